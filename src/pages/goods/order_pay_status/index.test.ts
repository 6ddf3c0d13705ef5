import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '@/testing/standin'
import { mintToken, resetState, state as standin } from '@/testing/standin'
import { settle, untilSteady, useScreenStack } from '@/testing'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { VIEW_COLOR } from '@/config/cacheKeys'
import { commit } from '@/store'

// the lottery answers what a test asks; the screen renders nothing before it has answered
const lottery = vi.hoisted(() => ({ offer: false }))
// This call is hoisted above the imports, so the factory can use only values from vi.hoisted and
// has to import vue itself.
vi.mock('@/components/lotteryModel/index.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  return {
    default: define({
      props: { options: { type: Object, required: true } },
      emits: ['lotteryShow', 'orderDetails'],
      setup(_props, { emit }) {
        // Emitted during setup, so the screen has its answer as soon as the stub is created.
        emit('lotteryShow', lottery.offer)
        return () => (lottery.offer ? render('div', { class: 'lottery-stub', onClick: () => emit('orderDetails') }) : null)
      },
    }),
  }
})

const RESULT = 'pages/goods/order_pay_status/index'
/**
 * Takes the place of every destination, so routes can be checked without rendering those screens.
 */
const Blank = defineComponent({ render: () => h('div') })
const stack = useScreenStack((p) => (p === RESULT ? () => import('./index.vue') : async () => ({ default: Blank })))

let detailCalls = 0
/**
 * Listens to request starts, so calls answered with an error are counted as well.
 */
const countDetails = ({ request }: { request: Request }) => {
  if (new URL(request.url).pathname.includes('/api/order/detail/')) detailCalls++
}

beforeAll(() => {
  // A request that no handler covers fails instead of reaching the network.
  server.listen({ onUnhandledRequest: 'error' })
  server.events.on('request:start', countDetails)
})
afterAll(() => server.close())
beforeEach(async () => {
  resetState()
  lottery.offer = false
  detailCalls = 0
  storage.set(VIEW_COLOR, '--view-theme: rgba(29,176,252,1);')
  commit('UPDATE_LOGIN', mintToken(1))
  // Gives the stack a known bottom entry, which the later checks of replacing and going back rely
  // on.
  await relaunch('/pages/goods/order_list/index')
})
// Drops handlers added with server.use, so an override not yet used up can't leak into the next
// test.
afterEach(() => server.resetHandlers())

async function show(query: string) {
  await open(`/${RESULT}?${query}`)
  await settle()
  return stack.top()
}

/**
 * Collapses whitespace, since template line breaks would otherwise show up in the compared texts.
 */
const texts = (root: ReturnType<typeof stack.top>, sel: string) => root.findAll(sel).map((e) => e.text().replace(/\s+/g, ' ').trim())
const rows = (root: ReturnType<typeof stack.top>) => root.findAll('.pay-status__row').map((r) => r.findAll('span').map((c) => c.text()).join(' '))
const order = (id: string) => standin.orders.find((o) => o.order.order_id === id)!.order
const title = () => stack.top().find('.screen-bar__title').text()

describe('the payment result screen', () => {
  it('shows a paid shop order with its rows and coupon, and 查看订单 replaces it with the shop order details', async () => {
    // Of these keys only order_id and is_fw affect the result; the amount shown is the order's
    // pay_price, not totalPrice.
    const root = await show('order_id=SO100002&msg=ok&type=3&totalPrice=89.00&is_fw=')
    expect(root.find('.pay-status').attributes('style')).toContain('--view-theme: rgba(29,176,252,1)')
    expect(root.find('.icon-duihao2').exists()).toBe(true)
    expect(root.find('.pay-status__headline').text()).toBe('订单支付成功')
    expect(rows(root)).toEqual(['订单号 SO100002', `下单时间 ${order('SO100002')._add_time}`, '支付方式 余额支付', '支付金额 89.00'])
    expect(texts(root, '.pay-status__button')).toEqual(['查看订单', '返回首页'])
    expect(texts(root, '.pay-status__coupon-time')).toEqual(['有效期:2027.01.01-2027.01.31'])
    expect(root.find('.pay-status__toggle').exists()).toBe(false)
    expect(title()).toBe('支付成功')

    await root.find('[data-action="order"]').trigger('click')
    // The result screen is gone from the stack, so going back from the details leads to the list
    // and not to an outdated result.
    await untilSteady(() => expect(stack.routes()).toEqual(['pages/goods/order_list/index', 'pages/goods/order_details/index']))
    expect(currentPages().at(-1)?.query).toEqual({ order_id: 'SO100002' })
  })

  it('leads a service order (is_fw) to the service order details by replacing itself', async () => {
    const root = await show('order_id=FW200002&msg=ok&type=3&totalPrice=120.00&is_fw=lock')
    expect(root.find('.pay-status__headline').text()).toBe('订单支付成功')
    await root.find('[data-action="order"]').trigger('click')
    await untilSteady(() => expect(stack.routes()).toEqual(['pages/goods/order_list/index', 'pages/worker/order/details/details']))
    // is_fw only selects the destination and is not passed on.
    expect(currentPages().at(-1)?.query).toEqual({ order_id: 'FW200002' })
  })

  it('shows 暂不支付 of an unpaid order as failed, with 重新支付 and no 查看订单', async () => {
    // status=2 swaps 查看订单 for 重新支付, while the cross and the failure row come from the order being
    // unpaid on the server.
    const root = await show('order_id=FW200001&msg=取消支付&type=3&status=2&totalPrice=380.00&is_fw=lock')
    expect(root.find('.icon-iconfontguanbi').exists()).toBe(true)
    expect(root.find('.pay-status__headline').text()).toBe('订单支付失败')
    expect(rows(root)).toContain('失败原因 未支付')
    expect(texts(root, '.pay-status__button')).toEqual(['重新支付', '返回首页'])
    expect(title()).toBe('未支付')

    await root.find('[data-action="home"]').trigger('click')
    // Going home clears the stack down to the home tab, unlike the order button, which replaces
    // one screen.
    await untilSteady(() => expect(stack.routes()).toEqual(['pages/index/index']))
  })

  it('shows two of three coupons and a toggle that shows all of them and back', async () => {
    // Three coupons are one more than the two shown while collapsed, the smallest number that
    // tests the cut. Their empty add_time also makes the validity show the end date alone.
    server.use(
      mswHttp.post('*/api/order/product_coupon/:id', () =>
        HttpResponse.json({
          status: 200,
          msg: 'ok',
          data: ['5.00', '10.00', '20.00'].map((p) => ({ coupon_price: p, coupon_title: `券${p}`, use_min_price: '100', add_time: '', end_time: '2027.02.01' })),
        }),
      ),
    )
    const root = await show('order_id=SO100002')
    expect(texts(root, '.pay-status__coupon-title')).toEqual(['券5.00', '券10.00'])
    expect(texts(root, '.pay-status__coupon-min')[0]).toBe('满100元可用')
    expect(texts(root, '.pay-status__coupon-time')[0]).toBe('有效期:2027.02.01')
    expect(root.find('.pay-status__toggle .icon-xiangxia').exists()).toBe(true)
    expect(root.find('.pay-status__toggle').text()).toBe('更多')

    // One tap flips couponsHidden, so the full list of 3 is rendered and the label changes.
    await root.find('.pay-status__toggle').trigger('click')
    expect(root.findAll('.pay-status__coupon')).toHaveLength(3)
    expect(root.find('.pay-status__toggle').text()).toBe('关闭')
    expect(root.find('.pay-status__toggle .icon-xiangshang').exists()).toBe(true)
  })

  it('never says the payment succeeded when the order cannot be loaded, and a retry asks again', async () => {
    server.use(mswHttp.get('*/api/order/detail/:id', () => HttpResponse.json({ status: 400, msg: '服务器繁忙', data: [] }), { once: true }))
    const root = await show('order_id=SO100002&type=3')
    expect(root.text()).not.toMatch(/支付成功/)
    expect(root.find('.icon-duihao2').exists()).toBe(false)
    expect(root.find('.pay-status__icon--unknown').exists()).toBe(true)
    expect(root.find('.pay-status__note').text()).toBe('服务器繁忙')
    // The loading indicator has to be taken down on failure too; the reason appears in the note
    // rather than in a toast.
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(stack.fakes.ui.toasts).toEqual([])
    // The neutral title set on opening stays until an order has been received.
    expect(title()).not.toBe('支付成功')

    await root.find('[data-action="retry"]').trigger('click')
    await untilSteady(() => expect(root.find('.pay-status__headline').text()).toBe('订单支付成功'))
    // A successful load clears the stored error, and the note disappears with it.
    expect(root.find('.pay-status__note').exists()).toBe(false)
  })

  it('asks the server again on every showing, so a payment finished elsewhere shows once it comes back', async () => {
    const root = await show('order_id=FW200001&type=3&is_fw=lock')
    expect(root.find('.pay-status__headline').text()).toBe('订单支付失败')
    expect(detailCalls).toBe(1)

    await open('/pages/annex/web_view/index')
    await settle()
    // Stands for a payment completed while the result screen was covered; nothing tells the
    // screen, so only a new request can reveal it.
    Object.assign(order('FW200001'), { paid: 1, pay_type: 'alipay', service_status: 4 })
    await back(1)
    await settle()
    expect(detailCalls).toBe(2)
    expect(stack.top().find('.pay-status__headline').text()).toBe('订单支付成功')
  })

  it('without an order number says so and goes back', async () => {
    // Fakes setTimeout alone, leaving the other timing functions real; the finally block restores
    // it even if an expectation fails.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await show('msg=x')
      expect(stack.fakes.ui.lastToast()).toBe('缺少参数无法查看订单支付状态')
      // Without an order number the parsed query is null, and the showing that follows opening
      // returns before any request.
      expect(detailCalls).toBe(0)
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
      expect(stack.routes()).toEqual(['pages/goods/order_list/index'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('sends a logged-out user to the login screen and loads once the login arrives', async () => {
    commit('LOGOUT')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await show('order_id=SO100002')
      expect(detailCalls).toBe(0)
      // Enough fake time for the delayed move to the login screen to happen.
      await vi.advanceTimersByTimeAsync(800)
      await settle()
      expect(stack.routes().at(-1)).toBe('pages/users/login/index')
    } finally {
      vi.useRealTimers()
    }
    // The result screen still lies beneath the login screen and reacts to the login change itself,
    // without being shown again.
    commit('UPDATE_LOGIN', mintToken(1))
    await untilSteady(() => expect(detailCalls).toBe(1))
  })

  it('gives the place to an offered lottery only for a paid order, whose 查看订单 leads on as the screen does', async () => {
    lottery.offer = true
    const unpaid = await show('order_id=FW200001&is_fw=lock')
    expect(unpaid.find('.pay-status__block').exists()).toBe(true)
    // The stub is mounted and has offered its lottery, yet stays hidden because the order is
    // unpaid.
    expect(unpaid.find('.lottery-stub').isVisible()).toBe(false)

    // Clears the stack, so the second order gets a fresh screen rather than one stacked on the
    // first.
    await relaunch('/pages/goods/order_list/index')
    const paid = await show('order_id=FW200002&is_fw=lock')
    expect(paid.find('.pay-status__block').exists()).toBe(false)
    // The tap makes the stub emit orderDetails, which must choose the service details by is_fw
    // just as the screen's own button does.
    await paid.find('.lottery-stub').trigger('click')
    await untilSteady(() => expect(stack.routes().at(-1)).toBe('pages/worker/order/details/details'))
  })
})
