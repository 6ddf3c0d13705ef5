/*
 * Adds a service order in each listed state and reads it back through the order detail request,
 * checking the served fields against the state number. Orders are put in place directly by
 * addTestOrder, so only the reading goes through the request handlers.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { resetState } from '../state'
import { callAs } from '../testCall'
import { addTestOrder } from './order'
import { SERVICE_STATES } from '../seed/serviceStates'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetState())
afterAll(() => server.close())

const detail = (uid: number, orderId: string) => callAs(uid, 'GET', `order/detail/${orderId}`)

describe('service orders in each state of their life', () => {
  it.each(SERVICE_STATES.map((s) => [s]))('state %i is served to its customer with the fields of that step', async (status) => {
    const o = addTestOrder({ kind: 'service', service_type: 3, service_status: status })
    const r = await detail(1, String(o.order.order_id))
    expect(r.status).toBe(200)
    const d = r.data
    expect(d.service_status).toBe(status)
    expect(d.paid).toBe(status === -3 ? 0 : 1)
    // a master card exists exactly while a master holds the order
    expect(d.maker_info !== undefined).toBe([-2, 1, 2, 5].includes(status))
    // State -2 is the one case that has a master card but a master_sign of 0, so the two fields
    // cannot be derived from each other.
    expect(d.master_sign).toBe([1, 2, 5].includes(status) ? 1 : 0)
    expect(d.is_reply).toBe(status === 5 ? 1 : 0)
    expect(d.refund_status).toBe(status === -1 ? 2 : 0)
    expect((d.cartInfo as Array<{ productInfo: { service_type: number } }>)[0]!.productInfo.service_type).toBe(3)
  })

  it('is refused to another user and refuses an unknown state', async () => {
    const o = addTestOrder({ kind: 'service', service_status: 4 })
    expect(await detail(2, String(o.order.order_id))).toMatchObject({ status: 400, msg: '订单不存在' })
    // The cast gets the unlisted number past the type check, and the arrow function lets toThrow
    // catch the error.
    expect(() => addTestOrder({ kind: 'service', service_status: 3 as never })).toThrow('no service state 3')
  })
})
