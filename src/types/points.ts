import type { ActivityRef } from '@/composables/navigation'
import type { ActivityProduct } from './activity'
import type { Numeric, ProductAttr, SkuEntry } from './product'

/** One goods of the points mall, as the home showcase and the goods list receive it. */
export interface PointsGoodsCard {
  id: number
  image: string
  title: string
  /** Price in points. */
  price: Numeric
  sales: Numeric
  /** Member price in points (goods list only); shown when above 0. */
  vip_price?: Numeric
  activity?: ActivityRef | null | []
}

export interface PointsBanner {
  img: string
  link: string
}

/** The `data` of the points mall home. */
export interface StoreIntegralHome {
  banner: PointsBanner[]
  list: PointsGoodsCard[]
}

export type SortOrder = '' | 'asc' | 'desc'

/** The request record of the goods list, sent whole with every page. */
export interface PointsWhere {
  store_name: string
  priceOrder: SortOrder
  salesOrder: SortOrder
  page: number
  limit: number
  /** Left out after "默认". */
  cid?: Numeric
  sid?: Numeric
  news: 0 | 1
}

/** The product of the points detail reply: an activity product whose price is in points. */
export interface PointsProduct extends ActivityProduct {
  /** How many have been exchanged. */
  sales?: Numeric
}

/** The `data` of `getIntegralProductDetail`. */
export interface PointsProductDetail {
  storeInfo: PointsProduct
  productAttr: ProductAttr[]
  productValue: Record<string, SkuEntry>
  routine_contact_type?: Numeric
}

/** The `data` of `integralOrderConfirm`. */
export interface PointsOrderConfirmation {
  productInfo: {
    product_id?: number
    image?: string
    store_name?: string
    suk?: string
    /** Unit price in points. */
    price?: Numeric
    unique?: string
  }
  num?: Numeric
  /** The user's available points. */
  integral?: Numeric
  total_price?: Numeric
}

/** One points order, as its details and the record list answer it. */
export interface PointsOrder {
  order_id: string
  /** 2 shipped and awaiting receipt, 3 received. */
  status: Numeric
  status_name?: string
  add_time?: string
  image?: string
  store_name?: string
  suk?: string
  price?: Numeric
  total_num?: Numeric
  total_price?: Numeric
  product_id?: number
  real_name?: string
  user_phone?: string
  user_address?: string
  mark?: string
  remark?: string
  /** "express", "send" or "fictitious". */
  delivery_type?: string
  delivery_id?: string
  delivery_name?: string
  fictitious_content?: string
  verify_code?: string
  paid?: Numeric
  pay_type?: string
}

export interface PointsTrackLine {
  status?: string
  time?: string
}

/** The `data` of `getLogisticsDetails`. */
export interface PointsTracking {
  order?: Partial<Pick<PointsOrder, 'image' | 'store_name' | 'total_price' | 'total_num' | 'suk' | 'delivery_name' | 'delivery_id'>>
  express?: { result?: { list?: PointsTrackLine[] } | null }
}
