/**
 * The WeChat web payment bridge of a page opened inside WeChat. The browser has none: its pay call
 * goes to the platform payment call, whose stand-in sheet answers for WeChat, and the outcome comes
 * back the way the bridge reports it.
 */
import { requestPayment } from './payment'

/** How the bridge reports a payment that did not happen. */
export interface BridgeFailure {
  errMsg: string
}

export const BRIDGE_CANCEL = 'chooseWXPay:cancel'
export const BRIDGE_FAIL = 'chooseWXPay:fail'

/** Resolves once the user has paid; rejects with `errMsg` "chooseWXPay:cancel" when the user backs out. */
export async function wechatBridgePay(jsConfig: unknown): Promise<void> {
  const outcome = await requestPayment({ provider: 'wxpay', orderInfo: jsConfig })
  if (outcome === 'success') return
  throw { errMsg: outcome === 'cancel' ? BRIDGE_CANCEL : BRIDGE_FAIL } satisfies BridgeFailure
}
