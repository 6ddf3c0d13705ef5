/*
 * Checks the screen registry of `./pages` from two sides. The first group uses the module as the
 * test run imports it: the entries parsed from the registry rows, lookup by path, and the loaders
 * held against the files on disk. The second group covers what a build relies on, namely titles
 * read out of the registry's source text and loaders taken from a table on the page. Its last test
 * needs a fresh copy of the module, because the loaders are worked out once, at import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { screens, findScreen, ENTRY_PATH, TAB_BAR, parseWindow, screenFiles, screenLoader } from './pages'
import { registryTitles } from '../scripts/screenTitles'

describe('screen registry', () => {
  it('holds 155 distinct screens, the entry screen first', () => {
    expect(screens).toHaveLength(155)
    // Lookup goes through a Map keyed by path, so of two rows with one path only the later could
    // be found. The count alone would not show that.
    expect(new Set(screens.map((s) => s.path)).size).toBe(155)
    expect(screens[0]!.path).toBe(ENTRY_PATH)
  })

  // The expected values follow from the window column: 'tab, quit, own header, light' parses to
  // isTabBar and isQuit true, bar 'own' and white text, while an empty column keeps the defaults
  // 'native', black and no pull-down.
  it.each([
    // path, title, isQuit, isTabBar, bar, text colour, pull-down
    ['pages/guide/index', null, true, false, 'none', 'black', false],
    ['pages/index/index', '', true, true, 'own', 'white', false],
    ['pages/order_addcart/order_addcart', '购物车', true, true, 'native', 'black', false],
    ['pages/user/index', '个人中心', true, true, 'own', 'white', false],
    ['pages/message_centers/message_centers', '消息中心', true, true, 'native', 'black', true],
    ['pages/goods_cate/goods_cate', '分类', false, false, 'native', 'black', false],
    ['pages/extension/customer_list/chat', '对话详情', false, false, 'native', 'white', false],
    ['pages/goods/cashier/index', '收银台', false, false, 'native', 'black', false],
    ['pages/users/message_center/index', '消息中心', false, false, 'native', 'black', true],
    ['pages/users/scan_login/index', '授权登录', false, false, 'none', 'black', false],
    ['pages/users/wechat_login/index', '', false, false, 'own', 'black', false],
    ['pages/users/user_vip/index', '我的等级', false, false, 'native', 'white', false],
    ['pages/information/shop/chat', '详情', false, false, 'native', 'black', false],
    ['pages/worker/index/index', '', false, false, 'own', 'white', false],
    ['pages/worker/order/unblanking/unblanking', '快速下单', false, false, 'native', 'black', false],
    ['pages/goods_details/index', null, false, false, 'transparent', 'black', false],
    ['pages/activity/goods_bargain/index', null, false, false, 'native', 'black', false],
    ['pages/admin/custom_date/index', '选择日期', false, false, 'none', 'black', false],
    ['pages/columnGoods/HotNewGoods/feedback', '我的客服', false, false, 'native', 'white', false],
    ['pages/annex/web_view/index', '', false, false, 'native', 'black', false],
    ['pages/points_mall/integral_goods_details', null, false, false, 'transparent', 'black', false],
    ['pages/points_mall/logistics_details', '兑换物流详情', false, false, 'native', 'black', false],
  ] as const)('%s', (path, title, isQuit, isTabBar, bar, textColor, pullDown) => {
    const s = findScreen(path)!
    // A missing path stops here with a clear failure, before `s.title` would throw on undefined.
    expect(s).toBeDefined()
    expect(s.title).toBe(title)
    expect([s.isQuit, s.isTabBar]).toEqual([isQuit, isTabBar])
    expect([s.window.bar, s.window.textColor, s.window.pullDown]).toEqual([bar, textColor, pullDown])
  })

  it('has exactly five quit screens and the four tab screens of the tab bar', () => {
    expect(screens.filter((s) => s.isQuit).map((s) => s.path)).toHaveLength(5)
    // Both sides are sorted because the orders differ: the registry puts the cart second, the tab
    // bar third.
    expect(screens.filter((s) => s.isTabBar).map((s) => s.path).sort()).toEqual(TAB_BAR.map((t) => t.path).sort())
    expect(TAB_BAR.map((t) => t.text)).toEqual(['首页', '消息', '购物车', '我的'])
  })

  it('turns pull-down on for exactly the two message screens', () => {
    // Compared unsorted, so the registry order counts too: the main package comes before
    // 'pages/users'.
    expect(screens.filter((s) => s.window.pullDown).map((s) => s.path)).toEqual([
      'pages/message_centers/message_centers',
      'pages/users/message_center/index',
    ])
  })

  it.each([
    ['', 5],
    ['pages/goods_cate', 1],
    ['pages/extension', 3],
    ['pages/goods', 18],
    ['pages/users', 43],
    ['pages/information', 15],
    ['pages/worker', 31],
    ['pages/goods_details', 1],
    ['pages/activity', 10],
    ['pages/admin', 7],
    ['pages/columnGoods', 3],
    ['pages/annex', 9],
    ['pages/points_mall', 9],
  ])('package "%s" holds %i screens', (pkg, n) => {
    // The package root must match exactly, so 'pages/goods' does not take in 'pages/goods_cate' or
    // 'pages/goods_details'. The counts above add up to 155, so a screen added or moved changes
    // them as well.
    expect(screens.filter((s) => s.pkg === pkg)).toHaveLength(n)
  })

  it('finds a path with a leading "/" and a query', () => {
    expect(findScreen('/pages/goods/cashier/index?order_id=1')?.path).toBe('pages/goods/cashier/index')
    expect(findScreen('pages/goods/nowhere')).toBeUndefined()
  })

  it('refuses a window style it does not know', () => {
    // 'sideways' equals no known word and does not end in ' bar', so it reaches the final throw.
    expect(() => parseWindow('sideways')).toThrow()
  })

  it('loads screens only: every file it can load is a registered path, and every registered file loads', () => {
    const registered = new Set(screens.map((e) => `${e.path}.vue`))
    expect(screenFiles().filter((f) => !registered.has(f))).toEqual([])
    // Rows whose file does not exist are left out here, so a registered screen may lack a file.
    // Paths are resolved from the working directory, which must be the project root.
    const withFile = screens.filter((e) => existsSync(join(process.cwd(), 'src', `${e.path}.vue`)))
    expect(withFile.filter((e) => !screenLoader(e.path)).map((e) => e.path)).toEqual([])
    expect(screenFiles()).toHaveLength(withFile.length)
  })
})

describe('screen registry in a build', () => {
  // the build moves each title into its screen's chunk, read from this file's source
  it("reads every screen's title from the registry's source, as the registry has it", () => {
    const source = readFileSync(join(process.cwd(), 'src/pages.ts'), 'utf8')
    // Pairs are compared in registry order, and null stays distinct from an empty title.
    expect([...registryTitles(source)]).toEqual(screens.map((s) => [s.path, s.title]))
  })

  afterEach(() => {
    // Undone after each test, so that a later import gets neither the mock nor the table.
    vi.doUnmock('./screenModules')
    delete (globalThis as { __screenFiles?: unknown }).__screenFiles
  })

  it("loads the screens that the page's table of files names, and only registered ones", async () => {
    // `./pages` was already imported at the top; without the reset, the import below would return
    // that copy with its loaders already set. The mock and the table must both be in place before
    // that import.
    vi.resetModules()
    // the build gives the entry no table of its own
    vi.doMock('./screenModules', () => ({ default: null }))
    ;(globalThis as { __screenFiles?: unknown }).__screenFiles = {
      files: ['assets/cashier.js', 'assets/cashier.css', 'assets/editor.js'],
      needs: { 'pages/goods/cashier/index': [0, 1], 'pages/goods/cashier/editor': [2] },
    }
    const built = await import('./pages')
    expect(built.screenFiles()).toEqual(['pages/goods/cashier/index.vue'])
    expect(built.screenLoader('pages/goods/cashier/index')).toBeTypeOf('function')
    // Undefined for opposite reasons: the editor is in the table but not registered, and the order
    // list is registered but not in the table.
    expect(built.screenLoader('pages/goods/cashier/editor')).toBeUndefined()
    expect(built.screenLoader('pages/goods/order_list/index')).toBeUndefined()
    expect(built.findScreen('/pages/goods/cashier/index?order_id=1')?.title).toBe('收银台')
  })
})
