import { looseEq } from './order'
import type { ServiceOrder, ServiceStatusCode, ServiceType } from '@/types/service'

/** The codes of `service_status`, by what they mean. */
export const SERVICE_STATUS = {
  /** Created, waiting for payment. */
  unpaid: -3,
  /** Paid, waiting for a master. */
  waiting: 4,
  /** Taken by a master. */
  taken: -2,
  inService: 1,
  /** Completed by the master. */
  completed: 2,
  /** Rated by the customer. */
  rated: 5,
  refunded: -1,
} as const satisfies Record<string, ServiceStatusCode>

/** The words of each state (source texts, for `t`), in the order the customer's list offers them. */
export const SERVICE_STATUS_WORDS: ReadonlyArray<readonly [ServiceStatusCode, string]> = [
  [-3, '待付款'],
  [4, '待接单'],
  [-2, '已接单'],
  [1, '服务中'],
  [2, '已完成'],
  [5, '已评价'],
  [-1, '已退款'],
]

/** The state word of a `service_status` (number or digits); empty for a code outside the table. */
export function serviceStatusWord(code: unknown): string {
  for (const [n, word] of SERVICE_STATUS_WORDS) if (looseEq(code, n)) return word
  return ''
}

/** The `order_type` of the master's calls for a request's kind: 2 unlocking, 3 installation, 4 repair. */
export function orderTypeOf(serviceType: ServiceType | number): number {
  return Number(serviceType) + 1
}

/** Which kind of job an order is, from its line's request; undefined when the line carries none. */
export function serviceTypeOf(order: Pick<ServiceOrder, 'cartInfo'>): ServiceType | undefined {
  const t = Number(order.cartInfo?.[0]?.productInfo?.service_type)
  return t === 1 || t === 2 || t === 3 ? t : undefined
}

/** A field that holds something other than 0 or nothing. */
export const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && !looseEq(v, 0)

// The customer's buttons test their fields for 0 or 1 exactly: a field the server left out is
// neither, so it offers no button that waits on it.

type Order = Pick<ServiceOrder, 'service_status' | 'master_sign' | 'user_sure_time' | 'bcj_order_id' | 'bcj_pay' | 'is_reply' | 'cartInfo'>

/** Completed with a price-difference order that is still unpaid: only the difference can be paid. */
export function hasUnpaidDifference(o: Order): boolean {
  return looseEq(o.service_status, 2) && isSet(o.bcj_order_id) && looseEq(o.bcj_pay, 0)
}

/** Taken, and the master has not signed in yet: the customer may urge. */
export function canUrge(o: Order): boolean {
  return looseEq(o.service_status, -2) && looseEq(o.master_sign, 0)
}

/** An installation whose master has signed in, not yet confirmed: the pre-installation questions. */
export function needsPreInstallConfirm(o: Order): boolean {
  return (
    looseEq(o.service_status, -2) &&
    looseEq(o.master_sign, 1) &&
    looseEq(o.user_sure_time, 0) &&
    serviceTypeOf(o) === 2
  )
}

/** Completed, no unpaid difference, not rated and not confirmed: the completion confirmation. */
export function needsCompletionConfirm(o: Order): boolean {
  return looseEq(o.service_status, 2) && !hasUnpaidDifference(o) && looseEq(o.is_reply, 0) && looseEq(o.user_sure_time, 0)
}

/** Completed and confirmed (before or after the work), not rated: the rating. An absent confirmation time is no confirmation. */
export function canRate(o: Order): boolean {
  return looseEq(o.service_status, 2) && !hasUnpaidDifference(o) && looseEq(o.is_reply, 0) && isSet(o.user_sure_time)
}
