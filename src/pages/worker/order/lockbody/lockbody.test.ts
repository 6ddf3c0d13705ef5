import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import * as nav from '@/platform/navigation'
import { settle, untilSteady, useScreenStack } from '@/testing'
import { server } from '@/testing/standin'
import { resetState } from '@/testing/standin'
import { createLockbodyList } from './lockbody'

const LIST = 'pages/worker/order/lockbody/lockbody'
const Blank = defineComponent({ render: () => h('div') })
/**
 * The list path loads the real component; any other path gets the blank one, so opening a product
 * page needs nothing of that page.
 */
const stack = useScreenStack((path) => (path === LIST ? () => import('./lockbody.vue') : async () => ({ default: Blank })))

const queries: Record<string, string>[] = []
// Registered once for the whole run and fired for overridden handlers too, so `queries` also fills
// in tests that replace the reply.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url)
  if (url.pathname === '/api/products') queries.push(Object.fromEntries(url.searchParams))
})
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  resetState()
  // Emptied in place, because the listener above keeps pushing to this same array.
  queries.length = 0
})
// Drops the handlers a test added with `server.use`, so its queued pages can't answer the next
// test.
afterEach(() => server.resetHandlers())

const card = (id: number, extra: Record<string, unknown> = {}) => ({ id, store_name: `锁体 ${id}`, image: '', price: '10.00', sales: 1, unit_name: '', ...extra })
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i))

/** Answers the product list with `pages` in turn; the hot list with `hot` pages in turn. */
function serve(pages: unknown[][], hot: unknown[][] = []) {
  // `shift` consumes the queue with each request. Once it is used up the answer is an empty page,
  // so an unexpected further request shows up as an ended list, not as an error.
  server.use(
    http.get('*/api/products', () => HttpResponse.json({ status: 200, msg: 'ok', data: pages.shift() ?? [] })),
    http.get('*/api/product/hot', () => HttpResponse.json({ status: 200, msg: 'ok', data: hot.shift() ?? [] })),
  )
}

describe('lock-body list', () => {
  it('lists the lock category page by page with the whole filter record', async () => {
    const page = createLockbodyList()
    page.onLoad({ cid: '461', title: '锁体规格' })
    await settle()
    // Values read from a URL are strings, hence '1' and '20'. `toEqual` also fixes the set of
    // parameters: an extra or a dropped one fails.
    expect(queries[0]).toEqual({ cid: '461', sid: '0', keyword: '', priceOrder: '', salesOrder: '', news: '0', coupon_category_id: '', productId: '', page: '1', limit: '20' })
    expect(page.state.list.list.map((c) => c.store_name)).toEqual(['插芯锁体 6068', '快装锁体 K1'])
    // Two rows are fewer than the limit of 20, so the first reply already ends the list.
    expect([page.state.list.loadend, page.state.list.loadTitle, page.isEmpty()]).toEqual([true, '没有更多内容啦~', false])
  })

  it('price cycles back to unsorted, sales replaces price, new combines with either', async () => {
    const page = createLockbodyList()
    page.onLoad({ cid: '461' })
    await settle()
    const last = () => [queries.at(-1)?.priceOrder, queries.at(-1)?.salesOrder, queries.at(-1)?.news]
    // Each step starts from the state the previous one left. After price reaches 'desc', sales
    // clears it and starts at 'asc'; new only sets `news` to '1'; price then clears sales and runs
    // through 'asc' and 'desc' back to ''.
    const steps: Array<[Parameters<typeof page.set_where>[0], (string | undefined)[]]> = [
      ['price', ['asc', '', '0']],
      ['price', ['desc', '', '0']],
      ['sales', ['', 'asc', '0']],
      ['new', ['', 'asc', '1']],
      ['price', ['asc', '', '1']],
      ['price', ['desc', '', '1']],
      ['price', ['', '', '1']],
    ]
    for (const [tab, want] of steps) {
      await page.set_where(tab)
      expect([tab, ...last()]).toEqual([tab, ...want])
      // A changed filter must start over at page 1, or rows of two orders would be mixed.
      expect(queries.at(-1)?.page).toBe('1')
    }
  })

  it("a sort change while a page is on its way drops that page: only the new sort's rows show", async () => {
    // The promise executor runs at once, so `release` is the real resolver before anything can
    // call it; the empty function only gives the variable a value until then.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/api/products', async ({ request }) => {
        const order = new URL(request.url).searchParams.get('priceOrder')
        // Only the first request, which has no price order, waits here. The sorted one overtakes
        // it, so the old reply arrives last, when a list that didn't check would add '旧顺序' to its
        // rows.
        if (!order) await held
        return HttpResponse.json({ status: 200, msg: 'ok', data: order ? [card(2, { store_name: '按价格' })] : [card(1, { store_name: '旧顺序' })] })
      }),
    )
    const page = createLockbodyList()
    page.onLoad({ cid: '461' })
    await page.set_where('price')
    release()
    await settle()
    expect(page.state.list.list.map((c) => c.store_name)).toEqual(['按价格'])
  })

  // A page of 20 equals the limit and can't tell whether more rows follow. The list therefore
  // stays open and learns of its end from the empty second page, without losing the 20 rows.
  it('a last page of exactly 20 leaves the list open; the next, empty one ends it', async () => {
    serve([cards(1, 20), []])
    const page = createLockbodyList()
    page.onLoad({})
    await untilSteady(() => expect([page.state.list.list.length, page.state.list.loadend, page.state.list.loadTitle]).toEqual([20, false, '加载更多']))
    page.scrolltolower()
    await untilSteady(() => expect([page.state.list.list.length, page.state.list.loadend, page.state.list.loadTitle]).toEqual([20, true, '没有更多内容啦~']))
  })

  it('an empty category shows hot products, a page more at each end of the view until a short page', async () => {
    // The hot pages bring 10 and then 3 rows, 13 in total. The third page of 10 is bait: a request
    // after the short page would raise the count to 23.
    serve([[]], [cards(100, 10), cards(110, 3), cards(200, 10)])
    const page = createLockbodyList()
    page.onLoad({ cid: '999' })
    // Read before the reply arrives: the page number is still 1, so the empty box must not flash
    // up while the list is loading.
    expect(page.isEmpty()).toBe(false)
    await untilSteady(() => expect([page.isEmpty(), page.state.hostProduct.length]).toEqual([true, 10]))
    page.scrolltolower()
    await settle()
    page.scrolltolower()
    await settle()
    expect([page.state.hostProduct.length, page.state.hotScroll]).toEqual([13, true])
  })

  it('a failed page is asked for again at the next end of the view, and its message shown', async () => {
    const replies = [{ status: 200, data: cards(1, 20) }, { status: 400, msg: '服务器繁忙', data: [] }, { status: 200, data: cards(21, 2) }]
    // The spread comes after `msg: 'ok'`, so the failing reply's own message replaces it.
    server.use(http.get('*/api/products', () => HttpResponse.json({ msg: 'ok', ...replies.shift()! })))
    const page = createLockbodyList()
    page.onLoad({})
    await settle()
    page.scrolltolower()
    await untilSteady(() => expect([page.state.list.loading, page.state.list.loadTitle, page.state.list.list.length]).toEqual([false, '加载更多', 20]))
    expect(stack.fakes.ui.toasts.map((t) => t.title)).toEqual(['服务器繁忙'])
    page.scrolltolower()
    await settle()
    // The failed page 2 didn't advance the page number, so it is asked for again and no rows are
    // skipped: 20 from the first page and 2 from the repeat make 22.
    expect(queries.map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(page.state.list.list).toHaveLength(22)
  })
})

describe('lock-body list screen', () => {
  it('opened with a search text shows it and filters; a tap opens the lock-body page, an activity its own screen', async () => {
    // Of the two cards only the first has an activity, which gives it the badge and a different
    // target when tapped.
    serve([[card(3, { store_name: '家用保险柜', activity: { type: '1', id: 7, time: 10 } }), card(32)]])
    await nav.open('/' + LIST + '?cid=461&searchValue=' + encodeURIComponent('锁体'))
    await settle()
    const s = stack.top()
    expect((s.find('.search__input').element as HTMLInputElement).value).toBe('锁体')
    expect(queries[0]?.keyword).toBe('锁体')
    expect(s.find('.lb-card__badge').text()).toBe('秒杀')
    // Both cards are looked up before the first tap. The second tap uses the same element after
    // going back, which works only if the list screen stayed mounted underneath.
    const [flash, body] = s.findAll('.lb-card')
    await body!.trigger('click')
    await untilSteady(() => expect(nav.currentPages().at(-1)?.fullPath).toBe('pages/worker/order/gooddeal/gooddeal?id=32'))
    await nav.back()
    await settle()
    await flash!.trigger('click')
    await untilSteady(() => expect(nav.currentPages().at(-1)?.fullPath).toBe('pages/activity/goods_seckill_details/index?id=7&time=10&status=1'))
  })

  it('the layout button flips grid and rows; the title bar keeps "列表"', async () => {
    await nav.open('/' + LIST + '?cid=461&title=' + encodeURIComponent('锁体规格'))
    await settle()
    const s = stack.top()
    expect(s.find('.goods--grid').exists()).toBe(true)
    await s.find('.search__switch').trigger('click')
    expect([s.find('.goods--rows').exists(), s.findAll('.lb-card--row').length]).toEqual([true, 2])
    // The `title` in the query differs from '列表' on purpose: it shows that the parameter doesn't
    // reach the title bar.
    expect(nav.aliveScreens().at(-1)?.title.value).toBe('列表')
  })
})
