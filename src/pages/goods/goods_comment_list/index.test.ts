import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/standin'
import { mintToken, resetState } from '@/testing/standin'
import { useScreenStack, settle } from '@/testing'
import { aliveScreens, back, fire, open, relaunch } from '@/platform/navigation'
import { commit } from '@/store'
import CommentList from './index.vue'

const PAGE = 'pages/goods/goods_comment_list/index'
const Blank = defineComponent({ render: () => h('div') })
const stack = useScreenStack((p) => async () => ({ default: p === PAGE ? CommentList : Blank }))

/** Pages asked for: "type:page". */
const asked: string[] = []
let summaries = 0

beforeAll(() => {
  // A request that no handler covers fails loudly instead of going out to a real network.
  server.listen({ onUnhandledRequest: 'error' })
  // The event fires as a request starts, before any handler answers it, so held and failing
  // requests are recorded too.
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    if (u.pathname.startsWith('/api/reply/list/')) asked.push(`${u.searchParams.get('type')}:${u.searchParams.get('page')}`)
    if (u.pathname.startsWith('/api/reply/config/')) summaries++
  })
})
afterAll(() => server.close())
beforeEach(() => {
  resetState()
  asked.length = 0
  summaries = 0
})
// Drops the handlers a test added with server.use, so a forced failure cannot leak into the next
// test.
afterEach(() => server.resetHandlers())

async function show(query: string, login = true): Promise<void> {
  // Login must be committed before the screen opens, because onShow sends a logged-out user away
  // before asking for anything.
  if (login) commit('UPDATE_LOGIN', mintToken(1))
  // Puts a page beneath the list, so going back has somewhere to land.
  await relaunch('/pages/goods_details/index?id=1')
  await open(`/${PAGE}${query}`)
  await settle(4)
}

const screen = () => stack.wrapper.find(`section.screen[data-path="${PAGE}"]`)
const reviews = () => screen().findAll('.review').length
const footer = () => screen().find('.footer').text().trim()
async function bottom(): Promise<void> {
  fire(aliveScreens().at(-1)!, 'reachBottom')
  await settle(4)
}
async function tab(name: string): Promise<void> {
  // Matches by the start of the text because each tab also carries its count, as in "差评(5)".
  await screen()
    .findAll('.tabs__tab')
    .find((w) => w.text().startsWith(name))!
    .trigger('click')
  await settle(4)
}

describe('the reviews list', () => {
  it('shows the summary and counts, and pages 45 reviews 20, 20, 5; then nothing more is asked', async () => {
    await show('?product_id=1')
    expect(screen().find('.comment-list').attributes('style')).toBeDefined()
    expect(screen().find('.summary').text()).toContain('评分')
    // 30 good reviews out of 45 are 66.7 percent, shown as 67.
    expect(screen().find('.summary__rate').text()).toBe('好评率67%')
    expect(screen().findAll('.tabs__tab').map((w) => w.text())).toEqual(['全部(45)', '好评(30)', '中评(10)', '差评(5)'])
    expect(screen().find('.tabs__tab.is-on').text()).toBe('全部(45)')
    expect([reviews(), footer()]).toEqual([20, '加载更多'])
    await bottom()
    expect(reviews()).toBe(40)
    await bottom()
    expect([reviews(), footer()]).toEqual([45, '没有更多内容啦~'])
    await bottom()
    // Page 3 brings 5 rows, fewer than the limit of 20, which ends the list; the last bottom reach
    // therefore adds no "0:4".
    expect(asked).toEqual(['0:1', '0:2', '0:3'])
  })

  it('exactly 20 reviews: "加载更多" after the first page, then an empty page ends the list', async () => {
    await show('?product_id=2')
    expect([reviews(), footer()]).toEqual([20, '加载更多'])
    // A page of exactly 20 looks like any full page, so it takes an empty page 2 to learn that the
    // list is over.
    await bottom()
    expect([reviews(), footer()]).toEqual([20, '没有更多内容啦~'])
  })

  it('another filter empties the list and loads its page 1; the chosen tab again sends nothing', async () => {
    await show('?product_id=1')
    await tab('差评')
    expect(reviews()).toBe(5)
    expect(screen().find('.tabs__tab.is-on').text()).toBe('差评(5)')
    await tab('差评')
    expect(asked).toEqual(['0:1', '3:1'])
  })

  it('a page of the filter just left is dropped and the chosen filter\'s page 1 is shown', async () => {
    let release: () => void = () => undefined
    let held = true
    server.use(
      http.get('*/api/reply/list/:id', async ({ request }) => {
        if (held && new URL(request.url).searchParams.get('type') === '0') {
          held = false
          await new Promise<void>((r) => (release = r))
        }
        return undefined
      }),
    )
    await show('?product_id=1')
    await tab('中评')
    // Let go only once the new filter's page is in, so the old answer arrives last. Were it kept,
    // the count would be above the 10 middling reviews.
    release()
    await settle(4)
    expect(reviews()).toBe(10)
    expect(asked).toEqual(['0:1', '2:1'])
  })

  it('a product without reviews shows the empty picture and "暂无评论", and counts of 0', async () => {
    await show('?product_id=3')
    expect(screen().find('.empty img').attributes('src')).toMatch(/\/statics\/images\/noMessage\.png$/)
    expect(screen().find('.empty').text()).toBe('暂无评论')
    expect(screen().findAll('.tabs__tab').map((w) => w.text())).toEqual(['全部(0)', '好评(0)', '中评(0)', '差评(0)'])
  })

  it('a return to the screen asks for the summary again and adds the next page', async () => {
    await show('?product_id=1')
    await open('/pages/goods_details/index?id=2')
    await back(1)
    await settle(4)
    // Coming back runs onShow a second time: the summary is asked for again, and page 2 joins the
    // 20 rows already held, making 40.
    expect(summaries).toBe(2)
    expect(reviews()).toBe(40)
  })

  it('a failed page says why and the next bottom reach asks for the same page', async () => {
    await show('?product_id=1')
    // With once set, this handler answers a single request, so the retry reaches the normal one.
    server.use(http.get('*/api/reply/list/:id', () => HttpResponse.json({ status: 400, msg: '评价加载失败', data: [] }), { once: true }))
    await bottom()
    expect([reviews(), footer(), stack.fakes.ui.lastToast()]).toEqual([20, '加载更多', '评价加载失败'])
    await bottom()
    expect(reviews()).toBe(40)
    // "0:2" appears twice because a failed load does not move the page number on.
    expect(asked).toEqual(['0:1', '0:2', '0:2'])
  })

  it('without product_id: "缺少参数" and back one screen 2000 ms later', async () => {
    // The way back after the message waits on a timer, so the test steps over the 2000 ms instead
    // of sitting through them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await show('')
      expect(stack.fakes.ui.lastToast()).toBe('缺少参数')
      expect(asked).toEqual([])
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
      expect(stack.routes()).toEqual(['pages/goods_details/index'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a logged-out user is sent to the login screen', async () => {
    await show('?product_id=1', false)
    expect(stack.routes().at(-1)).toBe('pages/users/login/index')
    expect(asked).toEqual([])
  })
})
