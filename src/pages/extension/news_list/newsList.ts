import { ARTICLE_PAGE } from '@/components/article/articles'
import { PageCursor } from '@/utils/pageCursor'
import type { ApiReply } from '@/types/api'
import type { ArticleCategory, ArticleSummary } from '@/types/article'

/** The category that lists the hot articles. */
export const HOT_CATEGORY = 0

/** How far the category bar scrolls per position, in px. */
export const TAB_SCROLL = 60

export interface NewsListState {
  imgUrls: ArticleSummary[]
  navList: ArticleCategory[]
  /** The sub-categories of the chosen category. */
  coutList: Array<{ id: number | string; title: string }>
  /** The chosen category (0 at first). */
  active: number | string
  /** The category or sub-category whose articles are listed. */
  activeCou: number | string
  /** The rows, page, end flag and the one page in flight. */
  cursor: PageCursor<ArticleSummary>
  /** True while the hot articles are listed: they come in one piece, nothing pages after them. */
  hot: boolean
  scrollLeft: number
}

export function createNewsListState(): NewsListState {
  return {
    imgUrls: [],
    navList: [],
    coutList: [],
    active: 0,
    activeCou: 0,
    cursor: new PageCursor<ArticleSummary>({ limit: ARTICLE_PAGE }),
    hot: false,
    scrollLeft: 0,
  }
}

export interface NewsListDeps {
  getArticleList: (cid: number | string, q: { page: number; limit: number }) => Promise<ApiReply<ArticleSummary[]>>
  getArticleHotList: () => Promise<ApiReply<ArticleSummary[]>>
  getArticleBannerList: () => Promise<ApiReply<ArticleSummary[]>>
  getArticleCategoryList: () => Promise<ApiReply<ArticleCategory[]>>
}

const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])

/**
 * The article list. One page request at a time; a category change drops a page still on its way,
 * so no reply can mix one category's rows into another's. Failures leave their part as it was.
 */
export function createNewsList(state: NewsListState, deps: NewsListDeps) {
  /** One page of `activeCou`; with `reset` the list starts again from page 1 of `cid`. */
  async function getArticleLists(cid?: number | string, reset = false): Promise<void> {
    if (reset) {
      state.activeCou = cid ?? state.activeCou
      state.hot = false
      state.cursor.reset()
    }
    if (state.hot) return
    const asked = state.activeCou
    await state.cursor.load((q) => deps.getArticleList(asked, q), (r) => listOf<ArticleSummary>(r.data))
  }

  let hotAsk = 0
  /** The hot articles replace the rows; the list then ends there. */
  async function getHot(): Promise<void> {
    const ask = ++hotAsk
    state.hot = true
    state.cursor.reset()
    state.cursor.loadend = true
    state.cursor.loading = true
    // another category chosen meanwhile, or the hot list asked again: this reply is not shown
    const current = () => ask === hotAsk && state.hot
    try {
      const rows = listOf<ArticleSummary>((await deps.getArticleHotList()).data)
      if (current()) state.cursor.list = rows
    } catch {
      // the list stays empty
    } finally {
      if (current()) state.cursor.loading = false
    }
  }

  async function getImgList(): Promise<void> {
    try {
      state.imgUrls = listOf<ArticleSummary>((await deps.getArticleBannerList()).data)
    } catch {
      // no banners
    }
  }

  async function getArticleCate(): Promise<void> {
    try {
      state.navList = listOf<ArticleCategory>((await deps.getArticleCategoryList()).data)
    } catch {
      // no category bar
    }
  }

  /** Every showing: the banners, the categories and the shown list from its start. */
  function onShow(): Promise<unknown> {
    const list = state.hot ? getHot() : getArticleLists(state.activeCou, true)
    return Promise.all([list, getImgList(), getArticleCate()])
  }

  function tabSelect(category: ArticleCategory, index: number): Promise<void> {
    state.active = category.id
    state.scrollLeft = TAB_SCROLL * index
    state.coutList = []
    if (String(category.id) === String(HOT_CATEGORY)) {
      state.active = HOT_CATEGORY
      return getHot()
    }
    const children = Array.isArray(category.children) ? category.children : []
    if (children.length) {
      state.coutList = children
      return getArticleLists(children[0]?.id ?? 0, true)
    }
    return getArticleLists(category.id, true)
  }

  const childTab = (id: number | string) => getArticleLists(id, true)

  return { getArticleLists, getHot, onShow, tabSelect, childTab, onReachBottom: () => getArticleLists() }
}

/** The empty box shows once a reply has left the list empty, or under the hot category. */
export function showsEmpty(state: NewsListState): boolean {
  return state.cursor.list.length === 0 && !state.cursor.loading && (state.cursor.page !== 1 || String(state.active) === String(HOT_CATEGORY))
}
