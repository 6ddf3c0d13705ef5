import type { ExtractPropTypes, PropType } from 'vue'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { isOn, looseEq, text } from '@/utils/serverData'
import type { Money, NumLike, OrderLine } from '@/types/order'

const num = (d: number) => ({ type: [Number, String] as PropType<NumLike>, default: d })
const flag = (d: boolean) => ({ type: [Boolean, Number, String] as PropType<boolean | NumLike>, default: d })

/** The goods list's properties, in the order the hosts know them. */
export const orderGoodsProps = {
  /** `_type` of the whole order (the order details pass -9 for 9). */
  statusType: num(0),
  virtualType: num(0),
  /** 3 while the order awaits its review. */
  evaluate: num(0),
  /** Numeric order id. */
  oid: num(0),
  paid: num(0),
  cartInfo: { type: Array as PropType<OrderLine[]>, default: () => [] },
  /** Order number of the order or package. */
  orderId: { type: String, default: '' },
  /** 0 delivery, 1 store pick-up; -1 shows no delivery remarks. */
  shipping_type: num(-1),
  delivery_type: { type: String, default: '' },
  pay_price: { type: [String, Number] as PropType<Money>, default: '' },
  /** A tap on a line opens the product page. */
  jump: flag(false),
  /** On the confirmation or friend-pay screen: no refund. */
  is_confirm: flag(false),
  is_behalf: flag(false),
  split: flag(false),
  /** A tap on a line opens the order details of `orderId`. */
  jumpDetail: flag(false),
  index: num(0),
  /** -1 hides the review button. */
  pid: num(0),
  refund_status: num(0),
  /** `_type` of the package: -1 refund applied, -2 refunded, 2 awaiting receipt, 4 completed. */
  status_type: num(0),
  /** false hides the review and refund buttons. */
  isShow: flag(true),
  is_refund_available: flag(true),
} as const

/** The service lines list has one more: the service order's state, which ends refunds once rated. */
export const orderGoodssProps = {
  ...orderGoodsProps,
  service_status: num(0),
} as const

/** The two events both lists hand to their host. */
export interface OrderGoodsEvents {
  /** "确认收货" of the order or package. */
  confirmOrder: [orderId: string]
  /** "申请退款" of a line: the return request's address. */
  openSubcribe: [url: ScreenUrl]
}

export type GoodsListConfig = ExtractPropTypes<typeof orderGoodsProps>
/** What the rules read; `service_status` only for a service order's lines. */
export type ListConfig = GoodsListConfig & { service_status?: NumLike }

/**
 * `goods` the shop's goods list; `service` the customer's service lines (no taps, a service refund);
 * `master` the master's view of a service order, whose taps and refund request are the goods list's.
 */
export type ListKind = 'goods' | 'service' | 'master'


/** The number of units over all lines. */
export function goodsCount(lines: readonly OrderLine[]): number {
  return lines.reduce((sum, l) => sum + (Number(l.cart_num) || 0), 0)
}

export interface ListHeader {
  kind: 'behalf' | 'count' | 'package'
  /** Source texts and values, joined for display. */
  parts: Array<{ text: string; translate: boolean }>
  /** Package mark (source text); empty for none. */
  mark: string
}

const PACKAGE_MARKS: ReadonlyArray<[number, string]> = [
  [-1, '申请退款中'],
  [-2, '已退款'],
  [4, '已完成'],
]

/** Exactly one header for the goods list; the service list shows no goods count. */
export function listHeader(p: ListConfig, kind: ListKind): ListHeader | null {
  if (isOn(p.is_behalf)) {
    const price = text(p.pay_price) || '0'
    return {
      kind: 'behalf',
      parts: [
        { text: '代付金额', translate: true },
        { text: '：￥' + price, translate: false },
      ],
      mark: '',
    }
  }
  if (isOn(p.split)) {
    const mark = PACKAGE_MARKS.find(([n]) => looseEq(p.status_type, n))?.[1] ?? ''
    return {
      kind: 'package',
      parts: [
        { text: '订单包裹', translate: true },
        { text: ' ' + ((Number(p.index) || 0) + 1), translate: false },
      ],
      mark,
    }
  }
  if (kind !== 'goods') return null
  return {
    kind: 'count',
    parts: [
      { text: '共', translate: true },
      { text: String(goodsCount(p.cartInfo)), translate: false },
      { text: '件商品', translate: true },
    ],
    mark: '',
  }
}

export const isValidLine = (line: OrderLine) => isOn(line.is_valid)

/** The remarks under a goods line's price, in order (source texts, or a count with its text). */
export function lineRemarks(line: OrderLine, p: Pick<ListConfig, 'statusType' | 'shipping_type'>): Array<{ count?: number; text: string }> {
  const info = line.productInfo ?? {}
  const out: Array<{ count?: number; text: string }> = []
  const delivery = looseEq(p.shipping_type, 0)
  const pickup = looseEq(p.shipping_type, 1)
  const noPickup = pickup && !isOn(info.store_mention)
  if (info.attrInfo) {
    const refunding = Number(line.refund_num) || 0
    if (refunding && !looseEq(p.statusType, -2)) out.push({ count: refunding, text: '件退款中' })
    if (!isValidLine(line) && delivery) out.push({ text: '不支持配送' })
    if (noPickup) out.push({ text: '不支持自提' })
  } else {
    if (!isValidLine(line) && delivery) out.push({ text: '仅支持到店' })
    if (noPickup) out.push({ text: '仅支持配送' })
  }
  return out
}

export interface LineButtons {
  evaluate: boolean
  refund: boolean
  /** The right-hand group is drawn under this line. */
  group: boolean
  logistics: boolean
  confirm: boolean
}

/** Which buttons a line offers. */
export function lineButtons(line: OrderLine, i: number, p: ListConfig, kind: ListKind): LineButtons {
  const evaluate = looseEq(line.is_reply, 0) && looseEq(p.evaluate, 3) && !looseEq(p.pid, -1) && isOn(p.isShow)
  const units = Number(line.cart_num)
  const refunded = Number(line.refund_num) || 0
  const virtual = Number(p.virtualType) || 0
  // virtual goods may be refunded only while the order awaits shipment
  const goodsAllow = looseEq(p.virtualType, 0) || (virtual > 0 && looseEq(p.statusType, 1))
  const refund =
    looseEq(p.paid, 1) &&
    looseEq(p.refund_status, 0) &&
    refunded !== units &&
    !isOn(p.is_confirm) &&
    isOn(p.is_refund_available) &&
    isOn(p.isShow) &&
    goodsAllow &&
    (kind !== 'service' || !looseEq(p.service_status, 5))
  const awaitingReceipt = looseEq(p.status_type, 2)
  const group = !isOn(p.split) || (i === p.cartInfo.length - 1 && awaitingReceipt)
  return {
    evaluate,
    refund,
    group,
    logistics: group && p.delivery_type === 'express',
    confirm: group && awaitingReceipt,
  }
}

/** The return request of one line: its still refundable units; a service order's with `type` "fw". */
export function refundUrl(line: OrderLine, p: Pick<ListConfig, 'orderId' | 'oid'>, kind: ListKind): ScreenUrl {
  const cartIds = JSON.stringify([{ cart_id: line.id, cart_num: line.surplus_refund_num }])
  const query: Record<string, string> = kind === 'service' ? { type: 'fw' } : {}
  return screenUrl('pages/goods/goods_return/index', { ...query, orderId: p.orderId, id: text(p.oid), cartIds })
}

/** Where a tap on a goods line leads; null when it does nothing. */
export function lineTapUrl(line: OrderLine, p: Pick<ListConfig, 'jump' | 'jumpDetail' | 'orderId'>): ScreenUrl | null {
  if (isOn(p.jump)) return screenUrl('pages/goods_details/index', { id: text(line.product_id) })
  if (isOn(p.jumpDetail)) return screenUrl('pages/goods/order_details/index', { order_id: p.orderId })
  return null
}

export function evaluateUrl(line: OrderLine, orderId: string): ScreenUrl {
  return screenUrl('pages/goods/goods_comment_con/index', { unique: text(line.unique), uni: orderId })
}

export function logisticsUrl(orderId: string): ScreenUrl {
  return screenUrl('pages/goods/goods_logistics/index', { orderId })
}
