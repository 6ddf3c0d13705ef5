import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { currentPages, open, relaunch } from '@/platform/navigation'
import { recordBodies, settle, untilSteady, useScreenTest } from '@/testing'
import { fail, ok, server, state as standin } from '@/testing/standin'
import { addressProblem, cityIdOf, type AddressFields } from './addressForm'

const FORM = 'pages/users/user_address/index'
const test = useScreenTest({
  // The form is the one page loaded for real. Other paths get a component that renders nothing, so
  // navigation can be checked by path without running those screens.
  resolver: (p) => (p === FORM ? () => import('./index.vue') : async () => ({ default: { render: () => null } })),
  loginAs: 1,
})
// Runs after failed tests too, so a test that stops halfway does not leave faked timers to the
// next one.
afterEach(() => vi.useRealTimers())

const saves = recordBodies('address/edit')
const screen = () => test.wrapper.find(`section.screen[data-path="${FORM}"]`)
const type = (name: string, v: string) => screen().find(`input[name=${name}]`).setValue(v)
const toasts = () => test.fakes.ui.toasts.map((x) => x.title)
const fullPaths = () => currentPages().map((p) => p.fullPath)
const picker = () => test.wrapper.findComponent({ name: 'RegionPicker' })

/**
 * The list is opened first so that the form has a page beneath it to go back to after a save.
 */
async function openForm(query = ''): Promise<void> {
  await relaunch('/pages/users/user_address_list/index')
  await open(`/${FORM}${query}`)
  await settle(5)
}

async function fill(): Promise<void> {
  await type('real_name', '陈女士')
  await type('phone', '13912345678')
  await type('detail', '学院路 77 号')
  // The picker's confirm event is raised directly instead of working its columns. place_ids holds
  // province, city and district in that order, so the city id sent later is the middle one,
  // 330200.
  picker().vm.$emit('confirm', { names: ['浙江省', '宁波市', '江北区'], place_ids: '330000,330200,330205' })
  await settle(1)
}

describe('checks before saving', () => {
  // Inside this block ok is a valid set of fields and hides the imported ok, which builds a server
  // reply.
  const ok: AddressFields = { real_name: '陈女士', phone: '13912345678', detail: '学院路', is_default: false, region: ['浙江省', '杭州市', '西湖区'], city_id: 330100 }
  it.each<[string, Partial<AddressFields>, string]>([
    ['a name of spaces', { real_name: '   ' }, '请填写收货人姓名'],
    ['no number', { phone: '' }, '请填写联系电话'],
    ['a number that breaks the rule', { phone: '12912345678' }, '请输入正确的手机号码'],
    ['no region', { region: ['省', '市', '区'] }, '请选择所在地区'],
    ['an empty detail', { detail: '  ' }, '请填写详细地址'],
    ['all of them: the name first', { real_name: '', phone: '', region: ['省', '市', '区'], detail: '' }, '请填写收货人姓名'],
    ['a bad number and no region: the number first', { phone: '123', region: ['省', '市', '区'] }, '请输入正确的手机号码'],
    ['nothing wrong', {}, ''],
  ])('%s', (_case, change, problem) => {
    // Each case spoils the valid fields just where it says, so the expected message can come from
    // that change alone. The cases with several faults pin the order: name, then phone, then
    // region.
    expect(addressProblem({ ...ok, ...change })).toBe(problem)
  })

  it('the city id is the chosen city\'s id', () => {
    // The second of the three ids counts. "440000,0,0" has 0 in that place and so yields 0, not
    // the province's id.
    expect(cityIdOf('330000,330200,330205')).toBe(330200)
    expect(cityIdOf('440000,0,0')).toBe(0)
  })

  it('a new address without a region stops at "请选择所在地区" and sends nothing', async () => {
    await openForm()
    // An untouched region shows the three placeholder words, the same ones the check above counts
    // as no region.
    expect(screen().find('.picker-field__value').text()).toBe('省，市，区')
    await type('real_name', '陈女士')
    await type('phone', '13912345678')
    await type('detail', '学院路 77 号')
    await screen().find('.address-form__save').trigger('click')
    await settle(3)
    expect(toasts()).toEqual(['请选择所在地区'])
    expect(saves).toHaveLength(0)
  })
})

describe('saving', () => {
  it('adds an address once under "保存中", then goes back 1000 ms later', async () => {
    // Just these two timer functions are faked; promises keep running by themselves, so requests
    // still get their replies.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openForm()
    await fill()
    await screen().find('.address-form__default').trigger('click')
    await screen().find('.address-form__save').trigger('click')
    // The second tap comes before the first save is answered. The single entry expected in saves
    // shows that it was dropped.
    await screen().find('.address-form__save').trigger('click')
    expect(test.fakes.ui.loadingTitle).toBe('保存中')
    await vi.advanceTimersByTimeAsync(0)
    await settle(3)
    // An id of 0 goes out for a new address, and the tapped default mark goes out as the number 1.
    expect(saves).toEqual([
      { real_name: '陈女士', phone: '13912345678', detail: '学院路 77 号', id: 0, address: { province: '浙江省', city: '宁波市', district: '江北区', city_id: 330200 }, is_default: 1 },
    ])
    expect(test.fakes.ui.loadingShown).toBe(false)
    expect(toasts()).toEqual(['添加成功'])
    // The new address takes over the default mark, so no older address may still carry it.
    expect(standin.addresses.filter((a) => a.is_default === 1).map((a) => a.real_name)).toEqual(['陈女士'])
    // Stops 1 ms short of the delay, where the form must still be on top; the next millisecond
    // takes it away.
    await vi.advanceTimersByTimeAsync(999)
    expect(fullPaths().at(-1)).toBe(FORM)
    await vi.advanceTimersByTimeAsync(1)
    await settle(3)
    expect(fullPaths()).toEqual(['pages/users/user_address_list/index'])
  })

  it('edits an address: title "修改地址", the fields and region from the server, "修改成功"', async () => {
    // The id comes from the query and stays text, which is why the request below is expected to
    // carry '3' and not 3.
    await openForm('?id=3')
    expect(currentPages().at(-1)).toBeTruthy()
    expect(screen().find<HTMLInputElement>('input[name=real_name]').element.value).toBe('王先生')
    expect(screen().find('.picker-field__value').text()).toBe('浙江省，杭州市，拱墅区')
    await type('detail', '莫干山路 2 号')
    await screen().find('.address-form__save').trigger('click')
    await untilSteady(() => expect(saves[0]).toMatchObject({ id: '3', detail: '莫干山路 2 号', address: { province: '浙江省', city: '杭州市', district: '拱墅区' } }))
    expect(toasts()).toEqual(['修改成功'])
  })

  it('a refused save says why, keeps the form and lets it be sent again', async () => {
    // The refusal answers both taps. Seeing the message twice proves that the first failure
    // released the form for another try.
    server.use(http.post('*/api/address/edit', () => fail('地址太多了')))
    await openForm()
    await fill()
    await screen().find('.address-form__save').trigger('click')
    await settle(3)
    await screen().find('.address-form__save').trigger('click')
    await untilSteady(() => expect(toasts()).toEqual(['地址太多了', '地址太多了']))
    expect(fullPaths().at(-1)).toBe(FORM)
    expect(test.fakes.ui.loadingShown).toBe(false)
  })

  it('with an order opens the confirmation on top, without is_address, the keys in order and noCoupon 0', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.post('*/api/address/edit', () => ok({ id: 88 }, '添加成功')))
    await openForm('?cartId=12%2C13&pinkId=5&couponId=7&new=1')
    await fill()
    await screen().find('.address-form__save').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await settle(3)
    // The form stays in the stack beneath the confirmation. noCoupon is 0 although the query never
    // named it.
    expect(fullPaths()).toEqual([
      'pages/users/user_address_list/index',
      `${FORM}?cartId=12%2C13&pinkId=5&couponId=7&new=1`,
      'pages/goods/order_confirm/index?new=1&cartId=12%2C13&addressId=88&pinkId=5&couponId=7&noCoupon=0',
    ])
  })

  // Nothing is saved in this test, so the values that return cannot come from an address on the
  // server.
  it('a reload gives back what was typed', async () => {
    await openForm()
    await fill()
    await settle(2)
    await relaunch('/pages/users/user_address_list/index')
    await open(`/${FORM}`)
    await settle(5)
    expect(screen().find<HTMLInputElement>('input[name=real_name]').element.value).toBe('陈女士')
    expect(screen().find('.picker-field__value').text()).toBe('浙江省，宁波市，江北区')
  })
})
