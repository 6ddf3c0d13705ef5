import { encodeQuery, screenUrl, type ScreenUrl } from '@/screenUrl'
import { isOn, looseEq, text } from '@/utils/serverData'
import type { DisplayState } from '@/composables/orderDetail'
import { priceRows, showsVerification, type DetailOrder } from '@/composables/orderDetailRows'
import type { CustomFormField, InvoiceHeader, OrderInvoice, PickupStore } from '@/types/order'
import type { MapPlace } from '@/utils/location'

const hasPackages = (split: readonly unknown[]) => split.length > 0

export { verifyQrText } from '@/composables/verifyQr'

// ---- progress ----

export interface ProgressStep {
  /** Source text. */
  label: string
  current: boolean
  /** The dot is coloured. */
  on: boolean
  /** The line to the next dot is coloured; absent after the last dot. */
  lineOn?: boolean
}

/** The progress labels and bar; a pick-up order has no "待收货" step. */
export function progressSteps(order: Pick<DetailOrder, 'shipping_type'>, type: number): ProgressStep[] {
  const delivery = looseEq(order.shipping_type, 1)
  const steps: Array<{ step: number; label: string; current: boolean }> = [
    { step: 0, label: '待付款', current: type === 0 || type === -9 },
    { step: 1, label: delivery ? '待发货' : '待核销', current: type === 1 || type === 5 },
    ...(delivery ? [{ step: 2, label: '待收货', current: type === 2 }] : []),
    { step: 3, label: '待评价', current: type === 3 },
    { step: 4, label: '已完成', current: type === 4 },
  ]
  return steps.map((s, i) => {
    // waiting for verification colours the first two dots and the line between them only
    const on = type === 5 ? s.step <= 1 : type >= s.step
    const lineOn = type === 5 ? s.step === 0 : type > s.step
    return { label: s.label, current: s.current, on, ...(i < steps.length - 1 ? { lineOn } : {}) }
  })
}

// ---- footer ----

export type FooterButton =
  | 'cancel'
  | 'pay'
  | 'batchRefund'
  | 'logistics'
  | 'group'
  | 'take'
  | 'again'
  | 'cancelRefund'
  | 'returnGoods'
  | 'returnLogistics'
  | 'delete'

/** Source texts of the footer buttons. */
export const FOOTER_TEXT: Record<FooterButton, string> = {
  cancel: '取消订单',
  pay: '立即付款',
  batchRefund: '批量退款',
  logistics: '查看物流',
  group: '查看拼团',
  take: '确认收货',
  again: '再次购买',
  cancelRefund: '取消申请',
  returnGoods: '填写退货信息',
  returnLogistics: '查看退货物流',
  delete: '删除订单',
}

/** The footer shows outside the refund layout, and inside it while a refund is under way. */
export function showsFooter(order: Pick<DetailOrder, 'refund_type' | 'is_apply_refund'>, isGoodsReturn: boolean): boolean {
  return !isGoodsReturn || !looseEq(order.refund_type, 0) || isOn(order.is_apply_refund)
}

/** The buttons at the right of the footer, left to right. */
export function footerButtons(order: DetailOrder, status: DisplayState, split: readonly unknown[]): FooterButton[] {
  const { type, class_status } = status
  const packages = hasPackages(split)
  const groupBuy = looseEq(order.type, 3)
  const lines = Array.isArray(order.cartInfo) ? order.cartInfo.length : 0
  const out: FooterButton[] = []
  if (type === 0 || type === -9) out.push('cancel')
  if (type === 0) out.push('pay')
  else if (isOn(order.is_apply_refund) && looseEq(order.refund_status, 0) && lines > 1 && looseEq(order.virtual_type, 0) && isOn(order.is_refund_available)) out.push('batchRefund')
  if (order.delivery_type === 'express' && class_status === 3 && type === 2 && !packages) out.push('logistics')
  if (groupBuy && looseEq(order.refund_type, 0) && looseEq(order.paid, 1)) out.push('group')
  if (class_status === 3 && !packages) out.push('take')
  if (class_status === 5) out.push('again')
  if ([1, 2, 4].some((n) => looseEq(order.refund_type, n)) && !isOn(order.is_cancel) && !groupBuy && !looseEq(order.refund_status, 2)) out.push('cancelRefund')
  if (looseEq(order.refund_type, 4)) out.push('returnGoods')
  if (looseEq(order.refund_type, 5)) out.push('returnLogistics')
  if ((type === 4 && !packages) || type === -2) out.push('delete')
  return out
}

/** Where a footer button leads by opening a screen; null for the buttons that act in place. */
export function footerTarget(b: FooterButton, order: DetailOrder, orderId: string): ScreenUrl | null {
  switch (b) {
    case 'pay':
      return screenUrl('pages/goods/cashier/index', { order_id: text(order.order_id), from_type: 'order' })
    case 'batchRefund':
      return screenUrl('pages/goods/goods_return_list/index', { orderId: text(order.order_id), id: text(order.id) })
    case 'logistics':
      return screenUrl('pages/goods/goods_logistics/index', { orderId: text(order.order_id) })
    case 'returnLogistics':
      return screenUrl('pages/goods/goods_logistics/index', { orderId: text(order.order_id), type: 'refund' })
    case 'group':
      return screenUrl('pages/activity/goods_combination_status/index', { id: text(order.pink_id) })
    case 'returnGoods':
      return screenUrl('pages/goods/order_refund_goods/index', { orderId })
    default:
      return null
  }
}

/** Where a deleted order leaves the screen to: the refund list for a refunded one. */
export function afterDeletePath(type: number): ScreenUrl {
  return screenUrl(type === -2 ? 'pages/users/user_return_list/index' : 'pages/goods/order_list/index')
}

// ---- invoices ----

export interface MoreMenu {
  /** "更多" is offered. */
  shown: boolean
  apply: boolean
  view: boolean
}

/** "更多" for a paid order without a refund that may have an invoice, and what its menu holds. */
export function moreMenu(order: Pick<DetailOrder, 'paid' | 'refund_status'>, invoiceFunc: unknown, invoice: OrderInvoice | false): MoreMenu {
  const has = !!invoice
  const shown = (isOn(invoiceFunc) || has) && looseEq(order.paid, 1) && looseEq(order.refund_status, 0)
  return { shown, apply: shown && isOn(invoiceFunc) && !has, view: shown && has }
}

/** The query the header form carries back here: whether special VAT headers may be added. */
export function invoiceFormQuery(specialInvoice: unknown): string {
  return encodeQuery({ specialInvoice: String(specialInvoice ?? false) })
}

/** Headers with their ids as text, so they compare with an id read from the query. */
export function headersAsText(list: unknown): InvoiceHeader[] {
  if (!Array.isArray(list)) return []
  return (list as InvoiceHeader[]).map((h) => ({ ...h, id: String(h.id) }))
}

/**
 * The header handed over by the header form (the query's `invoice_id`), to preselect and offer on a
 * load of an order that has no invoice yet; null when there is none to offer.
 */
export function queryHeader(invoiceId: unknown, invoice: unknown): string | null {
  const id = invoiceId === undefined || invoiceId === null ? '' : String(invoiceId)
  return id === '' || id === '0' || invoice ? null : id
}

// ---- blocks ----

export { showsVerification }

export interface Row {
  /** Source text. */
  label: string
  value: string
  /** Translate the value too. */
  translate?: boolean
  /** The value is a number to call. */
  call?: string
}

/** The shipping rows once the order left; empty before. */
export function shippingRows(order: Pick<DetailOrder, 'status' | 'delivery_type' | 'delivery_name' | 'delivery_id' | 'fictitious_content'>): Row[] {
  if (looseEq(order.status, 0) || order.status === undefined) return []
  const name = text(order.delivery_name)
  const id = text(order.delivery_id)
  switch (order.delivery_type) {
    case 'express':
      return [
        { label: '配送方式', value: '发货', translate: true },
        { label: '快递公司', value: name },
        { label: '快递单号', value: id },
      ]
    case 'send':
      return [
        { label: '配送方式', value: '送货', translate: true },
        { label: '配送人姓名', value: name },
        { label: '送货人电话', value: id, call: id },
      ]
    case 'fictitious': {
      const rows: Row[] = [{ label: '虚拟发货', value: '已发货，请注意查收', translate: true }]
      const note = text(order.fictitious_content)
      if (note) rows.push({ label: '虚拟备注', value: note })
      return rows
    }
    default:
      return []
  }
}

const amount = (v: unknown) => {
  const n = Number.parseFloat(text(v))
  return Number.isFinite(n) ? n : 0
}
const yuan = (n: number) => '￥' + n.toFixed(2)

/** The amount rows, shown when the order has a total; the deductions carry a leading "-". */
export function amountRows(order: DetailOrder): Row[] {
  if (amount(order.total_price) === 0) return []
  return priceRows(order, { payRow: !isOn(order.help_info?.help_status) })
}

/** Paid by a friend: the payer and the sum they paid. */
export function friendPayer(order: DetailOrder): { avatar: string; nickname: string; total: string } | null {
  const info = order.help_info
  if (!info || !isOn(info.help_status)) return null
  return { avatar: text(info.pay_avatar), nickname: text(info.pay_nickname), total: yuan(amount(order.pay_price)) }
}

/** The custom form as its "复制" copies it: every answer but pictures, after its title. */
export function customFormCopyText(fields: readonly CustomFormField[]): string {
  return fields
    .filter((f) => f.label !== 'img')
    .map((f) => f.title + (Array.isArray(f.value) ? f.value.join('') : text(f.value)))
    .join('')
}

/** The store on the map; null when it has no position. */
export function storePlace(store: Partial<PickupStore>): MapPlace | null {
  const lat = Number.parseFloat(text(store.latitude))
  const lng = Number.parseFloat(text(store.longitude))
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null
  return { latitude: lat, longitude: lng, name: text(store.name), address: text(store.address) + text(store.detailed_address) }
}
