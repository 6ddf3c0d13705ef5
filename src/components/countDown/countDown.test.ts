import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { resetI18n } from '@/i18n'
import CountDown from './index.vue'
import { secondsLeft, timeParts } from './countDown'

const NOW = Date.UTC(2024, 4, 1, 12, 0, 0)
const at = (offsetSeconds: number) => NOW / 1000 + offsetSeconds

beforeEach(() => {
  resetI18n()
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('time left', () => {
  it.each([
    // seconds left, with day block, parts
    [90061, true, { day: '01', hour: '01', minute: '01', second: '01' }],
    [90061, false, { day: '00', hour: '25', minute: '01', second: '01' }],
    [59, false, { day: '00', hour: '00', minute: '00', second: '59' }],
    [0, true, { day: '00', hour: '00', minute: '00', second: '00' }],
  ])('%i s (day block %s)', (s, isDay, parts) => {
    expect(timeParts(s, isDay)).toEqual(parts)
  })

  it.each([
    [at(10), 10],
    [String(at(10)), 10],
    [at(-5), 0],
    [undefined, 0],
    ['soon', 0],
  ])('end %j leaves %i s', (end, s) => {
    expect(secondsLeft(end, NOW)).toBe(s)
  })
})

describe('countDown', () => {
  const texts = (w: ReturnType<typeof mount>) => w.findAll('span').map((s) => s.element.textContent)

  it('the bargain placement: tip, day block and the four units', () => {
    const w = mount(CountDown, {
      props: { datatime: at(90061), isDay: true, tipText: '倒计时', dayText: '天', hourText: '时', minuteText: '分', secondText: '秒', justifyLeft: 'justify-content:left' },
    })
    expect(texts(w)).toEqual(['倒计时', '01', '天', '01', '时', '01', '分', '01', '秒'])
    expect(w.attributes('style')).toContain('justify-content: left')
  })

  it('the flash-sale placement: a blank tip and day text are shown, no day block, empty texts left out', () => {
    const w = mount(CountDown, {
      props: { datatime: at(3725), isDay: false, tipText: ' ', dayText: ' ', hourText: ' : ', minuteText: ' : ', secondText: '', bgColor: '#e93323', colors: '#fff' },
    })
    expect(texts(w)).toEqual([' ', ' ', '01', ' : ', '02', ' : ', '05'])
    expect(w.find('.count-down__day').exists()).toBe(false)
    expect(w.find('.count-down__hour').attributes('style')).toContain('background: #e93323')
  })

  it('counts down every second, stops at zero, and follows a new end time', async () => {
    const w = mount(CountDown, { props: { datatime: at(2) } })
    const second = () => w.find('.count-down__second').text()
    expect(second()).toBe('02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(second()).toBe('01')
    await vi.advanceTimersByTimeAsync(5000)
    expect(second()).toBe('00')
    expect(vi.getTimerCount()).toBe(0)
    await w.setProps({ datatime: at(6 + 30) })
    await nextTick()
    expect(second()).toBe('30')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
