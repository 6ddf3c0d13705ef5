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
  /** 0: the issue is limited in number. */
  is_permanent?: Numeric
  /** How many are left of a limited issue. */
  remain_count?: Numeric
}

/** A coupon the user owns. */
export interface UserCoupon {
  id: number
  coupon_title: string
  coupon_price: Numeric
  use_min_price: Numeric
  /** 0 general, 1 category, any other value product. */
  applicable_type: Numeric
  /** 4: a paid members' coupon. */
  receive_type?: Numeric
  /** The category it applies to; 0 none. */
  category_id: Numeric
  /** Empty, one product id, or ids separated by commas. */
  product_id: string
  add_time: string
  end_time: string
  /** 0: can no longer be used. */
  _type: Numeric
  /** The server's label for the coupon's button. */
  _msg: string
}

/** A coupon offer of the home: the daily one, or the new-user one (which has `show`). */
export interface CouponOffer {
  list?: Coupon[]
  image?: string
  /** New-user offer only: switched on. */
  show?: unknown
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
