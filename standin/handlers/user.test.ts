/*
 * Tests the user centre and income records by sending requests through the mock server as one of
 * three seeded users or with no login. The expected figures come from the seed data, so a change
 * to the seeded orders, menus or wallet records can break them. State is rebuilt before each test,
 * which lets one test flip a master's switch without affecting the next. Some checks look into
 * `state` directly, to prove that a refused request changed nothing.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { callAs as call } from '../testCall'
import { server } from '../node'
import { resetState, state } from '../state'

// With 'error', a request that no handler matches fails the test instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => resetState())
// Drops handlers that a test added at run time; it does not touch the data, which `resetState`
// covers.
afterEach(() => server.resetHandlers())

const CUSTOMER = 1
const MASTER = 2
const CLERK = 3

interface Menus {
  routine_my_menus: { name: string; url: string }[]
  diy_data: { value: number }
}

describe('user centre stand-in', () => {
  it('menus: staff entries only for store staff; the login is required', async () => {
    // Menus are compared by their visible names, so renaming a seeded entry means changing these
    // lists.
    const names = async (uid: number) => (await call<Menus>(uid, 'GET', 'menu/user')).data.routine_my_menus.map((m) => m.name)
    expect(await names(CUSTOMER)).not.toContain('客服接待')
    expect(await names(CLERK)).toEqual(expect.arrayContaining(['订单管理', '订单核销', '客服接待']))
    expect((await call(null, 'GET', 'menu/user')).status).toBe(110002)
  })

  it('visits: a screen path of the caller; anything else refused', async () => {
    expect((await call(CUSTOMER, 'POST', 'user/set_visit', { url: '/pages/user/index' })).status).toBe(200)
    expect((await call(CUSTOMER, 'POST', 'user/set_visit', { url: 'https://x.example.com' })).status).toBe(400)
    expect((await call(null, 'POST', 'user/set_visit', { url: '/pages/user/index' })).status).toBe(110002)
  })

  it("the user record counts the caller's own orders by state", async () => {
    const customer = (await call<Record<string, unknown>>(CUSTOMER, 'GET', 'user')).data
    expect(customer.orderStatusNum).toEqual({ unpaid_count: 1, unshipped_count: 1, received_count: 1, evaluated_count: 1, refunding_count: 1 })
    expect(customer.serviceOrderStatusNum).toEqual({ reservation: 1, paid: 0, received: 0, service: 0, reviewed: 0 })
    const clerk = (await call<Record<string, unknown>>(CLERK, 'GET', 'user')).data
    // The clerk's zeros show that orders are counted for their owner, not for the staff who handle
    // them.
    expect(clerk.orderStatusNum).toEqual({ unpaid_count: 0, unshipped_count: 0, received_count: 0, evaluated_count: 0, refunding_count: 0 })
  })

  it("a master's record carries his profile and figures; the switch he sets comes back", async () => {
    const before = (await call<Record<string, unknown>>(MASTER, 'GET', 'user')).data
    expect(before).toMatchObject({ real_name: '李师傅', master_score: '4.9', brokerage_price: '96.00', master_level: 'V2', self_receive: 1, spread_status: 1 })
    expect((await call(MASTER, 'POST', 'user/self_receive', { self_receive: 0 })).status).toBe(200)
    // Reads the record again, because the 200 alone would not prove that the switch was stored.
    expect((await call<Record<string, unknown>>(MASTER, 'GET', 'user')).data.self_receive).toBe(0)
    // a customer has no master figures, and may not set the switch
    expect((await call<Record<string, unknown>>(CUSTOMER, 'GET', 'user')).data.real_name).toBeUndefined()
    expect((await call(CUSTOMER, 'POST', 'user/self_receive', { self_receive: 0 })).status).toBe(400)
    // Checked in the state itself, since the refusal must not leave the switch on the customer's
    // record.
    expect(state.users.find((u) => u.uid === CUSTOMER)!.info.self_receive).toBeUndefined()
  })
})

describe('income records', () => {
  type Page = { time: string[]; list: { time_key: string; number: string; fail_msg: string }[] }
  const page = async (uid: number, kind: number, p: number) => (await call<Page>(uid, 'GET', `spread/commission/${kind}?page=${p}&limit=15`)).data

  it('pages the master\'s commission records, each page naming the months it touches', async () => {
    const first = await page(MASTER, 3, 1)
    expect(first.list).toHaveLength(15)
    // The months belong to the page, not the whole list. November is split by the cut after 15
    // records, so it is named on this page and again on the next.
    expect(first.time).toEqual(['2026-12', '2026-11'])
    const second = await page(MASTER, 3, 2)
    expect(second.time).toEqual(['2026-11', '2026-10'])
    expect(second.list.length).toBeLessThan(15)
    // A page past the end is an empty list, not an error.
    expect((await page(MASTER, 3, 3)).list).toEqual([])
  })

  it('totals add the commissions and the withdrawals that went through', async () => {
    const totals = (await call<{ commissionCount: string; extractCount: string }>(MASTER, 'GET', 'spread/count')).data
    // Two pages hold all the records, as the test above finds fewer than 15 on the second.
    const all = [...(await page(MASTER, 3, 1)).list, ...(await page(MASTER, 3, 2)).list]
    // Adds in whole cents, rounding each amount, because 19.99 * 100 is slightly below 1999 in
    // floating point and such errors would add up.
    const sum = all.reduce((n, r) => n + Math.round(Number(r.number) * 100), 0)
    expect(totals.commissionCount).toBe((sum / 100).toFixed(2))
    const withdrawals = (await page(MASTER, 4, 1)).list
    // A record with a `fail_msg` is a withdrawal that did not go through, so it is left out of the
    // total.
    const paid = withdrawals.filter((r) => !r.fail_msg).reduce((n, r) => n + Number(r.number), 0)
    expect(Number(totals.extractCount)).toBe(paid)
    // Makes sure the seed has a failed withdrawal; without one, the total would match even if
    // failures were counted.
    expect(withdrawals.some((r) => r.fail_msg)).toBe(true)
  })

  it('a customer has none; an unknown kind and a caller without login are refused', async () => {
    expect(await page(CUSTOMER, 3, 1)).toEqual({ time: [], list: [] })
    expect((await call(MASTER, 'GET', 'spread/commission/9')).msg).toBe('参数错误')
    expect((await call(null, 'GET', 'spread/count')).status).toBe(110002)
  })
})
