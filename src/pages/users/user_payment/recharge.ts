/**
 * Topping the balance up by a tier or an own amount through a provider, and moving commission into
 * the balance. The pay methods follow the shop's switches; the pay reply is handled status by status.
 */
import { reactive, watch } from 'vue'
import { basicConfig } from '@/api/app'
import { getRechargeApi, getUserInfo, recharge } from '@/api/user'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { t } from '@/i18n'
import { ui } from '@/platform/ui'
import { isPaymentAddress, openPaymentAddress, openPaymentInBrowser, requestPayment, type PaymentRequest } from '@/platform/payment'
import { useDraft } from '@/composables/draft'
import { answerPayment, type PayMode, type PaymentEvent } from '@/components/payment/payment'
import { screenUrl } from '@/screenUrl'
import { feedbackText, Tips } from '@/utils/util'
import { typedAmount } from '@/utils/money'
import { truthy } from '@/utils/serverData'
import type { ApiReply } from '@/types/api'
import type { PayReplyData } from '@/types/order'
import type { BalanceFields, RechargeTier, UserInfo } from '@/types/user'

export const DONE_MS = 2000
export const H5_DELAY = 2000
const ACCOUNT = screenUrl('pages/users/user_money/index')

/** The two modes in their order, both offered until the shop's settings arrive. */
export function startModes(): PayMode[] {
  return [
    { name: '微信支付', icon: 'icon-weixinzhifu', value: 'weixin', title: '微信支付', payStatus: 1 },
    { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '支付宝支付', payStatus: 1 },
  ]
}

/** A tier gets a box while it has a price (not empty, not 0); it keeps its place either way. */
export function hasBox(tier: RechargeTier): boolean {
  return truthy(tier.price) && Number(tier.price) !== 0
}

/** Why a transfer amount is refused ("请输入金额"), or empty: 0 passes, the server answers it. */
export function transferProblem(amount: string): string {
  const text = amount.trim()
  if (text === '' || !Number.isFinite(Number(text)) || Number(text) < 0) return '请输入金额'
  return ''
}

export function createRecharge() {
  const state = reactive({
    /** 0 recharge, 1 transfer. */
    active: 0,
    /** The transfer amount as typed. */
    number: '',
    /** The own amount as typed (filtered). */
    money: '',
    picList: [] as RechargeTier[],
    /** Position of the chosen box; the own-amount box stands at `picList.length`. */
    activePic: 0,
    /** The chosen tier's id; 0 for the own amount. */
    rechar_id: 0 as number | string,
    /** The amount the pop-up shows. */
    numberPic: '' as number | string,
    rechargeAttention: [] as string[],
    pay_close: false,
    payMode: startModes(),
    userinfo: {} as Partial<UserInfo & BalanceFields>,
    /** A recharge is under way (from the pick in the pop-up to the provider's answer). */
    paying: false,
    /** A transfer is under way (from "立即转入" to the server's answer). */
    transferring: false,
  })

  // what was typed comes back after a reload, until it was sent
  const draft = useDraft(
    'user_payment',
    () => ({ active: state.active, number: state.number, money: state.money }),
    (saved) => {
      if (saved.active === 0 || saved.active === 1) state.active = saved.active
      if (typeof saved.number === 'string') state.number = saved.number
      if (typeof saved.money === 'string') state.money = typedAmount(saved.money)
    },
  )

  async function getUserInfoData(): Promise<void> {
    try {
      state.userinfo = (await getUserInfo()).data ?? {}
    } catch {
      // the balance and the commission show 0
    }
  }

  async function getRecharge(): Promise<void> {
    try {
      const data = (await getRechargeApi()).data
      state.picList = Array.isArray(data?.recharge_quota) ? data.recharge_quota : []
      state.rechargeAttention = Array.isArray(data?.recharge_attention) ? data.recharge_attention : []
      const first = state.picList[0]
      if (state.money) {
        // an own amount typed before (or kept from before a reload) stays the choice
        state.activePic = state.picList.length
        state.rechar_id = 0
        state.numberPic = ''
      } else if (first) {
        state.activePic = 0
        state.rechar_id = first.id
        state.numberPic = first.price ?? ''
      }
    } catch (e) {
      Tips({ title: e })
    }
  }

  async function getBasicConfig(): Promise<void> {
    try {
      const cfg = ((await basicConfig()).data ?? {}) as Record<string, unknown>
      const [weixin, alipay] = state.payMode
      if (weixin) weixin.payStatus = cfg.pay_weixin_open as PayMode['payStatus']
      if (alipay) alipay.payStatus = cfg.ali_pay_status as PayMode['payStatus']
    } catch (e) {
      // the platform's own toast, and both modes stay offered
      const title = feedbackText(e)
      if (title) ui.toast({ title, icon: 'none' })
    }
  }

  function onLoad(): void {
    if (!getters.isLogin) return toLogin()
    draft.start()
    void getBasicConfig()
    void getUserInfoData()
    void getRecharge()
  }

  watch(
    () => getters.isLogin,
    (v) => {
      if (!v) return
      void getUserInfoData()
      void getRecharge()
    },
  )

  /** A tap on a box: a tier (`tier` given) or the own-amount box. */
  function picCharge(idx: number, tier?: RechargeTier): void {
    state.activePic = idx
    if (tier) {
      state.money = ''
      state.rechar_id = tier.id
      state.numberPic = tier.price ?? ''
    } else {
      state.rechar_id = 0
      state.numberPic = ''
    }
  }

  function setMoney(text: string): void {
    state.money = typedAmount(text)
  }

  function done(title: string): void {
    draft.drop()
    Tips({ title: t(title), icon: 'success', endtime: DONE_MS }, { tab: 5, url: ACCOUNT })
  }

  async function transfer(): Promise<void> {
    const problem = transferProblem(state.number)
    if (problem) return Tips({ title: t(problem) })
    if (state.transferring) return
    state.transferring = true
    const confirmed = await ui.modal({ title: t('转入余额'), content: t('转入余额后无法再次转出，确认是否转入余额'), showCancel: true })
    if (!confirmed) {
      state.transferring = false
      return Tips({ title: t('已取消') })
    }
    try {
      await recharge({ price: Number(state.number), type: 1 })
    } catch (e) {
      state.transferring = false
      return Tips({ title: e })
    }
    // the account screen takes this one's place: the guard stays up until then
    done('转入成功')
  }

  /** "立即充值" / "立即转入". */
  function submitSub(): Promise<void> | void {
    if (state.active === 1) return transfer()
    if (state.paying) return
    // an own amount is shown as it stands now, not as it stood at an earlier opening
    if (Number(state.rechar_id) === 0 || state.numberPic === '') state.numberPic = state.money
    state.pay_close = true
  }

  function fail(msg: unknown): void {
    ui.hideLoading()
    state.paying = false
    Tips({ title: msg })
  }

  async function viaProvider(provider: PaymentRequest['provider'], jsConfig: unknown): Promise<void> {
    const outcome = await requestPayment({ provider, orderInfo: jsConfig })
    ui.hideLoading()
    if (outcome === 'success') return done('支付成功')
    state.paying = false
    Tips({ title: t('支付失败') })
  }

  async function onPayReply(reply: ApiReply<PayReplyData>): Promise<void> {
    const jsConfig = (reply.data?.result?.jsConfig ?? {}) as Record<string, unknown>
    switch (reply.data?.status) {
      case 'SUCCESS':
        ui.hideLoading()
        return done('支付成功')
      case 'WECHAT_PAY':
        return viaProvider('wxpay', reply.data.result?.jsConfig)
      case 'ALIPAY_PAY':
        return viaProvider('alipay', reply.data.result?.jsConfig)
      case 'ALLINPAY_PAY':
        // a pay page from the server is followed only when it is a payment address
        if (!openPaymentInBrowser(jsConfig.payinfo)) return fail(t('支付失败'))
        ui.hideLoading()
        state.paying = false
        return
      case 'WECHAT_H5_PAY': {
        const h5 = jsConfig.h5_url
        if (!isPaymentAddress(h5)) return fail(t('支付失败'))
        ui.hideLoading()
        setTimeout(() => openPaymentAddress(h5), H5_DELAY)
        return
      }
      default:
        // "ORDER_EXIST", "EXTEND_ORDER", "PAY_ERROR", "PAY_DEFICIENCY" and any status we cannot act on
        return fail(reply.msg || t('支付失败'))
    }
  }

  /** The pop-up's pick: pays the chosen total with `from`. One recharge at a time. */
  async function payCheck(from?: string): Promise<void> {
    if (state.paying || !from) return
    state.paying = true
    ui.loading(t('正在支付'))
    let reply: ApiReply<PayReplyData>
    try {
      reply = await recharge({ price: Number(state.rechar_id) === 0 ? state.money : state.numberPic, from, rechar_id: state.rechar_id, type: 0 })
    } catch (e) {
      return fail(e)
    }
    await onPayReply(reply)
  }

  function onChangeFun(e: PaymentEvent): void {
    answerPayment(e, () => (state.pay_close = false), { payCheck })
  }

  return { state, onLoad, picCharge, setMoney, submitSub, payCheck, onChangeFun }
}
