/*
 * Runs the tap rule on a fake clock and records each action in `acts`, which every test starts
 * empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTapRule, DOUBLE_TAP_MS } from './tapRule'

describe('the video tap rule', () => {
  let acts: string[]
  let rule: ReturnType<typeof createTapRule>
  beforeEach(() => {
    // Must come before the rule is created: the rule takes `Date.now` at that moment, and its
    // clock and timers have to advance together.
    vi.useFakeTimers()
    acts = []
    rule = createTapRule({ toggle: () => acts.push('toggle'), exit: () => acts.push('exit') })
  })
  afterEach(() => {
    rule.dispose()
    vi.useRealTimers()
  })

  it('one tap toggles once its 260 ms have passed, not before', () => {
    rule.tap()
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1)
    expect(acts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(acts).toEqual(['toggle'])
  })

  // With taps at 0 and 100, the timer ending at 260 sees a gap of 160 and exits; the one ending at
  // 360 sees 260 but finds the double tap already handled.
  it.each([
    ['100 ms apart exit, once', [100], ['exit']],
    ['three quick taps exit, once', [80, 80], ['exit']],
    ['300 ms apart toggle twice', [300], ['toggle', 'toggle']],
    ['exactly 260 ms apart toggle twice', [260], ['toggle', 'toggle']],
  ])('taps %s', (_name, gaps, expected) => {
    rule.tap()
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap)
      rule.tap()
    }
    vi.advanceTimersByTime(1000)
    expect(acts).toEqual(expected)
  })

  it('ends its timers when the screen closes', () => {
    rule.tap()
    rule.dispose()
    vi.advanceTimersByTime(1000)
    expect(acts).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
