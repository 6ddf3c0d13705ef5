import { reactive } from 'vue'
import { getProductslist, type ProductsQuery } from '@/api/store'
import { HotProducts } from '@/components/recommend/hot'
import { PageCursor } from '@/utils/pageCursor'
import { Tips } from '@/utils/util'
import type { Query } from '@/platform/navigation'
import type { ProductCard } from '@/types/product'

export const LIST_LIMIT = 20
export const HOT_LIMIT = 10

/** 0 no order, 1 ascending, 2 descending. */
export type SortState = 0 | 1 | 2
const ORDERS = ['', 'asc', 'desc'] as const
export type Order = (typeof ORDERS)[number]

/** The next state of a sort tab: none → ascending → descending → none. */
export function nextSort(s: SortState): SortState {
  return ((s + 1) % 3) as SortState
}

export function orderOf(s: SortState): Order {
  return ORDERS[s] ?? ''
}

/** The filters of the list, sent whole with every page (`page` and `limit` come from the cursor). */
export interface ListWhere {
  sid: number | string
  keyword: string
  priceOrder: Order
  salesOrder: Order
  news: 0 | 1
  cid: number | string
  coupon_category_id: number | string
  productId: string
}

/** The filters an opener passes; every key may be missing. */
export function whereFromQuery(q: Query): ListWhere {
  return {
    sid: q.sid || 0,
    keyword: q.searchValue ?? '',
    priceOrder: '',
    salesOrder: '',
    news: 0,
    cid: q.cid || 0,
    coupon_category_id: q.coupon_category_id ?? '',
    productId: q.productId ?? '',
  }
}

/** The request of one page: all ten fields, in the server's order. */
export function pageQuery(w: ListWhere, page: number, limit: number): ProductsQuery {
  return {
    sid: w.sid,
    keyword: w.keyword,
    priceOrder: w.priceOrder,
    salesOrder: w.salesOrder,
    news: w.news,
    page,
    limit,
    cid: w.cid,
    coupon_category_id: w.coupon_category_id,
    productId: w.productId,
  }
}

export type SortTab = 'price' | 'sales' | 'new'

/**
 * A product list with price/sales/new sorting, paged by a cursor, and hot products under it when
 * nothing matches. `extra` adds a screen's own fields to the same reactive state; a `hot` in it
 * replaces the default one.
 */
export function createProductList<E extends object = object>(extra?: E) {
  const state = reactive({
    where: whereFromQuery({}),
    list: new PageCursor<ProductCard>({ limit: LIST_LIMIT }),
    price: 0 as SortState,
    /** The sales sort. */
    stock: 0 as SortState,
    nows: false,
    /** true: two columns; false: one product per row. */
    is_switch: true,
    hot: new HotProducts(HOT_LIMIT),
    ...(extra as E),
  })

  function setSortFields(): void {
    state.where.priceOrder = orderOf(state.price)
    state.where.salesOrder = orderOf(state.stock)
    state.where.news = state.nows ? 1 : 0
  }

  /**
   * The next page, or with `fresh` the first page of a changed query. A fresh query drops a page
   * still on its way for the old one, so only the new query's rows are shown.
   */
  async function get_product_list(fresh = false): Promise<void> {
    setSortFields()
    if (fresh) state.list.reset()
    const out = await state.list.load((q) => getProductslist(pageQuery(state.where, q.page, q.limit)), (r) => r.data)
    if (out.status === 'loaded' && !state.list.list.length) void state.hot.more()
    if (out.status === 'failed') Tips({ title: out.error })
  }

  /** Takes the opener's filters and asks for the first page. */
  function load(query: Query): void {
    state.where = whereFromQuery(query)
    void get_product_list()
  }

  /** A tap on the price, sales or new tab. */
  function set_where(tab: SortTab): Promise<void> {
    if (tab === 'price') {
      state.price = nextSort(state.price)
      state.stock = 0
    } else if (tab === 'sales') {
      state.stock = nextSort(state.stock)
      state.price = 0
    } else {
      state.nows = !state.nows
    }
    return get_product_list(true)
  }

  /** The keyboard's search key: the text as typed; an empty one lists without a keyword. */
  function searchSubmit(text: string): Promise<void> {
    state.where.keyword = text
    return get_product_list(true)
  }

  /** The end of the view: the next page of the list, or of hot products under an empty one. */
  function more(): void {
    if (state.list.list.length) void get_product_list()
    else void state.hot.more()
  }

  return { state, load, get_product_list, set_where, searchSubmit, more }
}
