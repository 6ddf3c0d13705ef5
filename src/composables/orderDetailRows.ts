import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { t } from '@/i18n'
import { $h } from '@/utils/money'
import { isOn, looseEq, text } from '@/utils/serverData'
import type { RefundOrder, ShopOrder } from '@/types/order'

/**
 * The blocks that the shop order details and the service order details draw alike: return address,
 * refund application, order data, and the customer-service link about the order.
 */
export type DetailOrder = ShopOrder & Partial<Pick<RefundOrder, 'refund_reason' | 'refund_explain' | 'refund_img'>>

/** The verification block: a paid order with a code. */
export function showsVerification(order: Pick<DetailOrder, 'verify_code' | 'paid'>): boolean {
  return text(order.verify_code) !== '' && looseEq(order.paid, 1)
}

/** Customer service about this order; a service order is marked as one. */
export function customerLink(orderId: string, isReturen: unknown, service = false): ScreenUrl {
  return screenUrl('pages/extension/customer_list/chat', { orderId, isReturen: text(isReturen), ...(service ? { isfw: '1' } : {}) })
}

export interface ReturnAddress {
  /** The shop gave an address to send the goods back to. */
  given: boolean
  name: string
  phone: string
  address: string
}

/** The return address of a consented return (refund types 4 and 5); null otherwise. */
export function returnAddress(order: Pick<DetailOrder, 'refund_type' | '_status'>): ReturnAddress | null {
  if (!looseEq(order.refund_type, 4) && !looseEq(order.refund_type, 5)) return null
  const s = order._status ?? { _type: '' }
  const name = text(s.refund_name)
  return { given: name !== '', name, phone: text(s.refund_phone), address: text(s.refund_address) }
}

/** The three parts of the return address, joined as the clipboard gets them. */
export function addressCopyText(a: ReturnAddress): string {
  return a.name + a.phone + a.address
}

export interface DataRow {
  label: string
  value: string
  /** The text a "复制" control puts on the clipboard; absent without one. */
  copy?: string
}

/** The order data block, top to bottom; labels are source texts. */
export function orderDataRows(order: DetailOrder, pid: unknown, isReturen: unknown): DataRow[] {
  const paid = looseEq(order.paid, 1)
  const rows: DataRow[] = [
    { label: '订单号', value: text(order.order_id), copy: text(order.order_id) },
    { label: '下单时间', value: `${text(order.add_time_y)} ${text(order.add_time_h)}` },
    { label: '支付状态', value: t(paid ? '已支付' : '未支付') },
  ]
  if (paid) rows.push({ label: '支付方式', value: t(text(order._status?._payType)) })
  const mark = text(order.mark)
  if (mark && !looseEq(isReturen, 1)) rows.push({ label: isOn(pid) ? '买家备注' : '买家留言', value: mark })
  const remark = text(order.remark)
  if (remark) rows.push({ label: '商家备注', value: remark, ...(looseEq(order.virtual_type, 1) ? { copy: remark } : {}) })
  return rows
}

/** The refund application's rows of the refund view. */
export function refundRows(order: DetailOrder): { reason: string; explain: string; pictures: string[] } {
  const pics = Array.isArray(order.refund_img) ? order.refund_img.filter((p): p is string => typeof p === 'string' && p !== '') : []
  return { reason: text(order.refund_reason), explain: text(order.refund_explain), pictures: pics }
}


export interface PriceRow {
  /** Source text. */
  label: string
  value: string
}

type PricedOrder = Partial<Pick<ShopOrder, 'total_price' | 'vip_true_price' | 'pay_postage' | 'levelPrice' | 'memberPrice' | 'coupon_price' | 'use_integral' | 'deduction_price' | 'pay_price'>>

const amount = (v: unknown) => {
  const n = Number.parseFloat(text(v))
  return Number.isFinite(n) ? n : 0
}
const yuan = (n: number) => '￥' + n.toFixed(2)

/**
 * The price block of an order's details, two decimals, a missing amount as 0: the goods (member
 * price included), postage and each deduction only when above 0, then the amount paid unless
 * `payRow` is false.
 */
export function priceRows(order: PricedOrder, { payRow = true } = {}): PriceRow[] {
  const rows: PriceRow[] = [{ label: '商品总价', value: yuan($h.Add(amount(order.total_price), amount(order.vip_true_price))) }]
  if (amount(order.pay_postage) > 0) rows.push({ label: '配送运费', value: yuan(amount(order.pay_postage)) })
  const cut = (label: string, v: unknown) => rows.push({ label, value: '-' + yuan(amount(v)) })
  if (amount(order.levelPrice) > 0) cut('用户等级优惠', order.levelPrice)
  if (amount(order.memberPrice) > 0) cut('付费会员优惠', order.memberPrice)
  if (amount(order.coupon_price) > 0) cut('优惠券抵扣', order.coupon_price)
  if (amount(order.use_integral) > 0) cut('积分抵扣', order.deduction_price)
  if (payRow) rows.push({ label: '实付款', value: yuan(amount(order.pay_price)) })
  return rows
}
