/*
 * Pins down the order arithmetic in three stages: priceGroup totals the goods and postage,
 * couponFits tests a coupon against that group, and computeOrder combines both with points into
 * the amount to pay. The shared rules, buyer and item builder give a plain baseline, and each case
 * overrides only what it is about. All amounts are whole numbers in one small unit.
 */
import { describe, expect, it } from 'vitest'
import { computeOrder, couponFits, priceGroup, type Buyer, type CouponRule, type PriceItem, type Rules } from './pricing'

const rules: Rules = { postage: 800, freePostage: 9900, pointCents: 10, integralOpen: true }
/**
 * levelDiscount is the percent still paid, so 100 means no reduction.
 */
const plain: Buyer = { paidMember: false, levelDiscount: 100, integral: 0 }
/**
 * The default price of 2000 lies below freePostage, so a single delivered item costs postage
 * unless a case changes that.
 */
const item = (over: Partial<PriceItem> = {}): PriceItem => ({ price: 2000, num: 1, productId: 7, topCategory: 4, virtual: false, ...over })

describe('priceGroup', () => {
  // The fourth column is the shipping type: 1 is delivered, 2 is pick-up. For the paid member,
  // 123400 + 2000 gives 125400 and already passes 9900, so no postage is left to discount; with
  // goods of 1900 the 800 shows up as postageDiscount. At level 95, 3 x 1000 becomes 2850.
  it.each<[string, PriceItem[], Buyer, number, Partial<ReturnType<typeof priceGroup>>]>([
    ['below the free-postage amount pays postage', [item()], plain, 1, { goods: 2000, postage: 800, postageDiscount: 0, memberSave: 0 }],
    ['from the free-postage amount ships free', [item({ price: 4950, num: 2 })], plain, 1, { goods: 9900, postage: 0 }],
    ['pick-up never pays postage', [item()], plain, 2, { goods: 2000, postage: 0 }],
    ['virtual goods alone are not shipped', [item({ virtual: true })], plain, 1, { postage: 0 }],
    ['a paid member pays the member price and ships free', [item({ price: 129900, vipPrice: 123400, productId: 1 }), item()], { ...plain, paidMember: true }, 1, { goods: 125400, memberSave: 6500, postage: 0, postageDiscount: 0 }],
    ['a paid member below the free amount has the postage taken off', [item({ vipPrice: 1900 })], { ...plain, paidMember: true }, 1, { goods: 1900, memberSave: 100, postage: 0, postageDiscount: 800 }],
    ['a non-member pays the full price of a member product', [item({ vipPrice: 1900 })], plain, 1, { goods: 2000, memberSave: 0 }],
    ['a user level pays its percent of products without member price', [item({ price: 1000, num: 3 })], { ...plain, levelDiscount: 95 }, 2, { goods: 2850, levelSave: 150 }],
  ])('%s', (_name, items, buyer, shipping, want) => {
    // Only the fields a case names are compared.
    expect(priceGroup(items, buyer, shipping, rules)).toMatchObject(want)
  })
})

describe('coupons', () => {
  // The group totals 58900, over the 10000 threshold but under 60000. Product 2 alone brings 8900,
  // too little for 9000 although the whole group would pass.
  const items = [item({ productId: 1, topCategory: 1, price: 50000 }), item({ productId: 2, topCategory: 2, price: 8900 })]
  const group = priceGroup(items, plain, 1, rules)
  // Thresholds are inclusive: category 1 holds exactly 50000 and fits. With no matching goods,
  // even a threshold of 0 does not fit.
  it.each<[string, CouponRule, boolean]>([
    ['a general coupon over its threshold', { id: 1, type: 0, price: 1000, minPrice: 10000 }, true],
    ['a general coupon below its threshold', { id: 1, type: 0, price: 1000, minPrice: 60000 }, false],
    ['a category coupon counts only its category', { id: 3, type: 1, price: 5000, minPrice: 50000, category_id: 1 }, true],
    ['a category coupon of another category', { id: 3, type: 1, price: 5000, minPrice: 0, category_id: 3 }, false],
    ['a product coupon counts only its products', { id: 6, type: 2, price: 500, minPrice: 9000, product_ids: [2] }, false],
    ['a product coupon without threshold', { id: 6, type: 2, price: 500, minPrice: 0, product_ids: [2] }, true],
  ])('%s fits: %s', (_n, c, fits) => {
    expect(couponFits(c, items, group)).toBe(fits)
  })
})

describe('computeOrder', () => {
  // At 10 a point, the 120 points are worth 1200.
  const buyer: Buyer = { ...plain, integral: 120 }
  // 5000 - 500 - 1200 + 800 = 4100.
  it('takes the coupon off the goods, then points, then adds the postage', () => {
    const r = computeOrder([item({ price: 5000 })], buyer, { shippingType: 1, coupon: { id: 2, type: 0, price: 500, minPrice: 0 }, useIntegral: true }, rules)
    expect(r).toMatchObject({ goods: 5000, couponPrice: 500, deduction: 1200, usedIntegral: 120, surplusIntegral: 0, postage: 800, pay: 4100 })
  })

  // After the coupon 500 is left, which takes 50 points and keeps 70; the 800 to pay is the
  // postage alone.
  it('points pay at most the goods left after the coupon, never the postage', () => {
    const r = computeOrder([item({ price: 1000 })], buyer, { shippingType: 1, coupon: { id: 2, type: 0, price: 500, minPrice: 0 }, useIntegral: true }, rules)
    expect(r).toMatchObject({ couponPrice: 500, deduction: 500, usedIntegral: 50, surplusIntegral: 70, pay: 800 })
  })

  // Pick-up keeps postage out, so a pay of 0 shows that the 200 left on the coupon is not carried
  // over.
  it('a coupon worth more than its goods takes off only their price', () => {
    const r = computeOrder([item({ price: 300, productId: 2 })], plain, { shippingType: 2, coupon: { id: 6, type: 2, price: 500, minPrice: 0, product_ids: [2] }, useIntegral: false }, rules)
    expect(r).toMatchObject({ couponPrice: 300, pay: 0 })
  })

  // Goods of 2000 miss the 10000 threshold; the coupon is then ignored and the order still priced.
  it('a coupon that does not fit and points switched off change nothing', () => {
    const r = computeOrder([item()], buyer, { shippingType: 2, coupon: { id: 1, type: 0, price: 1000, minPrice: 10000 }, useIntegral: false }, rules)
    expect(r).toMatchObject({ couponPrice: 0, deduction: 0, surplusIntegral: 120, pay: 2000 })
  })

  // The shop's switch overrides the buyer's useIntegral.
  it('no points are taken while the shop has them switched off', () => {
    const r = computeOrder([item()], buyer, { shippingType: 2, useIntegral: true }, { ...rules, integralOpen: false })
    expect(r).toMatchObject({ deduction: 0, usedIntegral: 0, pay: 2000 })
  })
})
