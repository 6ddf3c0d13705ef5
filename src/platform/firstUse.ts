const USE_EVENTS = ['pointerdown', 'keydown', 'scroll', 'wheel'] as const

/**
 * Runs `run` once, at the user's first touch, key or scroll on the page: code for what a tap opens
 * comes while the user looks the page over, and a first load carries only what the first screen
 * shows. Returns a cancel.
 */
export function onFirstUse(run: () => void): () => void {
  return onFirst(USE_EVENTS, run)
}

/** Runs `run` at the first key pressed: a keyboard user does not wait for the idle moment. */
export function atFirstKey(run: () => void): () => void {
  return onFirst(['keydown'], run)
}

function onFirst(events: readonly string[], run: () => void): () => void {
  const stop = () => events.forEach((e) => document.removeEventListener(e, fire, true))
  function fire(): void {
    stop()
    run()
  }
  events.forEach((e) => document.addEventListener(e, fire, { capture: true, passive: true }))
  return stop
}
