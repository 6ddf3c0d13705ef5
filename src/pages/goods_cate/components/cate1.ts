import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { reactive } from 'vue'
import { getCategoryList } from '@/api/store'
import { getNavigation } from '@/api/app'
import { storage } from '@/platform/storage'
import { CAT1_DATA, IS_DIY } from '@/config/cacheKeys'
import { t } from '@/i18n'
import { Tips, navOpen } from '@/utils/util'
import type { CategoryNode } from '@/types/product'
import type { FooterConfig } from '@/types/footer'

/** Below this many sub-categories in the last section, a spacer lets that section reach the top. */
export const SPACER_BELOW = 15

export interface Cate1State {
  productList: CategoryNode[]
  navActive: number
  /** The section the content is told to scroll to: "b" + index. */
  toView: string
  /** Set by a side tap: the next scroll report is the tap's own and is ignored. */
  lock: boolean
  /** Measured tops of the sections, px, in measuring order. */
  hightArr: number[]
  /** Sub-categories of the last top category. */
  number: number
  /** Visible height in layout units, less the footer. */
  height: number
  is_diy: unknown
  newData: FooterConfig
}

const LIST = 'pages/goods/goods_list/index'
const q = (v: unknown) => String(v ?? '')

/** The "全部商品" tile of a top category. */
export function allGoodsLink(c: CategoryNode): ScreenUrl {
  return screenUrl(LIST, { cid: q(c.id), title: q(c.cate_name) })
}

/** The tile of one sub-category. */
export function subGoodsLink(c: CategoryNode): ScreenUrl {
  return screenUrl(LIST, { sid: q(c.id), title: q(c.cate_name) })
}

/**
 * The side entry to highlight at scroll offset `y`, with the sections' tops measured so far: the
 * last section whose distance from the first is at or below `y`. A negative offset keeps `current`.
 */
export function sectionIndex(tops: readonly number[], y: number, current: number): number {
  const t0 = tops[0]
  if (t0 === undefined || y < 0) return current
  let index = 0
  for (let i = 1; i < tops.length; i++) {
    if (y >= (tops[i] as number) - t0) index = i
    else break
  }
  return index
}

export function needsSpacer(number: number): boolean {
  return number < SPACER_BELOW
}

/** The layout-unit height of a window of `width` x `height` px, less the 98 units of the footer. */
export function visibleHeight(width: number, height: number): number {
  return (height * 750) / width - 98
}

export interface Cate1 {
  state: Cate1State
  getAllCategory(): Promise<void>
  /** Measures the sections: `topOf(i)` is the top (px) of section i, undefined once there is none. */
  infoScroll(topOf: (i: number) => number | undefined, windowSize: { width: number; height: number }): void
  tap(index: number): void
  scroll(y: number): void
  searchSubmitValue(text: string): void
  getNav(): Promise<void>
}

export function createCate1(onScroll: () => void): Cate1 {
  const state = reactive<Cate1State>({
    productList: [],
    navActive: 0,
    toView: '',
    lock: false,
    hightArr: [],
    number: 0,
    height: 0,
    is_diy: storage.get(IS_DIY),
    newData: {},
  })
  let generation = 0

  return {
    state,
    async getAllCategory() {
      const mine = ++generation
      let tree: unknown
      try {
        tree = (await getCategoryList()).data
      } catch {
        return
      }
      // an older load that answers late must not replace a newer tree
      if (mine !== generation) return
      storage.set(CAT1_DATA, tree)
      state.productList = Array.isArray(tree) ? (tree as CategoryNode[]) : []
    },
    infoScroll(topOf, windowSize) {
      const list = state.productList
      if (!list.length) return
      state.number = list[list.length - 1]?.children?.length ?? 0
      state.height = visibleHeight(windowSize.width, windowSize.height)
      const tops: number[] = []
      for (let i = 0; i < list.length; i++) {
        const top = topOf(i)
        if (top === undefined) break
        tops.push(top)
        state.hightArr = [...tops]
      }
    },
    tap(index) {
      state.toView = 'b' + index
      state.navActive = index
      state.lock = true
      onScroll()
    },
    scroll(y) {
      if (state.lock) {
        state.lock = false
        return
      }
      state.navActive = sectionIndex(state.hightArr, y, state.navActive)
      onScroll()
    },
    searchSubmitValue(text) {
      if (!String(text ?? '').trim()) {
        Tips({ title: t('搜索商品名称') })
        return
      }
      // sent as typed, blanks and all
      navOpen(screenUrl(LIST, { searchValue: q(text) }))
    },
    async getNav() {
      try {
        const data = (await getNavigation()).data
        if (data && typeof data === 'object') state.newData = data as FooterConfig
      } catch {
        // the side column then has no closing entry
      }
    },
  }
}
