/*
 * Plays a friend's payment from start to end: the order's record as different users see it, the
 * payment request, and the sandbox call that settles the trade. The three users share one seeded
 * order, which the customer owns and the other two may pay. Paying changes that order in the
 * shared state, so the state is reset after each test. The last case checks which payments are
 * left to the ordinary order handler.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { callAs as call } from '../testCall'
import { resetState, state } from '../state'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetState())
afterAll(() => server.close())

const CUSTOMER = 1
const MASTER = 2
const CLERK = 3
// the customer's unpaid shop order SO100001
const OID = 1001
const detail = (uid: number, id: number | string = OID) => call<{ info: Record<string, unknown> }>(uid, 'GET', `friend_detail/${id}`)
/**
 * Type 1 marks the request as a friend's payment; the defaults are the seeded order and a provider
 * payment.
 */
const friendPay = (uid: number, paytype = 'weixin', uni = 'SO100001') => call<{ status: string; result: { jsConfig: { sandbox_trade?: string } } }>(uid, 'POST', 'order/pay', { uni, paytype, type: 1, quitUrl: '' })
/**
 * Looks the order up again at each call, so a check sees the state as it is after the requests
 * before it.
 */
const order = () => state.orders.find((o) => o.order.id === OID)!.order

describe('friend pay', () => {
  it('tells the owner, the friend who paid and any other user who they are to the order', async () => {
    expect((await detail(CUSTOMER)).data.info).toMatchObject({ order_id: 'SO100001', paid: 0, type: 0, uid: CUSTOMER, nickname: '顾客小王', pay_uid: 0, pay_price: '1485.00' })
    expect((await detail(MASTER)).data.info).toMatchObject({ paid: 0, type: 1, uid: CUSTOMER })
    expect((await detail(CUSTOMER)).data.info.cartInfo).toHaveLength(2)

    const reply = await friendPay(MASTER)
    expect(reply.data.status).toBe('WECHAT_PAY')
    // The trade code from the payment reply is what links the sandbox call to this order and to
    // the friend named on the trade.
    const trade = reply.data.result.jsConfig.sandbox_trade!
    expect((await call(null, 'POST', 'pay/sandbox', { trade, outcome: 'success' })).data).toEqual({ paid: 1 })

    expect(order()).toMatchObject({ paid: 1, pay_type: 'weixin', pay_uid: MASTER, help_info: { help_status: 1, pay_nickname: '师傅老李' } })
    expect((await detail(MASTER)).data.info).toMatchObject({ paid: 1, type: 1, pay_uid: MASTER, pay_nickname: '师傅老李' })
    // Type 1 means "not the owner", not "the payer": the clerk gets it too, while pay_uid names
    // the one who paid.
    expect((await detail(CLERK)).data.info).toMatchObject({ paid: 1, type: 1, pay_uid: MASTER })
    expect((await detail(CUSTOMER)).data.info).toMatchObject({ paid: 1, type: 0, pay_uid: MASTER })
    // a second friend finds it paid
    expect((await friendPay(CLERK)).data.status).toBe('ORDER_EXIST')
  })

  it('leaves the order unpaid when the friend cancels in the sheet', async () => {
    const trade = (await friendPay(MASTER)).data.result.jsConfig.sandbox_trade!
    expect((await call(null, 'POST', 'pay/sandbox', { trade, outcome: 'cancel' })).data).toEqual({ paid: 0 })
    expect(order()).toMatchObject({ paid: 0 })
    // The friend is named on the trade as soon as it opens, but must not reach the order unless
    // the payment succeeds.
    expect(order().pay_uid).toBeUndefined()
  })

  it("refuses a friend's payment from his balance, an unknown order and an unknown id", async () => {
    expect(await friendPay(MASTER, 'yue')).toMatchObject({ status: 400, msg: '不支持的支付方式' })
    expect(await friendPay(MASTER, 'weixin', 'NOPE')).toMatchObject({ status: 400, msg: '订单不存在' })
    expect(await detail(MASTER, 99999)).toMatchObject({ status: 400, msg: '订单不存在' })
    // The cast lets the helper send the request without a user.
    expect(await detail(null as unknown as number)).toMatchObject({ status: 110002 })
    expect(order()).toMatchObject({ paid: 0 })
  })

  it("passes the owner's own payment and every ordinary payment on to the shop", async () => {
    // The owner's balance payment gets the shop's answer about too little money, not the refusal
    // of the payment type, which shows that it was passed on.
    expect((await friendPay(CUSTOMER, 'yue')).data.status).toBe('PAY_DEFICIENCY')
    // With type 0 the friend rule does not apply, and the ordinary handler does not find another
    // user's order.
    expect(await call(MASTER, 'POST', 'order/pay', { uni: 'SO100001', paytype: 'weixin', type: 0, quitUrl: '' })).toMatchObject({ status: 400, msg: '订单不存在' })
  })
})
