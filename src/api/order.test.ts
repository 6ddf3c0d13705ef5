/*
 * Checks the order calls against a mock server that records each request under /api/ and answers
 * with the current `reply`. Two tables give the expected method, path and payload for a logged-in
 * user. The remaining tests cover encoded path values, how a reply is turned into a result or a
 * rejection, and the refusal without a login. `seen` and `reply` are shared by the handler and the
 * tests, so both are put back before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setupServer } from 'msw/node'
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, removeFakes } from '@/platform/testing'
import { commit } from '@/store'
import { toLogin } from '@/libs/login'
import * as o from './order'

interface Seen {
  method: string
  path: string
  body: unknown
}
const seen: Seen[] = []
/**
 * Read by the handler when a request arrives, so a test must assign it before it makes the call.
 */
let reply: Record<string, unknown> = { status: 200, msg: 'ok', data: {} }
const server = setupServer(
  mswHttp.all('*/api/*', async ({ request }) => {
    // the raw path, so encoded segments and double slashes stay visible
    const u = new URL(request.url)
    // A GET is recorded by its query, with values as text. For other methods the JSON body is
    // read, and one that cannot be parsed is recorded as null instead of breaking the handler.
    const body = request.method === 'GET' ? Object.fromEntries(u.searchParams) : await request.json().catch(() => null)
    seen.push({ method: request.method, path: u.pathname.replace(/^\/api\//, ''), body })
    return HttpResponse.json(reply)
  }),
)

// A request that matches no handler, such as one outside /api/, raises an error rather than going
// out to a real server.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
  toLogin.reset()
  // Logs in on the store created just above; the table rows depend on it, since a call like
  // getCashierOrder is refused when logged out.
  commit('UPDATE_LOGIN', 'test-token')
  // Emptied in place because the handler keeps pushing to this same array.
  seen.length = 0
  reply = { status: 200, msg: 'ok', data: {} }
})
afterEach(removeFakes)

type Row = [call: () => Promise<unknown>, method: string, path: string, body: unknown]

// The paths the server fixes, with their payloads.
const fixed: Row[] = [
  [() => o.checkShipping('1,2', 1), 'POST', 'order/check_shipping', { cartId: '1,2', new: 1 }],
  [() => o.express('WX1'), 'GET', 'order/express/WX1', {}],
  [() => o.express('WX1', 1), 'GET', 'order/express/WX1/refund', {}],
  [() => o.getCartCounts(), 'GET', 'cart/count', { numType: '0' }],
  [() => o.getCashierOrder('WX1', 'order'), 'GET', 'order/cashier/WX1/order', {}],
  [() => o.getOrderDetail('WX1'), 'GET', 'order/detail/WX1', {}],
  [() => o.getOrderDetail('WX1', 7), 'GET', 'order/detail/WX1/7', {}],
  [() => o.getOrderDetails('WX1'), 'GET', 'order/masterdetail/WX1', {}],
  [() => o.getRefundOrderDetail('WX1'), 'GET', 'order/refund_detail/WX1', {}],
  [() => o.orderConfirm('5', 1, 3, 1), 'POST', 'order/confirm', { cartId: '5', new: 1, addressId: 3, shipping_type: 1 }],
]

// The other calls, with the keys their screens send.
const keyed: Row[] = [
  [() => o.orderPay({ uni: 'WX1', paytype: 'yue', type: 0, quitUrl: '/q' }), 'POST', 'order/pay', { uni: 'WX1', paytype: 'yue', type: 0, quitUrl: '/q' }],
  [() => o.orderCancel('WX1'), 'POST', 'order/cancel', { id: 'WX1' }],
  [() => o.orderDel('WX1'), 'POST', 'order/del', { uni: 'WX1' }],
  [() => o.orderTake('WX1'), 'POST', 'order/take', { uni: 'WX1' }],
  [() => o.orderAgain('WX1'), 'POST', 'order/again', { uni: 'WX1' }],
  [() => o.cartDel([1, 2]), 'POST', 'cart/del', { ids: [1, 2] }],
  [() => o.cartDel('3,4'), 'POST', 'cart/del', { ids: '3,4' }],
  [() => o.getOrderList({ type: 9, page: 1, limit: 20 }), 'GET', 'order/list', { type: '9', page: '1', limit: '20' }],
  [() => o.orderData(), 'GET', 'order/data', {}],
  [() => o.orderProduct('u1'), 'POST', 'order/product', { unique: 'u1' }],
  [() => o.refundGoodsList(12), 'GET', 'order/refund/cart_info/12', {}],
  [() => o.offlineCreate({ type: 3, pay_type: 'yue', from: 'weixinh5', price: '10', money: '10' }), 'POST', 'order/offline/create', { type: 3, pay_type: 'yue', from: 'weixinh5', price: '10', money: '10' }],
]

describe('order requests', () => {
  it.each([...fixed, ...keyed])('%#: %s %s', async (call, method, path, body) => {
    await call()
    expect(seen).toEqual([{ method, path, body }])
  })

  it('encodes order numbers that travel in the path', async () => {
    await o.getOrderDetail('../user/1')
    await o.getCashierOrder('a/b', '../x')
    // Unencoded, the "?" would end the path and y=1 would become a query. The true second argument
    // adds "/refund" after the encoded number.
    await o.express('x?y=1', true)
    expect(seen.map((s) => s.path)).toEqual(['order/detail/..%2Fuser%2F1', 'order/cashier/a%2Fb/..%2Fx', 'order/express/x%3Fy%3D1/refund'])
  })

  it('resolves with the whole envelope and rejects with the server message', async () => {
    reply = { status: 200, msg: '支付成功', data: { status: 'SUCCESS', result: { order_id: 'WX1' } } }
    await expect(o.orderPay({ uni: 'WX1', paytype: 'yue', type: 0, quitUrl: '' })).resolves.toEqual(reply)
    // The HTTP status is still 200 here; the 400 inside the envelope is what causes the rejection.
    // The caller gets the bare message text, whereas a missing login rejects with an object that
    // has `msg`.
    reply = { status: 400, msg: '订单不存在', data: [] }
    await expect(o.getCashierOrder('WX9', 'order')).rejects.toBe('订单不存在')
  })

  it('sends nothing without a login and rejects with 未登录', async () => {
    // Undoes the login made before each test.
    commit('LOGOUT')
    await expect(o.getCashierOrder('WX1', 'order')).rejects.toMatchObject({ msg: '未登录' })
    expect(seen).toEqual([])
  })
})
