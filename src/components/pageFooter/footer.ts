import * as nav from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { commit } from '@/store'
import { getNavigation } from '@/api/app'
import { getCartCounts } from '@/api/order'
import { getUserInfo } from '@/api/user'
import { PAGE_FOOT } from '@/config/cacheKeys'
import { t } from '@/i18n'
import { Tips } from '@/utils/util'
import { findScreen } from '@/pages'
import { screenUrl } from '@/screenUrl'
import type { ColorRecord, FooterConfig, FooterItem } from '@/types/footer'

/** One drawn item of a bottom bar. */
export interface BarEntry {
  /** Translated label. */
  name: string
  icon: string
  active: boolean
  badge?: string
  /** Label colour; the bar's default (the theme for the active item) when empty. */
  color?: string
}

/** Badge text of a count: none for 0, "" or nothing; the number up to 99; "99+" above and for ".." / "...". */
export function badgeText(count: unknown): string {
  if (count === '..' || count === '...') return '99+'
  if (count === null || count === undefined || count === '') return ''
  const n = typeof count === 'number' ? count : /^\s*\d+\s*$/.test(String(count)) ? Number(count) : NaN
  if (!Number.isFinite(n) || n < 1) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}

/** Which count, if any, the item carries: only an exact link to the cart or the message centre. */
export function badgeOf(item: FooterItem, cartNum: unknown, servicenum: unknown): string {
  if (item.link === screenUrl('pages/order_addcart/order_addcart')) return badgeText(cartNum)
  if (item.link === screenUrl('pages/message_centers/message_centers')) return badgeText(servicenum)
  return ''
}

/** The colour a design record holds: the first entry's `item`. */
export function colorOf(record: ColorRecord | undefined): string {
  const c = record?.color?.[0]?.item
  return typeof c === 'string' ? c : ''
}

/** A configuration the footer can draw (one with a menu list). */
export function isFooterConfig(v: unknown): v is FooterConfig {
  return !!v && typeof v === 'object' && Array.isArray((v as FooterConfig).menuList)
}

/** What the store holds for a count above 99. */
export function cappedCount(n: unknown): number | string | undefined {
  if (n === undefined || n === null) return undefined
  return Number(n) > 99 ? '...' : (n as number | string)
}

/** "/" + the path of the screen on top, without its query. */
export function currentLink(): string {
  const top = nav.currentPages().at(-1)
  return top ? '/' + top.route : ''
}

/** Marks the item of the screen on top as the active one of every footer. */
export function markCurrentTab(): void {
  commit('ACTIVITYTAB', currentLink())
}

/**
 * Goes to a bar item's link: a tab switch, or for any other screen `fallback` (the footer menu
 * replaces the current screen, the tab bar opens one on top). False when no screen opened.
 */
export async function followBarLink(link: string, fallback: 'replace' | 'open'): Promise<boolean> {
  try {
    await nav.switchTab(link)
    return true
  } catch {
    // not a tab screen, or its screen did not load
  }
  try {
    await (fallback === 'replace' ? nav.replace(link) : nav.open(link))
    return true
  } catch {
    // a registered screen that did not load has toasted already
    if (!findScreen(link)) Tips({ title: t('链接无效') })
    return false
  }
}

/** A tap on a footer item. */
export async function tapFooterItem(link: string): Promise<void> {
  commit('ACTIVITYTAB', link)
  if (link === currentLink()) return
  // nothing opened: the screen still shown gets its mark back (moves run in turn, so a later
  // tap's move has finished by now)
  if (!(await followBarLink(link, 'replace'))) markCurrentTab()
}

const quiet = () => undefined

/** Loads the user record again and puts its unread count on the messages badge ("..." above 99); a failure keeps the badge. */
export function refreshServicenum(): Promise<void> {
  return getUserInfo().then((res) => {
    const n = cappedCount(res.data?.service_num)
    if (n !== undefined) commit('indexData/setServicenum', n)
  }, quiet)
}

/** The footer's start: the server's menu (kept under `pageFoot`) and, while logged in, both counts. */
export function loadFooter(isLogin: boolean): Promise<unknown> {
  const jobs: Promise<unknown>[] = [
    getNavigation().then((res) => {
      storage.set(PAGE_FOOT, res.data)
      commit('FOOT_UPLOAD', (res.data ?? {}) as Record<string, unknown>)
    }, quiet),
  ]
  if (isLogin) {
    jobs.push(
      getCartCounts().then((res) => {
        const n = cappedCount(res.data?.count)
        if (n !== undefined) commit('indexData/setCartNum', n)
      }, quiet),
      refreshServicenum(),
    )
  }
  return Promise.all(jobs)
}

/** The footer configuration kept from an earlier run, shown until the server answers. */
export function storedFooter(): FooterConfig | null {
  const v = storage.get<unknown>(PAGE_FOOT)
  return isFooterConfig(v) ? v : null
}
