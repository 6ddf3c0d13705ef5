
/** Size of the floating button in pixels. */
import { screenUrl } from '@/screenUrl'
export const HOME_BUTTON_SIZE = 44

/** Space kept between the button and the bottom of the window (or the screen's bottom bar). */
export const HOME_GAP = 12

/**
 * The room a host screen keeps free at its end, so that scrolled to the end nothing lies under the
 * button where it starts: the button with a gap above and below.
 */
export const HOME_ROOM = HOME_BUTTON_SIZE + 2 * HOME_GAP

/** How far above the window's bottom the button starts: above a host's bottom bar (at most 110 units high). */
export function startBottom(overBar: boolean): string {
  return overBar ? `calc(110 * var(--rpx) + env(safe-area-inset-bottom) + ${HOME_GAP}px)` : `calc(env(safe-area-inset-bottom) + ${HOME_GAP}px)`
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
