import { ARTICLE_PAGE } from '@/components/article/articles'
import { LIVE_PAGE } from '@/composables/live'
import { LIMIT } from '@/config'
import { firstColor, rpx, settingOf, valOf } from '@/components/diy/blockSettings'
import type { DiyBlock } from '@/types/diy'

/** The special page's category tabs: always these three, whatever the category call answers. */
export const SPECIAL_TABS = [
  { id: -99, title: '首页' },
  { id: -1, title: '关注' },
  { id: -2, title: '推荐' },
] as const

/** Tabs the window's width is cut into. */
export const TABS_PER_WIDTH = 5

/** A two-colour setting as a bar's background: the first colour over the left half, then to the second. */
export function gradientOf(block: DiyBlock, key: string): string {
  const colors = settingOf(block, key).color ?? []
  const first = colors[0]?.item ?? ''
  const second = colors[1]?.item ?? first
  return first ? `linear-gradient(90deg, ${first} 50%, ${second} 100%)` : ''
}

/** The rich-text box: its background and its margins in layout units, as the design gives them. */
export function richTextStyle(block: DiyBlock): Record<string, string | undefined> {
  const ud = rpx(valOf(block, 'udConfig'))
  const lr = rpx(valOf(block, 'lrConfig'))
  return { backgroundColor: firstColor(block, 'bgColor') || undefined, margin: `${ud} ${lr}` }
}

/** The rich text of a block; blank text draws nothing. */
export const richTextOf = (block: DiyBlock) => String(settingOf(block, 'richText').val ?? '')

/** What an article block asks for: every category, as many as its count. */
export function articleListQuery(block: DiyBlock): { cid: number; page: number; limit: number } {
  const count = Math.floor(valOf(block, 'numConfig'))
  return { cid: 0, page: 1, limit: count > 0 ? count : ARTICLE_PAGE }
}

/** Rooms a live block asks for: its count, 10 without one. */
export function liveCount(block: DiyBlock): number {
  const n = Math.floor(valOf(block, 'limit'))
  return n > 0 ? n : LIVE_PAGE
}

/** The coupons a coupon row shows: the first page of the general ones. */
export const COUPON_QUERY = { page: 1, limit: LIMIT, type: 0 } as const

/** A heading's line: alignment (0 left, 2 right, else centred), type style (1 italic, 2 bold). */
export function titleStyle(block: DiyBlock): Record<string, string | undefined> {
  const align = String(settingOf(block, 'textPosition').type ?? 1)
  const style = String(settingOf(block, 'textStyle').type ?? 0)
  const pr = valOf(block, 'prConfig')
  const size = valOf(block, 'fontSize')
  return {
    textAlign: align === '0' ? 'left' : align === '2' ? 'right' : 'center',
    fontStyle: style === '1' ? 'italic' : undefined,
    fontWeight: style === '2' ? 'bold' : undefined,
    fontSize: size > 0 ? rpx(size) : undefined,
    borderRadius: String(settingOf(block, 'bgStyle').type ?? 0) === '0' ? undefined : rpx(16),
    marginTop: rpx(2 * valOf(block, 'mbConfig')),
    marginLeft: rpx(2 * pr),
    marginRight: rpx(2 * pr),
    backgroundColor: firstColor(block, 'bgColor') || undefined,
    color: firstColor(block, 'txtColor') || undefined,
  }
}

/** Top margin and side insets shared by the content blocks: both twice their value. */
export function boxStyle(block: DiyBlock, inset = 'prConfig'): Record<string, string> {
  const pr = valOf(block, inset)
  return { marginTop: rpx(2 * valOf(block, 'mbConfig')), marginLeft: rpx(2 * pr), marginRight: rpx(2 * pr) }
}
