import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/standin'
import { oneScreen, openTop, textsOf, until, useScreenTest } from '@/testing'
import { LIMIT } from '@/config'
import { currentPages } from '@/platform/navigation'
import type { DiyBlock } from '@/types/diy'
import { discountNum, goodListQuery, itemCount } from './components/blocks'

const PAGE = 'pages/annex/special/index'
const resolver = oneScreen(PAGE, () => import('./index.vue'))
/**
 * Wraps `data` in the reply envelope. The failing replies further down also travel as HTTP 200 and
 * differ by `status: 400` in the body, so success is told from the envelope, not from the HTTP
 * code.
 */
const ok = (data: unknown) => HttpResponse.json({ status: 200, msg: 'ok', data })

/** The stand-in answers the design `value` under id 9. */
function designIs(value: Record<string, DiyBlock>, extra: Record<string, unknown> = {}): void {
  // `extra` is spread last, so it can override the defaults: `{ is_show: 0 }` replaces the 1
  // written here.
  server.use(http.get('*/api/v2/diy/get_diy/9', () => ok({ title: '专题', is_show: 1, value, ...extra })))
}
/**
 * The id must stay the 9 that `designIs` answers, or the registered design is not the one the page
 * loads.
 */
const openPage = () => openTop(`/${PAGE}?id=9`, '')

/**
 * Merges `over` one level deep: passing `tabConfig` replaces that whole object. By default tabVal
 * 1 makes the block ask by product ids, here "1".
 */
const goodList = (over: Record<string, unknown> = {}): DiyBlock => ({
  name: 'goodList',
  tabConfig: { tabVal: 1 },
  goodsList: { ids: [1] },
  titleShow: { val: 1 },
  priceShow: { val: 1 },
  opriceShow: { val: 1 },
  couponShow: { val: 1 },
  ...over,
})

describe('the product blocks\' rules', () => {
  // With tabVal 1 the query holds the ids alone: the first row's count 30 and sort 2 are dropped,
  // and missing ids become ''. Otherwise sort type 1 orders by sales, 2 by price and 0 by neither;
  // selectId is the last of activeValue ([1, 12] gives 12) or 0 without one.
  it.each([
    [{ tabConfig: { tabVal: 1 }, goodsList: { ids: [3, 5] }, numConfig: { val: 30 }, goodsSort: { type: 2 } }, { ids: '3,5' }],
    [{ tabConfig: { tabVal: 1 }, goodsList: {} }, { ids: '' }],
    [{ tabConfig: { tabVal: 0 }, goodsSort: { type: 0 }, numConfig: { val: 6 } }, { priceOrder: '', salesOrder: '', selectId: 0, limit: 6 }],
    [{ goodsSort: { type: 1 }, selectConfig: { activeValue: [1, 12] }, numConfig: { val: 30 } }, { priceOrder: '', salesOrder: 'desc', selectId: 12, limit: 30 }],
    [{ goodsSort: { type: 2 }, numConfig: { val: 4 } }, { priceOrder: 'desc', salesOrder: '', selectId: 0, limit: 4 }],
  ])('goodList %j asks for %j', (settings, query) => {
    expect(goodListQuery({ name: 'goodList', ...settings })).toEqual(query)
  })

  // The discount is price / ot * 10 to one decimal: 5 / 7 gives 7.14, so 7.1, and the strings
  // 199.00 / 699.00 give 2.85, so 2.8. An original price of 0 gives 0 instead of dividing by it.
  it.each([
    [8, 10, 8],
    [5, 7, 7.1],
    [5, 0, 0],
    [0, 7, 0],
    ['199.00', '699.00', 2.8],
  ])('price %s over %s: discount %s', (price, ot, expected) => {
    expect(discountNum(price, ot)).toBe(expected)
  })

  it('caps the activity blocks\' count at the page size', () => {
    expect([itemCount(30, 20), itemCount(20, 20), itemCount(4, 20)]).toEqual([20, 20, 4])
  })
})

describe('the special page', () => {
  const screen = useScreenTest({ resolver, loginAs: 1 })

  it('draws the blocks of keys "10", "2", "1" as 1, 2, 10, and no widget for an unknown kind', async () => {
    // Sorted as text, key "10" would come before "2" and put the bargain block ahead of goodList.
    designIs({ '10': { name: 'bargain', numConfig: { val: 2 } }, '2': goodList(), '1': { name: 'seckill', numberConfig: { val: 2 } }, '3': { name: 'nothingLikeThis' } })
    const page = await openPage()
    // The bargain block draws once its own list has arrived, so its element is what to wait for
    // before the order is read.
    await until(() => expect(page.querySelector('.bargain')).not.toBeNull())
    expect([...page.querySelectorAll('.special__blocks > [data-kind]')].map((e) => e.getAttribute('data-kind'))).toEqual(['seckill', 'goodList', 'bargain'])
    expect(page.querySelector('.bargain__title')?.textContent).toBe('砍价专区·BARGAINING')
  })

  it('a design with is_show false shows nothing, no footer either', async () => {
    // The footer's own status is on, so `is_show: 0` is what has to hide it.
    designIs({ '1': goodList(), '2': { name: 'pageFoot', status: { status: true }, menuList: [{ name: '首页', link: '/pages/index/index', imgList: [] }] } }, { is_show: 0 })
    await openPage()
    // A hidden page draws nothing to wait for, so the logged request marks the progress instead.
    await until(() => expect(screen.log.to('v2/diy/get_diy/9')).toHaveLength(1))
    expect(document.querySelector(`section.screen[data-path="${PAGE}"] .special`)).toBeNull()
  })

  it('a count above the page size: the activity blocks ask for the page size, goodList for its count', async () => {
    // Built from LIMIT so that the count stays above the page size if that constant changes.
    const count = LIMIT + 20
    // goodList needs tabVal 0 here, as with 1 it would ask by ids and send no count. seckill reads
    // its count from `numberConfig`, the other kinds from `numConfig`.
    designIs({
      '1': goodList({ tabConfig: { tabVal: 0 }, numConfig: { val: count } }),
      '2': { name: 'seckill', numberConfig: { val: count } },
      '3': { name: 'combination', numConfig: { val: count } },
      '4': { name: 'bargain', numConfig: { val: count } },
    })
    await openPage()
    await until(() => expect(screen.log.to('bargain/list')).toHaveLength(1))
    await until(() => expect(screen.log.all.filter((r) => r.path.startsWith('seckill/list/'))).toHaveLength(1))
    // A loose match, because goodList's query carries sort and selection fields too; the activity
    // blocks' bodies below are compared whole. The log holds values as strings, hence
    // `String(count)`.
    expect(screen.log.to('products')[0]?.body).toMatchObject({ limit: String(count) })
    expect(screen.log.all.find((r) => r.path.startsWith('seckill/list/'))?.body).toEqual({ page: '1', limit: String(LIMIT), type: 'index' })
    expect(screen.log.to('combination/list')[0]?.body).toEqual({ page: '1', limit: String(LIMIT) })
    expect(screen.log.to('bargain/list')[0]?.body).toEqual({ page: '1', limit: String(LIMIT) })
  })

  it('badges a card by its activity, and a large card without its own picture shows the product picture', async () => {
    // An `activity` is an object, or an empty array when there is none. A has an empty
    // `recommend_image` and C has none at all; both must fall back to `image`, while B keeps its
    // own.
    const cards = [
      { id: 1, store_name: 'A', image: '/a.png', recommend_image: '', price: 1, ot_price: 2, activity: { type: '2', id: 5 } },
      { id: 2, store_name: 'B', image: '/b.png', recommend_image: '/b-big.png', price: 1, ot_price: 2, activity: [] },
      { id: 3, store_name: 'C', image: '/c.png', price: 1, ot_price: 2, activity: { type: '1', id: 6, time: 10 } },
    ]
    server.use(http.get('*/api/products', () => ok(cards)))
    designIs({ '1': goodList({ itemStyle: { type: 3 } }) })
    const page = await openPage()
    await until(() => expect(page.querySelectorAll('.good')).toHaveLength(3))
    expect([...page.querySelectorAll('.good')].map((g) => g.querySelector('.activity-badge')?.textContent ?? '')).toEqual(['砍价', '', '秒杀'])
    // `img.src` reads back as an absolute URL, so the path is cut out before comparing.
    expect([...page.querySelectorAll<HTMLImageElement>('.good__pic img')].map((i) => new URL(i.src).pathname)).toEqual(['/a.png', '/b-big.png', '/c.png'])
    expect(textsOf(page, '.good__prices')[0]).toBe('￥1￥2')
  })

  it('a failed group-buy list says why; a failed bargain list draws nothing', async () => {
    // Both failures carry a message, yet the two blocks treat them differently: the group-buy one
    // is shown as a toast, the bargain block just stays undrawn.
    server.use(
      http.get('*/api/combination/list', () => HttpResponse.json({ status: 400, msg: '活动已结束', data: [] })),
      http.get('*/api/bargain/list', () => HttpResponse.json({ status: 400, msg: '暂无', data: [] })),
    )
    designIs({ '1': { name: 'combination', numConfig: { val: 2 } }, '2': { name: 'bargain', numConfig: { val: 2 } } })
    const page = await openPage()
    await until(() => expect(screen.fakes.ui.lastToast()).toBe('活动已结束'))
    expect(page.querySelector('.bargain')).toBeNull()
  })

  it('opens a bargain\'s page with the user\'s id', async () => {
    designIs({ '1': { name: 'bargain', numConfig: { val: 2 }, bntShow: { val: 1 } } })
    const page = await openPage()
    await until(() => expect(page.querySelector('.barg')).not.toBeNull())
    await screen.top().find('.barg').trigger('click')
    await until(() => expect(currentPages().at(-1)?.fullPath).toMatch(/^pages\/activity\/goods_bargain_details\/index\?id=\d+&bargain=1$/))
  })
})

describe('the special page, logged out', () => {
  // Without `loginAs` there is no uid to put into the bargain's address, so the same tap has to
  // end at the login screen.
  const screen = useScreenTest({ resolver })

  it('a bargain tap goes to the login', async () => {
    designIs({ '1': { name: 'bargain', numConfig: { val: 2 } } })
    const page = await openPage()
    await until(() => expect(page.querySelector('.barg')).not.toBeNull())
    await screen.top().find('.barg').trigger('click')
    await until(() => expect(screen.routes().at(-1)).toBe('pages/users/login/index'))
  })
})
