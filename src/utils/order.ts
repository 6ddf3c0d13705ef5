import type { OrderLine, CustomFormField, ShopOrder } from '@/types/order'

import { looseEq } from './serverData'
import { $h } from './money'

// the loose readers have their home in serverData; kept here for the callers that read orders
export { looseEq, isOn } from './serverData'

/** A line's picture: the chosen option's when the line has one, else the product's. */
export function lineImage(line: Pick<OrderLine, 'productInfo'>): string {
  const p = line.productInfo ?? {}
  return String((p.attrInfo ? p.attrInfo.image : p.image) ?? '')
}

/** A line's unit price, read the same way as its picture. */
export function linePrice(line: Pick<OrderLine, 'productInfo'>): string | number {
  const p = line.productInfo ?? {}
  return (p.attrInfo ? p.attrInfo.price : p.price) ?? ''
}

const amount = (v: unknown) => {
  const n = Number.parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** A line's unit price with its share of the postage, two decimals; no share without units. */
export function unitWithPostage(line: Pick<OrderLine, 'truePrice' | 'postage_price' | 'cart_num'>): string {
  const units = amount(line.cart_num)
  const share = units > 0 ? $h.Div(amount(line.postage_price), units) : 0
  return $h.Add(amount(line.truePrice), share).toFixed(2)
}

/** The chosen option's text; empty for a product without options. */
export function lineSuk(line: Pick<OrderLine, 'productInfo'>): string {
  return String(line.productInfo?.attrInfo?.suk ?? '')
}

/** A reply whose `pid` is -1 stands for an order that no longer exists. */
export function isOrderMissing(order: Pick<ShopOrder, 'pid'> | null | undefined): boolean {
  return !order || looseEq(order.pid, -1)
}

/** An invoice was requested: any record counts, even an empty one; a false value does not. */
export function hasInvoice(order: Pick<ShopOrder, 'invoice'>): boolean {
  return !!order.invoice
}

/** Only the unpaid state offers payment; an offline order (9) waits for staff instead. */
export function offersPayment(order: Pick<ShopOrder, '_status'>): boolean {
  return looseEq(order._status?._type, 0)
}

/** The custom form fields the order details show: those answered. */
export function answeredFields(fields: CustomFormField[] | null | undefined): CustomFormField[] {
  if (!Array.isArray(fields)) return []
  return fields.filter((f) => (Array.isArray(f.value) ? f.value.length > 0 : f.value !== '' && f.value !== undefined && f.value !== null))
}

/**
 * The state word of a shop order on the customer's screens (source text, for `t`); empty for a code
 * outside the table. State 1 depends on the delivery mode: pick-up orders wait for verification.
 */
export function orderStateWord(order: Pick<ShopOrder, '_status' | 'shipping_type'>): string {
  const code = order._status?._type
  if (looseEq(code, 1)) return looseEq(order.shipping_type, 2) ? '待核销' : '待发货'
  for (const [n, word] of STATE_WORDS) if (looseEq(code, n)) return word
  return ''
}

const STATE_WORDS: ReadonlyArray<[number, string]> = [
  [9, '线下付款,未支付'],
  [0, '待付款'],
  [2, '待收货'],
  [3, '待评价'],
  [4, '已完成'],
  [5, '未核销'],
  [-1, '申请退款中'],
  [-2, '已退款'],
]

/** The refund state word; empty for "no refund" and unknown codes. */
export function refundStatusWord(code: unknown): string {
  if (looseEq(code, 1)) return '退款中'
  if (looseEq(code, 2)) return '已退款'
  if (looseEq(code, 3)) return '拒绝退款'
  return ''
}
