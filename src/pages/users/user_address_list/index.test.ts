import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import { commit } from '@/store'
import { fireTop, settle, textsOf, untilSteady, useScreenTest } from '@/testing'
import { fail, ok, server, state as standin } from '@/testing/standin'

const LIST = 'pages/users/user_address_list/index'
const test = useScreenTest({
  // Pages other than the list render nothing; they are there so that the stack has real entries to
  // compare.
  resolver: (p) => (p === LIST ? () => import('./index.vue') : async () => ({ default: { render: () => null } })),
  loginAs: 1,
})
afterEach(() => vi.useRealTimers())

const screen = () => test.wrapper.find(`section.screen[data-path="${LIST}"]`)
const names = () => textsOf(screen().element, '.address__name')
const toasts = () => test.fakes.ui.toasts.map((x) => x.title)
const row = (id: number) => screen().find(`.address[data-id="${id}"]`)
const fullPaths = () => currentPages().map((p) => p.fullPath)

/**
 * Builds n addresses with ids from 100 up, none of them the default. The tests log in as user 1,
 * so passing another uid gives rows that this user must not see.
 */
function addresses(n: number, uid = 1): (typeof standin.addresses)[number][] {
  return Array.from({ length: n }, (_, i) => ({
    uid,
    id: 100 + i,
    real_name: `收件人${i + 1}`,
    phone: '13900000000',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    detail: `文三路 ${i + 1} 号`,
    is_default: 0,
  }))
}

/**
 * A confirmation lies beneath the list even when the query is empty. What decides whether a row
 * can be chosen is therefore the list's own query, not the page below.
 */
async function openList(query = ''): Promise<void> {
  await relaunch('/pages/goods/order_confirm/index?cartId=9')
  await open(`/${LIST}${query}`)
  await settle(5)
}

describe('the address list', () => {
  it('shows consignee, number and the address in one line, the default marked', async () => {
    await openList()
    const first = row(1)
    // White space is stripped because the name and the number sit in separate pieces of markup.
    expect(first.find('.address__consignee').text().replace(/\s+/g, '')).toBe('收货人：王先生13800000001')
    expect(first.find('.address__text').text()).toBe('收货地址：浙江省杭州市滨江区江南大道 100 号')
    expect(first.find('.check-mark').attributes('aria-checked')).toBe('true')
    expect(row(2).find('.check-mark').attributes('aria-checked')).toBe('false')
  })

  // A page of 20 counts as full, so more may follow and the bottom asks for page 2. With 19 the
  // page is short, the end text shows and no further request goes out.
  it.each([
    [20, true, '加载更多'],
    [19, false, '我也是有底线的'],
  ])('%i addresses on the first page: a second page asked at the bottom is %s', async (n, asksAgain, footer) => {
    standin.addresses = addresses(n)
    await openList()
    expect(names()).toHaveLength(n)
    expect(screen().find('.load-more__text').text()).toBe(footer)
    fireTop('reachBottom')
    await settle(4)
    const pages = test.log.to('address/list').map((r) => r.body.page)
    expect(pages).toEqual(asksAgain ? ['1', '2'] : ['1'])
  })

  it('without any address shows the empty picture and no footer', async () => {
    standin.addresses = addresses(2, 2)
    await openList()
    expect(screen().find('.address-list__empty img').attributes('src')).toMatch(/\/statics\/images\/noAddress\.png$/)
    expect(screen().find('.load-more').exists()).toBe(false)
  })

  it('reloads from the first page every time it shows again', async () => {
    await openList()
    await open('/pages/users/user_address/index')
    // Row 3 is removed on the server while the form covers the list. The six names after going
    // back, and the second request, show that the list was fetched again and not just uncovered.
    standin.addresses = standin.addresses.filter((a) => a.id !== 3)
    await back(1)
    await untilSteady(() => expect(names()).toHaveLength(6))
    expect(test.log.to('address/list')).toHaveLength(2)
  })

  it('"设为默认" marks only the chosen row, by its id', async () => {
    await openList()
    await row(4).find('.check-mark').trigger('click')
    await untilSteady(() => expect(toasts()).toContain('设置成功'))
    expect(screen().findAll('.check-mark[aria-checked="true"]').map((b) => b.attributes('value'))).toEqual(['4'])
    expect(standin.addresses.filter((a) => a.is_default === 1).map((a) => a.id)).toEqual([4])
  })

  it('a refused default changes nothing and says why', async () => {
    server.use(http.post('*/api/address/default/set', () => fail('地址不存在')))
    await openList()
    await row(4).find('.check-mark').trigger('click')
    await untilSteady(() => expect(toasts()).toEqual(['地址不存在']))
    // The old default keeps its mark, so the screen must not move the mark before the server has
    // agreed.
    expect(row(1).find('.check-mark').attributes('aria-checked')).toBe('true')
  })

  it('"删除" keeps the row for the toast, then removes that row even when the list changed meanwhile; a second tap sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openList()
    await row(3).find('.address__del').trigger('click')
    // The row is still on the screen during its toast and can be tapped again; the log must hold
    // one delete request.
    await row(3).find('.address__del').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await settle(3)
    expect(toasts()).toEqual(['删除成功'])
    expect(test.log.to('address/del')).toHaveLength(1)
    expect(row(3).exists()).toBe(true)
    // meanwhile an address is added elsewhere and the list shows again: the rows move
    standin.addresses.push({ ...addresses(1)[0]!, id: 50 })
    // Opening the form and going back makes the list load afresh while the delayed removal of row
    // 3 is still pending.
    await open('/pages/users/user_address/index')
    await back(1)
    await vi.advanceTimersByTimeAsync(0)
    await settle(4)
    const ids = () => screen().findAll('.address').map((r) => r.attributes('data-id'))
    // Row 3 is already gone from the reloaded list and row 50 has moved in behind the default, so
    // positions no longer match those at the time of the tap.
    expect(ids()).toEqual(['1', '50', '7', '6', '5', '4', '2'])
    // The pending removal comes due here. It must look for id 3 and find nothing; removing by the
    // remembered position would take out another address.
    await vi.advanceTimersByTimeAsync(2000)
    await settle(2)
    expect(ids()).toEqual(['1', '50', '7', '6', '5', '4', '2'])
  })

  it('the deleted row leaves once its toast has run', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openList()
    await row(3).find('.address__del').trigger('click')
    // The row must last through 1999 ms and leave at 2000 ms, together with its toast.
    await vi.advanceTimersByTimeAsync(1999)
    await settle(2)
    expect(row(3).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await settle(2)
    expect(row(3).exists()).toBe(false)
    expect(names()).toHaveLength(6)
  })

  it('a refused delete keeps the row and can be tried again', async () => {
    server.use(http.post('*/api/address/del', () => fail('删除失败')))
    await openList()
    await row(3).find('.address__del').trigger('click')
    await settle(3)
    await row(3).find('.address__del').trigger('click')
    // Two toasts mean two requests: a refusal must lift the block that swallows a second tap after
    // a successful delete.
    await untilSteady(() => expect(toasts()).toEqual(['删除失败', '删除失败']))
    expect(row(3).exists()).toBe(true)
  })
})

describe('hand-overs', () => {
  // noCoupon and news are 1 and not their fallback 0, so a value lost on the way would show in the
  // expected addresses.
  const CONTEXT = '?cartId=12%2C13&noCoupon=1&pinkId=5&couponId=7&news=1'

  it('a tap on an address replaces the list with the confirmation, with the keys in order', async () => {
    await openList(CONTEXT)
    await row(4).find('.address__block').trigger('click')
    // The confirmation takes the list's place, leaving two entries and not three. The key news
    // arrives under the name new.
    await untilSteady(() => expect(fullPaths()).toEqual(['pages/goods/order_confirm/index?cartId=9', 'pages/goods/order_confirm/index?is_address=1&new=1&cartId=12%2C13&addressId=4&pinkId=5&couponId=7&noCoupon=1']))
  })

  // Without a cartId the address list yields no confirmation to go to, so the tap has no target.
  it('without an order a tap on an address does nothing', async () => {
    await openList()
    await row(4).find('.address__block').trigger('click')
    await settle(3)
    expect(fullPaths().at(-1)).toBe(LIST)
  })

  // Only the edit case carries an id, and it comes first. noCoupon is missing from both addresses
  // because formUrl leaves it out.
  it.each([
    ['编辑', '.address__edit', 'pages/users/user_address/index?id=2&cartId=12%2C13&pinkId=5&couponId=7&new=1'],
    ['添加新地址', '.address-list__add', 'pages/users/user_address/index?cartId=12%2C13&pinkId=5&couponId=7&new=1'],
  ])('"%s" opens the form with the context but noCoupon, and the list then hands nothing back', async (_name, selector, url) => {
    await openList(CONTEXT)
    const target = selector === '.address__edit' ? row(2).find(selector) : screen().find(selector)
    await target.trigger('click')
    await untilSteady(() => expect(fullPaths().at(-1)).toBe(url))
    await back(1)
    await settle(4)
    // The query still names the order after going back, yet the tap must not open a confirmation:
    // opening the form has ended the choosing.
    await row(4).find('.address__block').trigger('click')
    await settle(3)
    expect(fullPaths().at(-1)).toBe(LIST + CONTEXT)
  })

  it('a logged-out visitor goes to the login first', async () => {
    // The tests start logged in, so the session is ended before the list opens. The empty log
    // shows that the redirect comes before any address request.
    commit('LOGOUT')
    server.use(http.get('*/api/address/list', () => ok([])))
    await openList()
    expect(fullPaths().at(-1)).toBe('pages/users/login/index')
    expect(test.log.to('address/list')).toHaveLength(0)
  })
})
