import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { oneScreen, settle, untilSteady, useScreenTest } from '@/testing'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import { server, state as standin } from '@/testing/standin'
import OrderDetail from './index.vue'

const PAGE = 'pages/admin/orderDetail/index'
const CLERK = 3
const kit = useScreenTest({ loginAs: CLERK, resolver: oneScreen(PAGE, async () => ({ default: OrderDetail })) })

beforeEach(async () => {
  await relaunch('/pages/user/index')
})
// Restores real timers even when a test fails between faking and restoring them, so the next test
// does not hang.
afterEach(() => {
  vi.useRealTimers()
})

const root = () => kit.top()
const toasts = () => kit.fakes.ui.toasts.map((t) => t.title)
const footer = () => root().findAll('.staff-detail__footer > *').map((b) => b.text())
/**
 * Collects both kinds of detail request in order, so a test sees which endpoint was asked and how
 * many times.
 */
const details = () => kit.log.all.filter((r) => r.path.startsWith('admin/order/detail/') || r.path.startsWith('admin/refund_order/detail/')).map((r) => r.path)
/**
 * Runs of whitespace shrink to one space, so template line breaks do not affect the expected text.
 */
const rowsOf = (sel: string) => root().findAll(`${sel} .odb-row`).map((r) => r.text().replace(/\s+/g, ' ').trim())
const tap = async (text: string) => {
  // The label must match exactly; a missing button makes this throw, so a tap cannot pass
  // unnoticed.
  await root().findAll('button').find((b) => b.text() === text)!.trigger('click')
  await settle(6)
}
const shopOrder = (id: string) => standin.orders.find((o) => o.order.order_id === id)!.order

async function openDetail(query: string): Promise<void> {
  await open(`/${PAGE}?${query}`)
  await settle(8)
}

describe('loading', () => {
  it('with id only it asks the order details, and again on every show', async () => {
    await openDetail('id=SO1015')
    expect(details()).toEqual(['admin/order/detail/SO1015'])
    expect(root().find('.staff-body__title').text()).toBe('未发货')
    expect(root().find('.staff-body__number').text()).toBe('订单SO1015')
    expect(footer()).toEqual(['订单备注', '去发货'])
    // The second answer is a picture, so its row has no text after the colon; the image is checked
    // on the next line.
    expect(rowsOf('.staff-body__form')).toEqual(['送货时间：工作日白天', '门框照片：'])
    expect(root().find('.staff-body__form img').attributes('src')).toBe('/statics/images/product-1.png')
    // Opening another page and coming back shows the details again without a new load event, so
    // the second request must come from the show.
    await open('/pages/goods_details/index?id=1')
    await back()
    await settle(8)
    expect(details()).toEqual(['admin/order/detail/SO1015', 'admin/order/detail/SO1015'])
  })

  it('types -3 asks the refund order; approving the return sends its record id once and reloads', async () => {
    await openDetail('id=RF5011&types=-3')
    expect(details()).toEqual(['admin/refund_order/detail/RF5011'])
    expect(footer()).toEqual(['同意退货', '订单备注', '查看物流'])
    const agree = root().findAll('button').find((b) => b.text() === '同意退货')!
    await agree.trigger('click')
    // The second click comes right after the first, while approval may still be under way; the log
    // must still hold one request.
    await agree.trigger('click')
    // Approval takes the numeric record id 5011, whereas the remark further down goes by the order
    // number RF5011.
    await untilSteady(() => expect(kit.log.to('admin/order/agreeExpress').map((r) => r.body)).toEqual([{ id: 5011 }]))
    expect(toasts()).toEqual(['已同意退货'])
    // One request comes from opening the page and one from the reload after the approval.
    expect(details()).toHaveLength(2)
    expect(footer()).toEqual(['待用户发货', '订单备注', '查看物流'])
    // the refund tab's remark goes to the refund order
    await tap('订单备注')
    await root().find('textarea').setValue('已联系')
    await root().find('.price-change__save').trigger('click')
    await untilSteady(() => expect(kit.log.to('admin/refund_order/remark').map((r) => r.body)).toEqual([{ order_id: 'RF5011', remark: '已联系' }]))
  })

  it('before the reply the price block reads 0.00; a failed load shows nothing and leaves the screen', async () => {
    // The handler stores its resolver here, so the test decides when the reply leaves the server.
    let release: () => void = () => {}
    server.use(
      http.get('*/api/admin/order/detail/:id', async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ status: 400, msg: '订单不存在', data: [] })
      }),
    )
    await openDetail('id=NOPE')
    // The reply is still held at this point, so these prices come from the empty starting order.
    expect(rowsOf('.staff-body__prices')).toEqual(['商品总价：￥0.00', '实付款：￥0.00'])
    expect(root().find('.staff-body').text()).not.toContain('NaN')
    release()
    await settle(8)
    // A failed load stays silent: the message 订单不存在 from the reply must not appear as a toast.
    expect(toasts()).toEqual([])
    expect(root().find('.staff-body__title').text()).toBe('')
  })

  it('a slow reply of an earlier show does not overwrite the fresher one', async () => {
    let first = true
    let release: () => void = () => {}
    server.use(
      http.get('*/api/admin/order/detail/:id', async () => {
        // A handler that returns nothing passes the request on to the next matching one, so just
        // the first request is held and the second gets the normal reply.
        if (!first) return undefined
        first = false
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ status: 200, msg: 'ok', data: { id: 1, order_id: 'OLD', _status: { _type: 0, _title: '旧' }, cartInfo: [] } })
      }),
    )
    await openDetail('id=SO1015')
    await open('/pages/goods_details/index?id=1')
    await back()
    await settle(8)
    // The held reply, titled 旧, arrives after the fresh order is already on the screen and must be
    // dropped.
    release()
    await settle(8)
    expect(root().find('.staff-body__title').text()).toBe('未发货')
  })
})

describe('blocks', () => {
  it('the delivery block with copy buttons for a shipped order, and 查看物流 opens the staff tracking', async () => {
    await openDetail('id=SO100003')
    expect(rowsOf('.staff-body__delivery')).toEqual(['配送方式：快递', '快递公司：顺丰速运', '快递单号：SF1234567890复制'])
    // The copied number comes without the button label 复制, although the row text above includes
    // it.
    await root().find('.staff-body__delivery .odb-copy').trigger('click')
    await settle()
    expect(kit.fakes.device.clipboard).toBe('SF1234567890')
    await root().find('.staff-body__contact .odb-copy').trigger('click')
    await settle()
    // The contact is copied as name, phone and address joined by single spaces.
    expect(kit.fakes.device.clipboard).toBe('王先生 13800000001 浙江省杭州市滨江区江南大道 100 号')
    await tap('查看物流')
    expect(currentPages().at(-1)!.fullPath).toBe('pages/goods/goods_logistics/index?is_admin=1&orderId=SO100003')
  })

  it('a line opens its product; 去发货 opens the delivery screen without virtualType', async () => {
    await openDetail('id=SO1015')
    await root().find('.staff-body__line').trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)!.fullPath).toBe('pages/goods_details/index?id=1'))
    await back()
    await settle(6)
    await tap('去发货')
    // Comparing the full path proves that the id is the sole parameter passed on.
    expect(currentPages().at(-1)!.fullPath).toBe('pages/admin/delivery/index?id=SO1015')
  })

  it('"looks" shows neither the remark bar nor the footer', async () => {
    await openDetail('id=SO100001&goname=looks')
    // The title proves the order has loaded; without this check the absences below would also hold
    // on an empty screen.
    expect(root().find('.staff-body__title').exists()).toBe(true)
    expect(root().find('.staff-detail__remark').exists()).toBe(false)
    expect(root().find('.staff-detail__footer').exists()).toBe(false)
    // The same order does offer 一键改价 when opened without `goname`, so its absence here is due to
    // the look-only mode.
    expect(root().findAll('.staff-detail button').map((b) => b.text())).not.toContain('一键改价')
  })
})

describe('the dialog on the details', () => {
  it('the remark bar opens the remark; a price change opens the new order number’s details 2000 ms later', async () => {
    await openDetail('id=SO100001&types=0')
    expect(root().find('.staff-detail__remark-text').text()).toBe('订单未备注，点击添加备注信息')
    await root().find('.staff-detail__remark').trigger('click')
    await settle()
    expect(root().find('.price-change__title').text()).toBe('订单备注')
    await root().find('.price-change__close').trigger('click')
    await settle()

    // The reply carries a different order number, SO100001X, so the page opened later shows which
    // of the two was used.
    server.use(http.post('*/api/admin/order/price', () => HttpResponse.json({ status: 200, msg: '改价成功', data: { order_id: 'SO100001X' } })))
    await tap('一键改价')
    await root().find('input[name="price"]').setValue('88.80')
    // Timers are faked only now, after the page and dialog have settled, so that the wait started
    // by saving is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await root().find('.price-change__save').trigger('click')
    // Advancing by 0 ms lets the pending reply settle without using up any of the 2000 ms wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['改价成功'])
    // The old order is not loaded again after a price change, as the new page does its own load.
    expect(details()).toHaveLength(1)
    // At 1999 ms the old page must still be on top; the single millisecond below completes the
    // 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(currentPages().at(-1)!.fullPath).toBe('pages/admin/orderDetail/index?id=SO100001&types=0')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle(8)
    // The new details open above the old ones, which stay in the page stack.
    expect(currentPages().map((p) => p.fullPath).slice(-2)).toEqual(['pages/admin/orderDetail/index?id=SO100001&types=0', 'pages/admin/orderDetail/index?id=SO100001X&types=0'])
  })

  it('确认付款 confirms the offline payment once and reloads the order', async () => {
    await openDetail('id=SO1011')
    expect(footer()).toEqual(['订单备注', '确认付款'])
    const pay = root().findAll('button').find((b) => b.text() === '确认付款')!
    await pay.trigger('click')
    await pay.trigger('click')
    await untilSteady(() => expect(kit.log.to('admin/order/offline').map((r) => r.body)).toEqual([{ order_id: 'SO1011' }]))
    expect(kit.fakes.ui.toasts.at(-1)).toMatchObject({ title: '确认付款成功', icon: 'success' })
    // The payment reached the server's order; the footer check below then shows that the screen
    // loaded it again.
    expect(shopOrder('SO1011').paid).toBe(1)
    expect(footer()).not.toContain('确认付款')
  })
})
