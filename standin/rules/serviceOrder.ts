// When the server lets a service order move: the customer's urging, confirmations and rating, the
// master's take, sign-in, price difference and completion. Each rule reads only the order's record.
import { isBlank, isCode, isOtherCode } from './codes'

/** The fields of a service order the rules read. */
export interface ServiceFields {
  service_status?: unknown
  master_sign?: unknown
  user_sure_time?: unknown
  bcj_order_id?: unknown
  bcj_pay?: unknown
  bcj_id?: unknown
  is_reply?: unknown
  cartInfo?: unknown
}

/** The codes of `service_status`. */
export const SERVICE_STATUS = { unpaid: -3, waiting: 4, taken: -2, inService: 1, completed: 2, rated: 5, refunded: -1 } as const

/** The request's kind on the order's one line: 1 unlocking, 2 installation, 3 repair. */
export function requestKind(o: ServiceFields): unknown {
  const line = Array.isArray(o.cartInfo) ? (o.cartInfo[0] as { productInfo?: { service_type?: unknown } } | undefined) : undefined
  return line?.productInfo?.service_type
}

const inState = (o: ServiceFields, code: number) => isCode(o.service_status, code)

/** Paid and waiting in the hall: a master may take it. */
export const mayTake = (o: ServiceFields) => inState(o, SERVICE_STATUS.waiting)

/** Taken, the master not yet on site: the customer may urge, the master may sign in. */
export const awaitsSignIn = (o: ServiceFields) => inState(o, SERVICE_STATUS.taken) && isCode(o.master_sign, 0)

/** An installation whose master has signed in, not yet confirmed: the pre-installation answers. */
export function mayConfirmBeforeInstall(o: ServiceFields): boolean {
  return inState(o, SERVICE_STATUS.taken) && isCode(o.master_sign, 1) && isCode(o.user_sure_time, 0) && isCode(requestKind(o), 2)
}

/** In service: the master may report completion. */
export const inService = (o: ServiceFields) => inState(o, SERVICE_STATUS.inService)

/** In service and no price difference raised yet: the master may raise one. */
export const mayRaiseDifference = (o: ServiceFields) => inService(o) && isBlank(o.bcj_id)

/** Completed with a price-difference order still unpaid: only the difference can be paid. */
export function hasUnpaidDifference(o: ServiceFields): boolean {
  return inState(o, SERVICE_STATUS.completed) && !isBlank(o.bcj_order_id) && isCode(o.bcj_pay, 0)
}

const completedAndSettled = (o: ServiceFields) => inState(o, SERVICE_STATUS.completed) && !hasUnpaidDifference(o) && isCode(o.is_reply, 0)

/** Completed, settled, not rated and never confirmed: the completion confirmation. */
export const mayConfirmCompletion = (o: ServiceFields) => completedAndSettled(o) && isCode(o.user_sure_time, 0)

/** Completed, settled, not rated and confirmed (before the work or after it): the rating. */
export const mayRate = (o: ServiceFields) => completedAndSettled(o) && isOtherCode(o.user_sure_time, 0)
