/*
 * Runs the master's view of a service order. `taken` puts an order of customer 1 into the shared
 * server state and gives it to a master, by default user 2; `show` then logs in as user 2 and
 * opens the page. The tests compare the label and value rows, the photo blocks, the verification
 * block and the pages that taps lead to. The order has to be in the state before the page opens,
 * as the page loads it from there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as nav from '@/platform/navigation'
import { settle, useScreenStack, oneScreen, useStandin, untilSteady } from '@/testing'
import { commit } from '@/store'
import { mintToken, state } from '@/testing/standin'
import { newServiceOrder } from '@/testing/standin'

const DETAILS = 'pages/worker/order/detailss/detailss'
const stack = useScreenStack(oneScreen(DETAILS, () => import('./detailss.vue')))
useStandin()
// One test fakes `setTimeout`; restoring it here covers a failing run of that test as well.
afterEach(() => vi.useRealTimers())

/** A paid order of the customer (uid 1) taken by the master `master`, with request and order fields. */
function taken(id: number, serviceType: 1 | 2 | 3, request: Record<string, unknown> = {}, fields: Record<string, unknown> = {}, master = 2): string {
  // `request` goes into the service request carried by the order's line, whereas `fields` below
  // lands on the order itself. Both can hold a `mark`, and the two are shown as different rows.
  const o = newServiceOrder({ uid: 1, id, order_id: `FW${id}`, serviceType, pay_price: '100.00', request })
  // `fields` comes last so that a test can undo these defaults, for example with `paid: 0`.
  Object.assign(o.order, { paid: 1, service_status: 1, master_sign: 1, _status: { _type: 1, _payType: '余额支付' }, ...fields })
  // The master belongs to the outer record, not to `o.order`. It must match the logged-in user, or
  // the page refuses the order.
  o.master_uid = master
  state.orders.push(o)
  return `FW${id}`
}

async function show(orderId: string) {
  // Comes before opening, because without a login the page leads to the login screen.
  commit('LOGIN', { token: mintToken(2), time: 3600 })
  await nav.open(`/${DETAILS}?order_id=${orderId}`)
  await settle(6)
  return stack.top()
}

/**
 * Builds an object from label to value, with the full-width colon removed. Keys keep the order of
 * the screen, which the tests rely on, but two rows with the same label would collapse into the
 * last one.
 */
const rows = (root: ReturnType<typeof stack.top>) =>
  Object.fromEntries(root.findAll('.master-details__data .master-details__row').map((r) => [r.find('.master-details__label').text().replace('：', ''), r.find('.master-details__value').text()]))

describe('the master order details', () => {
  it('an installation: its rows, the masked contact with the phone in full, and the lock body enlarged alone', async () => {
    // Type 2 adds the two rows on slots and false locks. Their values are codes: '1' reads 是 and
    // anything else, such as the '2' here, reads 否. `tiandigou` is shown as given.
    const id = taken(31, 2, { peple: '张三丰', tiandigou: '有', install_gai: '1', false_lock: '2', hadlockbody: '1', hadlockbody_photo: '/statics/images/body.png', mark: '下午来', photos: ['/statics/images/a.png', '/statics/images/b.png'] })
    const root = await show(id)
    // Four rows come from the order and eleven from the request, in this order.
    expect(Object.keys(rows(root))).toEqual(['订单号', '下单时间', '支付状态', '支付方式', '门类别', '锁类别', '装锁数量', '天地钩', '是否改槽改孔', '是否加假锁', '地点', '联系人', '联系电话', '预约日期', '备注'])
    // 张三丰 becomes 张**, first character plus two stars whatever the length of the name. The phone
    // is not masked.
    expect(rows(root)).toMatchObject({ 订单号: id, 支付状态: '已支付', 支付方式: '余额支付', 天地钩: '有', 是否改槽改孔: '是', 是否加假锁: '否', 联系人: '张**', 联系电话: '13800000001', 备注: '下午来', 地点: '浙江省杭州市滨江区江南大道 100 号 3 单元 502' })
    expect(root.findAll('.master-details__photo-title').map((t) => t.text())).toEqual(['锁具照片', '锁体照片'])
    const blocks = root.findAll('.master-details__photo-block')
    await blocks[0]!.findAll('img')[1]!.trigger('click')
    await blocks[1]!.find('img').trigger('click')
    // The second lock photo opens its block's whole list at index 1. The lock body is a list of
    // its own, so it opens alone at index 0.
    expect(stack.fakes.ui.previews).toEqual([
      { urls: ['/statics/images/a.png', '/statics/images/b.png'], current: 1 },
      { urls: ['/statics/images/body.png'], current: 0 },
    ])
    // the order number is copied without a toast of its own
    await root.find('.master-details__data .master-details__copy').trigger('click')
    await settle()
    expect(stack.fakes.device.clipboard).toBe(id)
    expect(stack.fakes.ui.toasts).toEqual([])
  })

  it('a repair: parts, problem description and site photos, no hook bolts', async () => {
    // For type 3 the request's `mark` is labelled 问题描述 instead of 备注, and `had_parts` '1' is what
    // brings in the block with the parts picture.
    const id = taken(32, 3, { had_parts: '1', parts_img: '/statics/images/parts.png', mark: '锁芯卡住', peple: '李' })
    const root = await show(id)
    const r = rows(root)
    expect(r).toMatchObject({ 是否有配件: '是', 问题描述: '锁芯卡住', 联系人: '李**' })
    expect(r).not.toHaveProperty('天地钩')
    expect(r).not.toHaveProperty('备注')
    expect(root.findAll('.master-details__photo-title').map((t) => t.text())).toEqual(['现场照片', '配件图片'])
  })

  it('service type as a numeric text counts, and the buyer message follows the request', async () => {
    // The order is created as type 1, but the request overrides it with the text '3'. It must be
    // read as a repair, which shows in the label 问题描述.
    const id = taken(33, 1, { service_type: '3' }, { mark: '请带工具', remark: '已联系' })
    const keys = Object.keys(rows(await show(id)))
    expect(keys.slice(-3)).toEqual(['问题描述', '买家留言', '商家备注'])
  })

  // The limit has to be above the ten seconds that the wait for the QR canvas may take.
  it('a paid order with a code: the verification block with the QR of the staff screen', { timeout: 15000 }, async () => {
    // The page shows `_verify_code`, the spaced form, and not `verify_code`.
    const id = taken(34, 1, {}, { verify_code: '556677', _verify_code: '5566 77' })
    const root = await show(id)
    // the QR library loads with the first code
    await vi.waitFor(() => expect(stack.fakes.canvas.exports).toHaveLength(1), { timeout: 10000 })
    await settle()
    expect(root.find('.master-details__verify-code').text()).toBe('5566 77')
    expect(root.find('.master-details__verify').text()).toContain('可将二维码出示给配送员进行核销')
    expect(root.find('.master-details__qr').exists()).toBe(true)
  })

  it('unpaid: "未支付", no payment row and no verification block', async () => {
    // A code is present, so it is the unpaid state alone that hides the verification block.
    const id = taken(35, 1, {}, { paid: 0, verify_code: '1' })
    const root = await show(id)
    expect(rows(root)['支付状态']).toBe('未支付')
    expect(rows(root)).not.toHaveProperty('支付方式')
    expect(root.find('.master-details__verify').exists()).toBe(false)
  })

  it('in a refund: no verification, and the refusal with its reason', async () => {
    // The order is paid and has a code; only the refund fields keep the verification block away.
    const id = taken(36, 1, {}, { verify_code: '1', refund_status: 3, refund_type: 3, refuse_reason: '已上门服务' })
    const root = await show(id)
    expect(root.find('.master-details__verify').exists()).toBe(false)
    expect(root.find('.master-details__refused').text()).toContain('拒绝原因：已上门服务')
  })

  it("a line's refund request opens the plain return request, and a line with a product opens that product", async () => {
    const id = taken(38, 1)
    const o = state.orders.find((x) => x.order.order_id === id)!
    const line = (o.order.cartInfo as Array<Record<string, unknown>>)[0]!
    // These values come back in the return request: the line id 4 as `cart_id` and the refundable
    // count 1 as `cart_num`.
    Object.assign(line, { id: 4, surplus_refund_num: 1 })
    let root = await show(id)
    await root.find('.order-goods__refund').trigger('click')
    await settle()
    const top = nav.currentPages().at(-1)!
    expect(top.route).toBe('pages/goods/goods_return/index')
    // An exact comparison, so a `type` key like the one sent from the customer's details page
    // would fail it.
    expect(top.query).toEqual({ orderId: id, id: String(o.order.id), cartIds: '[{"cart_id":4,"cart_num":1}]' })

    await nav.back()
    await settle(6)
    // a bare service line has no product page: the tap stays
    root = stack.top()
    // The wrapper was fetched again after going back, since the one from before may no longer be
    // the page on top.
    expect(root.find('.order-goods__open').exists()).toBe(false)
    await root.find('.order-goods__line').trigger('click')
    await settle()
    expect(stack.routes()).toEqual([DETAILS])

    // Edits the order on the server, so the page has to be opened anew to load the line with its
    // product.
    line.product_id = 7
    await nav.relaunch(`/${DETAILS}?order_id=${id}`)
    await settle(6)
    await stack.top().find('.order-goods__open').trigger('click')
    await untilSteady(() => expect(nav.currentPages().at(-1)).toMatchObject({ route: 'pages/goods_details/index', query: { id: '7' } }))
  })

  it("another master's order: the refusal shown, then the own-order list", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Given to master 99 while user 2 is logged in, which the server answers like an order that
    // does not exist.
    const id = taken(37, 1, {}, {}, 99)
    const root = await show(id)
    expect(stack.fakes.ui.lastToast()).toBe('订单不存在')
    expect(root.find('.master-details__data').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // The list opens on top after the delay, and the refused page stays below it.
    expect(stack.routes()).toEqual([DETAILS, 'pages/worker/list/list'])
  })

  it('logged out: the login screen', async () => {
    // Opens the page directly because `show` would log in first.
    await nav.open(`/${DETAILS}?order_id=FW1`)
    await untilSteady(() => expect(stack.routes()).toEqual([DETAILS, 'pages/users/login/index']))
  })
})
