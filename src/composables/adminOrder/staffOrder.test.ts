/*
 * Checks the texts a staff order's details are built from: price rows, order lines, delivery rows
 * and the copied address. Partial orders are laid over the empty order, run through the row
 * builders and flattened to strings, so one comparison covers labels, values and row order
 * together.
 */
import { describe, expect, it } from 'vitest'
import { priceRows } from '@/composables/orderDetailRows'
import type { OrderLine } from '@/types/order'
import type { StaffOrderDetail } from '@/types/admin'
import { addressCopyText, deliveryRows, emptyStaffOrder, staffLine } from './staffOrder'

/**
 * Fields in `o` win over the empty ones, so a case names only what it tests.
 */
const order = (o: Partial<StaffOrderDetail>): StaffOrderDetail => ({ ...emptyStaffOrder(), ...o })
const rows = (o: Partial<StaffOrderDetail>) => priceRows(order(o)).map((r) => `${r.label} ${r.value}`)

describe('the price block', () => {
  // The full case adds up: 100.30 + 8.00 - 1.50 - 2.00 - 5.00 - 3.00 = 96.80, the `pay_price`
  // passed in. In the next one a deduction of 4.00 yields no row because `use_integral` is 0.
  it.each<[string, Partial<StaffOrderDetail>, string[]]>([
    ['before the reply every amount is 0.00', {}, ['商品总价 ￥0.00', '实付款 ￥0.00']],
    [
      'member price added to the goods, postage and each discount above 0',
      { total_price: '100.1', vip_true_price: '0.2', pay_postage: '8', levelPrice: '1.5', memberPrice: '2', coupon_price: '5.00', use_integral: 30, deduction_price: '3', pay_price: '96.8' },
      ['商品总价 ￥100.30', '配送运费 ￥8.00', '用户等级优惠 -￥1.50', '付费会员优惠 -￥2.00', '优惠券抵扣 -￥5.00', '积分抵扣 -￥3.00', '实付款 ￥96.80'],
    ],
    [
      'discounts of 0 stay hidden; points deduction follows the points used',
      { total_price: '89.00', levelPrice: '0.00', memberPrice: 0, coupon_price: '', use_integral: 0, deduction_price: '4.00', pay_price: '89' },
      ['商品总价 ￥89.00', '实付款 ￥89.00'],
    ],
    ['amounts that are no number read as 0', { total_price: 'abc' as never, vip_true_price: null as never, pay_price: undefined }, ['商品总价 ￥0.00', '实付款 ￥0.00']],
  ])('%s', (_n, o, expected) => {
    expect(rows(o)).toEqual(expected)
  })
})

/**
 * Product and option carry four different prices, so an expected value shows which of the two it
 * was read from.
 */
const withOption: OrderLine = {
  id: 1,
  product_id: 7,
  cart_num: 2,
  unique: 'u1',
  productInfo: { id: 7, product_id: 7, image: 'p.png', store_name: '指纹锁', price: '1299.00', ot_price: '1599.00', suk: '曜石黑', attrInfo: { image: 'a.png', suk: '曜石黑', price: '1199.00', ot_price: '1499.00' } },
}
/**
 * Has neither `attrInfo` nor `productInfo.product_id`, so the staff variant must take its product
 * id from `productInfo.id`.
 */
const plain: OrderLine = { id: 2, product_id: 3, cart_num: 1, unique: 'u2', productInfo: { id: 3, image: 'q.png', store_name: '密封条', price: '19.90', ot_price: '29.90' } }

describe('a line', () => {
  // Staff lines mix sources: 1299.00 from the product, 1499.00 from the option. Once an option
  // exists, read-only lines never go back to the product, so a missing former price gives 0 and
  // not 1599.00.
  it.each<[string, OrderLine, boolean, Partial<ReturnType<typeof staffLine>>]>([
    ['staff, with options: the option text, the product price, the option’s struck price', withOption, false, { suk: '曜石黑', price: '1299.00', otPrice: '1499.00', productId: '7' }],
    ['staff, without options: no option text, the product’s struck price', plain, false, { suk: '', price: '19.90', otPrice: '29.90', productId: '3' }],
    ['read-only, with options: the option’s prices', withOption, true, { suk: '曜石黑', price: '1199.00', otPrice: '1499.00', productId: '7' }],
    ['read-only, without options: the product’s prices, not an empty price', plain, true, { suk: '', price: '19.90', otPrice: '29.90', productId: '3' }],
    [
      'read-only, an option without a former price: 0',
      { ...withOption, productInfo: { ...withOption.productInfo, attrInfo: { image: '', suk: '白', price: '9' } } },
      true,
      { price: '9', otPrice: '0' },
    ],
  ])('%s', (_n, line, readOnly, expected) => {
    expect(staffLine(line, readOnly)).toMatchObject(expected)
  })
})

describe('the delivery block', () => {
  const shipped = { delivery_name: '顺丰速运', delivery_id: 'SF123' }
  // The state code comes as the number 2 and as the text '2'; both must open the block.
  it.each<[string, Partial<StaffOrderDetail>, unknown, string[]]>([
    ['express, awaiting receipt', { ...shipped, delivery_type: 'express' }, 2, ['配送方式 快递', '快递公司 顺丰速运', '快递单号 SF123 SF123']],
    ['own courier', { delivery_type: 'send', delivery_name: '小刘', delivery_id: '13700000001' }, '2', ['配送方式 送货', '送货人 小刘', '送货人电话 13700000001 13700000001']],
    ['without logistics: none', { delivery_type: 'fictitious' }, 2, []],
    ['another state: none', { ...shipped, delivery_type: 'express' }, 3, []],
  ])('%s', (_n, o, code, expected) => {
    // A row with `copy` prints its value twice, which is how the expected texts prove that the
    // copy button gets the same number; rows without it drop the undefined part.
    expect(deliveryRows(order(o), code).map((r) => [r.label, r.value, r.copy].filter((x) => x !== undefined).join(' '))).toEqual(expected)
  })

  it('the address copies name, phone and address one blank apart', () => {
    expect(addressCopyText(order({ real_name: '陈女士', user_phone: '13900000011', user_address: '杭州市文三路 90 号' }))).toBe('陈女士 13900000011 杭州市文三路 90 号')
  })
})
