import request from '@/utils/request'
import * as P from './paths'
import { fillPath } from './fillPath'
import type { Numeric } from '@/types/product'
import type { BargainCut, BargainDetail, BargainListItem, BargainPeopleCount, BargainRecordItem, PosterData } from '@/types/bargain'

// Bargains and the activity posters: part of the activity calls.

/** One page of the open bargain activities; browsed without a login. */
export function getBargainList(data: { page: number; limit: number }) {
  return request.get<BargainListItem[]>(P.getBargainList, data, { noAuth: true })
}

/** The owner's bargain on the activity as the viewer sees it. */
export function getBargainDetail(id: Numeric, bargainUid: Numeric) {
  return request.get<BargainDetail>(fillPath(P.getBargainDetail, { id }), { bargainUid })
}

/** Counts the opening of the page; answers the people counts. */
export function postBargainShare(bargainId: Numeric) {
  return request.post<BargainPeopleCount>(P.postBargainShare, { bargainId })
}

/** The owner's avatar and nickname. */
export function postBargainStartUser(data: { bargainId: Numeric; bargainUserUid: Numeric }) {
  return request.post<{ avatar: string; nickname: string }>(P.postBargainStartUser, data)
}

/** A page of the cuts on the owner's bargain. */
export function postBargainHelpList(data: { bargainId: Numeric; bargainUserUid: Numeric; offset: number; limit: number }) {
  return request.post<BargainCut[]>(P.postBargainHelpList, data)
}

/** Starts the viewer's own bargain; answers the amount of his first cut. */
export function postBargainStart(bargainId: Numeric) {
  return request.post<{ price: Numeric }>(P.postBargainStart, { bargainId })
}

/** Cuts the owner's price once; answers the amount cut. */
export function postBargainHelp(data: { bargainId: Numeric; bargainUserUid: Numeric }) {
  return request.post<{ price: Numeric }>(P.postBargainHelp, data)
}

/** One page of the viewer's own bargains. */
export function getBargainUserList(data: { page: number; limit: number }) {
  return request.get<BargainRecordItem[]>(P.getBargainUserList, data)
}

/** Ends the viewer's running bargain on the activity. */
export function getBargainUserCancel(data: { bargainId: Numeric }) {
  return request.post<unknown>(P.getBargainUserCancel, data)
}

/** What the bargain poster draws. */
export function getBargainPosterData(bargainId: Numeric) {
  return request.get<PosterData>(fillPath(P.getBargainPosterData, { id: bargainId }))
}

/** What the group poster draws. */
export function getCombinationPosterData(groupId: Numeric) {
  return request.get<PosterData>(fillPath(P.getCombinationPosterData, { id: groupId }))
}
