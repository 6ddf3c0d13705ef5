import type { HttpCustomPredicate } from 'msw'

type Params = Record<string, string>

/**
 * A predicate for msw's http.get/post/... that compares the request's raw
 * pathname segment by segment, so "/api//release/view" and "/api/release/view"
 * are different routes (the client sends some paths with a double slash and the
 * server treats them as written). A segment ":name" matches one non-empty
 * segment and is handed to the resolver as params.name. The query is ignored.
 */
export function rawPath(pattern: string): HttpCustomPredicate<Params> {
  const want = pattern.split('/')
  return ({ request }) => {
    const got = new URL(request.url).pathname.split('/')
    if (got.length !== want.length) return { matches: false, params: {} }
    const params: Params = {}
    for (let i = 0; i < want.length; i++) {
      const w = want[i] as string
      const g = got[i] as string
      if (w.startsWith(':')) {
        if (g === '') return { matches: false, params: {} }
        params[w.slice(1)] = decodeURIComponent(g)
      } else if (w !== g) {
        return { matches: false, params: {} }
      }
    }
    return { matches: true, params }
  }
}
