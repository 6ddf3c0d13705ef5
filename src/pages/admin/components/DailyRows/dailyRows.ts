import { reactive } from 'vue'
import { getStatisticsMonth } from '@/api/admin'
import { PageCursor } from '@/utils/pageCursor'
import { Tips } from '@/utils/util'
import type { DailyStatRow } from '@/types/admin'

/** The bounds a page of rows is asked with; none asks for every day. */
export interface DailyBounds {
  start: number | ''
  stop: number | ''
}

/** The turnover day by day, `limit` rows to a page; a failed page stops the paging until `reset`. */
export function createDailyRows(limit: number) {
  const cursor = reactive(new PageCursor<DailyStatRow>({ limit }))
  let stalled = false

  async function more(bounds?: DailyBounds): Promise<void> {
    if (stalled) return
    const outcome = await cursor.load((q) => getStatisticsMonth({ page: q.page, limit: q.limit, ...bounds }).then((r) => r.data ?? []))
    if (outcome.status === 'failed') {
      stalled = true
      Tips({ title: outcome.error })
    }
  }

  function reset(): void {
    cursor.reset()
    stalled = false
  }

  return { cursor, more, reset }
}
