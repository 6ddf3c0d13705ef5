import { dateParts } from '@/utils/date'

// A month calendar that marks days. A marked day is a "YYYY-MM-DD" text, or a record whose `date`
// is one; anything else in the list marks nothing.

export interface CalendarDay {
  /** "YYYY-MM-DD" */
  date: string
  day: number
  inMonth: boolean
}

export const dayKey = (d: Date) => dateParts(d).join('-')

/** The weeks (Sunday first) that show `month` (0-11) of `year`, with the days of the months around. */
export function monthWeeks(year: number, month: number): CalendarDay[][] {
  const first = new Date(year, month, 1)
  const start = new Date(year, month, 1 - first.getDay())
  const weeks: CalendarDay[][] = []
  const d = new Date(start)
  do {
    const week: CalendarDay[] = []
    for (let i = 0; i < 7; i++) {
      week.push({ date: dayKey(d), day: d.getDate(), inMonth: d.getMonth() === month })
      d.setDate(d.getDate() + 1)
    }
    weeks.push(week)
  } while (d.getMonth() === month)
  return weeks
}

/** The days a list marks. */
export function markedDays(list: unknown): Set<string> {
  const out = new Set<string>()
  if (!Array.isArray(list)) return out
  for (const item of list) {
    const v = item && typeof item === 'object' ? (item as { date?: unknown }).date : item
    if (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)) out.add(v)
  }
  return out
}

/** Collapsed, the calendar shows one week: the selected day's, or the month's first. */
export function shownWeeks(weeks: CalendarDay[][], selected: string, collapsed: boolean): CalendarDay[][] {
  if (!collapsed) return weeks
  const week = weeks.find((w) => w.some((d) => d.date === selected && d.inMonth)) ?? weeks[0]
  return week ? [week] : []
}

/** The month before or after: [year, month]. */
export function stepMonth(year: number, month: number, by: number): [number, number] {
  const d = new Date(year, month + by, 1)
  return [d.getFullYear(), d.getMonth()]
}
