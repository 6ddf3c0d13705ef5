/*
 * Checks the goods list's rules as plain functions, with no component mounted: which buttons a
 * line offers, which header and remarks appear, and which addresses its taps and requests use.
 * `config` builds a full set of properties from the declared defaults, and each case overrides
 * just what it is about. Small helpers reduce the results to short tuples or strings, so a table
 * row can state the whole expectation.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine } from '@/types/order'
import { goodsCount, lineButtons, lineRemarks, lineTapUrl, listHeader, orderGoodssProps, refundUrl, type ListConfig, type ListKind } from './orderGoods'
import { parseUrl } from '@/platform/navigation'
import { goodsLine } from '@/testing/fixtures/orderGoods'

/** The properties as a host that gives nothing gets them. */
function config(over: Partial<ListConfig> = {}): ListConfig {
  // Vue calls a function default to get the value, so `cartInfo` must be called here too; taken as
  // it stands it would be a function and not an empty list. Each call also gives a fresh array, so
  // cases share none.
  const defaults = Object.fromEntries(
    Object.entries(orderGoodssProps).map(([k, v]) => [k, typeof v.default === 'function' ? (v.default as () => unknown)() : v.default]),
  )
  return { ...defaults, ...over } as ListConfig
}

const line = goodsLine

// the order details' whole-order list of a paid, physical order awaiting its review
const paid = config({ paid: 1, evaluate: 3, statusType: 3, orderId: 'SO1', oid: 11 })

// The cases start from `paid`, where a plain line offers both review and refund, so a `false` in a
// row comes from that row's own override.
describe('the buttons of a line', () => {
  // Puts the line in as the sole one of its list, at index 0, and leaves out the right-hand group,
  // which has its own tests below.
  const buttons = (l: OrderLine, c: ListConfig, kind: ListKind = 'goods') => {
    const b = lineButtons(l, 0, { ...c, cartInfo: [l] }, kind)
    return { evaluate: b.evaluate, refund: b.refund }
  }

  // Columns: name, line overrides, property overrides, list kind, then the expected review and
  // refund. The two buttons have separate conditions: `pid` -1 removes just the review, `paid` 0
  // just the refund, and `isShow` false both. A line counts as refunded in full when `refund_num`
  // equals `cart_num`, here 2 and 2. The row with codes as digits guards the loose comparison of
  // numbers and numeric texts.
  it.each<[string, Partial<OrderLine>, Partial<ListConfig>, ListKind, boolean, boolean]>([
    ['a paid order awaiting review', {}, {}, 'goods', true, true],
    ['an unpaid order', {}, { paid: 0 }, 'goods', true, false],
    ['a refund under way on the order', {}, { refund_status: 1 }, 'goods', true, false],
    ['a line refunded in full', { refund_num: 2 }, {}, 'goods', true, false],
    ['a line with a unit still refundable', { refund_num: 1, surplus_refund_num: 1 }, {}, 'goods', true, true],
    ['the confirmation screen', {}, { is_confirm: true }, 'goods', true, false],
    ['refunds closed for the order', {}, { is_refund_available: false }, 'goods', true, false],
    ['the invoice details (isShow false)', {}, { isShow: false }, 'goods', false, false],
    ['an order that no longer exists (pid -1)', {}, { pid: -1 }, 'goods', false, true],
    ['a line already reviewed', { is_reply: 1 }, {}, 'goods', false, true],
    ['an order not awaiting review', {}, { evaluate: 0 }, 'goods', false, true],
    ['virtual goods awaiting shipment', {}, { virtualType: 1, statusType: 1 }, 'goods', true, true],
    ['virtual goods after shipment', {}, { virtualType: 1, statusType: 2 }, 'goods', true, false],
    ['codes as digits', { is_reply: '0' }, { paid: '1', evaluate: '3', refund_status: '0' }, 'goods', true, true],
    ['a completed service order', {}, { service_status: 2 }, 'service', true, true],
    ['a rated service order', {}, { service_status: 5 }, 'service', true, false],
    ['a shop list ignores service_status', {}, { service_status: 5 }, 'goods', true, true],
  ])('%s', (_name, l, c, kind, evaluate, refund) => {
    expect(buttons(line(l), { ...paid, ...c }, kind)).toEqual({ evaluate, refund })
  })

  it('draws the right-hand group under every line of a whole order, logistics only for express', () => {
    const lines = [line({ id: 1 }), line({ id: 2 })]
    // `split` is off by default, so the group does not depend on the line's position.
    // `status_type` stays 0, which keeps the receipt button away.
    const express = lines.map((l, i) => lineButtons(l, i, { ...paid, cartInfo: lines, delivery_type: 'express' }, 'goods'))
    expect(express.map((b) => [b.group, b.logistics, b.confirm])).toEqual([
      [true, true, false],
      [true, true, false],
    ])
    // The group is still drawn with nothing in it from these two flags: `logistics` needs exactly
    // "express", while `group` ignores the delivery type.
    const send = lineButtons(lines[0]!, 0, { ...paid, cartInfo: lines, delivery_type: 'send' }, 'goods')
    expect([send.group, send.logistics, send.confirm]).toEqual([true, false, false])
  })

  it('draws it on a package awaiting receipt once, under its last line', () => {
    const lines = [line({ id: 1 }), line({ id: 2 }), line({ id: 3 })]
    // With `split` on, the group needs both the last index, here 2 of 0 to 2, and `status_type` 2.
    const pkg = config({ split: true, status_type: 2, delivery_type: 'express', cartInfo: lines, orderId: 'SO1-1' })
    expect(lines.map((l, i) => lineButtons(l, i, pkg, 'goods')).map((b) => [b.group, b.logistics, b.confirm])).toEqual([
      [false, false, false],
      [false, false, false],
      [true, true, true],
    ])
    // A completed package loses the group under its last line as well, and logistics with it,
    // although the delivery type is still "express".
    const done = { ...pkg, status_type: 4 }
    expect(lines.some((l, i) => lineButtons(l, i, done, 'goods').group)).toBe(false)
  })
})

describe('the header', () => {
  // Flattens a header to kind, joined text and mark. A missing header passes through as null,
  // which the service case relies on.
  const shown = (c: ListConfig, kind: ListKind = 'goods') => {
    const h = listHeader(c, kind)
    return h && [h.kind, h.parts.map((p) => p.text).join(''), h.mark]
  }

  it('counts the units, 0 for no lines', () => {
    // The plain line has 2 units, so 2 + 3 = 5: units are counted, not lines.
    expect(shown(config({ cartInfo: [line(), line({ cart_num: 3 })] }))).toEqual(['count', '共5件商品', ''])
    expect(shown(config())).toEqual(['count', '共0件商品', ''])
    expect(goodsCount([line({ cart_num: 1 }), line({ cart_num: 4 })])).toBe(5)
  })

  // State 2 has no entry among the package marks, so its mark is the empty string and not
  // undefined.
  it.each([
    [-1, '申请退款中'],
    [-2, '已退款'],
    [4, '已完成'],
    [2, ''],
  ])('names the package by its position with the mark of state %s', (status, mark) => {
    // `index` counts from 0 and the text from 1, so index 1 reads as package 2.
    expect(shown(config({ split: true, index: 1, status_type: status }))).toEqual(['package', '订单包裹 2', mark])
  })

  it('shows the friend-pay amount, 0 when empty', () => {
    expect(shown(config({ is_behalf: true, pay_price: '12.50' }))).toEqual(['behalf', '代付金额：￥12.50', ''])
    expect(shown(config({ is_behalf: true }))).toEqual(['behalf', '代付金额：￥0', ''])
  })

  it('shows no goods count on a service order, but the package and friend-pay headers', () => {
    // The friend-pay and package headers are chosen before the list kind is looked at, so the kind
    // matters just for the goods count.
    expect(shown(config({ cartInfo: [line()] }), 'service')).toBeNull()
    expect(shown(config({ split: true }), 'service')?.[0]).toBe('package')
    expect(shown(config({ is_behalf: true }), 'service')?.[0]).toBe('behalf')
  })
})

describe('the remarks of a line', () => {
  // An option sends `lineRemarks` down its first branch, which has other wording than the one for
  // plain products. `over` is spread last, so a `productInfo` in it would replace the option
  // altogether.
  const withOption = (over: Partial<OrderLine> = {}) =>
    line({ productInfo: { ...line().productInfo, attrInfo: { image: 'o.png', suk: '黑色', price: '99.00' } }, ...over })
  // Joins count and text, so a count of 1 reads "1件退款中" and a remark without a count is its text
  // alone.
  const words = (l: OrderLine, c: Partial<ListConfig>) => lineRemarks(l, config(c)).map((r) => `${r.count ?? ''}${r.text}`)

  it('counts units being refunded, until the order is refunded', () => {
    expect(words(withOption({ refund_num: 1 }), { statusType: 2 })).toEqual(['1件退款中'])
    expect(words(withOption({ refund_num: 1 }), { statusType: -2 })).toEqual([])
    // a product without options shows no refund count
    expect(words(line({ refund_num: 1 }), { statusType: 2 })).toEqual([])
  })

  it.each([
    // name, is_valid, store_mention, shipping_type, remarks with an option, remarks without
    ['an invalid line for delivery', 0, 1, 0, ['不支持配送'], ['仅支持到店']],
    ['a product without pick-up when picking up', 1, 0, 1, ['不支持自提'], ['仅支持配送']],
    ['a valid line that can be picked up', 1, 1, 1, [], []],
    ['no delivery mode given', 0, 0, -1, [], []],
  ])('%s', (_name, valid, mention, shipping, optionWords, plainWords) => {
    // An override replaces `productInfo` whole, so the default one is spread in first to keep its
    // other fields.
    const plain = line({ is_valid: valid, productInfo: { ...line().productInfo, store_mention: mention } })
    const option = { ...plain, productInfo: { ...plain.productInfo, attrInfo: { image: 'o.png', suk: '黑色', price: '99.00' } } }
    // The same line is checked with and without an option, since both branches test the same
    // conditions but word the remark differently. Mode -1 equals neither 0 nor 1, so even an
    // invalid line without pick-up gets no remark.
    expect(words(option, { shipping_type: shipping })).toEqual(optionWords)
    expect(words(plain, { shipping_type: shipping })).toEqual(plainWords)
  })
})

describe('where a line leads', () => {
  it('hands the return request the line with its refundable units', () => {
    // The numbers agree, 3 - 1 = 2, but the address takes `surplus_refund_num` as given and does
    // no subtraction.
    const url = refundUrl(line({ id: 7, cart_num: 3, refund_num: 1, surplus_refund_num: 2 }), { orderId: 'SO1', oid: 11 }, 'goods')
    const { path, query } = parseUrl(url)
    expect(path).toBe('pages/goods/goods_return/index')
    expect(query).toEqual({ orderId: 'SO1', id: '11', cartIds: '[{"cart_id":7,"cart_num":2}]' })
    // Comparing the parsed query says nothing about the order of its parameters, so the raw text
    // is checked as well.
    expect(url.startsWith('/pages/goods/goods_return/index?orderId=SO1&id=11&cartIds=')).toBe(true)
  })

  it('marks a service refund with type fw first', () => {
    const url = refundUrl(line(), { orderId: 'FW1', oid: 5 }, 'service')
    // `type` comes first because `refundUrl` spreads it in ahead of the other parameters.
    expect(url.startsWith('/pages/goods/goods_return/index?type=fw&orderId=FW1&id=5&cartIds=')).toBe(true)
  })

  it("the master's request is the plain one, without the service mark", () => {
    const url = refundUrl(line({ id: 7, surplus_refund_num: 1 }), { orderId: 'FW1', oid: 5 }, 'master')
    // Compared in full, so a stray `type` or a different encoding of the JSON would show.
    expect(url).toBe('/pages/goods/goods_return/index?orderId=FW1&id=5&cartIds=' + encodeURIComponent('[{"cart_id":7,"cart_num":1}]'))
  })

  it('opens the product page, the package details or nothing', () => {
    // Both flags are on here: `jump` is tested first and wins over `jumpDetail`.
    expect(lineTapUrl(line(), config({ jump: true, jumpDetail: true, orderId: 'SO1' }))).toBe('/pages/goods_details/index?id=3')
    expect(lineTapUrl(line(), config({ jumpDetail: true, orderId: 'SO1-2' }))).toBe('/pages/goods/order_details/index?order_id=SO1-2')
    expect(lineTapUrl(line(), config())).toBeNull()
  })
})
