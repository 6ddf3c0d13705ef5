import type { Numeric, ProductAttr, ReviewRecord, SkuEntry } from './product'

/** The product of an activity detail reply (`storeInfo`), as the activity product pages read it. */
export interface ActivityProduct {
  /** Activity id. */
  id: number
  /** The catalogue product behind the activity. */
  product_id: number
  title: string
  info?: string
  image: string
  small_image?: string
  images?: string[]
  description?: string
  price: Numeric
  /** Struck-through price of a flash sale. */
  ot_price?: Numeric
  /** Struck-through price of a group buy. */
  product_price?: Numeric
  store_name?: string
  /** Activity stock left. */
  quota?: Numeric
  quota_show?: Numeric
  /** Read only for a product without options. */
  stock?: Numeric
  product_stock?: Numeric
  unique?: string
  /** Purchase limit. */
  num?: Numeric
  /** Limit of one order (flash sale). */
  once_num?: Numeric
  people?: Numeric
  total?: Numeric
  unit_name?: string
  /** Flash sale: 1 running, 2 not started, 0 ended, 3 see the footer. */
  status?: Numeric
  /** End of the flash sale, Unix seconds. */
  last_time?: Numeric
  userCollect?: boolean
  wechat_code?: string
  uid?: Numeric
}

/** The `data` of `getSeckillDetail`. */
export interface SeckillDetail {
  storeInfo: ActivityProduct
  productAttr: ProductAttr[]
  productValue: Record<string, SkuEntry>
  reply?: ReviewRecord | [] | null
  replyCount?: Numeric
  replyChance?: Numeric
  routine_contact_type?: Numeric
}

/** A group of a group-buy activity that is still open. */
export interface OpenGroup {
  /** Group id. */
  id: number
  avatar: string
  nickname: string
  /** Members still missing. */
  count: Numeric
  /** End of the group, Unix seconds. */
  stop_time: Numeric
}

/** The `data` of `getCombinationDetail`. */
export interface CombinationDetail extends SeckillDetail {
  pink?: OpenGroup[]
  pink_ok_list?: string[]
  pink_ok_sum?: Numeric
}

/** A group-buy product of the group status reply, with its options. */
export interface GroupProduct extends ActivityProduct {
  productAttr?: ProductAttr[]
  productValue?: Record<string, SkuEntry>
}

/** A recommended group-buy product on the group status screen. */
export interface GroupHostItem {
  id: number
  image: string
  title: string
  price: Numeric
  people: Numeric
}

/** A member of a group. */
export interface GroupMember {
  uid?: Numeric
  avatar: string
  nickname?: string
}

/** The `data` of `getCombinationPink`: one group as the viewer sees it. */
export interface GroupState {
  store_combination: GroupProduct
  store_combination_host?: GroupHostItem[]
  /** The leader; `stop_time` may come as text. */
  pinkT: GroupMember & { uid: Numeric; stop_time: Numeric }
  pinkAll?: GroupMember[]
  /** Members still missing. */
  count: Numeric
  /** 1 when the viewer belongs to the group. */
  userBool: Numeric
  /** 0 running, 1 succeeded, -1 failed. */
  pinkBool: Numeric
  /** 1 turns a viewer who is not a member away and hides the invitation. */
  is_ok: Numeric
  current_pink_order?: Numeric
  userInfo?: { uid: Numeric; nickname: string }
  order_pid?: Numeric
}

/** A banner over the group-buy list. */
export interface CombinationBanner {
  img: string
  link: string
}

/** The people who have joined groups. */
export interface PinkParticipants {
  avatars: string[]
  pink_count: Numeric
}

/** A row of the group-buy list. */
export interface CombinationListItem {
  id: number
  image: string
  title: string
  /** The product's normal price. */
  product_price: Numeric
  /** Group price. */
  price: Numeric
  stock: Numeric
  /** Activity stock left. */
  quota: Numeric
  /** Group size. */
  people: Numeric
}

/** A flash-sale time slot of the day. */
export interface SeckillSlot {
  id: number
  time: string
  state: string
  /** 1 running, 2 not started, any other value ended. */
  status: Numeric
  slide: string
  /** End of the slot, Unix seconds. */
  stop?: Numeric
}

export interface SeckillIndexTime {
  seckillTime: SeckillSlot[]
  /** Position of the current slot; -1 when none is current. */
  seckillTimeIndex: Numeric
}

/** A product row of a flash-sale slot. */
export interface SeckillListItem {
  id: number
  image: string
  title: string
  price: Numeric
  ot_price: Numeric
  quota_show: Numeric
  unit_name?: string
  /** Share already sold, 0 to 100. */
  percent: Numeric
}

/** A product row of the presale list. */
export interface PresellListItem {
  /** Catalogue product id. */
  id: number
  image: string
  store_name: string
  presell_type?: Numeric
  sales?: Numeric
  unit_name?: string
  coupon?: unknown
  price: Numeric
  /** Opening of the sale, Unix seconds. */
  presale_start_time: Numeric
}
