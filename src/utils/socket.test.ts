/*
 * Drives the chat socket over fake WebSockets and checks which app events it raises, in which
 * order. A test starts a socket on the cached address, plays the server's part through the fake
 * connection (open, receive, drop), then compares the recorded events and sent frames. The
 * recorder only hears the event names a test subscribes to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeSockets, installFakes, removeFakes, type FakeWebSocket } from '@/platform/testing'
import { events } from '@/platform/events'
import { $Cache } from '@/utils/cache'
import { globalData } from '@/app'
import { WORKERMAN_URL } from '@/config/cacheKeys'
import { ChatSocket } from './socket'

let sockets: FakeWebSocket[]
let heard: Array<[string, unknown]>
const listen = (...names: string[]) => names.forEach((n) => events.on(n, (d: unknown) => heard.push([n, d])))

beforeEach(() => {
  installFakes()
  sockets = fakeSockets()
  heard = []
  $Cache.set(WORKERMAN_URL, 'wss://chat.example.com/chat')
})
afterEach(() => {
  vi.useRealTimers()
  removeFakes()
})

describe('$socket', () => {
  it('raises socketOpen and each known frame type by name, sends no login itself, and keeps isWsOpen', () => {
    listen('socketOpen', 'success', 'reply', 'chat', 'online', 'err_tip', 'to_transfer', 'ok')
    const s = new ChatSocket()
    s.onStart('secret-token', 2)
    const ws = sockets[0]!
    expect(ws.url).toBe('wss://chat.example.com/chat')
    expect(s.send({ type: 'chat' })).toBe(false) // not open yet: refused, not queued
    ws.open()
    expect(globalData.isWsOpen).toBe(true)
    expect(ws.sent).toEqual([])
    for (const type of ['success', 'reply', 'chat', 'online', 'err_tip', 'to_transfer']) ws.receive({ type, data: { n: type } })
    ws.receive({ type: 'ok', data: 'theme' }) // an app event: never raised from a frame
    // Unreadable text raises no event and leaves the connection usable, as the send below shows.
    ws.receive('not json')
    expect(heard).toEqual([
      ['socketOpen', undefined],
      ...['success', 'reply', 'chat', 'online', 'err_tip', 'to_transfer'].map((t) => [t, { n: t }]),
    ])
    expect(s.send({ type: 'chat', data: 1 })).toBe(true)
    expect(ws.frames()).toEqual([{ type: 'chat', data: 1 }])
  })

  it('opens one connection while one is open or opening; init opens nothing', () => {
    const s = new ChatSocket()
    s.init()
    expect(sockets).toHaveLength(0)
    s.onStart('t', 2)
    // The task is stored as soon as onStart connects, so a second call is ignored even before the
    // connection opens.
    s.onStart('t', 2)
    sockets[0]!.open()
    s.onStart('t', 2)
    s.init()
    expect(sockets).toHaveLength(1)
  })

  it('raises timeout for a lost connection, none for onClose', () => {
    listen('timeout', 'socket_error')
    const s = new ChatSocket()
    s.onStart('t', 2)
    sockets[0]!.open()
    sockets[0]!.drop()
    // The error arrives while the socket still counts as open, so onError adds no timeout; the
    // close that follows raises the only one.
    expect(heard.map(([n]) => n)).toEqual(['socket_error', 'timeout'])
    expect(globalData.isWsOpen).toBe(false)
    s.onStart('t', 2) // a new connection after a loss
    sockets[1]!.open()
    heard = []
    // The socket forgets its task before closing it, so the close callback no longer matches and
    // stays silent.
    s.onClose()
    expect(sockets[1]!.readyState).toBe(3)
    expect(heard).toEqual([])
    expect(globalData.isWsOpen).toBe(false)
  })

  it('raises timeout when the connection is not open within 60000 ms', () => {
    vi.useFakeTimers()
    listen('timeout')
    new ChatSocket().onStart('t', 2)
    vi.advanceTimersByTime(59999)
    expect(heard).toEqual([])
    vi.advanceTimersByTime(1)
    expect(heard).toEqual([['timeout', undefined]])
  })

  it.each([['http://chat.example.com'], ['javascript:alert(1)'], ['']])('refuses the address %j and reports the attempt as failed', async (url) => {
    $Cache.set(WORKERMAN_URL, url)
    listen('socket_error', 'timeout')
    new ChatSocket().onStart('t', 2)
    // The refusal is reported only after onStart has returned and stored its task; one microtask
    // is enough to hear it.
    await Promise.resolve()
    expect(sockets).toHaveLength(0)
    expect(heard.map(([n]) => n)).toEqual(['socket_error', 'timeout'])
  })

  it('keeps a logged-in connection alive until it is closed', () => {
    vi.useFakeTimers()
    const s = new ChatSocket()
    s.onStart('t', 2)
    sockets[0]!.open()
    // Pings start here, not on opening: init needs an open connection and stands for the accepted
    // login.
    s.init()
    vi.advanceTimersByTime(20000)
    expect(sockets[0]!.frames()).toEqual([{ type: 'ping' }])
    s.onClose()
    // A surviving 20000 ms interval would add three more pings in this time.
    vi.advanceTimersByTime(60000)
    expect(sockets[0]!.frames()).toHaveLength(1)
  })
})
