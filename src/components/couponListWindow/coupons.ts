import { toNum } from '@/utils/serverData'
import { setCouponReceive } from '@/api/public.catalogue'
import type { Coupon, CouponWindowState } from '@/types/coupon'

export interface CouponTab {
  type: 0 | 1 | 2
  name: '商品券' | '品类券' | '通用券'
}

const TAB_ORDER: CouponTab[] = [
  { type: 2, name: '商品券' },
  { type: 1, name: '品类券' },
  { type: 0, name: '通用券' },
]

/** One tab per coupon type whose count is not 0, product coupons first. */
export function couponTabs(count: CouponWindowState['count']): CouponTab[] {
  if (!count) return []
  const at = (t: number) => (count as Record<number, unknown>)[t]
  return TAB_ORDER.filter((tab) => toNum(at(tab.type)) !== 0)
}

export function typeName(type: unknown): '通用券' | '品类券' | '商品券' {
  const n = toNum(type)
  return n === 0 ? '通用券' : n === 1 ? '品类券' : '商品券'
}

/** The user has received this coupon as often as one may. */
export function reachedLimit(c: Coupon): boolean {
  return toNum(c.is_use) >= toNum(c.receive_limit)
}

/** In the choosing look: the host marked this coupon as the order's. */
export function isChosen(c: Coupon): boolean {
  return toNum(c.is_use) !== 0
}

export function isMemberCoupon(c: Coupon): boolean {
  return toNum(c.receive_type) === 4
}

/** [source text, figure, source text] of the threshold line, or the no-threshold text alone. */
export function threshold(c: Coupon): string[] {
  return toNum(c.use_min_price) > 0 ? ['满', String(c.use_min_price), '元可用'] : ['无门槛券']
}

/** The validity line: days after receiving, or the fixed dates. Texts to translate are marked. */
export function validity(c: Coupon): { text: string; translate: boolean }[] {
  if (toNum(c.coupon_time) > 0) {
    return [
      { text: '领取后', translate: true },
      { text: String(c.coupon_time), translate: false },
      { text: '天内可用', translate: true },
    ]
  }
  const dates = c.start_use_time ? `${c.start_use_time}-${c.end_use_time ?? ''}` : (c.end_use_time ?? '')
  return [{ text: dates, translate: false }]
}

/** The button's source text and whether it takes a tap. */
export function receiveButton(c: Coupon): { text: string; active: boolean } {
  return reachedLimit(c) ? { text: c.use_title || '已领取', active: false } : { text: '立即领取', active: true }
}

/** Claims a coupon; resolves true on success, rejects with the request's rejection. */
export async function receiveCoupon(c: Coupon): Promise<true> {
  await setCouponReceive(c.id)
  return true
}

/** The kind label of a coupon row in the wallet and the claim screen; the general one as the shop writes it. */
export function kindLabel(type: unknown): '通用劵' | '品类券' | '商品券' {
  const n = toNum(type)
  return n === 0 ? '通用劵' : n === 1 ? '品类券' : '商品券'
}

/** The claim screen's button: claimed up to the limit, all gone, or claimable. */
export function claimButton(c: Coupon): { text: '已领取' | '已领完' | '立即领取'; active: boolean } {
  if (reachedLimit(c)) return { text: '已领取', active: false }
  if (c.is_permanent !== undefined && toNum(c.is_permanent) === 0 && toNum(c.remain_count) === 0) return { text: '已领完', active: false }
  return { text: '立即领取', active: true }
}
