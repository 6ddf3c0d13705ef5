/*
 * Checks the home's version logic with no screen mounted: which stored values count as no version,
 * which versions are equal, what a successful reply does to state and storage, and how the check
 * retries. The reply tests call `applyVersion` with a state object, a storage value and a spy for
 * the reload, then look at all three. The retry tests drive `createVersionCheck` with a request
 * that fails on demand and a fake clock, so timing is counted in attempts. Fakes go in before each
 * test and come out after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakes, removeFakes } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { DIY_VERSION, IS_DIY } from '@/config/cacheKeys'
import type { ApiReply } from '@/types/api'
import type { DiyVersion } from '@/types/diy'
import { applyVersion, createVersionCheck, noVersion, sameVersion, VERSION_RETRY_MS, type HomeState } from './home'

beforeEach(() => {
  installFakes()
})
afterEach(() => {
  // Fake timers are switched on inside single tests; restoring here covers a test that throws
  // halfway too.
  vi.useRealTimers()
  removeFakes()
})

describe('version values', () => {
  // '0' is caught by the numeric comparison, since Number('0') is 0, while '1.2' becomes 1.2 and
  // stays a real version.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    ['0', true],
    [3, false],
    ['1.2', false],
  ])('stored %j counts as no version: %s', (v, none) => {
    expect(noVersion(v)).toBe(none)
  })

  // Mixed types meet as numbers, so 3 equals '3.0'. Two values of one type are compared strictly,
  // so the texts '3' and '3.0' would differ.
  it.each([
    [3, '3', true],
    ['3', 3, true],
    [3, '3.0', true],
    ['1.2', '1.2', true],
    [3, 4, false],
    ['3', '4', false],
    ['abc', 'abd', false],
  ])('%j against %j: same %s', (a, b, same) => {
    expect(sameVersion(a, b)).toBe(same)
  })
})

describe('a successful version reply', () => {
  const fresh = (over: Partial<HomeState> = {}): HomeState => ({ isDiy: false, loading: false, ...over })

  it('first run: stores the version and brings the renderer, with no reload of its own', () => {
    const s = fresh()
    const reconnect = vi.fn()
    applyVersion(s, { version: 7, is_diy: 1 }, reconnect)
    expect(s).toEqual({ isDiy: true, loading: true })
    expect(storage.get(DIY_VERSION)).toBe(7)
    expect(storage.get(IS_DIY)).toBe(1)
    expect(reconnect).not.toHaveBeenCalled()
  })

  it('an unchanged version (3 and "3" alike) reloads nothing', () => {
    storage.set(DIY_VERSION, '3')
    const s = fresh({ isDiy: true, loading: true })
    const reconnect = vi.fn()
    applyVersion(s, { version: 3, is_diy: 1 }, reconnect)
    expect(reconnect).not.toHaveBeenCalled()
    // Still the text '3': the equal version returns before anything is written.
    expect(storage.get(DIY_VERSION)).toBe('3')
  })

  it('a changed version reloads the renderer that shows', () => {
    storage.set(DIY_VERSION, 3)
    const s = fresh({ isDiy: true, loading: true })
    const reconnect = vi.fn()
    applyVersion(s, { version: 4, is_diy: 1 }, reconnect)
    expect(reconnect).toHaveBeenCalledTimes(1)
    expect(storage.get(DIY_VERSION)).toBe(4)
  })

  // Each row breaks one condition of the reload: `loading` was false, `isDiy` was false, or the
  // reply itself turns the flag off. The version is stored in all three.
  it.each([
    ['the renderer comes into being with this reply (it loads by itself)', fresh({ isDiy: true }), 1],
    ['the design flag was off', fresh({ loading: true }), 1],
    ['the design flag turns off', fresh({ isDiy: true, loading: true }), 0],
  ])('a changed version does not reload when %s', (_n, s, isDiy) => {
    storage.set(DIY_VERSION, 3)
    const reconnect = vi.fn()
    applyVersion(s, { version: 4, is_diy: isDiy }, reconnect)
    expect(reconnect).not.toHaveBeenCalled()
    expect(storage.get(DIY_VERSION)).toBe(4)
  })

  it('the design flag follows the server, also to off', () => {
    const s = fresh({ isDiy: true, loading: true })
    applyVersion(s, { version: 1, is_diy: 0 }, vi.fn())
    expect(s.isDiy).toBe(false)
    expect(storage.get(IS_DIY)).toBe(0)
  })
})

describe('the version check and its retry', () => {
  // `failing` is read at each request, so `heal()` affects the next attempt and not one already
  // answered.
  function fakeServer() {
    const calls: number[] = []
    let failing = true
    const request = vi.fn(() => {
      calls.push(Date.now())
      return failing ? Promise.reject({ msg: '请求失败', status: 1 }) : Promise.resolve({ status: 200, msg: '', data: { version: 1, is_diy: 1 } } as ApiReply<DiyVersion>)
    })
    return { calls, request, heal: () => (failing = false) }
  }

  it('tries every 1500 ms while failing and stops at the first success', async () => {
    vi.useFakeTimers()
    const srv = fakeServer()
    const before = vi.fn()
    const onReply = vi.fn()
    const check = createVersionCheck({ request: srv.request, before, onReply })
    check.start()
    // The async form lets the rejection handler run between timers, and only that handler
    // schedules the next retry. One attempt at once and three more in 4500 ms make 4.
    await vi.advanceTimersByTimeAsync(VERSION_RETRY_MS * 3)
    expect(srv.request).toHaveBeenCalledTimes(4)
    expect(before).toHaveBeenCalledTimes(4)
    srv.heal()
    await vi.advanceTimersByTimeAsync(VERSION_RETRY_MS)
    expect(srv.request).toHaveBeenCalledTimes(5)
    expect(onReply).toHaveBeenCalledWith({ version: 1, is_diy: 1 })
    await vi.advanceTimersByTimeAsync(VERSION_RETRY_MS * 5)
    expect(srv.request).toHaveBeenCalledTimes(5)
  })

  it('showing again during failures keeps one chain; hiding ends it', async () => {
    vi.useFakeTimers()
    const srv = fakeServer()
    const check = createVersionCheck({ request: srv.request, before: vi.fn(), onReply: vi.fn() })
    check.start()
    await vi.advanceTimersByTimeAsync(700)
    // hidden and shown again twice in a row, as tab switches do
    check.stop()
    check.start()
    check.stop()
    check.start()
    // The stop at 700 ms cleared the first retry. The second attempt's failure lands after the
    // chain number has moved on from 3 to 5, so it schedules nothing.
    expect(srv.request).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(VERSION_RETRY_MS * 4)
    // one attempt per 1500 ms from the last showing, not three chains side by side
    expect(srv.request).toHaveBeenCalledTimes(3 + 4)
    check.stop()
    await vi.advanceTimersByTimeAsync(VERSION_RETRY_MS * 4)
    expect(srv.request).toHaveBeenCalledTimes(7)
  })

  it('a check in flight when the screen hides schedules no retry when it fails', async () => {
    vi.useFakeTimers()
    let reject!: (e: unknown) => void
    const request = vi.fn(() => new Promise<ApiReply<DiyVersion>>((_r, j) => (reject = j)))
    const check = createVersionCheck({ request, before: vi.fn(), onReply: vi.fn() })
    check.start()
    // No timer exists yet, so clearing does nothing here; the raised chain number alone keeps the
    // later rejection from scheduling a retry.
    check.stop()
    reject({ msg: '请求失败', status: 1 })
    await vi.advanceTimersByTimeAsync(VERSION_RETRY_MS * 3)
    expect(request).toHaveBeenCalledTimes(1)
  })
})
