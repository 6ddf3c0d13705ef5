/*
 * Drives picturesCome with bare event targets in place of images, so a case decides by hand when a
 * picture loads, fails or never answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { picturesCome } from './carousel'

/** A widget's element holding pictures, `done` of them already come. */
function widget(pending: number, done = 0) {
  // The pending pictures come first: widget(2, 1) gives complete flags false, false, true, so
  // pics[0] and pics[1] are the ones waited for.
  const pics = [...Array(pending + done).keys()].map((i) => Object.assign(new EventTarget(), { complete: i >= pending }))
  return { pics, el: { querySelectorAll: () => pics } as unknown as Element }
}

describe("the carousel's code waits for the widget's pictures", () => {
  afterEach(() => vi.useRealTimers())

  it('comes at once when every picture is in, or there is no element', async () => {
    await expect(picturesCome(widget(0, 2).el)).resolves.toBeUndefined()
    await expect(picturesCome(null)).resolves.toBeUndefined()
  })

  it('waits until each picture has come or failed', async () => {
    const { pics, el } = widget(2, 1)
    let came = false
    void picturesCome(el).then(() => (came = true))
    pics[0]!.dispatchEvent(new Event('load'))
    // One microtask turn lets the `then` callback run if the first load had already resolved the
    // promise; without it the check below could not fail.
    await Promise.resolve()
    expect(came).toBe(false)
    pics[1]!.dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(came).toBe(true))
  })

  it('does not wait past the limit for a picture that never comes', async () => {
    vi.useFakeTimers()
    let came = false
    void picturesCome(widget(1).el, 3000).then(() => (came = true))
    // Stops 1 ms short of the limit, so the two checks pin the timeout to exactly 3000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(came).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(came).toBe(true)
  })
})
