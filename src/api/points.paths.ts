// Paths under "/api/" of the points mall, by function name. A table of its own: the points orders'
// `orderTake` and `orderDel` stand beside the shop's calls of the same names, with other paths.
// One export each, read as `import * as POINTS_API from './points.paths'`.

export const getStoreIntegral = 'store_integral/index'
export const getStoreIntegralList = 'store_integral/list'
export const getIntegralProductDetail = 'store_integral/detail/:id'
export const integralOrderConfirm = 'store_integral/order/confirm'
export const integralOrderCreate = 'store_integral/order/create'
export const integralOrderDetails = 'store_integral/order/detail/:order_id'
export const getIntegralOrderList = 'store_integral/order/list'
export const orderTake = 'store_integral/order/take'
export const orderDel = 'store_integral/order/del'
export const getLogisticsDetails = 'store_integral/order/express/:order_id'

/** The name of a path of this table; a misspelt one is a type error. */
export type PointsApiName = keyof typeof import('./points.paths')
