// The fly-to-cart ball: a dot that falls along a parabola from where the shopper tapped to a
// fixed landing point. Positions come from the wall clock, so a flight lasts its duration at any
// step rate.

export interface Point {
  x: number
  y: number
}

export interface Dot {
  /** Picture of the dot; empty for a plain dot. */
  src: string
  left: number
  top: number
  show: boolean
}

export interface Flight {
  x0: number
  y0: number
  vx: number
  vy: number
  ax: number
  ay: number
  /** Duration in ms. */
  T: number
}

/** Where every dot lands (its centre), in px from the window's left and top. */
export const LANDING: Readonly<Point> = Object.freeze({ x: 50, y: 640 })

/**
 * The flight of a dot of `size` px whose centre starts at `start`: it slows down horizontally
 * while falling faster, and its corner reaches the landing corner exactly after `duration` ms.
 */
export function flightOf(start: Point, size: number, duration: number): Flight {
  const h = size / 2
  const x0 = start.x - h
  const y0 = start.y - h
  const dx = LANDING.x - h - x0
  const dy = LANDING.y - h - y0
  const T = duration
  if (!(T > 0)) return { x0: x0 + dx, y0: y0 + dy, vx: 0, vy: 0, ax: 0, ay: 0, T: 0 }
  const ax = (-2 * dx) / T / T / 5
  const ay = Math.abs(ax)
  return { x0, y0, vx: dx / T - (ax * T) / 2, vy: dy / T - (ay * T) / 2, ax, ay, T }
}

/** The dot's corner `s` ms after the start. */
export function positionAt(f: Flight, s: number): { left: number; top: number } {
  return { left: f.x0 + f.vx * s + (f.ax * s * s) / 2, top: f.y0 + f.vy * s + (f.ay * s * s) / 2 }
}

/** The first resting dot, or a new one appended to the pool: finished dots are reused, never removed. */
export function takeDot(dots: Dot[]): Dot {
  const idle = dots.find((d) => !d.show)
  if (idle) return idle
  dots.push({ src: '', left: 0, top: 0, show: false })
  return dots[dots.length - 1] as Dot
}

export interface Clock {
  now(): number
  /** Runs `fn` on the next timer turn. */
  next(fn: () => void): void
}

export const wallClock: Clock = {
  now: () => Date.now(),
  next: (fn) => void setTimeout(fn, 0),
}

/** Flies `dot` along `f`; resolves once it has landed and is hidden again. */
export function fly(dot: Dot, f: Flight, src: string, clock: Clock = wallClock): Promise<void> {
  return new Promise((resolve) => {
    const t0 = clock.now()
    dot.src = src
    Object.assign(dot, positionAt(f, 0))
    dot.show = true
    const step = () => {
      const s = clock.now() - t0
      Object.assign(dot, positionAt(f, Math.min(s, f.T)))
      if (s < f.T) {
        clock.next(step)
        return
      }
      dot.show = false
      resolve()
    }
    step()
  })
}
