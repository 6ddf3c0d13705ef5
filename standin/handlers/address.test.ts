/*
 * Drives the address handlers through the mock server and checks both the reply and the shared
 * `state.addresses` behind it. State is reset before each test, so a test may count on the
 * starting addresses, such as the customer's ids 3 and 4. One test follows an address through
 * adding, editing and losing the default; the others cover refusals and deletion.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { callAs as call } from '../testCall'
import { server } from '../node'
import { resetState, state } from '../state'

// A request without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => resetState())
afterEach(() => server.resetHandlers())

const CUSTOMER = 1
const MASTER = 2
const region = { province: '浙江省', city: '杭州市', district: '西湖区', city_id: 330100 }
/**
 * Returns ids rather than a count, so one assertion shows both which address is the default and
 * that there is no second one.
 */
const defaults = (uid: number) => state.addresses.filter((a) => a.uid === uid && a.is_default === 1).map((a) => a.id)

describe('addresses stand-in', () => {
  it('adds, edits and keeps one default per user', async () => {
    const added = await call<{ id: number }>(CUSTOMER, 'POST', 'address/edit', { id: 0, real_name: '陈女士', phone: '13912345678', detail: '学院路', is_default: 1, address: region })
    expect(added.status).toBe(200)
    expect(defaults(CUSTOMER)).toEqual([added.data.id])
    expect((await call(CUSTOMER, 'POST', 'address/edit', { id: added.data.id, real_name: '陈女士', phone: '13912345678', detail: '学院路 2 号', is_default: 0, address: region })).status).toBe(200)
    expect(state.addresses.find((a) => a.id === added.data.id)).toMatchObject({ detail: '学院路 2 号', city_id: 330100, is_default: 0 })
    expect((await call(CUSTOMER, 'POST', 'address/default/set', { id: 4 })).status).toBe(200)
    expect(defaults(CUSTOMER)).toEqual([4])
    // a master's first address is his default
    const first = await call<{ id: number }>(MASTER, 'POST', 'address/edit', { id: 0, real_name: '老李', phone: '13800000002', detail: '江南大道', is_default: 0, address: region })
    // The request said `is_default: 0`; being the user's only address overrides that.
    expect(defaults(MASTER)).toEqual([first.data.id])
  })

  it('refuses another user\'s address and bad fields', async () => {
    // A deep copy, because an edit in place would otherwise change both sides of the final
    // comparison.
    const before = structuredClone(state.addresses)
    expect((await call(MASTER, 'POST', 'address/edit', { id: 3, real_name: 'x', phone: '13800000002', detail: 'y', is_default: 1, address: region })).status).toBe(400)
    expect((await call(MASTER, 'POST', 'address/default/set', { id: 3 })).status).toBe(400)
    expect((await call(MASTER, 'POST', 'address/del', { id: 3 })).status).toBe(400)
    expect((await call(MASTER, 'GET', 'address/detail/3')).status).toBe(400)
    expect((await call(CUSTOMER, 'POST', 'address/edit', { id: 0, real_name: ' ', phone: '13912345678', detail: 'y', address: region })).msg).toBe('请填写收货人姓名')
    expect((await call(CUSTOMER, 'POST', 'address/edit', { id: 0, real_name: 'a', phone: '123', detail: 'y', address: region })).msg).toBe('请输入正确的手机号码')
    expect((await call(null, 'POST', 'address/del', { id: 3 })).status).toBe(110002)
    expect(state.addresses).toEqual(before)
  })

  it('deletes an own address once', async () => {
    expect((await call(CUSTOMER, 'POST', 'address/del', { id: 3 })).status).toBe(200)
    // The id is gone after the first deletion, so the repeat finds nothing.
    expect((await call(CUSTOMER, 'POST', 'address/del', { id: 3 })).status).toBe(400)
    expect(state.addresses.map((a) => a.id)).not.toContain(3)
  })
})
