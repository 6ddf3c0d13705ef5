import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { fail, server, state, userByUid } from '@/testing/standin'
import { settle, untilSteady, useScreenTest } from '@/testing'
import { currentPages, open, relaunch } from '@/platform/navigation'
import { commit, getters } from '@/store'
import Centre from './index.vue'
import Detail from './messageDetail.vue'

const CENTRE = 'pages/users/message_center/index'
const DETAIL = 'pages/users/message_center/messageDetail'
const Blank = defineComponent({ render: () => h('div') })
/**
 * Paths other than the two under test resolve to an empty div, so navigation works without loading
 * the real screens.
 */
const stack = useScreenTest({ resolver: (p) => async () => ({ default: p === CENTRE ? Centre : p === DETAIL ? Detail : Blank }), loginAs: 1 })
const log = stack.log

/**
 * Looks a screen up by its path, because the stack can hold several screens at once.
 */
const screenOf = (path: string) => stack.wrapper.find(`section.screen[data-path="${path}"]`)
const centre = () => screenOf(CENTRE)
const detail = () => screenOf(DETAIL)
const toasts = () => stack.fakes.ui.toasts.map((t) => t.title)
/**
 * The envelope of a successful answer, for handlers that a case overrides.
 */
const ok = (data: unknown) => HttpResponse.json({ status: 200, msg: '', data })

async function openCentre(): Promise<void> {
  await relaunch('/pages/user/index')
  await open('/' + CENTRE)
  await settle(6)
}
async function openDetail(id: number): Promise<void> {
  await relaunch('/pages/user/index')
  await open(`/${DETAIL}?id=${id}`)
  await settle(6)
}

describe('message centre', () => {
  it('two tabs and "全部已读", no headings, an icon by notice type, the floating home button', async () => {
    await openCentre()
    expect(centre().findAll('.centre__tab').map((t) => t.text())).toEqual(['站内消息', '客服消息'])
    expect(centre().find('.centre__all').text()).toBe('全部已读')
    expect(centre().find('.message-rows__heading').exists()).toBe(false)
    // An icon element carries several classes; the one that starts with van-icon- names the
    // picture.
    const icons = centre().findAll('.notice').map((n) => n.find('.notice__icon .van-icon').classes().find((c) => c.startsWith('van-icon-') && c !== 'van-icon'))
    // notices 3 and 1 are of type 1, notice 2 of another type
    expect(icons).toEqual(['van-icon-orders-o', 'van-icon-volume-o', 'van-icon-orders-o'])
    expect(centre().find('.home').exists()).toBe(true)
    await centre().findAll('.centre__tab')[1]!.trigger('click')
    await untilSteady(() => expect(centre().findAll('.talk .talk__name').map((n) => n.text())).toEqual(['客服小美']))
  })

  it('"全部已读" on the customer-service tab reloads that tab and refreshes the badge', async () => {
    await openCentre()
    // Starts the badge at 2, so the 0 expected at the end has to come from the refresh.
    commit('indexData/setServicenum', 2)
    await centre().findAll('.centre__tab')[1]!.trigger('click')
    await settle(6)
    await centre().find('.centre__all').trigger('click')
    // One request with id 0 and all set to 1 covers all notices, in place of one request per
    // notice.
    await untilSteady(() => expect(log.to('user/message_system/edit_message').map((r) => r.body)).toEqual([{ id: 0, key: 'look', value: 1, all: 1 }]))
    // The first page is asked for twice: once when the tab opens and once after the marking. A
    // missing reload would leave a single '1'.
    expect(log.to('user/service/record').map((r) => r.body.page)).toEqual(['1', '1'])
    expect(getters.servicenum).toBe(0)
    // The filter keeps to user 1, since the list may hold notices of others.
    expect(state.notices.list.filter((n) => n.uid === 1).every((n) => n.look === 1)).toBe(true)
  })

  it('a refused "全部已读" says why and reloads nothing', async () => {
    server.use(http.post('*/api/user/message_system/edit_message', () => fail('操作太频繁')))
    await openCentre()
    await centre().find('.centre__all').trigger('click')
    await untilSteady(() => expect(toasts()).toEqual(['操作太频繁']))
    // The single list request is the one from opening the screen; a reload after the refusal would
    // make it two.
    expect(log.to('user/message_system/list')).toHaveLength(1)
  })

  // The limit lies between the first two rows: 99 stays a number, while 100 turns into three dots.
  it.each([
    [100, '...'],
    [99, 99],
    [0, 0],
  ])('an unread count of %s goes to the badge as %s', async (count, shown) => {
    userByUid(1)!.info.service_num = count
    server.use(http.post('*/api/user/message_system/edit_message', () => ok([])))
    await openCentre()
    await centre().find('.centre__all').trigger('click')
    await settle(6)
    expect(getters.servicenum).toBe(shown)
  })

  it('a notice row opens its detail', async () => {
    await openCentre()
    await centre().find('.notice .notice__body').trigger('click')
    // The first row is notice 3, as the list starts with it.
    await untilSteady(() => expect(currentPages().at(-1)!.fullPath).toBe(`${DETAIL}?id=3`))
  })
})

describe('message detail', () => {
  it('shows the title, the body as plain text and "通知于"; the notice is read and the badge follows', async () => {
    commit('indexData/setServicenum', 2)
    await openDetail(3)
    expect(log.to('user/message_system/detail/3')).toHaveLength(1)
    // The title and the flag together show that the loading box was raised and has been taken down
    // again.
    expect(stack.fakes.ui.loadingTitle).toBe('加载中')
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(detail().find('.detail__title').text()).toBe('订单发货通知')
    // The tags show up as literal characters and no b element exists, so the body is not parsed as
    // HTML.
    expect(detail().find('.detail__content').text()).toBe('<p>您购买的<b>智能指纹锁</b>已发货，请注意查收。</p>')
    expect(detail().find('.detail__content b').exists()).toBe(false)
    expect(detail().find('.detail__time').text()).toBe('通知于2027-01-01 09:30')
    expect(getters.servicenum).toBe(1)
  })

  it('refreshes the badge also for a notice read before, whose empty title stays empty', async () => {
    commit('indexData/setServicenum', 7)
    await openDetail(1)
    expect(detail().find('.detail__title').text()).toBe('')
    expect(log.to('user')).toHaveLength(1)
    expect(getters.servicenum).toBe(2)
  })

  it('a refusal says why and leaves the screen empty', async () => {
    await openDetail(4)
    expect(toasts()).toEqual(['消息不存在'])
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(detail().find('.detail__card').exists()).toBe(false)
  })
})
