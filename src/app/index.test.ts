/*
 * Exercises application start-up, referrer binding, the cart badge and the theme strings against a
 * mocked HTTP server and faked platform services. Each test arranges server replies or stored
 * values, runs `launch`, `onForeground` or a store commit, then checks what reached storage, the
 * event bus, `globalData`, `tabBadges` or the request log. That state outlives a single test, so
 * the hooks reset it before each one, and handlers added with `server.use` last only until the
 * test ends. Badge tests also need their watchers running before the count changes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/testing/standin'
import { startupSeed } from '@/testing/standin'
import { installFakes, removeFakes } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { events } from '@/platform/events'
import { $Cache } from '@/utils/cache'
import { commit, getters } from '@/store'
import { resetI18n, t } from '@/i18n'
import { toLogin } from '@/libs/login'
import {
  BASIC_CONFIG,
  COLOR_STATUS,
  COPY_RIGHT,
  FOOTER_ADDCART,
  IS_DIY,
  LANG_VERSION,
  LOCALE,
  LOCALE_JSON,
  SPREAD,
  VIEW_COLOR,
} from '@/config/cacheKeys'
import { globalData, launch, onForeground, startAppWatchers } from './index'
import { THEME_BLUE, THEME_GREEN, THEME_ORANGE, THEME_PINK, THEME_RED, themeFor } from './theme'
import { tabBadges } from './badge'

/**
 * Request log as "METHOD /path", without host or query, so tests can compare entries as plain
 * text.
 */
const calls: string[] = []
const onRequest = ({ request }: { request: Request }) => {
  calls.push(`${request.method} ${new URL(request.url).pathname}`)
}

// An unhandled request counts as an error, so a new call in the start-up code needs a handler
// before these tests can pass.
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  server.events.on('request:start', onRequest)
})
afterAll(() => server.close())
// Runs before the nested hooks, so the badge watchers start against the fresh Pinia store. `calls`
// is emptied in place because `onRequest` keeps pushing to that same array.
beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
  resetI18n()
  toLogin.reset()
  calls.length = 0
  Object.assign(globalData, { spid: 0, code: 0, pid: undefined, windowHeight: 0, navHeight: undefined })
})
afterEach(() => {
  server.resetHandlers()
  removeFakes()
})

/**
 * `status` goes into the JSON body while the HTTP status stays 200. `envelope([], 400)` is
 * therefore a refusal by the application, unlike `HttpResponse.error()`, which is a network
 * failure.
 */
const envelope = (data: unknown, status = 200) => HttpResponse.json({ status, msg: '', data })

describe('launch', () => {
  it('stores configuration, theme, language pack and branding, and notes the window', async () => {
    const heard: unknown[][] = []
    events.on('ok', (...a) => heard.push(['ok', ...a]))
    events.on('is_diy', (...a) => heard.push(['is_diy', ...a]))
    await launch()
    expect(storage.get(BASIC_CONFIG)).toEqual(startupSeed.basicConfig)
    expect(storage.get(COPY_RIGHT)).toEqual(startupSeed.copyRight)
    expect(storage.get(COLOR_STATUS)).toBe(1)
    expect(storage.get(IS_DIY)).toBe(startupSeed.colorChange.is_diy)
    expect(storage.get(VIEW_COLOR)).toBe(THEME_BLUE)
    // The order matters here: `is_diy` is announced before `ok`, and `ok` carries the theme and
    // then the status.
    expect(heard).toEqual([
      ['is_diy', startupSeed.colorChange.is_diy],
      ['ok', THEME_BLUE, 1],
    ])
    expect(storage.get(LANG_VERSION)).toBe('1.0.3')
    expect(storage.get(LOCALE_JSON)).toEqual(startupSeed.langPack)
    expect(storage.get(LOCALE)).toBe('zh-CN')
    expect(globalData.windowHeight).toMatch(/^\d+px$/)
    expect(globalData.navHeight).toBe(91) // status bar 0 in the browser
  })

  it('starts every call at once: one slow or failing call holds up and breaks nothing', async () => {
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it; the `!` tells TypeScript so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      mswHttp.get('*/api/basic_config', async () => {
        await gate
        return envelope({ late: true })
      }),
      mswHttp.get('*/api/get_copyright', () => HttpResponse.error()),
    )
    const done = launch()
    await vi.waitFor(() => expect(storage.get(VIEW_COLOR)).toBe(THEME_BLUE))
    expect(calls).toEqual(expect.arrayContaining(['GET /api/basic_config', 'GET /api/v2/diy/color_change/color_change', 'GET /api/v2/get_lang_version', 'GET /api/get_copyright']))
    release()
    await done
    expect(storage.get(BASIC_CONFIG)).toEqual({ late: true })
    expect(storage.has(COPY_RIGHT)).toBe(false)
  })

  it('leaves the previous value in place when a call fails', async () => {
    storage.set(VIEW_COLOR, THEME_GREEN)
    server.use(mswHttp.get('*/api/v2/diy/color_change/color_change', () => envelope([], 400)))
    await launch()
    expect(storage.get(VIEW_COLOR)).toBe(THEME_GREEN)
  })

  // An unlisted status such as 7 falls back to red. The text "2" picks the same set as the number
  // 2, yet is stored and announced as text, since the checks compare without conversion.
  it.each([
    [1, THEME_BLUE],
    [2, THEME_GREEN],
    [3, THEME_RED],
    [4, THEME_PINK],
    [5, THEME_ORANGE],
    [7, THEME_RED],
    ['2', THEME_GREEN],
  ])('colour status %s gives its set and is announced with that status', async (status, theme) => {
    server.use(mswHttp.get('*/api/v2/diy/color_change/color_change', () => envelope({ status, is_diy: 1 })))
    const ok = vi.fn()
    events.on('ok', ok)
    await launch()
    expect(storage.get(VIEW_COLOR)).toBe(theme)
    expect(storage.get(COLOR_STATUS)).toBe(status)
    expect(ok).toHaveBeenCalledWith(theme, status)
  })

  it('asks for no pack when the version is the stored one', async () => {
    storage.set(LANG_VERSION, '1.0.3')
    await launch()
    expect(calls).not.toContain('GET /api/get_lang_json')
    expect(storage.get(LANG_VERSION)).toBe('1.0.3')
  })

  // The version may be stored only once its pack has arrived. Had 1.0.3 been kept after the
  // failure, the next launch would see equal versions and never fetch the pack.
  it('keeps the old version when the pack fails, so the next start asks again', async () => {
    storage.set(LANG_VERSION, '1.0.2')
    server.use(mswHttp.get('*/api/get_lang_json', () => HttpResponse.error()))
    await launch()
    expect(storage.get(LANG_VERSION)).toBe('1.0.2')
    server.resetHandlers()
    // Clears the first launch's entries, so the pack request found below can only come from the
    // second.
    calls.length = 0
    await launch()
    expect(calls).toContain('GET /api/get_lang_json')
    expect(storage.get(LANG_VERSION)).toBe('1.0.3')
  })

  // The pack's first key, en-US, becomes the stored locale, while the running translator stays on
  // zh-CN until it is reset. Afterwards 首页 gives "Home", and a text without an entry comes back
  // unchanged.
  it('installs a new pack at once but keeps the active locale until the next start', async () => {
    $Cache.set(LOCALE, 'zh-CN')
    server.use(mswHttp.get('*/api/get_lang_json', () => envelope({ 'en-US': { 首页: 'Home' }, 'zh-CN': { 首页: '主页' } })))
    expect(t('首页')).toBe('首页')
    await launch()
    expect(storage.get(LOCALE)).toBe('en-US')
    // the active locale is still zh-CN, whose table came with no entry: the fallback then the text
    expect(t('首页')).toBe('首页')
    resetI18n() // the next start
    expect(t('首页')).toBe('Home')
    expect(t('未翻译')).toBe('未翻译')
  })
})

describe('referrer from the launch query', () => {
  const spreadCalls = () => calls.filter((c) => c === 'POST /api/user/spread')

  // The query's text "42" is sent as the number 42. Success resets only `globalData.spid` to 0,
  // which prevents a second binding; `pid` and the cached referrer keep "42".
  it('binds spid 42 once while logged in, then clears it', async () => {
    commit('LOGIN', { token: 'tok', time: 3600 })
    let body: unknown
    server.use(
      mswHttp.post('*/api/user/spread', async ({ request }) => {
        body = await request.json()
        return envelope([])
      }),
    )
    await onForeground({ spid: '42' })
    expect($Cache.get(SPREAD)).toBe('42')
    expect(body).toEqual({ puid: 42, code: 0 })
    expect(spreadCalls()).toHaveLength(1)
    expect(globalData.spid).toBe(0)
    expect(globalData.pid).toBe('42')
  })

  it('sends nothing while logged out and keeps spid for the sign-in paths', async () => {
    await onForeground({ spid: '42' })
    expect(spreadCalls()).toHaveLength(0)
    expect($Cache.get(SPREAD)).toBe('42')
    expect(globalData.spid).toBe('42')
  })

  it('keeps spid after a failed binding so the next foreground tries again', async () => {
    commit('LOGIN', { token: 'tok', time: 3600 })
    server.use(mswHttp.post('*/api/user/spread', () => envelope([], 400)))
    await onForeground({ spid: '42' })
    expect(globalData.spid).toBe('42')
  })

  // A code alone is enough to send: "abc" becomes `puid` 0 and goes out with code 7. With neither
  // a usable referrer nor a code no request is made, so `body` stays null.
  it.each([
    ['a referrer that is not a number, with a code', { spid: 'abc' }, 7, { puid: 0, code: 7 }],
    ['an empty referrer and no code', { spid: '' }, 0, null],
    ['referrer 0 and no code', { spid: '0' }, 0, null],
  ])('%s', async (_name, query, code, expected) => {
    commit('LOGIN', { token: 'tok', time: 3600 })
    globalData.code = code
    let body: unknown = null
    server.use(
      mswHttp.post('*/api/user/spread', async ({ request }) => {
        body = await request.json()
        return envelope([])
      }),
    )
    await onForeground(query)
    expect(body).toEqual(expected)
  })

  // Both keys are applied in turn, so the later `spid` overwrites `spread`: 5 is replaced by 6.
  it('takes spread first, then spid', async () => {
    await onForeground({ spread: '5', spid: '6' })
    expect($Cache.get(SPREAD)).toBe('6')
    expect(globalData.spid).toBe('6')
  })
})

describe('cart count and badge', () => {
  let scope: ReturnType<typeof effectScope>
  beforeEach(() => {
    // `tabBadges` is shared by the whole module, so entries are deleted in place rather than by
    // replacing the object.
    for (const k of Object.keys(tabBadges.texts)) delete tabBadges.texts[Number(k)]
    scope = effectScope()
    scope.run(() => startAppWatchers())
  })
  // Stopping the scope ends this test's watchers; left running, they could still write badges
  // during later tests.
  afterEach(() => scope.stop())

  it('shows 5 on the cart item (2 by default), hides it for 0, "..." and ".."', async () => {
    commit('indexData/setCartNum', 5)
    await nextTick()
    expect(getters.cartNum).toBe('5')
    expect(tabBadges.texts).toEqual({ 2: '5' })
    for (const v of [0, '...', '..']) {
      // Going back to 5 first puts a badge up again, so each round proves a removal instead of
      // finding the map already empty.
      commit('indexData/setCartNum', 5)
      await nextTick()
      commit('indexData/setCartNum', v)
      await nextTick()
      expect(tabBadges.texts).toEqual({})
    }
  })

  it('uses the item stored under FOOTER_ADDCART', async () => {
    // The watchers are already running when 3 is stored, so the item index has to be picked up
    // after they start.
    storage.set(FOOTER_ADDCART, 3)
    commit('indexData/setCartNum', 8)
    await nextTick()
    expect(tabBadges.texts).toEqual({ 3: '8' })
  })

  it('empties the count on logout', async () => {
    commit('LOGIN', { token: 'tok', time: 3600 })
    commit('indexData/setCartNum', 4)
    await nextTick()
    commit('LOGOUT')
    // Two ticks leave room for a chain: the logout empties the count, and that change in turn
    // removes the badge.
    await nextTick()
    await nextTick()
    expect(getters.cartNum).toBe('')
    expect(tabBadges.texts).toEqual({})
  })
})

describe('theme sets', () => {
  it('writes twelve declarations in order, the red fade starting from its own colour', () => {
    // `filter(Boolean)` drops the empty piece that splitting leaves after a closing semicolon,
    // which would otherwise spoil the count of twelve.
    const red = THEME_RED.split(';').filter(Boolean)
    expect(red).toHaveLength(12)
    expect(red[0]).toBe('--view-theme:rgba(233,51,35,1)')
    expect(red[11]).toBe('--view-linear:linear-gradient(180deg, rgba(232,58,35,0.2) 0%, rgba(255,255,255,0) 100%)')
    expect(themeFor(undefined)).toBe(THEME_RED)
    expect(THEME_PINK).toContain('--view-bntColor:#282828;')
  })
})
