/*
 * Runs the coupon check against two faked calls and a fixed day, then reads the outcome from the
 * order of calls, the window state and the two storage keys. Storage is filled before the check,
 * because getCoupon decides from it which offer to ask for. The validity texts are checked apart
 * from that, on plain rows.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { usePlatformFakes } from '@/testing'
import { storage } from '@/platform/storage'
import type { ApiReply } from '@/types/api'
import type { CouponOffer } from '@/types/coupon'
import { OLD_USER, TAG_DATE, createCouponOffer, createCouponOfferState, offerValidity } from './couponOffer'

// The cases share the keys TAG_DATE and OLD_USER, so each relies on finding them unset at its
// start: a tag date left at TODAY would send a first-of-the-day case straight to the new-user
// call.
usePlatformFakes()

const TODAY = '2027/1/1'
const coupon = (id: number) => ({ id, title: `券${id}`, coupon_price: '5', use_min_price: '0', type: 0, is_use: 0, receive_limit: 1 })
const reply = (data: CouponOffer) => Promise.resolve({ status: 200, msg: '', data } as ApiReply<CouponOffer>)

/**
 * A call is noted in `calls` before its reply is chosen, so a rejected call counts as made. 'fail'
 * makes that call reject, which the offer code swallows.
 */
function setUp(daily: CouponOffer | 'fail', newUser: CouponOffer | 'fail') {
  const state = reactive(createCouponOfferState())
  const calls: string[] = []
  const offer = createCouponOffer(state, {
    today: () => TODAY,
    daily: () => (calls.push('daily'), daily === 'fail' ? Promise.reject({ msg: '请求失败', status: 1 }) : reply(daily)),
    newUser: () => (calls.push('newUser'), newUser === 'fail' ? Promise.reject({ msg: '请求失败', status: 1 }) : reply(newUser)),
  })
  return { state, calls, offer }
}

describe('coupon check', () => {
  it.each([
    // tagDate, daily list, oldUser, new-user show and list -> calls, window shows, tagDate after, oldUser after
    ['first of the day with a daily offer', '', [1, 2], '', true, [3], ['daily'], [1, 2], TODAY, undefined],
    ['daily shown today, new-user on', TODAY, [1], '', true, [3], ['newUser'], [3], TODAY, 1],
    ['daily shown today, device dealt with', TODAY, [1], 1, true, [3], [], null, TODAY, 1],
    ['empty daily list: straight to the new-user offer, tagDate kept', '2026/12/31', [], '', true, [3], ['daily', 'newUser'], [3], '2026/12/31', 1],
    ['new-user offer off: remembered, no window', TODAY, [], '', false, [3], ['newUser'], null, TODAY, 1],
    ['new-user offer on without coupons: asked again next time', TODAY, [], '', true, [], ['newUser'], null, TODAY, undefined],
    ['oldUser 0 counts as not set', TODAY, [], 0, true, [3], ['newUser'], [3], TODAY, 1],
  ] as const)('%s', async (_n, tagDate, daily, oldUser, show, newList, calls, shown, tagAfter, oldAfter) => {
    // An empty string in the table means the key is not written at all, whereas oldUser 0 is
    // really stored, to show that a stored 0 still lets the new-user offer through.
    if (tagDate) storage.set(TAG_DATE, tagDate)
    if (oldUser !== '') storage.set(OLD_USER, oldUser)
    const t = setUp({ list: daily.map(coupon), image: '/a.png' }, { show, list: newList.map(coupon) })
    await t.offer.getCoupon()
    expect(t.calls).toEqual(calls)
    expect(t.state.isCouponShow).toBe(shown !== null)
    if (shown) expect(t.state.couponObj.list?.map((c) => c.id)).toEqual(shown)
    expect(storage.get(TAG_DATE) ?? '').toBe(tagAfter)
    // An undefined last column means the check left the key alone: the value expected is then the
    // one the row started with, or undefined if none was written.
    expect(storage.get(OLD_USER) ?? undefined).toBe(oldAfter === 1 ? 1 : oldUser === '' ? undefined : oldUser)
  })

  it('closing the daily window brings the new-user offer at once; a second day makes no daily call', async () => {
    const t = setUp({ list: [coupon(1)] }, { show: true, list: [coupon(3)] })
    await t.offer.getCoupon()
    expect(t.state.couponObj.list?.map((c) => c.id)).toEqual([1])
    // The daily window left OLD_USER unset, so closing it goes on to the new-user offer. Showing
    // that one sets the key, which is why the second close only hides the window.
    await t.offer.couponClose()
    expect(t.state.isCouponShow).toBe(true)
    expect(t.state.couponObj.list?.map((c) => c.id)).toEqual([3])
    await t.offer.couponClose()
    expect(t.state.isCouponShow).toBe(false)
    expect(t.calls).toEqual(['daily', 'newUser'])
    // TAG_DATE now equals TODAY and OLD_USER is 1, so this check returns before either call.
    await t.offer.getCoupon()
    expect(t.calls).toEqual(['daily', 'newUser'])
  })

  it('a failed call shows and writes nothing, and the next check asks again', async () => {
    const t = setUp('fail', 'fail')
    await t.offer.getCoupon()
    expect(t.state.isCouponShow).toBe(false)
    expect(storage.get(TAG_DATE)).toBeUndefined()
    expect(storage.get(OLD_USER)).toBeUndefined()
    // A failed daily call does not fall through to the new-user one, and the in-progress flag is
    // cleared even then; otherwise this second check would return at once and `calls` would hold
    // one entry.
    await t.offer.getCoupon()
    expect(t.calls).toEqual(['daily', 'daily'])
  })

  it('two checks at once make one set of calls', async () => {
    const t = setUp({ list: [coupon(1)] }, { show: true, list: [] })
    // The first getCoupon sets its flag before its first await, so the second finds it set and
    // returns without calling.
    await Promise.all([t.offer.getCoupon(), t.offer.getCoupon()])
    expect(t.calls).toEqual(['daily'])
  })
})

describe('validity of an offer row', () => {
  // The bar marks where one part ends and the next begins, so the split between translated words
  // and plain values is checked along with the text.
  const text = (c: Parameters<typeof offerValidity>[0]) => offerValidity(c).map((p) => p.text).join('|')
  it.each([
    [{ coupon_time: 7 }, '领取后|7|天内可用'],
    [{ coupon_time: 0, start_time: '2024/01/01', end_time: 0 }, '2024/01/01-|不限时'],
    [{ coupon_time: '', start_time: '', end_time: 0 }, '不限时'],
    [{ coupon_time: 0, start_time: '2024/01/01', end_time: '2030/12/31' }, '2024/01/01-|2030/12/31'],
    // only the number 0 means no end
    [{ start_time: '2024/01/01', end_time: '0' }, '2024/01/01-|0'],
  ])('%j reads %s', (c, want) => {
    expect(text(c)).toBe(want)
  })
})
