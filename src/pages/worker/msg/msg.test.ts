/*
 * Opens the master's message screen logged in as user 2 and checks its three tabs, their rows and
 * where a tap leads, then paging, deletion, marking as read and failed loads. Route overrides are
 * set before the action that triggers the request, and the request log shows which pages were
 * asked for and how often. Row changes are checked against that log, to tell an update in place
 * from a reload.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { fail, server } from '@/testing/standin'
import { fireTop, settle, untilSteady, useScreenTest } from '@/testing'
import { back, currentPages, relaunch } from '@/platform/navigation'
import MsgScreen from './msg.vue'

const MSG = 'pages/worker/msg/msg'
const Blank = defineComponent({ render: () => h('div') })
/**
 * Any path but `MSG` resolves to `Blank`, so a tapped row is judged by the route it opens and the
 * target sends no requests into the log.
 */
const stack = useScreenTest({ resolver: (p) => async () => ({ default: p === MSG ? MsgScreen : Blank }), loginAs: 2 })
const log = stack.log

/**
 * Scoped by path because the wrapper holds the whole stack, where this screen can lie under
 * another.
 */
const screen = () => stack.wrapper.find(`section.screen[data-path="${MSG}"]`)
const texts = (selector: string) => screen().findAll(selector).map((w) => w.text())
const toasts = () => stack.fakes.ui.toasts.map((t) => t.title)
const top = () => currentPages().at(-1)!.fullPath
const ok = (data: unknown) => HttpResponse.json({ status: 200, msg: '', data })
/**
 * `extra` is spread last, so a test can override any default field.
 */
const notice = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `通知${id}`, content: `<p>第${id}条</p>`, add_time: '2027-01-01 10:00', look: 0, type: 1, ...extra })
/**
 * Carries no peer id on purpose: the customer-service rows name it `to_uid`, the user rows `uid1`
 * and `uid2`, so each caller supplies its own.
 */
const talk = (extra: Record<string, unknown>) => ({ avatar: '/a.png', nickname: '顾客小王', mssage_num: 2, ...extra })

async function openMsg(): Promise<void> {
  await relaunch('/' + MSG)
  await settle(6)
}
async function chooseTab(name: string): Promise<void> {
  // Matches on the name element, as the text of a whole tab also contains the "0" above it.
  await screen().findAll('.master-msg__tab').find((t) => t.find('.master-msg__name').text() === name)!.trigger('click')
  await settle(6)
}

describe('the master messages screen', () => {
  it('draws its own header, three tabs with the fixed "0" above each name, the home button and the bar with "消息" on', async () => {
    await openMsg()
    expect(screen().find('.master-msg__title').text()).toBe('消息通知')
    expect(screen().findAll('.master-msg__tab').map((t) => [t.find('.master-msg__count').text(), t.find('.master-msg__name').text()])).toEqual([
      ['0', '站内消息'],
      ['0', '客服消息'],
      ['0', '用户消息'],
    ])
    expect(screen().find('.master-msg__tab.on .master-msg__name').text()).toBe('站内消息')
    expect(screen().find('.master-bar__item--on').text()).toBe('消息')
    expect(screen().find('.home').exists()).toBe(true)
    // the seeded master's notices, newest first
    expect(texts('.notice__title')).toEqual(['认证通过', '新订单提醒'])
  })

  // The two GET lists send their paging in the query, so it is logged as strings with `limit`; the
  // POST list sends numbers with `size`. In the last row the login is user 2, so of `uid1: 1` and
  // `uid2: 2` the peer is 1 and the chat opens with `id=1`.
  it.each([
    {
      tab: '站内消息',
      heading: '平台消息',
      path: 'user/message_system/list',
      method: 'get' as const,
      asked: { page: '1', limit: '20' },
      reply: { list: [notice(7)] },
      row: '.notice__body',
      leads: 'pages/users/message_center/messageDetail?id=7',
    },
    {
      tab: '客服消息',
      heading: '聊天动态',
      path: 'user/service/record',
      method: 'get' as const,
      asked: { page: '1', limit: '20' },
      reply: [talk({ to_uid: 101, _update_time: '10:00', message_type: 1, message: '您好[微笑]' })],
      row: '.talk',
      leads: 'pages/extension/customer_list/chat?to_uid=101&type=1',
    },
    {
      tab: '用户消息',
      heading: '用户消息',
      path: 'square/chatshoplists',
      method: 'post' as const,
      asked: { page: 1, size: 20 },
      reply: { list: [talk({ uid1: 1, uid2: 2, create_time: '10:00', last_msg: '<b>到了吗</b>' })] },
      row: '.talk',
      // the peer is the user: no `toshop`
      leads: 'pages/worker/chats/chats?id=1',
    },
  ])('$tab: asks $path, reads its rows, heading "$heading", a row leads to $leads', async ({ tab, heading, path, method, asked, reply, row, leads }) => {
    server.use(http[method](`*/api/${path}`, () => ok(reply)))
    await openMsg()
    // The first tab is already loaded by opening the screen, and the log must hold exactly one
    // request for the path.
    if (tab !== '站内消息') await chooseTab(tab)
    expect(log.to(path).map((r) => r.body)).toEqual([asked])
    expect(screen().find('.message-rows__heading').text()).toBe(heading)
    expect(screen().findAll(row)).toHaveLength(1)
    await screen().find(row).trigger('click')
    await untilSteady(() => expect(top()).toBe(leads))
  })

  it('conversation texts stay text: emoji drawn on the customer-service tab, markup shown as written on the user tab', async () => {
    server.use(
      http.get('*/api/user/service/record', () => ok([talk({ to_uid: 101, message_type: 1, message: '好的[微笑]<img src=x onerror=alert(1)>' })])),
      http.post('*/api/square/chatshoplists', () => ok({ list: [talk({ uid1: 1, last_msg: '<b>到了吗</b>[微笑]' })] })),
    )
    await openMsg()
    await chooseTab('客服消息')
    expect(screen().find('.talk__last .emoji[aria-label="微笑"]').exists()).toBe(true)
    // Emoji are excluded, so an `img` found here could only have come from the message's own
    // markup being rendered.
    expect(screen().find('.talk__last img:not(.emoji)').exists()).toBe(false)
    // The emoji contributes no text, so "[微笑]" disappears from the string, while the tag remains
    // as plain characters.
    expect(screen().find('.talk__last').text()).toBe('好的<img src=x onerror=alert(1)>')
    await chooseTab('用户消息')
    // This tab does not translate emoji codes either: "[微笑]" stays as typed.
    expect(screen().find('.talk__last').text()).toBe('<b>到了吗</b>[微笑]')
    expect(screen().find('.talk__last b').exists()).toBe(false)
  })

  it('a tap on a user conversation clears its badge before the chat opens; back, the tab stays and reloads from page 1', async () => {
    server.use(http.post('*/api/square/chatshoplists', () => ok({ list: [talk({ uid1: 1, last_msg: '在吗' })] })))
    await openMsg()
    await chooseTab('用户消息')
    expect(texts('.talk__badge')).toEqual(['2'])
    await screen().find('.talk').trigger('click')
    await settle()
    // The badge goes although the server's count has not changed; the override keeps answering 2,
    // which is why the badge is back after the reload.
    expect(screen().find('.talk__badge').exists()).toBe(false)
    expect(top()).toBe('pages/worker/chats/chats?id=1')
    await back()
    await settle(6)
    expect(screen().find('.master-msg__tab.on .master-msg__name').text()).toBe('用户消息')
    // Two entries, one for choosing the tab and one for coming back. Both ask for page 1, so
    // returning starts the list over and does not carry on with page 2.
    expect(log.to('square/chatshoplists').map((r) => r.body)).toEqual([
      { page: 1, size: 20 },
      { page: 1, size: 20 },
    ])
    // the server still counts the messages as unread: the badge is its count again
    expect(texts('.talk__badge')).toEqual(['2'])
  })
})

describe('paging and the empty state', () => {
  // Serves `first` notices with ids from 1 upwards on page 1 and nothing on later pages. The page
  // is compared with the string "1" because query values are strings.
  const pages = (first: number) =>
    http.get('*/api/user/message_system/list', ({ request }) =>
      ok({ list: new URL(request.url).searchParams.get('page') === '1' ? Array.from({ length: first }, (_, i) => notice(i + 1)) : [] }),
    )

  it('a first page of 20 and an empty second page end the list without the empty picture; no further bottom asks', async () => {
    server.use(pages(20))
    await openMsg()
    expect(screen().findAll('.notice')).toHaveLength(20)
    fireTop('reachBottom')
    await settle(6)
    // The empty second page has closed the list, so this second bottom event must not ask for page
    // 3.
    fireTop('reachBottom')
    await settle(6)
    expect(log.to('user/message_system/list').map((r) => r.body.page)).toEqual(['1', '2'])
    expect(screen().findAll('.notice')).toHaveLength(20)
    expect(screen().find('.load-more__text').text()).toBe('没有更多内容啦~')
    expect(screen().find('.empty-page').exists()).toBe(false)
  })

  it('an empty first page shows the picture and the text at once', async () => {
    server.use(pages(0))
    await openMsg()
    expect(screen().find('.empty-page__title').text()).toBe('亲、暂无消息记录哟！')
    expect(screen().find('.empty-page__picture').attributes('src')).toMatch(/\/statics\/images\/noMessage\.png$/)
  })

  // The page size is 20. One notice is a short page, so the list is known to be complete and
  // deleting it leaves it truly empty. Twenty fill the page, so more may follow and the empty
  // picture would be premature.
  it.each([
    [1, true],
    [20, false],
  ])('deleting the last notice of a first page of %i: the empty picture %s', async (count, shown) => {
    server.use(pages(count), http.post('*/api/user/message_system/edit_message', () => ok([])))
    await openMsg()
    // a list of 20 is still open: page 2 has not been asked for
    while (screen().find('.notice__btn--del').exists()) {
      // The button is looked up again on every pass because the deleted row is gone. The loop ends
      // only if each delete removes its row, and settling first lets the request finish before the
      // next check.
      await screen().find('.notice__btn--del').trigger('click')
      await settle()
    }
    expect(screen().findAll('.notice')).toHaveLength(0)
    expect(screen().find('.empty-page').exists()).toBe(shown)
    expect(log.to('user/message_system/edit_message')).toHaveLength(count)
  })

  it('"已读" turns the two buttons into one and takes the dot away without a reload; a refusal leaves the row', async () => {
    await openMsg()
    const unread = () => screen().find('.notice[data-id="4"]')
    expect(unread().findAll('.notice__btn').map((b) => b.text())).toEqual(['删除', '已读'])
    server.use(http.post('*/api/user/message_system/edit_message', () => fail('操作失败'), { once: true }))
    await unread().find('.notice__btn--read').trigger('click')
    await untilSteady(() => expect(toasts()).toEqual(['操作失败']))
    expect(unread().find('.notice__icon--unread').exists()).toBe(true)
    await unread().find('.notice__btn--read').trigger('click')
    await untilSteady(() => expect(unread().findAll('.notice__btn').map((b) => b.text())).toEqual(['删除']))
    expect(unread().find('.notice__icon--unread').exists()).toBe(false)
    // Still just the opening request: the row was changed in place, not by fetching the list
    // again.
    expect(log.to('user/message_system/list')).toHaveLength(1)
  })

  it('a rejected page says why; the bottom asks the same page again', async () => {
    server.use(http.get('*/api/user/message_system/list', () => fail('服务繁忙'), { once: true }))
    await openMsg()
    expect(toasts()).toEqual(['服务繁忙'])
    // The loading indicator has to be hidden after a failure as well, not only after a page
    // arrives.
    expect(stack.fakes.ui.loadingShown).toBe(false)
    fireTop('reachBottom')
    // A failed load must not advance the page number; asking for page 2 here would lose the first
    // twenty notices.
    await untilSteady(() => expect(log.to('user/message_system/list').map((r) => r.body.page)).toEqual(['1', '1']))
    expect(texts('.notice__title')).toEqual(['认证通过', '新订单提醒'])
  })
})
