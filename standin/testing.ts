// Test equipment: what reached the stand-in during each test of a file.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from './node'
import { resetState } from './state'

export interface LoggedRequest {
  method: string
  /** Path after "/api/". */
  path: string
  /** The query of a GET, the JSON body of any other request ({} when none). */
  body: Record<string, unknown>
}

export interface RequestLog {
  all: LoggedRequest[]
  /** The requests to one path, in order. */
  to(path: string): LoggedRequest[]
}

/** Logs every request the stand-in of the screen tests receives, afresh for every test of the file. */
export function logStandinRequests(): RequestLog {
  const all: LoggedRequest[] = []
  const listener = async ({ request }: { request: Request }) => {
    const u = new URL(request.url)
    const body =
      request.method === 'GET'
        ? Object.fromEntries(u.searchParams)
        : ((await request.clone().json().catch(() => ({}))) as Record<string, unknown>)
    all.push({ method: request.method, path: u.pathname.replace(/^\/api\//, ''), body })
  }
  beforeEach(() => {
    all.length = 0
    server.events.on('request:start', listener)
  })
  afterEach(() => {
    server.events.removeListener('request:start', listener)
  })
  return { all, to: (path) => all.filter((r) => r.path === path) }
}

/** The stand-in answers the file's requests, from the seed for every test; per-test overrides end with the test. */
export function useStandin(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(() => resetState())
  afterEach(() => server.resetHandlers())
}
