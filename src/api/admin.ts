import request from '@/utils/request'
import { fillPath } from './fillPath'
import * as ADMIN_API from './admin.paths'
import type { NumLike } from '@/types/order'
import type {
  Courier,
  DailyStatRow,
  DeliveryForm,
  DeliveryRequest,
  ExpressCompany,
  SenderInfo,
  StaffCensus,
  StaffOrderDetail,
  StaffOrderFilter,
  StaffOrderRow,
  StatisticsSeries,
  VerifyOrder,
  WaybillTemplate,
} from '@/types/admin'

// ---- the staff screens' calls. Thin: one request each, every rejection reaches the caller. ----

/** The filter as a shop page sends it: without `service_status`. */
export type ShopListQuery = Omit<StaffOrderFilter, 'service_status'>
/** The filter as a service page sends it: without `status`. */
export type ServiceListQuery = Omit<StaffOrderFilter, 'status'>

export function getAdminOrderList(data: ShopListQuery | ServiceListQuery) {
  return request.get<StaffOrderRow[]>(ADMIN_API.getAdminOrderList, data)
}

/** The refund tab's page (its `status` is -3). */
export function orderRefund_order(data: ShopListQuery) {
  return request.get<StaffOrderRow[]>(ADMIN_API.orderRefund_order, data, { login: true })
}

export function getAdminOrderDetail(orderId: string) {
  return request.get<StaffOrderDetail>(fillPath(ADMIN_API.getAdminOrderDetail, { orderId }))
}

export function getAdminRefundOrderDetail(orderId: string) {
  return request.get<StaffOrderDetail>(fillPath(ADMIN_API.getAdminRefundOrderDetail, { orderId }))
}

/** Changes the amount to pay of an unpaid order; the reply names the order number after the change. */
export function setAdminOrderPrice(data: { order_id: string; price: string }) {
  return request.post<{ order_id: string }>(ADMIN_API.setAdminOrderPrice, data)
}

export function setAdminOrderRemark(data: { order_id: string; remark: string }) {
  return request.post<unknown>(ADMIN_API.setAdminOrderRemark, data)
}

export function setAdminRefundRemark(data: { order_id: string; remark: string }) {
  return request.post<unknown>(ADMIN_API.setAdminRefundRemark, data)
}

export function setOrderRefund(data: { order_id: string; price: string; type: number }) {
  return request.post<unknown>(ADMIN_API.setOrderRefund, data)
}

/** Approves a return of goods; takes the order's record id, not its number. */
export function agreeExpress(data: { id: NumLike }) {
  return request.post<unknown>(ADMIN_API.agreeExpress, data, { login: true })
}

export function setOfflinePay(data: { order_id: string }) {
  return request.post<unknown>(ADMIN_API.setOfflinePay, data)
}

export function getAdminOrderDelivery(orderId: string) {
  return request.get<DeliveryForm>(fillPath(ADMIN_API.getAdminOrderDelivery, { orderId }))
}

/** `status` absent on first load, '' for typed numbers, 1 for companies with electronic waybills. */
export function getLogistics(data: { status?: '' | 1 } = {}) {
  return request.get<ExpressCompany[]>(ADMIN_API.getLogistics, data)
}

/** The waybill templates of one company; the list sits in `data` inside `data`. */
export function orderExportTemp(data: { com: string }) {
  return request.get<{ data: WaybillTemplate[] }>(ADMIN_API.orderExportTemp, data)
}

export function orderDeliveryInfo() {
  return request.get<SenderInfo>(ADMIN_API.orderDeliveryInfo)
}

export function orderOrderDelivery() {
  return request.get<Courier[]>(ADMIN_API.orderOrderDelivery)
}

export function setAdminOrderDelivery(id: NumLike, data: DeliveryRequest) {
  return request.post<unknown>(fillPath(ADMIN_API.setAdminOrderDelivery, { id }), data)
}

/** 0 looks the code up, 1 writes the order off. */
export function orderVerific(verifyCode: string, isConfirm: 0 | 1) {
  return request.post<VerifyOrder>(ADMIN_API.orderVerific, { verify_code: verifyCode, is_confirm: isConfirm })
}

export function getStatisticsInfo() {
  return request.get<StaffCensus>(ADMIN_API.getStatisticsInfo)
}

export function getStatisticsMonth(data: { page: number; limit: number; start?: NumLike; stop?: NumLike }) {
  return request.get<DailyStatRow[]>(ADMIN_API.getStatisticsMonth, data)
}

export function getStatisticsTime(data: { type: 1 | 2; start: NumLike; stop: NumLike }) {
  return request.get<StatisticsSeries>(ADMIN_API.getStatisticsTime, data)
}
