// Paths of the service-order group (lock-service orders and masters), by function name. A table of
// its own: six of its names stand in the shop's order calls too, with other paths. Four paths begin
// with "/" and so go out with two slashes after "api"; the server treats them as written.
// One export each, read as `import * as SERVICE_API from './service.paths'`.

// the customer's request chain and the request forms' lookups
export const postCartadd = 'cart/add'
export const postOrderconfirm = 'order/confirm'
export const postOrdercreate = '/order/create/:key'
export const getTiandigouexample = 'tiandigou_example'
export const getCategory = 'category'
// the customer's service orders
export const getOrderLists = 'order/list'
export const urgeorder = 'order/urgeorder'
export const usersure = 'order/usersure'
export const getUsermasterlist = '/user/master/list'
export const orderCancel = 'order/cancel'
export const orderDel = 'order/del'
export const orderTake = 'order/take'
export const orderData = 'order/makerordernumber'
export const orderPay = 'order/pay'
// the master's order hall and own orders
export const getOrderList = 'order/makerlist'
export const waitordertypenumber = 'order/waitordertypenumber'
export const makerordertypenumber = 'order/makerordertypenumber'
export const userData = 'order/makerordernumber'
export const makerorderstausumber = 'order/makerorderstausumber'
export const orderMakersure = 'order/makersure'
export const orderMakersign = 'order/makersign'
export const orderMakediffprice = 'order/makediffprice'
export const orderMakerdone = 'order/makerdone'
// the master's profile
export const postUsermasterapply = 'user/master/apply'
export const masteredit = 'user/master/edit'
export const selfReceive = 'user/self_receive'
export const useredit = 'user/edit'
// reviews of a master
export const getOrderListsmastercomment = 'order/mastercommentlist'
export const mastercommentappeal = 'order/mastercommentappeal'
// chat over HTTP
export const postchatlists = 'square/chatlists'
export const postchatshoplists = 'square/chatshoplists'
export const postchathistory = 'square/chathistory'
export const postgetchat = 'square/getchat'
export const postsendmsg = 'square/sendmsg'
// training and uploads
export const getPxdeal = 'square/drillview'
export const uploadimg = '/upload/image'
export const uploadbase64 = '/upload/image_base64'

/** The name of a path of this table; a misspelt one is a type error. */
export type ServiceApiName = keyof typeof import('./service.paths')
