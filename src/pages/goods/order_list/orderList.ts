/*
 * Holds the state and actions of the order list, plus the pure functions that turn an order into
 * its badge, status words, buttons, price and refund mark. onLoad picks the status first, and
 * onShow then restarts the paging cursor and requests counters and list side by side. Tab changes
 * and scrolling go through the same page loader, which reads the current status when it asks.
 * Cancel and delete wait for the server before they touch the list, then remove the card locally
 * and reload only the counters.
 */
import { reactive } from 'vue'
import { screenUrl } from '@/screenUrl'
import { getOrderList, orderCancel, orderData, orderDel, type OrderCounters } from '@/api/order'
import { t } from '@/i18n'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { ui } from '@/platform/ui'
import { looseEq } from '@/utils/order'
import { PageCursor } from '@/utils/pageCursor'
import { Tips, navOpen } from '@/utils/util'
import type { OrderLine, ShopOrder } from '@/types/order'
import type { LoadQuery } from '@/screenQuery'

export const ORDER_PAGE_SIZE = 20

export const ORDER_TABS = [
  { text: '全部', value: 9, counter: 'order_count' },
  { text: '待付款', value: 0, counter: 'unpaid_count' },
  { text: '待发货', value: 1, counter: 'unshipped_count' },
  { text: '待收货', value: 2, counter: 'received_count' },
  { text: '待评价', value: 3, counter: 'evaluated_count' },
] as const

const BADGES: Record<number, string> = { 1: '秒杀', 2: '砍价', 3: '拼团', 4: '预售' }

/**
 * Converted to a number because the switch and the button checks compare strictly. Without a
 * _status the result is NaN, which matches no case: no words and no buttons.
 */
const statusType = (o: ShopOrder) => Number(o._status?._type)

export function activityBadge(o: ShopOrder): string {
  return BADGES[Number(o.type)] ?? ''
}

/** The status words of a card, as source texts to translate one by one. */
export function statusWords(o: ShopOrder): string[] {
  // The comma is an element of its own so that each word can be translated separately. Example:
  // type 1, shipping_type 1, one refund and is_all_refund false give '待发货', '，', '部分退款中'.
  const refund = Array.isArray(o.refund) && o.refund.length ? ['，', o.is_all_refund === true || looseEq(o.is_all_refund, 1) ? '退款中' : '部分退款中'] : []
  const withRefund = (w: string) => [w, ...refund]
  switch (statusType(o)) {
    case 9:
      return ['线下付款,未支付']
    case 0:
      return ['待付款']
    case 1:
      if (looseEq(o.shipping_type, 1)) return withRefund('待发货')
      if (looseEq(o.shipping_type, 2)) return withRefund('待核销')
      return []
    case 2:
      return withRefund('待收货')
    case 3:
      return withRefund('待评价')
    case 4:
      return withRefund('已完成')
    case 5:
      // The words appear only while status is 0; another status leaves the card without any.
      return looseEq(o.status, 0) ? withRefund('未核销') : []
    case -2:
      return ['已退款']
    default:
      return []
  }
}

export function cardButtons(o: ShopOrder): { cancel: boolean; pay: boolean; del: boolean } {
  const s = statusType(o)
  return { cancel: s === 0 || s === 9, pay: s === 0, del: s === 4 }
}

export function unitPrice(line: OrderLine): unknown {
  // Once attrInfo exists its price is used, even if undefined; the product's own price serves only
  // lines without attrInfo.
  const info = line.productInfo as OrderLine['productInfo'] & { attrInfo?: { price?: unknown } }
  return info.attrInfo ? info.attrInfo.price : info.price
}

/** The "N件退款中" mark of a line; none once the order is refunded. */
export function refundMark(o: ShopOrder, line: OrderLine): number {
  // A missing or non-numeric count ends up as 0, so no mark is shown.
  const n = Number(line.refund_num ?? 0)
  return n && statusType(o) !== -2 ? n : 0
}

export const CANCEL_TOAST_MS = 2000

export function createOrderList() {
  const cursor = reactive(new PageCursor<ShopOrder>({ limit: ORDER_PAGE_SIZE }))
  // orderStatus is a string when it came from the query and a number after a tab tap, so it must
  // be compared loosely.
  const s = reactive({ orderStatus: 9 as number | string, orderData: {} as Partial<OrderCounters> })

  // A counter that is missing or not a number reads as 0.
  const counter = (key: keyof OrderCounters) => Number(s.orderData[key] ?? 0) || 0

  async function getOrderData(): Promise<void> {
    try {
      s.orderData = (await orderData()).data ?? {}
    } catch {
      // the counters keep their last values
    }
  }

  // The cursor supplies page and limit; a reply without data counts as an empty page.
  async function getOrderListPage(): Promise<void> {
    // a failure only leaves "加载更多"; the next scroll or showing asks again
    await cursor.load((q) => getOrderList({ type: s.orderStatus, page: q.page, limit: q.limit }).then((r) => r.data ?? []))
  }

  function onLoad(query: LoadQuery<'pages/goods/order_list/index'>): void {
    // An absent or empty status leaves the default 9, the tab for all orders.
    if (query.status !== undefined && query.status !== '') s.orderStatus = query.status
  }

  function onShow(): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    // Must come before the page load, or a return to the screen would continue after the pages
    // already loaded.
    cursor.reset()
    void getOrderData()
    void getOrderListPage()
  }

  function statusClick(value: number): void {
    // Stops a tap on the open tab from reloading; '0' from the query equals the tab's 0 here.
    if (looseEq(s.orderStatus, value)) return
    s.orderStatus = value
    cursor.reset()
    void getOrderListPage()
  }

  const removeCard = (orderId: string) => {
    cursor.list = cursor.list.filter((o) => o.order_id !== orderId)
  }

  async function cancelOrder(o: ShopOrder): Promise<void> {
    const orderId = o.order_id
    if (!orderId) {
      Tips({ title: t('缺少订单号无法取消订单') })
      return
    }
    if (!(await ui.modal({ title: t('提示'), content: t('确认取消该订单') }))) return
    let msg: unknown
    // A refused cancel returns from the catch, leaving the card and counters as they were.
    try {
      msg = (await orderCancel(orderId)).msg
    } catch (e) {
      Tips({ title: e })
      return
    }
    // Runs when the toast is done, so the card stays visible under the success message. The local
    // count drops at once, floored at 0, and holds if the reload fails.
    Tips({ title: msg, icon: 'success' }, () => {
      removeCard(orderId)
      s.orderData = { ...s.orderData, unpaid_count: Math.max(0, counter('unpaid_count') - 1) }
      void getOrderData()
    })
  }

  async function delOrder(o: ShopOrder): Promise<void> {
    if (!(await ui.modal({ title: t('删除订单'), content: t('确定删除该订单') }))) {
      Tips({ title: t('已取消') })
      return
    }
    try {
      await orderDel(o.order_id)
    } catch (e) {
      Tips({ title: e })
      return
    }
    // Needs no local count change: the delete button belongs to completed orders, and the counters
    // are fetched anew right after.
    removeCard(o.order_id)
    void getOrderData()
    Tips({ title: t('删除成功'), icon: 'success' })
  }

  function goPay(o: ShopOrder): void {
    navOpen(screenUrl('pages/goods/cashier/index', { order_id: String(o.order_id), from_type: 'order' }))
  }

  function goOrderDetails(o: ShopOrder): void {
    if (!o.order_id) {
      Tips({ title: t('缺少订单号无法查看订单详情') })
      return
    }
    navOpen(screenUrl('pages/goods/order_details/index', { order_id: String(o.order_id) }))
  }

  return { cursor, state: s, counter, onLoad, onShow, statusClick, getOrderListPage, cancelOrder, delOrder, goPay, goOrderDetails }
}
