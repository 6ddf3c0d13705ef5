import type { PageCursor } from '@/utils/pageCursor'
import { looseEq } from '@/utils/serverData'
import type { ProductCard } from '@/types/product'
import type { MerchantPost, SquarePost, TrainingItem } from '@/types/square'

// What the home draws before any feed tab is chosen: the tab row and the feed's empty state. The
// calls and handlers of the feed (./feed) load when a tab is chosen.

/** The feed tabs of the home, in their order; -99 "首页" shows the design's blocks alone. */
export const FEED_TABS = [
  { code: -99, label: '首页' },
  { code: 1, label: '关注' },
  { code: 2, label: '推荐' },
  { code: 3, label: '同城' },
  { code: 4, label: '商城' },
  { code: 5, label: '商机广场' },
  { code: 6, label: '培训' },
  { code: 7, label: '展会' },
] as const

export const HOME_TAB = -99
export const CITY_TAB = 3
export const FEED_LIMIT = 10

export const HOME_BACKGROUND = '#fff'
export const FEED_BACKGROUND = 'rgb(249,249,249)'

export type FeedEntry = SquarePost | ProductCard | MerchantPost | TrainingItem

/** Codes are compared loosely: -99 and "-99" are one tab. */
export const isHomeTab = (code: unknown) => looseEq(code, HOME_TAB)

/** The renderer's feed: the chosen tab, its entries with their paging, and the city of tab 3. */
export interface FeedState {
  /** Code of the chosen tab. */
  isid: number | string
  /** 0 while "首页" is chosen, otherwise the chosen code. */
  isSortType: number | string
  /** The city of the same-city tab. */
  change_city: string
  /** The text on the header's city picker. */
  isChangeCity: string
  /** The page background; a tab choice sets it until the next design load. */
  bgColor: string
  /**
   * The entries and their paging; a reply to a list that was reset since is dropped. None until
   * the feed's handlers are made (./feed), as their code comes with the first tab chosen.
   */
  feed: PageCursor<FeedEntry> | null
  /** Tab 3 was chosen and no city is known yet. */
  needCity: boolean
  readonly goodList: FeedEntry[]
  readonly goodPage: number
  readonly loading: boolean
  readonly loaded: boolean
}

export function createFeedState() {
  return {
    isid: String(HOME_TAB) as number | string,
    isSortType: 0 as number | string,
    change_city: '',
    isChangeCity: '选择',
    needCity: false,
    bgColor: '',
    feed: null as PageCursor<FeedEntry> | null,
    get goodList(): FeedEntry[] {
      return this.feed?.list ?? []
    },
    get goodPage(): number {
      return this.feed?.page ?? 1
    },
    get loading(): boolean {
      return this.feed?.loading ?? false
    },
    get loaded(): boolean {
      return this.feed?.loadend ?? false
    },
  }
}
