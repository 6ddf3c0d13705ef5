/**
 * Paths of the service-order group (lock-service orders and masters), by function name. A table of
 * its own: six of its names stand in the shop's order calls too, with other paths. Four paths begin
 * with "/" and so go out with two slashes after "api"; the server treats them as written.
 */
export const SERVICE_API = {
  // the customer's request chain and the request forms' lookups
  postCartadd: 'cart/add',
  postOrderconfirm: 'order/confirm',
  postOrdercreate: '/order/create/:key',
  getTiandigouexample: 'tiandigou_example',
  getCategory: 'category',
  // the customer's service orders
  getOrderLists: 'order/list',
  urgeorder: 'order/urgeorder',
  usersure: 'order/usersure',
  getUsermasterlist: '/user/master/list',
  orderCancel: 'order/cancel',
  orderDel: 'order/del',
  orderTake: 'order/take',
  orderData: 'order/makerordernumber',
  orderPay: 'order/pay',
  // the master's order hall and own orders
  getOrderList: 'order/makerlist',
  waitordertypenumber: 'order/waitordertypenumber',
  makerordertypenumber: 'order/makerordertypenumber',
  userData: 'order/makerordernumber',
  makerorderstausumber: 'order/makerorderstausumber',
  orderMakersure: 'order/makersure',
  orderMakersign: 'order/makersign',
  orderMakediffprice: 'order/makediffprice',
  orderMakerdone: 'order/makerdone',
  // the master's profile
  postUsermasterapply: 'user/master/apply',
  masteredit: 'user/master/edit',
  selfReceive: 'user/self_receive',
  useredit: 'user/edit',
  // reviews of a master
  getOrderListsmastercomment: 'order/mastercommentlist',
  mastercommentappeal: 'order/mastercommentappeal',
  // chat over HTTP
  postchatlists: 'square/chatlists',
  postchatshoplists: 'square/chatshoplists',
  postchathistory: 'square/chathistory',
  postgetchat: 'square/getchat',
  postsendmsg: 'square/sendmsg',
  // training and uploads
  getPxdeal: 'square/drillview',
  uploadimg: '/upload/image',
  uploadbase64: '/upload/image_base64',
} as const

export type ServiceApiName = keyof typeof SERVICE_API
