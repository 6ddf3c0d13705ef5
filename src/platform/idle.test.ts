/*
 * Steps a fake clock through the 250 ms looks of whenScreenSettled while pictures are added and
 * marked as loaded by hand. The idle callback is stubbed to run at once, so a run shows at the
 * very look that found the screen settled. Pictures stay in the document between steps, which is
 * why each test must start with an empty body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { whenScreenSettled } from './idle'

/** A picture on the page, loaded or still coming; `lazy` ones count only in view. */
function picture(opts: { complete?: boolean; lazy?: boolean; inView?: boolean } = {}) {
  const img = document.createElement('img')
  let complete = opts.complete ?? false
  // complete is read-only on an image, so a getter on the element itself lets arrive() change the
  // answer later.
  Object.defineProperty(img, 'complete', { get: () => complete })
  if (opts.lazy) img.loading = 'lazy'
  if (opts.inView) img.getBoundingClientRect = () => ({ width: 100, height: 50, top: 10, bottom: 60, left: 0, right: 100, x: 0, y: 10 }) as DOMRect
  document.body.append(img)
  return { arrive: () => void (complete = true) }
}

describe('whenScreenSettled', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // the idle moment comes at once here
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => cb())
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it("waits for the screen's pictures, and for no new one to come after them", () => {
    const run = vi.fn()
    whenScreenSettled(run)
    // the design has not come: no picture yet
    vi.advanceTimersByTime(1000)
    expect(run).not.toHaveBeenCalled()
    const banner = picture()
    vi.advanceTimersByTime(500)
    banner.arrive()
    // the footer's pictures come a moment later
    const footer = picture()
    vi.advanceTimersByTime(500)
    expect(run).not.toHaveBeenCalled()
    footer.arrive()
    // This look comes at 2250 ms, short of the default limit of 3000, so it is the loaded pictures
    // that set it off and not the limit.
    vi.advanceTimersByTime(250)
    expect(run).toHaveBeenCalledTimes(1)
    picture()
    vi.advanceTimersByTime(5000)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('a new picture puts it off by a look', () => {
    const run = vi.fn()
    picture({ complete: true })
    whenScreenSettled(run)
    vi.advanceTimersByTime(250)
    picture({ complete: true })
    // The look at 250 ms counted one picture and this one, at 500, counts two, so it only records
    // the new number; the look at 750 finds two again and runs.
    vi.advanceTimersByTime(250)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(250)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('a lazy picture counts only while in view', () => {
    const run = vi.fn()
    picture({ complete: true })
    const inView = picture({ lazy: true, inView: true })
    picture({ lazy: true })
    whenScreenSettled(run)
    vi.advanceTimersByTime(1000)
    expect(run).not.toHaveBeenCalled()
    inView.arrive()
    vi.advanceTimersByTime(250)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs after the limit when pictures never come or the screen has none', () => {
    const run = vi.fn()
    picture()
    whenScreenSettled(run, { limit: 3000 })
    // The looks fall every 250 ms: the one at 2750 is still before the limit, the one at 3000 has
    // reached it.
    vi.advanceTimersByTime(2750)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(250)
    expect(run).toHaveBeenCalledTimes(1)

    document.body.innerHTML = ''
    const alone = vi.fn()
    whenScreenSettled(alone, { limit: 3000 })
    vi.advanceTimersByTime(3000)
    expect(alone).toHaveBeenCalledTimes(1)
  })
})
