import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getResponse, type RequestHandler } from 'msw'
import { handlers } from './handlers'
import { issueAuthorisation, recordRequest, resetState, state } from './state'
import { addTestOrder, settleTrade, type TestOrderRequest } from './handlers/order'
import { shipOrder } from './seed/shopStates'
import { attachChat, type ChatService } from './chat'
import { emojiSprite } from './emojiSprite'
import { TILE_PATH, demoPicture, pictureSvg, tileSvg } from './pictures'
import { controlLottery, type LotteryControl } from './lottery'
import { decideApplication, type AgentDecision } from './agent'
import { VIDEO_PREFIX, videoClip } from './videoClip'
import { shipPointsOrder } from './points'
import { addRows, type MoreRowsRequest } from './rows'


/**
 * What a caller holds while the server runs. `port` is the port really bound, which differs from
 * the requested one when that was 0, and `url` is built from it.
 */
export interface StandinServer {
  url: string
  port: number
  /**
   * Resolves after the listener has shut down, and rejects if it was not running, as on a second
   * call.
   */
  close(): Promise<void>
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  // Chunks are joined before any decoding, so a multi-byte character split between two of them
  // stays whole. The stream can be read just once: a second call after the end would wait forever,
  // so each route reads the body at most one time.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** A request's JSON body (an empty one reads as `{}`); undefined when it is not a JSON object. */
async function readJson<T extends object>(req: IncomingMessage): Promise<T | undefined> {
  try {
    // The type parameter is a plain cast and checks no field, which is why most callers declare
    // fields as `unknown` and test them on their own.
    const body: unknown = JSON.parse((await readBody(req)).toString('utf8') || '{}')
    // `typeof null` is also "object", hence the separate test for null. A bare number such as `7`
    // parses but ends as undefined.
    return body !== null && typeof body === 'object' ? (body as T) : undefined
  } catch {
    // Reached for a syntax error and for a failed read of the stream alike; callers answer 400 in
    // both cases.
    return undefined
  }
}

function sendHtml(res: ServerResponse, status: number, body: string): void {
  // `body` is put into the page as finished markup, so a caller must check or escape values before
  // building it.
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8' })
  res.end(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>支付</title></head><body style="font:16px sans-serif;padding:24px">${body}</body></html>`)
}

// The provider's web payment page that WECHAT_H5_PAY and ALLINPAY_PAY send the client to.
const TRADE = /^T[0-9a-f]{32}$/

async function h5Pay(req: IncomingMessage, res: ServerResponse, rawUrl: string, method: string): Promise<void> {
  // GET shows the amount with two buttons, and POST settles the trade. The route lets no other
  // method through, so the code after this block can take the request for a form post.
  if (method === 'GET') {
    // The base address only makes the relative target parseable; nothing but the query is used.
    const trade = new URL(rawUrl, 'http://x').searchParams.get('trade') ?? ''
    // The pattern test comes first because the trade is written into an HTML attribute below.
    // After it the value can hold only a `T` and 32 lower-case hex digits.
    if (!TRADE.test(trade) || !state.trades.has(trade)) return sendHtml(res, 404, '<p>交易不存在</p>')
    const t = state.trades.get(trade)!
    // The form has no action, so the browser posts back to the address of this page. Its query
    // string does no harm there, because routing looks at the path alone.
    const button = (outcome: string, text: string) =>
      `<form method="post" style="display:inline"><input type="hidden" name="trade" value="${trade}"><input type="hidden" name="outcome" value="${outcome}"><button>${text}</button></form> `
    return sendHtml(res, 200, `<p>订单 ${t.order_id} 应付 ￥${t.amount}</p>${button('success', '确认支付')}${button('cancel', '取消')}`)
  }
  const form = new URLSearchParams((await readBody(req)).toString('utf8'))
  // The result has three cases: undefined gives 404, another falsy value gives 200 with the "not
  // completed" text, and a truthy one gives the success text.
  const settled = settleTrade(form.get('trade') ?? '', form.get('outcome') ?? '')
  return sendHtml(res, settled === undefined ? 404 : 200, settled ? '<p>支付成功,请返回应用查看订单</p>' : '<p>支付未完成</p>')
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

/**
 * Tries the routes from top to bottom, and the first match answers and returns. The order matters
 * where patterns overlap: exact paths come before prefixes, and everything outside `/api/` is
 * finished before the request is logged. An exception thrown here is caught in `startStandin`.
 */
async function handle(req: IncomingMessage, res: ServerResponse, origin: string, list: readonly RequestHandler[], chat: ChatService): Promise<void> {
  // req.url is the raw request target: "/api//release/view" stays as sent.
  const rawUrl = req.url ?? '/'
  const method = (req.method ?? 'GET').toUpperCase()
  // Routes compare this part without the query, while `rawUrl` keeps the query for the log and the
  // handlers.
  const path = rawUrl.split('?')[0] ?? '/'

  if (path === '/__standin/reset' && method === 'POST') {
    resetState()
    return sendJson(res, 200, { ok: true })
  }
  if (path === '/__standin/requests' && method === 'GET') {
    return sendJson(res, 200, state.requests)
  }
  if (path === '/__standin/sms' && method === 'GET') {
    // the last SMS code sent to a phone, as the user would read it on the phone
    const phone = new URLSearchParams(rawUrl.split('?')[1] ?? '').get('phone') ?? ''
    const code = state.smsCodes.get(phone)
    return code ? sendJson(res, 200, { phone, code }) : sendJson(res, 404, { phone, code: null })
  }
  if (path === '/__standin/authorisation' && method === 'POST') {
    // an outside sign-in the provider confirmed, waiting for a phone: what a server link carries as authKey
    return sendJson(res, 200, { key: issueAuthorisation() })
  }
  if (path === '/__standin/captcha' && method === 'GET') {
    // where the gap of the newest puzzle lies, so a browser test can drag the piece there
    const last = [...state.captchas.values()].filter((c) => !c.passed).at(-1)
    // A Map lists its entries in the order they were added, so the last one not yet passed is the
    // newest. Once all puzzles are solved the answer is 404.
    return last ? sendJson(res, 200, { token: last.token, x: last.x, y: last.y }) : sendJson(res, 404, { token: null })
  }
  // Uploads are stored under their full path and looked up before the static routes, so an
  // uploaded file wins over a drawn picture with the same path.
  const upload = state.uploads.get(path)
  if (upload && (method === 'GET' || method === 'HEAD')) {
    if (upload.type.startsWith('video/')) return sendVideo(req, res, method, upload.bytes, upload.type)
    res.writeHead(200, { 'content-type': upload.type, 'content-length': upload.bytes.length })
    // A HEAD reply carries the same headers, with the real length, but no body. The routes below
    // do likewise.
    res.end(method === 'HEAD' ? undefined : upload.bytes)
    return
  }
  if (path === '/__standin/orders' && method === 'POST') {
    const body = await readJson<TestOrderRequest>(req)
    if (!body) return sendJson(res, 400, { error: 'body is not JSON' })
    // `addTestOrder` reports a bad request by throwing, for instance for an unknown user. Catching
    // it here gives the test a 400 with the reason instead of the general 500.
    try {
      const o = addTestOrder(body)
      return sendJson(res, 200, { order_id: o.order.order_id, id: o.order.id, kind: o.kind, verify_code: o.order.verify_code ?? '' })
    } catch (e) {
      return sendJson(res, 400, { error: e instanceof Error ? e.message : String(e) })
    }
  }
  if (path === '/__standin/orders/ship' && method === 'POST') {
    // the shop hands a paid order to the courier, as staff would on their delivery screen
    const body = await readJson<{ order_id?: unknown }>(req)
    if (!body) return sendJson(res, 400, { error: 'body is not JSON' })
    const o = state.orders.find((x) => x.kind === 'shop' && x.order.order_id === body.order_id)
    // `Number` lets the fields be numbers or numeric strings. The order must be paid, still at
    // status 0 and of shipping type 1. Shipping sets the status to 1, so a second call for the
    // same order is refused.
    if (!o || Number(o.order.paid) !== 1 || Number(o.order.status) !== 0 || Number(o.order.shipping_type) !== 1) {
      return sendJson(res, 400, { error: 'no paid delivery order waiting for shipment with that number' })
    }
    shipOrder(o)
    return sendJson(res, 200, { order_id: o.order.order_id, delivery_id: o.order.delivery_id })
  }
  if (path === '/__standin/points/ship' && method === 'POST') {
    // the shop sends a points exchange: `way` "express" (default), "send" or "fictitious"
    const body = await readJson<{ order_id?: unknown; way?: unknown }>(req)
    if (!body) return sendJson(res, 400, { error: 'body is not JSON' })
    const shipped = shipPointsOrder(body.order_id, body.way ?? 'express')
    // A string is the reason for a refusal; otherwise the shipped order comes back.
    if (typeof shipped === 'string') return sendJson(res, 400, { error: shipped })
    return sendJson(res, 200, { order_id: shipped.order_id, delivery_id: shipped.delivery_id })
  }
  if (path === '/__standin/category-layout' && method === 'POST') {
    // which of the category screen's layouts the shop chooses, until the next reset
    const body = await readJson<{ status?: unknown; is_diy?: unknown }>(req)
    if (!body) return sendJson(res, 400, { error: 'body is not JSON' })
    const status = Number(body.status)
    // A missing status becomes NaN and is refused here, as is 1.5, while the string "3" passes as
    // 3.
    if (!Number.isInteger(status)) return sendJson(res, 400, { error: 'status must be a whole number' })
    // `is_diy` is stored as 1 or 0 only: text that is no number gives NaN, which counts as 0.
    state.categoryLayout = { status, is_diy: Number(body.is_diy) ? 1 : 0 }
    return sendJson(res, 200, state.categoryLayout)
  }
  if (path === '/__standin/lottery' && method === 'POST') {
    // a lottery kind on or off, a user's chances in it, or the prize the next draw wins
    const body = await readJson<LotteryControl>(req)
    if (!body) return sendJson(res, 400, { error: 'body is not JSON' })
    // `controlLottery`, `decideApplication` and `addRows` share one convention: a text says what
    // was wrong, and a falsy result means the change was made.
    const problem = controlLottery(body)
    return problem ? sendJson(res, 400, { error: problem }) : sendJson(res, 200, { next_prize: state.lottery.nextPrize })
  }
  if (path === '/__standin/offline-pay' && method === 'POST') {
    // opens (or closes again) the offline payment screen for customers, until the next reset
    const body = await readJson<{ open?: unknown }>(req)
    if (!body) return sendJson(res, 400, { error: 'body is not JSON' })
    // An empty body reads as `{}` and therefore opens the screen; closing it takes an explicit
    // `{"open": false}`.
    state.balance.offlineOpen = body.open === undefined ? true : Boolean(body.open)
    return sendJson(res, 200, { open: state.balance.offlineOpen })
  }
  if (path === '/__standin/agent' && method === 'POST') {
    // the review of an agent application: approve it, or refuse it with a reason
    const body = await readJson<AgentDecision>(req)
    if (!body) return sendJson(res, 400, { error: 'body is not JSON' })
    const problem = decideApplication(body)
    return problem ? sendJson(res, 400, { error: problem }) : sendJson(res, 200, { status: state.agents.applications.get(Number(body.uid))?.status })
  }
  if (path === '/__standin/rows' && method === 'POST') {
    // copies of a seed row, so that a list is long enough to scroll
    const body = await readJson<MoreRowsRequest>(req)
    if (!body) return sendJson(res, 400, { error: 'body is not JSON' })
    const problem = addRows(body)
    return problem ? sendJson(res, 400, { error: problem }) : sendJson(res, 200, { copies: body.copies })
  }
  if (path.startsWith('/__standin/chat/') && method === 'POST') {
    // Passes on just the last part, so `/__standin/chat/agent` arrives as `agent`. Unknown names
    // get their 404 in `chatHook`.
    return chatHook(req, res, path.slice('/__standin/chat/'.length), chat)
  }
  if (path === '/__standin/h5pay' && (method === 'GET' || method === 'POST')) {
    return h5Pay(req, res, rawUrl, method)
  }
  // Must stand before the general `/statics/images/` route, which would answer this name with a
  // drawn SVG.
  if (path === '/statics/images/look.png' && (method === 'GET' || method === 'HEAD')) {
    const png = emojiSprite()
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': png.length })
    res.end(method === 'HEAD' ? undefined : png)
    return
  }
  // The name may hold word characters and hyphens before `.webm`. It does not choose the content:
  // each matching name gets the same clip.
  if (path.startsWith(VIDEO_PREFIX) && /^[\w-]+\.webm$/.test(path.slice(VIDEO_PREFIX.length)) && (method === 'GET' || method === 'HEAD')) {
    return sendVideo(req, res, method, videoClip())
  }
  if (TILE_PATH.test(path) && (method === 'GET' || method === 'HEAD')) {
    // The coordinates in the path are only checked for their form, and every tile looks alike. The
    // Buffer makes the length below a count of bytes.
    const tile = Buffer.from(tileSvg())
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'content-length': tile.length, 'cache-control': 'max-age=3600' })
    res.end(method === 'HEAD' ? undefined : tile)
    return
  }
  if (path.startsWith('/statics/images/') && (method === 'GET' || method === 'HEAD')) {
    // Converted to bytes before measuring, because a label such as 上门开锁 has 4 characters but takes
    // 12 bytes in UTF-8. With the string length as content-length the picture would be cut off.
    const picture = Buffer.from(pictureSvg(demoPicture(path.slice('/statics/images/'.length))))
    // pictures drawn on a poster canvas must come with CORS, or the canvas cannot be exported
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'content-length': picture.length, 'access-control-allow-origin': '*' })
    res.end(method === 'HEAD' ? undefined : picture)
    return
  }
  if (!path.startsWith('/api/')) {
    return sendJson(res, 404, { status: 404, msg: 'not found', data: [] })
  }

  // Logged before a handler is looked for, so calls that end in the 404 below show up too.
  recordRequest(method, rawUrl)
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    // Node gives some repeated headers as an array; `append` keeps each value, where `set` would
    // leave just the last.
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v)
  }
  // The `Request` constructor throws if a GET or HEAD comes with a body, so those get undefined
  // and not an empty array.
  const body = method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(await readBody(req))
  // `Request` needs an absolute address. Joining the strings keeps a double slash in the path, so
  // `/api//release/view` does not turn into a known route.
  const request = new Request(origin + rawUrl, { method, headers, body })
  // The spread turns the readonly list into the ordinary array that msw takes. The result is
  // undefined if no handler answers.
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

// A video with ranges: a player asks for parts of it, and loops by asking for the start again.
function sendVideo(req: IncomingMessage, res: ServerResponse, method: string, bytes: Uint8Array, type = 'video/webm'): void {
  // Understands a single range. Without the header, or with a list of ranges, there is no match
  // and the whole file goes out with status 200; `bytes=-` is treated the same way.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '')
  const headers = { 'content-type': type, 'accept-ranges': 'bytes' }
  if (!range || (!range[1] && !range[2])) {
    res.writeHead(200, { ...headers, 'content-length': bytes.length })
    res.end(method === 'HEAD' ? undefined : bytes)
    return
  }
  // With 1000 bytes, `bytes=-200` means the last 200 and starts at 800. A suffix longer than the
  // file starts at 0.
  const start = range[1] ? Number(range[1]) : Math.max(0, bytes.length - Number(range[2]))
  // The end is inclusive and capped at the last byte: with 1000 bytes, `bytes=900-5000` becomes
  // 900 to 999, and `bytes=900-` gives the same.
  const end = range[1] && range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1
  // A start at or past the end cannot be served, such as 1000 in a file of 1000 bytes. The 416
  // reply tells the player the real size.
  if (start >= bytes.length || start > end) {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${bytes.length}` })
    res.end()
    return
  }
  // `subarray` leaves out its end index, hence the plus one: 0 to 499 gives 500 bytes.
  const part = bytes.subarray(start, end + 1)
  res.writeHead(206, { ...headers, 'content-length': part.length, 'content-range': `bytes ${start}-${end}/${bytes.length}` })
  res.end(method === 'HEAD' ? undefined : part)
}

// What the other side of the chat does in a test: the agent writes, goes offline, hands the
// customer on; or the network drops every connection.
async function chatHook(req: IncomingMessage, res: ServerResponse, hook: string, chat: ChatService): Promise<void> {
  // Read before the hook is chosen, so a malformed body gives 400 for any hook name. An empty body
  // is fine and serves `drop`, which needs no fields.
  const body = await readJson<{ uid?: unknown; text?: unknown; to?: unknown; online?: unknown }>(req)
  if (!body) return sendJson(res, 400, { error: 'body is not JSON' })
  // Without a `uid` the hook acts for customer 1.
  const customer = Number(body.uid ?? 1)
  if (hook === 'agent') {
    if (typeof body.text !== 'string' || !body.text) return sendJson(res, 400, { error: 'text is required' })
    return sendJson(res, 200, { id: chat.agentSays(customer, body.text) })
  }
  if (hook === 'online') {
    // Only a value that converts to 1 puts the agent online; leaving the field out takes the agent
    // offline.
    chat.setOnline(Number(body.online) === 1)
    return sendJson(res, 200, { online: state.kefu.online })
  }
  if (hook === 'transfer') {
    const agent = chat.transfer(customer, body.to)
    return agent ? sendJson(res, 200, agent) : sendJson(res, 400, { error: 'no other agent' })
  }
  if (hook === 'drop') return sendJson(res, 200, { dropped: chat.dropAll() })
  if (hook === 'messages') {
    return sendJson(res, 200, state.kefu.messages.filter((m) => m.customer === customer))
  }
  return sendJson(res, 404, { error: 'no such chat hook' })
}

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  /**
   * Replaces the built-in handlers rather than adding to them; a caller who wants both passes
   * both.
   */
  handlers?: readonly RequestHandler[]
}

export function startStandin({ port = 4010, host = '127.0.0.1', handlers: list = handlers }: StandinOptions = {}): Promise<StandinServer> {
  const server: Server = createServer((req, res) => {
    // Read per request because port 0 is replaced by a real number only on listening. The callback
    // may use `chat`, declared below it, since no request can arrive before then.
    const addr = server.address() as AddressInfo
    handle(req, res, `http://${host}:${addr.port}`, list, chat).catch((err: unknown) => {
      console.error('[standin] handler crashed', err)
      // Once headers are out the status cannot change, so the reply is just ended. Otherwise the
      // client would be left waiting.
      if (!res.headersSent) sendJson(res, 500, { status: 500, msg: 'stand-in error', data: [] })
      else res.end()
    })
  })
  // Attached before `listen`, so the chat is ready for the first connection.
  const chat = attachChat(server)
  return new Promise((resolve, reject) => {
    // A failure to open the port, such as one already in use, is reported as an event and rejects
    // the promise here.
    server.once('error', reject)
    server.listen(port, host, () => {
      const actual = (server.address() as AddressInfo).port
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        close: () =>
          new Promise<void>((done, fail) => {
            void chat.close()
            // `server.close` calls back only after open connections have ended, so the remaining
            // HTTP ones are cut first. Otherwise a kept-alive client could hold up the shutdown.
            server.closeAllConnections()
            server.close((e) => (e ? fail(e) : done()))
          }),
      })
    })
  })
}
