/*
 * Checks the referral, ranking and level calls as one of two seeded users or signed out. The
 * master has a network of referred users, while the customer stands for a user with none. The
 * state is reset before each test, but the expected names, totals and months come from the
 * promotion seed, so editing that seed changes the numbers expected here.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { callAs as call } from '../testCall'
import { server } from '../node'
import { resetState } from '../state'

// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => resetState())
afterEach(() => server.resetHandlers())

const CUSTOMER = 1
const MASTER = 2
type People = { list: { nickname: string; numberCount: string }[]; total: number; totalLevel: number; count: number }
/**
 * The caller's query is spread last, so a test names just the parameters it changes; a null uid
 * makes a signed-out call.
 */
const people = (uid: number | null, q: Record<string, string>) => call<People>(uid, 'GET', 'spread/people', { page: '1', limit: '20', keyword: '', grade: '0', sort: '', ...q })

describe('promotion stand-in', () => {
  it('searches by nickname, sorts only by a known column and direction, and pages', async () => {
    expect((await people(MASTER, { keyword: '张' })).data.list.map((r) => r.nickname)).toEqual(['张伟'])
    const asc = (await people(MASTER, { sort: 'numberCount ASC', limit: '30' })).data.list.map((r) => Number(r.numberCount))
    // Compares the list with its own sorted copy, so the check holds whatever counts the seed has.
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    const plain = (await people(MASTER, {})).data.list.map((r) => r.nickname)
    // A sort text outside the accepted form must leave the same order as no sort at all.
    expect((await people(MASTER, { sort: 'nickname; DROP' })).data.list.map((r) => r.nickname)).toEqual(plain)
    // The first level has 23 users, so the second page of 20 holds 3.
    expect((await people(MASTER, { page: '2' })).data.list).toHaveLength(3)
    // The totals cover both levels whichever one is listed: 23 + 4 = 27.
    expect((await people(MASTER, { grade: '1' })).data).toMatchObject({ total: 23, totalLevel: 4, count: 27 })
    expect((await people(MASTER, { grade: '5' })).status).not.toBe(200)
  })

  it('a customer has an empty network and no place; a signed-out call is refused', async () => {
    expect((await people(CUSTOMER, {})).data).toMatchObject({ list: [], count: 0 })
    expect((await call<{ list: unknown[]; count: number }>(CUSTOMER, 'GET', 'spread/order', { page: '1', limit: '8' })).data).toMatchObject({ list: [], count: 0 })
    // Position 0 means the caller is not in the ranking; places start at 1.
    expect((await call<{ position: number }>(CUSTOMER, 'GET', 'brokerage_rank', { page: '1', limit: '20', type: 'week' })).data.position).toBe(0)
    for (const path of ['spread/people', 'spread/order', 'rank', 'agent/level_list']) expect((await call(null, 'GET', path)).status).toBe(110002)
  })

  it('pages of orders name their months with the whole month’s count', async () => {
    const page2 = await call<{ time: { time: string; count: number }[]; list: unknown[] }>(MASTER, 'GET', 'spread/order', { page: '2', limit: '8' })
    // The page holds 7 rows, yet December counts 10: the counts come from the full list of 15, not
    // from the page.
    expect(page2.data.time).toEqual([
      { time: '2026年12月', count: 10 },
      { time: '2026年11月', count: 5 },
    ])
    expect(page2.data.list).toHaveLength(7)
  })

  it('rankings need a known period; tasks a known level; levels follow the user record', async () => {
    expect((await call(MASTER, 'GET', 'rank', { type: 'year' })).status).not.toBe(200)
    expect((await call(MASTER, 'GET', 'agent/level_task_list', { id: '99' })).status).not.toBe(200)
    const mine = await call<{ level_info: { grade: number }; user: { agent_level: number } }>(MASTER, 'GET', 'agent/level_list')
    expect(mine.data).toMatchObject({ level_info: { grade: 1 }, user: { agent_level: 1 } })
    const theirs = await call<{ level_info: { grade: number } }>(CUSTOMER, 'GET', 'agent/level_list')
    // Grade 0 is the fallback for a user whose level id matches no distribution level.
    expect(theirs.data.level_info.grade).toBe(0)
  })
})
