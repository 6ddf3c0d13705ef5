/**
 * The master's reviews: the filter tabs, the grade word, when an appeal is offered, and the rows
 * made readable (picture lists arrive as JSON texts). A page loads through `PageCursor`, 20 rows.
 */
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { getOrderListsmastercomment } from '@/api/service'
import { PageCursor, type PageOutcome } from '@/utils/pageCursor'
import { looseEq } from '@/utils/order'
import { pad } from '@/utils/date'
import type { ApiReply } from '@/types/api'
import type { MasterComment, OmitNamed } from '@/types/service'

export const REVIEW_LIMIT = 20

export interface FilterTab {
  /** The tab's key on screen. */
  value: number
  text: string
  /** Sent as `sorce`: empty for all, 1 bad, 2 medium, 3 good. */
  sorce: '' | 1 | 2 | 3
}

export const FILTER_TABS: readonly FilterTab[] = [
  { value: 0, text: '全部', sorce: '' },
  { value: 1, text: '差评', sorce: 1 },
  { value: 2, text: '中评', sorce: 2 },
  { value: 3, text: '好评', sorce: 3 },
]

/** The tab of a `status` query value; "全部" for none or an unknown one. */
export function filterOf(status: unknown): number {
  const tab = FILTER_TABS.find((t) => t.sorce !== '' && looseEq(status, t.sorce))
  return tab ? tab.value : 0
}

/** A review row with its picture lists read. */
export type ReviewRow = OmitNamed<MasterComment, 'pics' | 'appeal_pics'> & { pics: string[]; appeal_pics: string[] }

/** A JSON text of picture addresses as a list; anything unreadable counts as no pictures. */
export function pictureList(v: unknown): string[] {
  let list: unknown = v
  if (typeof v === 'string') {
    if (v.trim() === '') return []
    try {
      list = JSON.parse(v)
    } catch {
      // one unreadable row must not cost the master the whole page
      return []
    }
  }
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

export function reviewRow(row: MasterComment): ReviewRow {
  return { ...row, pics: pictureList(row.pics), appeal_pics: pictureList(row.appeal_pics) }
}

/** The grade by service score: 4 and up good, 3 medium, anything lower bad. */
export function gradeWord(score: unknown): '好评' | '中评' | '差评' {
  const n = Number(score)
  return n >= 4 ? '好评' : n === 3 ? '中评' : '差评'
}

/** "申诉" is offered for a service score below 4 that has not been appealed yet. */
export function canAppeal(row: Pick<MasterComment, 'service_score' | 'master_appeal'>): boolean {
  const n = Number(row.service_score)
  return Number.isFinite(n) && n < 4 && looseEq(row.master_appeal, 0)
}

/** Unix seconds as local "YYYY-MM-DD HH:mm:ss". */
export function reviewTime(seconds: unknown): string {
  const d = new Date(Number(seconds) * 1000)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const appealUrl = (row: Pick<MasterComment, 'id'>) => screenUrl('pages/worker/comments/comments', { id: String(row.id) })

/** The details of the reviewed order; null without an order number. */
export function detailsUrl(row: Pick<MasterComment, 'order_id'>): ScreenUrl | null {
  const id = row.order_id === undefined || row.order_id === null ? '' : String(row.order_id)
  return id ? screenUrl('pages/worker/order/detailss/detailss', { order_id: id }) : null
}

export const newReviewCursor = () => new PageCursor<ReviewRow>({ limit: REVIEW_LIMIT })

/** The next page of the master `uid`'s reviews under the tab `filter`. */
export function loadReviews(cursor: PageCursor<ReviewRow>, uid: unknown, filter: number): Promise<PageOutcome<ApiReply<{ list: MasterComment[] }>>> {
  const sorce = FILTER_TABS.find((t) => t.value === filter)?.sorce ?? ''
  return cursor.load(
    ({ page, limit }) => getOrderListsmastercomment({ id: String(uid ?? ''), sorce, page, limit }),
    (reply) => (Array.isArray(reply.data?.list) ? reply.data.list.map(reviewRow) : []),
  )
}
