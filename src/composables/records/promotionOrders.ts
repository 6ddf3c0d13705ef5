/**
 * The promotion and agent order lists: orders that earned the promoter commission, month by month,
 * each telling whether its commission was paid out and unfolding the orders filed under it.
 */
import { computed, reactive, shallowRef } from 'vue'
import { onLoad, onReachBottom, setTitle, useScreen, type Query } from '@/platform/navigation'
import { agentOrder, divisionOrder, spreadOrder } from '@/api/user'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { END_BOTTOM } from '@/utils/pageCursor'
import { Tips } from '@/utils/util'
import { useTimeGroupedList } from './timeGrouped'
import type { PromotionChildOrder, PromotionOrder } from '@/types/user'

export const ORDERS_LIMIT = 8

/** The texts of one of the two screens. */
export interface OrderListTexts {
  header: string
  month: string
  empty: string
}

export const PROMOTION_TEXTS: OrderListTexts = { header: '累计推广订单', month: '本月累计推广订单', empty: '暂无推广订单～' }
export const AGENT_TEXTS: OrderListTexts = { header: '累计代理订单', month: '本月累计代理订单', empty: '暂无代理订单～' }

/** A shown row: the order and whether its further orders are unfolded. */
export type OrderRow = PromotionOrder & { open?: boolean }

/** The commission line's source text: paid out, or not yet. */
export const moneyLabel = (o: PromotionChildOrder) => (o.type === 'brokerage' ? '返佣' : '暂未返佣')

type Fetch = typeof spreadOrder

/**
 * One order list hooked to its screen: `which` picks the request from the opening query. A
 * signed-out user goes to login and nothing loads; one page at a time, so a bottom reach while a
 * page is out files nothing twice.
 */
export function usePromotionOrders(texts: OrderListTexts, which: (query: Query) => { fetch: Fetch; title?: string }) {
  const screen = useScreen()
  const fetch = shallowRef<Fetch | null>(null)
  const orders = useTimeGroupedList<OrderRow>((q) => fetch.value!(q), { limit: ORDERS_LIMIT, endText: END_BOTTOM })
  const total = shallowRef<number | string>(0)

  async function getRecordOrderList(): Promise<void> {
    if (!fetch.value) return
    const out = await orders.loadNext()
    if (out.status === 'loaded') total.value = out.reply.data?.count ?? 0
    else if (out.status === 'failed') Tips({ title: out.error })
  }

  onLoad((q) => {
    if (!getters.isLogin) return toLogin()
    const chosen = which(q)
    fetch.value = chosen.fetch
    if (chosen.title) setTitle(chosen.title, screen)
    void getRecordOrderList()
  })
  onReachBottom(() => void getRecordOrderList())

  return reactive({
    texts,
    total,
    groups: orders.groups,
    cursor: orders.cursor,
    toggle: (row: OrderRow) => void (row.open = !row.open),
    shown: computed(() => orders.groups.length > 0),
  })
}

export type PromotionOrderList = ReturnType<typeof usePromotionOrders>

/** The promotion orders: any non-empty `type` asks the division and agent network's orders. */
export function promotionOrderSource(q: Query): { fetch: Fetch; title?: string } {
  return q.type ? { fetch: divisionOrder, title: '推广订单列表' } : { fetch: spreadOrder }
}

export const agentOrderSource = (): { fetch: Fetch } => ({ fetch: agentOrder })
