import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { fail, mintToken, server, state as standin } from '@/testing/standin'
import { oneScreen, openTop, settle, textsOf, until, untilSteady, useScreenTest } from '@/testing'
import { back, currentPages, relaunch } from '@/platform/navigation'
import { commit } from '@/store'

const PAGE = 'pages/points_mall/integral_goods_details'
const resolver = oneScreen(PAGE, () => import('./integral_goods_details.vue'))
// Only the failed-load case fakes timers. Restoring them here also covers a case that stops
// halfway on a failed assertion.
afterEach(() => vi.useRealTimers())

describe('the points product page, signed in', () => {
  const screen = useScreenTest({ resolver, loginAs: 1 })
  const page = () => document.querySelector(`section.screen[data-path="${PAGE}"]`)!
  const footer = () => textsOf(page(), '.footer__btn')
  const sheet = () => document.querySelector('.product-window')!

  // Waits for the points text, since the figures appear only after the detail reply; the caller
  // can then read the page directly.
  async function openGoods(id = 1): Promise<void> {
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}?id=${id}`, '.points-details')
    await until(() => expect(page().textContent).toContain('积分'))
  }

  it('chooses the first option with quota left, past options without, and shows the points figures', async () => {
    await openGoods()
    const text = page().textContent ?? ''
    expect(text).toContain('100积分')
    expect(text).toContain('请选择：月光银')
    expect(text).toContain('最多可兑换: 2件')
    expect(text).toContain('限量:20')
    expect(text).toContain('已兑换：7')
    expect(footer()).toEqual(['立即兑换'])
    // no favourite, no share and no reviews on a points page
    expect(page().querySelectorAll('.footer__item')).toHaveLength(1)
    expect(page().querySelector('.title__share')).toBeNull()
    // The navigation bar shows seven characters of the name and then an ellipsis.
    expect(screen.top().find('.nav__title').text()).toBe('指纹锁挂件礼盒...')
  })

  it('shows "无法兑换" when no option has quota left, and the grey label leads nowhere', async () => {
    await openGoods(4)
    // With no quota on the selection `canExchange` is false, so `goExchange` returns before it
    // opens the window or navigates. The click below checks exactly that.
    expect(footer()).toEqual(['无法兑换'])
    expect(page().textContent).toContain('请选择：')
    await screen.top().find('.footer__btn').trigger('click')
    await settle()
    expect(screen.routes().at(-1)).toBe(PAGE)
  })

  it('the points window: price in points, what is left, no quantity and no button of its own', async () => {
    await openGoods()
    await screen.top().find('.option-row').trigger('click')
    await settle()
    const w = sheet()
    expect(w.querySelector('.head__price')?.textContent?.replace(/\s+/g, '')).toBe('100积分')
    // The window shows what is left as its only note. It has no stepper or button because one
    // piece is exchanged at a time and the footer button carries the exchange on.
    expect(textsOf(w, '.head__note')).toEqual(['剩余: 5'])
    expect(w.querySelector('.stepper')).toBeNull()
    expect(w.querySelector('.buttons')).toBeNull()
  })

  it('an option change keeps the product stock of the default choice', async () => {
    // the other option has quota but its product is out of stock: the footer still offers the exchange
    const black = standin.points.goods[0]!.skus[0]!
    // Black gets quota but no product stock, and silver loses its quota, so black is the only
    // option the default choice can fall on.
    black.quota = 3
    black.product_stock = 0
    standin.points.goods[0]!.skus[1]!.quota = 0
    await openGoods()
    expect(page().textContent).toContain('请选择：曜石黑')
    // Silver has quota again, but black comes first in the list and still has 3, so reopening the
    // page chooses black once more.
    standin.points.goods[0]!.skus[1]!.quota = 4
    await openGoods()
    expect(page().textContent).toContain('请选择：曜石黑')
    // `canExchange` needs both figures above 0: the quota of 3 passes, the product stock of 0 does
    // not.
    expect(footer()).toEqual(['无法兑换'])
    await screen.top().find('.option-row').trigger('click')
    await settle()
    const chips = [...sheet().querySelectorAll<HTMLButtonElement>('.chip')]
    chips.find((c) => c.textContent?.includes('月光银'))!.click()
    await untilSteady(() => expect(page().textContent).toContain('请选择：月光银'))
    // the product stock stays the default choice's 0
    expect(footer()).toEqual(['无法兑换'])
  })

  it('the first tap opens the window, the second goes on with the option and 1; back again one tap goes on', async () => {
    await openGoods()
    const exchange = () => screen.top().find('.footer__btn')
    // The first press makes `buyStep` answer 'opened', so `goExchange` stops there and the route
    // stays the same. The second press builds the confirmation's address from the option's id and
    // the quantity 1.
    await exchange().trigger('click')
    await settle()
    expect(screen.routes().at(-1)).toBe(PAGE)
    expect(sheet().querySelector('.bottom-sheet, [role="dialog"]')).not.toBeNull()
    await exchange().trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)?.fullPath).toBe('pages/points_mall/integral_order?unique=pt1-silver&num=1'))
    // Going on to the confirmation creates nothing; the order is created by a press on that
    // screen.
    expect(screen.log.to('store_integral/order/create')).toHaveLength(0)
    // back from the order screen the window is still shown but no longer marked: one tap goes on
    await back(1)
    await settle()
    await exchange().trigger('click')
    await untilSteady(() => expect(screen.routes()).toEqual(['pages/index/index', PAGE, 'pages/points_mall/integral_order']))
  })

  it('a product without options goes on with the record\'s option id', async () => {
    await openGoods(2)
    const exchange = () => screen.top().find('.footer__btn')
    // Even without options to choose, the first press only opens the window, so two are needed
    // here as well.
    await exchange().trigger('click')
    await exchange().trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)?.fullPath).toBe('pages/points_mall/integral_order?unique=pt2&num=1'))
  })

  it('a failed load says why and goes back after the toast', async () => {
    // Only these two timers are faked, so the going-back delay can be stepped through while the
    // rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.get('*/api/store_integral/detail/9', () => fail('积分商品不存在')))
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}?id=9`, '.points-details')
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(screen.fakes.ui.toasts.at(-1)?.title).toBe('积分商品不存在')
    // The toast is up but the delay has not passed, so the page must still be on top. Advancing
    // 2000 ms then takes it off the stack.
    expect(screen.routes().at(-1)).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(screen.routes()).toEqual(['pages/index/index'])
  })
})

// No `loginAs` here, so `onLoad` takes the branch that opens the login instead of loading.
describe('the points product page, signed out', () => {
  const screen = useScreenTest({ resolver })

  it('opens the login, and loads once the login is back', async () => {
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}?id=1`, '.points-details')
    expect(screen.routes().at(-1)).toBe('pages/users/login/index')
    expect(screen.log.to('store_integral/detail/1')).toHaveLength(0)
    // `onLoad` stored the id before it sent the user to the login. The watcher on `isLogin` finds
    // that id when the login arrives and loads the detail, exactly once.
    commit('UPDATE_LOGIN', mintToken(1))
    await until(() => expect(screen.log.to('store_integral/detail/1')).toHaveLength(1))
  })
})
