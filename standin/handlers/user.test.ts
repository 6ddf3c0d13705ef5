import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { callAs as call } from '../testCall'
import { server } from '../node'
import { resetState, state } from '../state'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => resetState())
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
    expect(clerk.orderStatusNum).toEqual({ unpaid_count: 0, unshipped_count: 0, received_count: 0, evaluated_count: 0, refunding_count: 0 })
  })

  it("a master's record carries his profile and figures; the switch he sets comes back", async () => {
    const before = (await call<Record<string, unknown>>(MASTER, 'GET', 'user')).data
    expect(before).toMatchObject({ real_name: '李师傅', master_score: '4.9', brokerage_price: '96.00', master_level: 'V2', self_receive: 1, spread_status: 1 })
    expect((await call(MASTER, 'POST', 'user/self_receive', { self_receive: 0 })).status).toBe(200)
    expect((await call<Record<string, unknown>>(MASTER, 'GET', 'user')).data.self_receive).toBe(0)
    // a customer has no master figures, and may not set the switch
    expect((await call<Record<string, unknown>>(CUSTOMER, 'GET', 'user')).data.real_name).toBeUndefined()
    expect((await call(CUSTOMER, 'POST', 'user/self_receive', { self_receive: 0 })).status).toBe(400)
    expect(state.users.find((u) => u.uid === CUSTOMER)!.info.self_receive).toBeUndefined()
  })
})
