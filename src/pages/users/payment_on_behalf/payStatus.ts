/*
 * Loads one friend-paid order and keeps it for the receipt view. onLoad stores the id from the
 * query, and onShow or a later login then fetches the record, so onLoad has to run first. The
 * record reaches the state only when it is paid; an unpaid order or a missing id leads to a toast
 * that also leaves the screen.
 */
import { reactive } from 'vue'
import { friendDetail } from '@/api/user'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { screenUrl } from '@/screenUrl'
import { Tips, navTab } from '@/utils/util'
import { latestOnly } from '@/utils/latest'
import { looseEq } from '@/utils/serverData'
import { t } from '@/i18n'
import type { FriendPayOrder } from '@/types/order'
import type { LoadQuery } from '@/screenQuery'

export interface PayStatusState {
  orderId: string
  resData: Partial<FriendPayOrder>
}

/** The friend's receipt of a payment he made for another user's order. */
export function createFriendPayStatus() {
  const state = reactive<PayStatusState>({ orderId: '', resData: {} })
  const ticket = latestOnly()

  function onLoad(query: LoadQuery<'pages/users/payment_on_behalf/pay_status'>): void {
    // The id stays empty in this case, and getOrderPayInfo then returns without a request when the
    // screen is shown.
    if (!query.order_id) {
      Tips({ title: t('缺少参数无法查看订单支付状态') }, { tab: 3, url: 1 })
      return
    }
    state.orderId = query.order_id
  }

  async function getOrderPayInfo(): Promise<void> {
    if (!state.orderId) return
    // Taken before the wait: onShow and onLoginChange can both start a load, and an answer that a
    // newer one has overtaken is dropped.
    const current = ticket()
    let info: FriendPayOrder | undefined
    try {
      info = (await friendDetail(state.orderId)).data?.info
    } catch (e) {
      // the receipt stays at its start state, but the friend learns that it could not be read
      if (current()) Tips({ title: e })
      return
    }
    if (!current() || !info) return
    if (looseEq(info.paid, 0)) {
      Tips({ title: t('该订单暂未支付') }, { tab: 3, url: 1 })
      return
    }
    state.resData = info
  }

  function onShow(): void {
    if (getters.isLogin) void getOrderPayInfo()
    else toLogin()
  }

  function onLoginChange(isLogin: boolean): void {
    if (isLogin) void getOrderPayInfo()
  }

  function goIndex(): void {
    navTab(screenUrl('pages/index/index'))
  }

  return { state, onLoad, onShow, onLoginChange, goIndex }
}
