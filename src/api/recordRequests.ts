// Test equipment: records every API request a test sends and answers each with an empty success.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { installFakes, removeFakes } from '@/platform/testing'
import { relaunch } from '@/platform/navigation'
import { toLogin } from '@/libs/login'

export interface SeenRequest {
  method: string
  /** Path after "/api/", as sent. */
  path: string
  /** The query of a GET, the JSON body of any other request. */
  body: unknown
}

const EMPTY_SUCCESS = { status: 200, msg: 'ok', data: {} }

/**
 * Installs the recorder and fresh fakes around every test of the file, starting on `startAt`;
 * `answer` gives the reply body (an empty success unless a test says otherwise).
 */
export function recordApiRequests(startAt = '/pages/index/index', answer: () => unknown = () => EMPTY_SUCCESS): SeenRequest[] {
  const seen: SeenRequest[] = []
  const server = setupServer(
    mswHttp.all('*/api/*', async ({ request }) => {
      const u = new URL(request.url)
      const body = request.method === 'GET' ? Object.fromEntries(u.searchParams) : await request.json().catch(() => null)
      seen.push({ method: request.method, path: u.pathname.replace(/^\/api\//, ''), body })
      return HttpResponse.json(answer() as Record<string, unknown>)
    }),
  )
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(async () => {
    installFakes({ resolver: () => async () => ({ default: defineComponent({ render: () => null }) }) })
    setActivePinia(createPinia())
    toLogin.reset()
    seen.length = 0
    await relaunch(startAt)
  })
  afterEach(removeFakes)
  return seen
}
