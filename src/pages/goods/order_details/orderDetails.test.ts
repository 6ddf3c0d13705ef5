/*
 * Checks the functions that decide what the order details screen offers, using plain records and
 * no mounted component. `order` supplies a paid express order with one line and no refund, and
 * each case overrides only what it is about. Footer cases pass through `displayState` first, so
 * they cover both the derived state and the button rules built on it. Expected lists are mostly
 * compared whole, which fixes the order as well as the content.
 */
import { describe, expect, it } from 'vitest'
import { HTTP_REQUEST_URL } from '@/config'
import { displayState } from '@/composables/orderDetail'
import type { DetailOrder } from '@/composables/orderDetailRows'
import type { OrderLine } from '@/types/order'
import {
  amountRows,
  customFormCopyText,
  footerButtons,
  headersAsText,
  invoiceFormQuery,
  moreMenu,
  progressSteps,
  queryHeader,
  shippingRows,
  storePlace,
  verifyQrText,
  type FooterButton,
} from './orderDetails'

const line = (id: number) => ({ id, product_id: id, cart_num: 1, unique: `u${id}`, productInfo: {} }) as OrderLine
/**
 * Overrides are spread last and replace whole fields, so passing `cartInfo` drops the default
 * line. Changing a default here alters every case that leaves that field out.
 */
const order = (o: Partial<DetailOrder> = {}): DetailOrder =>
  ({
    order_id: 'SO1',
    id: 1,
    paid: 1,
    _status: { _type: 1 },
    type: 0,
    refund_status: 0,
    refund_type: 0,
    is_apply_refund: 1,
    is_refund_available: true,
    virtual_type: 0,
    shipping_type: 1,
    delivery_type: 'express',
    cartInfo: [line(1)],
    ...o,
  }) as DetailOrder

/**
 * The same record feeds `displayState` and `footerButtons`, so the state and the order fields
 * cannot contradict each other.
 */
const buttons = (o: Partial<DetailOrder>, split: unknown[] = []) => {
  const rec = order(o)
  return footerButtons(rec, displayState(rec), split)
}
const st = (t: number) => ({ _type: t })

describe('the footer buttons', () => {
  // Each row runs without packages and with one. Packages hide logistics, receipt and the deletion
  // of a completed order, while a refunded order keeps its delete button. A `refund_type` of 4
  // satisfies two rules, so withdrawing and returning goods appear together.
  it.each<[string, Partial<DetailOrder>, FooterButton[], FooterButton[]]>([
    // state, order, without packages, with packages
    ['unpaid', { paid: 0, _status: st(0) }, ['cancel', 'pay'], ['cancel', 'pay']],
    ['offline, not paid', { paid: 0, _status: st(9) }, ['cancel'], ['cancel']],
    ['paid, one line', { _status: st(1) }, [], []],
    ['paid, two lines', { _status: st(1), cartInfo: [line(1), line(2)] }, ['batchRefund'], ['batchRefund']],
    ['shipped', { _status: st(2) }, ['logistics', 'take'], []],
    ['shipped by hand', { _status: st(2), delivery_type: 'send' }, ['take'], []],
    ['received', { _status: st(3) }, ['again'], ['again']],
    ['completed', { _status: st(4) }, ['again', 'delete'], ['again']],
    ['refunded', { _status: st(-2), refund_status: 2, refund_type: 6 }, ['delete'], ['delete']],
    ['refund applied', { _status: st(-1), refund_status: 1, refund_type: 1 }, ['cancelRefund'], ['cancelRefund']],
    ['return consented', { _status: st(-1), refund_status: 1, refund_type: 4 }, ['cancelRefund', 'returnGoods'], ['cancelRefund', 'returnGoods']],
    ['goods sent back', { _status: st(-1), refund_status: 1, refund_type: 5 }, ['returnLogistics'], ['returnLogistics']],
    ['group buy, paid', { _status: st(3), type: 3, pink_id: 7 }, ['group'], ['group']],
    ['flash sale, received', { _status: st(3), seckill_id: 4, type: 1 }, [], []],
  ])('%s', (_name, o, without, withPackages) => {
    expect(buttons(o)).toEqual(without)
    // Only the length of the package list matters to the footer, so one arbitrary order is enough.
    expect(buttons(o, [order({ order_id: 'SO1-1' })])).toEqual(withPackages)
  })

  it('never offers to withdraw a group buy refund or one already cancelled or refunded', () => {
    // Each of these three orders fails exactly one condition for withdrawing: group buy, already
    // cancelled, already refunded. Other buttons may remain, hence `not.toContain`.
    expect(buttons({ type: 3, refund_type: 1, refund_status: 1, _status: st(-1) })).not.toContain('cancelRefund')
    expect(buttons({ refund_type: 2, is_cancel: 1, refund_status: 1, _status: st(-1) })).not.toContain('cancelRefund')
    expect(buttons({ refund_type: 4, refund_status: 2, _status: st(-2) })).not.toContain('cancelRefund')
  })

  it('offers no batch refund for virtual goods or when refunds are closed', () => {
    // Two lines alone would give `batchRefund`, as the table above shows, so each check below
    // switches off a single further condition.
    const two = { _status: st(1), cartInfo: [line(1), line(2)] }
    expect(buttons({ ...two, virtual_type: 1 })).toEqual([])
    expect(buttons({ ...two, is_refund_available: false })).toEqual([])
    expect(buttons({ ...two, is_apply_refund: 0 })).toEqual([])
  })
})

describe('the progress', () => {
  // Draws a step as text: `*` marks the current one, then comes the dot, then the line. The last
  // step has no `lineOn` and so no line character.
  const marks = (o: Partial<DetailOrder>, type: number) =>
    progressSteps(order(o), type).map((s) => `${s.label}${s.current ? '*' : ''}${s.on ? '●' : '○'}${s.lineOn === undefined ? '' : s.lineOn ? '━' : '─'}`)

  it('shows five steps for delivery, colouring up to the current one', () => {
    // With type 2, step 2 is coloured because 2 >= 2, but its line is not, since 2 > 2 fails.
    expect(marks({}, 2)).toEqual(['待付款●━', '待发货●━', '待收货*●─', '待评价○─', '已完成○'])
  })

  it('marks an offline order as waiting for payment with no coloured dot', () => {
    // No step number is as low as -9, so nothing is coloured; the current mark comes from an
    // explicit check for -9.
    expect(marks({}, -9)).toEqual(['待付款*○─', '待发货○─', '待收货○─', '待评价○─', '已完成○'])
  })

  it('has no receipt step for a pick-up order, and waiting for verification colours two dots and one line', () => {
    // Type 5 is greater than every step number and would colour the whole bar if compared, so it
    // has its own rule.
    expect(marks({ shipping_type: 2 }, 5)).toEqual(['待付款●━', '待核销*●─', '待评价○─', '已完成○'])
    // Steps keep their numbers when receipt is left out, so type 3 still matches the review step
    // although it is third in the row.
    expect(marks({ shipping_type: 2 }, 3)).toEqual(['待付款●━', '待核销●━', '待评价*●─', '已完成○'])
  })
})

describe('the blocks', () => {
  it('puts the staff verification screen with the code into the QR', () => {
    expect(verifyQrText('123456')).toBe(`${HTTP_REQUEST_URL}/pages/admin/order_cancellation/index?verify_code=123456`)
    // a code cannot add keys to the staff screen's query
    expect(verifyQrText('1&uid=2')).toBe(`${HTTP_REQUEST_URL}/pages/admin/order_cancellation/index?verify_code=1%26uid%3D2`)
  })

  it('lists the amounts with two decimals, deductions with a minus, and the paid sum unless a friend paid', () => {
    const o = order({ total_price: '100', vip_true_price: '5.5', pay_postage: '8', levelPrice: '0', memberPrice: '3', coupon_price: '10', use_integral: 20, deduction_price: '2', pay_price: '98.5' })
    // The first row is 100 + 5.5 = 105.50. The zero `levelPrice` yields no row, and 105.50 + 8 - 3
    // - 10 - 2 gives the 98.50 paid.
    expect(amountRows(o).map((r) => `${r.label} ${r.value}`)).toEqual(['商品总价 ￥105.50', '配送运费 ￥8.00', '付费会员优惠 -￥3.00', '优惠券抵扣 -￥10.00', '积分抵扣 -￥2.00', '实付款 ￥98.50'])
    expect(amountRows({ ...o, help_info: { help_status: 1 } }).map((r) => r.label)).not.toContain('实付款')
    // A total that parses to 0 suppresses the whole block, not just its own row.
    expect(amountRows(order({ total_price: '0.00' }))).toEqual([])
  })

  it('shows the shipping of each delivery kind once the order left', () => {
    expect(shippingRows({ status: 0, delivery_type: 'express' })).toEqual([])
    expect(shippingRows({ status: 1, delivery_type: 'express', delivery_name: '顺丰速运', delivery_id: 'SF1' }).map((r) => r.value)).toEqual(['发货', '顺丰速运', 'SF1'])
    // For `send`, `delivery_id` holds the courier's phone number, so it is both displayed and
    // callable.
    expect(shippingRows({ status: 1, delivery_type: 'send', delivery_name: '张三', delivery_id: '138' }).at(-1)).toMatchObject({ label: '送货人电话', call: '138' })
    expect(shippingRows({ status: 1, delivery_type: 'fictitious' }).map((r) => r.label)).toEqual(['虚拟发货'])
  })

  it('offers 更多 for a paid order without a refund, with 查看发票 once there is an invoice', () => {
    const inv = { name: '王先生' }
    expect(moreMenu({ paid: 1, refund_status: 0 }, 1, inv)).toEqual({ shown: true, apply: false, view: true })
    expect(moreMenu({ paid: 1, refund_status: 0 }, 1, false)).toEqual({ shown: true, apply: true, view: false })
    // A refund hides the menu even though an invoice exists.
    expect(moreMenu({ paid: 1, refund_status: 1 }, 1, inv).shown).toBe(false)
    expect(moreMenu({ paid: 0, refund_status: 0 }, 1, false).shown).toBe(false)
  })

  it('offers 申请开票 only where the shop issues invoices, and 查看发票 for an invoice even when it no longer does', () => {
    expect(moreMenu({ paid: 1, refund_status: 0 }, 0, false)).toEqual({ shown: false, apply: false, view: false })
    // An existing invoice keeps the menu available with invoicing switched off, but only for
    // viewing.
    expect(moreMenu({ paid: 1, refund_status: 0 }, 0, { name: '王先生' })).toEqual({ shown: true, apply: false, view: true })
  })

  // Ids are turned into text before the check, so 0 and '0' both mean no header. Both `false` and
  // `null` count as having no invoice; an existing one overrides any id.
  it.each<[unknown, unknown, string | null]>([
    ['2', false, '2'],
    [2, null, '2'],
    [2, { name: '王先生' }, null],
    [0, false, null],
    ['0', false, null],
    ['', false, null],
    [undefined, false, null],
  ])('the header %j from the query, for an order whose invoice is %j, is offered as %j', (id, invoice, offered) => {
    expect(queryHeader(id, invoice)).toBe(offered)
  })

  it('hands the header form whether special headers may be added, and compares header ids as text', () => {
    expect(invoiceFormQuery(true)).toBe('specialInvoice=true')
    // A missing flag is sent as an explicit `false`, so the key is present either way.
    expect(invoiceFormQuery(undefined)).toBe('specialInvoice=false')
    // Ids read from a query are text, so a numeric 7 would never strictly equal '7' without this
    // conversion.
    expect(headersAsText([{ id: 7, name: 'a' }]).map((h) => h.id)).toEqual(['7'])
    expect(headersAsText(null)).toEqual([])
  })

  it('copies the custom form without its pictures, and finds no map place without a position', () => {
    // Titles and answers are joined without separators, and the picture field drops out together
    // with its title.
    expect(
      customFormCopyText([
        { label: 'text', title: '姓名', value: '王' },
        { label: 'img', title: '照片', value: ['/a.png'] },
        { label: 'phone', title: '电话', value: '138' },
      ]),
    ).toBe('姓名王电话138')
    // An empty latitude parses to NaN, and one unusable coordinate is enough to give null.
    expect(storePlace({ latitude: '', longitude: '120' })).toBeNull()
    expect(storePlace({ latitude: '30.2', longitude: '120.1', name: '店', address: '杭州', detailed_address: '88号' })).toEqual({ latitude: 30.2, longitude: 120.1, name: '店', address: '杭州88号' })
  })
})
