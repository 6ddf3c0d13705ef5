/*
 * Checks the points goods list in two layers: the pure sort rule in `sortAfter`, then the mounted
 * screen with its requests. The screen cases open the list with a query, act on tabs, search or
 * scrolling, and compare the logged requests with the goods shown. Paging is checked through the
 * requests as well, since an ended list must ask for nothing more.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { ok, server, state as standin } from '@/testing/standin'
import { fireTop, oneScreen, openTop, settle, textsOf, until, untilSteady, useScreenTest } from '@/testing'
import { currentPages, relaunch } from '@/platform/navigation'
import { sortAfter } from './goodsList'

const LIST = 'pages/points_mall/integral_goods_list'
const resolver = oneScreen(LIST, () => import('./integral_goods_list.vue'))

describe('the sort tabs', () => {
  // Each row starts unsorted and applies its taps in order. For 'sales', 'sales', 'price' the
  // state goes to sales 1, then sales 2, then price 1 with sales back at 0, because a tap on one
  // sort clears the other.
  it.each<[string, Array<'default' | 'price' | 'sales'>, { price: number; sales: number }]>([
    ['points once: ascending', ['price'], { price: 1, sales: 0 }],
    ['points twice: descending', ['price', 'price'], { price: 2, sales: 0 }],
    ['points three times: none', ['price', 'price', 'price'], { price: 0, sales: 0 }],
    ['sales after points: sales ascending, points off', ['price', 'sales'], { price: 0, sales: 1 }],
    ['points after sales: sales off', ['sales', 'sales', 'price'], { price: 1, sales: 0 }],
    ['"默认" clears both', ['price', 'sales', 'default'], { price: 0, sales: 0 }],
  ])('%s', (_n, taps, want) => {
    let s = { price: 0 as 0 | 1 | 2, sales: 0 as 0 | 1 | 2 }
    for (const tap of taps) s = sortAfter(tap, s)
    expect(s).toEqual(want)
  })
})

describe('the points goods list', () => {
  const screen = useScreenTest({ resolver })
  const page = () => document.querySelector(`section.screen[data-path="${LIST}"]`)!
  // The logged values are strings, even for numbers such as the page and the limit, so the cases
  // compare with '1' and '20'.
  const asked = () => screen.log.to('store_integral/list').map((r) => r.body)
  const names = () => textsOf(page(), '.goods__name')

  // Waits until the first list request is logged, so a later count or `asked()[0]` has something
  // to read.
  async function openList(query = ''): Promise<void> {
    await relaunch('/pages/index/index')
    await openTop(`/${LIST}${query}`, '.points-list')
    await until(() => expect(asked().length).toBeGreaterThan(0))
  }

  async function tap(tab: string): Promise<void> {
    ;(page().querySelector(`[data-tab="${tab}"]`) as HTMLButtonElement).click()
    // Settling after each tap lets its query go out before the next tap, which would otherwise
    // reset the list first.
    await settle(4)
  }

  it('sends the sorts as the tabs cycle, each from page 1', async () => {
    await openList()
    await tap('price')
    await tap('price')
    await tap('price')
    await tap('sales')
    const sorts = asked().map((b) => [b.priceOrder, b.salesOrder, b.page])
    // The first row is the request made on opening; the other four belong to the taps. Three price
    // taps go through 'asc', 'desc' and back to '', and the sales tap starts at 'asc'. The page
    // stays '1' because each tap resets the cursor.
    expect(sorts).toEqual([
      ['', '', '1'],
      ['asc', '', '1'],
      ['desc', '', '1'],
      ['', '', '1'],
      ['', 'asc', '1'],
    ])
    // the fewest exchanges first
    expect(names()[0]).toBe('指纹锁挂件礼盒套装')
  })

  it('"默认" after a search clears the field and sends no category', async () => {
    await openList('?cid=4&sid=41&searchValue=%E9%92%A5%E5%8C%99')
    expect(asked()[0]).toMatchObject({ cid: '4', sid: '41', store_name: '钥匙', limit: '20' })
    expect(names()).toEqual(['钥匙收纳盒'])
    // The tab replaces the whole `where` with `defaultWhere()`, which has no `cid` or `sid` keys.
    // The parameters are therefore absent from the request, not sent as 0 as they are for a list
    // opened without a category.
    await tap('default')
    const last = asked().at(-1)!
    expect(last.store_name).toBe('')
    expect(last).not.toHaveProperty('cid')
    expect(last).not.toHaveProperty('sid')
    expect(page().querySelector<HTMLInputElement>('.search-box__input')!.value).toBe('')
    expect(names()).toHaveLength(6)
  })

  it('a short first page ends the list with "我也是有底线的"', async () => {
    await openList()
    // Six goods are fewer than the limit of 20, so the cursor takes the first page as the last
    // one.
    expect(names()).toHaveLength(6)
    expect(page().querySelector('.load-more__text')?.textContent).toBe('我也是有底线的')
    fireTop('reachBottom')
    await settle(3)
    // `onReachBottom` still calls `getGoodsList` here because the list is not empty; the ended
    // cursor is what keeps a second request from going out.
    expect(asked()).toHaveLength(1)
  })

  it('an empty first page shows the hot goods, and the bottom pages them ten at a time', async () => {
    await openList('?searchValue=none')
    await until(() => expect(page().querySelector('.points-list__empty .recommend')).not.toBeNull())
    expect(page().querySelectorAll('.recommend__card')).toHaveLength(standin.catalogue.products.filter((p) => p.is_show && p.is_hot).slice(0, 10).length)
    fireTop('reachBottom')
    await settle(4)
    const hot = screen.log.to('product/hot').map((r) => r.body.page)
    // Page 1 was asked on opening. With an empty list, reaching the bottom asks for hot page 2 and
    // leaves the goods request count at one.
    expect(hot.slice(0, 2)).toEqual(['1', '2'])
    expect(screen.log.to('store_integral/list')).toHaveLength(1)
  })

  it('a search while a page is on its way drops that page and asks for the new query at once', async () => {
    let first = true
    server.use(
      http.get('*/api/store_integral/list', async ({ request }) => {
        // Only the first request is held back for 80 ms; later ones are answered at once, so the
        // replies arrive in the reverse order of the requests.
        if (first) {
          first = false
          await delay(80)
          return ok([{ id: 99, image: '', title: '旧查询的商品', price: 1, sales: 0 }])
        }
        const name = new URL(request.url).searchParams.get('store_name')
        return ok([{ id: 98, image: '', title: `新查询:${name}`, price: 2, sales: 0 }])
      }),
    )
    await relaunch('/pages/index/index')
    await openTop(`/${LIST}`, '.points-list')
    const input = page().querySelector<HTMLInputElement>('.search-box__input')!
    input.value = '锁'
    input.form!.dispatchEvent(new Event('submit'))
    await until(() => expect(names()).toEqual(['新查询:锁']))
    // 120 ms outlasts the held reply's 80 ms. Without this wait the last check would run before
    // the old page could have overwritten the new one.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(names()).toEqual(['新查询:锁'])
  })

  it('a goods opens the points product page, one with an activity its activity', async () => {
    // One card is plain and has a member price, the other has an activity and a member price of 0,
    // so the two cards take different paths in both display and navigation.
    server.use(
      http.get('*/api/store_integral/list', () =>
        ok([
          { id: 2, image: '', title: '防盗门锁芯', price: 50, sales: 1, vip_price: 45 },
          { id: 7, image: '', title: '秒杀商品', price: 5, sales: 1, vip_price: 0, activity: { type: '1', id: 3, time: 10 } },
        ]),
      ),
    )
    await openList()
    // the member price only above 0
    expect(page().querySelectorAll('.goods__vip')).toHaveLength(1)
    ;(page().querySelectorAll('.goods')[1] as HTMLElement).click()
    await untilSteady(() => expect(currentPages().at(-1)?.route).toBe('pages/activity/goods_seckill_details/index'))
    // The first click left the list, so it is opened again from a fresh stack before the plain
    // card is tried.
    await relaunch('/pages/index/index')
    await openTop(`/${LIST}`, '.points-list')
    ;(document.querySelector(`section.screen[data-path="${LIST}"] .goods`) as HTMLElement).click()
    await untilSteady(() => expect(currentPages().at(-1)?.fullPath).toBe('pages/points_mall/integral_goods_details?id=2'))
  })
})
