// A shop order at each step of its life, as the server's record shows it then: what tests and the
// demo ask for when they need an order in one particular state.
import { statusRecord, type Rec, type StandinOrder } from './orders'

/** `_status._type` of a shop order; 9 offline payment chosen, -2 refunded. */
export type ShopState = 0 | 9 | 1 | 2 | 3 | 4 | -2

export const SHOP_STATES: readonly ShopState[] = [0, 9, 1, 2, 3, 4, -2]

/** The seed store that pick-up orders are fetched from. */
export const SEED_STORE: Rec = {
  id: 1,
  name: '滨江门店',
  phone: '0571-88880000',
  address: '浙江省杭州市滨江区',
  detailed_address: '江南大道 88 号',
  latitude: '30.2084',
  longitude: '120.2119',
  day_time: '09:00 - 21:00',
}

/** Hands a paid delivery order to the courier. */
export function shipOrder(o: StandinOrder): void {
  Object.assign(o.order, {
    status: 1,
    delivery_type: 'express',
    delivery_name: '顺丰速运',
    delivery_id: `SF${String(o.order.id).padStart(10, '0')}`,
    _status: statusRecord(2, String(o.order.pay_type)),
  })
}

/** The twelve-digit code the staff type or scan at pick-up. */
export const pickupCode = (id: unknown) => String(800000000000 + Number(id))

/** Moves a fresh unpaid shop order to `state`; `pickup` makes it a store pick-up with a code. */
export function shapeShopState(o: StandinOrder, state: ShopState, pickup = false): StandinOrder {
  const order = o.order
  if (pickup) {
    Object.assign(order, {
      shipping_type: 2,
      system_store: { ...SEED_STORE },
      verify_code: pickupCode(order.id),
      _verify_code: pickupCode(order.id).replace(/(\d{3})(?=\d)/g, '$1 '),
    })
  }
  if (state === 0) return o
  if (state === 9) {
    Object.assign(order, { pay_type: 'offline', _status: statusRecord(9, 'offline') })
    return o
  }
  Object.assign(order, { paid: 1, pay_type: 'yue', _status: statusRecord(1, 'yue') })
  if (state === 1) return o
  if (pickup) Object.assign(order, { status: 2, _status: statusRecord(state === -2 ? -2 : Math.max(state, 3), 'yue') })
  else shipOrder(o)
  if (state === 2) return o
  if (state === -2) {
    Object.assign(order, { refund_status: 2, refund_type: 6, _status: { ...statusRecord(-2, 'yue'), _msg: '已为您退款,感谢您的支持' } })
    return o
  }
  order._status = statusRecord(state, 'yue')
  if (state === 4) for (const line of order.cartInfo as Rec[]) line.is_reply = 1
  return o
}
