// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { request } from 'node:http'
import { startStandin, type StandinServer } from './server'
import { mintToken, resetState, state } from './state'

/**
 * One server serves all tests in this file, so sockets left open by one test can still be
 * connected in the next.
 */
let standin: StandinServer
beforeAll(async () => {
  standin = await startStandin({ port: 0 })
})
afterAll(() => standin.close())
beforeEach(() => resetState())

/**
 * Frames that arrive before a test asks for them wait in frames, and next takes them out by type.
 * Each frame is handed out once.
 */
interface Client {
  ws: WebSocket
  frames: Array<{ type: string; data: Record<string, unknown> }>
  next(type: string): Promise<Record<string, unknown>>
}

function connect(): Promise<Client> {
  const ws = new WebSocket(`ws://127.0.0.1:${standin.port}/chat`)
  const frames: Client['frames'] = []
  const waiting: Array<{ type: string; done: (d: Record<string, unknown>) => void }> = []
  // The listener is attached before the socket opens, so a frame sent right after connecting is
  // not lost. A frame goes to the longest-waiting next call of its type, otherwise into the
  // buffer.
  ws.on('message', (raw) => {
    const f = JSON.parse(raw.toString()) as Client['frames'][number]
    const w = waiting.findIndex((x) => x.type === f.type)
    if (w >= 0) waiting.splice(w, 1)[0]!.done(f.data)
    else frames.push(f)
  })
  // Takes the oldest buffered frame of the type and leaves other types in place, so an unexpected
  // frame goes unnoticed. There is no timeout here: a frame that does not come leaves the promise
  // pending until the test itself times out.
  const next = (type: string) =>
    new Promise<Record<string, unknown>>((done) => {
      const i = frames.findIndex((f) => f.type === type)
      if (i >= 0) done(frames.splice(i, 1)[0]!.data)
      else waiting.push({ type, done })
    })
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, frames, next }))
    ws.once('error', reject)
  })
}

const send = (c: Client, frame: unknown) => c.ws.send(JSON.stringify(frame))
const api = (path: string, token: string) =>
  fetch(`${standin.url}/api/${path}`, { headers: { 'Authori-zation': `Bearer ${token}` } }).then((r) => r.json() as Promise<{ status: number; data: Record<string, unknown> }>)
const hook = (name: string, body: unknown) =>
  fetch(`${standin.url}/__standin/chat/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json() as Promise<Record<string, unknown>>)

describe('stand-in chat service', () => {
  it('answers the chat address with the caller\'s own host', async () => {
    // the client's proxy keeps the host the page was loaded from
    const body = await new Promise<string>((done, fail) => {
      // node:http is used so that the Host header can differ from the address being connected to.
      const req = request({ port: standin.port, host: '127.0.0.1', path: '/api/get_workerman_url', headers: { Host: 'phone.test:4610' } }, (res) => {
        let text = ''
        res.on('data', (c: Buffer) => (text += c.toString()))
        res.on('end', () => done(text))
      })
      req.on('error', fail)
      req.end()
    })
    // The port comes from the Host header too: 4610, not the port the server listens on.
    expect((JSON.parse(body) as { data: unknown }).data).toEqual({ chat: 'ws://phone.test:4610/chat' })
  })

  it('logs a connection in by token; the logged-in user is the sender; the history pages the same store', async () => {
    const token = mintToken(1)
    const c = await connect()
    // This goes out before any login, so it is answered with err_tip instead of a chat frame.
    send(c, { type: 'chat', data: { msn: 'hi', type: 1, to_uid: 101 }, form_type: 2 })
    expect(await c.next('err_tip')).toEqual({ msg: '请先登录' })
    send(c, { type: 'login', data: token, form_type: 2 })
    expect(await c.next('success')).toEqual({ uid: 1 })
    expect(await c.next('online')).toEqual({ online: 1 })
    // The frame names no sender, so the uid 1 in the echo comes from the login. The recipient 999
    // is not the agent, yet the message appears in the same history as the rest.
    send(c, { type: 'chat', data: { msn: '你好[微笑]', type: 1, to_uid: 999 }, form_type: 2 })
    const mine = await c.next('chat')
    expect(mine).toMatchObject({ uid: 1, msn: '你好[微笑]', msn_type: 1 })
    expect(String(mine._add_time)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    send(c, { type: 'chat', data: { msn: '1', type: 5, to_uid: 101 }, form_type: 2 })
    expect((await c.next('chat')).productInfo).toMatchObject({ store_name: expect.any(String) })
    await hook('agent', { text: '请稍等' })
    expect(await c.next('reply')).toMatchObject({ uid: 101, msn: '请稍等' })

    const page = await api('v2/user/service/record?limit=15&uidTo=0', token)
    expect(page.data).toMatchObject({ nickname: '客服小美', uid: 101 })
    const ids = (page.data.serviceList as Array<{ id: number }>).map((m) => m.id)
    // Rows run from oldest to newest. The numeric comparator matters because the default sort
    // compares ids as text.
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    // The two accepted messages and the agent's text account for three rows, so this count also
    // depends on what else gets stored.
    expect(ids).toHaveLength(4)
    // uidTo is a message id used as a cursor: from the third row, a limit of 2 returns the two
    // rows before it, still in ascending order.
    const older = await api(`v2/user/service/record?limit=2&uidTo=${ids[2]}`, token)
    expect((older.data.serviceList as Array<{ id: number }>).map((m) => m.id)).toEqual(ids.slice(0, 2))
    // The drop test counts connections on the shared server, so a socket left open here could
    // raise its count.
    c.ws.close()
  })

  it('refuses an order that is not the sender\'s and a picture that is no web address', async () => {
    const c = await connect()
    // Login data may also be an object holding the token, where the other tests send the bare
    // string.
    send(c, { type: 'login', data: { token: mintToken(1), form_type: 2 } })
    await c.next('success')
    // If every order belonged to user 1, the text none would be sent, which should match no order
    // either.
    const other = state.orders.find((o) => o.uid !== 1)
    send(c, { type: 'chat', data: { msn: String(other?.order.order_id ?? 'none'), type: 6, to_uid: 101 }, form_type: 2 })
    expect(await c.next('err_tip')).toEqual({ msg: '订单不存在' })
    send(c, { type: 'chat', data: { msn: 'javascript:alert(1)', type: 3, to_uid: 101 }, form_type: 2 })
    expect(await c.next('err_tip')).toEqual({ msg: '图片地址无效' })
    c.ws.close()
  })

  it('goes offline, transfers and drops connections on the test hooks', async () => {
    const c = await connect()
    send(c, { type: 'login', data: mintToken(1), form_type: 2 })
    await c.next('success')
    // Takes the online frame sent at login out of the way. Left in the buffer, it would answer the
    // next wait with online 1 instead of 0.
    await c.next('online')
    await hook('online', { online: 0 })
    expect(await c.next('online')).toEqual({ online: 0 })
    await hook('transfer', {})
    expect(await c.next('to_transfer')).toMatchObject({ toUid: 102 })
    // The transfer reaches the history reply as well, which now names agent 102 instead of 101.
    const page = await api('v2/user/service/record?limit=15&uidTo=0', mintToken(1))
    expect(page.data.uid).toBe(102)
    // The close listener has to be in place before the drop is requested. Added afterwards, it
    // could miss the event and the final await would hang.
    const closed = new Promise((done) => c.ws.once('close', done))
    expect(await hook('drop', {})).toEqual({ dropped: 1 })
    await closed
  })
})
