import { describe, expect, it } from 'vitest'
import * as API from './paths'
import type { ApiName } from './paths'

// The stand-in routes on these entries of the same table, so only a literal here tells a changed or
// mistyped path from a working one; the calls' own tests check the rest of the stand-in's paths.
const STANDIN_ROUTES: Array<[ApiName, string]> = [
  ['adminExpress', 'admin/order/express/:order_id'],
  ['ajcaptchaCheck', 'ajcheck'],
  ['authLogin', 'v2/routine/auth_login'],
  ['authType', 'v2/routine/auth_type'],
  ['basicConfig', 'basic_config'],
  ['cancelRefundOrder', 'order/refund/cancel/:order_id'],
  ['getAddressDefault', 'address/default'],
  ['getAddressDetail', 'address/detail/:id'],
  ['getAddressList', 'address/list'],
  ['editAddress', 'address/edit'],
  ['setAddressDefault', 'address/default/set'],
  ['delAddress', 'address/del'],
  ['postSignUser', 'sign/user'],
  ['getSignConfig', 'sign/config'],
  ['getSignList', 'sign/list'],
  ['getSignMonthList', 'sign/month'],
  ['setSignIntegral', 'sign/integral'],
  ['changeRemindStatus', 'sign/remind/:status'],
  ['getAjcaptcha', 'ajcaptcha'],
  ['getCity', 'city_list'],
  ['feedBackPost', 'user/service/feedback'],
  ['getChatRecord', 'v2/user/service/record'],
  ['getCodeApi', 'verify_code'],
  ['getCouponsOrderPrice', 'coupons/order/:price'],
  ['getCustomerType', 'get_customer_type'],
  ['getLangJson', 'get_lang_json'],
  ['getLangVersion', 'v2/get_lang_version'],
  ['getLogo', 'wechat/get_logo'],
  ['getMenuList', 'menu/user'],
  ['getNavigation', 'navigation'],
  ['getNewOrderList', 'order/refund/list'],
  ['getOpenAdv', 'get_open_adv'],
  ['getTolvexCopyRight', 'get_copyright'],
  ['getUserInfo', 'user'],
  ['getUpdateInfo', 'get_new_app/:type'],
  ['getVersion', 'v2/diy/get_version/:id'],
  ['getWorkermanUrl', 'get_workerman_url'],
  ['invoiceDelete', 'v2/invoice/del/:id'],
  ['invoiceDetail', 'v2/invoice/detail/:id'],
  ['invoiceList', 'v2/invoice'],
  ['invoiceSave', 'v2/invoice/save'],
  ['loginMobile', 'login/mobile'],
  ['makeUpinvoice', 'v2/order/make_up_invoice'],
  ['offlineCheckPrice', 'order/offline/check/price'],
  ['ordeRefundReason', 'order/refund/reason'],
  ['orderComment', 'order/comment'],
  ['orderCoupon', 'order/product_coupon/:order_id'],
  ['orderCreate', 'order/create/:key'],
  ['orderInvoiceDetail', 'v2/order/invoice_detail/:order_id'],
  ['orderInvoiceList', 'v2/order/invoice_list'],
  ['orderOfflinePayType', 'order/offline/pay/type'],
  ['paySandbox', 'pay/sandbox'],
  ['phoneLogin', 'v2/routine/phone_login'],
  ['postOrderComputed', 'order/computed/:key'],
  ['postRefundGoods', 'order/refund/cart_info'],
  ['refundExpress', 'order/refund/express'],
  ['refundOrderDel', 'order/refund/del/:order_id'],
  ['refundOrderDetail', 'order/refund/detail/:order_id'],
  ['registerReset', 'register/reset'],
  ['registerVerify', 'register/verify'],
  ['returnGoodsSubmit', 'order/refund/apply/:id'],
  ['routineBindingPhone', 'v2/routine/auth_binding_phone'],
  ['serviceFeedBack', 'user/service/feedback'],
  ['setVisit', 'user/set_visit'],
  ['spread', 'user/spread'],
  ['storeListApi', 'store_list'],
  ['uploadImage', 'upload/image'],
  ['wechatAppAuth', 'wechat/app_auth'],
  ['wechatAuthLogin', 'v2/wechat/auth_login'],
  ['wechatBindingPhone', 'binding'],
  ['spreadPeople', 'spread/people'],
  ['spreadOrder', 'spread/order'],
  ['divisionOrder', 'division/order'],
  ['agentOrder', 'agent/order'],
  ['getRankList', 'rank'],
  ['getBrokerageRank', 'brokerage_rank'],
  ['agentLevelList', 'agent/level_list'],
  ['agentLevelTaskList', 'agent/level_task_list'],
  ['userActivity', 'user/activity'],
  ['getIntegralList', 'integral/list'],
  ['getRechargeApi', 'recharge/index'],
  ['recharge', 'recharge/recharge'],
]

describe('API paths the stand-in answers', () => {
  it.each(STANDIN_ROUTES)('%s is %s', (name, path) => {
    expect(API[name]).toBe(path)
  })
})

describe('the path names', () => {
  it('are checked by the type check, in the calls and in the stand-in', () => {
    // @ts-expect-error a misspelt path is no export of the table
    expect(API.getUserInfx).toBeUndefined()
    // @ts-expect-error nor a name the stand-in can route on
    const misspelt: ApiName = 'getUserInfx'
    expect(misspelt in API).toBe(false)
  })
})
