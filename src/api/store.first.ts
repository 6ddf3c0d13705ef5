import request from '@/utils/request'
import * as API from './paths'
import { fillPath } from './fillPath'
import type { CartAddRequest, CategoryNode, Numeric, ProductCard, ProductDetail } from '@/types/product'

// The store calls of the first screens (home, product page), apart from the rest of the area: a
// first load carries only these (no module of src/api runs on import).

// browsing works without a login; the store's token still goes along when there is one
const open = { noAuth: true }

export function getProductDetail(id: Numeric) {
  return request.get<ProductDetail>(fillPath(API.getProductDetail, { id }), {}, open)
}

/** Filters of the product list, the search and the category layouts; sent as given. */
export interface ProductsQuery {
  page: number
  limit: number
  sid?: Numeric
  cid?: Numeric
  keyword?: string
  priceOrder?: '' | 'asc' | 'desc'
  salesOrder?: '' | 'asc' | 'desc'
  news?: Numeric
  coupon_category_id?: Numeric
  /** Product ids joined by ",". */
  productId?: string
  type?: Numeric
}

/** What a page design's product block asks for: its chosen products, or a category's products. */
export type BlockProductsQuery =
  | { ids: string }
  | { priceOrder: '' | 'desc'; salesOrder: '' | 'desc'; selectId: Numeric; limit: number }

export function getProductslist(data: ProductsQuery | BlockProductsQuery) {
  return request.get<ProductCard[]>(API.getProductslist, data, open)
}

/** The category tree; layout 3 asks for the children of one top category. */
export function getCategoryList(data?: { pid: Numeric }) {
  return request.get<CategoryNode[]>(API.getCategoryList, data ?? {}, open)
}

export function postCartAdd(data: CartAddRequest) {
  return request.post<{ cartId: number | string }>(API.postCartAdd, data)
}

export function collectAdd(id: Numeric) {
  return request.post<unknown>(API.collectAdd, { id })
}

/** Always a list, also for one product. */
export function collectDel(ids: Numeric[]) {
  return request.post<unknown>(API.collectDel, { id: ids })
}
