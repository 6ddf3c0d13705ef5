import request from '@/utils/request'
import * as P from './square.paths'
import { fillPath } from './fillPath'
import type { ServiceConversation } from '@/types/user'
import type { MerchantDetail, MerchantPost, PostComment, SquareList, SquarePost, SquareTag, TrainingItem } from '@/types/square'

// The square's posts, merchant posts, settle-in applications and merchant contacts.
// Every function is one call of the request layer with a fixed method and path; it adds no
// defaults, checks or caching, and every call needs a login.

type Rec = Record<string, unknown>
type Id = { id: number | string }
export interface SquarePage {
  page: number
  size: number
}

// ---- posts of the square ----

export function getReleaseview(data: Id) {
  return request.get<SquarePost>(P.getReleaseview, data)
}
/** Toggles the user's like of the post; the caller reloads. */
export function getReleasezan(data: Id) {
  return request.get<unknown>(P.getReleasezan, data)
}
/** Toggles following the post's author (`id` is the author's user id). */
export function getReleasefollow(data: Id) {
  return request.get<unknown>(P.getReleasefollow, data)
}
export function getReleasecollect(data: Id) {
  return request.get<unknown>(P.getReleasecollect, data)
}
export function getReleasecommlist(data: SquarePage & { release_id: number | string; comm_id?: number | string }) {
  return request.post<SquareList<PostComment>>(P.getReleasecommlist, data)
}
export function postReleasecomment(data: Rec) {
  return request.post<unknown>(P.postReleasecomment, data)
}
export function postReleasepublish(data: Rec) {
  return request.post<unknown>(P.postReleasepublish, data)
}
export function getReleaseself(data: SquarePage) {
  return request.post<SquareList<SquarePost>>(P.getReleaseself, data)
}
export function getReleasefollowopus(data: SquarePage) {
  return request.post<SquareList<SquarePost>>(P.getReleasefollowopus, data)
}
export function getReleasecollectopus(data: SquarePage) {
  return request.post<SquareList<SquarePost>>(P.getReleasecollectopus, data)
}
export function getReleasezanopus(data: SquarePage) {
  return request.post<SquareList<SquarePost>>(P.getReleasezanopus, data)
}
export function getReleaserecommend(data: SquarePage) {
  return request.post<SquareList<SquarePost>>(P.getReleaserecommend, data)
}
/** `address`: the city the user chose. */
export function getReleasesamecity(data: SquarePage & { address: string }) {
  return request.post<SquareList<SquarePost>>(P.getReleasesamecity, data)
}

// ---- merchant posts, tags and training items ----

/** `type` 1 business opportunities, 2 exhibitions; the management lists add `sorce` and `self`. */
export function getSquarelists(data: SquarePage & { type: number | string; sorce?: string; self?: number }) {
  return request.post<SquareList<MerchantPost>>(P.getSquarelists, data)
}
/** The tags of a merchant post kind; the kind is the last path segment. */
export function gettaglist(kind: number | string, data: Rec = {}) {
  return request.get<SquareList<SquareTag>>(fillPath(P.gettaglist, { kind }), data)
}
export function postContent(data: Rec) {
  return request.post<unknown>(P.postContent, data)
}
export function getSquaredrilllists(data: SquarePage) {
  return request.post<SquareList<TrainingItem>>(P.getSquaredrilllists, data)
}

// ---- settle-in, merchant detail and contacts ----

export function postSettle(data: Rec) {
  return request.post<unknown>(P.postSettle, data)
}
export function postSettleshop(data: Rec) {
  return request.post<unknown>(P.postSettleshop, data)
}
/** `id`: the merchant's user id. */
export function getSquarebusiness(data: Id) {
  return request.get<MerchantDetail>(P.getSquarebusiness, data)
}
/** A contact list of the kind given as the last path segment; the reply is the array itself. */
export function squarecahtuserList(kind: number | string, data: { page: number; limit: number }) {
  return request.get<ServiceConversation[]>(fillPath(P.squarecahtuserList, { kind }), data)
}
