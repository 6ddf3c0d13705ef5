/**
 * The providers' payment call and opening a payment address.
 *
 * A browser has no provider SDK. The payment call therefore shows a sheet that stands for the
 * provider's own screen (pay, fail, cancel) and reports the choice to the server's sandbox, which
 * decides whether the trade was paid. Provider order info without a sandbox trade cannot be paid
 * here and fails at once.
 */
import { createApp, h } from 'vue'
import { http } from './http'
import { device } from './device'
import { withFiles } from './preload'
import { HTTP_REQUEST_URL } from '@/config'
import { PAY_SANDBOX_PATH } from './sandbox'

export interface PaymentRequest {
  provider: 'wxpay' | 'alipay'
  /** The provider's order record as the server returns it, handed over unchanged. */
  orderInfo: unknown
}

export type PaymentOutcome = 'success' | 'cancel' | 'fail'
export type PaymentProvider = (req: PaymentRequest) => Promise<PaymentOutcome>

type SheetChoice = 'pay' | 'cancel' | 'fail'

const PROVIDER_NAMES: Record<PaymentRequest['provider'], string> = { wxpay: '微信支付', alipay: '支付宝' }

function sandboxTrade(orderInfo: unknown): { trade: string; amount: string } | null {
  if (!orderInfo || typeof orderInfo !== 'object') return null
  const info = orderInfo as Record<string, unknown>
  const trade = info.sandbox_trade
  if (typeof trade !== 'string' || !trade) return null
  const amount = typeof info.amount === 'string' || typeof info.amount === 'number' ? String(info.amount) : ''
  return { trade, amount }
}

/** Shows the sheet and resolves with what the user tapped (closing it counts as cancel). */
async function showSheet(providerName: string, amount: string): Promise<SheetChoice> {
  const { default: PaymentSheet } = await withFiles('platform/PaymentSheet', () => import('./PaymentSheet.vue'))
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const app = createApp({
      render: () =>
        h(PaymentSheet, {
          providerName,
          amount,
          onChoose: (c: SheetChoice) => {
            app.unmount()
            el.remove()
            resolve(c)
          },
        }),
    })
    app.mount(el)
  })
}

/** Tells the sandbox what happened; true only when it answers that the trade is paid. */
async function report(trade: string, outcome: PaymentOutcome): Promise<boolean> {
  try {
    const res = await http.request({
      url: HTTP_REQUEST_URL + '/api/' + PAY_SANDBOX_PATH,
      method: 'POST',
      data: { trade, outcome },
      headers: { 'Content-Type': 'application/json' },
    })
    const body = res.data as { status?: number; data?: { paid?: unknown } } | null
    return body?.status === 200 && Number(body.data?.paid) === 1
  } catch {
    return false
  }
}

export const browserSheetProvider: PaymentProvider = async ({ provider, orderInfo }) => {
  const sandbox = sandboxTrade(orderInfo)
  if (!sandbox) return 'fail'
  const choice = await showSheet(PROVIDER_NAMES[provider] ?? '', sandbox.amount)
  if (choice === 'pay') return (await report(sandbox.trade, 'success')) ? 'success' : 'fail'
  await report(sandbox.trade, choice)
  return choice
}

let provider: PaymentProvider = browserSheetProvider

export function setPaymentProvider(p: PaymentProvider | null): void {
  provider = p ?? browserSheetProvider
}

/** The platform payment call; a provider that throws counts as a failed payment. */
export function requestPayment(req: PaymentRequest): Promise<PaymentOutcome> {
  return provider(req).catch((): PaymentOutcome => 'fail')
}

/** A payment address may be opened: https only, or http on this machine's loopback. */
export function isPaymentAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    if (u.protocol === 'https:') return true
    return u.protocol === 'http:' && (u.hostname === '127.0.0.1' || u.hostname === 'localhost')
  } catch {
    return false
  }
}

const browserPageLoader = (url: string) => globalThis.location.assign(url)
let loadPage: (url: string) => void = browserPageLoader

/** Tests: record the pages loaded in place of the app instead of leaving it. */
export function setPageLoader(fn: ((url: string) => void) | null): void {
  loadPage = fn ?? browserPageLoader
}

/** Loads a payment page in place of the app; false (nothing opened) for an address refused above. */
export function openPaymentAddress(url: unknown): boolean {
  if (!isPaymentAddress(url)) return false
  loadPage(url)
  return true
}

/** Opens a pay link in the system browser, under the same rule. */
export function openPaymentInBrowser(url: unknown): boolean {
  if (!isPaymentAddress(url)) return false
  return device.openInBrowser(url)
}
