import { CATALOGUE_API } from './catalogue.paths'
import { ACTIVITY_API } from './activity.paths'
import { BARGAIN_API } from './bargain.paths'
import { LOTTERY_API } from './lottery.paths'
import { MEMBERSHIP_API } from './membership.paths'
import { ARTICLE_API } from './article.paths'
import { AGENT_API } from './agent.paths'
import { PAY_SANDBOX_PATH } from '../platform/sandbox'
import { BALANCE_API } from './balance.paths'

/**
 * Paths of the API calls under "/api/", one table that the API functions and the stand-in share.
 * A ":name" segment is filled from the call's argument.
 */
export const API = {
  // catalogue, cart lines, coupons and search history
  ...CATALOGUE_API,
  // flash sales and presales
  ...ACTIVITY_API,
  // bargains and the activity posters
  ...BARGAIN_API,
  // the grid lottery and its prizes
  ...LOTTERY_API,
  // the balance's promotions, points records and recharges
  ...BALANCE_API,
  // member levels and the paid membership
  ...MEMBERSHIP_API,
  // the promotion poster, the agent application and the agent's staff
  ...AGENT_API,
  // start-up
  basicConfig: 'basic_config',
  colorChange: 'v2/diy/color_change/:name',
  getLangVersion: 'v2/get_lang_version',
  getLangJson: 'get_lang_json',
  getTolvexCopyRight: 'get_copyright',
  spread: 'user/spread',
  getWorkermanUrl: 'get_workerman_url',
  // articles: the list of one category (0: all)
  getArticleList: 'article/list/:cid',
  // customer service
  getChatRecord: 'v2/user/service/record',
  serviceFeedBack: 'user/service/feedback',
  feedBackPost: 'user/service/feedback',
  // user
  getUserInfo: 'user',
  imgToBase: 'user/image_base64',
  userEdit: 'user/edit',
  getCodeApi: 'verify_code',
  registerVerify: 'register/verify',
  registerReset: 'register/reset',
  loginMobile: 'login/mobile',
  loginH5: 'login',
  getUserAgreement: 'get_agreement/:type',
  // account settings
  getLangList: 'get_lang_type_list',
  getLogout: 'logout',
  bindingUserPhone: 'user/binding',
  updatePhone: 'user/updatePhone',
  // the same reset as the logged-out one, for the bound number
  phoneRegisterReset: 'register/reset',
  cancelUser: 'user_cancel',
  // user centre
  getMenuList: 'menu/user',
  setVisit: 'user/set_visit',
  // platform messages and the customer-service conversations
  messageSystem: 'user/message_system/list',
  msgLookDel: 'user/message_system/edit_message',
  getMsgDetails: 'user/message_system/detail/:id',
  serviceRecord: 'user/service/record',
  // commission and withdrawal records, grouped by month, and their totals
  getCommissionInfo: 'spread/commission/:type',
  getSpreadInfo: 'spread/count',
  extractBank: 'extract/bank',
  extractCash: 'extract/cash',
  // app
  getLogo: 'wechat/get_logo',
  getNavigation: 'navigation',
  getUpdateInfo: 'get_new_app/:type',
  authType: 'v2/routine/auth_type',
  authLogin: 'v2/routine/auth_login',
  wechatAuthLogin: 'v2/wechat/auth_login',
  phoneLogin: 'v2/routine/phone_login',
  routineBindingPhone: 'v2/routine/auth_binding_phone',
  wechatBindingPhone: 'binding',
  // public
  getDiy: 'v2/diy/get_diy',
  getDiyPage: 'v2/diy/get_diy/:id',
  getVersion: 'v2/diy/get_version/:id',
  getCustomerType: 'get_customer_type',
  getAjcaptcha: 'ajcaptcha',
  ajcaptchaCheck: 'ajcheck',
  wechatAppAuth: 'wechat/app_auth',
  verifyCode: 'verify_code',
  getOpenAdv: 'get_open_adv',
  // the special page's subscription template ids and share texts
  getTempIds: 'wechat/temp_ids',
  getShare: 'share',
  /** The region tree (provinces, cities, districts). */
  getCity: 'city_list',
  // pictures (multipart, sent by the upload routines rather than the request layer)
  uploadImage: 'upload/image',
  // cart
  getCartCounts: 'cart/count',
  // shop orders: confirmation, cashier, order records, refunds, logistics, reviews, invoices, offline pay
  checkShipping: 'order/check_shipping',
  orderConfirm: 'order/confirm',
  getCouponsOrderPrice: 'coupons/order/:price',
  postOrderComputed: 'order/computed/:key',
  orderCreate: 'order/create/:key',
  getCashierOrder: 'order/cashier/:order_id/:from_type',
  orderPay: 'order/pay',
  orderCoupon: 'order/product_coupon/:order_id',
  getOrderList: 'order/list',
  orderData: 'order/data',
  orderCancel: 'order/cancel',
  orderDel: 'order/del',
  orderTake: 'order/take',
  orderAgain: 'order/again',
  getOrderDetail: 'order/detail/:order_id',
  getOrderDetails: 'order/masterdetail/:order_id',
  getRefundOrderDetail: 'order/refund_detail/:order_id',
  refundOrderDetail: 'order/refund/detail/:order_id',
  refundOrderDel: 'order/refund/del/:order_id',
  cancelRefundOrder: 'order/refund/cancel/:order_id',
  refundGoodsList: 'order/refund/cart_info/:id',
  postRefundGoods: 'order/refund/cart_info',
  ordeRefundReason: 'order/refund/reason',
  returnGoodsSubmit: 'order/refund/apply/:id',
  refundExpress: 'order/refund/express',
  getNewOrderList: 'order/refund/list',
  express: 'order/express/:order_id',
  adminExpress: 'admin/order/express/:order_id',
  orderProduct: 'order/product',
  orderComment: 'order/comment',
  orderInvoiceList: 'v2/order/invoice_list',
  orderInvoiceDetail: 'v2/order/invoice_detail/:order_id',
  makeUpinvoice: 'v2/order/make_up_invoice',
  orderOfflinePayType: 'order/offline/pay/type',
  offlineCheckPrice: 'order/offline/check/price',
  offlineCreate: 'order/offline/create',
  /** The browser's stand-in for a payment provider's confirmation (see platform/payment). */
  paySandbox: PAY_SANDBOX_PATH,
  // delivery addresses, invoice headers and pick-up stores of the order confirmation
  getAddressList: 'address/list',
  getAddressDefault: 'address/default',
  getAddressDetail: 'address/detail/:id',
  editAddress: 'address/edit',
  setAddressDefault: 'address/default/set',
  delAddress: 'address/del',
  invoiceList: 'v2/invoice',
  invoiceDetail: 'v2/invoice/detail/:id',
  invoiceSave: 'v2/invoice/save',
  invoiceDelete: 'v2/invoice/del/:id',
  storeListApi: 'store_list',
  // the same-city feed: the tree of region names, and the city the user chose
  getCitys: 'city_names',
  setReleasechoosecity: 'release/choosecity',
  // daily sign-in
  postSignUser: 'sign/user',
  getSignConfig: 'sign/config',
  getSignList: 'sign/list',
  getSignMonthList: 'sign/month',
  setSignIntegral: 'sign/integral',
  changeRemindStatus: 'sign/remind/:status',
  // a promoter's referred users, promotion and agent orders, rankings and distribution levels
  spreadPeople: 'spread/people',
  spreadOrder: 'spread/order',
  divisionOrder: 'division/order',
  agentOrder: 'agent/order',
  getRankList: 'rank',
  getBrokerageRank: 'brokerage_rank',
  agentLevelList: 'agent/level_list',
  agentLevelTaskList: 'agent/level_task_list',
  // friend pay: the order a user asked a friend to pay, as the one who asks sees it
  friendDetail: 'friend_detail/:id',
  // the article list's banners, categories, hot articles and details; the live rooms
  ...ARTICLE_API,
} as const

export type ApiName = keyof typeof API

/** A path pattern with its ":segments" filled in, each encoded so a value cannot change the path. */
export function fillPath(pattern: string, params: Record<string, string | number> = {}): string {
  return pattern.replace(/:(\w+)/g, (_m, k: string) => encodeURIComponent(String(params[k] ?? '')))
}

/** The path of `name` with its ":segments" filled in (each encoded). */
export function apiPath(name: ApiName, params: Record<string, string | number> = {}): string {
  return fillPath(API[name], params)
}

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

/**
 * Paths of the square group (posts, merchant posts, settle-in), by function name. Eighteen begin
 * with "/" and go out with two slashes after "api"; the server treats them as written. Two take
 * the kind as their last segment.
 */
export const SQUARE_API = {
  // posts of the square
  getReleaseview: '/release/view',
  getReleasezan: '/release/zan',
  getReleasefollow: '/release/follow',
  getReleasecollect: '/release/collect',
  getReleasecommlist: '/release/commlist',
  postReleasecomment: '/release/comment',
  postReleasepublish: '/release/publish',
  getReleaseself: '/release/self',
  getReleasefollowopus: '/release/followopus',
  getReleasecollectopus: '/release/collectopus',
  getReleasezanopus: '/release/zanopus',
  getReleaserecommend: '/release/recommend',
  getReleasesamecity: '/release/samecity',
  // merchant posts, tags and training items
  getSquarelists: '/square/lists',
  gettaglist: '/square/publishtag/:kind',
  postContent: 'square/publish',
  getSquaredrilllists: '/square/drilllists',
  // settle-in, merchant detail and contacts
  postSettle: 'settle/settle',
  postSettleshop: 'square/settle',
  getSquarebusiness: '/square/business',
  squarecahtuserList: '/square/cahtuser/:kind',
} as const

export type SquareApiName = keyof typeof SQUARE_API
