import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/testing/standin'
import { checkLogin, state as standin } from '@/testing/standin'
import { fail, ok } from '@/testing/standin'
import { logStandinRequests, useStandin, settle, useScreenStack, untilSteady } from '@/testing'
import { currentPages, open, relaunch } from '@/platform/navigation'
import { getters } from '@/store'
import RetrieveScreen from './index.vue'
import { resetProblem } from './retrievePassword'

const RESET = 'pages/users/retrievePassword/index'
const Blank = defineComponent({ render: () => h('div') })

/**
 * Only the reset path resolves to the real component; other paths get a blank page, since the
 * tests need their routes and not their content.
 */
const stack = useScreenStack((p) => async () => ({ default: p === RESET ? RetrieveScreen : Blank }))
useStandin()
const log = logStandinRequests()
const calls = log.to
// Runs after a failed test too, so faked timers do not leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * With a page below, navBackOr has somewhere to return to; null leaves the reset screen alone on
 * the stack, which selects its fallback to the login screen.
 */
async function openReset(below: string | null = '/pages/users/login/index'): Promise<void> {
  if (below) {
    await relaunch(below)
    await open(`/${RESET}`)
  } else {
    await relaunch(`/${RESET}`)
  }
  await settle()
}
const screen = () => stack.wrapper.find(`section.screen[data-path="${RESET}"]`)
const type = (name: string, v: string) => screen().find(`input[name=${name}]`).setValue(v)
const toasts = () => stack.fakes.ui.toasts.map((t) => t.title)
const routes = () => currentPages().map((p) => p.route)
async function tap(selector: string): Promise<void> {
  await screen().find(selector).trigger('click')
  await flushPromises()
}

describe('checks', () => {
  // One problem is reported at a time, phone first: two empty fields give only the phone message,
  // the 12-digit number fails although its captcha is filled, and an 11-digit number lets the
  // captcha check run.
  it.each([
    [{ account: '', captcha: '' }, '请填写手机号码'],
    [{ account: '138000000011', captcha: '1' }, '请输入正确的手机号码'],
    [{ account: '13800000001', captcha: '' }, '请填写验证码'],
    [{ account: '13800000001', captcha: '1' }, ''],
  ])('%o -> "%s"', (fields, problem) => {
    expect(resetProblem(fields)).toBe(problem)
  })
})

describe('the password reset screen', () => {
  it('shows its rows, the masked password and the first send label; takes one key when it opens', async () => {
    await openReset()
    expect(screen().find('.title').text()).toBe('找回密码')
    expect(screen().find('input[name=account]').attributes('placeholder')).toBe('输入手机号码')
    expect(screen().find('input[name=account]').attributes('maxlength')).toBeUndefined()
    expect(screen().find('input[name=password]').attributes('type')).toBe('password')
    expect(screen().find('button.code').text()).toBe('验证码')
    expect(calls('verify_code')).toHaveLength(1)
  })

  it('sends the code without a captcha, with the key of the visit and an empty picture code, and no type', async () => {
    await openReset()
    await tap('button.code')
    expect(toasts()).toEqual(['请填写手机号码'])
    await type('account', '13800000001')
    await tap('button.code')
    expect(stack.wrapper.findComponent({ name: 'Verify' }).exists()).toBe(false)
    const [first] = calls('register/verify')
    expect(first!.body).toEqual({ phone: '13800000001', key: expect.any(String), code: '' })
    expect(toasts().at(-1)).toBe('发送成功')
    expect(screen().find('button.code').text()).toBe('剩余60s')
    // taps while it counts send nothing
    await tap('button.code')
    expect(calls('register/verify')).toHaveLength(1)
  })

  it('a second request in the same visit sends the same key', async () => {
    // Faked before the screen opens, so the count-down starts on the controlled clock, with Date
    // moving along with the timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await openReset()
    await type('account', '13800000001')
    await tap('button.code')
    // 61 s is one second past the 60 s count-down, which frees the button for a second request.
    vi.advanceTimersByTime(61000)
    await flushPromises()
    expect(screen().find('button.code').text()).toBe('重新获取')
    await tap('button.code')
    const [a, b] = calls('register/verify')
    expect(b!.body.key).toBe(a!.body.key)
    expect(calls('verify_code')).toHaveLength(1)
  })

  it('a success without a message shows no failure text; the count-down starts', async () => {
    server.use(http.post('*/api/register/verify', () => ok([], '')))
    await openReset()
    await type('account', '13800000001')
    await tap('button.code')
    expect(toasts()).not.toContain('加载失败')
    expect(screen().find('button.code').text()).toBe('剩余60s')
  })

  it('a refused code request is toasted and starts no count-down; a failed key fetch says so', async () => {
    // load toasts the server's own text, as 加载失败 is used only when the error carries none. A
    // failed key fetch does not block the send button, so the later tap still reaches the server.
    server.use(http.get('*/api/verify_code', () => fail('获取失败')))
    await openReset()
    expect(toasts()).toEqual(['获取失败'])
    await type('account', '13800000001')
    await tap('button.code')
    // without a key the server refuses
    expect(toasts().at(-1)).toBe('验证码已失效，请刷新')
    expect(screen().find('button.code').text()).toBe('验证码')
  })

  it('resets with the typed fields and an empty picture code, toasts the reply and goes back 2000 ms later', async () => {
    await openReset()
    await type('account', '13800000001')
    await tap('button.code')
    await type('captcha', standin.smsCodes.get('13800000001')!)
    await type('password', 'newpass88')
    // Faked only now, so the earlier requests ran on real timers and just the delay between the
    // toast and the way back is held still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('button.logon')
    expect(calls('register/reset')[0]!.body).toEqual({ account: '13800000001', captcha: expect.any(String), password: 'newpass88', code: '' })
    expect(toasts().at(-1)).toBe('修改成功')
    // The new password works on the server, yet the reset itself logs nobody in.
    expect(checkLogin('13800000001', 'newpass88')?.uid).toBe(1)
    expect(getters.isLogin).toBe(false)
    vi.advanceTimersByTime(2000)
    await untilSteady(() => expect(routes()).toEqual(['pages/users/login/index']))
  })

  it('an empty new password reaches the server, whose refusal is toasted; the screen stays as typed', async () => {
    await openReset()
    await type('account', '13800000001')
    // No code was requested in this test, so the server refuses whatever is typed here.
    await type('captcha', '123456')
    await tap('button.logon')
    expect(calls('register/reset')[0]!.body).toMatchObject({ password: '' })
    expect(toasts().at(-1)).toBe('验证码错误')
    expect(routes()).toEqual(['pages/users/login/index', RESET])
    expect(screen().find<HTMLInputElement>('input[name=captcha]').element.value).toBe('123456')
  })

  it('a double tap sends one reset', async () => {
    await openReset()
    await type('account', '13800000001')
    await type('captcha', '123456')
    // Clicked directly, because tap would flush promises between the two clicks. submit sets busy
    // before its first await, so the second click returns early.
    await screen().find('button.logon').trigger('click')
    await screen().find('button.logon').trigger('click')
    await flushPromises()
    expect(calls('register/reset')).toHaveLength(1)
  })

  it.each([
    ['goes back one screen', '/pages/user/index', ['pages/user/index']],
    ['opens the login screen when nothing lies below', null, ['pages/users/login/index']],
  ])('"立即登录" %s', async (_name, below, after) => {
    await openReset(below)
    await tap('.tip a')
    await settle()
    expect(routes()).toEqual(after)
  })
})
