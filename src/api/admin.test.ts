/*
 * Checks the wire form of the staff order calls: each table row runs one function and compares the
 * method, path and body recorded for it. The recorder answers with whatever `reply` holds, so a
 * test can set the server's answer before it calls. Further tests compare the tables with the
 * module's exports and cover path encoding, the reply envelope and both kinds of rejection. The
 * calls need a login, which is renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { commit } from '@/store'
import { recordApiRequests } from '@/testing'
import * as a from './admin'

/**
 * The recorder gets a function, not the object, so a reply assigned inside a test is the one its
 * next request receives.
 */
let reply: Record<string, unknown> = { status: 200, msg: 'ok', data: {} }
const seen = recordApiRequests('/pages/index/index', () => reply)

// Also undoes what a test changed: its own reply, or the logout in the last test.
beforeEach(() => {
  reply = { status: 200, msg: 'ok', data: {} }
  commit('LOGIN', { token: 'tok', time: 3600 })
})

/**
 * The first word of `name` must be the exported function's name, since the coverage test reads it;
 * words after it only tell variants apart. In `sent`, GET values are strings because they travel
 * in the query, while POST values keep their types.
 */
type Call = [name: string, run: () => Promise<unknown>, method: string, path: string, sent: Record<string, unknown>]

/**
 * `as const` keeps `service` typed as the literal 0 instead of widening it to number.
 */
const shopFilter = { keywords: '王', page: 2, limit: 10, status: 0, service: 0 as const }

// The three wire forms the server fixes; the paths of the others are the server's choice.
const fixed: Call[] = [
  ['agreeExpress', () => a.agreeExpress({ id: 5001 }), 'POST', 'admin/order/agreeExpress', { id: 5001 }],
  ['orderDeliveryInfo', () => a.orderDeliveryInfo(), 'GET', 'admin/order/delivery_info', {}],
  ['orderRefund_order', () => a.orderRefund_order({ ...shopFilter, status: -3 }), 'GET', 'admin/refund_order/list', { keywords: '王', page: '2', limit: '10', status: '-3', service: '0' }],
]

/**
 * A function may have several rows, one for each form of its arguments, such as the look-up and
 * the write-off of `orderVerific`.
 */
const others: Call[] = [
  ['getAdminOrderList shop', () => a.getAdminOrderList(shopFilter), 'GET', 'admin/order/list', { keywords: '王', page: '2', limit: '10', status: '0', service: '0' }],
  ['getAdminOrderList service', () => a.getAdminOrderList({ keywords: '', page: 1, limit: 10, service: 1, service_status: -3 }), 'GET', 'admin/order/list', { keywords: '', page: '1', limit: '10', service: '1', service_status: '-3' }],
  ['getAdminOrderDetail', () => a.getAdminOrderDetail('SO1'), 'GET', 'admin/order/detail/SO1', {}],
  ['getAdminRefundOrderDetail', () => a.getAdminRefundOrderDetail('RF1'), 'GET', 'admin/refund_order/detail/RF1', {}],
  ['setAdminOrderPrice', () => a.setAdminOrderPrice({ order_id: 'SO1', price: '88.80' }), 'POST', 'admin/order/price', { order_id: 'SO1', price: '88.80' }],
  ['setAdminOrderRemark', () => a.setAdminOrderRemark({ order_id: 'SO1', remark: '加急' }), 'POST', 'admin/order/remark', { order_id: 'SO1', remark: '加急' }],
  ['setAdminRefundRemark', () => a.setAdminRefundRemark({ order_id: 'RF1', remark: '已联系' }), 'POST', 'admin/refund_order/remark', { order_id: 'RF1', remark: '已联系' }],
  ['setOrderRefund', () => a.setOrderRefund({ order_id: 'RF1', price: '10', type: 1 }), 'POST', 'admin/order/refund', { order_id: 'RF1', price: '10', type: 1 }],
  ['setOfflinePay', () => a.setOfflinePay({ order_id: 'SO1' }), 'POST', 'admin/order/offline', { order_id: 'SO1' }],
  ['getAdminOrderDelivery', () => a.getAdminOrderDelivery('SO1'), 'GET', 'admin/order/delivery/gain/SO1', {}],
  ['getLogistics first load', () => a.getLogistics(), 'GET', 'logistics', {}],
  ['getLogistics typed numbers', () => a.getLogistics({ status: '' }), 'GET', 'logistics', { status: '' }],
  ['getLogistics waybills', () => a.getLogistics({ status: 1 }), 'GET', 'logistics', { status: '1' }],
  ['orderExportTemp', () => a.orderExportTemp({ com: 'SF' }), 'GET', 'admin/order/export_temp', { com: 'SF' }],
  ['orderOrderDelivery', () => a.orderOrderDelivery(), 'GET', 'admin/order/delivery', {}],
  ['setAdminOrderDelivery', () => a.setAdminOrderDelivery(7, { type: 3, fictitious_content: '' }), 'POST', 'admin/order/delivery/keep/7', { type: 3, fictitious_content: '' }],
  ['orderVerific look-up', () => a.orderVerific('123456789012', 0), 'POST', 'order/order_verific', { verify_code: '123456789012', is_confirm: 0 }],
  ['orderVerific write-off', () => a.orderVerific('123456789012', 1), 'POST', 'order/order_verific', { verify_code: '123456789012', is_confirm: 1 }],
  ['getStatisticsInfo', () => a.getStatisticsInfo(), 'GET', 'admin/order/statistics', {}],
  ['getStatisticsMonth', () => a.getStatisticsMonth({ page: 1, limit: 15 }), 'GET', 'admin/order/data', { page: '1', limit: '15' }],
  ['getStatisticsTime', () => a.getStatisticsTime({ type: 1, start: 100, stop: 200 }), 'GET', 'admin/order/time', { type: '1', start: '100', stop: '200' }],
]

describe('the staff order calls', () => {
  it.each([...fixed, ...others])('%s: %s %s', async (_n, run, method, path, sent) => {
    await run()
    // Compares the whole list, so a call that sent a second request would fail too. It relies on
    // `seen` being empty when the test starts.
    expect(seen).toEqual([{ method, path, body: sent }])
  })

  it('covers every function of the area', () => {
    // "getLogistics waybills" and "getLogistics first load" both reduce to "getLogistics", and the
    // set keeps it once.
    const named = new Set([...fixed, ...others].map(([n]) => n.split(' ')[0]))
    const fns = Object.keys(a).filter((k) => typeof a[k as keyof typeof a] === 'function')
    expect([...named].sort()).toEqual(fns.sort())
    // The comparison above would still pass if a function and its rows were removed together; the
    // fixed number catches that. A new function needs a row and a higher number here.
    expect(fns).toHaveLength(20)
  })

  it('leaves an absent filter field out of the query', async () => {
    // Only the undefined `status` disappears; the empty `keywords` is still sent as an empty
    // string.
    await a.getAdminOrderList({ keywords: '', page: 1, limit: 10, status: undefined, service: 0 })
    expect(seen[0]!.body).toEqual({ keywords: '', page: '1', limit: '10', service: '0' })
  })

  // Encoding keeps an argument within its one path segment: the slashes of "../user/1" become %2F,
  // so it cannot lead to another path, and "?" and "#" cannot start a query or a fragment.
  it('encodes order numbers and ids that travel in the path', async () => {
    await a.getAdminOrderDetail('../user/1')
    await a.getAdminRefundOrderDetail('a?b=1')
    await a.getAdminOrderDelivery('x#y')
    await a.setAdminOrderDelivery('1/../2', { type: 3, fictitious_content: '' })
    expect(seen.map((s) => s.path)).toEqual([
      'admin/order/detail/..%2Fuser%2F1',
      'admin/refund_order/detail/a%3Fb%3D1',
      'admin/order/delivery/gain/x%23y',
      'admin/order/delivery/keep/1%2F..%2F2',
    ])
  })

  it('resolves with the whole envelope, the templates nested in data.data', async () => {
    reply = { status: 200, msg: 'ok', data: { data: [{ temp_id: 1, title: '顺丰', pic: '/p.png' }] } }
    const r = await a.orderExportTemp({ com: 'SF' })
    expect(r).toEqual(reply)
    // `r` is the envelope, `r.data` its payload, and the list sits one level deeper.
    expect(r.data.data[0]!.temp_id).toBe(1)
  })

  it('rejects with the server message, and sends nothing without a login', async () => {
    reply = { status: 400, msg: '您不是店员,无权操作', data: [] }
    // A refusal by the server rejects with the bare message string, so `toBe` fits; the missing
    // login below rejects with an object that carries `msg`.
    await expect(a.setOfflinePay({ order_id: 'SO1' })).rejects.toBe('您不是店员,无权操作')
    commit('LOGOUT')
    // Drops the request recorded for `setOfflinePay`, so the empty list at the end speaks for the
    // signed-out call alone.
    seen.length = 0
    await expect(a.agreeExpress({ id: 1 })).rejects.toMatchObject({ msg: '未登录' })
    expect(seen).toEqual([])
  })
})
