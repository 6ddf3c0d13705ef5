/**
 * Paying the shop a free amount with the balance or WeChat. The server prices the amount for the
 * member; the order carries the price of the amount in the field, never one checked for another.
 */
import { reactive } from 'vue'
import { offlineCheckPrice, offlineCreate, orderOfflinePayType } from '@/api/order'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { t } from '@/i18n'
import { ui } from '@/platform/ui'
import { setTitle, switchTab, type ScreenInstance } from '@/platform/navigation'
import { isPaymentAddress, openPaymentAddress } from '@/platform/payment'
import { BRIDGE_CANCEL, wechatBridgePay, type BridgeFailure } from '@/platform/wechatBridge'
import { useDraft } from '@/composables/draft'
import { screenUrl } from '@/screenUrl'
import { feedbackText, Tips } from '@/utils/util'
import { typedAmount } from '@/utils/money'
import { truthy } from '@/utils/serverData'
import type { ApiReply } from '@/types/api'
import type { Money, PayReplyData } from '@/types/order'

export const DONE_MS = 2000
const HOME = screenUrl('pages/index/index')

export type OfflinePayType = 'yue' | 'weixin' | ''

/** A toast without an icon, the platform's own (not `Tips`). */
function toast(msg: unknown): void {
  const title = feedbackText(msg)
  if (title) ui.toast({ title, icon: 'none' })
}

export function createOfflinePay(screen: ScreenInstance | null) {
  const state = reactive({
    money: '',
    /** The member price of `priceOf`, the amount it was checked for; empty while none is known. */
    payPrice: '' as Money,
    priceOf: '',
    /** The price line may show. */
    show: false,
    pay_type: 'weixin' as OfflinePayType,
    yue_pay_status: false,
    pay_weixin_open: false,
    now_money: 0 as Money,
    site_name: '',
    /** An order is being created. */
    isCommitted: false,
  })

  // the amount comes back after a reload, until it was paid
  const draft = useDraft(
    'offline_pay',
    () => ({ money: state.money }),
    (saved) => {
      if (typeof saved.money === 'string' && typedAmount(saved.money)) inputChange(saved.money)
    },
  )

  // only the answer to the latest check counts: an older amount's price never reaches the order
  let latestCheck = 0
  let pendingCheck: Promise<void> = Promise.resolve()

  function checkPrice(amount: string): void {
    const seq = ++latestCheck
    pendingCheck = offlineCheckPrice({ pay_price: amount }).then(
      (res) => {
        if (seq !== latestCheck) return
        state.payPrice = res.data?.pay_price ?? ''
        state.priceOf = amount
        state.show = truthy(res.data?.show)
      },
      (e) => {
        if (seq === latestCheck) toast(e)
      },
    )
  }

  /** Every input: the amount keeps its money head, the shown price goes, and the new amount is checked. */
  function inputChange(text: string): void {
    state.money = typedAmount(text)
    state.payPrice = ''
    state.priceOf = ''
    state.show = false
    if (state.money) checkPrice(state.money)
    else latestCheck++
  }

  async function getPayType(): Promise<void> {
    try {
      const s = (await orderOfflinePayType()).data
      state.yue_pay_status = truthy(s?.yue_pay_status)
      state.pay_weixin_open = truthy(s?.pay_weixin_open)
      state.now_money = s?.now_money ?? 0
      state.site_name = s?.site_name ?? ''
      if (state.site_name) setTitle(state.site_name, screen)
      keepOfferedChoice()
      if (!truthy(s?.offline_pay_status)) {
        await ui.modal({ title: t('支付提醒'), content: t('线下支付已关闭，请点击确认按钮返回主页'), showCancel: false, confirmText: t('确认') })
        await switchTab(HOME).catch(() => undefined)
      }
    } catch (e) {
      keepOfferedChoice()
      toast(e)
    }
  }

  /** A choice the settings no longer offer is dropped: WeChat, chosen at first, goes when it is off. */
  function keepOfferedChoice(): void {
    if ((state.pay_type === 'weixin' && !state.pay_weixin_open) || (state.pay_type === 'yue' && !state.yue_pay_status)) state.pay_type = ''
  }

  function onLoad(): void {
    // signed out, the login comes first: the kept amount is checked once the screen opens again
    if (!getters.isLogin) return toLogin()
    draft.start()
  }

  function onShow(): void {
    if (getters.isLogin) void getPayType()
  }

  /** Paid: the amount goes, and after the toast the result screen takes this one's place. */
  function paid(title: string, siteName?: string): void {
    draft.drop()
    state.money = ''
    state.payPrice = ''
    state.priceOf = ''
    state.show = false
    const url = siteName === undefined ? screenUrl('pages/annex/offline_result/index') : screenUrl('pages/annex/offline_result/index', { site_name: siteName })
    Tips({ title, icon: 'success', endtime: DONE_MS }, { tab: 5, url })
  }

  async function payByBridge(jsConfig: unknown): Promise<void> {
    try {
      await wechatBridgePay(jsConfig)
    } catch (e) {
      state.isCommitted = false
      if ((e as BridgeFailure | null)?.errMsg === BRIDGE_CANCEL) toast(t('取消支付'))
      return
    }
    state.isCommitted = false
    paid(t('支付成功'))
  }

  async function callPay(reply: ApiReply<PayReplyData>): Promise<void> {
    const jsConfig = (reply.data?.result?.jsConfig ?? {}) as Record<string, unknown>
    switch (reply.data?.status) {
      case 'SUCCESS':
        state.isCommitted = false
        return paid(reply.msg, state.site_name)
      case 'WECHAT_PAY':
        return payByBridge(reply.data.result?.jsConfig)
      case 'WECHAT_H5_PAY': {
        state.isCommitted = false
        const h5 = jsConfig.h5_url
        // a pay page from the server is opened only when it is a payment address
        if (!isPaymentAddress(h5)) return Tips({ title: t('支付失败') })
        if (reply.msg) ui.toast({ title: reply.msg, icon: 'none' })
        openPaymentAddress(h5)
        return
      }
      case 'ALIPAY_PAY':
        state.isCommitted = false
        return
      default:
        // "ORDER_EXIST", "EXTEND_ORDER", "PAY_ERROR", "PAY_DEFICIENCY" and any status we cannot act
        // on: nothing was paid, so the screen stays with the amount and says why
        state.isCommitted = false
        return Tips({ title: reply.msg || t('支付失败') })
    }
  }

  /** Creates the order; while one is being created nothing happens. */
  async function combData(): Promise<void> {
    if (state.isCommitted) return
    state.isCommitted = true
    ui.loading(t('正在确认'))
    // the price sent is the current amount's: its check, when still out, is waited for
    await pendingCheck
    const price = state.payPrice !== '' && state.priceOf === state.money ? state.payPrice : state.money
    let reply: ApiReply<PayReplyData>
    try {
      reply = await offlineCreate({ type: 3, pay_type: state.pay_type, from: 'weixinh5', price, money: state.money })
    } catch (e) {
      state.isCommitted = false
      ui.hideLoading()
      return toast(e)
    }
    ui.hideLoading()
    await callPay(reply)
  }

  /** "确认". */
  function checkForm(): Promise<void> | void {
    if (!state.money) return toast(t('请输入支付金额'))
    return combData()
  }

  return { state, onLoad, onShow, inputChange, checkForm }
}
