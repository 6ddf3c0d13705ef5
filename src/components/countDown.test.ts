import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountDown from './CountDown.vue'
import { timeLeft } from './countDown'

describe('timeLeft', () => {
  const now = 1_000_000 * 1000
  it.each([
    [1_000_000 + 90061, true, ['01', '01', '01', '01']],
    [1_000_000 + 90061, false, ['00', '25', '01', '01']],
    [1_000_000 + 59, false, ['00', '00', '00', '59']],
    [1_000_000 - 5, false, ['00', '00', '00', '00']],
    ['', false, ['00', '00', '00', '00']],
  ])('until %j (days %j)', (end, withDays, want) => {
    const t = timeLeft(end, now, withDays)
    expect([t.day, t.hour, t.minute, t.second]).toEqual(want)
  })
})

describe('CountDown', () => {
  afterEach(() => vi.useRealTimers())

  it('counts down each second with its texts and stops at zero', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
    const end = Date.now() / 1000 + 3662
    const w = mount(CountDown, { props: { datatime: end, isDay: false, tipText: ' ', hourText: ' : ', minuteText: ' : ', secondText: ' ' } })
    expect(w.text().replace(/\s+/g, '')).toBe('01:01:02')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.find('.count-down__second').text()).toBe('00')
    await vi.advanceTimersByTimeAsync(3660_000)
    expect(w.text().replace(/\s+/g, '')).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
    w.unmount()
  })

  it('leaves no timer behind when it is removed', () => {
    vi.useFakeTimers()
    const w = mount(CountDown, { props: { datatime: Date.now() / 1000 + 100 } })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
