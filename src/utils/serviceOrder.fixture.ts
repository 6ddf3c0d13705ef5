// Test equipment: a service order as replies carry it, completed and signed in unless a test says otherwise.
import type { ServiceOrder } from '@/types/service'

type Request = ServiceOrder['cartInfo'][0]['productInfo']

/** A service order of the kind `serviceType` (1 unlocking, 2 installation, 3 repair) with `fields` over the defaults. */
export function serviceOrderFixture(fields: Record<string, unknown> = {}, serviceType = 1, request: Record<string, unknown> = {}): ServiceOrder {
  return {
    id: 1,
    order_id: 'FW1',
    paid: 1,
    _status: { _type: 1 },
    service_status: 2,
    master_sign: 1,
    user_sure_time: 0,
    bcj_order_id: '',
    bcj_pay: 0,
    is_reply: 0,
    cartInfo: [{ id: 1, product_id: 0, cart_num: 1, unique: 'u', productInfo: { service_type: serviceType, ...request } as Request }],
    ...fields,
  } as ServiceOrder
}
