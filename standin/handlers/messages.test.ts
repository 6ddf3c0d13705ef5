/*
 * Checks the notice endpoints and the conversation list as two users with separate data. Actions
 * go through the endpoints, and their effect is read back from the list, from the user record's
 * unread count, or straight from the shared state when the acting user may not see the row. The
 * expected ids and counts rest on the seed, which is restored after each test, so a change to the
 * seeded notices or messages has to be carried over here.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { callAs as call } from '../testCall'
import { resetState, state } from '../state'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetState())
afterAll(() => server.close())

/**
 * The seed gives this user notices 1 to 3 and the master below notices 4 and 5; the tests use
 * those ids to cross from one user to the other.
 */
const CUSTOMER = 1
const MASTER = 2

type Notice = { id: number; title: string; look: number; type: number; content: string; add_time: string }
const notices = async (uid: number, page = 1, limit = 20) => (await call<{ list: Notice[] }>(uid, 'GET', 'user/message_system/list', { page, limit })).data.list
/**
 * Read from the user endpoint rather than counted from the list, so it fails if a handler changes
 * a notice without refreshing the stored count.
 */
const serviceNum = async (uid: number) => (await call<{ service_num: number }>(uid, 'GET', 'user')).data.service_num

describe('platform notices', () => {
  it('each user sees only their own, newest first, paged', async () => {
    expect((await notices(CUSTOMER)).map((n) => n.id)).toEqual([3, 2, 1])
    expect((await notices(MASTER)).map((n) => n.id)).toEqual([5, 4])
    // Two per page splits 3, 2, 1 into 3, 2 and then 1, which also shows that sorting happens
    // before paging.
    expect((await notices(CUSTOMER, 2, 2)).map((n) => n.id)).toEqual([1])
    expect((await call(null, 'GET', 'user/message_system/list', { page: 1, limit: 20 })).status).not.toBe(200)
  })

  it('opening one marks it read and the unread count follows; another user\'s is refused', async () => {
    expect(await serviceNum(CUSTOMER)).toBe(2)
    const detail = await call<Notice>(CUSTOMER, 'GET', 'user/message_system/detail/3')
    expect(detail.data).toMatchObject({ id: 3, title: '订单发货通知', look: 1 })
    expect(await serviceNum(CUSTOMER)).toBe(1)
    expect((await call(CUSTOMER, 'GET', 'user/message_system/detail/4')).msg).toBe('消息不存在')
    // The refusal must come before the notice is marked, so the master's notice is still unread.
    expect(state.notices.list.find((n) => n.id === 4)!.look).toBe(0)
  })

  it('marks one read, deletes one, or marks all read', async () => {
    const edit = (uid: number, body: Record<string, unknown>) => call(uid, 'POST', 'user/message_system/edit_message', body)
    expect((await edit(CUSTOMER, { id: 2, key: 'look', value: 1 })).status).toBe(200)
    expect((await notices(CUSTOMER)).find((n) => n.id === 2)!.look).toBe(1)
    // Two notices were unread at the start, and marking notice 2 leaves notice 3.
    expect(await serviceNum(CUSTOMER)).toBe(1)

    expect((await edit(CUSTOMER, { id: 3, key: 'is_del', value: 1 })).status).toBe(200)
    expect((await notices(CUSTOMER)).map((n) => n.id)).toEqual([2, 1])
    // Notice 3 was deleted while unread, so the count has to drop with it although nothing was
    // marked read.
    expect(await serviceNum(CUSTOMER)).toBe(0)

    // the master's notice is not the customer's to touch
    expect((await edit(CUSTOMER, { id: 4, key: 'is_del', value: 1 })).msg).toBe('消息不存在')
    // Notice 1 is the customer's own, so the lookup succeeds and it is the unknown key that is
    // refused.
    expect((await edit(CUSTOMER, { id: 1, key: 'top', value: 1 })).msg).toBe('参数错误')

    // No notice has id 0; the request succeeds because the all flag skips the lookup by id.
    expect((await edit(MASTER, { id: 0, key: 'look', value: 1, all: 1 })).status).toBe(200)
    expect((await notices(MASTER)).map((n) => n.look)).toEqual([1, 1])
    expect(await serviceNum(MASTER)).toBe(0)
  })
})

describe('customer-service conversations', () => {
  it('the customer\'s conversation with the agent, its last message and the agent\'s unread count', async () => {
    const rows = (await call<Array<Record<string, unknown>>>(CUSTOMER, 'GET', 'user/service/record', { page: 1, limit: 20 })).data
    expect(rows).toEqual([
      expect.objectContaining({ to_uid: 101, nickname: '客服小美', message_type: 1, message: '您好，欢迎光临，请问有什么可以帮您？[微笑]', mssage_num: 1 }),
    ])
    // Checks the shape alone, since the text depends on when the seed message was stamped.
    expect(rows[0]!._update_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // the customer answered: nothing unread any more
    state.kefu.messages.push({ id: 9, customer: CUSTOMER, uid: CUSTOMER, avatar: '', msn: '在吗', msn_type: 1, add_time: Math.floor(Date.now() / 1000) })
    const after = (await call<Array<Record<string, unknown>>>(CUSTOMER, 'GET', 'user/service/record', { page: 1, limit: 20 })).data
    // The customer's own message is now the last one, so no agent message follows it and the count
    // falls from 1 to 0.
    expect(after[0]).toMatchObject({ message: '在吗', mssage_num: 0 })
    // each user has a conversation of his own
    expect((await call<unknown[]>(MASTER, 'GET', 'user/service/record', { page: 1, limit: 20 })).data).toEqual([
      expect.objectContaining({ to_uid: 101, message: '师傅您好，新的培训课程已上线[微笑]', mssage_num: 1 }),
    ])
    // A user without messages gets an empty list, not a row with blank fields.
    expect((await call<unknown[]>(3, 'GET', 'user/service/record', { page: 1, limit: 20 })).data).toEqual([])
  })
})
