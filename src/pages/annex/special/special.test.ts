/*
 * Tests the special page's logic without drawing it. `setUp` builds the page over a reactive state
 * and fake dependencies, and a test then drives it through `open`, `onReachBottom`, `changeTab`
 * and `close` and reads the state back. Promotion requests are queued in `calls` and stay pending
 * until the test answers them, which lets it fix the order of replies, taps and bottom events. The
 * footer suite calls the footer's functions directly, with no page behind them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { settle, usePlatformFakes } from '@/testing'
import { storage } from '@/platform/storage'
import { open, currentPages, resetNavigation } from '@/platform/navigation'
import { useAppStore } from '@/store'
import { LIMIT } from '@/config'
import { PAGE_FOOT, SUBSCRIBE_MESSAGE } from '@/config/cacheKeys'
import type { ApiReply } from '@/types/api'
import type { DiyBlock } from '@/types/diy'
import type { ProductCard } from '@/types/product'
import { blocksByKey, createSpecialPage, createSpecialState, footerEntries, showsLoadingRow, specialRoute, tapFooterLink, type SpecialDeps, type SpecialState } from './special'

const reply = <T>(data: T): ApiReply<T> => ({ status: 200, msg: 'ok', data })
const product = (id: number) => ({ id, store_name: `P${id}`, image: '', price: 1 }) as ProductCard
/**
 * A footer of two items. The first links to the special page of id 7, so it counts as active there
 * and nowhere else; `imgList` holds the active icon first, then the plain one.
 */
const foot = (status: unknown) => ({
  name: 'pageFoot',
  status: { status },
  menuList: [
    { name: '专题', link: specialRoute('7'), imgList: ['on.png', 'off.png'] },
    { name: '购物车', link: '/pages/order_addcart/order_addcart', imgList: ['c-on.png', 'c.png'] },
  ],
  activeTxtColor: { color: [{ item: '#e93323' }] },
  txtColor: { color: [{ item: '#333333' }] },
})
const promotion = (numConfig: number): DiyBlock => ({ name: 'promotionList', numConfig: { val: numConfig } })

/**
 * One held promotion request: what was asked for, and the two ways to settle it.
 */
interface Pending {
  type: number | string
  q: { page: number; limit: number }
  resolve: (rows: ProductCard[]) => void
  reject: (e: unknown) => void
}

/** A page whose promotion requests wait until the test answers them. */
function setUp(design: unknown, over: Partial<SpecialDeps> = {}) {
  // The page writes through this same reactive object, so assertions on `state` see its changes
  // directly.
  const state = reactive(createSpecialState()) as SpecialState
  const calls: Pending[] = []
  const titles: string[] = []
  const back = vi.fn()
  const deps: SpecialDeps = {
    getDiy: async () => reply(design),
    // Nothing settles this promise by itself. `open` can still finish, because the page starts the
    // promotion list without awaiting it.
    getGroomList: (type, q) =>
      new Promise((resolve, reject) => calls.push({ type, q, resolve: (rows) => resolve(reply({ list: rows })), reject })),
    getTempIds: async () => reply({ pay: 'tmpl-1' }),
    getShare: async () => reply({ title: '分享' }),
    setTitle: (t) => titles.push(t),
    back,
    ...over,
  }
  const page = createSpecialPage(state, deps)
  return { state, page, calls, titles, back }
}

/** Answers the request at `i` with a page of `n` products numbered from `from`. */
async function answer(calls: Pending[], i: number, n: number, from = 1): Promise<void> {
  // Ids run from `from` to `from + n - 1`: n = 3 from 200 gives 200, 201, 202. The settle
  // afterwards lets the page take in the reply before the test looks at the state.
  calls[i]!.resolve(Array.from({ length: n }, (_, k) => product(from + k)))
  await settle()
}

const design = (value: Record<string, DiyBlock | ReturnType<typeof foot>>, extra: Record<string, unknown> = {}) => ({ title: '开锁节', is_show: 1, value, ...extra })

describe('the design', () => {
  const platform = usePlatformFakes()
  // Only some tests fake the timers; restoring them here keeps the fakes out of the next test even
  // when an assertion throws.
  afterEach(() => vi.useRealTimers())

  it('orders the blocks by their keys as numbers, whatever their timestamps', () => {
    // The names tell the orders apart: as text the keys would give a, c, b, and by timestamp c, a,
    // b.
    const value = { '10': { name: 'c', timestamp: 1 }, '2': { name: 'b', timestamp: 9 }, '1': { name: 'a', timestamp: 5 } }
    expect(blocksByKey(value).map((b) => b.name)).toEqual(['a', 'b', 'c'])
    expect(blocksByKey(undefined)).toEqual([])
  })

  it('opens with "专题栏", then the design\'s own title; the footer is kept, committed and taken out of the blocks', async () => {
    // The footer sits between two other blocks, so the test also shows that taking it out leaves
    // their order alone.
    const { state, page, titles } = setUp(design({ '1': { name: 'goodList' }, '5': foot(false), '9': { name: 'seckill' } }, { title: '开锁节' }))
    await page.open('7')
    // `open` sets the fixed title before any reply; the design's title replaces it once loaded.
    expect(titles).toEqual(['专题栏', '开锁节'])
    expect(state.sortMpTop).toBe(-50)
    expect(state.activeRouter).toBe('/pages/annex/special/index?id=7')
    expect(state.styleConfig.map((b) => b.name)).toEqual(['goodList', 'seckill'])
    expect(storage.get<DiyBlock>(PAGE_FOOT)?.name).toBe('pageFoot')
    expect((useAppStore().pageFooter as DiyBlock).name).toBe('pageFoot')
    // status false: kept, not drawn
    expect(footerEntries(state.newData, state.activeRouter, 3)).toEqual([])
  })

  it('keeps the template ids once and the share texts', async () => {
    const { state, page } = setUp(design({}))
    await page.open('7')
    expect(JSON.parse(storage.get<string>(SUBSCRIBE_MESSAGE)!)).toEqual({ pay: 'tmpl-1' })
    expect(state.shareInfo).toEqual({ title: '分享' })
    // A second page over the same storage. It finds the ids kept by the first one and returns
    // before asking, so the spy must stay unused.
    const getTempIds = vi.fn(async () => reply({}))
    await setUp(design({}), { getTempIds }).page.open('7')
    expect(getTempIds).not.toHaveBeenCalled()
  })

  it('an empty design says "暂无数据" and goes back after the toast', async () => {
    // Faked before `open`, so that the toast's timer is created under the test's control.
    vi.useFakeTimers()
    const { state, page, back } = setUp([])
    await page.open('7')
    expect(platform.fakes.ui.lastToast()).toBe('暂无数据')
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).toHaveBeenCalledTimes(1)
    // An empty array ends the load before the design is applied, so no block reaches the state.
    expect(state.styleConfig).toEqual([])
  })

  it('an empty design on a page closed within the toast goes back no further', async () => {
    vi.useFakeTimers()
    const { page, back } = setUp([])
    await page.open('7')
    // Closing doesn't cancel the toast. Its callback still runs, finds the page closed and skips
    // `back`, which would otherwise leave a screen the user has since moved to.
    page.close()
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).not.toHaveBeenCalled()
  })

  it('takes the flags as the design gives them', async () => {
    // Colour and picture are read only when their own flags are on, and `bg_tab_val` goes with the
    // picture's flag. `pageShow` starts out true, so the false below must come from `is_show`.
    const { state, page } = setUp(design({}, { is_show: 0, is_bg_color: 1, color_picker: '#fff3e8', is_bg_pic: 1, bg_pic: '/bg.png', bg_tab_val: 2 }))
    await page.open('7')
    expect([state.pageShow, state.bgColor, state.bgPic, state.bgTabVal]).toEqual([false, '#fff3e8', '/bg.png', 2])
  })
})

describe('the promotion list', () => {
  usePlatformFakes()

  it('a promotion list right after the footer asks for the first page of type 3', async () => {
    const { state, page, calls } = setUp(design({ '1': foot(true), '2': promotion(30) }))
    await page.open('7')
    expect(calls.map((c) => [c.type, c.q])).toEqual([[3, { page: 1, limit: LIMIT }]])
    expect(state.numConfig).toBe(30)
  })

  // ceil(5 / LIMIT) is 1, so the first page is also the last: its full reply is cut to 5 products
  // and the list is closed.
  it('a count below the page size: one request, that many products, the end', async () => {
    const { state, page, calls } = setUp(design({ '1': promotion(5) }))
    await page.open('7')
    await answer(calls, 0, LIMIT)
    expect(state.cursor.list).toHaveLength(5)
    expect(state.cursor.loadend).toBe(true)
    expect(state.cursor.loadTitle).toBe('没有更多内容啦~')
    await page.onReachBottom()
    expect(calls).toHaveLength(1)
    // The row stays after the end, carrying the closing text, since products are listed and the
    // promotion block is the last one.
    expect(showsLoadingRow(state)).toBe(true)
  })

  it('two and a half pages: three requests at most, even after full replies, and no more than the count', async () => {
    // With a LIMIT of 10 this is 25: ceil(25 / 10) allows three pages, and the 30 products
    // received are cut to 25.
    const n = Math.round(LIMIT * 2.5)
    const { state, page, calls } = setUp(design({ '1': promotion(n) }))
    await page.open('7')
    for (let i = 0; i < 3; i++) {
      await answer(calls, i, LIMIT, i * LIMIT + 1)
      // Not awaited: the request it starts is answered in the next round, so waiting here would
      // never end. After the third reply the list is closed and this sends nothing.
      void page.onReachBottom()
    }
    expect(calls.map((c) => c.q.page)).toEqual([1, 2, 3])
    expect(state.cursor.list).toHaveLength(n)
    expect(state.cursor.loadend).toBe(true)
  })

  it('a bottom event while a page is on its way sends nothing', async () => {
    const { page, calls } = setUp(design({ '1': promotion(30) }))
    await page.open('7')
    void page.onReachBottom()
    void page.onReachBottom()
    expect(calls).toHaveLength(1)
  })

  it('a tab change during a load shows only the new tab, from its first page', async () => {
    const { state, page, calls } = setUp(design({ '1': promotion(30) }))
    await page.open('7')
    // The tab change resets the cursor, so the new request goes out although the first one is
    // still pending.
    void page.changeTab(2)
    expect(state.iSshowH).toBe(true)
    expect(calls.map((c) => [c.type, c.q.page])).toEqual([
      [3, 1],
      [2, 1],
    ])
    // The old tab's reply comes late and is stale: its rows are dropped, and `iSshowH` is left on
    // until the new tab's reply arrives.
    await answer(calls, 0, LIMIT, 100)
    expect(state.cursor.list).toEqual([])
    await answer(calls, 1, 3, 200)
    expect(state.cursor.list.map((p) => p.id)).toEqual([200, 201, 202])
    expect(state.iSshowH).toBe(false)
  })

  it('a failed page keeps the list and page, says why, and the next bottom asks for it again', async () => {
    const { state, page, calls } = setUp(design({ '1': promotion(30) }))
    await page.open('7')
    calls[0]!.reject('服务器忙')
    await vi.waitFor(() => expect(state.cursor.loading).toBe(false))
    expect(state.cursor.loadTitle).toBe('加载更多')
    void page.onReachBottom()
    // The failure did not advance the cursor, so page 1 is asked for twice instead of being
    // skipped.
    expect(calls.map((c) => c.q.page)).toEqual([1, 1])
  })

  it('without a promotion block the first bottom ends the list with no products', async () => {
    const { state, page, calls } = setUp(design({ '1': { name: 'goodList' } }))
    await page.open('7')
    expect(calls).toHaveLength(0)
    void page.onReachBottom()
    // With no promotion block the count stays 0. The page limit is then 0 as well, so page 1
    // already ends the list and the full reply is cut to nothing.
    await answer(calls, 0, LIMIT)
    expect(state.cursor.list).toEqual([])
    expect(state.cursor.loadend).toBe(true)
  })
})

describe('the footer bar', () => {
  const platform = usePlatformFakes()
  const entries = (cartNum: unknown) => footerEntries(foot(true) as SpecialState['newData'], specialRoute('7'), cartNum)

  it('marks the item of this page and puts the cart count on the cart item', () => {
    expect(entries(3)).toEqual([
      { name: '专题', icon: 'on.png', active: true, badge: '', color: '#e93323' },
      { name: '购物车', icon: 'c.png', active: false, badge: '3', color: '#333333' },
    ])
    // A count of 0 gives an empty badge, not "0".
    expect(entries(0)[1]!.badge).toBe('')
  })

  it('a tap on this page\'s own item does nothing; a link that is no screen is refused', async () => {
    // Gives every route a screen that renders nothing, so the stack can be followed without
    // loading real pages.
    resetNavigation({ resolver: () => async () => ({ default: { render: () => null } }) })
    await open('/pages/annex/special/index?id=7')
    // `fullPath` has no leading slash while footer links do, and the two are compared as plain
    // text, so the slash is added.
    await tapFooterLink(specialRoute('7'), '/' + currentPages().at(-1)!.fullPath)
    expect(currentPages().map((p) => p.fullPath)).toEqual(['pages/annex/special/index?id=7'])
    await tapFooterLink('javascript:alert(1)', '/pages/annex/special/index?id=7')
    expect(platform.fakes.ui.lastToast()).toBe('链接无效')
    await tapFooterLink('/pages/order_addcart/order_addcart', '/pages/annex/special/index?id=7')
    // The cart has taken this page's place: one entry is left, so there is no special page to go
    // back to.
    expect(currentPages().map((p) => p.route)).toEqual(['pages/order_addcart/order_addcart'])
  })
})
