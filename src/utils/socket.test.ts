import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakes, removeFakes } from '@/platform/testing'
import { setSocketFactory } from '@/platform/socket'
import { events } from '@/platform/events'
import { $Cache } from '@/utils/cache'
import { WORKERMAN_URL } from '@/config/cacheKeys'
import { ChatSocket, SOCKET_EVENTS } from './socket'

class FakeWs {
  readyState = 0
  sent: string[] = []
  onopen: (() => void) | null = null
  onmessage: ((e: { data: string }) => void) | null = null
  onclose: ((e: { code: number }) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  constructor(public url: string) {}
  send(d: string) {
    this.sent.push(d)
  }
  close() {
    this.readyState = 3
    this.onclose?.({ code: 1000 })
  }
  open() {
    this.readyState = 1
    this.onopen?.()
  }
}

let sockets: FakeWs[]
beforeEach(() => {
  installFakes()
  sockets = []
  setSocketFactory((url) => {
    const ws = new FakeWs(url)
    sockets.push(ws)
    return ws as unknown as WebSocket
  })
})
afterEach(() => removeFakes())

describe('$socket', () => {
  it('connects to the published address, logs in by frame, and announces messages', () => {
    $Cache.set(WORKERMAN_URL, 'wss://chat.example.com/ws')
    const heard: unknown[] = []
    events.on(SOCKET_EVENTS.message, (f) => heard.push(f))
    const s = new ChatSocket()
    s.onStart('secret-token', 1)
    const ws = sockets[0]!
    expect(ws.url).toBe('wss://chat.example.com/ws')
    expect(ws.url).not.toContain('secret-token')
    expect(s.send({ type: 'chat', data: { msg: 'hi' } })).toBe(true) // queued until open
    ws.open()
    expect(ws.sent.map((x) => JSON.parse(x))).toEqual([
      { type: 'login', data: { token: 'secret-token', form_type: 1 } },
      { type: 'chat', data: { msg: 'hi' } },
    ])
    ws.onmessage?.({ data: '{"type":"reply","data":{"msg":"ok"}}' })
    ws.onmessage?.({ data: 'not json' })
    expect(heard).toEqual([{ type: 'reply', data: { msg: 'ok' } }])
    s.onClose()
    expect(ws.readyState).toBe(3)
    expect(s.send('x')).toBe(false)
  })

  it.each([['http://chat.example.com'], ['javascript:alert(1)'], ['']])('refuses the address %j', async (url) => {
    $Cache.set(WORKERMAN_URL, url)
    const errors: unknown[] = []
    events.on(SOCKET_EVENTS.error, (e) => errors.push(e))
    new ChatSocket().onStart('t', 1)
    await Promise.resolve()
    expect(sockets).toHaveLength(0)
    expect(errors).toHaveLength(1)
  })
})
