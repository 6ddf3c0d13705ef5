import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { server } from '@/testing/standin'
import { resetState, state } from '@/testing/standin'
import { installFakes, removeFakes } from '@/platform/testing'
import { toLogin } from '@/libs/login'
import { resetI18n } from '@/i18n'
import { getCodeApi, registerVerify } from '@/api/user'
import Verify from './Verify.vue'
import { TIMING } from './slider'

// A request that no handler covers fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
  toLogin.reset()
  resetI18n()
  resetState()
  // Only these two are replaced; other clocks, such as `Date`, keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  // Drops handlers added with `server.use`, so the failing puzzle request of one test does not
  // reach another.
  server.resetHandlers()
  removeFakes()
})

async function openPopup() {
  const w = mount(Verify, { attachTo: document.body })
  ;(w.vm as unknown as { show(): void }).show()
  await nextTick()
  // The block appears only after the puzzle has been fetched, and a drag needs it in the document.
  await vi.waitFor(() => expect(document.querySelector('.verify-move-block')).not.toBeNull())
  return w
}

/** Drags the block with mouse events so that it ends `left` px from the bar's start. */
function drag(left: number) {
  const block = document.querySelector('.verify-move-block') as HTMLElement
  // happy-dom lays nothing out: the bar starts at 0
  block.dispatchEvent(new MouseEvent('mousedown', { clientX: 10, bubbles: true, cancelable: true }))
  // Moves and release go to the window, while the press goes to the block. The pointer starts at
  // 10 and ends at 10 + `left`, so it travels exactly `left` pixels, with a stop halfway.
  window.dispatchEvent(new MouseEvent('mousemove', { clientX: 10 + left / 2 }))
  window.dispatchEvent(new MouseEvent('mousemove', { clientX: 10 + left }))
  window.dispatchEvent(new MouseEvent('mouseup', {}))
}

describe('the captcha pop-up against the stand-in', () => {
  it('shows the puzzle pictures, and a drag into the gap ends in a verification that unlocks one SMS code', async () => {
    const w = await openPopup()
    const img = document.querySelector('.verify-img') as HTMLImageElement
    expect(img.getAttribute('src')).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
    expect(document.querySelector('.verify-piece')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    // the piece is 47/310 of the drawn picture wide and stands over the picture
    const sub = document.querySelector('.verify-sub-block') as HTMLElement
    // 47 * 330 / 310 is about 50.03, which is floored to 50px.
    expect(sub.style.width).toBe(`${Math.floor((47 * 330) / 310)}px`)
    expect(sub.style.top).toBe('-160px')

    // `x` is measured on the 310 px picture, while the drag happens on one drawn 330 px wide. An
    // `x` of 155, for example, needs a drag of 165 px.
    const puzzle = [...state.captchas.values()][0]!
    drag(Math.round((puzzle.x * 330) / 310))
    await vi.waitFor(() => expect(document.querySelector('.verify-tips')?.textContent).toMatch(/s验证成功$/))
    expect((document.querySelector('.verify-move-block') as HTMLElement).className).toContain('is-accepted')
    // The success text is shown first; the event follows only after this delay, which passes here
    // by advancing the faked timeouts.
    await vi.advanceTimersByTimeAsync(TIMING.successEmit)
    expect(w.emitted('success')).toHaveLength(1)
    const { captchaVerification } = w.emitted<[{ captchaVerification: string }]>('success')![0]![0]

    // The SMS request takes a key fetched separately along with the verification that the slider
    // emitted.
    const key = (await getCodeApi()).data.key
    await expect(registerVerify({ phone: '13800000001', type: 'login', key, captchaType: 'clickWord', captchaVerification })).resolves.toMatchObject({
      msg: '发送成功',
    })
    expect(state.smsCodes.get('13800000001')).toMatch(/^\d{6}$/)
    w.unmount()
  })

  it('a drag beside the gap is refused and a new puzzle comes; closing the pop-up drops the slider', async () => {
    const w = await openPopup()
    // Remembered so that the puzzle after the refusal can be told apart from this one.
    const first = [...state.captchas.keys()][0]
    drag(3)
    await vi.waitFor(() => expect(document.querySelector('.verify-tips')?.textContent).toBe('验证失败'))
    // The refusal stays on screen for this long before the slider resets and the next puzzle is
    // fetched.
    await vi.advanceTimersByTimeAsync(TIMING.failureReset)
    // Exactly one puzzle is left, so the refused one has been replaced rather than joined by
    // another.
    await vi.waitFor(() => expect([...state.captchas.keys()]).toHaveLength(1))
    await vi.waitFor(() => expect(document.querySelector('.verify-tips')).toBeNull())
    expect([...state.captchas.keys()][0]).not.toBe(first)
    expect(w.emitted('success')).toBeUndefined()

    ;(w.vm as unknown as { hide(): void }).hide()
    await flushPromises()
    expect(document.querySelector('.verify-move-block')).toBeNull()
    w.unmount()
  })

  it('without a puzzle the bar is not drawn; the refresh control asks again', async () => {
    let fail = true
    const { http, HttpResponse } = await import('msw')
    server.use(http.get('*/api/ajcaptcha', () => (fail ? HttpResponse.error() : undefined)))
    const w = mount(Verify, { attachTo: document.body })
    ;(w.vm as unknown as { show(): void }).show()
    await flushPromises()
    await vi.waitFor(() => expect(document.querySelector('.verify-refresh')).not.toBeNull())
    expect(document.querySelector('.verify-bar-area')).toBeNull()
    fail = false
    ;(document.querySelector('.verify-refresh') as HTMLButtonElement).click()
    await vi.waitFor(() => expect(document.querySelector('.verify-bar-area')).not.toBeNull())
    w.unmount()
  })
})
