import type { PickupStore } from './order'
import type { ActivityRef } from '@/composables/navigation'
import type { Coupon } from './coupon'

/** A number the server may send as a number or as decimal text ("12.50", 3, "0"). */
export type Numeric = number | string

/** A product's option dimension. */
export interface ProductAttr {
  attr_name: string
  attr_values: string[]
  /** The same values as records; the option window draws these. */
  attr_value: { attr: string }[]
  /** Set on the client: the chosen value of this dimension (a value text, not a position). */
  index?: string | null
}

/** One SKU, the value under its `suk` in `productValue`. */
export interface SkuEntry {
  /** The values of every dimension, in `productAttr` order, joined by ",". */
  suk: string
  unique: string
  image: string
  price: Numeric
  vip_price?: Numeric
  stock: Numeric
  id?: number
  sku?: string
  /** Activity products only; the catalogue screens do not read these. */
  quota?: Numeric
  quota_show?: Numeric
  product_stock?: Numeric
}

/** The product of a product-detail reply (and of the category layouts' option calls). */
export interface Product {
  id: number
  store_name: string
  store_info?: string
  image: string
  small_image?: string
  slider_image?: string[]
  video_link?: string
  description?: string
  price: Numeric
  vip_price?: Numeric
  ot_price?: Numeric
  stock: Numeric
  fsales?: Numeric
  unit_name?: string
  spec_type?: Numeric
  is_vip?: Numeric
  /** 0 no limit; 1 a limit per order; any other value a limit for ever. */
  limit_type?: Numeric
  limit_num?: Numeric
  min_qty?: Numeric
  cart_button?: Numeric
  virtual_type?: Numeric
  is_virtual?: Numeric
  presale?: Numeric
  presale_start_time?: string
  presale_end_time?: string
  presale_day?: Numeric
  /** 1 not started, 2 on sale, 3 ended. */
  presale_pay_status?: Numeric
  userCollect?: boolean
  wechat_code?: string
  /** The SKU id of a product without options. */
  unique?: string
}

/** A review as the product-detail and review-list replies carry it. */
export interface ReviewRecord {
  id?: number
  nickname: string
  avatar: string
  /** Marks a reviewer with a paid membership. */
  is_money_level?: Numeric
  add_time: string
  comment: string
  pics?: string[]
  suk?: string
  product_score?: Numeric
  /** The merchant's answer, empty when there is none. */
  merchant_reply_content?: string
}

/** The shop's pick-up store; the catalogue screens read none of its fields. */

/** The `data` of `getProductDetail`. */
export interface ProductDetail {
  storeInfo: Product
  productAttr: ProductAttr[]
  productValue: Record<string, SkuEntry>
  reply?: ReviewRecord | [] | null
  replyCount: Numeric
  replyChance: Numeric
  good_list: ProductCard[]
  activity?: ActivityRef[]
  coupons: Coupon[]
  priceName?: Numeric
  system_store?: PickupStore | []
  store_self_mention?: Numeric
  routine_contact_type?: Numeric
  svip_price_open?: Numeric
}

/** A product in lists, search results, recommendations and feeds. */
export interface ProductCard {
  id: number
  store_name: string
  image: string
  recommend_image?: string
  price: Numeric
  ot_price?: Numeric
  vip_price?: Numeric
  is_vip?: Numeric
  sales?: Numeric
  unit_name?: string
  stock?: Numeric
  spec_type?: Numeric
  is_virtual?: Numeric
  cart_button?: Numeric
  cart_num?: Numeric
  min_qty?: Numeric
  checkCoupon?: boolean
  activity?: ActivityRef | []
  head_tag?: string
  middle_tag?: string
  tail_tag?: string
  discount_price?: Numeric
}

/** The chosen SKU that the option window draws. */
export interface ProductSelect {
  store_name?: string
  image?: string
  price?: Numeric
  vip_price?: Numeric
  stock?: Numeric
  unique?: string
  /** The quantity; the quantity field may hold it as typed text. */
  cart_num?: Numeric
  /** Category layout 3. */
  min_qty?: Numeric
  /** Activity screens; the product page only ever sets it to 0. */
  quota?: Numeric
  product_stock?: Numeric
  num?: Numeric
  once_num?: Numeric
}

/** A screen's option state (its field `attr`), handed to the option window. */
export interface SkuSelection {
  /** The option window is open. */
  cartAttr: boolean
  productAttr: ProductAttr[]
  productSelect: ProductSelect
}

/** The body of `postCartAdd`. */
export interface CartAddRequest {
  productId: number
  cartNum: Numeric
  uniqueId: string
  /** 1 buy now (straight to order confirmation), 0 add to the cart. */
  new?: 0 | 1
  virtual_type?: Numeric
  combinationId?: number
  secKillId?: number
  bargainId?: number
  /** Sent as 1 in place of `new` when a group buy is opened. */
  is_new?: 0 | 1
}

/** An entry of the category tree. */
export interface CategoryNode {
  id: number
  cate_name: string
  pic?: string
  children?: CategoryNode[]
}

/** The review summary of a product. */
export interface ReplyConfig {
  sum_count: Numeric
  good_count: Numeric
  in_count: Numeric
  poor_count: Numeric
  reply_chance: Numeric
  reply_star: Numeric
}
