import { reactive } from 'vue'
import { getCombinationBannerList, getCombinationList, getPink } from '@/api/activity'
import { setTitle } from '@/platform/navigation'
import { t } from '@/i18n'
import { toNum } from '@/utils/serverData'
import { PageCursor } from '@/utils/pageCursor'
import type { Numeric } from '@/types/product'
import type { CombinationBanner, CombinationListItem } from '@/types/activity'

export const COMBINATION_LIMIT = 10

export interface CombinationListState {
  bannerList: CombinationBanner[]
  avatars: string[]
  pinkCount: Numeric
  cursor: PageCursor<CombinationListItem>
}

/** The avatars line: the first six, and the last once more with a "more" mark when more than five came. */
export function avatarsLine(avatars: readonly string[]): { shown: string[]; more: string | null } {
  return { shown: avatars.slice(0, 6), more: avatars.length > 5 ? (avatars.at(-1) ?? null) : null }
}

/** A row can be joined while both its stock and its activity stock last. */
export function rowOpen(row: Pick<CombinationListItem, 'stock' | 'quota'>): boolean {
  return toNum(row.stock) > 0 && toNum(row.quota) > 0
}

export function createCombinationList() {
  const state = reactive<CombinationListState>({
    bannerList: [],
    avatars: [],
    pinkCount: 0,
    cursor: new PageCursor<CombinationListItem>({ limit: COMBINATION_LIMIT }),
  }) as CombinationListState

  async function getCombinationList_(): Promise<void> {
    await state.cursor.load((q) => getCombinationList(q).then((r) => r.data))
  }

  async function getBanner(): Promise<void> {
    try {
      const data = (await getCombinationBannerList()).data
      state.bannerList = Array.isArray(data) ? data : []
    } catch {
      // no carousel
    }
  }

  async function getPinkData(): Promise<void> {
    try {
      const data = (await getPink()).data
      state.avatars = Array.isArray(data?.avatars) ? data.avatars : []
      state.pinkCount = data?.pink_count ?? 0
    } catch {
      // the line keeps its count of 0
    }
  }

  function onLoad(): void {
    setTitle(t('拼团列表'))
    void getCombinationList_()
    void getBanner()
    void getPinkData()
  }

  return { state, onLoad, onReachBottom: () => void getCombinationList_() }
}
