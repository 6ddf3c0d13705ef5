import { nextTick, reactive, watch, type WatchStopHandle } from 'vue'
import { storage } from '@/platform/storage'
import { events } from '@/platform/events'
import { device } from '@/platform/device'
import { onAppShow, type Query } from '@/platform/navigation'
import { $Cache } from '@/utils/cache'
import { commit, getters } from '@/store'
import { installLocale } from '@/i18n'
import { basicConfig } from '@/api/app'
import { colorChange, getTolvexCopyRight } from '@/api/public'
import { getLangJson, getLangVersion, spread } from '@/api/user'
import { getCartCounts } from '@/api/order'
import {
  BASIC_CONFIG,
  COLOR_STATUS,
  COPY_RIGHT,
  FOOTER_ADDCART,
  IS_DIY,
  LANG_VERSION,
  LOCALE,
  LOCALE_JSON,
  SPREAD,
  VIEW_COLOR,
} from '@/config/cacheKeys'
import { themeFor } from './theme'
import { removeTabBarBadge, setTabBarBadge } from './badge'

export interface GlobalData {
  spid: number | string
  code: number | string
  pid?: number | string
  isIframe: boolean
  windowHeight: number | string
  navHeight?: number
  isWsOpen?: boolean
  sys_intention_agree?: unknown
  [key: string]: unknown
}

/** The application's global data, one record for the whole client. */
export const globalData = reactive<GlobalData>({
  spid: 0,
  code: 0,
  pid: undefined,
  isIframe: false,
  windowHeight: 0,
  navHeight: undefined,
  isWsOpen: undefined,
  sys_intention_agree: undefined,
})

const quiet = (): void => undefined

async function loadBasicConfig(): Promise<void> {
  const res = await basicConfig()
  storage.set(BASIC_CONFIG, res.data)
}

async function loadTheme(): Promise<void> {
  const res = await colorChange('color_change')
  const { status, is_diy } = res.data ?? ({} as { status?: unknown; is_diy?: unknown })
  storage.set(IS_DIY, is_diy)
  events.emit('is_diy', is_diy)
  storage.set(COLOR_STATUS, status)
  const theme = themeFor(status)
  storage.set(VIEW_COLOR, theme)
  events.emit('ok', theme, status)
}

async function loadLanguage(): Promise<void> {
  const res = await getLangVersion()
  const version = res.data?.version
  if (version === storage.get(LANG_VERSION)) {
    storage.set(LANG_VERSION, version)
    return
  }
  const pack = (await getLangJson()).data
  if (pack && typeof pack === 'object' && !Array.isArray(pack)) {
    const locale = Object.keys(pack)[0]
    const table = locale === undefined ? undefined : pack[locale]
    if (locale !== undefined) {
      $Cache.set(LOCALE, locale)
      if (table && typeof table === 'object') installLocale(locale, table)
    }
    storage.set(LOCALE_JSON, pack)
  }
  // only now: a pack that failed to arrive is asked for again at the next start
  storage.set(LANG_VERSION, version)
}

async function loadCopyRight(): Promise<void> {
  const res = await getTolvexCopyRight()
  storage.set(COPY_RIGHT, res.data)
}

function noteWindowHeight(): void {
  globalData.windowHeight = device.systemInfo().windowHeight + 'px'
}

function noteNavHeight(): void {
  const info = device.systemInfo()
  globalData.navHeight = info.statusBarHeight * (750 / info.windowWidth) + 91
}

function run(job: () => unknown): Promise<void> {
  try {
    return Promise.resolve(job()).then(quiet, quiet)
  } catch {
    return Promise.resolve()
  }
}

/** The launch work: six independent jobs, none waits for another, each silent on failure. */
export function launch(): Promise<void> {
  // the native tab bar is hidden: screens draw their own bottom bars
  return Promise.all(
    [loadBasicConfig, loadTheme, loadLanguage, noteWindowHeight, noteNavHeight, loadCopyRight].map(run),
  ).then(quiet)
}

/** Binds the referrer of the global data to the signed-in user, without a word to the user. */
export function silenceBindingSpread(data: GlobalData): Promise<void> {
  const n = Math.trunc(Number(data.spid))
  const puid = Number.isFinite(n) ? n : 0
  const code = data.code
  if (!(code || puid !== 0) || !getters.token) return Promise.resolve()
  return spread({ puid, code }).then(
    () => {
      data.spid = 0
      data.code = 0
    },
    quiet, // left as is: the next return to the foreground tries again
  )
}

/** Foreground work: a referrer id in the launch query is kept and bound. */
export function onForeground(query: Query): Promise<void> {
  const jobs: Promise<void>[] = []
  for (const key of ['spread', 'spid'] as const) {
    const v = query[key]
    if (v === undefined) continue
    $Cache.set(SPREAD, v)
    globalData.spid = v
    globalData.pid = v
    jobs.push(silenceBindingSpread(globalData))
  }
  return Promise.all(jobs).then(quiet)
}

/** Index of the cart item in the tab bar: `FOOTER_ADDCART` as a number, else 2. */
export function cartItemIndex(): number {
  const v = storage.get<unknown>(FOOTER_ADDCART)
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) && n >= 0 ? n : 2
}

/**
 * Publishes a fresh cart count: the store holds ".." above 99 and the count as text otherwise, while
 * the tab badge carries the full count, or no dot at 0.
 */
export async function publishCartCount(count: unknown): Promise<void> {
  const n = Number(count)
  const value = Number.isFinite(n) ? n : 0
  commit('indexData/setCartNum', value > 99 ? '..' : String(value))
  // the store's watcher redraws the badge from "..": the full count goes on after it has run
  await nextTick()
  const index = cartItemIndex()
  if (value > 0) setTabBarBadge(index, String(value))
  else removeTabBarBadge(index)
}

/** Asks for the user's cart count and publishes it; resolves with it, or undefined when the call failed (nothing changes then). */
export async function refreshCartCount(): Promise<number | undefined> {
  let count: unknown
  try {
    count = (await getCartCounts()).data?.count
  } catch {
    return undefined
  }
  await publishCartCount(count)
  const n = Number(count)
  return Number.isFinite(n) ? n : 0
}

/** Keeps the cart count in step with the login and with the tab bar's badge. Call inside a component's setup. */
export function startAppWatchers(): WatchStopHandle {
  const stopLogin = watch(
    () => getters.isLogin,
    (isLogin) => {
      if (!isLogin) commit('indexData/setCartNum', '')
    },
  )
  const stopCart = watch(
    () => getters.cartNum,
    (value) => {
      const text = value === null || value === undefined ? '' : String(value)
      commit('indexData/setCartNum', text)
      const index = cartItemIndex()
      // ".." and "..." (capped counts) are not numbers above 0 and hide the badge
      if (text.trim() !== '' && Number(text) > 0) setTabBarBadge(index, text)
      else removeTabBarBadge(index)
    },
  )
  return () => {
    stopLogin()
    stopCart()
  }
}

/** Registers the foreground work; the navigation runs it at start and on every return. */
export function registerForeground(): void {
  onAppShow((q) => void onForeground(q))
}
