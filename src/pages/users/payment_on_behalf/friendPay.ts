import { reactive } from 'vue'
import { friendDetail } from '@/api/user'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { Tips, navOpen, navReplace } from '@/utils/util'
import { latestOnly } from '@/utils/latest'
import { looseEq, text } from '@/utils/serverData'
import { shareScreen } from '@/composables/activityProduct/activityPage'
import { currentUid } from '@/libs/currentUser'
import { answerPayment, type PayMode, type PaymentEvent } from '@/components/payment/payment'
import type { FriendPayOrder } from '@/types/order'
import type { LoadQuery } from '@/screenQuery'

const PAGE = 'pages/users/payment_on_behalf/index'
const HOME: ScreenUrl = screenUrl('pages/index/index')

export type BehalfCase = 'ownerUnpaid' | 'friendUnpaid' | 'paidByMe' | 'paidByOther' | 'ownerPaid'
export type BehalfAction = 'share' | 'detail' | 'pay' | 'none'

export interface BehalfView {
  case: BehalfCase
  avatar: string
  /** The name under the picture; empty when none is shown. */
  name: string
  /** The line under the head; empty when there is none. */
  message: string
  /** The amount to pay, or in its place a text. */
  amount: string | null
  paidText: string
  buttons: { text: string; action: BehalfAction }[]
  /** The refund note under the buttons. */
  refundNote: boolean
}

const same = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)

/** The amount of the record, 0 when it has none. */
export const amountOf = (info: Partial<FriendPayOrder>) => (text(info.pay_price) === '' ? '0' : text(info.pay_price))

/** Which of the five cases the record is, for the viewer `uid`. */
export function behalfCase(info: Partial<FriendPayOrder>, uid: unknown): BehalfCase {
  const paid = looseEq(info.paid, 1)
  const owner = !looseEq(info.type, 1)
  if (owner) return paid ? 'ownerPaid' : 'ownerUnpaid'
  if (!paid) return 'friendUnpaid'
  return same(info.pay_uid, uid) ? 'paidByMe' : 'paidByOther'
}

/** The head's picture and name: the payer's on the owner's paid order when the viewer paid it, else the owner's. */
export function headOf(info: Partial<FriendPayOrder>, uid: unknown): { avatar: string; name: string } {
  const payerIsViewer = looseEq(info.paid, 1) && !looseEq(info.type, 1) && same(info.pay_uid, uid)
  return payerIsViewer ? { avatar: text(info.pay_avatar), name: text(info.pay_nickname) } : { avatar: text(info.avatar), name: text(info.nickname) }
}

/** What the screen shows for the record and the viewer `uid`. */
export function behalfView(info: Partial<FriendPayOrder>, uid: unknown): BehalfView {
  const which = behalfCase(info, uid)
  const head = headOf(info, uid)
  const amount = amountOf(info)
  const paidButton = { text: '订单已支付', action: 'none' as const }
  switch (which) {
    case 'ownerUnpaid':
      return {
        case: which,
        avatar: head.avatar,
        name: '',
        message: '代付订单创建成功，发给好友帮你付款吧~',
        amount,
        paidText: '',
        buttons: [
          { text: '发送给微信好友', action: 'share' },
          { text: '查看订单详情', action: 'detail' },
        ],
        refundNote: false,
      }
    case 'friendUnpaid':
      return { case: which, ...head, message: '帮我付一下这件商品了，谢谢~', amount, paidText: '', buttons: [{ text: '立即付款', action: 'pay' }], refundNote: false }
    case 'paidByMe':
      return { case: which, ...head, message: '谢谢你帮我支付，么么哒~', amount, paidText: '', buttons: [paidButton], refundNote: true }
    case 'paidByOther':
      return { case: which, ...head, message: '已经有人替我代付，谢谢啦~', amount, paidText: '', buttons: [paidButton], refundNote: false }
    case 'ownerPaid':
      return {
        case: which,
        ...head,
        message: same(info.pay_uid, info.uid) ? '' : '我已为你代付成功，商家正在努力发货中~',
        amount: null,
        paidText: '好友代付成功，商家正在努力发货中~',
        buttons: [{ text: '查看订单详情', action: 'detail' }],
        refundNote: false,
      }
  }
}

export interface BehalfState {
  oid: string
  resData: Partial<FriendPayOrder>
  order_id: string
  /** The pay pop-up is up. */
  pay_close: boolean
  payMode: PayMode[]
  /** The first record has come. */
  loaded: boolean
  /** Who is looking: the owner, the friend who paid, or another user. */
  uid: number | string
}

export function createBehalf() {
  const state = reactive<BehalfState>({
    oid: '',
    resData: {},
    order_id: '',
    pay_close: false,
    payMode: [{ name: '微信支付', icon: 'icon-weixinzhifu', value: 'weixin', title: '使用微信快捷支付', payStatus: true }],
    loaded: false,
    uid: 0,
  })
  const ticket = latestOnly()

  const detailUrl = () => screenUrl('pages/goods/order_details/index', { order_id: state.order_id })

  async function getDetail(): Promise<void> {
    const current = ticket()
    let info: FriendPayOrder | undefined
    let uid: number | string
    try {
      // after a reload the store may not know the viewer yet, and the record is read by who he is
      ;[info, uid] = await Promise.all([friendDetail(state.oid).then((r) => r.data?.info), currentUid()])
    } catch (e) {
      if (current()) Tips({ title: e }, { tab: 4, url: HOME })
      return
    }
    if (!current() || !info) return
    state.resData = info
    state.uid = uid
    state.order_id = text(info.order_id)
    state.loaded = true
    // the owner of a paid order has nothing to do here: the details take this screen's place, so
    // that back does not bring him here again
    if (behalfCase(info, uid) === 'ownerPaid') navReplace(detailUrl())
  }

  function onLoad(query: LoadQuery<typeof PAGE>): void {
    state.oid = query.oid ?? ''
  }

  function onShow(): void {
    if (getters.isLogin) void getDetail()
    else toLogin()
  }

  function onLoginChange(isLogin: boolean): void {
    if (isLogin) void getDetail()
  }

  function goOrderDetail(): void {
    navOpen(detailUrl())
  }

  function payOpen(): void {
    state.pay_close = true
  }

  /** "发送给微信好友": this screen's link, naming the order and its owner as the one who shares it. */
  function appShare(): Promise<void> {
    const head = headOf(state.resData, state.uid)
    const link = screenUrl(PAGE, { oid: state.oid, spread: text(state.resData.uid) })
    return shareScreen(link, { title: '好友代付', summary: '帮我付一下这件商品了，谢谢~', imageUrl: head.avatar })
  }

  // the pop-up's outcomes: only these three handlers answer it
  const handlers = {
    payClose: () => undefined,
    pay_fail: () => undefined,
    pay_complete: async () => {
      await getDetail()
      navOpen(screenUrl('pages/users/payment_on_behalf/pay_status', { order_id: state.oid }))
    },
  }

  function onChangeFun(e: PaymentEvent): void {
    answerPayment(e, () => (state.pay_close = false), handlers)
  }

  function act(action: BehalfAction): void {
    if (action === 'share') void appShare()
    else if (action === 'detail') goOrderDetail()
    else if (action === 'pay') payOpen()
  }

  return { state, onLoad, onShow, onLoginChange, getDetail, act, onChangeFun }
}
