// A service order at each step of its life, as the server's record shows it once the step is done:
// what tests and the demo ask for when they need an order in one particular state.
import { statusRecord, type Rec, type StandinOrder } from './orders'

export type ServiceState = -3 | 4 | -2 | 1 | 2 | 5 | -1

export const SERVICE_STATES: readonly ServiceState[] = [-3, 4, -2, 1, 2, 5, -1]

/** The master of the seed (uid 2) as a taken order shows them. */
export const SEED_MAKER: Rec = {
  store_photo: '/statics/images/avatar.png',
  real_name: '李师傅',
  phone: '13800000002',
  master_score: '4.9',
  skill_str: '开锁,换锁',
  distance: '1.2km',
  master_comm: 12,
}

const TAKEN: ReadonlySet<ServiceState> = new Set([-2, 1, 2, 5])

/** Moves a fresh unpaid service order to `status`, with the fields the life table expects then. */
export function shapeServiceState(o: StandinOrder, status: ServiceState): StandinOrder {
  const order = o.order
  order.service_status = status
  if (status === -3) return o
  Object.assign(order, { paid: 1, pay_type: 'yue', _status: statusRecord(1, 'yue') })
  if (TAKEN.has(status)) {
    o.master_uid = 2
    Object.assign(order, {
      master_phone: SEED_MAKER.phone,
      master_sign: status === -2 ? 0 : 1,
      maker_commission: (Number(order.pay_price) * 0.8).toFixed(2),
      maker_info: { ...SEED_MAKER },
    })
  }
  if (status === 5) {
    Object.assign(order, { user_sure_time: Math.floor(Date.now() / 1000), is_reply: 1 })
    for (const line of order.cartInfo as Rec[]) line.is_reply = 1
  }
  if (status === -1) {
    Object.assign(order, { refund_status: 2, refund_type: 6, is_refund_available: false, _status: statusRecord(-2, 'yue') })
    for (const line of order.cartInfo as Rec[]) Object.assign(line, { refund_num: line.cart_num, surplus_refund_num: 0 })
  }
  return o
}
