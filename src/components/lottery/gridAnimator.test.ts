import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DRAW_PARAM, GridAnimator, stepsTo } from './gridAnimator'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Runs an animator to its end and gives back every step it made. */
function run(winingIndex: number, param: Partial<typeof DRAW_PARAM> = {}) {
  const steps: Array<[number, number]> = []
  const a = new GridAnimator({ domData: [], ...DRAW_PARAM, ...param, winingIndex }, (i, lap) => steps.push([i, lap]))
  a.start()
  vi.runAllTimers()
  return { steps, a }
}

describe('the draw animator', () => {
  it.each([
    // winner, steps: from cell 3 round to the winner in the third lap of eight steps
    [0, 22],
    [2, 24],
    [3, 17],
    [7, 21],
  ])('stops on cell %i in lap 3 after %i steps', (winner, count) => {
    const { steps, a } = run(winner)
    expect(steps).toHaveLength(count)
    expect(steps[0]).toEqual([3, 1])
    expect(steps.at(-1)).toEqual([winner, 3])
    // the winner is met once before in each of laps 1 and 2, never at lap 3 before the end
    expect(steps.filter(([i, lap]) => i === winner && lap === 3)).toHaveLength(1)
    expect(a.running).toBe(false)
  })

  it('goes round clockwise one cell a step and never lights the centre', () => {
    const { steps } = run(5)
    for (let n = 1; n < steps.length; n++) expect(steps[n]![0]).toBe((steps[n - 1]![0] + 1) % 8)
    expect(steps.some(([i]) => i === 8)).toBe(false)
    expect(new Set(steps.map(([, lap]) => lap))).toEqual(new Set([1, 2, 3]))
  })

  it('takes one timeout per step, slowing towards the end', () => {
    const steps: number[] = []
    new GridAnimator({ domData: [], ...DRAW_PARAM, winingIndex: 3 }, (i) => steps.push(i)).start()
    // the first cell lights at once
    expect(steps).toEqual([3])
    vi.advanceTimersByTime(100)
    expect(steps).toHaveLength(2)
    vi.advanceTimersByTime(100 * 10)
    expect(steps).toHaveLength(12)
    expect(vi.getTimerCount()).toBe(1)
    vi.runAllTimers()
    expect(steps).toHaveLength(17)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends also for a winner that is no prize cell, after the laps', () => {
    expect(stepsTo({ ...DRAW_PARAM, winingIndex: 8 })).toBe(24)
    const { steps } = run(8)
    expect(steps).toHaveLength(24)
    expect(steps.some(([i]) => i === 8)).toBe(false)
  })

  it('stopped, it lights nothing more and leaves no timer', () => {
    const steps: number[] = []
    const a = new GridAnimator({ domData: [], ...DRAW_PARAM, winingIndex: 0 }, (i) => steps.push(i))
    a.start()
    vi.advanceTimersByTime(250)
    a.stop()
    const seen = steps.length
    vi.runAllTimers()
    expect(steps).toHaveLength(seen)
    expect(vi.getTimerCount()).toBe(0)
  })
})
