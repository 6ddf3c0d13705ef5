/**
 * Paths under "/api/" of the store-administration calls, shared by `adminApi` and the stand-in.
 * A ":name" segment is filled (encoded) from the call's argument.
 */
export const ADMIN_API = {
  getAdminOrderList: 'admin/order/list',
  orderRefund_order: 'admin/refund_order/list',
  getAdminOrderDetail: 'admin/order/detail/:orderId',
  getAdminRefundOrderDetail: 'admin/refund_order/detail/:orderId',
  setAdminOrderPrice: 'admin/order/price',
  setAdminOrderRemark: 'admin/order/remark',
  setAdminRefundRemark: 'admin/refund_order/remark',
  setOrderRefund: 'admin/order/refund',
  agreeExpress: 'admin/order/agreeExpress',
  setOfflinePay: 'admin/order/offline',
  getAdminOrderDelivery: 'admin/order/delivery/gain/:orderId',
  getLogistics: 'logistics',
  orderExportTemp: 'admin/order/export_temp',
  orderDeliveryInfo: 'admin/order/delivery_info',
  orderOrderDelivery: 'admin/order/delivery',
  setAdminOrderDelivery: 'admin/order/delivery/keep/:id',
  orderVerific: 'order/order_verific',
  getStatisticsInfo: 'admin/order/statistics',
  getStatisticsMonth: 'admin/order/data',
  getStatisticsTime: 'admin/order/time',
} as const

export type AdminApiName = keyof typeof ADMIN_API
