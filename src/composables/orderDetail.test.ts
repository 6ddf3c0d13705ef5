/*
 * Tests the order detail loader directly, without its real screen: each case passes a query to
 * onLoad, triggers a load and inspects the resulting state. The routes under it are blank screens,
 * present so that redirects to the order list or login can be observed. Replies come from a mock
 * server whose records a test may edit or whose handlers it may override, so setup and teardown
 * restore both around each case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '@/testing/standin'
import { mintToken, resetState, state as standin } from '@/testing/standin'
import { settle, untilSteady, useScreenStack } from '@/testing'
import { relaunch } from '@/platform/navigation'
import { commit } from '@/store'
import type { ShopOrder } from '@/types/order'
import { createOrderDetail, displayState } from './orderDetail'

const Blank = defineComponent({ render: () => h('div') })
const stack = useScreenStack(() => async () => ({ default: Blank }))
const LIST = '/pages/goods/order_list/index'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
// Cases edit standin records and one logs out, so data and login are renewed each time. The
// relaunch also leaves a single route, which the exact stack comparison after a failed load
// depends on.
beforeEach(async () => {
  resetState()
  commit('UPDATE_LOGIN', mintToken(1))
  await relaunch('/pages/goods/order_details/index?order_id=SO100002')
})
// Handler overrides and fake timers would otherwise leak into the next case.
afterEach(() => {
  server.resetHandlers()
  vi.useRealTimers()
})

/**
 * onLoad only stores the query; no request is sent until the case calls onShow or getOrderInfo.
 */
function loader(query: Record<string, string>) {
  const d = createOrderDetail({ listPath: LIST })
  d.onLoad(query)
  return d
}

describe('the display state', () => {
  const s = (o: Partial<ShopOrder>) => displayState(o as ShopOrder)
  // Columns are the order, the expected type and the expected class_status. Code 4 with seckill_id
  // '0' and type 0 still counts as a plain purchase and gives 5, while combination_id 3 makes it
  // 0. A missing _status parses to NaN and falls back to 0.
  it.each([
    [{ _status: { _type: 9 } }, -9, 0],
    [{ _status: { _type: '0' } }, 0, 0],
    [{ _status: { _type: 2 } }, 2, 3],
    [{ _status: { _type: 3 } }, 3, 5],
    [{ _status: { _type: 4 }, seckill_id: '0', type: 0 }, 4, 5],
    [{ _status: { _type: 4 }, combination_id: 3 }, 4, 0],
    [{ _status: { _type: 3 }, type: 1 }, 3, 0],
    [{}, 0, 0],
  ] as const)('%j is type %i with class_status %i', (o, type, cls) => {
    expect(s(o as Partial<ShopOrder>)).toEqual({ type, class_status: cls })
  })
})

describe('loading an order', () => {
  it('keeps the record, its lines, review flag and display state, and clears a refund view without a refund', async () => {
    // One field is answered and one is blank; only the answered one should reach customForm.
    standin.orders.find((o) => o.order.order_id === 'SO100002')!.order.custom_form = [
      { label: 'text', title: '备注', value: '放门口' },
      { label: 'text', title: '空', value: '' },
    ]
    const d = loader({ order_id: 'SO100002' })
    d.onShow()
    // The indicator is raised synchronously, before the first await, so it can be checked right
    // after onShow.
    expect(stack.fakes.ui.loadingTitle).toBe('正在加载中')
    await untilSteady(() => expect(stack.fakes.ui.loadingShown).toBe(false))
    expect(d.state.orderInfo.order_id).toBe('SO100002')
    expect(d.state.cartInfo).toHaveLength(1)
    expect(d.state.customForm.map((f) => f.title)).toEqual(['备注'])
    expect(d.state.status).toEqual({ type: 1, class_status: 0 })
    expect(d.state.isGoodsReturn).toBe(false)
    // A reply without a refund replaces the initial empty string with the number 0.
    expect(d.state.isReturen).toBe(0)
    expect(d.state.invoiceData).toMatchObject({ name: '王先生' })
    expect(d.state.userInfo).toMatchObject({ now_money: '500.00' })
  })

  it('enters the refund layout for an order with a refund, and stays there after the refund is gone', async () => {
    const d = loader({ order_id: 'SO100003' })
    await d.getOrderInfo()
    expect(d.state.isGoodsReturn).toBe(true)
    // Changes the served record so that the second reply carries no refund; isGoodsReturn is only
    // ever set to true by a load, so it must survive.
    Object.assign(standin.orders.find((o) => o.order.order_id === 'SO100003')!.order, { refund_status: 0 })
    await d.getOrderInfo()
    expect(d.state.isGoodsReturn).toBe(true)
  })

  it('asks for the refund application in the refund view', async () => {
    // A non-empty isReturen makes getOrderInfo call refundOrderDetail instead of getOrderDetail.
    const d = loader({ order_id: 'RF500001', isReturen: '1' })
    await d.getOrderInfo()
    expect(d.state.orderInfo).toMatchObject({ order_id: 'RF500001', refund_reason: '商品与描述不符' })
    expect(d.state.isReturen).toBe('1')
  })

  it('says an order that is gone is gone and opens the list after 2000 ms', async () => {
    // Installed before the load because the redirect's delay starts during it; only setTimeout is
    // faked.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.use(mswHttp.get('*/api/order/detail/:id', () => HttpResponse.json({ status: 200, msg: 'ok', data: { order_id: 'X', pid: -1, _status: {}, cartInfo: [] } })))
    const d = loader({ order_id: 'X' })
    await d.getOrderInfo()
    expect(stack.fakes.ui.lastToast()).toBe('订单信息不存在')
    // The missing order is still kept in state after the toast, so its pid of -1 is visible here.
    expect(d.state.pid).toBe(-1)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(stack.routes().at(-1)).toBe('pages/goods/order_list/index')
  })

  it('shows the message of a failed load, keeps what it had and opens the list after 2000 ms', async () => {
    const d = loader({ order_id: 'SO100002' })
    await d.getOrderInfo()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.use(mswHttp.get('*/api/order/detail/:id', () => HttpResponse.json({ status: 400, msg: '服务器繁忙', data: [] })))
    await d.getOrderInfo()
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(stack.fakes.ui.lastToast()).toBe('服务器繁忙')
    // The failure path returns before keep(), leaving the first load's order in place.
    expect(d.state.orderInfo.order_id).toBe('SO100002')
    // The redirect waits out its delay, so the stack is unchanged until the clock advances.
    expect(stack.routes()).toEqual(['pages/goods/order_details/index'])
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(stack.routes()).toEqual(['pages/goods/order_details/index', 'pages/goods/order_list/index'])
  })

  it('drops the reply of an earlier load that answers last', async () => {
    let release: () => void = () => undefined
    server.use(
      mswHttp.get(
        '*/api/order/detail/:id',
        async () => {
          // Holds the first reply open until release() is called; being a one-time handler, it
          // leaves the second load to the usual one.
          await new Promise<void>((r) => (release = r))
          return HttpResponse.json({ status: 200, msg: 'ok', data: { order_id: 'OLD', pid: 0, _status: { _type: 0 }, cartInfo: [] } })
        },
        { once: true },
      ),
    )
    const d = loader({ order_id: 'SO100002' })
    const first = d.getOrderInfo()
    // Lets the first request reach the held handler, so that release is assigned and the second
    // load does not take the override.
    await settle()
    await d.getOrderInfo()
    release()
    await first
    // The first load holds generation 1 while the counter is at 2, so its OLD order is discarded.
    expect(d.state.orderInfo.order_id).toBe('SO100002')
  })

  it('sends a logged-out user to the login screen and asks nothing', async () => {
    commit('LOGOUT')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const d = loader({ order_id: 'SO100002' })
    d.onShow()
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(stack.routes().at(-1)).toBe('pages/users/login/index')
    // onShow returned before getOrderInfo, so no reply could set this flag.
    expect(d.state.loaded).toBe(false)
  })
})
