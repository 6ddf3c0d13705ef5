import request from '@/utils/request'
import { fillPath } from './fillPath'
import * as P from './points.paths'
import type { PointsGoodsCard, PointsWhere, StoreIntegralHome } from '@/types/points'

// the points mall can be browsed without a login
const open = { noAuth: true }

/** Banners and the showcase of the points mall home. */
export function getStoreIntegral() {
  return request.get<StoreIntegralHome>(fillPath(P.getStoreIntegral), {}, open)
}

/** One page of points goods for the request record. */
export function getStoreIntegralList(where: PointsWhere) {
  return request.get<PointsGoodsCard[]>(fillPath(P.getStoreIntegralList), where, open)
}
