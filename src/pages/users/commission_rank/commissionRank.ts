/**
 * The commission ranking of the week or the month, with the viewer's own place. Either tab, the
 * current one too, reloads from page 1; a page of the former query that comes late is dropped.
 */
import { reactive, watch } from 'vue'
import { getBrokerageRank } from '@/api/user'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { firstPageFailure } from '@/composables/loadFailure'
import { PageCursor } from '@/utils/pageCursor'
import { Tips } from '@/utils/util'
import type { BrokerageRankRow, RankPeriod } from '@/types/user'

export const BROKERAGE_LIMIT = 20
const PERIODS: readonly RankPeriod[] = ['week', 'month']

/** The own place line: a place when the reply gave one, else none. */
export function positionText(position: unknown): { text: string; place?: string } {
  const set = position !== undefined && position !== null && position !== '' && Number(position) !== 0
  return set ? { text: '您目前的排名', place: String(position) } : { text: '您目前暂无排名' }
}

export function createCommissionRank() {
  const state = reactive({
    active: 0,
    type: 'week' as RankPeriod,
    rows: new PageCursor<BrokerageRankRow>({ limit: BROKERAGE_LIMIT }),
    position: 0 as number | string,
    /** Why the first page did not come, shown in place of the list with a retry. */
    failed: '',
  })

  async function getBrokerageRankList(): Promise<void> {
    const type = state.type
    const out = await state.rows.load((q) => getBrokerageRank({ page: q.page, limit: q.limit, type }), (res) => res.data?.rank ?? [])
    // a failed first page is no empty ranking: it says why in place; a later page's failure is a toast
    state.failed = firstPageFailure(out, state.rows.list.length, state.failed)
    if (out.status === 'failed' && !state.failed) return Tips({ title: out.error })
    if (out.status === 'loaded') state.position = out.reply.data?.position ?? 0
  }

  /** The place stays until the new period's reply replaces it. */
  function changeTab(index: number): void {
    state.active = index
    state.type = PERIODS[index] ?? 'week'
    state.rows.reset()
    state.failed = ''
    void getBrokerageRankList()
  }

  function onLoad(): void {
    if (!getters.isLogin) return toLogin()
    void getBrokerageRankList()
  }

  watch(
    () => getters.isLogin,
    (v) => v && void getBrokerageRankList(),
  )

  return { state, onLoad, onReachBottom: () => void getBrokerageRankList(), changeTab, retry: () => void getBrokerageRankList() }
}
