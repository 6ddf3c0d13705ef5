import { findScreen } from '@/pages'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { navOpen, navTab } from '@/utils/util'

export const HOME_LIST_ENTRIES = [
  { name: '首页', url: screenUrl('pages/index/index'), icon: 'wap-home-o' },
  { name: '搜索', url: screenUrl('pages/goods/goods_search/index'), icon: 'search' },
  { name: '购物车', url: screenUrl('pages/order_addcart/order_addcart'), icon: 'shopping-cart-o' },
  { name: '我的收藏', url: screenUrl('pages/users/user_goods_collection/index'), icon: 'star-o' },
  { name: '个人中心', url: screenUrl('pages/user/index'), icon: 'user-o' },
] as const

/** Distance from the top in layout units: the caller's `navH` (0 when not given) + 65. */
export function listTop(navH: unknown): number {
  const n = Number(navH)
  return (Number.isFinite(n) ? n : 0) + 65
}

/** Extra top margin: a number is pixels, a text ("20px") is taken as written. */
export function listMargin(sysHeight: unknown): string | undefined {
  if (typeof sysHeight === 'number' && Number.isFinite(sysHeight)) return `${sysHeight}px`
  return typeof sysHeight === 'string' && sysHeight ? sysHeight : undefined
}

/** A tab screen of the registry is reached by switching tab; any other is opened on top. */
export function goEntry(url: ScreenUrl): void {
  if (findScreen(url)?.isTabBar) navTab(url)
  else navOpen(url)
}
