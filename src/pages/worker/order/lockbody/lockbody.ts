import { reactive } from 'vue'
import { getProductHot, getProductslist, type ProductsQuery } from '@/api/store'
import { goShopDetail } from '@/composables/navigation'
import { events } from '@/platform/events'
import { buildFullPath, type Query } from '@/platform/navigation'
import { getters } from '@/store'
import { PageCursor } from '@/utils/pageCursor'
import { SplitArray, Tips, navOpen } from '@/utils/util'
import type { ProductCard } from '@/types/product'

export const LIST_LIMIT = 20
export const HOT_LIMIT = 10
export const GOODDEAL_PATH = 'pages/worker/order/gooddeal/gooddeal'
/** Above this scroll position the back-to-top button shows. */
export const TOP_BUTTON_FROM = 150

/** A sort button: 0 unsorted, 1 ascending, 2 descending. */
export type SortState = 0 | 1 | 2
const ORDERS = ['', 'asc', 'desc'] as const

export const nextSort = (s: SortState): SortState => ((s + 1) % 3) as SortState
export const orderOf = (s: SortState) => ORDERS[s]

export interface LockbodyWhere {
  cid: string | number
  sid: string | number
  keyword: string
  priceOrder: '' | 'asc' | 'desc'
  salesOrder: '' | 'asc' | 'desc'
  news: 0 | 1
  coupon_category_id: string
  productId: string
}

export function whereFromQuery(q: Query): LockbodyWhere {
  return {
    cid: q.cid || 0,
    sid: q.sid || 0,
    keyword: q.searchValue ?? '',
    priceOrder: '',
    salesOrder: '',
    news: 0,
    coupon_category_id: q.coupon_category_id ?? '',
    productId: q.productId ?? '',
  }
}

export type SortTab = 'price' | 'sales' | 'new'

export function createLockbodyList() {
  const state = reactive({
    where: whereFromQuery({}),
    list: new PageCursor<ProductCard>({ limit: LIST_LIMIT }),
    price: 0 as SortState,
    stock: 0 as SortState,
    nows: false,
    is_switch: true,
    hostProduct: [] as ProductCard[],
    hotPage: 1,
    hotScroll: false,
    hotLoading: false,
    scrollTopShow: false,
  })

  function setWhere(): void {
    state.where.priceOrder = orderOf(state.price)
    state.where.salesOrder = orderOf(state.stock)
    state.where.news = state.nows ? 1 : 0
  }

  /** The next page; `fresh` starts the list again, and a page still on its way for the old query is dropped. */
  async function get_product_list(fresh = false): Promise<void> {
    setWhere()
    if (fresh) state.list.reset()
    const out = await state.list.load((q) => getProductslist({ ...state.where, ...q } as ProductsQuery), (r) => r.data)
    if (out.status === 'loaded' && !state.list.list.length) void get_host_product()
    if (out.status === 'failed') Tips({ title: out.error })
  }

  /** One page of hot products under an empty list; one request at a time. */
  async function get_host_product(): Promise<void> {
    if (state.hotScroll || state.hotLoading) return
    state.hotLoading = true
    try {
      const rows = SplitArray<ProductCard>((await getProductHot(state.hotPage, HOT_LIMIT)).data)
      state.hotPage++
      state.hotScroll = rows.length < HOT_LIMIT
      state.hostProduct = SplitArray(rows, state.hostProduct)
    } catch {
      // the grid keeps what it shows
    } finally {
      state.hotLoading = false
    }
  }

  function onLoad(query: Query): void {
    state.where = whereFromQuery(query)
    void get_product_list()
  }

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

  /** The keyboard's search key: the text as entered; empty text lists without a keyword. */
  function searchSubmit(text: string): Promise<void> {
    state.where.keyword = text
    return get_product_list(true)
  }

  function scrolltolower(): void {
    if (state.list.list.length) void get_product_list()
    else void get_host_product()
    events.emit('scroll')
  }

  function onScroll(top: number): void {
    state.scrollTopShow = top > TOP_BUTTON_FROM
    events.emit('scroll')
  }

  function goDetail(card: ProductCard): void {
    // a card without an activity carries an empty list in its place
    const activity = card.activity && !Array.isArray(card.activity) ? card.activity : null
    void goShopDetail({ activity }, getters.uid).then(() => navOpen('/' + buildFullPath(GOODDEAL_PATH, { id: String(card.id) })))
  }

  /** Nothing found after the first reply: the empty box with hot products. */
  const isEmpty = () => state.list.page > 1 && !state.list.list.length

  return { state, onLoad, get_product_list, get_host_product, set_where, searchSubmit, scrolltolower, onScroll, goDetail, isEmpty }
}
