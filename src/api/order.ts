import request from '@/utils/request'
import { API } from './paths'

export interface CartCounts {
  /** What the cart badges show. */
  count: number
  /** Ids of the user's cart lines. */
  ids: number[]
}

/** The cart count and the ids of the user's cart lines. */
export function getCartCounts(numType: number | string = 0) {
  return request.get<CartCounts>(API.getCartCounts, { numType })
}
