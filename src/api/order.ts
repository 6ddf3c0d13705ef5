import request from '@/utils/request'
import * as API from './paths'
import { fillPath } from './fillPath'
import type {
  OrderLine,
  CashierOrder,
  InvoiceRecord,
  Money,
  NumLike,
  OrderConfirmation,
  PayReplyData,
  RefundOrder,
  ShopOrder,
} from '@/types/order'
import { getCartCounts } from './order.first'

// the calls of the start-up and the first screens live apart (see order.first.ts)
export { getCartCounts }

// ---- the shop's order pipeline. Thin calls: each rejection reaches the caller. ----

/** Cart ids as one comma-joined text or as a list. */
export type CartIds = string | number | Array<string | number>

/** One more path element, encoded, when it is given. */
const more = (second?: string | number) => (second === undefined || second === null || second === '' ? '' : '/' + encodeURIComponent(String(second)))

// cart

export function cartDel(ids: CartIds) {
  // sent as the caller passes it: a list, or one text joined by ","
  return request.post<unknown>(API.cartDel, { ids })
}

export function changeCartNum(cartId: NumLike, number: NumLike) {
  return request.post<unknown>(API.changeCartNum, { id: cartId, number })
}

export function getCartList(data: { page: number; limit: number; status: 0 | 1 }) {
  return request.get<{ valid?: OrderLine[]; invalid?: OrderLine[] }>(API.getCartList, data)
}

export function getResetCart(data: { id: NumLike; product_id: NumLike; num: NumLike; unique: string }) {
  return request.post<unknown>(API.getResetCart, data)
}

export function vcartList() {
  return request.get<OrderLine[]>(API.vcartList)
}

// confirmation, creation and payment

/** `type` 0 both delivery and pick-up, 1 delivery only, 2 pick-up only. */
export function checkShipping(cartId: string, isNew: NumLike) {
  return request.post<{ type: NumLike }>(API.checkShipping, { cartId, new: isNew })
}

export function orderConfirm(cartId: string, isNew: NumLike, addressId: NumLike, shippingType: NumLike) {
  return request.post<OrderConfirmation>(API.orderConfirm, { cartId, new: isNew, addressId, shipping_type: shippingType })
}

export function getCouponsOrderPrice(totalPrice: Money, data: { cartId: string; new: NumLike; shippingType: NumLike }) {
  return request.get<Record<string, unknown>[]>(fillPath(API.getCouponsOrderPrice, { price: totalPrice }), data)
}

export interface OrderComputedRequest {
  addressId: NumLike
  useIntegral: 0 | 1
  couponId: NumLike
  shipping_type: NumLike
  payType: string
}

export interface OrderComputedResult {
  pay_price: Money
  deduction_price: Money
  coupon_price: Money
  SurplusIntegral: NumLike
  pay_postage: Money
  storePostageDiscount: Money
  [field: string]: unknown
}

export function postOrderComputed(orderKey: string, data: OrderComputedRequest) {
  return request.post<{ result: OrderComputedResult; status?: string }>(fillPath(API.postOrderComputed, { key: orderKey }), data)
}

export interface OrderCreateRequest {
  custom_form?: unknown
  real_name?: string
  phone?: string
  addressId?: NumLike
  formId?: NumLike
  couponId?: NumLike
  useIntegral?: NumLike | boolean
  bargainId?: NumLike
  combinationId?: NumLike
  discountId?: NumLike
  pinkId?: NumLike
  advanceId?: NumLike
  seckill_id?: NumLike
  mark?: string
  store_id?: NumLike
  from?: string
  shipping_type?: NumLike
  new?: NumLike
  invoice_id?: NumLike
  quitUrl?: string
  [field: string]: unknown
}

/** Creates the order; the new order number is `data.result.orderId`. */
export function orderCreate(orderKey: string, data: OrderCreateRequest) {
  return request.post<{ result: { orderId: string; [field: string]: unknown }; status?: string }>(fillPath(API.orderCreate, { key: orderKey }), data)
}

export interface OrderPayRequest {
  uni: string
  paytype: string
  /** 1 when a friend pays another user's order (friend pay). */
  type: 0 | 1
  quitUrl: string
}

/** Pays an order; the whole reply is the `PayReply` (its `msg` is shown). */
export function orderPay(data: OrderPayRequest) {
  return request.post<PayReplyData>(API.orderPay, data)
}

export function getCashierOrder(orderId: string, fromType: string) {
  return request.get<CashierOrder>(fillPath(API.getCashierOrder, { order_id: orderId, from_type: fromType }))
}

export interface GrantedCoupon {
  coupon_price: Money
  coupon_title: string
  use_min_price: Money
  add_time: string
  end_time: string
  [field: string]: unknown
}

/** The coupons that the paid order granted. */
export function orderCoupon(orderId: string) {
  return request.post<GrantedCoupon[]>(fillPath(API.orderCoupon, { order_id: orderId }))
}

// order lists, details and actions

export function getOrderList(data: { type: NumLike; page: number; limit: number }) {
  return request.get<ShopOrder[]>(API.getOrderList, data)
}

export interface OrderCounters {
  order_count: NumLike
  sum_price: Money
  unpaid_count: NumLike
  unshipped_count: NumLike
  received_count: NumLike
  evaluated_count: NumLike
  [field: string]: unknown
}

export function orderData() {
  return request.get<OrderCounters>(API.orderData)
}

export function orderCancel(orderId: string) {
  return request.post<unknown>(API.orderCancel, { id: orderId })
}

export function orderDel(orderId: string) {
  return request.post<unknown>(API.orderDel, { uni: orderId })
}

export function orderTake(orderId: string) {
  return request.post<unknown>(API.orderTake, { uni: orderId })
}

/** Puts the order's goods into the cart again; `data.cateId` holds the new cart ids. */
export function orderAgain(orderId: string) {
  return request.post<{ cateId: string | number[] }>(API.orderAgain, { uni: orderId })
}

export function getOrderDetail(orderId: string, second?: string | number) {
  return request.get<ShopOrder>(fillPath(API.getOrderDetail, { order_id: orderId }) + more(second))
}

/** The master's view of a service order. */
export function getOrderDetails(orderId: string, second?: string | number) {
  return request.get<ShopOrder>(fillPath(API.getOrderDetails, { order_id: orderId }) + more(second))
}

export function getRefundOrderDetail(orderId: string, second?: string | number) {
  return request.get<RefundOrder>(fillPath(API.getRefundOrderDetail, { order_id: orderId }) + more(second))
}

// refunds and returns

export function refundOrderDetail(orderId: string) {
  return request.get<RefundOrder>(fillPath(API.refundOrderDetail, { order_id: orderId }))
}

export function refundOrderDel(orderId: string) {
  return request.post<unknown>(fillPath(API.refundOrderDel, { order_id: orderId }))
}

export function cancelRefundOrder(orderId: string) {
  return request.post<unknown>(fillPath(API.cancelRefundOrder, { order_id: orderId }))
}

/** The lines of order `id` that can still be returned (`surplus_num` each). */
export function refundGoodsList(id: NumLike) {
  return request.get<Array<OrderLine & { surplus_num: number }>>(fillPath(API.refundGoodsList, { id }))
}

export function postRefundGoods(data: { id: NumLike; cart_ids: { cart_id: number; cart_num: number }[] }) {
  return request.post<Pick<ShopOrder, '_status' | 'cartInfo'>>(API.postRefundGoods, data)
}

export function ordeRefundReason() {
  return request.get<string[]>(API.ordeRefundReason)
}

export interface ReturnGoodsRequest {
  text: string
  refund_reason_wap_explain: string
  /** Comma-joined picture addresses. */
  refund_reason_wap_img: string
  /** 1 refund only, 2 return of goods. */
  refund_type: NumLike
  uni: string
  cart_ids: { cart_id: number; cart_num: number }[]
}

export function returnGoodsSubmit(id: NumLike, data: ReturnGoodsRequest) {
  return request.post<unknown>(fillPath(API.returnGoodsSubmit, { id }), data)
}

export function refundExpress(data: {
  id: NumLike
  refund_express: string
  refund_express_name: string
  refund_phone: string
  refund_explain: string
  refund_img: string
}) {
  return request.post<unknown>(API.refundExpress, data)
}

/** `refund_status` 0 all, 1 applying, 2 refunded. */
export function getNewOrderList(data: { page: number; limit: number; refund_status: NumLike }) {
  return request.get<{ list: RefundOrder[] }>(API.getNewOrderList, data)
}

// logistics, reviews and invoices

export interface ExpressReply {
  order: ShopOrder
  express: { result?: { list?: Array<Record<string, unknown>> } }
}

/** Tracking of an order; a set second argument asks for its return shipment. */
export function express(orderId: string, second?: unknown) {
  return request.get<ExpressReply>(fillPath(API.express, { order_id: orderId }) + (second ? '/refund' : ''))
}

/** Tracking of an order for store staff. */
export function adminExpress(orderId: string, second?: unknown) {
  return request.get<ExpressReply>(fillPath(API.adminExpress, { order_id: orderId }) + (second ? '/refund' : ''))
}

export function orderProduct(unique: string) {
  return request.post<{ productInfo: OrderLine['productInfo']; cart_num: number; [field: string]: unknown }>(API.orderProduct, { unique })
}

export function orderComment(data: { comment: string; product_score: NumLike; service_score: NumLike; pics: string[]; unique: string }) {
  return request.post<{ to_lottery?: unknown }>(API.orderComment, data)
}

export function orderInvoiceList(data: { page: number; limit: number }) {
  return request.get<InvoiceRecord[]>(API.orderInvoiceList, data)
}

export function orderInvoiceDetail(orderId: string) {
  return request.get<ShopOrder>(fillPath(API.orderInvoiceDetail, { order_id: orderId }))
}

// offline payment of a sum to the shop

export function orderOfflinePayType() {
  return request.get<{
    ali_pay_status: NumLike
    pay_weixin_open: NumLike
    yue_pay_status: NumLike
    offline_pay_status: NumLike
    site_name: string
    now_money: Money
  }>(API.orderOfflinePayType)
}

export function offlineCheckPrice(data: { pay_price: Money }) {
  return request.post<{ pay_price: Money; show: NumLike | boolean }>(API.offlineCheckPrice, data)
}

export function offlineCreate(data: { type: 3; pay_type: string; from: 'weixinh5'; price: Money; money: Money }) {
  return request.post<PayReplyData>(API.offlineCreate, data)
}
