import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { logStandinRequests, usePlatformFakes, useStandin } from '@/testing'
import { server, state as standin } from '@/testing/standin'
import { createFeed, MERCHANT_TILES, merchantChatUrl, merchantUrl, trainingUrl } from './feed'
import { createFeedState, FEED_BACKGROUND, HOME_BACKGROUND, type FeedState } from './feedState'
import { postPageUrl } from '@/components/diy/postCard'

const platform = usePlatformFakes()
useStandin(1)
const log = logStandinRequests()

function setUp() {
  const state = reactive(createFeedState()) as FeedState
  return { state, feed: createFeed(state) }
}

/**
 * `status` is the one in the reply body; the HTTP status stays 200 even for a refusal.
 */
const envelope = (data: unknown, status = 200, msg = 'ok') => HttpResponse.json({ status, msg, data })
/**
 * Falls back to `uid` for entries that have no `id`.
 */
const ids = (state: FeedState) => state.goodList.map((e) => (e as { id?: number; uid?: number }).id ?? (e as { uid?: number }).uid)
/**
 * `rows(3, 11)` gives ids 11, 12 and 13, so consecutive pages can be told apart.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, type: 2, resource: '["/p.png"]' }))
const toasts = () => platform.fakes.ui.toasts.map((t) => t.title)

/** Answers `path` (raw, after "/api/") with each reply in turn, the last one for good; a gate holds a reply back. */
function answer(method: 'get' | 'post', path: string, ...replies: (() => Response | Promise<Response>)[]) {
  // With two replies, calls 1, 2 and 3 take indexes 0, 1 and 1. A path with its own leading slash
  // gives a double slash after `api`, as the feed sends it.
  let n = 0
  server.use(mswHttp[method]('*/api/' + path, () => (replies[Math.min(n++, replies.length - 1)] as () => Response)()))
}
function gate() {
  let open!: () => void
  const shut = new Promise<void>((r) => (open = r))
  return { open, shut }
}

describe('feed tabs: call, arguments and where the entries lie', () => {
  type Row = [code: number, method: 'GET' | 'POST', path: string, body: Record<string, unknown>, reply: unknown]
  const list = (entries: unknown[]) => ({ list: entries, count: 99 })
  // `id` and `uid` are the same, so one expectation fits rows keyed by either.
  const entry = [{ id: 41, uid: 41, type: 2, resource: '["/a.png"]' }]
  // Numbers stay numbers in the POST bodies but are strings in the query of tab 4, whose reply is
  // also a bare array with no `list` around it. Tabs 5 and 7 share a path and differ by `type`
  // alone.
  const table: Row[] = [
    [1, 'POST', '/release/followopus', { page: 1, size: 10 }, list(entry)],
    [2, 'POST', '/release/recommend', { page: 1, size: 10 }, list(entry)],
    [3, 'POST', '/release/samecity', { page: 1, size: 10, address: '南京市' }, list(entry)],
    [4, 'GET', 'products', { sid: '0', keyword: '', priceOrder: '', salesOrder: '', news: '0', page: '1', limit: '10', cid: '' }, entry],
    [5, 'POST', '/square/lists', { page: 1, size: 10, type: 1 }, list(entry)],
    [6, 'POST', '/square/drilllists', { page: 1, size: 10 }, list(entry)],
    [7, 'POST', '/square/lists', { page: 1, size: 10, type: 2 }, list(entry)],
  ]

  it.each(table)('tab %i: %s %s', async (code, method, path, body, reply) => {
    // Answers whatever the method, so a wrong one shows up in the comparison below and not as a
    // missing handler.
    server.use(mswHttp.all('*/api/' + path, () => envelope(reply)))
    const { state, feed } = setUp()
    // Set for all seven tabs; the exact `body` comparison shows that tab 3 alone sends it.
    state.change_city = '南京市'
    await feed.bindSortId(code)
    const sent = log.all.filter((r) => r.path === path)
    expect(sent).toEqual([expect.objectContaining({ method, path, body })])
    expect(ids(state)).toEqual([41])
    expect(state.isid).toBe(code)
    expect(state.isSortType).toBe(code)
    expect(state.bgColor).toBe(FEED_BACKGROUND)
  })

  it('"首页" asks for nothing, ends the list at once and turns the page white', async () => {
    const { state, feed } = setUp()
    // A list is loaded first so that there is something to clear; its request is then emptied from
    // the log.
    await feed.bindSortId(2)
    log.all.length = 0
    // The code comes as a string here and gives `isSortType` 0, not -99.
    await feed.bindSortId('-99')
    expect(log.all).toEqual([])
    expect(state.isSortType).toBe(0)
    expect(state.goodList).toEqual([])
    expect(state.loaded).toBe(true)
    expect(state.bgColor).toBe(HOME_BACKGROUND)
    // the bottom of the page loads nothing on "首页"
    await feed.onsollBotton()
    expect(log.all).toEqual([])
  })

  it('posts get their card picture: the cover of a video, the first picture, none for pictures that are not JSON', async () => {
    const posts = [
      { id: 1, type: 1, cover: '/cover.png', resource: '' },
      { id: 2, type: '2', resource: '["/one.png","/two.png"]' },
      { id: 3, type: 2, resource: '/broken.png' },
      { id: 4, type: 2, resource: '[]' },
    ]
    answer('post', '/release/recommend', () => envelope({ list: posts }))
    const { state, feed } = setUp()
    await feed.bindSortId(2)
    // Post 2 has its type as a string and still counts as a picture post. Post 3 fails to parse
    // and post 4 has an empty list; both end with '' instead of breaking the page.
    expect(state.goodList.map((p) => (p as { image?: string }).image)).toEqual(['/cover.png', '/one.png', '', ''])
  })
})

describe('feed paging', () => {
  it('10 entries leave the list open, the next 0 end it; a third bottom asks for nothing', async () => {
    answer(
      'post',
      '/release/recommend',
      () => envelope({ list: rows(10) }),
      () => envelope({ list: [] }),
    )
    const { state, feed } = setUp()
    await feed.bindSortId(2)
    expect(state.loaded).toBe(false)
    // `goodPage` is the next page to ask for. Ten entries fill the page size of 10, so the list
    // stays open.
    expect(state.goodPage).toBe(2)
    await feed.onsollBotton()
    expect(state.loaded).toBe(true)
    expect(state.goodList).toHaveLength(10)
    await feed.onsollBotton()
    // The last bottom finds `loaded` true, so there is no request for page 3.
    expect(log.to('/release/recommend').map((r) => r.body.page)).toEqual([1, 2])
  })

  it('a failed page shows its message, clears the request mark, and the next bottom asks for it again', async () => {
    answer(
      'post',
      '/release/recommend',
      () => envelope({ list: rows(10) }),
      () => envelope([], 400, '服务繁忙'),
      () => envelope({ list: rows(3, 11) }),
    )
    const { state, feed } = setUp()
    await feed.bindSortId(2)
    await feed.onsollBotton()
    expect(toasts()).toContain('服务繁忙')
    expect(state.loading).toBe(false)
    await feed.onsollBotton()
    // Page 2 appears twice because a failure does not advance `goodPage`. The retry brings ids 11
    // to 13, and 3 entries are short of 10, which ends the list.
    expect(log.to('/release/recommend').map((r) => r.body.page)).toEqual([1, 2, 2])
    expect(state.goodList).toHaveLength(13)
    expect(state.loaded).toBe(true)
  })

  it('a second bottom while a page is on its way sends nothing more', async () => {
    const g = gate()
    answer('post', '/release/recommend', async () => {
      await g.shut
      return envelope({ list: rows(10) })
    })
    const { feed } = setUp()
    const first = feed.bindSortId(2)
    await flushPromises()
    // This returns while the gate is still shut; waiting for the held page here would hang the
    // test.
    await feed.onsollBotton()
    g.open()
    await first
    expect(log.to('/release/recommend')).toHaveLength(1)
  })

  describe('a reset during a load shows only the new first page', () => {
    // the old tab's page is held back until the new list has started
    function holdRecommend() {
      const g = gate()
      let calls = 0
      server.use(
        mswHttp.post('*/api//release/recommend', async () => {
          calls++
          if (calls === 1) await g.shut
          return envelope({ list: calls === 1 ? rows(10, 500) : rows(2, 900) })
        }),
      )
      return g
    }

    it('a tab change', async () => {
      const g = holdRecommend()
      const { state, feed } = setUp()
      const old = feed.bindSortId(2)
      await flushPromises()
      await feed.bindSortId(6)
      // The old reply is let go after tab 6 has its list; ids from 500 up would show below if it
      // were still written.
      g.open()
      await old
      expect(state.isid).toBe(6)
      expect(ids(state)).toEqual([1, 2])
    })

    it('a like', async () => {
      const g = holdRecommend()
      const { state, feed } = setUp()
      const old = feed.bindSortId(2)
      await flushPromises()
      await feed.setzans({ id: 2, type: 2 })
      g.open()
      await old
      expect(ids(state)).toEqual([900, 901])
    })

    it('a city choice', async () => {
      const g = gate()
      let calls = 0
      server.use(
        mswHttp.post('*/api//release/samecity', async () => {
          calls++
          if (calls === 1) await g.shut
          return envelope({ list: calls === 1 ? rows(10, 500) : rows(1, 700) })
        }),
      )
      const { state, feed } = setUp()
      state.change_city = '杭州市'
      const old = feed.bindSortId(3)
      await flushPromises()
      await feed.bindCity('南京市')
      g.open()
      await old
      expect(ids(state)).toEqual([700])
      expect(log.to('/release/samecity').map((r) => r.body.address)).toEqual(['杭州市', '南京市'])
    })
  })
})

describe('likes', () => {
  it('a like on page 3 shows "操作中", then reloads the tab from page 1 with the server\'s heart and count', async () => {
    const { state, feed } = setUp()
    // three full pages first; after the like the stand-in's own posts answer
    server.use(
      mswHttp.post('*/api//release/recommend', async ({ request }) => {
        const body = (await request.json()) as { page: number }
        // Page 1 gives ids 1 to 10, page 2 gives 11 to 20 and page 3 gives 21 to 30, so `goodPage`
        // ends at 4.
        return envelope({ list: rows(10, (body.page - 1) * 10 + 1) })
      }),
    )
    await feed.bindSortId(2)
    await feed.onsollBotton()
    await feed.onsollBotton()
    expect(state.goodPage).toBe(4)
    server.resetHandlers()
    await feed.setzans({ id: 14, type: 2 })
    expect(platform.fakes.ui.loadingTitle).toBe('操作中')
    expect(platform.fakes.ui.loadingShown).toBe(false)
    expect(log.to('/release/zan')).toEqual([expect.objectContaining({ method: 'GET', body: { id: '14' } })])
    expect(log.to('/release/recommend').map((r) => r.body.page)).toEqual([1, 2, 3, 1])
    const liked = state.goodList.find((p) => (p as { id: number }).id === 14) as { zaned: number; zans: number }
    expect(liked).toMatchObject({ zaned: 1, zans: 1 })
    expect(standin.square.likes.has('1:14')).toBe(true)
  })

  it('a refused like hides the indicator, shows why and leaves the list as it was', async () => {
    const { state, feed } = setUp()
    await feed.bindSortId(2)
    const before = [...state.goodList]
    await feed.setzans({ id: 999, type: 2 })
    expect(platform.fakes.ui.loadingShown).toBe(false)
    expect(toasts()).toContain('内容不存在')
    expect(state.goodList).toEqual(before)
    // One request means the refusal did not start the list over.
    expect(log.to('/release/recommend')).toHaveLength(1)
  })
})

describe('same-city tab', () => {
  it('no city on the client or the server: the toast "请选择城市" and no list request', async () => {
    const { state, feed } = setUp()
    await feed.bindSortId(3)
    expect(toasts()).toEqual(['请选择城市'])
    expect(log.to('/release/samecity')).toEqual([])
    expect(state.needCity).toBe(true)
    expect(state.isChangeCity).toBe('选择')
    // a city chosen in the header brings its first page
    await feed.bindCity('南京市')
    expect(log.to('/release/samecity').map((r) => r.body)).toEqual([{ page: 1, size: 10, address: '南京市' }])
    expect(state.needCity).toBe(false)
    expect(state.goodList.length).toBeGreaterThan(0)
  })

  it('a city saved on the server: the picker shows it and its posts load', async () => {
    // Must be set before the tab is chosen, since that is when the feed asks the server for the
    // saved city.
    standin.square.cities.set(1, '杭州市')
    const { state, feed } = setUp()
    await feed.bindSortId(3)
    expect(state.change_city).toBe('杭州市')
    expect(state.isChangeCity).toBe('杭州市')
    expect(log.to('/release/samecity').map((r) => r.body.address)).toEqual(['杭州市'])
    expect(toasts()).toEqual([])
  })

  it('a tab chosen while the saved city is asked for: that tab alone loads', async () => {
    standin.square.cities.set(1, '杭州市')
    const { state, feed } = setUp()
    // Not awaited: the question for the saved city is still out when tab 6 is chosen. Its answer
    // then comes to a feed on another tab and must not lead to a list request.
    const city = feed.bindSortId(3)
    await feed.bindSortId(6)
    await city
    expect(state.isid).toBe(6)
    expect(log.to('/release/samecity')).toEqual([])
  })
})

describe('where the rows and tiles lead', () => {
  // Posts and training rows are addressed by `id`, merchants by `uid`. The post type may be a
  // number or a string, and the tiles are read by index, so their order matters here.
  it.each([
    ['a video post', postPageUrl({ id: 5, type: 1 }), '/pages/information/shop/play?id=5'],
    ['a picture post', postPageUrl({ id: 6, type: '2' }), '/pages/information/shop/imagetext?id=6'],
    ['a merchant row', merchantUrl({ uid: 3 }), '/pages/information/shop/shopinfo?id=3'],
    ['a merchant row\'s "接单"', merchantChatUrl({ uid: 3 }), '/pages/worker/chats/chats?id=3&toshop=true'],
    ['a training row', trainingUrl({ id: 2 }), '/pages/worker/pxDetail/pxDetail?id=2'],
    ['the tile "商户入驻"', MERCHANT_TILES[0].url, '/pages/information/settle/shop'],
    ['the tile "商户管理"', MERCHANT_TILES[1].url, '/pages/information/shop/me'],
  ])('%s', (_name, url, want) => {
    expect(url).toBe(want)
  })
})
