import { reactive } from 'vue'
import { getSeckillIndexTime, getSeckillList } from '@/api/activity'
import { toNum } from '@/utils/serverData'
import { PageCursor } from '@/utils/pageCursor'
import type { Numeric } from '@/types/product'
import type { SeckillListItem, SeckillSlot } from '@/types/activity'

export const SECKILL_LIMIT = 8

/** Where the slot bar scrolls to bring the slot at `position` into view, in pixels. */
export function slotOffset(position: number): number {
  return 100 * (position - 1.37)
}

/** The badge every row of the selected slot wears. */
export function slotBadge(status: Numeric): { text: '抢购中' | '未开始' | '已结束'; ended: boolean } {
  const s = toNum(status)
  return s === 1 ? { text: '抢购中', ended: false } : s === 2 ? { text: '未开始', ended: false } : { text: '已结束', ended: true }
}

/** The slot to select first: the server's current one, or the first when it names none (-1) or one out of range. */
export function firstSlot(index: unknown, count: number): number {
  const i = Math.trunc(toNum(index))
  return i >= 0 && i < count ? i : 0
}

export interface SeckillListState {
  timeList: SeckillSlot[]
  /** Position of the selected slot. */
  active: number
  status: Numeric
  cursor: PageCursor<SeckillListItem>
  /** A page of the selected slot has come back. */
  loaded: boolean
  /** Where the slot bar should scroll to. */
  scrollLeft: number
}

export function createSeckillList() {
  const state = reactive<SeckillListState>({
    timeList: [],
    active: 0,
    status: 1,
    cursor: new PageCursor<SeckillListItem>({ limit: SECKILL_LIMIT }),
    loaded: false,
    scrollLeft: 0,
  }) as SeckillListState

  async function getSeckillConfig(): Promise<void> {
    let data
    try {
      data = (await getSeckillIndexTime()).data
    } catch {
      // the screen stays empty
      return
    }
    state.timeList = Array.isArray(data?.seckillTime) ? data.seckillTime : []
    if (!state.timeList.length) return
    select(firstSlot(data?.seckillTimeIndex, state.timeList.length))
    state.scrollLeft = slotOffset(state.active)
  }

  /** A new slot: its rows from page 1; a page of the former slot still on its way is dropped. */
  function select(position: number): void {
    state.active = position
    state.status = state.timeList[position]?.status ?? 0
    state.loaded = false
    state.cursor.reset()
    void getSeckillData()
  }

  async function getSeckillData(): Promise<void> {
    const slot = state.timeList[state.active]
    if (!slot) return
    const out = await state.cursor.load((q) => getSeckillList(slot.id, q).then((r) => r.data))
    if (out.status === 'loaded') state.loaded = true
  }

  /** The empty notice: no rows once the slot's first page came back, or while the first slot is selected. */
  function showsEmpty(): boolean {
    return state.cursor.list.length === 0 && (state.loaded || state.active === 0)
  }

  return {
    state,
    onLoad: () => void getSeckillConfig(),
    checkSlot: (position: number) => select(position),
    onReachBottom: () => void getSeckillData(),
    showsEmpty,
  }
}
