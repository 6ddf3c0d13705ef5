import { customerLink as chatLink } from '@/composables/orderDetailRows'
import { serviceStatusWord } from '@/utils/serviceOrder'
import type { RefundOrder, ShopOrder } from '@/types/order'
import type { MakerInfo, ServiceOrder } from '@/types/service'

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
  return chatLink(orderId, isReturen, true)
}

export { addressCopyText, orderDataRows, refundRows, returnAddress, type DataRow, type ReturnAddress } from '@/composables/orderDetailRows'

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
