// Rules that the membership screens share: amounts as numbers, the coupon lines, and the check of
// a member card before it is redeemed.
import { t } from '@/i18n'
import { isOn } from '@/utils/serverData'
import type { MemberCoupon } from '@/types/membership'

export { kindLabel } from '@/components/couponListWindow/coupons'

/** A decimal text shown as a number: "99.00" reads 99, "9.90" reads 9.9; empty reads 0. */
export function amount(v: unknown): string {
  if (v === undefined || v === null || v === '') return '0'
  const n = Number(v)
  return Number.isFinite(n) ? String(n) : String(v)
}

/** The membership screen's threshold: only the text "0.00" means no threshold. */
export function paidCouponRule(c: Pick<MemberCoupon, 'use_min_price'>): string {
  return c.use_min_price === '0.00' ? t('无门槛券') : `${t('满')}${amount(c.use_min_price)}${t('元可用')}`
}

/** The coupon screen's threshold: any amount above 0. */
export function couponListRule(c: Pick<MemberCoupon, 'use_min_price'>): string {
  return Number(c.use_min_price) > 0 ? `${t('满')}${amount(c.use_min_price)}${t('元可用')}` : t('无门槛券')
}

/** A coupon that can no longer be used, or that was used. */
export function couponGrey(c: Pick<MemberCoupon, 'is_fail' | 'status'>): boolean {
  return isOn(c.is_fail) || c.status === t('已使用')
}

/** The first thing missing from a redemption form, or '' when it can be sent. */
export function redeemMissing(account: string, password: string): string {
  if (!account.trim()) return t('请输入卡号')
  if (!password) return t('请输入卡密')
  return ''
}

/** The card number and password of a redemption form, read only when it is sent. */
export function redeemFields(form: HTMLFormElement): { account: string; password: string } {
  const data = new FormData(form)
  return { account: String(data.get('account') ?? ''), password: String(data.get('password') ?? '') }
}
