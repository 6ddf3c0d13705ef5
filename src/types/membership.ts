// Member levels with their growth records, and the paid (SVIP) membership.

type Num = number | string

/** The user's place among the levels. */
export interface LevelInfo {
  /** 0 or absent: no level yet. */
  grade?: Num
  /** Growth value; the screen turns the server's decimal text into a number. */
  exp?: Num
  today_exp?: Num
}

export interface MemberLevel {
  id: Num
  grade: Num
  name: string
  /** The card's background picture. */
  image?: string
  /** Shop discount shown before "折". */
  discount?: Num
  /** Growth value that unlocks this level. */
  exp_num?: Num
  /** Growth value the next level needs. */
  next_exp_num?: Num
}

/** Growth value each way brings, and the days signed in so far. */
export interface GrowthTasks {
  sign?: Num
  sign_count?: Num
  order?: Num
  invite?: Num
}

export interface LevelCard {
  level_info?: LevelInfo
  level_list?: MemberLevel[]
  task?: GrowthTasks
  user?: { avatar?: string; nickname?: string }
}

/** One growth record as the server sends it. */
export interface GrowthRecord {
  id?: Num
  title?: string
  number?: Num
  /** 1 gained, 0 taken off. */
  pm?: Num
  add_time?: string
  [field: string]: unknown
}

export interface MemberCardType {
  /** The card kind, unique within the list; "free" is the free trial. */
  type: string
  title: string
  /** Price to pay, a decimal text. */
  pre_price: string
  /** List price, a decimal text. */
  price: string
  vip_day: Num
  mc_id: Num
}

export interface MemberRight {
  id?: Num
  pic?: string
  title?: string
  explain?: string
}

export interface MemberUser {
  avatar?: string
  nickname?: string
  is_ever_level?: Num | boolean
  is_money_level?: Num | boolean
  /** End of the membership, Unix seconds. */
  overdue_time?: Num
  shop_name?: string
  register_days?: Num
  economize_money?: Num
}

export interface MemberCoupon {
  id: Num
  coupon_title?: string
  coupon_price?: string
  /** The minimum order amount, a decimal text. */
  use_min_price?: string
  /** 0 general, 1 category, any other value product. */
  applicable_type?: Num
  add_time?: string
  end_time?: string
  /** Text naming the coupon's state. */
  status?: string
  is_fail?: boolean | Num
}

export interface MemberCardInfo {
  member_type?: MemberCardType[]
  member_rights?: MemberRight[]
  member_coupons?: MemberCoupon[]
  /** The membership agreement (HTML). */
  member_explain?: string
  is_get_free?: { is_record?: boolean | Num; user_info?: MemberUser }
}

/** A member-priced product of the SVIP list. */
export interface MemberProduct {
  id: Num
  image?: string
  store_name?: string
  vip_price?: string
  price?: string
}

/** What a purchase or the free trial sends. */
export interface MemberCardCreateRequest {
  pay_type: string
  type: '1'
  from: 'weixin'
  member_type: string
  mc_id: Num
  price: string
  money: string
}

/** What a redemption sends; the password goes only into this request. */
export interface MemberCardDrawRequest {
  member_card_code: string
  member_card_pwd: string
  from: 'H5' | 'weixinh5'
}
