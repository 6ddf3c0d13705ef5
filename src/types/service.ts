/**
 * Lock-service records: the customer's request (the body of the add-to-cart call, and later the
 * product snapshot of the service order's single line) and the service order as replies carry it.
 * The client never changes a service order itself: it asks the server for a step and reloads.
 */
import type { Money, NumLike, OrderLine, ShopOrder } from './order'

/** Kind of service: 1 unlocking, 2 lock installation, 3 repair. */
export type ServiceType = 1 | 2 | 3

/** Yes-or-no answers travel as "1" (yes) and "2" (no); an unasked answer is empty text. */
export type YesNo = '1' | '2' | ''

/**
 * The request record of one form. A field that a form's record does not have is absent and is not
 * sent; a field that a form carries but never fills is sent empty.
 */
export interface ServiceRequest {
  service_type: ServiceType
  door_type: string
  /** Installation: a decorative lock is to be fitted; unlock: always empty. */
  false_lock?: YesNo
  /** Installation only: the door's slot or holes must be reworked. */
  install_gai?: YesNo
  /** Installation: "1" the new lock is at the owner's home, "2" not yet; unlock: always empty. */
  arrival_lock?: YesNo
  /** Repair only: the customer has spare parts. */
  had_parts?: YesNo
  /** Repair only: the picture of the spare parts, filled at submission. */
  parts_img?: string
  hadlockbody: string
  /** Installation only, always empty. */
  hadlockbody_photo?: string
  /** Province, city and district names joined with no separator; filled at submission. */
  place: string
  /** The three region ids joined by ","; empty until a region is chosen. */
  place_ids: string
  address: string
  longitude: number | ''
  latitude: number | ''
  install_number: string
  /** The contact person. */
  peple: string
  phone: string
  /** Appointment, "YYYY-MM-DD HH:mm". */
  date: string
  /** Addresses of the uploaded pictures in list order; filled at submission. */
  photos: string[]
  photoss?: unknown[]
  mark: string
  cate_id: string
  lock_type: string
  door_type_detail: string
  tiandigou: string
  attr_id?: string
  attr_id_name?: string
  had?: string
  lock_info?: string
  lockbodyattr_id?: string
}

/** `service_status` of a service order. */
export type ServiceStatusCode = -3 | 4 | -2 | 1 | 2 | 5 | -1

/** The master who took an order, as the service order details show it. */
export interface MakerInfo {
  store_photo?: string
  real_name?: string
  phone?: string
  master_score?: NumLike
  skill_str?: string
  /** Text as sent. */
  distance?: string
  master_comm?: NumLike
  [field: string]: unknown
}

/**
 * `Omit` for a record with an index signature: the plain `Omit` maps over `keyof T`, which is then
 * just `string | number`, and keeps nothing but the signature.
 */
export type OmitNamed<T, K extends PropertyKey> = {
  [P in keyof T as string extends P ? never : number extends P ? never : P extends K ? never : P]: T[P]
}

/** The service order's single line: its product snapshot is the request, with the server's distance. */
export interface ServiceCartLine extends OmitNamed<OrderLine, 'productInfo'> {
  productInfo: ServiceRequest & { distance?: string; store_name?: string; image?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** A shop order with exactly one line carrying a `ServiceRequest`, plus the service fields. */
export interface ServiceOrder extends OmitNamed<ShopOrder, 'cartInfo'> {
  id: number
  order_id: string
  _add_time?: string
  service_status: ServiceStatusCode | NumLike
  master_phone?: string
  /** 0 until the master has signed in on site. */
  master_sign?: NumLike
  /** 0 until the customer has confirmed the job; only compared with 0. */
  user_sure_time?: NumLike
  /** The price-difference order's number; empty or absent while there is none. */
  bcj_order_id?: string
  /** 0 while the price-difference order is unpaid. */
  bcj_pay?: NumLike
  /** The master's view: present and non-empty once a price difference exists. */
  bcj_id?: unknown
  is_reply?: NumLike
  maker_commission?: Money
  maker_info?: MakerInfo
  cartInfo: ServiceCartLine[]
  [field: string]: unknown
}

/** The six answers of the pre-installation check, each "1", "2" or empty. */
export interface PreInstallAnswers {
  can_install: YesNo
  no_situation: YesNo
  lock_intact: YesNo
  lock_use_intact: YesNo
  key_can: YesNo
  chai_tiandigou: YesNo
}

/** The four photo pairs of the master's calls: each URL under its name and again under name + "_url". */
export interface MasterPhotoPairs {
  zm: string
  zm_url: string
  cm: string
  cm_url: string
  bm: string
  bm_url: string
  mkkb: string
  mkkb_url: string
}

/** A polled chat message: `type` 1 text, 2 picture address, 5 product id, 6 order id. */
export interface ShopChatMessage {
  /** Absent on a message the screen appended after sending it. */
  id?: number
  uid: number
  content: string
  type: NumLike
  /** Unix seconds; "" on a message the screen appended after sending it. */
  create_time: NumLike
  user?: { avatar?: string; [field: string]: unknown }
  touser?: { avatar?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** A conversation row; the peer is in `uid2` (user's list) or `uid1` (master's list). */
export interface ChatConversation {
  uid1?: number
  uid2?: number
  avatar?: string
  nickname?: string
  create_time?: string
  /** The user's text: shown as text, never as markup. */
  last_msg?: string
  /** Unread count. */
  mssage_num?: NumLike
  [field: string]: unknown
}

/** A row of the nearby-masters list. */
export interface MasterRow {
  store_photo?: string
  real_name?: string
  phone?: string
  /** Text as sent. */
  distance?: string
  master_score?: NumLike
  latitude?: Money
  longitude?: Money
  [field: string]: unknown
}

/** A review of a master. */
export interface MasterComment {
  id: number
  order_id: string
  /** Unix seconds. */
  add_time: number
  product_score: NumLike
  service_score: NumLike
  comment: string
  /** JSON text of a list of picture addresses. */
  pics: string
  appeal_content?: string
  /** JSON text of a list of picture addresses, or empty. */
  appeal_pics?: string
  /** 0 not yet appealed. */
  master_appeal?: NumLike
  [field: string]: unknown
}

/** Orders per kind of job: unlocking, installation, repair. */
export interface ServiceKindCounts {
  open: number
  change: number
  maintenance: number
}

/** The master's orders of one kind: taken, in service, completed. */
export interface MasterOrderCounts {
  received: number
  service: number
  done: number
}

/** A training item. */
export interface DrillItem {
  title: string
  /** HTML: render only through the sanitising widget. */
  content: string
  create_time: string
  [field: string]: unknown
}

/** A node of the region tree (`getCity`): name, id and the next level (provinces, cities, districts). */
export interface RegionNode {
  n: string
  v: number | string
  c?: RegionNode[]
}
