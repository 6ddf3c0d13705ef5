// The daily sign-in of the stand-in: the shop's rules and each user's signed days and records.

/** The points of the days of a seven-day round; the seventh is the bonus day. */
export const SIGN_ROUND: readonly { point: number; type: number }[] = [
  { point: 5, type: 1 },
  { point: 5, type: 1 },
  { point: 10, type: 2 },
  { point: 10, type: 2 },
  { point: 10, type: 2 },
  { point: 15, type: 3 },
  { point: 30, type: 4 },
]

/** A bonus every this many days signed in all. */
export const CUMULATIVE_BONUS = 30

export const signRules = {
  signStatus: 1,
  /** Days show their points and place. */
  signMode: 1,
  signRemindSwitch: 1,
}

export interface StandinSignRecord {
  title: string
  /** "YYYY-MM-DD HH:mm". */
  add_time: string
  number: number
}

export interface StandinSignUser {
  /** Local dates signed, "YYYY-MM-DD", oldest first. */
  days: string[]
  /** Oldest first. */
  records: StandinSignRecord[]
  remind: number
}

/** "YYYY-MM-DD" of the day `offset` days from `now`. */
export function dayText(offset = 0, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The demo customer signed the two days before today and ten days last month or so. */
export function seedSign(now = new Date()): Map<number, StandinSignUser> {
  const offsets = [-40, -39, -38, -37, -36, -35, -34, -33, -32, -31, -2, -1]
  const days = offsets.map((o) => dayText(o, now))
  const records = days.map((d, i) => ({ title: '签到奖励', add_time: `${d} 08:${String(10 + i).padStart(2, '0')}`, number: 5 }))
  return new Map([[1, { days, records, remind: 0 }]])
}
