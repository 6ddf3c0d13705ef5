/*
 * Tests the lottery grid together with its host's side of the draw. A tap on the centre emits
 * get_winingIndex with a start function; the test, acting as host, either calls it with the winner
 * or releases it. Between the tap and the end of the run or the release the centre is locked, and
 * most cases check when that lock is taken and freed. Timers are faked, so a run can be finished
 * at once or cut off halfway, and a pending timer count shows whether a run is alive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { usePlatformFakes } from '@/testing'
import GridsLottery from './gridsLottery.vue'
import { CELL_PLACES, DRAW_PARAM, type StartDraw } from './gridAnimator'

const platform = usePlatformFakes()
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Eight prizes plus an empty ninth entry, which takes index 8, the centre. Ids start at 100 so
 * that they can't be confused with cell indexes.
 */
const prizes = [...Array.from({ length: 8 }, (_, i) => ({ id: 100 + i, name: `奖品${i}`, image: '', type: 2 })), {}]

function grid(lotteryNum: number | string = 3) {
  const w = mount(GridsLottery, { props: { prizeData: prizes, lotteryNum } })
  // Collects the start function of every draw asked for so far, in order; its length is the number
  // of taps that got through the lock.
  const starts = () => (w.emitted('get_winingIndex') ?? []).map((e) => e[0] as StartDraw)
  const cell = (i: number) => w.find(`[data-index="${i}"]`)
  return { w, starts, cell }
}

describe('the lottery grid', () => {
  it('places the cells clockwise from the top left around the centre, whatever their order in the page', () => {
    const { cell } = grid()
    expect(CELL_PLACES).toHaveLength(9)
    expect(cell(0).attributes('style')).toContain('grid-area: 1 / 1')
    expect(cell(3).attributes('style')).toContain('grid-area: 2 / 3')
    expect(cell(4).attributes('style')).toContain('grid-area: 3 / 3')
    expect(cell(7).attributes('style')).toContain('grid-area: 2 / 1')
    expect(cell(8).attributes('style')).toContain('grid-area: 2 / 2')
    expect(cell(8).classes()).toContain('is-centre')
  })

  it.each([0, '0', -1, ''])('with %j chances says so and asks for nothing', async (n) => {
    const { cell, starts } = grid(n)
    await cell(8).trigger('click')
    expect(platform.fakes.ui.lastToast()).toBe('剩余抽奖次数为0')
    expect(starts()).toHaveLength(0)
  })

  it('a prize cell neither draws nor takes the lock; a double tap on the centre asks once', async () => {
    const { cell, starts } = grid('2')
    await cell(4).trigger('click')
    expect(starts()).toHaveLength(0)
    await cell(8).trigger('click')
    await cell(8).trigger('click')
    expect(starts()).toHaveLength(1)
  })

  it('a released start frees the centre for the next tap', async () => {
    const { cell, starts } = grid()
    await cell(8).trigger('click')
    starts()[0]!.release()
    // a late start of the given-up draw runs nothing
    starts()[0]!({ ...DRAW_PARAM, winingIndex: 2 })
    // A run lights its first cell and sets a timeout in the same call, so no pending timer means
    // the late start was ignored.
    expect(vi.getTimerCount()).toBe(0)
    await cell(8).trigger('click')
    expect(starts()).toHaveLength(2)
  })

  it('runs the light to the winner, then frees the lock and reports the won cell', async () => {
    const { w, cell, starts } = grid()
    await cell(8).trigger('click')
    starts()[0]!({ ...DRAW_PARAM, winingIndex: 6 })
    await w.vm.$nextTick()
    // The light begins on startIndex, 3, as soon as the run starts and before any timer fires.
    expect(w.find('.is-on').attributes('data-index')).toBe('3')
    // still running: the centre stays locked
    await cell(8).trigger('click')
    expect(starts()).toHaveLength(1)
    expect(w.emitted('luck_draw_finish')).toBeUndefined()
    // For winner 6 stepsTo gives 2 * 8 + 3 + 1 = 20 steps; running all timers plays them to the
    // end.
    vi.runAllTimers()
    await w.vm.$nextTick()
    expect(w.emitted('luck_draw_finish')).toEqual([[prizes[6]]])
    expect(w.find('.is-on').attributes('data-index')).toBe('6')
    await cell(8).trigger('click')
    expect(starts()).toHaveLength(2)
    // a draw with no run after it puts the light out
    starts()[1]!.release()
    await w.vm.$nextTick()
    expect(w.find('.is-on').exists()).toBe(false)
  })

  it('leaves no timer behind when it goes away mid-run', async () => {
    const { w, cell, starts } = grid()
    await cell(8).trigger('click')
    starts()[0]!({ ...DRAW_PARAM, winingIndex: 1 })
    // At 100 ms a step this is still early in a run of 23 steps, so a timeout is pending when the
    // grid is unmounted.
    vi.advanceTimersByTime(300)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts nothing for a draw answered after it went away', async () => {
    const { w, cell, starts } = grid()
    await cell(8).trigger('click')
    // Taken before the unmount, as a host would hold it while waiting for the server's answer.
    const start = starts()[0]!
    w.unmount()
    start({ ...DRAW_PARAM, winingIndex: 1 })
    expect(vi.getTimerCount()).toBe(0)
  })
})
