/*
 * Adds to the shared product list what this screen needs: a title, a layout flag, the way back and
 * opening a card. State and paging stay in createProductList; onLoad sets the title before handing
 * the query over, and a bottom reach is passed on to more().
 */
import { openProductCard } from '@/composables/navigation'
import { createProductList } from '@/composables/productList'
import { getters } from '@/store'
import { navBack } from '@/utils/util'
import type { ProductCard } from '@/types/product'
import type { LoadQuery } from '@/screenQuery'

export { HOT_LIMIT, LIST_LIMIT, nextSort, orderOf, pageQuery, whereFromQuery } from '@/composables/productList'
export type { ListWhere, Order, SortState, SortTab } from '@/composables/productList'

export function createGoodsList() {
  const list = createProductList({ title: '' })
  const { state, get_product_list, set_where, searchSubmit } = list

  function onLoad(query: LoadQuery<'pages/goods/goods_list/index'>): void {
    state.title = query.title ?? ''
    list.load(query)
  }

  /** The first tab leaves the screen. */
  function firstTab(): void {
    navBack(1)
  }

  function Changswitch(): void {
    state.is_switch = !state.is_switch
  }

  function onReachBottom(): void {
    list.more()
  }

  function godDetail(card: ProductCard): void {
    // The uid is read at the moment of the tap, so a login made after the list was created counts.
    void openProductCard(card, getters.uid)
  }

  return { state, onLoad, get_product_list, set_where, firstTab, searchSubmit, Changswitch, onReachBottom, godDetail }
}
