import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { fail, server, state as standin } from '@/testing/standin'
import { settle, untilSteady, useScreenTest } from '@/testing'
import { fakeSockets, type FakeWebSocket } from '@/platform/testing'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import { events } from '@/platform/events'
import { $socket } from '@/utils/socket'
import { $Cache } from '@/utils/cache'
import { resetChatSocketUrl } from '@/composables/common'
import { globalData } from '@/app'
import { getters } from '@/store'
import { WORKERMAN_URL } from '@/config/cacheKeys'
import ChatScreen from './ChatScreen.vue'

const CHAT = 'pages/extension/customer_list/chat'
const FEEDBACK = 'pages/columnGoods/HotNewGoods/feedback'
const Blank = defineComponent({ render: () => h('div') })
const stack = useScreenTest({ resolver: (p) => async () => ({ default: p === CHAT ? ChatScreen : Blank }), loginAs: 1 })
const log = stack.log

let sockets: FakeWebSocket[]
beforeEach(() => {
  sockets = fakeSockets()
  resetChatSocketUrl()
  $socket.onClose()
  globalData.isWsOpen = false
})
afterEach(() => {
  $socket.onClose()
  vi.useRealTimers()
})

const screen = () => stack.wrapper.find(`section.screen[data-path="${CHAT}"]`)
const routes = () => currentPages().map((p) => p.route)
const toasts = () => stack.fakes.ui.toasts.map((t) => t.title)
const shownIds = () => screen().findAll('[data-msg-id]').map((w) => Number(w.attributes('data-msg-id')))
const status = () => (screen().find('.chat__status').exists() ? screen().find('.chat__status').text() : '')
const last = () => sockets.at(-1)!
const framesOf = (type: string) => sockets.flatMap((s) => s.frames()).filter((f) => (f as { type: string }).type === type)

async function openChat(query = ''): Promise<void> {
  await relaunch('/pages/goods_details/index?id=1')
  await open(`/${CHAT}${query}`)
  await settle(6)
}
/** The service accepts the connection; the history comes. */
async function accept(ws = last()): Promise<void> {
  ws.open()
  await settle(6)
}
/** A message of the conversation, as the service sends it. */
function serviceMessage(id: number, fields: Record<string, unknown> = {}) {
  return { id, uid: 101, avatar: '/a.png', msn: `m${id}`, msn_type: 1, add_time: Math.floor(Date.now() / 1000) + id, _add_time: '2026-01-01 10:00:00', ...fields }
}
async function receive(type: string, data: unknown, ws = last()): Promise<void> {
  ws.receive({ type, data })
  await settle()
}

describe('connecting', () => {
  it('connects once the chat address is known, then logs in and loads the newest page', async () => {
    let answer: (v?: unknown) => void = () => undefined
    server.use(
      http.get('*/api/get_workerman_url', async () => {
        await new Promise((r) => (answer = r))
        return HttpResponse.json({ status: 200, msg: '', data: { chat: 'ws://chat.test/chat' } })
      }),
    )
    await openChat()
    expect(status()).toBe('客服连接中')
    expect(sockets).toHaveLength(0) // the first run has no address in the cache
    answer()
    await untilSteady(() => expect(sockets.map((s) => s.url)).toEqual(['ws://chat.test/chat']))
    await accept()
    expect(last().frames()).toEqual([
      { type: 'login', data: getters.token, form_type: 2 },
      { type: 'to_chat', data: { id: 101 } },
    ])
    expect(log.to('v2/user/service/record').map((r) => r.body)).toEqual([{ limit: '15', uidTo: '0' }])
    expect(status()).toBe('')
    expect(shownIds()).toEqual([1])
    expect(screen().find('.emoji').attributes('aria-label')).toBe('微笑')
  })

  it('says the chat cannot connect when no address comes', async () => {
    server.use(http.get('*/api/get_workerman_url', () => fail('服务繁忙')))
    await openChat()
    expect(sockets).toHaveLength(0)
    expect(status()).toBe('')
    expect(toasts()).toEqual(['连接失败'])
  })

  it('with a connection already open it logs in by the record form and loads at once', async () => {
    $Cache.set(WORKERMAN_URL, 'ws://chat.test/chat')
    $socket.onStart('t', 2)
    sockets[0]!.open()
    expect(globalData.isWsOpen).toBe(true)
    await openChat()
    expect(sockets).toHaveLength(1)
    expect(sockets[0]!.frames().slice(0, 2)).toEqual([
      { type: 'login', data: { token: getters.token, form_type: 2 } },
      { type: 'to_chat', data: { id: 101 } },
    ])
    expect(shownIds()).toEqual([1])
  })

  it('a success frame starts the session on the one connection; a repeated socketOpen shows no copy', async () => {
    await openChat()
    await accept()
    await receive('success', { uid: 1 })
    expect(sockets).toHaveLength(1)
    events.emit('socketOpen')
    await settle(6)
    events.emit('socketOpen')
    await untilSteady(() => expect(log.to('v2/user/service/record')).toHaveLength(3))
    expect(shownIds()).toEqual([1])
  })
})

describe('messages', () => {
  it('a picture is drawn only from a web address or a path on the server', async () => {
    await openChat()
    await accept()
    await receive('reply', serviceMessage(8, { msn: 'https://img.example.com/a.png', msn_type: 3 }))
    await receive('reply', serviceMessage(9, { msn: 'javascript:alert(1)', msn_type: 3 }))
    await receive('reply', serviceMessage(10, { msn: '//other.example/a.png', msn_type: 3 }))
    await receive('reply', serviceMessage(11, { msn: '/statics/images/uploads/b.png', msn_type: 3 }))
    expect(screen().findAll('.msg__picture img').map((w) => w.attributes('src'))).toEqual(['https://img.example.com/a.png', '/statics/images/uploads/b.png'])
    await screen().find('.msg__picture').trigger('click')
    expect(stack.fakes.ui.previews).toEqual([{ urls: ['https://img.example.com/a.png'], current: 0 }])
  })

  it('live messages enter once, by id, with the time text shortened and markup as text', async () => {
    await openChat()
    await accept()
    await receive('chat', serviceMessage(7, { uid: 1, msn: '<b>hi</b>[色]' }))
    await receive('chat', serviceMessage(7, { uid: 1, msn: '<b>hi</b>[色]' }))
    expect(shownIds()).toEqual([1, 7])
    const mine = screen().find('[data-msg-id="7"]')
    expect(mine.find('.msg__row--mine').exists()).toBe(true)
    expect(mine.find('.msg__text').text()).toBe('<b>hi</b>')
    expect(mine.find('b').exists()).toBe(false)
    expect(mine.find('.msg__time').text()).toBe('2026-01-01 10:00')
  })

  it('a transfer changes the peer of later sends and the avatar of the agent\'s earlier messages', async () => {
    await openChat()
    await accept()
    await receive('chat', serviceMessage(7, { uid: 1, avatar: '/me.png' }))
    await receive('to_transfer', { toUid: 102, avatar: '/b.png' })
    expect(framesOf('to_chat').at(-1)).toEqual({ type: 'to_chat', data: { id: 102 } })
    const avatars = screen().findAll('.msg__avatar').map((w) => w.attributes('src'))
    expect(avatars).toEqual(['/b.png', '/me.png'])
    await screen().find('.bar__input').setValue('在吗')
    await screen().find('.bar__send').trigger('click')
    expect(framesOf('chat')).toEqual([{ type: 'chat', data: { msn: '在吗', type: 1, to_uid: 102 }, form_type: 2 }])
    expect((screen().find('.bar__input').element as HTMLInputElement).value).toBe('')
  })

  it('an empty input sends nothing; err_tip toasts its text', async () => {
    await openChat()
    await accept()
    await screen().find('.bar__send').trigger('click')
    await receive('err_tip', { msg: '消息过长' })
    expect(toasts()).toEqual(['请输入内容', '消息过长'])
    expect(framesOf('chat')).toEqual([])
  })

  it('the emoji panel adds codes to the input', async () => {
    await openChat()
    await screen().find('[aria-label="表情"]').trigger('click')
    expect(screen().findAll('.emoji-page')[0]!.findAll('.emoji-key')).toHaveLength(21)
    await screen().find('.emoji-key[aria-label="微笑"]').trigger('click')
    expect((screen().find('.bar__input').element as HTMLInputElement).value).toBe('[微笑]')
  })

  it.each([
    ['from a message list, to the staff order details', '?to_uid=101&type=1', 'pages/admin/orderDetail/index?id=A%261'],
    ['from an order, to the order details', '', 'pages/goods/order_details/index?order_id=A%261'],
  ])('an order card opened %s', async (_case, query, target) => {
    await openChat(query)
    await accept()
    await receive('reply', serviceMessage(8, { msn: 'A&1', msn_type: 6, orderInfo: { order_id: 'A&1', cartInfo: [] } }))
    await screen().find('.msg__card--order').trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)?.fullPath).toBe(target))
  })
})

describe('older pages', () => {
  /** 20 messages in the conversation: two pages of 15 and 5. */
  function longConversation(): void {
    const now = Math.floor(Date.now() / 1000)
    standin.kefu.messages = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, customer: 1, uid: 101, avatar: '/a.png', msn: `m${i + 1}`, msn_type: 1, add_time: now + i }))
  }
  const scrollToTop = async () => {
    const el = screen().find('.chat__list').element as HTMLElement
    el.scrollTop = 0
    await screen().find('.chat__list').trigger('scroll')
  }

  it('the top of the list asks for one older page 800 ms later; a page of fewer than 15 ends the paging', async () => {
    longConversation()
    await openChat()
    await accept()
    expect(shownIds()).toEqual(Array.from({ length: 15 }, (_, i) => i + 6))
    vi.useFakeTimers()
    await scrollToTop()
    await scrollToTop() // one page in flight at a time
    await vi.advanceTimersByTimeAsync(799)
    expect(log.to('v2/user/service/record')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle(6)
    expect(log.to('v2/user/service/record').map((r) => r.body.uidTo)).toEqual(['0', '6'])
    expect(shownIds()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    vi.useFakeTimers()
    await scrollToTop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(log.to('v2/user/service/record')).toHaveLength(2)
  })
})

describe('pictures', () => {
  it('a picked picture is uploaded and sent by its address; one the socket refuses goes once it is back', async () => {
    stack.fakes.device.images = [new File([new Uint8Array([137, 80, 78, 71])], 'door.png', { type: 'image/png' })]
    await openChat()
    await screen().find('[aria-label="图片"]').trigger('click')
    expect(toasts()).toEqual(['连接失败']) // not connected: nothing is picked
    await accept()
    await screen().find('[aria-label="图片"]').trigger('click')
    await settle(6)
    const [sent] = framesOf('chat') as Array<{ data: { msn: string; type: number } }>
    expect(sent?.data.type).toBe(3)
    expect(sent?.data.msn).toMatch(/\/statics\//)

    // the connection drops while the next picture uploads: it goes once the chat is connected again
    let answer: (v?: unknown) => void = () => undefined
    server.use(
      http.post('*/api/upload/image', async () => {
        await new Promise((r) => (answer = r))
        return undefined
      }),
    )
    await screen().find('[aria-label="图片"]').trigger('click')
    await settle()
    last().drop()
    answer()
    await settle(6)
    expect(toasts().at(-1)).toBe('连接失败')
    expect(last().frames().filter((f) => (f as { type: string }).type === 'chat')).toEqual([])
    await accept()
    const resent = last().frames().filter((f) => (f as { type: string }).type === 'chat') as Array<{ data: { type: number } }>
    expect(resent.map((f) => f.data.type)).toEqual([3])
  })
})

describe('offered cards', () => {
  it('the product card goes on its send and leaves; a send the socket refuses keeps it', async () => {
    await openChat('?productId=1')
    expect(screen().find('.offer .offer__name').text()).toBe(standin.catalogue.products.find((p) => p.id === 1)!.store_name)
    await screen().find('.offer__send').trigger('click')
    expect(toasts()).toEqual(['连接失败'])
    expect(screen().find('.offer').exists()).toBe(true)
    await accept()
    await screen().find('.offer__send').trigger('click')
    expect(framesOf('chat')).toEqual([{ type: 'chat', data: { msn: '1', type: 5, to_uid: 101 }, form_type: 2 }])
    await settle()
    expect(screen().find('.offer').exists()).toBe(false)
  })

  it('a text the socket refuses stays in the input, also when the screen opens again', async () => {
    await openChat()
    await screen().find('.bar__input').setValue('你好')
    await screen().find('.bar__send').trigger('click')
    expect(toasts()).toEqual(['连接失败'])
    expect((screen().find('.bar__input').element as HTMLInputElement).value).toBe('你好')
    await openChat()
    expect((screen().find('.bar__input').element as HTMLInputElement).value).toBe('你好')
    await accept()
    await screen().find('.bar__send').trigger('click')
    await openChat()
    expect((screen().find('.bar__input').element as HTMLInputElement).value).toBe('')
  })

  it('a service order shows its number and time only, with no send button', async () => {
    const o = standin.orders.find((x) => x.uid === 1)!
    await openChat(`?orderId=${o.order.order_id}&isfw=1`)
    expect(screen().find('.offer--order .offer__head').text()).toContain(String(o.order.order_id))
    expect(screen().find('.offer--order .offer__send').exists()).toBe(false)
  })
})

describe('losing the connection', () => {
  it('every lost connection shows 重连中, empties the list and reloads from the newest page', async () => {
    await openChat()
    await accept()
    for (const round of [1, 2]) {
      last().drop()
      await untilSteady(() => expect(status()).toBe('重连中'))
      expect(shownIds()).toEqual([])
      expect(sockets).toHaveLength(round + 1)
      await accept()
      expect(status()).toBe('')
      expect(shownIds()).toEqual([1])
    }
    expect(log.to('v2/user/service/record').map((r) => r.body.uidTo)).toEqual(['0', '0', '0'])
  })

  it('an attempt that does not open hides 重连中 and toasts; the next waits longer', async () => {
    await openChat()
    await accept()
    vi.useFakeTimers()
    last().drop()
    await flushPromises()
    expect(sockets).toHaveLength(2)
    last().drop() // the attempt fails
    await flushPromises()
    expect(status()).toBe('')
    expect(toasts()).toContain('连接失败')
    vi.advanceTimersByTime(999)
    expect(sockets).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(3)
    await flushPromises()
    expect(status()).toBe('重连中')
    last().drop()
    await flushPromises()
    vi.advanceTimersByTime(1999)
    expect(sockets).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(4)
  })

  it('after leaving no attempt starts and the handlers are gone', async () => {
    await openChat()
    await accept()
    vi.useFakeTimers()
    last().drop()
    await flushPromises()
    last().drop()
    await flushPromises()
    await back(1)
    vi.advanceTimersByTime(120000)
    expect(sockets).toHaveLength(2)
    expect(routes()).toEqual(['pages/goods_details/index'])
  })

  it('opening and leaving three times leaves one handler per event, and other screens keep theirs', async () => {
    const heard: unknown[] = []
    events.on('reply', (d: unknown) => heard.push(d))
    events.on('ok', (d: unknown) => heard.push(d))
    for (let i = 0; i < 3; i++) {
      await openChat()
      await accept()
      await back(1)
      await settle()
    }
    await openChat()
    await accept()
    const before = log.to('v2/user/service/record').length
    events.emit('socketOpen')
    await untilSteady(() => expect(log.to('v2/user/service/record').length - before).toBe(1))
    await back(1)
    events.emit('ok', 'theme')
    events.emit('reply', 'live')
    expect(heard).toEqual(['theme', 'live'])
  })
})

describe('customer service unavailable', () => {
  it('offline: confirming the offer replaces the chat with the feedback form', async () => {
    await openChat()
    await accept()
    await receive('online', { online: 0 })
    expect(stack.fakes.ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '客服已下线，是否需要反馈？' })])
    await settle()
    expect(routes()).toEqual(['pages/goods_details/index', FEEDBACK])
  })

  it('a failed history toasts and replaces the chat with the feedback form', async () => {
    server.use(http.get('*/api/v2/user/service/record', () => fail('服务繁忙')))
    await openChat()
    await accept()
    expect(toasts()).toContain('服务繁忙')
    expect(routes()).toEqual(['pages/goods_details/index', FEEDBACK])
  })

  it('a history failure that comes after leaving replaces nothing', async () => {
    let answer: (v?: unknown) => void = () => undefined
    server.use(
      http.get('*/api/v2/user/service/record', async () => {
        await new Promise((r) => (answer = r))
        return fail('服务繁忙')
      }),
    )
    await openChat()
    await accept()
    expect(log.to('v2/user/service/record')).toHaveLength(1)
    await back(1)
    answer()
    await settle(6)
    expect(routes()).toEqual(['pages/goods_details/index'])
    expect(toasts()).not.toContain('服务繁忙')
  })
})
