/*
 * Checks the rules behind the confirmation screen as plain functions, without mounting anything or
 * sending requests. `readQuery` turns the opening query into state, while `applyConfirmation`,
 * `applyComputed` and `toggleCoupon` change a `ConfirmState` in place; the other functions derive
 * rows, permissions and links from such a state. The tests build a fresh state from
 * `initialState()` plus a few overrides, apply one step and compare the fields. Where two steps
 * follow each other, as with a second confirmation, the same state is passed on deliberately.
 */
import { describe, expect, it } from 'vitest'
import type { CustomFormField, OrderConfirmation, OrderLine } from '@/types/order'
import {
  activityIds,
  addressBlock,
  addressEditUrl,
  addressListUrl,
  amountRows,
  applyComputed,
  applyConfirmation,
  canSubmit,
  initialState,
  integralLocked,
  invoiceUrlQuery,
  markChosen,
  mergeCustomForm,
  readQuery,
  rowFlags,
  toggleCoupon,
  type ConfirmState,
  type OrderCoupon,
} from './orderConfirm'

/**
 * Overrides replace whole top-level fields: a given `priceGroup` takes the place of the initial
 * one and is not merged into it.
 */
const state = (over: Partial<ConfirmState> = {}): ConfirmState => ({ ...initialState(), ...over })
const line = (over: Partial<OrderLine> = {}): OrderLine => ({ id: 1, product_id: 1, cart_num: 1, unique: 'u1', productInfo: {}, ...over })
/**
 * Amounts are decimal strings, and `record_phone` "0" means that no phone is known. The tests
 * below rely on both.
 */
const confirmation = (over: Partial<OrderConfirmation> = {}): OrderConfirmation => ({
  orderKey: 'k1',
  cartInfo: [line()],
  priceGroup: { totalPrice: '100.10', storePostage: '8.20', vipPrice: '5.00', levelPrice: '0', memberPrice: '5.00', storePostageDiscount: '0' },
  userInfo: { real_name: '王先生', record_phone: '0', vip: true },
  usable_integral: 120,
  valid_count: 1,
  discount_id: 0,
  seckill_id: '0',
  integral_open: 1,
  ...over,
})

describe('reading the query', () => {
  // Absent and "0" give 0; other values, such as "yes", give 1.
  it.each([
    [{ cartId: '1' }, 0],
    [{ cartId: '1', new: '0' }, 0],
    [{ cartId: '1', new: '1' }, 1],
    [{ cartId: '1', new: 'yes' }, 1],
  ])('%j sends new %i', (q, news) => {
    expect(readQuery(q).news).toBe(news)
  })

  it('takes defaults for the keys that are absent', () => {
    expect(readQuery({ cartId: '5,6' })).toMatchObject({ cartId: '5,6', pinkId: 0, couponId: 0, couponTitle: '请选择', noCoupon: 0, addressId: 0, invChecked: '' })
    // `pinkId` is read as a number, so "12x" becomes 12, while `couponId` and `addressId` stay the
    // strings they were in the query.
    expect(readQuery({ cartId: '5', pinkId: '12x', couponId: '3', couponTitle: '满100减10', noCoupon: '1', addressId: '4' })).toMatchObject({
      pinkId: 12,
      couponId: '3',
      couponTitle: '满100减10',
      noCoupon: 1,
      addressId: '4',
    })
  })

  it('names the invoice row after the header handed back by the invoice form', () => {
    // The first word follows `header_type` (1 个人, 2 企业) and the second `invoice_type` (1 普通, 2
    // 专用). Without these keys no title is produced at all.
    expect(readQuery({ cartId: '1', invoice_id: '9', header_type: '2', invoice_type: '2' })).toMatchObject({ invChecked: '9', invTitle: ['企业', '专用', '发票'] })
    expect(readQuery({ cartId: '1', invoice_id: '9', header_type: '1', invoice_type: '1' }).invTitle).toEqual(['个人', '普通', '发票'])
    expect(readQuery({ cartId: '1' }).invTitle).toBeUndefined()
  })
})

describe('applying a confirmation', () => {
  it('adds the postage to the amount due and the member saving to the goods total, decimal-safe', () => {
    const s = state()
    applyConfirmation(s, confirmation())
    // The goods cost 100.10. Postage of 8.20 makes 108.3 due, kept as a number, and the saving of
    // 5.00 makes the goods total "105.10", kept as text with two decimals.
    expect(s.totalPrice).toBe(108.3)
    expect(s.allPrice).toBe('105.10')
    // The answer is normalised on the way in: `seckill_id` "0" becomes the number 0, so that it
    // counts as "no activity", and the phone "0" becomes an empty string.
    expect(s).toMatchObject({ orderKey: 'k1', valid_count: 1, integral: 120, usable_integral: 120, seckillId: 0, contacts: '王先生', contactsTel: '', virtual_type: 0 })
  })

  it('takes a real pick-up phone, and keeps a contact the buyer typed over a reload', () => {
    const s = state()
    applyConfirmation(s, confirmation({ userInfo: { real_name: '', record_phone: '13800000001' } }))
    expect(s.contactsTel).toBe('13800000001')
    // `contactsTyped` is what protects the buyer's entries. Without it the second confirmation
    // would put 王先生 and an empty phone back over them.
    Object.assign(s, { contacts: '李四', contactsTel: '13900000000', contactsTyped: true })
    applyConfirmation(s, confirmation())
    expect([s.contacts, s.contactsTel]).toEqual(['李四', '13900000000'])
  })

  it('starts picture fields empty and keeps what was entered in fields that still match', () => {
    const server: CustomFormField[] = [
      { label: 'text', title: '楼层', value: '默认', status: 1 },
      { label: 'img', title: '门牌照片', value: ['stale.png'], status: 1 },
      { label: 'phone', title: '备用电话', value: '' },
    ]
    // The first argument is what the screen holds, the second what the server sent. With nothing
    // held, the text default is taken over but the picture list is emptied.
    const first = mergeCustomForm([], server)
    expect(first.map((f) => f.value)).toEqual(['默认', [], ''])
    first[0]!.value = '3楼'
    first[1]!.value = ['a.png']
    // the next confirmation renames one field and drops another
    const next = mergeCustomForm(first, [
      { label: 'text', title: '楼层', value: '默认' },
      { label: 'img', title: '门牌照片', value: [] },
      { label: 'phone', title: '紧急电话', value: '' },
    ])
    // "3楼" survives although the server sends its default again, and so does the picture. The
    // third field has the same label but a new title, so it counts as a new field and starts with
    // the server's empty value.
    expect(next.map((f) => f.value)).toEqual(['3楼', ['a.png'], ''])
    expect(mergeCustomForm(first, null)).toEqual([])
  })

  it('reads the activity ids of the last line', () => {
    // The bargain id 4 of the first line is ignored, as the last line has none. "7" is turned into
    // a number, and missing ids become 0, also for an empty cart.
    expect(activityIds([line({ bargain_id: 4 }), line({ combination_id: '7', advance_id: 2 })])).toEqual({ BargainId: 0, combinationId: 7, discountId: 0, advanceId: 2 })
    expect(activityIds([])).toEqual({ BargainId: 0, combinationId: 0, discountId: 0, advanceId: 0 })
  })

  it('a re-pricing sets the amounts; pick-up has no postage; points show what is left while used', () => {
    const s = state({ usable_integral: 120, priceGroup: { storePostage: '8.00' } })
    const result = { pay_price: '96.00', deduction_price: '12.00', coupon_price: '0.00', SurplusIntegral: 0, pay_postage: '8.00', storePostageDiscount: '0.00' }
    applyComputed(s, result)
    // Points are not in use, so `integral` shows the usable 120 and not the `SurplusIntegral` of 0
    // from the answer.
    expect(s).toMatchObject({ totalPrice: '96.00', integral_price: '12.00', integral: 120, priceGroup: { storePostage: '8.00' } })
    s.useIntegral = true
    // `shippingType` 1 is pick-up here; the value sent to the API is one higher. The answer still
    // names 8.00 postage, which must be replaced by 0 in this mode.
    s.shippingType = 1
    applyComputed(s, result)
    expect(s).toMatchObject({ integral: 0, priceGroup: { storePostage: 0, storePostageDiscount: '0.00' } })
  })
})

describe('rows', () => {
  // A group buy, bargain, combination, flash sale or advance sale hides both rows. A discount
  // bundle or `noCoupon` hides the coupon row alone, and `integral_open` 0 the points row alone.
  it.each<[Partial<ConfirmState>, boolean, boolean]>([
    [{}, true, true],
    [{ pinkId: 3 }, false, false],
    [{ BargainId: 1 }, false, false],
    [{ combinationId: 1 }, false, false],
    [{ seckillId: 1 }, false, false],
    [{ advanceId: 1 }, false, false],
    [{ discountId: 1 }, false, true],
    [{ noCoupon: 1 }, false, true],
    [{ integral_open: 0 }, true, false],
  ])('%j: coupon row %s, points row %s', (over, coupon, integral) => {
    // Points are switched on as the base and the case is spread after it, so the last case can
    // still turn them off.
    const flags = rowFlags(state({ integral_open: 1, ...over }))
    expect([flags.coupon, flags.integral]).toEqual([coupon, integral])
  })

  it('shows the invoice row when the shop issues invoices of either kind, the contact rows in pick-up mode', () => {
    // Both invoice switches are off in the initial state; either one is enough to show the row.
    expect(rowFlags(state()).invoice).toBe(false)
    expect(rowFlags(state({ invoice_func: 1 })).invoice).toBe(true)
    expect(rowFlags(state({ special_invoice: true })).invoice).toBe(true)
    expect(rowFlags(state({ shippingType: 1 })).contacts).toBe(true)
    expect(rowFlags(state({ textareaStatus: false })).remark).toBe(false)
  })

  // Tabs need pick-up and delivery together. With one of them missing a title row is drawn, and
  // virtual goods drop the block even when pick-up is on.
  it.each<[Partial<ConfirmState>, ReturnType<typeof addressBlock>]>([
    [{ store_self_mention: 1, is_shipping: true }, 'tabs'],
    [{ store_self_mention: 1, is_shipping: false }, 'title'],
    [{ store_self_mention: 0, is_shipping: true }, 'title'],
    [{ virtual_type: 1, store_self_mention: 1 }, 'none'],
  ])('%j draws the address block as %s', (over, want) => {
    expect(addressBlock(state(over))).toBe(want)
  })
})

describe('amounts', () => {
  const base = { allPrice: '1507.00', userInfo: { vip: true } }
  // Amounts that are missing or zero give no row, except the goods total, which is drawn even
  // before loading, as ￥0. A `storePostage` of 0 with a discount of "8.00" gives two rows, 8.00
  // and -8.00, which cancel out. Whole amounts such as "3" are written with two decimals.
  it.each<[string, Partial<ConfirmState>, [string, string][]]>([
    ['goods only', { ...base, priceGroup: {} }, [['商品总价', '￥1507.00']]],
    ['nothing loaded yet', { priceGroup: {}, allPrice: '' }, [['商品总价', '￥0']]],
    ['postage', { ...base, priceGroup: { storePostage: '8.00' } }, [['商品总价', '￥1507.00'], ['配送运费', '￥8.00']]],
    [
      'member postage discount: the postage before it, then the discount',
      { ...base, priceGroup: { storePostage: 0, storePostageDiscount: '8.00' } },
      [['商品总价', '￥1507.00'], ['配送运费', '￥8.00'], ['会员运费优惠', '-￥8.00']],
    ],
    [
      'level and member prices for a member',
      { ...base, priceGroup: { levelPrice: '3', memberPrice: '65.00' } },
      [['商品总价', '￥1507.00'], ['用户等级优惠', '-￥3.00'], ['付费会员优惠', '-￥65.00']],
    ],
    ['member prices hidden from a non-member', { ...base, userInfo: { vip: false }, priceGroup: { memberPrice: '65.00' } }, [['商品总价', '￥1507.00']]],
    ['member prices hidden in a group buy', { ...base, pinkId: 2, priceGroup: { memberPrice: '65.00' } }, [['商品总价', '￥1507.00']]],
    [
      'coupon and points',
      { ...base, priceGroup: {}, coupon_price: '50.00', integral_price: '12' },
      [['商品总价', '￥1507.00'], ['优惠券抵扣', '-￥50.00'], ['积分抵扣', '-￥12.00']],
    ],
  ])('%s', (_name, over, want) => {
    expect(amountRows(state(over)).map((r) => [r.label, r.amount])).toEqual(want)
  })

  // An ordinary order needs one valid line: 2 of 3 pass, 0 do not. A discount bundle needs every
  // line to be valid: 3 of 3 pass and 2 of 3 do not, whether the bundle id is a number or a
  // string.
  it.each<[number, number | string, number, boolean]>([
    [2, 0, 3, true],
    [0, 0, 3, false],
    [3, 5, 3, true],
    [2, '5', 3, false],
  ])('valid %i, discount %j, %i lines: submit %s', (valid_count, discount_id, lines, want) => {
    expect(canSubmit({ valid_count, discount_id, cartInfo: Array.from({ length: lines }, () => line()) })).toBe(want)
  })

  // The switch stays usable at 0 points while points are in use; otherwise a buyer who had spent
  // the whole balance could not switch them off again.
  it('locks the points switch only while there are no points and none are used', () => {
    expect(integralLocked({ integral: 0, useIntegral: false })).toBe(true)
    expect(integralLocked({ integral: 0, useIntegral: true })).toBe(false)
    expect(integralLocked({ integral: 5, useIntegral: false })).toBe(false)
  })
})

describe('coupons', () => {
  // A function and not a constant, because marking writes to `is_use` and each test needs
  // untouched coupons. The second one starts marked, so the tests also show old marks being
  // cleared.
  const coupons = (): OrderCoupon[] => [
    { id: 3, type: 1, title: '门锁品类券', coupon_title: '门锁品类券', coupon_price: '50.00', use_min_price: '500.00', is_use: 0, receive_limit: 2 },
    { id: 1, type: 0, title: '全场通用券', coupon_title: '全场通用券', coupon_price: '10.00', use_min_price: '100.00', is_use: 1, receive_limit: 1 },
  ]

  it('marks the held coupon only', () => {
    const list = coupons()
    // The held id may be a string from the query, so "3" has to match the numeric id 3. An id of 0
    // matches no coupon and clears the marks.
    markChosen(list, '3')
    expect(list.map((c) => c.is_use)).toEqual([1, 0])
    markChosen(list, 0)
    expect(list.map((c) => c.is_use)).toEqual([0, 0])
  })

  it('chooses a coupon, and choosing it again unchooses it', () => {
    const s = state({ coupon: { coupon: true, list: coupons(), type: -1 } })
    // The argument is the position in the list, not the coupon's id: position 0 holds coupon 3.
    // The second call finds that coupon already chosen and resets id, title and marks together.
    toggleCoupon(s, 0)
    expect([s.couponId, s.couponTitle, s.coupon.list.map((c) => c.is_use)]).toEqual([3, '门锁品类券', [1, 0]])
    toggleCoupon(s, 0)
    expect([s.couponId, s.couponTitle, s.coupon.list.map((c) => c.is_use)]).toEqual([0, '请选择', [0, 0]])
  })
})

describe('addresses of the screens it opens', () => {
  // The comma in the cart ids and the "&" in the title are there to be encoded. A bare "&" would
  // cut the title short when the query is read back.
  const s = state({ news: 1, cartId: '101,102', pinkId: 0, couponId: 3, addressId: 1, special_invoice: 1, couponTitle: '满100&减10' })
  it('carries the order context, encoded', () => {
    // The address list receives the flag as `news`, while the editor and the invoice form expect
    // it as `new`.
    expect(addressListUrl(s)).toBe('/pages/users/user_address_list/index?news=1&cartId=101%2C102&pinkId=0&couponId=3')
    expect(addressEditUrl(s)).toBe('/pages/users/user_address/index?cartId=101%2C102&pinkId=0&couponId=3&new=1')
    // `special_invoice` is a number in the state but travels as "true" or "false". This function
    // gives the bare query, without a path or question mark.
    expect(invoiceUrlQuery(s)).toBe('new=1&cartId=101%2C102&pinkId=0&couponId=3&addressId=1&specialInvoice=true&couponTitle=%E6%BB%A1100%26%E5%87%8F10')
    expect(invoiceUrlQuery(state({ special_invoice: 0 }))).toContain('specialInvoice=false')
  })
})
