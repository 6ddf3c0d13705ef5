import { activityBadge, type ActivityRef } from '@/composables/navigation'
import { toNum } from '@/utils/serverData'
import { isZero, type ShopCard, type ShopVariant } from './cateShop'

/**
 * What a goods card offers: sold out, a label without action (layout 2's "立即购买", layout 3's cart
 * icon of an activity product), the option choice, the one-tap add, or the stepper.
 */
export type CardControl = 'soldOut' | 'inert' | 'options' | 'add' | 'stepper'

/** The activity badge of a card ("秒杀", "砍价", "拼团"), or ''. */
export function cardBadge(card: Pick<ShopCard, 'activity'>): string {
  const a = card.activity
  return a && !Array.isArray(a) ? activityBadge(a as ActivityRef) : ''
}

export function cardControl(card: ShopCard, variant: ShopVariant): CardControl {
  if (toNum(card.stock) <= 0) return 'soldOut'
  if (cardBadge(card)) return 'inert'
  // layout 3 draws virtual products and those without cart button like the others; a tap then opens the product
  if (variant === 'cate2' && (toNum(card.is_virtual) !== 0 || isZero(card.cart_button))) return 'inert'
  if (toNum(card.spec_type) !== 0) return 'options'
  return toNum(card.cart_num) === 0 ? 'add' : 'stepper'
}

/** The bubble on the option button: the user's count, while logged in and not 0. */
export function optionBubble(card: ShopCard, isLogin: boolean): string {
  return isLogin && toNum(card.cart_num) !== 0 ? String(card.cart_num) : ''
}

/** Layout 3's labels of one kind, as lists (the layout split them when the page came in). */
export function tagsOf(v: unknown): string[] {
  return Array.isArray(v) ? v.map(String) : []
}

/** Layout 3 shows the discounted price beside the price when there is one. */
export function discountOf(card: ShopCard): string {
  const d = card.discount_price
  return d !== undefined && d !== null && d !== '' && toNum(d) > 0 ? String(d) : ''
}
