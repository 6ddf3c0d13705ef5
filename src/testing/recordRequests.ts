// Test equipment: records every API request a test sends and answers each with an empty success
// (no stand-in), for the tests of the API path tables.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { installFakes, removeFakes } from '@/platform/testing'
import { relaunch } from '@/platform/navigation'
import { toLogin } from '@/libs/login'
import { watchRequests, type LoggedRequest } from './requestWatch'

export type SeenRequest = LoggedRequest

const EMPTY_SUCCESS = { status: 200, msg: 'ok', data: {} }

/**
 * Installs the recorder and fresh fakes around every test of the file, starting on `startAt`;
 * `answer` gives the reply body (an empty success unless a test says otherwise).
 */
export function recordApiRequests(startAt = '/pages/index/index', answer: () => unknown = () => EMPTY_SUCCESS): SeenRequest[] {
  const seen: SeenRequest[] = []
  const server = setupServer(mswHttp.all('*/api/*', () => HttpResponse.json(answer() as Record<string, unknown>)))
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(async () => {
    installFakes({ resolver: () => async () => ({ default: defineComponent({ render: () => null }) }) })
    setActivePinia(createPinia())
    toLogin.reset()
  })
  watchRequests(server, (r) => seen.push(r), () => (seen.length = 0))
  beforeEach(() => relaunch(startAt))
  afterEach(removeFakes)
  return seen
}
