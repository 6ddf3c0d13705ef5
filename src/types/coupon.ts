import type { Numeric } from './product'

/** A coupon as the product-detail reply and the coupon list return it. */
export interface Coupon {
  id: number
  /** 0 general, 1 category, 2 product. */
  type: Numeric
  title: string
  coupon_price: Numeric
  use_min_price: Numeric
  /** 4: members only. */
  receive_type?: Numeric
  /** Days of validity after receiving; 0 or empty when the coupon has fixed dates. */
  coupon_time?: Numeric
  start_use_time?: string
  end_use_time?: string
  /** How many of this coupon the user has received. */
  is_use: Numeric
  receive_limit: Numeric
  /** The button text once the limit is reached, when the server gives one. */
  use_title?: string
}

/** The coupon pop-up's state, kept by the screen that places it. */
export interface CouponWindowState {
  /** The pop-up is open. */
  coupon: boolean
  /** The chosen coupon type, -1 for none. */
  type: number
  list: Coupon[]
  /** Counts by type 0, 1, 2; absent when the caller shows no tabs. */
  count?: Numeric[] | Record<string, Numeric>
}
