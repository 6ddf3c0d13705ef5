/*
 * Runs the functions of the service order group against a recorder of API requests and checks what
 * each one sends. A table pairs every call with the method, path and body expected of it. Two
 * parameterised tests walk that table, once logged in to compare the recorded request and once
 * logged out to meet the login gate. The answer comes from a shared variable that a test may
 * change before it calls. Each test starts logged in with the plain success reply, and the exact
 * comparisons rely on the recorded list being empty at that point.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { commit } from '@/store'
import * as nav from '@/platform/navigation'
import type { ServiceRequest } from '@/types/service'
import { recordApiRequests } from '@/testing'
import * as s from './service'

/**
 * Status 200 lets a call resolve; the envelope test swaps in a 400 to get a rejection.
 */
const OK = { status: 200, msg: 'ok', data: {} }
/**
 * Tests reassign this. The recorder is handed `() => reply` and not the object itself, so an
 * envelope set halfway through a test applies to the next request.
 */
let reply: Record<string, unknown> = OK
// paths as sent after "/api/": a path that begins with "/" keeps it, the two slashes of the wire
const seen = recordApiRequests('/pages/index/index', () => reply)
// The calls of this group stop at the login gate without a login, so the commit has to come before
// them. Resetting the reply keeps the 400 envelope of one test from rejecting the calls of the
// next.
beforeEach(() => {
  commit('UPDATE_LOGIN', 'test-token')
  reply = OK
})

/**
 * The cast through `unknown` switches off the check against ServiceRequest. What matters is that
 * the same fields come out as the body, the empty latitude included.
 */
const request = { service_type: 1, door_type: '木门', photos: ['/a.png'], longitude: 120.2, latitude: '' } as unknown as ServiceRequest
/**
 * Spread into the sign-in, price difference and completion calls and into their expected bodies,
 * so the empty texts must be sent and not dropped.
 */
const pairs = { zm: 'z', zm_url: 'z', cm: '', cm_url: '', bm: '', bm_url: '', mkkb: '', mkkb_url: '' }
/**
 * `as const` keeps literal types such as '1' where a plain object would widen them to string.
 */
const answers = { can_install: '1', no_situation: '2', lock_intact: '', lock_use_intact: '', key_can: '', chai_tiandigou: '' } as const
const apply = {
  name: '李', phone: '1', place: '浙江省杭州市滨江区', address: 'a', skill: '2,3', longitude: 1, latitude: 2,
  yyzz: 'y', yyzz_url: 'y', bazs: '', bazs_url: '', id_card: 'i', id_card_url: 'i', id_card2: 'j', id_card2_url: 'j', store_photo: 's', store_photo_url: 's',
}
const edit = { latitude: 1, longitude: 2, detailed: 'd', place: 'p', yyzz: '', yyzz_url: '', bazs: '', bazs_url: '', store_photo: 's', store_photo_url: 's' }

/**
 * The name must be a key of the group's record, so a misspelt one is a type error. The call is
 * wrapped in a function because the table is built when the module loads, before any login is set;
 * nothing may be sent until a test runs it.
 */
type Row = [name: keyof typeof s.serviceOrderApi, call: () => Promise<unknown>, method: string, path: string, body: unknown]

// GET payloads arrive as query texts.
const rows: Row[] = [
  ['postCartadd', () => s.postCartadd(request), 'POST', 'cart/add', request],
  ['postOrderconfirm', () => s.postOrderconfirm({ cartId: 7, new: 1, shipping_type: 0 }), 'POST', 'order/confirm', { cartId: 7, new: 1, shipping_type: 0 }],
  [
    'postOrdercreate',
    () => s.postOrdercreate({ cartId: 'K9', addressId: 3, shipping_type: 0, real_name: '王', phone: '1' }),
    'POST',
    '/order/create/K9',
    { cartId: 'K9', addressId: 3, shipping_type: 0, real_name: '王', phone: '1' },
  ],
  ['getTiandigouexample', () => s.getTiandigouexample(), 'GET', 'tiandigou_example', {}],
  ['getCategory', () => s.getCategory({ pid: 46, limit: 10000 }), 'GET', 'category', { pid: '46', limit: '10000' }],
  ['getOrderLists', () => s.getOrderLists({ order_type: 2, service_status: '', page: 1, limit: 20 }), 'GET', 'order/list', { order_type: '2', service_status: '', page: '1', limit: '20' }],
  ['urgeorder', () => s.urgeorder({ order_id: 'FW1' }), 'POST', 'order/urgeorder', { order_id: 'FW1' }],
  [
    'usersure',
    () => s.usersure({ order_id: 'FW1', images: [], sign: 'https://x/s.png', ...answers }),
    'POST',
    'order/usersure',
    { order_id: 'FW1', images: [], sign: 'https://x/s.png', ...answers },
  ],
  [
    'getUsermasterlist',
    () => s.getUsermasterlist({ page: 1, size: 100, longitude: 120.1, latitude: 30.2, range: 10 }),
    'POST',
    '/user/master/list',
    { page: 1, size: 100, longitude: 120.1, latitude: 30.2, range: 10 },
  ],
  ['orderCancel', () => s.orderCancel('FW1'), 'POST', 'order/cancel', { id: 'FW1' }],
  ['orderDel', () => s.orderDel('FW1'), 'POST', 'order/del', { uni: 'FW1' }],
  ['orderTake', () => s.orderTake({ uni: 'FW1' }), 'POST', 'order/take', { uni: 'FW1' }],
  ['orderData', () => s.orderData(), 'POST', 'order/makerordernumber', {}],
  ['orderPay', () => s.orderPay({ uni: 'FW1', paytype: 'yue' }), 'POST', 'order/pay', { uni: 'FW1', paytype: 'yue' }],
  [
    'getOrderList',
    () => s.getOrderList({ service_status: 4, order_type: 2, page: 1, limit: 1, longitude: 120, latitude: 30 }),
    'POST',
    'order/makerlist',
    { service_status: 4, order_type: 2, page: 1, limit: 1, longitude: 120, latitude: 30 },
  ],
  ['waitordertypenumber', () => s.waitordertypenumber(), 'GET', 'order/waitordertypenumber', {}],
  ['makerordertypenumber', () => s.makerordertypenumber(), 'GET', 'order/makerordertypenumber', {}],
  ['userData', () => s.userData({ order_type: 3 }), 'GET', 'order/makerordernumber', { order_type: '3' }],
  ['makerorderstausumber', () => s.makerorderstausumber(), 'GET', 'order/makerorderstausumber', {}],
  ['orderMakersure', () => s.orderMakersure({ order_id: 'FW1', type: '1' }), 'POST', 'order/makersure', { order_id: 'FW1', type: '1' }],
  [
    'orderMakersign',
    () => s.orderMakersign({ order_id: 'FW1', photos: [], ...pairs, ...answers }),
    'POST',
    'order/makersign',
    { order_id: 'FW1', photos: [], ...pairs, ...answers },
  ],
  [
    'orderMakediffprice',
    () => s.orderMakediffprice({ order_id: 'FW1', price: '30', photos: [], ...pairs }),
    'POST',
    'order/makediffprice',
    { order_id: 'FW1', price: '30', photos: [], ...pairs },
  ],
  [
    'orderMakerdone',
    () => s.orderMakerdone({ order_id: 'FW1', photos: [], price: '', ...pairs, images: ['z', 'c', 'b', 'm'] }),
    'POST',
    'order/makerdone',
    { order_id: 'FW1', photos: [], price: '', ...pairs, images: ['z', 'c', 'b', 'm'] },
  ],
  ['postUsermasterapply', () => s.postUsermasterapply(apply), 'POST', 'user/master/apply', apply],
  ['masteredit', () => s.masteredit(edit), 'POST', 'user/master/edit', edit],
  ['selfReceive', () => s.selfReceive({ self_receive: 1 }), 'POST', 'user/self_receive', { self_receive: 1 }],
  ['useredit', () => s.useredit({ nickname: 'n' }), 'POST', 'user/edit', { nickname: 'n' }],
  [
    'getOrderListsmastercomment',
    () => s.getOrderListsmastercomment({ id: 2, sorce: '', page: 1, limit: 20 }),
    'GET',
    'order/mastercommentlist',
    { id: '2', sorce: '', page: '1', limit: '20' },
  ],
  [
    'mastercommentappeal',
    () => s.mastercommentappeal({ comment: 'c', content: 'c', images: ['p'], id: 4 }),
    'POST',
    'order/mastercommentappeal',
    { comment: 'c', content: 'c', images: ['p'], id: 4 },
  ],
  ['postchatlists', () => s.postchatlists({ page: 1, size: 20 }), 'POST', 'square/chatlists', { page: 1, size: 20 }],
  ['postchatshoplists', () => s.postchatshoplists({ page: 1, size: 20 }), 'POST', 'square/chatshoplists', { page: 1, size: 20 }],
  ['postchathistory', () => s.postchathistory({ page: 1, size: 15, uid: 2 }), 'POST', 'square/chathistory', { page: 1, size: 15, uid: 2 }],
  ['postgetchat', () => s.postgetchat({ uid: 2 }), 'POST', 'square/getchat', { uid: 2 }],
  ['postsendmsg', () => s.postsendmsg({ content: 'hi', touid: 2, type: 1 }), 'POST', 'square/sendmsg', { content: 'hi', touid: 2, type: 1 }],
  ['getPxdeal', () => s.getPxdeal(9), 'GET', 'square/drillview', { id: '9' }],
  ['uploadimg', () => s.uploadimg({ a: 1 }), 'POST', '/upload/image', { a: 1 }],
  ['uploadbase64', () => s.uploadbase64({ image: 'data:' }), 'POST', '/upload/image_base64', { image: 'data:' }],
]

describe('serviceOrderApi requests', () => {
  it.each(rows)('%s: %s', async (_name, call, method, path, body) => {
    await call()
    // Comparing the whole list also catches a second request or none at all. A number in a GET is
    // recorded as text, so pid 46 becomes '46', while a POST keeps range 10 as a number.
    expect(seen).toEqual([{ method, path, body }])
  })

  it('covers every function of the group, 37 in all', () => {
    // Sorting makes the order of rows irrelevant, but a duplicate or missing row still fails. A
    // new function therefore needs an entry in `serviceOrderApi` and a row here.
    expect(rows.map((r) => r[0]).sort()).toEqual(Object.keys(s.serviceOrderApi).sort())
    // The comparison above would still pass if a function vanished from both the record and the
    // table; the fixed count notices that.
    expect(rows).toHaveLength(37)
  })

  it('puts the order key into the create path encoded, so a key cannot change the path', async () => {
    await s.postOrdercreate({ cartId: '../user/1?x=1', addressId: 1, shipping_type: 0, real_name: '', phone: '' })
    // Each "/" of the key becomes %2F, "?" becomes %3F and "=" becomes %3D, while the dots stay.
    // The key thus remains one segment after "/order/create/" and starts no query.
    expect(seen[0]?.path).toBe('/order/create/..%2Fuser%2F1%3Fx%3D1')
    // Only the path is encoded; the body carries the key as the caller gave it.
    expect(seen[0]?.body).toMatchObject({ cartId: '../user/1?x=1' })
  })

  it('resolves with the whole envelope and rejects with the server message', async () => {
    reply = { status: 200, msg: 'ok', data: { cartId: 12 } }
    await expect(s.postCartadd(request)).resolves.toEqual(reply)
    reply = { status: 400, msg: '订单状态错误', data: [] }
    // The rejection value here is the bare message text, unlike the login gate's rejection, which
    // is an object with a `msg` field. Callers have to cope with both shapes.
    await expect(s.urgeorder({ order_id: 'FW1' })).rejects.toBe('订单状态错误')
  })

  // Reuses the name and call of each row, so a function added to the table is checked for the
  // login gate as well.
  it.each(rows.map((r) => [r[0], r[1]] as const))('%s without a login sends nothing, opens the login screen and rejects with 未登录', async (_n, call) => {
    // Undoes the login that `beforeEach` has just committed.
    commit('LOGOUT')
    await expect(call()).rejects.toMatchObject({ msg: '未登录' })
    expect(seen).toEqual([])
    // The rejection can arrive before the login page is on the stack, so pending promises are run
    // first. The check then looks for the route anywhere among the open pages.
    await flushPromises()
    expect(nav.currentPages().map((p) => p.route)).toContain('pages/users/login/index')
  })
})
