/**
 * The store-administration records as the staff calls deliver them. Field names are the wire
 * names; values that screens compare are typed loosely, since a number may come as its digits.
 */
import type { CustomFormField, Money, NumLike, OrderLine, OrderStatus, ShopOrder } from './order'

/** The filter of the staff order list; a copy of it goes out with each page request. */
export interface StaffOrderFilter {
  keywords: string
  page: number
  limit: number
  /** The shop status tab: 0 to 4, or -3 for refund orders; absent shows every state. */
  status?: NumLike
  /** 0 shop orders, 1 service orders. */
  service: 0 | 1
  /** The service status tab. */
  service_status: NumLike
}

/** One line of a staff list row. */
export interface StaffOrderRowLine {
  cart_info: OrderLine
  [field: string]: unknown
}

/** One row of the staff order list: a shop order, a refund order or a service order. */
export interface StaffOrderRow {
  id: number
  order_id: string
  add_time: string
  status_name?: { status_name?: string; [field: string]: unknown }
  refund_status?: NumLike
  refund?: unknown[]
  is_all_refund?: boolean | NumLike
  _status?: Partial<OrderStatus>
  _info: StaffOrderRowLine[]
  service_status?: NumLike
  order_type_text?: string
  serviceaddress?: string
  total_num?: NumLike
  total_price?: Money
  pay_price?: Money
  pay_postage?: Money
  refund_type?: NumLike
  pay_type?: string
  paid?: NumLike
  shipping_type?: NumLike
  pinkStatus?: NumLike | null
  virtual_type?: NumLike
  remark?: string
  [field: string]: unknown
}

/** The amounts of an order, as the shop's order record names them. */
type OrderAmounts = Pick<
  ShopOrder,
  'total_price' | 'vip_true_price' | 'pay_price' | 'pay_postage' | 'levelPrice' | 'memberPrice' | 'coupon_price' | 'use_integral' | 'deduction_price'
>

/** The reply of both detail requests (ordinary order and refund order). */
export interface StaffOrderDetail extends OrderAmounts {
  id: number
  order_id: string
  _add_time?: string
  _status: Partial<OrderStatus>
  remark?: string
  mark?: string
  nickname?: string
  real_name?: string
  user_phone?: string
  user_address?: string
  cartInfo: OrderLine[]
  total_num?: NumLike
  paid?: NumLike
  pay_type?: string
  status?: NumLike
  refund_status?: NumLike
  refund_type?: NumLike
  shipping_type?: NumLike
  pinkStatus?: NumLike | null
  custom_form?: CustomFormField[]
  delivery_type?: string
  delivery_name?: string
  delivery_id?: string
  [field: string]: unknown
}

/** The delivery data of one order. */
export interface DeliveryForm {
  id: number
  nickname?: string
  real_name?: string
  user_phone?: string
  user_address?: string
  /** 1 when electronic waybill printing is offered. */
  config_export_open?: NumLike
  [field: string]: unknown
}

export interface ExpressCompany {
  id: NumLike
  code: string
  name: string
}

export interface WaybillTemplate {
  temp_id: NumLike
  title: string
  pic: string
}

export interface Courier {
  wx_name: string
  phone: string
  uid: NumLike
}

/** The shop's default sender; the address field is `to_add` here and `to_addr` in a request. */
export interface SenderInfo {
  to_name: string
  to_tel: string
  to_add: string
}

/** The body of the shipping request, by delivery type. */
export type DeliveryRequest =
  | {
      type: 1
      delivery_type: string
      delivery_code: string
      /** The company's id. */
      delivery_name: NumLike
      express_record_type: 1
      delivery_id: string
    }
  | {
      type: 1
      delivery_type: string
      delivery_code: string
      delivery_name: NumLike
      express_record_type: 2
      to_name: string
      to_tel: string
      to_addr: string
      express_temp_id: NumLike
    }
  | { type: 2; sh_delivery_name: string; sh_delivery_id: string; sh_delivery_uid: NumLike }
  | { type: 3; fictitious_content: string }

/** The order a verification code finds. */
export interface VerifyOrder {
  image: string
  order_id: string
  /** "integral" for a points order; anything else is a shop order. */
  order_type: string
  [field: string]: unknown
}

/** Figures of one time range. */
export interface StatisticsSeries {
  chart: { time: string; num: NumLike }[]
  growth_rate: NumLike
  increase_time: NumLike
  /** 1 when the figure rose. */
  increase_time_status: NumLike
  time: NumLike
}

export interface DailyStatRow {
  time: string
  count: NumLike
  price: Money
}

/** The figures of the staff home, kept whole. */
export type StaffCensus = Record<string, unknown>

/** What the price, remark and refund dialog hands its host. */
export interface PriceChangeValues {
  price: string
  refund_price: string
  remark: string
  type: number
}
