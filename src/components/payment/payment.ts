/**
 * The pay-method pop-up's rules: which modes it offers, what it reports, and how a host answers.
 * Kept apart from the widget so that every host (recharge, membership, friend pay) reads one set.
 */
import { truthy } from '@/utils/serverData'
import type { Money, NumLike } from '@/types/order'

/** One pay method the host offers: `value` is the pay type the server receives. */
export interface PayMode {
  name: string
  icon: string
  value: string
  title: string
  /** The method is offered while this is set (not 0, false or empty). */
  payStatus: NumLike | boolean | null | undefined
}

/** What the pop-up reports through `onChangeFun`; a friend's payment ends in `pay_complete` or `pay_fail`. */
export type PaymentEvent =
  | { action: 'payCheck'; value: string }
  | { action: 'payClose'; value?: undefined }
  | { action: 'pay_complete' | 'pay_fail'; value?: undefined }

/** Every action the pop-up reports; a host answers no other name. */
export const PAYMENT_ACTIONS: readonly PaymentEvent['action'][] = ['payCheck', 'payClose', 'pay_complete', 'pay_fail']

/** The host's own answers, by the action's name. */
export type PaymentHandlers = Partial<Record<PaymentEvent['action'], (value?: string) => unknown>>

/** The modes shown, in the host's order. */
export function offeredModes(modes: readonly PayMode[] | null | undefined): PayMode[] {
  return Array.isArray(modes) ? modes.filter((m) => m && truthy(m.payStatus)) : []
}

/** The amount line: empty when the host has none to show. */
export function amountText(totalPrice: Money | null | undefined): string {
  return totalPrice === undefined || totalPrice === null || totalPrice === '' ? '' : String(totalPrice)
}

/**
 * A host's answer to the pop-up: the pop-up closes on every event, then the host's own handler of
 * that name runs with the value. Only the host's own handlers of those names count, so an action text can never
 * reach a method the host inherits or any other handler.
 */
export function answerPayment(event: PaymentEvent | null | undefined, close: () => void, handlers: PaymentHandlers): void {
  close()
  const action = event?.action
  if (!action || !PAYMENT_ACTIONS.includes(action) || !Object.hasOwn(handlers, action)) return
  const fn = handlers[action]
  if (typeof fn === 'function') void fn(event?.value)
}

// the icon font's glyphs, drawn with the UI kit's icons
const GLYPHS: Readonly<Record<string, string>> = {
  'icon-weixin2': 'wechat-pay',
  'icon-weixinzhifu': 'wechat-pay',
  'icon-zhifubao': 'alipay',
  'icon-yuezhifu': 'balance-o',
  'icon-yuezhifu1': 'cash-o',
  'icon-haoyoudaizhifu': 'friends-o',
}

export function glyphOf(icon: string): string {
  return (Object.hasOwn(GLYPHS, icon) && GLYPHS[icon]) || 'paid'
}
