/*
 * Named events over one shared mitt bus. mitt passes a handler a single value, so emit packs its
 * arguments into an array and the wrapper from wrap spreads them out again.
 */
import mitt from 'mitt'

type Handler = (...args: unknown[]) => void

/** The app-wide event channel. Screens below the top of the stack keep hearing it. */
const bus = mitt<Record<string, unknown[]>>()
/**
 * off finds a handler by identity, so on and off must get the same wrapper for a name and
 * function.
 */
const wrapped = new WeakMap<Handler, Map<string, (a: unknown[]) => void>>()

function wrap(name: string, fn: Handler): (a: unknown[]) => void {
  let m = wrapped.get(fn)
  if (!m) {
    m = new Map()
    wrapped.set(fn, m)
  }
  let w = m.get(name)
  if (!w) {
    w = (a: unknown[]) => fn(...(a ?? []))
    m.set(name, w)
  }
  return w
}

export const events = {
  emit(name: string, ...args: unknown[]): void {
    bus.emit(name, args)
  },
  on(name: string, fn: Handler): void {
    bus.on(name, wrap(name, fn))
  },
  once(name: string, fn: Handler): void {
    const w = (a: unknown[]) => {
      bus.off(name, w)
      fn(...(a ?? []))
    }
    bus.on(name, w)
  },
  off(name: string, fn?: Handler): void {
    if (!fn) bus.off(name)
    else bus.off(name, wrap(name, fn))
  },
  clear(): void {
    bus.all.clear()
  },
}
