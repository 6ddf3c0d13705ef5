/*
 * Takes orders through their life over the intercepted endpoints: confirmation, creation, payment,
 * review and invoice, along with who may see them. Tests start from seeded orders or add one with
 * addTestOrder in the state they need, then check the reply and the stored order or balance.
 * Payments by provider take two requests, one that opens a trade and one that reports its outcome.
 * Many expected figures depend on the seed, such as user 1's balance of 500.00, so the reset after
 * each test is what lets them spend it again.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { callAs as call } from '../testCall'
import { resetState, state, userByUid } from '../state'
import { addTestOrder } from './order'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetState())
afterAll(() => server.close())

/**
 * Returns the whole reply, because many payment failures come back in data.status while the outer
 * status may still be 200.
 */
const pay = (uid: number, uni: string, paytype: string) => call(uid, 'POST', 'order/pay', { uni, paytype, type: 0, quitUrl: '' })
/**
 * The assertion hides a missing order from the compiler; a wrong id then fails as soon as a test
 * reads a field of the result.
 */
const order = (id: string) => state.orders.find((o) => o.order.order_id === id)!

describe('cashier order', () => {
  it('gives the caller the amount, deadline, balance, numeric id and cost rows of their own order', async () => {
    const r = await call(1, 'GET', 'order/cashier/FW200001/order')
    expect(r.status).toBe(200)
    // The amount to pay is the sum of the two cost rows: 300.00 for the lock and 80.00 for opening
    // make 380.00.
    expect(r.data).toMatchObject({ pay_price: '380.00', now_money: '500.00', oid: 2001, order_type: 3, lock_name: '智能指纹锁 S1', lock_price: '300.00', open_price: '80.00' })
    expect(r.data.invalid_time).toBeGreaterThan(Date.now() / 1000)
  })

  // The first row is an existing order of user 1 asked for by user 2, and it gets the same message
  // as an order that does not exist.
  it.each([
    [2, 'order/cashier/FW200001/order', '订单不存在'],
    [1, 'order/cashier/FW200001/other', '订单类型错误'],
    [1, 'order/cashier/NOPE/order', '订单不存在'],
  ])('refuses user %i on %s', async (uid, path, msg) => {
    const r = await call(uid, 'GET', path)
    expect(r).toMatchObject({ status: 400, msg })
  })

  it('asks for a login without a token', async () => {
    expect((await call(null, 'GET', 'order/cashier/FW200001/order')).status).toBe(110002)
  })
})

describe('paying an order', () => {
  it('with balance lowers the balance by the amount and puts a service order to waiting for a master', async () => {
    const r = await pay(1, 'FW200001', 'yue')
    expect(r).toMatchObject({ status: 200, data: { status: 'SUCCESS', result: { order_id: 'FW200001' } } })
    // 500.00 less the order's 380.00 leaves 120.00.
    expect(userByUid(1)!.info.now_money).toBe('120.00')
    expect(order('FW200001').order).toMatchObject({ paid: 1, pay_type: 'yue', service_status: 4 })
    // paying again does not take the money twice
    expect((await pay(1, 'FW200001', 'yue')).data.status).toBe('ORDER_EXIST')
    // A second charge could not be covered by 120.00 anyway, so the ORDER_EXIST status above is
    // what shows that the paid check comes before the balance check.
    expect(userByUid(1)!.info.now_money).toBe('120.00')
  })

  it('answers PAY_DEFICIENCY and changes nothing when the balance is short by a cent', async () => {
    // One cent under the price of 380.00, to pin the boundary of the comparison.
    userByUid(1)!.info.now_money = '379.99'
    const r = await pay(1, 'FW200001', 'yue')
    expect(r).toMatchObject({ status: 200, msg: '余额不足', data: { status: 'PAY_DEFICIENCY' } })
    expect(userByUid(1)!.info.now_money).toBe('379.99')
    expect(order('FW200001').order.paid).toBe(0)
  })

  it('pays a price difference and clears the debt on its service order', async () => {
    await pay(1, 'BCJ300001', 'yue')
    expect(order('BCJ300001').order.paid).toBe(1)
    // The difference is an order of its own, but paying it must also set the flag on the service
    // order it belongs to; reviews depend on that flag.
    expect(order('FW200002').order.bcj_pay).toBe(1)
    // The difference costs 30.00, taken from 500.00.
    expect(userByUid(1)!.info.now_money).toBe('470.00')
  })

  it('hands Alipay to the provider; the order is paid once the provider confirms the trade', async () => {
    const r = await pay(1, 'SO100001', 'alipay')
    const js = (r.data.result as { jsConfig: { sandbox_trade: string; provider: string } }).jsConfig
    expect(r.data.status).toBe('ALIPAY_PAY')
    expect(js.provider).toBe('alipay')
    // Handing out the trade is not payment: the order stays unpaid until the outcome is posted.
    expect(order('SO100001').order.paid).toBe(0)
    // Sent without a user, since the outcome comes from the provider's side and the trade id alone
    // identifies the payment.
    const settled = await call(null, 'POST', 'pay/sandbox', { trade: js.sandbox_trade, outcome: 'success' })
    expect(settled).toMatchObject({ status: 200, data: { paid: 1 } })
    expect(order('SO100001').order).toMatchObject({ paid: 1, pay_type: 'alipay' })
    // a trade is answered once
    expect((await call(null, 'POST', 'pay/sandbox', { trade: js.sandbox_trade, outcome: 'success' })).status).toBe(400)
  })

  it('leaves the order unpaid when the provider payment is cancelled', async () => {
    const r = await pay(1, 'SO100001', 'alipay')
    const trade = (r.data.result as { jsConfig: { sandbox_trade: string } }).jsConfig.sandbox_trade
    // A cancelled outcome is still a valid answer, so it is reported as paid 0 rather than as an
    // error.
    expect((await call(null, 'POST', 'pay/sandbox', { trade, outcome: 'cancel' })).data).toEqual({ paid: 0 })
    expect(order('SO100001').order.paid).toBe(0)
  })

  it('refuses a pay type that the shop has switched off, and a friend payment', async () => {
    // The refusal is carried in the payment status, where the cashier looks for it.
    expect((await pay(1, 'SO100001', 'offline')).data.status).toBe('PAY_ERROR')
    expect((await pay(1, 'SO100001', 'friend')).data.status).toBe('PAY_ERROR')
  })

  it("refuses another user's order", async () => {
    expect(await pay(2, 'FW200001', 'yue')).toMatchObject({ status: 400, msg: '订单不存在' })
    // User 2 could not afford this order either, so the message above matters: it shows that
    // ownership is what stopped the payment.
    expect(userByUid(2)!.info.now_money).toBe('80.00')
  })

  it('answers an expired order with EXTEND_ORDER', async () => {
    // A negative window puts the deadline in the past from the start, so the test need not wait
    // for the order to expire.
    const o = addTestOrder({ kind: 'shop', pay_window: -1 })
    expect((await pay(1, String(o.order.order_id), 'yue')).data.status).toBe('EXTEND_ORDER')
  })

  it.each(['WECHAT_H5_PAY', 'ALLINPAY_PAY'] as const)('can be made to answer %s with a loopback payment page', async (status) => {
    // The forced status overrides the usual ALIPAY_PAY answer, although the payment below still
    // asks for alipay.
    const o = addTestOrder({ kind: 'service', force_pay_status: status })
    const r = await pay(1, String(o.order.order_id), 'alipay')
    const js = (r.data.result as { jsConfig: Record<string, string> }).jsConfig
    expect(r.data.status).toBe(status)
    // The two statuses carry the page address in different fields. If neither is present, the
    // empty string makes the URL constructor throw and the test fails here.
    const url = new URL(js.h5_url ?? js.payinfo ?? '')
    expect(url.pathname).toBe('/__standin/h5pay')
    // The page address must name a trade that is really open, or the page could not report an
    // outcome.
    expect(state.trades.has(url.searchParams.get('trade')!)).toBe(true)
  })
})

describe('test orders', () => {
  it('adds an unpaid service order for the seed customer', async () => {
    const o = addTestOrder({ kind: 'service', pay_price: '66.00' })
    const r = await call(1, 'GET', `order/detail/${o.order.order_id}`)
    // Read back through the endpoint, which shows that an added order is visible to user 1 without
    // naming an owner.
    expect(r.data).toMatchObject({ paid: 0, service_status: -3, pay_price: '66.00' })
  })

  it('links a new price difference to its service order', () => {
    const d = addTestOrder({ kind: 'diff', parent_order_id: 'FW200001', pay_price: '12.00' })
    // Linking also sets bcj_pay to 0, so the service order counts as owing until the difference is
    // paid.
    expect(order('FW200001').order).toMatchObject({ bcj_order_id: d.order.order_id, bcj_pay: 0 })
  })
})

describe('confirmation and creation', () => {
  it('creates one order from a confirmation of the caller’s cart lines, and only once', async () => {
    // An address id of 0 leaves the choice to the server, which answers with address 1.
    const c = await call<{ orderKey: string; addressInfo: { id: number }; priceGroup: { totalPrice: string } }>(1, 'POST', 'order/confirm', { cartId: '11,12', new: 0, addressId: 0, shipping_type: 1 })
    expect(c.data.addressInfo.id).toBe(1)
    expect(c.data.priceGroup.totalPrice).toBe('1477.00')
    const made = await call<{ result: { orderId: string } }>(1, 'POST', `order/create/${c.data.orderKey}`, { addressId: 1, shipping_type: 1 })
    expect(made.status).toBe(200)
    expect(order(made.data.result.orderId).order).toMatchObject({ paid: 0, pay_price: '1477.00' })
    expect(state.cart.filter((l) => l.uid === 1).map((l) => l.line.id)).toEqual([13])
    // The key is used up by the first creation, so a repeated submit cannot place the order twice.
    expect((await call(1, 'POST', `order/create/${c.data.orderKey}`, {})).status).toBe(400)
  })

  it("cannot confirm another user's cart lines or create on another user's key", async () => {
    expect((await call(2, 'POST', 'order/confirm', { cartId: '11', new: 0, shipping_type: 1 })).status).toBe(400)
    const c = await call<{ orderKey: string }>(1, 'POST', 'order/confirm', { cartId: '11', new: 0, shipping_type: 1 })
    // The key itself is valid; it is refused because it was issued to user 1.
    expect((await call(2, 'POST', `order/create/${c.data.orderKey}`, {})).status).toBe(400)
  })
})

describe('who may see what', () => {
  it("shows a master the orders they took, never a customer's call", async () => {
    expect((await call(2, 'GET', 'order/masterdetail/FW200002')).status).toBe(200)
    // User 2 is a master but has not taken this order, so being a master is not enough. The next
    // line covers the opposite case, the customer of the order using the master's view.
    expect((await call(2, 'GET', 'order/masterdetail/FW200001')).status).toBe(400)
    expect((await call(1, 'GET', 'order/masterdetail/FW200002')).msg).toBe('无权查看该订单')
  })

  it('gives staff tracking only to a clerk', async () => {
    expect((await call(3, 'GET', 'admin/order/express/SO100003')).status).toBe(200)
    expect((await call(1, 'GET', 'admin/order/express/SO100003')).status).toBe(400)
  })

  it('lists service orders by service_status on the shared order list, newest first', async () => {
    // An empty service_status means no filter, so both service orders are returned.
    const all = await call<Array<{ order_id: string }>>(1, 'GET', 'order/list?order_type=2&service_status=&page=1&limit=20')
    expect(all.data.map((o) => o.order_id)).toEqual(['FW200002', 'FW200001'])
    const waiting = await call<unknown[]>(1, 'GET', 'order/list?order_type=2&service_status=-3&page=1&limit=20')
    expect(waiting.data).toHaveLength(1)
    const shop = await call<Array<{ order_id: string }>>(1, 'GET', 'order/list?type=0&page=1&limit=20')
    expect(shop.data.map((o) => o.order_id)).toEqual(['SO100001'])
  })

  it('lists the shop orders newest first, an order placed now on top of the first page', async () => {
    const list = async () => (await call<Array<{ order_id: string; add_time: number }>>(1, 'GET', 'order/list?type=9&page=1&limit=3')).data
    const before = await list()
    const times = before.map((o) => o.add_time)
    // The times are copied before sorting because sort works in place; sorting the original would
    // compare the array with itself and pass regardless.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    const placed = String(addTestOrder({ kind: 'shop' }).order.order_id)
    // The page holds three rows, so the new order pushes the third one off and the first two move
    // down.
    expect((await list()).map((o) => o.order_id)).toEqual([placed, ...before.slice(0, 2).map((o) => o.order_id)])
  })
})

describe('reviews', () => {
  // Builds a valid review, with changes applied last, so each refusal test differs from an
  // accepted one in a single field.
  const review = (unique: string, change: Record<string, unknown> = {}) => ({ unique, comment: '师傅很专业', product_score: 5, service_score: 4, pics: [], ...change })
  /** A completed service order of the customer, confirmed or not. */
  function completed(confirmed: boolean) {
    // The completed status alone does not make an order reviewable; user_sure_time decides whether
    // the customer has confirmed it.
    const o = addTestOrder({ kind: 'service', service_status: 2 })
    if (confirmed) o.order.user_sure_time = 1700000000
    // Reviews are addressed by the unique key of a cart line, not by the order id, so both are
    // returned.
    return { id: String(o.order.order_id), unique: String((o.order.cartInfo as Array<{ unique: string }>)[0]!.unique) }
  }

  it.each([
    ['no text', { comment: '  ' }, '请填写评价内容'],
    ['a score of 6', { product_score: 6 }, '评分错误'],
    ['a score of 0', { service_score: '0' }, '评分错误'],
    ['nine pictures', { pics: Array.from({ length: 9 }, (_, i) => `/statics/images/${i}.png`) }, '图片最多8张'],
    ['a picture that is no address', { pics: ['javascript:alert(1)'] }, '图片最多8张'],
  ])('refuses a review with %s', async (_n, change, msg) => {
    // The order itself can be reviewed, so the refusal has to come from the changed field.
    const { unique } = completed(true)
    expect(await call(1, 'POST', 'order/comment', review(unique, change))).toMatchObject({ status: 400, msg })
  })

  it('takes a review without stars and with up to eight pictures', async () => {
    const { id, unique } = completed(true)
    const pics = Array.from({ length: 8 }, (_, i) => `/statics/images/uploads/${i}.png`)
    // Empty scores mean that no stars were given and are accepted, unlike a score of 0, which the
    // table above refuses. Eight pictures are exactly the limit.
    expect((await call(1, 'POST', 'order/comment', review(unique, { product_score: '', service_score: '', pics }))).status).toBe(200)
    expect(order(id).order).toMatchObject({ service_status: 5, is_reply: 1 })
  })

  it('rates a service order only once it is completed, confirmed and free of an unpaid difference', async () => {
    const unconfirmed = completed(false)
    expect((await call(1, 'POST', 'order/comment', review(unconfirmed.unique))).msg).toBe('当前订单无法评价')
    const waiting = addTestOrder({ kind: 'service', service_status: 4 })
    const waitingUnique = String((waiting.order.cartInfo as Array<{ unique: string }>)[0]!.unique)
    expect((await call(1, 'POST', 'order/comment', review(waitingUnique))).msg).toBe('当前订单无法评价')
    // the seed's completed order still owes its difference
    const owing = String((order('FW200002').order.cartInfo as Array<{ unique: string }>)[0]!.unique)
    // Confirming the order removes the other obstacle, so the unpaid difference is the sole reason
    // left for the refusal.
    order('FW200002').order.user_sure_time = 1700000000
    expect((await call(1, 'POST', 'order/comment', review(owing))).msg).toBe('当前订单无法评价')
  })

  it("files a service rating among the master's reviews, and refuses another user's order and a second rating", async () => {
    const { id, unique } = completed(true)
    // User 2 is the master this rating is filed under, and still cannot write it for the customer.
    expect((await call(2, 'POST', 'order/comment', review(unique))).msg).toBe('评价产品不存在')
    expect((await call(1, 'POST', 'order/comment', review(unique))).status).toBe(200)
    // The two scores differ, 4 and 5, so swapping them by mistake would show.
    expect(state.service.reviews.at(-1)).toMatchObject({ master_uid: 2, record: { order_id: id, service_score: 4, product_score: 5, comment: '师傅很专业', master_appeal: 0 } })
    expect((await call(1, 'POST', 'order/comment', review(unique))).msg).toBe('该商品已评价')
  })
})

describe('asking for an invoice after payment', () => {
  const ask = (uid: number, order_id: string, invoice_id: string) => call(uid, 'POST', 'v2/order/make_up_invoice', { order_id, invoice_id })

  it('records the chosen header on the caller’s paid order, which the details then carry', async () => {
    // A shop status of 1 gives a paid order, which the request needs; the refusal test below uses
    // 0 for an unpaid one.
    const o = addTestOrder({ kind: 'shop', shop_status: 1 })
    const id = String(o.order.order_id)
    expect(await ask(1, id, '2')).toMatchObject({ status: 200, msg: '申请成功' })
    const detail = await call<Record<string, unknown>>(1, 'GET', `order/detail/${id}`)
    expect(detail.data.invoice).toMatchObject({ name: '杭州锁匠科技有限公司', header_type: 2, type: 1, duty_number: '91330100MA2B3C4D5E', is_invoice: 0 })
    // The header is stored with its owner, and that uid must not appear in the order details.
    expect(detail.data.invoice).not.toHaveProperty('uid')
    // A different header does not help: once an invoice has been asked for, the order takes no
    // second request.
    expect(await ask(1, id, '1')).toMatchObject({ status: 400, msg: '该订单已申请开票' })
  })

  it('refuses another user’s order or header, an unpaid order, and asks for a login', async () => {
    const paid = String(addTestOrder({ kind: 'shop', shop_status: 1 }).order.order_id)
    const unpaid = String(addTestOrder({ kind: 'shop', shop_status: 0 }).order.order_id)
    // Gives user 2 a header of their own, so the next two checks fail for one reason each: first
    // the order belongs to someone else, then the header does.
    state.invoiceHeaders.push({ ...state.invoiceHeaders[0]!, uid: 2, id: 90 })
    expect(await ask(2, paid, '90')).toMatchObject({ status: 400, msg: '订单不存在' })
    expect(await ask(1, paid, '90')).toMatchObject({ status: 400, msg: '发票抬头不存在' })
    expect(await ask(1, unpaid, '1')).toMatchObject({ status: 400, msg: '订单未支付,无法开票' })
    expect((await call(null, 'POST', 'v2/order/make_up_invoice', { order_id: paid, invoice_id: '1' })).status).toBe(110002)
    // None of the refused requests may leave an invoice on the paid order.
    expect(order(paid).order.invoice).toBeFalsy()
  })
})
