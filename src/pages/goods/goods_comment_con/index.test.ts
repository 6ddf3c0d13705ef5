/*
 * Tests the review form from opening to sending, on a screen stack whose only real screen is the
 * form itself. An order page lies beneath it, so going back has a visible result in the list of
 * routes. Small helpers click stars, write text and submit, while sent gathers the request bodies
 * for comparison. Tests about delays fake setTimeout before the form is opened and then step the
 * clock by hand. The last test relaunches the form several times to check which draft belongs to
 * which order line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '@/testing/standin'
import { mintToken, state as standin } from '@/testing/standin'
import { recordBodies, useStandin, settle, useScreenStack, untilSteady } from '@/testing'
import { currentPages, open, relaunch } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { VIEW_COLOR } from '@/config/cacheKeys'
import { commit } from '@/store'

const REVIEW = 'pages/goods/goods_comment_con/index'
const ORDER = 'pages/goods/order_details/index'
const Blank = defineComponent({ render: () => h('div') })
const stack = useScreenStack((p) => (p === REVIEW ? () => import('./index.vue') : async () => ({ default: Blank })))

useStandin(1)
/**
 * Tests compare this list as a whole or by index 0, so they count on it being empty when each one
 * starts.
 */
const sent = recordBodies('order/comment')

beforeEach(async () => {
  storage.set(VIEW_COLOR, '--view-theme: rgba(29,176,252,1);')
  await relaunch(`/${ORDER}?order_id=SO100002`)
})
// Runs after failures too, so a test that breaks off with faked timers does not freeze the delays
// of the next one.
afterEach(() => vi.useRealTimers())

async function show(query = 'unique=u103&uni=SO100002') {
  await open(`/${REVIEW}?${query}`)
  await settle()
  return stack.top()
}

/**
 * Looks up the top screen on every call; a wrapper kept from before a navigation could point to a
 * screen that is no longer on top.
 */
const root = () => stack.top()
/**
 * Rows count from 0 (商品质量, then 服务态度) while stars count from 1, so star(0, 5) gives the first row
 * five stars.
 */
const star = (row: number, k: number) => root().find(`.score-row[data-row="${row}"] [data-star="${k}"]`).trigger('click')
const write = (text: string) => root().find('textarea[name="comment"]').setValue(text)
const submit = async () => {
  await root().find('.comment-fields__submit').trigger('click')
  await settle()
}

describe('the review form', () => {
  it('shows the line under review and the two rows, 商品质量 first', async () => {
    const r = await show()
    const info = (standin.orders.find((o) => o.order.order_id === 'SO100002')!.order.cartInfo as Array<{ productInfo: Record<string, unknown> }>)[0]!.productInfo
    expect(r.find('.goods-comment').attributes('style')).toContain('--view-theme: rgba(29,176,252,1)')
    expect(r.find('.goods-comment__name').text()).toBe(info.store_name)
    expect(r.find('.goods-comment__price').text()).toBe(`￥${String(info.price)}`)
    expect(r.find('.goods-comment__num').text()).toBe('x1')
    expect(r.findAll('.score-row__name').map((n) => n.text())).toEqual(['商品质量', '服务态度'])
    expect(r.find('textarea').attributes('placeholder')).toBe('商品满足你的期待么？说说你的想法，分享给想买的他们吧')
  })

  it('keeps the last star chosen and shows the count', async () => {
    await show()
    await star(0, 5)
    // A lower choice after a higher one must also put out stars: going from 5 to 2 leaves exactly
    // two lit.
    await star(0, 2)
    expect(root().find('.score-row[data-row="0"] .score-row__count').text()).toBe('2星')
    expect(root().findAll('.score-row[data-row="0"] .score-row__star--on')).toHaveLength(2)
    expect(root().find('.score-row[data-row="1"] .score-row__count').text()).toBe('')
  })

  it('asks for a text and sends nothing without one', async () => {
    await show()
    await star(0, 4)
    // Spaces alone count as no text, even though the field is not empty.
    await write('   ')
    await submit()
    expect(stack.fakes.ui.lastToast()).toBe('请填写你对宝贝的心得')
    expect(sent).toEqual([])
  })

  it('sends a text without stars with empty scores, thanks, and goes back after 1500 ms', async () => {
    // Only setTimeout is faked; promises and the other timers keep running, so requests can finish
    // while the delays stand still.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await show()
    await write('很好用')
    // Clicks without the settle that submit() does, so the loading title can be read before the
    // reply takes it down.
    await root().find('.comment-fields__submit').trigger('click')
    expect(stack.fakes.ui.loadingTitle).toBe('正在发布评论')
    // A row without stars is sent as an empty text, not as 0.
    await untilSteady(() => expect(sent).toEqual([{ comment: '很好用', product_score: '', service_score: '', pics: [], unique: 'u103' }]))
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '感谢您的评价', icon: 'success', duration: 2000 })
    // Stops 1 ms short of the limit and then takes the last step, which pins the delay to 1500 ms
    // exactly. The toast's own 2000 ms does not hold the return back.
    await vi.advanceTimersByTimeAsync(1499)
    expect(stack.routes().at(-1)).toBe(REVIEW)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack.routes()).toEqual([ORDER])
  })

  it('opens the review lottery 2000 ms after a review that grants one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.use(mswHttp.post('*/api/order/comment', () => HttpResponse.json({ status: 200, msg: 'ok', data: { to_lottery: 1 } })))
    await show()
    await write('很好用')
    await submit()
    await vi.advanceTimersByTimeAsync(1999)
    expect(stack.routes().at(-1)).toBe(REVIEW)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The lottery is opened on top of the review, which stays in the stack; it does not replace
    // it.
    expect(stack.routes()).toEqual([ORDER, REVIEW, 'pages/goods/goods_comment_con/lottery_comment'])
    // The date depends on when the test runs, so only its form, digits alone, is checked.
    expect(currentPages().at(-1)?.query).toMatchObject({ type: '4', order_id: 'SO100002', date: expect.stringMatching(/^\d+$/) })
  })

  it('keeps everything after a refusal and takes another try 1000 ms later; two quick taps send one review', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    let reviews = 0
    // Counts requests as they start, so refused ones are included. The listener outlives
    // resetHandlers below, which lets the same counter reach 2.
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/api/order/comment') reviews++
    })
    server.use(mswHttp.post('*/api/order/comment', () => HttpResponse.json({ status: 400, msg: '评价失败', data: [] })))
    await show()
    await star(1, 3)
    await write('一般')
    const b = root().find('.comment-fields__submit')
    // Both clicks are fired before either is awaited, so the second arrives while the first is
    // still being handled.
    await Promise.all([b.trigger('click'), b.trigger('click')])
    await settle()
    expect(reviews).toBe(1)
    expect(stack.fakes.ui.lastToast()).toBe('评价失败')
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect((root().find('textarea').element as HTMLTextAreaElement).value).toBe('一般')
    expect(root().find('.score-row[data-row="1"] .score-row__count').text()).toBe('3星')
    // The button is still locked once the refusal has been shown; it takes the 1000 ms step below
    // to free it.
    expect(root().find('.comment-fields__submit').attributes('disabled')).toBeDefined()

    server.resetHandlers()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    await submit()
    expect(reviews).toBe(2)
    expect(stack.fakes.ui.lastToast()).toBe('感谢您的评价')
  })

  it('takes up to eight pictures: the add tile goes at eight and comes back after a delete', async () => {
    let n = 0
    // Numbers the uploads 1 to 8 in order of arrival, so the addresses sent later show which
    // picture went and whether the order held.
    server.use(mswHttp.post('*/api/upload/image', () => HttpResponse.json({ status: 200, msg: 'ok', data: { url: `/statics/images/uploads/${++n}.png` } })))
    stack.fakes.device.images = [new File([new Uint8Array(10)], 'door.png', { type: 'image/png' })]
    await show()
    for (let i = 0; i < 8; i++) {
      await root().find('.photo-list__add').trigger('click')
      await settle()
    }
    expect(root().findAll('.photo-list__img')).toHaveLength(8)
    expect(root().find('.photo-list__add').exists()).toBe(false)
    // Index 2 is the third picture, 3.png, which is why 3 is the number missing from the list
    // expected below.
    await root().findAll('.photo-list__close')[2]!.trigger('click')
    expect(root().find('.photo-list__add').exists()).toBe(true)
    await write('有图')
    await submit()
    expect(sent[0]?.pics).toEqual([1, 2, 4, 5, 6, 7, 8].map((i) => `/statics/images/uploads/${i}.png`))
  })

  it('still takes a review when the line cannot be loaded', async () => {
    server.use(mswHttp.post('*/api/order/product', () => HttpResponse.json({ status: 400, msg: '评价产品不存在', data: [] })))
    await show()
    expect(root().find('.goods-comment__name').text()).toBe('')
    // The failed load stays silent: the name is blank, no toast appears, and the form can still be
    // sent.
    expect(stack.fakes.ui.toasts).toEqual([])
    await write('好')
    await submit()
    expect(sent).toHaveLength(1)
  })

  // Covers a missing uni, a missing unique and a unique that is present but empty; all three must
  // be turned away.
  it.each(['unique=u103', 'uni=SO100002', 'unique=&uni=SO100002'])('says 缺少参数 and goes back for %s', async (query) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await show(query)
    expect(stack.fakes.ui.lastToast()).toBe('缺少参数')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(stack.routes()).toEqual([ORDER])
  })

  it('sends a logged-out user to log in and loads the line once the login is there', async () => {
    let loads = 0
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/api/order/product') loads++
    })
    // Logged out before the form opens, so that its first load is held back and the counter stays
    // at 0.
    commit('LOGOUT')
    await show()
    expect(loads).toBe(0)
    commit('UPDATE_LOGIN', mintToken(1))
    await untilSteady(() => expect(loads).toBe(1))
    // Finds the form by its path instead of through top(), so the check does not depend on which
    // screen is uppermost after the login.
    expect(stack.wrapper.find(`section.screen[data-path="${REVIEW}"] .goods-comment__num`).text()).toBe('x1')
  })

  it('a reload gives back the text, the stars and the pictures; the sent review forgets them', async () => {
    await show()
    await write('锁很好用')
    await star(0, 4)
    await star(1, 5)
    stack.fakes.device.images = [new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'a.jpg', { type: 'image/jpeg' })]
    await root().find('.photo-list__add, .comment-fields__add').trigger('click')
    await settle()
    const pictures = root().findAll('.comment-fields__pics img, .photo-list img').length
    expect(pictures).toBe(1)

    // Relaunching builds the form anew, so whatever it shows now must come from a saved draft and
    // not from the old component.
    await relaunch(`/${REVIEW}?unique=u103&uni=SO100002`)
    await settle()
    expect((root().find('textarea[name="comment"]').element as HTMLTextAreaElement).value).toBe('锁很好用')
    expect(root().find('.score-row[data-row="0"] .score-row__count').text()).toBe('4星')
    expect(root().find('.score-row[data-row="1"] .score-row__count').text()).toBe('5星')
    expect(root().findAll('.comment-fields__pics img, .photo-list img')).toHaveLength(pictures)
    // another line under review starts empty
    await relaunch(`/${REVIEW}?unique=u104&uni=SO100002`)
    await settle()
    expect((root().find('textarea[name="comment"]').element as HTMLTextAreaElement).value).toBe('')

    // Back to the first line: visiting u104 must not have overwritten the draft of u103, which is
    // now sent without typing anything again.
    await relaunch(`/${REVIEW}?unique=u103&uni=SO100002`)
    await settle()
    await submit()
    expect(sent.at(-1)).toMatchObject({ comment: '锁很好用', product_score: 4, service_score: 5, unique: 'u103' })
    // Opened once more after sending, the same line must be empty, or an already sent review would
    // be offered again.
    await relaunch(`/${REVIEW}?unique=u103&uni=SO100002`)
    await settle()
    expect((root().find('textarea[name="comment"]').element as HTMLTextAreaElement).value).toBe('')
  })
})
