import request from '@/utils/request'
import * as P from './service.paths'
import { fillPath } from './fillPath'
import type { NumLike, OrderConfirmation, Money } from '@/types/order'
import type {
  ChatConversation,
  DrillItem,
  MasterComment,
  MasterOrderCounts,
  MasterPhotoPairs,
  MasterRow,
  PreInstallAnswers,
  ServiceKindCounts,
  ServiceOrder,
  ServiceRequest,
  ShopChatMessage,
} from '@/types/service'

// serviceOrderApi: lock-service orders and the masters who carry them out. Every function is one
// call of the request layer with a fixed method and path and its argument as the payload; it adds
// nothing of its own and returns the request layer's promise, so callers see every rejection.

type Rec = Record<string, unknown>

// ---- the customer's request chain and the request forms' lookups ----

/** Adds the whole request record as a cart line; `data.cartId` is the line's id. */
export function postCartadd(data: ServiceRequest) {
  return request.post<{ cartId: number | string }>(P.postCartadd, data)
}

export interface ServiceConfirmRequest {
  /** The cart line's id as the add-to-cart reply gave it. */
  cartId: number | string | undefined
  new: 1
  shipping_type: 0
}

/** Prices the cart line; `data.orderKey` creates the order, `data.addressInfo.id` is the address the server chose. */
export function postOrderconfirm(data: ServiceConfirmRequest) {
  return request.post<OrderConfirmation>(P.postOrderconfirm, data)
}

export interface ServiceCreateRequest {
  /** The order key of the confirmation (not the cart line's id); it also goes into the path. */
  cartId: string
  addressId: unknown
  shipping_type: 0
  real_name: string
  phone: string
}

export interface ServiceCreateReply {
  status?: string
  result: { orderId: string; key?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** Creates the order under the confirmation's key: "/order/create/" + the key, two slashes after "api". */
export function postOrdercreate(data: ServiceCreateRequest) {
  return request.post<ServiceCreateReply>(fillPath(P.postOrdercreate, { key: data.cartId }), data)
}

/** An example picture of top-and-bottom hook bolts in `data.image`. */
export function getTiandigouexample(data: Rec = {}) {
  return request.get<{ image: string }>(P.getTiandigouexample, data)
}

export function getCategory(data?: { pid?: NumLike; limit?: number }) {
  return request.get<Rec[]>(P.getCategory, data)
}

// ---- the customer's service orders ----

export interface ServiceListQuery {
  order_type: 2
  /** A `service_status` code, or empty text for all. */
  service_status: NumLike
  page: number
  limit: number
}

/** The customer's service orders; a missing `data` counts as empty. */
export function getOrderLists(data: ServiceListQuery) {
  return request.get<ServiceOrder[] | null>(P.getOrderLists, data)
}

export function urgeorder(data: { order_id: string }) {
  return request.post<unknown>(P.urgeorder, data)
}

export interface UserSureRequest extends PreInstallAnswers {
  order_id: string
  /** Always an empty list. */
  images: string[]
  /** Address of the uploaded signature. */
  sign: string
}

export function usersure(data: UserSureRequest) {
  return request.post<unknown>(P.usersure, data)
}

export interface MasterListQuery {
  page: number
  size: number
  longitude: Money
  latitude: Money
  range: number
}

/** Masters near a position: "/user/master/list", two slashes after "api". */
export function getUsermasterlist(data: MasterListQuery) {
  return request.post<{ list: MasterRow[] }>(P.getUsermasterlist, data)
}

/** Sends the order number as `id`. */
export function orderCancel(orderId: string) {
  return request.post<unknown>(P.orderCancel, { id: orderId })
}

/** Sends the order number as `uni`. */
export function orderDel(orderId: string) {
  return request.post<unknown>(P.orderDel, { uni: orderId })
}

export function orderTake(data: { uni: string }) {
  return request.post<unknown>(P.orderTake, data)
}

/** A POST without a body to the path that `userData` asks with a GET. */
export function orderData() {
  return request.post<Rec>(P.orderData)
}

export function orderPay(data: Rec) {
  return request.post<unknown>(P.orderPay, data)
}

// ---- the master's order hall and own orders ----

export interface MakerListQuery {
  /** 4 in the order hall; -2, 1 or 2 in the master's own list. */
  service_status: NumLike
  /** 2 unlocking, 3 installation, 4 repair. */
  order_type: NumLike
  page: number
  limit: number
  longitude: Money
  latitude: Money
}

/** Waiting orders (hall) or the master's own; a missing `data` counts as empty. */
export function getOrderList(data: MakerListQuery) {
  return request.post<ServiceOrder[] | null>(P.getOrderList, data)
}

export function waitordertypenumber() {
  return request.get<ServiceKindCounts>(P.waitordertypenumber)
}

export function makerordertypenumber(data: Rec = {}) {
  return request.get<ServiceKindCounts>(P.makerordertypenumber, data)
}

export function userData(data: { order_type: NumLike }) {
  return request.get<MasterOrderCounts>(P.userData, data)
}

/** The days to mark on the master's calendar, as the server gives them. */
export function makerorderstausumber() {
  return request.get<unknown>(P.makerorderstausumber)
}

/** The master takes a waiting order. */
export function orderMakersure(data: { order_id: string; type: '1' }) {
  return request.post<unknown>(P.orderMakersure, data)
}

export interface MakerSignRequest extends MasterPhotoPairs, PreInstallAnswers {
  /** Absent when the screen was opened without one: the server answers for it. */
  order_id?: string
  photos: string[]
}

/** The master signs in on site. */
export function orderMakersign(data: MakerSignRequest) {
  return request.post<unknown>(P.orderMakersign, data)
}

export interface MakeDiffPriceRequest extends MasterPhotoPairs {
  /** Absent when the screen was opened without one: the server answers for it. */
  order_id?: string
  price: Money
  photos: string[]
}

/** The master raises a price difference; the server creates its order. */
export function orderMakediffprice(data: MakeDiffPriceRequest) {
  return request.post<unknown>(P.orderMakediffprice, data)
}

export interface MakerDoneRequest extends MasterPhotoPairs {
  /** Absent when the screen was opened without one: the server answers for it. */
  order_id?: string
  photos: string[]
  price: ''
  /** The four photo addresses: front, side, back, strike plate. */
  images: string[]
}

/** The master reports the work done. */
export function orderMakerdone(data: MakerDoneRequest) {
  return request.post<unknown>(P.orderMakerdone, data)
}

// ---- the master's profile ----

export interface MasterApplyRequest {
  name: string
  phone: string
  place: string
  address: string
  /** The chosen kinds "2", "3", "4" joined by ",". */
  skill: string
  longitude: Money
  latitude: Money
  yyzz: string
  yyzz_url: string
  bazs: string
  bazs_url: string
  id_card: string
  id_card_url: string
  id_card2: string
  id_card2_url: string
  store_photo: string
  store_photo_url: string
}

export function postUsermasterapply(data: MasterApplyRequest) {
  return request.post<unknown>(P.postUsermasterapply, data)
}

export interface MasterEditRequest {
  latitude: Money
  longitude: Money
  detailed: string
  place: string
  yyzz: string
  yyzz_url: string
  bazs: string
  bazs_url: string
  store_photo: string
  store_photo_url: string
}

export function masteredit(data: MasterEditRequest) {
  return request.post<unknown>(P.masteredit, data)
}

/** The master's take-orders setting; `msg` is the confirmation to show. */
export function selfReceive(data: { self_receive: 0 | 1 }) {
  return request.post<unknown>(P.selfReceive, data)
}

export function useredit(data: Rec) {
  return request.post<unknown>(P.useredit, data)
}

// ---- reviews of a master ----

export interface MasterCommentQuery {
  /** The master's user id. */
  id: NumLike
  /** Empty text all, 1 bad, 2 medium, 3 good. */
  sorce: NumLike
  page: number
  limit: number
}

export function getOrderListsmastercomment(data: MasterCommentQuery) {
  return request.get<{ list: MasterComment[] }>(P.getOrderListsmastercomment, data)
}

export interface MasterAppealRequest {
  /** The appeal text, sent again as `content`. */
  comment: string
  content: string
  /** Up to eight picture addresses. */
  images: string[]
  /** The review's id. */
  id: NumLike
  [field: string]: unknown
}

export function mastercommentappeal(data: MasterAppealRequest) {
  return request.post<unknown>(P.mastercommentappeal, data)
}

// ---- chat over HTTP ----

/** The user centre's merchant conversations, the peer in `uid2`. */
export function postchatlists(data: { page: number; size: number }) {
  return request.post<{ list: ChatConversation[] }>(P.postchatlists, data)
}

/** The master's conversations, the peer in `uid1`. */
export function postchatshoplists(data: { page: number; size: number }) {
  return request.post<{ list: ChatConversation[] }>(P.postchatshoplists, data)
}

export interface ChatHistory {
  list: ShopChatMessage[]
  touser: { nickname?: string; business_name?: string; avatar?: string; [field: string]: unknown }
  user: { avatar?: string; [field: string]: unknown }
}

export function postchathistory(data: { page: number; size: number; uid: NumLike }) {
  return request.post<ChatHistory>(P.postchathistory, data)
}

/** The messages of the peer that arrived since the last call. */
export function postgetchat(data: { uid: NumLike }) {
  return request.post<{ list: ShopChatMessage[] }>(P.postgetchat, data)
}

export function postsendmsg(data: { content: string; touid: NumLike; type: NumLike }) {
  return request.post<unknown>(P.postsendmsg, data)
}

// ---- training and uploads ----

/** Sends the item's id as `id`. */
export function getPxdeal(id: NumLike) {
  return request.get<DrillItem>(P.getPxdeal, { id })
}

/** "/upload/image" with a JSON body (pictures go as files through the upload routines). */
export function uploadimg(data: Rec) {
  return request.post<unknown>(P.uploadimg, data)
}

export function uploadbase64(data: Rec) {
  return request.post<unknown>(P.uploadbase64, data)
}

/** The group as one record, for callers that name the group. */
export const serviceOrderApi = {
  postCartadd,
  postOrderconfirm,
  postOrdercreate,
  getTiandigouexample,
  getCategory,
  getOrderLists,
  urgeorder,
  usersure,
  getUsermasterlist,
  orderCancel,
  orderDel,
  orderTake,
  orderData,
  orderPay,
  getOrderList,
  waitordertypenumber,
  makerordertypenumber,
  userData,
  makerorderstausumber,
  orderMakersure,
  orderMakersign,
  orderMakediffprice,
  orderMakerdone,
  postUsermasterapply,
  masteredit,
  selfReceive,
  useredit,
  getOrderListsmastercomment,
  mastercommentappeal,
  postchatlists,
  postchatshoplists,
  postchathistory,
  postgetchat,
  postsendmsg,
  getPxdeal,
  uploadimg,
  uploadbase64,
}
