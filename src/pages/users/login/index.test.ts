import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/testing/standin'
import { resetState, state as standin } from '@/testing/standin'
import { fail } from '@/testing/standin'
import { useScreenStack, settle } from '@/testing'
import { currentPages, relaunch } from '@/platform/navigation'
import { setAuth } from '@/platform/auth'
import { storage } from '@/platform/storage'
import { getters } from '@/store'
import { $Cache } from '@/utils/cache'
import { COPY_RIGHT, IS_MASTER, LOGIN_BACK_URL, SPREAD } from '@/config/cacheKeys'
import { TIMING } from '@/components/verify/slider'
import LoginScreen from './index.vue'

const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) })
const LOGIN = 'pages/users/login/index'

interface Seen {
  method: string
  path: string
  body: Record<string, unknown>
}
const seen: Seen[] = []
/**
 * Reads a clone, because a request body can be consumed only once and the handler still needs it.
 * A GET, or a body that is not JSON, is recorded as an empty object. `/api/login/mobile` is stored
 * as `login/mobile`.
 */
const onRequest = async ({ request }: { request: Request }) => {
  const u = new URL(request.url)
  const body = request.method === 'GET' ? {} : ((await request.clone().json().catch(() => ({}))) as Record<string, unknown>)
  seen.push({ method: request.method, path: u.pathname.replace(/^\/api\//, ''), body })
}
/**
 * The match is on the full path, so `calls('login')` does not count `login/mobile`.
 */
const calls = (path: string) => seen.filter((s) => s.path === path)

const stack = useScreenStack((p) => async () => ({ default: p === LOGIN ? LoginScreen : Blank }))
beforeAll(() => {
  // A request without a handler is an error, so a call nobody planned for cannot go unnoticed as a
  // quiet network miss.
  server.listen({ onUnhandledRequest: 'error' })
  // The listener sits on the server's events, not among its handlers, so it also records requests
  // that a `server.use` override answers and survives `resetHandlers`.
  server.events.on('request:start', onRequest)
})
afterAll(() => server.close())
beforeEach(() => {
  resetState()
  // Emptied in place, since `onRequest` and `calls` both work on this one array.
  seen.length = 0
})
afterEach(() => {
  // The SMS test switches to fake timers and does not switch back itself; without this the
  // following tests would inherit a stopped clock.
  vi.useRealTimers()
  server.resetHandlers()
})

async function openLogin(): Promise<void> {
  await relaunch(`/${LOGIN}`)
  await settle()
}

/**
 * Bound to the login path, because another screen may lie on top of it in the stack, and looked up
 * anew at each use so that it never holds an outdated node.
 */
const screen = () => stack.wrapper.find(`section.screen[data-path="${LOGIN}"]`)
const input = (name: string) => screen().find<HTMLInputElement>(`input[name=${name}]`)
async function type(name: string, value: string) {
  await input(name).setValue(value)
}
async function tap(selector: string) {
  await screen().find(selector).trigger('click')
  await flushPromises()
}
const loginButton = () => tap('button.logon')
const tick = () => tap('button.checkbox')
const toasts = () => stack.fakes.ui.toasts.map((t) => t.title)
const top = () => currentPages().at(-1)!

/**
 * Expects a freshly opened screen with the agreement not yet ticked. After a failed attempt the
 * tests press `loginButton` again instead of calling this, as a second `tick` would work on a box
 * that is already ticked.
 */
async function passwordLogin(account: string, password: string) {
  await tap('button[aria-label="账号登录"]')
  await tick()
  await type('account', account)
  await type('password', password)
  await loginButton()
  await flushPromises()
}

describe('opening', () => {
  it('shows the logo of getLogo(2), the stored branding text, the code form and the agreement links', async () => {
    storage.set(COPY_RIGHT, { copyrightContext: '© 2025 锁匠之家' })
    await openLogin()
    expect(calls('wechat/get_logo')).toHaveLength(1)
    expect(screen().find('img.logo').attributes('src')).toBe('/statics/images/logo.png')
    expect(screen().find('.copy-right').text()).toBe('© 2025 锁匠之家')
    expect(input('phone').attributes('placeholder')).toBe('输入手机号码')
    expect(input('phone').attributes('maxlength')).toBe('11')
    // `CODE_RULE` puts no bound on the length of a code, so this attribute is what keeps typed
    // input to 6 characters.
    expect(input('captcha').attributes('maxlength')).toBe('6')
    expect(screen().find('button.code').text()).toBe('验证码')
    expect(screen().find('.tips-title').text()).toBe('其他方式登录')
    expect(screen().attributes('style') ?? '').not.toContain('display: none')
  })

  it('the password form keeps the shared account field and takes 16 characters', async () => {
    await openLogin()
    await type('phone', '13800000001')
    await tap('button[aria-label="账号登录"]')
    expect(input('account').element.value).toBe('13800000001')
    // The same limit as the upper end of `ACCOUNT_RULE`, 5 to 16 characters, while the phone form
    // stops at 11.
    expect(input('account').attributes('maxlength')).toBe('16')
    expect(input('password').attributes('type')).toBe('password')
    await tap('button[aria-label="验证码登录"]')
    expect(input('phone').element.value).toBe('13800000001')
  })

  it('an agreement link opens the agreement on top; coming back finds the form as typed', async () => {
    await openLogin()
    await type('phone', '13800000001')
    const links = screen().findAll('.protocol a')
    expect(links.map((a) => a.text())).toEqual(['《用户协议》', '《隐私协议》'])
    await links[0]!.trigger('click')
    await flushPromises()
    expect(top().fullPath).toBe('pages/users/privacy/index?type=4')
    // The back button is searched for in the agreement screen by its own path, since `screen()`
    // finds only the login screen.
    await stack.wrapper.find('section.screen[data-path="pages/users/privacy/index"] .screen-bar__back').trigger('click')
    await flushPromises()
    expect(top().route).toBe(LOGIN)
    expect(input('phone').element.value).toBe('13800000001')
    await screen().findAll('.protocol a')[1]!.trigger('click')
    await flushPromises()
    expect(top().fullPath).toBe('pages/users/privacy/index?type=3')
  })
})

describe('checks', () => {
  it('the first failed check is one toast and nothing is sent; the agreement shakes', async () => {
    await openLogin()
    await loginButton()
    // Phone and code are empty too, but `codeLoginProblem` checks the agreement before either, so
    // one press gives one message.
    expect(toasts()).toEqual(['请先阅读并同意协议'])
    expect(screen().find('.protocol').classes()).toContain('trembling')
    await tick()
    // Eleven digits, but beginning 12, which the phone check refuses. The missing slider below
    // shows that the check runs before the captcha pop-up opens.
    await type('phone', '12800000001')
    await tap('button.code')
    expect(toasts().at(-1)).toBe('请输入正确的手机号码')
    expect(document.querySelector('.verify-move-block')).toBeNull()
    await type('phone', '13800000001')
    // The space is outside `\w`, so the code fails `CODE_RULE` although it is filled in.
    await type('captcha', '12 34')
    await loginButton()
    expect(toasts().at(-1)).toBe('请输入正确的验证码')
    expect(calls('login/mobile')).toEqual([])
    expect(stack.fakes.ui.toasts.every((t) => t.duration === 2000 && t.icon === 'none')).toBe(true)
  })
})

describe('the SMS way', () => {
  it('captcha, key, a code request of type "login", the count-down, then a login that relaunches at the back path', async () => {
    // Only these two functions are faked; everything else, `Date` and `setInterval` included,
    // keeps running on real time. `vi.waitFor` goes on polling under fake timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    $Cache.set(LOGIN_BACK_URL, '/pages/goods_details/index?id=5')
    // Expected back as `spread: 42` in the body of the login request.
    $Cache.set(SPREAD, 42)
    storage.set(IS_MASTER, true)
    await openLogin()
    await tick()
    await type('phone', '13800000001')
    await tap('button.code')
    await vi.waitFor(() => expect(document.querySelector('.verify-move-block')).not.toBeNull())

    const puzzle = [...standin.captchas.values()][0]!
    const block = document.querySelector('.verify-move-block') as HTMLElement
    block.dispatchEvent(new MouseEvent('mousedown', { clientX: 10, bubbles: true, cancelable: true }))
    // The drag starts at 10 and covers the puzzle's x scaled by 330/310: an x of 155 becomes 165,
    // so the pointer ends at 175. Move and release are sent to the window, while only the press
    // goes to the block.
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 10 + Math.round((puzzle.x * 330) / 310) }))
    window.dispatchEvent(new MouseEvent('mouseup'))
    // the slider hands the verification on a second after the stand-in accepted it
    await vi.waitFor(() => expect(document.querySelector('.verify-tips')?.textContent).toMatch(/验证成功$/))
    await vi.advanceTimersByTimeAsync(TIMING.successEmit)
    await vi.waitFor(() => expect(calls('register/verify')).toHaveLength(1))
    await flushPromises()

    expect(document.querySelector('.verify-move-block')).toBeNull()
    const [sms] = calls('register/verify')
    const key = calls('verify_code')
    expect(key).toHaveLength(1)
    expect(sms!.body).toMatchObject({ phone: '13800000001', type: 'login', captchaType: 'clickWord' })
    expect(String(sms!.body.captchaVerification)).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(toasts().at(-1)).toBe('发送成功')
    expect(screen().find('button.code').text()).toBe('剩余60s')
    expect(screen().find('button.code').attributes('disabled')).toBeDefined()

    await type('captcha', standin.smsCodes.get('13800000001')!)
    await loginButton()
    await flushPromises()
    // `toEqual` admits no further fields: the login carries phone, code and spread, and nothing
    // left over from the captcha step.
    expect(calls('login/mobile')[0]!.body).toEqual({ phone: '13800000001', captcha: expect.any(String), spread: 42 })
    // `fullPath` has no leading slash, unlike the stored back address.
    expect(top().fullPath).toBe('pages/goods_details/index?id=5')
    // A relaunch replaces the whole stack, so there is no login screen left to go back to.
    expect(currentPages()).toHaveLength(1)
    expect(getters.token).toMatch(/^standin-1-/)
    expect(getters.uid).toBe(1)
    // a stale master flag is overwritten for an ordinary user
    expect(storage.get(IS_MASTER)).toBe(false)
    expect($Cache.has(LOGIN_BACK_URL)).toBe(false)
  })

  it('a refused code request shows the message and starts no count-down', async () => {
    server.use(http.post('*/api/register/verify', () => fail('发送太频繁，请稍后再试')))
    await openLogin()
    const vm = stack.wrapper.findComponent(LoginScreen)
    await tick()
    await type('phone', '13800000001')
    // the pop-up's success, as the slider reports it
    vm.findComponent({ name: 'Verify' }).vm.$emit('success', { captchaVerification: 'v' })
    await flushPromises()
    expect(toasts().at(-1)).toBe('发送太频繁，请稍后再试')
    expect(screen().find('button.code').text()).toBe('验证码')
  })

  it('a failed key request stops before the code request', async () => {
    server.use(http.get('*/api/verify_code', () => fail('获取失败')))
    await openLogin()
    await tick()
    await type('phone', '13800000001')
    stack.wrapper.findComponent({ name: 'Verify' }).vm.$emit('success', { captchaVerification: 'v' })
    await flushPromises()
    expect(toasts().at(-1)).toBe('获取失败')
    expect(calls('register/verify')).toEqual([])
  })
})

describe('the password way and what follows a login', () => {
  // The columns are name, account, password, stored back address, changes to the user record,
  // final screen and stored master flag. In the third row `master_state` -2 makes the master
  // inactive, so the back address is used; in the last the master is active and the master hall
  // wins over the back address.
  it.each([
    ['a customer without back address', '13800000001', 'customer123', undefined, undefined, 'pages/index/index', false],
    ['a customer sent from the login screen itself', '13800000001', 'customer123', '/pages/users/login/index', undefined, 'pages/index/index', false],
    ['a master who has not applied (-2)', '13800000002', 'master123', '/pages/user/index', { is_master: 1, master_state: -2 }, 'pages/user/index', false],
    ['an active master', '13800000002', 'master123', '/pages/goods_details/index?id=5', undefined, 'pages/worker/index/index', true],
  ])('%s', async (_name, account, password, back, override, target, master) => {
    if (back) $Cache.set(LOGIN_BACK_URL, back)
    // Only the given fields change and the rest of the record stays. This has to happen before the
    // login, because the user record is fetched right after it.
    if (override) standin.users[1]!.info = { ...standin.users[1]!.info, ...override }
    await openLogin()
    await passwordLogin(account, password)
    expect(top().fullPath).toBe(target)
    expect(currentPages()).toHaveLength(1)
    expect(storage.get(IS_MASTER)).toBe(master)
    expect(calls('user')).toHaveLength(1)
  })

  it('a double press sends one login request', async () => {
    await openLogin()
    await tap('button[aria-label="账号登录"]')
    await tick()
    await type('account', '13800000001')
    await type('password', 'customer123')
    // Triggered directly, because `tap` flushes promises after its click and could let the first
    // login finish before the second press.
    await screen().find('button.logon').trigger('click')
    await screen().find('button.logon').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('请勿重复点击')
    expect(calls('login')).toHaveLength(1)
  })

  it('a rejected login shows the message and lets the user try again', async () => {
    await openLogin()
    await passwordLogin('13800000001', 'wrong')
    expect(toasts().at(-1)).toBe('账号或密码错误')
    expect(getters.isLogin).toBe(false)
    // Account and agreement survive the refusal, so a new password is enough for the form to pass
    // its checks again.
    await type('password', 'customer123')
    await loginButton()
    await flushPromises()
    expect(calls('login')).toHaveLength(2)
    expect(top().route).toBe('pages/index/index')
  })

  it('a failed user record after the login is shown; the user stays, logged in, and may press again', async () => {
    $Cache.set(LOGIN_BACK_URL, '/pages/user/index')
    server.use(http.get('*/api/user', () => fail('用户信息获取失败')))
    await openLogin()
    await passwordLogin('13800000001', 'customer123')
    expect(toasts().at(-1)).toBe('用户信息获取失败')
    // The login itself has already taken effect when the user record fails, so the session is kept
    // even though the screen does not move on.
    expect(getters.isLogin).toBe(true)
    expect(top().route).toBe(LOGIN)
    expect($Cache.has(LOGIN_BACK_URL)).toBe(false)
    server.resetHandlers()
    await loginButton()
    await flushPromises()
    expect(calls('login')).toHaveLength(2)
    // The first attempt already took the back address out of the cache, so the second one ends at
    // home and not at `pages/user/index`.
    expect(top().route).toBe('pages/index/index')
  })
})

describe('the app identity', () => {
  it('in the browser the outside login fails with "登录失败", the loading indicator gone and the fields emptied', async () => {
    await openLogin()
    await type('phone', '13800000001')
    await tick()
    await tap('button[aria-label="微信登录"]')
    expect(toasts()).toEqual(['登录失败'])
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(input('phone').element.value).toBe('')
    // The failure comes before anything reaches the server.
    expect(calls('wechat/app_auth')).toEqual([])
  })

  it('a failed provider record shows "获取用户信息失败"', async () => {
    // Here the provider login works and only the user info fails, which gives a different message
    // from a failed login.
    setAuth({ login: async () => ({ code: 'c' }), getUserInfo: async () => Promise.reject(new Error('no')) })
    await openLogin()
    await tick()
    await tap('button[aria-label="微信登录"]')
    expect(toasts()).toEqual(['获取用户信息失败'])
    expect(stack.fakes.ui.loadingShown).toBe(false)
  })

  it('an identity without a phone is asked for one; the repeat with phone and code logs in at the back path', async () => {
    setAuth({ login: async () => ({ code: 'c' }), getUserInfo: async () => ({ openId: 'wx-new', nickName: '小王' }) })
    $Cache.set(LOGIN_BACK_URL, '/pages/user/index')
    await openLogin()
    // Starting from the password form shows that the binding state itself switches to the code
    // form.
    await tap('button[aria-label="账号登录"]')
    await tick()
    await tap('button[aria-label="微信登录"]')
    expect(stack.fakes.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '请绑定手机号后，继续操作', showCancel: false })
    // binding state: the code form, no other ways, the agreement to tick again
    expect(input('phone').exists()).toBe(true)
    expect(screen().find('.tips').exists()).toBe(false)
    expect(screen().find('button.checkbox').attributes('aria-checked')).toBe('false')

    await type('phone', '13800000001')
    standin.smsCodes.set('13800000001', '246810')
    await type('captcha', '246810')
    await loginButton()
    expect(toasts().at(-1)).toBe('请先阅读并同意协议')
    await tick()
    await loginButton()
    await flushPromises()
    const auths = calls('wechat/app_auth')
    // Exactly two requests: the first with empty phone and code, the repeat with the same identity
    // plus both. The press without the agreement in between sent none.
    expect(auths.map((a) => a.body)).toEqual([
      { userInfo: { openId: 'wx-new', nickName: '小王' }, phone: '', code: '' },
      { userInfo: { openId: 'wx-new', nickName: '小王' }, phone: '13800000001', code: '246810' },
    ])
    expect(top().route).toBe('pages/user/index')
    expect(getters.uid).toBe(1)
    // no user record and no master check on this way
    expect(calls('user')).toEqual([])
    expect(storage.get(IS_MASTER)).toBe(false)
  })

  it('a rejected app login shows "错误信息" with the message in a modal', async () => {
    setAuth({ login: async () => ({}), getUserInfo: async () => ({ openId: 'wx-1' }) })
    server.use(http.post('*/api/wechat/app_auth', () => fail('授权已过期')))
    await openLogin()
    await tick()
    await tap('button[aria-label="微信登录"]')
    expect(stack.fakes.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '错误信息授权已过期' })
    // An undefined `showCancel` passes as well; only the phone binding modal turns the cancel
    // button off explicitly.
    expect(stack.fakes.ui.modals.at(-1)!.showCancel).not.toBe(false)
    expect(top().route).toBe(LOGIN)
  })

  it('a known identity logs in at once', async () => {
    // Ties the identity to user 2 beforehand, so no phone is asked for and that uid appears in the
    // store.
    standin.wechatBindings.set('wx-2', 2)
    setAuth({ login: async () => ({}), getUserInfo: async () => ({ openId: 'wx-2' }) })
    await openLogin()
    await tick()
    await tap('button[aria-label="微信登录"]')
    await nextTick()
    expect(top().route).toBe('pages/index/index')
    expect(getters.uid).toBe(2)
  })
})
