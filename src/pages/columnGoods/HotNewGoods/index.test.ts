/*
 * Tests the product column from its heading table to paging, the empty widget, banners and row
 * taps. `answer` installs an endpoint that deals out numbered products page by page, `openColumn`
 * relaunches the screen with a type and a name, and `fireTop('reachBottom')` asks for the next
 * page. `asked` turns the request log into short strings, so a test can compare exactly which
 * pages were fetched and in what order. `answer` has to run before `openColumn`, because opening
 * the screen already loads page 1.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fail, server } from '@/testing/standin'
import { fireTop, oneScreen, settle, until, useScreenTest } from '@/testing'
import { currentPages, relaunch } from '@/platform/navigation'
import { columnHeading } from './column'

const COLUMN = 'pages/columnGoods/HotNewGoods/index'
// every other screen blank: only the column is built
const stack = useScreenTest({ resolver: oneScreen(COLUMN, () => import('./index.vue')) })
const screen = () => stack.wrapper.find(`section.screen[data-path="${COLUMN}"]`)
const rows = () => screen().findAll('.good-list__row')
/**
 * An entry such as `groom/list/4?2&8` stands for type 4, page 2, limit 8.
 */
const asked = () => stack.log.all.filter((r) => r.path.startsWith('groom/list/')).map((r) => `${r.path}?${r.body.page}&${r.body.limit}`)
const ok = (data: unknown) => HttpResponse.json({ status: 200, msg: '', data })
const card = (id: number) => ({ id, store_name: `锁${id}`, image: `/statics/images/product-${id}.png`, price: '99.00', sales: 3, unit_name: '件', activity: [] })

/** Page n of the column gets sizes[n-1] products, held back while `hold` says so. */
function answer(sizes: number[], banner: unknown[] = [], hold?: (page: number) => Promise<void> | undefined) {
  server.use(
    http.get('*/api/groom/list/:type', async ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      await hold?.(page)
      // Ids run on across pages: with sizes [8, 3], page 2 starts at 8 and holds ids 9 to 11. A
      // page past the end of `sizes` counts as 0 and comes back as an empty list.
      const start = sizes.slice(0, page - 1).reduce((a, b) => a + b, 0)
      return ok({ banner, list: Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => card(start + i + 1)) })
    }),
  )
}
const barTitle = () => stack.wrapper.findAll('.screen-bar__title').at(-1)?.text()
/**
 * The name is encoded so that an ampersand or non-ASCII text in it can't break the query apart.
 */
const openColumn = (type: string, name = '好物') => relaunch(`/${COLUMN}?type=${type}&name=${encodeURIComponent(name)}`)

describe('the product column', () => {
  it.each([
    ['1', '精品推荐', 'icon-jingpintuijian'],
    ['2', '热门榜单', 'icon-remen'],
    ['3', '首发新品', 'icon-xinpin'],
    ['4', '促销单品', 'icon-xinpin'],
    ['9', '', ''],
    ['', '', ''],
  ])('type %j: heading %j, icon %j', (type, heading, icon) => {
    // Types `9` and the empty string have no entry in the table and get the empty fallback, not an
    // error.
    expect(columnHeading(type)).toEqual({ heading, icon })
  })

  it('is titled by the link\'s name and heads its rows by the type; 8 rows then 0 end it without the empty widget', async () => {
    // Page 1 is full with 8 of 8, so the column can't tell that it has ended and must ask for page
    // 2, which comes back empty.
    answer([8])
    await openColumn('4', '年终特惠')
    await until(() => expect(rows()).toHaveLength(8))
    expect(barTitle()).toBe('年终特惠')
    expect(screen().find('.column__title').text()).toBe('促销单品')
    expect(screen().find('.column__icon').classes()).toContain('icon-xinpin')
    fireTop('reachBottom')
    await until(() => expect(asked()).toEqual(['groom/list/4?1&8', 'groom/list/4?2&8']))
    await until(() => expect(screen().find('.load-more').exists()).toBe(false))
    fireTop('reachBottom')
    // Gives an unwanted third request time to reach the log before the count is taken.
    await settle(6)
    expect(asked()).toHaveLength(2)
    expect(rows()).toHaveLength(8)
    // The list has ended here, but `columnEmpty` also needs it to hold no product, and it holds 8.
    expect(screen().find('.empty-page').exists()).toBe(false)
  })

  it('shows "暂无数据" only when nothing came at all', async () => {
    // Without sizes page 1 is already short, so the list ends with nothing in it and both
    // conditions of `columnEmpty` hold.
    answer([])
    await openColumn('2')
    await until(() => expect(screen().find('.empty-page__title').exists()).toBe(true))
    expect(screen().find('.empty-page__title').text()).toBe('暂无数据')
  })

  it('two bottom events while a page is on its way send one request', async () => {
    let open: () => void = () => undefined
    // The promise's executor runs at once, so `open` is the real resolver before `answer` uses the
    // gate, and the test decides when page 2 arrives.
    const gate = new Promise<void>((r) => (open = r))
    answer([8, 3], [], (page) => (page === 2 ? gate : undefined))
    await openColumn('1')
    await until(() => expect(rows()).toHaveLength(8))
    fireTop('reachBottom')
    fireTop('reachBottom')
    await until(() => expect(asked()).toHaveLength(2))
    open()
    await until(() => expect(rows()).toHaveLength(11))
    // Counted again after the release: 8 and 3 make 11 rows with still two requests, so the second
    // bottom event was dropped and not queued for later.
    expect(asked()).toEqual(['groom/list/1?1&8', 'groom/list/1?2&8'])
  })

  it('a refused page says why and is asked for again at the next bottom', async () => {
    answer([8])
    // Added after the handler from `answer`, and msw tries the newest first: the first request is
    // refused, and the next falls through to the 8 products.
    server.use(http.get('*/api/groom/list/:type', () => fail('服务繁忙'), { once: true }))
    await openColumn('3')
    await until(() => expect(stack.fakes.ui.toasts.map((t) => t.title)).toEqual(['服务繁忙']))
    // A refusal doesn't end the list, so an empty column isn't yet reported as having no data.
    expect(screen().find('.empty-page').exists()).toBe(false)
    fireTop('reachBottom')
    await until(() => expect(rows()).toHaveLength(8))
    // Page 1 appears twice because a refused page doesn't move the cursor on.
    expect(asked()).toEqual(['groom/list/3?1&8', 'groom/list/3?1&8'])
  })

  it('a banner opens its link; one without a link opens nothing; a row opens its product', async () => {
    answer([2], [{ img: '/statics/images/b1.png', link: '/pages/goods_cate/goods_cate' }, { img: '/statics/images/b2.png' }])
    await openColumn('1')
    await until(() => expect(screen().findAll('.picture-carousel__pic').length).toBeGreaterThan(1))
    const pics = () => screen().findAll('.picture-carousel__pic')
    // Slides are picked by `data-slide`, their index in the banner list, so the order in which the
    // carousel draws them doesn't matter.
    await pics().find((p) => p.attributes('data-slide') === '1')!.trigger('click')
    // The toast marks the tap as handled; only after it does the unchanged stack prove that no
    // page was opened.
    await until(() => expect(stack.fakes.ui.toasts).toHaveLength(1))
    expect(currentPages().map((p) => p.route)).toEqual([COLUMN])
    await pics().find((p) => p.attributes('data-slide') === '0')!.trigger('click')
    await until(() => expect(currentPages().at(-1)!.route).toBe('pages/goods_cate/goods_cate'))
    // The banner tap left another page on top, so the column is started again before a row is
    // tapped.
    await relaunch(`/${COLUMN}?type=1&name=x`)
    await until(() => expect(rows()).toHaveLength(2))
    // Ids start at 1, so the row at index 1 is product 2.
    await rows()[1]!.trigger('click')
    await until(() => expect(currentPages().at(-1)!.fullPath).toBe('pages/goods_details/index?id=2'))
  })
})
