const USE_EVENTS = ['pointerdown', 'keydown', 'scroll', 'wheel'] as const

/**
 * Runs `run` once, at the user's first touch, key or scroll on the page: code for what a tap opens
 * comes while the user looks the page over, and a first load carries only what the first screen
 * shows. Returns a cancel.
 */
export function onFirstUse(run: () => void): () => void {
  const stop = () => USE_EVENTS.forEach((e) => document.removeEventListener(e, fire, true))
  function fire(): void {
    stop()
    run()
  }
  USE_EVENTS.forEach((e) => document.addEventListener(e, fire, { capture: true, passive: true }))
  return stop
}
