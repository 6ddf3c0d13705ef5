/**
 * The promoter ranking of the week or the month: page 1 puts its first three on the podium, the
 * rest follow in the list from place 4. A page of the former period that comes late is dropped.
 */
import { reactive, watch } from 'vue'
import { getRankList } from '@/api/user'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { firstPageFailure } from '@/composables/loadFailure'
import { PageCursor } from '@/utils/pageCursor'
import { Tips } from '@/utils/util'
import type { PromoterRankRow, RankPeriod } from '@/types/user'

export const RANK_LIMIT = 10
export const PERIODS: readonly RankPeriod[] = ['week', 'month']

export function createPromoterRank() {
  const state = reactive({
    active: 0,
    type: 'week' as RankPeriod,
    rows: new PageCursor<PromoterRankRow>({ limit: RANK_LIMIT }),
    Two: {} as PromoterRankRow,
    One: {} as PromoterRankRow,
    Three: {} as PromoterRankRow,
    /** Why the first page did not come, shown in place of the ranking with a retry. */
    failed: '',
  })

  async function getRanklist(): Promise<void> {
    const type = state.type
    const out = await state.rows.load((q) => getRankList({ page: q.page, limit: q.limit, type }), (res) => res.data)
    // a failed first page says why in place; a later page's failure is a toast
    state.failed = firstPageFailure(out, state.rows.list.length, state.failed)
    if (out.status === 'failed' && !state.failed) return Tips({ title: out.error })
    if (out.status !== 'loaded' || state.rows.page !== 2) return
    const list = state.rows.list
    state.One = list.shift() ?? {}
    state.Two = list.shift() ?? {}
    state.Three = list.shift() ?? {}
  }

  function changeTab(index: number): void {
    if (state.active === index) return
    state.active = index
    state.type = PERIODS[index] ?? 'week'
    state.rows.reset()
    state.One = {}
    state.Two = {}
    state.Three = {}
    state.failed = ''
    void getRanklist()
  }

  function onLoad(): void {
    if (!getters.isLogin) return toLogin()
    void getRanklist()
  }

  watch(
    () => getters.isLogin,
    (v) => v && void getRanklist(),
  )

  return { state, onLoad, onReachBottom: () => void getRanklist(), changeTab, retry: () => void getRanklist() }
}

/** A podium place shows only for a row with a user. */
export const placed = (r: PromoterRankRow) => r.uid !== undefined && r.uid !== null && String(r.uid) !== ''
