import { reactive } from 'vue'
import { getOrderDetail, orderCoupon, type GrantedCoupon } from '@/api/order'
import { ui } from '@/platform/ui'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { setTitle, type ScreenInstance } from '@/platform/navigation'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { t } from '@/i18n'
import { Tips, feedbackText, navOpen, navReplace, navTab } from '@/utils/util'
import { isOn, looseEq, text } from '@/utils/serverData'
import type { ShopOrder } from '@/types/order'
import type { LoadQuery } from '@/screenQuery'

/** What the opener says: 0 default, 1 balance short, 2 not paid by the user's choice. */
export interface ResultQuery {
  orderId: string
  status: number
  /** Not empty: an unpaid order reads as a payment under way. */
  payType: string
  /** Not empty for a lock-service order. */
  is_fw: string
}

/** The keys the screen reads; null without an order number. */
export function readQuery(query: LoadQuery<'pages/goods/order_pay_status/index'>): ResultQuery | null {
  const orderId = query.order_id ?? ''
  if (!orderId) return null
  const status = Math.trunc(Number(query.status))
  return {
    orderId,
    status: Number.isFinite(status) ? status : 0,
    payType: query.payType ?? '',
    is_fw: query.is_fw ?? '',
  }
}

/** Where the order buttons lead: the service order details for a service order, else the shop's. */
export function orderDetailsUrl(q: Pick<ResultQuery, 'orderId' | 'is_fw'>): ScreenUrl {
  return screenUrl(q.is_fw ? 'pages/worker/order/details/details' : 'pages/goods/order_details/index', { order_id: q.orderId })
}

export function pinkUrl(pinkId: unknown): ScreenUrl {
  return screenUrl('pages/activity/goods_combination_status/index', { id: String(pinkId ?? '') })
}

export type ButtonAction = 'order' | 'pink' | 'home' | 'retry'

export interface ResultButton {
  text: string
  action: ButtonAction
}

export interface ResultRow {
  label: string
  value: string
}

export interface ResultView {
  /** tick: paid or offline; cross: not paid; unknown: the server has not said. */
  icon: 'tick' | 'cross' | 'unknown'
  headline: string
  rows: ResultRow[]
  /** Why the state is unknown or not fresh (the rejection's message); empty otherwise. */
  note: string
  buttons: ResultButton[]
}

export const isPaid = (order: Pick<ShopOrder, 'paid'>) => looseEq(order.paid, 1)

/**
 * The result block. Without an order from the server the state is unknown: it is never shown as
 * paid, and a retry is offered.
 */
export function resultView(order: ShopOrder | null, q: ResultQuery, loadError = ''): ResultView {
  if (!order) {
    const buttons: ResultButton[] = [{ text: '重新加载', action: 'retry' }]
    if (q.status === 0) buttons.push({ text: '查看订单', action: 'order' })
    buttons.push({ text: '返回首页', action: 'home' })
    return {
      icon: 'unknown',
      headline: '暂未获取到订单支付状态',
      rows: [{ label: '订单号', value: q.orderId }],
      note: loadError,
      buttons,
    }
  }
  const paid = isPaid(order)
  const offline = order.pay_type === 'offline'
  const headline = offline ? '订单创建成功' : paid ? '订单支付成功' : q.payType ? '订单支付中' : '订单支付失败'
  const payWord = text(order._status?._payType)
  const rows: ResultRow[] = [
    { label: '订单号', value: q.orderId },
    { label: '下单时间', value: text(order._add_time) },
    { label: '支付方式', value: payWord ? t(payWord) : t('暂未支付') },
    { label: '支付金额', value: text(order.pay_price) },
  ]
  if (!paid && !offline) rows.push({ label: '失败原因', value: t('未支付') })

  const buttons: ResultButton[] = []
  if (q.status === 0) buttons.push({ text: '查看订单', action: 'order' })
  if (!paid && q.status === 1) buttons.push({ text: '重新购买', action: 'order' })
  if (!paid && q.status === 2) buttons.push({ text: '重新支付', action: 'order' })
  if (isOn(order.pink_id) && paid && q.status !== 1 && q.status !== 2) buttons.push({ text: '邀请好友参团', action: 'pink' })
  else buttons.push({ text: '返回首页', action: 'home' })

  // a failed reload keeps the last answer on screen and says why it is not fresher
  return { icon: paid || offline ? 'tick' : 'cross', headline, rows, note: loadError, buttons }
}

/** "有效期:" and the validity: the start and "-" only when there is a start. */
export function couponValidity(c: Pick<GrantedCoupon, 'add_time' | 'end_time'>): string {
  const start = text(c.add_time)
  return (start ? start + '-' : '') + text(c.end_time)
}

/** The coupon cards shown: two while the rest is hidden. */
export function shownCoupons<T>(list: T[], hidden: boolean): T[] {
  return hidden ? list.slice(0, 2) : list
}

export interface PayStatusState {
  orderId: string
  status: number
  payType: string
  is_fw: string
  options: Record<string, string>
  /** The loaded order; null until the server has answered with one. */
  order_pay_info: ShopOrder | null
  /** The order call has answered, with success or failure. */
  loading: boolean
  /** The message of the last failed order call. */
  loadError: string
  /** A load is in flight (the retry waits for it). */
  busy: boolean
  lotteryLoading: boolean
  orderLottery: boolean
  couponList: GrantedCoupon[]
  couponsHidden: boolean
}

export function createPayStatus(screen: ScreenInstance | null = null) {
  const state = reactive<PayStatusState>({
    orderId: '',
    status: 0,
    payType: '',
    is_fw: '',
    options: {},
    order_pay_info: null,
    loading: false,
    loadError: '',
    busy: false,
    lotteryLoading: false,
    orderLottery: false,
    couponList: [],
    couponsHidden: true,
  })
  let query: ResultQuery | null = null
  // each load counts; a reply of an earlier one is dropped
  let generation = 0

  function onLoad(q: LoadQuery<'pages/goods/order_pay_status/index'>): void {
    state.options = { ...q }
    query = readQuery(q)
    if (!query) {
      Tips({ title: t('缺少参数无法查看订单支付状态') }, { tab: 3, url: 1 })
      return
    }
    state.orderId = query.orderId
    state.status = query.status
    state.payType = query.payType
    if (query.is_fw) state.is_fw = query.is_fw
    // the bar says nothing about the payment until the server has
    setTitle(t('支付结果'), screen)
  }

  async function getOrderCoupon(gen: number): Promise<void> {
    try {
      const res = await orderCoupon(state.orderId)
      if (gen === generation) state.couponList = Array.isArray(res.data) ? res.data : []
    } catch {
      // no coupons are shown
    }
  }

  async function getOrderPayInfo(): Promise<void> {
    if (!query) return
    const gen = ++generation
    state.busy = true
    ui.loading(t('正在加载中'))
    try {
      const res = await getOrderDetail(state.orderId)
      if (gen !== generation) return
      const order = res.data
      if (!order || typeof order !== 'object') throw { msg: t('订单不存在') }
      state.order_pay_info = order
      state.loadError = ''
      setTitle(t(isPaid(order) ? '支付成功' : '未支付'), screen)
      void getOrderCoupon(gen)
    } catch (e) {
      if (gen !== generation) return
      // what was shown stays; without an earlier answer the state stays unknown
      state.loadError = feedbackText(e) || t('请求失败')
    } finally {
      if (gen === generation) {
        ui.hideLoading()
        state.loading = true
        state.busy = false
      }
    }
  }

  /** Every showing asks the server again, also after coming back from a payment page. */
  function onShow(): void {
    if (!query) return
    if (getters.isLogin) void getOrderPayInfo()
    else toLogin()
  }

  function onLoginChange(isLogin: boolean): void {
    if (isLogin && query) void getOrderPayInfo()
  }

  function retry(): void {
    if (state.busy) return
    void getOrderPayInfo()
  }

  function goOrderDetails(): void {
    navReplace(orderDetailsUrl(state))
  }

  function goPink(pinkId: unknown): void {
    navOpen(pinkUrl(pinkId))
  }

  function goIndex(): void {
    navTab(screenUrl('pages/index/index'))
  }

  function act(action: ButtonAction): void {
    if (action === 'order') goOrderDetails()
    else if (action === 'pink') goPink(state.order_pay_info?.pink_id)
    else if (action === 'home') goIndex()
    else retry()
  }

  function onLotteryShow(flag: boolean): void {
    state.orderLottery = flag
    state.lotteryLoading = true
  }

  function openTap(): void {
    state.couponsHidden = !state.couponsHidden
  }

  return { state, onLoad, onShow, onLoginChange, getOrderPayInfo, retry, act, goOrderDetails, goPink, goIndex, onLotteryShow, openTap }
}

export type PayStatus = ReturnType<typeof createPayStatus>
