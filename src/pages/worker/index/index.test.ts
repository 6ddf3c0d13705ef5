import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import * as nav from '@/platform/navigation'
import { events } from '@/platform/events'
import { settle, useScreenStack, logStandinRequests, useStandin, untilSteady } from '@/testing'
import { commit } from '@/store'
import { storage } from '@/platform/storage'
import { VIEW_COLOR } from '@/config/cacheKeys'
import { server } from '@/testing/standin'
import { mintToken, state } from '@/testing/standin'
import { newServiceOrder } from '@/testing/standin'

const HALL = 'pages/worker/index/index'
const LIST = 'pages/worker/list/list'
const Blank = defineComponent({ render: () => h('div') })
/**
 * Every path but the hall resolves to an empty component, so routes can be checked without loading
 * the other screens.
 */
const stack = useScreenStack((path) => (path === HALL ? () => import('./index.vue') : async () => ({ default: Blank })))

useStandin()
const log = logStandinRequests()
beforeEach(() => {
  // only the poll's interval runs on fake time; replies come as they do
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

/** A paid service order of the customer that waits for a master. */
function waiting(id: number, serviceType: 1 | 2 | 3 = 1, extra: Record<string, unknown> = {}): void {
  // The tab value is the service type plus one: type 1 is listed under `order_type` 2, type 3
  // under 4.
  const o = newServiceOrder({ uid: 1, id, order_id: `FW${id}`, serviceType, pay_price: '100.00', request: extra })
  // Status 4 is the one the hall asks for; setting it to -2, as later tests do, takes the order
  // out of the hall.
  Object.assign(o.order, { paid: 1, service_status: 4 })
  state.orders.push(o)
}

/**
 * The master is user 2 while the seeded orders belong to user 1, so `master_uid: 2` after a take
 * can only mean this login.
 */
const asMaster = () => commit('LOGIN', { token: mintToken(2), time: 3600 })
const screen = () => stack.top()
/**
 * A request with a limit other than 1 or 2000 would show up in neither `polls` nor `pages`.
 */
const polls = () => log.to('order/makerlist').filter((r) => r.body.limit === 1)
const pages = () => log.to('order/makerlist').filter((r) => r.body.limit === 2000)
const cards = () => screen().findAll('.order-card')

async function openHall(): Promise<void> {
  await nav.relaunch('/' + HALL)
  // Lets the counts, the fix and the first page finish, because the hall skips a tick that falls
  // into a running load.
  await settle(6)
}

async function tick(n = 1): Promise<void> {
  for (let i = 0; i < n; i++) {
    // One second at a time, with replies let in between: three seconds in one go would fire three
    // ticks at once, and the last two would be skipped while the first poll is still in flight.
    vi.advanceTimersByTime(1000)
    await settle(4)
  }
}

describe('order hall', () => {
  it('logged out: the login screen opens, nothing is asked and nothing polls', async () => {
    await openHall()
    // Without a login, showing the hall returns before the timer is set, so these three seconds
    // must leave the log empty.
    await tick(3)
    expect(stack.routes()).toEqual([HALL, 'pages/users/login/index'])
    expect(log.all).toEqual([])
  })

  it('shows the waiting unlockings with their words, the amount, the theme and the bar', async () => {
    storage.set(VIEW_COLOR, '--view-theme: #1db0fc;')
    waiting(11, 1, { place: '浙江省杭州市', address: '滨江区 1 号', date: '2030-01-02 10:00' })
    // Belongs to the second tab: it counts in that badge but adds no card to the first.
    waiting(12, 2)
    asMaster()
    await openHall()
    // The coordinates come from the fake device; they are in the very first page request because
    // the fix is awaited before it.
    expect(pages()[0]!.body).toMatchObject({ service_status: 4, order_type: 2, page: 1, limit: 2000, longitude: 121.47, latitude: 31.23 })
    expect(cards()).toHaveLength(1)
    const card = cards()[0]!
    expect(card.find('.order-card__no').text()).toBe('FW11')
    expect(card.find('.order-card__state').text()).toBe('待接单')
    expect(card.text()).toContain('开锁类型：开锁')
    expect(card.text()).toContain('地点：浙江省杭州市滨江区 1 号')
    expect(card.text()).toContain('预约日期：2030-01-02 10:00')
    expect(card.find('.order-card__distance').text()).toMatch(/^距离：\d+\.\dkm$/)
    // The order was seeded with a `pay_price` of 100.00, so the card does not show the paid price
    // as it stands.
    expect(card.find('.order-card__amount').text()).toBe('￥80.00')
    expect(card.findAll('.order-card__buttons button').map((b) => b.text())).toEqual(['联系客户', '立即接单', '查看详情'])
    expect(screen().find('.hall').attributes('style')).toContain('--view-theme: #1db0fc')
    expect(screen().find('.master-bar__item--on').text()).toBe('首页')
    // the counts as badges: none at 0
    expect(screen().findAll('.hall__tab').map((t) => [t.find('.hall__tab-text').text(), t.find('.van-badge').exists() ? t.find('.van-badge').text() : ''])).toEqual([
      ['开锁', '1'],
      ['装锁', '1'],
      ['维修', ''],
    ])
  })

  it('a count above 99 shows "99+"; an empty hall shows "暂无订单"', async () => {
    // 100 and 99 sit on both sides of the cap, and the 0 gives no badge, so three tabs yield two
    // texts.
    server.use(http.get('*/api/order/waitordertypenumber', () => HttpResponse.json({ status: 200, msg: '', data: { open: 100, change: 99, maintenance: 0 } })))
    asMaster()
    await openHall()
    expect(screen().findAll('.hall__tab .van-badge').map((b) => b.text())).toEqual(['99+', '99'])
    expect(screen().find('.empty-page__title').text()).toBe('暂无订单')
  })

  it('a new waiting order shows up within a second; the poll asks for one row only', async () => {
    waiting(11)
    asMaster()
    await openHall()
    // Both polls find FW11 first, as the list does, so neither causes a reload and one page load
    // remains.
    await tick(2)
    expect(polls()).toHaveLength(2)
    expect(polls()[0]!.body).toMatchObject({ service_status: 4, order_type: 2, page: 1, limit: 1 })
    expect(pages()).toHaveLength(1)
    waiting(13)
    // The poll now gets 13 as first row while the list starts with 11; the ids differ, so the hall
    // reloads the whole page.
    await tick()
    expect(cards().map((c) => c.find('.order-card__no').text())).toEqual(['FW13', 'FW11'])
    expect(pages()).toHaveLength(2)
  })

  it('a refused position: the counts show, the empty list says why, the refusal is told once, and allowing it brings the list', async () => {
    waiting(11)
    asMaster()
    stack.fakes.device.permission = 'denied'
    await openHall()
    // Modals and toasts are added up, so the test holds whichever of the two carries the refusal.
    const told = stack.fakes.ui.modals.length + stack.fakes.ui.toasts.length
    expect(told).toBe(1)
    // These ticks only ask for a position again; without one, neither a poll nor a page request
    // goes out. The badge shows all the same, since the counts do not wait for the fix.
    await tick(5)
    expect(log.to('order/makerlist')).toEqual([])
    expect(stack.fakes.ui.modals.length + stack.fakes.ui.toasts.length).toBe(told)
    expect(screen().find('.hall__tab .van-badge').text()).toBe('1')
    expect(screen().find('.empty-page__title').text()).toBe('暂无订单')
    expect(screen().find('.hall__needs-fix').text()).toContain('需要您的位置')

    stack.fakes.device.permission = 'granted'
    // The quiet retry gets its fix on this tick and loads the first page itself.
    await tick()
    await settle(4)
    expect(cards().map((c) => c.find('.order-card__no').text())).toEqual(['FW11'])
    expect(screen().find('.hall__needs-fix').exists()).toBe(false)
    expect(stack.fakes.ui.modals.length + stack.fakes.ui.toasts.length).toBe(told)
  })

  it('an order taken by another master leaves the hall at the next poll, badge included', async () => {
    waiting(11)
    asMaster()
    await openHall()
    expect(cards()).toHaveLength(1)
    state.orders.find((o) => o.order.order_id === 'FW11')!.order.service_status = -2
    // The poll comes back empty while the list still has FW11. That mismatch triggers the reload,
    // which clears the card and asks for new counts.
    await tick()
    await settle(4)
    expect(cards()).toHaveLength(0)
    expect(screen().find('.empty-page__title').text()).toBe('暂无订单')
    expect(screen().find('.hall__needs-fix').exists()).toBe(false)
    expect(screen().find('.hall__tab .van-badge').exists()).toBe(false)
  })

  it('tab change loads that type without a new fix; the chosen tab again does nothing', async () => {
    waiting(11)
    waiting(12, 3)
    asMaster()
    await openHall()
    // Taken after the opening, so any count request caused by the tab change would raise it.
    const before = log.to('order/waitordertypenumber').length
    await screen().find('.hall__tab[data-value="4"]').trigger('click')
    await untilSteady(() => expect(cards().map((c) => c.find('.order-card__no').text())).toEqual(['FW12']))
    expect(pages().at(-1)!.body).toMatchObject({ order_type: 4, longitude: 121.47 })
    await screen().find('.hall__tab[data-value="4"]').trigger('click')
    await settle()
    // One page from the opening and one from the first tap; the second tap on the same tab returns
    // before it asks for anything.
    expect(pages()).toHaveLength(2)
    expect(log.to('order/waitordertypenumber')).toHaveLength(before)
  })

  it('takes an order: "接单成功", the card leaves and the order is the master\'s', async () => {
    waiting(11)
    waiting(12)
    asMaster()
    await openHall()
    // The newest order is listed first, so the first card is FW12 although FW11 was seeded before
    // it.
    await cards()[0]!.find('.hall__take').trigger('click')
    await untilSteady(() => expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '接单成功', icon: 'success' }))
    expect(cards().map((c) => c.find('.order-card__no').text())).toEqual(['FW11'])
    expect(state.orders.find((o) => o.order.order_id === 'FW12')).toMatchObject({ master_uid: 2, order: { service_status: -2 } })
    expect(screen().find('.hall__tab .van-badge').text()).toBe('1')
  })

  it('a take that another master won keeps the card and says so', async () => {
    waiting(11)
    asMaster()
    await openHall()
    // Changed behind the hall's back with no tick afterwards, so the card is stale when it is
    // tapped.
    state.orders.find((o) => o.order.order_id === 'FW11')!.order.service_status = -2
    await cards()[0]!.find('.hall__take').trigger('click')
    await untilSteady(() => expect(stack.fakes.ui.lastToast()).toBe('订单已被接单'))
    expect(cards()).toHaveLength(1)
  })

  it('opening the details stops the poll; coming back reloads and polls again', async () => {
    waiting(11)
    asMaster()
    await openHall()
    await cards()[0]!.find('.hall__details').trigger('click')
    await untilSteady(() => expect(stack.routes()).toEqual([HALL, 'pages/worker/order/detailss/detailss']))
    expect(nav.currentPages().at(-1)!.query).toEqual({ order_id: 'FW11' })
    // Polls are compared with this mark, so what counts is only what is sent while the details are
    // on top.
    const polled = polls().length
    await tick(3)
    expect(polls()).toHaveLength(polled)
    await nav.back()
    // The reload has to be through before the ticks, or the first of them would be skipped and the
    // count would be one short.
    await untilSteady(() => expect(pages()).toHaveLength(2))
    await tick(2)
    expect(polls()).toHaveLength(polled + 2)
  })

  it('a hidden browser tab stops the poll until the tab is visible again', async () => {
    waiting(11)
    asMaster()
    await nav.startNavigation().catch(() => undefined)
    await openHall()
    const hidden = Object.getOwnPropertyDescriptor(Document.prototype, 'hidden')
    try {
      // `configurable` has to be true, or the property could be neither redefined as visible below
      // nor removed at the end.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true })
      document.dispatchEvent(new Event('visibilitychange'))
      await tick(3)
      expect(polls()).toHaveLength(0)
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => false })
      document.dispatchEvent(new Event('visibilitychange'))
      // Becoming visible starts a load; it must end before the tick for that tick to poll.
      await settle(6)
      await tick(1)
      expect(polls()).toHaveLength(1)
    } finally {
      // Gives `document` the getter of its prototype again, so the forced value does not reach
      // later tests.
      if (hidden) Object.defineProperty(document, 'hidden', hidden)
      else delete (document as { hidden?: boolean }).hidden
    }
  })

  it('an empty order number asks for one instead of opening the details; scrolling says "scroll"', async () => {
    // Replaces the list reply with one row whose `order_id` is empty, which the seeded orders
    // never have.
    server.use(
      http.post('*/api/order/makerlist', () => HttpResponse.json({ status: 200, msg: '', data: [{ id: 1, order_id: '', cartInfo: [{ productInfo: { service_type: 1 } }] }] })),
    )
    asMaster()
    await openHall()
    await cards()[0]!.find('.order-card__head').trigger('click')
    expect(stack.fakes.ui.lastToast()).toBe('缺少订单号无法查看订单详情')
    expect(stack.routes()).toEqual([HALL])
    const heard = vi.fn()
    events.on('scroll', heard)
    await stack.wrapper.find(`section[data-path="${HALL}"] main`).trigger('scroll')
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('the bar: "订单" opens the own list on top, "首页" a second hall', async () => {
    asMaster()
    await openHall()
    const items = screen().findAll('.master-bar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '订单', '商城', '消息', '我的'])
    await items[1]!.trigger('click')
    await untilSteady(() => expect(stack.routes()).toEqual([HALL, LIST]))
    await nav.back()
    await settle()
    // The bar is looked up again once the hall is back on top; its first item adds another hall to
    // the stack even though one is showing.
    await screen().findAll('.master-bar__item')[0]!.trigger('click')
    await untilSteady(() => expect(stack.routes()).toEqual([HALL, HALL]))
  })
})
