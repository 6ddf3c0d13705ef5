import { reactive } from 'vue'
import { getOrderDetail, refundOrderDetail } from '@/api/order'
import { getUserInfo } from '@/api/user'
import { ui } from '@/platform/ui'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { t } from '@/i18n'
import { Tips } from '@/utils/util'
import { answeredFields, isOn, isOrderMissing, looseEq } from '@/utils/order'
import type { CustomFormField, NumLike, OrderInvoice, OrderLine, PickupStore, ShopOrder } from '@/types/order'
import type { UserInfo } from '@/types/user'
import type { ApiReply } from '@/types/api'
import type { ScreenUrl } from '@/screenUrl'

/** The display state of an order's details: `type` (9 read as -9) and `class_status` (3 or 5, else 0). */
export interface DisplayState {
  type: number
  class_status: number
}

/** A plain purchase: no flash sale, bargain, group buy or discount made it, and its kind is 0. */
export function isPlainPurchase(o: Pick<ShopOrder, 'seckill_id' | 'bargain_id' | 'combination_id' | 'discount_id' | 'type'>): boolean {
  const none = (v: unknown) => v === undefined || v === null || v === '' || looseEq(v, 0)
  return none(o.seckill_id) && none(o.bargain_id) && none(o.combination_id) && none(o.discount_id) && none(o.type)
}

export function displayState(o: Pick<ShopOrder, '_status' | 'seckill_id' | 'bargain_id' | 'combination_id' | 'discount_id' | 'type'>): DisplayState {
  const raw = parseInt(String(o._status?._type ?? ''), 10)
  const code = Number.isFinite(raw) ? raw : 0
  const type = code === 9 ? -9 : code
  let class_status = 0
  if (code === 2) class_status = 3
  else if ((code === 3 || code === 4) && isPlainPurchase(o)) class_status = 5
  return { type, class_status }
}

/** An order before the first reply: empty, with the records the layout reads. */
export function emptyOrder(): ShopOrder {
  return { order_id: '', id: 0, paid: 0, _status: { _type: '' }, help_info: {}, system_store: {}, cartInfo: [] }
}

export interface OrderDetailState<O extends ShopOrder = ShopOrder> {
  order_id: string
  /** "1": the refund application of that number; 0 once a reply shows no refund. */
  isReturen: string | number
  invoice_id: string | number
  orderInfo: O
  cartInfo: OrderLine[]
  split: ShopOrder[]
  pid: number | string
  system_store: PickupStore | Record<string, never>
  customForm: CustomFormField[]
  /** 3 while the order awaits its review (review buttons of the goods list). */
  evaluate: number
  status: DisplayState
  /** The refund layout: set by the first reply with a refund and kept while the screen lives. */
  isGoodsReturn: boolean
  invoiceData: OrderInvoice | false
  invoice_func: boolean | number | string
  special_invoice: boolean | number | string
  userInfo: UserInfo | Record<string, never>
  /** A reply with an order has arrived. */
  loaded: boolean
}

export interface OrderDetailOptions<O extends ShopOrder> {
  /** The list a missing or failed order leads to; without one a failure only says why. */
  listPath?: ScreenUrl
  /** What the screen does on top of the shared steps, once the record is kept (QR, invoice picker). */
  onOrder?: (order: O, state: OrderDetailState<O>) => void
  /** The details call of this screen (default: the customer's, or the refund application's). */
  fetchOrder?: (orderId: string) => Promise<ApiReply<ShopOrder>>
  /** The user's record is read on every show (default); a screen that shows nothing of it sets false. */
  withUser?: boolean
}

const DELAY = 2000

/**
 * The loading of an order's details: shared by the shop order details and the service order details.
 * Every show of a logged-in user reloads the order and the user's record; a reply of an earlier load
 * is dropped.
 */
export function createOrderDetail<O extends ShopOrder = ShopOrder>(opts: OrderDetailOptions<O>) {
  const state = reactive({
    order_id: '',
    isReturen: '',
    invoice_id: 0,
    orderInfo: emptyOrder(),
    cartInfo: [],
    split: [],
    pid: 0,
    system_store: {},
    customForm: [],
    evaluate: 0,
    status: { type: 0, class_status: 0 },
    isGoodsReturn: false,
    invoiceData: false,
    invoice_func: false,
    special_invoice: false,
    userInfo: {},
    loaded: false,
  }) as OrderDetailState<O>
  let generation = 0

  function onLoad(query: Record<string, string>): void {
    state.order_id = query.order_id ?? ''
    if (query.isReturen) state.isReturen = query.isReturen
    state.invoice_id = query.invoice_id ?? 0
  }

  function keep(order: O): void {
    state.orderInfo = order
    state.customForm = answeredFields(order.custom_form)
    state.cartInfo = Array.isArray(order.cartInfo) ? order.cartInfo : []
    state.pid = (order.pid as number | string | undefined) ?? 0
    state.split = Array.isArray(order.split) ? order.split : []
    state.evaluate = looseEq(order._status?._type, 3) ? 3 : 0
    state.system_store = order.system_store ?? {}
    state.invoiceData = order.invoice ? order.invoice : false
    state.invoice_func = order.invoice_func ?? false
    state.special_invoice = order.special_invoice ?? false
    state.loaded = true
  }

  async function getOrderInfo(): Promise<void> {
    const gen = ++generation
    ui.loading(t('正在加载中'))
    let order: O
    try {
      const res = opts.fetchOrder
        ? await opts.fetchOrder(state.order_id)
        : state.isReturen
          ? await refundOrderDetail(state.order_id)
          : await getOrderDetail(state.order_id)
      if (gen !== generation) return
      order = res.data as O
      if (!order || typeof order !== 'object') throw { msg: t('订单信息不存在') }
    } catch (e) {
      if (gen !== generation) return
      ui.hideLoading()
      // the screen keeps what it had
      Tips({ title: e, endtime: DELAY }, opts.listPath ? { tab: 2, url: opts.listPath } : undefined)
      return
    }
    // the steps below still run on a reply for an order that is gone
    if (opts.listPath && isOrderMissing(order)) Tips({ title: t('订单信息不存在'), endtime: DELAY }, { tab: 2, url: opts.listPath })
    ui.hideLoading()
    keep(order)
    opts.onOrder?.(order, state)
    if (isOn(order.refund_status)) state.isGoodsReturn = true
    else state.isReturen = 0
    state.status = displayState(order)
  }

  async function loadUserInfo(): Promise<void> {
    try {
      state.userInfo = (await getUserInfo()).data ?? {}
    } catch {
      // only the invoice kind reads it; the order itself is what the screen is for
    }
  }

  /** Every show: reload for a logged-in user, else the login screen. */
  function onShow(): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    void getOrderInfo()
    if (opts.withUser !== false) void loadUserInfo()
    // a return from a payment mini-program would be read from the app's enter options here; a
    // browser has none, so there is nothing to check
  }

  return { state, onLoad, onShow, getOrderInfo }
}

export type OrderDetail<O extends ShopOrder = ShopOrder> = ReturnType<typeof createOrderDetail<O>>

/** What every order details screen hands its lines widget, from the loaded order. */
export function orderLinesProps(state: OrderDetailState<ShopOrder>, statusType: NumLike | undefined) {
  const order = state.orderInfo
  return {
    evaluate: state.evaluate,
    statusType,
    orderId: state.order_id,
    oid: order.id,
    cartInfo: state.cartInfo,
    pid: state.pid,
    jump: true,
    refund_status: order.refund_status ?? 0,
    paid: order.paid,
    virtualType: order.virtual_type ?? 0,
    is_refund_available: order.is_refund_available ?? true,
  }
}
