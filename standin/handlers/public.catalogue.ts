/*
 * Serves the coupon calls and the search history from the shared catalogue state. A claim passes
 * its checks first and only then lowers the remaining count and adds a claim record, so a refusal
 * leaves both as they were. The search history is one list for all users, filtered by uid both
 * when it is read and when it is cleared. Apart from reading that history, the handlers run under
 * asUser, which passes them the user.
 */
import { http } from 'msw'
import { rawPath } from '../route'
import { asUser, currentUser, fail, jsonBody, ok } from '../reply'
import * as P from '../../src/api/paths'
import { cat, claimsOf, couponRecord, couponsFor, pageOf, productOnSale, queryOf, whole } from '../catalogue'
import { offerList, userCoupons } from '../coupons'
import type { SeedCoupon } from '../seed/catalogue'

const api = (path: string) => rawPath('/api/' + path)

/** A coupon of a home offer: its fixed dates as `start_time` and `end_time`, 0 for no end. */
function offerRecord(c: SeedCoupon, uid: number) {
  // The dates come after the spread so that they replace any fields of the same name in
  // couponRecord's result.
  return { ...couponRecord(c, uid), start_time: c.start_use_time, end_time: c.end_use_time || 0 }
}

export const publicCatalogueHandlers = [
  http.get(api(P.getCoupons), asUser((user, { request }) => {
    const q = queryOf(request)
    // without a product: every coupon the shop issues
    const p = productOnSale(q.product_id)
    // A product_id that finds no product on sale also falls back to the whole coupon list.
    const all = p ? couponsFor(p) : cat().coupons
    // Counted before the type filter, so the three numbers stay the same whichever type is asked
    // for.
    const count = [0, 1, 2].map((t) => all.filter((c) => c.type === t).length)
    // Absent and 0 must stay apart: undefined means no filter, while 0 is one of the types counted
    // above.
    const type = q.type === undefined ? undefined : whole(q.type)
    const list = type === undefined ? all : all.filter((c) => c.type === type)
    return ok({ count, list: pageOf(list, q.page, q.limit).map((c) => couponRecord(c, user.uid)) })
  })),

  http.post(api(P.setCouponReceive), asUser(async (user, { request }) => {
    const id = Number((await jsonBody(request)).couponId)
    const c = cat()
    const coupon = c.coupons.find((x) => x.id === id)
    if (!coupon) return fail('优惠券不存在')
    // Written as a negated comparison so that a missing level, which becomes NaN, is refused as
    // well.
    if (coupon.receive_type === 4 && !(Number(user.info.is_money_level) > 0)) return fail('该优惠券仅限付费会员领取')
    if (claimsOf(user.uid, id) >= coupon.receive_limit) return fail('已达到领取上限')
    // Only a coupon with is_permanent 0 uses up a count, and a missing count is taken as 0. This
    // check comes last because it also takes one away: from 1 it goes to 0, and the next claim is
    // refused.
    if (coupon.is_permanent === 0) {
      if (!((coupon.remain_count ?? 0) > 0)) return fail('优惠券已领完')
      coupon.remain_count = (coupon.remain_count ?? 0) - 1
    }
    c.couponClaims.push({ uid: user.uid, couponId: id, time: Date.now() })
    return ok([], '领取成功')
  })),

  http.get(api(P.getCouponV2), asUser((user) => {
    const list = offerList(cat().couponOffers.daily, user.uid)
    return ok({ list: list.map((x) => offerRecord(x, user.uid)), image: '/statics/images/co-bag.png' })
  })),

  http.get(api(P.getCouponNewUser), asUser((user) => {
    const offer = cat().couponOffers.newUser
    // An offer that is switched off still answers successfully, with show as stored and an empty
    // list.
    const list = offer.show ? offerList(offer.ids, user.uid) : []
    return ok({ show: offer.show, list: list.map((x) => offerRecord(x, user.uid)), image: '/statics/images/co-bag.png' })
  })),

  http.get(api(P.getUserCoupons), asUser((user, { request, params }) => {
    const types = whole(params.types)
    if (types !== 1 && types !== 2) return fail('参数错误')
    const q = queryOf(request)
    return ok(pageOf(userCoupons(user.uid, types), q.page, q.limit))
  })),

  // anyone may open the search screen: a caller without a login has no history
  http.get(api(P.searchList), ({ request }) => {
    const uid = currentUser(request)?.uid
    const q = queryOf(request)
    const mine = uid === undefined ? [] : cat().searches.filter((s) => s.uid === uid)
    return ok(pageOf(mine, q.page, q.limit, 10).map((s) => ({ keyword: s.keyword })))
  }),

  http.get(api(P.clearSearch), asUser((user) => {
    const c = cat()
    // Keeps the other users' searches; only the caller's entries go.
    c.searches = c.searches.filter((s) => s.uid !== user.uid)
    return ok([], '删除成功')
  })),
]
