import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fireTop, oneScreen, settle, useScreenStack, logStandinRequests, useStandin, untilSteady } from '@/testing'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import { commit } from '@/store'
import type { ShopOrder } from '@/types/order'
import { server } from '@/testing/standin'
import { mintToken, state as standin } from '@/testing/standin'
import OrderList from './index.vue'
import { cardButtons, statusWords } from './orderList'

const PAGE = 'pages/goods/order_list/index'
useStandin()
const log = logStandinRequests()
const stack = useScreenStack(oneScreen(PAGE, async () => ({ default: OrderList })))

// The login has to be in the store before the list opens, since its onShow loads nothing for a
// logged-out user.
beforeEach(async () => {
  commit('UPDATE_LOGIN', mintToken(1))
  await relaunch('/pages/user/index')
})
// Restores real time even when a test fails between its own switch to fake timers and the switch
// back.
afterEach(() => vi.useRealTimers())

/**
 * Looked up on each call, so the helpers below read whichever screen is on top at that moment.
 */
const root = () => stack.top()
const shown = () => root().findAll('.order-card__main').length
/**
 * Bodies are compared as strings: the numeric limit 20 shows up here as '20'.
 */
const listed = () => log.to('order/list').map((r) => r.body as Record<string, string>)
/**
 * Texts come in tab order, so index 1 is the unpaid counter.
 */
const counts = () => root().findAll('.order-list__tab-count').map((e) => e.text())
const buttons = (i: number) => root().findAll('.order-card').at(i)!.findAll('.order-card__btn').map((b) => b.text())

async function openList(query = ''): Promise<void> {
  await open(`/${PAGE}${query}`)
  await settle(8)
}

describe('status words and buttons', () => {
  // Overrides are spread last, so a row can replace the default delivery mode 1 or status 0.
  const order = (type: number, over: Partial<ShopOrder> = {}) => ({ _status: { _type: type }, shipping_type: 1, status: 0, ...over }) as unknown as ShopOrder
  // Each row holds a name, an order, the status words joined without a separator, and the visible
  // buttons joined by spaces; an empty string means none.
  it.each<[string, ShopOrder, string, string]>([
    ['offline, not paid', order(9), '线下付款,未支付', 'cancel'],
    ['unpaid', order(0), '待付款', 'cancel pay'],
    ['paid, delivery, partly refunding', order(1, { refund: [{}] as never, is_all_refund: false }), '待发货，部分退款中', ''],
    ['paid, pick-up, all refunding', order(1, { shipping_type: 2, refund: [{}] as never, is_all_refund: true }), '待核销，退款中', ''],
    ['paid, unknown mode', order(1, { shipping_type: 3 }), '', ''],
    ['completed', order(4), '已完成', 'del'],
    ['to verify, status 0', order(5), '未核销', ''],
    ['to verify, status 1', order(5, { status: 1 }), '', ''],
    ['refund applied', order(-1), '', ''],
    ['refunded', order(-2), '已退款', ''],
  ])('%s', (_name, o, words, btns) => {
    expect(statusWords(o).join('')).toBe(words)
    const b = cardButtons(o)
    // Filtering a fixed key list keeps the order stable: type 0 gives 'cancel pay', type 9 gives
    // 'cancel' alone.
    expect(['cancel', 'pay', 'del'].filter((k) => b[k as keyof typeof b]).join(' ')).toBe(btns)
  })
})

describe('opening and tabs', () => {
  it('opens on the query’s tab, loads the counters and the list; tapping the same tab loads nothing', async () => {
    await openList('?status=0')
    expect(root().find('.order-list__tab.is-on').text()).toContain('待付款')
    expect(listed()).toEqual([{ type: '0', page: '1', limit: '20' }])
    expect(counts()).toEqual(['4', '1', '1', '1', '1'])
    expect(root().find('.order-list__sums').text()).toBe('消费订单：4 总消费：￥346.60')
    expect(shown()).toBe(1)
    expect(buttons(0)).toEqual(['取消订单', '立即付款', '查看详情'])
    // Index 1 is the tab with value 0, while the state holds '0' from the query; the loose
    // comparison treats them as the same tab, so the request count stays at 1.
    await root().findAll('.order-list__tab')[1]!.trigger('click')
    await settle()
    expect(listed()).toHaveLength(1)
    await root().findAll('.order-list__tab')[0]!.trigger('click')
    await settle(6)
    expect(listed().at(-1)).toEqual({ type: '9', page: '1', limit: '20' })
    expect(shown()).toBe(4)
    // Changing tabs reloads the list but not the counters, hence still one request from the
    // opening.
    expect(log.to('order/data')).toHaveLength(1)
  })

  it('a status that matches no tab marks none and is asked for as it is; an empty page shows the placeholder', async () => {
    await openList('?status=4')
    expect(root().find('.order-list__tab.is-on').exists()).toBe(false)
    // The query's status goes to the server unchecked against the tab values 9, 0, 1, 2 and 3.
    expect(listed()[0]).toMatchObject({ type: '4' })
    expect(root().find('.order-list__footer').exists()).toBe(false)
    expect(root().text()).toContain('暂无订单')
  })

  it('pages by 20: a full first page asks for a second, which ends the list', async () => {
    // Twenty entries fill a page exactly, so the list can't yet know it has ended; the empty
    // second page settles it.
    const pages = [Array.from({ length: 20 }, (_, i) => ({ order_id: `X${i}`, _status: { _type: 1 }, cartInfo: [] })), []]
    // Each request takes the next prepared page; once both are used, further requests get an empty
    // one.
    server.use(http.get('*/api/order/list', () => HttpResponse.json({ status: 200, msg: 'ok', data: pages.shift() ?? [] })))
    await openList()
    expect(root().find('.order-list__footer-text').text()).toBe('加载更多')
    fireTop('reachBottom')
    await untilSteady(() => expect(listed().map((q) => q.page)).toEqual(['1', '2']))
    expect(root().find('.order-list__footer-text').text()).toBe('没有更多内容啦~')
    expect(shown()).toBe(20)
  })

  it('reloads the counters and the list each time it is shown again', async () => {
    await openList()
    await root().findAll('.order-card__details')[0]!.trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)?.fullPath).toBe('pages/goods/order_details/index?order_id=SO100001'))
    await back(1)
    await settle(6)
    // One load from the opening and one from coming back. The count of 4 cards below shows that
    // the cursor was reset, as appending would have given 8.
    expect(log.to('order/data')).toHaveLength(2)
    expect(listed()).toHaveLength(2)
    expect(shown()).toBe(4)
  })

  it('a logged-out user goes to the login screen and nothing loads', async () => {
    commit('LOGOUT')
    // Faked before opening, so that the delayed move to the login screen runs on time the test
    // controls.
    vi.useFakeTimers()
    await open(`/${PAGE}`)
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle(4)
    expect(stack.routes().at(-1)).toBe('pages/users/login/index')
    expect(listed()).toEqual([])
  })
})

describe('cancel and delete', () => {
  it('cancel: asks, the card stays for the toast’s 2000 ms, then goes and the counters drop and reload', async () => {
    await openList()
    vi.useFakeTimers()
    await root().find('.order-card__cancel').trigger('click')
    // Advancing by 0 ms lets the dialog answer and the cancel reply come through without using up
    // any of the toast's time.
    await vi.advanceTimersByTimeAsync(0)
    expect(stack.fakes.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认取消该订单' })
    expect(stack.fakes.ui.lastToast()).toBe('取消订单成功')
    // The server has already accepted the cancel, but the card is removed in the toast's callback.
    expect(shown()).toBe(4)
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await settle(6)
    expect(shown()).toBe(3)
    expect(standin.orders.some((o) => o.order.order_id === 'SO100001')).toBe(false)
    expect(log.to('order/data')).toHaveLength(2)
    // Goes from 1 to 0: first by the local decrement, then confirmed by the reloaded counters.
    expect(counts()[1]).toBe('0')
  })

  it('cancel dismissed or refused changes nothing', async () => {
    await openList()
    // Queues a refusal for the next dialog only; the second tap below has no queued answer and is
    // taken as confirmed.
    stack.fakes.ui.modalAnswers.push(false)
    await root().find('.order-card__cancel').trigger('click')
    await settle()
    expect(log.to('order/cancel')).toEqual([])
    // Refuses a single cancel request; the message must reach the toast and the card must stay.
    server.use(http.post('*/api/order/cancel', () => HttpResponse.json({ status: 400, msg: '订单已支付,无法取消', data: [] }), { once: true }))
    await root().find('.order-card__cancel').trigger('click')
    await untilSteady(() => expect(stack.fakes.ui.lastToast()).toBe('订单已支付,无法取消'))
    expect(shown()).toBe(4)
  })

  it('delete: a completed order’s card goes at once and the counters reload; dismissing says "已取消"', async () => {
    // Turned into a completed order before the list is opened, because only type 4 gets a delete
    // button.
    const done = standin.orders.find((o) => o.order.order_id === 'SO100002')!
    ;(done.order._status as { _type: number })._type = 4
    await openList()
    stack.fakes.ui.modalAnswers.push(false)
    await root().find('.order-card__del').trigger('click')
    await settle()
    expect(stack.fakes.ui.lastToast()).toBe('已取消')
    await root().find('.order-card__del').trigger('click')
    await settle(6)
    expect(stack.fakes.ui.modals.at(-1)).toMatchObject({ title: '删除订单', content: '确定删除该订单' })
    expect(stack.fakes.ui.lastToast()).toBe('删除成功')
    expect(shown()).toBe(3)
    expect(standin.orders.includes(done)).toBe(false)
    expect(log.to('order/data')).toHaveLength(2)
  })
})
