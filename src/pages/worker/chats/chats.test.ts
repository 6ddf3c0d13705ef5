import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { fail, server } from '@/testing/standin'
import { settle, untilSteady, useScreenTest } from '@/testing'
import { back, open, relaunch } from '@/platform/navigation'
import { markShopSeparators, type ShownMessage } from '@/composables/chat/shopChat'
import ChatsScreen from './chats.vue'

const CHAT = 'pages/worker/chats/chats'
/**
 * Every route but the chat renders this empty element, so a screen below or above it adds no
 * requests of its own to the log.
 */
const Blank = defineComponent({ render: () => h('div') })
const stack = useScreenTest({ resolver: (p) => async () => ({ default: p === CHAT ? ChatsScreen : Blank }), loginAs: 1 })
const log = stack.log

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const screen = () => stack.wrapper.find(`section.screen[data-path="${CHAT}"]`)
/**
 * Several screens can be stacked, each with its own bar; the last one belongs to the top screen.
 */
const title = () => stack.wrapper.findAll('.screen-bar__title').at(-1)?.text()
const texts = () => screen().findAll('.msg__text').map((w) => w.text())
/**
 * A message without a time gives an empty string, so positions in the result match positions in
 * the message list.
 */
const separators = () => screen().findAll('.msg').map((w) => (w.find('.msg__time').exists() ? w.find('.msg__time').text() : ''))
const toasts = () => stack.fakes.ui.toasts.map((t) => t.title)
const input = () => screen().find<HTMLInputElement>('.bar__input')
const listEl = () => screen().find('.shop-chat__list').element as HTMLElement
const polls = () => log.to('square/getchat')
const histories = () => log.to('square/chathistory')
const sends = () => log.to('square/sendmsg')

/**
 * The home page goes underneath first, which gives `back()` somewhere to return to when a test
 * closes the chat.
 */
async function openChat(query = '?id=2'): Promise<void> {
  await relaunch('/pages/index/index')
  await open(`/${CHAT}${query}`)
  await settle(6)
}
/**
 * Advancing the clock fires the due ticks; settling afterwards lets their replies arrive and be
 * drawn before anything is checked.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle(4)
}

/** A message from the master (uid 2) to the customer, as the server sends it. */
const peerMessage = (id: number, create_time: number, content = `m${id}`) => ({ id, uid: 2, type: 1, content, create_time, user: { avatar: '/u.png' }, touser: { avatar: '/t.png' } })

/** The history answers with these pages, one by one; afterwards with empty ones. */
function historyPages(...pages: unknown[][]): void {
  // Counts requests, not page numbers: the first request gets the first list whatever page it
  // names. A test about paging therefore has to check the requested pages separately.
  let n = 0
  server.use(
    http.post('*/api/square/chathistory', () =>
      HttpResponse.json({ status: 200, msg: '', data: { list: pages[n++] ?? [], touser: { nickname: '师傅老李', business_name: '李师傅' }, user: { avatar: '/me.png' } } }),
    ),
  )
}
/**
 * Ids fall while the index rises, as in a history reply: `newestFirst(16, 15)` runs from m30 down
 * to m16, with times 10 s apart. The screen turns them round, so tests expect m16 first.
 */
const newestFirst = (from: number, count: number) => Array.from({ length: count }, (_, i) => peerMessage(from + count - 1 - i, 1000 + (from + count - 1 - i) * 10))

describe('polling', () => {
  it('says it connects, then asks for the peer\'s new messages about once a second and shows them once', async () => {
    await openChat()
    expect(stack.fakes.ui.loadingTitle).toBe('连接中')
    expect(texts()).toEqual(['师傅您好，明天上午可以上门吗？', '可以，十点左右到。'])
    expect(stack.fakes.ui.loadingShown).toBe(false)
    await wait(5000)
    // A range rather than an exact count, because the tests fix the pace only as about one request
    // a second.
    expect(polls().length).toBeGreaterThanOrEqual(4)
    expect(polls().length).toBeLessThanOrEqual(6)
    expect(polls()[0]!.body).toEqual({ uid: '2' })
    // a reply that brings a message already shown again does not double it
    server.use(http.post('*/api/square/getchat', () => HttpResponse.json({ status: 200, msg: '', data: { list: [peerMessage(2, 1798765500, '可以，十点左右到。'), peerMessage(50, 1798769000, '到了')] } })))
    await wait(1000)
    server.resetHandlers()
    await wait(1000)
    expect(texts()).toEqual(['师傅您好，明天上午可以上门吗？', '可以，十点左右到。', '到了'])
  })

  it('keeps one request in flight: none stacked while each reply takes 3 s', async () => {
    server.use(
      http.post('*/api/square/getchat', async () => {
        // This timeout is faked too, so the reply comes only as `wait` moves the clock through the
        // 3 s.
        await new Promise((r) => setTimeout(r, 3000))
        return HttpResponse.json({ status: 200, msg: '', data: { list: [] } })
      }),
    )
    await openChat()
    // Ticks that ignored a pending request would send about ten in this time; the upper bound of
    // four rules that out.
    await wait(10_000)
    // ticks at 1 s, 4 s (after the first reply at ~4 s), 7 s and 10 s at most
    expect(polls().length).toBeGreaterThanOrEqual(2)
    expect(polls().length).toBeLessThanOrEqual(4)
  })

  it('a rejected poll says nothing and the next tick asks again', async () => {
    server.use(http.post('*/api/square/getchat', () => fail('网络繁忙')))
    await openChat()
    await wait(3000)
    expect(polls().length).toBeGreaterThanOrEqual(2)
    expect(toasts()).toEqual([])
  })

  it('stops on closing: no request starts afterwards, also with a reply still on its way', async () => {
    // The handler stores its resolver here once a request reaches it, which lets the test decide
    // when the held reply goes out.
    let answer: () => void = () => undefined
    server.use(
      http.post('*/api/square/getchat', async () => {
        await new Promise<void>((r) => (answer = r))
        return HttpResponse.json({ status: 200, msg: '', data: { list: [peerMessage(60, 1798769000)] } })
      }),
    )
    await openChat()
    await wait(1000)
    expect(polls()).toHaveLength(1)
    await back()
    await settle()
    // The reply lands after the screen has closed. It must not start another round, and the timer
    // count of zero shows that nothing is left scheduled.
    answer()
    await wait(5000)
    expect(polls()).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps polling while another screen covers it', async () => {
    await openChat()
    await open('/pages/goods_details/index?id=1')
    await settle()
    const before = polls().length
    await wait(3000)
    // Compared with the count taken once the other screen was open, so polls made before that
    // cannot satisfy the check.
    expect(polls().length).toBeGreaterThanOrEqual(before + 2)
  })

  it('closed before the first page came: its indicator goes with it', async () => {
    // A promise that never settles keeps the first page pending, so only closing the screen can
    // take the indicator away.
    server.use(http.post('*/api/square/chathistory', () => new Promise<never>(() => undefined)))
    await openChat()
    expect(stack.fakes.ui.loadingShown).toBe(true)
    await back()
    await settle()
    expect(stack.fakes.ui.loadingShown).toBe(false)
  })
})

describe('title and history', () => {
  // The server data is the same for each row; only the query picks between business name and
  // nickname. An empty `toshop` counts as not given.
  it.each([
    ['?id=2&toshop=true', '李师傅'],
    ['?id=2', '师傅老李'],
    ['?id=2&toshop=', '师傅老李'],
  ])('opened with %s the title is %s', async (query, expected) => {
    await openChat(query)
    expect(title()).toBe(expected)
  })

  it('a refused history says why, keeps the title and asks for no older page', async () => {
    server.use(http.post('*/api/square/chathistory', () => fail('用户不存在')))
    await openChat('?id=99')
    expect(toasts()).toEqual(['用户不存在'])
    expect(title()).toBe('聊天')
    expect(stack.fakes.ui.loadingShown).toBe(false)
    listEl().scrollTop = 0
    await screen().find('.shop-chat__list').trigger('scroll')
    await wait(1000)
    // The single request is the refused first page; reaching the top afterwards must not start
    // paging.
    expect(histories()).toHaveLength(1)
  })

  it('15 messages keep paging from the top, 800 ms later; an empty next page ends it', async () => {
    // Fifteen messages equal the requested size, so the screen has to assume there may be more;
    // only the empty second page tells it otherwise.
    historyPages(newestFirst(16, 15), [], [])
    await openChat()
    expect(histories().map((r) => r.body)).toEqual([{ page: 1, size: 15, uid: '2' }])
    expect(texts()).toEqual(Array.from({ length: 15 }, (_, i) => `m${16 + i}`))
    listEl().scrollTop = 0
    await screen().find('.shop-chat__list').trigger('scroll')
    await settle()
    expect(screen().find('.load-more .van-loading').exists()).toBe(true)
    // The loading mark shows at once, but the request waits: none at 799 ms, one at 800 ms.
    await wait(799)
    expect(histories()).toHaveLength(1)
    await wait(1)
    expect(histories().map((r) => r.body.page)).toEqual([1, 2])
    // the empty page leaves the flag clear: the top asks for nothing more
    await screen().find('.shop-chat__list').trigger('scroll')
    await wait(1000)
    expect(histories()).toHaveLength(2)
  })

  it('an older page goes in front; a short one ends the history', async () => {
    // Ids 15 to 10 go in front of 16 to 30, giving 21 messages from m10 to m30. Six is fewer than
    // the page size of 15, which ends the history without a further request.
    historyPages(newestFirst(16, 15), newestFirst(10, 6))
    await openChat()
    await screen().find('.shop-chat__list').trigger('scroll')
    await wait(800)
    expect(texts()).toEqual(Array.from({ length: 21 }, (_, i) => `m${10 + i}`))
    await screen().find('.shop-chat__list').trigger('scroll')
    await wait(1000)
    expect(histories()).toHaveLength(2)
  })
})

describe('separators', () => {
  const at = (...times: unknown[]) => times.map((create_time, i) => ({ id: i + 1, uid: 2, type: 1, content: '', create_time }) as ShownMessage)
  // The limit is inclusive: 399 - 100 = 299 shows no time, 400 - 100 = 300 does. In the last row
  // the polled message is only 10 s after the first, yet gets a separator, because the message
  // directly before it has no time to compare with.
  it.each([
    ['one message', [100], [true]],
    ['299 s apart', [100, 399], [true, false]],
    ['300 s apart', [100, 400], [true, true]],
    ['an appended own message (no time), then a polled one', [1798765200, '', 1798765210], [true, false, true]],
  ])('%s', (_, times, shown) => {
    const list = at(...times)
    // Works in place: the result is read from the `show` flag of the same objects.
    markShopSeparators(list)
    expect(list.map((m) => m.show)).toEqual(shown)
  })

  it('the screen shows the time above the first message and above one 300 s later, none above its own sent message', async () => {
    // Oldest first, the gaps are 300 s and 299 s, so the second message shows its time and the
    // third does not. The sent message adds the fourth entry, without one.
    historyPages([peerMessage(3, 1798765799), peerMessage(2, 1798765500), peerMessage(1, 1798765200)])
    await openChat()
    input().setValue('好的')
    await screen().find('.bar__send').trigger('click')
    await settle()
    const shown = separators()
    expect(shown.map(Boolean)).toEqual([true, true, false, false])
    expect(shown[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })
})

describe('sending', () => {
  it('an empty input toasts "请输入内容" and sends nothing; blanks are sent as they are', async () => {
    await openChat()
    await screen().find('.bar__send').trigger('click')
    expect(toasts()).toEqual(['请输入内容'])
    expect(sends()).toEqual([])
    // Two blanks pass because the input is tested for being empty without trimming; the body must
    // carry them unchanged.
    await input().setValue('  ')
    await input().trigger('keyup.enter')
    await untilSteady(() => expect(sends().map((r) => r.body)).toEqual([{ content: '  ', touid: '2', type: 1 }]))
    expect(input().element.value).toBe('')
  })

  it('appends its own message once, as text, and the poll never doubles it', async () => {
    await openChat()
    await input().setValue('<b>到了吗</b>')
    await screen().find('.bar__send').trigger('click')
    await settle()
    await wait(3000)
    expect(texts()).toEqual(['师傅您好，明天上午可以上门吗？', '可以，十点左右到。', '<b>到了吗</b>'])
    // The typed tags appear as characters, and no element may come of them; otherwise a message
    // could put markup into the page.
    expect(screen().find('.msg__text b').exists()).toBe(false)
    expect(screen().findAll('.msg__row--mine')).toHaveLength(2)
  })

  it('a send keeps the history cursor: an older page after it is the next page, not page 1 again', async () => {
    // The total of 31 is 15 from the first page, one sent message and 15 from the second. A cursor
    // reset by sending would show up as page 1 requested twice.
    historyPages(newestFirst(16, 15), newestFirst(1, 15))
    await openChat()
    await input().setValue('hi')
    await screen().find('.bar__send').trigger('click')
    await settle()
    await screen().find('.shop-chat__list').trigger('scroll')
    await wait(800)
    expect(histories().map((r) => r.body.page)).toEqual([1, 2])
    expect(texts()).toHaveLength(31)
  })

  it('a refused text comes back into the input, but not over a newer one', async () => {
    let answer: () => void = () => undefined
    server.use(
      http.post('*/api/square/sendmsg', async () => {
        await new Promise<void>((r) => (answer = r))
        return fail('发送太频繁')
      }),
    )
    await openChat()
    await input().setValue('第一句')
    await screen().find('.bar__send').trigger('click')
    // The input empties as soon as the message is sent, before the server has answered; the
    // refusal then has to put the text back.
    expect(input().element.value).toBe('')
    answer()
    await untilSteady(() => expect(input().element.value).toBe('第一句'))
    expect(toasts()).toEqual(['发送太频繁'])

    // The restored text goes out again, and a new one is typed while its reply is held. The second
    // refusal must leave the newer text alone, and neither refused message joins the list.
    await screen().find('.bar__send').trigger('click')
    await input().setValue('第二句')
    answer()
    await settle()
    expect(input().element.value).toBe('第二句')
    expect(texts()).toHaveLength(2)
  })

  it('a picture is uploaded and sent by its address; tapping it opens the preview', async () => {
    stack.fakes.device.images = [new File([new Uint8Array(64)], 'door.png', { type: 'image/png' })]
    await openChat()
    await screen().find('.bar__btn').trigger('click')
    await wait(500)
    const sent = sends().at(-1)!.body
    expect(sent).toMatchObject({ touid: '2', type: 2 })
    expect(String(sent.content)).toMatch(/^https?:\/\/|^\//)
    const picture = screen().find('.msg__row--mine .msg__picture')
    expect(picture.find('img').attributes('src')).toBe(sent.content)
    await picture.trigger('click')
    expect(stack.fakes.ui.previews).toEqual([{ urls: [sent.content], current: 0 }])
  })
})

describe('scrolling', () => {
  // The test DOM does no layout and has no real content height, so one is defined on the element
  // itself. It belongs to that element, so it must be set after the chat is open.
  function measure(height: number): void {
    Object.defineProperty(listEl(), 'scrollHeight', { configurable: true, value: height })
  }

  it('an empty poll reply leaves the position; new messages and own sends scroll to the end', async () => {
    await openChat()
    // Gives any scrolling begun by opening the chat time to finish, so it cannot overwrite the
    // position set below.
    await wait(300)
    measure(2000)
    listEl().scrollTop = 120
    await wait(3000)
    expect(listEl().scrollTop).toBe(120)

    server.use(http.post('*/api/square/getchat', () => HttpResponse.json({ status: 200, msg: '', data: { list: [peerMessage(70, 1798769000)] } }), { once: true }))
    await wait(1300)
    // The target is 500 beyond the measured height of 2000. A browser limits such a value to the
    // real end of the list, while the test DOM keeps it as written.
    expect(listEl().scrollTop).toBe(2500)

    listEl().scrollTop = 50
    await input().setValue('收到')
    await screen().find('.bar__send').trigger('click')
    await wait(300)
    expect(listEl().scrollTop).toBe(2500)
  })
})
