import { inject, markRaw, ref, shallowReactive, type Component, type InjectionKey, type Ref } from 'vue'
import { findScreen, screenLoader, ENTRY_PATH, DEFAULT_TITLE, type ScreenEntry } from '@/pages'
import { encodeQuery } from '@/screenUrl'
import { ui } from './ui'
import { loadPullRefresh } from './pullRefresh'
import { preloadNext, withFiles } from './preload'

export type Query = Record<string, string>
export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'
type Hook = (arg?: unknown) => void

export interface ScreenInstance {
  id: number
  path: string
  query: Query
  /** Path with its query, without a leading "/". */
  fullPath: string
  entry: ScreenEntry
  component: Component
  hooks: Map<HookName, Hook[]>
  /** What the screen chose to show to other screens through `currentPages()`. */
  exposed: Record<string, unknown>
  title: Ref<string>
  /** Colours the screen gave its native bar; null: the window's own. */
  barColors: Ref<BarColors | null>
  refreshing: Ref<boolean>
  phase: 'created' | 'shown' | 'hidden' | 'unloaded'
  loaded: boolean
  /** See `OpenOptions.askedBelow`. */
  askedBelow?: string
}

export interface BarColors {
  frontColor: string
  backgroundColor: string
}

export interface OpenOptions {
  /**
   * The screen below asked for the new one (a login it cannot be shown without). When back closes
   * the new screen and the one below asks for it again at once, that one closes too (see
   * `closeIfAskedAgain`), and where nothing lies below it, the screen of this path opens.
   */
  askedBelow?: string
}

export interface PageInfo {
  id: number
  route: string
  fullPath: string
  query: Query
  $vm: Record<string, unknown>
}

export interface NavFailure {
  errMsg: string
}

/** A screen's module; a build's also carries the screen's bar title, which its registry entry then lacks. */
export interface ScreenModule {
  default: Component
  title?: string | null
}
export type ScreenResolver = (path: string) => (() => Promise<ScreenModule>) | undefined

export const SCREEN_KEY: InjectionKey<ScreenInstance> = Symbol('screen')

/** Splits "/pages/a/b?x=1&y=%20" into its path and decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const [rawPath = '', rawQuery = ''] = url.replace(/^\//, '').split(/\?(.*)/s)
  const query: Query = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    query[safeDecode(k)] = safeDecode(v)
  }
  return { path: rawPath, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

export function buildFullPath(path: string, query: Query): string {
  const q = encodeQuery(query)
  return q ? `${path}?${q}` : path
}

let nextId = 1
let resolver: ScreenResolver = screenLoader
/** The open screens, bottom first. */
const stack = shallowReactive<ScreenInstance[]>([])
/** Tab screens stay alive across tab switches until a relaunch. */
const tabCache = shallowReactive(new Map<string, ScreenInstance>())
const appShow: Array<(q: Query) => void> = []
const appHide: Array<() => void> = []
let launchQuery: Query = {}
let queue: Promise<unknown> = Promise.resolve()
/**
 * Entries of this app in the browser's history under the bottom screen, left by a reload: the
 * back arrow stays, and going back reopens them. A relaunch by the app itself leaves none.
 */
const restoredBelow = ref(0)
// one clock for the user's taps and keys and the returns to a screen that asked for another
let tick = 0
let lastInput = 0
/** The screen that back from a screen it asked for has just shown again. */
let returnedTo: { inst: ScreenInstance; at: number; fallback: string; leaving: boolean } | null = null

function fail(errMsg: string): Promise<never> {
  return Promise.reject<never>({ errMsg } satisfies NavFailure)
}

export function fire(inst: ScreenInstance, name: HookName, arg?: unknown): void {
  if (inst.phase === 'unloaded' && name !== 'unload') return
  if (name === 'show') {
    inst.phase = 'shown'
    preloadNext(inst.path)
  }
  else if (name === 'hide') inst.phase = 'hidden'
  else if (name === 'unload') inst.phase = 'unloaded'
  for (const fn of [...(inst.hooks.get(name) ?? [])]) {
    try {
      fn(arg)
    } catch (e) {
      // one screen's fault must not break the stack
      console.error(e)
    }
  }
}

/** Called by the screen view when the component has run its setup: onLoad, then onShow. */
export function screenCreated(inst: ScreenInstance): void {
  if (inst.loaded) return
  inst.loaded = true
  fire(inst, 'load', { ...inst.query })
  if (top() === inst && !document.hidden) fire(inst, 'show')
  else inst.phase = 'hidden'
}

function top(): ScreenInstance | undefined {
  return stack[stack.length - 1]
}

function hideTop(): void {
  const t = top()
  if (t && t.loaded && t.phase === 'shown') fire(t, 'hide')
}

function showTop(): void {
  const t = top()
  if (t && t.loaded && t.phase !== 'shown' && !document.hidden) fire(t, 'show')
}

function unload(inst: ScreenInstance): void {
  if (inst.loaded) fire(inst, 'unload')
  inst.phase = 'unloaded'
}

type OpeningListener = (path: string, query: Query) => void
let opening: OpeningListener | null = null

/** Told of each screen as it starts to open, before its code has loaded (to send its first calls). */
export function onScreenOpening(fn: OpeningListener | null): void {
  opening = fn
}

async function create(path: string, query: Query): Promise<ScreenInstance> {
  watchInput()
  const entry = findScreen(path)
  if (!entry) return fail(`page "${path}" is not found`)
  const loader = resolver(entry.path)
  if (!loader) {
    // registered but not built into this client: tell the user, and the developer which one and by what address
    console.warn(`screen "${entry.path}" is not built: /${buildFullPath(entry.path, query)}`)
    ui.toast({ title: '页面不存在', icon: 'none' })
    return fail(`page "${path}" has no screen`)
  }
  try {
    opening?.(entry.path, query)
  } catch (e) {
    console.error(e)
  }
  let mod: ScreenModule
  try {
    ;[mod] = await Promise.all([withFiles(entry.path, loader), entry.window.pullDown ? loadPullRefresh() : undefined])
  } catch {
    ui.toast({ title: '页面不存在', icon: 'none' })
    return fail(`page "${path}" failed to load`)
  }
  return {
    id: nextId++,
    path: entry.path,
    query,
    fullPath: buildFullPath(entry.path, query),
    entry,
    component: markRaw(mod.default),
    hooks: new Map(),
    exposed: {},
    title: ref((mod.title !== undefined ? mod.title : entry.title) ?? DEFAULT_TITLE),
    barColors: ref(null),
    refreshing: ref(false),
    phase: 'created',
    loaded: false,
  }
}

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

function target(url: string): { path: string; query: Query; entry: ScreenEntry | undefined } {
  const { path, query } = parseUrl(url)
  return { path, query, entry: findScreen(path) }
}

/** Opens a screen on top. Tab screens and unregistered paths are refused. */
export function open(url: string, opts: OpenOptions = {}): Promise<void> {
  return serial(async () => {
    const t = target(url)
    if (!t.entry) return fail(`navigateTo:fail page "${t.path}" is not found`)
    if (t.entry.isTabBar) return fail('navigateTo:fail can not navigateTo a tabbar page')
    const inst = await create(t.path, t.query)
    if (opts.askedBelow) inst.askedBelow = opts.askedBelow
    hideTop()
    stack.push(inst)
    history.push(inst)
  })
}

/** Closes the current screen and opens another in its place. */
export function replace(url: string): Promise<void> {
  return serial(async () => {
    const t = target(url)
    if (!t.entry) return fail(`redirectTo:fail page "${t.path}" is not found`)
    if (t.entry.isTabBar) return fail('redirectTo:fail can not redirectTo a tabbar page')
    const inst = await create(t.path, t.query)
    const old = stack.pop()
    if (old) {
      if (old.entry.isTabBar) tabCache.delete(old.path)
      unload(old)
    }
    stack.push(inst)
    history.replace(inst)
  })
}

/** Closes every screen and opens one (a tab screen included). */
export function relaunch(url: string): Promise<void> {
  return serial(() => relaunchNow(url, 'app'))
}

/**
 * `app`: the app closes its screens, and the browser goes back to the first one's entry.
 * `here`: the browser is already on the entry the screen belongs to (a start, a move below the
 * bottom screen), whose earlier entries stay reachable.
 */
async function relaunchNow(url: string, mode: 'app' | 'here'): Promise<void> {
  const t = target(url)
  if (!t.entry) return fail(`reLaunch:fail page "${t.path}" is not found`)
  const inst = await create(t.path, t.query)
  const old = [...stack].reverse()
  const tabs = [...tabCache.values()].filter((x) => !old.includes(x))
  stack.splice(0, stack.length)
  tabCache.clear()
  for (const o of [...old, ...tabs]) unload(o)
  if (inst.entry.isTabBar) tabCache.set(inst.path, inst)
  stack.push(inst)
  if (mode === 'app') {
    await history.reset(inst, old.length)
    restoredBelow.value = 0
  } else {
    history.replace(inst)
    restoredBelow.value = history.below()
  }
}

/** Shows a tab screen, closing every other screen; the tab screen keeps its state. */
export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const t = target(url)
    if (!t.entry || !t.entry.isTabBar) return fail(`switchTab:fail page "${t.path}" is not a tabbar page`)
    let inst = tabCache.get(t.entry.path)
    if (!inst) inst = await create(t.path, {})
    const depth = stack.length
    if (top() === inst) return
    hideTop()
    for (const o of [...stack].reverse()) {
      if (o.entry.isTabBar) continue
      unload(o)
    }
    stack.splice(0, stack.length, inst)
    tabCache.set(inst.path, inst)
    showTop()
    await history.reset(inst, depth)
    restoredBelow.value = 0
  })
}

/**
 * Closes `delta` screens; past the bottom screen only into the entries a reload left below it,
 * which open anew.
 */
export function back(delta = 1): Promise<void> {
  return serial(() => closeTop(Math.max(1, Math.floor(delta) || 1), 0))
}

/**
 * Closes `n` screens from the top, of which the browser has already gone back `moved` entries
 * (its own back button). Past the bottom screen: into the entries a reload left, else `fallback`
 * opens, else the bottom screen stays.
 */
async function closeTop(n: number, moved: number, fallback?: string): Promise<void> {
  const inStack = stack.length - 1
  if (n <= inStack) {
    popScreens(n)
    if (n > moved) await history.back(n - moved)
    return
  }
  const under = Math.min(n - inStack, restoredBelow.value)
  if (under > 0) {
    // an entry from before a reload: the browser goes there and its screen opens anew
    await history.go(-(inStack + under - moved))
    await relaunchNow(history.here(), 'here').catch(() => relaunchNow(ENTRY_PATH, 'here'))
  } else if (fallback) {
    if (inStack > moved) await history.go(-(inStack - moved))
    await relaunchNow(fallback, 'here')
  } else if (inStack > 0) {
    popScreens(inStack)
    if (inStack > moved) await history.back(inStack - moved)
  }
}

function popScreens(n: number): void {
  let asked: string | undefined
  for (let i = 0; i < n; i++) {
    const o = stack.pop()
    if (!o) break
    asked = o.askedBelow
    if (o.entry.isTabBar) tabCache.delete(o.path)
    unload(o)
  }
  // set before it shows: a screen that asks again on showing asks at once
  const t = top()
  returnedTo = asked && t ? { inst: t, at: ++tick, fallback: asked, leaving: false } : null
  showTop()
}

/**
 * Called by a screen that asks for another (a login): when back has just closed the one it asked
 * for, and the user has not touched it since, opening it again would trap the user in a loop, so
 * this screen closes instead (where nothing lies below it, the asked screen's fallback opens).
 * True when it did.
 */
export function closeIfAskedAgain(): boolean {
  const r = returnedTo
  if (!r || top() !== r.inst || lastInput > r.at) return false
  if (!r.leaving) {
    r.leaving = true
    void serial(() => closeTop(1, 0, r.fallback)).catch(() => undefined)
  }
  return true
}

export function currentPages(): PageInfo[] {
  return stack.map((s) => ({ id: s.id, route: s.path, fullPath: s.fullPath, query: { ...s.query }, $vm: s.exposed }))
}

/** Screens to keep mounted: the stack and the alive tab screens. */
export function aliveScreens(): ScreenInstance[] {
  const out = [...tabCache.values()].filter((t) => !stack.includes(t))
  return [...out, ...stack]
}

export function isTop(inst: ScreenInstance): boolean {
  return top() === inst
}

/** How many screens back can reach: the open ones, and the entries a reload left below them. */
export function stackDepth(): number {
  return stack.length + restoredBelow.value
}

/** Whether back from the screen (the top one by default) leads somewhere: a screen below, or an entry a reload left. */
export function canGoBack(inst: ScreenInstance | null | undefined = top()): boolean {
  if (!inst) return false
  const i = stack.indexOf(inst)
  return i > 0 || (i === 0 && restoredBelow.value > 0)
}

let watchingInput = false
function watchInput(): void {
  if (watchingInput || typeof document === 'undefined') return
  watchingInput = true
  const note = () => (lastInput = ++tick)
  // capture: a tap counts before its handler runs (and opens a screen, or asks for a login)
  document.addEventListener('click', note, true)
  document.addEventListener('keydown', note, true)
}

/** Position in the stack, bottom 0; -1 for a tab screen kept alive behind the stack. */
export function stackIndex(inst: ScreenInstance): number {
  return stack.indexOf(inst)
}

/**
 * Sets the bar title of a screen: the given one (what a screen passes after an awaited reply, when
 * another screen may have opened on top meanwhile), else the top one.
 */
export function setTitle(title: string, screen?: ScreenInstance | null): void {
  const t = screen ?? top()
  if (t && t.phase !== 'unloaded') t.title.value = title
}

/** Colours of a screen's native bar: the given screen's, else the top one's. */
export function setBarColor(colors: BarColors, screen?: ScreenInstance | null): void {
  const t = screen ?? top()
  if (t && t.phase !== 'unloaded') t.barColors.value = { ...colors }
}

export function stopPullDownRefresh(): void {
  const t = top()
  if (t) t.refreshing.value = false
}

// ---- lifecycle hooks for screens and the widgets inside them ----

function register(name: HookName, fn: Hook): void {
  const inst = inject(SCREEN_KEY, null)
  if (!inst) return
  const list = inst.hooks.get(name) ?? []
  list.push(fn)
  inst.hooks.set(name, list)
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn as Hook)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn as Hook)

/** The screen a component belongs to (null outside the stack, e.g. in a plain component test). */
export function useScreen(): ScreenInstance | null {
  return inject(SCREEN_KEY, null)
}

/** Lets a screen publish state that screens above it read through `currentPages()`. */
export function exposeScreen(state: Record<string, unknown>): void {
  const inst = inject(SCREEN_KEY, null)
  if (inst) inst.exposed = state
}

// ---- the application's foreground and background ----

export function onAppShow(fn: (launchQuery: Query) => void): void {
  appShow.push(fn)
}
export function onAppHide(fn: () => void): void {
  appHide.push(fn)
}
export function getLaunchQuery(): Query {
  return { ...launchQuery }
}

function visibilityChanged(): void {
  if (document.hidden) {
    hideTop()
    for (const fn of appHide) fn()
  } else {
    for (const fn of appShow) fn(getLaunchQuery())
    showTop()
  }
}

// ---- the browser's address bar and back button ----

interface NavState {
  navDepth: number
}

const history = (() => {
  let base = 0
  let ignorePops = 0
  let afterPop: (() => void) | null = null
  // without a popstate listener (before start, in tests) the browser's own moves are not awaited
  let listening = false
  const h = () => globalThis.history
  const urlOf = (inst: ScreenInstance) => `${import.meta.env.BASE_URL}${inst.fullPath}`
  const state = (depth: number): NavState => ({ navDepth: base + depth })
  const here = () => location.pathname.slice(import.meta.env.BASE_URL.length) + location.search || ENTRY_PATH
  /** Moves the browser's history and waits until it got there, so the next push lands after it. */
  function traverse(delta: number, then: () => void): Promise<void> {
    return new Promise((resolve) => {
      let done = false
      const finish = () => {
        if (done) return
        done = true
        then()
        resolve()
      }
      ignorePops++
      afterPop = finish
      h()?.go(delta)
      setTimeout(() => {
        if (done) return
        ignorePops = Math.max(0, ignorePops - 1)
        afterPop = null
        finish()
      }, 500)
    })
  }
  return {
    push(inst: ScreenInstance) {
      h()?.pushState(state(stack.length), '', urlOf(inst))
    },
    /** Moves the browser `delta` entries and waits until it got there. */
    go(delta: number): Promise<void> {
      if (!listening || delta === 0) return Promise.resolve()
      return traverse(delta, () => {
        base = Math.max(0, ((h()?.state as NavState | null)?.navDepth ?? 1) - 1)
      })
    },
    /** The address the browser shows, as a screen path with its query. */
    here,
    below(): number {
      return base
    },
    replace(inst: ScreenInstance) {
      h()?.replaceState(state(stack.length), '', urlOf(inst))
    },
    back(n: number): Promise<void> {
      const t = top()
      if (!t) return Promise.resolve()
      if (!listening) {
        h()?.replaceState(state(stack.length), '', urlOf(t))
        return Promise.resolve()
      }
      return traverse(-n, () => h()?.replaceState(state(stack.length), '', urlOf(t)))
    },
    /** The stack became one screen, `oldDepth` deep before. */
    reset(inst: ScreenInstance, oldDepth: number): Promise<void> {
      if (oldDepth > 1 && listening) return traverse(-(oldDepth - 1), () => h()?.replaceState(state(1), '', urlOf(inst)))
      h()?.replaceState(state(1), '', urlOf(inst))
      return Promise.resolve()
    },
    start(depthFromState: number | undefined) {
      base = Math.max(0, (depthFromState ?? 1) - 1)
      ignorePops = 0
      afterPop = null
      if (!listening) globalThis.addEventListener('popstate', onPopState)
      listening = true
    },
    stop() {
      globalThis.removeEventListener('popstate', onPopState)
      listening = false
      ignorePops = 0
      afterPop = null
    },
    onPop(ev: PopStateEvent) {
      if (ignorePops > 0) {
        ignorePops--
        const f = afterPop
        afterPop = null
        f?.()
        return
      }
      const d = (ev.state as NavState | null)?.navDepth
      if (d === undefined || d - base < 1) {
        // went back below our first screen (a page loaded before a reload): open it anew
        base = Math.max(0, (d ?? 1) - 1)
        const url = here()
        void serial(() => relaunchNow(url, 'here').catch(() => relaunchNow(ENTRY_PATH, 'here')))
        return
      }
      const rel = d - base
      if (rel < stack.length) {
        void serial(() => closeTop(stack.length - rel, stack.length - rel))
      } else if (rel > stack.length) {
        // forward into screens that are closed: stay where we are
        ignorePops++
        h()?.go(-(rel - stack.length))
      }
    },
  }
})()

function onPopState(e: PopStateEvent): void {
  history.onPop(e)
}

/** Opens the screen of the address bar ("/" is the entry screen) as the only screen. */
export async function startNavigation(): Promise<void> {
  const path = location.pathname.slice(import.meta.env.BASE_URL.length)
  launchQuery = parseUrl(location.search).query
  history.start((globalThis.history?.state as NavState | null)?.navDepth)
  document.removeEventListener('visibilitychange', visibilityChanged)
  document.addEventListener('visibilitychange', visibilityChanged)
  for (const fn of appShow) fn(getLaunchQuery())
  // "/" (or an unknown path) opens the entry screen; a share link's query stays with it
  const url = (path && findScreen(path) ? path : ENTRY_PATH) + location.search
  await serial(() => relaunchNow(url, 'here')).catch(() => undefined)
}

/** Tests: use other screens than the registry's files, and start from an empty stack. */
export function resetNavigation(opts: { resolver?: ScreenResolver } = {}): void {
  for (const o of aliveScreens()) unload(o)
  history.stop()
  document.removeEventListener('visibilitychange', visibilityChanged)
  restoredBelow.value = 0
  returnedTo = null
  stack.splice(0, stack.length)
  tabCache.clear()
  appShow.length = 0
  appHide.length = 0
  resolver = opts.resolver ?? screenLoader
  queue = Promise.resolve()
  launchQuery = {}
}

export function setLaunchQuery(q: Query): void {
  launchQuery = { ...q }
}

export const navigation = {
  open,
  replace,
  relaunch,
  switchTab,
  back,
  currentPages,
  setTitle,
  stopPullDownRefresh,
  start: startNavigation,
}
