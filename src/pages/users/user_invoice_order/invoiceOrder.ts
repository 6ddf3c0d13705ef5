import { isOn, looseEq, text } from '@/utils/serverData'
import type { OrderInvoice, ShopOrder } from '@/types/order'

export interface Row {
  /** Source text. */
  label: string
  value: string
  /** The value is a source text too. */
  translate?: boolean
  /** "复制" puts this on the clipboard. */
  copy?: string
  /** "拨打" calls this number. */
  call?: string
}

/** The invoice block, top to bottom. */
export function invoiceRows(inv: OrderInvoice): Row[] {
  const special = !looseEq(inv.type, 1)
  const rows: Row[] = [
    { label: '发票类型', value: special ? '增值税电子专用发票' : '增值税电子普通发票', translate: true },
    { label: '发票抬头', value: text(inv.name) },
  ]
  const when = (label: string, v: unknown) => text(v) !== '' && rows.push({ label, value: text(v) })
  when('税号', inv.duty_number)
  rows.push({ label: '手机号', value: text(inv.drawer_phone) }, { label: '邮箱', value: text(inv.email) })
  if (looseEq(inv.type, 2)) {
    rows.push(
      { label: '开户银行', value: text(inv.bank) },
      { label: '银行账号', value: text(inv.card_number) },
      { label: '企业地址', value: text(inv.address) },
      { label: '企业电话', value: text(inv.tell) },
    )
  }
  when('发票编号', inv.invoice_number)
  when('发票备注', inv.remark)
  return rows
}

/** The order block: number with "复制", time, payment, the buyer's note and the virtual goods' note. */
export function orderRows(o: ShopOrder): Row[] {
  const rows: Row[] = [
    { label: '订单编号', value: text(o.order_id), copy: text(o.order_id) },
    { label: '下单时间', value: `${text(o.add_time_y)} ${text(o.add_time_h ?? 0)}` },
    { label: '支付状态', value: isOn(o.paid) ? '已支付' : '未支付', translate: true },
    { label: '支付方式', value: text(o._status?._payType) },
  ]
  if (text(o.mark)) rows.push({ label: '买家留言', value: text(o.mark) })
  if (text(o.fictitious_content)) rows.push({ label: '备注', value: text(o.fictitious_content) })
  return rows
}

/** The delivery block once the order left (its `status` is not 0), by the kind of delivery. */
export function deliveryRows(o: Pick<ShopOrder, 'status' | 'delivery_type' | 'delivery_name' | 'delivery_id'>): Row[] {
  if (looseEq(o.status, 0)) return []
  const name = text(o.delivery_name)
  const id = text(o.delivery_id)
  switch (o.delivery_type) {
    case 'express':
      return [
        { label: '配送方式', value: '发货', translate: true },
        { label: '快递公司', value: name },
        { label: '快递号', value: id },
      ]
    case 'send':
      return [
        { label: '配送方式', value: '送货', translate: true },
        { label: '配送人姓名', value: name },
        { label: '联系电话', value: id, call: id },
      ]
    case 'fictitious':
      return [{ label: '虚拟发货', value: '已发货，请注意查收', translate: true }]
    default:
      return []
  }
}
