/*
 * Follows one delivered order of the seed through a refund, from choosing lines to payout or
 * withdrawal. Each order line keeps two counters, refund_num and surplus_refund_num, and in these
 * tests their sum stays the quantity of the line, 2 and 1. The steps depend on their order: the
 * customer applies, the clerk agrees, the customer sends the goods, the clerk pays, while
 * refund_type goes 2, 4, 5, 6. The replies are compared with the shared order state, so both have
 * to move together.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { callAs as call } from '../testCall'
import { resetState, state } from '../state'
import type { Rec } from '../seed/orders'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Each test applies against the same order, so units held by one test must be given back before
// the next.
afterEach(() => resetState())
afterAll(() => server.close())

const CUSTOMER = 1
const CLERK = 3
const DELIVERED = { id: 1004, order_id: 'SO100004' }
/**
 * Looks the order up at each call, so an assertion sees the state after the latest request, and
 * after a reset too.
 */
const order = () => state.orders.find((o) => o.order.order_id === DELIVERED.order_id)!.order
const lines = () => order().cartInfo as Rec[]

/**
 * A complete, acceptable application for both lines. `over` is spread last, so a test replaces
 * just the field it is about.
 */
const apply = (over: Rec = {}) =>
  call(CUSTOMER, 'POST', `order/refund/apply/${DELIVERED.id}`, {
    text: '收到商品损坏了',
    refund_reason_wap_explain: '外包装破了',
    refund_reason_wap_img: '/statics/images/uploads/a.png',
    refund_type: 2,
    uni: DELIVERED.order_id,
    cart_ids: [
      { cart_id: 105, cart_num: 2 },
      { cart_id: 106, cart_num: 1 },
    ],
    ...over,
  })
/**
 * refund_status selects the list: 1 holds the running application in these tests and 2 the paid
 * one.
 */
const refunds = (status: number) => call<{ list: Rec[] }>(CUSTOMER, 'GET', 'order/refund/list', { page: '1', limit: '20', refund_status: String(status) })
const numbers = async (status: number) => (await refunds(status)).data.list.map((r) => r.order_id)

describe('the delivered two-line order', () => {
  it('offers both lines with all their units, and prices a selection of them', async () => {
    const r = await call<Rec[]>(CUSTOMER, 'GET', `order/refund/cart_info/${DELIVERED.id}`)
    expect(r.data.map((l) => [l.cart_id, l.surplus_num])).toEqual([
      [105, 2],
      [106, 1],
    ])
    // Asks for 1 of the 2 units; the reply must carry the chosen count, not the ordered one.
    const picked = await call<Rec>(CUSTOMER, 'POST', 'order/refund/cart_info', { id: DELIVERED.id, cart_ids: [{ cart_id: 105, cart_num: 1 }] })
    expect(picked.data).toMatchObject({ _status: { _type: 3, _is_back: 1 }, cartInfo: [{ id: 105, cart_num: 1 }] })
  })

  // Each row breaks one rule of the selection. The repeated line would pass if its entries were
  // checked singly, since 1 unit is left; together they ask for 2.
  it.each<[string, unknown]>([
    ['more units than are left', [{ cart_id: 106, cart_num: 2 }]],
    ['no units', [{ cart_id: 106, cart_num: 0 }]],
    ['a line twice', [{ cart_id: 106, cart_num: 1 }, { cart_id: 106, cart_num: 1 }]],
    ['a line of another order', [{ cart_id: 104, cart_num: 1 }]],
    ['nothing', []],
  ])('refuses a selection of %s and holds nothing back', async (_name, cartIds) => {
    expect((await apply({ cart_ids: cartIds })).status).toBe(400)
    // The seed has five refunds, and both lines keep their full surplus, so a refusal neither
    // files anything nor holds units.
    expect(state.refunds).toHaveLength(5)
    expect(lines().map((l) => l.surplus_refund_num)).toEqual([2, 1])
  })

  it('refuses an application without a note', async () => {
    // A single blank counts as no note.
    expect(await apply({ refund_reason_wap_explain: ' ' })).toMatchObject({ status: 400, msg: '请输入备注' })
  })
})

describe('a return from application to payout', () => {
  it('shows each step in the refund list and the refund details', async () => {
    expect(await apply()).toMatchObject({ status: 200, msg: '申请成功' })
    // The units are held as soon as the application is filed, before the shop answers.
    expect(lines().map((l) => [l.refund_num, l.surplus_refund_num])).toEqual([
      [2, 0],
      [1, 0],
    ])
    expect(order()).toMatchObject({ refund_status: 1, refund_type: 2 })
    // With a surplus of 0 on both lines there is nothing left to offer.
    expect((await call<Rec[]>(CUSTOMER, 'GET', `order/refund/cart_info/${DELIVERED.id}`)).data).toEqual([])

    const [row] = (await refunds(1)).data.list
    const number = String(row!.order_id)
    // The row counts units, not lines: 2 + 1 = 3.
    expect(row).toMatchObject({ refund_type: 2, refund_status: 1, refund_num: 3, refund_price: '197.90', _status: { _type: -1 } })
    expect((row!.cart_info as Rec[]).map((l) => [l.id, l.cart_num])).toEqual([
      [105, 2],
      [106, 1],
    ])
    expect(await numbers(2)).not.toContain(number)
    const detail = (await call<Rec>(CUSTOMER, 'GET', `order/refund/detail/${number}`)).data
    expect(detail).toMatchObject({ refund_status: 1, refund_reason: '收到商品损坏了', refund_explain: '外包装破了', refund_img: ['/statics/images/uploads/a.png'] })
    expect(detail.express_list).toEqual([{ name: '顺丰速运' }, { name: '中通快递' }])

    // Two identifiers are in use: the id goes to the agreement and the shipment, the number to the
    // details and the payout.
    const id = detail.id
    const shipment = { id, refund_express: 'SF0000000001', refund_express_name: '顺丰速运', refund_phone: '13900000000', refund_explain: '', refund_img: '' }
    // nothing to send back before the shop agrees
    expect((await call(CUSTOMER, 'POST', 'order/refund/express', shipment)).status).toBe(400)
    expect((await call(CLERK, 'POST', 'admin/order/agreeExpress', { id })).status).toBe(200)
    expect((await call<Rec>(CUSTOMER, 'GET', `order/refund/detail/${number}`)).data).toMatchObject({ refund_type: 4, refund_status: 1, _status: { refund_name: '滨江门店' } })

    // The refused phone number comes first, so the success after it also shows that the refusal
    // left the refund waiting for its shipment.
    expect(await call(CUSTOMER, 'POST', 'order/refund/express', { ...shipment, refund_phone: '12900000000' })).toMatchObject({ status: 400, msg: '请输入正确的手机号码' })
    expect(await call(CUSTOMER, 'POST', 'order/refund/express', shipment)).toMatchObject({ status: 200, msg: '提交成功' })
    expect((await refunds(1)).data.list[0]).toMatchObject({ order_id: number, refund_type: 5, refund_express_name: '顺丰速运' })
    expect(order().refund_type).toBe(5)

    expect((await call(CLERK, 'POST', 'admin/order/refund', { order_id: number, price: '197.90', type: 1 })).status).toBe(200)
    // Payout moves the refund from list 1 to list 2, so both are read.
    expect(await numbers(1)).not.toContain(number)
    expect((await refunds(2)).data.list).toEqual([expect.objectContaining({ order_id: number, refund_type: 6, refund_status: 2, _status: expect.objectContaining({ _type: -2 }) })])
    expect(order()).toMatchObject({ refund_status: 2, refund_type: 6 })
  })

  it('a withdrawn application gives its units back', async () => {
    await apply({ refund_type: 1, cart_ids: [{ cart_id: 105, cart_num: 1 }] })
    const [row] = (await refunds(1)).data.list
    expect(lines().map((l) => l.surplus_refund_num)).toEqual([1, 1])
    expect((await call(CUSTOMER, 'POST', `order/refund/cancel/${String(row!.order_id)}`)).status).toBe(200)
    expect(lines().map((l) => [l.refund_num, l.surplus_refund_num])).toEqual([
      [0, 2],
      [0, 1],
    ])
    // Withdrawal also clears the refund marks on the order itself, not just the counters of its
    // lines.
    expect(order()).toMatchObject({ refund_status: 0, refund_type: 0 })
  })
})
