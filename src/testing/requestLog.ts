// Test equipment: the stand-in answering a file's requests, and one log of what reached it.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { commit } from '@/store'
import { mintToken, resetState, server } from '@/testing/standin'
import { watchRequests, type LoggedRequest, type RequestLog } from './requestWatch'

export type { LoggedRequest, RequestLog }

/** Logs every request the stand-in of the screen tests receives, afresh for every test of the file. */
export function logStandinRequests(): RequestLog {
  const all: LoggedRequest[] = []
  watchRequests(server, (r) => all.push(r), () => (all.length = 0))
  return { all, to: (path) => all.filter((r) => r.path === path) }
}

/** The JSON bodies of the POSTs to `path` (after "/api/") in each test, in order; the stand-in still answers them. */
export function recordBodies(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  watchRequests(
    server,
    (r) => {
      if (r.method === 'POST' && r.path === path) bodies.push(r.body)
    },
    () => (bodies.length = 0),
  )
  return bodies
}

/**
 * The stand-in answers the file's requests, from the seed for every test; per-test overrides end
 * with the test. With `loginAs`, that seed user is logged in before each test (after the store is
 * fresh, so call it after the screen stack's set-up).
 */
export function useStandin(loginAs: number | null = null): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(() => {
    resetState()
    if (loginAs !== null) commit('UPDATE_LOGIN', mintToken(loginAs))
  })
  afterEach(() => server.resetHandlers())
}
