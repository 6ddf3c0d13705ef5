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

/** Loads a lazy module of src by `load`, its files fetched side by side rather than one after another. */
export function withFiles<T>(key: string, load: () => Promise<T>): Promise<T> {
  preloadModule(key)
  return load()
}

let timer: ReturnType<typeof setTimeout> | undefined

/** A screen has shown: once the phone is idle, fetch the code of the screens likely to follow it. */
export function preloadNext(path: string): void {
  const next = LIKELY_NEXT[path]
  if (!next || !table()) return
  clearTimeout(timer)
  timer = setTimeout(() => whenIdle(() => next.forEach(preloadModule)), AFTER_SHOW_MS)
}
