import { ui } from '@/platform/ui'
import * as nav from '@/platform/navigation'
import { TAB_BAR, checkedScreenUrl } from '@/pages'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { $h } from './money'
import { isShownNotice } from './request'

export { $h }

// ---- navigation modes (a refused navigation does nothing) ----

const quiet = (p: Promise<void>) => void p.catch(() => undefined)

export const navTab = (url: ScreenUrl) => quiet(nav.switchTab(url))
export const navOpen = (url: ScreenUrl) => quiet(nav.open(url))
export const navBack = (delta = 1) => quiet(nav.back(delta))
export const navRestart = (url: ScreenUrl) => quiet(nav.relaunch(url))
export const navReplace = (url: ScreenUrl) => quiet(nav.replace(url))

/** Closes `delta` screens; when fewer lie below (a screen opened from a link), relaunches at `fallback`. */
export function navBackOr(delta: number, fallback: ScreenUrl): void {
  if (nav.stackDepth() > delta) navBack(delta)
  else navRestart(fallback)
}

// ---- Tips: a toast, then optionally navigation ----

export interface TipsOptions {
  /** A text, or a rejection value as API calls give it (its `msg` is shown). */
  title?: unknown
  icon?: 'none' | 'success' | 'error' | 'loading'
  endtime?: number
  success?: () => void
}

export interface TipsNav {
  tab?: number
  /** A screen, or for `tab` 3 how many screens to close. */
  url?: ScreenUrl | number
}

export type TipsNext = TipsNav | (() => void) | ScreenUrl

function navigateBy({ tab, url }: TipsNav): void {
  const code = !tab ? 1 : tab
  const target = (url === undefined || url === null ? '' : String(url)) as ScreenUrl
  switch (code) {
    case 1:
      return navTab(target)
    case 2:
      return navOpen(target)
    case 3: {
      const n = parseInt(target, 10)
      return navBack(Number.isFinite(n) && n > 0 ? n : 1)
    }
    case 4:
      return navRestart(target)
    case 5:
      return navReplace(target)
    default:
      return
  }
}

/** The text of a title or rejection; nothing for a notice the user already saw in a modal. */
export function feedbackText(v: unknown): string {
  if (v === undefined || v === null || isShownNotice(v)) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  if (typeof v === 'object' && 'msg' in v) return feedbackText((v as { msg: unknown }).msg)
  if (v instanceof Error) return v.message
  return ''
}

/** The one routine that shows feedback. `Tips(path)` opens a screen; `Tips(opts, next)` toasts, then acts. */
export function Tips(opts: TipsOptions | ScreenUrl = {}, next?: TipsNext): void {
  if (typeof opts === 'string') {
    next = opts
    opts = {}
  }
  const title = feedbackText(opts.title)
  const icon = opts.icon ?? 'none'
  const endtime = opts.endtime ?? 2000
  if (title) {
    ui.toast({ title, icon, duration: endtime })
    opts.success?.()
  }
  if (next === undefined || next === null) return
  if (typeof next === 'function') {
    const fn = next
    setTimeout(fn, endtime)
  } else if (typeof next === 'string') {
    const path = next
    if (title) setTimeout(() => navOpen(path), endtime)
    else navOpen(path)
  } else if (typeof next === 'object') {
    const req = next
    setTimeout(() => navigateBy(req), endtime)
  }
}

// ---- lists and texts ----

/** Items whose `field` is not loosely equal to `value` ("5" equals 5). */
export function ArrayRemove<T extends Record<string, unknown>>(list: unknown, field: string, value: unknown): T[] {
  if (!Array.isArray(list)) return []
  return (list as T[]).filter((item) => String(item?.[field]) !== String(value))
}

/** Appends the list's items to `target` (a new list when absent); not a list: a new empty list. */
export function SplitArray<T>(list: unknown, target?: T[]): T[] {
  if (!list || typeof list !== 'object') return []
  const out = target ?? []
  const items = Array.isArray(list) ? list : Object.values(list as Record<string, T>)
  for (const item of items) out.push(item as T)
  return out
}

export function trim(text: string): string {
  return String(text ?? '').trim()
}

/** 1 when `a` is the higher version, -1 when lower, 0 when equal ("2.0.0" equals "2"). */
export function compareVersion(a: string, b: string): number {
  const x = String(a).split('.')
  const y = String(b).split('.')
  const len = Math.max(x.length, y.length)
  while (x.length < len) x.push('0')
  while (y.length < len) y.push('0')
  for (let i = 0; i < len; i++) {
    const p = parseInt(x[i] ?? '', 10)
    const q = parseInt(y[i] ?? '', 10)
    if (Number.isNaN(p) || Number.isNaN(q)) continue
    if (p > q) return 1
    if (p < q) return -1
  }
  return 0
}


// ---- links from server data ----

/** True for an http(s) address, checked by parsing rather than by what the text contains. */
export function isWebUrl(link: string): boolean {
  if (!/^https?:\/\//i.test(link)) return false
  try {
    const u = new URL(link)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

export function webViewPath(link: string): ScreenUrl {
  return screenUrl('pages/annex/web_view/index', { url: link })
}

/** Opens a link that arrives in server data: an outside page, a tab, or a registered screen. */
export function JumpPath(link: string): void {
  const url = String(link ?? '').trim()
  if (url.includes('@APPID=')) {
    Tips({ title: 'h5与app端不支持跳转外部小程序' })
    return
  }
  if (isWebUrl(url)) {
    navOpen(webViewPath(url))
    return
  }
  const tab = TAB_BAR.find((t) => `/${t.path}` === url)
  if (tab) {
    navTab(screenUrl(tab.path))
    return
  }
  const screen = checkedScreenUrl(url)
  if (screen) {
    navOpen(screen)
    return
  }
  Tips({ title: '链接无效' })
}
