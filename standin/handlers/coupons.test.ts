/*
 * Exercises coupon claims, the wallet and the coupon offers through real requests to the mock
 * server. The tests also reach into the shared state, either to set up a case or to check what a
 * call changed. That state is reset after each test, so every case starts from the seeded coupons
 * and may alter them freely.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { callAs as call } from '../testCall'
import { resetState, state } from '../state'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetState())
afterAll(() => server.close())

type Row = Record<string, unknown>
const claim = (id: number, uid = 1) => call(uid, 'POST', 'coupon/receive', { couponId: id })
const wallet = (types: number, uid = 1) => call<Row[]>(uid, 'GET', `coupons/user/${types}`, { page: '1', limit: '15' })

describe('stand-in coupons', () => {
  it('a limited issue counts down and is refused once gone', async () => {
    const c = state.catalogue.coupons.find((x) => x.id === 7)!
    // With one coupon left, user 1 takes it and the count goes from 1 to 0, so user 2 is refused.
    c.remain_count = 1
    expect((await claim(7)).status).toBe(200)
    expect(c.remain_count).toBe(0)
    expect((await claim(7, 2)).msg).toBe('优惠券已领完')
  })

  it('the wallet: claimed coupons unused, spent and run-out ones under used or expired', async () => {
    await claim(3)
    await claim(3)
    await claim(6)
    // Coupon 3 was claimed twice and is marked as spent once here, without an order. One copy must
    // therefore stay in the unused list while the other moves to the used one.
    state.couponUses.push({ uid: 1, couponId: 3 })
    const unused = (await wallet(1)).data
    expect(unused.map((r) => [r.coupon_title, r.category_id, r.product_id, r._msg])).toEqual([
      ['锁芯立减券', 0, '2', '可使用'],
      ['门锁品类券', 1, '', '可使用'],
    ])
    // The run-out coupon was not claimed in this test; it comes with the seed.
    const used = (await wallet(2)).data
    expect(used.map((r) => [r.coupon_title, r._type, r._msg])).toEqual([
      ['指纹锁立减券', 0, '已过期'],
      ['门锁品类券', 0, '已使用'],
    ])
    // Only the wallet types 1 and 2 are asked for successfully here; 3 is refused.
    expect((await wallet(3)).status).not.toBe(200)
    expect((await wallet(1, 2)).data).toEqual([])
  })

  it('the offers leave out coupons claimed up to the limit; the new-user offer can be off', async () => {
    const daily = () => call<{ list: Row[] }>(1, 'GET', 'v2/get_today_coupon')
    expect((await daily()).data.list.map((r) => r.id)).toEqual([1, 3])
    await claim(1)
    // One claim reaches the limit of coupon 1, so it drops out and coupon 3 stays on offer.
    expect((await daily()).data.list.map((r) => r.id)).toEqual([3])
    const fresh = await call<{ show: boolean; list: Row[] }>(1, 'GET', 'v2/new_user_coupon')
    expect(fresh.data.show).toBe(true)
    expect(fresh.data.list[0]).toMatchObject({ id: 2, start_time: '2024/01/01', end_time: '2030/12/31' })
    state.catalogue.couponOffers.newUser.show = false
    expect((await call<{ show: boolean; list: Row[] }>(1, 'GET', 'v2/new_user_coupon')).data).toMatchObject({ show: false, list: [] })
    expect((await call(null, 'GET', 'v2/get_today_coupon')).status).toBe(110002)
  })
})
