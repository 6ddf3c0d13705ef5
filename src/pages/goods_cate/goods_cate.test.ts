import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/testing/standin'
import { mintToken, resetState, state as standin } from '@/testing/standin'
import { settle, until, untilSteady, useScreenStack } from '@/testing'
import { aliveScreens, back, fire, open } from '@/platform/navigation'
import { events } from '@/platform/events'
import { storage } from '@/platform/storage'
import { commit } from '@/store'
import { CAT_VERSION, IS_DIY, VIEW_COLOR } from '@/config/cacheKeys'
import { versionChanged } from './goodsCate'

const CATE = 'pages/goods_cate/goods_cate'
const blank = async () => ({ default: defineComponent({ render: () => null }) })
/**
 * Only the category path loads the real screen. Any other path gets a component that draws
 * nothing, so leaving for the product page adds no product requests to the record.
 */
const stack = useScreenStack((p) => (p === CATE ? () => import('./goods_cate.vue') : blank))

let sent: { path: string; query: Record<string, string> }[] = []
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // the screen fetches its chosen layout on its show: have the three transformed once, up front
  await Promise.all([import('./components/goodsCate1.vue'), import('./components/goodsCate2.vue'), import('./components/goodsCate3.vue')])
})
afterAll(() => server.close())
beforeEach(() => {
  resetState()
  sent = []
  // Requests are recorded by path without the leading /api/, together with their query, so tests
  // can count calls and check their order.
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    sent.push({ path: u.pathname.replace(/^\/api\//, ''), query: Object.fromEntries(u.searchParams) })
  })
  storage.set(VIEW_COLOR, '--view-theme: rgba(29,176,252,1);')
})
afterEach(() => {
  // The listener is added before each test. Without this removal the next test would run with two
  // of them, and one request would be counted twice.
  server.events.removeAllListeners()
  server.resetHandlers()
})

const calls = (path: string) => sent.filter((s) => s.path === path)
const root = () => stack.top().find('.goods-cate')
const layoutShown = () => ['.cate1', '.cate2', '.cate3'].filter((c) => root().find(c).exists())
/**
 * Changes only what the server will answer. The screen learns of it at its next show, so call this
 * before show() or showAgain().
 */
const layout = (status: number, isDiy = 0) => (standin.categoryLayout = { status, is_diy: isDiy })

async function show(query = ''): Promise<void> {
  await open(`/${CATE}${query}`)
  await settle(5)
}
/** Leaves for another screen and comes back: the category screen is shown again. */
async function showAgain(): Promise<void> {
  await open('/pages/goods_details/index?id=1')
  await settle()
  await back()
  await settle(5)
}

describe('the category screen', () => {
  it('marks the footer, takes a first version, draws the chosen layout with the theme and stores the design flag', async () => {
    const marked = vi.fn()
    events.on('uploadFooter', marked)
    layout(1, 1)
    await show()
    expect(marked).toHaveBeenCalledTimes(1)
    expect(storage.get(CAT_VERSION)).toBe('1')
    expect(storage.get(IS_DIY)).toBe(1)
    await until(() => expect(layoutShown()).toEqual(['.cate1']))
    expect(root().attributes('style')).toContain('--view-theme: rgba(29,176,252,1)')
    // layout 1 got the design flag and asked for the footer menu
    expect(root().findComponent({ name: 'PageFooter' }).exists()).toBe(true)
    expect(calls('navigation').length).toBeGreaterThan(0)
    // With nothing stored, the first version counts as changed and flips isNew. The screen waits
    // for that check before it chooses a layout, so the flip comes before the first drawing and
    // the tree is loaded once, not twice.
    expect(calls('category')).toHaveLength(1)
  })

  it('reloads the drawn tree only when the category version changed', async () => {
    await show()
    await showAgain()
    // layout 1's code comes with the layout reply
    await untilSteady(() => expect(calls('category')).toHaveLength(1))
    // The first show stored '1' and the second found the same version, so the tree call stayed at
    // one. Now '2' differs from the stored '1', isNew flips, and the drawn layout fetches its tree
    // a second time.
    standin.catalogue.categoryVersion = '2'
    await showAgain()
    await untilSteady(() => expect(calls('category')).toHaveLength(2))
    expect(storage.get(CAT_VERSION)).toBe('2')
  })

  it('takes a version sent as a number as the same as its stored text', () => {
    expect(versionChanged('3', 3)).toBe(false)
    expect(versionChanged('', 3)).toBe(true)
    expect(versionChanged(undefined, '1')).toBe(true)
    expect(versionChanged('1', '2')).toBe(true)
  })

  // Both numbers are integers, so the screen keeps them as its category, but neither belongs to a
  // layout. The spy makes sure that this case also passes without an error on the console.
  it.each([0, 4])('draws nothing for a layout number %i', async (n) => {
    const errors = vi.spyOn(console, 'error')
    layout(n)
    await show()
    expect(layoutShown()).toEqual([])
    expect(errors).not.toHaveBeenCalled()
  })

  it('still chooses the layout when the version call fails', async () => {
    // The refusal sits in the body of an ordinary reply, with status 400. checkVersion catches the
    // failed call and returns before storing anything, so no version is kept and the next show can
    // try again.
    server.use(mswHttp.get('*/api/category_version', () => HttpResponse.json({ status: 400, msg: '系统错误', data: [] })))
    layout(2)
    await show()
    await until(() => expect(layoutShown()).toEqual(['.cate2']))
    expect(storage.has(CAT_VERSION)).toBe(false)
  })

  it('draws nothing after a failed layout call, and the layout on the next show', async () => {
    server.use(mswHttp.get('*/api/v2/diy/color_change/category', () => HttpResponse.error()))
    await show()
    expect(layoutShown()).toEqual([])
    server.resetHandlers()
    await showAgain()
    await until(() => expect(layoutShown()).toEqual(['.cate1']))
  })

  it('swaps the layout when a later show brings another number', async () => {
    layout(2)
    await show()
    await until(() => expect(layoutShown()).toEqual(['.cate2']))
    layout(3)
    await showAgain()
    await until(() => expect(layoutShown()).toEqual(['.cate3']))
  })

  it('refreshes the cart count and drawer of layout 2 on each show with a login', async () => {
    // The login must come before the show: the screen reads isLogin after the layout reply and
    // skips both cart calls without it.
    commit('UPDATE_LOGIN', mintToken(1))
    layout(2)
    await show()
    await until(() => expect([calls('cart/count').length, calls('v2/cart_list').length]).toEqual([1, 1]))
    await until(() => expect(root().find('.shop-footer__cart .van-badge').text()).toBe('3'))
    await showAgain()
    await until(() => expect([calls('cart/count').length, calls('v2/cart_list').length]).toEqual([2, 2]))
    // layout 2 keeps its cards as they were
    expect(calls('products')).toHaveLength(1)
  })

  it('asks nothing of the cart without a login', async () => {
    layout(3)
    await show()
    expect([calls('cart/count').length, calls('v2/cart_list').length]).toEqual([0, 0])
  })

  it('layout 3 reloads page 1 of the chosen category on a later show, once per show', async () => {
    commit('UPDATE_LOGIN', mintToken(1))
    layout(3)
    await show('?title=锁具商城&pid=0')
    await until(() => expect(root().find('.cate3__title').text()).toBe('锁具商城'))
    await until(() => expect(calls('products').map((c) => c.query.cid)).toEqual(['1']))
    // Choosing the second category makes the later reload meaningful: it must ask for category 2
    // again, not fall back to the first one.
    await root().findAll('.side-nav__item')[1]!.trigger('click')
    await settle()
    await showAgain()
    // The three entries are the first load, the tap on the second category, and the reload on the
    // later show. A fourth entry would mean that one show had loaded the list twice.
    await until(() =>
      expect(calls('products').map((c) => [c.query.cid, c.query.page])).toEqual([
        ['1', '1'],
        ['2', '1'],
        ['2', '1'],
      ]),
    )
    await until(() => expect(root().findAll('.goods__card').length).toBeGreaterThan(0))
  })

  it('asks layouts 2 and 3 for their next page at the end of the screen', async () => {
    const page = Array.from({ length: 10 }, (_, i) => ({ id: 500 + i, store_name: `p${i}`, image: '', price: '1.00', stock: 1, spec_type: 0, cart_num: 0 }))
    server.use(mswHttp.get('*/api/products', () => HttpResponse.json({ status: 200, msg: '', data: page })))
    layout(2)
    await show()
    await until(() => expect(calls('products').map((c) => c.query.page)).toEqual(['1']))
    // The event is fired at the live screen instance found by its path. The screen passes it on to
    // the layout's productslist, which asks for page 2 after page 1.
    const inst = aliveScreens().find((s) => s.path === CATE)!
    fire(inst, 'reachBottom')
    await until(() => expect(calls('products').map((c) => c.query.page)).toEqual(['1', '2']))
  })
})
