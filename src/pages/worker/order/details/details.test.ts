import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '@/testing/standin'
import { mintToken, resetState, state as standin } from '@/testing/standin'
import { addTestOrder } from '@/testing/standin'
import type { ServiceState } from '@/testing/standin'
import { settle, untilSteady, useScreenStack } from '@/testing'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { VIEW_COLOR } from '@/config/cacheKeys'
import { commit } from '@/store'

const DETAILS = 'pages/worker/order/details/details'
const Blank = defineComponent({ render: () => h('div') })
/**
 * Only the details route loads a real component. Any other route gets an empty page, so a test can
 * check where a tap leads without that screen rendering or sending requests.
 */
const stack = useScreenStack((p) => (p === DETAILS ? () => import('./details.vue') : async () => ({ default: Blank })))

// A request that no handler answers counts as an error, so a new call made by the screen shows up
// here instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  resetState()
  storage.set(VIEW_COLOR, '--view-theme: rgba(29,176,252,1);')
  commit('UPDATE_LOGIN', mintToken(1))
  // Leaves the list as the only page on the stack, which is why the route check after a failed
  // load starts with it.
  await relaunch('/pages/worker/order/list/list')
})
// Drops the handler that the failed-load test adds with `server.use` and gives back the real
// `setTimeout`. Left faked, later tests that wait on a timeout would hang.
afterEach(() => {
  server.resetHandlers()
  vi.useRealTimers()
})

/** Opens the details of a new order of the customer in `status`. */
async function show(status: ServiceState, serviceType: 1 | 2 | 3 = 1) {
  const o = addTestOrder({ kind: 'service', service_type: serviceType, service_status: status, pay_price: '150.00' })
  await open(`/${DETAILS}?order_id=${o.order.order_id}`)
  await settle()
  return { root: stack.top(), orderId: String(o.order.order_id) }
}

describe('the service order details', () => {
  it('show an order waiting for a master: state, request line, data, no master card and a service refund', async () => {
    // Status 4 gives the word 待接单, and service type 3 gives 维修 in the request line.
    const { root, orderId } = await show(4, 3)
    expect(root.find('.service-details').attributes('style')).toContain('--view-theme: rgba(29,176,252,1)')
    expect(root.find('.service-details__state').text()).toBe('待接单')
    expect(root.find('.service-details__pic').attributes('src')).toBe('/statics/images/order-status.png')
    expect(root.find('.service-line__kind').text()).toBe('开锁类型：维修')
    expect(root.find('.service-line__place').text()).toBe('地点：浙江省杭州市滨江区江南大道 100 号 3 单元 502')
    expect(root.find('.service-line__date').text()).toBe('预约日期：2027-01-02 10:00')
    expect(root.find('.service-details__maker').exists()).toBe(false)
    const labels = root.findAll('.service-details__data .service-details__label').map((l) => l.text())
    // The exact list also shows that no note row appears. The fourth label is there because the
    // order is paid; an unpaid one stops after the pay state.
    expect(labels).toEqual(['订单号：', '下单时间：', '支付状态：', '支付方式：'])

    await root.find('.order-goods__refund').trigger('click')
    await settle()
    const top = currentPages().at(-1)!
    expect(top.route).toBe('pages/goods/goods_return/index')
    // `type: 'fw'` sets this request apart from the plain return request, which carries no type.
    expect(top.query).toMatchObject({ type: 'fw', orderId })
  })

  it('show the master who took the order', async () => {
    const { root } = await show(-2)
    expect(root.find('.service-details__state').text()).toBe('已接单')
    expect(root.find('.service-details__maker-title').text()).toBe('李师傅(13800000002)')
    expect(root.find('.service-details__maker-score').text()).toBe('4.9分')
    expect(root.find('.service-details__maker-distance').text()).toBe('距此1.2km')
    expect(root.find('.service-details__maker-photo').attributes('src')).toBe('/statics/images/avatar.png')
  })

  it('offer no payment for an order awaiting it, and no refund before it is paid', async () => {
    const { root } = await show(-3)
    expect(root.find('.service-details__state').text()).toBe('待付款')
    expect(root.findAll('button').map((b) => b.text())).not.toContain('立即付款')
    expect(root.find('.order-goods__refund').exists()).toBe(false)
    expect(root.text()).toContain('未支付')
  })

  it('keep the picture of a refunded order and offer no refund once rated', async () => {
    const refunded = await show(-1)
    expect(refunded.root.find('.service-details__pic').exists()).toBe(true)
    expect(refunded.root.find('.service-details__state').text()).toBe('已退款')

    // Starts the stack over, so the rated order opens on a fresh page and not on top of the
    // refunded one.
    await relaunch('/pages/worker/order/list/list')
    const rated = await show(5)
    expect(rated.root.find('.service-details__state').text()).toBe('已评价')
    expect(rated.root.find('.order-goods__refund').exists()).toBe(false)
  })

  it('open customer service about the order as a service order', async () => {
    const { root, orderId } = await show(1)
    await root.find('.service-details__contact').trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)!.fullPath).toBe(`pages/extension/customer_list/chat?orderId=${orderId}&isReturen=0&isfw=1`))
  })

  it('copy the order number', async () => {
    const { root, orderId } = await show(2)
    // Takes the first copy control of the block, which belongs to the order number because that
    // row comes first.
    await root.find('.service-details__data .service-details__copy').trigger('click')
    await settle()
    expect(stack.fakes.device.clipboard).toBe(orderId)
    expect(stack.fakes.ui.lastToast()).toBe('复制成功')
  })

  it('lead to the service order list after a failed load, with its message', async () => {
    // Must run before the page opens, so that the delay set after the failure uses the fake timer.
    // Only `setTimeout` is replaced; promises and the other clocks keep running.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The HTTP response itself succeeds; the failure is the `status` of 400 inside the JSON body,
    // and `msg` is what the toast must show.
    server.use(mswHttp.get('*/api/order/detail/:id', () => HttpResponse.json({ status: 400, msg: '订单不存在', data: [] })))
    await open(`/${DETAILS}?order_id=FW0`)
    await untilSteady(() => expect(stack.fakes.ui.lastToast()).toBe('订单不存在'))
    expect(stack.fakes.ui.loadingShown).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // The list is there twice because it is opened on top of the failed page instead of going back
    // to the first one.
    expect(stack.routes()).toEqual(['pages/worker/order/list/list', DETAILS, 'pages/worker/order/list/list'])
  })

  it('reload on every show', async () => {
    const { orderId } = await show(4)
    // Covers the details page without closing it, so that going back shows it again.
    await open('/pages/goods/goods_return/index')
    await settle()
    const o = standin.orders.find((x) => x.order.order_id === orderId)!
    // Changes the order on the server while the page is covered. The status goes from 4 to -2, so
    // 已接单 can only appear if the page asks the server again.
    Object.assign(o.order, { service_status: -2, maker_info: { real_name: '李师傅', phone: '13800000002' } })
    await back(1)
    await untilSteady(() => expect(stack.top().find('.service-details__state').text()).toBe('已接单'))
    expect(stack.top().find('.service-details__maker').exists()).toBe(true)
  })
})
