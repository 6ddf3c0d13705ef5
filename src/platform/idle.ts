/** Runs `fn` once the phone has nothing else to do, at the latest after `timeout` ms. */
export function whenIdle(fn: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout })
  else fn()
}
