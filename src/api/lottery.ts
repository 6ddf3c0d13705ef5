import request from '@/utils/request'
import * as API from './paths'
import type { Numeric } from '@/types/product'
import type { LotteryData, LotteryDraw, LotteryRecord, PrizeClaim } from '@/types/lottery'

/** The lottery of a kind (1 points, 3 after a payment, 4 after a review) with the user's chances. */
export function getLotteryData(type: Numeric | undefined) {
  // without a kind none is sent: the server decides
  return request.get<LotteryData>(API.getLotteryData, type === undefined || type === '' ? {} : { type })
}

/** One draw; the full lottery screen also names its kind. */
export function startLottery(data: { id: Numeric; type?: Numeric }) {
  return request.post<LotteryDraw>(API.startLottery, data)
}

/** Claims a goods prize for delivery to the given address. */
export function receiveLottery(data: PrizeClaim) {
  return request.post<unknown>(API.receiveLottery, data)
}

/** One page of the user's wins. */
export function getLotteryList(data: { page: number; limit: number }) {
  return request.get<LotteryRecord[]>(API.getLotteryList, data)
}
