/** The centre cell: the draw button, never lit. */
export const CENTRE = 8
/** Prize cells around the centre, lit in index order (clockwise from the top left). */
export const RING = 8

export interface DrawParam {
  /** The cell lit first. */
  startIndex: number
  /** Laps run; the light stops on the winner in the last one. */
  totalCount: number
  /** The won cell, 0 to 7. */
  winingIndex: number
  /** Milliseconds between two steps at full pace. */
  speed: number
}

export const DRAW_PARAM: DrawParam = { startIndex: 3, totalCount: 3, winingIndex: 1, speed: 100 }

export interface AnimatorOptions extends DrawParam {
  domData: unknown[]
}

/** Where each cell sits on the 3x3 grid: [row, column], from 1. */
export const CELL_PLACES: readonly [number, number][] = [
  [1, 1],
  [1, 2],
  [1, 3],
  [2, 3],
  [3, 3],
  [3, 2],
  [3, 1],
  [2, 1],
  [2, 2],
]

/**
 * How many steps a run takes. A lap is eight steps counted from the start cell, so the winner is
 * met once in every lap whatever its index; the run ends on meeting it in lap `totalCount`. A
 * winner that is no prize cell runs the laps out.
 */
export function stepsTo({ startIndex, totalCount, winingIndex }: Pick<DrawParam, 'startIndex' | 'totalCount' | 'winingIndex'>): number {
  const laps = Math.max(1, Math.floor(totalCount))
  if (!Number.isInteger(winingIndex) || winingIndex < 0 || winingIndex >= RING) return laps * RING
  return (laps - 1) * RING + ((winingIndex - startIndex + RING * 2) % RING) + 1
}

/** The pause before step `n` of `total`: full pace, easing off over the last few steps. */
export function delayBefore(n: number, total: number, speed: number): number {
  const left = total - n
  return left < 6 ? speed + (6 - left) * speed * 0.6 : speed
}

/**
 * Moves the light around the eight prize cells, one timeout per step, and calls `step` with the
 * cell lit and the lap it is in. The first step is lit at once; `stop()` drops what is left.
 */
export class GridAnimator {
  private timer: ReturnType<typeof setTimeout> | undefined
  private done = false

  constructor(
    private readonly options: AnimatorOptions,
    private readonly step: (index: number, lap: number) => void,
  ) {}

  start(): void {
    const { startIndex, speed } = this.options
    const total = stepsTo(this.options)
    const first = ((Math.floor(startIndex) % RING) + RING) % RING
    const run = (n: number) => {
      if (this.done) return
      this.step((first + n) % RING, Math.floor(n / RING) + 1)
      if (n + 1 >= total) {
        this.done = true
        return
      }
      this.timer = setTimeout(() => run(n + 1), delayBefore(n + 1, total, speed))
    }
    run(0)
  }

  stop(): void {
    this.done = true
    clearTimeout(this.timer)
  }

  get running(): boolean {
    return !this.done
  }
}

/** What the grid hands its host on a centre tap: call it with the draw parameters once the winner is known, or `release()` it when no run follows. */
export type StartDraw = ((param: DrawParam) => void) & { release(): void }
