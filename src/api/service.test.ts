import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setupServer } from 'msw/node'
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installFakes, removeFakes } from '@/platform/testing'
import { commit } from '@/store'
import { toLogin } from '@/libs/login'
import * as nav from '@/platform/navigation'
import type { ServiceRequest } from '@/types/service'
import * as s from './service'

interface Seen {
  method: string
  /** The raw path as it reached the server, double slashes included. */
  path: string
  body: unknown
}
const seen: Seen[] = []
let reply: Record<string, unknown> = { status: 200, msg: 'ok', data: {} }
const server = setupServer(
  mswHttp.all('*', async ({ request }) => {
    const u = new URL(request.url)
    const body = request.method === 'GET' ? Object.fromEntries(u.searchParams) : await request.json().catch(() => 'no JSON body')
    seen.push({ method: request.method, path: u.pathname, body })
    return HttpResponse.json(reply)
  }),
)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
// every registered screen opens as an empty one, so the login screen can be seen on the stack
const Blank = defineComponent({ render: () => h('div') })
beforeEach(() => {
  installFakes({ resolver: () => async () => ({ default: Blank }) })
  setActivePinia(createPinia())
  toLogin.reset()
  commit('UPDATE_LOGIN', 'test-token')
  seen.length = 0
  reply = { status: 200, msg: 'ok', data: {} }
})
afterEach(removeFakes)

const request = { service_type: 1, door_type: '木门', photos: ['/a.png'], longitude: 120.2, latitude: '' } as unknown as ServiceRequest
const pairs = { zm: 'z', zm_url: 'z', cm: '', cm_url: '', bm: '', bm_url: '', mkkb: '', mkkb_url: '' }
const answers = { can_install: '1', no_situation: '2', lock_intact: '', lock_use_intact: '', key_can: '', chai_tiandigou: '' } as const
const apply = {
  name: '李', phone: '1', place: '浙江省杭州市滨江区', address: 'a', skill: '2,3', longitude: 1, latitude: 2,
  yyzz: 'y', yyzz_url: 'y', bazs: '', bazs_url: '', id_card: 'i', id_card_url: 'i', id_card2: 'j', id_card2_url: 'j', store_photo: 's', store_photo_url: 's',
}
const edit = { latitude: 1, longitude: 2, detailed: 'd', place: 'p', yyzz: '', yyzz_url: '', bazs: '', bazs_url: '', store_photo: 's', store_photo_url: 's' }

type Row = [name: keyof typeof s.serviceOrderApi, call: () => Promise<unknown>, method: string, path: string, body: unknown]

// GET payloads arrive as query texts.
const rows: Row[] = [
  ['postCartadd', () => s.postCartadd(request), 'POST', '/api/cart/add', request],
  ['postOrderconfirm', () => s.postOrderconfirm({ cartId: 7, new: 1, shipping_type: 0 }), 'POST', '/api/order/confirm', { cartId: 7, new: 1, shipping_type: 0 }],
  [
    'postOrdercreate',
    () => s.postOrdercreate({ cartId: 'K9', addressId: 3, shipping_type: 0, real_name: '王', phone: '1' }),
    'POST',
    '/api//order/create/K9',
    { cartId: 'K9', addressId: 3, shipping_type: 0, real_name: '王', phone: '1' },
  ],
  ['getTiandigouexample', () => s.getTiandigouexample(), 'GET', '/api/tiandigou_example', {}],
  ['getCategory', () => s.getCategory({ pid: 46, limit: 10000 }), 'GET', '/api/category', { pid: '46', limit: '10000' }],
  ['getOrderLists', () => s.getOrderLists({ order_type: 2, service_status: '', page: 1, limit: 20 }), 'GET', '/api/order/list', { order_type: '2', service_status: '', page: '1', limit: '20' }],
  ['urgeorder', () => s.urgeorder({ order_id: 'FW1' }), 'POST', '/api/order/urgeorder', { order_id: 'FW1' }],
  [
    'usersure',
    () => s.usersure({ order_id: 'FW1', images: [], sign: 'https://x/s.png', ...answers }),
    'POST',
    '/api/order/usersure',
    { order_id: 'FW1', images: [], sign: 'https://x/s.png', ...answers },
  ],
  [
    'getUsermasterlist',
    () => s.getUsermasterlist({ page: 1, size: 100, longitude: 120.1, latitude: 30.2, range: 10 }),
    'POST',
    '/api//user/master/list',
    { page: 1, size: 100, longitude: 120.1, latitude: 30.2, range: 10 },
  ],
  ['orderCancel', () => s.orderCancel('FW1'), 'POST', '/api/order/cancel', { id: 'FW1' }],
  ['orderDel', () => s.orderDel('FW1'), 'POST', '/api/order/del', { uni: 'FW1' }],
  ['orderTake', () => s.orderTake({ uni: 'FW1' }), 'POST', '/api/order/take', { uni: 'FW1' }],
  ['orderData', () => s.orderData(), 'POST', '/api/order/makerordernumber', {}],
  ['orderPay', () => s.orderPay({ uni: 'FW1', paytype: 'yue' }), 'POST', '/api/order/pay', { uni: 'FW1', paytype: 'yue' }],
  [
    'getOrderList',
    () => s.getOrderList({ service_status: 4, order_type: 2, page: 1, limit: 1, longitude: 120, latitude: 30 }),
    'POST',
    '/api/order/makerlist',
    { service_status: 4, order_type: 2, page: 1, limit: 1, longitude: 120, latitude: 30 },
  ],
  ['waitordertypenumber', () => s.waitordertypenumber(), 'GET', '/api/order/waitordertypenumber', {}],
  ['makerordertypenumber', () => s.makerordertypenumber(), 'GET', '/api/order/makerordertypenumber', {}],
  ['userData', () => s.userData({ order_type: 3 }), 'GET', '/api/order/makerordernumber', { order_type: '3' }],
  ['makerorderstausumber', () => s.makerorderstausumber(), 'GET', '/api/order/makerorderstausumber', {}],
  ['orderMakersure', () => s.orderMakersure({ order_id: 'FW1', type: '1' }), 'POST', '/api/order/makersure', { order_id: 'FW1', type: '1' }],
  [
    'orderMakersign',
    () => s.orderMakersign({ order_id: 'FW1', photos: [], ...pairs, ...answers }),
    'POST',
    '/api/order/makersign',
    { order_id: 'FW1', photos: [], ...pairs, ...answers },
  ],
  [
    'orderMakediffprice',
    () => s.orderMakediffprice({ order_id: 'FW1', price: '30', photos: [], ...pairs }),
    'POST',
    '/api/order/makediffprice',
    { order_id: 'FW1', price: '30', photos: [], ...pairs },
  ],
  [
    'orderMakerdone',
    () => s.orderMakerdone({ order_id: 'FW1', photos: [], price: '', ...pairs, images: ['z', 'c', 'b', 'm'] }),
    'POST',
    '/api/order/makerdone',
    { order_id: 'FW1', photos: [], price: '', ...pairs, images: ['z', 'c', 'b', 'm'] },
  ],
  ['postUsermasterapply', () => s.postUsermasterapply(apply), 'POST', '/api/user/master/apply', apply],
  ['masteredit', () => s.masteredit(edit), 'POST', '/api/user/master/edit', edit],
  ['selfReceive', () => s.selfReceive({ self_receive: 1 }), 'POST', '/api/user/self_receive', { self_receive: 1 }],
  ['useredit', () => s.useredit({ nickname: 'n' }), 'POST', '/api/user/edit', { nickname: 'n' }],
  [
    'getOrderListsmastercomment',
    () => s.getOrderListsmastercomment({ id: 2, sorce: '', page: 1, limit: 20 }),
    'GET',
    '/api/order/mastercommentlist',
    { id: '2', sorce: '', page: '1', limit: '20' },
  ],
  [
    'mastercommentappeal',
    () => s.mastercommentappeal({ comment: 'c', content: 'c', images: ['p'], id: 4 }),
    'POST',
    '/api/order/mastercommentappeal',
    { comment: 'c', content: 'c', images: ['p'], id: 4 },
  ],
  ['postchatlists', () => s.postchatlists({ page: 1, size: 20 }), 'POST', '/api/square/chatlists', { page: 1, size: 20 }],
  ['postchatshoplists', () => s.postchatshoplists({ page: 1, size: 20 }), 'POST', '/api/square/chatshoplists', { page: 1, size: 20 }],
  ['postchathistory', () => s.postchathistory({ page: 1, size: 15, uid: 2 }), 'POST', '/api/square/chathistory', { page: 1, size: 15, uid: 2 }],
  ['postgetchat', () => s.postgetchat({ uid: 2 }), 'POST', '/api/square/getchat', { uid: 2 }],
  ['postsendmsg', () => s.postsendmsg({ content: 'hi', touid: 2, type: 1 }), 'POST', '/api/square/sendmsg', { content: 'hi', touid: 2, type: 1 }],
  ['getPxdeal', () => s.getPxdeal(9), 'GET', '/api/square/drillview', { id: '9' }],
  ['uploadimg', () => s.uploadimg({ a: 1 }), 'POST', '/api//upload/image', { a: 1 }],
  ['uploadbase64', () => s.uploadbase64({ image: 'data:' }), 'POST', '/api//upload/image_base64', { image: 'data:' }],
]

describe('serviceOrderApi requests', () => {
  it.each(rows)('%s: %s', async (_name, call, method, path, body) => {
    await call()
    expect(seen).toEqual([{ method, path, body }])
  })

  it('covers every function of the group, 37 in all', () => {
    expect(rows.map((r) => r[0]).sort()).toEqual(Object.keys(s.serviceOrderApi).sort())
    expect(rows).toHaveLength(37)
  })

  it('puts the order key into the create path encoded, so a key cannot change the path', async () => {
    await s.postOrdercreate({ cartId: '../user/1?x=1', addressId: 1, shipping_type: 0, real_name: '', phone: '' })
    expect(seen[0]?.path).toBe('/api//order/create/..%2Fuser%2F1%3Fx%3D1')
    expect(seen[0]?.body).toMatchObject({ cartId: '../user/1?x=1' })
  })

  it('resolves with the whole envelope and rejects with the server message', async () => {
    reply = { status: 200, msg: 'ok', data: { cartId: 12 } }
    await expect(s.postCartadd(request)).resolves.toEqual(reply)
    reply = { status: 400, msg: '订单状态错误', data: [] }
    await expect(s.urgeorder({ order_id: 'FW1' })).rejects.toBe('订单状态错误')
  })

  it.each(rows.map((r) => [r[0], r[1]] as const))('%s without a login sends nothing, opens the login screen and rejects with 未登录', async (_n, call) => {
    commit('LOGOUT')
    await expect(call()).rejects.toMatchObject({ msg: '未登录' })
    expect(seen).toEqual([])
    await flushPromises()
    expect(nav.currentPages().map((p) => p.route)).toContain('pages/users/login/index')
  })
})
