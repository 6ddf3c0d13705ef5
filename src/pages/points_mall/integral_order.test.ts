import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { ok, server, state as standin } from '@/testing/standin'
import { settle, textsOf, until, untilSteady, useScreenTest } from '@/testing'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import { exchangeProblem } from './pointsOrder'

const ORDER = 'pages/points_mall/integral_order'
const LIST = 'pages/points_mall/user_address'
afterEach(() => vi.useRealTimers())

describe('the checks before an exchange', () => {
  // Points are compared as numbers with the price of one piece. '99.99' against '100.00' is
  // refused, while '100' against '100.00' passes. 150 points for a total of 200 pass too, since
  // only the unit price of 100 counts here.
  it.each<[string, unknown, Record<string, unknown>, string]>([
    ['no address', 0, { integral: 500, productInfo: { price: 100 } }, '请选择收货地址'],
    ['points below the unit price', 3, { integral: '99.99', productInfo: { price: '100.00' } }, '可用积分不足！'],
    ['points equal to the unit price, as decimals', 3, { integral: '100', productInfo: { price: '100.00' } }, ''],
    ['points between the unit price and the total: the server decides', 3, { integral: 150, productInfo: { price: 100 }, total_price: 200 }, ''],
    ['no confirmation: nothing to compare', 3, {}, ''],
  ])('%s', (_n, addressId, res, want) => {
    expect(exchangeProblem(addressId, res)).toBe(want)
  })
})

describe('the points order confirmation', () => {
  const screen = useScreenTest({ loginAs: 1 })
  const page = () => document.querySelector(`section.screen[data-path="${ORDER}"]`)!
  const creations = () => screen.log.to('store_integral/order/create')
  const toasts = () => screen.fakes.ui.toasts.map((x) => x.title)

  // The product page goes under the confirmation, so a case can tell a replaced screen from one
  // pushed on top. `page()` can be null until the screen is mounted, hence the optional chaining
  // inside the wait.
  async function openOrder(query = '?unique=pt1-silver&num=1'): Promise<void> {
    await relaunch('/pages/index/index')
    await open(`/pages/points_mall/integral_goods_details?id=1`)
    await open(`/${ORDER}${query}`)
    await until(() => expect(page()?.textContent).toContain('可用积分'))
  }

  it('without an option says so, goes back after 2000 ms and asks nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await relaunch('/pages/index/index')
    await open(`/${ORDER}?num=1`)
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(toasts()).toEqual(['请选择要购买的商品'])
    // 1999 ms and then 1 ms pin the moment of going back to exactly 2000 ms after the toast.
    await vi.advanceTimersByTimeAsync(1999)
    expect(screen.routes().at(-1)).toBe(ORDER)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(screen.routes()).toEqual(['pages/index/index'])
    // `onLoad` returns before it starts the address or the confirmation request when the query has
    // no `unique`.
    expect(screen.log.all.filter((r) => r.path.includes('store_integral') || r.path.includes('address'))).toHaveLength(0)
  })

  it('shows the default address, the line, the points and the total', async () => {
    await openOrder()
    await until(() => expect(page().querySelector('.address__name')).not.toBeNull())
    expect(page().querySelector('.address__line')?.textContent).toContain('[默认]')
    expect(page().querySelector('.card__count')?.textContent).toBe('共1件商品')
    expect(page().querySelector('.goods__price')?.textContent?.trim()).toBe('100 积分')
    // The first two rows are the available points and the shipping; the slice leaves any later row
    // out of the check.
    expect(textsOf(page(), '.row__value').slice(0, 2)).toEqual(['120', '免运费'])
    expect(page().querySelector('.footer__total')?.textContent?.replace(/\s+/g, '')).toBe('合计：100积分')
  })

  it('without any address offers to set one and refuses the exchange', async () => {
    // Removes the addresses of the signed-in user only. The default address reply then has none to
    // offer, `addressId` ends as 0 and the first check in `exchangeProblem` refuses.
    standin.addresses = standin.addresses.filter((a) => a.uid !== 1)
    await openOrder()
    expect(page().querySelector('.address__empty')?.textContent).toBe('设置收货地址')
    ;(page().querySelector('.footer__submit') as HTMLButtonElement).click()
    await settle()
    expect(toasts()).toEqual(['请选择收货地址'])
    expect(creations()).toHaveLength(0)
  })

  it('creates the order once on a double tap with the reply\'s option and quantity, then shows the result in its place', async () => {
    // The 40 ms delay keeps the first creation on its way while the second click arrives. With an
    // instant reply the guard on `creating` would hardly be tested.
    server.use(
      http.post('*/api/store_integral/order/create', async () => {
        await delay(40)
        return ok({ result: { orderId: 'jf1' } })
      }),
    )
    await openOrder('?unique=pt1-silver&num=3')
    await until(() => expect(page().querySelector('.address__name')).not.toBeNull())
    const field = page().querySelector<HTMLTextAreaElement>('#points-order-mark')!
    field.value = '放门口'
    // Assigning `value` from a script fires no event, so the input event is sent by hand to bring
    // the remark into the state.
    field.dispatchEvent(new Event('input'))
    const submit = page().querySelector<HTMLButtonElement>('.footer__submit')!
    submit.click()
    submit.click()
    await until(() => expect(screen.routes().at(-1)).toBe('pages/points_mall/integral_order_status'))
    expect(creations()).toHaveLength(1)
    // the confirmation answered 3 for the option: its values go, not the query's
    expect(creations()[0]?.body).toEqual({ addressId: 1, mark: '放门口', unique: 'pt1-silver', num: 3 })
    // The status screen takes the confirmation's place and the product page stays below, so going
    // back cannot reach a confirmation already used.
    expect(currentPages().map((p) => p.fullPath)).toEqual(['pages/index/index', 'pages/points_mall/integral_goods_details?id=1', 'pages/points_mall/integral_order_status?order_id=jf1'])
  })

  it('a refused creation says why, stays and can be sent again', async () => {
    // 100 points equal the unit price of 100, so the check on the screen passes. The quota of 0
    // then makes the server refuse, which is the path wanted here.
    standin.users[0]!.info.integral = 100
    standin.points.goods[0]!.skus[1]!.quota = 0
    await openOrder()
    await until(() => expect(page().querySelector('.address__name')).not.toBeNull())
    const submit = page().querySelector<HTMLButtonElement>('.footer__submit')!
    submit.click()
    await until(() => expect(toasts()).toEqual(['该商品库存不足']))
    expect(screen.routes().at(-1)).toBe(ORDER)
    // The failed creation clears `creating`; left at true, it would make `SubOrder` ignore each
    // further press.
    expect(submit.disabled).toBe(false)
  })

  it('the pop-up lists the saved addresses and a pick there loads that address and shows the remark again', async () => {
    await openOrder()
    await until(() => expect(page().querySelector('.address__name')).not.toBeNull())
    ;(page().querySelector('.address') as HTMLElement).click()
    // The pop-up's addresses come from a request of their own, so the case waits for a second
    // entry before it picks one.
    await until(() => expect(document.querySelectorAll('.address-window .item').length).toBeGreaterThan(1))
    expect(document.querySelector('.address-window .item.is-on .item__name')?.textContent).toContain('王先生')
    ;(document.querySelectorAll('.address-window .item')[1] as HTMLElement).click()
    await untilSteady(() => expect(page().querySelector('.mark')).not.toBeNull())
    // Opening used the default address, which is another request, so the single detail request
    // comes from the pick.
    expect(screen.log.all.filter((r) => r.path.includes('address/detail/'))).toHaveLength(1)
  })

  it('the pop-up\'s other addresses lead to the list; a pick there opens a fresh confirmation in its place', async () => {
    await openOrder()
    ;(page().querySelector('.address') as HTMLElement).click()
    // The remark field disappears when `onAddress` has run, and that call also sets the path the
    // pop-up's link opens.
    await untilSteady(() => expect(page().querySelector('.mark')).toBeNull())
    ;(document.querySelector('.address-window .other') as HTMLElement).click()
    await until(() => expect(screen.routes().at(-1)).toBe(LIST))
    const list = () => document.querySelector(`section.screen[data-path="${LIST}"]`)!
    await until(() => expect(list().querySelectorAll('.address').length).toBeGreaterThan(1))
    ;(list().querySelector('.address[data-id="4"] .address__block') as HTMLElement).click()
    await until(() => expect(screen.routes().at(-1)).toBe(ORDER))
    const paths = currentPages().map((p) => p.fullPath)
    // The pick replaces only the address list. The earlier confirmation stays below it with its
    // own state, which the step back at the end relies on.
    expect(paths.at(-2)).toBe(`${ORDER}?unique=pt1-silver&num=1`)
    // The keys follow the order in `pointsChosenUrl`. `new` is 0 because the list was opened
    // without `news`, for which `pointsContextOf` fills in '0'.
    expect(paths.at(-1)).toBe(`${ORDER}?is_address=1&new=0&addressId=4&num=1&unique=pt1-silver`)
    await until(() => expect(screen.log.to('address/detail/4')).toHaveLength(1))
    // back shows the earlier confirmation with its earlier address
    await back(1)
    await settle()
    expect(page().querySelector('.address__line')?.textContent).toContain('[默认]')
  })
})
