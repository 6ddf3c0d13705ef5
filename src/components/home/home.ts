
/** Size of the floating button in pixels. */
import { screenUrl } from '@/screenUrl'
export const HOME_BUTTON_SIZE = 44

/** Where the button starts: two thirds down the window. */
export function startTop(windowHeight: number): number {
  return clampTop(Math.round(windowHeight * (2 / 3)), windowHeight)
}

/** Keeps the button inside the window. */
export function clampTop(top: number, windowHeight: number, size = HOME_BUTTON_SIZE): number {
  return Math.min(Math.max(0, top), Math.max(0, windowHeight - size))
}

/** The top at which the dragged button follows the finger (centred on it). */
export function dragTop(clientY: number, windowHeight: number, size = HOME_BUTTON_SIZE): number {
  return clampTop(Math.round(clientY - size / 2), windowHeight, size)
}

export const HOME_LINKS = [
  { name: '首页', url: screenUrl('pages/index/index'), icon: 'wap-home-o' },
  { name: '购物车', url: screenUrl('pages/order_addcart/order_addcart'), icon: 'shopping-cart-o' },
  { name: '我的', url: screenUrl('pages/user/index'), icon: 'user-o' },
] as const
