import { toNum } from '@/utils/serverData'
import { isOn } from '@/utils/order'
import type { ProductCard } from '@/types/product'

/** A member price is shown for a member product whose member price is above 0. */
export function showsMemberPrice(card: Pick<ProductCard, 'is_vip' | 'vip_price'>): boolean {
  return isOn(card.is_vip) && toNum(card.vip_price) > 0
}

/** The unit after a sales figure, through the translation table; "件" when that gives nothing. */
export function unitText(unit: unknown, translate: (s: string) => string): string {
  const text = typeof unit === 'string' && unit ? translate(unit) : ''
  return text || translate('件')
}
