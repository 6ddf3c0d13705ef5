/** Runs `fn` once the phone has nothing else to do, at the latest after `timeout` ms. */
export function whenIdle(fn: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout })
  else fn()
}

/** A picture the page is still waiting for: one it loads at once, or a lazy one in view. */
function waitedFor(img: HTMLImageElement): boolean {
  if (img.complete) return false
  if (img.loading !== 'lazy') return true
  const r = img.getBoundingClientRect()
  return r.width > 0 && r.bottom > 0 && r.top < (globalThis.innerHeight || 0)
}

/**
 * Runs `fn` at idle once the screen on show has done its own work: its pictures have come (none
 * waited for, and no new one since the last look), or `limit` ms have passed, whichever is sooner.
 * What runs then cannot hold up the screen's own design calls and pictures.
 */
export function whenScreenSettled(fn: () => void, { limit = 3000, every = 250 } = {}): void {
  const end = Date.now() + limit
  let seen = -1
  const look = setInterval(() => {
    const images = [...document.querySelectorAll('img')]
    // no picture yet: the screen's design has not come
    const settled = images.length > 0 && images.length === seen && !images.some(waitedFor)
    seen = images.length
    if (!settled && Date.now() < end) return
    clearInterval(look)
    whenIdle(fn)
  }, every)
}
