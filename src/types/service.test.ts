import { describe, expectTypeOf, it } from 'vitest'
import type { OrderStatus } from './order'
import type { ServiceCartLine, ServiceOrder } from './service'

// Checked by the type check: a service order keeps the shop order's named fields and their types.
describe('ServiceOrder', () => {
  it('keeps the named fields of a shop order and of its line', () => {
    expectTypeOf<ServiceOrder['_status']>().toEqualTypeOf<OrderStatus>()
    expectTypeOf<ServiceOrder['real_name']>().toEqualTypeOf<string | undefined>()
    expectTypeOf<ServiceOrder['paid']>().not.toBeUnknown()
    expectTypeOf<ServiceCartLine['unique']>().toEqualTypeOf<string>()
    expectTypeOf<ServiceCartLine['cart_num']>().toEqualTypeOf<number>()
    expectTypeOf<ServiceOrder['cartInfo'][number]['productInfo']['service_type']>().toEqualTypeOf<1 | 2 | 3>()
  })
})
