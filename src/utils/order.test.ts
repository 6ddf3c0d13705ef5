/*
 * Pins down how raw order records are read: codes that may come as number or text, option data
 * that replaces product data, and the words shown for order and refund states. The records are
 * partial objects holding just the fields a rule reads. The order rules compare codes through
 * `looseEq`, so its table underlies the later cases.
 */
import { describe, expect, it } from 'vitest'
import { answeredFields, hasInvoice, isOrderMissing, lineImage, linePrice, lineSuk, looseEq, offersPayment, orderStateWord, refundStatusWord } from './order'
import { fixed2 } from './money'
import type { OrderLine, ShopOrder } from '@/types/order'

describe('looseEq', () => {
  it.each([
    [5, 5, true],
    ['5', 5, true],
    [' -1 ', -1, true],
    ['05', 5, false],
    [0, 1, false],
    ['', 0, false],
    [undefined, 0, false],
    [null, 0, false],
    [false, 0, false],
  ])('%j against %j is %j', (v, n, want) => {
    // Empty text, undefined, null and false must not equal 0, because 0 is the unpaid state:
    // otherwise an order without a status would offer payment.
    expect(looseEq(v, n)).toBe(want)
  })
})

describe('a line of an order', () => {
  // Option and product carry different pictures and prices, so the result shows which one was
  // read. The presence of `attrInfo` decides, not the single fields.
  const withOption = { productInfo: { image: 'p.png', price: '9.90', attrInfo: { image: 'o.png', price: '12.00', suk: '红色,L' } } } as OrderLine
  const plain = { productInfo: { image: 'p.png', price: '9.90' } } as OrderLine

  it('shows the chosen option when it has one', () => {
    expect([lineImage(withOption), linePrice(withOption), lineSuk(withOption)]).toEqual(['o.png', '12.00', '红色,L'])
  })

  it('falls back to the product picture and price, with no option text', () => {
    expect([lineImage(plain), linePrice(plain), lineSuk(plain)]).toEqual(['p.png', '9.90', ''])
  })
})

describe('order record rules', () => {
  it('treats pid -1 as a missing order whatever else it holds', () => {
    expect(isOrderMissing({ pid: -1 })).toBe(true)
    expect(isOrderMissing({ pid: '-1' })).toBe(true)
    expect(isOrderMissing({ pid: 0 })).toBe(false)
    expect(isOrderMissing(null)).toBe(true)
  })

  it('counts an empty invoice record as an invoice and a false value as none', () => {
    expect(hasInvoice({ invoice: {} })).toBe(true)
    expect(hasInvoice({ invoice: false })).toBe(false)
    expect(hasInvoice({ invoice: 0 })).toBe(false)
  })

  it('drops unanswered custom form fields', () => {
    const fields = [
      { label: 'text', title: '姓名', value: '' },
      { label: 'img', title: '照片', value: [] },
      { label: 'img', title: '凭证', value: ['a.png'] },
      { label: 'phone', title: '电话', value: '138' },
    ]
    // Emptiness depends on the value's type: [] and '' are both dropped, while the one-picture
    // list and '138' stay in their original order. The label plays no part.
    expect(answeredFields(fields).map((f) => f.title)).toEqual(['凭证', '电话'])
    expect(answeredFields(undefined)).toEqual([])
  })

  it('offers payment only in state 0, not for an offline order in 9', () => {
    expect(offersPayment({ _status: { _type: 0 } })).toBe(true)
    expect(offersPayment({ _status: { _type: '0' } })).toBe(true)
    expect(offersPayment({ _status: { _type: 9 } })).toBe(false)
  })
})

describe('state words', () => {
  const o = (t: unknown, ship?: number) => ({ _status: { _type: t }, shipping_type: ship }) as Pick<ShopOrder, '_status' | 'shipping_type'>
  // Only state 1 looks at the delivery mode: 2 gives '待核销' and 1 gives '待发货'. The other rows leave
  // it undefined.
  it.each([
    [o(9), '线下付款,未支付'],
    [o(0), '待付款'],
    [o(1, 1), '待发货'],
    [o('1', 2), '待核销'],
    [o(2), '待收货'],
    [o(3), '待评价'],
    [o(4), '已完成'],
    [o(5), '未核销'],
    [o(-1), '申请退款中'],
    [o(-2), '已退款'],
    [o(7), ''],
  ])('%j → %s', (order, word) => {
    expect(orderStateWord(order)).toBe(word)
  })

  it('names the refund states', () => {
    expect([0, 1, '2', 3, 9].map(refundStatusWord)).toEqual(['', '退款中', '已退款', '拒绝退款', ''])
  })
})

describe('fixed2', () => {
  // Blank text is caught before conversion, since Number('') would be 0 and show as '0.00'.
  it.each([
    ['12.5', '12.50'],
    [0, '0.00'],
    ['', ''],
    ['abc', ''],
  ])('%j → %j', (v, want) => expect(fixed2(v)).toBe(want))
})
