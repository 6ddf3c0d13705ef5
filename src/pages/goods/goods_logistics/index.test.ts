/*
 * Mounts the real logistics screen on a fake screen stack and checks what it draws from a mocked
 * server. Every test begins with reset server state, a token for user 1 and a relaunch onto the
 * order list, and then goes through `show`, which opens the screen with a query, waits for it to
 * settle and returns the top screen's root. Handlers a test adds with `server.use` last until
 * `afterEach` resets them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '@/testing/standin'
import { mintToken, resetState } from '@/testing/standin'
import { addTestOrder } from '@/testing/standin'
import { settle, useScreenStack } from '@/testing'
import { open, relaunch } from '@/platform/navigation'
import { commit } from '@/store'

const LOGISTICS = 'pages/goods/goods_logistics/index'
const Blank = defineComponent({ render: () => h('div') })
/**
 * Routes other than the logistics screen resolve to an empty div, so the relaunch onto the order
 * list runs none of that screen's code or requests.
 */
const stack = useScreenStack((p) => (p === LOGISTICS ? () => import('./index.vue') : async () => ({ default: Blank })))

// A request that no handler matches counts as an error, so a wrong path shows up instead of
// reaching a network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  resetState()
  commit('UPDATE_LOGIN', mintToken(1))
  await relaunch('/pages/goods/order_list/index')
})
afterEach(() => server.resetHandlers())

async function show(query: string) {
  await open(`/${LOGISTICS}?${query}`)
  await settle()
  return stack.top()
}

describe('the logistics screen', () => {
  it('shows the goods, the courier and the steps with the newest first, and copies the number', async () => {
    const o = addTestOrder({ kind: 'shop', shop_status: 2 })
    const root = await show(`orderId=${o.order.order_id}`)
    expect(root.find('.logistics__name').text()).toBe('C级锁芯')
    expect(root.find('.logistics__price').text()).toBe('￥89.00')
    expect(root.find('.logistics__num').text()).toBe('x1')
    expect(root.find('.logistics__number').text()).toBe(`快递单号：${String(o.order.delivery_id)}`)
    expect(root.findAll('.logistics__status').map((s) => s.text())).toEqual(['快件已到达【杭州滨江营业部】', '快件已从【上海转运中心】发出'])
    expect(root.find('.logistics__step--first .logistics__status').text()).toBe('快件已到达【杭州滨江营业部】')
    expect(root.findAll('.recommend__card').length).toBeGreaterThan(0)

    await root.find('.logistics__copy').trigger('click')
    await settle()
    expect(stack.fakes.device.clipboard).toBe(o.order.delivery_id)
    expect(stack.fakes.ui.lastToast()).toBe('复制成功')
  })

  it('asks for the return shipment with type refund, and the staff call with is_admin', async () => {
    const asked: string[] = []
    // Builds a handler that records its own label, so `asked` tells which endpoint was called and
    // in what order. The customer pattern cannot match a staff URL, because there `/admin` stands
    // between `/api` and `/order`.
    const reply = (path: string) => () => {
      asked.push(path)
      return HttpResponse.json({ status: 200, msg: 'ok', data: { order: { cartInfo: [] }, express: {} } })
    }
    server.use(mswHttp.get('*/api/order/express/:id/refund', reply('customer refund')), mswHttp.get('*/api/admin/order/express/:id/refund', reply('staff refund')))
    await show('orderId=SO1&type=refund')
    await show('orderId=SO1&type=refund&is_admin=1')
    expect(asked).toEqual(['customer refund', 'staff refund'])
    // an order without lines shows nothing at all
    expect(stack.top().find('.logistics__courier').exists()).toBe(false)
  })

  it("shows the server's message when the tracking is refused, and nothing without an order number", async () => {
    const root = await show('orderId=SO404')
    expect(stack.fakes.ui.lastToast()).toBe('订单不存在')
    expect(root.find('.logistics__courier').exists()).toBe(false)
    await show('type=refund')
    expect(stack.fakes.ui.lastToast()).toBe('缺少订单号')
  })
})
