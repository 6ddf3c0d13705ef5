/*
 * Sends requests to the mock server as chosen users and checks the replies and, in places, the
 * shared `state` behind them. The order tests follow one path: `confirm` prices cart lines and
 * returns an orderKey, `computed` re-prices under that key, and order/create turns the
 * confirmation into an order. Scenarios are set up by writing to `state` directly, through `claim`
 * or a user's info. The reset after each test matters because orders, spent points and removed
 * cart lines would otherwise leak into the next one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { callAs as call } from '../testCall'
import { resetState, state, userByUid } from '../state'

// With 'error', a request that no handler matches fails the test instead of going out to the real
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetState())
afterAll(() => server.close())

type Rec = Record<string, unknown>
interface Confirmation {
  orderKey: string
  cartInfo: Rec[]
  priceGroup: Record<string, string>
  userInfo: Rec
  valid_count: number
  addressInfo: Rec
  [k: string]: unknown
}

// the demo customer's shop cart: 101 two lock cylinders at 89, 102 a lock at 30, 103 a fingerprint lock at 1299 (member 1234)
const confirm = (cartId: string, shipping_type = 1, uid = 1) => call<Confirmation>(uid, 'POST', 'order/confirm', { cartId, new: 0, addressId: 0, shipping_type })
/**
 * Adds one claim per id for user 1. Claims are counted against uses, so a coupon claimed once here
 * can be spent once.
 */
const claim = (...ids: number[]) => ids.forEach((couponId) => state.catalogue.couponClaims.push({ uid: 1, couponId }))
/**
 * `body` is spread last, so a test names just what differs from the defaults: delivery to address
 * 1, no coupon, no points.
 */
const computed = (key: string, body: Rec) => call<{ result: Record<string, unknown> }>(1, 'POST', `order/computed/${key}`, { addressId: 1, useIntegral: 0, couponId: 0, shipping_type: 1, payType: '', ...body })

describe('confirmation prices', () => {
  it('prices the requested lines for a buyer without membership', async () => {
    const r = await confirm('101,102,103')
    expect(r.status).toBe(200)
    // 2 × 89 + 30 + 1299 = 1507. This buyer has neither a membership nor a level discount, so the
    // three saving fields stay at zero.
    expect(r.data.priceGroup).toEqual({ totalPrice: '1507.00', storePostage: '0.00', vipPrice: '0.00', levelPrice: '0.00', memberPrice: '0.00', storePostageDiscount: '0.00' })
    expect(r.data.cartInfo.map((l) => l.id)).toEqual([101, 102, 103])
    // `confirm` sends addressId 0, which makes the handler fall back to the default address, here
    // id 1.
    expect(r.data).toMatchObject({ valid_count: 3, usable_integral: 120, integral_open: 1, store_self_mention: 1, virtual_type: 0, addressInfo: { id: 1, real_name: '王先生' } })
    expect(r.data.userInfo).toMatchObject({ real_name: '', record_phone: '0', vip: false })
    expect(r.data.addressInfo).not.toHaveProperty('uid')
  })

  it('gives a paid member the member price of member products and names the saving', async () => {
    userByUid(1)!.info.is_money_level = 1
    const r = await confirm('101,102,103')
    expect(r.data.priceGroup).toMatchObject({ totalPrice: '1442.00', vipPrice: '65.00', memberPrice: '65.00', levelPrice: '0.00' })
    // The reply carries the member's unit price in truePrice; the stored cart line keeps 1299.
    expect(r.data.cartInfo.find((l) => l.id === 103)?.truePrice).toBe('1234.00')
    expect(r.data.userInfo.vip).toBe(true)
  })

  it.each<[string, number, Rec, Record<string, string>]>([
    ['a small order is delivered for postage', 1, {}, { totalPrice: '30.00', storePostage: '8.00', storePostageDiscount: '0.00' }],
    ['a small order collected in a store pays none', 2, {}, { storePostage: '0.00' }],
    ['a paid member has the postage taken off', 1, { is_money_level: 1 }, { storePostage: '0.00', storePostageDiscount: '8.00' }],
    ['a user level pays its percent', 2, { level_discount: 90 }, { totalPrice: '27.00', levelPrice: '3.00', vipPrice: '3.00' }],
  ])('%s', async (_name, shipping, info, want) => {
    // Changes the live user record before the request. For the level case, 90 means paying 90
    // percent: 30.00 becomes 27.00 and 3.00 is reported as saved.
    Object.assign(userByUid(1)!.info, info)
    expect((await confirm('102', shipping)).data.priceGroup).toMatchObject(want)
  })

  it("refuses another user's lines and lines that are not in the cart", async () => {
    expect((await confirm('101', 1, 2)).status).toBe(400)
    expect((await confirm('999')).msg).toBe('请提交购买的商品')
  })
})

describe('delivery modes', () => {
  it('offers pick-up for shop lines the stores may hand out, delivery only otherwise', async () => {
    // Type 0 means pick-up is offered beside delivery, type 1 means delivery only.
    expect((await call(1, 'POST', 'order/check_shipping', { cartId: '101,103', new: 0 })).data).toEqual({ type: 0 })
    // line 12 is a lock cylinder the stores do not keep
    expect((await call(1, 'POST', 'order/check_shipping', { cartId: '12', new: 0 })).data).toEqual({ type: 1 })
    state.stores = []
    expect((await call(1, 'POST', 'order/check_shipping', { cartId: '101', new: 0 })).data).toEqual({ type: 1 })
    expect((await call(2, 'POST', 'order/check_shipping', { cartId: '101', new: 0 })).status).toBe(400)
  })
})

describe('coupons of the order', () => {
  it('offers only claimed coupons that fit the lines, the biggest first', async () => {
    const q = (cartId: string) => call<Rec[]>(1, 'GET', 'coupons/order/1507.00', { cartId, new: '0', shippingType: '1' })
    // The catalogue has coupons, but nothing has been claimed yet, so none is offered.
    expect((await q('101,102,103')).data).toEqual([])
    claim(1, 3, 5, 6)
    const all = await q('101,102,103')
    // The request claims 1, 3, 5, 6, but the reply is ordered by coupon value, so 3 with its 50.00
    // comes first.
    expect(all.data.map((c) => c.id)).toEqual([3, 5, 1, 6])
    expect(all.data[0]).toMatchObject({ coupon_title: '门锁品类券', coupon_price: '50.00', is_use: 0 })
    expect(all.data[0]).not.toHaveProperty('product_ids')
    // a 30-yuan lock reaches no threshold and is no coupon's product
    expect((await q('102')).data).toEqual([])
  })
})

describe('re-pricing and creation', () => {
  it('takes the coupon, then points, and the order is created at that price, spending both once', async () => {
    claim(3)
    const c = await confirm('101,102,103')
    const r = await computed(c.data.orderKey, { couponId: 3, useIntegral: 1 })
    // 1507 - 50 for the coupon - 12 for the points = 1445. The 120 points are worth 12.00, or 0.10
    // each, and SurplusIntegral is what would be left of them.
    expect(r.data.result).toMatchObject({ pay_price: '1445.00', coupon_price: '50.00', deduction_price: '12.00', SurplusIntegral: 0, pay_postage: '0.00', storePostageDiscount: '0.00' })
    // Same key, no coupon and no points: the full price and all 120 points are back, which shows
    // that re-pricing spends nothing.
    const off = await computed(c.data.orderKey, { couponId: 0, useIntegral: 0 })
    expect(off.data.result).toMatchObject({ pay_price: '1507.00', SurplusIntegral: 120 })

    // useIntegral is sent as true here and as 1 in the re-pricing above; the create handler
    // accepts both forms.
    const made = await call<{ result: { orderId: string } }>(1, 'POST', `order/create/${c.data.orderKey}`, { addressId: 1, couponId: 3, useIntegral: true, shipping_type: 1, mark: '放门口', invoice_id: '2' })
    expect(made.status).toBe(200)
    const o = state.orders.find((x) => x.order.order_id === made.data.result.orderId)!
    expect(o.order).toMatchObject({ pay_price: '1445.00', coupon_price: '50.00', deduction_price: '12.00', use_integral: 120, mark: '放门口', invoice: { name: '杭州锁匠科技有限公司', is_invoice: 0 } })
    // 120 held minus 120 used. The balance changes at creation, before any payment.
    expect(userByUid(1)!.info.integral).toBe(0)
    expect(state.catalogue.cart.filter((l) => l.uid === 1)).toEqual([])
    // the coupon is spent
    const again = await confirm('12')
    // One claim and now one use leave nothing to spend, so the coupon no longer counts as held.
    expect((await computed(again.data.orderKey, { couponId: 3 })).msg).toBe('优惠券不存在或已使用')
  })

  it('refuses a coupon the buyer does not hold or whose threshold the lines miss', async () => {
    claim(1)
    const small = await confirm('102')
    // Coupon 4 was not claimed, so it is refused before its conditions are looked at. Coupon 1
    // below is held and gets as far as the threshold check, which a 30.00 order misses.
    expect((await computed(small.data.orderKey, { couponId: 4 })).msg).toBe('优惠券不存在或已使用')
    expect((await computed(small.data.orderKey, { couponId: 1 })).msg).toBe('该优惠券不满足使用条件')
  })

  it('re-prices postage by mode: delivery pays it, pick-up does not', async () => {
    const c = await confirm('102')
    expect((await computed(c.data.orderKey, {})).data.result).toMatchObject({ pay_price: '38.00', pay_postage: '8.00' })
    // The key comes from a delivery confirmation, yet the mode in this request decides the
    // postage: 30 + 8 = 38 when delivered, 30 when collected.
    expect((await computed(c.data.orderKey, { shipping_type: 2 })).data.result).toMatchObject({ pay_price: '30.00', pay_postage: '0.00' })
  })

  it.each<[string, Rec, string]>([
    ['delivery without an address', { addressId: 0, shipping_type: 1 }, '请选择收货地址'],
    ["delivery to another user's address", { addressId: 99, shipping_type: 1 }, '请选择收货地址'],
    ['pick-up without a store', { shipping_type: 2, store_id: 0 }, '请选择自提门店'],
    ["an invoice header of another user", { addressId: 1, shipping_type: 1, invoice_id: '77' }, '发票抬头不存在'],
  ])('refuses to create %s, keeping the confirmation', async (_n, body, msg) => {
    const c = await confirm('102')
    expect((await call(1, 'POST', `order/create/${c.data.orderKey}`, body)).msg).toBe(msg)
    // A confirmation is removed only after the checks have passed, so the buyer can correct the
    // entry and create again with the same key.
    expect(state.confirmations.has(c.data.orderKey)).toBe(true)
  })

  it('a pick-up order carries its store and contact', async () => {
    const c = await confirm('102', 2)
    const made = await call<{ result: { orderId: string } }>(1, 'POST', `order/create/${c.data.orderKey}`, { shipping_type: 2, store_id: 2, real_name: '王', phone: '13800000009' })
    const o = state.orders.find((x) => x.order.order_id === made.data.result.orderId)!
    // The contact comes from the request body rather than from an address, and the chosen store is
    // copied into the order.
    expect(o.order).toMatchObject({ shipping_type: 2, pay_price: '30.00', real_name: '王', user_phone: '13800000009', system_store: { id: 2, name: '西湖体验店' } })
  })
})

describe('addresses, invoice headers and stores', () => {
  it('pages the buyer’s own addresses, the default first', async () => {
    const first = await call<Rec[]>(1, 'GET', 'address/list', { page: 1, limit: 5 })
    expect(first.data).toHaveLength(5)
    expect(first.data[0]).toMatchObject({ id: 1, is_default: 1 })
    // Five on the first page and two on the second: user 1 has seven addresses.
    expect((await call<Rec[]>(1, 'GET', 'address/list', { page: 2, limit: 5 })).data).toHaveLength(2)
    expect((await call<Rec[]>(2, 'GET', 'address/list', { page: 1, limit: 5 })).data).toEqual([])
  })

  it('gives the default address, an empty list without one, and only the caller’s own address by id', async () => {
    expect((await call(1, 'GET', 'address/default')).data).toMatchObject({ id: 1 })
    // With no default address the reply is an empty array, not null or an empty object.
    expect((await call(2, 'GET', 'address/default')).data).toEqual([])
    expect((await call(1, 'GET', 'address/detail/3')).data).toMatchObject({ id: 3, city: '杭州市' })
    // Address 3 exists, but user 2 gets the same answer as for an id that does not exist.
    expect((await call(2, 'GET', 'address/detail/3')).msg).toBe('地址不存在')
    // A null caller is not signed in, and that is reported with its own status instead of an empty
    // list.
    expect((await call(null, 'GET', 'address/list')).status).toBe(110002)
  })

  it('lists the caller’s invoice headers only', async () => {
    const mine = await call<Rec[]>(1, 'GET', 'v2/invoice')
    expect(mine.data.map((h) => [h.id, h.header_type, h.type])).toEqual([
      [1, 1, 1],
      [2, 2, 1],
      [3, 2, 2],
    ])
    expect((await call<Rec[]>(2, 'GET', 'v2/invoice')).data).toEqual([])
  })

  it('lists the stores nearest first with their distance when a position is sent', async () => {
    const near = await call<{ list: { list: Rec[] } }>(null, 'GET', 'store_list', { latitude: '30.277', longitude: '120.132', page: 1, limit: 10 })
    expect(near.data.list.list.map((s) => s.name)).toEqual(['西湖体验店', '拱墅服务点', '滨江旗舰店'])
    // The position sent lies within 100 metres of the first store. `range` is a string in
    // kilometres, hence the conversion.
    expect(Number(near.data.list.list[0]!.range)).toBeLessThan(0.1)
    const anywhere = await call<{ list: { list: Rec[] } }>(null, 'GET', 'store_list', { latitude: '', longitude: '', page: 1, limit: 10 })
    // Blank coordinates mean no position: the stores keep their stored order and get no `range`.
    expect(anywhere.data.list.list.map((s) => s.id)).toEqual([1, 2, 3])
    expect(anywhere.data.list.list[0]).not.toHaveProperty('range')
  })
})
