import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { settle, until, untilSteady, useScreenStack } from '@/testing'
import { events } from '@/platform/events'
import { storage } from '@/platform/storage'
import * as nav from '@/platform/navigation'
import { commit, getters } from '@/store'
import { $Cache } from '@/utils/cache'
import { server } from '@/testing/standin'
import { mintToken, resetState, state } from '@/testing/standin'
import { accountSeed } from '@/testing/standin'
import { fillCart } from '@/testing/standin'
import PageFooter from './index.vue'
import TabBar from '../tabBar/index.vue'
import { badgeText } from './footer'

/**
 * Paths as the stack reports them, without a leading slash; links and the `activityTab` mark carry
 * one, hence the '/' + in the tests.
 */
const HOME = 'pages/index/index'
const CART = 'pages/order_addcart/order_addcart'
const USER = 'pages/user/index'
const CATE = 'pages/goods_cate/goods_cate'

/** A tab screen that draws the footer; the home tab asks footers to mark it on every show, as the real one does. */
function footerScreen(path: string) {
  return defineComponent({
    setup() {
      // The hook belongs to the screen, so coming back to a home screen that was hidden emits the
      // event again, not just the first show.
      if (path === HOME) nav.onShow(() => events.emit('uploadFooter'))
      return () => h('div', { class: 'host' }, [h(PageFooter)])
    },
  })
}
/** A screen with the page-design tab bar instead. */
const tabBarScreen = (path: string) => defineComponent({ render: () => h(TabBar, { pagePath: '/' + path }) })

/**
 * Read when a screen is loaded, so a test sets it before its first relaunch.
 */
let useTabBar = false
/** Screens whose code cannot be fetched: each load waits for `failLoads` to be released, then fails. */
const failing = new Set<string>()
/**
 * Already settled by default, so a failing load fails straight away. A test that needs a slow
 * failure puts a pending promise here before the tap.
 */
let failLoads: Promise<void> = Promise.resolve()
/**
 * The failing branch rejects as a dynamic import does when its module cannot be fetched, so the
 * navigation meets a load error and not an unknown path.
 */
const stack = useScreenStack((path) =>
  failing.has(path)
    ? () => failLoads.then(() => Promise.reject(new Error(`Failed to fetch dynamically imported module: ${path}.js`)))
    : async () => ({ default: useTabBar ? tabBarScreen(path) : footerScreen(path) }),
)

/**
 * Paths of the requests made during the current test, used to prove that a call was made, made
 * once or not made at all.
 */
const asked: string[] = []
server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
// A request without a handler is an error, so an unplanned call cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  asked.length = 0
  useTabBar = false
  failing.clear()
  failLoads = Promise.resolve()
})
afterEach(() => {
  // Drops the answers a test added with `server.use`, which would otherwise reach the next test.
  server.resetHandlers()
  resetState()
})

const routes = () => stack.routes()
/**
 * Asks for the top screen anew on each use, because a wrapper kept from before a move would still
 * point at the old screen.
 */
const shown = () => stack.top()
const activeName = () => shown().find('.bottom-bar__item--active .bottom-bar__name').text()
/**
 * Matches by part of the text, since an item's text also includes its badge.
 */
const item = (name: string) => shown().findAll('.bottom-bar__item').find((b) => b.text().includes(name))!
/**
 * Call it before the relaunch: `loadFooter` asks for the counts just when it is told the user is
 * logged in.
 */
function login(uid = 1) {
  commit('LOGIN', { token: mintToken(uid), time: 3600 })
}

describe('badge rule', () => {
  // "..." is what `cappedCount` stores for more than 99, so it has to read back as "99+". "abc"
  // fails the digits-only pattern, and -3 is below 1; both give no badge.
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['0', ''],
    [1, '1'],
    [5, '5'],
    ['5', '5'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
    ['..', '99+'],
    ['...', '99+'],
    ['abc', ''],
    [-3, ''],
  ])('%j shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('footer menu in the screen stack', () => {
  it('draws the stand-in menu, switches tabs on a tap, and shows "99+" for 150 cart lines', async () => {
    fillCart(1, 147) // with the customer's three seeded lines: 150
    login()
    await nav.relaunch('/' + HOME)
    await untilSteady(() => expect(shown().findAll('.bottom-bar__name').map((n) => n.text())).toEqual(accountSeed.navigation.menuList.map((m) => m.name)))
    expect(activeName()).toBe('首页')
    // 150 passes through two steps: `cappedCount` stores it as "...", and `badgeText` turns that
    // into "99+".
    expect(item('购物车').find('.van-badge').text()).toBe('99+')
    // the active item shows its first icon, the others their second
    expect(item('首页').find('img').attributes('src')).toBe('/statics/images/nav-home-on.png')
    expect(item('我的').find('img').attributes('src')).toBe('/statics/images/nav-me.png')
    // The answer is kept as it came, for the next run to show before its own answer arrives.
    expect(storage.get('pageFoot')).toEqual(accountSeed.navigation)

    await item('购物车').trigger('click')
    await untilSteady(() => expect(routes()).toEqual([CART]))
    expect(activeName()).toBe('购物车')

    await item('首页').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME])
    expect(activeName()).toBe('首页')
  })

  it('marks the right item after a tab switch away and back that no footer tap made', async () => {
    await nav.relaunch('/' + HOME)
    await settle()
    // Moves straight through the navigation, so `tapFooterItem` does not run and the mark has to
    // come from the screens themselves.
    await nav.switchTab('/' + USER)
    await settle()
    expect(activeName()).toBe('我的')
    await nav.switchTab('/' + HOME)
    await settle()
    expect(activeName()).toBe('首页')
    await nav.switchTab('/' + USER)
    await settle()
    expect(activeName()).toBe('我的')
    // the hidden home footer listens again once shown: an "uploadFooter" marks the screen on top
    await nav.switchTab('/' + HOME)
    await settle()
    // A link no item has, so the mark seen below can come just from the event.
    commit('ACTIVITYTAB', '/elsewhere')
    events.emit('uploadFooter')
    await nextTick()
    expect(activeName()).toBe('首页')
  })

  it('tapping the current screen\'s item only marks it again', async () => {
    await nav.relaunch('/' + HOME)
    await settle()
    // Clears the mark first, so finding it afterwards shows that the tap set it.
    commit('ACTIVITYTAB', '')
    const id = nav.currentPages()[0]!.id
    await item('首页').trigger('click')
    await settle()
    // The same screen id proves that the screen was neither replaced nor opened again:
    // `tapFooterItem` marks the link and returns, as it equals the current one.
    expect([nav.currentPages()[0]!.id, getters.activityTab]).toEqual([id, '/' + HOME])
  })

  it('an item that is no tab screen (the category screen) replaces the current screen', async () => {
    await nav.relaunch('/' + HOME)
    await settle()
    await item('分类').trigger('click')
    // `switchTab` refuses this path, and the footer then falls back to replacing, so the home
    // screen is gone from the stack.
    await untilSteady(() => expect(routes()).toEqual([CATE]))
  })

  it('logged out: the menu comes, no count is asked for', async () => {
    await nav.relaunch('/' + HOME)
    await settle()
    // Shows that the footer did start; without it the empty list of count calls below would prove
    // nothing.
    expect(asked).toContain('/api/navigation')
    expect(asked.filter((p) => p === '/api/cart/count' || p === '/api/user')).toEqual([])
  })

  it('logged in: both counts are asked for and land in the store, capped as "..." above 99', async () => {
    // Must be changed before the relaunch, as the count is read from the user record when the
    // footer loads. 120 is stored as "...", while the 3 cart lines stay a number.
    state.users[0]!.info.service_num = 120
    login()
    await nav.relaunch('/' + HOME)
    await untilSteady(() => expect([getters.cartNum, getters.servicenum]).toEqual([3, '...']))
  })

  it('a badge only on the exact cart link; a link with a query is never drawn active', async () => {
    // A copy, because the seed is shared with the other tests and the link is changed in place.
    const menu = structuredClone(accountSeed.navigation)
    menu.menuList.find((m) => m.name === '购物车')!.link = '/' + CART + '?from=footer'
    server.use(http.get('*/api/navigation', () => HttpResponse.json({ status: 200, msg: '', data: menu })))
    // A count above 0, so a missing badge can be blamed on the link alone. Nobody is logged in, so
    // no server count overwrites these two values.
    commit('indexData/setCartNum', 7)
    commit('indexData/setServicenum', '..')
    await nav.relaunch('/' + HOME)
    await untilSteady(() => expect(item('购物车').find('.van-badge').exists()).toBe(false))
    expect(item('消息').find('.van-badge').text()).toBe('99+')
    await item('购物车').trigger('click')
    await settle()
    // the cart screen marks its own path, not the link with the query
    expect([routes(), getters.activityTab]).toEqual([[CART], '/' + CART])
    // `currentLink` leaves the query out, so the stored mark and this item's link can never be
    // equal.
    expect(shown().find('.bottom-bar__item--active').exists()).toBe(false)
  })

  it('a failed menu call keeps what is shown; an empty menu draws an empty bar', async () => {
    // A configuration with an empty menu still counts as one the footer can draw, since
    // `isFooterConfig` asks just for an array.
    commit('FOOT_UPLOAD', { ...accountSeed.navigation, menuList: [] })
    server.use(http.get('*/api/navigation', () => HttpResponse.json({ status: 400, msg: '配置不存在', data: [] })))
    await nav.relaunch('/' + HOME)
    await settle()
    expect(shown().find('.page-footer').exists()).toBe(true)
    expect(shown().findAll('.bottom-bar__item')).toHaveLength(0)
    // `loadFooter` swallows a failed menu call, so the user is told nothing and the bar stays as
    // it was.
    expect(stack.fakes.ui.toasts).toEqual([])
  })

  it('shows the kept menu of an earlier run until the server answers, and tells its height after a change', async () => {
    // Stored before the relaunch, as an earlier run would have left it.
    storage.set('pageFoot', accountSeed.navigation)
    let release!: () => void
    server.use(
      http.get('*/api/navigation', async () => {
        // Holds the answer back until the test lets it go. `release` is set when the request
        // arrives, so the test has to wait for the footer's call before using it.
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ status: 200, msg: '', data: { ...accountSeed.navigation, menuList: accountSeed.navigation.menuList.slice(0, 2) } })
      }),
    )
    const heights: unknown[] = []
    events.on('footHeight', (hgt) => heights.push(hgt))
    await nav.relaunch('/' + HOME)
    await settle()
    // The whole kept menu is on screen while the answer is still held; the two items below come
    // from the server.
    expect(shown().findAll('.bottom-bar__item')).toHaveLength(accountSeed.navigation.menuList.length)
    release()
    await untilSteady(() => expect(shown().findAll('.bottom-bar__item')).toHaveLength(2))
    // A lower bound, because the footer may report its height more often than once for each of the
    // two menus.
    expect(heights.length).toBeGreaterThanOrEqual(2)
    expect(heights.every((x) => typeof x === 'number')).toBe(true)
  })
})

describe('footer menu when the tapped screen does not load', () => {
  // Both routes through `followBarLink` are covered: a tab screen whose switch fails, and a
  // non-tab screen whose replacement fails.
  it.each([
    ['a tab screen', '购物车', CART],
    ['a screen the footer replaces to', '分类', CATE],
  ])('%s: the tap is told once and the shown screen\'s item stays marked', async (_, name, path) => {
    failing.add(path)
    await nav.relaunch('/' + HOME)
    await until(() => expect(activeName()).toBe('首页'))
    await item(name).trigger('click')
    // The path is a registered screen, so `followBarLink` adds no message of its own to the one
    // the navigation gives.
    await until(() => expect(stack.fakes.ui.toasts).toHaveLength(1))
    // The tap had moved the mark to the new item; `markCurrentTab` gives it back once no screen
    // has opened.
    await until(() => expect(activeName()).toBe('首页'))
    expect([routes(), getters.activityTab, stack.fakes.ui.lastToast()]).toEqual([[HOME], '/' + HOME, '页面不存在'])
    // the item is marked at once on the next tap, and a later working load still switches
    failing.delete(path)
    await item(name).trigger('click')
    await until(() => expect(routes()).toEqual([path]))
    expect(getters.activityTab).toBe('/' + path)
  })

  it('a slow failed tap followed by another: the later tap\'s screen is shown and marked', async () => {
    let release!: () => void
    // The load stays pending until `release`, which leaves time for a second tap before the first
    // one has failed.
    failLoads = new Promise<void>((r) => (release = r))
    failing.add(CART)
    await nav.relaunch('/' + HOME)
    await until(() => expect(activeName()).toBe('首页'))
    await item('购物车').trigger('click')
    // The mark moves at once, while the screen is still loading, because the link is committed
    // before the move is awaited.
    expect(activeName()).toBe('购物车')
    await item('我的').trigger('click')
    expect(activeName()).toBe('我的')
    release()
    // Moves run in turn, so the second one goes ahead after the first has failed. The first tap's
    // recovery marks the screen on top and must not take the mark from the later tap.
    await until(() => expect(routes()).toEqual([USER]))
    await until(() => expect(activeName()).toBe('我的'))
    // One message, from the failed cart screen; the second tap adds none.
    expect(stack.fakes.ui.toasts.map((x) => x.title)).toEqual(['页面不存在'])
  })
})

describe('page-design tab bar', () => {
  // `imgList` holds the icon of the active state first and the normal one second, which is why
  // "u1" is expected for the marked item.
  const list = [
    { link: '/' + HOME, name: '首页', imgList: ['h1', 'h2'] },
    { link: '/' + CATE, name: '分类', imgList: ['c1', 'c2'] },
    { link: '/' + USER, name: '我的', imgList: ['u1', 'u2'] },
  ]
  const diy = () => HttpResponse.json({ status: 200, msg: '', data: { tabBar: { default: { tabBarList: { list } } } } })

  it('fetches the list once, keeps it in the cache, and marks the host\'s path', async () => {
    useTabBar = true
    server.use(http.get('*/api/v2/diy/get_diy', diy))
    await nav.relaunch('/' + USER)
    await untilSteady(() => expect(shown().findAll('.bottom-bar__name').map((n) => n.text())).toEqual(['首页', '分类', '我的']))
    expect(shown().find('.bottom-bar__item--active').text()).toBe('我的')
    expect(shown().find('.bottom-bar__item--active img').attributes('src')).toBe('u1')
    expect($Cache.get('TAB_BAR', true)).toEqual(list)
    await nav.switchTab('/' + HOME)
    await settle()
    expect(shown().find('.bottom-bar__item--active').text()).toBe('首页')
    // Each screen draws its own bar, yet there is one request: the second bar finds the list in
    // the cache.
    expect(asked.filter((p) => p === '/api/v2/diy/get_diy')).toHaveLength(1)
  })

  it('a cached list stands even when the design changed; a tap on a non-tab screen opens it on top', async () => {
    useTabBar = true
    // Filled before the relaunch, so the bar has its list at the start and makes no design call.
    $Cache.set('TAB_BAR', list)
    await nav.relaunch('/' + HOME)
    await settle()
    expect(asked).not.toContain('/api/v2/diy/get_diy')
    await shown().findAll('.bottom-bar__item')[1]!.trigger('click')
    // The tab bar opens such a screen on top and keeps the home screen below, where the footer
    // menu would replace it.
    await untilSteady(() => expect(routes()).toEqual([HOME, CATE]))
  })

  it('a refused design call toasts its message and draws nothing', async () => {
    useTabBar = true
    server.use(http.get('*/api/v2/diy/get_diy', () => HttpResponse.json({ status: 400, msg: '页面不存在了', data: [] })))
    await nav.relaunch('/' + HOME)
    await untilSteady(() => expect(stack.fakes.ui.lastToast()).toBe('页面不存在了'))
    // With neither a cached list nor an answer there is nothing to draw, so the bar's element is
    // left out altogether.
    expect(shown().find('.tab-bar').exists()).toBe(false)
  })
})
