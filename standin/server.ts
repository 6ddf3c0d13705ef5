import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getResponse, type RequestHandler } from 'msw'
import { handlers } from './handlers'
import { recordRequest, resetState, state } from './state'

// A 4x4 light-grey PNG, served for every empty-state picture name.
const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP48ePHfzhmQOYAAMbuGONn5KlJAAAAAElFTkSuQmCC',
  'base64',
)

export interface StandinServer {
  url: string
  port: number
  close(): Promise<void>
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

async function handle(req: IncomingMessage, res: ServerResponse, origin: string, list: readonly RequestHandler[]): Promise<void> {
  // req.url is the raw request target: "/api//release/view" stays as sent.
  const rawUrl = req.url ?? '/'
  const method = (req.method ?? 'GET').toUpperCase()
  const path = rawUrl.split('?')[0] ?? '/'

  if (path === '/__standin/reset' && method === 'POST') {
    resetState()
    return sendJson(res, 200, { ok: true })
  }
  if (path === '/__standin/requests' && method === 'GET') {
    return sendJson(res, 200, state.requests)
  }
  const upload = state.uploads.get(path)
  if (upload && (method === 'GET' || method === 'HEAD')) {
    res.writeHead(200, { 'content-type': upload.type, 'content-length': upload.bytes.length })
    res.end(method === 'HEAD' ? undefined : upload.bytes)
    return
  }
  if (path.startsWith('/statics/images/') && (method === 'GET' || method === 'HEAD')) {
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': PLACEHOLDER_PNG.length })
    res.end(method === 'HEAD' ? undefined : PLACEHOLDER_PNG)
    return
  }
  if (!path.startsWith('/api/')) {
    return sendJson(res, 404, { status: 404, msg: 'not found', data: [] })
  }

  recordRequest(method, rawUrl)
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v)
  }
  const body = method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(await readBody(req))
  const request = new Request(origin + rawUrl, { method, headers, body })
  const response = await getResponse([...list], request)
  if (!response) {
    console.warn(`[standin] no handler for ${method} ${rawUrl}`)
    return sendJson(res, 404, { status: 404, msg: '接口不存在', data: [] })
  }
  const out: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    out[name] = value
  })
  res.writeHead(response.status, out)
  res.end(Buffer.from(await response.arrayBuffer()))
}

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  handlers?: readonly RequestHandler[]
}

export function startStandin({ port = 4010, host = '127.0.0.1', handlers: list = handlers }: StandinOptions = {}): Promise<StandinServer> {
  const server: Server = createServer((req, res) => {
    const addr = server.address() as AddressInfo
    handle(req, res, `http://${host}:${addr.port}`, list).catch((err: unknown) => {
      console.error('[standin] handler crashed', err)
      if (!res.headersSent) sendJson(res, 500, { status: 500, msg: 'stand-in error', data: [] })
      else res.end()
    })
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      const actual = (server.address() as AddressInfo).port
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        close: () =>
          new Promise<void>((done, fail) => {
            server.closeAllConnections()
            server.close((e) => (e ? fail(e) : done()))
          }),
      })
    })
  })
}
