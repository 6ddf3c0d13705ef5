/*
 * Checks the flight arithmetic, the reuse of dots and the stepping of a flight, then the mounted
 * component that flies them. The plain functions are called directly with a 20 px dot, `fly` gets
 * a clock that the test moves by hand, and the component runs on faked timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flightOf, fly, positionAt, takeDot, type Clock, type Dot } from './ball'
import ParabalaBall from './ParabalaBall.vue'

/**
 * Positions are top left corners while taps and the landing point are centres: a corner at 290
 * with size 20 gives 300.
 */
const centre = (p: { left: number; top: number }, size = 20) => ({ x: p.left + size / 2, y: p.top + size / 2 })

describe('the ball flight', () => {
  it('starts at the tap and lands on (50, 640) after exactly the duration', () => {
    const f = flightOf({ x: 300, y: 100 }, 20, 500)
    expect(centre(positionAt(f, 0))).toEqual({ x: 300, y: 100 })
    const end = centre(positionAt(f, 500))
    expect(end.x).toBeCloseTo(50, 9)
    expect(end.y).toBeCloseTo(640, 9)
  })

  it('bends downwards: slower and slower sideways, faster and faster down', () => {
    const f = flightOf({ x: 300, y: 100 }, 20, 500)
    const at = (s: number) => positionAt(f, s)
    // With these inputs the dot moves about 58 px sideways in the first 100 ms and 42 in the last,
    // while its fall grows from about 100 px to 116.
    const dx1 = at(100).left - at(0).left
    const dx2 = at(500).left - at(400).left
    const dy1 = at(100).top - at(0).top
    const dy2 = at(500).top - at(400).top
    expect(Math.abs(dx2)).toBeLessThan(Math.abs(dx1))
    expect(dy2).toBeGreaterThan(dy1)
    expect(f.ay).toBeCloseTo(Math.abs(f.ax), 12)
  })

  it('lands at once for a duration of 0', () => {
    const f = flightOf({ x: 10, y: 10 }, 20, 0)
    // With no duration the flight begins at the landing corner (40, 630) and has no speed, so
    // nothing is divided by zero.
    expect(centre(positionAt(f, 0))).toEqual({ x: 50, y: 640 })
  })

  it('reuses a resting dot and appends one only when all are flying', () => {
    const dots: Dot[] = []
    const a = takeDot(dots)
    // `show` alone marks a dot as taken, so the test sets it by hand in place of a real flight.
    a.show = true
    const b = takeDot(dots)
    expect(dots).toHaveLength(2)
    expect(b).not.toBe(a)
    a.show = false
    expect(takeDot(dots)).toBe(a)
    expect(dots).toHaveLength(2)
  })

  it('moves the dot by the wall clock and hides it when the flight is over', async () => {
    let now = 1000
    const queued: (() => void)[] = []
    // Steps are only queued, so the dot stands still until the test takes one out and runs it.
    const clock: Clock = { now: () => now, next: (fn) => void queued.push(fn) }
    const dot: Dot = { src: '', left: 0, top: 0, show: false }
    const f = flightOf({ x: 300, y: 100 }, 20, 500)
    let landed = false
    const done = fly(dot, f, '/p.png', clock).then(() => (landed = true))
    expect(dot).toMatchObject({ show: true, src: '/p.png', left: 290, top: 90 })
    // a slow step rate: one step 300 ms late still puts the dot where the clock says
    now += 300
    queued.shift()!()
    expect(dot.left).toBeCloseTo(positionAt(f, 300).left, 9)
    expect(dot.show).toBe(true)
    now += 250
    // The clock is now 550 ms past the start, beyond the 500 of the flight. The time is capped at
    // the duration, so the dot ends on the landing point and not past it.
    queued.shift()!()
    await done
    expect(landed).toBe(true)
    expect(dot.show).toBe(false)
    expect(centre(dot)).toEqual({ x: expect.closeTo(50, 9), y: expect.closeTo(640, 9) })
    // A finished flight must not ask for another step.
    expect(queued).toHaveLength(0)
  })
})

describe('ParabalaBall', () => {
  afterEach(() => vi.useRealTimers())

  it('flies two dots for two quick calls and resolves each after the duration', async () => {
    vi.useFakeTimers()
    const w = mount(ParabalaBall)
    const api = w.vm as unknown as { showBall: (o: { start: { x: number; y: number }; src?: string }) => Promise<void>; dots: Dot[] }
    let first = false
    let second = false
    void api.showBall({ start: { x: 300, y: 100 } }).then(() => (first = true))
    void api.showBall({ start: { x: 200, y: 300 }, src: '/a.png' }).then(() => (second = true))
    // The second call finds the first dot still flying, so the pool grows to two.
    expect(api.dots.map((d) => d.show)).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(450)
    expect([first, second]).toEqual([false, false])
    // The styles are read from the DOM, which Vue updates only on the next tick.
    await w.vm.$nextTick()
    const drawn = w.findAll('.parabola-ball__dot')
    expect(drawn).toHaveLength(2)
    expect(drawn[0]!.attributes('style')).toContain('width: 20px')
    expect(drawn[1]!.attributes('style')).toContain('url("/a.png")')
    await vi.advanceTimersByTimeAsync(100)
    expect([first, second]).toEqual([true, true])
    expect(api.dots.map((d) => d.show)).toEqual([false, false])
    // a later flight takes a resting dot
    void api.showBall({ start: { x: 1, y: 1 } })
    expect(api.dots).toHaveLength(2)
  })
})
