import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { fail, server } from '@/testing/standin'
import { fireTop, settle, untilSteady, useScreenTest } from '@/testing'
import { back, currentPages, open, switchTab } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { IS_DIY } from '@/config/cacheKeys'
import MessageCentres from './message_centers.vue'

const TAB = 'pages/message_centers/message_centers'
const Blank = defineComponent({ render: () => h('div') })
const stack = useScreenTest({ resolver: (p) => async () => ({ default: p === TAB ? MessageCentres : Blank }), loginAs: 1 })
const log = stack.log

/**
 * Finds the screen by its path and not by its position on top, so the rows can still be read after
 * a tap has opened a detail or chat page above them.
 */
const screen = () => stack.wrapper.find(`section.screen[data-path="${TAB}"]`)
const texts = (selector: string) => screen().findAll(selector).map((w) => w.text())
const toasts = () => stack.fakes.ui.toasts.map((t) => t.title)
const notice = (id: number) => screen().find(`.notice[data-id="${id}"]`)

async function openTab(): Promise<void> {
  await switchTab('/' + TAB)
  await settle(6)
}
async function chooseTab(name: string): Promise<void> {
  // The labels end in a fixed "0", so a tab is found by how its text begins: '商家消息' matches
  // '商家消息0'. An unknown name makes the click throw.
  await screen().findAll('.messages__tab').find((t) => t.text().startsWith(name))!.trigger('click')
  await settle(6)
}
const ok = (data: unknown) => HttpResponse.json({ status: 200, msg: '', data })
/**
 * Builds a platform message that has already been read (`look` 1); `extra` is spread last and can
 * override any field.
 */
const systemMessage = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `通知${id}`, content: `<p>第${id}条</p>`, add_time: '2027-01-01 10:00', look: 1, type: 1, ...extra })

describe('the messages tab', () => {
  it('shows the header, three tabs with their fixed "0", and the platform messages with their unread dots', async () => {
    await openTab()
    expect(screen().find('.messages__title').text()).toBe('消息通知')
    expect(texts('.messages__tab')).toEqual(['平台消息0', '聊天动态0', '商家消息0'])
    expect(screen().find('.messages__tab.on').text()).toBe('平台消息0')
    expect(screen().find('.message-rows__heading').text()).toBe('平台消息')
    expect(texts('.notice__title')).toEqual(['订单发货通知', '服务提醒', '--'])
    // The rows stand in the order 3, 2, 1, so the first two are unread and message 1 has been
    // read.
    expect(screen().findAll('.notice').map((n) => n.find('.notice__icon--unread').exists())).toEqual([true, true, false])
    // the operators' HTML goes through the sanitising widget
    expect(notice(3).find('.notice__content b').text()).toBe('智能指纹锁')
    // Page and limit are strings because they are read from a query string; the merchants' list
    // further down gets its numbers as numbers.
    expect(log.to('user/message_system/list').map((r) => r.body)).toEqual([{ page: '1', limit: '20' }])
    expect(stack.fakes.ui.loadingShown).toBe(false)
  })

  // 20 rows fill the page, so a second one is asked for; 19 are fewer than the limit and close the
  // list at once. Inside this callback `open` is the table's boolean and hides the imported
  // navigation function.
  it.each([
    [20, true, 2],
    [19, false, 1],
  ])('a first page of %i rows: the list stays open %s, the bottom asks %i page(s) in all', async (count, open, asked) => {
    // Page 1 holds `count` rows and any later page is empty, so the case of 20 needs a second
    // request to learn that nothing follows.
    server.use(http.get('*/api/user/message_system/list', ({ request }) => ok({ list: new URL(request.url).searchParams.get('page') === '1' ? Array.from({ length: count }, (_, i) => systemMessage(i + 1)) : [] })))
    await openTab()
    expect(screen().findAll('.notice')).toHaveLength(count)
    expect(screen().find('.load-more__text').text()).toBe(open ? '加载更多' : '没有更多内容啦~')
    fireTop('reachBottom')
    await settle(6)
    expect(log.to('user/message_system/list')).toHaveLength(asked)
    // an empty second page ends the list without the empty picture
    expect(screen().find('.empty-page').exists()).toBe(false)
  })

  it('the empty picture and text show only once the first reply has ended the list', async () => {
    let answer: () => void = () => undefined
    server.use(
      http.get('*/api/user/message_system/list', async () => {
        // `answer` gets its function only when the request arrives, so the tab must be opened
        // before it is called.
        await new Promise<void>((r) => (answer = r))
        return ok({ list: [] })
      }),
    )
    await openTab()
    // No rows are there yet, but the list has not ended either. Showing the empty picture now
    // would make it flash before each first load.
    expect(screen().find('.empty-page').exists()).toBe(false)
    expect(stack.fakes.ui.loadingTitle).toBe('加载中')
    answer()
    await untilSteady(() => expect(screen().find('.empty-page__title').text()).toBe('亲、暂无消息记录哟！'))
    expect(screen().find('.empty-page__picture').attributes('src')).toMatch(/\/statics\/images\/noMessage\.png$/)
  })

  it('a rejected page says why and releases the flag: the next bottom asks again', async () => {
    server.use(http.get('*/api/user/message_system/list', () => fail('服务繁忙'), { once: true }))
    await openTab()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(stack.fakes.ui.loadingShown).toBe(false)
    fireTop('reachBottom')
    // The failed request leaves the page number at 1. Had the loading flag stayed set, this bottom
    // event would have sent nothing.
    await untilSteady(() => expect(log.to('user/message_system/list').map((r) => r.body.page)).toEqual(['1', '1']))
    expect(screen().findAll('.notice')).toHaveLength(3)
  })
})

describe('swipe actions', () => {
  it('"已读" takes the dot and its own button away without a reload; "删除" removes the row', async () => {
    await openTab()
    // An unread row offers both actions, while a row already read can only be deleted.
    expect(notice(3).findAll('.notice__btn').map((b) => b.text())).toEqual(['删除', '已读'])
    expect(notice(1).findAll('.notice__btn').map((b) => b.text())).toEqual(['删除'])
    await notice(3).find('.notice__btn--read').trigger('click')
    await untilSteady(() => expect(notice(3).find('.notice__icon--unread').exists()).toBe(false))
    expect(notice(3).findAll('.notice__btn').map((b) => b.text())).toEqual(['删除'])
    // Both actions use one endpoint and differ only in the field they set: `look` for reading and
    // `is_del` for deleting.
    expect(log.to('user/message_system/edit_message').map((r) => r.body)).toEqual([{ id: 3, key: 'look', value: 1 }])

    await notice(2).find('.notice__btn--del').trigger('click')
    await untilSteady(() => expect(screen().findAll('.notice').map((n) => n.attributes('data-id'))).toEqual(['3', '1']))
    expect(log.to('user/message_system/edit_message').at(-1)!.body).toEqual({ id: 2, key: 'is_del', value: 1 })
    // The single list request is the first load, so both changes were made to the rows in place.
    expect(log.to('user/message_system/list')).toHaveLength(1)
  })

  it('a refusal says why and leaves the row as it was', async () => {
    // Stays in force for both actions below, so each of them is refused and shows its own toast.
    server.use(http.post('*/api/user/message_system/edit_message', () => fail('操作失败')))
    await openTab()
    await notice(3).find('.notice__btn--read').trigger('click')
    await notice(2).find('.notice__btn--del').trigger('click')
    await untilSteady(() => expect(toasts()).toEqual(['操作失败', '操作失败']))
    expect(notice(3).find('.notice__icon--unread').exists()).toBe(true)
    expect(screen().findAll('.notice')).toHaveLength(3)
  })

  it('a tap opens the detail; back on the tab the list comes again from page 1', async () => {
    await openTab()
    await notice(3).find('.notice__body').trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)!.fullPath).toBe('pages/users/message_center/messageDetail?id=3'))
    await back()
    await settle(6)
    // Showing the tab again starts the list over, so the second request is for page 1 and not for
    // page 2.
    expect(log.to('user/message_system/list').map((r) => r.body.page)).toEqual(['1', '1'])
  })
})

describe('conversation tabs', () => {
  it('customer service: the last message by kind, emoji drawn, markup as text; a tap clears the badge and opens the chat', async () => {
    // One conversation for each `message_type` from 1 to 7, all with the same message text. The
    // differences in the last line therefore come from the type alone, and only the first row has
    // unread messages.
    server.use(
      http.get('*/api/user/service/record', () =>
        ok([1, 2, 3, 4, 5, 6, 7].map((type) => ({ to_uid: 100 + type, avatar: '/a.png', nickname: `客服${type}`, _update_time: '10:00', message_type: type, message: `好的[微笑]<b>x</b>`, mssage_num: type === 1 ? 3 : 0 }))),
      ),
    )
    await openTab()
    await chooseTab('聊天动态')
    expect(screen().find('.message-rows__heading').text()).toBe('聊天动态')
    // Types 1 and 2 show their text, 3 to 6 a fixed label, and 7 an empty line. '[微笑]' is missing
    // from the text because it is drawn as an element, which the next check finds by its label.
    expect(texts('.talk__last')).toEqual(['好的<b>x</b>', '好的<b>x</b>', '[图片]', '[语音]', '[商品]', '[订单]', ''])
    expect(screen().findAll('.talk__last')[0]!.find('.emoji[aria-label="微笑"]').exists()).toBe(true)
    // The `<b>` appears as plain characters here, while the platform messages above render theirs
    // as an element.
    expect(screen().find('.talk__last b').exists()).toBe(false)
    // A count of 0 draws no badge, so six of the seven rows have none.
    expect(texts('.talk__badge')).toEqual(['3'])
    await screen().findAll('.talk')[0]!.trigger('click')
    await settle()
    // The list is now covered by the chat, yet its badge is already gone: the tap clears it on the
    // row without waiting for a new list.
    expect(screen().find('.talk__badge').exists()).toBe(false)
    expect(currentPages().at(-1)!.fullPath).toBe('pages/extension/customer_list/chat?to_uid=101&type=1')
    expect(log.to('user/service/record')[0]!.body).toEqual({ page: '1', limit: '20' })
  })

  it('merchants: the last message as text; a tap opens the polled chat with the merchant as `id` and `toshop`', async () => {
    await openTab()
    await chooseTab('商家消息')
    expect(log.to('square/chatlists').map((r) => r.body)).toEqual([{ page: 1, size: 20 }])
    expect(texts('.talk__name')).toEqual(['师傅老李'])
    expect(texts('.talk__last')).toEqual(['可以，十点左右到。'])
    expect(texts('.talk__badge')).toEqual(['1'])
    await screen().find('.talk').trigger('click')
    await settle()
    expect(screen().find('.talk__badge').exists()).toBe(false)
    expect(currentPages().at(-1)!.fullPath).toBe('pages/worker/chats/chats?toshop=true&id=2')
  })

  it('a tab switch during a load shows only the new tab\'s rows, and a return keeps the tab', async () => {
    // Holds the platform list so that its answer arrives only after the merchants' tab has been
    // chosen and loaded.
    let answer: () => void = () => undefined
    server.use(
      http.get('*/api/user/message_system/list', async () => {
        await new Promise<void>((r) => (answer = r))
        return ok({ list: [systemMessage(1)] })
      }),
    )
    await openTab()
    await chooseTab('商家消息')
    answer()
    await settle(6)
    // The late reply belongs to the tab that was left. Were it applied, a notice would turn up in
    // the merchants' list.
    expect(screen().findAll('.notice')).toHaveLength(0)
    expect(texts('.talk__name')).toEqual(['师傅老李'])
    expect(stack.fakes.ui.loadingShown).toBe(false)

    await open('/pages/goods_details/index?id=1')
    await back()
    await settle(6)
    expect(screen().find('.messages__tab.on').text()).toBe('商家消息0')
    // One request for choosing the tab and one for coming back to it: the return reloads the
    // chosen tab and does not fall back to the first.
    expect(log.to('square/chatlists')).toHaveLength(2)
  })

  it('pull-down reloads the current tab from page 1', async () => {
    await openTab()
    fireTop('pullDownRefresh')
    await untilSteady(() => expect(log.to('user/message_system/list').map((r) => r.body.page)).toEqual(['1', '1']))
    // Three rows and not six, so the reloaded page replaces the old rows instead of being added to
    // them.
    expect(screen().findAll('.notice')).toHaveLength(3)
  })
})

describe('the bottom bar', () => {
  it.each([
    [1, '.page-footer', '.tab-bar'],
    [0, '.tab-bar', '.page-footer'],
  ])('is_diy %i: %s and no %s', async (diy, shown, hidden) => {
    // Set before the tab opens, so the screen already finds the value when it is built.
    storage.set(IS_DIY, diy)
    await openTab()
    expect(screen().find(shown).exists()).toBe(true)
    expect(screen().find(hidden).exists()).toBe(false)
  })
})
