import request from '@/utils/request'
import { fillPath } from './fillPath'
import * as P from './points.paths'
import type { Numeric } from '@/types/product'
import type { PointsOrder, PointsOrderConfirmation, PointsProductDetail, PointsTracking } from '@/types/points'

// The points product and the points orders: part of the activity calls, apart from the shop's orders.

export function getIntegralProductDetail(id: Numeric) {
  return request.get<PointsProductDetail>(fillPath(P.getIntegralProductDetail, { id }))
}

export function integralOrderConfirm(data: { unique: string; num: Numeric }) {
  return request.post<PointsOrderConfirmation>(fillPath(P.integralOrderConfirm), data)
}

/** Creates the points order; the points are spent at once. */
export function integralOrderCreate(data: { addressId: Numeric; mark: string; unique: string | undefined; num: Numeric | undefined }) {
  return request.post<{ result?: { orderId?: string } }>(fillPath(P.integralOrderCreate), data)
}

export function integralOrderDetails(orderId: string) {
  return request.get<PointsOrder>(fillPath(P.integralOrderDetails, { order_id: orderId }))
}

export function getIntegralOrderList(data: { page: number; limit: number }) {
  return request.get<PointsOrder[]>(fillPath(P.getIntegralOrderList), data)
}

/** Confirms receipt of a points order (not a shop order). */
export function orderTake(data: { order_id: string }) {
  return request.post<unknown>(fillPath(P.orderTake), data)
}

/** Deletes a received points order (not a shop order). */
export function orderDel(data: { order_id: string }) {
  return request.post<unknown>(fillPath(P.orderDel), data)
}

export function getLogisticsDetails(orderId: string) {
  return request.get<PointsTracking>(fillPath(P.getLogisticsDetails, { order_id: orderId }))
}
