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
