/*
 * Drives the product, cart, coupon and app calls through one table of expected requests. The table
 * is run twice: logged in, where method, path and payload must match the row, and logged out,
 * where the row's last field decides between a sent request and a refusal. The tests after it pin
 * down cases the table shows poorly: empty filters, a zero that must not be lost, and an id that
 * contains slashes. They share the recorded requests and read them by position, so the order of
 * calls inside a test matters.
 */
import { describe, expect, it } from 'vitest'
import { commit } from '@/store'
import { recordApiRequests } from '@/testing'
import * as store from './store'
import * as order from './order'
import * as app from './app.catalogue'
import * as pub from './public.catalogue'

/**
 * Shared by the tests below, which expect it to start empty: they check its length or read entry 0
 * as their own first request.
 */
const seen = recordApiRequests()

/**
 * `sent` is the query of a GET, whose values are text, or the JSON body of a POST, which keeps its
 * types: getProductHot(2, 8) gives '2' and '8', while changeCartNum(7, 3) gives the numbers 7 and
 * 3. `open` is true when the call must work without a login.
 */
type Call = [name: string, run: () => Promise<unknown>, method: string, path: string, sent: Record<string, unknown>, open: boolean]

// every function: method, raw path, what goes out, and whether it works without a login
const calls: Call[] = [
  ['getProductDetail', () => store.getProductDetail(5), 'GET', 'product/detail/5', {}, true],
  ['getAttr', () => store.getAttr(5, 0), 'GET', 'v2/get_attr/5/0', {}, true],
  ['getProductslist', () => store.getProductslist({ page: 1, limit: 10, type: 1, cid: 2, sid: 0 }), 'GET', 'products', { page: '1', limit: '10', type: '1', cid: '2', sid: '0' }, true],
  ['getProductHot', () => store.getProductHot(2, 8), 'GET', 'product/hot', { page: '2', limit: '8' }, true],
  ['getCategoryList', () => store.getCategoryList(), 'GET', 'category', {}, true],
  ['getCategoryList pid', () => store.getCategoryList({ pid: 3 }), 'GET', 'category', { pid: '3' }, true],
  ['getReplyConfig', () => store.getReplyConfig(5), 'GET', 'reply/config/5', {}, true],
  ['getReplyList', () => store.getReplyList(5, { page: 1, limit: 20, type: 3 }), 'GET', 'reply/list/5', { page: '1', limit: '20', type: '3' }, true],
  ['postCartAdd', () => store.postCartAdd({ productId: 5, cartNum: 2, uniqueId: 'u1', new: 1, virtual_type: 0 }), 'POST', 'cart/add', { productId: 5, cartNum: 2, uniqueId: 'u1', new: 1, virtual_type: 0 }, false],
  ['postCartNum', () => store.postCartNum({ product_id: 5, type: 1, unique: '' }), 'POST', 'v2/set_cart_num', { product_id: 5, type: 1, unique: '' }, false],
  ['collectAdd', () => store.collectAdd(5), 'POST', 'collect/add', { id: 5 }, false],
  ['collectDel', () => store.collectDel([5]), 'POST', 'collect/del', { id: [5] }, false],
  ['collectAll', () => store.collectAll('5,6'), 'POST', 'collect/all', { id: '5,6' }, false],
  ['getCollectUserList', () => store.getCollectUserList({ page: 1, limit: 15 }), 'GET', 'collect/user', { page: '1', limit: '15' }, false],
  ['getVisitList', () => store.getVisitList({ page: 1, limit: 21 }), 'GET', 'user/visit_list', { page: '1', limit: '21' }, false],
  ['deleteVisitList', () => store.deleteVisitList({ ids: [5, 6] }), 'POST', 'user/visit_list/delete', { ids: [5, 6] }, false],
  ['getCartCounts', () => order.getCartCounts(), 'GET', 'cart/count', { numType: '0' }, false],
  ['getCartList', () => order.getCartList({ page: 1, limit: 20, status: 0 }), 'GET', 'cart/list', { page: '1', limit: '20', status: '0' }, false],
  ['changeCartNum', () => order.changeCartNum(7, 3), 'POST', 'cart/num', { id: 7, number: 3 }, false],
  ['cartDel list', () => order.cartDel([7, 8]), 'POST', 'cart/del', { ids: [7, 8] }, false],
  ['cartDel text', () => order.cartDel('7'), 'POST', 'cart/del', { ids: '7' }, false],
  ['vcartList', () => order.vcartList(), 'GET', 'v2/cart_list', {}, false],
  ['getResetCart', () => order.getResetCart({ id: 7, product_id: 5, num: 2, unique: 'u2' }), 'POST', 'v2/reset_cart', { id: 7, product_id: 5, num: 2, unique: 'u2' }, false],
  ['imageBase64', () => app.imageBase64('/a.png', ''), 'POST', 'image_base64', { image: '/a.png', code: '' }, true],
  ['getCategoryVersion', () => app.getCategoryVersion(), 'GET', 'category_version', {}, true],
  ['getCoupons', () => pub.getCoupons({ page: 1, limit: 20, product_id: 5, type: 2 }), 'GET', 'v2/coupons', { page: '1', limit: '20', product_id: '5', type: '2' }, false],
  ['getCoupons of the shop', () => pub.getCoupons({ page: 2, limit: 20, type: 1 }), 'GET', 'v2/coupons', { page: '2', limit: '20', type: '1' }, false],
  ['getCouponV2', () => pub.getCouponV2(), 'GET', 'v2/get_today_coupon', {}, false],
  ['getCouponNewUser', () => pub.getCouponNewUser(), 'GET', 'v2/new_user_coupon', {}, false],
  ['getUserCoupons', () => pub.getUserCoupons(2, { page: 1, limit: 15 }), 'GET', 'coupons/user/2', { page: '1', limit: '15' }, false],
  ['setCouponReceive', () => pub.setCouponReceive(4), 'POST', 'coupon/receive', { couponId: 4 }, false],
  ['searchList', () => pub.searchList({ page: 1, limit: 10 }), 'GET', 'v2/user/search_list', { page: '1', limit: '10' }, true],
  ['clearSearch', () => pub.clearSearch(), 'GET', 'v2/user/clean_search', {}, false],
]

describe('catalogue API', () => {
  it.each(calls)('%s: %s %s while logged in', async (_n, run, method, path, sent) => {
    // The login lets rows with `open` false through as well; without it they would be rejected
    // before anything was recorded.
    commit('LOGIN', { token: 'tok', time: 3600 })
    await run()
    // Checked before entry 0 is read, so a call that sent nothing or sent twice fails here with a
    // clear count.
    expect(seen).toHaveLength(1)
    const got = seen[0]!
    expect([got.method, got.path]).toEqual([method, path])
    expect(got.body).toEqual(sent)
  })

  it.each(calls)('%s: sent without a login only when browsing needs it', async (_n, run, _m, _p, _s, open) => {
    // Turns both endings into a value, so a refusal can be compared instead of failing the test at
    // once. A rejection that carries no `msg` gives undefined and matches neither expected text.
    const outcome = await run().then(
      () => 'sent',
      (e: { msg?: string }) => e.msg,
    )
    expect(outcome).toBe(open ? 'sent' : '未登录')
    // The message alone would not show that the request stayed back: for a closed call such as
    // getCartList the record must still be empty.
    expect(seen).toHaveLength(open ? 1 : 0)
  })

  it('the product list sends all ten filters, empty ones included; the search only three', async () => {
    // Five of the ten filters are empty text here. If empty values were dropped on the way, only
    // five keys would arrive and the key list below would not match.
    await store.getProductslist({ sid: '', keyword: '', priceOrder: '', salesOrder: 'desc', news: 0, page: 1, limit: 20, cid: 3, coupon_category_id: '', productId: '' })
    await store.getProductslist({ keyword: '锁', page: 1, limit: 8 })
    // Sorted because the order of the query keys carries no meaning; the check is about which keys
    // are there.
    expect(Object.keys(seen[0]!.body as object).sort()).toEqual(['cid', 'coupon_category_id', 'keyword', 'limit', 'news', 'page', 'priceOrder', 'productId', 'salesOrder', 'sid'])
    expect(seen[0]!.body).toMatchObject({ salesOrder: 'desc' })
    // The full comparison proves that filters the caller left out are not filled in with defaults.
    expect(seen[1]!.body).toEqual({ keyword: '锁', page: '1', limit: '8' })
  })

  it('getCoupons sends no type unless one was chosen, and type 0 when it was', async () => {
    // Both coupon requests need a login, as their rows in the table say.
    commit('LOGIN', { token: 'tok', time: 3600 })
    await pub.getCoupons({ page: 1, limit: 20, product_id: 5 })
    await pub.getCoupons({ page: 1, limit: 20, product_id: 5, type: 0 })
    expect(seen[0]!.body).toEqual({ page: '1', limit: '20', product_id: '5' })
    // 0 is a chosen type here although it is falsy. A plain truth test on `type` would drop it and
    // make this request equal to the first one.
    expect(seen[1]!.body).toEqual({ page: '1', limit: '20', product_id: '5', type: '0' })
  })

  it('a product id is encoded into the path', async () => {
    // The slashes become %2F and the id stays one segment. Left as they are, the two ".." steps
    // would be resolved away and the request would go to product/user.
    await store.getProductDetail('5/../../user')
    expect(seen[0]!.path).toBe('product/detail/5%2F..%2F..%2Fuser')
  })
})
