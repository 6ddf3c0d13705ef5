// Time ranges of the statistics screen, in local time, as Unix seconds.

export type PresetTime = 'today' | 'yesterday' | 'seven' | 'month'
export type RangeTime = PresetTime | 'date' | ''

export interface StatRange {
  time: RangeTime
  title: string
  /** Empty when no range is set: the daily rows are then asked without bounds. */
  start: number | ''
  stop: number | ''
}

const DAY = 86400
const seconds = (d: Date) => Math.floor(d.getTime() / 1000)

export const NO_RANGE: StatRange = { time: '', title: '', start: '', stop: '' }

export const RANGE_TABS: ReadonlyArray<{ time: RangeTime; text: string }> = [
  { time: 'today', text: '今天' },
  { time: 'yesterday', text: '昨天' },
  { time: 'seven', text: '最近7天' },
  { time: 'month', text: '本月' },
  { time: 'date', text: '自定义' },
]

/** One of the four named ranges around `now`, or null for any other `time`. */
export function presetRange(time: unknown, now = new Date()): StatRange | null {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const m = seconds(midnight)
  switch (time) {
    case 'today':
      return { time, title: '今天', start: m, stop: m + DAY - 1 }
    case 'yesterday':
      return { time, title: '昨天', start: m - DAY, stop: m - 1 }
    case 'seven':
      return { time, title: '最近7天', start: m + DAY - 7 * DAY, stop: m + DAY - 1 }
    case 'month': {
      // the Date constructor rolls month 12 over into January of the next year
      const first = new Date(now.getFullYear(), now.getMonth(), 1)
      const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
      return { time, title: '本月', start: seconds(first), stop: seconds(next) - 1 }
    }
    default:
      return null
  }
}

/** A chosen span of days: 00:00:00 of the first to 23:59:59 of the last. */
export function customRange(first: Date, last: Date): StatRange {
  const start = new Date(first.getFullYear(), first.getMonth(), first.getDate(), 0, 0, 0)
  const stop = new Date(last.getFullYear(), last.getMonth(), last.getDate(), 23, 59, 59)
  return { time: 'date', title: '', start: seconds(start), stop: seconds(stop) }
}
