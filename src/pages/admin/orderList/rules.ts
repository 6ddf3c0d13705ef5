import { looseEq } from '@/utils/order'
import type { NumLike } from '@/types/order'
import type { StaffOrderFilter, StaffOrderRow, StaffOrderRowLine } from '@/types/admin'

/** The shop tabs; -3 lists refund orders. */
export const SHOP_TABS: ReadonlyArray<{ text: string; value: number }> = [
  { text: '待付款', value: 0 },
  { text: '待发货', value: 1 },
  { text: '待收货', value: 2 },
  { text: '待评价', value: 3 },
  { text: '已完成', value: 4 },
  { text: '退款', value: -3 },
]

export const SERVICE_TABS: ReadonlyArray<{ text: string; value: number }> = [
  { text: '待付款', value: -3 },
  { text: '待接单', value: 4 },
  { text: '已接单', value: -2 },
  { text: '服务中', value: 1 },
  { text: '已完成', value: 2 },
  { text: '已评价', value: 5 },
  { text: '已退款', value: -1 },
]

export const REFUND_TAB = -3

/** A tab value matches the filter's when both read as the same number ("1" marks tab 1). */
export const sameTab = (value: NumLike | undefined, tab: number) => looseEq(value, tab)

const isService = (f: Pick<StaffOrderFilter, 'service'>) => looseEq(f.service, 1)

export type PageCall = 'getAdminOrderList' | 'orderRefund_order'

/**
 * Which call serves a page and the copy of the filter it sends: shop pages without
 * `service_status`, service pages without `status`, and no field whose value is absent.
 */
export function pageRequest(f: StaffOrderFilter): { call: PageCall; data: Partial<StaffOrderFilter> } {
  const { status, service_status, ...common } = f
  const copy: Record<string, unknown> = isService(f) ? { ...common, service_status } : { ...common, status }
  for (const k of Object.keys(copy)) if (copy[k] === undefined || copy[k] === null) delete copy[k]
  const call = !isService(f) && sameTab(status, REFUND_TAB) ? 'orderRefund_order' : 'getAdminOrderList'
  return { call, data: copy as Partial<StaffOrderFilter> }
}

const REFUND_STATE: Record<number, string> = { 1: '退款中', 2: '已退款', 3: '拒绝退款' }

/**
 * The state of a shop row: the refund's state when one is under way or settled, else the server's
 * text, followed by a refund mark on the tabs other than 待付款. Source texts, each for `t`.
 */
export function shopStateTexts(row: StaffOrderRow, status: NumLike | undefined): string[] {
  const refundStatus = Number(row.refund_status ?? 0)
  const first = REFUND_STATE[refundStatus] ?? String(row.status_name?.status_name ?? '')
  if (refundStatus !== 0 || sameTab(status, 0) || !Array.isArray(row.refund) || row.refund.length === 0) return [first]
  return [first, row.is_all_refund === true ? '退款中' : '部分退款中']
}

/** "N件退款中" of a line, or 0 when it shows none (nothing in refund, or the order is refunded). */
export function lineRefundCount(row: StaffOrderRow, line: StaffOrderRowLine): number {
  const n = Number(line.cart_info?.refund_num ?? 0)
  return n && !looseEq(row._status?._type, -2) ? n : 0
}

export interface RowActions {
  price: boolean
  remark: boolean
  refund: boolean
  agreeReturn: boolean
  awaitingGoods: boolean
  confirmPay: boolean
  ship: boolean
}

const positive = (amount: unknown) => {
  const n = Number(amount)
  return Number.isFinite(n) && n > 0
}

/** An offline payment that staff have yet to confirm. */
export const awaitsOfflinePay = (o: Pick<StaffOrderRow, 'pay_type' | 'paid'>) => o.pay_type === 'offline' && o.paid === 0

/** Shipped from the shop: a delivery order outside a group buy, or of a group that came together. */
export const shipsFromHere = (o: Pick<StaffOrderRow, 'shipping_type' | 'pinkStatus'>) =>
  o.shipping_type === 1 && (o.pinkStatus === null || o.pinkStatus === 2)

/** What the action bar of a shop row offers on the tab `status`. */
export function rowActions(row: StaffOrderRow, status: NumLike | undefined): RowActions {
  const onRefunds = sameTab(status, REFUND_TAB)
  const refundType = Number(row.refund_type)
  return {
    price: sameTab(status, 0),
    remark: true,
    refund: onRefunds && [0, 1, 5].includes(refundType) && positive(row.pay_price),
    agreeReturn: onRefunds && refundType === 2,
    awaitingGoods: onRefunds && refundType === 4,
    confirmPay: awaitsOfflinePay(row),
    ship: sameTab(status, 1) && shipsFromHere(row),
  }
}
