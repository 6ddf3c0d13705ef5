import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '@/testing/standin'
import { state as standin } from '@/testing/standin'
import { recordBodies, useStandin, settle, useScreenStack, untilSteady } from '@/testing'
import { addTestOrder } from '@/testing/standin'
import { currentPages, open, relaunch } from '@/platform/navigation'

const COMMENT = 'pages/worker/comment/comment'
const LIST = 'pages/worker/order/list/list'
const Blank = defineComponent({ render: () => h('div') })
/**
 * Only the rating screen loads its real component. Other paths, the service list among them, get
 * an empty div, so routes can be checked without mounting those screens.
 */
const stack = useScreenStack((p) => (p === COMMENT ? () => import('./comment.vue') : async () => ({ default: Blank })))

useStandin(1)
const sent = recordBodies('order/comment')

beforeEach(async () => {
  await relaunch(`/${LIST}`)
})
// Runs after failed tests too, so a faked `setTimeout` can't leak into the next test.
afterEach(() => vi.useRealTimers())

/** A completed, confirmed order of the customer, ready to be rated. */
async function rate() {
  // Status 2 alone isn't enough to be rated: the refusal test below builds the same order without
  // `user_sure_time` and is turned down.
  const o = addTestOrder({ kind: 'service', service_status: 2 })
  o.order.user_sure_time = 1700000000
  const orderId = String(o.order.order_id)
  const unique = String((o.order.cartInfo as Array<{ unique: string }>)[0]!.unique)
  await open(`/${COMMENT}?unique=${unique}&uni=${orderId}`)
  await settle()
  return { root: stack.top(), orderId, unique }
}

/**
 * `row` counts from 0 in display order, while `k` is the score itself: `star(0, 3)` ends up as a 3
 * in the request.
 */
const star = (row: number, k: number) => stack.top().find(`.score-row[data-row="${row}"] [data-star="${k}"]`).trigger('click')

describe('the service rating', () => {
  it('rates attitude first and skill second, without a product card, and the order becomes rated', async () => {
    // Only `setTimeout` is faked, so promises still resolve by themselves while the delay before
    // leaving the form is advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { root, orderId, unique } = await rate()
    expect(root.find('.service-comment').exists()).toBe(true)
    expect(root.find('.goods-comment__product').exists()).toBe(false)
    expect(root.findAll('.score-row__name').map((n) => n.text())).toEqual(['服务态度', '技术水平'])
    expect(root.find('textarea').attributes('placeholder')).toBe('服务满足你的期待么？说说你的想法，分享给想买的他们吧')

    await star(0, 3)
    await star(1, 5)
    await root.find('textarea').setValue('师傅很专业')
    await root.find('.comment-fields__submit').trigger('click')
    // The first row's 3 goes out as `service_score` and the second row's 5 as `product_score`.
    // Comparing the whole array also proves that a single request was sent.
    await untilSteady(() => expect(sent).toEqual([{ comment: '师傅很专业', service_score: 3, product_score: 5, pics: [], unique }]))
    expect(standin.orders.find((o) => o.order.order_id === orderId)!.order).toMatchObject({ service_status: 5, is_reply: 1 })
    expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '感谢您的评价', icon: 'success' })
    // The toast stays up for 1500 ms before the form leaves the stack, which uncovers the list
    // opened in `beforeEach`.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(stack.routes()).toEqual([LIST])
  })

  it('opens a fresh service list on top 2000 ms after a rating that grants a lottery', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.use(mswHttp.post('*/api/order/comment', () => HttpResponse.json({ status: 200, msg: 'ok', data: { to_lottery: true } })))
    const { root } = await rate()
    await root.find('textarea').setValue('好')
    await root.find('.comment-fields__submit').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // The form stays in the stack and a second list is opened over it, so LIST appears twice. The
    // empty query below shows that nothing about the order is passed along.
    expect(stack.routes()).toEqual([LIST, COMMENT, LIST])
    expect(currentPages().at(-1)?.query).toEqual({})
  })

  it('shows the refusal of an order that cannot be rated yet', async () => {
    // Doesn't use `rate`, which would set `user_sure_time` and make the order ratable.
    const o = addTestOrder({ kind: 'service', service_status: 2 })
    const unique = String((o.order.cartInfo as Array<{ unique: string }>)[0]!.unique)
    await open(`/${COMMENT}?unique=${unique}&uni=${String(o.order.order_id)}`)
    await settle()
    await stack.top().find('textarea').setValue('好')
    await stack.top().find('.comment-fields__submit').trigger('click')
    await untilSteady(() => expect(stack.fakes.ui.lastToast()).toBe('当前订单无法评价'))
    expect(stack.routes().at(-1)).toBe(COMMENT)
  })
})
