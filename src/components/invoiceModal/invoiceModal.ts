/*
 * Turns an order's invoice into the titled rows the modal lists, plus a flag telling whether it
 * was issued.
 */
import { isOn, looseEq, text } from '@/utils/serverData'
import type { OrderInvoice } from '@/types/order'

export interface InvoiceSection {
  /** Source text. */
  title: string
  /**
   * `translate` marks a value that is source text itself, such as the header type; other values
   * are data shown as they are.
   */
  rows: Array<{ label: string; value: string; translate?: boolean }>
}


/** Whether the invoice was issued, and its two sections as the modal lists them. */
export function invoiceView(inv: OrderInvoice | false | null | undefined): { issued: boolean; sections: InvoiceSection[] } {
  // `false`, null and undefined become an empty record, so both sections are still returned.
  const i = inv || {}
  const info: InvoiceSection = {
    title: '发票信息',
    rows: [
      { label: '发票抬头', value: text(i.name) },
      { label: '发票抬头类型', value: looseEq(i.header_type, 1) ? '个人' : '企业', translate: true },
      { label: '发票类型', value: looseEq(i.type, 1) ? '电子普通发票' : '电子专用发票', translate: true },
    ],
  }
  // Added last in the first section, and only when there is a number to show.
  if (text(i.duty_number)) info.rows.push({ label: '企业税号', value: text(i.duty_number) })
  const contact: InvoiceSection = {
    title: '联系信息',
    rows: [
      { label: '真实姓名', value: text(i.name) },
      { label: '联系电话', value: text(i.drawer_phone) },
      { label: '联系邮箱', value: text(i.email) },
    ],
  }
  return { issued: isOn(i.is_invoice), sections: [info, contact] }
}
