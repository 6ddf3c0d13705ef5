import { getOrderDetails } from '@/api/order'
import { orderDataRows, type DataRow, type DetailOrder } from '@/composables/orderDetailRows'
import { t } from '@/i18n'
import { looseEq, text } from '@/utils/serverData'

export { showsVerification } from '@/composables/orderDetailRows'

/** The master's view of a service order: a shop order whose one line carries the request. */
export type MasterDetail = DetailOrder

export const fetchMasterOrder = (orderId: string) => getOrderDetails(orderId)

/** The request record of the order's line; an empty record when there is none. */
export function requestOf(order: Pick<MasterDetail, 'cartInfo'>): Record<string, unknown> {
  const info = order.cartInfo?.[0]?.productInfo
  return info && typeof info === 'object' ? (info as Record<string, unknown>) : {}
}

/** 1 unlocking, 2 installation, 3 repair, read loosely ("2" and 2 alike); 0 when unknown. */
export function serviceKind(request: Record<string, unknown>): 0 | 1 | 2 | 3 {
  const v = request.service_type
  return looseEq(v, 1) ? 1 : looseEq(v, 2) ? 2 : looseEq(v, 3) ? 3 : 0
}

/** The contact as a master sees it: the first character of the name, then "**". */
export function maskedContact(name: unknown): string {
  const first = [...text(name)][0] ?? ''
  return first + '**'
}

const yesNo = (v: unknown) => (text(v) === '1' ? '是' : '否')

/** The request's rows (values translated when the table has them); labels are source texts. */
export function requestRows(request: Record<string, unknown>): DataRow[] {
  const kind = serviceKind(request)
  const rows: Array<DataRow | false> = [
    { label: '门类别', value: text(request.door_type) },
    { label: '锁类别', value: text(request.lock_type) },
    { label: '装锁数量', value: text(request.install_number) },
    kind !== 3 && { label: '天地钩', value: text(request.tiandigou) },
    kind === 3 && { label: '是否有配件', value: yesNo(request.had_parts) },
    kind === 2 && { label: '是否改槽改孔', value: yesNo(request.install_gai) },
    kind === 2 && { label: '是否加假锁', value: yesNo(request.false_lock) },
    { label: '地点', value: text(request.place) + text(request.address) },
    { label: '联系人', value: maskedContact(request.peple) },
    { label: '联系电话', value: text(request.phone) },
    { label: '预约日期', value: text(request.date) },
    { label: kind === 3 ? '问题描述' : '备注', value: text(request.mark) },
  ]
  return rows.filter((r): r is DataRow => r !== false).map((r) => ({ ...r, value: r.value === '' ? '' : t(r.value) }))
}

const AFTER_REQUEST = new Set(['买家备注', '买家留言', '商家备注'])

/** Every information row, top to bottom: the order's, the request's, then the buyer's and merchant's remarks. */
export function detailRows(order: MasterDetail, pid: unknown): DataRow[] {
  const own = orderDataRows(order, pid, 0)
  return [...own.filter((r) => !AFTER_REQUEST.has(r.label)), ...requestRows(requestOf(order)), ...own.filter((r) => AFTER_REQUEST.has(r.label))]
}

export interface PhotoBlock {
  /** Source text. */
  title: string
  pictures: string[]
}

const pictureList = (v: unknown) => (Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '') : [])

/** The photo blocks: the lock or site photos, the parts picture of a repair, the lock body of an installation. */
export function photoBlocks(request: Record<string, unknown>): PhotoBlock[] {
  const kind = serviceKind(request)
  const blocks: PhotoBlock[] = [{ title: kind === 3 ? '现场照片' : '锁具照片', pictures: pictureList(request.photos) }]
  if (kind === 3 && text(request.had_parts) === '1') blocks.push({ title: '配件图片', pictures: pictureList([request.parts_img]) })
  if (kind === 2 && text(request.hadlockbody) === '1') blocks.push({ title: '锁体照片', pictures: pictureList([request.hadlockbody_photo]) })
  return blocks
}
