/*
 * Drives the membership endpoints through the request-intercepting server and checks both the
 * replies and what the user record says afterwards. The helpers act as user 1 unless a test passes
 * another uid. A purchase runs in two steps: the create call returns a trade id, and the test then
 * plays the payment provider by handing that id to settleTrade. State lives in one shared module,
 * so it is reset after each test; without that, a claimed trial or a redeemed card would leak into
 * the next test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { callAs as call } from '../testCall'
import { resetState, state } from '../state'
import { settleTrade } from './order'

// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetState())
afterAll(() => server.close())

type CardInfo = { member_type: { type: string }[]; is_get_free: { is_record: boolean; user_info: { is_money_level: number; overdue_time: number } } }
const card = async (uid = 1) => (await call<CardInfo>(uid, 'GET', 'user/member/card/index')).data
/**
 * The body is spread last, so a test can override the defaults, as the trial does with weixin and
 * the refusal table does with yue.
 */
const buy = (body: Record<string, unknown>, uid = 1) => call<{ status: string; result: { jsConfig: { sandbox_trade: string; amount: string } } }>(uid, 'POST', 'user/member/card/create', { type: '1', from: 'weixin', pay_type: 'alipay', ...body })
const user = async (uid = 1) => (await call<{ is_money_level: number; vip_status: number; overdue_time: number; is_open_member: number }>(uid, 'GET', 'user')).data

describe('the membership stand-in', () => {
  it('the free trial once per user', async () => {
    expect((await card()).is_get_free.is_record).toBe(false)
    expect((await buy({ member_type: 'free', mc_id: 1, pay_type: 'weixin' })).status).toBe(200)
    expect((await card()).is_get_free).toMatchObject({ is_record: true, user_info: { is_money_level: 1 } })
    // The claim is remembered by uid, which is why the same call for user 2 still succeeds.
    expect((await buy({ member_type: 'free', mc_id: 1, pay_type: 'weixin' })).msg).toBe('您已领取过免费会员')
    // another user still may
    expect((await buy({ member_type: 'free', mc_id: 1, pay_type: 'weixin' }, 2)).status).toBe(200)
  })

  it('a paid card opens a trade at its own price; paying it makes the user a member the user centre sees', async () => {
    const before = await user()
    expect(before).toMatchObject({ is_money_level: 0, is_open_member: 1 })
    // The one-cent price and money fields are bait: the amount below must still be the card's own
    // 19.90.
    const reply = await buy({ member_type: 'month', mc_id: 2, price: '0.01', money: '0.01' })
    expect(reply.data.status).toBe('ALIPAY_PAY')
    expect(reply.data.result.jsConfig.amount).toBe('19.90')
    // Opening the trade grants nothing yet; the level changes when the trade is settled.
    expect((await user()).is_money_level).toBe(0)
    expect(settleTrade(reply.data.result.jsConfig.sandbox_trade, 'success')).toBe(true)
    const after = await user()
    expect(after).toMatchObject({ is_money_level: 1, vip_status: 3 })
    // The end was counted from a whole second that has already passed, so the remainder is
    // slightly under 30 days; comparing with 29 leaves room for that.
    expect(after.overdue_time - Date.now() / 1000).toBeGreaterThan(29 * 86400)
    // a renewal runs on from the end
    const renew = await buy({ member_type: 'month', mc_id: 2 })
    settleTrade(renew.data.result.jsConfig.sandbox_trade, 'success')
    // Exact equality works here because the renewal adds 30 days to the stored end, so the time
    // the test takes does not enter the sum.
    expect((await user()).overdue_time - after.overdue_time).toBe(30 * 86400)
  })

  it('a cancelled payment grants nothing', async () => {
    const reply = await buy({ member_type: 'year', mc_id: 3 })
    expect(settleTrade(reply.data.result.jsConfig.sandbox_trade, 'cancel')).toBe(false)
    expect((await user()).is_money_level).toBe(0)
  })

  // Card 3 exists as the year card, so the first row shows that id and type must match together.
  // The second row names a real card and fails at the pay type instead.
  it.each([
    ['an unknown card', { member_type: 'month', mc_id: 3 }, '会员卡不存在'],
    ['an unknown pay type', { member_type: 'month', mc_id: 2, pay_type: 'yue' }, '不支持的支付方式'],
  ])('refuses %s', async (_n, body, msg) => {
    expect((await buy(body)).msg).toBe(msg)
  })

  it('the seeded member card redeems once; a wrong password or number is refused', async () => {
    const draw = (code: string, pwd: string, uid = 1) => call(uid, 'POST', 'user/member/card/draw', { member_card_code: code, member_card_pwd: pwd, from: 'H5' })
    expect((await draw('SVIP20270001', '000000')).msg).toBe('卡号或卡密错误')
    expect((await draw('NOPE', '739215')).msg).toBe('卡号或卡密错误')
    // The failed attempts above did not use the card up, so the right password still works.
    expect((await draw('SVIP20270001', '739215')).msg).toBe('激活成功')
    expect((await user()).is_money_level).toBe(1)
    // Redemption is recorded by card number, not by user, so a second user with the right password
    // is refused too.
    expect((await draw('SVIP20270001', '739215', 2)).msg).toBe('该会员卡已被使用')
  })

  it('levels, growth records by page and the level check need a login', async () => {
    expect((await call(null, 'GET', 'user/level/grade')).status).toBe(110002)
    const info = await call<{ level_info: { grade: number }; level_list: unknown[] }>(1, 'GET', 'user/level/grade')
    expect(info.data.level_info.grade).toBe(2)
    expect(info.data.level_list).toHaveLength(4)
    const page2 = await call<unknown[]>(1, 'GET', 'user/level/expList', { page: '2', limit: '20' })
    // Five rows on the second page of 20 mean 25 growth records for this user.
    expect(page2.data).toHaveLength(5)
    await call(1, 'GET', 'user/level/detection')
    expect(state.membership.detections.get(1)).toBe(1)
  })
})
