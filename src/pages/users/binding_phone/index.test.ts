import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/testing/standin'
import { issueAuthorisation, state as standin } from '@/testing/standin'
import { fail, ok } from '@/testing/standin'
import { logStandinRequests, useStandin, settle, useScreenStack, untilSteady } from '@/testing'
import { currentPages, open, relaunch } from '@/platform/navigation'
import { setAuth } from '@/platform/auth'
import { $Cache } from '@/utils/cache'
import { getters } from '@/store'
import { installLocale } from '@/i18n'
import { SNSAPI_KEY } from '@/config/cacheKeys'
import BindingScreen from './index.vue'
import { bindingProblem, modeOf, tabTarget } from './bindingPhone'

const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) })
const BINDING = 'pages/users/binding_phone/index'

const stack = useScreenStack((p) => async () => ({ default: p === BINDING ? BindingScreen : Blank }))
useStandin()
const log = logStandinRequests()
const calls = log.to
// Some tests switch to fake timers midway; restoring them here also covers a test that fails
// before its end.
afterEach(() => vi.useRealTimers())

/**
 * Binding opens as the fourth screen above these three, so going back two drops it and the
 * authorised-login screen and ends on the login screen.
 */
const BELOW = ['/pages/user/index', '/pages/users/login/index', '/pages/users/wechat_login/index']

/** Opens the screen above `below` (the authorised-login screen on top), as a server link would. */
async function openBinding(query: string, below = BELOW): Promise<void> {
  // The first screen is relaunched, so nothing from an earlier stack stays underneath. With an
  // empty list the binding screen itself is relaunched and stands alone.
  const [first, ...rest] = below
  if (first) {
    await relaunch(first)
    for (const b of rest) await open(b)
    await open(`/${BINDING}${query}`)
  } else {
    await relaunch(`/${BINDING}${query}`)
  }
  await settle()
}
const screen = () => stack.wrapper.find(`section.screen[data-path="${BINDING}"]`)
const type = (name: string, v: string) => screen().find(`input[name=${name}]`).setValue(v)
const toasts = () => stack.fakes.ui.toasts.map((t) => t.title)
const routes = () => currentPages().map((p) => p.route)
async function press(): Promise<void> {
  await screen().find('button.logon').trigger('click')
  await flushPromises()
}
async function fillAndPress(phone: string): Promise<void> {
  standin.smsCodes.set(phone, '246810')
  await type('phone', phone)
  await type('captcha', '246810')
  await press()
}

describe('checks', () => {
  // Order decides the outcome: phone login asks for consent even with both fields empty, while
  // binding ignores it. 1380000000 has only ten digits, and 12800000001 differs from the accepted
  // 13800000001 just in its second digit. The captcha only has to be non-empty, so ab12cd passes.
  it.each([
    [{ pageType: 1, protocol: false, phone: '', captcha: '' }, '请填写手机号码'],
    [{ pageType: 0, protocol: false, phone: '', captcha: '' }, '请先阅读并同意协议'],
    [{ pageType: 0, protocol: true, phone: '1380000000', captcha: '1' }, '请输入正确的手机号码'],
    [{ pageType: 1, protocol: false, phone: '12800000001', captcha: '1' }, '请输入正确的手机号码'],
    [{ pageType: 1, protocol: false, phone: '13800000001', captcha: '' }, '请填写验证码'],
    [{ pageType: 1, protocol: false, phone: '13800000001', captcha: '1' }, ''],
    [{ pageType: 0, protocol: true, phone: '19900000001', captcha: 'ab12cd' }, ''],
  ])('%o -> "%s"', (fields, problem) => {
    expect(bindingProblem(fields)).toBe(problem)
  })

  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 1],
    [undefined, 1],
  ])('pageType %s is mode %s', (q, mode) => {
    expect(modeOf(q)).toBe(mode)
  })

  // The path may come with or without its leading slash, but it must name a registered tab screen
  // and carry no query. The other rows fall back to the user tab, so the outside address is not
  // followed.
  it.each([
    ['/pages/order_addcart/order_addcart', '/pages/order_addcart/order_addcart'],
    ['pages/index/index', '/pages/index/index'],
    ['', '/pages/user/index'],
    ['/pages/goods_details/index', '/pages/user/index'],
    ['https://evil.example.com/', '/pages/user/index'],
    ['/pages/index/index?x=1', '/pages/user/index'],
  ])('back path "%s" switches to %s', (back, tab) => {
    expect(tabTarget(back)).toBe(tab)
  })
})

describe('the two modes', () => {
  it('binding: its texts, no consent line; the send button first reads "获取验证码" as written', async () => {
    // The locale maps the send label to 取码: if the screen translated its first label, the button
    // would read that instead of 获取验证码.
    installLocale('zh-CN', { 获取验证码: '取码', 绑定手机号: '绑定手机号' })
    await openBinding('?authKey=k1')
    expect(screen().find('.heading').text()).toBe('绑定手机号')
    expect(screen().find('.sub').text()).toBe('登录注册需绑定手机号')
    expect(screen().find('button.logon').text()).toBe('绑定手机号')
    expect(screen().find('.protocol').exists()).toBe(false)
    expect(screen().find('button.code').text()).toBe('获取验证码')
    expect(screen().find('input[name=phone]').attributes('maxlength')).toBe('11')
    expect(screen().find('input[name=captcha]').attributes('maxlength')).toBe('6')
    // binding asks no consent
    await type('phone', '13800000001')
    await press()
    expect(toasts()).toEqual(['请填写验证码'])
  })

  it('phone login: its texts and consent line; consent is asked before anything else', async () => {
    await openBinding('?pageType=0')
    expect(screen().find('.heading').text()).toBe('手机号登录')
    expect(screen().find('.sub').text()).toBe('首次登录会自动注册')
    expect(screen().find('button.logon').text()).toBe('立即登录')
    await press()
    expect(toasts()).toEqual(['请先阅读并同意协议'])
    await screen().find('.agree').trigger('click')
    expect(screen().find('button.checkbox').attributes('aria-checked')).toBe('true')
    const links = screen().findAll('.protocol a')
    await links[1]!.trigger('click')
    await flushPromises()
    expect(currentPages().at(-1)!.fullPath).toBe('pages/users/privacy/index?type=3')
  })
})

describe('the SMS code', () => {
  it('behind the captcha: a fresh key, then the positional request of kind "reset", the reply and the count-down', async () => {
    server.use(http.post('*/api/register/verify', () => ok([], '发送成功')))
    await openBinding('?authKey=k1')
    await screen().find('button.code').trigger('click')
    expect(toasts()).toEqual(['请填写手机号码'])
    await type('phone', '13800000001')
    await screen().find('button.code').trigger('click')
    const verify = stack.wrapper.findComponent({ name: 'Verify' })
    expect(verify.vm.clickShow).toBe(true)
    verify.vm.$emit('success', { captchaVerification: 'cv' })
    await flushPromises()
    expect(verify.vm.clickShow).toBe(false)
    expect(calls('verify_code')).toHaveLength(1)
    expect(calls('register/verify')[0]!.body).toEqual({ phone: '13800000001', type: 'reset', key: expect.any(String), captchaType: 'clickWord', captchaVerification: 'cv' })
    expect(toasts().at(-1)).toBe('发送成功')
    expect(screen().find('button.code').text()).toBe('剩余60s')
    expect(screen().find('button.code').attributes('disabled')).toBeDefined()
  })

  it('a second captcha report while the first request runs, or after it, sends no second SMS', async () => {
    server.use(http.post('*/api/register/verify', () => ok([], '发送成功')))
    await openBinding('?authKey=k1')
    await type('phone', '13800000001')
    await screen().find('button.code').trigger('click')
    const verify = stack.wrapper.findComponent({ name: 'Verify' })
    // Both reports arrive before a request can finish: the first sets sending at once, so the
    // second returns early. The third comes after the reply, when sending is false again and the
    // running count-down blocks it.
    verify.vm.$emit('success', { captchaVerification: 'cv' })
    verify.vm.$emit('success', { captchaVerification: 'cv' })
    await flushPromises()
    verify.vm.$emit('success', { captchaVerification: 'cv' })
    await flushPromises()
    expect(calls('register/verify')).toHaveLength(1)
  })

  it('a refused request is toasted and the button stays free', async () => {
    await openBinding('?authKey=k1')
    await type('phone', '13800000001')
    // the stand-in refuses a verification that no puzzle passed
    stack.wrapper.findComponent({ name: 'Verify' }).vm.$emit('success', { captchaVerification: 'forged' })
    await flushPromises()
    expect(toasts().at(-1)).toBe('请先完成安全验证')
    // No count-down has started and sending is cleared in a finally block, so another try is
    // possible at once.
    expect(screen().find('button.code').text()).toBe('获取验证码')
    expect(screen().find('button.code').attributes('disabled')).toBeUndefined()
  })
})

describe('binding', () => {
  it('a known phone: signed in, the record kept, "登录成功", then the tab of backUrl', async () => {
    const key = issueAuthorisation('wx-9')
    await openBinding(`?authKey=${key}&backUrl=${encodeURIComponent('/pages/order_addcart/order_addcart')}`)
    // The clock is faked only after the screen has opened, and only setTimeout and clearTimeout
    // are replaced, so promises still settle. The switch to the tab waits on a timeout, which the
    // 2000 ms step below runs out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fillAndPress('13800000001')
    expect(calls('binding')[0]!.body).toEqual({ phone: '13800000001', captcha: '246810', key })
    expect(getters.token).toMatch(/^standin-1-/)
    expect(getters.uid).toBe(1)
    expect(getters.userInfo).toMatchObject({ uid: 1, nickname: '顾客小王' })
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success' })
    expect(standin.wechatBindings.get('wx-9')).toBe(1)
    vi.advanceTimersByTime(2000)
    await untilSteady(() => expect(routes()).toEqual(['pages/order_addcart/order_addcart']))
  })

  it('without backUrl the user tab follows', async () => {
    await openBinding(`?authKey=${issueAuthorisation()}`)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fillAndPress('13800000001')
    vi.advanceTimersByTime(2000)
    await untilSteady(() => expect(routes()).toEqual(['pages/user/index']))
  })

  it('a new phone asks for a profile; closing it unsaved says "登录成功" and goes back two screens', async () => {
    await openBinding(`?authKey=${issueAuthorisation()}`)
    await fillAndPress('13900000009')
    expect(getters.isLogin).toBe(true)
    // The reply's bindName opens the pop-up in place of calling signedIn, so the user is logged in
    // but has seen no success toast and is still on this screen.
    expect(toasts()).toEqual([])
    expect(routes().at(-1)).toBe(BINDING)
    expect(screen().find('.edit-user-modal').exists()).toBe(true)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await screen().find('.edit-user-modal button.close').trigger('click')
    expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success' })
    vi.advanceTimersByTime(2000)
    await untilSteady(() => expect(routes()).toEqual(['pages/user/index', 'pages/users/login/index']))
  })

  // Going back two needs at least two screens underneath. With one below or none, navBackOr uses
  // its fallback, the home tab, as the whole new stack.
  it.each([
    ['one screen below', ['/pages/users/wechat_login/index']],
    ['opened alone', []],
  ])('closing the profile unsaved with %s relaunches the home tab', async (_name, below) => {
    await openBinding(`?authKey=${issueAuthorisation()}`, below)
    await fillAndPress('13900000009')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await screen().find('.edit-user-modal button.close').trigger('click')
    vi.advanceTimersByTime(2000)
    await untilSteady(() => expect(routes()).toEqual(['pages/index/index']))
  })

  it('no key in the query: the cached snsapiKey is used, else an empty key is sent and refused', async () => {
    await openBinding('')
    await fillAndPress('13800000001')
    expect(calls('binding')[0]!.body).toMatchObject({ key: '' })
    expect(toasts().at(-1)).toBe('授权已失效，请重新授权')
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(getters.isLogin).toBe(false)
    expect(screen().find<HTMLInputElement>('input[name=captcha]').element.value).toBe('246810')

    // bindingKey reads the cache at the moment of the tap, not when the screen loads, so a key
    // stored now is used without reopening. The failed attempt has also reset busy, which lets the
    // second press through.
    const key = issueAuthorisation()
    $Cache.set(SNSAPI_KEY, key)
    await press()
    expect(calls('binding')[1]!.body).toMatchObject({ key })
    expect(getters.isLogin).toBe(true)
  })

  it('a failed user record after the binding is toasted; the login stays', async () => {
    // commitLoginReply runs before the user record is requested, so the login is already stored
    // when the record fails. finish then stops before signedIn, which is why the screen does not
    // change.
    server.use(http.get('*/api/user', () => fail('用户信息获取失败')))
    await openBinding(`?authKey=${issueAuthorisation()}`)
    await fillAndPress('13800000001')
    expect(toasts().at(-1)).toBe('用户信息获取失败')
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(getters.isLogin).toBe(true)
    expect(routes().at(-1)).toBe(BINDING)
  })

  it('a double tap sends one binding', async () => {
    await openBinding(`?authKey=${issueAuthorisation()}`)
    standin.smsCodes.set('13800000001', '246810')
    await type('phone', '13800000001')
    await type('captcha', '246810')
    // No flushPromises separates the taps, so the first binding is still pending at the second
    // one. submit sets busy before its first await, and that lock lets one request through.
    // fillAndPress would wait for the reply after its tap.
    await screen().find('button.logon').trigger('click')
    await screen().find('button.logon').trigger('click')
    await flushPromises()
    expect(calls('binding')).toHaveLength(1)
  })
})

describe('phone login', () => {
  async function consentAndFill(): Promise<void> {
    await screen().find('button.checkbox').trigger('click')
    await type('phone', '13800000001')
    await type('captcha', '246810')
  }

  it('in the browser there is no host login code: the loading closes and nothing is sent or said', async () => {
    await openBinding('?pageType=0')
    await consentAndFill()
    await press()
    // getCode rejects without a host, and signInByPhone returns null before phoneLogin is reached.
    // Its first catch only closes the loading, so the recorded title is what shows that the
    // attempt began.
    expect(stack.fakes.ui.loadingTitle).toBe('正在登录中')
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(calls('v2/routine/phone_login')).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('on a host: the code, the referrer, phone and SMS code go out; a refusal is toasted', async () => {
    setAuth({ loginCode: async () => 'host-code' })
    await openBinding('?pageType=0')
    await consentAndFill()
    await press()
    // The referrer fields are 0 because the test sets no referral in globalData. This time the
    // request does leave, so the refusal reaches the second catch, which closes the loading and
    // toasts the server's message.
    expect(calls('v2/routine/phone_login')[0]!.body).toEqual({ code: 'host-code', spread_spid: 0, spread_code: 0, phone: '13800000001', captcha: '246810' })
    expect(toasts().at(-1)).toBe('授权失败')
    expect(stack.fakes.ui.loadingShown).toBe(false)
  })
})
