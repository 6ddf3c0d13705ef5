import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { relaunch, open, currentPages } from '@/platform/navigation'
import { settle, untilSteady, useScreenTest } from '@/testing'
import { checkLogin, fail, ok, server, state as standin, userByUid } from '@/testing/standin'
import { maskPhone, passwordProblem } from './pwdEdit'

const PWD = 'pages/users/user_pwd_edit/index'
const INFO = 'pages/users/user_info/index'
/**
 * Other routes render nothing, so only the password screen itself can add requests to the log.
 */
const test = useScreenTest({
  resolver: (p) => (p === PWD ? () => import('./index.vue') : async () => ({ default: { render: () => null } })),
  loginAs: 1,
})
afterEach(() => vi.useRealTimers())

const screen = () => test.wrapper.find(`section.screen[data-path="${PWD}"]`)
const type = (name: string, v: string) => screen().find(`input[name=${name}]`).setValue(v)
const toasts = () => test.fakes.ui.toasts.map((x) => x.title)
const verify = () => test.wrapper.findComponent({ name: 'Verify' })

/**
 * Puts the settings page directly below the password screen, which is where going back must land
 * after a success.
 */
async function openPwd(): Promise<void> {
  await relaunch('/pages/user/index')
  await open('/' + INFO)
  await open('/' + PWD)
  await settle(5)
}
/**
 * Skips the captcha check and stores 135790 for the number in the request, so the later reset is
 * accepted with that code.
 */
function acceptAnyCaptcha(): void {
  server.use(
    http.post('*/api/register/verify', async ({ request }) => {
      const body = (await request.json()) as { phone: string }
      standin.smsCodes.set(body.phone, '135790')
      return ok([], '发送成功')
    }),
  )
}
/**
 * Types no number: the request goes to the one bound to the account. The captcha's success event
 * is emitted by hand in place of a solved puzzle.
 */
async function sendCode(): Promise<void> {
  await screen().find('button.code').trigger('click')
  verify().vm.$emit('success', { captchaVerification: 'cv' })
  await settle(4)
}

describe('rules', () => {
  // The first three characters stay, four stars follow, then whatever comes after the seventh
  // character. 13800000001 keeps 0001 at its end, seven digits leave nothing there, and an empty
  // number gets no stars.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000', '138****'],
    ['', ''],
  ])('%j shows as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })

  // The order is password, match, code. The last row shows that a single character passes, so no
  // minimum length is enforced here.
  it.each([
    [{ password: '', qr_password: '', captcha: '' }, '请输入新密码'],
    // the mismatch is refused before the code is looked at
    [{ password: 'abc', qr_password: 'abd', captcha: '' }, '两次输入的密码不一致！'],
    [{ password: 'abc', qr_password: 'abc', captcha: '' }, '请输入验证码'],
    [{ password: 'a', qr_password: 'a', captcha: '1' }, ''],
  ])('%o: "%s"', (fields, problem) => {
    expect(passwordProblem(fields)).toBe(problem)
  })
})

describe('the password screen', () => {
  it('shows the bound number masked and fetches no key before a sending', async () => {
    await openPwd()
    expect(screen().find('.phone').text()).toBe('当前手机号：138****0001')
    expect(screen().find('input[name=password]').attributes('type')).toBe('password')
    expect(screen().find('input[name=qr_password]').attributes('type')).toBe('password')
    // A key belongs to one sending, so merely opening the screen must not fetch one.
    expect(test.log.to('verify_code')).toHaveLength(0)
  })

  it('no phone: "手机号码不存在,无法发送验证码！" and no captcha', async () => {
    // Must happen before the screen opens, so that it loads an account without a number.
    userByUid(1)!.phone = ''
    await openPwd()
    await screen().find('button.code').trigger('click')
    expect(toasts()).toEqual(['手机号码不存在,无法发送验证码！'])
    expect(verify().vm.clickShow).toBe(false)
  })

  it('each sending takes a fresh key and goes in the record form to the bound number', async () => {
    acceptAnyCaptcha()
    // With Date faked too, the 61 s jump moves clock and timeouts together past the 60 s
    // countdown.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await openPwd()
    await sendCode()
    expect(screen().find('button.code').text()).toBe('剩余60s')
    await vi.advanceTimersByTimeAsync(61000)
    await sendCode()
    const sent = test.log.to('register/verify').map((r) => r.body)
    expect(sent[0]).toEqual({ phone: '13800000001', type: 'reset', key: expect.any(String), captchaType: 'clickWord', captchaVerification: 'cv' })
    expect(sent).toHaveLength(2)
    expect(sent[1]!.key).not.toBe(sent[0]!.key)
    expect(test.log.to('verify_code')).toHaveLength(2)
  })

  it('while the code request runs, taps send nothing more', async () => {
    let release!: () => void
    server.use(
      http.post('*/api/register/verify', async () => {
        // The reply hangs until release is called, which keeps the first request running through
        // the second attempt.
        await new Promise<void>((r) => (release = r))
        return ok([], '发送成功')
      }),
    )
    await openPwd()
    await sendCode()
    // Repeats both the tap and the captcha report while the first reply is still held; neither may
    // send.
    await sendCode()
    release()
    await settle(4)
    expect(test.log.to('register/verify')).toHaveLength(1)
  })

  it('checks in order, changes the password once with the bound number, and goes back 2000 ms later', async () => {
    acceptAnyCaptcha()
    await openPwd()
    await type('password', 'newpass88')
    await type('qr_password', 'newpass89')
    await screen().find('button.logon').trigger('click')
    expect(toasts().at(-1)).toBe('两次输入的密码不一致！')
    await type('qr_password', 'newpass88')
    await screen().find('button.logon').trigger('click')
    expect(toasts().at(-1)).toBe('请输入验证码')
    await sendCode()
    await type('captcha', '135790')
    // Switched on after the code has arrived and before the taps, so the 2000 ms wait that follows
    // the success runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await screen().find('button.logon').trigger('click')
    // An immediate second tap, which the exact one-element list below shows to be ignored.
    await screen().find('button.logon').trigger('click')
    // The account is the bound number, and the repeated password stays in the browser: only one
    // password field is sent.
    await untilSteady(() => expect(test.log.to('register/reset').map((r) => r.body)).toEqual([{ account: '13800000001', captcha: '135790', password: 'newpass88' }]))
    expect(toasts().at(-1)).toBe('修改成功')
    expect(checkLogin('13800000001', 'newpass88')?.uid).toBe(1)
    await vi.advanceTimersByTimeAsync(1999)
    // One millisecond before the screen leaves, a tap must still send nothing: the lock outlasts
    // the reply.
    await screen().find('button.logon').trigger('click')
    await settle(2)
    expect(test.log.to('register/reset')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle(4)
    // The settings route appears once, because this screen goes back to the existing page instead
    // of replacing itself with a new one.
    expect(test.routes()).toEqual(['pages/user/index', INFO])
  })

  it('a refused change is toasted; the screen stays and takes another try', async () => {
    server.use(http.post('*/api/register/reset', () => fail('验证码错误')))
    await openPwd()
    await type('password', 'abc123')
    await type('qr_password', 'abc123')
    await type('captcha', '111111')
    await screen().find('button.logon').trigger('click')
    await untilSteady(() => expect(toasts().at(-1)).toBe('验证码错误'))
    expect(currentPages().at(-1)!.route).toBe(PWD)
    // The fields are still filled, so a plain second tap must reach the server again; a lock kept
    // after the refusal would leave the log at one request.
    await screen().find('button.logon').trigger('click')
    await untilSteady(() => expect(test.log.to('register/reset')).toHaveLength(2))
  })
})
