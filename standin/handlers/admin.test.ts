/*
 * Exercises the clerk's order calls end to end: each test sends a request through the mock server,
 * then checks the reply, the shared `state`, or what another call now returns. The seed orders and
 * refunds are the fixtures, so the expected numbers, prices and sequences below depend on them.
 * State is reset after each test because many of them ship, refund or write off an order for good.
 * Within a test the order of calls matters, since a repeated call is often expected to be refused.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { callAs as call } from '../testCall'
import { resetState, state, userByUid } from '../state'
import type { Rec } from '../seed/orders'
import { addTestOrder } from './order'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Undoes paid, shipped and refunded orders as well as changed balances, so the next test starts
// from the seed again.
afterEach(() => resetState())
afterAll(() => server.close())

const CUSTOMER = 1
const MASTER = 2
const CLERK = 3

/**
 * `q` is spread last, so a test can override any default. No status is sent unless the test gives
 * one, and the list then covers all the tabs.
 */
const list = (q: Record<string, string>) => call<Rec[]>(CLERK, 'GET', 'admin/order/list', { keywords: '', page: '1', limit: '10', service: '0', ...q })
/**
 * The refund list handler filters by keywords but not by status, so '-3' narrows nothing.
 */
const refunds = (q: Record<string, string> = {}) => call<Rec[]>(CLERK, 'GET', 'admin/refund_order/list', { keywords: '', page: '1', limit: '10', service: '0', status: '-3', ...q })
const numbers = (rows: Rec[]) => rows.map((r) => r.order_id)
/**
 * Searches the current state on each call and returns the live record, so an assertion sees what a
 * handler has just changed. An unknown number throws here.
 */
const order = (id: string) => state.orders.find((o) => o.order.order_id === id)!.order
/**
 * Looks up by the refund's own number (RF…), which is held in the record; the outer `order_id` of
 * a refund names the shop order instead.
 */
const refund = (id: string) => state.refunds.find((r) => r.record.order_id === id)!.record

describe('who may call', () => {
  it.each([
    ['GET', 'admin/order/list'],
    ['GET', 'admin/refund_order/list'],
    ['POST', 'admin/order/price'],
    ['POST', 'admin/order/refund'],
    ['POST', 'admin/order/agreeExpress'],
    ['POST', 'admin/order/offline'],
    ['POST', 'order/order_verific'],
    ['GET', 'admin/order/statistics'],
  ] as const)('a customer and a master are refused %s %s', async (method, path) => {
    // Being logged in is not enough: both users have an account but lack the clerk role. The
    // caller without a login gets the separate status 110002 below.
    for (const uid of [CUSTOMER, MASTER]) {
      const r = await call(uid, method, path, method === 'POST' ? { order_id: 'SO100001', price: '1', id: 5011, type: 1 } : undefined)
      expect(r.status).not.toBe(200)
    }
    expect((await call(null, method, path)).status).toBe(110002)
    // The price call carried a valid body for this order, so an unchanged amount shows that the
    // refusal came before any write.
    expect(order('SO100001').pay_price).toBe('1485.00')
  })
})

describe('the staff order list', () => {
  it('shows every customer’s shop orders of a tab, the offline unpaid one under 待付款', async () => {
    // Newest id first. Tab 0 goes by the unpaid flag instead of the state type, which is what
    // brings the offline order in.
    expect(numbers((await list({ status: '0' })).data)).toEqual(['SO1011', 'SO100001'])
    expect(numbers((await list({ status: '1' })).data)).toEqual(['SO1019', 'SO1015', 'SO1012', 'SO100002'])
    for (const s of ['2', '3', '4']) expect((await list({ status: s })).data.length).toBeGreaterThan(0)
    // Ten is the page limit sent by `list`, so this is a full first page and not the number of
    // shop orders.
    expect((await list({})).data).toHaveLength(10)
  })

  it('gives each row its lines, state text and refunds in progress', async () => {
    const rows = (await list({ status: '2' })).data
    const returned = rows.find((r) => r.order_id === 'SO1016')!
    // One piece is under refund, fewer than the order holds, so `is_all_refund` stays false
    // although a refund is open.
    expect(returned).toMatchObject({ status_name: { status_name: '待收货' }, is_all_refund: false, pinkStatus: null, refund_type: 2 })
    expect(returned.refund).toHaveLength(1)
    expect((returned._info as Rec[])[0]!.cart_info).toMatchObject({ cart_num: 2, refund_num: 1 })
  })

  it('lists service orders by state, with the contact, kind and address', async () => {
    const r = await list({ service: '1', service_status: '2' })
    expect(numbers(r.data)).toEqual(['FW200002'])
    expect(r.data[0]).toMatchObject({ order_type_text: '开锁', serviceaddress: '浙江省杭州市滨江区江南大道 100 号 3 单元 502', pay_price: '120.00' })
    // '-3' is compared with `service_status` like any other value here; it does not mean all
    // states.
    expect(numbers((await list({ service: '1', service_status: '-3' })).data)).toEqual(['FW200001'])
  })

  it('searches by order number, name or phone', async () => {
    // Part of a number is enough: '100001' is found inside 'SO100001'.
    expect(numbers((await list({ status: '0', keywords: '100001' })).data)).toEqual(['SO100001'])
    expect(numbers((await list({ keywords: '13900000011' })).data).every((n) => String(n).startsWith('SO10'))).toBe(true)
    expect((await list({ keywords: '无此人' })).data).toEqual([])
  })

  it('lists refund orders with their own progress, paged', async () => {
    const r = await refunds()
    expect(numbers(r.data)).toEqual(['RF5014', 'RF5013', 'RF5012', 'RF5011', 'RF500001'])
    // The first number is the step of the return, the second the overall progress. Steps 1, 2, 4
    // and 5 are all still under way, hence 1 in each row.
    expect(r.data.map((x) => [x.refund_type, x.refund_status])).toEqual([[1, 1], [5, 1], [4, 1], [2, 1], [1, 1]])
    // Page 2 with limit 2 holds the third and fourth of the five refunds.
    expect((await refunds({ page: '2', limit: '2' })).data).toHaveLength(2)
  })
})

describe('changing an order', () => {
  it('a new price is what the customer’s cashier then asks', async () => {
    const r = await call(CLERK, 'POST', 'admin/order/price', { order_id: 'SO100001', price: '88.80' })
    expect(r).toMatchObject({ status: 200, data: { order_id: 'SO100001' } })
    // Read back through the customer's own call, which shows that both sides work on the same
    // order record.
    expect((await call(CUSTOMER, 'GET', 'order/cashier/SO100001/order')).data).toMatchObject({ pay_price: '88.80' })
  })

  it.each([
    ['SO100002', '10', '订单已支付,无法改价'],
    ['SO100001', 'abc', '请输入正确的金额'],
    ['SO100001', '-1', '请输入正确的金额'],
    ['SO100001', '1.234', '请输入正确的金额'],
    ['NOPE', '10', '订单不存在'],
  ])('refuses a price for %s of %s', async (orderId, price, msg) => {
    // SO100002 is sent with a valid amount, so its refusal comes from being paid. The other
    // SO100001 rows differ only in the amount's form: not a number, negative, or three decimals.
    expect(await call(CLERK, 'POST', 'admin/order/price', { order_id: orderId, price })).toMatchObject({ status: 400, msg })
    expect(order('SO100001').pay_price).toBe('1485.00')
  })

  it('keeps remarks of orders and of refund orders, and refuses an empty one', async () => {
    expect((await call(CLERK, 'POST', 'admin/order/remark', { order_id: 'FW200002', remark: '回访' })).status).toBe(200)
    expect((await call(CLERK, 'POST', 'admin/refund_order/remark', { order_id: 'RF5011', remark: '已联系' })).status).toBe(200)
    expect(order('FW200002').remark).toBe('回访')
    expect(refund('RF5011').remark).toBe('已联系')
    // Two spaces count as empty because the remark is trimmed before the check.
    expect(await call(CLERK, 'POST', 'admin/order/remark', { order_id: 'SO100001', remark: '  ' })).toMatchObject({ msg: '请输入备注' })
  })

  it('approves a return by the refund’s record id: from 2 to 4, only once', async () => {
    expect((await call(CLERK, 'POST', 'admin/order/agreeExpress', { id: 5011 })).status).toBe(200)
    expect(refund('RF5011').refund_type).toBe(4)
    // The shop order carries the step too, so approving has to move both records from 2 to 4.
    expect(order('SO1016').refund_type).toBe(4)
    expect((await call(CLERK, 'POST', 'admin/order/agreeExpress', { id: 5011 })).status).toBe(400)
    // This refund is already at step 5, with the goods on their way back, and only step 2 can be
    // approved.
    expect((await call(CLERK, 'POST', 'admin/order/agreeExpress', { id: 5013 })).status).toBe(400)
  })

  it('marks an offline order paid, and refuses one that is not waiting for it', async () => {
    expect((await call(CLERK, 'POST', 'admin/order/offline', { order_id: 'SO1011' })).status).toBe(200)
    expect(order('SO1011')).toMatchObject({ paid: 1, pay_type: 'offline', _status: { _type: 1 } })
    // Refused now because the order is paid; SO100001 below is unpaid but was not to be paid
    // offline.
    expect((await call(CLERK, 'POST', 'admin/order/offline', { order_id: 'SO1011' })).status).toBe(400)
    expect((await call(CLERK, 'POST', 'admin/order/offline', { order_id: 'SO100001' })).status).toBe(400)
  })
})

describe('paying a refund out', () => {
  it('pays at most what was paid, and a balance payment back to the balance', async () => {
    const paid = addTestOrder({ kind: 'shop', uid: CUSTOMER, pay_price: '89.00', shop_status: 2 })
    const number = String(paid.order.order_id)
    // The refund is built by hand from a copy of the order. The outer `order_id` ties it to the
    // shop order, while the record gets its own id and number, RF7001, by which the clerk pays it.
    state.refunds.push({ uid: CUSTOMER, order_id: number, record: { ...structuredClone(paid.order), id: 7001, order_id: 'RF7001', refund_type: 1, refund_num: 1 } })
    paid.order.refund_status = 1
    const before = userByUid(CUSTOMER)!.info.now_money
    // One cent over: 8901 against the 8900 that were paid. The balance is compared next to show
    // that a refused payout moves no money.
    expect(await call(CLERK, 'POST', 'admin/order/refund', { order_id: 'RF7001', price: '89.01', type: 1 })).toMatchObject({ status: 400, msg: '退款金额不能超过89.00' })
    expect(userByUid(CUSTOMER)!.info.now_money).toBe(before)
    expect((await call(CLERK, 'POST', 'admin/order/refund', { order_id: 'RF7001', price: '89', type: 1 })).status).toBe(200)
    // The customer started with 500.00, and the 89.00 paid out is added to it.
    expect(userByUid(CUSTOMER)!.info.now_money).toBe('589.00')
    // The whole amount went back, so the order itself turns to the refunded state -2. A smaller
    // payout would leave `_status` alone.
    expect(paid.order).toMatchObject({ refund_status: 2, refund_type: 6, _status: { _type: -2 } })
    // a second tap finds the refund settled
    expect((await call(CLERK, 'POST', 'admin/order/refund', { order_id: 'RF7001', price: '89', type: 1 })).msg).toBe('该退款已处理')
    expect(userByUid(CUSTOMER)!.info.now_money).toBe('589.00')
  })

  it.each([
    ['RF5011', '10', 1, '请等待用户退回商品'],
    ['RF5012', '10', 1, '请等待用户退回商品'],
    ['RF500001', '10', 2, '退款类型错误'],
    ['RF500001', 'x', 1, '请输入正确的金额'],
    ['RF500001', '0', 1, '退款金额必须大于0'],
  ])('refuses %s with %s (type %i)', async (orderId, price, type, msg) => {
    expect(await call(CLERK, 'POST', 'admin/order/refund', { order_id: orderId, price, type })).toMatchObject({ status: 400, msg })
  })

  it('pays a refund whose goods came back', async () => {
    // RF5013 is at step 5, the one step of a return with goods at which money may be paid out.
    expect((await call(CLERK, 'POST', 'admin/order/refund', { order_id: 'RF5013', price: '19.90', type: 1 })).status).toBe(200)
    expect(refund('RF5013')).toMatchObject({ refund_type: 6, refunded_price: '19.90' })
  })
})

describe('details, delivery, verification and figures', () => {
  it('opens a shop, a service and a refund order', async () => {
    expect((await call(CLERK, 'GET', 'admin/order/detail/SO100001')).data).toMatchObject({ order_id: 'SO100001', nickname: '顾客小王' })
    expect((await call(CLERK, 'GET', 'admin/order/detail/FW200002')).data).toMatchObject({ order_id: 'FW200002', service_status: 2 })
    expect((await call(CLERK, 'GET', 'admin/refund_order/detail/RF5012')).data).toMatchObject({ refund_type: 4, refund_status: 1 })
    // the details name the state and strike the former price; an open refund is in state -1
    const toShip = (await call<Rec>(CLERK, 'GET', 'admin/order/detail/SO1015')).data
    // The former price is derived when the line has none: 1299.00 × 1.25 = 1623.75.
    expect(toShip).toMatchObject({ _status: { _type: 1, _title: '未发货' }, cartInfo: [{ productInfo: { price: '1299.00', ot_price: '1623.75' } }] })
    // Step 2 of the return is still open, so the state is -1 whatever state the shop order is in.
    expect((await call(CLERK, 'GET', 'admin/refund_order/detail/RF5011')).data).toMatchObject({ _status: { _type: -1 }, refund_type: 2 })
  })

  it('ships by express, own courier or without logistics, once', async () => {
    const form = await call<Rec>(CLERK, 'GET', 'admin/order/delivery/gain/SO1015')
    expect(form.data).toMatchObject({ id: 1015, real_name: '陈女士', config_export_open: 1 })
    // A courier must match by uid and phone together. The refusal leaves the order unshipped, so
    // the express call below can still succeed.
    expect((await call(CLERK, 'POST', 'admin/order/delivery/keep/1015', { type: 2, sh_delivery_name: 'x', sh_delivery_id: '1', sh_delivery_uid: 9 })).msg).toBe('请选择送货人')
    expect((await call(CLERK, 'POST', 'admin/order/delivery/keep/1015', { type: 1, delivery_type: '顺丰速运', delivery_code: 'SF', delivery_name: 1, express_record_type: 1, delivery_id: 'SF1' })).status).toBe(200)
    expect(order('SO1015')).toMatchObject({ status: 1, delivery_id: 'SF1', _status: { _type: 2 } })
    // Type 3 needs no further fields, so the refusal can only come from the order having been
    // shipped already.
    expect((await call(CLERK, 'POST', 'admin/order/delivery/keep/1015', { type: 3, fictitious_content: '' })).status).toBe(400)
    // With `express_record_type` 2 no tracking number is sent; company, template and sender must
    // be valid and the number is made by the handler.
    const waybill = { type: 1, delivery_type: '中通快递', delivery_code: 'ZTO', delivery_name: 2, express_record_type: 2, to_name: '滨江门店', to_tel: '13800000003', to_addr: '滨江', express_temp_id: 22 }
    expect((await call(CLERK, 'POST', 'admin/order/delivery/keep/1002', waybill)).status).toBe(200)
    // The made number is the company code followed by ten digits.
    expect(order('SO100002').delivery_id).toMatch(/^ZTO\d{10}$/)
  })

  it('offers the companies, templates nested in data.data, sender and couriers', async () => {
    expect((await call<Rec[]>(CLERK, 'GET', 'logistics', { status: '1' })).data.map((c) => c.code)).toEqual(['SF', 'ZTO', 'JD'])
    // The reply's data is an object with its own `data` list, hence the double access.
    expect((await call<Rec>(CLERK, 'GET', 'admin/order/export_temp', { com: 'ZTO' })).data.data).toHaveLength(2)
    expect((await call(CLERK, 'GET', 'admin/order/delivery_info')).data).toMatchObject({ to_add: expect.any(String) })
    expect((await call<Rec[]>(CLERK, 'GET', 'admin/order/delivery')).data).toHaveLength(2)
  })

  it('looks a pick-up code up, then writes the order off once', async () => {
    const code = String(order('SO1012').verify_code)
    expect((await call(CLERK, 'POST', 'order/order_verific', { verify_code: code, is_confirm: 0 })).data).toMatchObject({ order_id: 'SO1012', order_type: 'shop' })
    // With `is_confirm` 0 the call only looks, so the order must still be unused before the
    // confirming call.
    expect(order('SO1012').status).toBe(0)
    expect((await call(CLERK, 'POST', 'order/order_verific', { verify_code: code, is_confirm: 1 })).status).toBe(200)
    expect((await call(CLERK, 'POST', 'order/order_verific', { verify_code: code, is_confirm: 1 })).msg).toBe('订单已核销')
    // An empty code must find nothing, even if some order has no code of its own.
    expect((await call(CLERK, 'POST', 'order/order_verific', { verify_code: '', is_confirm: 0 })).status).toBe(400)
  })

  it('pick-up codes are twelve digits; a points exchange is found by its code, written off once and then shows as done', async () => {
    expect(String(order('SO1012').verify_code)).toMatch(/^\d{12}$/)
    const exchange = state.points.orders.find((o) => o.order_id === 'jf900001')!
    expect(exchange.verify_code).toMatch(/^\d{12}$/)
    // The same call serves both kinds of code, and `order_type` tells the clerk's page which one
    // was found.
    const look = await call(CLERK, 'POST', 'order/order_verific', { verify_code: exchange.verify_code, is_confirm: 0 })
    expect(look.data).toMatchObject({ order_id: 'jf900001', order_type: 'integral', image: exchange.image })
    expect((await call<Rec>(CLERK, 'GET', 'store_integral/order/detail/jf900001')).data).toMatchObject({ status_name: '待发货' })
    expect((await call(CLERK, 'POST', 'order/order_verific', { verify_code: exchange.verify_code, is_confirm: 1 })).msg).toBe('核销成功')
    expect((await call<Rec>(CLERK, 'GET', 'store_integral/order/detail/jf900001')).data).toMatchObject({ status_name: '已完成' })
    expect((await call(CLERK, 'POST', 'order/order_verific', { verify_code: exchange.verify_code, is_confirm: 1 })).msg).toBe('订单已核销')
    // another customer still cannot read the exchange
    expect((await call(CUSTOMER, 'GET', 'store_integral/order/detail/jf900001')).status).toBe(400)
  })

  it('counts paid orders day by day and compares a range with the one before', async () => {
    const day = 24 * 3600
    const stop = Math.floor(Date.now() / 1000)
    // Six days back from now touches seven calendar days, which fits in the page of 10. Nothing is
    // cut off, so the sum below covers the whole range.
    const rows = (await call<Rec[]>(CLERK, 'GET', 'admin/order/data', { page: '1', limit: '10', start: String(stop - 6 * day), stop: String(stop) })).data
    expect(rows.length).toBeGreaterThanOrEqual(7)
    const series = (await call<Rec>(CLERK, 'GET', 'admin/order/time', { type: '2', start: String(stop - 6 * day), stop: String(stop) })).data
    // The total counts from the exact second of `start`, the rows count whole days. They agree as
    // long as no paid order lies in the first day before that second.
    expect(series.time).toBe(rows.reduce((s, r) => s + Number(r.count), 0))
    expect((series.chart as Rec[]).length).toBe(rows.length)
    // Only 1 (turnover) and 2 (number of orders) are known types.
    expect((await call(CLERK, 'GET', 'admin/order/time', { type: '3' })).status).toBe(400)
  })
})
