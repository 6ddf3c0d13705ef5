import { screenUrl } from '@/screenUrl'
import { t } from '@/i18n'
import { ui } from '@/platform/ui'
import { isPaymentAddress, openPaymentAddress, openPaymentInBrowser, requestPayment, type PaymentRequest } from '@/platform/payment'
import { Tips, navBackOr, navRestart } from '@/utils/util'
import type { ApiReply } from '@/types/api'
import type { PayReplyData } from '@/types/order'

export const RELAUNCH_MS = 1000
export const MOVE_ON_MS = 2000

const self = () => screenUrl('pages/annex/vip_paid/index')

/** The server's text, or "支付失败" when it sent none. */
const failText = (reply: ApiReply<PayReplyData>) => reply.msg || t('支付失败')

async function viaProvider(provider: PaymentRequest['provider'], jsConfig: unknown): Promise<boolean> {
  const outcome = await requestPayment({ provider, orderInfo: jsConfig })
  ui.hideLoading()
  if (outcome === 'success') {
    Tips({ title: t('支付成功'), icon: 'success', endtime: MOVE_ON_MS }, () => navBackOr(1, self()))
    return false
  }
  if (provider === 'wxpay') Tips({ title: t('支付失败'), endtime: MOVE_ON_MS })
  else await ui.modal({ title: t('支付失败'), showCancel: false })
  return true
}

/**
 * Acts on the reply of a paid membership purchase. Resolves true when the user stays on the screen
 * with the same choice (the buy button is free again), false when the screen moves on. A pay
 * address is followed only when it is a payment address; a missing or refused one shows the
 * server's text and the user stays.
 */
export async function actOnPayReply(reply: ApiReply<PayReplyData>): Promise<boolean> {
  const data = reply.data
  const jsConfig = data?.result?.jsConfig
  const links = (jsConfig && typeof jsConfig === 'object' ? jsConfig : {}) as Record<string, unknown>
  switch (data?.status) {
    case 'ORDER_EXIST':
    case 'EXTEND_ORDER':
    case 'ALLINPAY_PAY':
      ui.hideLoading()
      if (!openPaymentInBrowser(links.payinfo)) {
        Tips({ title: failText(reply) })
        return true
      }
      setTimeout(() => navRestart(self()), RELAUNCH_MS)
      return false
    case 'PAY_ERROR':
      ui.hideLoading()
      Tips({ title: reply.msg }, { tab: 5, url: self() })
      return false
    case 'SUCCESS':
      ui.hideLoading()
      Tips({ title: reply.msg, icon: 'success' }, { tab: 5, url: self() })
      return false
    case 'WECHAT_PAY':
      return viaProvider('wxpay', jsConfig)
    case 'ALIPAY_PAY':
      ui.hideLoading()
      return viaProvider('alipay', jsConfig)
    case 'WECHAT_H5_PAY': {
      ui.hideLoading()
      const h5 = links.h5_url
      if (!isPaymentAddress(h5)) {
        Tips({ title: failText(reply) })
        return true
      }
      // nothing is paid yet: the server's text without a success mark
      Tips({ title: reply.msg })
      openPaymentAddress(h5)
      return false
    }
    default:
      // an answer the screen cannot act on must not leave "正在加载中" up
      ui.hideLoading()
      Tips({ title: failText(reply) })
      return true
  }
}
