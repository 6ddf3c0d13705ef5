/*
 * Starts one real server on a free port for the whole run and talks to it through `raw`, which
 * returns the status, content type, body and header text of a reply. Server and tests share one
 * process and therefore one `state` object, so a test can plant an SMS code there or look up an
 * order that a request has just changed. That state goes back to its seed before each test, while
 * the server keeps running. The cases cover the API path through the msw handlers, the
 * `/__standin/` test hooks, the drawn pictures and the payment page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startupSeed } from './seed/startup'
import { connect } from 'node:net'
import { http, HttpResponse } from 'msw'
import { handlers } from './handlers'
import { rawPath } from './route'
import { startStandin, type StandinServer } from './server'
import { mintToken, resetState, state } from './state'

let standin: StandinServer

// Raw HTTP over a socket: the request target goes out byte for byte (no URL
// normalising), and no fetch interception in the test set-up can answer it.
function raw(method: string, target: string, headers: Record<string, string> = {}, body = '') {
  // The reply is complete only when the server ends the socket, so `Connection: close` is needed:
  // on a kept-alive connection the promise would stay pending. Content-Length is counted in bytes
  // because a body may hold Chinese text. Headers passed in are spread last and replace a default
  // written with the same spelling.
  return new Promise<{ status: number; type: string; text: string; bytes: Buffer; head: string }>((resolve, reject) => {
    const sock = connect(standin.port, '127.0.0.1')
    const chunks: Buffer[] = []
    const head = Object.entries({ Host: `127.0.0.1:${standin.port}`, Connection: 'close', 'Content-Length': String(Buffer.byteLength(body)), ...headers })
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('')
    sock.on('data', (c: Buffer) => chunks.push(c))
    sock.on('error', reject)
    sock.on('end', () => {
      const all = Buffer.concat(chunks)
      const split = all.indexOf('\r\n\r\n')
      const headText = all.subarray(0, split).toString()
      let bytes = all.subarray(split + 4)
      // A chunked body is a run of hex size, CRLF, data, CRLF. For `5\r\nhello\r\n0\r\n\r\n` the
      // first line break is at 1 and the size is 5, so bytes 3 to 7 are kept and reading goes on
      // at 10. There the size is 0, which ends the loop.
      if (/transfer-encoding: chunked/i.test(headText)) {
        const parts: Buffer[] = []
        let rest = bytes
        for (;;) {
          const nl = rest.indexOf('\r\n')
          const size = parseInt(rest.subarray(0, nl).toString(), 16)
          if (!size) break
          parts.push(rest.subarray(nl + 2, nl + 2 + size))
          rest = rest.subarray(nl + 2 + size + 2)
        }
        bytes = Buffer.concat(parts)
      }
      resolve({
        status: Number(headText.split(' ')[1]),
        type: /content-type: ([^\r\n]+)/i.exec(headText)?.[1] ?? '',
        text: bytes.toString(),
        bytes,
        head: headText,
      })
    })
    sock.write(`${method} ${target} HTTP/1.1\r\n${head}\r\n${body}`)
  })
}

// The real handlers plus one that echoes what arrived, to see the body and headers.
const echo = http.post(rawPath('/api/__echo'), async ({ request }) =>
  HttpResponse.json({ body: await request.text(), token: request.headers.get('authori-zation'), lang: request.headers.get('tv-lang') }),
)

beforeAll(async () => {
  // Passing `handlers` replaces the server's default list, so the real ones are spread in beside
  // the echo. The real port is known only once this has resolved, and `raw` reads it from
  // `standin`.
  standin = await startStandin({ port: 0, handlers: [...handlers, echo] })
})
afterAll(async () => {
  await standin.close()
})
beforeEach(() => resetState())

describe('loopback stand-in server', () => {
  it('answers a start-up call with the envelope', async () => {
    const res = await raw('GET', '/api/v2/diy/color_change/color_change')
    expect(res.status).toBe(200)
    expect(JSON.parse(res.text)).toEqual({ status: 200, msg: 'success', data: startupSeed.colorChange })
  })

  it('routes on the raw path: a double slash is not folded into a known route', async () => {
    // The log test below uses such a path too. The 404 is the reply for an API path without a
    // handler, which shows that the second slash survived up to the matching.
    const res = await raw('GET', '/api//basic_config')
    expect(res.status).toBe(404)
    expect(JSON.parse(res.text)).toMatchObject({ status: 404 })
  })

  it('passes a POST body and headers through to the handlers', async () => {
    const token = mintToken(1)
    const body = JSON.stringify({ puid: 2, name: '师傅' })
    const res = await raw('POST', '/api/__echo', { 'Content-Type': 'application/json', 'Authori-zation': `Bearer ${token}`, 'Tv-lang': 'zh-CN' }, body)
    expect(JSON.parse(res.text)).toEqual({ body, token: `Bearer ${token}`, lang: 'zh-CN' })
  })

  it('logs API requests with method and raw path until reset', async () => {
    await raw('GET', '/api/get_copyright?x=1')
    await raw('GET', '/api//release/view')
    await raw('GET', '/statics/images/empty.png')
    const log = JSON.parse((await raw('GET', '/__standin/requests')).text) as { method: string; path: string; time: number }[]
    // The picture request and the read of the log itself are absent, because only paths under
    // `/api/` are recorded. The query string is kept, and a call that no handler answers is still
    // logged.
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/get_copyright?x=1', 'GET /api//release/view'])
    expect(typeof log[0]?.time).toBe('number')

    expect((await raw('POST', '/__standin/reset')).status).toBe(200)
    expect(JSON.parse((await raw('GET', '/__standin/requests')).text)).toEqual([])
  })

  it('hands out the key of a pending outside sign-in that a binding then spends once', async () => {
    const { key } = JSON.parse((await raw('POST', '/__standin/authorisation')).text) as { key: string }
    expect(state.authorisations.has(key)).toBe(true)
    state.smsCodes.set('13800000001', '135790')
    // The three calls differ only in the captcha. A wrong code must leave the key usable, the
    // right code then signs in and spends the key, and repeating the right code fails on the key
    // rather than on the captcha.
    const bind = (captcha: string) =>
      raw('POST', '/api/binding', { 'Content-Type': 'application/json' }, JSON.stringify({ phone: '13800000001', captcha, key }))
    expect(JSON.parse((await bind('000000')).text)).toMatchObject({ status: 400, msg: '验证码错误' })
    expect(JSON.parse((await bind('135790')).text)).toMatchObject({ status: 200, data: { token: expect.stringMatching(/^standin-1-/), bindName: false } })
    expect(JSON.parse((await bind('135790')).text)).toMatchObject({ status: 400, msg: '授权已失效，请重新授权' })
  })

  it.each([
    ['the home ad', 'banner-unlock.png', 750, 375, '上门开锁'],
    ['a product', 'product-1.png', 800, 800, '智能指纹锁 X1'],
    ['the logo', 'logo.png', 360, 120, 'Brannik'],
    ['an avatar', 'avatar.png', 200, 200, ''],
    ['an empty state', 'noCart.png', 400, 300, ''],
    ['the member badge', 'svip.png', 130, 56, 'SVIP'],
  ])('draws %s at its size', async (_what, name, width, height, label) => {
    const res = await raw('GET', `/statics/images/${name}`)
    expect(res.status).toBe(200)
    expect(res.type).toBe('image/svg+xml')
    // The pattern wants width and height side by side at the start of the SVG, so it also pins the
    // order of the attributes that the drawing code writes.
    expect(res.text).toMatch(new RegExp(`^<svg [^>]*width="${width}" height="${height}"`))
    expect(res.text).toContain(label)
    // a poster canvas of another origin may draw it and still be exported
    expect(res.head).toMatch(/^access-control-allow-origin: \*$/im)
  })

  it('draws plain map tiles for the map, and no tile for a path outside the grid', async () => {
    const tile = await raw('GET', '/statics/tiles/14/13669/6765.png')
    expect(tile.status).toBe(200)
    expect(tile.type).toBe('image/svg+xml')
    expect(tile.text).toMatch(/^<svg [^>]*width="256" height="256"/)
    // The `..` reaches the server as written, since `raw` does not resolve it. It does not match
    // the tile pattern and is not under `/statics/images/` either, so it ends at the general 404.
    expect((await raw('GET', '/statics/tiles/14/../6765.png')).status).toBe(404)
  })

  it('adds a test order on request and refuses an unknown user', async () => {
    const res = await raw('POST', '/__standin/orders', { 'Content-Type': 'application/json' }, JSON.stringify({ kind: 'service', pay_price: '99.00' }))
    const made = JSON.parse(res.text) as { order_id: string; kind: string }
    expect(made.kind).toBe('service')
    // A new service order starts unpaid. The test reads it from `state` and not from the reply,
    // which carries just the identifying fields.
    expect(state.orders.find((o) => o.order.order_id === made.order_id)?.order).toMatchObject({ paid: 0, service_status: -3, pay_price: '99.00' })
    // The refusal starts as an exception in `addTestOrder`, which the route turns into a 400 with
    // the message.
    expect((await raw('POST', '/__standin/orders', {}, JSON.stringify({ uid: 99 }))).status).toBe(400)
  })

  it('ships a paid shop order on request, and only such an order', async () => {
    const order = async (data: object) => JSON.parse((await raw('POST', '/__standin/orders', {}, JSON.stringify({ kind: 'shop', ...data }))).text) as { order_id: string }
    const ship = (order_id: string) => raw('POST', '/__standin/orders/ship', {}, JSON.stringify({ order_id }))
    // `shop_status: 1` yields an order that passes the hook's check: paid, status 0 and delivered
    // by courier.
    const paid = await order({ shop_status: 1 })
    const res = await ship(paid.order_id)
    expect(res.status).toBe(200)
    expect(state.orders.find((o) => o.order.order_id === paid.order_id)?.order).toMatchObject({ status: 1, delivery_type: 'express', _status: { _type: 2 } })
    // Shipping moved the status from 0 to 1, so the same order no longer counts as waiting. The
    // two orders after it are refused as well: one made without `shop_status`, the other meant for
    // pickup and not for delivery.
    expect((await ship(paid.order_id)).status).toBe(400)
    expect((await ship((await order({})).order_id)).status).toBe(400)
    expect((await ship((await order({ shop_status: 1, pickup: true })).order_id)).status).toBe(400)
  })

  it("switches the category screen's layout until the next reset", async () => {
    const layout = async () => (JSON.parse((await raw('GET', '/api/v2/diy/color_change/category')).text) as { data: unknown }).data
    expect(await layout()).toEqual({ status: 1, is_diy: 1 })
    expect((await raw('POST', '/__standin/category-layout', {}, JSON.stringify({ status: 3, is_diy: 0 }))).status).toBe(200)
    expect(await layout()).toEqual({ status: 3, is_diy: 0 })
    // `two` becomes NaN and is refused before anything is stored. The reset afterwards must bring
    // back the seed layout, not the one set a few lines earlier.
    expect((await raw('POST', '/__standin/category-layout', {}, JSON.stringify({ status: 'two' }))).status).toBe(400)
    await raw('POST', '/__standin/reset')
    expect(await layout()).toEqual({ status: 1, is_diy: 1 })
  })

  it.each([
    ['not JSON', '{'],
    ['JSON but no object', 'null'],
    ['JSON but no object', '7'],
  ])("refuses a test hook's body that is %s, and keeps serving", async (_, body) => {
    // The hooks share one body reader, so the three bodies must give the same 400 in each. `{`
    // fails to parse, while `null` and `7` parse but have no fields to read. Comparing the hook
    // name along with the reply makes a failure say which hook it was.
    for (const hook of ['/__standin/orders/ship', '/__standin/points/ship', '/__standin/offline-pay', '/__standin/agent', '/__standin/chat/agent', '/__standin/rows']) {
      const res = await raw('POST', hook, {}, body)
      expect([hook, res.status, res.text]).toEqual([hook, 400, JSON.stringify({ error: 'body is not JSON' })])
    }
    expect((await raw('POST', '/__standin/reset')).status).toBe(200)
  })

  it('serves the web payment page of an open trade and settles it from its form', async () => {
    const token = mintToken(1)
    const payBody = JSON.stringify({ uni: 'FW200001', paytype: 'alipay', type: 0, quitUrl: '' })
    // Set straight on the seed order so that the pay call answers with a link to the web payment
    // page.
    state.orders.find((o) => o.order.order_id === 'FW200001')!.force_pay_status = 'WECHAT_H5_PAY'
    const reply = JSON.parse((await raw('POST', '/api/order/pay', { 'Content-Type': 'application/json', 'Authori-zation': `Bearer ${token}` }, payBody)).text)
    const url = new URL(reply.data.result.jsConfig.h5_url as string)
    // The link has to carry the port the server really got, since the test follows it next.
    expect(url.origin).toBe(`http://127.0.0.1:${standin.port}`)
    const page = await raw('GET', url.pathname + url.search)
    expect(page.type).toContain('text/html')
    expect(page.text).toContain('FW200001')
    const trade = url.searchParams.get('trade')!
    // Sends what a browser would send when the confirm button is pressed: the trade from the link
    // plus the outcome from the hidden field.
    const done = await raw('POST', '/__standin/h5pay', { 'Content-Type': 'application/x-www-form-urlencoded' }, `trade=${trade}&outcome=success`)
    expect(done.text).toContain('支付成功')
    expect(state.orders.find((o) => o.order.order_id === 'FW200001')?.order.paid).toBe(1)
    // This value does not have the form of a trade number, so the page answers 404 without writing
    // it into its HTML.
    expect((await raw('GET', '/__standin/h5pay?trade=<script>')).status).toBe(404)
  })
})
