/*
 * Checks the screen where the lines to return are ticked before the request form opens. Each test
 * starts on the order details page; `show` opens the list above it and waits for the lines, and
 * `submit` taps the button. What was chosen is read from the query of the page that opens, parsed
 * with the same `parseSelection` the form uses, so both ends of the handover are covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '@/testing/standin'
import { logStandinRequests, settle, useScreenStack, useStandin } from '@/testing'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import { parseSelection } from '@/utils/returnSelection'
import { commit } from '@/store'

const LIST = 'pages/goods/goods_return_list/index'
const FORM = 'pages/goods/goods_return/index'
const DETAILS = 'pages/goods/order_details/index'
const Blank = defineComponent({ render: () => h('div') })
/**
 * Only the list is real. The form is an empty page here, so its route and query can be checked
 * without it loading anything.
 */
const stack = useScreenStack((p) => (p === LIST ? () => import('./index.vue') : async () => ({ default: Blank })))
useStandin(1)
const log = logStandinRequests()

beforeEach(async () => {
  await relaunch(`/${DETAILS}?order_id=SO100004`)
})
// Two tests fake `setTimeout`; left in place, the fake clock would carry over into the next test.
afterEach(() => vi.useRealTimers())

const root = () => stack.top()
const lines = () => root().findAll('.split-order__line')
const submit = async () => {
  await root().find('.return-list__submit').trigger('click')
  await settle()
}

async function show(query = 'orderId=SO100004&id=1004'): Promise<void> {
  await open(`/${LIST}?${query}`)
  await settle(6)
}

describe('the return list', () => {
  it('shows the returnable lines unticked with their units; nothing ticked opens nothing', async () => {
    await show()
    expect(lines().map((l) => l.attributes('aria-checked'))).toEqual(['false', 'false'])
    expect(lines().map((l) => l.find('.return-line__num').text())).toEqual(['x2', 'x1'])
    await submit()
    expect(stack.fakes.ui.lastToast()).toBe('请先选择退货商品')
    expect(stack.routes().at(-1)).toBe(LIST)
  })

  it('two ticked lines with 2 and 1 units open the form with both, in list order', async () => {
    await show()
    // Ticked in reverse on purpose: the selection is filtered from the list, so it comes out as
    // 105, 106 whatever the order of the taps.
    await lines()[1]!.trigger('click')
    await lines()[0]!.trigger('click')
    await submit()
    const page = currentPages().at(-1)!
    expect(page.route).toBe(FORM)
    expect(page.query).toMatchObject({ orderId: 'SO100004', id: '1004' })
    expect(parseSelection(page.query.cartIds)).toEqual([
      { cart_id: 105, cart_num: 2 },
      { cart_id: 106, cart_num: 1 },
    ])
  })

  it('an unticked line leaves the selection', async () => {
    await show()
    await lines()[0]!.trigger('click')
    await lines()[1]!.trigger('click')
    await lines()[0]!.trigger('click')
    await submit()
    expect(parseSelection(currentPages().at(-1)!.query.cartIds)).toEqual([{ cart_id: 106, cart_num: 1 }])
  })

  it('loads the lines again, unticked, each time it is shown', async () => {
    await show()
    await lines()[0]!.trigger('click')
    await submit()
    // Returning from the form shows the list again without a new `onLoad`. `onShow` clears the
    // lines and the selection and asks once more, hence two requests.
    await back(1)
    await settle(6)
    expect(log.to('order/refund/cart_info/1004')).toHaveLength(2)
    expect(lines().map((l) => l.attributes('aria-checked'))).toEqual(['false', 'false'])
    await submit()
    expect(stack.fakes.ui.lastToast()).toBe('请先选择退货商品')
  })

  it('a failed load leaves nothing to tick, without a message', async () => {
    server.use(http.get('*/api/order/refund/cart_info/1004', () => HttpResponse.json({ status: 400, msg: '订单不存在', data: [] })))
    await show()
    expect(lines()).toHaveLength(0)
    // Compares the whole toast list, so a message shown at any moment of the load would fail the
    // test.
    expect(stack.fakes.ui.toasts).toEqual([])
  })

  it('without an order id says "缺少参数", loads nothing and goes back after 2000 ms', async () => {
    // Has to come before `show`, since the timer for going back starts while the screen loads.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await show('orderId=SO100004')
    expect(stack.fakes.ui.lastToast()).toBe('缺少参数')
    // `onLoad` returns before storing an id, and `onShow` does nothing without one, so no refund
    // request goes out.
    expect(log.all.filter((r) => r.path.startsWith('order/refund'))).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(stack.routes()).toEqual([DETAILS])
  })

  it('a logged-out user goes to the login screen', async () => {
    // Undoes the login made for each test before the list opens, so `onShow` takes the login
    // branch and never asks for the lines.
    commit('LOGOUT')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await show()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(stack.routes().at(-1)).toBe('pages/users/login/index')
    expect(log.to('order/refund/cart_info/1004')).toEqual([])
  })
})
