/*
 * Tests the points mall from outside, by calling its endpoints through the msw server, and then
 * looks into the shared `state` for what a call changed. `create` places an exchange and gives the
 * order number that `details`, `shipPointsOrder` and the later calls work with. The expected
 * numbers come from the seed data, so the tests depend on the state being reset between them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { callAs as call } from '../testCall'
import { resetState, state } from '../state'
import { shipPointsOrder } from '../points'

// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Exchanges use up points, quota and stock, and without the reset the next test would start from
// what is left.
afterEach(() => resetState())
afterAll(() => server.close())

type Rec = Record<string, unknown>
/**
 * The body is spread last, so a case can override the default address or number.
 */
const create = (body: Rec, uid = 1) => call<{ result: { orderId: string } }>(uid, 'POST', 'store_integral/order/create', { addressId: 1, mark: '', num: 1, ...body })
const details = (orderId: string, uid = 1) => call<Rec>(uid, 'GET', `store_integral/order/detail/${orderId}`)

describe('the stand-in points mall', () => {
  it('an exchange spends the points, the quota and the stock, and leaves an order awaiting shipment', async () => {
    const res = await create({ unique: 'pt1-silver' })
    expect(res.status).toBe(200)
    const sku = state.points.goods[0]!.skus[1]!
    // User 1 starts with 120 points and the option costs 100, which leaves 20.
    expect([state.users[0]!.info.integral, sku.quota, sku.product_stock]).toEqual([20, 4, 29])
    expect((await details(res.data.result.orderId)).data).toMatchObject({ status: 1, status_name: '待发货', total_price: 100, real_name: '王先生', paid: 1 })
  })

  it.each<[string, Rec, number, string]>([
    ['too few points', { unique: 'pt3' }, 1, '积分不足'],
    ['no quota left', { unique: 'pt1-black' }, 1, '该商品库存不足'],
    ['an address that is not the user\'s', { unique: 'pt2', addressId: 999 }, 1, '请选择收货地址'],
    ['no option', { unique: '' }, 1, '请选择要购买的商品'],
    ['above the limit of one user', { unique: 'pt2', num: 3 }, 1, '每人限兑2件'],
  ])('refuses %s and spends nothing', async (_n, body, uid, msg) => {
    const res = await create(body, uid)
    expect(res).toMatchObject({ status: 400, msg })
    // Still the seed balance: the refusal came before any points were taken.
    expect(state.users[0]!.info.integral).toBe(120)
    expect(state.points.orders.filter((o) => o.uid === uid)).toHaveLength(0)
  })

  it('an order moves from shipped to received to deleted, and only in that order; tracking only by express', async () => {
    const id = (await create({ unique: 'pt2' })).data.result.orderId
    // Not shipped yet, so the order can be neither received nor tracked.
    expect((await call(1, 'POST', 'store_integral/order/take', { order_id: id })).status).toBe(400)
    expect((await call(1, 'GET', `store_integral/order/express/${id}`)).status).toBe(400)
    expect(shipPointsOrder(id, 'express')).toMatchObject({ status: 2, delivery_name: '顺丰速运' })
    // The order is already in state 2, so a second shipping gives a message instead of an order.
    expect(shipPointsOrder(id)).toBe('no points order awaiting shipment with that number')
    const track = await call<{ express: { result: { list: unknown[] } } }>(1, 'GET', `store_integral/order/express/${id}`)
    expect(track.data.express.result.list).toHaveLength(3)
    // Shipped but not received, so deletion is refused.
    expect((await call(1, 'POST', 'store_integral/order/del', { order_id: id })).status).toBe(400)
    // another user neither sees nor moves it
    expect((await details(id, 2)).status).toBe(400)
    expect((await call(2, 'POST', 'store_integral/order/take', { order_id: id })).status).toBe(400)
    expect((await call(1, 'POST', 'store_integral/order/take', { order_id: id })).status).toBe(200)
    expect((await details(id)).data).toMatchObject({ status: 3, status_name: '已完成' })
    expect((await call(1, 'POST', 'store_integral/order/del', { order_id: id })).status).toBe(200)
    expect((await call<unknown[]>(1, 'GET', 'store_integral/order/list', { page: '1', limit: '20' })).data).toEqual([])
  })

  it('lists goods by name, category and sort, and gives details only to a signed-in user', async () => {
    const list = (q: Rec) => call<Rec[]>(null, 'GET', 'store_integral/list', { page: '1', limit: '20', ...q })
    expect((await list({ store_name: '锁' })).data.map((g) => g.id)).toEqual([1, 2])
    expect((await list({ cid: '4' })).data.map((g) => g.id)).toEqual([5, 6])
    expect((await list({ priceOrder: 'desc' })).data.map((g) => g.id)).toEqual([3, 1, 4, 2, 5, 6])
    // With null the call is made without a user, and the detail answers with the sign-in code
    // instead of 200.
    expect((await call(null, 'GET', 'store_integral/detail/1')).status).toBe(110002)
    const d = await call<{ productValue: Rec; storeInfo: Rec }>(1, 'GET', 'store_integral/detail/2')
    // Goods 2 have no options to choose from, so the key for ordering, "pt2", is in `storeInfo`
    // itself.
    expect(d.data.productValue).toEqual({})
    expect(d.data.storeInfo).toMatchObject({ unique: 'pt2', quota: 8, product_stock: 40 })
  })
})
