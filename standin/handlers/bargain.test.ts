/*
 * Drives the bargain handlers through the test server, from start and help to cart, order and
 * payment, and checks the answers. The helpers wrap recurring requests: reading the detail for a
 * viewer and an owner, picking the bargain type from it, and taking a cart line through confirm,
 * create and pay. The type is watched most, since it depends on both the viewer and the state of
 * the owner's bargain. State is reset after each test, so expected numbers count from the seed
 * plus the calls made earlier in the same test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { callAs as call } from '../testCall'
import { resetState, state } from '../state'

// A request that no handler covers becomes an error, so a mistyped path fails the test and does
// not reach the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetState())
afterAll(() => server.close())

type Rec = Record<string, unknown>
// activity 1 sells the lock cylinder (product 2) from 89.00 down to 29.00 in two cuts; uid 1 customer, 2 master, 3 clerk
const detail = (viewer: number, owner: number | string = viewer, id = 1) =>
  call<{ userBargainInfo: Rec; bargain: Rec; userInfo: Rec }>(viewer, 'GET', `bargain/detail/${id}`, { bargainUid: String(owner) })
const typeOf = async (viewer: number, owner: number, id = 1) => (await detail(viewer, owner, id)).data.userBargainInfo?.bargainType

/**
 * The three calls depend on each other: confirm returns the key that create needs in its path, and
 * create returns the order id that pay needs.
 */
async function payLine(uid: number, cartId: number): Promise<string> {
  const c = await call<{ orderKey: string; cartInfo: Rec[] }>(uid, 'POST', 'order/confirm', { cartId: String(cartId), new: 1, addressId: 0, shipping_type: 1 })
  const o = await call<{ result: { orderId: string } }>(uid, 'POST', `order/create/${c.data.orderKey}`, { addressId: 1, shipping_type: 1, useIntegral: 0, couponId: 0, payType: 'yue', custom_form: [] })
  const pay = await call<{ status: string }>(uid, 'POST', 'order/pay', { uni: o.data.result.orderId, paytype: 'yue', type: 0, from: 'weixinh5' })
  return pay.data.status
}

describe('a bargain from its start to its purchase', () => {
  it('moves the owner from 1 to 2 to 6 and the friend from 3 to 5, with the cuts and counts the server decides', async () => {
    expect(await typeOf(1, 1)).toBe(1)
    const start = await call<{ price: string }>(1, 'POST', 'bargain/start', { bargainId: 1 })
    // Starting includes the owner's own first cut. The way from 89.00 to 29.00 is 60.00, so two
    // equal cuts take 30.00 each.
    expect(start.data.price).toBe('30.00')
    expect(await typeOf(1, 1)).toBe(2)
    expect(await typeOf(2, 1)).toBe(3)

    const help = await call<{ price: string }>(2, 'POST', 'bargain/help', { bargainId: 1, bargainUserUid: 1 })
    expect(help.data.price).toBe('30.00')
    expect(await typeOf(2, 1)).toBe(5)
    // The second cut finished the bargain, so a viewer who has not helped gets 4, while the friend
    // who did gets 5.
    expect(await typeOf(3, 1)).toBe(4)
    const own = (await detail(1)).data.userBargainInfo
    expect(own).toMatchObject({ bargainType: 6, price: '0.00', alreadyPrice: '60.00', pricePercent: 100, count: 1, bargainOrderCount: 0 })
    const cuts = await call<Rec[]>(1, 'POST', 'bargain/help/list', { bargainId: 1, bargainUserUid: 1, offset: 0, limit: 20 })
    // Newest cut first: the friend's help comes before the owner's own cut from the start.
    expect(cuts.data.map((c) => c.nickname)).toEqual(['师傅老李', '顾客小王'])
  })

  it('sells the succeeded bargain once at its cut price, then counts the order against the limit', async () => {
    await call(1, 'POST', 'bargain/start', { bargainId: 1 })
    await call(2, 'POST', 'bargain/help', { bargainId: 1, bargainUserUid: 1 })
    const line = await call<{ cartId: number }>(1, 'POST', 'cart/add', { productId: 2, bargainId: 1, cartNum: 1, uniqueId: '', combinationId: 0, secKillId: 0, new: 1 })
    expect(line.status).toBe(200)
    const c = await call<{ priceGroup: Rec }>(1, 'POST', 'order/confirm', { cartId: String(line.data.cartId), new: 1, addressId: 0, shipping_type: 1 })
    expect(c.data.priceGroup.totalPrice).toBe('29.00')
    expect(await payLine(1, line.data.cartId)).toBe('SUCCESS')
    // Once paid, the owner is back at type 1, as if no bargain were open, but the order count
    // remembers the purchase.
    expect((await detail(1)).data.userBargainInfo).toMatchObject({ bargainType: 1, bargainOrderCount: 1 })
    expect(state.bargain.bargains[0]!.quota).toBe(9)
    // Type 1 lets this start past the check for a running bargain, so the refusal comes from the
    // purchase limit: 1 order against a limit of 1.
    const again = await call(1, 'POST', 'bargain/start', { bargainId: 1 })
    expect(again.msg).toBe('该商品每人限购1件')
  })

  // The second row names no owner, which the handler refuses with the same text as the user's own
  // bargain. In the third, user 3 has no record for bargain 1, which reads as ended.
  it.each<[string, number, Rec, string]>([
    ['help on one\'s own bargain', 1, { bargainId: 2, bargainUserUid: 1 }, '不能给自己砍价'],
    ['help without an owner', 2, { bargainId: 2 }, '不能给自己砍价'],
    ['help on a bargain that was never started', 2, { bargainId: 1, bargainUserUid: 3 }, '好友的砍价已结束'],
  ])('refuses %s', async (_name, uid, body, msg) => {
    const r = await call(uid, 'POST', 'bargain/help', body)
    expect(r.status).not.toBe(200)
    expect(r.msg).toBe(msg)
  })

  it('refuses a second help by the same friend, a start while one runs, and a line before success', async () => {
    expect((await call(2, 'POST', 'bargain/help', { bargainId: 2, bargainUserUid: 1 })).status).toBe(200)
    expect((await call(2, 'POST', 'bargain/help', { bargainId: 2, bargainUserUid: 1 })).msg).toBe('您已经帮好友砍过价了')
    // Bargain 2 is already running for user 1 in the seed, so his type is not 1. The single help
    // above does not finish it either, which is why the cart line is refused next.
    expect((await call(1, 'POST', 'bargain/start', { bargainId: 2 })).msg).toBe('您已参与该砍价')
    expect((await call(1, 'POST', 'cart/add', { productId: 7, bargainId: 2, cartNum: 1, uniqueId: '', new: 1 })).msg).toBe('请先砍价成功再支付')
  })

  it('takes a missing, 0 or non-numeric owner as the viewer', async () => {
    // The text "undefined" is what a missing value turns into when it is written into a query, so
    // it has to fall back to the viewer like the empty one.
    for (const owner of ['', '0', 'undefined']) expect((await detail(1, owner, 2)).data.userBargainInfo?.bargainType).toBe(2)
  })
})

describe('the records', () => {
  it('lists running, ended and succeeded bargains, newest first, and cancels a running one', async () => {
    const r = await call<Rec[]>(1, 'GET', 'bargain/user/list', { page: '1', limit: '20' })
    // Pairs of bargain id and status, where 3 is succeeded, 2 ended and 1 running.
    expect(r.data.map((x) => [x.bargain_id, x.status])).toEqual([
      [4, 3],
      [5, 2],
      [2, 1],
    ])
    expect((await call(1, 'POST', 'bargain/user/cancel', { bargainId: 2 })).msg).toBe('取消成功')
    // The first cancel set the status to 2, and only a running bargain can be cancelled.
    expect((await call(1, 'POST', 'bargain/user/cancel', { bargainId: 2 })).status).not.toBe(200)
    expect(await typeOf(1, 1, 2)).toBe(1)
  })

  it('gives a poster for the bargain and counts it as a share', async () => {
    const p = await call<Rec>(1, 'GET', 'bargain/poster_info/2')
    expect(p.data).toMatchObject({ image: '/statics/images/product-7.png', url: '', title: '机械门锁 M1 砍价特惠' })
    const counts = await call<Rec>(1, 'POST', 'bargain/share', { bargainId: 2 })
    // The two counts come from different calls: the poster request above raised shareCount, and
    // this post raises lookCount.
    expect(counts.data).toMatchObject({ lookCount: 13, shareCount: 4 })
  })

  it('inlines the poster pictures', async () => {
    const r = await call<{ image: string; code: string }>(1, 'POST', 'user/image_base64', { image: 'http://x.test/statics/images/product-7.png', code: '' })
    expect(r.data.image).toMatch(/^data:image\/svg\+xml/)
    expect(r.data.code).toBe('')
  })
})
