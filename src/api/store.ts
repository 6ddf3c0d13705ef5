import request from '@/utils/request'
import * as P from './paths'
import { fillPath } from './fillPath'
import type { PickupStore } from '@/types/order'
import type { AgentApplication, AgentApplicationRequest } from '@/types/promotion'
import { getCodeApi, registerVerify } from './user'
import type { Numeric, Product, ProductAttr, ProductCard, ReplyConfig, ReviewRecord, SkuEntry } from '@/types/product'
import { getProductDetail, getProductslist, getCategoryList, postCartAdd, collectAdd, collectDel } from './store.first'

// the calls of the start-up and the first screens live apart (see store.first.ts)
export { getProductDetail, getProductslist, getCategoryList, postCartAdd, collectAdd, collectDel }
export type { ProductsQuery, BlockProductsQuery } from './store.first'

// browsing works without a login; the store's token still goes along when there is one
const open = { noAuth: true }

export interface AttrData {
  productAttr: ProductAttr[]
  productValue: Record<string, SkuEntry>
  storeInfo: Product
}

/** The options of a product for the category layouts (`type` 0). */
export function getAttr(id: Numeric, type: Numeric) {
  return request.get<AttrData>(fillPath(P.getAttr, { id, type }), {}, open)
}

/** Recommendations: `banner` pictures with links and one page of products of the type. */
export function getGroomList(type: Numeric, data: { page: number; limit: number }) {
  return request.get<{ banner: Array<{ img: string; link: string }>; list: ProductCard[] }>(fillPath(P.getGroomList, { type }), data, open)
}

export function getProductHot(page: number, limit: number) {
  return request.get<ProductCard[]>(P.getProductHot, { page, limit }, open)
}

export function getReplyConfig(id: Numeric) {
  return request.get<ReplyConfig>(fillPath(P.getReplyConfig, { id }), {}, open)
}

/** One page of a product's reviews; `type` 0 all, 1 good, 2 middling, 3 poor. */
export function getReplyList(id: Numeric, data: { page: number; limit: number; type: Numeric }) {
  return request.get<ReviewRecord[]>(fillPath(P.getReplyList, { id }), data, open)
}

/** Raises (`type` 1) or lowers (0) the quantity of a product in the cart, or sets it to `num`. */
export function postCartNum(data: { product_id: Numeric; type: 0 | 1; unique: string; num?: Numeric }) {
  return request.post<unknown>(P.postCartNum, data)
}

/** Product ids joined by "," into one text. */
export function collectAll(ids: string) {
  return request.post<unknown>(P.collectAll, { id: ids })
}

export interface CollectRow {
  pid: number
  store_name: string
  image: string
  price: Numeric
  is_show: boolean | Numeric
}

export function getCollectUserList(data: { page: number; limit: number }) {
  return request.get<{ count: number; list: CollectRow[] }>(P.getCollectUserList, data)
}

export interface VisitRow {
  id: number
  product_id: number
  /** The day key the row belongs to. */
  time_key: string
  image: string
  product_price: Numeric
  stock: Numeric
  is_show: boolean | Numeric
}

export function getVisitList(data: { page: number; limit: number }) {
  return request.get<{ count: number; time: string[]; list: VisitRow[] }>(P.getVisitList, data)
}

/** `ids`: product ids. */
export function deleteVisitList(data: { ids: Numeric[] }) {
  return request.post<unknown>(P.deleteVisitList, data)
}

/** One page of the shop's pick-up stores for a position (the coordinates may be empty texts). */
export function storeListApi(data: { latitude: string | number; longitude: string | number; page: number; limit: number }) {
  return request.get<{ list: { list?: PickupStore[] } }>(P.storeListApi, data, open)
}

// the agent application

/** The user's agent application and its state. */
export function getGoodsDetails() {
  return request.get<AgentApplication>(P.getGoodsDetails)
}

/** The agent agreement's HTML in `content`. */
export function getAgentAgreement() {
  return request.get<{ content: string }>(P.getAgentAgreement)
}

/** Files the agent application. */
export function create(data: AgentApplicationRequest) {
  return request.post<unknown>(P.agentApply, data)
}

export const storeApi = {
  getProductDetail,
  getAttr,
  getProductslist,
  getProductHot,
  getGroomList,
  getCategoryList,
  getReplyConfig,
  getReplyList,
  postCartAdd,
  postCartNum,
  collectAdd,
  collectDel,
  collectAll,
  getCollectUserList,
  getVisitList,
  deleteVisitList,
  storeListApi,
  getGoodsDetails,
  getAgentAgreement,
  getCodeApi,
  registerVerify,
  create,
}
