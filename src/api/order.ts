import request from '@/utils/request'
import { API as P } from './paths'
import type { CartCounts, CartLine } from '@/types/cart'
import type { Numeric } from '@/types/product'

/** The cart count and the ids of the user's cart lines. */
export function getCartCounts(numType: Numeric = 0) {
  return request.get<CartCounts>(P.getCartCounts, { numType })
}

/** `status` 1: the lines that can be bought (`valid`); 0: those that no longer can (`invalid`). */
export function getCartList(data: { page: number; limit: number; status: 0 | 1 }) {
  return request.get<{ valid?: CartLine[]; invalid?: CartLine[] }>(P.getCartList, data)
}

export function changeCartNum(id: Numeric, number: Numeric) {
  return request.post<unknown>(P.changeCartNum, { id, number })
}

/** Cart line ids as a list or as one text joined by ",". */
export function cartDel(ids: Numeric[] | string) {
  return request.post<unknown>(P.cartDel, { ids })
}

/** The user's cart lines for the category screens' cart drawer. */
export function vcartList() {
  return request.get<CartLine[]>(P.vcartList)
}

/** Replaces the specification and quantity of a cart line. */
export function getResetCart(data: { id: Numeric; product_id: Numeric; num: Numeric; unique: string }) {
  return request.post<unknown>(P.getResetCart, data)
}

export const orderApi = { getCartCounts, getCartList, changeCartNum, cartDel, vcartList, getResetCart }

export type { CartCounts } from '@/types/cart'
