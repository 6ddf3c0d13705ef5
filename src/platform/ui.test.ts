/*
 * Checks when the ui service shows, skips or closes its loading indicator, and when it holds
 * touches. A fake clock drives the delay, while a mocked toast module logs each call into one
 * shared list that the tests compare. The touch guard is looked up in the real document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from './ui'

// the real service, over a recording stand-in for Vant's toast (loaded with the first message)
const shown: string[] = []
vi.mock('./vantToast', () => ({
  showToast: (o: { message: string }) => shown.push(`toast ${o.message}`),
  showLoadingToast: (o: { message: string }) => shown.push(`loading ${o.message}`),
  closeToast: () => shown.push('close'),
}))
const guard = () => document.body.querySelector('.ui-touch-guard')

beforeEach(() => {
  // Emptied in place, because the mocked functions push to this same array.
  shown.length = 0
  vi.useFakeTimers()
})
afterEach(() => {
  // The timer and guard live in the service's module, so they would leak into the next test.
  ui.hideLoading()
  vi.useRealTimers()
})

describe('the loading indicator', () => {
  it('work that ends within 300 ms shows nothing, yet its touches were held meanwhile', async () => {
    ui.loading('加载中')
    expect(guard()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(250)
    ui.hideLoading()
    await vi.advanceTimersByTimeAsync(1000)
    expect(guard()).toBeNull()
    expect(shown.filter((s) => s.startsWith('loading'))).toEqual([])
  })

  it('longer work shows the indicator with its text, and its end closes it', async () => {
    ui.loading('加载中')
    await vi.advanceTimersByTimeAsync(300)
    // The timer has fired, but the toast module still loads asynchronously, hence the wait.
    await vi.waitFor(() => expect(shown).toEqual(['loading 加载中']))
    ui.hideLoading()
    expect(guard()).toBeNull()
    await vi.waitFor(() => expect(shown).toEqual(['loading 加载中', 'close']))
  })

  it('a message takes the place of the indicator, which then never shows', async () => {
    ui.loading('加载中')
    ui.toast({ title: '已保存' })
    expect(guard()).toBeNull()
    // Runs well past the 300 ms delay, so a timer left behind by loading would have shown itself.
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(shown).toEqual(['toast 已保存']))
  })
})
