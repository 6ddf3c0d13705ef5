/*
 * Drives the sign-in handlers through real requests as one customer and compares the replies with
 * the points held in the state. The first case is one sequence: it reads the figures before
 * signing, signs, tries again, then reads the figures and records anew, so its steps depend on
 * their order.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { callAs as call } from '../testCall'
import { server } from '../node'
import { resetState, userByUid } from '../state'
import { dayText } from '../seed/sign'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
// The expected figures assume 12 signed days and today unsigned, so a sign-in left over from
// another case would break them.
beforeEach(() => resetState())
afterEach(() => server.resetHandlers())

const CUSTOMER = 1

describe('sign-in stand-in', () => {
  it('signs in once a day, adds the points to the user and records it', async () => {
    const before = await call<Record<string, number>>(CUSTOMER, 'GET', 'sign/config')
    expect(before.data).toMatchObject({ continuousSignDays: 2, cumulativeSignDays: 12, checkSign: 0, nextContinuousDays: 5 })
    expect((await call<{ is_day_sgin: number }>(CUSTOMER, 'POST', 'sign/user', { sign: 1 })).data.is_day_sgin).toBe(0)
    const signed = await call<{ integral: number }>(CUSTOMER, 'POST', 'sign/integral')
    expect(signed.data.integral).toBe(10)
    // The row was 2 days long, so this sign-in takes the third place of the round, worth 10
    // points: 120 becomes 130.
    expect(userByUid(CUSTOMER)!.info.integral).toBe(130)
    expect((await call(CUSTOMER, 'POST', 'sign/integral')).msg).toBe('今日已签到')
    expect(userByUid(CUSTOMER)!.info.integral).toBe(130)
    const after = await call<Record<string, number>>(CUSTOMER, 'GET', 'sign/config')
    expect(after.data).toMatchObject({ continuousSignDays: 3, cumulativeSignDays: 13, checkSign: 1 })
    const latest = await call<{ number: number; add_time: string }[]>(CUSTOMER, 'GET', 'sign/list', { page: '1', limit: '8' })
    expect(latest.data[0]).toMatchObject({ number: 10 })
    expect(latest.data[0]!.add_time.startsWith(dayText())).toBe(true)
    const months = await call<{ month: string; list: unknown[] }[]>(CUSTOMER, 'GET', 'sign/month', { page: '1', limit: '8' })
    expect(months.data[0]!.month).toBe(dayText().slice(0, 7))
    // The limit of 8 counts month groups here, not records, so all 13 records are still returned.
    expect(months.data.reduce((n, m) => n + m.list.length, 0)).toBe(13)
  })

  it('the reminder takes 1 or 0 only', async () => {
    expect((await call(CUSTOMER, 'POST', 'sign/remind/1')).status).toBe(200)
    expect((await call<Record<string, number>>(CUSTOMER, 'GET', 'sign/config')).data.signRemindStatus).toBe(1)
    expect((await call(CUSTOMER, 'POST', 'sign/remind/7')).status).toBe(400)
  })
})
