/*
 * Exercises the feedback, navigation, link and text helpers against a fake platform, so the
 * outcome is read from two places: the recorded toasts and the stack of open routes. Each test
 * starts from the same three-screen stack, and most navigation cases compare it with the stack
 * found after the helper has run. The helpers return nothing and drop their navigation promises,
 * so tests must wait, either by moving a fake clock or by polling with real timers. The last group
 * checks pure functions and needs neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFakes, removeFakes, type Fakes } from '@/platform/testing'
import * as nav from '@/platform/navigation'
import { Tips, JumpPath, ArrayRemove, SplitArray, compareVersion, trim } from './util'
import { textByteLength } from './poster'
import { getNowTime } from './date'

/**
 * Stands in for every screen: the resolver below ignores which route is asked for, so only the
 * route stack matters and no real page is loaded.
 */
const blank = defineComponent({ render: () => h('div') })
let fakes: Fakes
// Builds the stack order_list, cashier, cashier before each test. Three entries let going back one
// (two left) be told from going back two (only order_list left).
beforeEach(async () => {
  fakes = installFakes({ resolver: () => async () => ({ default: blank }) })
  await nav.relaunch('/pages/goods/order_list/index')
  await nav.open('/pages/goods/cashier/index')
  await nav.open('/pages/goods/cashier/index')
})
// Real timers must return here because fake ones are switched on inside single tests. Left on,
// they would keep the zero-delay waits in the JumpPath tests from ever finishing.
afterEach(() => {
  vi.useRealTimers()
  removeFakes()
})

const routes = () => nav.currentPages().map((p) => p.route)
/**
 * The async form also lets promise callbacks run while time moves. Navigation starts inside a
 * timer but finishes in promises, so a synchronous advance could return before the stack has
 * changed.
 */
async function after(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('Tips', () => {
  it.each([
    // next, toast shown, stack before the delay, stack after 2000 ms
    ['options only', undefined, ['order_list', 'cashier', 'cashier'], ['order_list', 'cashier', 'cashier']],
    ['code 1 (tab)', { tab: 1, url: '/pages/user/index' }, ['order_list', 'cashier', 'cashier'], ['user']],
    ['code 0 means 1', { tab: 0, url: '/pages/user/index' }, ['order_list', 'cashier', 'cashier'], ['user']],
    ['code 2 (open)', { tab: 2, url: '/pages/goods/goods_list/index' }, ['order_list', 'cashier', 'cashier'], ['order_list', 'cashier', 'cashier', 'goods_list']],
    ['code 3 without url backs one', { tab: 3 }, ['order_list', 'cashier', 'cashier'], ['order_list', 'cashier']],
    ['code 3 backs by url', { tab: 3, url: 2 }, ['order_list', 'cashier', 'cashier'], ['order_list']],
    ['code 4 (restart)', { tab: 4, url: '/pages/index/index' }, ['order_list', 'cashier', 'cashier'], ['index']],
    ['code 5 (replace)', { tab: 5, url: '/pages/goods/goods_list/index' }, ['order_list', 'cashier', 'cashier'], ['order_list', 'cashier', 'goods_list']],
    ['unknown code goes nowhere', { tab: 9, url: '/pages/index/index' }, ['order_list', 'cashier', 'cashier'], ['order_list', 'cashier', 'cashier']],
    ['refused navigation does nothing', { tab: 2, url: '/pages/user/index' }, ['order_list', 'cashier', 'cashier'], ['order_list', 'cashier', 'cashier']],
  ] as const)('%s', async (_name, next, before, later) => {
    // Faked before Tips is called, so that its setTimeout lands on the fake clock, and after the
    // stack has been built on real timers.
    vi.useFakeTimers()
    Tips({ title: '已保存' }, next as never)
    expect(fakes.ui.toasts).toEqual([{ title: '已保存', icon: 'none', duration: 2000 }])
    // Stopping one millisecond short and then adding it pins the delay to exactly 2000 ms, the
    // default endtime.
    await after(1999)
    // Takes the folder name, the second-last part: "pages/goods/cashier/index" gives "cashier".
    expect(routes().map((r) => r.split('/').at(-2))).toEqual(before)
    await after(1)
    // For the refused row the rejected promise is swallowed, so the stack stays as it was and no
    // error reaches the caller.
    expect(routes().map((r) => r.split('/').at(-2))).toEqual(later)
  })

  it('a bare path opens at once without a toast', async () => {
    Tips('/pages/goods/goods_list/index')
    // Polls because Tips does not hand back the navigation promise it started.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/goods/goods_list/index'))
    expect(fakes.ui.toasts).toEqual([])
  })

  it('an empty title with a callback: no toast, the callback after 2000 ms', async () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    // A callback waits for endtime even when no toast appears, unlike a bare path, which opens at
    // once when there is no title.
    Tips({ title: '' }, fn)
    await after(1999)
    expect(fn).not.toHaveBeenCalled()
    await after(1)
    expect(fn).toHaveBeenCalledOnce()
    expect(fakes.ui.toasts).toEqual([])
  })

  it.each([
    ['a text', '库存不足', '库存不足'],
    ['a rejection record', { msg: '未登录' }, '未登录'],
    ['the envelope of an ended login', { status: 110002, msg: '登录已过期' }, '登录已过期'],
    ['a notice already shown in a modal', { msg: '维护中', shown: true }, undefined],
  ])('shows %s as its message', (_n, title, shown) => {
    Tips({ title })
    // Undefined means that no toast was recorded: a shown notice turns into an empty text, and
    // Tips skips the toast for that.
    expect(fakes.ui.lastToast()).toBe(shown)
  })

  it('endtime sets the toast length and the delay', async () => {
    vi.useFakeTimers()
    // One value drives both the toast's duration and the wait before navigating, so the screen
    // changes as the toast ends.
    Tips({ title: '好', endtime: 1000 }, { tab: 5, url: '/pages/goods/goods_list/index' })
    expect(fakes.ui.toasts[0]!.duration).toBe(1000)
    await after(1000)
    expect(routes().at(-1)).toBe('pages/goods/goods_list/index')
  })

  it('with a title, a path opens after the toast', async () => {
    vi.useFakeTimers()
    Tips({ title: '去看看' }, '/pages/goods/goods_list/index')
    await after(1999)
    expect(routes().at(-1)).toBe('pages/goods/cashier/index')
    await after(1)
    expect(routes().at(-1)).toBe('pages/goods/goods_list/index')
  })
})

describe('JumpPath', () => {
  it.each([
    ['/pages/user/index', ['pages/user/index'], undefined],
    ['/pages/index/index', ['pages/index/index'], undefined],
    ['/pages/order_addcart/order_addcart', ['pages/order_addcart/order_addcart'], undefined],
    ['/pages/message_centers/message_centers', ['pages/message_centers/message_centers'], undefined],
    ['/pages/user/index?x=1', null, undefined],
    ['/pages/goods_details/index?id=5', ['pages/goods/order_list/index', 'pages/goods/cashier/index', 'pages/goods/cashier/index', 'pages/goods_details/index'], undefined],
    ['javascript:alert(1)', null, '链接无效'],
    ['/pages/nowhere?u=http', null, '链接无效'],
    ['data:text/html,http', null, '链接无效'],
    ['pages/goods_details/index?id=5', ['pages/goods/order_list/index', 'pages/goods/cashier/index', 'pages/goods/cashier/index', 'pages/goods_details/index'], undefined],
    ['/pages/x@APPID=wx1', null, 'h5与app端不支持跳转外部小程序'],
  ])('%s', async (link, stack, toast) => {
    JumpPath(link)
    // Gives the dropped navigation promise a turn to settle, so that rows expecting an unchanged
    // stack do not pass merely by looking too early.
    await new Promise((r) => setTimeout(r, 0))
    // a screen with pull-down refresh opens once that widget has loaded
    if (stack) await vi.waitFor(() => expect(routes()).toEqual(stack))
    else expect(routes()).toEqual(['pages/goods/order_list/index', 'pages/goods/cashier/index', 'pages/goods/cashier/index'])
    // Separates two ways of going nowhere. A tab path with a query misses the exact tab match, is
    // then refused silently as an ordinary open, and leaves no toast; an unknown link is reported.
    expect(fakes.ui.lastToast()).toBe(toast)
  })

  it('opens an https link in the web view with the address encoded', async () => {
    JumpPath('https://example.com/a?b=1&c=2')
    await new Promise((r) => setTimeout(r, 0))
    const top = nav.currentPages().at(-1)!
    expect(top.route).toBe('pages/annex/web_view/index')
    // The link's own "&c=2" must come back inside url. Unencoded, it would be split off as a
    // second parameter of the web view.
    expect(top.query.url).toBe('https://example.com/a?b=1&c=2')
  })
})

describe('list and text helpers', () => {
  it('ArrayRemove compares loosely and tolerates a non-list', () => {
    const coupons = [{ id: 7 }, { id: '7' }, { id: 8 }, { id: '9' }]
    // Both sides are compared as strings, so the number 7 and the text "7" are both removed.
    expect(ArrayRemove(coupons, 'id', 7)).toEqual([{ id: 8 }, { id: '9' }])
    expect(ArrayRemove(null, 'id', 7)).toEqual([])
  })

  it('SplitArray appends, and a reply without a list gives an empty list', () => {
    const target = [1]
    // Identity matters here: the items are pushed into the caller's own array, not into a copy.
    expect(SplitArray([2, 3], target)).toBe(target)
    expect(target).toEqual([1, 2, 3])
    // A missing list yields a fresh empty array and leaves target alone, which the next check
    // confirms.
    expect(SplitArray(undefined, target)).toEqual([])
    expect(target).toEqual([1, 2, 3])
    expect(SplitArray([4])).toEqual([4])
  })

  it.each([
    ['ab', 1, [2, ['a', 'b'], 2]],
    ['一二三', 4, [7, ['一二', '三'], 2]],
    ['一二三四五六七八九十甲', 20, [23, ['一二三四五六七八九十', '甲'], 2]],
    ['', 10, [0, [''], 1]],
  ] as const)('textByteLength(%s, %i)', (text, width, out) => {
    // The last two results are the rows and their count. A Chinese character takes two units of
    // width, so width 4 holds two of them, and an empty text still gives one empty row.
    expect(textByteLength(text, width)).toEqual(out)
  })

  it.each([
    ['1.2', '1.10', -1],
    ['2.0.0', '2', 0],
    ['2.28', '2.3', 1],
    ['1.a', '1.b', 0],
  ])('compareVersion(%s, %s) = %i', (a, b, out) => {
    // Parts compare as numbers, so 2 is below 10 and 28 is above 3. Missing parts count as 0, and
    // a pair with a part that is not numeric is skipped, hence 0 for "1.a" and "1.b".
    expect(compareVersion(a, b)).toBe(out)
  })

  it('getNowTime has no leading zeros and counts months from 1', () => {
    // The Date constructor counts months from 0, so 4 is May and prints as 5.
    expect(getNowTime(new Date(2024, 4, 1, 9, 3, 7))).toBe('2024/5/1 9:3:7')
    expect(trim('  搜索 ')).toBe('搜索')
  })
})
