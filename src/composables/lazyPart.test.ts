/*
 * Checks that a lazily fetched part is fetched once, serves early and late uses, and can be
 * fetched again after a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyPart } from './lazyPart'

describe('lazyPart', () => {
  it('fetches once; a use before the part has come runs when it comes, a later use at once', async () => {
    const fetch = vi.fn(async () => ({ name: 'window' }))
    const part = lazyPart(fetch)
    const seen: string[] = []
    part.run((p) => seen.push('early ' + p.name))
    expect(seen).toEqual([])
    // The early use was queued on the same promise first, so it has run by the time this await
    // returns.
    await part.load()
    expect(seen).toEqual(['early window'])
    part.run((p) => seen.push('late ' + p.name))
    expect(seen).toEqual(['early window', 'late window'])
    expect(part.ready).toEqual({ name: 'window' })
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('a failed fetch runs nothing and is tried again on the next use', async () => {
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('poster')
    const part = lazyPart(fetch)
    const use = vi.fn()
    part.run(use)
    // `run` swallows the rejection while `load` passes it on; both share one fetch, which is why
    // the total below is two.
    await expect(part.load()).rejects.toThrow('offline')
    expect(use).not.toHaveBeenCalled()
    expect(part.ready).toBeUndefined()
    part.run(use)
    await vi.waitFor(() => expect(use).toHaveBeenCalledWith('poster'))
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
