/**
 * Paths under "/api/" of the points mall, by function name. A table of its own: the points orders'
 * `orderTake` and `orderDel` stand beside the shop's calls of the same names, with other paths.
 */
export const POINTS_API = {
  getStoreIntegral: 'store_integral/index',
  getStoreIntegralList: 'store_integral/list',
  getIntegralProductDetail: 'store_integral/detail/:id',
  integralOrderConfirm: 'store_integral/order/confirm',
  integralOrderCreate: 'store_integral/order/create',
  integralOrderDetails: 'store_integral/order/detail/:order_id',
  getIntegralOrderList: 'store_integral/order/list',
  orderTake: 'store_integral/order/take',
  orderDel: 'store_integral/order/del',
  getLogisticsDetails: 'store_integral/order/express/:order_id',
} as const

export type PointsApiName = keyof typeof POINTS_API
