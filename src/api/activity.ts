import request from '@/utils/request'
import { API as P, apiPath } from './paths'
import type { Numeric } from '@/types/product'
import type { PresellListItem, SeckillDetail, SeckillIndexTime, SeckillListItem } from '@/types/activity'

// the promotion lists can be browsed without a login
const open = { noAuth: true }

/** The day's flash-sale slots and the position of the current one. */
export function getSeckillIndexTime() {
  return request.get<SeckillIndexTime>(P.getSeckillIndexTime, {}, open)
}

/** One page of the products of a flash-sale slot. */
export function getSeckillList(time: Numeric, data: { page: number; limit: number }) {
  return request.get<SeckillListItem[]>(apiPath('getSeckillList', { time }), data, open)
}

/** The flash-sale product of an activity; the page sends a signed-out visitor to the login first. */
export function getSeckillDetail(id: Numeric, data: Record<string, never> = {}) {
  return request.get<SeckillDetail>(apiPath('getSeckillDetail', { id }), data)
}

/** One page of presale products; `time_type` 1 not started, 2 in progress, 3 ended. */
export function getPresellList(data: { page: number; limit: number; time_type: number }) {
  return request.get<{ list: PresellListItem[] }>(P.getPresellList, data, open)
}
