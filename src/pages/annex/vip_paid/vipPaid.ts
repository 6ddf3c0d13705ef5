import { reactive, toRef } from 'vue'
import { basicConfig } from '@/api/app'
import { memberCard, memberCardCreate, memberOverdueTime } from '@/api/user'
import { getGroomList } from '@/api/store'
import { answerPayment, type PayMode, type PaymentEvent } from '@/components/payment/payment'
import { t } from '@/i18n'
import { toLogin } from '@/libs/login'
import { ui } from '@/platform/ui'
import { getters } from '@/store'
import { screenUrl } from '@/screenUrl'
import { latestOnly } from '@/utils/latest'
import { isOn } from '@/utils/serverData'
import { dayOf } from '@/utils/date'
import { SplitArray, Tips, navOpen } from '@/utils/util'
import type { MemberCardInfo, MemberCardType, MemberCoupon, MemberProduct, MemberRight, MemberUser } from '@/types/membership'
import { redeemCard } from '../components/redeemCard'
import { actOnPayReply } from './payReply'

export const GROOM_KIND = 5
export const GROOM_LIMIT = 15

/** The two pay types handed to the pay-method pop-up, on until the shop's switches arrive. */
export function startPayModes(): PayMode[] {
  return [
    { name: '微信支付', icon: 'icon-weixinzhifu', value: 'weixin', title: '微信支付', payStatus: true },
    { name: '支付宝支付', icon: 'icon-zhifubao', value: 'alipay', title: '支付宝支付', payStatus: true },
  ]
}

/** The card types offered: the free trial only to a user who has not had it. */
export function offeredCards(info: MemberCardInfo): MemberCardType[] {
  const list = info.member_type ?? []
  return isOn(info.is_get_free?.is_record) ? list.filter((c) => c.type !== 'free') : list
}

export function createVipPaid() {
  const state = reactive({
    userInfo: {} as MemberUser,
    memberRights: [] as MemberRight[],
    memberCoupons: [] as MemberCoupon[],
    memberType: [] as MemberCardType[],
    memberExplain: '',
    /** The membership data has come: the card and its sections are drawn. */
    loaded: false,
    /** The chosen card type; none when no type is left. */
    choice: null as MemberCardType | null,
    /** The amount the pay-method pop-up shows. */
    totalPrice: '0',
    /** The end date of the chosen card type. */
    overdueTime: '',
    pay_close: false,
    payMode: startPayModes(),
    activityOpen: false,
    products: [] as MemberProduct[],
    page: 1,
    loadend: false,
    productsLoading: false,
    /** A purchase is under way: the buy button sends nothing more. */
    creating: false,
    /** A redemption is under way. */
    drawing: false,
  })

  // the end date of a card type chosen before is no longer wanted
  const endDateTicket = latestOnly()

  function choose(card: MemberCardType | null | undefined, chosenByUser: boolean): void {
    state.choice = card ?? null
    state.totalPrice = card?.pre_price ?? '0'
    const current = endDateTicket()
    if (!card) {
      state.overdueTime = ''
      return
    }
    const q = { member_type: card.type, vip_day: card.vip_day, ...(chosenByUser ? { mc_id: card.mc_id } : {}) }
    memberOverdueTime(q).then(
      (r) => {
        if (current()) state.overdueTime = String(r.data?.data ?? '')
      },
      () => undefined,
    )
  }

  async function getMemberCard(): Promise<void> {
    ui.loading(t('正在加载中'))
    let info: MemberCardInfo
    try {
      info = (await memberCard()).data ?? {}
    } catch (e) {
      ui.hideLoading()
      Tips({ title: e })
      return
    }
    ui.hideLoading()
    state.userInfo = info.is_get_free?.user_info ?? {}
    state.memberRights = info.member_rights ?? []
    state.memberCoupons = info.member_coupons ?? []
    state.memberExplain = info.member_explain ?? ''
    state.memberType = offeredCards(info)
    state.loaded = true
    choose(state.memberType[0], false)
  }

  async function groomMore(): Promise<void> {
    if (state.loadend || state.productsLoading) return
    state.productsLoading = true
    ui.loading(t('正在加载中'))
    try {
      const rows = SplitArray<MemberProduct>((await getGroomList(GROOM_KIND, { page: state.page, limit: GROOM_LIMIT })).data?.list)
      state.products = SplitArray(rows, state.products)
      state.loadend = rows.length < GROOM_LIMIT
      state.page++
    } catch {
      // the products are an extra: nothing to say
    } finally {
      state.productsLoading = false
      ui.hideLoading()
    }
  }

  async function getPayTypes(): Promise<void> {
    try {
      const cfg = (await basicConfig()).data ?? {}
      for (const mode of state.payMode) {
        if (mode.value === 'weixin') mode.payStatus = cfg.pay_weixin_open as PayMode['payStatus']
        if (mode.value === 'alipay') mode.payStatus = cfg.ali_pay_status as PayMode['payStatus']
      }
    } catch (e) {
      Tips({ title: e })
    }
  }

  function onLoad(): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    void getMemberCard()
    void groomMore()
    void getPayTypes()
  }

  /** Buys (or renews, or starts the trial) with the chosen card; one request at a time. */
  async function create(payType: string): Promise<void> {
    const card = state.choice
    if (state.creating || !card) return
    state.creating = true
    ui.loading(t('正在加载中'))
    let stays = true
    try {
      const reply = await memberCardCreate({
        pay_type: payType,
        type: '1',
        from: 'weixin',
        member_type: card.type,
        mc_id: card.mc_id,
        price: card.pre_price,
        money: card.price,
      })
      if (Number(card.pre_price) > 0) {
        stays = await actOnPayReply(reply)
      } else {
        void getMemberCard()
        void groomMore()
        ui.hideLoading()
        Tips({ title: t('成功开启试用'), icon: 'success' })
      }
    } catch (e) {
      ui.hideLoading()
      Tips({ title: e })
    } finally {
      // a payment that moves the screen on keeps the button held until it has gone
      if (stays) state.creating = false
    }
  }

  /** The buy button: the trial at once with "weixin", a paid card through the pay-method pop-up. */
  function goPay(): void {
    const card = state.choice
    if (!card || state.creating) return
    if (card.type === 'free') return void create('weixin')
    state.pay_close = true
  }

  function payClose(): void {
    state.pay_close = false
  }

  function onChangeFun(e: PaymentEvent): void {
    answerPayment(e, payClose, { payCheck: (v) => create(String(v ?? '')), payClose })
  }

  function openActivity(): void {
    state.activityOpen = true
  }

  function closeActivity(): void {
    state.activityOpen = false
  }

  /** "确认激活": the card number and password go only into the request. */
  function confirmActivation(account: string, password: string): Promise<void> {
    return redeemCard(account, password, {
      from: 'H5',
      loading: '激活中',
      busy: toRef(state, 'drawing'),
      done: () => {
        void getMemberCard()
        void groomMore()
        void getPayTypes()
        closeActivity()
      },
    })
  }

  return {
    state,
    onLoad,
    onShow: payClose,
    onReachBottom: () => void groomMore(),
    tapCard: (card: MemberCardType) => choose(card, true),
    goPay,
    onChangeFun,
    openActivity,
    closeActivity,
    confirmActivation,
    goClause: () => navOpen(screenUrl('pages/annex/vip_clause/index')),
    goCoupons: () => navOpen(screenUrl('pages/annex/vip_coupon/index')),
    goProduct: (p: MemberProduct) => navOpen(screenUrl('pages/goods_details/index', { id: String(p.id) })),
  }
}

/** The status line under the member's name. */
export function statusLine(u: MemberUser): string {
  if (isOn(u.is_ever_level)) return t('永久SVIP会员')
  if (isOn(u.is_money_level)) return [t('SVIP会员'), dayOf(u.overdue_time), t('到期')].join(' ')
  return [t('您与'), u.shop_name ?? '', t('商城的第'), String(u.register_days ?? ''), t('天.')].join(' ')
}

/** "续费会员" for a paying member, "开通会员" otherwise. */
export function buyHeading(u: MemberUser): string {
  return t(isOn(u.is_money_level) ? '续费会员' : '开通会员')
}
