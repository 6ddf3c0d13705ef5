/*
 * Drives the request layer against an in-process msw server, with the platform behind it replaced
 * by fakes. A catch-all handler notes what arrives in `seen` and answers with whatever `reply`
 * currently builds, so a test sets `reply` first, makes its call, then reads the outcome, the
 * recorded requests, the open pages or the modals. Both variables are shared by all tests and
 * reset before each one. The groups follow a call's path: login gate, address and headers, reading
 * the reply, verbs, and replies fetched early.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http as mswHttp, HttpResponse, delay } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, removeFakes, type Fakes } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { currentPages, relaunch } from '@/platform/navigation'
import { $Cache } from '@/utils/cache'
import { commit, getters } from '@/store'
import { toLogin } from '@/libs/login'
import { request, isShownNotice, sendEarly } from '@/utils/request'
import { LOGIN_BACK_URL, LOCALE, LOGIN_STATUS } from '@/config/cacheKeys'
import { TOKENNAME } from '@/config'
import { defineComponent } from 'vue'

interface Seen {
  url: string
  method: string
  headers: Record<string, string>
}
const seen: Seen[] = []
/**
 * Called once per request, when it arrives, so a test can swap it at any time before then. It has
 * to build a new response on each call, because a response body can be read only once.
 */
let reply: () => Response = () => HttpResponse.json({ status: 200, msg: 'ok', data: { a: 1 } })

const server = setupServer(
  mswHttp.all('*/api/*', ({ request: r }) => {
    const headers: Record<string, string> = {}
    // Names are stored in lower case, which is why the tests look up TOKENNAME.toLowerCase().
    r.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
    seen.push({ url: r.url, method: r.method, headers })
    return reply()
  }),
)

/**
 * Stands in for every screen, so navigation can be followed by route without loading real pages.
 */
const Blank = defineComponent({ render: () => null })
let fakes: Fakes

// A request outside /api/ fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
// The fakes have to be in place before relaunch, which opens the page that the login test later
// expects as the address to come back to.
beforeEach(async () => {
  fakes = installFakes({ resolver: () => async () => ({ default: Blank }) })
  setActivePinia(createPinia())
  toLogin.reset()
  // Emptied in place, because the handler keeps pushing into this same array.
  seen.length = 0
  reply = () => HttpResponse.json({ status: 200, msg: 'ok', data: { a: 1 } })
  await relaunch('/pages/goods_details/index?id=5')
})
// Several tests fake the clock and don't restore it themselves; doing it here also covers a test
// that fails halfway.
afterEach(() => {
  vi.useRealTimers()
  removeFakes()
})

function logIn(token = 'tok-1') {
  commit('LOGIN', { token, time: 3600 })
}

/**
 * Turns a rejection into a plain value, so that it can be compared whole and never counts as
 * unhandled. A call that wrongly succeeds gives 'resolved' and fails the comparison.
 */
const rejection = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => e)

describe('login gate', () => {
  it('rejects gated calls while logged out, sends nothing and opens the login screen once', async () => {
    // Only Date is faked: all three calls see the same instant, while promises and real timers go
    // on running.
    vi.useFakeTimers({ toFake: ['Date'] })
    const results = await Promise.all([
      rejection(request.get('a')),
      rejection(request.post('b', { x: 1 })),
      rejection(request.get('c')),
    ])
    expect(results).toEqual([{ msg: '未登录' }, { msg: '未登录' }, { msg: '未登录' }])
    expect(seen).toHaveLength(0)
    // baseRequest does not wait for toLogin, so the login screen may open after the calls have
    // rejected; hence the polling.
    await vi.waitFor(() => expect(currentPages().map((p) => p.route)).toContain('pages/users/login/index'))
    expect(currentPages().filter((p) => p.route === 'pages/users/login/index')).toHaveLength(1)
    expect($Cache.get(LOGIN_BACK_URL)).toBe('/pages/goods_details/index?id=5')
  })

  it('restores a live cached login and sends it as Bearer', async () => {
    expect(getters.isLogin).toBe(false) // the store exists before the login is cached
    // With no token in the store the gate falls through to checkLogin, which has to put the cached
    // token there before headersFor reads it.
    $Cache.set(LOGIN_STATUS, 'cached-token', 600)
    await request.get('user')
    expect(getters.token).toBe('cached-token')
    expect(seen[0]?.headers[TOKENNAME.toLowerCase()]).toBe('Bearer cached-token')
  })

  it('sends a noAuth call without a token header and opens no login screen', async () => {
    await request.get('basic', {}, { noAuth: true })
    expect(seen).toHaveLength(1)
    expect(seen[0]?.headers[TOKENNAME.toLowerCase()]).toBeUndefined()
    expect(currentPages().map((p) => p.route)).not.toContain('pages/users/login/index')
  })

  it('sends no token after a logout', async () => {
    logIn()
    commit('LOGOUT')
    // noAuth is needed here: without it the gate would reject the call and there would be no
    // headers to look at.
    await request.get('basic', {}, { noAuth: true })
    expect(seen[0]?.headers[TOKENNAME.toLowerCase()]).toBeUndefined()
  })
})

describe('address and headers', () => {
  // The path is appended to '/api/' as it stands, so a leading slash yields a double one.
  it.each([
    ['cart/count', '/api/cart/count'],
    ['/release/view', '/api//release/view'],
  ])('%s goes to %s', async (path, expected) => {
    await request.get(path, {}, { noAuth: true })
    expect(new URL(seen[0]!.url).pathname).toBe(expected)
  })

  it('puts GET data into the query and POST data into a JSON body', async () => {
    let body: unknown
    // Handlers added this way go ahead of the catch-all and stay for the later tests, so this one
    // has a path that no other test calls. It does not record into `seen`.
    server.use(
      mswHttp.post('*/api/echo', async ({ request: r }) => {
        body = await r.json()
        return HttpResponse.json({ status: 200, msg: '', data: null })
      }),
    )
    await request.get('list', { page: 2, limit: 10 }, { noAuth: true })
    expect(new URL(seen[0]!.url).search).toBe('?page=2&limit=10')
    // null data is replaced by an empty object before sending.
    await request.post('echo', null, { noAuth: true })
    expect(body).toEqual({})
  })

  // A locale that is not a plain code costs only the header; the call itself still goes out, as
  // the length check shows.
  it.each([
    ['no locale', undefined, undefined],
    ['an empty locale', '', undefined],
    ['a locale code', 'en-US', 'en-US'],
    ['a locale with header-breaking text', 'en\r\nX-Evil: 1', undefined],
  ])('with %s the Tv-lang header is %s', async (_name, locale, expected) => {
    if (locale !== undefined) storage.set(LOCALE, locale)
    await request.get('x', {}, { noAuth: true })
    expect(seen).toHaveLength(1)
    expect(seen[0]?.headers['tv-lang']).toBe(expected)
  })
})

describe('replies', () => {
  it('resolves status 200 with the whole envelope', async () => {
    reply = () => HttpResponse.json({ status: 200, msg: 'done', data: { id: 3 } })
    await expect(request.get('x', {}, { noAuth: true })).resolves.toEqual({ status: 200, msg: 'done', data: { id: 3 } })
  })

  // The body decides, not the HTTP status: the HTML page and the empty body are no envelopes and
  // get the general text, as does an envelope without a message.
  it.each([
    ['status 400 with a message', () => HttpResponse.json({ status: 400, msg: '库存不足', data: [] }), '库存不足'],
    ['status 400 without a message', () => HttpResponse.json({ status: 400, data: [] }), '系统错误'],
    ['an HTML 500 page', () => new HttpResponse('<html><body>500</body></html>', { status: 500, headers: { 'Content-Type': 'text/html' } }), '系统错误'],
    ['an empty body', () => new HttpResponse('', { status: 502 }), '系统错误'],
  ])('rejects %s with its text', async (_name, r, expected) => {
    reply = r
    await expect(request.get('x', {}, { noAuth: true })).rejects.toBe(expected)
  })

  // The caller gets the server's envelope itself, so it can still read the status that ended the
  // login.
  it.each([110002, 110003, 110004])('status %i ends the login and rejects with the envelope', async (status) => {
    logIn()
    const env = { status, msg: '请登录', data: [] }
    reply = () => HttpResponse.json(env)
    await expect(request.get('x')).rejects.toEqual(env)
    expect(getters.isLogin).toBe(false)
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/users/login/index'))
  })

  it('resolves 110003 with noVerify and keeps the login', async () => {
    logIn()
    reply = () => HttpResponse.json({ status: 110003, msg: '请登录', data: [] })
    // noVerify returns the body before any status is looked at, so the login-ended branch is never
    // reached.
    await expect(request.get('x', {}, { noVerify: true })).resolves.toMatchObject({ status: 110003 })
    expect(getters.isLogin).toBe(true)
    expect(currentPages().map((p) => p.route)).not.toContain('pages/users/login/index')
  })

  it('shows 100103 in a one-button modal, then rejects with a value marked as shown', async () => {
    reply = () => HttpResponse.json({ status: 100103, msg: '请先完成实名认证', data: [] })
    // Settles only after the modal has been answered, since baseRequest awaits it before throwing.
    const e = await rejection(request.get('x', {}, { noAuth: true }))
    expect(fakes.ui.modals).toEqual([{ title: '提示', content: '请先完成实名认证', showCancel: false, confirmText: '我知道了' }])
    expect(isShownNotice(e)).toBe(true)
    expect(e).toEqual({ msg: '请先完成实名认证', shown: true })
  })

  it('takes down a loading indicator of the caller before the notice, so the modal can be pressed', async () => {
    reply = () => HttpResponse.json({ status: 100103, msg: '请先完成实名认证', data: [] })
    const underModal: boolean[] = []
    const answer = fakes.ui.modal
    // Notes whether the indicator is up at the moment the modal opens, then hands over to the
    // fake's own answer. Looking after the call would not show the order.
    fakes.ui.modal = (o) => {
      underModal.push(fakes.ui.loadingShown)
      return answer(o)
    }
    ui.loading('提交中')
    await rejection(request.get('x', {}, { noAuth: true }))
    // Exactly one entry: the modal opened once, with the indicator already down.
    expect(underModal).toEqual([false])
  })

  it('rejects a call unanswered for 60000 ms as a failed transfer', async () => {
    vi.useFakeTimers()
    // Fails loudly if the slow call ever reaches the catch-all instead of the handler below.
    reply = () => {
      throw new Error('unused')
    }
    server.use(mswHttp.get('*/api/slow', async () => {
      await delay('infinite')
      return HttpResponse.json({})
    }))
    const p = rejection(request.get('slow', {}, { noAuth: true }))
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    void p.then(() => (settled = true))
    // Advancing by 0 flushes pending promise callbacks; without it `settled` could be false merely
    // because its callback had not run yet.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    // 59999 + 1 reaches the limit of 60000 exactly.
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).resolves.toEqual({ msg: '请求失败', status: 1 })
  })

  it('rejects a network failure as a failed transfer', async () => {
    reply = () => HttpResponse.error()
    await expect(request.get('x', {}, { noAuth: true })).rejects.toEqual({ msg: '请求失败', status: 1 })
  })
})

describe('verbs', () => {
  it.each(['options', 'get', 'post', 'put', 'delete'] as const)('%s sends with its own method', async (v) => {
    await request[v]('x', {}, { noAuth: true })
    expect(seen[0]?.method).toBe(v.toUpperCase())
  })
})

// Early replies sit in a map of the request module that is not cleared between tests. One left
// unused stays there, so a new test should take a product number of its own.
describe('a call sent early for an opening screen', () => {
  it("the screen's own call takes the early reply: one request on the wire", async () => {
    sendEarly('product/detail/5')
    const res = await request.get('product/detail/5', {}, { noAuth: true })
    expect(res.data).toEqual({ a: 1 })
    expect(seen.map((s) => s.url.replace(/^.*\/api\//, ''))).toEqual(['product/detail/5'])
  })

  it('is used once: the next call goes out again, and a call with data or to another path never takes it', async () => {
    sendEarly('product/detail/5')
    await request.get('product/detail/5', {}, { noAuth: true })
    await request.get('product/detail/5', {}, { noAuth: true })
    sendEarly('product/detail/6')
    await request.get('product/detail/6', { page: 1 }, { noAuth: true })
    // Product 5: the early call serves the first get and the second goes out itself. Product 6:
    // the early call, then a get that carries data and therefore ignores it.
    expect(seen.map((s) => s.url.replace(/^.*\/api\//, '').split('?')[0])).toEqual(['product/detail/5', 'product/detail/5', 'product/detail/6', 'product/detail/6'])
  })

  it('one sent for another login, or older than 10 s, is not taken', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    sendEarly('product/detail/5')
    // The token is part of the key, so after the login the reply stored for the logged-out state
    // is not found.
    logIn()
    await request.get('product/detail/5', {}, { noAuth: true })
    expect(seen.at(-1)?.headers[TOKENNAME.toLowerCase()]).toBe('Bearer tok-1')
    sendEarly('product/detail/7')
    // One millisecond past the 10000 for which a reply may be used.
    vi.setSystemTime(Date.now() + 10_001)
    await request.get('product/detail/7', {}, { noAuth: true })
    expect(seen.filter((s) => s.url.endsWith('product/detail/7'))).toHaveLength(2)
  })

  it('an early call that got no reply is sent again by the screen', async () => {
    let fail = true
    reply = () => (fail ? HttpResponse.error() : HttpResponse.json({ status: 200, msg: 'ok', data: { a: 2 } }))
    sendEarly('product/detail/8')
    // The early call must have reached the server before `fail` is switched, or it would get the
    // good reply.
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    fail = false
    const res = await request.get('product/detail/8', {}, { noAuth: true })
    expect(res.data).toEqual({ a: 2 })
    expect(seen).toHaveLength(2)
  })
})
