/*
 * Drives the send-code button through a screen on the navigation stack, because the count-down
 * reacts to that screen being shown, hidden and closed. A fresh code screen is launched before
 * each test under fake timers, and its setup stores the handle in `mixin`, through which the tests
 * start the count-down and read its label. Advancing the fake clock moves Date.now and the pending
 * timeouts together, so elapsed time and ticks agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useScreenStack } from '@/testing'
import * as nav from '@/platform/navigation'
import { installLocale } from '@/i18n'
import { secondsLeft, sendCodeMixin, type SendCodeMixin } from './sendCode'

let mixin: SendCodeMixin
const CodeScreen = defineComponent({
  setup() {
    mixin = sendCodeMixin()
    return () => h('button', { class: 'code', disabled: mixin.disabled.value, onClick: mixin.sendCode }, mixin.text.value)
  },
})
const Other = defineComponent({ render: () => h('div') })

const CODE_PATH = 'pages/users/login/index'
const OTHER_PATH = 'pages/users/privacy/index'

// Just CODE_PATH runs the setup that assigns `mixin`; opening the other screen leaves `mixin`
// pointing at the hidden one, so its label can still be read.
useScreenStack((p) => async () => ({ default: p === CODE_PATH ? CodeScreen : Other }))
beforeEach(async () => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2025-03-01T00:00:00Z'))
  await nav.relaunch(`/${CODE_PATH}`)
  await flushPromises()
})
afterEach(() => vi.useRealTimers())

const label = () => mixin.text.value

describe('the count-down', () => {
  it('counts 60 to 0, one a second, and frees the button 61 s after the start', async () => {
    expect(label()).toBe('验证码')
    mixin.sendCode()
    expect([label(), mixin.disabled.value]).toEqual(['剩余60s', true])
    vi.advanceTimersByTime(1000)
    expect(label()).toBe('剩余59s')
    // Each tick schedules the next, so this advance runs 59 chained timeouts; at 60 s elapsed, 60
    // - 60 leaves 0.
    vi.advanceTimersByTime(59_000)
    expect(label()).toBe('剩余0s')
    vi.advanceTimersByTime(999)
    expect(label()).toBe('剩余0s')
    vi.advanceTimersByTime(1)
    expect([label(), mixin.disabled.value]).toEqual(['重新获取', false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second start during a count-down does nothing; after it ends a new one starts', () => {
    mixin.sendCode()
    vi.advanceTimersByTime(5000)
    mixin.sendCode()
    expect(label()).toBe('剩余55s')
    expect(vi.getTimerCount()).toBe(1)
    // 5 s + 56 s reaches exactly 61 s, the moment the first count-down frees the button.
    vi.advanceTimersByTime(56_000)
    mixin.sendCode()
    expect(label()).toBe('剩余60s')
  })

  it('stops while its screen is hidden and resumes from the wall clock when it shows again', async () => {
    mixin.sendCode()
    vi.advanceTimersByTime(3000)
    await nav.open(`/${OTHER_PATH}`)
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(20_500)
    // No timer renders while hidden, so the label keeps the 57 it had after 3 s.
    expect(label()).toBe('剩余57s')
    await nav.back()
    await flushPromises()
    // 23.5 s have passed since the start: 60 - 23 = 37. The next tick is due at 24 s, hence the
    // 500 ms below.
    expect([label(), mixin.disabled.value]).toEqual(['剩余37s', true])
    vi.advanceTimersByTime(500)
    expect(label()).toBe('剩余36s')
  })

  it('a count-down that ended while hidden leaves the button free on return', async () => {
    mixin.sendCode()
    await nav.open(`/${OTHER_PATH}`)
    await flushPromises()
    vi.advanceTimersByTime(90_000)
    await nav.back()
    await flushPromises()
    // On return 60 - 90 is below 0, so the resume ends the count-down and schedules nothing.
    expect([label(), mixin.disabled.value]).toEqual(['重新获取', false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a closed screen leaves no timer', async () => {
    mixin.sendCode()
    await nav.relaunch(`/${OTHER_PATH}`)
    await flushPromises()
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('uses the translation of its texts', () => {
    // Installed after the screen was created, so this works because the texts are looked up at
    // each render.
    installLocale('zh-CN', { 剩余: '还剩', 重新获取: '再发一次' })
    mixin.sendCode()
    expect(label()).toBe('还剩60s')
    vi.advanceTimersByTime(61_000)
    expect(label()).toBe('再发一次')
  })
})

describe('secondsLeft', () => {
  it.each([
    [0, 60],
    [999, 60],
    [1000, 59],
    [60_999, 0],
    [61_000, -1],
    [-5, 60],
  ])('%i ms after the start → %i', (ms, left) => {
    // The negative row covers a clock set back after the start: elapsed time is clamped to 0, so
    // the count cannot exceed 60.
    expect(secondsLeft(ms)).toBe(left)
  })
})
