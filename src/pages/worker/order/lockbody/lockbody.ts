import { computed, reactive } from 'vue'
import { screenUrl } from '@/screenUrl'
import { HotProducts } from '@/components/recommend/hot'
import { goShopDetail } from '@/composables/navigation'
import { createProductList, HOT_LIMIT } from '@/composables/productList'
import { events } from '@/platform/events'
import { getters } from '@/store'
import { navOpen } from '@/utils/util'
import type { ProductCard } from '@/types/product'

export { HOT_LIMIT, LIST_LIMIT, nextSort, orderOf, whereFromQuery } from '@/composables/productList'
export type { ListWhere as LockbodyWhere, SortState, SortTab } from '@/composables/productList'

/** Above this scroll position the back-to-top button shows. */
export const TOP_BUTTON_FROM = 150

export function createLockbodyList() {
  const hot = new HotProducts(HOT_LIMIT)
  // the same proxy the state hands out for `hot`, so the grid follows its pages
  const hotView = reactive(hot)
  const list = createProductList({
    hot,
    hostProduct: computed(() => hotView.hostProduct),
    hotScroll: computed(() => hotView.hotScroll),
    scrollTopShow: false,
  })
  const { state, get_product_list, set_where, searchSubmit } = list

  /** One page of hot products under an empty list; one request at a time. */
  const get_host_product = (): Promise<void> => state.hot.more()

  function scrolltolower(): void {
    list.more()
    events.emit('scroll')
  }

  function onScroll(top: number): void {
    state.scrollTopShow = top > TOP_BUTTON_FROM
    events.emit('scroll')
  }

  function goDetail(card: ProductCard): void {
    // a card without an activity carries an empty list in its place
    const activity = card.activity && !Array.isArray(card.activity) ? card.activity : null
    void goShopDetail({ activity }, getters.uid).then(() => navOpen(screenUrl('pages/worker/order/gooddeal/gooddeal', { id: String(card.id) })))
  }

  /** Nothing found after the first reply: the empty box with hot products. */
  const isEmpty = () => state.list.page > 1 && !state.list.list.length

  return { state, onLoad: list.load, get_product_list, get_host_product, set_where, searchSubmit, scrolltolower, onScroll, goDetail, isEmpty }
}
