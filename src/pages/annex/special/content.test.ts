// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fail, server } from '@/testing/standin'
import { oneScreen, settle, textsOf, until, useScreenTest } from '@/testing'
import { currentPages, open, relaunch } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { state as store } from '@/store'
import { HOT_LIST } from '@/config/cacheKeys'
import type { DiyBlock } from '@/types/diy'
import { titleStyle } from './components/content'

// jsdom: the rich text goes through the sanitiser, which needs a full DOM
const PAGE = 'pages/annex/special/index'
const ok = (data: unknown) => HttpResponse.json({ status: 200, msg: 'ok', data })
/**
 * Builds a colour setting in the shape gradientOf reads, so color('#e93323', '#ff7a45') becomes {
 * color: [{ item: '#e93323' }, { item: '#ff7a45' }] }.
 */
const color = (...items: string[]) => ({ color: items.map((item) => ({ item })) })

/** The stand-in answers these blocks as the design under id 9. */
function designIs(...blocks: DiyBlock[]): void {
  // The blocks are keyed from '1' in argument order. Object keys that are whole numbers are walked
  // in ascending order, so the page receives the blocks in the order the test lists them.
  const value = Object.fromEntries(blocks.map((b, i) => [String(i + 1), b]))
  // Only design id 9 is answered here, the same id openPage puts in the address. Call this before
  // openPage, because the page asks for its design when it opens.
  server.use(http.get('*/api/v2/diy/get_diy/9', () => ok({ title: '专题', is_show: 1, value })))
}
const page = () => document.querySelector<HTMLElement>(`section.screen[data-path="${PAGE}"] .special`)
/**
 * Starts from the home page so that each test has the same stack beneath the special page. It
 * waits only for the page's container, not for the blocks inside it, so a test must still wait for
 * the elements it checks.
 */
async function openPage(): Promise<HTMLElement> {
  await relaunch('/pages/index/index')
  await open(`/${PAGE}?id=9`)
  await until(() => expect(page()).not.toBeNull())
  return page()!
}
/**
 * Reads the stack anew on each call, so it can be polled inside until while a navigation is still
 * under way.
 */
const top = () => currentPages().at(-1)!

// the page brings every block's code: loaded once before the tests, not inside the first one
beforeAll(() => import('./index.vue'), 60_000)

describe('content blocks', () => {
  const screen = useScreenTest({ resolver: oneScreen(PAGE, () => import('./index.vue')), loginAs: 1 })

  it('rich text: margins as given, the body sanitised; an empty text draws nothing', async () => {
    // Carries script in two forms, an event attribute and a script element, next to harmless
    // markup. The test can then tell removal of the script apart from loss of the whole body.
    const body = '<p>活动<b>说明</b></p><img src="/statics/images/a.png" onerror="window.__hacked=1"><script>window.__hacked=1</script>'
    designIs({ name: 'richText', richText: { val: body }, udConfig: { val: 10 }, lrConfig: { val: 20 }, bgColor: color('#ffeeee') }, { name: 'richText', richText: { val: '' } })
    const root = await openPage()
    await until(() => expect(root.querySelectorAll('.rich-block')).toHaveLength(1))
    const box = root.querySelector<HTMLElement>('.rich-block')!
    // These margins are not doubled: udConfig 10 and lrConfig 20 come out as 10 and 20 units. The
    // boxes styled by titleStyle and boxStyle use twice their value instead.
    expect(box.style.margin).toBe('calc(10 * var(--rpx)) calc(20 * var(--rpx))')
    expect(box.querySelector('b')?.textContent).toBe('说明')
    expect(box.innerHTML).not.toMatch(/onerror|script/)
    expect(box.querySelector('img')).not.toBeNull()
    // Both scripts in the body would set this flag on the window, so undefined shows that neither
    // ran, whatever the markup looks like.
    expect((window as { __hacked?: number }).__hacked).toBeUndefined()
    expect(root.querySelectorAll('.rich-block')).toHaveLength(1)
  })

  // Each case gives a function rather than a finished reply, because a response body can be read
  // only once and the handler must build a new one per request.
  it.each([
    ['an empty list', () => ok([])],
    ['categories of its own', () => ok([{ id: 5, cate_name: '锁芯' }, { id: 6, cate_name: '门锁' }, { id: 7, cate_name: '配件' }, { id: 8, cate_name: '工具' }])],
    ['no data at all', () => ok(null)],
  ])('the tab bar shows exactly 首页, 关注, 推荐 after %s', async (_what, reply) => {
    server.use(http.get('*/api/category', reply))
    designIs({ name: 'tabNav', bgColor: color('#e93323', '#ff7a45'), txtColor: color('#ffffff'), mbConfig: { val: 5 } })
    const root = await openPage()
    await until(() => expect(textsOf(root, '.special-tabs__tab')).toEqual(['首页', '关注', '推荐']))
    const bar = root.querySelector<HTMLElement>('.special-tabs')!
    // Only the start of the gradient is compared, so the check does not depend on how the DOM
    // writes the colours back.
    expect(bar.style.background).toContain('linear-gradient(90deg')
    // Queries again on every call, so the polling after the click sees the current elements and
    // not ones a redraw may have replaced.
    const tabs = () => [...root.querySelectorAll<HTMLElement>('.special-tabs__tab')]
    tabs()[2]!.click()
    await until(() => expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']))
  })

  it('the tab bar stays empty when the categories are refused', async () => {
    server.use(http.get('*/api/category', () => fail('服务繁忙')))
    designIs({ name: 'tabNav' })
    const root = await openPage()
    // Waits for the request first: zero tabs would also hold before the page had asked for the
    // categories, and the last check would then prove nothing.
    await until(() => expect(screen.log.to('category')).toHaveLength(1))
    await until(() => expect(root.querySelector('.special-tabs')).not.toBeNull())
    expect(root.querySelectorAll('.special-tabs__tab')).toHaveLength(0)
  })

  it('the menus open the master application form directly, without asking for the user', async () => {
    // The position inside info carries the meaning: the label comes first and the link second.
    const entry = (title: string, link: string) => ({ img: '/m.png', info: [{ value: title }, { value: link }] })
    designIs({ name: 'menus', menuConfig: { list: [entry('入驻', '/pages/worker/authen/authen'), entry('分类', '/pages/goods_cate/goods_cate')] }, rowsNum: { type: 0 }, number: { type: 0 } })
    const root = await openPage()
    await until(() => expect(root.querySelectorAll('.menus__entry')).toHaveLength(2))
    root.querySelector<HTMLElement>('.menus__entry')!.click()
    await until(() => expect(top().route).toBe('pages/worker/authen/authen'))
    // Checked after the form is on top, so a user request made on the way there would already be
    // in the log.
    expect(screen.log.to('user')).toEqual([])
  })

  it('the article block asks category 0 with its count and leads to the details; an article without a picture keeps an empty frame', async () => {
    // The handler accepts any category, so the reply alone does not prove which one was asked. The
    // log check on article/list/0 does that.
    server.use(http.get('*/api/article/list/:cid', () => ok([{ id: 3, title: '甲', add_time: '2026-12-01', image_input: ['/a.png'] }, { id: 4, title: '乙', add_time: '2026-12-02', image_input: [] }])))
    designIs({ name: 'articleList', numConfig: { val: 5 }, itemStyle: { type: 1 } })
    const root = await openPage()
    await until(() => expect(root.querySelectorAll('.article-block__item')).toHaveLength(2))
    // Query values arrive as text. articleListQuery turns a count of 5 into page 1 and limit 5,
    // logged as '1' and '5'.
    expect(screen.log.to('article/list/0').map((r) => r.body)).toEqual([{ page: '1', limit: '5' }])
    const items = [...root.querySelectorAll<HTMLElement>('.article-block__item')]
    expect(items.map((i) => i.querySelectorAll('.article-block__frame img').length)).toEqual([1, 0])
    expect(items[1]!.querySelector('.article-block__frame')).not.toBeNull()
    expect(items[0]!.classList).toContain('article-block__item--left')
    items[1]!.click()
    await until(() => expect(top().fullPath).toBe('pages/extension/news_details/index?id=4'))
  })

  it('no articles: the block is not drawn', async () => {
    server.use(http.get('*/api/article/list/:cid', () => ok([])))
    designIs({ name: 'articleList', numConfig: { val: 3 } })
    const root = await openPage()
    await until(() => expect(screen.log.to('article/list/0')).toHaveLength(1))
    // An absent block can't be waited for, as it is absent before the reply too. The pause gives
    // the empty reply time to be handled before the check.
    await settle(6)
    expect(root.querySelector('.article-block')).toBeNull()
  })

  it('the coupon row asks the first page of the general coupons; a ticket and "更多" lead to the claim screen', async () => {
    designIs({ name: 'coupon' })
    const root = await openPage()
    await until(() => expect(root.querySelectorAll('.ticket').length).toBeGreaterThan(0))
    // This is COUPON_QUERY as sent, so the expected limit of '10' follows LIMIT and must change
    // along with it.
    expect(screen.log.to('v2/coupons').map((r) => r.body)).toEqual([{ page: '1', limit: '10', type: '0' }])
    root.querySelector<HTMLElement>('.ticket')!.click()
    await until(() => expect(top().route).toBe('pages/users/user_get_coupon/index'))
  })

  // An empty value and a missing setting both fail the n > 0 test in liveCount and fall back to
  // LIVE_PAGE, while 4 is used as it stands.
  it.each([
    [{ val: '' }, '10'],
    [undefined, '10'],
    [{ val: 4 }, '4'],
  ])('the live block with limit %j asks page 1 of %s rooms and draws nothing', async (limit, asked) => {
    // Spreads nothing when limit is undefined, so that case has no limit key at all instead of a
    // key holding undefined.
    designIs({ name: 'liveBroadcast', ...(limit ? { limit } : {}) })
    const root = await openPage()
    await until(() => expect(screen.log.to('live/list').map((r) => r.body)).toEqual([{ page: '1', limit: asked }]))
    expect(root.querySelector('.live-broadcast')!.children).toHaveLength(0)
  })

  it('the search bar writes the hot words, offers no city and opens the search', async () => {
    designIs({ name: 'headerSerch', hotWords: { list: [{ val: '指纹锁' }] }, bgColor: color('#e93323', '#ff7a45'), logoConfig: { url: '' } })
    const root = await openPage()
    await until(() => expect(root.querySelector('.special-search')).not.toBeNull())
    // The hot words must land both in storage and in the store, so the two are checked separately.
    expect(storage.get(HOT_LIST)).toEqual([{ val: '指纹锁' }])
    expect(store.hotWords.hotWord).toEqual([{ val: '指纹锁' }])
    expect(root.querySelector('.special-search')!.classList).toContain('special-search--bar')
    expect(root.querySelector('.special-search__logo')).toBeNull()
    expect(screen.log.to('city_names')).toEqual([])
    root.querySelector<HTMLElement>('.special-search__box')!.click()
    await until(() => expect(top().route).toBe('pages/goods/goods_search/index'))
  })

  it('the ticker follows a screen link and refuses a script link; a heading with a link follows it', async () => {
    designIs(
      { name: 'news', listConfig: { list: [{ title: '资讯', link: '/pages/extension/news_list/index' }, { title: '坏链接', link: 'javascript:alert(1)' }] } },
      { name: 'titles', titleConfig: { val: '看看' }, linkConfig: { val: '/pages/goods_cate/goods_cate' } },
      { name: 'titles', titleConfig: { val: '' } },
    )
    const root = await openPage()
    await until(() => expect(root.querySelectorAll('.news__item')).toHaveLength(2))
    // The script link is clicked first because it leaves the page in place. Following the good
    // link first would put another screen on top.
    root.querySelector<HTMLElement>('.news__item[data-item="1"]')!.click()
    await until(() => expect(screen.fakes.ui.toasts.map((t) => t.title)).toEqual(['链接无效']))
    expect(top().route).toBe(PAGE)
    // Two headings were given, but the one with an empty title draws nothing.
    expect(root.querySelectorAll('.titles')).toHaveLength(1)
    root.querySelector<HTMLElement>('.news__item[data-item="0"]')!.click()
    await until(() => expect(top().route).toBe('pages/extension/news_list/index'))
  })

  it('the six open kinds draw what their settings hold', async () => {
    designIs(
      { name: 'activeParty', titleConfig: { val: '活动' }, menuConfig: { list: [{ img: '/a.png', info: [{ value: '开锁' }, { value: '/pages/goods_cate/goods_cate' }, { value: '30分钟' }] }] } },
      { name: 'customerService', logoConfig: { url: '/kf.png' } },
      { name: 'swipers', swiperConfig: { list: [{ img: '/b1.png', info: [{}, { value: '/pages/goods_cate/goods_cate' }] }, { img: '/b2.png' }] } },
      { name: 'blankPage', heightConfig: { val: 15 }, bgColor: color('#f5f5f5') },
      { name: 'guide', lrConfig: { val: 15 }, lineColor: color('#cccccc') },
    )
    const root = await openPage()
    await until(() => expect(root.querySelectorAll('.picture-carousel__pic')).toHaveLength(2))
    // The entry's text joins the label from info[0] and the time from info[2]. The link in info[1]
    // is not shown, and the closing words come from the block itself.
    expect(textsOf(root, '.active-party__entry')).toEqual(['开锁30分钟去看看'])
    // Height is drawn at twice its setting, 15 becoming 30, and the guide's side padding below
    // follows the same rule.
    expect(root.querySelector<HTMLElement>('.blank-page')!.style.height).toBe('calc(30 * var(--rpx))')
    expect(root.querySelector<HTMLElement>('.guide')!.style.paddingLeft).toBe('calc(30 * var(--rpx))')
    root.querySelector<HTMLElement>('.customer-service')!.click()
    await until(() => expect(screen.log.to('get_customer_type')).toHaveLength(1))
    // Clicked last, since it navigates away from the page whose other blocks were checked before.
    root.querySelector<HTMLElement>('.active-party__entry')!.click()
    await until(() => expect(top().route).toBe('pages/goods_cate/goods_cate'))
  })
})

describe('content blocks for a visitor', () => {
  const screen = useScreenTest({ resolver: oneScreen(PAGE, () => import('./index.vue')) })

  it('the coupon row asks nothing and sends nobody to log in', async () => {
    // The heading serves as a marker: once it is drawn the design has arrived, so an empty coupon
    // log no longer just means that the page is still loading.
    designIs({ name: 'coupon' }, { name: 'titles', titleConfig: { val: '标题' } })
    const root = await openPage()
    await until(() => expect(root.querySelector('.titles')).not.toBeNull())
    expect(screen.log.to('v2/coupons')).toEqual([])
    expect(root.querySelector('.ticket')).toBeNull()
    // Staying on the page shows that the coupon block did not redirect the visitor to the login
    // screen.
    expect(top().route).toBe(PAGE)
  })
})

describe('the heading\'s style', () => {
  // Calls titleStyle directly, without a page. Type 5 is no known alignment and falls through to
  // centred, and type style 0 sets neither italic nor bold.
  it.each([
    [{ textPosition: { type: 0 }, textStyle: { type: 1 }, bgStyle: { type: 0 } }, { textAlign: 'left', fontStyle: 'italic', fontWeight: undefined, borderRadius: undefined }],
    [{ textPosition: { type: 2 }, textStyle: { type: 2 }, bgStyle: { type: 1 } }, { textAlign: 'right', fontStyle: undefined, fontWeight: 'bold', borderRadius: 'calc(16 * var(--rpx))' }],
    [{ textPosition: { type: 5 }, textStyle: { type: 0 } }, { textAlign: 'center', fontStyle: undefined, fontWeight: undefined }],
  ])('%j', (settings, expected) => {
    expect(titleStyle({ name: 'titles', ...settings })).toMatchObject(expected)
  })

  it('margins are twice their value, the font size as given', () => {
    // prConfig 10 gives side margins of 20 and mbConfig 5 a top margin of 10, while fontSize 30
    // stays 30.
    expect(titleStyle({ name: 'titles', prConfig: { val: 10 }, mbConfig: { val: 5 }, fontSize: { val: 30 } })).toMatchObject({
      marginLeft: 'calc(20 * var(--rpx))',
      marginTop: 'calc(10 * var(--rpx))',
      fontSize: 'calc(30 * var(--rpx))',
    })
  })
})
