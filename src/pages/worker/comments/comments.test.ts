import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import * as nav from '@/platform/navigation'
import { settle, logStandinRequests, untilSteady } from '@/testing'
import { server } from '@/testing/standin'
import { state } from '@/testing/standin'
import { useFormScreen } from '@/testing/masterForm'

const APPEAL = 'pages/worker/comments/comments'
const { stack, asMaster } = useFormScreen(APPEAL, () => import('./comments.vue'))
const log = logStandinRequests()
afterEach(() => vi.useRealTimers())

/**
 * A function rather than a constant, so each use reads the screen that is on top at that moment.
 */
const root = () => stack.top()
const sent = () => log.to('order/mastercommentappeal').map((r) => r.body)
const picture = () => new File([new Uint8Array(10)], 'proof.png', { type: 'image/png' })

/** The appeal opened above the reviews, for review `id`. */
async function show(query = '?id=3'): Promise<void> {
  asMaster()
  // Opened first so that going back has a screen to land on; the tests then expect this route
  // alone.
  await nav.open('/pages/worker/translate/translate')
  await nav.open(`/${APPEAL}${query}`)
  await settle()
}
async function write(text: string): Promise<void> {
  await root().find('textarea[name="content"]').setValue(text)
}

describe('the appeal form', () => {
  it('opened without an id: "缺少参数", then back, nothing sent', async () => {
    // Faked before the screen opens, because the delayed step back is started by the opening
    // itself.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await show('')
    expect(stack.fakes.ui.lastToast()).toBe('缺少参数')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(stack.routes()).toEqual(['pages/worker/translate/translate'])
    // Looks at the whole log, not just appeals: without an id the screen makes no request of any
    // kind.
    expect(log.all).toEqual([])
  })

  it('an empty text is refused before any request', async () => {
    await show()
    // Spaces only, since the check trims the text: three spaces count as empty.
    await write('   ')
    await root().find('.appeal__submit').trigger('click')
    expect(stack.fakes.ui.lastToast()).toBe('请填写申诉内容')
    expect(sent()).toEqual([])
  })

  it('takes up to eight pictures: no add tile at eight, a close mark removes one', async () => {
    // The same file answers each of the eight picks below; repeated pictures are not merged.
    stack.fakes.device.images = [picture()]
    await show()
    for (let i = 0; i < 8; i++) {
      await root().find('.photo-list__add').trigger('click')
      await settle()
    }
    expect(root().findAll('.photo-list__img')).toHaveLength(8)
    // Eight is `MAX_PICTURES`. Removing one brings the count to 7, and the add tile returns.
    expect(root().find('.photo-list__add').exists()).toBe(false)
    await root().findAll('.photo-list__close')[0]!.trigger('click')
    expect(root().findAll('.photo-list__img')).toHaveLength(7)
    expect(root().find('.photo-list__add').exists()).toBe(true)
  })

  it('a double tap sends one appeal; after "提交成功" the form goes back to the reviews', async () => {
    stack.fakes.device.images = [picture()]
    await show()
    await root().find('.photo-list__add').trigger('click')
    await settle()
    await write('当天堵车')
    // Faked only now, so the picture upload above runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await root().find('.appeal__submit').trigger('click')
    // `submitAppeal` returns at once while `form.prevent` is set, so the second tap adds no
    // request.
    await root().find('.appeal__submit').trigger('click')
    await untilSteady(() => expect(sent()).toHaveLength(1))
    // Fixes the order of the fields as well as their names. The text travels twice, as `comment`
    // and as `content`.
    expect(Object.keys(sent()[0]!)).toEqual(['comment', 'content', 'images', 'id'])
    expect(sent()[0]).toMatchObject({ comment: '当天堵车', content: '当天堵车', id: '3', images: [expect.stringMatching(/^\/statics\//)] })
    expect(stack.fakes.ui.lastToast()).toBe('提交成功')
    expect(state.service.reviews.find((r) => r.record.id === 3)?.record).toMatchObject({ master_appeal: 1, appeal_content: '当天堵车' })
    // Equals `BACK_AFTER_MS`, the time the success toast is left up before the form goes back.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(stack.routes()).toEqual(['pages/worker/translate/translate'])
  })

  it('a refusal shows its message and keeps the text; the form takes a new tap a second later', async () => {
    server.use(http.post('*/api/order/mastercommentappeal', () => HttpResponse.json({ status: 400, msg: '已申诉过', data: [] }), { once: true }))
    await show()
    await write('再说一次')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await root().find('.appeal__submit').trigger('click')
    await untilSteady(() => expect(stack.fakes.ui.lastToast()).toBe('已申诉过'))
    expect((root().find('textarea').element as HTMLTextAreaElement).value).toBe('再说一次')
    // With `setTimeout` faked the one-second hold can't run out by itself, so this tap is dropped
    // and the count stays at 1 until the clock is advanced.
    await root().find('.appeal__submit').trigger('click')
    await settle()
    expect(sent()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await root().find('.appeal__submit').trigger('click')
    await untilSteady(() => expect(sent()).toHaveLength(2))
  })
})
