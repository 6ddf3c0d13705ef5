// Paths under "/api/" of the store-administration calls, shared by the staff calls and the stand-in.
// A ":name" segment is filled (encoded) from the call's argument.
// One export each, read as `import * as ADMIN_API from './admin.paths'`.

export const getAdminOrderList = 'admin/order/list'
export const orderRefund_order = 'admin/refund_order/list'
export const getAdminOrderDetail = 'admin/order/detail/:orderId'
export const getAdminRefundOrderDetail = 'admin/refund_order/detail/:orderId'
export const setAdminOrderPrice = 'admin/order/price'
export const setAdminOrderRemark = 'admin/order/remark'
export const setAdminRefundRemark = 'admin/refund_order/remark'
export const setOrderRefund = 'admin/order/refund'
export const agreeExpress = 'admin/order/agreeExpress'
export const setOfflinePay = 'admin/order/offline'
export const getAdminOrderDelivery = 'admin/order/delivery/gain/:orderId'
export const getLogistics = 'logistics'
export const orderExportTemp = 'admin/order/export_temp'
export const orderDeliveryInfo = 'admin/order/delivery_info'
export const orderOrderDelivery = 'admin/order/delivery'
export const setAdminOrderDelivery = 'admin/order/delivery/keep/:id'
export const orderVerific = 'order/order_verific'
export const getStatisticsInfo = 'admin/order/statistics'
export const getStatisticsMonth = 'admin/order/data'
export const getStatisticsTime = 'admin/order/time'

/** The name of a path of this table; a misspelt one is a type error. */
export type AdminApiName = keyof typeof import('./admin.paths')
