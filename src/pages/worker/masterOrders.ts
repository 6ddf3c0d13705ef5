/**
 * What the order hall and the master's own list share: the type tabs, the card's words, the page
 * load with the position of the last fix, the location fix that alone leads to the first page, and
 * the card's two actions that need no state (calling the customer, opening the details).
 */
import { screenUrl } from '@/screenUrl'
import { getOrderList, type MakerListQuery } from '@/api/service'
import { device, type Position } from '@/platform/device'
import { $L } from '@/utils/location'
import { PageCursor, type PageOutcome } from '@/utils/pageCursor'
import { Tips, navOpen } from '@/utils/util'
import { t } from '@/i18n'
import type { ApiReply } from '@/types/api'
import type { NumLike } from '@/types/order'
import type { ServiceKindCounts, ServiceOrder } from '@/types/service'

/** One request brings up to 2000 orders; a shorter page is the last. */
export const MAKER_LIMIT = 2000

export interface TypeTab {
  /** Sent as `order_type`: the service type plus one. */
  value: number
  text: string
  /** The field of the type counts that belongs to this tab. */
  count: keyof ServiceKindCounts
}

export const TYPE_TABS: readonly TypeTab[] = [
  { value: 2, text: '开锁', count: 'open' },
  { value: 3, text: '装锁', count: 'change' },
  { value: 4, text: '维修', count: 'maintenance' },
]

/** The card's type word by `service_type` (shown as written); nothing for an unknown type. */
export function kindWord(order: Pick<ServiceOrder, 'cartInfo'>): string {
  const type = String(order.cartInfo?.[0]?.productInfo?.service_type ?? '').trim()
  return type === '1' ? '开锁' : type === '2' ? '装锁' : type === '3' ? '维修' : ''
}

/** The request record of an order's line, or an empty record when the line carries none. */
export function requestOf(order: Pick<ServiceOrder, 'cartInfo'>): Record<string, unknown> {
  return (order.cartInfo?.[0]?.productInfo as Record<string, unknown> | undefined) ?? {}
}

/** A request field as text; absent fields show nothing. */
export function field(order: Pick<ServiceOrder, 'cartInfo'>, key: string): string {
  const v = requestOf(order)[key]
  return v === undefined || v === null ? '' : String(v)
}

/** The state of a list screen that its page loads read. */
export interface MakerListState {
  /** The type tab, sent as `order_type`. */
  orderStatus: number
  longitude: number | ''
  latitude: number | ''
  cursor: PageCursor<ServiceOrder>
}

export function newMakerListState(): MakerListState {
  return { orderStatus: 2, longitude: '', latitude: '', cursor: new PageCursor<ServiceOrder>({ limit: MAKER_LIMIT }) }
}

export type ListCall = (q: MakerListQuery) => Promise<ApiReply<ServiceOrder[] | null>>

/**
 * Loads the next page of `service_status` for the chosen type with the last position. A failed page
 * shows nothing and is asked for again next time; a page of a list that was reset meanwhile is dropped.
 */
export function loadMakerPage(s: MakerListState, serviceStatus: NumLike, list: ListCall = getOrderList): Promise<PageOutcome<ApiReply<ServiceOrder[] | null>>> {
  const orderType = s.orderStatus
  const { longitude, latitude } = s
  return s.cursor.load(
    ({ page, limit }) => list({ service_status: serviceStatus, order_type: orderType, page, limit, longitude, latitude }),
    (reply) => (Array.isArray(reply.data) ? reply.data : []),
  )
}

export type Locate = () => Promise<Position | null>

/** The device position through the location service, which tells the user itself why there is none. */
export const locateDevice: Locate = () => $L.getLocation().catch(() => null)

/** Takes a fix into the state and starts the list again from its first page. */
export function takeFix(s: MakerListState, fix: Position): void {
  s.longitude = fix.longitude
  s.latitude = fix.latitude
  s.cursor.reset()
}

/** "联系客户": a phone call to the request's contact number. */
export function callCustomer(order: Pick<ServiceOrder, 'cartInfo'>): void {
  const phone = field(order, 'phone')
  if (!phone || !device.makePhoneCall(phone)) Tips({ title: t('无法拨打电话') })
}

/** "查看详情" and the card's upper area: the master's view of the order. */
export function openDetails(order: Pick<ServiceOrder, 'order_id'>): void {
  const id = order.order_id === undefined || order.order_id === null ? '' : String(order.order_id)
  if (!id) {
    Tips({ title: t('缺少订单号无法查看订单详情') })
    return
  }
  navOpen(screenUrl('pages/worker/order/detailss/detailss', { order_id: id }))
}
