/*
 * Exercises the flash-sale and presale endpoints end to end, sending requests through the mock
 * server rather than calling the handlers directly. The cart tests follow a purchase through its
 * fixed sequence: add a line, confirm it, create the order under the returned key, then pay. All
 * of them work on one shared in-memory state, which is put back after each test, so the quotas and
 * ids written into the expectations hold whatever ran before.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { callAs as call } from '../testCall'
import { resetState, state } from '../state'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetState())
afterAll(() => server.close())

type Rec = Record<string, unknown>
// activity 1 sells the safe (product 3): "64" (p3-1) at 199 with quota 6, "128" (p3-2) at 299 with quota 5; once_num 2, num 3
const line = (body: Rec, uid = 1) => call<{ cartId: number }>(uid, 'POST', 'cart/add', { productId: 3, secKillId: 1, bargainId: 0, combinationId: 0, cartNum: 1, uniqueId: 'p3-1', new: 1, ...body })
/**
 * Reads the sale afresh on each call, so the quota test can compare the figures before and after
 * payment.
 */
const detail = () => call<{ storeInfo: Rec; productValue: Record<string, Rec> }>(1, 'GET', 'seckill/detail/1')

describe('the flash-sale cart line', () => {
  it('is confirmed at the flash price and carries the flash sale into the order', async () => {
    const r = await line({ cartNum: 2 })
    expect(r.status).toBe(200)
    const c = await call<{ cartInfo: Rec[]; priceGroup: Rec; seckill_id: number }>(1, 'POST', 'order/confirm', { cartId: String(r.data.cartId), new: 1, addressId: 0, shipping_type: 1 })
    // Two units at the flash price of 199.00 make 398.00.
    expect(c.data.priceGroup.totalPrice).toBe('398.00')
    expect(c.data.seckill_id).toBe(1)
    expect(c.data.cartInfo[0]).toMatchObject({ truePrice: '199.00', productInfo: { attrInfo: { price: '199.00' } } })
  })

  // Each row overrides one part of an otherwise valid line, so the refusal comes from that part
  // alone. A count of 3 passes the quota of 6 and the personal limit of 3, and fails only on the
  // order limit of 2.
  it.each<[string, Rec, string]>([
    ['above the limit of one order', { cartNum: 3 }, '每单限购2台'],
    ['above the quota left', { cartNum: 2, uniqueId: 'p3-2' }, ''],
    ['an option outside the sale', { uniqueId: 'nope' }, '请选择规格'],
    ['a typed non-number', { cartNum: 'abc' }, '请输入正确的购买数量'],
    ['another product than the sale', { productId: 1 }, '秒杀商品不存在或已下架'],
  ])('is refused %s', async (_name, body, msg) => {
    // The seeded quota of 5 would let a count of 2 through, and a higher count would hit the order
    // limit first. Cutting the quota to 1 makes 2 reach the stock refusal.
    if (_name.includes('quota')) state.activity.seckills[0]!.skus[1]!.quota = 1
    const r = await line(body)
    expect(r.status).not.toBe(200)
    if (msg) expect(r.msg).toBe(msg)
    else expect(r.msg).toBe('该商品库存不足')
  })

  it('is refused for a slot that has not started', async () => {
    const r = await call(1, 'POST', 'cart/add', { productId: 2, secKillId: 20, cartNum: 1, uniqueId: '', new: 1 })
    expect(r.msg).toBe('秒杀活动未开始')
  })

  it('lowers the quota once its order is paid', async () => {
    const before = (await detail()).data.productValue['64']?.quota
    const cartId = (await line({ cartNum: 2 })).data.cartId
    const c = await call<{ orderKey: string }>(1, 'POST', 'order/confirm', { cartId: String(cartId), new: 1, addressId: 0, shipping_type: 1 })
    const o = await call<{ result: { orderId: string } }>(1, 'POST', `order/create/${c.data.orderKey}`, { addressId: 1, shipping_type: 1, useIntegral: 0, couponId: 0, payType: 'yue', custom_form: [] })
    expect(o.status).toBe(200)
    // an unpaid order keeps the quota
    expect((await detail()).data.productValue['64']?.quota).toBe(before)
    const pay = await call<{ status: string }>(1, 'POST', 'order/pay', { uni: o.data.result.orderId, paytype: 'yue', type: 0, from: 'weixinh5' })
    expect(pay.data.status).toBe('SUCCESS')
    const after = await detail()
    // The count of 2 comes off the bought option only, 6 to 4. The sale's total is then 4 + 5 = 9,
    // with the other option untouched.
    expect(after.data.productValue['64']?.quota).toBe(Number(before) - 2)
    expect(after.data.storeInfo.quota).toBe(9)
  })
})

describe('the lists', () => {
  it('pages the running slot by 8 and refuses an unknown slot', async () => {
    const first = await call<Rec[]>(null, 'GET', 'seckill/list/10', { page: '1', limit: '8' })
    const second = await call<Rec[]>(null, 'GET', 'seckill/list/10', { page: '2', limit: '8' })
    // The slot holds nine sales, so the second page has the one left over.
    expect([first.data.length, second.data.length]).toEqual([8, 1])
    expect((await call(null, 'GET', 'seckill/list/99')).status).not.toBe(200)
  })

  it('lists presales by time type', async () => {
    const r = await call<{ list: Rec[] }>(null, 'GET', 'advance/list', { page: '1', limit: '10', time_type: '2' })
    // The ids in this list are product ids, so 6 is the product on presale.
    expect(r.data.list.map((x) => x.id)).toEqual([6])
    expect((await call(null, 'GET', 'advance/list', { page: '1', limit: '10', time_type: '4' })).status).not.toBe(200)
  })
})
