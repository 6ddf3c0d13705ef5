import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { oneScreen, settle, textsOf, until, useScreenTest } from '@/testing'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import { addTestOrder, server } from '@/testing/standin'
import { commit } from '@/store'
import { screenUrl } from '@/screenUrl'
import InvoiceOrder from './index.vue'

const DETAILS = 'pages/users/user_invoice_order/index'
const kit = useScreenTest({ loginAs: 1, resolver: oneScreen(DETAILS, async () => ({ default: InvoiceOrder })) })

// Puts the user page at the bottom of the stack, so the invoice screen is opened on top of another
// page.
beforeEach(async () => {
  await relaunch('/pages/user/index')
})

/**
 * Looked up on each call, because opening a page or going back changes which screen is on top.
 */
const root = () => kit.top()
/** Each row of a block as its label, value and link, blank-separated. */
const rows = (block: string) =>
  root()
    .findAll(`.invoice-order__${block} .invoice-order__row`)
    .map((r) => textsOf(r.element, ':scope > *').filter(Boolean).join(' '))

/**
 * `type` 1 gives the normal label and no bank rows. The empty `duty_number`, `invoice_number` and
 * `remark` are skipped by `invoiceRows`, which leaves four rows.
 */
const NORMAL = { name: '王先生', header_type: 1, type: 1, duty_number: '', drawer_phone: '13800000001', email: 'wang@example.com', is_invoice: 0, invoice_number: '', add_time: '2027-01-01 09:00:00', remark: '' }
/**
 * `type` 2 adds the four company rows without checking their text, so the empty `bank` still gets
 * a row. The filled `duty_number`, `invoice_number` and `remark` add three more, eleven in all.
 */
const SPECIAL = {
  ...NORMAL,
  name: '杭州锁匠科技有限公司',
  header_type: 2,
  type: 2,
  duty_number: '91330100MA2B3C4D5E',
  bank: '',
  card_number: '6214830000000000',
  address: '滨江区江南大道 100 号',
  tell: '0571-88880000',
  is_invoice: 1,
  invoice_number: 'FP20270001',
  remark: '请开具明细',
}

/**
 * Matches by prefix, so requests count whatever order id follows in the path.
 */
const detailCalls = () => kit.log.all.filter((r) => r.path.startsWith('v2/order/invoice_detail')).length

/** Waits until the screen is on top and its `n`th load has answered. */
async function loaded(n: number): Promise<void> {
  // A request can be in the log while its answer is still out, so the count alone is not enough;
  // the loading sign must be gone as well.
  await until(() => {
    expect(root().find('.invoice-order').exists()).toBe(true)
    expect(detailCalls()).toBe(n)
    expect(kit.fakes.ui.loadingShown).toBe(false)
  })
}

/** Leaves the screen for another and comes back to it, which loads the order again. */
async function showAgain(): Promise<void> {
  // Read before leaving the screen: with one load so far, the wait below is for the second.
  const n = detailCalls()
  await open('/pages/goods_details/index?id=2')
  await back()
  await loaded(n + 1)
}

/** A paid shop order with an invoice (or none); the record the stand-in keeps, to change between shows. */
async function show(invoice: Record<string, unknown> | false, change: Record<string, unknown> = {}) {
  const o = addTestOrder({ kind: 'shop', shop_status: 1 })
  // The patch goes in before the screen opens, so the first answer already carries it. `change` is
  // spread last and wins over `invoice` if it names the same key.
  Object.assign(o.order, { invoice, ...change })
  await open(screenUrl(DETAILS, { order_id: String(o.order.order_id) }))
  await loaded(1)
  return o.order
}

describe('the invoice', () => {
  it('a normal one: the band says not issued and the block has no company rows', async () => {
    await show(NORMAL)
    // `loaded` has already seen the loading sign go away; the fake still holds the last title it
    // was given.
    expect(kit.fakes.ui.loadingTitle).toBe('正在加载中')
    expect(root().find('.invoice-order__state').text()).toBe('未开票')
    expect(root().find('.invoice-order__time').text()).toBe('2027-01-01 09:00:00')
    expect(rows('invoice')).toEqual(['发票类型 增值税电子普通发票', '发票抬头 王先生', '手机号 13800000001', '邮箱 wang@example.com'])
  })

  it('a special one: the company rows, empty ones included, then its number and remark', async () => {
    await show(SPECIAL)
    expect(root().find('.invoice-order__state').text()).toBe('已开票')
    // `rows` drops empty parts before joining, so the bank row with no value reads as its label
    // alone.
    expect(rows('invoice')).toEqual([
      '发票类型 增值税电子专用发票',
      '发票抬头 杭州锁匠科技有限公司',
      '税号 91330100MA2B3C4D5E',
      '手机号 13800000001',
      '邮箱 wang@example.com',
      '开户银行',
      '银行账号 6214830000000000',
      '企业地址 滨江区江南大道 100 号',
      '企业电话 0571-88880000',
      '发票编号 FP20270001',
      '发票备注 请开具明细',
    ])
  })

  it('an order without one shows no band or block, but the goods, order and amount', async () => {
    await show(false)
    expect(root().find('.invoice-order__band').exists()).toBe(false)
    expect(root().find('.invoice-order__invoice').exists()).toBe(false)
    expect(root().findAll('.goods-line')).toHaveLength(1)
    expect(rows('amount')).toEqual(['支付金额： ￥89.00'])
  })
})

describe('the order', () => {
  it('its goods open the product page and offer neither review nor refund', async () => {
    // `Object.assign` is shallow: this `_status` replaces the record's whole object rather than
    // merging into it.
    await show(NORMAL, { _status: { _type: 3, _payType: '余额支付' } })
    expect(root().text()).not.toContain('评价')
    expect(root().text()).not.toContain('申请退款')
    await root().find('.goods-line').trigger('click')
    await until(() => expect(currentPages().at(-1)!.route).toBe('pages/goods_details/index'))
  })

  it('its number, time and payment, with the number copied', async () => {
    // `orderRows` joins the two time parts with a space. The filled `mark` adds the buyer's row,
    // and the empty `fictitious_content` leaves out the "备注" row.
    const o = await show(NORMAL, { mark: '工作日送货', fictitious_content: '', add_time_y: '2027-01-01', add_time_h: '09:00:00' })
    expect(rows('order')).toEqual([`订单编号： ${String(o.order_id)} 复制`, '下单时间： 2027-01-01 09:00:00', '支付状态： 已支付', '支付方式： 余额支付', '买家留言： 工作日送货'])
    await root().find('.invoice-order__order .invoice-order__link').trigger('click')
    await settle()
    expect(kit.fakes.device.clipboard).toBe(o.order_id)
    expect(kit.fakes.ui.lastToast()).toBe('复制成功')
  })

  it('the consignee block comes with a refund and stays when a later load has none', async () => {
    const o = await show(NORMAL)
    expect(root().find('.invoice-order__consignee').exists()).toBe(false)
    // Changes the record the server answers from; the screen learns of it only through the next
    // load.
    o.refund_status = 1
    await showAgain()
    expect(rows('consignee')).toEqual(['收货人： 王先生', '联系电话： 13800000001', '收货地址： 浙江省杭州市滨江区江南大道 100 号'])
    o.refund_status = 0
    await showAgain()
    // The first show plus two returns make three loads. The last one answered with `refund_status`
    // 0, yet the block is still there: a later answer does not take it away.
    expect(kit.log.to(`v2/order/invoice_detail/${String(o.order_id)}`)).toHaveLength(3)
    expect(root().find('.invoice-order__consignee').exists()).toBe(true)
  })

  // The last case carries complete express data and still expects nothing, because `deliveryRows`
  // returns an empty list for status 0 before it looks at `delivery_type`. Only the "send" rows
  // set `call`, hence the single "拨打".
  it.each<[string, Record<string, unknown>, string[]]>([
    ['express', { status: 1, delivery_type: 'express', delivery_name: '顺丰速运', delivery_id: 'SF100' }, ['配送方式： 发货', '快递公司： 顺丰速运', '快递号： SF100']],
    ['send', { status: 1, delivery_type: 'send', delivery_name: '李师傅', delivery_id: '13900000000' }, ['配送方式： 送货', '配送人姓名： 李师傅', '联系电话： 13900000000 拨打']],
    ['fictitious', { status: 1, delivery_type: 'fictitious' }, ['虚拟发货： 已发货，请注意查收']],
    ['status 0', { status: 0, delivery_type: 'express', delivery_name: '顺丰速运', delivery_id: 'SF100' }, []],
  ])('delivery: %s', async (_case, change, expected) => {
    await show(NORMAL, change)
    expect(rows('delivery')).toEqual(expected)
  })

  it('"拨打" calls the delivery person', async () => {
    await show(NORMAL, { status: 1, delivery_type: 'send', delivery_name: '李师傅', delivery_id: '13900000000' })
    await root().find('.invoice-order__delivery .invoice-order__link').trigger('click')
    expect(kit.fakes.device.calls).toEqual(['13900000000'])
  })
})

describe('loading', () => {
  it('a failed load says why and keeps the screen as it was', async () => {
    await show(NORMAL)
    // Installed after the first load, so the screen has a good record to keep. The refusal is the
    // 400 in the body; the HTTP status itself stays 200.
    server.use(http.get('*/api/v2/order/invoice_detail/:id', () => HttpResponse.json({ status: 400, msg: '发票不存在', data: [] })))
    await showAgain()
    expect(kit.fakes.ui.lastToast()).toBe('发票不存在')
    expect(kit.fakes.ui.loadingShown).toBe(false)
    expect(root().find('.invoice-order__state').text()).toBe('未开票')
    expect(currentPages().at(-1)!.route).toBe(DETAILS)
  })

  it('before any answer: the empty record, unpaid, with the time as a space and 0', async () => {
    // Installed before the screen opens, so no record ever arrives and the rows come from the
    // empty one.
    server.use(http.get('*/api/v2/order/invoice_detail/:id', () => HttpResponse.json({ status: 400, msg: '发票不存在', data: [] })))
    await open(screenUrl(DETAILS, { order_id: 'SO404' }))
    await loaded(1)
    expect(kit.fakes.ui.lastToast()).toBe('发票不存在')
    // With `add_time_h` missing, `orderRows` falls back to 0 and builds a space followed by "0",
    // which reads as "0" here. The empty order number drops out, leaving its label and the copy
    // link.
    expect(rows('order')).toEqual(['订单编号： 复制', '下单时间： 0', '支付状态： 未支付', '支付方式：'])
    expect(root().find('.invoice-order__band').exists()).toBe(false)
  })

  it('a logged-out user is sent to the login screen and nothing loads', async () => {
    // `useScreenTest` signs user 1 in, so the session has to be ended before the screen opens.
    commit('LOGOUT')
    await open(screenUrl(DETAILS, { order_id: 'SO1' }))
    await until(() => expect(currentPages().at(-1)!.route).toBe('pages/users/login/index'))
    expect(detailCalls()).toBe(0)
  })
})
