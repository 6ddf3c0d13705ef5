/*
 * Opens the read-only order details with a stubbed reply and checks the drawn prices, rows and way
 * back. Each test starts with the order cancellation screen beneath, so there is a known place to
 * return to. The first test follows a good load through to a product and back, the second a failed
 * load whose return waits for the toast's timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { oneScreen, settle, untilSteady, useScreenTest } from '@/testing'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import { server } from '@/testing/standin'
import AdminOrderDetail from './index.vue'

const PAGE = 'pages/goods/admin_order_detail/index'
const CLERK = 3
const kit = useScreenTest({ loginAs: CLERK, resolver: oneScreen(PAGE, async () => ({ default: AdminOrderDetail })) })

// The details are opened on top of these two screens; the failed load is expected to land on the
// second.
beforeEach(async () => {
  await relaunch('/pages/user/index')
  await open('/pages/admin/order_cancellation/index')
})
afterEach(() => {
  vi.useRealTimers()
})

const root = () => kit.top()
const rowsOf = (sel: string) => root().findAll(`${sel} .odb-row`).map((r) => r.text().replace(/\s+/g, ' ').trim())
const detailCalls = () => kit.log.all.filter((r) => r.path.startsWith('admin/order/detail/'))

/**
 * The first line's option price, 1199.00, differs from its product price, 1299.00, so the expected
 * value can come from the option only. The second line has no `attrInfo` and falls back to 19.90.
 * Totals and postage are left out, which gives the zeros in the total line.
 */
const reply = {
  id: 7,
  order_id: 'SO7',
  _add_time: '2027-01-01 10:00:00',
  _status: { _type: 1, _title: '待核销', _payType: '余额支付' },
  paid: 1,
  real_name: '陈女士',
  user_phone: '13900000011',
  user_address: '文三路 90 号',
  cartInfo: [
    { id: 1, product_id: 1, cart_num: 1, unique: 'a', productInfo: { id: 1, store_name: '指纹锁', suk: '曜石黑', price: '1299.00', ot_price: '1599.00', attrInfo: { suk: '曜石黑', price: '1199.00', ot_price: '1499.00' } } },
    { id: 2, product_id: 3, cart_num: 2, unique: 'b', productInfo: { id: 3, store_name: '密封条', price: '19.90', ot_price: '29.90' } },
  ],
}

describe('the read-only details', () => {
  it('show the order once, the option’s prices, the product’s for a line without options, and no action', async () => {
    server.use(http.get('*/api/admin/order/detail/:id', () => HttpResponse.json({ status: 200, msg: 'ok', data: reply })))
    await open(`/${PAGE}?id=SO7&goname=look`)
    await settle(8)
    const lines = root().findAll('.staff-body__line').map((l) => [l.find('.staff-body__unit').text(), l.find('.staff-body__struck').text()])
    expect(lines).toEqual([
      ['￥1199.00', '￥1499.00'],
      ['￥19.90', '￥29.90'],
    ])
    expect(root().find('.staff-body__suk').text()).toBe('曜石黑')
    // the total line and the data rows show even with missing values
    expect(root().find('.staff-body__total').text().replace(/\s+/g, ' ')).toBe('共0件商品，应支付 ￥0(邮费 ￥0)')
    expect(rowsOf('.staff-body__data').slice(0, 2)).toEqual(['订单编号：SO7', '下单时间：2027-01-01 10:00:00'])
    expect(root().findAll('.admin-order-detail button').map((b) => b.text())).toEqual([])
    await root().findAll('.staff-body__line')[1]!.trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)!.fullPath).toBe('pages/goods_details/index?id=3'))
    await back()
    await settle(6)
    // Returning from the product shows the screen again but must not load the order a second time.
    expect(detailCalls()).toHaveLength(1)
  })

  it('a failed load says why and goes back when the toast ends', async () => {
    server.use(http.get('*/api/admin/order/detail/:id', () => HttpResponse.json({ status: 400, msg: '订单不存在', data: [] })))
    // Faked before the screen opens, so the timer that leads back is held until the test advances
    // it. Until then the details must stay on top.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(`/${PAGE}?id=NOPE`)
    await vi.waitFor(() => expect(kit.fakes.ui.toasts.map((t) => t.title)).toEqual(['订单不存在']))
    expect(currentPages().at(-1)!.route).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(2000)
    expect(currentPages().at(-1)!.route).toBe('pages/admin/order_cancellation/index')
  })
})
