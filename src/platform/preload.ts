import { whenIdle } from './idle'

// Fetches the code of a screen before it is opened, from the table of each lazy module's files
// that the build writes into the page (absent in tests and in the dev server: then nothing happens).

interface ScreenFiles {
  files: string[]
  needs: Record<string, number[]>
}

// where users go next from a screen, so that the tap finds the code there already; the screens of
// a first load (home, product page) fetch nothing more, their bytes go to what is on screen
const LIKELY_NEXT: Record<string, string[]> = {
  'pages/goods_cate/goods_cate': ['pages/goods/goods_list/index'],
  'pages/goods/goods_list/index': ['pages/goods_details/index'],
  'pages/goods/goods_search/index': ['pages/goods_details/index'],
}
// the screen's own calls go first
const AFTER_SHOW_MS = 300

function table(): ScreenFiles | undefined {
  return (globalThis as { __screenFiles?: ScreenFiles }).__screenFiles
}

/** Fetches (without running) every file that the module `key` ("pages/goods_details/index") needs. */
export function preloadModule(key: string): void {
  const t = table()
  if (!t || typeof document === 'undefined') return
  const base = import.meta.env.BASE_URL
  for (const i of t.needs[key] ?? []) {
    const href = base + t.files[i]
    if (document.head.querySelector(`link[href="${CSS.escape(href)}"]`)) continue
    const link = document.createElement('link')
    if (href.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else link.rel = 'modulepreload'
    link.href = href
    document.head.appendChild(link)
  }
}

/** A stylesheet attached to the page, by address: pending or loaded. */
const styles = new Map<string, Promise<void>>()

function attachStyle(href: string): Promise<void> {
  let sheet = styles.get(href)
  if (sheet) return sheet
  sheet = new Promise<void>((resolve, reject) => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = href
    link.addEventListener('load', () => resolve())
    link.addEventListener('error', () => {
      // the next load of the module tries again
      styles.delete(href)
      link.remove()
      reject(new Error(`Unable to preload CSS for ${link.href}`))
    })
    document.head.appendChild(link)
  })
  styles.set(href, sheet)
  return sheet
}

// reported as Vite's own loader reports it: a listener may take the fault over, as after a new release
function loadFailed(reason: unknown): undefined {
  const e = new Event('vite:preloadError', { cancelable: true }) as Event & { payload?: unknown }
  e.payload = reason
  window.dispatchEvent(e)
  if (!e.defaultPrevented) throw reason
  return undefined
}

/**
 * Loads a lazy module of src by `load`, its files fetched side by side rather than one after another.
 * In a build, its stylesheets are attached and loaded first, so that nothing paints unstyled.
 */
export function withFiles<T>(key: string, load: () => Promise<T>): Promise<T> {
  const t = table()
  if (!t || typeof document === 'undefined') return load()
  preloadModule(key)
  const base = import.meta.env.BASE_URL
  const css = (t.needs[key] ?? []).map((i) => t.files[i]!).filter((f) => f.endsWith('.css'))
  return Promise.allSettled(css.map((f) => attachStyle(base + f))).then((done) => {
    for (const d of done) if (d.status === 'rejected') loadFailed(d.reason)
    return load().catch(loadFailed) as Promise<T>
  })
}

/**
 * The import of a module that the page's table names (a build's screen); undefined without one. Like
 * the dev server's loaders it imports only: the caller brings its files by `withFiles`, once.
 */
export function tableLoader<T>(key: string): (() => Promise<T>) | undefined {
  const t = table()
  const own = t?.needs[key]?.[0]
  if (!t || own === undefined) return undefined
  const url = import.meta.env.BASE_URL + t.files[own]
  return () => import(/* @vite-ignore */ url) as Promise<T>
}

let timer: ReturnType<typeof setTimeout> | undefined

/** A screen has shown: once the phone is idle, fetch the code of the screens likely to follow it. */
export function preloadNext(path: string): void {
  const next = LIKELY_NEXT[path]
  if (!next || !table()) return
  clearTimeout(timer)
  timer = setTimeout(() => whenIdle(() => next.forEach(preloadModule)), AFTER_SHOW_MS)
}
