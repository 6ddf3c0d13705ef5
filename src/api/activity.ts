import request from '@/utils/request'
import * as P from './paths'
import { fillPath } from './fillPath'
import type { Numeric } from '@/types/product'
import type { CombinationBanner, CombinationDetail, CombinationListItem, GroupState, PinkParticipants, PresellListItem, SeckillDetail, SeckillIndexTime, SeckillListItem } from '@/types/activity'

// the promotion lists can be browsed without a login
const open = { noAuth: true }

/** The day's flash-sale slots and the position of the current one. */
export function getSeckillIndexTime() {
  return request.get<SeckillIndexTime>(P.getSeckillIndexTime, {}, open)
}

/** One page of the products of a flash-sale slot. */
export function getSeckillList(time: Numeric, data: { page: number; limit: number; type?: 'index' }) {
  return request.get<SeckillListItem[]>(fillPath(P.getSeckillList, { time }), data, open)
}

/** The flash-sale product of an activity; the page sends a signed-out visitor to the login first. */
export function getSeckillDetail(id: Numeric, data: Record<string, never> = {}) {
  return request.get<SeckillDetail>(fillPath(P.getSeckillDetail, { id }), data)
}

/** One page of group-buy activities. */
export function getCombinationList(data: { page: number; limit: number }) {
  return request.get<CombinationListItem[]>(P.getCombinationList, data, open)
}

/** The banners over the group-buy list. */
export function getCombinationBannerList() {
  return request.get<CombinationBanner[]>(P.getCombinationBannerList, {}, open)
}

/** Avatars and the number of people who have joined groups. */
export function getPink() {
  return request.get<PinkParticipants>(P.getPink, {}, open)
}

/** The group-buy summary under the name the page blocks use. */
export const pink = getPink

/** The group-buy product of an activity with its open groups. */
export function getCombinationDetail(id: Numeric) {
  return request.get<CombinationDetail>(fillPath(P.getCombinationDetail, { id }), {}, open)
}

/** The address of a code picture for the group-buy poster. */
export function scombinationCode(id: Numeric) {
  return request.get<{ code: string }>(fillPath(P.scombinationCode, { id }))
}

/** One group: its product, leader, members, free seats and state, as the viewer sees it. */
export function getCombinationPink(id: Numeric) {
  return request.get<GroupState>(fillPath(P.getCombinationPink, { id }))
}

/** The leader cancels a running group. */
export function postCombinationRemove(data: { id: Numeric; cid: Numeric }) {
  return request.post<unknown>(P.postCombinationRemove, data)
}

/** One page of presale products; `time_type` 1 not started, 2 in progress, 3 ended. */
export function getPresellList(data: { page: number; limit: number; time_type: number }) {
  return request.get<{ list: PresellListItem[] }>(P.getPresellList, data, open)
}
