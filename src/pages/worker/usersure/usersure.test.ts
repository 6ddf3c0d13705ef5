import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '@/testing/standin'
import { state as standin } from '@/testing/standin'
import { recordBodies, useStandin, settle, useScreenStack, untilSteady } from '@/testing'
import { addTestOrder } from '@/testing/standin'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import { events } from '@/platform/events'
import { storage } from '@/platform/storage'
import { VIEW_COLOR } from '@/config/cacheKeys'
import { commit } from '@/store'

const USERSURE = 'pages/worker/usersure/usersure'
const Blank = defineComponent({ render: () => h('div') })
/**
 * Loads only the confirmation screen; every other route gets an empty component, so its path can
 * be checked without running its code.
 */
const stack = useScreenStack((p) => (p === USERSURE ? () => import('./usersure.vue') : async () => ({ default: Blank })))

useStandin(1)
const sent = recordBodies('order/usersure')

// A list screen lies beneath, so going back after a successful submission has somewhere to land.
beforeEach(async () => {
  // Stored before the screen opens, because the first test expects this colour in the root
  // element's style.
  storage.set(VIEW_COLOR, '--view-theme: rgba(29,176,252,1);')
  await relaunch('/pages/worker/order/list/list')
})
afterEach(() => vi.useRealTimers())

/** An installation whose master has signed in, waiting for the customer's answers. */
function signedInInstallation(): string {
  const o = addTestOrder({ kind: 'service', service_type: 2, service_status: -2 })
  o.order.master_sign = 1
  return String(o.order.order_id)
}

async function show(orderId: string) {
  await open(`/${USERSURE}?order_id=${encodeURIComponent(orderId)}`)
  await settle()
  return stack.top()
}

/**
 * A full web address; with a relative path the event would be ignored and the tile would stay
 * empty.
 */
const SIGN = 'http://127.0.0.1/statics/images/uploads/1-a.png'
/**
 * Looked up anew at each call, since the top screen changes as tests open others and go back.
 */
const root = () => stack.top()

/**
 * The clicks are awaited one by one, so the screen has taken each answer before the next.
 */
async function answerAll(value: '1' | '2') {
  for (const q of root().findAll('.usersure__question[data-field]')) await q.find(`[data-value="${value}"]`).trigger('click')
}

async function submit() {
  await root().find('.usersure__submit').trigger('click')
  await settle()
}

describe('the pre-installation confirmation', () => {
  it('shows the notice, six questions with 是 and 否, and the signature tile', async () => {
    const r = await show(signedInInstallation())
    expect(r.find('.usersure').attributes('style')).toContain('--view-theme: rgba(29,176,252,1)')
    expect(r.find('.usersure__heading').text()).toBe('服务说明')
    expect(r.find('.usersure__greeting').text()).toBe('尊敬的客户：')
    expect(r.find('.usersure__text').findAll('br')).toHaveLength(4)
    expect(r.findAll('.usersure__label').map((l) => l.text())).toEqual([
      '1.锁是否可以安装？',
      '2.门整体是否无划痕和其他情况？',
      '3.锁是否完好无划痕，配件是否齐全？',
      '4.门锁通电后功能是否能正常使用？',
      '5.钥匙是否可以正常开锁？',
      '6.是否拆除天地钩？',
      '7.客户签名',
    ])
    expect(r.find('.usersure__question').text()).toContain('是')
    expect(r.find('.signature-box__tile').text()).toBe('点击签名')
  })

  it('checks in order and sends nothing until all is there', async () => {
    await show(signedInInstallation())
    await submit()
    expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '锁是否可以安装不能为空', icon: 'none' })
    // Answering no to everything still counts as complete, so only the signature is left to ask
    // for.
    await answerAll('2')
    await submit()
    expect(stack.fakes.ui.lastToast()).toBe('签名不能为空')
    expect(sent).toEqual([])
  })

  it('takes the signature from the signature screen, answers 否 to all and confirms, then goes back', async () => {
    const orderId = signedInInstallation()
    await show(orderId)
    await answerAll('2')
    // The form is only covered, not unloaded, so it still hears the event while the signature
    // screen is on top.
    await root().find('.signature-box__tile').trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)?.route).toBe('pages/worker/signature/signature'))
    // the signature screen announces the uploaded picture and goes back
    events.emit('signature', { img: SIGN })
    await back()
    await settle()
    expect(root().find('.signature-box__img').attributes('src')).toBe(SIGN)

    await submit()
    // Exactly one body is expected, and the pre-installation confirmation sends the six answers as
    // chosen.
    expect(sent).toEqual([
      {
        order_id: orderId,
        images: [],
        sign: SIGN,
        can_install: '2',
        no_situation: '2',
        lock_intact: '2',
        lock_use_intact: '2',
        key_can: '2',
        chai_tiandigou: '2',
      },
    ])
    expect(stack.fakes.ui.lastToast()).toBe('提交成功')
    expect(stack.routes()).toEqual(['pages/worker/order/list/list'])
    expect(Number(standin.orders.find((o) => o.order.order_id === orderId)!.order.user_sure_time)).toBeGreaterThan(0)
  })

  it('signs again after the close mark, keeping the second picture; ignores a picture that is no web address', async () => {
    await show(signedInInstallation())
    events.emit('signature', { img: SIGN })
    await settle()
    await root().find('.signature-box__close').trigger('click')
    expect(root().find('.signature-box__tile').exists()).toBe(true)
    // Sent while the signature is empty, so accepting this address would replace the tile with a
    // picture.
    events.emit('signature', { img: 'javascript:alert(1)' })
    await settle()
    expect(root().find('.signature-box__tile').exists()).toBe(true)
    // The added "?2" tells the second picture from the first, which a leftover value could not
    // pass for.
    events.emit('signature', { img: SIGN + '?2' })
    await untilSteady(() => expect(root().find('.signature-box__img').attributes('src')).toBe(SIGN + '?2'))
  })

  it('keeps its signature when the signature screen is left without one', async () => {
    await show(signedInInstallation())
    events.emit('signature', { img: SIGN })
    await settle()
    await root().find('.signature-box__close').trigger('click')
    events.emit('signature', { img: SIGN })
    await settle()
    // No event is emitted during this visit, so nothing may touch the signature already held.
    await open('/pages/worker/signature/signature')
    await back()
    await settle()
    expect(root().find('.signature-box__img').attributes('src')).toBe(SIGN)
  })

  it('sends one call for two quick taps', async () => {
    await show(signedInInstallation())
    await answerAll('1')
    events.emit('signature', { img: SIGN })
    await settle()
    const b = root().find('.usersure__submit')
    // Both clicks are fired before either is awaited. The first sets `busy` before its request is
    // awaited, so the second returns without sending.
    await Promise.all([b.trigger('click'), b.trigger('click')])
    await untilSteady(() => expect(sent).toHaveLength(1))
  })

  it('shows a refusal, stays filled and takes another try 1000 ms later', async () => {
    // Faked before the submission, so the release timer started after the reply runs on the test's
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const orderId = signedInInstallation()
    await show(orderId)
    await answerAll('1')
    events.emit('signature', { img: SIGN })
    await settle()
    // Stays in force until the handlers are reset below, so the first try is refused.
    server.use(mswHttp.post('*/api/order/usersure', () => HttpResponse.json({ status: 400, msg: '订单状态已变更', data: [] })))
    await submit()
    expect(stack.fakes.ui.lastToast()).toBe('订单状态已变更')
    expect(stack.routes().at(-1)).toBe(USERSURE)
    // After the reply the button stays locked for another 1000 ms, and no faked time has passed
    // yet.
    expect(root().find('.usersure__submit').attributes('disabled')).toBeDefined()
    expect(root().find('.signature-box__img').exists()).toBe(true)

    server.resetHandlers()
    // 1050 ms is just past the 1000 ms after which the form takes a submission again.
    await vi.advanceTimersByTimeAsync(1050)
    await settle()
    expect(root().find('.usersure__submit').attributes('disabled')).toBeUndefined()
    await submit()
    expect(stack.routes()).toEqual(['pages/worker/order/list/list'])
  })

  it('says a network failure in its own words', async () => {
    await show(signedInInstallation())
    await answerAll('1')
    events.emit('signature', { img: SIGN })
    await settle()
    // Breaks the connection instead of giving a reply, so there is no server message to show.
    server.use(mswHttp.post('*/api/order/usersure', () => HttpResponse.error()))
    await submit()
    expect(stack.fakes.ui.lastToast()).toBe('请求失败')
  })

  it('listens to "signature" only while open', async () => {
    const on = vi.spyOn(events, 'on')
    const off = vi.spyOn(events, 'off')
    await show(signedInInstallation())
    // Picks out the very function that was registered; removal works by reference, so `off` must
    // later receive the same one.
    const heard = on.mock.calls.find(([name]) => name === 'signature')?.[1]
    expect(heard).toBeTypeOf('function')
    // Leaving the screen is what removes the listener, so it must not be gone while the screen is
    // open.
    expect(off).not.toHaveBeenCalledWith('signature', heard)
    await back()
    await settle()
    expect(off).toHaveBeenCalledWith('signature', heard)
  })

  it('sends a logged-out user to the login screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Logged out before opening, because the login is checked when the screen loads.
    commit('LOGOUT')
    await show('FW1')
    // The login screen is looked for after 850 ms of faked time, not directly after opening.
    await vi.advanceTimersByTimeAsync(850)
    await settle()
    expect(stack.routes().at(-1)).toBe('pages/users/login/index')
  })
})
