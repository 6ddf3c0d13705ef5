/*
 * Follows the scrolling line of lottery winners through one full cycle on fake timers. The list
 * ends with a copy of its first entry, so the line can slide onto the copy and then jump to the
 * real first entry without a visible move back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { usePlatformFakes } from '@/testing'
import NoticeBar from './noticeBar.vue'
import { NOTICE_HOLD_MS, NOTICE_SLIDE_MS } from './noticeBar'

usePlatformFakes()
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const wins = [
  { prize: { nickname: '甲', name: '10积分' } },
  { prize: { nickname: '', name: '智能门锁' } },
]
const offset = (w: ReturnType<typeof mount>) => (w.find('.notice-bar__list').element as HTMLElement).style.transform

describe('the winners line', () => {
  it('slides up one entry at a time and comes back to the first without sliding backwards', async () => {
    const w = mount(NoticeBar, { props: { showMsg: wins } })
    expect(w.findAll('.notice-bar__item').map((i) => i.text())).toEqual(['恭喜您 甲 获得 10积分', '恭喜您 ** 获得 智能门锁', '恭喜您 甲 获得 10积分'])
    expect(offset(w)).toBe('translateY(0em)')
    // The async form also lets promises run between timers, so the new offset is rendered before
    // it is read.
    await vi.advanceTimersByTimeAsync(NOTICE_HOLD_MS)
    expect(offset(w)).toBe('translateY(-1.6em)')
    await vi.advanceTimersByTimeAsync(NOTICE_HOLD_MS)
    // on the copy of the first entry, then back to the real one without a slide
    expect(offset(w)).toBe('translateY(-3.2em)')
    await vi.advanceTimersByTimeAsync(NOTICE_SLIDE_MS)
    expect(offset(w)).toBe('translateY(0em)')
    expect(w.find('.notice-bar__list').classes()).not.toContain('is-sliding')
    // Just the next hold is waiting, so a finished cycle leaves no extra timer behind; after
    // unmounting even that one has to be gone.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps still with a single entry', () => {
    mount(NoticeBar, { props: { showMsg: wins.slice(0, 1) } })
    expect(vi.getTimerCount()).toBe(0)
  })
})
