/*
 * Checks the date and time rules of the appointment picker against one fixed opening moment: the
 * earliest time offered, the text a choice produces and the position the picker opens on.
 */
import { describe, expect, it } from 'vitest'
import { appointmentValue, minTimeFor, pickerStart } from './appointment'

// the form opened at 2027-01-02 09:05:30
const bound = new Date(2027, 0, 2, 9, 5, 30)

describe('appointment', () => {
  it('offers times from the opening minute on the opening day only', () => {
    // The bound's 30 seconds are dropped, so the opening minute itself can still be chosen. On the
    // next day there is no limit.
    expect(minTimeFor(['2027', '01', '02'], bound)).toBe('09:05:00')
    expect(minTimeFor(['2027', '01', '03'], bound)).toBeUndefined()
  })

  it.each([
    [['2027', '01', '02'], ['09', '05'], '2027-01-02 09:05'],
    [['2027', '01', '03'], ['00', '00'], '2027-01-03 00:00'],
    [['2027', '12', '31'], ['23', '59'], '2027-12-31 23:59'],
    // nothing before the bound, whatever the columns held
    [['2027', '01', '02'], ['08', '59'], '2027-01-02 09:05'],
    [['2026', '12', '31'], ['10', '00'], '2027-01-02 09:05'],
  ])('%j %j gives %s', (date, time, value) => {
    // The floor is 09:05:00. A choice of 08:59 that day, or any time on an earlier day, gives the
    // floor instead.
    expect(appointmentValue(date, time, bound)).toBe(value)
  })

  it('opens on the chosen value, or on the bound when there is none or it has passed', () => {
    expect(pickerStart('2027-02-03 14:30', bound)).toEqual({ date: ['2027', '02', '03'], time: ['14', '30'] })
    // An empty text doesn't match the value pattern, so the picker falls back to the bound; the
    // next case parses but lies before the bound and ends the same way.
    expect(pickerStart('', bound)).toEqual({ date: ['2027', '01', '02'], time: ['09', '05'] })
    expect(pickerStart('2027-01-01 10:00', bound)).toEqual({ date: ['2027', '01', '02'], time: ['09', '05'] })
  })
})
