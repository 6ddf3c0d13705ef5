/** The days a range may be picked from: the last year, up to today. */
export function calendarBounds(now = new Date()): { min: Date; max: Date } {
  const max = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const min = new Date(now.getFullYear() - 1, now.getMonth(), now.getDate())
  return { min, max }
}
