/*
 * Runs group buying through the mock server, from cart to payment, and checks what leaders,
 * members and outsiders see. `buy` carries a user through adding, confirming, creating and paying;
 * `group` and `orderOf` then read the group and the order back. The tests share the seeded groups
 * in `state` and change some of them directly, so the reset after each test is needed.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { callAs as call } from '../testCall'
import { resetState, state } from '../state'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetState())
afterAll(() => server.close())

type Rec = Record<string, unknown>
// activity 4: the service card (product 5, virtual) in groups of two at 59.00, offered in one "默认" option
const GROUP = { productId: 5, cartNum: 1, uniqueId: 'p5-0', combinationId: 4 }

/** A paid group order of `uid`: a new group, or the group `pinkId`. */
async function buy(uid: number, pinkId?: number): Promise<{ orderId: string; status: number; msg: string }> {
  // Opening and joining send different payloads: a join marks the line with `new`, an opening with
  // `is_new` and zero ids for the other activities.
  const line = await call<{ cartId: number }>(uid, 'POST', 'cart/add', pinkId ? { ...GROUP, new: 1 } : { ...GROUP, is_new: 1, secKillId: 0, bargainId: 0 })
  expect(line.status).toBe(200)
  const c = await call<{ orderKey: string; priceGroup: Rec }>(uid, 'POST', 'order/confirm', { cartId: String(line.data.cartId), new: 1, pinkId: pinkId ?? 0 })
  // The group price holds for the confirmation even when the join is refused later.
  expect(c.data.priceGroup.totalPrice).toBe('59.00')
  const o = await call<{ result: { orderId: string } }>(uid, 'POST', `order/create/${c.data.orderKey}`, { pinkId: pinkId ?? 0, shipping_type: 1, payType: 'yue' })
  // Hands a refused creation back instead of failing, so that tests can check the message.
  if (o.status !== 200) return { orderId: '', status: o.status, msg: o.msg }
  const paid = await call(uid, 'POST', 'order/pay', { uni: o.data.result.orderId, paytype: 'yue', type: 0, quitUrl: '' })
  return { orderId: o.data.result.orderId, status: paid.status, msg: paid.msg }
}

const group = (uid: number, id: number) => call<Rec & { count: number; pinkBool: number; userBool: number; is_ok: number; pinkT: Rec; pinkAll: Rec[] }>(uid, 'GET', `combination/pink/${id}`)
const orderOf = (uid: number, orderId: string) => call<Rec>(uid, 'GET', `order/detail/${orderId}`)

describe('groups of the stand-in', () => {
  it('opens a group for a paid order, fills it with another user\'s paid join, and succeeds it for both', async () => {
    const first = await buy(1)
    expect(first.status).toBe(200)
    const pinkId = Number((await orderOf(1, first.orderId)).data.pink_id)
    expect(pinkId).toBeGreaterThan(0)
    let g = await group(1, pinkId)
    // `count` is the number of places left: two seats minus the paid leader gives 1. pinkBool is 0
    // while the group runs.
    expect(g.data).toMatchObject({ count: 1, pinkBool: 0, userBool: 1, is_ok: 0, pinkT: { uid: 1 } })
    expect(typeof g.data.pinkT.stop_time).toBe('string')
    expect((await group(2, pinkId)).data).toMatchObject({ userBool: 0, count: 1 })

    const second = await buy(2, pinkId)
    expect(second.status).toBe(200)
    // The joiner's order carries the leader's group id rather than a new one.
    expect(Number((await orderOf(2, second.orderId)).data.pink_id)).toBe(pinkId)
    for (const uid of [1, 2]) {
      g = await group(uid, pinkId)
      // With both seats paid, no place is left and both members see the group as successful.
      expect(g.data).toMatchObject({ count: 0, pinkBool: 1, userBool: 1, is_ok: 1 })
    }
    // a third user is turned away from the finished group and cannot join it
    expect((await group(3, pinkId)).data).toMatchObject({ userBool: 0, is_ok: 1 })
    // Adding to the cart and confirming still work for the third user; creating the order is what
    // gets refused.
    const late = await buy(3, pinkId)
    expect(late.msg).toBe('该团已结束')
  })

  it('refuses a second join by a member, and a join of another activity\'s group', async () => {
    const first = await buy(1)
    const pinkId = Number((await orderOf(1, first.orderId)).data.pink_id)
    expect((await buy(1, pinkId)).msg).toBe('您已在该团中')
    // group 1 belongs to the safe
    expect((await buy(2, 1)).msg).toBe('拼团不存在')
  })

  it('lets only the leader cancel a running group', async () => {
    expect((await call(1, 'POST', 'combination/remove', { id: 1, cid: 3 })).msg).toBe('您不是团长，无法取消')
    // Makes user 1 the leader by rewriting the first member of the first group, so the same
    // request now succeeds.
    state.combination.pinks[0]!.members[0]!.uid = 1
    expect((await call(1, 'POST', 'combination/remove', { id: 1, cid: 3 })).status).toBe(200)
    // -1 marks a group that has ended without success, and a second cancel is therefore refused.
    expect((await group(1, 1)).data.pinkBool).toBe(-1)
    expect((await call(1, 'POST', 'combination/remove', { id: 1, cid: 3 })).msg).toBe('拼团已结束，无法取消')
  })

  it('lists the open groups of an activity on its page, and none that is full or ended', async () => {
    // stop_time is in seconds, hence the division. One second in the past is enough to end the
    // group, which drops it from the list below.
    state.combination.pinks[1]!.stop_time = Math.floor(Date.now() / 1000) - 1
    const d = await call<{ pink: Rec[]; productAttr: Rec[]; productValue: Rec }>(null, 'GET', 'combination/detail/3')
    expect(d.data.pink.map((p) => p.id)).toEqual([1, 3])
    const plain = await call<{ productAttr: Rec[]; productValue: Rec }>(null, 'GET', 'combination/detail/5')
    // An activity without options answers with an empty array for productAttr but an empty object
    // for productValue.
    expect(plain.data.productAttr).toEqual([])
    expect(plain.data.productValue).toEqual({})
  })
})
