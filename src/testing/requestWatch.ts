// What reached a test's msw server: one reading of requests for the stand-in's log and the recorder.
import { afterEach, beforeEach } from 'vitest'
import type { SetupServer } from 'msw/node'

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

async function readRequest(request: Request): Promise<LoggedRequest> {
  const u = new URL(request.url)
  const body =
    request.method === 'GET'
      ? Object.fromEntries(u.searchParams)
      : ((await request.clone().json().catch(() => ({}))) as Record<string, unknown>)
  return { method: request.method, path: u.pathname.replace(/^\/api\//, ''), body }
}

/**
 * Hands every request that `on` receives to `seen`, from the start to the end of each test; `reset`
 * runs before each test. The log of the stand-in and of the recording server alike.
 */
export function watchRequests(on: SetupServer, seen: (r: LoggedRequest) => void, reset: () => void): void {
  const listener = async ({ request }: { request: Request }) => seen(await readRequest(request))
  beforeEach(() => {
    reset()
    on.events.on('request:start', listener)
  })
  afterEach(() => {
    on.events.removeListener('request:start', listener)
  })
}
