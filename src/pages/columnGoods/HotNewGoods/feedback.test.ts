import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { fail, server, state as standin } from '@/testing/standin'
import { settle, untilSteady, useScreenTest } from '@/testing'
import { currentPages, open, relaunch } from '@/platform/navigation'
import FeedbackScreen from './feedback.vue'
import { feedbackProblem } from './feedback'

const FEEDBACK = 'pages/columnGoods/HotNewGoods/feedback'
const Blank = defineComponent({ render: () => h('div') })
/**
 * Any path but the form's resolves to an empty div, so the goods page takes its place in the stack
 * without being built.
 */
const stack = useScreenTest({ resolver: (p) => async () => ({ default: p === FEEDBACK ? FeedbackScreen : Blank }), loginAs: 1 })
const log = stack.log
// Runs after a failed test too, so the fake clock of one test can't stall the waits of the next.
afterEach(() => vi.useRealTimers())

/**
 * Looked up afresh on each call, because a wrapper kept across a relaunch could point at a screen
 * that is gone.
 */
const screen = () => stack.wrapper.find(`section.screen[data-path="${FEEDBACK}"]`)
const routes = () => currentPages().map((p) => p.route)
const toasts = () => stack.fakes.ui.toasts.map((t) => t.title)

async function openForm(): Promise<void> {
  // The goods page goes underneath first, so that going back one screen after a success has
  // somewhere to land.
  await relaunch('/pages/goods_details/index?id=1')
  await open(`/${FEEDBACK}`)
  await settle()
}
async function fill(name: string, phone: string, content: string): Promise<void> {
  await screen().find('input[name=rela_name]').setValue(name)
  await screen().find('input[name=phone]').setValue(phone)
  await screen().find('textarea[name=content]').setValue(content)
}

describe('feedback checks', () => {
  it.each([
    ['an empty name', '', '13912345678', 'x', '请输入姓名'],
    ['a name of blanks passes', '  ', '13912345678', 'x', ''],
    ['an empty phone', '王', '', 'x', '请输入正确的手机号码'],
    ['second digit 0', '王', '10912345678', 'x', '请输入正确的手机号码'],
    ['second digit 1', '王', '11912345678', 'x', '请输入正确的手机号码'],
    ['second digit 2', '王', '12912345678', 'x', '请输入正确的手机号码'],
    ['second digit 3 passes', '王', '13012345678', 'x', ''],
    ['ten digits', '王', '1391234567', 'x', '请输入正确的手机号码'],
    ['twelve digits', '王', '139123456789', 'x', '请输入正确的手机号码'],
    ['an empty content', '王', '13912345678', '', '请填写内容'],
    ['the name is checked before the phone', '', '1', '', '请输入姓名'],
  ])('%s', (_case, rela_name, phone, content, problem) => {
    // A name of blanks passes because the check is for an empty string and doesn't trim. In the
    // last row all three fields are wrong, yet only the name's message comes back, since the first
    // problem ends the check.
    expect(feedbackProblem({ rela_name, phone, content })).toBe(problem)
  })
})

describe('feedback screen', () => {
  it('shows the server\'s notice under the heading', async () => {
    await openForm()
    expect(screen().find('.notice__title').text()).toBe('商城客服已离线')
    expect(screen().find('.notice__body').text()).toContain('客服工作时间')
  })

  it('a refused check sends nothing and names the field', async () => {
    await openForm()
    // The number has eleven digits but a 2 in second place, so `submit` returns before it locks
    // the form or posts.
    await fill('王', '12912345678', '门锁坏了')
    await screen().find('.form__submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入正确的手机号码'])
    expect(log.to('user/service/feedback').filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('a double tap and a tap during the success toast send once; 2000 ms later it goes back one screen', async () => {
    await openForm()
    // The clock is faked once the form is open and before the first tap, so the timer that
    // `submit` starts for going back runs on it.
    vi.useFakeTimers()
    await fill('王先生', '13912345678', '门锁坏了，请联系我')
    await screen().find('.form__submit').trigger('click')
    // `submit` sets `locked` before its first await, so this tap returns at once, whether or not
    // the post has been answered.
    await screen().find('.form__submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['提交成功，我们会尽快与您联系'])
    // A success leaves `locked` set, so the form stays closed to taps while the toast is up.
    await screen().find('.form__submit').trigger('click')
    // 1999 ms is one short of `BACK_AFTER_MS`, so the form must still be on top; the single
    // millisecond below completes the 2000 and runs `navBack(1)`.
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(routes()).toEqual(['pages/goods_details/index', FEEDBACK])
    vi.advanceTimersByTime(1)
    await untilSteady(() => expect(routes()).toEqual(['pages/goods_details/index']))
    // Three taps were made; comparing the whole list shows that one record was stored.
    expect(standin.kefu.feedbacks).toEqual([{ uid: 1, rela_name: '王先生', phone: '13912345678', content: '门锁坏了，请联系我' }])
  })

  it('a refusal shows its message and frees the button for another try', async () => {
    server.use(http.post('*/api/user/service/feedback', () => fail('提交太频繁')))
    await openForm()
    await fill('王', '13912345678', '门锁坏了')
    await screen().find('.form__submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['提交太频繁'])
    server.resetHandlers()
    // A refusal only clears `locked` and leaves the fields alone, so the same text can be sent
    // without typing it again.
    await screen().find('.form__submit').trigger('click')
    await flushPromises()
    expect(standin.kefu.feedbacks).toHaveLength(1)
    expect(routes()).toContain(FEEDBACK)
  })

  it('keeps what was typed when the screen opens again, until it is sent', async () => {
    await openForm()
    // `139` would fail the phone check; the draft keeps unfinished input as it is.
    await fill('王', '139', '门锁')
    // `useFeedback` starts with empty fields, so the values seen below can only come from the
    // draft's restore callback.
    await relaunch(`/${FEEDBACK}`)
    await settle()
    expect((screen().find('input[name=phone]').element as HTMLInputElement).value).toBe('139')
    expect((screen().find('textarea[name=content]').element as HTMLTextAreaElement).value).toBe('门锁')
  })
})
