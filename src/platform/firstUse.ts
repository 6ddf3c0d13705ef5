const USE_EVENTS = ['pointerdown', 'keydown', 'scroll', 'wheel'] as const

/**
 * Runs `run` once, at the user's first touch, key or scroll on the page: code for what a tap opens
 * comes while the user looks the page over, and a first load carries only what the first screen
 * shows. Returns a cancel.
 */
export function onFirstUse(run: () => void): () => void {
  return onFirst(USE_EVENTS, run)
}

/**
 * Runs `run` at the first key pressed, with that key: a keyboard user does not wait for the idle
 * moment, and the key itself can still be acted on once the code has come.
 */
export function atFirstKey(run: (key: Event) => void): () => void {
  return onFirst(['keydown'], run)
}

function onFirst(events: readonly string[], run: (e: Event) => void): () => void {
  const stop = () => events.forEach((e) => document.removeEventListener(e, fire, true))
  function fire(e: Event): void {
    stop()
    run(e)
  }
  events.forEach((e) => document.addEventListener(e, fire, { capture: true, passive: true }))
  return stop
}
