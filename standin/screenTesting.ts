// Test equipment: screen tests against the stand-in's handlers in Node (msw), after useScreenStack().
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { http } from 'msw'
import { server } from './node'
import { mintToken, resetState } from './state'
import { commit } from '../src/store'

/** The stand-in for every test of the file: a fresh state and, unless `uid` is null, that seed user logged in. */
export function useStandin(uid: number | null = 1): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(() => {
    resetState()
    if (uid !== null) commit('UPDATE_LOGIN', mintToken(uid))
  })
  afterEach(() => server.resetHandlers())
}

/**
 * The JSON bodies of the POSTs to `path` (after "/api/") in each test, in order; the stand-in still
 * answers them. A test's own `server.resetHandlers()` ends the recording.
 */
export function recordBodies(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  beforeEach(() => {
    bodies.length = 0
    server.use(
      http.post(`*/api/${path}`, async ({ request }) => {
        bodies.push((await request.clone().json()) as Record<string, unknown>)
        return undefined
      }),
    )
  })
  return bodies
}
