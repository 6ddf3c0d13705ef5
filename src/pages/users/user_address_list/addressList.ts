import { createAddressList as addressList } from '@/composables/address/addressList'
import type { Query } from '@/platform/navigation'
import { screenUrl, type ScreenUrl } from '@/screenUrl'

/** What an order confirmation handed over; empty when the list was opened elsewhere. */
export interface OrderContext {
  cartId: string
  pinkId: string
  couponId: string
  noCoupon: string
  news: string
}

export function contextOf(q: Query): OrderContext {
  return { cartId: q.cartId ?? '', pinkId: q.pinkId ?? '0', couponId: q.couponId ?? '0', noCoupon: q.noCoupon ?? '0', news: q.news ?? '0' }
}

/** The form for the address `id` (none: a new one), with the context; `noCoupon` stays behind. */
export function formUrl(c: OrderContext, id?: number | string): ScreenUrl {
  const ctx = { cartId: c.cartId, pinkId: c.pinkId, couponId: c.couponId, new: c.news }
  return screenUrl('pages/users/user_address/index', id === undefined ? ctx : { id, ...ctx })
}

/** The confirmation that the chosen address goes back to. */
export function chosenUrl(c: OrderContext, addressId: number | string): ScreenUrl {
  return screenUrl('pages/goods/order_confirm/index', {
    is_address: 1,
    new: c.news,
    cartId: c.cartId,
    addressId,
    pinkId: c.pinkId,
    couponId: c.couponId,
    noCoupon: c.noCoupon,
  })
}

export function createAddressList() {
  // a row is chosen for the order only when the order confirmation opened the list
  return addressList<OrderContext>({ contextOf, formUrl, chosenUrl: (c, id) => (c.cartId ? chosenUrl(c, id) : null) })
}
