import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, reactive } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { usePlatformFakes, useStandin } from '@/testing'
import { currentPages, relaunch } from '@/platform/navigation'
import { commit } from '@/store'
import { server } from '@/testing/standin'
import { mintToken } from '@/testing/standin'
import AddressWindow from './index.vue'
import { activeIndex, addressText } from './addressWindow'

useStandin()
usePlatformFakes(() => async () => ({ default: defineComponent({ render: () => null }) }))

beforeEach(async () => {
  commit('UPDATE_LOGIN', mintToken(1))
  await relaunch('/pages/goods/order_confirm/index')
})

/**
 * The default id 0 stands for no held address: it matches no row, so the mark stays where it was.
 */
function mountWindow(addressId: number | string = 0, open = true) {
  const address = reactive({ address: open, addressId })
  const w = mount(AddressWindow, { props: { address, pagesUrl: '/pages/users/user_address_list/index?news=0&cartId=1' } })
  return { w, address }
}

/**
 * Triggers the load explicitly, so the rows are there whether or not mounting alone would fetch
 * them.
 */
async function loaded(addressId: number | string = 0) {
  const m = mountWindow(addressId)
  await (m.w.vm as unknown as { getAddressList(): Promise<void> }).getAddressList()
  await flushPromises()
  return m
}

describe('addressWindow rules', () => {
  it('joins an address without separators', () => {
    expect(addressText({ province: '浙江省', city: '杭州市', district: '滨江区', detail: '江南大道 100 号' })).toBe('浙江省杭州市滨江区江南大道 100 号')
  })

  // Columns are the list, the held id, the row marked before and the row expected. Ids are
  // compared as text, so '2' finds { id: 2 } at index 1; 9 is not found, so the earlier mark 1
  // stays.
  it.each([
    [[{ id: 1 }, { id: 2 }], 2, 0, 1],
    [[{ id: 1 }, { id: 2 }], '2', 0, 1],
    [[{ id: 1 }, { id: 2 }], 9, 1, 1],
    [[{ id: 1 }, { id: 2 }], 0, 0, 0],
  ])('in %j address %j with %i marked marks %i', (list, id, current, want) => {
    expect(activeIndex(list, id, current)).toBe(want)
  })
})

describe('addressWindow', () => {
  it('offers five of the seven saved addresses and marks the held one', async () => {
    const { w } = await loaded(5)
    const rows = w.findAll('.item')
    expect(rows).toHaveLength(5)
    expect(rows[0]!.text()).toContain('王先生13800000001')
    expect(rows[0]!.get('.item__address').text()).toBe('浙江省杭州市滨江区江南大道 100 号')
    expect(w.findAll('.item.is-on')).toHaveLength(1)
    expect(w.get('.item.is-on').text()).toContain('温州市鹿城区')
    expect(w.emitted('onHaveAddressList')).toEqual([[true]])
    expect(w.find('.empty').exists()).toBe(false)
  })

  it('keeps the mark where it was when the held address is not among the five', async () => {
    const { w } = await loaded(2)
    // Address 2 is not in the loaded page, so the mark rests on its starting row, 0. The tap below
    // moves it to row 3, and the reload must leave it there.
    expect(w.findAll('.item')[0]!.classes()).toContain('is-on')
    await w.findAll('.item')[3]!.trigger('click')
    // the list is loaded again with an address id that is not among the five
    const vm = w.vm as unknown as { getAddressList(): Promise<void> }
    await w.setProps({ address: { address: true, addressId: 2 } })
    await vm.getAddressList()
    await flushPromises()
    expect(w.findAll('.item')[3]!.classes()).toContain('is-on')
  })

  it('a row tap reports its id and leaves the pop-up open', async () => {
    const { w } = await loaded(1)
    const fourth = w.findAll('.item')[3]!
    await fourth.trigger('click')
    expect(w.emitted('OnChangeAddress')?.[0]?.[0]).toBeTypeOf('number')
    expect(fourth.classes()).toContain('is-on')
    // Choosing a row only reports it; closing is left to the parent.
    expect(w.emitted('changeClose')).toBeUndefined()
    expect(w.get('.sheet').classes()).toContain('is-open')
  })

  it('the close icon and the mask close, then show the remark again', async () => {
    const { w } = await loaded()
    await w.get('.title__close').trigger('click')
    // Nothing answers the first changeClose by setting address to closed, so the mask is still
    // drawn for this second tap and both events are counted twice.
    await w.get('.sheet-mask').trigger('click')
    expect(w.emitted('changeClose')).toHaveLength(2)
    expect(w.emitted('changeTextareaStatus')).toHaveLength(2)
  })

  it('"选择其它地址" closes and opens the address list on top', async () => {
    const { w } = await loaded()
    await w.get('.other').trigger('click')
    await flushPromises()
    expect(w.emitted('changeClose')).toHaveLength(1)
    expect(w.emitted('changeTextareaStatus')).toHaveLength(1)
    expect(currentPages().map((p) => p.fullPath).at(-1)).toBe('pages/users/user_address_list/index?news=0&cartId=1')
  })

  it('shows the empty picture to a buyer without addresses and reports nothing', async () => {
    // Replaces the login made in beforeEach and has to come before mounting, so that the list is
    // fetched for the second user.
    commit('UPDATE_LOGIN', mintToken(2))
    const { w } = await loaded()
    expect(w.findAll('.item')).toHaveLength(0)
    expect(w.get('.empty img').attributes('src')).toMatch(/\/statics\/images\/noAddress\.png$/)
    expect(w.emitted('onHaveAddressList')).toBeUndefined()
  })

  it('a failed load keeps the list and shows no empty picture', async () => {
    const { w } = await loaded()
    // The failure is in the body's status, not in the HTTP status, and it comes with an empty data
    // list. Treating it as a normal reply would wipe the five rows loaded just before.
    server.use(mswHttp.get('*/api/address/list', () => HttpResponse.json({ status: 400, msg: '系统繁忙', data: [] })))
    await (w.vm as unknown as { getAddressList(): Promise<void> }).getAddressList()
    await flushPromises()
    expect(w.findAll('.item')).toHaveLength(5)
  })

  it('draws no mask while closed', () => {
    // The sheet itself stays in the document while closed; only the mask is absent.
    const { w } = mountWindow(0, false)
    expect(w.find('.sheet-mask').exists()).toBe(false)
    expect(w.get('.sheet').classes()).not.toContain('is-open')
  })
})
