/*
 * Checks which msw handler answers a URL when its routes are built with rawPath. Requests go
 * straight to the handler list through getResponse, so no server is started, and the body names
 * the route that matched. A request that no handler takes comes back as undefined, which is how
 * the tables state a refusal.
 */
import { describe, expect, it } from 'vitest'
import { getResponse, http, HttpResponse } from 'msw'
import { rawPath } from './route'

/**
 * No two of these match the same method and path, so their order decides nothing. The double-slash
 * path has no POST handler, which the last test relies on.
 */
const handlers = [
  http.get(rawPath('/api//release/view'), () => HttpResponse.json({ route: 'double' })),
  http.get(rawPath('/api/release/view'), () => HttpResponse.json({ route: 'single' })),
  http.get(rawPath('/api/product/detail/:id'), ({ params }) => HttpResponse.json({ route: 'detail', id: params.id })),
  http.post(rawPath('/api/release/view'), () => HttpResponse.json({ route: 'post' })),
]

async function routeOf(url: string, method = 'GET') {
  const res = await getResponse(handlers, new Request(url, { method }))
  return res ? ((await res.json()) as Record<string, unknown>) : undefined
}

describe('rawPath', () => {
  // "/api/product/detail/" splits into as many segments as its pattern, so the empty last segment
  // is what refuses it. "/api///release/view" has six segments against five and fails on length.
  it.each([
    ['http://h/api//release/view', { route: 'double' }],
    ['http://h/api/release/view', { route: 'single' }],
    ['http://h/api/release/view?id=3', { route: 'single' }],
    ['http://h/api/product/detail/5', { route: 'detail', id: '5' }],
    ['http://h/api/product/detail/%E4%B8%AD', { route: 'detail', id: '中' }],
    ['http://h/api/product/detail/', undefined],
    ['http://h/api/product/detail/5/x', undefined],
    ['http://h/api/release/view/', undefined],
    ['http://h/prefix/api/release/view', undefined],
    ['http://h/api///release/view', undefined],
  ])('GET %s -> %j', async (url, want) => {
    expect(await routeOf(url)).toEqual(want)
  })

  it('keeps the method apart', async () => {
    expect(await routeOf('http://h/api/release/view', 'POST')).toEqual({ route: 'post' })
    expect(await routeOf('http://h/api//release/view', 'POST')).toBeUndefined()
  })
})
