import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { navOpen } from '@/utils/util'

/** The `activity` field of a product card: "1" flash sale, "2" bargain, "3" group buy. */
export interface ActivityRef {
  type: string | number
  id: number | string
  time?: number | string
}

/** Lets a custom tab bar go ahead with a tab switch (never inside a frame here). */
export function goPage(): Promise<true> {
  return Promise.resolve(true)
}

/** The screen of an activity of kind 1 (flash sale), 2 (bargain) or 3 (group buy); '' for any other kind. */
export function activityPath(kind: number, a: ActivityRef, uid: number | string): ScreenUrl | '' {
  const id = String(a.id)
  if (kind === 1) return screenUrl('pages/activity/goods_seckill_details/index', { id, time: String(a.time ?? ''), status: 1 })
  if (kind === 2) return screenUrl('pages/activity/goods_bargain_details/index', { id, bargain: String(uid ?? '') })
  if (kind === 3) return screenUrl('pages/activity/goods_combination_details/index', { id })
  return ''
}

/**
 * Sends a tap on a product card to its activity's screen. Resolves with the card when it takes part
 * in none; otherwise stays unsettled, so the caller's own product page does not open.
 */
export function goShopDetail<T extends { activity?: ActivityRef | null }>(card: T, uid: number | string): Promise<T> {
  const a = card?.activity
  const kind = a && typeof a.type === 'string' ? ['1', '2', '3'].indexOf(a.type) + 1 : 0
  const path = a && kind ? activityPath(kind, a, uid) : ''
  if (!path) return Promise.resolve(card)
  navOpen(path)
  return new Promise<T>(() => undefined)
}

/** The badge a product card shows for its activity. */
export function activityBadge(a: ActivityRef | null | undefined): string {
  const type = a ? String(a.type) : ''
  return type === '1' ? '秒杀' : type === '2' ? '砍价' : type === '3' ? '拼团' : ''
}

/** The screens that show a product card's product: the shop's product page or the points mall's. */
export type ProductPage = 'pages/goods_details/index' | 'pages/points_mall/integral_goods_details'

/**
 * A tap on a product card: its activity's screen when it takes part in one, else its product page.
 * A card outside any activity may carry an empty list as its `activity`.
 */
export function openProductCard(
  card: { id: number | string; activity?: ActivityRef | null | [] },
  uid: number | string,
  page: ProductPage = 'pages/goods_details/index',
): Promise<void> {
  const activity = Array.isArray(card.activity) ? null : card.activity
  return goShopDetail({ ...card, activity }, uid).then((c) => navOpen(screenUrl(page, { id: c.id })))
}
