/*
 * Drives the real service order list screen through navigation, taps and scrolls, and checks the
 * requests it sends, the cards it shows and the screens it opens. A test adds its orders to the
 * test server first, then opens the list with `show`, because the list is fetched when the screen
 * is shown. Requests are recorded in `listCalls` by a listener on the mock server, so a test can
 * count reloads as well as read their filters. Going back to the list shows it again and fetches
 * it again, which several tests rely on to pick up a changed reply.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '@/testing/standin'
import { useStandin, settle, useScreenStack, untilSteady } from '@/testing'
import { addTestOrder } from '@/testing/standin'
import type { ServiceState } from '@/testing/standin'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import { events } from '@/platform/events'
import { storage } from '@/platform/storage'
import { VIEW_COLOR } from '@/config/cacheKeys'
import { commit } from '@/store'

const LIST = 'pages/worker/order/list/list'
const Blank = defineComponent({ render: () => h('div') })
/**
 * Only the list is mounted for real. Other routes resolve to an empty component, so a test can
 * check the route and query a button leads to without that screen's own requests or rendering
 * getting in the way.
 */
const stack = useScreenStack((p) => (p === LIST ? () => import('./list.vue') : async () => ({ default: Blank })))

/** The queries of the list calls, in order. */
let listCalls: URLSearchParams[] = []
/**
 * Records at the start of the request, so a call that later fails is counted too. The `order_type`
 * check keeps list calls for other kinds of order, which use the same path, out of the count.
 */
const countLists = ({ request }: { request: Request }) => {
  const u = new URL(request.url)
  if (u.pathname === '/api/order/list' && u.searchParams.get('order_type') === '2') listCalls.push(u.searchParams)
}

useStandin(1)
// Registered once for the file. The listener reads the `listCalls` variable when a request
// arrives, so it still works after a test has assigned a new array to it.
beforeAll(() => server.events.on('request:start', countLists))
// The theme colour is stored before the screen opens, because the first test expects it in the
// root's style. The relaunch puts a known page at the bottom of the stack, so `back` has somewhere
// to go and `stack.routes()` has a fixed start.
beforeEach(async () => {
  listCalls = []
  storage.set(VIEW_COLOR, '--view-theme: rgba(29,176,252,1);')
  await relaunch('/pages/user/index')
})
// Puts the real clock back even when the test that faked it fails halfway; otherwise later tests
// would wait on timers that never fire.
afterEach(() => vi.useRealTimers())

/**
 * Without a query there is no `status` key, so `onLoad` leaves the filter at the empty text and
 * the first tab selected.
 */
async function show(query = '') {
  await open(`/${LIST}${query ? '?' + query : ''}`)
  await settle()
  return stack.top()
}

const tabs = () => stack.top().findAll('.service-list__tab')
const marked = () => stack.top().find('.service-list__tab--on').text()
const cardIds = () => stack.top().findAll('.service-card').map((c) => c.attributes('data-order'))
const card = (orderId: string) => stack.top().find(`.service-card[data-order="${orderId}"]`)
const buttons = (orderId: string) => card(orderId).findAll('.service-card__button').map((b) => b.text())
/**
 * Creates the order on the test server and returns its number as text, the form in which
 * `data-order` holds it. The order appears on the screen only with the next list request.
 */
const add = (status: ServiceState, serviceType: 1 | 2 | 3 = 1) => String(addTestOrder({ kind: 'service', service_type: serviceType, service_status: status }).order.order_id)

describe('the service order list', () => {
  // The query brings the status as the text "-2" while the tab's id is the number -2. They are
  // compared as texts, so the fourth tab is marked and tapping it counts as the same filter.
  it('opens on the tab of `status`, asks for it, and does not reload for the same tab', async () => {
    const taken = add(-2)
    const root = await show('status=-2')
    expect(root.find('.service-list').attributes('style')).toContain('--view-theme: rgba(29,176,252,1)')
    expect(marked()).toBe('已接单')
    expect(listCalls.map((q) => [q.get('service_status'), q.get('page'), q.get('limit')])).toEqual([['-2', '1', '20']])
    expect(cardIds()).toEqual([taken])

    // Index 3 is the tab with id -2, already selected, so `changeTab` returns before it reloads
    // and the count stays at one.
    await tabs()[3]!.trigger('click')
    await settle()
    expect(listCalls).toHaveLength(1)

    await tabs()[0]!.trigger('click')
    await settle()
    expect(marked()).toBe('全部')
    expect(listCalls.at(-1)?.get('service_status')).toBe('')
    expect(cardIds()).toEqual([taken, 'FW200002', 'FW200001'])
  })

  // No tab has the id 3, so `tabIndexOf` falls back to 0, yet `orderStatus` keeps "3" and goes out
  // with the request. The marked tab and the filter sent therefore differ here.
  it('keeps the first tab marked for a status that no tab has, and asks for it all the same', async () => {
    await show('status=3')
    expect(marked()).toBe('全部')
    expect(listCalls[0]?.get('service_status')).toBe('3')
    expect(stack.top().find('.empty-page').text()).toContain('暂无订单')
  })

  it('shows each card with its state, order number, kind, place and date', async () => {
    await show()
    expect(listCalls[0]?.get('service_status')).toBe('')
    const c = card('FW200001')
    expect(c.find('.service-card__state').text()).toBe('待付款')
    expect(c.find('.service-card__order').text()).toBe('订单号：FW200001')
    expect(c.find('.service-card__kind').text()).toBe('开锁类型：装锁')
    expect(c.find('.service-card__place').text()).toBe('地点：浙江省杭州市滨江区江南大道 100 号 3 单元 502')
    expect(c.find('.service-card__date').text()).toBe('预约日期：2027-01-02 10:00')
    expect(buttons('FW200001')).toEqual(['立即付款', '查看详情'])
    expect(buttons('FW200002')).toEqual(['补差价', '查看详情'])
  })

  // The 18 added orders and the two already on the server make exactly 20, the page size. A full
  // page can't tell whether more follows, so the end is known only after page 2 comes back empty.
  it('pages by 20: a full page does not end the list, an empty next page does', async () => {
    for (let i = 0; i < 18; i++) add(4)
    const root = await show()
    expect(cardIds()).toHaveLength(20)
    expect(root.find('.service-list__footer').text()).toBe('加载更多')

    await root.find('main.screen-body').trigger('scroll')
    await settle()
    expect(listCalls.map((q) => q.get('page'))).toEqual(['1', '2'])
    expect(cardIds()).toHaveLength(20)
    expect(root.find('.service-list__footer').text()).toBe('没有更多内容啦~')
  })

  it('keeps the cards and says nothing when a page fails, and asks again on the next showing', async () => {
    await show()
    // This handler takes precedence over the normal one until `resetHandlers` removes it, so the
    // list request made on returning from the details fails.
    server.use(mswHttp.get('*/api/order/list', () => HttpResponse.error()))
    await open('/pages/worker/order/details/details?order_id=FW200001')
    await back()
    await settle()
    // Coming back runs `reload`, which resets the cursor before it asks for page 1. When that
    // request fails there are no earlier cards left to show, so the empty page appears, and no
    // toast is raised.
    expect(cardIds()).toEqual([])
    expect(stack.top().find('.empty-page').exists()).toBe(true)
    expect(stack.fakes.ui.toasts).toEqual([])

    server.resetHandlers()
    await open('/pages/worker/order/details/details?order_id=FW200001')
    await back()
    await untilSteady(() => expect(cardIds()).toEqual(['FW200002', 'FW200001']))
  })

  it('reloads on every showing, so a state the server moved reaches the card', async () => {
    await show()
    expect(buttons('FW200002')).toEqual(['补差价', '查看详情'])
    await card('FW200002').find('.service-card__button--payDifference').trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)).toMatchObject({ route: 'pages/goods/cashier/index', query: { order_id: 'BCJ300001', from_type: 'order' } }))
    // Needs its own check because `toMatchObject` ignores extra keys. The difference goes to the
    // cashier without `type`, whereas paying the service order itself sends `type: 'lock'`.
    expect(currentPages().at(-1)?.query).not.toHaveProperty('type')

    // the difference got paid meanwhile
    const { state } = await import('@/testing/standin')
    // Changes the order on the server only; the mounted card learns of it through the reload that
    // `back` causes. With `bcj_pay` at 1 the unpaid difference no longer wins the choice in
    // `cardButtons`, so the completion confirmation takes its place.
    state.orders.find((o) => o.order.order_id === 'FW200002')!.order.bcj_pay = 1
    await back()
    await untilSteady(() => expect(buttons('FW200002')).toEqual(['确认服务', '查看详情']))
  })

  it('opens the screens of each button with the order', async () => {
    const installing = add(-2, 2)
    const { state } = await import('@/testing/standin')
    // The confirmation before installing is offered only after the master's sign-in, so the flag
    // has to be set before the list is loaded.
    state.orders.find((o) => o.order.order_id === installing)!.order.master_sign = 1
    const rateable = add(2)
    // A completed order with a non-zero confirmation time offers rating instead of the completion
    // confirmation.
    Object.assign(state.orders.find((o) => o.order.order_id === rateable)!.order, { user_sure_time: 1700000000 })
    await show()

    // The top page is read before `back` removes it from the stack. The second `settle` lets the
    // list finish the reload caused by its new showing, so the next tap finds its card.
    const tap = async (orderId: string, action: string) => {
      await card(orderId).find(`.service-card__button--${action}`).trigger('click')
      await settle()
      const top = currentPages().at(-1)!
      await back()
      await settle()
      return [top.route, top.query]
    }
    expect(await tap('FW200001', 'pay')).toEqual(['pages/goods/cashier/index', { order_id: 'FW200001', from_type: 'order', type: 'lock' }])
    expect(await tap(installing, 'preConfirm')).toEqual(['pages/worker/usersure/usersure', { order_id: installing }])
    // The expected `unique` is "s" followed by the order number without its first two characters;
    // FW200002 would give s200002.
    expect(await tap(rateable, 'rate')).toEqual(['pages/worker/comment/comment', { unique: `s${rateable.slice(2)}`, uni: rateable }])
    expect(await tap('FW200001', 'details')).toEqual(['pages/worker/order/details/details', { order_id: 'FW200001' }])

    await card('FW200001').find('.service-card__body').trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)?.route).toBe('pages/worker/order/details/details'))
    await back()
    await settle()

    // Calling opens no screen, so the check is on the number the fake device was asked to dial.
    await card(installing).find('.service-card__button--call').trigger('click')
    expect(stack.fakes.device.calls).toEqual(['13800000002'])
  })

  it('says an order without a number cannot be shown', async () => {
    server.use(
      mswHttp.get('*/api/order/list', () => HttpResponse.json({ status: 200, msg: 'ok', data: [{ order_id: '', service_status: 4, cartInfo: [] }] })),
    )
    await show()
    await stack.top().find('.service-card__body').trigger('click')
    expect(stack.fakes.ui.lastToast()).toBe('缺少订单号无法查看订单详情')
    // The refusal must also leave the stack alone: a toast alone would not prove that the details
    // screen stayed closed.
    expect(stack.routes()).toEqual(['pages/user/index', LIST])
  })

  it('urges a master: reloads from the first page, then says 已催单; a second urge is refused with 已催过单', async () => {
    const taken = add(-2)
    await show()
    // Drops the request made by opening the screen, so the counts below cover only what urging
    // causes.
    listCalls = []
    await card(taken).find('.service-card__button--urge').trigger('click')
    // The loading title is set before the urge request is awaited, so it can be read straight
    // after the tap.
    expect(stack.fakes.ui.loadingTitle).toBe('正在提交中')
    await untilSteady(() => expect(stack.fakes.ui.loadingShown).toBe(false))
    expect(listCalls.map((q) => q.get('page'))).toEqual(['1'])
    expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '已催单', icon: 'success' })

    await card(taken).find('.service-card__button--urge').trigger('click')
    // The server refuses the second urge with a plain text, which `urgeFailureText` turns into
    // this message. A refusal does not reload, so the list count below stays at one.
    await untilSteady(() => expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '已催过单', icon: 'none' }))
    expect(listCalls).toHaveLength(1)
  })

  it('says a network failure of an urge in its own words', async () => {
    const taken = add(-2)
    await show()
    // A broken connection does not reject with a plain text, so it must not be reported as an
    // order that was urged already.
    server.use(mswHttp.post('*/api/order/urgeorder', () => HttpResponse.error()))
    await card(taken).find('.service-card__button--urge').trigger('click')
    await untilSteady(() => expect(stack.fakes.ui.loadingShown).toBe(false))
    expect(stack.fakes.ui.lastToast()).toBe('请求失败')
  })

  it('sends one urge for two quick taps', async () => {
    const taken = add(-2)
    await show()
    let urges = 0
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/api/order/urgeorder') urges++
    })
    const b = card(taken).find('.service-card__button--urge')
    // Both clicks are dispatched before the first request can finish. `urge` sets `urging` before
    // its first await, so the second call returns at once.
    await Promise.all([b.trigger('click'), b.trigger('click')])
    await settle()
    expect(urges).toBe(1)
  })

  it('announces every scroll as "scroll"', async () => {
    const root = await show()
    let heard = 0
    events.on('scroll', () => heard++)
    await root.find('main.screen-body').trigger('scroll')
    expect(heard).toBe(1)
  })

  it('sends a logged-out user to the login screen and loads nothing', async () => {
    // The clock must be faked before the screen opens, or a timeout set while it opens would run
    // on real time. Only these three are replaced, which leaves other scheduling real for
    // `settle`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    commit('LOGOUT')
    await show()
    // Runs the timeouts that fall due within 850 ms, so a delayed move to the login screen has
    // happened before the routes are read.
    await vi.advanceTimersByTimeAsync(850)
    await settle()
    expect(listCalls).toEqual([])
    expect(stack.routes().at(-1)).toBe('pages/users/login/index')
  })
})
