/**
 * How full a progress bar is, in whole percent: ⌊done / goal · 100⌋, at most 100 and at least 0.
 * Server figures may come as texts or not at all; what is not a number counts as 0. A goal of 0
 * has nothing to divide by: the bar is full once anything was done, else empty.
 */
export function barPercent(done: unknown, goal: unknown): number {
  const a = Number(done) || 0
  const b = Number(goal) || 0
  if (b <= 0) return a > 0 ? 100 : 0
  return Math.max(0, Math.min(100, Math.floor((a / b) * 100)))
}
