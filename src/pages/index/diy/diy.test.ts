/*
 * Exercises the home design logic in `diy.ts` without mounting a component: block order, page
 * background, design loading and the cart count. The loader tests hand `createDesignLoader` a
 * reactive state and a `getDiy` whose reply the test controls, then read the state, the titles,
 * the stored copy and the faked toasts and spinner. The cart tests go through the mocked server
 * instead, with the application's watchers running.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http as mswHttp, HttpResponse } from 'msw'
import { installFakes, removeFakes, type Fakes } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { commit, getters } from '@/store'
import { toLogin } from '@/libs/login'
import { resetI18n } from '@/i18n'
import { startAppWatchers } from '@/app'
import { tabBadges } from '@/app/badge'
import { DIY_DATA, FOOTER_ADDCART } from '@/config/cacheKeys'
import type { ApiReply } from '@/types/api'
import type { DiyBlock } from '@/types/diy'
import { isStrictOn } from '@/utils/serverData'
import { server } from '@/testing/standin'
import { mintToken } from '@/testing/standin'
import {
  backgroundStyle,
  countCart,
  createDesignLoader,
  createDiyState,
  cssUrl,
  orderBlocks,
  NODES_DELAY,
  SKELETON_DELAY,
  type DiyState,
} from './diy'

let fakes: Fakes
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  fakes = installFakes()
  // The new store must be active before the nested `beforeEach` of the cart tests commits a login
  // to it; outer hooks run first.
  setActivePinia(createPinia())
  toLogin.reset()
  resetI18n()
})
afterEach(() => {
  vi.useRealTimers()
  server.resetHandlers()
  removeFakes()
})

const block = (name: string, timestamp?: number): DiyBlock => ({ name, timestamp })
const names = (list: DiyBlock[]) => list.map((b) => b.name)

describe('block order', () => {
  it('whole-number keys rise, then by timestamp; equal timestamps keep the key order', () => {
    // inserted out of order on purpose: the map's own order puts "2" before "10"
    const value = { '10': block('c', 5), '2': block('b', 5), '1': block('a', 9), '0': block('d', 1) }
    // Keys are read as 0, 1, 2, 10, giving d(1), a(9), b(5), c(5); the stable sort then moves `a`
    // last and leaves `b` before `c`.
    expect(names(orderBlocks(value))).toEqual(['d', 'b', 'c', 'a'])
  })

  it('takes a list as well, and skips entries that are no blocks', () => {
    // `null` fails the object check and `{ timestamp: 1 }` has no string `name`, so both are
    // filtered out before sorting.
    const value = [block('x', 2), null, { timestamp: 1 }, block('y', 1)] as unknown as DiyBlock[]
    expect(names(orderBlocks(value))).toEqual(['y', 'x'])
    expect(orderBlocks(undefined)).toEqual([])
  })

  it('a block without a timestamp counts as 0', () => {
    expect(names(orderBlocks({ '0': block('late', 3), '1': block('none') }))).toEqual(['none', 'late'])
  })
})

describe('page background', () => {
  // The mode '' is what `createDiyState` starts with; it gives the same result as 0.
  it.each([
    [2, '100% 100%', 'no-repeat'],
    [1, '100% auto', 'repeat'],
    [0, '100% auto', 'no-repeat'],
    ['', '100% auto', 'no-repeat'],
  ])('picture mode %j: size %s, %s', (mode, size, repeat) => {
    expect(backgroundStyle('#fff', '/bg.png', mode)).toEqual({
      backgroundColor: '#fff',
      backgroundImage: 'url("/bg.png")',
      backgroundSize: size,
      backgroundRepeat: repeat,
    })
  })

  it('a picture address cannot close the url() and add declarations', () => {
    // Quotes become %22, so the bracket and semicolons stay inside the quoted address instead of
    // ending it.
    expect(cssUrl('/a.png"); background: red; x:("')).toBe('url("/a.png%22); background: red; x:(%22")')
    expect(backgroundStyle('', '', 2)).toEqual({})
  })

  // Flags may be numbers, strings or booleans; the string '0', truthy in JavaScript, has to count
  // as off.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
  ])('flag %j is on: %s', (v, on) => {
    expect(isStrictOn(v)).toBe(on)
  })
})

describe('design load', () => {
  const design = (over: Record<string, unknown> = {}) => ({
    title: '首页设计',
    is_show: 1,
    is_bg_color: 1,
    color_picker: '#eeeeee',
    is_bg_pic: 1,
    bg_pic: '/bg.png',
    bg_tab_val: 2,
    value: { '0': block('menus', 2), '1': block('headerSerch', 1) },
    ...over,
  })
  const ok = (data: unknown) => Promise.resolve({ status: 200, msg: '', data } as ApiReply<unknown>)

  // Nothing is loaded yet: a test starts the first load itself through `diyData` or `reconnect`.
  function setUp(getDiy: () => Promise<ApiReply<unknown>>) {
    const state = reactive(createDiyState()) as DiyState
    const titles: string[] = []
    const loader = createDesignLoader(state, { getDiy, setTitle: (x) => titles.push(x) })
    return { state, titles, loader }
  }

  it('applies the design, keeps a copy, and hides the skeleton 300 ms later', async () => {
    vi.useFakeTimers()
    const { state, titles, loader } = setUp(() => ok(design()))
    await loader.diyData()
    expect(names(state.styleConfig)).toEqual(['headerSerch', 'menus'])
    expect(state).toMatchObject({ bgColor: '#eeeeee', bgPic: '/bg.png', bgTabVal: 2, pageShow: true, errorNetwork: false })
    expect(titles).toEqual(['首页设计'])
    expect(storage.get(DIY_DATA)).toEqual(design())
    expect(state.showSkeleton).toBe(true)
    // A delay of 0 still needs the clock to run: `isNodes` goes from 0 to 1 in a timer, not in
    // `apply` itself.
    await vi.advanceTimersByTimeAsync(NODES_DELAY)
    expect(state.isNodes).toBe(1)
    await vi.advanceTimersByTimeAsync(SKELETON_DELAY)
    expect(state.showSkeleton).toBe(false)
  })

  it('a later design without the background flags keeps the earlier background', async () => {
    let reply = design()
    const { state, loader } = setUp(() => ok(reply))
    await loader.diyData()
    // The closure reads `reply` at call time, so the second load gets this design. Colour and
    // picture are skipped because their flags are 0, while `pageShow` is written on each applied
    // load and turns false.
    reply = design({ is_bg_color: 0, color_picker: '#000', is_bg_pic: 0, bg_pic: '/other.png', is_show: 0, title: '新' })
    await loader.diyData()
    expect(state).toMatchObject({ bgColor: '#eeeeee', bgPic: '/bg.png', pageShow: false })
  })

  it('a failed transfer puts up the error page at once, the second failure also says "连接失败"', async () => {
    const { state, loader } = setUp(() => Promise.reject({ msg: '请求失败', status: 1 }))
    await loader.diyData()
    expect(state.errorNetwork).toBe(true)
    expect(state.showSkeleton).toBe(false)
    // The toast depends on `errorNetwork` being true already, so the first failure stays without
    // one and the second, through `reconnect`, shows it.
    expect(fakes.ui.toasts).toEqual([])
    await loader.reconnect()
    expect(fakes.ui.toasts.map((x) => x.title)).toEqual(['连接失败'])
    expect(fakes.ui.loadingShown).toBe(false)
  })

  it('a refusal with a message alone keeps the design on screen, says why and takes the spinner down', async () => {
    let fail = false
    // A plain string has no `status`, so `failed` shows it as a toast and returns before it
    // touches the state.
    const { state, loader } = setUp(() => (fail ? Promise.reject('页面不存在') : ok(design())))
    await loader.diyData()
    fail = true
    await loader.reconnect()
    expect(names(state.styleConfig)).toEqual(['headerSerch', 'menus'])
    expect(state.errorNetwork).toBe(false)
    expect(fakes.ui.loadingShown).toBe(false)
    expect(fakes.ui.lastToast()).toBe('页面不存在')
  })

  it('reconnect shows "加载中" until the new design is in', async () => {
    let release!: () => void
    // `getDiy` runs inside `reconnect` before the first `await`, so `release` is set by the time
    // the test calls it.
    const { state, loader } = setUp(() => new Promise((r) => (release = () => r({ status: 200, msg: '', data: design({ title: '新版' }) }))))
    const done = loader.reconnect()
    expect(fakes.ui.loadingShown).toBe(true)
    release()
    await done
    expect(fakes.ui.loadingShown).toBe(false)
    expect(state.loads).toBe(1)
  })

  it('a reply to a load that a newer one replaced is dropped', async () => {
    const pending: Array<(d: unknown) => void> = []
    const { state, loader } = setUp(() => new Promise((r) => pending.push((d) => r({ status: 200, msg: '', data: d } as ApiReply<unknown>))))
    const first = loader.diyData()
    const second = loader.reconnect()
    // The newer reply lands first. The older one then finds `mine` 1 against `latest` 2 and
    // returns before `apply`, so `loads` stays 1.
    pending[1]!(design({ value: { '0': block('tabNav') } }))
    await second
    pending[0]!(design({ value: { '0': block('menus') } }))
    await first
    expect(names(state.styleConfig)).toEqual(['tabNav'])
    expect(state.loads).toBe(1)
  })

  it('after dispose nothing more happens and no spinner is left', async () => {
    vi.useFakeTimers()
    let release!: () => void
    const { state, loader } = setUp(() => new Promise((r) => (release = () => r({ status: 200, msg: '', data: design() }))))
    const done = loader.reconnect()
    // The request is still out at this point; its late reply then meets `timers.stopped` and is
    // not applied.
    loader.dispose()
    expect(fakes.ui.loadingShown).toBe(false)
    release()
    await done
    // Well past the 300 ms of `SKELETON_DELAY`, so a timer left running would have hidden the
    // skeleton.
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.styleConfig).toEqual([])
    expect(state.showSkeleton).toBe(true)
  })
})

describe('cart count', () => {
  let scope: ReturnType<typeof effectScope>
  beforeEach(() => {
    // `tabBadges` is a module-level object that outlives a test, so old texts are removed by hand.
    for (const k of Object.keys(tabBadges.texts)) delete tabBadges.texts[Number(k)]
    // the application's own watcher of the count runs beside, as in the client
    scope = effectScope()
    scope.run(() => startAppWatchers())
    commit('LOGIN', { token: mintToken(1), time: 3600 })
  })
  // Without this the watchers of one test would keep running into the next and could write to the
  // shared badges.
  afterEach(() => scope.stop())

  const countIs = (count: number) => server.use(mswHttp.get('*/api/cart/count', () => HttpResponse.json({ status: 200, msg: '', data: { count, ids: [] } })))

  // Above 99 the store gets '..' while the badge keeps the real number; 0 is stored as '0' but
  // takes the badge off.
  it.each([
    [150, '..', { 2: '150' }],
    [99, '99', { 2: '99' }],
    [3, '3', { 2: '3' }],
    [0, '0', {}],
  ])('%i lines: the store holds %j, the badge %j', async (count, stored, badges) => {
    countIs(count)
    // A leftover text proves that a count of 0 removes the badge rather than merely not setting
    // one.
    tabBadges.texts[2] = 'old'
    await countCart()
    expect(getters.cartNum).toBe(stored)
    expect(tabBadges.texts).toEqual(badges)
  })

  it('puts the badge on the item FOOTER_ADDCART names', async () => {
    storage.set(FOOTER_ADDCART, 3)
    countIs(4)
    await countCart()
    expect(tabBadges.texts).toEqual({ 3: '4' })
  })

  it('a failed count leaves store and badge as they were', async () => {
    commit('indexData/setCartNum', '7')
    tabBadges.texts[2] = '7'
    server.use(mswHttp.get('*/api/cart/count', () => HttpResponse.error()))
    await countCart()
    expect(getters.cartNum).toBe('7')
    expect(tabBadges.texts).toEqual({ 2: '7' })
  })
})
