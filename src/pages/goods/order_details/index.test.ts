/*
 * Opens the order details screen on a screen stack, dispatches clicks and checks the outcome:
 * displayed text, requests sent, order records on the test server and the routes left on the
 * stack. Before each test the data is reset, theme and login are set, and the order list becomes
 * the bottom screen. `show` seeds an order and hands back the loaded screen; other tests open a
 * fixed id that must exist after the reset. Actions finish asynchronously, so assertions that
 * depend on them come after `settle`, `until` or `untilSteady`. The nested invoice tests also log
 * the invoice requests in order.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '@/testing/standin'
import { mintToken, resetState, state as standin } from '@/testing/standin'
import { addTestOrder } from '@/testing/standin'
import type { ShopState } from '@/testing/standin'
import { settle, until, untilSteady, useScreenStack } from '@/testing'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { VIEW_COLOR } from '@/config/cacheKeys'
import { commit } from '@/store'

const DETAILS = 'pages/goods/order_details/index'
const Blank = defineComponent({ render: () => h('div') })
/**
 * Only the details path loads its real component. Any other path renders an empty div, so
 * navigation to it can be checked by route but not by content.
 */
const stack = useScreenStack((p) => (p === DETAILS ? () => import('./index.vue') : async () => ({ default: Blank })))

// A request without a handler raises an error, so an API call newly added to the screen needs a
// handler before these tests can pass.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
// The relaunch comes last, so the screens start with theme and token already in place, and the
// list lies below whatever a test opens next.
beforeEach(async () => {
  resetState()
  storage.set(VIEW_COLOR, '--view-theme: rgba(29,176,252,1);')
  commit('UPDATE_LOGIN', mintToken(1))
  await relaunch('/pages/goods/order_list/index')
})
// Handlers added with `server.use` and faked timers end here even when an assertion threw, so no
// test has to undo them itself.
afterEach(() => {
  server.resetHandlers()
  vi.useRealTimers()
})

/**
 * Waiting for the card means the order has been rendered, so callers can query at once. `root` is
 * the screen that was on top at that moment; after navigation or a reload take `stack.top()`
 * again. `record` gives access to values generated while seeding, such as `_verify_code`.
 */
async function show(shop_status: ShopState, pickup = false) {
  const o = addTestOrder({ kind: 'shop', shop_status, pickup, pay_price: '89.00' })
  await open(`/${DETAILS}?order_id=${o.order.order_id}`)
  await until(() => expect(stack.top().find('.order-details__card').exists()).toBe(true))
  return { root: stack.top(), orderId: String(o.order.order_id), record: o.order }
}
/**
 * Texts come in document order, so `toEqual` on the result checks the order of the buttons too.
 */
const footer = (root: ReturnType<typeof stack.top>) => root.findAll('.order-details__button').map((b) => b.text())

describe('the shop order details', () => {
  it('show a shipped order and confirm its receipt, then offer buying again', async () => {
    // Only `setTimeout` is faked, and before the screen opens, so a delayed step of the screen
    // waits for the explicit advance below.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { root, orderId } = await show(2)
    expect(root.find('.order-details').attributes('style')).toContain('--view-theme: rgba(29,176,252,1)')
    expect(root.find('.order-details__state').text()).toBe('商家已发货,请耐心等待')
    expect(root.find('.order-details__label--current').text()).toBe('待收货')
    expect(root.find('.order-details__address').text()).toContain('王先生')
    expect(root.findAll('.order-details__shipping .order-details__value').map((v) => v.text())).toEqual(['发货', '顺丰速运', expect.stringMatching(/^SF/)])
    expect(footer(root)).toEqual(['查看物流', '确认收货'])

    await root.find('[data-action="take"]').trigger('click')
    await settle()
    // No answer was queued for this dialog and the receipt still goes through: with an empty queue
    // the fake dialog counts as confirmed.
    expect(stack.fakes.ui.modals.at(-1)).toMatchObject({ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' })
    expect(stack.fakes.ui.lastToast()).toBe('操作成功')
    // The server's record has already changed here, while the new footer is checked only after the
    // delay has run.
    expect(standin.orders.find((o) => o.order.order_id === orderId)?.order._status).toMatchObject({ _type: 3 })
    // State 3 replaces the two shipped buttons with buying again, read from a freshly fetched top
    // screen.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(footer(stack.top())).toEqual(['再次购买'])
  })

  it('open the logistics of a shipped order', async () => {
    const { root, orderId } = await show(2)
    await root.find('[data-action="logistics"]').trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)?.fullPath).toBe(`pages/goods/goods_logistics/index?orderId=${orderId}`))
  })

  it('say why a cancel failed and show the order as it stands', async () => {
    const { root } = await show(0)
    expect(footer(root)).toEqual(['取消订单', '立即付款'])
    // The override answers with HTTP 200 and puts 400 in the body, so the refusal has to be
    // recognised from the payload's `status`.
    server.use(mswHttp.post('*/api/order/cancel', () => HttpResponse.json({ status: 400, msg: '订单已支付,无法取消', data: [] })))
    await root.find('[data-action="cancel"]').trigger('click')
    await untilSteady(() => expect(stack.fakes.ui.lastToast()).toBe('订单已支付,无法取消'))
    // An undefined attribute means `disabled` is absent: after a refusal the button can be pressed
    // again.
    expect(root.find('[data-action="cancel"]').attributes('disabled')).toBeUndefined()
  })

  it('cancel an unpaid order and go back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { root, orderId } = await show(0)
    await root.find('[data-action="cancel"]').trigger('click')
    await untilSteady(() => expect(stack.fakes.ui.lastToast()).toBe('取消订单成功'))
    // Cancelling removes the record from the server's list, before the screen itself has left.
    expect(standin.orders.some((o) => o.order.order_id === orderId)).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // The details screen is popped: list and details become just the list. Deleting, tested
    // further down, ends with two list entries instead.
    expect(stack.routes()).toEqual(['pages/goods/order_list/index'])
  })

  it('show the verification code of a pick-up order as a QR picture, with the store on the map', async () => {
    const { root, record } = await show(1, true)
    // A pick-up order has no receipt step, and its second step is verification in place of
    // shipping, which makes four labels.
    expect(root.findAll('.order-details__label').map((l) => l.text())).toEqual(['待付款', '待核销', '待评价', '已完成'])
    expect(root.find('.order-details__caption').text()).toBe('地址信息')
    expect(root.find('.order-details__verify').text()).toContain('09:00 - 21:00')
    expect(root.find('.order-details__verify-code').text()).toBe(String(record._verify_code))
    // the QR code's drawing code comes on first use
    await until(() => expect(stack.fakes.canvas.exports).toEqual([{ canvasId: 'qrcode', fileType: 'png' }]))
    // Setting the picture's source follows the canvas export, hence a wait of its own.
    await until(() => expect(root.find('.order-details__qr').attributes('src')).toBe('blob:poster/qrcode/1'))
    expect(root.find('.order-details__address').exists()).toBe(false)

    await root.find('.order-details__store-map').trigger('click')
    const opened = new URL(stack.fakes.device.opened.at(-1)!)
    // The map link takes longitude first, the reverse of the field order in `storePlace`.
    expect(opened.searchParams.get('position')).toBe('120.2119,30.2084')
    expect(opened.searchParams.get('name')).toBe('滨江门店 浙江省杭州市滨江区江南大道 88 号')
    await root.find('.order-details__store-call').trigger('click')
    expect(stack.fakes.device.calls).toEqual(['0571-88880000'])
  })

  it('show the invoice of a paid order from 更多', async () => {
    const { root } = await show(0)
    // An unpaid order gets no menu, because `moreMenu` requires `paid` to be 1.
    expect(root.find('.order-details__more').exists()).toBe(false)
    // Relaunching clears the unpaid order's screen, so the paid one opens directly above a single
    // list.
    await relaunch('/pages/goods/order_list/index')
    await open(`/${DETAILS}?order_id=SO100002`)
    await settle()
    const top = stack.top()
    await top.find('.order-details__more').trigger('click')
    await top.find('[data-action="viewInvoice"]').trigger('click')
    expect(top.find('.invoice-modal').text()).toContain('未开票')
    expect(top.findAll('.invoice-modal__value').map((v) => v.text())).toEqual(['王先生', '个人', '电子普通发票', '王先生', '13800000001', 'wang@example.com'])
    await top.find('.invoice-modal__ok').trigger('click')
    expect(top.find('.invoice-modal').exists()).toBe(false)
  })

  it('delete a completed order and replace the screen with the order list; a dismissed question deletes nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { root, orderId } = await show(4)
    // This one queued answer dismisses the first question. The second click finds the queue empty
    // and is therefore confirmed.
    stack.fakes.ui.modalAnswers.push(false)
    await root.find('[data-action="delete"]').trigger('click')
    await settle()
    expect(stack.fakes.ui.lastToast()).toBe('已取消')
    expect(standin.orders.some((o) => o.order.order_id === orderId)).toBe(true)

    await root.find('[data-action="delete"]').trigger('click')
    await untilSteady(() => expect(stack.fakes.ui.lastToast()).toBe('删除成功'))
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // The list opened after deletion takes the place of the details screen, above the list the
    // test started from, so the route occurs twice.
    expect(stack.routes()).toEqual(['pages/goods/order_list/index', 'pages/goods/order_list/index'])
  })

  it('show a refund application in the refund layout, without progress', async () => {
    // Keep the spelling `isReturen`; it is the query key that this test opens the refund layout
    // with.
    await open(`/${DETAILS}?order_id=RF500001&isReturen=1`)
    await settle()
    const root = stack.top()
    expect(root.find('.order-details__progress').exists()).toBe(false)
    expect(root.find('.order-details__pic').exists()).toBe(false)
    expect(root.find('.order-details__refund').text()).toContain('商品与描述不符')
    expect(footer(root)).toContain('取消申请')
  })

  describe('invoices', () => {
    // The listener below closes over this array, so it is emptied in place rather than reassigned.
    const invoiceCalls: string[] = []
    beforeEach(() => {
      invoiceCalls.length = 0
      // The event fires when a request starts, whatever handler answers it. Paths are logged from
      // behind `/api/`, for example `v2/invoice`, with repeats kept so that double sends show.
      server.events.on('request:start', ({ request }) => {
        const path = new URL(request.url).pathname
        if (path.endsWith('/api/v2/invoice') || path.endsWith('/api/v2/order/make_up_invoice')) invoiceCalls.push(path.replace(/.*\/api\//, ''))
      })
    })
    // `resetHandlers` leaves event listeners alone. Without this line each further test would add
    // one more, and a single request would be logged several times.
    afterEach(() => server.events.removeAllListeners())
    const menu = (root: ReturnType<typeof stack.top>) => root.findAll('.order-details__menu-item').map((b) => b.text())
    // The sheet stays in the document when closed and its rows remain readable, so openness is
    // judged by the class, not by existence.
    const pickerOpen = (root: ReturnType<typeof stack.top>) => root.find('.invoice-picker .sheet').classes().includes('is-open')

    it('apply for the invoice of a paid order with a chosen header; the modal then shows it', async () => {
      const { root, orderId } = await show(1)
      await root.find('.order-details__more').trigger('click')
      expect(menu(root)).toEqual(['申请开票'])
      await root.find('[data-action="invoiceApply"]').trigger('click')
      await settle()
      // The title outlives the loading indicator, so the pair of checks proves that loading was
      // shown and then ended.
      expect(stack.fakes.ui.loadingTitle).toBe('正在加载中')
      expect(stack.fakes.ui.loadingShown).toBe(false)
      expect(pickerOpen(root)).toBe(true)
      expect(root.find('.order-details__menu').exists()).toBe(false)
      // this shop order may not ask for special VAT invoices
      expect(root.findAll('.invoice-picker .row__name').map((n) => n.text())).toEqual(['王先生', '杭州锁匠科技有限公司'])
      await root.findAll('.invoice-picker .row__radio')[1]!.setValue()
      // Confirming twice in a row must send one application; the request log below would otherwise
      // hold `v2/order/make_up_invoice` twice.
      await root.find('.invoice-picker .footer__confirm').trigger('click')
      await root.find('.invoice-picker .footer__confirm').trigger('click')
      await settle()
      expect(invoiceCalls).toEqual(['v2/invoice', 'v2/order/make_up_invoice'])
      expect(stack.fakes.ui.lastToast()).toBe('申请成功')
      expect(pickerOpen(root)).toBe(false)
      expect(root.find('.invoice-modal').text()).toContain('未开票')
      expect(root.findAll('.invoice-modal__value').map((v) => v.text())).toContain('91330100MA2B3C4D5E')
      expect(standin.orders.find((o) => o.order.order_id === orderId)?.order.invoice).toMatchObject({ name: '杭州锁匠科技有限公司' })
      await root.find('.invoice-modal__ok').trigger('click')
      await root.find('.order-details__more').trigger('click')
      // The menu switches from applying to viewing on the same screen, without reopening it.
      expect(menu(root)).toEqual(['查看发票'])
    })

    it('a refused application says why and keeps the picker open with the choice', async () => {
      const { root } = await show(1)
      // Only the application is refused. The headers still load through the default handler, so
      // the picker can open first.
      server.use(mswHttp.post('*/api/v2/order/make_up_invoice', () => HttpResponse.json({ status: 400, msg: '开票功能已关闭', data: [] })))
      await root.find('.order-details__more').trigger('click')
      await root.find('[data-action="invoiceApply"]').trigger('click')
      await settle()
      await root.findAll('.invoice-picker .row__radio')[0]!.setValue()
      await root.find('.invoice-picker .footer__confirm').trigger('click')
      await untilSteady(() => expect(stack.fakes.ui.lastToast()).toBe('开票功能已关闭'))
      expect(pickerOpen(root)).toBe(true)
      expect(root.find('.invoice-modal').exists()).toBe(false)
      expect(root.find('.invoice-picker .row.is-on .row__name').text()).toBe('王先生')
    })

    it('a failed header load says why and opens no empty picker', async () => {
      const { root } = await show(1)
      server.use(mswHttp.get('*/api/v2/invoice', () => HttpResponse.json({ status: 400, msg: '网络繁忙', data: [] })))
      await root.find('.order-details__more').trigger('click')
      await root.find('[data-action="invoiceApply"]').trigger('click')
      await untilSteady(() => expect(stack.fakes.ui.lastToast()).toBe('网络繁忙'))
      // The picker opens only after its headers have loaded, so a failed load leaves just the
      // toast.
      expect(pickerOpen(root)).toBe(false)
    })

    it('a header handed over in the query is offered on every load while the order has no invoice', async () => {
      const o = addTestOrder({ kind: 'shop', shop_status: 1 })
      await open(`/${DETAILS}?order_id=${o.order.order_id}&invoice_id=2&header_type=2`)
      await settle()
      const root = stack.top()
      // A function, because the top screen and the marked row must be looked up anew after each
      // step.
      const chosen = () => stack.top().find('.invoice-picker .row.is-on .row__name')
      expect(pickerOpen(root)).toBe(true)
      expect(chosen().text()).toBe('杭州锁匠科技有限公司')
      expect(root.find('.home').exists()).toBe(false)
      // "不开发票" clears the choice
      await root.find('.invoice-picker .footer__cancel').trigger('click')
      expect(pickerOpen(root)).toBe(false)
      expect(chosen().exists()).toBe(false)
      expect(root.find('.home').exists()).toBe(true)
      // Declining an invoice sends no further header request, unlike closing by the mask, which
      // reloads the headers.
      expect(invoiceCalls).toEqual(['v2/invoice'])

      // back from another screen: the order loads again, still without an invoice
      await open('/pages/goods/goods_logistics/index')
      // Coming back loads the order again while the query still holds `invoice_id=2`. As the order
      // has no invoice, `queryHeader` yields '2' once more and the picker reopens, despite the
      // earlier refusal.
      await back()
      await untilSteady(() => expect(pickerOpen(stack.top())).toBe(true))
      expect(chosen().text()).toBe('杭州锁匠科技有限公司')
      expect(invoiceCalls).toEqual(['v2/invoice', 'v2/invoice'])
    })

    it('closing the picker asks for the headers again, so one edited meanwhile shows as it is now', async () => {
      const { root } = await show(1)
      await root.find('.order-details__more').trigger('click')
      await root.find('[data-action="invoiceApply"]').trigger('click')
      await untilSteady(() => expect(root.findAll('.invoice-picker .row__name').map((n) => n.text())).toEqual(['王先生', '杭州锁匠科技有限公司']))
      // The server's record is edited after the picker has loaded, so the new name can reach the
      // rows only through another request.
      const header = standin.invoiceHeaders.find((h) => h.id === 1)!
      header.name = '王女士'
      await root.find('.invoice-picker .sheet-mask').trigger('click')
      await settle()
      expect(pickerOpen(root)).toBe(false)
      expect(invoiceCalls).toEqual(['v2/invoice', 'v2/invoice'])
      expect(stack.fakes.ui.loadingShown).toBe(false)
      expect(root.findAll('.invoice-picker .row__name').map((n) => n.text())).toEqual(['王女士', '杭州锁匠科技有限公司'])
    })

    it('a header in the query does nothing for an order that has an invoice', async () => {
      // This order already has an invoice, so `queryHeader` returns null: no picker opens and the
      // headers are not even requested.
      await open(`/${DETAILS}?order_id=SO100002&invoice_id=1`)
      await settle()
      const root = stack.top()
      expect(pickerOpen(root)).toBe(false)
      expect(invoiceCalls).toEqual([])
      await root.find('.order-details__more').trigger('click')
      expect(menu(root)).toEqual(['查看发票'])
    })
  })
})
