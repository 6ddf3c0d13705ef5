// Paths of the API calls under "/api/", one export per call, that the API functions and the stand-in
// share. Read them as `import * as API from './paths'`: a bundle then carries only the paths its calls
// use. A ":name" segment is filled from the call's argument with `fillPath`.

// catalogue, cart lines, coupons and search history
export * from './catalogue.paths'
// flash sales and presales
export * from './activity.paths'
// bargains and the activity posters
export * from './bargain.paths'
// the grid lottery and its prizes
export * from './lottery.paths'
// the balance's promotions, points records and recharges
export * from './balance.paths'
// member levels and the paid membership
export * from './membership.paths'
// the promotion poster, the agent application and the agent's staff
export * from './agent.paths'
// start-up
export const basicConfig = 'basic_config'
export const colorChange = 'v2/diy/color_change/:name'
export const getLangVersion = 'v2/get_lang_version'
export const getLangJson = 'get_lang_json'
export const getTolvexCopyRight = 'get_copyright'
export const spread = 'user/spread'
export const getWorkermanUrl = 'get_workerman_url'
// articles: the list of one category (0: all)
export const getArticleList = 'article/list/:cid'
// customer service
export const getChatRecord = 'v2/user/service/record'
export const serviceFeedBack = 'user/service/feedback'
export const feedBackPost = 'user/service/feedback'
// user
export const getUserInfo = 'user'
export const imgToBase = 'user/image_base64'
export const userEdit = 'user/edit'
export const getCodeApi = 'verify_code'
export const registerVerify = 'register/verify'
export const registerReset = 'register/reset'
export const loginMobile = 'login/mobile'
export const loginH5 = 'login'
export const getUserAgreement = 'get_agreement/:type'
// account settings
export const getLangList = 'get_lang_type_list'
export const getLogout = 'logout'
export const bindingUserPhone = 'user/binding'
export const updatePhone = 'user/updatePhone'
// the same reset as the logged-out one, for the bound number
export const phoneRegisterReset = 'register/reset'
export const cancelUser = 'user_cancel'
// user centre
export const getMenuList = 'menu/user'
export const setVisit = 'user/set_visit'
// platform messages and the customer-service conversations
export const messageSystem = 'user/message_system/list'
export const msgLookDel = 'user/message_system/edit_message'
export const getMsgDetails = 'user/message_system/detail/:id'
export const serviceRecord = 'user/service/record'
// commission and withdrawal records, grouped by month, and their totals
export const getCommissionInfo = 'spread/commission/:type'
export const getSpreadInfo = 'spread/count'
export const extractBank = 'extract/bank'
export const extractCash = 'extract/cash'
// app
export const getLogo = 'wechat/get_logo'
export const getNavigation = 'navigation'
export const getUpdateInfo = 'get_new_app/:type'
export const authType = 'v2/routine/auth_type'
export const authLogin = 'v2/routine/auth_login'
export const wechatAuthLogin = 'v2/wechat/auth_login'
export const phoneLogin = 'v2/routine/phone_login'
export const routineBindingPhone = 'v2/routine/auth_binding_phone'
export const wechatBindingPhone = 'binding'
// public
export const getDiy = 'v2/diy/get_diy'
export const getDiyPage = 'v2/diy/get_diy/:id'
export const getVersion = 'v2/diy/get_version/:id'
export const getCustomerType = 'get_customer_type'
export const getAjcaptcha = 'ajcaptcha'
export const ajcaptchaCheck = 'ajcheck'
export const wechatAppAuth = 'wechat/app_auth'
export const verifyCode = 'verify_code'
export const getOpenAdv = 'get_open_adv'
// the special page's subscription template ids and share texts
export const getTempIds = 'wechat/temp_ids'
export const getShare = 'share'
/** The region tree (provinces, cities, districts). */
export const getCity = 'city_list'
// pictures (multipart, sent by the upload routines rather than the request layer)
export const uploadImage = 'upload/image'
// cart
export const getCartCounts = 'cart/count'
// shop orders: confirmation, cashier, order records, refunds, logistics, reviews, invoices, offline pay
export const checkShipping = 'order/check_shipping'
export const orderConfirm = 'order/confirm'
export const getCouponsOrderPrice = 'coupons/order/:price'
export const postOrderComputed = 'order/computed/:key'
export const orderCreate = 'order/create/:key'
export const getCashierOrder = 'order/cashier/:order_id/:from_type'
export const orderPay = 'order/pay'
export const orderCoupon = 'order/product_coupon/:order_id'
export const getOrderList = 'order/list'
export const orderData = 'order/data'
export const orderCancel = 'order/cancel'
export const orderDel = 'order/del'
export const orderTake = 'order/take'
export const orderAgain = 'order/again'
export const getOrderDetail = 'order/detail/:order_id'
export const getOrderDetails = 'order/masterdetail/:order_id'
export const getRefundOrderDetail = 'order/refund_detail/:order_id'
export const refundOrderDetail = 'order/refund/detail/:order_id'
export const refundOrderDel = 'order/refund/del/:order_id'
export const cancelRefundOrder = 'order/refund/cancel/:order_id'
export const refundGoodsList = 'order/refund/cart_info/:id'
export const postRefundGoods = 'order/refund/cart_info'
export const ordeRefundReason = 'order/refund/reason'
export const returnGoodsSubmit = 'order/refund/apply/:id'
export const refundExpress = 'order/refund/express'
export const getNewOrderList = 'order/refund/list'
export const express = 'order/express/:order_id'
export const adminExpress = 'admin/order/express/:order_id'
export const orderProduct = 'order/product'
export const orderComment = 'order/comment'
export const orderInvoiceList = 'v2/order/invoice_list'
export const orderInvoiceDetail = 'v2/order/invoice_detail/:order_id'
export const makeUpinvoice = 'v2/order/make_up_invoice'
export const orderOfflinePayType = 'order/offline/pay/type'
export const offlineCheckPrice = 'order/offline/check/price'
export const offlineCreate = 'order/offline/create'
/** The browser's stand-in for a payment provider's confirmation (see platform/payment). */
export { PAY_SANDBOX_PATH as paySandbox } from '../platform/sandbox'
// delivery addresses, invoice headers and pick-up stores of the order confirmation
export const getAddressList = 'address/list'
export const getAddressDefault = 'address/default'
export const getAddressDetail = 'address/detail/:id'
export const editAddress = 'address/edit'
export const setAddressDefault = 'address/default/set'
export const delAddress = 'address/del'
export const invoiceList = 'v2/invoice'
export const invoiceDetail = 'v2/invoice/detail/:id'
export const invoiceSave = 'v2/invoice/save'
export const invoiceDelete = 'v2/invoice/del/:id'
export const storeListApi = 'store_list'
// the same-city feed: the tree of region names, and the city the user chose
export const getCitys = 'city_names'
export const setReleasechoosecity = 'release/choosecity'
// daily sign-in
export const postSignUser = 'sign/user'
export const getSignConfig = 'sign/config'
export const getSignList = 'sign/list'
export const getSignMonthList = 'sign/month'
export const setSignIntegral = 'sign/integral'
export const changeRemindStatus = 'sign/remind/:status'
// a promoter's referred users, promotion and agent orders, rankings and distribution levels
export const spreadPeople = 'spread/people'
export const spreadOrder = 'spread/order'
export const divisionOrder = 'division/order'
export const agentOrder = 'agent/order'
export const getRankList = 'rank'
export const getBrokerageRank = 'brokerage_rank'
export const agentLevelList = 'agent/level_list'
export const agentLevelTaskList = 'agent/level_task_list'
// friend pay: the order a user asked a friend to pay, as the one who asks sees it
export const friendDetail = 'friend_detail/:id'
// the article list's banners, categories, hot articles and details; the live rooms
export * from './article.paths'

/** The name of a path of this table; a misspelt one is a type error. */
export type ApiName = keyof typeof import('./paths')
