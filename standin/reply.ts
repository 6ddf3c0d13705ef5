import { HttpResponse, type HttpResponseResolver } from 'msw'
import { userByToken, type StandinUser } from './state'

/** The client's token header; "Authorization" is accepted as well. */
export const TOKEN_HEADER = 'Authori-zation'

export const STATUS_OK = 200
export const STATUS_NOT_LOGGED_IN = 110002

export interface Envelope<T = unknown> {
  status: number
  msg: string
  data: T
}

export function ok<T>(data: T, msg = 'success'): Response {
  return HttpResponse.json<Envelope<T>>({ status: STATUS_OK, msg, data })
}

/** A refusal: HTTP 200 with a non-200 status, as the server answers. */
export function fail(msg: string, status = 400, data: unknown = []): Response {
  return HttpResponse.json<Envelope>({ status, msg, data })
}

export function bearerToken(request: Request): string | undefined {
  const raw = request.headers.get(TOKEN_HEADER) ?? request.headers.get('Authorization')
  const match = raw?.match(/^Bearer\s+(\S+)\s*$/i)
  return match?.[1]
}

export function currentUser(request: Request): StandinUser | undefined {
  return userByToken(bearerToken(request))
}

/** The logged-in user, or the "please log in" envelope to return as is. */
export function requireUser(request: Request): StandinUser | Response {
  return currentUser(request) ?? fail('请登录', STATUS_NOT_LOGGED_IN)
}

/** JSON body of a POST, or an empty object when it is missing or not JSON. */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

type Resolver = HttpResponseResolver<Record<string, string>>

/** A resolver that serves only a logged-in caller; anyone else gets the "please log in" envelope. */
export function asUser(fn: (user: StandinUser, info: Parameters<Resolver>[0]) => ReturnType<Resolver>): Resolver {
  return (info) => {
    const user = currentUser(info.request)
    return user ? fn(user, info) : fail('请登录', STATUS_NOT_LOGGED_IN)
  }
}
