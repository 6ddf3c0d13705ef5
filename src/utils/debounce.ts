/**
 * Runs `fn` at the first call of a burst; later calls less than `ms` apart are dropped, and each
 * dropped call extends the burst.
 */
export function Debounce<A extends unknown[]>(fn: (...args: A) => void, ms: number): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const t = Date.now()
    const quiet = t - last >= ms
    last = t
    if (quiet) fn(...args)
  }
}
