// The appointment of a request: a date and a time to the minute, never before a lower bound (the
// moment the form was opened, to the minute). Picker values are lists of digit texts.

import { dateParts, timeParts } from '@/utils/date'

/** The bound cut to the minute. */
export function minuteOf(d: Date): Date {
  const m = new Date(d)
  m.setSeconds(0, 0)
  return m
}

function toDate(date: string[], time: string[]): Date {
  const [y, mo, d] = date.map(Number)
  const [h, mi] = time.map(Number)
  return new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0)
}

const sameDay = (date: string[], bound: Date) => date.join('-') === dateParts(bound).join('-')

/** The earliest time the time column offers on `date` ("HH:mm:00"): the bound's on the bound's day, else none. */
export function minTimeFor(date: string[], bound: Date): string | undefined {
  return sameDay(date, bound) ? `${timeParts(bound).join(':')}:00` : undefined
}

/** "YYYY-MM-DD HH:mm" of the choice; a choice before the bound becomes the bound. */
export function appointmentValue(date: string[], time: string[], bound: Date): string {
  const floor = minuteOf(bound)
  const chosen = toDate(date, time)
  const d = chosen.getTime() < floor.getTime() ? floor : chosen
  return `${dateParts(d).join('-')} ${timeParts(d).join(':')}`
}

const VALUE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/

/** Where the picker stands when it opens: on the chosen value, or on the bound. */
export function pickerStart(value: string, bound: Date): { date: string[]; time: string[] } {
  const m = VALUE.exec(value)
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5])) : bound
  const start = d.getTime() < minuteOf(bound).getTime() ? bound : d
  return { date: dateParts(start), time: timeParts(start) }
}
