import { reactive } from 'vue'
import { t } from '@/i18n'
import { latestOnly } from '@/utils/latest'
import type { ApiReply } from '@/types/api'
import { answeredFields } from '@/utils/order'
import { looseEq, text } from '@/utils/serverData'
import type { DataRow } from '@/composables/orderDetailRows'
import type { CustomFormField, OrderLine } from '@/types/order'
import type { StaffOrderDetail } from '@/types/admin'

/**
 * What the staff order details and the read-only order details draw alike: the order's lines, its
 * data rows, its price block and its delivery block. `readOnly` is the look-up variant opened by
 * the pick-up verification: no copy buttons, and its lines price the chosen option.
 */

/** An order before the first reply: every amount reads as 0. */
export function emptyStaffOrder(): StaffOrderDetail {
  return { id: 0, order_id: '', _status: { _type: '' }, cartInfo: [] }
}

/** What the screens take from a reply besides the record itself. */
export interface StaffOrderView {
  /** `_type` of `_status`: 0 unpaid, 1 to ship, 2 to receive, -1 refund applied. */
  code: unknown
  title: string
  payType: string
  customForm: CustomFormField[]
}

export function staffOrderView(order: StaffOrderDetail): StaffOrderView {
  const s = order._status ?? {}
  return { code: s._type, title: text(s._title), payType: text(s._payType), customForm: answeredFields(order.custom_form) }
}

export interface StaffLine {
  image: string
  name: string
  /** The option text; empty for none. */
  suk: string
  price: string
  /** The struck price. */
  otPrice: string
  num: string
  /** The catalogue product the line links to. */
  productId: string
}

/**
 * One line as the details draw it. The staff details price the product and strike the option's
 * former price; the read-only details price the option, and a line without options falls back to
 * the product's prices there too.
 */
export function staffLine(line: OrderLine, readOnly: boolean): StaffLine {
  const p = line.productInfo ?? {}
  const attr = p.attrInfo as (Record<string, unknown> & { suk?: string; price?: unknown; ot_price?: unknown }) | undefined
  const base = { image: text(p.image), name: text(p.store_name), num: text(line.cart_num) }
  if (readOnly) {
    const priced = attr ?? p
    return {
      ...base,
      suk: text(p.suk),
      price: text(priced.price),
      otPrice: text(priced.ot_price) || '0',
      productId: text(p.id),
    }
  }
  return {
    ...base,
    suk: attr ? text(attr.suk) : '',
    price: text(p.price),
    otPrice: text(attr ? attr.ot_price : p.ot_price),
    productId: text(p.product_id) || text(p.id),
  }
}

const amount = (v: unknown) => {
  const n = Number.parseFloat(text(v))
  return Number.isFinite(n) ? n : 0
}

/** The total line: "共N件商品，应支付" with the amount and the postage; missing values read as 0. */
export function totalLine(order: StaffOrderDetail): { num: string; pay: string; postage: string } {
  return { num: text(order.total_num) || '0', pay: text(order.pay_price) || '0', postage: text(order.pay_postage) || '0' }
}

/** The staff details show the total line only for an order with pieces. */
export function showsTotal(order: StaffOrderDetail, readOnly: boolean): boolean {
  return readOnly || amount(order.total_num) !== 0
}

/** The order data rows; `copy` only on the staff details. */
export function staffDataRows(order: StaffOrderDetail, view: StaffOrderView, readOnly: boolean): DataRow[] {
  const number = text(order.order_id)
  return [
    { label: '订单编号', value: number, ...(readOnly ? {} : { copy: number }) },
    { label: '下单时间', value: text(order._add_time) },
    { label: '支付状态', value: t(looseEq(order.paid, 1) ? '已支付' : '未支付') },
    { label: '支付方式', value: view.payType },
    { label: '买家留言', value: text(order.mark) },
  ]
}

/** The delivery block of a shipped order (state 2), unless it left without logistics. */
export function deliveryRows(order: StaffOrderDetail, code: unknown): DataRow[] {
  if (!looseEq(code, 2) || order.delivery_type === 'fictitious') return []
  const express = order.delivery_type === 'express'
  const id = text(order.delivery_id)
  return [
    { label: '配送方式', value: t(express ? '快递' : order.delivery_type === 'send' ? '送货' : '') },
    { label: express ? '快递公司' : '送货人', value: text(order.delivery_name) },
    { label: express ? '快递单号' : '送货人电话', value: id, copy: id },
  ]
}

/** The address as "复制" puts it on the clipboard: name, phone and address, one blank apart. */
export function addressCopyText(order: StaffOrderDetail): string {
  return [order.real_name, order.user_phone, order.user_address].map(text).join(' ')
}

/**
 * The loaded order of a details screen. A reply is kept only when no later load was started, so a
 * slow answer never overwrites a fresher one; a rejection reaches the caller and changes nothing.
 */
export function createStaffOrder() {
  const state = reactive({ order: emptyStaffOrder(), view: staffOrderView(emptyStaffOrder()), loaded: false })
  const ticket = latestOnly()

  async function load(fetch: () => Promise<ApiReply<StaffOrderDetail>>): Promise<void> {
    const current = ticket()
    const reply = await fetch()
    if (!current()) return
    const order = reply.data ?? emptyStaffOrder()
    state.order = order
    state.view = staffOrderView(order)
    state.loaded = true
  }

  return { state, load }
}
