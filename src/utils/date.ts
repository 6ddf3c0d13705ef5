// Date and time pieces as the screens show them: local time, two-digit fields.

/** A number as at least two digits: 5 -> "05". */
export const pad = (n: number) => String(n).padStart(2, '0')

/** ["2027", "01", "02"] */
export function dateParts(d: Date): string[] {
  return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
}

/** ["09", "05"] */
export function timeParts(d: Date): string[] {
  return [pad(d.getHours()), pad(d.getMinutes())]
}

/** Unix seconds as "2027-01-02 09:05" in local time; a value that is no count of seconds stays as it came. */
export function secondsText(v: unknown): string {
  const s = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  if (!Number.isFinite(s) || s <= 0) return v == null ? '' : String(v)
  const d = new Date(s * 1000)
  return `${dateParts(d).join('-')} ${timeParts(d).join(':')}`
}

/** "YYYY-MM-DD" of a Unix time in seconds, in local time; empty for no time. */
export function dayOf(seconds: unknown): string {
  const n = Number(seconds)
  return Number.isFinite(n) && n > 0 ? dateParts(new Date(n * 1000)).join('-') : ''
}

/** Local time as "2024/5/1 9:3:7". */
export function getNowTime(now = new Date()): string {
  return (
    `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()} ` +
    `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`
  )
}
