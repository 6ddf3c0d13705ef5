import { reactive } from 'vue'
import { getlevelExpList } from '@/api/user'
import { PageCursor, END_BOTTOM } from '@/utils/pageCursor'
import type { GrowthRecord } from '@/types/membership'

export const RECORD_LIMIT = 20

export function createGrowthRecords() {
  const state = reactive({ list: new PageCursor<GrowthRecord>({ limit: RECORD_LIMIT, endText: END_BOTTOM }) })

  /** The next page; a failure sets the footer back, so the next reach of the bottom asks again. */
  async function more(): Promise<void> {
    await state.list.load((q) => getlevelExpList(q), (r) => r.data)
  }

  return { state, more }
}
