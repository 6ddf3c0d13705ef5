import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { toNum } from '@/utils/serverData'
import type { SkuEntry } from '@/types/product'

export interface Slide {
  src: string
  /** Position of the picture in the page's list. */
  index: number
}

/**
 * The media swiper's slides. With a video the first picture serves only as the video's poster and
 * the picture slides start at the second one.
 */
export function swiperSlides(imgUrls: readonly string[] | null | undefined, videoline?: string | null): { poster: string | null; slides: Slide[] } {
  const urls = Array.isArray(imgUrls) ? imgUrls : []
  const slides = urls.map((src, index) => ({ src, index }))
  if (!videoline) return { poster: null, slides }
  return { poster: urls[0] ?? '', slides: slides.slice(1) }
}

/** "3 / 5"; nothing for an empty list. */
export function counterText(index: number, length: number): string {
  return length > 0 ? `${index + 1} / ${length}` : ''
}

/** Position of the first entry with this `suk`, 0 when none has it. */
export function indexOfSuk(list: readonly Pick<SkuEntry, 'suk'>[], suk: string): number {
  const i = list.findIndex((e) => e.suk === suk)
  return i < 0 ? 0 : i
}

/**
 * The service button starts over the product pictures (a square as wide as the window, so at least
 * 320 px high): lower down it would stand over the price block's controls.
 */
export const KEFU_START_TOP = 250
const KEFU_MIN = 66
const KEFU_MAX = 480

/** The service button follows the finger only strictly inside the band; outside it stays put. */
export function dragTop(current: number, fingerY: number): number {
  return fingerY > KEFU_MIN && fingerY < KEFU_MAX ? fingerY : current
}

export function kefuLink(ids: unknown): ScreenUrl {
  return screenUrl('pages/extension/customer_list/chat', { productId: String(ids ?? 0) })
}

/** Whether the share-reward badge is placed: a reward to show, and not closed by the user. */
export function rewardShown(sharePacket: { isState?: unknown; priceName?: unknown } | null | undefined, closed: boolean): boolean {
  if (closed || !sharePacket) return false
  return sharePacket.isState === true && toNum(sharePacket.priceName) !== 0
}

export interface MenuEntry {
  name: '首页' | '购物车' | '搜索' | '我的收藏' | '个人中心'
  /** Vant icon name. */
  icon: string
  path: ScreenUrl
  tab: boolean
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { name: '首页', icon: 'wap-home-o', path: screenUrl('pages/index/index'), tab: true },
  { name: '购物车', icon: 'cart-o', path: screenUrl('pages/order_addcart/order_addcart'), tab: true },
  { name: '搜索', icon: 'search', path: screenUrl('pages/goods/goods_search/index'), tab: false },
  { name: '我的收藏', icon: 'star-o', path: screenUrl('pages/users/user_goods_collection/index'), tab: false },
  { name: '个人中心', icon: 'user-o', path: screenUrl('pages/user/index'), tab: true },
]
