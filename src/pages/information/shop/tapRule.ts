/** Two taps closer together than this are a double tap. */
export const DOUBLE_TAP_MS = 260

export interface TapRule {
  /** A tap on the player. */
  tap(): void
  /** Ends the timers still running (the screen closed). */
  dispose(): void
}

/**
 * Tells one tap from two on the video: every tap starts its own timer; when one ends and a later
 * tap came within DOUBLE_TAP_MS, the taps were a double tap and `exit` runs once; otherwise the
 * tap toggles play and pause. A double tap's second timer does nothing.
 */
export function createTapRule(actions: { toggle: () => void; exit: () => void }, now: () => number = Date.now): TapRule {
  let lastTap = now()
  let doubled = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  return {
    tap() {
      doubled = false
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (now() - lastTap < DOUBLE_TAP_MS) {
          if (doubled) return
          doubled = true
          actions.exit()
        } else if (!doubled) {
          actions.toggle()
        }
      }, DOUBLE_TAP_MS)
      timers.add(timer)
      lastTap = now()
    },
    dispose() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}
