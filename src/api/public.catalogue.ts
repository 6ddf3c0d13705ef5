import request from '@/utils/request'
import { API as P } from './paths'
import type { Coupon } from '@/types/coupon'
import type { Numeric } from '@/types/product'

export interface CouponsQuery {
  page: number
  limit: number
  product_id: Numeric
  /** 0 general, 1 category, 2 product; left out when the caller has chosen none. */
  type?: Numeric
}

/** The coupons of a product: three counts by type and the coupons of the asked type. */
export function getCoupons(data: CouponsQuery) {
  const query: CouponsQuery = { page: data.page, limit: data.limit, product_id: data.product_id }
  if (data.type !== undefined && data.type !== null) query.type = data.type
  return request.get<{ count: Numeric[]; list: Coupon[] }>(P.getCoupons, query)
}

/** Claims one coupon for the user. */
export function setCouponReceive(couponId: Numeric) {
  return request.post<unknown>(P.setCouponReceive, { couponId })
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
