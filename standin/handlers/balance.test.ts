/*
 * Exercises the money routes: recharges, moving commission, bills, points and offline payment. A
 * recharge takes two steps: the request returns a trade and leaves the balance alone, then a
 * direct call to settleTrade completes or cancels it. Moving commission takes effect at once.
 * Results are mostly read back through the user and bill routes. State is reset before each test,
 * because the expected amounts are exact and start from the seed.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { callAs as call } from '../testCall'
import { server } from '../node'
import { resetState, state, userByUid } from '../state'
import { settleTrade } from './order'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => resetState())
// Drops handlers added at run time and goes back to the set the server was created with.
afterEach(() => server.resetHandlers())

const CUSTOMER = 1
const MASTER = 2

type Rec = Record<string, unknown>
const user = async (uid: number) => (await call<Rec>(uid, 'GET', 'user')).data
/**
 * Kind 0 mixes both directions, 1 gives money going out (pm 0) and 2 money coming in (pm 1). The
 * time field lists month keys such as 2026-12.
 */
const bills = async (uid: number, kind: number, page = 1) => (await call<{ time: string[]; list: Rec[] }>(uid, 'GET', `spread/commission/${kind}`, { page: String(page), limit: '15' })).data

describe('recharges', () => {
  it('a paid tier raises the balance by price and bonus and files a recharge bill under this month', async () => {
    const reply = await call<{ status: string; result: { orderId: string; jsConfig: { sandbox_trade: string; amount: string } } }>(CUSTOMER, 'POST', 'recharge/recharge', {
      price: '1',
      from: 'alipay',
      rechar_id: 1,
      type: 0,
    })
    expect(reply.data.status).toBe('ALIPAY_PAY')
    // the tier's own price is charged, not the one sent
    expect(reply.data.result.jsConfig.amount).toBe('100.00')
    // Asking for the recharge has not moved any money yet.
    expect((await user(CUSTOMER)).now_money).toBe('500.00')
    expect(settleTrade(reply.data.result.jsConfig.sandbox_trade, 'success')).toBe(true)
    const after = await user(CUSTOMER)
    // 500.00 plus the tier's price of 100.00 and its bonus of 10.00.
    expect(after.now_money).toBe('610.00')
    expect(after.recharge).toBe('700.00')
    const now = new Date()
    // getMonth counts from 0, hence the added one; the padding keeps January as 01, in the form of
    // the bills' month keys.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    for (const kind of [0, 2]) {
      const page = await bills(CUSTOMER, kind)
      expect(page.time[0]).toBe(month)
      expect(page.list[0]).toMatchObject({ time_key: month, pm: 1, number: '110.00' })
    }
    // The recharge is income, so the newest outgoing bill is still one from the seed.
    expect((await bills(CUSTOMER, 1)).list[0]?.time_key).toBe('2026-12')
  })

  it('a cancelled payment changes nothing, and a trade is settled once', async () => {
    const reply = await call<{ result: { jsConfig: { sandbox_trade: string } } }>(CUSTOMER, 'POST', 'recharge/recharge', { price: '50', from: 'weixin', rechar_id: 0, type: 0 })
    const trade = reply.data.result.jsConfig.sandbox_trade
    // settleTrade gives true for a paid trade, false for a cancelled one and undefined for one
    // already settled. The cancel closes the trade, so a later success cannot credit it.
    expect(settleTrade(trade, 'cancel')).toBe(false)
    expect(settleTrade(trade, 'success')).toBeUndefined()
    expect((await user(CUSTOMER)).now_money).toBe('500.00')
  })

  it.each([
    [{ price: '', from: 'weixin', rechar_id: 0, type: 0 }, '请输入正确的充值金额'],
    [{ price: '0', from: 'weixin', rechar_id: 0, type: 0 }, '请输入正确的充值金额'],
    [{ price: '10', from: 'yue', rechar_id: 0, type: 0 }, '支付方式错误'],
    [{ price: '10', from: 'weixin', rechar_id: 99, type: 0 }, '充值套餐不存在'],
  ])('refuses %j: %s', async (body, msg) => {
    const reply = await call(CUSTOMER, 'POST', 'recharge/recharge', body)
    // Status and message are compared as a pair, so a failure shows both.
    expect([reply.status, reply.msg]).toEqual([400, msg])
  })
})

describe('moving commission into the balance', () => {
  it('moves withdrawable commission, adds a bill, and refuses more than is left', async () => {
    expect((await user(MASTER)).commissionCount).toBe('96.00')
    // Type 1 moves commission, where type 0 above starts a payment.
    expect((await call(MASTER, 'POST', 'recharge/recharge', { price: 40, type: 1 })).status).toBe(200)
    const after = await user(MASTER)
    // 96.00 less the 40 moved leaves 56.00 of commission, and the balance ends at 120.00.
    expect([after.now_money, after.commissionCount]).toEqual(['120.00', '56.00'])
    expect((await bills(MASTER, 0)).list[0]).toMatchObject({ title: '佣金转入余额', number: '40.00', pm: 1 })
    // One cent more than the 56.00 that is left, to test the limit itself.
    const refused = await call(MASTER, 'POST', 'recharge/recharge', { price: 56.01, type: 1 })
    expect([refused.status, refused.msg]).toEqual([400, '转入金额不能大于可转入佣金'])
    expect((await call(MASTER, 'POST', 'recharge/recharge', { price: 0, type: 1 })).msg).toBe('转入金额必须大于0')
    expect((await call(CUSTOMER, 'POST', 'recharge/recharge', { price: 1, type: 1 })).msg).toBe('转入金额不能大于可转入佣金')
  })
})

describe('bills and points', () => {
  it('bills of kinds 0 to 2 over two months; all bills run over one page of 15', async () => {
    const first = await bills(CUSTOMER, 0)
    // The customer has 18 bills, so 15 fill this page and three remain for the second.
    expect(first.list).toHaveLength(15)
    expect(first.time).toEqual(['2026-12', '2026-11'])
    expect((await bills(CUSTOMER, 0, 2)).list).toHaveLength(3)
    expect((await bills(CUSTOMER, 1)).list.every((r) => r.pm === 0)).toBe(true)
    expect((await bills(CUSTOMER, 2)).list.every((r) => r.pm === 1)).toBe(true)
  })

  it('the points figures come with the sign-in record when asked for, the records page by 10', async () => {
    const summary = (await call<Rec>(CUSTOMER, 'POST', 'sign/user', { sign: 1, integral: 1, all: 1 })).data
    // The figures agree with one another: 300 gathered less 180 used leaves 120.
    expect(summary).toMatchObject({ integral: 120, sum_integral: 300, deduction_integral: 180, frozen_integral: 0, clear_integral: 50 })
    // clear_time is in seconds, while Date.now() counts milliseconds.
    expect(Number(summary.clear_time)).toBeGreaterThan(Date.now() / 1000)
    // Without the integral flag in the body the points figures stay out of the reply.
    expect((await call<Rec>(CUSTOMER, 'POST', 'sign/user', { sign: 1 })).data.clear_time).toBeUndefined()
    expect((await call<Rec[]>(CUSTOMER, 'GET', 'integral/list', { page: '2', limit: '10' })).data).toHaveLength(4)
  })
})

describe('offline payment', () => {
  it('closed in the seed, with WeChat on; a member is offered the member price', async () => {
    const settings = (await call<Rec>(CUSTOMER, 'GET', 'order/offline/pay/type')).data
    expect(settings).toMatchObject({ offline_pay_status: 0, pay_weixin_open: 1, yue_pay_status: 1 })
    expect((await call<Rec>(CUSTOMER, 'POST', 'order/offline/check/price', { pay_price: '100' })).data).toEqual({ pay_price: '100.00', show: 0 })
    // Membership is set straight in the state, after the call above has shown the plain price with
    // show 0.
    userByUid(CUSTOMER)!.info.is_money_level = 1
    // The member pays 95 percent: 12.34 times 0.95 is 11.723, rounded to 11.72.
    expect((await call<Rec>(CUSTOMER, 'POST', 'order/offline/check/price', { pay_price: '12.34' })).data).toEqual({ pay_price: '11.72', show: 1 })
  })

  it('an order needs offline payment open and the price of its own amount', async () => {
    const body = { type: 3, pay_type: 'yue', from: 'weixinh5', price: '10', money: '10' }
    // The customer is not yet a member here, so 10 is the right price and the closed setting is
    // what refuses the order.
    expect((await call(CUSTOMER, 'POST', 'order/offline/create', body)).msg).toBe('线下支付已关闭')
    state.balance.offlineOpen = true
    userByUid(CUSTOMER)!.info.is_money_level = 1
    // For a member an amount of 10 costs 9.50, so the price of 10 in the body no longer fits and
    // the order is refused.
    expect((await call(CUSTOMER, 'POST', 'order/offline/create', body)).msg).toBe('支付金额已变动,请重新确认')
    const paid = await call<{ status: string }>(CUSTOMER, 'POST', 'order/offline/create', { ...body, price: '9.50' })
    expect(paid.data.status).toBe('SUCCESS')
    // 500.00 less the member price of 9.50; the refused attempts before it took nothing.
    expect((await user(CUSTOMER)).now_money).toBe('490.50')
  })
})
