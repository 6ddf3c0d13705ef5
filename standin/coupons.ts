// The coupons a user owns, as the coupon wallet lists them: each claim is one coupon, spent ones
// (the checkout's record of coupons used on orders) and run-out ones count as used or expired.
import { state } from './state'
import { cat, claimsOf } from './catalogue'
import type { SeedCoupon } from './seed/catalogue'

const DAY = 86400000

function day(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
}

function applicable(c: SeedCoupon): { category_id: number; product_id: string } {
  return { category_id: c.type === 1 ? (c.category_id ?? 0) : 0, product_id: c.type === 2 ? (c.product_ids ?? []).join(',') : '' }
}

function record(id: number, c: SeedCoupon, from: string, to: string, usable: boolean, msg: string) {
  return {
    id,
    coupon_title: c.title,
    coupon_price: c.coupon_price,
    use_min_price: c.use_min_price,
    applicable_type: c.type,
    receive_type: c.receive_type,
    ...applicable(c),
    add_time: from,
    end_time: to,
    _type: usable ? 1 : 0,
    _msg: msg,
  }
}

/** The user's coupons in one state: 1 not yet used, 2 used or expired. Newest claim first. */
export function userCoupons(uid: number, types: 1 | 2) {
  const c = cat()
  const spent = new Map<number, number>()
  for (const u of state.couponUses) if (u.uid === uid) spent.set(u.couponId, (spent.get(u.couponId) ?? 0) + 1)
  const unused: ReturnType<typeof record>[] = []
  const used: ReturnType<typeof record>[] = []
  c.couponClaims.forEach((claim, i) => {
    if (claim.uid !== uid) return
    const coupon = c.coupons.find((x) => x.id === claim.couponId)
    if (!coupon) return
    const at = claim.time ?? Date.now()
    const from = coupon.coupon_time > 0 ? day(at) : coupon.start_use_time
    const to = coupon.coupon_time > 0 ? day(at + coupon.coupon_time * DAY) : coupon.end_use_time
    const left = spent.get(coupon.id) ?? 0
    // the oldest claims of a coupon are the ones the orders spent
    if (left > 0) {
      spent.set(coupon.id, left - 1)
      used.push(record(i + 1, coupon, from, to, false, '已使用'))
    } else unused.push(record(i + 1, coupon, from, to, true, '可使用'))
  })
  c.expiredCoupons.forEach((e, i) => {
    const coupon = c.coupons.find((x) => x.id === e.couponId)
    if (e.uid === uid && coupon) used.push(record(10000 + i, coupon, e.add_time, e.end_time, false, '已过期'))
  })
  return (types === 1 ? unused : used).reverse()
}

/** Coupons of an offer that the user may still claim. */
export function offerList(ids: number[], uid: number) {
  const c = cat()
  return ids
    .map((id) => c.coupons.find((x) => x.id === id))
    .filter((x): x is SeedCoupon => !!x && claimsOf(uid, x.id) < x.receive_limit)
}
