import request from '@/utils/request'
import { fillPath } from './fillPath'
import { ADMIN_API, type AdminApiName } from './admin.paths'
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

// ---- adminApi: the staff screens' calls. Thin: one request each, every rejection reaches the caller. ----

const path = (name: AdminApiName, params: Record<string, string | number> = {}) => fillPath(ADMIN_API[name], params)

/** The filter as a shop page sends it: without `service_status`. */
export type ShopListQuery = Omit<StaffOrderFilter, 'service_status'>
/** The filter as a service page sends it: without `status`. */
export type ServiceListQuery = Omit<StaffOrderFilter, 'status'>

export function getAdminOrderList(data: ShopListQuery | ServiceListQuery) {
  return request.get<StaffOrderRow[]>(path('getAdminOrderList'), data)
}

/** The refund tab's page (its `status` is -3). */
export function orderRefund_order(data: ShopListQuery) {
  return request.get<StaffOrderRow[]>(path('orderRefund_order'), data, { login: true })
}

export function getAdminOrderDetail(orderId: string) {
  return request.get<StaffOrderDetail>(path('getAdminOrderDetail', { orderId }))
}

export function getAdminRefundOrderDetail(orderId: string) {
  return request.get<StaffOrderDetail>(path('getAdminRefundOrderDetail', { orderId }))
}

/** Changes the amount to pay of an unpaid order; the reply names the order number after the change. */
export function setAdminOrderPrice(data: { order_id: string; price: string }) {
  return request.post<{ order_id: string }>(path('setAdminOrderPrice'), data)
}

export function setAdminOrderRemark(data: { order_id: string; remark: string }) {
  return request.post<unknown>(path('setAdminOrderRemark'), data)
}

export function setAdminRefundRemark(data: { order_id: string; remark: string }) {
  return request.post<unknown>(path('setAdminRefundRemark'), data)
}

export function setOrderRefund(data: { order_id: string; price: string; type: number }) {
  return request.post<unknown>(path('setOrderRefund'), data)
}

/** Approves a return of goods; takes the order's record id, not its number. */
export function agreeExpress(data: { id: NumLike }) {
  return request.post<unknown>(path('agreeExpress'), data, { login: true })
}

export function setOfflinePay(data: { order_id: string }) {
  return request.post<unknown>(path('setOfflinePay'), data)
}

export function getAdminOrderDelivery(orderId: string) {
  return request.get<DeliveryForm>(path('getAdminOrderDelivery', { orderId }))
}

/** `status` absent on first load, '' for typed numbers, 1 for companies with electronic waybills. */
export function getLogistics(data: { status?: '' | 1 } = {}) {
  return request.get<ExpressCompany[]>(path('getLogistics'), data)
}

/** The waybill templates of one company; the list sits in `data` inside `data`. */
export function orderExportTemp(data: { com: string }) {
  return request.get<{ data: WaybillTemplate[] }>(path('orderExportTemp'), data)
}

export function orderDeliveryInfo() {
  return request.get<SenderInfo>(path('orderDeliveryInfo'))
}

export function orderOrderDelivery() {
  return request.get<Courier[]>(path('orderOrderDelivery'))
}

export function setAdminOrderDelivery(id: NumLike, data: DeliveryRequest) {
  return request.post<unknown>(path('setAdminOrderDelivery', { id }), data)
}

/** 0 looks the code up, 1 writes the order off. */
export function orderVerific(verifyCode: string, isConfirm: 0 | 1) {
  return request.post<VerifyOrder>(path('orderVerific'), { verify_code: verifyCode, is_confirm: isConfirm })
}

export function getStatisticsInfo() {
  return request.get<StaffCensus>(path('getStatisticsInfo'))
}

export function getStatisticsMonth(data: { page: number; limit: number; start?: NumLike; stop?: NumLike }) {
  return request.get<DailyStatRow[]>(path('getStatisticsMonth'), data)
}

export function getStatisticsTime(data: { type: 1 | 2; start: NumLike; stop: NumLike }) {
  return request.get<StatisticsSeries>(path('getStatisticsTime'), data)
}

export const adminApi = {
  getAdminOrderList,
  orderRefund_order,
  getAdminOrderDetail,
  getAdminRefundOrderDetail,
  setAdminOrderPrice,
  setAdminOrderRemark,
  setAdminRefundRemark,
  setOrderRefund,
  agreeExpress,
  setOfflinePay,
  getAdminOrderDelivery,
  getLogistics,
  orderExportTemp,
  orderDeliveryInfo,
  orderOrderDelivery,
  setAdminOrderDelivery,
  orderVerific,
  getStatisticsInfo,
  getStatisticsMonth,
  getStatisticsTime,
}

export default adminApi
