import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { fail, server, state } from '@/testing/standin'
import { settle, untilSteady, useScreenTest } from '@/testing'
import { aliveScreens, back, currentPages, fire, open, relaunch } from '@/platform/navigation'
import { commit } from '@/store'
import Nichelist from './nichelist.vue'
import Exhibitionlist from './exhibitionlist.vue'
import Msglist from './msglist.vue'

const NICHE = 'pages/information/shop/nichelist'
const EXHIBITION = 'pages/information/shop/exhibitionlist'
const CONTACTS = 'pages/information/shop/msglist'
const CHAT = 'pages/extension/customer_list/chat'
const Blank = defineComponent({ render: () => h('div') })
const screens: Record<string, unknown> = { [NICHE]: Nichelist, [EXHIBITION]: Exhibitionlist, [CONTACTS]: Msglist }
// the master is a merchant of the seed
const stack = useScreenTest({ resolver: (p) => async () => ({ default: screens[p] ?? Blank }), loginAs: 2 })
const log = stack.log
const top = () => stack.top()

/**
 * Matches the path exactly as sent, with no pattern applied: `raw('/square/lists')` matches
 * '/api//square/lists', both slashes included.
 */
const raw = (path: string) => ({ request }: { request: Request }) => ({ matches: new URL(request.url).pathname === '/api/' + path, params: {} })
const ok = (data: unknown) => HttpResponse.json({ status: 200, msg: '', data })

async function show(url: string): Promise<void> {
  await relaunch('/pages/index/index')
  await open('/' + url)
  await settle(8)
}
/**
 * Fires the event at the screen on top, which the list takes as the call for its next page.
 */
async function reachBottom(): Promise<void> {
  fire(aliveScreens().at(-1)!, 'reachBottom')
  await settle(6)
}

/**
 * The posts belong to user 2 and are of kind 1, so they join the two the seed already gives this
 * merchant's opportunity list.
 */
function addOpportunities(n: number): void {
  for (let i = 0; i < n; i++) {
    state.square.merchantPosts.push({ id: 500 + i, uid: 2, type: 1, tag_id: 1, title: `商机${i}`, content: '', view: i, status: 1 })
  }
}

describe('a merchant\'s own post lists', () => {
  it.each([
    ['with status 1', `${NICHE}?status=1`, '1', 1],
    ['without a status', NICHE, '', 1],
    ['exhibitions', EXHIBITION, '', 2],
  ])('%s: sends the filter as sorce, self 1 and the kind', async (_name, url, sorce, type) => {
    await show(url)
    expect(log.to('/square/lists').map((r) => r.body)).toEqual([{ sorce, page: 1, size: 20, self: 1, type }])
  })

  it('shows the merchant, tag, title and views; the row buttons lead nowhere', async () => {
    await show(NICHE)
    const rows = top().findAll('.merchant-row')
    expect(rows.map((r) => r.find('.merchant-row__title').text())).toEqual(['合作待审核的合作信息', '招聘诚招开锁师傅两名'])
    expect(rows[1]!.find('.merchant-row__name').text()).toBe('老李锁业')
    expect(rows[1]!.findAll('.merchant-row__meta').map((m) => m.text())).toEqual(['联系', '32'])
    // Stack depth before the taps; the same depth afterwards means that no button opened a page.
    const before = currentPages().length
    for (const b of rows[1]!.findAll('button')) await b.trigger('click')
    await settle()
    expect(currentPages()).toHaveLength(before)
    expect(top().find('.home').exists()).toBe(true)
  })

  it('pages of 20 go on, a shorter page ends with "没有更多内容啦~"', async () => {
    // 20 added and 2 from the seed make 22: page 1 is full and leaves the list open, page 2 brings
    // 2 and, being shorter than 20, ends it.
    addOpportunities(20)
    await show(NICHE)
    expect(top().findAll('.merchant-row')).toHaveLength(20)
    expect(top().find('.load-more__text').text()).toBe('加载更多')
    await reachBottom()
    expect(log.to('/square/lists').map((r) => r.body.page)).toEqual([1, 2])
    expect(top().findAll('.merchant-row')).toHaveLength(22)
    expect(top().find('.load-more__text').text()).toBe('没有更多内容啦~')
  })

  it('no post of the kind: "暂无信息" once the list has answered', async () => {
    await show(EXHIBITION)
    expect(top().find('.empty-page__title').text()).toBe('暂无信息')
  })

  it('coming back reloads from page 1; a failed page says why', async () => {
    await show(NICHE)
    await open('/pages/goods/cashier/index?order_id=1')
    // Put in after the first load and used once, so that only the reload on return fails. `onShow`
    // resets the cursor, hence page 1 twice rather than 1 and 2.
    server.use(http.post(raw('/square/lists'), () => fail('服务繁忙'), { once: true }))
    await back(1)
    await untilSteady(() => expect(stack.fakes.ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
    expect(log.to('/square/lists').map((r) => r.body.page)).toEqual([1, 1])
  })

  it('logged out: the login screen, no list asked', async () => {
    // `onShow` sends the user to the login and returns before `getList`, so the log stays empty.
    commit('LOGOUT')
    await show(NICHE)
    expect(stack.routes().at(-1)).toBe('pages/users/login/index')
    expect(log.to('/square/lists')).toEqual([])
  })
})

describe('merchant contacts', () => {
  const row = (overrides: Record<string, unknown>) => ({ to_uid: 1, avatar: '', nickname: '顾客小王', _update_time: '09:30', message_type: 1, message: '', mssage_num: 0, ...overrides })

  // Fields, visible text and number of emoji pictures. Kinds 5 and 6 show a fixed caption instead
  // of their message, and an unknown kind shows nothing.
  it.each([
    ['an emoji between two words', { message: '你好[微笑]再见' }, '你好再见', 1],
    ['a lone bracket', { message: '价格[待定' }, '价格[待定', 0],
    ['markup stays text', { message: '<b>急</b>' }, '<b>急</b>', 0],
    ['a product', { message_type: 5, message: '3' }, '[商品]', 0],
    ['an order', { message_type: 6, message: 'wx123' }, '[订单]', 0],
    ['an unknown kind', { message_type: 9, message: 'x' }, '', 0],
  ])('the last message: %s', async (_name, fields, shown, emoji) => {
    server.use(http.get(raw('/square/cahtuser/1'), () => ok([row(fields)])))
    await show(CONTACTS)
    const last = top().find('.talk__last')
    expect(last.text()).toBe(shown)
    expect(last.findAll('.emoji')).toHaveLength(emoji)
    // No `b` element: the markup of a message is shown as characters and does not become part of
    // the page.
    expect(last.find('b').exists()).toBe(false)
  })

  it('asks for kind 1 with page and limit 20; the count goes before the chat opens with to_uid and type 1', async () => {
    await show(CONTACTS)
    // Page and limit are texts here because they travel in the query of a GET.
    expect(log.to('/square/cahtuser/1').map((r) => r.body)).toEqual([{ page: '1', limit: '20' }])
    expect(top().find('.talk .van-badge').text()).toBe('2')
    await top().find('.talk').trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)!.fullPath).toBe(`${CHAT}?to_uid=1&type=1`))
    // The contacts screen is under the chat by now, so it is looked up by its path instead of
    // through `top()`.
    expect(stack.wrapper.find(`section.screen[data-path="${CONTACTS}"] .talk .van-badge`).exists()).toBe(false)
    // back from the chat: the list and its counts come from the server again
    await back(1)
    await settle(6)
    expect(log.to('/square/cahtuser/1')).toHaveLength(2)
    expect(top().find('.talk .van-badge').text()).toBe('2')
  })

  it('20 contacts leave the list open; fewer end it', async () => {
    const many = Array.from({ length: 20 }, (_, i) => ({ uid: 2, to_uid: 1, message_type: 1, message: `第${i}条`, mssage_num: 0, update_time: '' }))
    // 21 contacts, the last one repeating the first; both are shown, so rows are not merged. Page
    // 2 holds a single row, which ends the list, and the second `reachBottom` sends nothing.
    state.square.contacts = [...many, many[0]!]
    await show(CONTACTS)
    expect(top().findAll('.talk')).toHaveLength(20)
    await reachBottom()
    expect(top().findAll('.talk')).toHaveLength(21)
    await reachBottom()
    expect(log.to('/square/cahtuser/1').map((r) => r.body.page)).toEqual(['1', '2'])
  })

  it('no contact: the empty picture and "亲、暂无消息记录哟！"', async () => {
    state.square.contacts = []
    await show(CONTACTS)
    expect(top().find('.empty-page__title').text()).toBe('亲、暂无消息记录哟！')
    expect(top().find('.empty-page__picture').attributes('src')).toMatch(/\/statics\/images\/noMessage\.png$/)
  })
})
