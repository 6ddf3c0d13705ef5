import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { reactive } from 'vue'
import { basicConfig } from '@/api/app'
import { getCashierOrder, orderPay } from '@/api/order'
import { ui } from '@/platform/ui'
import { open } from '@/platform/navigation'
import { isPaymentAddress, openPaymentAddress, openPaymentInBrowser, requestPayment, type PaymentRequest } from '@/platform/payment'
import { currentUid } from '@/libs/currentUser'
import { t } from '@/i18n'
import { $h } from '@/utils/money'
import { Tips, navReplace, navRestart } from '@/utils/util'
import { isOn, looseEq } from '@/utils/order'
import type { ApiReply } from '@/types/api'
import type { CashierOrder, Money, PayReplyData, PayTypeOption } from '@/types/order'
import type { LoadQuery } from '@/screenQuery'

// ---- pay rows ----

/** The five rows in their fixed order, as the screen starts. */
export function startRows(): PayTypeOption[] {
  return [
    { name: '微信支付', icon: 'icon-weixin2', value: 'weixin', title: '使用微信快捷支付', payStatus: 1 },
    { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '使用支付宝支付', payStatus: 1 },
    { name: '余额支付', icon: 'icon-yuezhifu', value: 'yue', title: '可用余额', payStatus: 1, number: 0 },
    { name: '线下支付', icon: 'icon-yuezhifu1', value: 'offline', title: '使用线下付款', payStatus: 2 },
    { name: '好友代付', icon: 'icon-haoyoudaizhifu', value: 'friend', title: '找微信好友支付', payStatus: 1 },
  ]
}

export { isOn }

type PayConfig = Record<string, unknown>

/** Switches the rows by the shop's configuration. WeChat Pay is never offered here. */
export function applyPayConfig(rows: PayTypeOption[], cfg: PayConfig): void {
  const value = (k: string) => {
    const v = cfg[k]
    return v === undefined || v === null ? 0 : (v as number | string)
  }
  for (const row of rows) {
    if (row.value === 'weixin') row.payStatus = 0
    else if (row.value === 'alipay') row.payStatus = value('ali_pay_status')
    else if (row.value === 'yue') row.payStatus = value('yue_pay_status')
    else if (row.value === 'offline') row.payStatus = isOn(cfg.offline_pay_status) ? 1 : 0
    else if (row.value === 'friend') row.payStatus = value('friend_pay_status')
  }
}

/** A row is offered unless its payStatus is 0. */
export function isOffered(row: PayTypeOption): boolean {
  return !looseEq(row.payStatus, 0) && row.payStatus !== ''
}

/** The first offered row in table order, or none when every row is off. */
export function firstOffered(rows: PayTypeOption[]): { active: number; paytype: string } | null {
  const i = rows.findIndex(isOffered)
  const row = rows[i]
  return row ? { active: i, paytype: row.value } : null
}

/** The amount shown: without postage while an offline payment skips it. */
export function shownAmount(payPrice: Money, payPostage: Money, offlinePostage: boolean, paytype: string): Money {
  return offlinePostage && paytype === 'offline' ? $h.Sub(payPrice, payPostage || 0) : payPrice
}

/** The balance does not cover the amount, compared as decimals. */
export function balanceShort(balance: Money, amount: Money): boolean {
  return Number($h.Sub(balance || 0, amount || 0)) < 0
}

// ---- cost rows of a service order ----

/** A price field counts when it is a non-empty text or a non-zero number. */
export function hasPrice(v: unknown): boolean {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && v !== 0)
}

/** The cost rows, shown as written; none for a shop order. */
export function costRows(order: CashierOrder | null): string[] {
  if (!order || looseEq(order.order_type, 1)) return []
  const rows = ['费用明细']
  if (hasPrice(order.lock_price)) rows.push(`锁(${order.lock_name ?? ''}):${order.lock_price}`)
  if (hasPrice(order.lockbody_price)) rows.push(`锁体(${order.lockbody_name ?? ''}):${order.lockbody_price}`)
  if (hasPrice(order.open_price)) rows.push(`服务费用:${order.open_price}`)
  if (hasPrice(order.change_price)) rows.push(`服务费用:${order.change_price}`)
  return rows
}

// ---- addresses of the screens the cashier opens ----

// every value is encoded by screenUrl, so a server text cannot add keys of its own
const RESULT = 'pages/goods/order_pay_status/index'
const text = (v: unknown) => String(v ?? '')

export interface ResultContext {
  orderId: string
  payPriceShow: Money
  is_fw: string
}

/** The standard result address, optionally with a status code (1 balance short, 0 web payment pending). */
export function resultUrl(ctx: ResultContext, msg: string, status?: number): ScreenUrl {
  return screenUrl(RESULT, { order_id: ctx.orderId, msg, type: 3, totalPrice: text(ctx.payPriceShow), is_fw: ctx.is_fw, status })
}

/** The shorter result address after a provider payment: no lottery kind, no amount. */
export function providerResultUrl(orderId: string, msg: string, is_fw: string): ScreenUrl {
  return screenUrl(RESULT, { order_id: orderId, msg, is_fw })
}

/** "暂不支付": the result screen with status 2. */
export function waitPayUrl(ctx: ResultContext): ScreenUrl {
  return screenUrl(RESULT, { order_id: ctx.orderId, msg: '取消支付', type: 3, status: 2, totalPrice: text(ctx.payPriceShow), is_fw: ctx.is_fw })
}

export function friendPayUrl(oid: unknown, uid: unknown): ScreenUrl {
  return screenUrl('pages/users/payment_on_behalf/index', { oid: text(oid), spread: text(uid) })
}

export function quitUrl(orderId: string): ScreenUrl {
  return screenUrl('pages/goods/order_details/index', { order_id: orderId })
}

// ---- the screen ----

export interface CashierState {
  orderId: string
  fromType: string
  is_fw: string
  payPrice: Money
  payPriceShow: Money
  payPostage: Money
  offlinePostage: boolean
  invalidTime: number
  oid: number
  order: CashierOrder | null
  /** The balance that the "yue" test reads. */
  number: number
  active: number
  paytype: string
  cartArr: PayTypeOption[]
  /** The cashier order has arrived: the body is drawn from then on. */
  loaded: boolean
  /** A pay attempt is under way; "确认支付" waits for it. */
  paying: boolean
}

const PROVIDER_DELAY = 2000
const ALLINPAY_DELAY = 1000
const H5_DELAY = 1500

export function createCashier() {
  const state = reactive<CashierState>({
    orderId: '0',
    fromType: '',
    is_fw: '',
    payPrice: 0,
    payPriceShow: 0,
    payPostage: 0,
    offlinePostage: false,
    invalidTime: 0,
    oid: 0,
    order: null,
    number: 0,
    active: 0,
    paytype: '',
    cartArr: startRows(),
    loaded: false,
    paying: false,
  })

  const ctx = (): ResultContext => ({ orderId: state.orderId, payPriceShow: state.payPriceShow, is_fw: state.is_fw })

  /** The automatic choice, after every change of the rows' switches. */
  function chooseFirst(): void {
    const first = firstOffered(state.cartArr)
    state.active = first ? first.active : -1
    state.paytype = first ? first.paytype : ''
  }

  async function getCashierOrderData(): Promise<void> {
    ui.loading(t('创建订单中'))
    try {
      const res = await getCashierOrder(state.orderId, state.fromType)
      const o = res.data
      state.payPrice = o.pay_price
      state.payPriceShow = o.pay_price
      state.payPostage = o.pay_postage ?? 0
      state.offlinePostage = isOn(o.offline_postage)
      state.invalidTime = Number(o.invalid_time) || 0
      const yue = state.cartArr.find((r) => r.value === 'yue')
      if (yue) yue.number = o.now_money ?? 0
      state.number = Number(o.now_money) || 0
      state.oid = o.oid
      state.order = o
      state.loaded = true
    } catch (e) {
      Tips({ title: e })
    } finally {
      ui.hideLoading()
    }
  }

  async function getBasicConfig(): Promise<void> {
    let cfg: PayConfig
    try {
      cfg = (await basicConfig()).data ?? {}
    } catch (e) {
      ui.hideLoading()
      Tips({ title: e })
      return
    }
    applyPayConfig(state.cartArr, cfg)
    chooseFirst()
    await getCashierOrderData()
  }

  function onLoad(query: LoadQuery<'pages/goods/cashier/index'>): Promise<void> {
    state.orderId = query.order_id ?? '0'
    state.fromType = query.from_type ?? ''
    if (query.type) state.is_fw = query.type
    chooseFirst()
    return getBasicConfig()
  }

  /** A tap on a row. */
  function payType(number: Money | undefined, value: string, index: number): void {
    state.active = index
    state.paytype = value
    state.number = Number(number) || 0
    state.payPriceShow = shownAmount(state.payPrice, state.payPostage, state.offlinePostage, value)
  }

  function release(): void {
    state.paying = false
  }

  /** Ends the attempt on the cashier with a message (a text or a rejection); the user may try again. */
  function failAndStay(msg: unknown): void {
    ui.hideLoading()
    release()
    Tips({ title: msg })
  }

  async function viaProvider(provider: PaymentRequest['provider'], reply: ApiReply<PayReplyData>): Promise<void> {
    const result = reply.data.result ?? {}
    const orderId = String(result.order_id ?? state.orderId)
    const outcome = await requestPayment({ provider, orderInfo: result.jsConfig })
    ui.hideLoading()
    if (outcome === 'success') {
      const url = provider === 'alipay' ? providerResultUrl(orderId, '支付成功', state.is_fw) : resultUrl(ctx(), reply.msg)
      Tips({ title: t('支付成功'), icon: 'success', endtime: PROVIDER_DELAY }, { tab: 5, url })
      return
    }
    await ui.modal({ title: t('支付失败'), showCancel: false, confirmText: t('确定') })
    navReplace(providerResultUrl(orderId, '支付失败', state.is_fw))
  }

  async function onPayReply(reply: ApiReply<PayReplyData>): Promise<void> {
    const status = reply.data?.status
    const jsConfig = (reply.data?.result?.jsConfig ?? {}) as Record<string, unknown>
    switch (status) {
      case 'ORDER_EXIST':
      case 'EXTEND_ORDER':
      case 'PAY_ERROR':
        ui.hideLoading()
        Tips({ title: reply.msg }, { tab: 5, url: resultUrl(ctx(), reply.msg) })
        return
      case 'SUCCESS':
        ui.hideLoading()
        Tips({ title: reply.msg, icon: 'success' }, { tab: 4, url: resultUrl(ctx(), reply.msg) })
        return
      case 'PAY_DEFICIENCY':
        ui.hideLoading()
        Tips({ title: reply.msg }, { tab: 5, url: resultUrl(ctx(), reply.msg, 1) })
        return
      case 'ALLINPAY_PAY': {
        // a pay link from the server is followed only to a payment address
        if (!openPaymentInBrowser(jsConfig.payinfo)) return failAndStay(t('支付失败'))
        ui.hideLoading()
        const url = resultUrl(ctx(), reply.msg)
        setTimeout(() => navRestart(url), ALLINPAY_DELAY)
        return
      }
      case 'WECHAT_H5_PAY': {
        const h5 = jsConfig.h5_url
        if (!isPaymentAddress(h5)) return failAndStay(t('支付失败'))
        ui.hideLoading()
        Tips({ title: t('等待支付中') }, { tab: 4, url: resultUrl(ctx(), reply.msg, 0) })
        setTimeout(() => openPaymentAddress(h5), H5_DELAY)
        return
      }
      case 'WECHAT_PAY':
        return viaProvider('wxpay', reply)
      case 'ALIPAY_PAY':
        return viaProvider('alipay', reply)
      default:
        // an answer we cannot act on must not leave "支付中" up for good
        return failAndStay(reply.msg || t('支付失败'))
    }
  }

  /** "确认支付". One attempt at a time: a second tap while one is under way does nothing. */
  async function goPay(number: Money, paytype: string): Promise<void> {
    if (state.paying) return
    if (!state.orderId || state.orderId === '0') return Tips({ title: t('请选择要支付的订单') })
    if (!paytype) return Tips({ title: t('请选择支付方式') })
    if (paytype === 'yue' && balanceShort(number, state.payPriceShow)) return Tips({ title: t('余额不足') })
    state.paying = true
    ui.loading(t('支付中'))
    if (paytype === 'friend') {
      // after a reload the store has the login but maybe not yet the user's id
      let uid: number | string
      try {
        uid = await currentUid()
      } catch (e) {
        return failAndStay(e)
      }
      ui.hideLoading()
      await open(friendPayUrl(state.oid, uid)).catch(() => undefined)
      release()
      return
    }
    let reply: ApiReply<PayReplyData>
    try {
      reply = await orderPay({ uni: state.orderId, paytype, type: 0, quitUrl: quitUrl(state.orderId) })
    } catch (e) {
      return failAndStay(e)
    }
    await onPayReply(reply)
  }

  /** "暂不支付". */
  function waitPay(): void {
    if (state.paying) return
    navRestart(waitPayUrl(ctx()))
  }

  return { state, onLoad, payType, goPay, waitPay, costRows: () => costRows(state.order) }
}

export type Cashier = ReturnType<typeof createCashier>
