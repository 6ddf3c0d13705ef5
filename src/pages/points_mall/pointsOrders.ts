import { text } from '@/utils/serverData'
import type { DataRow } from '@/composables/orderDetailRows'
import type { PointsOrder } from '@/types/points'

/** The result's heading: an order paid offline was only created. */
export function resultTitle(o: Partial<PointsOrder>): '商品兑换成功' | '订单创建成功' {
  return o.pay_type === 'offline' ? '订单创建成功' : '商品兑换成功'
}

/**
 * "失败原因" and its text, only for an unpaid order that is not paid offline; until the order has
 * come it counts as paid.
 */
export function failReason(o: Partial<PointsOrder> | null, q: { status?: string; msg?: string }): string | null {
  if (!o || o.pay_type === 'offline' || Number(o.paid ?? 1) !== 0) return null
  return Number(q.status) === 2 ? '取消兑换' : (q.msg ?? '')
}

/** The record list offers tracking for a shipped express order; the status must be the number 2. */
export function recordTracks(o: Pick<PointsOrder, 'status' | 'delivery_type'>): boolean {
  return o.status === 2 && o.delivery_type === 'express'
}

export type DetailsAction = 'delete' | 'tracking' | 'take'

/** The details' footer buttons, in order. */
export function detailsActions(o: Partial<PointsOrder>): DetailsAction[] {
  const out: DetailsAction[] = []
  if (Number(o.status) === 3) out.push('delete')
  if (text(o.delivery_id) !== '' && o.delivery_type === 'express') out.push('tracking')
  if (Number(o.status) === 2) out.push('take')
  return out
}

/** The shipment rows of the details, by the way the order was sent. */
export function deliveryRows(o: Partial<PointsOrder>): DataRow[] {
  const rows: DataRow[] = []
  const v = (x: unknown) => text(x)
  if (o.delivery_type === 'express') rows.push({ label: '快递单号', value: v(o.delivery_id) }, { label: '快递公司', value: v(o.delivery_name) })
  else if (o.delivery_type === 'send') rows.push({ label: '送货人电话', value: v(o.delivery_id) }, { label: '配送人姓名', value: v(o.delivery_name) }, { label: '配送核销码', value: v(o.verify_code) })
  else if (o.delivery_type === 'fictitious') rows.push({ label: '虚拟发货', value: '已发货，请注意查收' })
  if (v(o.fictitious_content) !== '') rows.push({ label: '虚拟备注', value: v(o.fictitious_content) })
  return rows
}
