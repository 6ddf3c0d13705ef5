/**
 * The order records as the order calls deliver them. The client never builds a `ShopOrder`: it
 * reads these and sends back only `order_id` (the order number) or `id` (the numeric id).
 * Server values that screens compare are typed loosely (`NumLike`): a number may come as its digits.
 */

/** A number, or the same digits as text. */
export type NumLike = number | string
/** A money amount: a number or a decimal text. */
export type Money = number | string

/** `_status._type`: 9 offline chosen, 0 unpaid, 1 paid, 2 shipped, 3 received, 4 completed, 5 to verify, -1 refund applied, -2 refunded. */
export type OrderStateCode = 9 | 0 | 1 | 2 | 3 | 4 | 5 | -1 | -2

export interface OrderStatus {
  _type: OrderStateCode | NumLike
  _msg?: string
  /** (staff) state title. */
  _title?: string
  _payType?: string
  refund_name?: string
  refund_phone?: string
  refund_address?: string
  /** (return request only) the customer may choose to send goods back. */
  _is_back?: NumLike | boolean
}

/** The chosen option of a line; absent for a product without options. */
export interface LineAttrInfo {
  image: string
  suk: string
  price: Money
  [field: string]: unknown
}

/** The product snapshot of a line (a service order's line holds the service request instead). */
export interface LineProductInfo {
  image?: string
  store_name?: string
  price?: Money
  store_mention?: NumLike | boolean
  virtual_type?: NumLike
  attrInfo?: LineAttrInfo
  [field: string]: unknown
}

/** A cart line as an order carries it in `cartInfo` (a service order's line holds the service request). */
export interface OrderLine {
  id: number
  product_id: number
  cart_num: number
  unique: string
  is_valid?: NumLike | boolean
  bargain_id?: NumLike
  combination_id?: NumLike
  discount_id?: NumLike
  advance_id?: NumLike
  is_reply?: NumLike
  refund_num?: number
  surplus_refund_num?: number
  truePrice?: Money
  postage_price?: Money
  costPrice?: Money
  productInfo: LineProductInfo
  [field: string]: unknown
}

export type CustomFormLabel = 'text' | 'number' | 'email' | 'data' | 'time' | 'id' | 'phone' | 'img'

export interface CustomFormField {
  label: CustomFormLabel | string
  title: string
  /** A list of picture addresses for "img", else text. */
  value: string | string[]
  status?: NumLike | boolean
  [field: string]: unknown
}

/** One invoice header of the user. Numbers in replies; `header_type`/`type` as "1"/"2" when sent. */
export interface InvoiceHeader {
  id: NumLike
  header_type: NumLike
  type: NumLike
  name: string
  duty_number?: string
  drawer_phone?: string
  email?: string
  bank?: string
  card_number?: string
  address?: string
  tell?: string
  is_default?: NumLike | boolean
  [field: string]: unknown
}

/** The invoice of an order: the header as it stood, plus the issuing fields. */
export interface OrderInvoice extends Partial<InvoiceHeader> {
  is_invoice?: NumLike | boolean
  invoice_number?: string
  add_time?: string
  remark?: string
}

/** One row of the invoices asked for: the order's invoice, named by `id`, with its order. */
export interface InvoiceRecord extends OrderInvoice {
  id: NumLike
  order: ShopOrder
}

export interface PickupStore {
  id: number
  name: string
  phone: string
  address: string
  detailed_address: string
  latitude: Money
  longitude: Money
  image?: string
  /** Distance in kilometres from the position sent; absent when the server gives none. */
  range?: Money
  day_time?: string
  [field: string]: unknown
}

export interface FriendPayInfo {
  help_status?: NumLike | boolean
  pay_avatar?: string
  pay_nickname?: string
}

/** `refund_status`: 0 none, 1 in progress, 2 refunded, 3 refused. */
export type RefundStatusCode = 0 | 1 | 2 | 3
/** `refund_type`: 0 none, 1 refund applied, 2 return applied, 3 refused, 4 consented, 5 goods sent back, 6 refunded. */
export type RefundTypeCode = 0 | 1 | 2 | 3 | 4 | 5 | 6
export type ShippingTypeCode = 1 | 2
export type DeliveryType = 'express' | 'send' | 'fictitious'
export type PayTypeKey = 'weixin' | 'alipay' | 'yue' | 'offline' | 'friend' | 'allinpay'

export interface ShopOrder {
  order_id: string
  id: number
  /** -1: the order no longer exists. */
  pid?: NumLike
  add_time_y?: string
  /** Time of day ending with the seconds after a last colon. */
  add_time_h?: string
  _add_time?: string
  status_pic?: string
  paid: NumLike
  _status: OrderStatus
  /** 0 not shipped, 1 shipped, 2 verified. */
  status?: NumLike
  refund_status?: RefundStatusCode | NumLike
  refund_type?: RefundTypeCode | NumLike
  is_apply_refund?: NumLike | boolean
  is_refund_available?: boolean
  is_cancel?: NumLike | boolean
  /** (list rows) open refund applications. */
  refund?: RefundOrder[]
  is_all_refund?: NumLike | boolean
  /** 0 plain, 1 flash sale, 2 bargain, 3 group buy, 4 pre-sale. */
  type?: NumLike
  seckill_id?: NumLike
  bargain_id?: NumLike
  combination_id?: NumLike
  discount_id?: NumLike
  pink_id?: NumLike
  /** (staff) group state; null or 2 allow shipping. */
  pinkStatus?: NumLike | null
  virtual_type?: NumLike
  shipping_type?: ShippingTypeCode | NumLike
  pay_type?: PayTypeKey | string
  pay_price?: Money
  total_num?: number
  total_price?: Money
  vip_true_price?: Money
  pay_postage?: Money
  levelPrice?: Money
  memberPrice?: Money
  coupon_price?: Money
  use_integral?: NumLike
  deduction_price?: Money
  help_info?: FriendPayInfo
  real_name?: string
  user_phone?: string
  user_address?: string
  /** (staff) buyer's nickname. */
  nickname?: string
  system_store?: PickupStore | Record<string, never>
  verify_code?: string
  _verify_code?: string
  delivery_type?: DeliveryType | string
  delivery_name?: string
  delivery_id?: string
  fictitious_content?: string
  mark?: string
  remark?: string
  cartInfo: OrderLine[]
  split?: ShopOrder[]
  custom_form?: CustomFormField[]
  /** A false value when no invoice was requested. */
  invoice?: OrderInvoice | false | 0 | '' | null
  invoice_func?: NumLike | boolean
  special_invoice?: NumLike | boolean
  [field: string]: unknown
}

/** A refund application: an order record of the refund with the refund's own fields. */
export interface RefundOrder extends Omit<ShopOrder, 'cartInfo'> {
  refund_type?: RefundTypeCode | NumLike
  refund_num?: number
  refund_price?: Money
  cart_info?: OrderLine[]
  cartInfo?: OrderLine[]
  refund_reason?: string
  refund_explain?: string
  refund_img?: string[]
  refuse_reason?: string
  express_list?: { name: string; [field: string]: unknown }[]
}

/** The server's pricing of a set of cart lines, with the key under which the order is created. */
export interface OrderConfirmation {
  orderKey: string
  cartInfo?: OrderLine[]
  priceGroup?: {
    totalPrice?: Money
    storePostage?: Money
    vipPrice?: Money
    levelPrice?: Money
    memberPrice?: Money
    storePostageDiscount?: Money
  }
  userInfo?: { real_name?: string; record_phone?: string; vip?: boolean; now_money?: Money; [field: string]: unknown }
  custom_form?: CustomFormField[] | null
  usable_integral?: NumLike
  integral_open?: NumLike | boolean
  valid_count?: number
  discount_id?: NumLike
  seckill_id?: NumLike
  invoice_func?: NumLike | boolean
  special_invoice?: NumLike | boolean
  store_self_mention?: NumLike | boolean
  virtual_type?: NumLike
  addressInfo?: { id: number; [field: string]: unknown } | Record<string, never>
  [field: string]: unknown
}

/** What the cashier call answers for one order. */
export interface CashierOrder {
  pay_price: Money
  pay_postage?: Money
  offline_postage?: NumLike | boolean
  /** Payment deadline, Unix seconds. */
  invalid_time?: number
  now_money?: Money
  oid: number
  /** 1 a shop order; any other value has service cost rows. */
  order_type: NumLike
  lock_name?: string
  lock_price?: Money
  lockbody_name?: string
  lockbody_price?: Money
  open_price?: Money
  change_price?: Money
  [field: string]: unknown
}

export type PayStatus =
  | 'SUCCESS'
  | 'WECHAT_PAY'
  | 'ALIPAY_PAY'
  | 'WECHAT_H5_PAY'
  | 'ALLINPAY_PAY'
  | 'PAY_DEFICIENCY'
  | 'PAY_ERROR'
  | 'ORDER_EXIST'
  | 'EXTEND_ORDER'

/** `data` of a pay call's reply (`orderPay`, recharge, membership, offline payment). */
export interface PayReplyData {
  status: PayStatus | string
  result?: {
    /** The order number (`orderPay`); recharge and membership give `orderId`. */
    order_id?: string
    orderId?: string
    /** Provider order info (WECHAT_PAY, ALIPAY_PAY), `payinfo` (ALLINPAY_PAY) or `h5_url` (WECHAT_H5_PAY). */
    jsConfig?: unknown
    [field: string]: unknown
  }
  [field: string]: unknown
}

/** One row of the cashier's pay-type list. */
export interface PayTypeOption {
  name: string
  icon: string
  value: PayTypeKey
  title: string
  /** 0 hides the row. */
  payStatus: NumLike
  /** The balance row only: the user's balance. */
  number?: Money
}

/** An order its owner asked a friend to pay, as `friendDetail` gives it to the user who asks. */
export interface FriendPayOrder {
  order_id: string
  /** 0 unpaid, 1 paid. */
  paid: NumLike
  /** 0: the user who asks owns the order; 1: another user (a friend). */
  type: NumLike
  /** The owner. */
  uid: NumLike
  avatar: string
  nickname: string
  /** The user who paid. */
  pay_uid: NumLike
  pay_avatar: string
  pay_nickname: string
  pay_price: Money
  cartInfo: OrderLine[]
}
