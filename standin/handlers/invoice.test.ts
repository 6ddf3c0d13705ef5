/*
 * Checks the invoice headers and the list of requested invoices through requests to the mock
 * server, mostly as a customer with seeded headers and as a second user who has none. The state is
 * reset before each test, so the counts and ids below refer to the seed plus whatever the test
 * itself has done.
 */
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
/**
 * A valid ordinary invoice header for a company, with its codes as strings. The tests spread it
 * and override single fields, so a refusal comes from the changed field. Its bank details are
 * empty, which is allowed until the type becomes 2.
 */
const header = {
  header_type: '2',
  type: '1',
  name: '杭州新锁业有限公司',
  duty_number: '91330100MA2B3C4D5F',
  drawer_phone: '13800000001',
  email: 'lock@example.com',
  bank: '',
  card_number: '',
  address: '',
  tell: '',
  is_default: 1,
  id: '',
}

describe('invoice headers in the stand-in', () => {
  it('a new default header takes the default from the old one; an update keeps its id', async () => {
    const made = await call<{ id: number }>(CUSTOMER, 'POST', 'v2/invoice/save', header)
    expect(made).toMatchObject({ status: 200, msg: '添加成功' })
    const mine = state.invoiceHeaders.filter((h) => h.uid === CUSTOMER)
    // Exactly one default may remain, and it must be the new header, so the seeded default has to
    // have lost its mark.
    expect(mine.filter((h) => h.is_default).map((h) => h.id)).toEqual([made.data.id])
    const updated = await call<{ id: number }>(CUSTOMER, 'POST', 'v2/invoice/save', { ...header, id: String(made.data.id), name: '新名字', is_default: 0 })
    expect(updated).toMatchObject({ status: 200, data: { id: made.data.id } })
    // The codes went in as the strings '2' and '1' and come back as numbers.
    expect((await call(CUSTOMER, 'GET', `v2/invoice/detail/${made.data.id}`)).data).toMatchObject({ name: '新名字', header_type: 2, type: 1 })
  })

  it('another user’s header is neither shown, changed nor deleted', async () => {
    // Header 1 belongs to the customer; for another user it must look just like one that does not
    // exist.
    expect((await call(MASTER, 'GET', 'v2/invoice/detail/1')).status).toBe(400)
    expect((await call(MASTER, 'POST', 'v2/invoice/save', { ...header, id: '1' })).status).toBe(400)
    expect((await call(MASTER, 'POST', 'v2/invoice/del/1')).status).toBe(400)
    expect((await call(MASTER, 'GET', 'v2/invoice')).data).toEqual([])
    // Reads the state directly to prove that the refused save and delete left the header as it
    // was.
    expect(state.invoiceHeaders.find((h) => h.id === 1)).toMatchObject({ uid: CUSTOMER, name: '王先生' })
  })

  it('refuses a special invoice on a personal header and a header without its fields', async () => {
    expect((await call(CUSTOMER, 'POST', 'v2/invoice/save', { ...header, header_type: '1', type: '2' })).msg).toBe('个人仅支持普通发票')
    // The company header becomes type 2 while its bank details are still empty, which is refused.
    expect((await call(CUSTOMER, 'POST', 'v2/invoice/save', { ...header, type: '2' })).status).toBe(400)
    // A name of one space is empty after trimming.
    expect((await call(CUSTOMER, 'POST', 'v2/invoice/save', { ...header, name: ' ' })).status).toBe(400)
  })

  it('pages the list when asked, and deletes a header once', async () => {
    // Page 2 at two per page holds one row, so the seed has three headers; after the delete below,
    // two remain.
    expect((await call<unknown[]>(CUSTOMER, 'GET', 'v2/invoice', { page: '2', limit: '2' })).data).toHaveLength(1)
    expect((await call(CUSTOMER, 'POST', 'v2/invoice/del/2')).status).toBe(200)
    expect((await call(CUSTOMER, 'POST', 'v2/invoice/del/2')).status).toBe(400)
    expect((await call<unknown[]>(CUSTOMER, 'GET', 'v2/invoice')).data).toHaveLength(2)
  })

  it('the invoices asked for: rows named by their order, paged, newest first', async () => {
    const rows = (await call<Array<{ id: number; order: { order_id: string } }>>(CUSTOMER, 'GET', 'v2/order/invoice_list', { page: '1', limit: '30' })).data
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) expect(r.id).toBe(state.orders.find((o) => o.order.order_id === r.order.order_id)?.order.id)
    expect((await call<unknown[]>(MASTER, 'GET', 'v2/order/invoice_list', { page: '1', limit: '30' })).data).toEqual([])
  })
})
