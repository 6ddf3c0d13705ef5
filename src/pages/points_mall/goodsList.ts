import { reactive } from 'vue'
import { getStoreIntegralList } from '@/api/points'
import { firstPageFailure } from '@/composables/loadFailure'
import { openProductCard } from '@/composables/navigation'
import { nextSort, orderOf, type SortState } from '@/composables/productList'
import { HotProducts } from '@/components/recommend/hot'
import { getters } from '@/store'
import { END_BOTTOM, PageCursor } from '@/utils/pageCursor'
import type { LoadQuery } from '@/screenQuery'
import type { PointsGoodsCard, PointsWhere } from '@/types/points'

export const GOODS_LIMIT = 20
export const HOT_LIMIT = 10

export type PointsSortTab = 'default' | 'price' | 'sales'

export function whereFromQuery(q: LoadQuery<'pages/points_mall/integral_goods_list'>): PointsWhere {
  return { store_name: q.searchValue ?? '', priceOrder: '', salesOrder: '', page: 1, limit: GOODS_LIMIT, cid: q.cid || 0, sid: q.sid || 0, news: 0 }
}

/** "默认": no search text, no sort, and no category any more. */
export function defaultWhere(): PointsWhere {
  return { store_name: '', priceOrder: '', salesOrder: '', page: 1, limit: GOODS_LIMIT, news: 0 }
}

/** A tap on a sort tab: the two sorts exclude each other; "默认" clears both. */
export function sortAfter(tab: PointsSortTab, s: { price: SortState; sales: SortState }): { price: SortState; sales: SortState } {
  if (tab === 'price') return { price: nextSort(s.price), sales: 0 }
  if (tab === 'sales') return { price: 0, sales: nextSort(s.sales) }
  return { price: 0, sales: 0 }
}

export function createGoodsList() {
  const state = reactive({
    where: whereFromQuery({}),
    list: new PageCursor<PointsGoodsCard>({ limit: GOODS_LIMIT, endText: END_BOTTOM }),
    price: 0 as SortState,
    sales: 0 as SortState,
    /** true: two columns; false: one goods per row. */
    is_switch: true,
    title: '',
    hot: new HotProducts(HOT_LIMIT),
    /** Why the first page did not come; '' otherwise. */
    failed: '',
  })

  /**
   * The next page, or with `fresh` the first page of a changed query. A fresh query drops a page
   * still on its way for the old one and asks at once.
   */
  async function getGoodsList(fresh = false): Promise<void> {
    state.where.priceOrder = orderOf(state.price)
    state.where.salesOrder = orderOf(state.sales)
    state.where.news = 0
    if (fresh) state.list.reset()
    // a failed page is asked again at the next bottom reach; no toast. A failed first page has
    // nothing to scroll: its failure line says why and asks again on a tap
    const out = await state.list.load((q) => getStoreIntegralList({ ...state.where, page: q.page, limit: q.limit }), (r) => r.data)
    state.failed = firstPageFailure(out, state.list.list.length, state.failed)
  }

  function onLoad(q: LoadQuery<'pages/points_mall/integral_goods_list'>): void {
    state.where = whereFromQuery(q)
    state.title = q.title ?? ''
    void getGoodsList()
    void state.hot.more()
  }

  function onReachBottom(): void {
    if (state.list.list.length) void getGoodsList()
    else void state.hot.more()
  }

  function searchSubmit(text: string): Promise<void> {
    state.where.store_name = text
    return getGoodsList(true)
  }

  function setWhere(tab: PointsSortTab): Promise<void> {
    Object.assign(state, sortAfter(tab, state))
    if (tab === 'default') state.where = defaultWhere()
    return getGoodsList(true)
  }

  function goDetail(card: PointsGoodsCard): void {
    void openProductCard(card, getters.uid, 'pages/points_mall/integral_goods_details')
  }

  return { state, onLoad, onReachBottom, searchSubmit, setWhere, goDetail, retry: () => getGoodsList(), Changswitch: () => (state.is_switch = !state.is_switch) }
}
