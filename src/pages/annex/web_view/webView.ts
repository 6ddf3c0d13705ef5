import { isWebUrl } from '@/utils/util'

/**
 * The address to show: everything behind "url=". Menus put a link with a query of its own there
 * unencoded, so the keys after `url` belong to the link; values arrive decoded once.
 */
export function webViewAddress(query: Record<string, string>): string {
  const keys = Object.keys(query)
  const at = keys.indexOf('url')
  if (at < 0) return ''
  const rest = keys.slice(at + 1).map((k) => `${k}=${query[k] ?? ''}`)
  return [query.url ?? '', ...rest].join('&').trim()
}

/** Only an http(s) page may be shown. */
export function isShowable(address: string): boolean {
  return isWebUrl(address)
}

/**
 * The frame's sandbox. A page of another origin keeps its own origin (logins there work); a page
 * of the app's own origin does not, or its scripts could reach the app's storage.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
  let origin: string
  try {
    origin = new URL(address).origin
  } catch {
    return base
  }
  return origin === appOrigin ? base : `${base} allow-same-origin`
}
