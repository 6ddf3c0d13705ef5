import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setupServer } from 'msw/node'
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { installFakes, removeFakes } from '@/platform/testing'
import { relaunch } from '@/platform/navigation'
import { commit } from '@/store'
import { toLogin } from '@/libs/login'
import * as store from './store'
import * as order from './order'
import * as app from './app.catalogue'
import * as pub from './public.catalogue'

interface Seen {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}
const seen: Seen[] = []
const server = setupServer(
  mswHttp.all('*/api/*', async ({ request }) => {
    const url = new URL(request.url)
    const text = request.method === 'GET' ? '' : await request.text()
    seen.push({ method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: text ? JSON.parse(text) : undefined })
    return HttpResponse.json({ status: 200, msg: 'ok', data: [] })
  }),
)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  installFakes({ resolver: () => async () => ({ default: defineComponent({ render: () => null }) }) })
  setActivePinia(createPinia())
  toLogin.reset()
  seen.length = 0
  await relaunch('/pages/index/index')
})
afterEach(removeFakes)

type Call = [name: string, run: () => Promise<unknown>, method: string, path: string, sent: Record<string, unknown>, open: boolean]

// every function: method, raw path, what goes out, and whether it works without a login
const calls: Call[] = [
  ['getProductDetail', () => store.getProductDetail(5), 'GET', '/api/product/detail/5', {}, true],
  ['getAttr', () => store.getAttr(5, 0), 'GET', '/api/v2/get_attr/5/0', {}, true],
  ['getProductslist', () => store.getProductslist({ page: 1, limit: 10, type: 1, cid: 2, sid: 0 }), 'GET', '/api/products', { page: '1', limit: '10', type: '1', cid: '2', sid: '0' }, true],
  ['getProductHot', () => store.getProductHot(2, 8), 'GET', '/api/product/hot', { page: '2', limit: '8' }, true],
  ['getCategoryList', () => store.getCategoryList(), 'GET', '/api/category', {}, true],
  ['getCategoryList pid', () => store.getCategoryList({ pid: 3 }), 'GET', '/api/category', { pid: '3' }, true],
  ['getReplyConfig', () => store.getReplyConfig(5), 'GET', '/api/reply/config/5', {}, true],
  ['getReplyList', () => store.getReplyList(5, { page: 1, limit: 20, type: 3 }), 'GET', '/api/reply/list/5', { page: '1', limit: '20', type: '3' }, true],
  ['postCartAdd', () => store.postCartAdd({ productId: 5, cartNum: 2, uniqueId: 'u1', new: 1, virtual_type: 0 }), 'POST', '/api/cart/add', { productId: 5, cartNum: 2, uniqueId: 'u1', new: 1, virtual_type: 0 }, false],
  ['postCartNum', () => store.postCartNum({ product_id: 5, type: 1, unique: '' }), 'POST', '/api/v2/set_cart_num', { product_id: 5, type: 1, unique: '' }, false],
  ['collectAdd', () => store.collectAdd(5), 'POST', '/api/collect/add', { id: 5 }, false],
  ['collectDel', () => store.collectDel([5]), 'POST', '/api/collect/del', { id: [5] }, false],
  ['collectAll', () => store.collectAll('5,6'), 'POST', '/api/collect/all', { id: '5,6' }, false],
  ['getCollectUserList', () => store.getCollectUserList({ page: 1, limit: 15 }), 'GET', '/api/collect/user', { page: '1', limit: '15' }, false],
  ['getVisitList', () => store.getVisitList({ page: 1, limit: 21 }), 'GET', '/api/user/visit_list', { page: '1', limit: '21' }, false],
  ['deleteVisitList', () => store.deleteVisitList({ ids: [5, 6] }), 'POST', '/api/user/visit_list/delete', { ids: [5, 6] }, false],
  ['getCartCounts', () => order.getCartCounts(), 'GET', '/api/cart/count', { numType: '0' }, false],
  ['getCartList', () => order.getCartList({ page: 1, limit: 20, status: 0 }), 'GET', '/api/cart/list', { page: '1', limit: '20', status: '0' }, false],
  ['changeCartNum', () => order.changeCartNum(7, 3), 'POST', '/api/cart/num', { id: 7, number: 3 }, false],
  ['cartDel list', () => order.cartDel([7, 8]), 'POST', '/api/cart/del', { ids: [7, 8] }, false],
  ['cartDel text', () => order.cartDel('7'), 'POST', '/api/cart/del', { ids: '7' }, false],
  ['vcartList', () => order.vcartList(), 'GET', '/api/v2/cart_list', {}, false],
  ['getResetCart', () => order.getResetCart({ id: 7, product_id: 5, num: 2, unique: 'u2' }), 'POST', '/api/v2/reset_cart', { id: 7, product_id: 5, num: 2, unique: 'u2' }, false],
  ['imageBase64', () => app.imageBase64('/a.png', ''), 'POST', '/api/image_base64', { image: '/a.png', code: '' }, true],
  ['getCategoryVersion', () => app.getCategoryVersion(), 'GET', '/api/category_version', {}, true],
  ['getCoupons', () => pub.getCoupons({ page: 1, limit: 20, product_id: 5, type: 2 }), 'GET', '/api/v2/coupons', { page: '1', limit: '20', product_id: '5', type: '2' }, false],
  ['setCouponReceive', () => pub.setCouponReceive(4), 'POST', '/api/coupon/receive', { couponId: 4 }, false],
  ['searchList', () => pub.searchList({ page: 1, limit: 10 }), 'GET', '/api/v2/user/search_list', { page: '1', limit: '10' }, false],
  ['clearSearch', () => pub.clearSearch(), 'GET', '/api/v2/user/clean_search', {}, false],
]

describe('catalogue API', () => {
  it.each(calls)('%s: %s %s while logged in', async (_n, run, method, path, sent) => {
    commit('LOGIN', { token: 'tok', time: 3600 })
    await run()
    expect(seen).toHaveLength(1)
    const got = seen[0]!
    expect([got.method, got.path]).toEqual([method, path])
    expect(method === 'GET' ? got.query : got.body).toEqual(sent)
  })

  it.each(calls)('%s: sent without a login only when browsing needs it', async (_n, run, _m, _p, _s, open) => {
    const outcome = await run().then(
      () => 'sent',
      (e: { msg?: string }) => e.msg,
    )
    expect(outcome).toBe(open ? 'sent' : '未登录')
    expect(seen).toHaveLength(open ? 1 : 0)
  })

  it('the product list sends all ten filters, empty ones included; the search only three', async () => {
    await store.getProductslist({ sid: '', keyword: '', priceOrder: '', salesOrder: 'desc', news: 0, page: 1, limit: 20, cid: 3, coupon_category_id: '', productId: '' })
    await store.getProductslist({ keyword: '锁', page: 1, limit: 8 })
    expect(Object.keys(seen[0]!.query).sort()).toEqual(['cid', 'coupon_category_id', 'keyword', 'limit', 'news', 'page', 'priceOrder', 'productId', 'salesOrder', 'sid'])
    expect(seen[0]!.query.salesOrder).toBe('desc')
    expect(seen[1]!.query).toEqual({ keyword: '锁', page: '1', limit: '8' })
  })

  it('getCoupons sends no type unless one was chosen, and type 0 when it was', async () => {
    commit('LOGIN', { token: 'tok', time: 3600 })
    await pub.getCoupons({ page: 1, limit: 20, product_id: 5 })
    await pub.getCoupons({ page: 1, limit: 20, product_id: 5, type: 0 })
    expect(seen[0]!.query).toEqual({ page: '1', limit: '20', product_id: '5' })
    expect(seen[1]!.query).toEqual({ page: '1', limit: '20', product_id: '5', type: '0' })
  })

  it('a product id is encoded into the path', async () => {
    await store.getProductDetail('5/../../user')
    expect(seen[0]!.path).toBe('/api/product/detail/5%2F..%2F..%2Fuser')
  })
})
