import { buildFullPath } from '@/platform/navigation'
import { t } from '@/i18n'
import { isOn, looseEq } from '@/utils/order'
import { serviceStatusWord } from '@/utils/serviceOrder'
import type { RefundOrder, ShopOrder } from '@/types/order'
import type { MakerInfo, ServiceOrder } from '@/types/service'

export const SERVICE_LIST_PATH = '/pages/worker/order/list/list'
const CHAT_PATH = 'pages/extension/customer_list/chat'

/**
 * What the details read: a shop order with the service fields they show, or the refund application
 * in the refund view. (The shop fields are named through `ShopOrder`: omitting a key of a record
 * with an index signature keeps only the signature.)
 */
export type ServiceDetail = ShopOrder &
  Partial<Pick<ServiceOrder, 'maker_info'>> &
  Pick<ServiceOrder, 'service_status'> &
  Partial<Pick<RefundOrder, 'refund_reason' | 'refund_explain' | 'refund_img'>>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The header's state word (source text); empty for a code outside the life table. */
export function headerWord(order: Pick<ServiceOrder, 'service_status'>): string {
  return serviceStatusWord(order.service_status)
}

/** Customer service about this order; always marked as a service order. */
export function customerLink(orderId: string, isReturen: unknown): string {
  return '/' + buildFullPath(CHAT_PATH, { orderId, isReturen: text(isReturen), isfw: '1' })
}

export interface ReturnAddress {
  /** The shop gave an address to send the goods back to. */
  given: boolean
  name: string
  phone: string
  address: string
}

/** The return address of a consented return (refund types 4 and 5); null otherwise. */
export function returnAddress(order: Pick<ServiceDetail, 'refund_type' | '_status'>): ReturnAddress | null {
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
export function orderDataRows(order: ServiceDetail, pid: unknown, isReturen: unknown): DataRow[] {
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
export function refundRows(order: ServiceDetail): { reason: string; explain: string; pictures: string[] } {
  const pics = Array.isArray(order.refund_img) ? order.refund_img.filter((p): p is string => typeof p === 'string' && p !== '') : []
  return { reason: text(order.refund_reason), explain: text(order.refund_explain), pictures: pics }
}

export interface MakerCard {
  photo: string
  title: string
  score: string
  skills: string
  distance: string
  comm: string
}

/** The master's card; null while no master holds the order. */
export function makerCard(info: MakerInfo | null | undefined): MakerCard | null {
  if (!info || typeof info !== 'object') return null
  return {
    photo: text(info.store_photo),
    title: `${text(info.real_name)}(${text(info.phone)})`,
    score: text(info.master_score),
    skills: text(info.skill_str),
    distance: text(info.distance),
    comm: text(info.master_comm),
  }
}
