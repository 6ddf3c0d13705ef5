/*
 * Tests authorised login in three parts: the real screen's rendering, the sign-in operations
 * behind it, and the link builders. The operations run inside a small host component that passes
 * them out through a shared variable, so tests can call them directly and judge them by requests,
 * toasts, login state and the page stack. Server replies are overridden per test. Sign-ins that
 * end in a delayed navigation use fake timers, installed before the call that starts the delay and
 * then advanced by 2000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/testing/standin'
import { mintToken } from '@/testing/standin'
import { ok } from '@/testing/standin'
import { logStandinRequests, useStandin, settle, useScreenStack, untilSteady } from '@/testing'
import { currentPages, open, relaunch } from '@/platform/navigation'
import { setAuth } from '@/platform/auth'
import { storage } from '@/platform/storage'
import { events } from '@/platform/events'
import { $Cache } from '@/utils/cache'
import { getters } from '@/store'
import { BASIC_CONFIG, COLOR_STATUS } from '@/config/cacheKeys'
import WechatLoginScreen from './index.vue'
import { bindingUrl, relaunchPath, useWechatLogin } from './wechatLogin'

const WECHAT = 'pages/users/wechat_login/index'
const OPS = 'pages/users/login/index'
/**
 * Filled when OpsHost is set up, so a test may use it only after the OPS page has been opened; a
 * new mount replaces it.
 */
let ops: ReturnType<typeof useWechatLogin>
// a stand-in screen that holds the operations, as the authorised-login screen does
const OpsHost = defineComponent({
  setup() {
    ops = useWechatLogin()
    return () => h('div')
  },
})
const Blank = defineComponent({ render: () => h('div') })

/**
 * Only two paths get a component of their own. Others, such as the binding or goods screen, render
 * blank, so navigation can be checked by path without running those screens.
 */
const stack = useScreenStack((p) => async () => ({ default: p === WECHAT ? WechatLoginScreen : p === OPS ? OpsHost : Blank }))
useStandin()
const log = logStandinRequests()
// The tests that fake timers don't restore them, and a later test would otherwise wait on a clock
// that nobody advances.
afterEach(() => vi.useRealTimers())

const screen = () => stack.wrapper.find(`section.screen[data-path="${WECHAT}"]`)
const routes = () => currentPages().map((p) => p.fullPath)
const toasts = () => stack.fakes.ui.toasts.map((t) => t.title)
/**
 * A successful login reply for user 1 that expires 3600 after the cache clock's present time;
 * extra adds flags such as bindName.
 */
const loginReply = (extra: Record<string, unknown> = {}) => ({ token: mintToken(1), expires_time: $Cache.time() + 3600, ...extra })

describe('the authorised-login screen', () => {
  it('shows the logo and name of the configuration, the theme background and the consent line only', async () => {
    // Stored before the relaunch so the first render already finds them. The colour status 2
    // selects login-bg_2.
    storage.set(BASIC_CONFIG, { wap_login_logo: '/statics/images/logo.png', site_name: 'Brannik 锁匠' })
    storage.set(COLOR_STATUS, 2)
    await relaunch(`/${WECHAT}`)
    await settle()
    expect(screen().find('img.logo').attributes('src')).toBe('/statics/images/logo.png')
    expect(screen().find('.name').text()).toBe('Brannik 锁匠')
    expect(screen().find('img.bg').attributes('src')).toMatch(/\/statics\/images\/login-bg_2\.png$/)
    expect(screen().find('.wechat-btns').element.children).toHaveLength(0)
    expect(screen().find('.protocol').exists()).toBe(true)
    expect(screen().find('.login-mobile').exists()).toBe(false)
    expect(screen().find('.routine-phone').exists()).toBe(false)
    expect(screen().find('.edit-user-modal').exists()).toBe(false)
    // the phone pop-up placed on it fetches its key
    expect(log.to('verify_code')).toHaveLength(1)

    // A theme change while the screen is open must swap the background without a reload: the
    // event's last argument, 4, selects login-bg_4.
    events.emit('ok', '--view-theme: #ff448f;', 4)
    await flushPromises()
    expect(screen().find('img.bg').attributes('src')).toMatch(/login-bg_4\.png$/)
    await screen().find('button.checkbox').trigger('click')
    expect(screen().find('button.checkbox').attributes('aria-checked')).toBe('true')
  })
})

describe('its sign-in operations', () => {
  // Leaves two pages on the stack, index below and the host on top, which gives the "one screen
  // back" ending somewhere to land.
  beforeEach(async () => {
    await relaunch('/pages/index/index')
    await open(`/${OPS}`)
    await settle()
  })

  it('wechatAuthLogin asking for a phone opens the binding screen with the key and back path', async () => {
    server.use(http.get('*/api/v2/wechat/auth_login', () => ok({ bindPhone: true, key: 'a&b' })))
    await ops.wechatAuthLogin({ code: 'x' }, '/pages/order_addcart/order_addcart')
    await flushPromises()
    expect(stack.fakes.ui.loadingShown).toBe(false)
    // The ampersand in the key becomes %26; left raw, it would cut authKey short at "a" and start
    // another parameter. This reply carries no token, so the user stays signed out.
    expect(routes().at(-1)).toBe('pages/users/binding_phone/index?authKey=a%26b&backUrl=%2Fpages%2Forder_addcart%2Forder_addcart')
    expect(getters.isLogin).toBe(false)
  })

  it('wechatAuthLogin signing in relaunches at the back path after "登录成功", without a profile prompt', async () => {
    // bindName is set on purpose: getAuthLogin answers that flag with the profile pop-up, while
    // wechatAuthLogin must ignore it and go straight to the back path.
    server.use(http.get('*/api/v2/wechat/auth_login', () => ok(loginReply({ bindName: true }))))
    // Only the timeout functions are faked, so the date keeps running normally while the test
    // skips the delay before the relaunch.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await ops.wechatAuthLogin({ code: 'x' }, '/pages/goods_details/index?id=5')
    expect(getters.uid).toBe(1)
    expect(ops.state.isShow).toBe(false)
    expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success' })
    vi.advanceTimersByTime(2000)
    await untilSteady(() => expect(routes()).toEqual(['pages/goods_details/index?id=5']))
  })

  it('getAuthLogin needs a key, then consent; it signs in and asks for the profile when the server says so', async () => {
    await ops.getAuthLogin()
    expect(log.to('v2/routine/auth_login')).toEqual([])
    ops.state.authKey = 'k1'
    await ops.getAuthLogin()
    // Exactly one toast after two calls: the call without a key gave up silently, and the second,
    // with a key but no consent, produced this message.
    expect(toasts()).toEqual(['请先阅读并同意协议'])
    ops.state.protocol = true
    server.use(http.get('*/api/v2/routine/auth_login', () => ok(loginReply({ bindName: true }))))
    await ops.getAuthLogin()
    expect(log.to('v2/routine/auth_login').map((r) => r.body)).toEqual([{ key: 'k1' }])
    expect(getters.isLogin).toBe(true)
    expect(ops.state.isShow).toBe(true)
    // closing the profile unsaved still ends the sign-in, one screen back
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The token is already stored at this point, but the success toast and the navigation were
    // held back while the profile was open; closing it releases them.
    ops.closeEdit()
    expect(ops.state.isShow).toBe(false)
    expect(toasts().at(-1)).toBe('登录成功')
    vi.advanceTimersByTime(2000)
    await untilSteady(() => expect(routes()).toEqual(['pages/index/index']))
  })

  it('getAuthLogin without a profile prompt relaunches at the user tab; a refusal is toasted', async () => {
    ops.state.authKey = 'k1'
    ops.state.protocol = true
    // The mock server's own reply to this key is a refusal. Key and consent stay in place
    // afterwards, so the second call succeeds once the reply is overridden.
    await ops.getAuthLogin()
    expect(toasts().at(-1)).toBe('授权失败')
    expect(stack.fakes.ui.loadingShown).toBe(false)
    server.use(http.get('*/api/v2/routine/auth_login', () => ok(loginReply())))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await ops.getAuthLogin()
    vi.advanceTimersByTime(2000)
    await untilSteady(() => expect(routes()).toEqual(['pages/user/index']))
  })

  it('userLogin ends quietly without a host code; with one it keeps the key and the binding wish', async () => {
    await ops.userLogin()
    expect(log.to('v2/routine/auth_type')).toEqual([])
    expect(toasts()).toEqual([])
    setAuth({ loginCode: async () => 'host-1' })
    server.use(http.get('*/api/v2/routine/auth_type', () => ok({ key: 'k2', bindPhone: true })))
    await ops.userLogin()
    // Without a referrer both spread fields go out as zero; they read as strings in the log.
    expect(log.to('v2/routine/auth_type')[0]!.body).toEqual({ code: 'host-1', spread_spid: '0', spread_code: '0' })
    expect(ops.state).toMatchObject({ authKey: 'k2', bindPhone: true })
    ops.phoneLogin()
    await flushPromises()
    // phoneLogin takes the key that userLogin kept, and its link carries pageType=0 where the
    // wechatAuthLogin link carries a back path.
    expect(routes().at(-1)).toBe('pages/users/binding_phone/index?authKey=k2&pageType=0')
  })
})

describe('links it builds', () => {
  // No back path leads to the user tab and a path within the app is kept as it is. A full web
  // address is no screen of the app, so it falls back to the index page instead.
  it.each([
    [undefined, '/pages/user/index'],
    ['', '/pages/user/index'],
    ['/pages/goods_details/index?id=5', '/pages/goods_details/index?id=5'],
    ['https://evil.example.com', '/pages/index/index'],
  ])('relaunch path for %s is %s', (back, path) => {
    expect(relaunchPath(back)).toBe(path)
  })

  it('encodes the key and the back path', () => {
    expect(bindingUrl('a b', { backUrl: '/pages/index/index' })).toBe('/pages/users/binding_phone/index?authKey=a%20b&backUrl=%2Fpages%2Findex%2Findex')
  })
})
