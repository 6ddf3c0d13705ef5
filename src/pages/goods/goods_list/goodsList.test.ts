import { describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { useStandin, logStandinRequests, blankScreen, settle, useScreenStack, untilSteady } from '@/testing'
import { server } from '@/testing/standin'
import { open, relaunch } from '@/platform/navigation'
import { createGoodsList, type SortTab } from './goodsList'

const stack = useScreenStack(() => blankScreen)
useStandin()
const log = logStandinRequests()
const calls = (path: string) => log.to(path)
const sent = () => calls('products').map((c) => c.body)
const hot = () => calls('product/hot').map((c) => c.body.page)

const card = (id: number) => ({ id, store_name: `P${id}`, image: '', price: '1.00', ot_price: '2.00', sales: 0, unit_name: '', activity: [] })
/** Answers each product page with the rows `rows(page, query)` gives. */
function products(rows: (page: number, q: URLSearchParams) => unknown[]) {
  server.use(
    mswHttp.get('*/api/products', ({ request }) => {
      const q = new URL(request.url).searchParams
      return HttpResponse.json({ status: 200, msg: '', data: rows(Number(q.get('page')), q) })
    }),
  )
}

describe('the product list', () => {
  it('sends all ten filters from the query keys, empty ones included', async () => {
    const list = createGoodsList()
    list.onLoad({ cid: '1', title: '门锁' })
    // Values are strings because they are read from the query. Filters the screen was not given
    // still go out, as "0" or empty.
    await untilSteady(() => expect(sent()[0]).toEqual({ sid: '0', keyword: '', priceOrder: '', salesOrder: '', news: '0', page: '1', limit: '20', cid: '1', coupon_category_id: '', productId: '' }))
    expect(list.state.title).toBe('门锁')
    expect(list.state.list.list.length).toBeGreaterThan(0)
  })

  // Each row gives the taps, then the state [price, stock, nows], then the query [priceOrder,
  // salesOrder, news]. A sort steps 0, 1, 2 and back to 0, sent as empty, "asc", "desc". Price and
  // sales clear each other: after two sales taps stock is 2, and a price tap leaves price 1 and
  // stock 0. New is a separate toggle that leaves the sort alone.
  it.each<[string, SortTab[], [number, number, boolean], [string, string, string]]>([
    ['one price tap', ['price'], [1, 0, false], ['asc', '', '0']],
    ['two price taps', ['price', 'price'], [2, 0, false], ['desc', '', '0']],
    ['three price taps', ['price', 'price', 'price'], [0, 0, false], ['', '', '0']],
    ['sales after price', ['price', 'sales'], [0, 1, false], ['', 'asc', '0']],
    ['price after sales', ['sales', 'sales', 'price'], [1, 0, false], ['asc', '', '0']],
    ['new with price', ['new', 'price'], [1, 0, true], ['asc', '', '1']],
    ['new twice', ['sales', 'new', 'new'], [0, 1, false], ['', 'asc', '0']],
  ])('%s', async (_what, taps, [price, stock, nows], [priceOrder, salesOrder, news]) => {
    const list = createGoodsList()
    list.onLoad({})
    await settle()
    // Each tap is awaited, so the next one starts from the state and list the previous one left.
    for (const tab of taps) await list.set_where(tab)
    expect([list.state.price, list.state.stock, list.state.nows]).toEqual([price, stock, nows])
    expect(sent().at(-1)).toMatchObject({ priceOrder, salesOrder, news, page: '1' })
  })

  it('a full first page does not end the list; an empty second page ends it without the empty state', async () => {
    products((page) => (page === 1 ? Array.from({ length: 20 }, (_, i) => card(i + 1)) : []))
    const list = createGoodsList()
    list.onLoad({})
    await untilSteady(() => expect([list.state.list.loadend, list.state.list.loadTitle]).toEqual([false, '加载更多']))
    list.onReachBottom()
    await untilSteady(() => expect(sent().map((q) => q.page)).toEqual(['1', '2']))
    expect(list.state.list.list).toHaveLength(20)
    expect([list.state.list.loadend, list.state.list.loadTitle]).toEqual([true, '没有更多内容啦~'])
    list.onReachBottom()
    await settle()
    expect(sent()).toHaveLength(2)
    // Hot products belong to an empty list, so a list that ends with 20 rows must not ask for
    // them.
    expect(hot()).toEqual([])
  })

  it('a query that matches nothing brings the hot products, and the bottom brings more of them', async () => {
    const list = createGoodsList()
    list.onLoad({ searchValue: '没有这种锁' })
    await settle()
    expect(list.state.list.list).toEqual([])
    // An empty answer still counts as a loaded page, so the page number moves from 1 to 2.
    expect(list.state.list.page).toBe(2)
    expect(list.state.hot.hostProduct).toHaveLength(10)
    // With no products to page through, the bottom reach goes to the hot list: its page 2 is asked
    // for and the product request count stays at 1.
    list.onReachBottom()
    await untilSteady(() => expect(hot()).toEqual(['1', '2']))
    expect(sent()).toHaveLength(1)
  })

  it('a sort tapped while a page is on its way sends the new query and shows only its rows', async () => {
    let release: () => void = () => undefined
    // Answers by sort, so the rows tell which query they came from: 2 and 1 for ascending price, 9
    // for no sort.
    products((_page, q) => (q.get('priceOrder') === 'asc' ? [card(2), card(1)] : [card(9)]))
    server.use(
      mswHttp.get('*/api/products', async ({ request }) => {
        // Added later, so msw tries this handler first. It holds the unsorted request, then falls
        // through to the rows defined above.
        if (new URL(request.url).searchParams.get('priceOrder') === '') await new Promise<void>((r) => (release = r))
        return undefined
      }),
    )
    const list = createGoodsList()
    list.onLoad({})
    await settle()
    const tapped = list.set_where('price')
    await tapped
    // The unsorted answer arrives after the sorted one and must be dropped, or card 9 would show
    // up.
    release()
    await settle()
    expect(sent().map((q) => q.priceOrder)).toEqual(['', 'asc'])
    expect(list.state.list.list.map((c) => c.id)).toEqual([2, 1])
    // The page is 2 and not 3 because the dropped answer does not advance it.
    expect(list.state.list.page).toBe(2)
  })

  it('a failed page leaves the footer at "加载更多", and the next bottom asks for the same page', async () => {
    let fail = true
    server.use(mswHttp.get('*/api/products', () => (fail ? HttpResponse.json({ status: 400, msg: '列表繁忙', data: [] }) : undefined)))
    const list = createGoodsList()
    list.onLoad({})
    await untilSteady(() => expect([list.state.list.loading, list.state.list.loadTitle]).toEqual([false, '加载更多']))
    expect(stack.fakes.ui.lastToast()).toBe('列表繁忙')
    fail = false
    list.get_product_list()
    await untilSteady(() => expect(sent().map((q) => q.page)).toEqual(['1', '1']))
    expect(list.state.list.list.length).toBeGreaterThan(0)
  })

  it('the search key lists the typed words as typed; the first tab leaves the screen', async () => {
    await relaunch('/pages/goods_cate/goods_cate')
    await open('/pages/goods/goods_list/index?title=门锁')
    const list = createGoodsList()
    list.onLoad({ title: '门锁' })
    await settle()
    // The spaces around the words are part of the check: the keyword is sent untrimmed.
    await list.searchSubmit(' 锁芯 ')
    expect(sent().at(-1)).toMatchObject({ keyword: ' 锁芯 ', page: '1' })
    list.firstTab()
    await untilSteady(() => expect(stack.routes()).toEqual(['pages/goods_cate/goods_cate']))
  })
})
