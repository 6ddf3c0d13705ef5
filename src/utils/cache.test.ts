/*
 * Exercises the cache against fake platform storage and a clock set to a fixed instant. Only
 * `Date` is faked, so advancing the timers moves the time that expiry is measured by. Some tests
 * read or write `storage` directly to pin the stored format that other readers of the same keys
 * see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakes, removeFakes } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { $Cache } from './cache'

beforeEach(() => {
  installFakes()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-03-01T00:00:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
  removeFakes()
})

describe('$Cache', () => {
  it('keeps an entry of 10800 seconds for three hours', () => {
    $Cache.set('k', 'v', 10800)
    vi.advanceTimersByTime(10799_000)
    expect($Cache.has('k')).toBe(true)
    expect($Cache.get('k')).toBe('v')
    // Expiry is the set time plus 10800, and an entry is dead once that is at or below now: alive
    // at 10799 s, gone at exactly 10800 s.
    vi.advanceTimersByTime(1000)
    expect($Cache.has('k')).toBe(false)
    expect($Cache.get('k')).toBe(false)
    // Nothing removes an entry on a timer; the `has` call above found it expired and deleted it.
    expect(storage.has('k')).toBe(false)
  })

  it('gives a list back as JSON text, or parsed with decode', () => {
    $Cache.set('TAB_BAR', [{ a: 1 }])
    expect($Cache.get('TAB_BAR')).toBe('[{"a":1}]')
    expect($Cache.get('TAB_BAR', true)).toEqual([{ a: 1 }])
  })

  it('keeps a text under its own key for raw storage reads', () => {
    $Cache.set('locale', 'zh-CN')
    expect(storage.get('locale')).toBe('zh-CN')
  })

  it('reads a record written straight into storage', () => {
    storage.set('BASIC_CONFIG', { site_name: 'x' })
    expect($Cache.get('BASIC_CONFIG')).toEqual({ site_name: 'x' })
  })

  it('drops the lifetime when set again without one, and clears both', () => {
    $Cache.set('k', 1, 5)
    // Setting without a lifetime must delete the old expiry record, or the 5 s limit would still
    // end the new value.
    $Cache.set('k', 2)
    vi.advanceTimersByTime(10_000)
    expect($Cache.get('k')).toBe(2)
    $Cache.clear('k')
    expect($Cache.has('k')).toBe(false)
  })

  it('gives back a decoded value that is not JSON as it is', () => {
    $Cache.set('k', 'plain')
    expect($Cache.get('k', true)).toBe('plain')
  })

  it.each([
    ['2025-03-01 08:00:00', Date.parse('2025-03-01T08:00:00') / 1000],
    ['1740787200', 1740787200],
    ['not a date', 0],
  ])('strTotime(%s)', (text, expected) => {
    // The expected value is also parsed without an offset, so both sides mean local time and the
    // row holds in any time zone.
    expect($Cache.strTotime(text)).toBe(expected)
  })
})
