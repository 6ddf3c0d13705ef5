/*
 * Runs the article list screen alone, with every other screen blank, and checks what it draws
 * against which requests it sends. `answer` installs the category and page replies, `show`
 * relaunches onto the list, and the tests then click tabs, chips and rows or fire the bottom
 * event. `rows` reads the drawn ids and `pages` reads the request log, so a surplus request is
 * noticed even when the rows look right. The replies have to be installed before the relaunch,
 * because showing the screen already asks for them.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fail, server } from '@/testing/standin'
import { fireTop, oneScreen, settle, until, useScreenTest } from '@/testing'
import { back, currentPages, relaunch } from '@/platform/navigation'

const LIST = 'pages/extension/news_list/index'
// every other screen blank: only the list is built
const stack = useScreenTest({ resolver: oneScreen(LIST, () => import('./index.vue')) })
/**
 * Looked up again on each call, so it never holds an element from before a redraw. The path keeps
 * other stacked screens out of the match.
 */
const screen = () => stack.wrapper.find(`section.screen[data-path="${LIST}"]`)
const rows = () => screen().findAll('.article').map((r) => r.attributes('data-id'))
/**
 * Turns a logged page request into text such as `article/list/0?2`. The prefix leaves out the
 * banner, category and hot list requests, which tests read through `stack.log`.
 */
const pages = () => stack.log.all.filter((r) => r.path.startsWith('article/list/')).map((r) => `${r.path}?${r.body.page}`)
const ok = (data: unknown) => HttpResponse.json({ status: 200, msg: '', data })
/**
 * With `pictures` at 0 the `image_input` array is empty, which is the case the screen counts but
 * does not draw.
 */
const article = (id: number, pictures = 1) => ({ id, title: `文章${id}`, add_time: '2026-12-01', image_input: Array.from({ length: pictures }, (_, i) => `/statics/images/a${id}-${i}.png`) })
const CATEGORIES = [
  { id: 0, title: '热门', children: [] },
  { id: 1, title: '资讯', children: [{ id: 4, title: '选购' }, { id: 5, title: '安防' }] },
  { id: 2, title: '课堂', children: [] },
]

/**
 * Answers page n of a category with sizes[cid][n-1] articles (ids cid*100 + position), and holds
 * a page back while `hold` says so.
 */
function answer(sizes: Record<string, number[]>, opts: { hold?: (cid: string, page: number) => Promise<void> | undefined; pictures?: (id: number) => number } = {}) {
  server.use(
    http.get('*/api/article/category/list', () => ok(CATEGORIES)),
    http.get('*/api/article/list/:cid', async ({ request, params }) => {
      const cid = String(params.cid)
      const page = Number(new URL(request.url).searchParams.get('page'))
      // The request is already in the log while it waits here, so a test can see it as sent before
      // letting it be answered.
      await opts.hold?.(cid, page)
      const list = sizes[cid] ?? []
      // Adds up the earlier pages so ids run on: with sizes [8, 2], page 2 starts at 8 and yields
      // ids 9 and 10 in category 0. An unlisted category or a page past the end gives an empty
      // list.
      const start = list.slice(0, page - 1).reduce((a, b) => a + b, 0)
      return ok(Array.from({ length: list[page - 1] ?? 0 }, (_, i) => article(Number(cid) * 100 + start + i + 1, opts.pictures?.(start + i + 1) ?? 1)))
    }),
  )
}

/**
 * The promise runs its callback at once, so `open` is already the real resolver when it is
 * returned.
 */
function gate(): { wait: Promise<void>; open: () => void } {
  let open: () => void = () => undefined
  const wait = new Promise<void>((r) => (open = r))
  return { wait, open }
}

/**
 * Waits for the category bar only; the rows may still be on their way, so each test waits for them
 * itself.
 */
async function show(): Promise<void> {
  await relaunch('/' + LIST)
  await until(() => expect(screen().findAll('.news-list__tab')).toHaveLength(CATEGORIES.length))
}
const tab = (title: string) => screen().findAll('.news-list__tab').find((t) => t.text() === title)!
const chip = (title: string) => screen().findAll('.news-list__chip').find((t) => t.text() === title)!

describe('the article list', () => {
  it('shows the banners, the categories and the first page of all articles; 8 then 0 end it', async () => {
    answer({ '0': [8] })
    await show()
    await until(() => expect(rows()).toHaveLength(8))
    expect(screen().findAll('.picture-carousel__pic').length).toBeGreaterThan(0)
    expect(tab('热门').classes()).toContain('on')
    fireTop('reachBottom')
    await until(() => expect(pages()).toEqual(['article/list/0?1', 'article/list/0?2']))
    // Whether page 2 is still in flight or has come back empty, this event must not ask for a page
    // 3.
    fireTop('reachBottom')
    await until(() => expect(screen().find('.load-more').exists()).toBe(false))
    expect(pages()).toHaveLength(2)
    expect(rows()).toHaveLength(8)
    // Requests without a limit are filtered out, which leaves the two page requests. The values
    // are strings because they come from the query.
    expect(stack.log.all.map((r) => r.body.limit).filter(Boolean)).toEqual(['8', '8'])
  })

  // Category 1 itself is never requested: selecting it asks for its first child, 4, hence ids from
  // 401.
  it('a category with sub-categories lists its first one and outlines that chip; a chip lists its own', async () => {
    answer({ '0': [2], '4': [3], '5': [1] })
    await show()
    await tab('资讯').trigger('click')
    await until(() => expect(rows()).toEqual(['401', '402', '403']))
    expect(tab('资讯').classes()).toContain('on')
    expect(chip('选购').classes()).toContain('on')
    expect(chip('安防').classes()).not.toContain('on')
    await chip('安防').trigger('click')
    await until(() => expect(rows()).toEqual(['501']))
    expect(chip('安防').attributes('aria-pressed')).toBe('true')
    expect(pages()).toEqual(['article/list/0?1', 'article/list/4?1', 'article/list/5?1'])
  })

  // The page is full by the 8 articles received, not by the 6 drawn. Counting drawn rows would end
  // the list early and page 2, with article 9, would never be asked for.
  it('an article without pictures counts towards the page of 8 but is not drawn', async () => {
    answer({ '0': [8, 1] }, { pictures: (n) => (n === 3 || n === 6 ? 0 : 1) })
    await show()
    await until(() => expect(rows()).toEqual(['1', '2', '4', '5', '7', '8']))
    fireTop('reachBottom')
    await until(() => expect(rows()).toHaveLength(7))
    expect(pages()).toEqual(['article/list/0?1', 'article/list/0?2'])
  })

  it('two bottom events while a page is on its way send one request, and its rows come once', async () => {
    const g = gate()
    answer({ '0': [8, 2] }, { hold: (_c, page) => (page === 2 ? g.wait : undefined) })
    await show()
    await until(() => expect(rows()).toHaveLength(8))
    fireTop('reachBottom')
    fireTop('reachBottom')
    await until(() => expect(pages()).toHaveLength(2))
    // Opened only after both events, so the second one surely met a page in flight.
    g.open()
    await until(() => expect(rows()).toHaveLength(10))
    expect(pages()).toEqual(['article/list/0?1', 'article/list/0?2'])
    expect(new Set(rows()).size).toBe(10)
  })

  it('a page of the old category that answers after a change is dropped', async () => {
    const g = gate()
    let answered = false
    answer({ '0': [8, 8], '2': [2] }, { hold: (cid, page) => (cid === '0' && page === 2 ? g.wait.then(() => void (answered = true)) : undefined) })
    await show()
    await until(() => expect(rows()).toHaveLength(8))
    fireTop('reachBottom')
    await until(() => expect(pages()).toHaveLength(2))
    await tab('课堂').trigger('click')
    await until(() => expect(rows()).toEqual(['201', '202']))
    g.open()
    await until(() => expect(answered).toBe(true))
    // `answered` only tells that the held reply was released. These extra turns let it reach the
    // screen, so unchanged rows mean it was dropped rather than late.
    await settle(6)
    expect(rows()).toEqual(['201', '202'])
    expect(screen().find('.load-more').exists()).toBe(false)
  })

  // The first list under the hot tab comes from `article/list/0`; only tapping the tab asks for
  // the hot list. Going through category 2 first leaves `activeCou` at 2, the category a bottom
  // event would page if `hot` did not stop it.
  it('the hot category lists the hot articles and pages no other category after them', async () => {
    answer({ '0': [8, 8], '2': [8, 8] })
    server.use(http.get('*/api/article/hot/list', () => ok([article(901), article(902, 3)])))
    await show()
    await tab('课堂').trigger('click')
    await until(() => expect(rows()).toHaveLength(8))
    await tab('热门').trigger('click')
    await until(() => expect(rows()).toEqual(['901', '902']))
    fireTop('reachBottom')
    fireTop('reachBottom')
    await until(() => expect(stack.log.to('article/hot/list')).toHaveLength(1))
    expect(pages()).toEqual(['article/list/0?1', 'article/list/2?1'])
    expect(rows()).toEqual(['901', '902'])
    // a chosen category pages again
    await tab('课堂').trigger('click')
    await until(() => expect(rows()).toHaveLength(8))
    fireTop('reachBottom')
    await until(() => expect(rows()).toHaveLength(16))
  })

  it('back on the list under the hot category, the hot articles come again, not a page of another category', async () => {
    answer({ '0': [8] })
    server.use(http.get('*/api/article/hot/list', () => ok([article(901)])))
    await show()
    await tab('热门').trigger('click')
    await until(() => expect(rows()).toEqual(['901']))
    await screen().find('.article').trigger('click')
    await until(() => expect(currentPages().at(-1)!.route).toBe('pages/extension/news_details/index'))
    await back()
    // The second hot request comes from showing the screen again, where `hot` is still set and
    // selects `getHot` over a page request.
    await until(() => expect(stack.log.to('article/hot/list')).toHaveLength(2))
    await until(() => expect(rows()).toEqual(['901']))
    expect(pages()).toEqual(['article/list/0?1'])
  })

  // Category 2 has no entry in `sizes`, so its page 1 is empty. As it is not the hot category, the
  // box depends on the cursor having left page 1.
  it('a category without articles shows the empty box once its reply has come', async () => {
    answer({ '0': [2] })
    await show()
    await tab('课堂').trigger('click')
    await until(() => expect(screen().find('.empty-page__picture').exists()).toBe(true))
    expect(screen().find('.empty-page__picture').attributes('src')).toMatch(/\/statics\/images\/empty-box\.png$/)
    expect(rows()).toEqual([])
  })

  it('failures say nothing and leave their part as it was', async () => {
    server.use(
      http.get('*/api/article/category/list', () => fail('服务繁忙')),
      http.get('*/api/article/banner/list', () => fail('服务繁忙')),
      http.get('*/api/article/list/:cid', () => fail('服务繁忙')),
    )
    // `show` cannot be used here, since it waits for a category bar that never appears.
    await relaunch('/' + LIST)
    await until(() => expect(stack.log.to('article/list/0')).toHaveLength(1))
    await until(() => expect(screen().find('.load-more').exists()).toBe(false))
    expect(stack.fakes.ui.toasts).toEqual([])
    expect(screen().find('.news-list__nav').exists()).toBe(false)
    expect(screen().find('.picture-carousel').exists()).toBe(false)
  })

  it('a row opens its article; coming back lists the chosen category from page 1 again', async () => {
    answer({ '0': [8], '2': [8, 8] })
    await show()
    await tab('课堂').trigger('click')
    await until(() => expect(rows()).toHaveLength(8))
    fireTop('reachBottom')
    await until(() => expect(rows()).toHaveLength(16))
    await screen().findAll('.article')[1]!.trigger('click')
    await until(() => expect(currentPages().at(-1)!.fullPath).toBe('pages/extension/news_details/index?id=202'))
    await back()
    // Before leaving, the last page request was `article/list/2?2`, so seeing page 1 last proves a
    // new request.
    await until(() => expect(pages().at(-1)).toBe('article/list/2?1'))
    await until(() => expect(rows()).toHaveLength(8))
    expect(tab('课堂').classes()).toContain('on')
  })
})
