/*
 * Plays the lotteries through requests: reading one, drawing, listing wins and claiming a prize.
 * Draws are random in general, so the tests use controlLottery to fix the chances or the next
 * prize before they draw. Chances and wins live in the shared state, which is reset after each
 * test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { callAs as call } from '../testCall'
import { resetState, state } from '../state'
import { controlLottery } from '../lottery'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetState())
afterAll(() => server.close())

type Rec = Record<string, unknown>
const info = (type: number | string, uid = 1) => call<{ lottery: { id: number; prize: Rec[] }; lottery_num: number }>(uid, 'GET', 'v2/lottery/info', { type: String(type) })
const drawIn = (id: number, uid = 1) => call<Rec>(uid, 'POST', 'v2/lottery', { id })
/**
 * The given body is spread last, so a test can replace any field of an otherwise valid claim.
 */
const claim = (body: Rec, uid = 1) => call(uid, 'POST', 'v2/lottery/receive', { name: '王先生', phone: '13912345678', detail: '文三路1号', address: '浙江省杭州市上城区文三路1号', ...body })

describe('the stand-in lotteries', () => {
  it('offers kinds 1 and 4 with eight prizes; kind 3 only once switched on', async () => {
    for (const kind of [1, 4]) expect((await info(kind)).data.lottery.prize).toHaveLength(8)
    expect(await info(3)).toMatchObject({ status: 400, msg: '暂无抽奖活动' })
    // The control returns null when it has taken the setting, or a text saying what was wrong.
    expect(controlLottery({ kind: 3, on: 1 })).toBeNull()
    expect((await info(3)).data.lottery.id).toBe(3)
    expect((await call(null, 'GET', 'v2/lottery/info', { type: '1' })).status).toBe(110002)
  })

  it('spends one chance of the drawing user and kind per draw, and refuses once none is left', async () => {
    controlLottery({ kind: 4, chances: 2 })
    expect((await drawIn(4)).status).toBe(200)
    // The chances were set to 2, so one draw leaves 1. Kind 1 keeps its 3 and user 2 has 0 for
    // kind 4, which shows that chances are counted per user and per kind.
    expect((await info(4)).data.lottery_num).toBe(1)
    expect((await info(1)).data.lottery_num).toBe(3)
    expect((await info(4, 2)).data.lottery_num).toBe(0)
    await drawIn(4)
    expect(await drawIn(4)).toMatchObject({ status: 400, msg: '抽奖次数不足' })
  })

  it('the fixed prize is the next win, then draws turn again; a goods win leaves a claimable record', async () => {
    expect(controlLottery({ next_prize: 105 })).toBeNull()
    const won = await drawIn(1)
    expect(won.data).toMatchObject({ id: 105, type: 6, prompt: '恭喜您获得智能门锁' })
    // The fixed prize serves a single draw and is cleared by it.
    expect(state.lottery.nextPrize).toBeNull()
    const records = await call<Rec[]>(1, 'GET', 'v2/lottery/record', { page: '1', limit: '20' })
    // An empty receive_time marks a win that has not been claimed yet.
    expect(records.data[0]).toMatchObject({ id: won.data.lottery_record_id, type: 6, receive_time: '', prize: { name: '智能门锁', type: 6 } })
    expect(controlLottery({ next_prize: 9999 })).toBe('no prize with that id')
  })

  it('a claim sets the claim time once, for the owner of a goods win only', async () => {
    controlLottery({ next_prize: 105 })
    const id = (await drawIn(1)).data.lottery_record_id
    expect((await claim({ id }, 2)).status).toBe(400)
    // The number is refused for its second digit, which must be 3 to 9. The refusal leaves the
    // prize open for the valid claim below.
    expect((await claim({ id, phone: '12912345678' })).msg).toBe('请输入正确的手机号码')
    // Record 2 is not a goods win of this user, so it is reported as missing.
    expect((await claim({ id: 2 })).msg).toBe('奖品不存在')
    expect(await claim({ id })).toMatchObject({ status: 200, msg: '领取成功' })
    const win = state.lottery.wins.find((w) => w.id === id)!
    expect(win.receive_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(win.receive?.address).toBe('浙江省杭州市上城区文三路1号')
    // A repeat must be refused even though all its fields are valid.
    expect((await claim({ id })).msg).toBe('奖品已领取')
  })
})
