import request from '@/utils/request'
import * as P from './paths'
import { fillPath } from './fillPath'
import type { Coupon, CouponOffer, UserCoupon } from '@/types/coupon'
import type { Numeric } from '@/types/product'

export interface CouponsQuery {
  page: number
  limit: number
  /** Left out: the coupons the shop issues, of every product. */
  product_id?: Numeric
  /** 0 general, 1 category, 2 product; left out when the caller has chosen none. */
  type?: Numeric
}

/** The coupons of a product: three counts by type and the coupons of the asked type. */
export function getCoupons(data: CouponsQuery) {
  const query: CouponsQuery = { page: data.page, limit: data.limit }
  if (data.product_id !== undefined) query.product_id = data.product_id
  if (data.type !== undefined && data.type !== null) query.type = data.type
  return request.get<{ count: Numeric[]; list: Coupon[] }>(P.getCoupons, query)
}

/** Claims one coupon for the user. */
export function setCouponReceive(couponId: Numeric) {
  return request.post<unknown>(P.setCouponReceive, { couponId })
}

/** Today's coupon offer of the home. */
export function getCouponV2() {
  return request.get<CouponOffer>(P.getCouponV2)
}

/** The new-user coupon offer; `show` tells whether it is switched on. */
export function getCouponNewUser() {
  return request.get<CouponOffer>(P.getCouponNewUser)
}

/** The user's coupons in one state: 1 not yet used, 2 used or expired. */
export function getUserCoupons(types: 1 | 2, data: { page: number; limit: number }) {
  return request.get<UserCoupon[]>(fillPath(P.getUserCoupons, { types }), data)
}

/**
 * The user's search history. The search screen asks for it on every showing, logged in or not, so
 * the call goes past the login gate; the server answers a caller without a token with no history.
 */
export function searchList(data: { page: number; limit: number }) {
  return request.get<{ keyword: string }[]>(P.searchList, data, { noAuth: true })
}

export function clearSearch() {
  return request.get<unknown>(P.clearSearch)
}
