/*
 * Drives the one-shot listeners with events dispatched by hand and counts the runs, covering both
 * the first event and a cancel before it.
 */
import { describe, expect, it, vi } from 'vitest'
import { atFirstKey, onFirstUse } from './firstUse'

describe('onFirstUse', () => {
  it.each(['pointerdown', 'keydown', 'scroll'])('runs once, at the first %s, and not at all once cancelled', (kind) => {
    const run = vi.fn()
    onFirstUse(run)
    expect(run).not.toHaveBeenCalled()
    // This scroll does not bubble, so it is heard only because the document listens in the capture
    // phase.
    document.body.dispatchEvent(new Event(kind, { bubbles: kind !== 'scroll' }))
    // A second event of another kind must find nothing: the first one removed the listeners of
    // every kind.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    expect(run).toHaveBeenCalledTimes(1)

    const never = vi.fn()
    onFirstUse(never)()
    document.body.dispatchEvent(new Event(kind, { bubbles: true }))
    expect(never).not.toHaveBeenCalled()
  })
})

describe('atFirstKey', () => {
  it('runs once, at the first key pressed, with that key', () => {
    const run = vi.fn()
    atFirstKey(run)
    expect(run).not.toHaveBeenCalled()
    const first = new KeyboardEvent('keydown', { key: 'Tab' })
    document.dispatchEvent(first)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(run).toHaveBeenCalledTimes(1)
    expect(run).toHaveBeenCalledWith(first)
  })
})
