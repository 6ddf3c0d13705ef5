// Test equipment: one call to the stand-in as a given seed user (a fresh token each time), answered
// by the handlers that the test's msw server runs.
import { mintToken } from './state'
import { TOKEN_HEADER, type Envelope } from './reply'

const BASE = 'http://standin.test/api/'

/** `path` after "/api/" (a leading "/" gives the two slashes); a GET's `body` goes as its query. */
export async function callAs<T = Record<string, unknown>>(uid: number | null, method: 'GET' | 'POST', path: string, body?: unknown): Promise<Envelope<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (uid !== null) headers[TOKEN_HEADER] = 'Bearer ' + mintToken(uid)
  let url = BASE + path
  if (method === 'GET' && body) url += '?' + new URLSearchParams(body as Record<string, string>).toString()
  const res = await fetch(url, { method, headers, body: method === 'GET' || body === undefined ? undefined : JSON.stringify(body) })
  return (await res.json()) as Envelope<T>
}
