/*
 * Checks that a busy flag blocks a second job and comes down after success or failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakes, removeFakes, type Fakes } from '@/platform/testing'
import { guarded } from './guarded'

let fakes: Fakes
beforeEach(() => {
  fakes = installFakes()
})
afterEach(removeFakes)

describe('guarded', () => {
  it('runs one job at a time and lowers the flag after a failure, showing its message', async () => {
    const holder = { busy: false }
    let runs = 0
    let release: () => void = () => undefined
    // The promise stays pending until `release` is called, which holds the flag up while the
    // second call is tried.
    const first = guarded(holder, 'busy', () => new Promise<void>((r) => ((release = r), runs++)))
    await guarded(holder, 'busy', async () => void runs++)
    expect([runs, holder.busy]).toEqual([1, true])
    release()
    await first
    // `guarded` turns the rejection into a toast, so this await does not throw.
    await guarded(holder, 'busy', () => Promise.reject('删除失败'))
    expect([holder.busy, fakes.ui.lastToast()]).toEqual([false, '删除失败'])
  })
})
