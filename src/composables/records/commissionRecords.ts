/** The commission and withdrawal records screens: what a `type` shows and how an amount reads. */
import { computed, reactive, shallowRef } from 'vue'
import { onLoad, onReachBottom, onShow, setTitle, useScreen } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { getCommissionInfo, getSpreadInfo, type RecordKind } from '@/api/user'
import { navBack } from '@/utils/util'
import { useTimeGroupedList } from './timeGrouped'
import type { CommissionRecord } from '@/types/user'

/** What the screen shows for its `type`: 1 withdrawals, 2 commission. */
export interface RecordsKind {
  /** Shown as written. */
  title: string
  header: string
  recordKind: RecordKind
  total: 'extractCount' | 'commissionCount'
  /** The record's first line. */
  line: 'mark' | 'title'
}

const KINDS: Readonly<Record<string, RecordsKind>> = {
  '1': { title: '提现记录', header: '提现总额', recordKind: 4, total: 'extractCount', line: 'mark' },
  '2': { title: '佣金记录', header: '佣金明细', recordKind: 3, total: 'commissionCount', line: 'title' },
}

export const PAGE_SIZE = 15
export const BAD_KIND = '参数错误'
export const BAD_KIND_TOAST_MS = 1000
export const BAD_KIND_BACK_MS = 1200

/** The kind a query's `type` names; null for a missing or other value. */
export function kindOf(type: string | undefined): RecordsKind | null {
  return (type !== undefined && Object.hasOwn(KINDS, type) && KINDS[type]) || null
}

/** The amount on the right: "+" for money that came in, "-" otherwise. */
export function amountText(r: Pick<CommissionRecord, 'pm' | 'number'>): string {
  return `${Number(r.pm) === 1 ? '+' : '-'}${r.number ?? ''}`
}

/**
 * The records screen's state, hooked to the screen's life: the kind from `type` on opening (a
 * signed-out user goes to login and nothing more), then on every showing the title, the next page
 * and the totals. Nothing is emptied between showings.
 */
export function useCommissionRecords() {
  const screen = useScreen()
  const kind = shallowRef<RecordsKind | null>(null)
  const totals = reactive({ commissionCount: '0' as string | number, extractCount: '0' as string | number })
  const records = useTimeGroupedList<CommissionRecord>((q) => getCommissionInfo(q, kind.value?.recordKind ?? 3), {
    limit: PAGE_SIZE,
    endText: '我也是有底线的',
  })
  const total = computed(() => (kind.value ? totals[kind.value.total] : 0))

  function loadTotals(): void {
    getSpreadInfo().then(
      (res) => {
        totals.commissionCount = res.data?.commissionCount ?? 0
        totals.extractCount = res.data?.extractCount ?? 0
      },
      // the header keeps what it showed
      () => undefined,
    )
  }

  onLoad((q) => {
    if (!getters.isLogin) return toLogin()
    kind.value = kindOf(q.type)
    if (!kind.value) {
      ui.toast({ title: BAD_KIND, duration: BAD_KIND_TOAST_MS, mask: true })
      setTimeout(() => navBack(1), BAD_KIND_BACK_MS)
    }
  })
  onShow(() => {
    if (!kind.value) return
    setTitle(kind.value.title, screen)
    void records.loadNext()
    loadTotals()
  })
  onReachBottom(() => {
    if (kind.value) void records.loadNext()
  })

  return reactive({
    kind,
    total,
    groups: records.groups,
    cursor: records.cursor,
    answered: computed(() => records.answered),
  })
}

export type CommissionRecordsList = ReturnType<typeof useCommissionRecords>
