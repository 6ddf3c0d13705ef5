/*
 * Drives the agent application, staff and poster routes through a mock server, calling as a
 * numbered user, and reads the shared state where a reply would not show the result. An
 * application is filed over HTTP but decided by a direct call to decideApplication. State is reset
 * after each test, so a test that needs an agent files and approves the application itself.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { callAs as call } from '../testCall'
import { resetState, state } from '../state'
import { decideApplication } from '../agent'

// A request that no handler matches raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetState())
afterAll(() => server.close())

// uid 1 customer, 2 master
const apply = (uid: number, body: Record<string, unknown> = {}) => {
  // A successful application uses the code up, so it is stored again before each call; without
  // that, applying again after a refusal would fail on the code.
  state.smsCodes.set('13900000009', '246810')
  // The fixed uid of 1 is there to be ignored when user 2 calls. The overrides are spread last, so
  // a case can spoil a single field.
  return call(uid, 'POST', 'agent/apply', { uid: 1, agent_name: '锁匠之家', name: '李明', phone: '13900000009', code: '246810', division_invite: '', images: ['/statics/images/uploads/a.png'], id: 0, ...body })
}
const statusOf = async (uid: number) => (await call<{ status: number; refusal_reason?: string }>(uid, 'GET', 'agent/apply/info')).data

describe('the agent application', () => {
  it('is filed for the token\'s user whatever uid the body names, once, and reviewed by the control', async () => {
    expect((await statusOf(2)).status).toBe(-1)
    expect((await apply(2)).status).toBe(200)
    expect((await statusOf(2)).status).toBe(0)
    expect((await statusOf(1)).status).toBe(-1)
    expect((await apply(2)).msg).toBe('您的申请正在审核中')
    expect(decideApplication({ uid: 2, decision: 'refuse', reason: '资质不全' })).toBe('')
    expect(await statusOf(2)).toMatchObject({ status: 2, refusal_reason: '资质不全', agent_name: '锁匠之家' })
    expect((await apply(2)).status).toBe(200)
    expect(decideApplication({ uid: 2, decision: 'approve' })).toBe('')
    expect((await statusOf(2)).status).toBe(1)
    expect((await call<{ is_agent: number }>(2, 'GET', 'user')).data.is_agent).toBe(1)
    // User 1 was named in the bodies above yet has no application. An empty string from
    // decideApplication means the decision was taken, other text says why it was not.
    expect(decideApplication({ uid: 1, decision: 'approve' })).toMatch(/no application/)
  })

  it.each<[Record<string, unknown>, string]>([
    [{ code: '000000' }, '验证码错误'],
    [{ phone: '12900000009' }, '请输入正确的手机号码'],
    [{ images: [] }, '请上传营业执照'],
    [{ images: Array(11).fill('/p.png') }, '图片最多可上传10张'],
  ])('refuses %o with "%s"', async (change, msg) => {
    expect((await apply(2, change)).msg).toBe(msg)
  })
})

describe('the agent\'s staff', () => {
  it('is refused to a user who is no agent, and each agent reaches only their own staff', async () => {
    expect((await call(1, 'GET', 'agent/staff/list', { page: '1', limit: '20' })).msg).toBe('您还不是代理商')
    for (const uid of [1, 2]) {
      await apply(uid)
      decideApplication({ uid, decision: 'approve' })
    }
    const list = await call<{ list: Array<{ uid: number }>; count: number }>(2, 'GET', 'agent/staff/list', { page: '2', limit: '20' })
    expect(list.data.count).toBe(23)
    // With 23 members and 20 to a page, page 2 holds the last three.
    expect(list.data.list.map((m) => m.uid)).toEqual([2021, 2022, 2023])
    // the customer's agency cannot touch the master's staff, whatever the body names
    expect((await call(1, 'POST', 'agent/staff/del', { uid: 2021 })).msg).toBe('员工不存在')
    expect((await call(1, 'POST', 'agent/staff/percent', { uid: 2021, agent_percent: 5 })).msg).toBe('员工不存在')
    // An empty text is a missing percentage and is refused, while 0 in the next call is a valid
    // one.
    expect((await call(2, 'POST', 'agent/staff/percent', { uid: 2021, agent_percent: '' })).msg).toBe('请输入比例')
    expect((await call(2, 'POST', 'agent/staff/percent', { uid: 2021, agent_percent: 0 })).status).toBe(200)
    expect((await call(2, 'POST', 'agent/staff/del', { uid: 2021 })).status).toBe(200)
    expect(state.agents.staff.get(2)?.map((m) => m.uid)).not.toContain(2021)
  })
})

it('the posters carry the user\'s name and no prepared code, which converts to an empty code', async () => {
  const msg = await call<{ spread: Array<{ pic: string }>; nickname: string; qrcode: string }>(2, 'GET', 'user/spread_banner')
  expect(msg.data.spread).toHaveLength(3)
  expect(msg.data.nickname).toBe('师傅老李')
  const inline = await call<{ image: string; code: string }>(2, 'POST', 'user/image_base64', { image: msg.data.spread[0]!.pic, code: msg.data.qrcode })
  expect(inline.data.code).toBe('')
  expect(inline.data.image).toMatch(/^data:image\/svg\+xml/)
})
