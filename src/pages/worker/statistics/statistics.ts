import type { RecordKind } from '@/api/user'
import type { CommissionRecord } from '@/types/user'

/** What the screen shows for its `type`: 1 withdrawals, 2 commission. */
export interface StatisticsKind {
  /** Shown as written. */
  title: string
  header: string
  recordKind: RecordKind
  total: 'extractCount' | 'commissionCount'
  /** The record's first line. */
  line: 'mark' | 'title'
}

const KINDS: Readonly<Record<string, StatisticsKind>> = {
  '1': { title: '提现记录', header: '提现总额', recordKind: 4, total: 'extractCount', line: 'mark' },
  '2': { title: '佣金记录', header: '佣金明细', recordKind: 3, total: 'commissionCount', line: 'title' },
}

export const PAGE_SIZE = 15
export const BAD_KIND = '参数错误'
export const BAD_KIND_TOAST_MS = 1000
export const BAD_KIND_BACK_MS = 1200

/** The kind a query's `type` names; null for a missing or other value. */
export function kindOf(type: string | undefined): StatisticsKind | null {
  return (type !== undefined && Object.hasOwn(KINDS, type) && KINDS[type]) || null
}

/** The amount on the right: "+" for money that came in, "-" otherwise. */
export function amountText(r: Pick<CommissionRecord, 'pm' | 'number'>): string {
  return `${Number(r.pm) === 1 ? '+' : '-'}${r.number ?? ''}`
}
