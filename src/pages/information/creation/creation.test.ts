import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import * as nav from '@/platform/navigation'
import { fireTop, oneScreen, settle, until, untilSteady, useScreenTest } from '@/testing'
import { mintToken, server, state, userByUid } from '@/testing/standin'
import { commit } from '@/store'
import { countEnds } from './creation'

const CENTRE = 'pages/information/creation/creation'
// the master writes the odd posts of the seed; 1, 5, 9 and 13 are videos
const stack = useScreenTest({ resolver: oneScreen(CENTRE, () => import('./creation.vue')), loginAs: 2 })
const log = stack.log
const root = () => stack.top()

/**
 * Page numbers in the order they were asked: [1, 1] means the list was started over, [1, 2] that
 * it went on.
 */
const pages = (path: string) => log.to(path).map((r) => r.body.page)
const cards = () => root().findAll('.post-card').map((c) => Number(c.attributes('data-id')))
const tab = (label: string) => root().findAll('.creation__tab').find((b) => b.text() === label)!
const reply = (data: unknown) => HttpResponse.json({ status: 200, msg: '', data })
/**
 * `resource` is JSON text holding a list of pictures; `over` is spread last, so a case can replace
 * it with text that does not parse.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, uid: 2, type: 2, text: `帖${id}`, resource: JSON.stringify([`/p${id}.png`]), zans: 0, zaned: 0, ...over })

async function show(): Promise<void> {
  await nav.relaunch('/pages/index/index')
  await nav.open('/' + CENTRE)
  await settle(8)
}

describe('the creation centre', () => {
  it('a user with no post sees "暂无信息" under "作品" once the list has answered; the header names him, counters at 0', async () => {
    // Must precede `show`: `onShow` reads the login state and asks for the header and the list at
    // once.
    commit('UPDATE_LOGIN', mintToken(1))
    userByUid(1)!.info.real_name = '王小明'
    await show()
    expect(log.to('/release/self').map((r) => r.body)).toEqual([{ page: 1, size: 2000 }])
    expect(root().find('.empty-page__title').text()).toBe('暂无信息')
    expect(root().find('.creation__name').text()).toBe('王小明')
    expect(root().findAll('.creation__figure').map((f) => f.text())).toEqual(['0', '0', '0'])
    expect(root().find('.creation__tab--on').text()).toBe('作品')
  })

  it('cards take a video\'s cover with the play icon and a picture post\'s first picture; a picture opens the post by its type', async () => {
    await show()
    // The comparator is needed: the default sort compares as text and would give 1, 11, 13, 3, 5,
    // 7, 9.
    expect(cards().sort((a, b) => a - b)).toEqual([1, 3, 5, 7, 9, 11, 13])
    const video = root().find('.post-card[data-id="13"]')
    expect(video.find('.post-card__picture img').attributes('src')).toBe('/statics/images/post-13.png')
    expect(video.find('.post-card__play').exists()).toBe(true)
    const pictures = root().find('.post-card[data-id="11"]')
    expect(pictures.find('.post-card__picture img').attributes('src')).toBe('/statics/images/post-11.png')
    expect(pictures.find('.post-card__play').exists()).toBe(false)
    await video.find('.post-card__picture').trigger('click')
    await untilSteady(() => expect(nav.currentPages().at(-1)!.fullPath).toBe('pages/information/shop/play?id=13'))
    // Going back runs `onShow` again, which resets the list and asks page 1, so the cards must be
    // drawn anew before post 11 is looked up.
    await nav.back(1)
    await settle(6)
    await root().find('.post-card[data-id="11"] .post-card__picture').trigger('click')
    await untilSteady(() => expect(nav.currentPages().at(-1)!.fullPath).toBe('pages/information/shop/imagetext?id=11'))
  })

  it('each tab sends its own call from page 1; a tap on the current tab sends nothing', async () => {
    await show()
    for (const [label, path] of [
      ['关注', '/release/followopus'],
      ['收藏', '/release/collectopus'],
      ['赞过', '/release/zanopus'],
    ] as const) {
      await tab(label).trigger('click')
      await untilSteady(() => expect(log.to(path).map((r) => r.body)).toEqual([{ page: 1, size: 2000 }]))
    }
    // the master likes post 2, by the clerk
    expect(cards()).toEqual([2])
    // The whole log is counted, not one path, so a request of any kind after the second tap would
    // fail the case.
    const before = log.all.length
    await tab('赞过').trigger('click')
    await settle(6)
    expect(log.all).toHaveLength(before)
  })

  it('a like shows "操作中", then the tab comes again from page 1 and the waterfall starts over', async () => {
    await show()
    // Kept to compare DOM nodes later: the new card has the same id, so only node identity shows
    // that the waterfall was rebuilt rather than updated in place.
    const old = root().find('.post-card[data-id="13"]').element
    expect(root().find('.post-card[data-id="13"] .post-card__zans').text()).toBe('0')
    await root().find('.post-card[data-id="13"] .post-card__like').trigger('click')
    expect(stack.fakes.ui.loadingTitle).toBe('操作中')
    await until(() => expect(pages('/release/self')).toEqual([1, 1]))
    expect(log.to('/release/zan').map((r) => r.body)).toEqual([{ id: '13' }])
    expect(stack.fakes.ui.loadingShown).toBe(false)
    const fresh = root().find('.post-card[data-id="13"]')
    expect(fresh.element).not.toBe(old)
    expect(fresh.find('.post-card__zans').text()).toBe('1')
    expect(fresh.find('.post-card__like--on').exists()).toBe(true)
    expect(cards()).toHaveLength(7)
  })

  it('a refused like reloads nothing and says why', async () => {
    server.use(http.get('*/api//release/zan', () => HttpResponse.json({ status: 400, msg: '操作太快', data: [] }), { once: true }))
    await show()
    await root().find('.post-card[data-id="13"] .post-card__like').trigger('click')
    await until(() => expect(stack.fakes.ui.lastToast()).toBe('操作太快'))
    // `setzan` leaves from its catch before `reload`, so the only page in the log is the one
    // `show` asked for.
    expect(pages('/release/self')).toEqual([1])
    expect(stack.fakes.ui.loadingShown).toBe(false)
  })

  it.each([
    ['a short page ends it, whatever the count', 5000, 3, true],
    ['no count: the page length decides', undefined, 3, true],
  ])('%s', async (_name, count, length, ended) => {
    // Three rows against a limit of 2000 make a short page. `countEnds` gives false for 5000 and
    // for a missing count, so here the page length alone ends the list.
    server.use(http.post('*/api//release/self', () => reply({ count, list: Array.from({ length }, (_, i) => row(i + 1)) })))
    await show()
    expect(cards()).toHaveLength(length)
    expect(root().find('.load-more__text').text()).toBe(ended ? '没有更多内容啦~' : '加载更多')
    fireTop('reachBottom')
    await settle(6)
    expect(pages('/release/self')).toEqual([1])
  })

  it('a count below 2000 ends the list even after a full page', async () => {
    // The page is full at 2000 rows, so its length would let the list go on; 1999 is below 2000,
    // and `getList` then sets `loadend` itself, which keeps the scroll below from asking page 2.
    server.use(http.post('*/api//release/self', () => reply({ count: 1999, list: Array.from({ length: 2000 }, (_, i) => row(i + 1)) })))
    await show()
    expect(cards()).toHaveLength(2000)
    expect(root().find('.load-more__text').text()).toBe('没有更多内容啦~')
    fireTop('reachBottom')
    await settle(6)
    expect(pages('/release/self')).toEqual([1])
  }, 20000)

  it('a full page with a count of 2000 or more goes on to the next page, which ends the list', async () => {
    const full = Array.from({ length: 2000 }, (_, i) => row(i + 1))
    server.use(
      http.post('*/api//release/self', async ({ request }) => {
        // Page 1 brings 2000 rows and the next one row, 2001 cards in all. The count of 2001 is
        // not below 2000, so it ends neither page; the second ends the list by being short.
        const { page } = (await request.json()) as { page: number }
        return reply(page === 1 ? { count: 2001, list: full } : { count: 2001, list: [row(2001)] })
      }),
    )
    await show()
    expect(cards()).toHaveLength(2000)
    expect(root().find('.load-more__text').text()).toBe('加载更多')
    fireTop('reachBottom')
    await until(() => expect(cards()).toHaveLength(2001))
    expect(pages('/release/self')).toEqual([1, 2])
    expect(root().find('.load-more__text').text()).toBe('没有更多内容啦~')
  }, 20000)

  it('a record whose pictures are not JSON keeps its page: that card has no picture, the others theirs', async () => {
    server.use(http.post('*/api//release/self', () => reply({ count: 2, list: [row(1, { resource: 'not json' }), row(2)] })))
    await show()
    expect(cards().sort()).toEqual([1, 2])
    expect(root().find('.post-card[data-id="1"] .post-card__no-picture').exists()).toBe(true)
    expect(root().find('.post-card[data-id="2"] img').attributes('src')).toBe('/p2.png')
  })

  it('a failed page keeps the footer at "加载更多" and is asked again at the bottom', async () => {
    server.use(http.post('*/api//release/self', () => HttpResponse.json({ status: 400, msg: '服务繁忙', data: [] }), { once: true }))
    await show()
    expect(root().find('.empty-page').exists()).toBe(true)
    // A failed load does not move the cursor on, so the scroll asks page 1 again, not page 2.
    fireTop('reachBottom')
    await untilSteady(() => expect(pages('/release/self')).toEqual([1, 1]))
    expect(cards()).toHaveLength(7)
  })

  it('coming back from a post reloads the current tab from page 1 and the header', async () => {
    // Gives the followed tab a card to tap; it is cleared while the post is open, so the empty
    // page at the end can only come from a fresh request.
    state.square.follows.add('2:3')
    await show()
    await tab('关注').trigger('click')
    await settle(6)
    await root().findAll('.post-card__picture')[0]!.trigger('click')
    await settle()
    userByUid(2)!.info.real_name = '李大师'
    state.square.follows.clear()
    await nav.back(1)
    await untilSteady(() => expect(pages('/release/followopus')).toEqual([1, 1]))
    expect(log.to('user').length).toBeGreaterThanOrEqual(2)
    expect(root().find('.creation__name').text()).toBe('李大师')
    // `onShow` resets the cursor but leaves `state.tab`, so the return reloads 关注 and not the
    // first tab.
    expect(root().find('.creation__tab--on').text()).toBe('关注')
    expect(root().find('.empty-page__title').text()).toBe('暂无信息')
  })

  it('logged out: the login screen and no list asked', async () => {
    // `onShow` returns right after `toLogin`, before the user and list requests.
    commit('LOGOUT')
    await show()
    expect(stack.routes().at(-1)).toBe('pages/users/login/index')
    expect(log.to('/release/self')).toEqual([])
  })
})

describe('the end of the list by count', () => {
  // The bound is strict: 1999 ends the list, 2000 does not. '12' counts as a number, while 'x'
  // turns into NaN and says nothing. Null needs its own test in `countEnds`, because Number(null)
  // is 0 and would end the list.
  it.each([
    [1999, true],
    [0, true],
    ['12', true],
    [2000, false],
    [undefined, false],
    [null, false],
    ['x', false],
  ])('%s: %s', (count, ends) => {
    expect(countEnds(count)).toBe(ends)
  })
})
