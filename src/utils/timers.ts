/** Timeouts of something that can be disposed: after `stop()` none still pending fires. */
export function stoppableTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let stopped = false
  return {
    later(ms: number, fn: () => void): void {
      const id = setTimeout(() => {
        pending.delete(id)
        if (!stopped) fn()
      }, ms)
      pending.add(id)
    },
    stop(): void {
      stopped = true
      for (const id of pending) clearTimeout(id)
      pending.clear()
    },
    /** Replies that arrive after `stop()` are dropped too. */
    get stopped(): boolean {
      return stopped
    },
  }
}
