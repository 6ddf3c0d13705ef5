export interface Debounced<A extends unknown[]> {
  (...args: A): void
  /** Forgets the current burst: the next call runs at once. */
  reset(): void
}

/**
 * Runs `fn` at the first call of a burst; later calls less than `ms` apart are dropped, and each
 * dropped call extends the burst.
 */
export function Debounce<A extends unknown[]>(fn: (...args: A) => void, ms: number): Debounced<A> {
  let last = -Infinity
  const run = (...args: A) => {
    const t = Date.now()
    const quiet = t - last >= ms
    last = t
    if (quiet) fn(...args)
  }
  run.reset = () => {
    last = -Infinity
  }
  return run
}
