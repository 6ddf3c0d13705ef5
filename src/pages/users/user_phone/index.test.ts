import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { relaunch, open, currentPages } from '@/platform/navigation'
import { settle, untilSteady, useScreenTest } from '@/testing'
import { fail, ok, server, state as standin, userByUid } from '@/testing/standin'
import { commit } from '@/store'
import { phoneModeOf, phoneSubmitProblem } from './userPhone'

const PHONE = 'pages/users/user_phone/index'
const INFO = 'pages/users/user_info/index'
/**
 * Only the phone screen loads its real component. Every other route resolves to an empty one, so
 * the tests can assert on the page stack without those screens sending requests of their own.
 */
const test = useScreenTest({
  resolver: (p) => (p === PHONE ? () => import('./index.vue') : async () => ({ default: { render: () => null } })),
  loginAs: 1,
})
// Runs after a failed test too, so fake timers can't leak into the next one and stall it.
afterEach(() => vi.useRealTimers())

/**
 * A function rather than a stored wrapper: each call searches again, so it finds the screen that
 * is mounted now, also after a relaunch or a replacement.
 */
const screen = () => test.wrapper.find(`section.screen[data-path="${PHONE}"]`)
const type = (name: string, v: string) => screen().find(`input[name=${name}]`).setValue(v)
const toasts = () => test.fakes.ui.toasts.map((x) => x.title)
const verify = () => test.wrapper.findComponent({ name: 'Verify' })

/**
 * Leaves the stack as user index, settings, phone screen. The route assertions below rest on this
 * order: a replacement swaps the third entry, while going back removes it.
 */
async function openPhone(query = ''): Promise<void> {
  await relaunch('/pages/user/index')
  await open('/' + INFO)
  await open(`/${PHONE}${query}`)
  await settle(5)
}
/** The captcha passed: the stand-in accepts any verification here. */
function acceptAnyCaptcha(): void {
  server.use(
    http.post('*/api/register/verify', async ({ request }) => {
      const body = (await request.json()) as { phone: string }
      standin.smsCodes.set(body.phone, '246810')
      return ok([], '发送成功')
    }),
  )
}
/**
 * Emits the captcha component's success event instead of solving the puzzle. The tap comes first,
 * as on the real screen, and the number has to be typed before it because the tap checks it.
 */
async function sendCode(phone: string): Promise<void> {
  await type('phone', phone)
  await screen().find('button.code').trigger('click')
  verify().vm.$emit('success', { captchaVerification: 'cv' })
  await settle(4)
}

/** On the screen with `query`, the code sent to `phone` and typed in. */
async function withCodeTyped(phone: string, query = ''): Promise<void> {
  acceptAnyCaptcha()
  await openPhone(query)
  await sendCode(phone)
  await type('captcha', '246810')
}
/**
 * Settling lets the replies arrive but does not wait out the 2000 ms before the replacement, so
 * callers can still inspect the phone screen afterwards.
 */
async function confirmTap(): Promise<void> {
  await screen().find('button.logon').trigger('click')
  await settle(4)
}

describe('rules', () => {
  // The number is judged before the code, and the code only for being empty. 12800000001 has
  // eleven digits but fails on its 12 prefix, ten or twelve digits fail on length, and a valid
  // number without a code falls through to 请填写验证码.
  it.each([
    ['', '1', '请填写手机号码'],
    ['12800000001', '1', '请输入正确的手机号码'],
    ['13800000001', '1', ''],
    ['19900000000', '1', ''],
    ['1380000000', '1', '请输入正确的手机号码'],
    ['138000000011', '1', '请输入正确的手机号码'],
    ['1380000000a', '1', '请输入正确的手机号码'],
    ['13800000001', '', '请填写验证码'],
  ])('number %j, code %j: "%s"', (phone, captcha, problem) => {
    expect(phoneSubmitProblem({ phone, captcha })).toBe(problem)
  })

  // Only a missing, empty or "0" type means binding. "2" gives mode 1 just as "1" does, because
  // any other value counts as a change.
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['1', 1],
    ['2', 1],
  ])('type %j is mode %d', (t, mode) => {
    expect(phoneModeOf(t)).toBe(mode)
  })
})

describe('sending the code', () => {
  it('checks the number first, then behind the captcha a fresh key for each sending and the positional request', async () => {
    acceptAnyCaptcha()
    // Date is faked along with the timeouts, so that time read from the clock and pending timers
    // advance together when the test jumps ahead.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await openPhone()
    await screen().find('button.code').trigger('click')
    expect(toasts()).toEqual(['请填写手机号码'])
    await type('phone', '12345678901')
    await screen().find('button.code').trigger('click')
    expect(toasts().at(-1)).toBe('请输入正确的手机号码')
    // A refused number must stop the tap before the captcha opens.
    expect(verify().vm.clickShow).toBe(false)
    await sendCode('13900000009')
    expect(verify().vm.clickShow).toBe(false)
    expect(toasts().at(-1)).toBe('发送成功')
    expect(screen().find('button.code').text()).toBe('剩余60s')
    // One second more than the 60 s countdown, so it has surely ended and the button accepts a
    // second sending.
    await vi.advanceTimersByTimeAsync(61000)
    expect(screen().find('button.code').text()).toBe('重新获取')
    await sendCode('13900000009')
    const sent = test.log.to('register/verify').map((r) => r.body)
    expect(sent).toHaveLength(2)
    // An exact match: a swapped argument in the positional registerVerify call would put a value
    // under the wrong name and fail here.
    expect(sent[0]).toEqual({ phone: '13900000009', type: 'reset', key: expect.any(String), captchaType: 'clickWord', captchaVerification: 'cv' })
    expect(test.log.to('verify_code')).toHaveLength(2)
    // One key is fetched per sending, and the second sending must not reuse the first one's key.
    expect(sent[1]!.key).not.toBe(sent[0]!.key)
  })

  it('while the request runs a second tap or captcha report sends nothing', async () => {
    // Holds the server's reply open. It is assigned only once the handler runs, so the request
    // must have reached the server before release is called.
    let release!: () => void
    server.use(
      http.post('*/api/register/verify', async () => {
        await new Promise<void>((r) => (release = r))
        return ok([], '发送成功')
      }),
    )
    await openPhone()
    await type('phone', '13900000009')
    await screen().find('button.code').trigger('click')
    verify().vm.$emit('success', { captchaVerification: 'cv' })
    // Waiting for the disabled button proves the first request is under way; without it, the
    // second attempt might come before the lock is set.
    await untilSteady(() => expect(screen().find('button.code').attributes('disabled')).toBeDefined())
    await screen().find('button.code').trigger('click')
    // Reports a second captcha pass directly, which goes around the disabled button, so the sender
    // itself has to ignore it.
    verify().vm.$emit('success', { captchaVerification: 'cv2' })
    await settle(4)
    release()
    await settle(4)
    expect(test.log.to('register/verify')).toHaveLength(1)
    expect(screen().find('button.code').text()).toBe('剩余60s')
  })

  it('a refused request is toasted; the button stays free', async () => {
    await openPhone()
    // the stand-in refuses a verification no puzzle passed
    await sendCode('13900000009')
    expect(toasts().at(-1)).toBe('请先完成安全验证')
    // The label is still the initial one, so a refusal starts no countdown and the user can retry
    // at once.
    expect(screen().find('button.code').text()).toBe('验证码')
    expect(screen().find('button.code').attributes('disabled')).toBeUndefined()
  })
})

describe('binding (no type)', () => {
  it('checks in order, binds, toasts "绑定成功" and 2000 ms later the settings replace the screen', async () => {
    acceptAnyCaptcha()
    // Clears the number before the screen opens, so the number found on the account at the end can
    // only come from this binding.
    userByUid(1)!.phone = ''
    await openPhone()
    await screen().find('button.logon').trigger('click')
    expect(toasts()).toEqual(['请填写手机号码'])
    await sendCode('13900000009')
    await screen().find('button.logon').trigger('click')
    expect(toasts().at(-1)).toBe('请填写验证码')
    await type('captcha', '246810')
    // Faked only now, after the code was sent with real timers, but before the tap whose success
    // schedules the replacement.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await screen().find('button.logon').trigger('click')
    // A second tap right after the first. The busy flag is set before the request is awaited, so
    // only one binding may appear in the log.
    await confirmTap()
    expect(test.log.to('user/binding').map((r) => r.body)).toEqual([{ phone: '13900000009', captcha: '246810' }])
    expect(test.log.to('user/updatePhone')).toHaveLength(0)
    expect(test.fakes.ui.toasts.at(-1)).toMatchObject({ title: '绑定成功', icon: 'success' })
    expect(userByUid(1)!.phone).toBe('13900000009')
    // nothing more is sent while the screen waits to be replaced
    await vi.advanceTimersByTimeAsync(1999)
    await screen().find('button.logon').trigger('click')
    await settle(2)
    expect(test.log.to('user/binding')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle(4)
    // The settings route stands twice: the page opened on the way here, and the fresh one that
    // took the phone screen's place.
    expect(test.routes()).toEqual(['pages/user/index', INFO, INFO])
  })

  it('a number of another account asks "是否绑定账号" with the server\'s text; "绑定" sends again with step 1', async () => {
    acceptAnyCaptcha()
    userByUid(1)!.phone = ''
    await openPhone()
    // This number belongs to user 2, so the first reply carries is_bind and leads to the question
    // instead of a success.
    await sendCode('13800000002')
    await type('captcha', '246810')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirmTap()
    expect(test.fakes.ui.modals.at(-1)).toMatchObject({ title: '是否绑定账号', content: '该手机号已绑定其他账号，是否继续绑定？', confirmText: '绑定' })
    // No answer is queued for the fake modal, and it confirms. The second request repeats the same
    // number and code and adds only step 1.
    expect(test.log.to('user/binding').map((r) => r.body)).toEqual([
      { phone: '13800000002', captcha: '246810' },
      { phone: '13800000002', captcha: '246810', step: 1 },
    ])
    expect(test.fakes.ui.toasts.at(-1)).toMatchObject({ title: '绑定成功', icon: 'success' })
    expect(userByUid(1)!.phone).toBe('13800000002')
    // the other account no longer has it
    expect(userByUid(2)!.phone).toBe('')
    await vi.advanceTimersByTimeAsync(2000)
    await settle(4)
    expect(currentPages().at(-1)!.route).toBe(INFO)
  })

  it('cancelling the modal says "您已取消绑定！" and still returns to the settings', async () => {
    await withCodeTyped('13800000002')
    // Queues a refusal for the next modal.
    test.fakes.ui.modalAnswers = [false]
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirmTap()
    expect(toasts().at(-1)).toBe('您已取消绑定！')
    // Cancelling ends after the first request. That request only reported the conflict, so user 2
    // still holds the number.
    expect(test.log.to('user/binding')).toHaveLength(1)
    expect(userByUid(2)!.phone).toBe('13800000002')
    await vi.advanceTimersByTimeAsync(2000)
    await settle(4)
    expect(test.routes()).toEqual(['pages/user/index', INFO, INFO])
  })

  it('a refused second call is toasted and the screen stays, free for another try', async () => {
    await withCodeTyped('13800000002')
    // The first call reports the conflict so that the modal is reached, and only the call with
    // step 1 fails. The rejection then lands in the catch of submit, which clears the busy flag.
    server.use(
      http.post('*/api/user/binding', async ({ request }) => {
        const body = (await request.json()) as { step?: number }
        return body.step === 1 ? fail('绑定失败') : ok({ is_bind: true }, '已被绑定')
      }),
    )
    await confirmTap()
    expect(toasts().at(-1)).toBe('绑定失败')
    expect(currentPages().at(-1)!.route).toBe(PHONE)
    expect(screen().find('button.logon').attributes('disabled')).toBeUndefined()
  })

  it('a wrong code is refused and the screen stays', async () => {
    await openPhone()
    await type('phone', '13900000009')
    await type('captcha', '000000')
    await confirmTap()
    expect(toasts().at(-1)).toBe('验证码错误')
    expect(currentPages().at(-1)!.route).toBe(PHONE)
  })
})

describe('changing the number (type=1)', () => {
  it('goes through updatePhone, toasts its message and replaces the screen with the settings', async () => {
    await withCodeTyped('13900000009', '?type=1')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirmTap()
    expect(test.log.to('user/updatePhone').map((r) => r.body)).toEqual([{ phone: '13900000009', captcha: '246810' }])
    expect(test.log.to('user/binding')).toHaveLength(0)
    // In this mode the toast shows the message of the server's reply, not a fixed text of the
    // screen.
    expect(test.fakes.ui.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(userByUid(1)!.phone).toBe('13900000009')
    await vi.advanceTimersByTimeAsync(2000)
    await settle(4)
    expect(test.routes()).toEqual(['pages/user/index', INFO, INFO])
  })

  it('leaving before the 2000 ms replaces nothing', async () => {
    await withCodeTyped('13900000009', '?type=1')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The success has already scheduled the replacement when this returns, so going back falls
    // inside the 2000 ms wait.
    await confirmTap()
    const { back } = await import('@/platform/navigation')
    await back(1)
    await settle(2)
    await vi.advanceTimersByTimeAsync(2000)
    await settle(4)
    expect(test.routes()).toEqual(['pages/user/index', INFO])
  })
})

describe('a reload', () => {
  it('gives back the typed number but not the code; a success forgets the number', async () => {
    await openPhone('?type=1')
    await type('phone', '13900000009')
    await type('captcha', '111111')
    // Relaunching builds the screen anew, as a reload does. The query stays the same because the
    // mode it gives is passed to the draft when it starts.
    await relaunch(`/${PHONE}?type=1`)
    await settle(5)
    expect(screen().find<HTMLInputElement>('input[name=phone]').element.value).toBe('13900000009')
    expect(screen().find<HTMLInputElement>('input[name=captcha]').element.value).toBe('')
    await withCodeTyped('13900000009', '?type=1')
    // The draft is dropped as soon as the change succeeds, not after the wait, so the relaunch
    // below need not let 2000 ms pass.
    await confirmTap()
    await relaunch(`/${PHONE}?type=1`)
    await settle(5)
    expect(screen().find<HTMLInputElement>('input[name=phone]').element.value).toBe('')
  })
})

describe('logged out', () => {
  it('goes to the login screen', async () => {
    // Ends the session that loginAs set up before the screen is opened.
    commit('LOGOUT')
    await openPhone()
    expect(currentPages().at(-1)!.route).toBe('pages/users/login/index')
  })
})

describe('no secrets in a log', () => {
  it('the number and the code are never written to the console', async () => {
    acceptAnyCaptcha()
    // The spies are set before the screen opens, so output from its loading is covered as well as
    // that from sending and confirming.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    await openPhone('?type=1')
    await sendCode('13900000009')
    await type('captcha', '246810')
    await confirmTap()
    const written = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n')
    // Restored before the expectations, so a failing one does not leave the console spied on for
    // later tests.
    spies.forEach((s) => s.mockRestore())
    expect(written).not.toContain('13900000009')
    expect(written).not.toContain('246810')
  })
})
