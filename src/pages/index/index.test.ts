/*
 * Runs the home tab in a screen stack against a mocked server and checks both what it draws and
 * which calls it sends. Every request's path is recorded in `asked`, in order of sending, and the
 * tests count or compare positions in that list. Single tests override replies with `server.use`,
 * and the overrides are dropped after each test. Timeouts run on a fake clock, so a test has to
 * flush replies and move the clock before it looks at the page; `open`, `showAgain` and `settle`
 * do that. The later groups cover calls sent before the home's code has arrived and the feed code
 * that loads on a tab tap.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { settle as flush, until, untilSteady, useScreenStack } from '@/testing'
import { events } from '@/platform/events'
import { storage } from '@/platform/storage'
import * as nav from '@/platform/navigation'
import { commit } from '@/store'
import { DIY_DATA, DIY_VERSION, IS_DIY } from '@/config/cacheKeys'
import { server } from '@/testing/standin'
import { mintToken } from '@/testing/standin'
import { HOME_SEED_ORDER, homeSeed } from '@/testing/standin'
import { sendScreenCalls } from '@/api/early'
import { getDiy, getVersion } from '@/api/public'

const HOME = '/pages/index/index'
const CART = '/pages/order_addcart/order_addcart'
const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) })
// a test may hold the home's code back, as a slow network would
let codeHeld: Promise<void> | null = null
/**
 * `codeHeld` is read at each load, so a test can set it just before opening the home; with null
 * the import follows at once.
 */
const loadHome = async () => {
  await codeHeld
  return import('./index.vue')
}
/**
 * The stack hands over paths without the leading slash that `HOME` carries. Any screen but the
 * home is a blank one, so its calls cannot mix into the counts.
 */
const stack = useScreenStack((path) => (path === 'pages/index/index' ? loadHome : async () => ({ default: Blank })))

const asked: string[] = []
// Recorded when a request starts, so attempts that end in a network error count too. The query is
// dropped and only the path is kept.
server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
const count = (path: string) => asked.filter((p) => p === path).length
const VERSION = '/api/v2/diy/get_version/0'
/**
 * The page-design tab bar uses the same path without the "/0"; `count` compares whole paths, so
 * the two stay apart.
 */
const DESIGN = '/api/v2/diy/get_diy/0'

/**
 * `status` sits in the body while the HTTP status stays 200, so a refusal such as 400 is still a
 * delivered reply, unlike HttpResponse.error().
 */
const envelope = (data: unknown, status = 200, msg = '') => HttpResponse.json({ status, msg, data })
/**
 * A handler added by `server.use` goes before the standing ones, so a later call in the same test
 * replaces an earlier version.
 */
const versionIs = (version: unknown, is_diy: unknown = 1) => server.use(mswHttp.get('*' + VERSION, () => envelope({ version, is_diy })))
const designIs = (design: unknown) => server.use(mswHttp.get('*' + DESIGN, () => envelope(design)))

beforeAll(async () => {
  // A request that no handler matches is reported as an error and does not go out to a network.
  server.listen({ onUnhandledRequest: 'error' })
  // the home's release check comes through import(): fetched once up front, so that a test's check
  // is sent within that test and not into the next one's count
  await import('@/components/update/app-update/update')
})
afterAll(() => server.close())
beforeEach(() => {
  // Emptied in place, because the request listener and `count` hold on to this same array.
  asked.length = 0
  // Only these two are faked; other clocks and schedulers, such as Date and setInterval, stay
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  server.resetHandlers()
  vi.useRealTimers()
})

const home = () => stack.wrapper.find(`[data-path="pages/index/index"]`)
/**
 * Direct children only, so a `data-kind` deeper inside a widget does not show up as a slot of its
 * own.
 */
const slots = () => home().findAll('.diy-page__blocks > [data-kind]').map((s) => s.attributes('data-kind'))
/** Replies in, and the skeleton's 300 ms gone. */
async function settle(ms = 350) {
  // The first flush lets replies land, so that timers they start exist before the clock moves. The
  // last one lets the page redraw after those timers have fired. The default 350 ms just clears
  // the skeleton's 300.
  await flush()
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}
async function open() {
  await nav.relaunch(HOME)
  await settle()
}
/** Leaves the home tab and comes back, as a tap on another tab and on home would. */
async function showAgain() {
  // Going through another tab hides the home and shows it again, and each showing runs a version
  // check.
  await nav.switchTab(CART)
  await flush()
  await nav.switchTab(HOME)
  await settle()
}

describe('home tab', () => {
  it('first run: keeps the version, draws the home kinds of the design in order, once, with the footer', async () => {
    const heard: string[] = []
    // Subscribed before the home opens, or an event sent during the first load would be missed.
    events.on('uploadFooter', () => heard.push('uploadFooter'))
    await open()
    expect(count(VERSION)).toBe(1)
    expect(count(DESIGN)).toBe(1)
    expect(storage.get(DIY_VERSION)).toBe(homeSeed.version.version)
    expect(storage.get(IS_DIY)).toBe(1)
    expect(storage.get(DIY_DATA)).toEqual(homeSeed.design)
    // goodList and news stay for the special page
    expect(slots()).toEqual(HOME_SEED_ORDER)
    expect(home().find('.diy-page').attributes('style')).toContain('background-color: #f5f6f8')
    expect(home().find('.page-footer').exists()).toBe(true)
    expect(home().find('.skeleton').attributes('style')).toContain('display: none')
    expect(nav.currentPages()).toHaveLength(1)
    expect(heard).toEqual(['uploadFooter'])
  })

  it('looks for a new release of the app once the designed page is created', async () => {
    await open()
    // the update prompt's code comes after the first paint
    await until(() => expect(count('/api/get_new_app/1')).toBe(1))
    await showAgain()
    // Still 1 after a second showing: the release check belongs to the page's creation, not to
    // each showing.
    expect(count('/api/get_new_app/1')).toBe(1)
  })

  it('a newer release found by the check is shown over the home, with the release it found', async () => {
    const release = { version: '99.0', url: 'https://dl.example.com/brannik-99.apk', is_force: 0, platform: 'android', info: '<p>新功能</p>' }
    server.use(mswHttp.get('*/api/get_new_app/:type', () => envelope(release)))
    await open()
    await until(() => expect(home().find('.app-update .title').text()).toBe('发现新版本99.0'))
    // the prompt shows what the home's check found: it does not ask again
    expect(count('/api/get_new_app/1')).toBe(1)
    await home().find('.app-update button.close').trigger('click')
    expect(home().find('.app-update').exists()).toBe(false)
  })

  it('an unchanged version on a later showing asks for no design', async () => {
    await open()
    await showAgain()
    expect(count(VERSION)).toBe(2)
    // The second reply carries the stored version, so `applyVersion` returns before it reaches the
    // reload.
    expect(count(DESIGN)).toBe(1)
  })

  it('a changed version shows "加载中", then the new design with its title and background, with new widgets', async () => {
    await open()
    // Kept to compare by identity later: both designs could begin with the same kind of widget,
    // and only a different element proves it was built anew.
    const before = home().find('.diy-page__blocks > [data-kind]').element
    versionIs(homeSeed.version.version + 1)
    let release!: () => void
    // Holds the design's reply back until `release()`, so that the loading sign can be seen while
    // the call is still open.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      mswHttp.get('*' + DESIGN, async () => {
        await gate
        return envelope({
          ...homeSeed.design,
          title: '新春版',
          color_picker: '#ff0000',
          value: { '0': { name: 'menus', timestamp: 1 }, '1': { name: 'tabNav', timestamp: 2 } },
        })
      }),
    )
    await showAgain()
    expect(stack.fakes.ui.loadingShown).toBe(true)
    release()
    await settle()
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(count(DESIGN)).toBe(2)
    expect(slots()).toEqual(['menus', 'tabNav'])
    expect(home().find('.diy-page__blocks > [data-kind]').element).not.toBe(before)
    expect(home().find('.diy-page').attributes('style')).toContain('background-color: #ff0000')
    expect(storage.get(DIY_VERSION)).toBe(homeSeed.version.version + 1)
  })

  it('the design flag off: no design, the page-design tab bar; the check keeps running and the flag can come back', async () => {
    // The version is 3 here and again when the flag returns. An unchanged version triggers no
    // reload, so the one design call counted at the end comes from the renderer being created.
    versionIs(3, 0)
    const item = (name: string, link: string) => ({ name, link, imgList: ['on.png', 'off.png'] })
    server.use(
      mswHttp.get('*/api/v2/diy/get_diy', () =>
        envelope({ tabBar: { default: { tabBarList: { list: [item('首页', HOME), item('购物车', CART)] } } } }),
      ),
    )
    await open()
    expect(count(DESIGN)).toBe(0)
    expect(home().find('.diy-page').exists()).toBe(false)
    // the plain tab bar's code comes when the server asks for it
    await until(() => expect(home().find('.tab-bar .bottom-bar__item--active').text()).toBe('首页'))
    versionIs(3, 1)
    await showAgain()
    expect(storage.get(IS_DIY)).toBe(1)
    expect(count(DESIGN)).toBe(1)
    expect(slots()).toEqual(HOME_SEED_ORDER)
  })

  it('a design switched off draws nothing at all, not even the footer', async () => {
    designIs({ ...homeSeed.design, is_show: 0 })
    await open()
    expect(home().find('.diy-page').exists()).toBe(false)
    expect(home().find('.page-footer').exists()).toBe(false)
    expect(home().find('.network-error').exists()).toBe(false)
  })

  it('a network failure on the first load: the error page without a toast; a failed "重新连接" adds "连接失败"; a good one brings the design', async () => {
    // A broken connection, not an answer with an error status.
    server.use(mswHttp.get('*' + DESIGN, () => HttpResponse.error()))
    await open()
    const error = home().find('.network-error')
    expect(error.find('.network-error__title').text()).toBe('网络连接断开')
    expect(error.findAll('.network-error__line').map((l) => l.text())).toEqual([
      '· 在设置中是否已开启网络权限：',
      '· 当前是否处于弱网环境',
      '· 版本是否过低，升级试试吧',
    ])
    expect(stack.fakes.ui.toasts).toEqual([])
    await error.find('.network-error__retry').trigger('click')
    // Moves the clock by 0 ms, so only timers already due run before the toast is checked.
    await settle(0)
    expect(stack.fakes.ui.lastToast()).toBe('连接失败')
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(home().find('.network-error').exists()).toBe(true)
    // Brings the standing replies back in mid-test, so the next tap on retry succeeds.
    server.resetHandlers()
    await home().find('.network-error__retry').trigger('click')
    await settle()
    expect(home().find('.network-error').exists()).toBe(false)
    expect(slots()).toEqual(HOME_SEED_ORDER)
  })

  // The last column is a factor: logged in, 1 × 2 gives two cart counts; logged out, 0 × 2 gives
  // none.
  it.each([
    ['logged in: the cart is counted', true, 1],
    ['logged out: no cart call', false, 0],
  ])('%s', async (_n, loggedIn, calls) => {
    if (loggedIn) commit('LOGIN', { token: mintToken(1), time: 3600 })
    await open()
    // the renderer counts once (after the coupon check's code has come); the footer refreshes its
    // badge once of its own
    await until(() => expect(count('/api/cart/count')).toBe(calls * 2))
  })

  it.each([
    ['logged in: the design, then the coupon check, then the cart count', true],
    ['logged out: no coupon check, no coupon window', false],
  ])('%s', async (_n, loggedIn) => {
    if (loggedIn) commit('LOGIN', { token: mintToken(1), time: 3600 })
    await open()
    const COUPONS = '/api/v2/get_today_coupon'
    // the coupon check's code comes after the first paint
    await untilSteady(() => expect(count(COUPONS)).toBe(loggedIn ? 1 : 0))
    await untilSteady(() => expect(home().find('.coupon-window').exists()).toBe(loggedIn))
    // Logged out, the coupon path is not in `asked` and its index would be -1, so the order checks
    // below make sense only when logged in.
    if (!loggedIn) return
    // Positions in `asked` are the order of sending. The cart is looked up by its last position,
    // as the footer's own count may come earlier.
    expect(asked.indexOf(DESIGN)).toBeLessThan(asked.indexOf(COUPONS))
    // the footer counts the cart of its own; the renderer's count follows the coupon check
    expect(asked.indexOf(COUPONS)).toBeLessThan(asked.lastIndexOf('/api/cart/count'))
  })

  it('while the version call fails: one attempt every 1500 ms, none once the tab is hidden', async () => {
    server.use(mswHttp.get('*' + VERSION, () => HttpResponse.error()))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Not through `open()`, whose 350 ms would shift the moments at which the retries are counted.
    await nav.relaunch(HOME)
    await vi.advanceTimersByTimeAsync(1)
    expect(count(VERSION)).toBe(1)
    expect(home().find('.home__waiting').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1500 * 3)
    // The attempt made on showing plus one for each of the three 1500 ms spans.
    expect(count(VERSION)).toBe(4)
    await nav.switchTab(CART)
    await vi.advanceTimersByTimeAsync(1500 * 3)
    expect(count(VERSION)).toBe(4)
    // back on the tab, and the server answers again: the home appears
    server.resetHandlers()
    await nav.switchTab(HOME)
    // Long enough for the skeleton's 300 ms but shorter than a retry span, so the fifth call can
    // only be the one made by the new showing.
    await vi.advanceTimersByTimeAsync(400)
    expect(count(VERSION)).toBe(5)
    expect(slots()).toEqual(HOME_SEED_ORDER)
    await vi.advanceTimersByTimeAsync(1500 * 3)
    expect(count(VERSION)).toBe(5)
  })
})

describe('calls sent while the home opens', () => {
  // The early calls are hooked up for this group alone; in the other groups the home sends its own
  // calls after it has loaded.
  beforeEach(() => nav.onScreenOpening(sendScreenCalls))
  afterEach(async () => {
    nav.onScreenOpening(null)
    // If a test fails before its `release()`, a promise left here would block the home's code in
    // the tests that follow.
    codeHeld = null
    // a reply sent early and not taken would be handed to the next test's call
    await Promise.all([getVersion(0), getDiy(0)].map((r) => r.catch(() => undefined)))
  })

  it('the version check, then the design, leave before the home has loaded; the home takes both replies', async () => {
    let release = () => {}
    codeHeld = new Promise<void>((resolve) => (release = resolve))
    // Not awaited, because the home's loader stays blocked until `release()` is called further
    // down.
    void nav.relaunch(HOME)
    // the design's call is out while the home's code is still held back
    await until(() => expect(count(DESIGN)).toBe(1))
    expect(asked.filter((p) => p === VERSION || p === DESIGN)).toEqual([VERSION, DESIGN])
    expect(home().exists()).toBe(false)
    release()
    await until(() => expect(slots()).toEqual(HOME_SEED_ORDER))
    // One call each even after the home has drawn: it used the early replies and did not ask
    // again.
    expect([count(VERSION), count(DESIGN)]).toEqual([1, 1])
  })

  it.each([
    ['the design switched off', () => versionIs(3, 0)],
    ['a refused version check', () => server.use(mswHttp.get('*' + VERSION, () => envelope(null, 400, 'no')))],
  ])('%s: no design call goes out early', async (_n, setUp) => {
    // Each row passes a function, run only now, so that its override is in place for this test and
    // gone after it.
    setUp()
    // Called directly with no home opened, so a design call could only come from the early sending
    // itself.
    sendScreenCalls('pages/index/index', {})
    await until(() => expect(count(VERSION)).toBe(1))
    // A count of 0 holds from the start, so the flushes give a design call that follows the
    // version reply time to go out first.
    await flush()
    await flush()
    expect(count(DESIGN)).toBe(0)
  })
})

describe('the feed under the tab row', () => {
  const recommended = () => asked.filter((p) => p.endsWith('/release/recommend')).length
  // Matches the whole label. A missing tab gives undefined, and the test then fails at the tap.
  const tabOf = (label: string) => home().findAll('.tab-nav__tab').find((b) => b.text() === label)!

  it('when its code cannot be fetched, a tab says so and asks nothing; the next tap fetches it and loads the feed', async () => {
    commit('LOGIN', { token: mintToken(1), time: 3600 })
    await open()
    await until(() => expect(home().findAll('.tab-nav__tab').length).toBeGreaterThan(1))
    // `doMock` is not hoisted, so it affects only imports made from here on. The rejecting factory
    // makes the feed's import() fail as a lost connection would.
    vi.doMock('./diy/feed', () => Promise.reject(new Error('offline')))
    try {
      await tabOf('推荐').trigger('click')
      await until(() => expect(stack.fakes.ui.lastToast()).toBe('请求失败'))
      expect(recommended()).toBe(0)
    } finally {
      // In `finally`, so that a failed expectation does not leave the feed's module broken for
      // what runs later.
      vi.doUnmock('./diy/feed')
    }
    await tabOf('推荐').trigger('click')
    // The tab "推荐" has code 2, whose page comes from the recommend call. A single request shows
    // that this tap loaded page 1 and that the failed tap left nothing queued.
    await until(() => expect(recommended()).toBe(1))
  })
})
