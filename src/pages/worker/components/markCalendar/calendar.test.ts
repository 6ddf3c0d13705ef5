/*
 * Checks the calendar's pure functions: laying out a month, reading the marked days, choosing the
 * weeks to show and stepping between months. Months count from 0 throughout, as in `Date`.
 */
import { describe, expect, it } from 'vitest'
import { markedDays, monthWeeks, shownWeeks, stepMonth } from './calendar'

describe('mark calendar', () => {
  it('lays a month out in Sunday-first weeks with the neighbouring days', () => {
    // January 2027 begins on a Friday and ends on a Sunday
    const weeks = monthWeeks(2027, 0)
    // The 1st is a Friday (day 5), so the grid starts five days earlier, on 27 December. Five
    // weeks end on 30 January, and the 31st needs a sixth.
    expect(weeks).toHaveLength(6)
    expect(weeks[0]!.map((d) => d.date)).toEqual(['2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02'])
    expect(weeks[0]!.map((d) => d.inMonth)).toEqual([false, false, false, false, false, true, true])
    expect(weeks[5]![0]).toEqual({ date: '2027-01-31', day: 31, inMonth: true })
    // February 2026 fills exactly four weeks
    expect(monthWeeks(2026, 1)).toHaveLength(4)
  })

  it('marks day texts and records with a date, nothing else', () => {
    // '2027-1-9' lacks the zero padding, 20270110 is a number, and the last record has `day`
    // instead of `date`.
    const marks = markedDays(['2027-01-05', { date: '2027-01-07', info: '2' }, '2027-1-9', 20270110, null, { day: '2027-01-11' }])
    expect([...marks]).toEqual(['2027-01-05', '2027-01-07'])
    // Anything but an array gives an empty set, even when its keys look like days.
    expect(markedDays({ '2027-01-05': 1 }).size).toBe(0)
  })

  it("collapsed, shows the chosen day's week, or the month's first when the day is elsewhere", () => {
    const weeks = monthWeeks(2027, 0)
    expect(shownWeeks(weeks, '2027-01-13', true).map((w) => w[0]!.date)).toEqual(['2027-01-10'])
    // 30 December is drawn in the first week but isn't `inMonth`, so no week matches and the
    // fallback to the first week applies.
    expect(shownWeeks(weeks, '2026-12-30', true).map((w) => w[0]!.date)).toEqual(['2026-12-27'])
    expect(shownWeeks(weeks, '2027-01-13', false)).toHaveLength(6)
  })

  it('steps across the year', () => {
    // `Date` carries the overflow: month -1 of 2027 becomes December 2026, and month 12 of 2026
    // becomes January 2027.
    expect(stepMonth(2027, 0, -1)).toEqual([2026, 11])
    expect(stepMonth(2026, 11, 1)).toEqual([2027, 0])
  })
})
