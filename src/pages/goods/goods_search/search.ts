import { reactive } from 'vue'
import { getProductslist } from '@/api/store'
import { clearSearch, searchList } from '@/api/public.catalogue'
import { HotProducts } from '@/components/recommend/hot'
import { HOT_LIST } from '@/config/cacheKeys'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { t } from '@/i18n'
import { PageCursor } from '@/utils/pageCursor'
import { Tips, feedbackText } from '@/utils/util'
import { guarded } from '@/utils/guarded'
import type { ProductCard } from '@/types/product'
import type { HotWord } from '@/types/diy'

export const SEARCH_LIMIT = 8

export type { HotWord }

/** The hot words the home page's search header stored; undefined when there is no list to read. */
export function storedHotWords(): HotWord[] | undefined {
  const v = storage.get<unknown>(HOT_LIST)
  return Array.isArray(v) ? (v as HotWord[]) : undefined
}

export function createSearch() {
  const state = reactive({
    searchValue: '',
    /** The results (`bastList`) with their paging. */
    results: new PageCursor<ProductCard>({ limit: SEARCH_LIMIT }),
    history: [] as { keyword: string }[],
    hotSearchList: [] as HotWord[],
    hot: new HotProducts(SEARCH_LIMIT),
    clearing: false,
  })
  let search = 0

  /** Every showing: one more hot page, the history and the hot words again. */
  function onShow(): void {
    void state.hot.more()
    searchList({ page: 1, limit: 10 }).then(
      (res) => {
        state.history = Array.isArray(res.data) ? res.data : []
      },
      () => undefined,
    )
    const words = storedHotWords()
    if (words) state.hotSearchList = words
  }

  async function getProductList(): Promise<void> {
    const out = await state.results.load(
      (q) => getProductslist({ keyword: state.searchValue.trim(), page: q.page, limit: q.limit }),
      (r) => r.data,
    )
    if (out.status === 'failed') Tips({ title: out.error })
  }

  /** A new search for `word`: results from page 1. */
  function startSearch(word: string): Promise<void> {
    state.searchValue = word
    state.results.reset()
    return getProductList()
  }

  /** A tap on a history word or a hot word. */
  function setHotSearchValue(word: string): Promise<void> {
    return startSearch(word)
  }

  /** The keyboard's confirm key: any text that is not empty, blanks included, searches. */
  function inputConfirm(text: string): Promise<void> {
    if (!text) return Promise.resolve()
    return startSearch(text)
  }

  /** The button "搜索". */
  async function searchBut(text: string = state.searchValue): Promise<void> {
    state.searchValue = text
    if (!text.trim()) {
      Tips({ title: t('请输入要搜索的商品') })
      return
    }
    const mine = ++search
    ui.loading(t('正在搜索中'))
    try {
      await startSearch(text)
    } finally {
      if (mine === search) ui.hideLoading()
    }
  }

  function onReachBottom(): void {
    if (state.results.list.length) void getProductList()
    else void state.hot.more()
  }

  /** The history's delete icon. */
  function clear(): Promise<void> {
    return guarded(state, 'clearing', async () => {
      const res = await clearSearch()
      const msg = feedbackText(res.msg)
      if (msg) ui.toast({ title: msg, icon: 'none' })
      state.history = []
    })
  }

  return { state, onShow, getProductList, setHotSearchValue, inputConfirm, searchBut, onReachBottom, clear }
}
