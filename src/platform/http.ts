/** HTTP client of the platform: JSON requests, multipart upload and download, each with a time-out. */
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD' | 'TRACE' | 'CONNECT'

export interface HttpRequest {
  url: string
  method?: Method
  data?: unknown
  headers?: Record<string, string>
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the text. */
  data: unknown
  headers: Record<string, string>
}

export interface UploadRequest {
  url: string
  file: Blob
  name: string
  fileName?: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

/** A failure of the transport itself (network, time-out, abort); a reply with any status is not one. */
export class HttpError extends Error {
  // assigned in the constructor, not as a class field: the field's down-levelled form brings a
  // helper into the entry
  declare readonly kind: 'network' | 'timeout'
  constructor(message: string, kind: 'network' | 'timeout') {
    super(message)
    this.kind = kind
  }
}

/**
 * Leaves out undefined and sends null as an empty value: { a: 1, b: undefined, c: null } on
 * '/x?y=2' gives '/x?y=2&a=1&c='. An array goes through String, so [1, 2] is sent as '1%2C2'.
 */
function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  }
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

async function readBody(res: Response): Promise<unknown> {
  // A body can be read once, so it is taken as text first; a failed res.json() would leave nothing
  // to fall back on.
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  // Headers yields its names in lower case, so a reader looks up 'content-type', not
  // 'Content-Type'.
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResponse> {
  const ctrl = new AbortController()
  // The timer runs until the body has been read, so a reply that starts in time and then stalls is
  // aborted too.
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
    const data = await readBody(res)
    return { statusCode: res.status, data, headers: headersOf(res) }
  } catch (e) {
    // Nothing but the timer aborts this controller, so the flag marks a time-out whatever error
    // was thrown.
    if (ctrl.signal.aborted) throw new HttpError('timeout', 'timeout')
    throw new HttpError(e instanceof Error ? e.message : 'network', 'network')
  } finally {
    clearTimeout(timer)
  }
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
  download(url: string, timeout?: number): Promise<Blob>
}

export const fetchClient: HttpClient = {
  request({ url, method = 'GET', data, headers = {}, timeout = 60000 }) {
    const isBodyless = method === 'GET' || method === 'HEAD'
    // Copied, so that the default Content-Type added below does not end up in the caller's object.
    const init: RequestInit = { method, headers: { ...headers } }
    let target = url
    // fetch refuses a body on GET and HEAD, so their data travels in the query.
    if (isBodyless) target = withQuery(url, data)
    else if (data !== undefined) {
      init.body = JSON.stringify(data)
      ;(init.headers as Record<string, string>)['Content-Type'] ??= 'application/json'
    }
    return send(target, init, timeout)
  },
  upload({ url, file, name, fileName, formData = {}, headers = {}, timeout = 60000 }) {
    const fd = new FormData()
    for (const [k, v] of Object.entries(formData)) fd.append(k, v)
    fd.append(name, file, fileName ?? name)
    // No Content-Type is set here: the browser adds the multipart one itself, with its boundary.
    return send(url, { method: 'POST', body: fd, headers }, timeout)
  },
  async download(url, timeout = 60000) {
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), timeout)
    try {
      const res = await fetch(url, { signal: ctrl.signal })
      // The caller gets a Blob and no status, so a status outside 200 to 299 becomes an error
      // here: 404 throws 'HTTP 404', which the catch passes on unchanged.
      if (!res.ok) throw new HttpError(`HTTP ${res.status}`, 'network')
      // Without the await, a failure while reading would miss the catch, and the timer would be
      // cleared too early.
      return await res.blob()
    } catch (e) {
      if (e instanceof HttpError) throw e
      if (ctrl.signal.aborted) throw new HttpError('timeout', 'timeout')
      throw new HttpError('network', 'network')
    } finally {
      clearTimeout(timer)
    }
  },
}

let client: HttpClient = fetchClient

export function setHttpClient(c: HttpClient | null): void {
  client = c ?? fetchClient
}

/**
 * Reads client at call time, so setHttpClient also reaches modules that imported http before the
 * change.
 */
export const http: HttpClient = {
  request: (r) => client.request(r),
  upload: (r) => client.upload(r),
  download: (u, t) => client.download(u, t),
}
