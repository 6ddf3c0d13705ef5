/**
 * The customer's service order list: tabs by `service_status`, cards with the buttons that each
 * order's state allows, paging and urging. The state words and the state checks are the life
 * table's (utils/serviceOrder); this file only decides what a card offers and where it leads.
 */
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { reactive } from 'vue'
import { ui } from '@/platform/ui'
import { device } from '@/platform/device'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { getOrderLists, urgeorder } from '@/api/service'
import { t } from '@/i18n'
import { PageCursor } from '@/utils/pageCursor'
import { Tips, feedbackText, navOpen } from '@/utils/util'
import { isShownNotice } from '@/utils/request'
import { looseEq } from '@/utils/order'
import {
  canRate,
  canUrge,
  hasUnpaidDifference,
  needsCompletionConfirm,
  needsPreInstallConfirm,
  serviceStatusWord,
} from '@/utils/serviceOrder'
import { serviceLineRows } from '../../components/orderGoodss/serviceLine'
import { cashierPath } from '../serviceRequest'
import type { NumLike } from '@/types/order'
import type { ServiceOrder } from '@/types/service'
import type { LoadQuery } from '@/screenQuery'

export const PAGE_SIZE = 20

export interface ServiceTab {
  /** The `service_status` filter; empty text for every order. */
  id: NumLike
  /** Shown as written. */
  name: string
}

export const SERVICE_TABS: readonly ServiceTab[] = [
  { id: '', name: '全部' },
  { id: -3, name: '待付款' },
  { id: 4, name: '待接单' },
  { id: -2, name: '已接单' },
  { id: 1, name: '服务中' },
  { id: 2, name: '已完成' },
  { id: 5, name: '已评价' },
  { id: -1, name: '已退款' },
]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** Two filters are the same when their texts are ("-3" is -3). */
export function sameFilter(a: unknown, b: unknown): boolean {
  return text(a) === text(b)
}

/** The tab of a filter; the first tab when none has it. */
export function tabIndexOf(status: unknown): number {
  const i = SERVICE_TABS.findIndex((tab) => sameFilter(tab.id, status))
  return i < 0 ? 0 : i
}

export type CardAction = 'call' | 'pay' | 'urge' | 'preConfirm' | 'payDifference' | 'completeConfirm' | 'rate' | 'details'

export interface CardButton {
  action: CardAction
  /** Source text. */
  label: string
  /** False for the labels shown as written. */
  translate: boolean
}

const BUTTONS: Record<CardAction, CardButton> = {
  call: { action: 'call', label: '联系师傅', translate: true },
  pay: { action: 'pay', label: '立即付款', translate: true },
  urge: { action: 'urge', label: '催单', translate: false },
  preConfirm: { action: 'preConfirm', label: '确认服务', translate: true },
  payDifference: { action: 'payDifference', label: '补差价', translate: true },
  completeConfirm: { action: 'completeConfirm', label: '确认服务', translate: false },
  rate: { action: 'rate', label: '去评价', translate: false },
  details: { action: 'details', label: '查看详情', translate: true },
}

type CardOrder = Pick<
  ServiceOrder,
  'service_status' | 'master_sign' | 'user_sure_time' | 'bcj_order_id' | 'bcj_pay' | 'is_reply' | 'cartInfo'
>

/** The buttons of a card, left to right. The three of a completed order exclude one another. */
export function cardButtons(o: CardOrder): CardButton[] {
  const out: CardAction[] = []
  if (looseEq(o.service_status, -2) || looseEq(o.service_status, 1)) out.push('call')
  if (looseEq(o.service_status, -3)) out.push('pay')
  if (canUrge(o)) out.push('urge')
  if (needsPreInstallConfirm(o)) out.push('preConfirm')
  if (hasUnpaidDifference(o)) out.push('payDifference')
  else if (needsCompletionConfirm(o)) out.push('completeConfirm')
  else if (canRate(o)) out.push('rate')
  out.push('details')
  return out.map((a) => BUTTONS[a])
}

export interface CardRows {
  /** State word (source text); empty for a code outside the life table. */
  word: string
  orderId: string
  /** Kind of job, shown as written. */
  kind: string
  place: string
  date: string
}

export function cardRows(o: Pick<ServiceOrder, 'service_status' | 'order_id' | 'cartInfo'>): CardRows {
  const line = o.cartInfo?.[0]
  const rows = line ? serviceLineRows(line) : { kind: '', place: '', date: '' }
  return { word: serviceStatusWord(o.service_status), orderId: text(o.order_id), ...rows }
}

/** Where a card's button leads; empty for the buttons that open nothing. */
export function actionPath(action: CardAction, o: Pick<ServiceOrder, 'order_id' | 'bcj_order_id' | 'cartInfo'>): ScreenUrl | '' {
  const orderId = text(o.order_id)
  switch (action) {
    case 'pay':
      return cashierPath(orderId)
    case 'payDifference':
      // without `type`: the difference is paid and followed as a shop order
      return screenUrl('pages/goods/cashier/index', { order_id: text(o.bcj_order_id), from_type: 'order' })
    case 'preConfirm':
      return screenUrl('pages/worker/usersure/usersure', { order_id: orderId })
    case 'completeConfirm':
      return screenUrl('pages/worker/usersure/usersurecom', { order_id: orderId })
    case 'rate':
      return screenUrl('pages/worker/comment/comment', { unique: text(o.cartInfo?.[0]?.unique), uni: orderId })
    case 'details':
      return screenUrl('pages/worker/order/details/details', { order_id: orderId })
    default:
      return ''
  }
}

/**
 * What a failed urge tells the customer: a refusal by the server means it was urged already; no
 * answer at all, or a login that ended, says so in its own words.
 */
export function urgeFailureText(e: unknown): string {
  if (isShownNotice(e)) return ''
  if (typeof e === 'string' && e !== t('系统错误')) return t('已催过单')
  return feedbackText(e) || t('请求失败')
}

export interface ServiceListState {
  current: number
  /** The selected tab's filter. */
  orderStatus: NumLike
  cursor: PageCursor<ServiceOrder>
  /** An urge is on its way. */
  urging: boolean
}

/** The list's state and handlers; the screen wires them to its lifecycle and its controls. */
export function createServiceList() {
  const state = reactive({
    current: 0,
    orderStatus: '',
    cursor: new PageCursor<ServiceOrder>({ limit: PAGE_SIZE }),
    urging: false,
  }) as ServiceListState

  /** The next page; a failed one leaves the cards and the page as they were. */
  async function getOrderList(): Promise<void> {
    await state.cursor.load(
      ({ page, limit }) => getOrderLists({ order_type: 2, service_status: state.orderStatus, page, limit }),
      (reply) => reply.data ?? [],
    )
  }

  function reload(): Promise<void> {
    state.cursor.reset()
    return getOrderList()
  }

  function onLoad(query: LoadQuery<'pages/worker/order/list/list'>): void {
    if ('status' in query) {
      state.orderStatus = query.status ?? ''
      state.current = tabIndexOf(state.orderStatus)
    }
  }

  function onShow(): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    void reload()
  }

  function changeTab(index: number): void {
    const tab = SERVICE_TABS[index]
    if (!tab || sameFilter(tab.id, state.orderStatus)) return
    state.current = index
    state.orderStatus = tab.id
    void reload()
  }

  async function urge(o: Pick<ServiceOrder, 'order_id'>): Promise<void> {
    if (state.urging) return
    state.urging = true
    ui.loading(t('正在提交中'))
    try {
      await urgeorder({ order_id: text(o.order_id) })
      ui.hideLoading()
      void reload()
      Tips({ title: t('已催单'), icon: 'success' })
    } catch (e) {
      ui.hideLoading()
      Tips({ title: urgeFailureText(e) })
    } finally {
      state.urging = false
    }
  }

  function openDetails(o: Pick<ServiceOrder, 'order_id'>): void {
    const orderId = text(o.order_id)
    if (!orderId) {
      Tips({ title: t('缺少订单号无法查看订单详情') })
      return
    }
    navOpen(screenUrl('pages/worker/order/details/details', { order_id: orderId }))
  }

  function act(action: CardAction, o: ServiceOrder): void {
    if (action === 'call') {
      device.makePhoneCall(text(o.master_phone))
      return
    }
    if (action === 'urge') {
      void urge(o)
      return
    }
    if (action === 'details') {
      openDetails(o)
      return
    }
    const target = actionPath(action, o)
    if (target) navOpen(target)
  }

  return { state, getOrderList, reload, onLoad, onShow, changeTab, urge, openDetails, act }
}
