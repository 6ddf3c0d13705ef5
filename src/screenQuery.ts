import type { ScreenPath } from './pages'
import type { LooseQuery, QueryValue } from './screenUrl'

/** The cashier's report of a payment attempt; `type` and `totalPrice` are for the lottery pop-up. */
export interface PayResultQuery {
  order_id: QueryValue
  msg?: QueryValue
  /** Lottery kind: 3 after a payment. */
  type?: QueryValue
  totalPrice?: QueryValue
  /** Not empty for a lock-service order. */
  is_fw?: QueryValue
  /** 1 balance short, 2 not paid by the user's choice, 0 a web payment under way. */
  status?: QueryValue
  /** Not empty: an unpaid order reads as a payment under way. */
  payType?: QueryValue
}

/** The customer-service chat: the agent, order cards for staff, and the product or order to offer. */
export interface ChatQuery {
  to_uid?: QueryValue
  /** Not empty: order cards open the staff's order details. */
  type?: QueryValue
  productId?: QueryValue
  orderId?: QueryValue
  isReturen?: QueryValue
  /** Not empty: the offered order is a service order. */
  isfw?: QueryValue
}

/** The query keys of the screens that declare them; the rest take a loose record. */
interface DeclaredQueries {
  'pages/goods/order_pay_status/index': PayResultQuery
  'pages/goods/cashier/index': { order_id: QueryValue; from_type?: QueryValue; type?: QueryValue }
  /** Without an order number only as the address a payment page returns to: the server adds it. */
  'pages/goods/order_details/index': { order_id?: QueryValue; isReturen?: QueryValue; invoice_id?: QueryValue; header_type?: QueryValue }
  'pages/goods_details/index': { id: QueryValue; spid?: QueryValue }
  'pages/extension/news_details/index': { id: QueryValue }
  'pages/goods/order_confirm/index': {
    cartId: QueryValue
    new?: QueryValue
    pinkId?: QueryValue
    couponId?: QueryValue
    couponTitle?: QueryValue
    noCoupon?: QueryValue
    addressId?: QueryValue
    /** 1: the address list handed an address back. */
    is_address?: QueryValue
    // the invoice header form sends its choice back with these
    invoice_id?: QueryValue
    header_type?: QueryValue
    invoice_type?: QueryValue
    specialInvoice?: QueryValue
  }
  /** The order context of a confirmation that opened the list; `news` is its buy-now flag. */
  'pages/users/user_address_list/index': { cartId?: QueryValue; noCoupon?: QueryValue; pinkId?: QueryValue; couponId?: QueryValue; news?: QueryValue }
  /** `id`: the address to edit (none adds one); the rest the order context, `new` its buy-now flag. */
  'pages/users/user_address/index': {
    id?: QueryValue
    cartId?: QueryValue
    pinkId?: QueryValue
    couponId?: QueryValue
    noCoupon?: QueryValue
    new?: QueryValue
  }
  'pages/goods/goods_list/index': {
    cid?: QueryValue
    sid?: QueryValue
    title?: QueryValue
    searchValue?: QueryValue
    // the products a coupon can be spent on
    coupon_category_id?: QueryValue
    productId?: QueryValue
  }
  'pages/goods/goods_comment_list/index': { product_id: QueryValue }
  'pages/extension/customer_list/chat': ChatQuery
  'pages/information/shop/chat': ChatQuery
  // the square's post pages and a merchant's own post lists (`status` is the list's filter)
  'pages/information/shop/play': { id: QueryValue }
  'pages/information/shop/imagetext': { id: QueryValue }
  'pages/information/shop/nichelist': { status?: QueryValue }
  'pages/information/shop/exhibitionlist': { status?: QueryValue }
  'pages/users/privacy/index': { type: QueryValue }
  'pages/annex/web_view/index': { url: QueryValue }
  'pages/users/binding_phone/index': { authKey: QueryValue; backUrl?: QueryValue; pageType?: QueryValue }
  'pages/users/payment_on_behalf/index': { oid: QueryValue; spread: QueryValue }
  // without a code when opened from the staff menu
  'pages/admin/order_cancellation/index': { verify_code?: QueryValue }
  'pages/goods/order_list/index': { status?: QueryValue }
  'pages/worker/order/list/list': { status?: QueryValue }
  // staff screens: `types` is the shop status tab the list shows (absent: none)
  'pages/admin/orderList/index': { types?: QueryValue }
  // `goname` "looks": the order without its remark bar and footer
  'pages/admin/orderDetail/index': { id: QueryValue; types?: QueryValue; goname?: QueryValue }
  'pages/goods/admin_order_detail/index': { id: QueryValue; goname?: QueryValue }
  'pages/admin/delivery/index': { id: QueryValue; virtualType?: QueryValue }
  /** No type or 0 binds a number; any other value changes the bound one. */
  'pages/users/user_phone/index': { type?: QueryValue }
  /** `pid` (read) and `spid` (read at launch) name the referrer; openers also send `time` and `status`. */
  /** Without `id` the page reads the activity kept under `comGoodsId`. */
  'pages/activity/goods_combination_details/index': { id?: QueryValue; spid?: QueryValue }
  /** `spread` (read at launch) names the referrer of a shared group. */
  'pages/activity/goods_combination_status/index': { id: QueryValue; spread?: QueryValue }
  'pages/activity/goods_seckill_details/index': { id: QueryValue; pid?: QueryValue; spid?: QueryValue; time?: QueryValue; status?: QueryValue }
  // returns: `id` the numeric order id, `orderId` the order number; `cartIds` the selection as JSON
  'pages/goods/goods_return_list/index': { id: QueryValue; orderId?: QueryValue }
  'pages/goods/goods_return/index': { orderId: QueryValue; id: QueryValue; cartIds?: QueryValue; type?: QueryValue }
  'pages/goods/order_refund_goods/index': { orderId: QueryValue }
  'pages/users/user_return_list/index': { isT?: QueryValue }
  // invoice headers and the invoices asked for on orders
  'pages/users/user_invoice_form/index': InvoiceFormQuery
  'pages/users/user_invoice_list/index': { from?: QueryValue }
  'pages/users/user_invoice_order/index': { order_id: QueryValue }
  /** The polled chat with the user `id`; `toshop` not empty when that user is a merchant. */
  'pages/worker/chats/chats': { id: QueryValue; toshop?: QueryValue }
  'pages/users/message_center/messageDetail': { id: QueryValue }
  /** `bargain`: the owner; absent, 0 or not a number, the viewer's own bargain. `spread` names the referrer, read at launch. */
  'pages/activity/goods_bargain_details/index': { id: QueryValue; bargain?: QueryValue; spread?: QueryValue }
  /** `type` 1 a bargain poster (`id` the activity, `bargain` its owner), 2 a group poster (`id` the group). */
  'pages/activity/poster-poster/index': { type: QueryValue; id: QueryValue; bargain?: QueryValue }
  'pages/worker/pxDetail/pxDetail': { id: QueryValue }
  /** `type`: the kind of lottery, 1 points. */
  'pages/goods/lottery/grids/index': { type: QueryValue }
  /** `type` 4 after a review; `date` (the opening time) is not read. */
  'pages/goods/goods_comment_con/lottery_comment': { order_id: QueryValue; type: QueryValue; date?: QueryValue }
  /** `type` 1 the withdrawal records, 2 the commission records. */
  'pages/users/user_spread_money/index': { type: QueryValue }
  /** Any non-empty `type`: the orders of the division's or agent's network. */
  'pages/users/promoter-order/index': { type?: QueryValue }
  // the points mall: the goods, the exchange's option and quantity, the chosen address, the order
  'pages/points_mall/integral_goods_list': { cid?: QueryValue; sid?: QueryValue; searchValue?: QueryValue; title?: QueryValue }
  'pages/points_mall/integral_goods_details': { id: QueryValue }
  /** `is_address` and `new` come back from the address list and are not read. */
  'pages/points_mall/integral_order': { unique: QueryValue; num?: QueryValue; addressId?: QueryValue; is_address?: QueryValue; new?: QueryValue }
  'pages/points_mall/user_address': { unique: QueryValue; num?: QueryValue; cartId?: QueryValue; pinkId?: QueryValue; couponId?: QueryValue; news?: QueryValue }
  'pages/points_mall/integral_order_status': { order_id: QueryValue; status?: QueryValue; msg?: QueryValue }
  'pages/points_mall/integral_order_details': { order_id: QueryValue }
  'pages/points_mall/logistics_details': { order_id: QueryValue }
  /** `id`: the merchant's user id. */
  'pages/information/shop/shopinfo': { id: QueryValue }
  /** `type`: 0 (or none) all bills, 1 spending, 2 recharges. */
  'pages/users/user_bill/index': { type?: QueryValue }
  /** The shop's name, for the title. */
  'pages/annex/offline_result/index': { site_name?: QueryValue }
  /** A friend's payment: `order_id` is the numeric id of the order paid. */
  'pages/users/payment_on_behalf/pay_status': { order_id: QueryValue }
  /** `type` "price" or "order"; `time` "today", "yesterday", "seven" or "month" (anything else: no range). */
  'pages/admin/statistics/index': { type?: QueryValue; time?: QueryValue }
}

/** The header form: which header, where a save leads, and the order confirmation's state to hand back. */
export interface InvoiceFormQuery {
  id?: QueryValue
  /** "order_confirm", "order_details"; anything else leads to the invoice list. */
  from?: QueryValue
  order_id?: QueryValue
  header_type?: QueryValue
  /** "false" offers no special VAT header. */
  specialInvoice?: QueryValue
  new?: QueryValue
  cartId?: QueryValue
  pinkId?: QueryValue
  couponId?: QueryValue
  addressId?: QueryValue
  couponTitle?: QueryValue
}

/** What a link to the screen at P may carry. */
export type ScreenQuery<P extends ScreenPath> = P extends keyof DeclaredQueries ? DeclaredQueries[P] : LooseQuery

/** What the screen at P reads in its onLoad: every declared key, as text, possibly absent. */
export type LoadQuery<P extends ScreenPath> = { [K in keyof ScreenQuery<P>]?: string }
