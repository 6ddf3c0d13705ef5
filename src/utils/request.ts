import { http, type Method } from '@/platform/http'
import { ui } from '@/platform/ui'
import { storage } from '@/platform/storage'
import { HEADER, HTTP_REQUEST_URL, TOKENNAME } from '@/config'
import { APP_CONFIG } from '@/config/app'
import { LOCALE } from '@/config/cacheKeys'
import { getters } from '@/store'
import { checkLogin, toLogin } from '@/libs/login'
import { isLocaleCode, t } from '@/i18n'
import type { ApiReply, RequestFailure, RequestOptions, ShownNotice } from '@/types/api'

const LOGIN_ENDED = new Set([110002, 110003, 110004])
const NOTICE = 100103

function isEnvelope(body: unknown): body is ApiReply {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'status' in body
}

/** True for the rejection of a notice the user has already seen in a modal. */
export function isShownNotice(v: unknown): v is ShownNotice {
  return !!v && typeof v === 'object' && (v as ShownNotice).shown === true
}

function headersFor(lang?: string): Record<string, string> {
  const headers: Record<string, string> = { ...HEADER }
  const token = getters.token
  if (token) headers[TOKENNAME] = 'Bearer ' + token
  const locale = lang ?? storage.get<unknown>(LOCALE)
  // the locale comes from the server's pack; only a plain code may go into a header
  if (isLocaleCode(locale)) headers['Tv-lang'] = locale
  return headers
}

function send(path: string, method: Method, data: unknown, lang?: string) {
  return http.request({
    url: HTTP_REQUEST_URL + '/api/' + path,
    method,
    data: data ?? {},
    headers: headersFor(lang),
    timeout: APP_CONFIG.timeouts.request,
  })
}

function isEmpty(data: unknown): boolean {
  return data === undefined || data === null || (typeof data === 'object' && Object.keys(data).length === 0)
}

// GETs sent early for a screen that is opening, while its code still loads; its own call takes the reply
const EARLY_MS = 10_000
const early = new Map<string, { at: number; reply: ReturnType<typeof send> }>()
const earlyKey = (path: string) => `${getters.token ?? ''} ${path}`

/**
 * Sends a GET of `path` now, for the call a screen about to open will make; a reply unused after
 * 10 s is dropped. Resolves with the reply's body, or undefined without one (to chain a call that
 * the screen makes next); a failure is the screen's to report.
 */
export function sendEarly(path: string): Promise<unknown> {
  const key = earlyKey(path)
  const had = early.get(key)
  const body = (r: ReturnType<typeof send>) => r.then((res) => res.data as unknown, () => undefined)
  if (had && Date.now() - had.at < EARLY_MS) return body(had.reply)
  const reply = send(path, 'GET', {})
  early.set(key, { at: Date.now(), reply })
  return body(reply)
}

function takeEarly(path: string): ReturnType<typeof send> | undefined {
  const key = earlyKey(path)
  const e = early.get(key)
  if (!e) return undefined
  early.delete(key)
  return Date.now() - e.at < EARLY_MS ? e.reply : undefined
}

async function baseRequest<T>(path: string, method: Method, data: unknown, options: RequestOptions): Promise<ApiReply<T>> {
  const noAuth = !!options.noAuth
  const noVerify = !!options.noVerify

  if (!noAuth && !getters.token && !checkLogin()) {
    toLogin()
    throw { msg: t('未登录') } satisfies RequestFailure
  }

  let body: unknown
  try {
    // a call in another language than the stored one never takes a reply sent early
    const sent = method === 'GET' && isEmpty(data) && options.lang === undefined ? takeEarly(path) : undefined
    const res = await (sent ? sent.catch(() => send(path, method, data, options.lang)) : send(path, method, data, options.lang))
    body = res.data
  } catch {
    // no reply at all: no connection, or the time-out ran out
    throw { msg: t('请求失败'), status: 1 } satisfies RequestFailure
  }

  if (noVerify) return body as ApiReply<T>
  if (!isEnvelope(body)) throw t('系统错误')
  if (body.status === 200) return body as ApiReply<T>
  if (LOGIN_ENDED.has(body.status)) {
    toLogin()
    throw body
  }
  if (body.status === NOTICE) {
    const msg = typeof body.msg === 'string' ? body.msg : ''
    await ui.modal({ title: t('提示'), content: msg, showCancel: false, confirmText: t('我知道了') })
    // settle once the modal is closed, so no caller is left busy; Tips shows nothing for it
    throw { msg, shown: true } satisfies ShownNotice
  }
  throw body.msg ? String(body.msg) : t('系统错误')
}

type Verb = <T = unknown>(path: string, data?: unknown, options?: RequestOptions) => Promise<ApiReply<T>>

function verb(method: Method): Verb {
  return (path, data, options = {}) => baseRequest(path, method, data, options)
}

/**
 * The request layer. Resolves with the whole envelope on status 200; rejects with the server's
 * message text, the envelope (login ended), {msg "未登录"}, {msg "请求失败", status 1}, or a shown notice.
 */
export const request = {
  options: verb('OPTIONS'),
  get: verb('GET'),
  post: verb('POST'),
  put: verb('PUT'),
  head: verb('HEAD'),
  delete: verb('DELETE'),
  trace: verb('TRACE'),
  connect: verb('CONNECT'),
}

export default request
