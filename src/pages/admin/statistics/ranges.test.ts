/*
 * Pins the start and stop seconds of the named and custom ranges. A fixed `now` is passed in, so
 * results don't depend on the day the tests run, and expected values are built from local dates.
 */
import { describe, expect, it } from 'vitest'
import { customRange, presetRange } from './ranges'

/**
 * Takes months from 1, unlike Date: at(2026, 6, 15) is 15 June, the day `now` falls on below.
 */
const at = (...p: [number, number, number, number?, number?, number?]) => Math.floor(new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0).getTime() / 1000)

describe('the named ranges, in local time', () => {
  const now = new Date(2026, 5, 15, 14, 30) // 15 June 2026, 14:30

  it.each([
    ['today', '今天', at(2026, 6, 15), at(2026, 6, 15, 23, 59, 59)],
    ['yesterday', '昨天', at(2026, 6, 14), at(2026, 6, 14, 23, 59, 59)],
    ['seven', '最近7天', at(2026, 6, 9), at(2026, 6, 15, 23, 59, 59)],
    ['month', '本月', at(2026, 6, 1), at(2026, 6, 30, 23, 59, 59)],
  ])('%s', (time, title, start, stop) => {
    expect(presetRange(time, now)).toEqual({ time, title, start, stop })
  })

  it('"本月" in December ends at 23:59:59 of 31 December', () => {
    expect(presetRange('month', new Date(2026, 11, 31, 23, 0))).toMatchObject({ start: at(2026, 12, 1), stop: at(2026, 12, 31, 23, 59, 59) })
  })

  // Six days back from 3 March 2026 is 25 February, as that February has 28 days.
  it('"最近7天" covers today and the six days before it, across a month end', () => {
    expect(presetRange('seven', new Date(2026, 2, 3, 8))).toMatchObject({ start: at(2026, 2, 25), stop: at(2026, 3, 3, 23, 59, 59) })
  })

  it.each([['date'], [''], ['week'], [undefined]])('%j is none of the four', (time) => {
    expect(presetRange(time, now)).toBeNull()
  })
})

describe('a custom range', () => {
  it('runs from 00:00:00 of the first day to 23:59:59 of the last, whatever the time of day picked', () => {
    expect(customRange(new Date(2026, 4, 3, 12), new Date(2026, 4, 5, 1))).toEqual({ time: 'date', title: '', start: at(2026, 5, 3), stop: at(2026, 5, 5, 23, 59, 59) })
  })

  it('one day is that whole day', () => {
    const day = new Date(2026, 4, 3)
    const r = customRange(day, day)
    // Both ends are inclusive, so a day spans 86400 - 1 seconds. Number() is there because the
    // bounds may also be typed as ''.
    expect(Number(r.stop) - Number(r.start)).toBe(86399)
  })
})
