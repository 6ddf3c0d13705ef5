// The stand-in's pricing of an order being confirmed: member and level prices, postage with the
// member postage discount, one coupon, and points. Everything is counted in whole cents.

export interface PriceItem {
  /** Unit price in cents. */
  price: number
  /** Member unit price in cents when the product has one. */
  vipPrice?: number
  num: number
  productId: number
  /** Top category of the product (0 when unknown). */
  topCategory: number
  /** Virtual goods are not shipped. */
  virtual: boolean
}

export interface Buyer {
  /** A paid member pays member prices and ships free. */
  paidMember: boolean
  /** Percent of the price a user level pays (100: no level discount). */
  levelDiscount: number
  /** Points the buyer holds. */
  integral: number
}

export interface Rules {
  postage: number
  freePostage: number
  /** Cents one point is worth. */
  pointCents: number
  integralOpen: boolean
}

export interface CouponRule {
  id: number
  /** 0 general, 1 category, 2 product. */
  type: number
  price: number
  minPrice: number
  category_id?: number
  product_ids?: number[]
}

export interface ItemPrice {
  /** Unit price the buyer pays, in cents. */
  unit: number
  total: number
}

export interface PriceGroup {
  items: ItemPrice[]
  /** Goods total the buyer pays, member and level prices applied. */
  goods: number
  memberSave: number
  levelSave: number
  postage: number
  postageDiscount: number
}

export interface Choices {
  /** 1 delivery, 2 pick-up. */
  shippingType: number
  coupon?: CouponRule
  useIntegral: boolean
}

export interface Computed extends PriceGroup {
  couponPrice: number
  deduction: number
  usedIntegral: number
  surplusIntegral: number
  pay: number
}

export const toCents = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
export const yuan = (c: number): string => (c / 100).toFixed(2)

/** What each line costs the buyer, and the order's postage for the delivery mode. */
export function priceGroup(items: PriceItem[], buyer: Buyer, shippingType: number, rules: Rules): PriceGroup {
  let memberSave = 0
  let levelSave = 0
  const priced = items.map((it) => {
    if (buyer.paidMember && it.vipPrice !== undefined && it.vipPrice < it.price) {
      memberSave += (it.price - it.vipPrice) * it.num
      return { unit: it.vipPrice, total: it.vipPrice * it.num }
    }
    const d = buyer.levelDiscount
    if (d > 0 && d < 100) {
      const full = it.price * it.num
      const total = Math.round((full * d) / 100)
      levelSave += full - total
      return { unit: Math.round((it.price * d) / 100), total }
    }
    return { unit: it.price, total: it.price * it.num }
  })
  const goods = priced.reduce((s, p) => s + p.total, 0)
  const shipped = shippingType !== 2 && items.some((it) => !it.virtual)
  const due = shipped && goods < rules.freePostage ? rules.postage : 0
  // paid members ship free: the postage is shown and taken off again
  const postageDiscount = buyer.paidMember ? due : 0
  return { items: priced, goods, memberSave, levelSave, postage: due - postageDiscount, postageDiscount }
}

/** The part of the goods total a coupon applies to. */
export function couponBase(coupon: CouponRule, items: PriceItem[], group: PriceGroup): number {
  return items.reduce((s, it, i) => {
    const fits =
      coupon.type === 0 ||
      (coupon.type === 1 && it.topCategory === coupon.category_id) ||
      (coupon.type === 2 && (coupon.product_ids ?? []).includes(it.productId))
    return fits ? s + (group.items[i]?.total ?? 0) : s
  }, 0)
}

/** A coupon can be used when the goods it applies to reach its threshold. */
export function couponFits(coupon: CouponRule, items: PriceItem[], group: PriceGroup): boolean {
  const base = couponBase(coupon, items, group)
  return base > 0 && base >= coupon.minPrice
}

/** The whole price: goods, postage, the coupon and then points, which pay for goods only. */
export function computeOrder(items: PriceItem[], buyer: Buyer, choices: Choices, rules: Rules): Computed {
  const group = priceGroup(items, buyer, choices.shippingType, rules)
  const c = choices.coupon
  const couponPrice = c && couponFits(c, items, group) ? Math.min(c.price, couponBase(c, items, group)) : 0
  const left = group.goods - couponPrice
  let deduction = 0
  let usedIntegral = 0
  if (choices.useIntegral && rules.integralOpen && rules.pointCents > 0 && buyer.integral > 0) {
    deduction = Math.min(buyer.integral * rules.pointCents, Math.max(0, left))
    usedIntegral = Math.ceil(deduction / rules.pointCents)
  }
  return {
    ...group,
    couponPrice,
    deduction,
    usedIntegral,
    surplusIntegral: buyer.integral - usedIntegral,
    pay: Math.max(0, left - deduction) + group.postage,
  }
}
