/** The providers' payment call and opening a payment address. The browser build has no provider SDK. */
export interface PaymentRequest {
  provider: 'weixin' | 'alipay'
  /** The provider's order record as the server returns it. */
  orderInfo: unknown
}

export type PaymentOutcome = 'success' | 'cancel' | 'fail'
export type PaymentProvider = (req: PaymentRequest) => Promise<PaymentOutcome>

let provider: PaymentProvider = async () => 'fail'

export function setPaymentProvider(p: PaymentProvider | null): void {
  provider = p ?? (async () => 'fail')
}

export function requestPayment(req: PaymentRequest): Promise<PaymentOutcome> {
  return provider(req)
}

/** Opens a payment address: https only, or http on this machine's loopback. */
export function isPaymentAddress(url: string): boolean {
  try {
    const u = new URL(url)
    if (u.protocol === 'https:') return true
    return u.protocol === 'http:' && (u.hostname === '127.0.0.1' || u.hostname === 'localhost')
  } catch {
    return false
  }
}

export function openPaymentAddress(url: string): boolean {
  if (!isPaymentAddress(url)) return false
  globalThis.location.assign(url)
  return true
}
