import { createAddressList } from '@/composables/address/addressList'
import type { Query } from '@/platform/navigation'
import { screenUrl, type ScreenUrl } from '@/screenUrl'

/** The exchange the list was opened for, and the order keys it carries to the address form. */
export interface PointsAddressContext {
  unique: string
  num: string
  cartId: string
  pinkId: string
  couponId: string
  news: string
}

export function pointsContextOf(q: Query): PointsAddressContext {
  return { unique: q.unique ?? '', num: q.num ?? '', cartId: q.cartId ?? '', pinkId: q.pinkId ?? '0', couponId: q.couponId ?? '0', news: q.news ?? '0' }
}

/** Edit carries the order keys; add only `new`. */
export function pointsFormUrl(c: PointsAddressContext, id?: number | string): ScreenUrl {
  if (id === undefined) return screenUrl('pages/users/user_address/index', { new: c.news })
  return screenUrl('pages/users/user_address/index', { id, pinkId: c.pinkId, couponId: c.couponId, new: c.news })
}

/** A fresh confirmation of the same exchange with the picked address, in the list's place. */
export function pointsChosenUrl(c: PointsAddressContext, addressId: number | string): ScreenUrl {
  return screenUrl('pages/points_mall/integral_order', { is_address: 1, new: c.news, addressId, num: c.num, unique: c.unique })
}

export function createPointsAddressList() {
  return createAddressList<PointsAddressContext>({ contextOf: pointsContextOf, formUrl: pointsFormUrl, chosenUrl: pointsChosenUrl })
}
