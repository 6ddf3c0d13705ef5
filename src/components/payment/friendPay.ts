/** A friend's payment of another user's order, made by the pay pop-up itself. */
import { orderPay } from '@/api/order'
import { requestPayment } from '@/platform/payment'
import { ui } from '@/platform/ui'
import { Tips, type TipsOptions } from '@/utils/util'
import { t } from '@/i18n'

export type FriendPayResult = 'pay_complete' | 'pay_fail'

const PROVIDERS = { WECHAT_PAY: 'wxpay', ALIPAY_PAY: 'alipay' } as const

interface Ending {
  result: FriendPayResult
  tip: TipsOptions
}

async function attempt(orderId: string, paytype: string): Promise<Ending> {
  const reply = await orderPay({ uni: orderId, paytype, type: 1, quitUrl: '' })
  const status = String(reply.data?.status ?? '')
  if (status === 'SUCCESS') return { result: 'pay_complete', tip: { title: reply.msg || t('支付成功'), icon: 'success' } }
  const provider = Object.hasOwn(PROVIDERS, status) ? PROVIDERS[status as keyof typeof PROVIDERS] : null
  // a payment page outside the app would take the friend away from the order he is paying
  if (!provider) return { result: 'pay_fail', tip: { title: reply.msg || t('支付失败') } }
  const outcome = await requestPayment({ provider, orderInfo: reply.data.result?.jsConfig })
  if (outcome === 'success') return { result: 'pay_complete', tip: { title: t('支付成功'), icon: 'success' } }
  return { result: 'pay_fail', tip: { title: t(outcome === 'cancel' ? '取消支付' : '支付失败') } }
}

/**
 * Pays `orderId` with `paytype` as a friend (`type` 1) and says how it ended: the provider's
 * screen decides; any other answer of the server is a failure with its message.
 */
export async function payForFriend(orderId: string, paytype: string): Promise<FriendPayResult> {
  ui.loading(t('支付中'))
  let end: Ending
  try {
    end = await attempt(orderId, paytype)
  } catch (e) {
    end = { result: 'pay_fail', tip: { title: e } }
  } finally {
    ui.hideLoading()
  }
  Tips(end.tip)
  return end.result
}
