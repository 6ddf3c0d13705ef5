import type { ScreenPath } from './pages'
import type { ScreenQuery } from './screenQuery'

// Kept apart from the registry's screen loaders, so that code also run outside the bundle (the
// stand-in's shared rules) can build links.

/** A value in a screen link's query; `undefined` leaves the key out. */
export type QueryValue = string | number | boolean | undefined

/** A query whose keys the screen has not declared. */
export type LooseQuery = Record<string, QueryValue>

/** The address of a registered screen: "/" + path, and a query when there is one. */
export type ScreenUrl = `/${ScreenPath}` | `/${ScreenPath}?${string}`

/** "a=1&b=%E4%B8%AD": keys and values encoded, absent values left out. */
export function encodeQuery(query: Readonly<Record<string, QueryValue>>): string {
  return Object.entries(query)
    .filter((e): e is [string, string | number | boolean] => e[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** The one way to link to a screen: the path is checked against the registry, the query against the screen's keys. */
export function screenUrl<P extends ScreenPath>(
  path: P,
  ...query: Partial<ScreenQuery<P>> extends ScreenQuery<P> ? [query?: ScreenQuery<P>] : [query: ScreenQuery<P>]
): ScreenUrl {
  const q = query[0] ? encodeQuery(query[0] as Record<string, QueryValue>) : ''
  return (q ? `/${path}?${q}` : `/${path}`) as ScreenUrl
}
