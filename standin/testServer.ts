// Test equipment: the stand-in for the tests of one file, with fresh seed data before each test
// and a log of the requests it received.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from './node'
import { resetState } from './state'

export interface LoggedRequest {
  method: string
  /** Path after "/api/". */
  path: string
  query: Record<string, string>
  /** The JSON body of a request other than a GET. */
  body: unknown
}

export function useStandin() {
  const seen: LoggedRequest[] = []
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(() => {
    resetState()
    seen.length = 0
    server.events.on('request:start', async ({ request }) => {
      const u = new URL(request.url)
      const entry: LoggedRequest = { method: request.method, path: u.pathname.replace(/^\/api\//, ''), query: Object.fromEntries(u.searchParams), body: null }
      seen.push(entry)
      if (request.method !== 'GET') entry.body = await request.clone().json().catch(() => null)
    })
  })
  afterEach(() => {
    server.resetHandlers()
    server.events.removeAllListeners()
  })
  return { server, seen, calls: (path: string) => seen.filter((s) => s.path === path) }
}
