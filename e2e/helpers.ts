import { test as base, expect, type APIRequestContext, type Page, type Request } from '@playwright/test'
import { preview } from 'vite'
import { startStandin } from '../standin/server'
import { standinProxy } from '../vite.config'
import { portsOfThisWorker } from './ports'

export interface ReceivedRequest {
  method: string
  path: string
  time: number
}

// Each worker has a stand-in and a client server of its own, so that tests on other workers never
// see its state. Playwright also loads this file in its main process to list the tests: no ports there.
const ports = process.env.TEST_PARALLEL_INDEX === undefined ? undefined : portsOfThisWorker()

/** This worker's stand-in API. */
export const standinUrl = `http://127.0.0.1:${ports?.standin ?? 0}`

export async function resetStandin(request: APIRequestContext): Promise<void> {
  const res = await request.post(`${standinUrl}/__standin/reset`)
  expect(res.ok(), 'stand-in reset').toBe(true)
}

/** The API requests that reached the stand-in since the last reset. */
export async function standinRequests(request: APIRequestContext): Promise<ReceivedRequest[]> {
  const res = await request.get(`${standinUrl}/__standin/requests`)
  expect(res.ok(), 'stand-in request log').toBe(true)
  return (await res.json()) as ReceivedRequest[]
}

export interface Standin {
  requests(): Promise<ReceivedRequest[]>
}

/**
 * `test` against this worker's own stand-in and client (the production build in dist/, served by
 * `vite preview` with `/api` and `/statics` sent on to the stand-in), with a fresh stand-in for
 * every test and access to its request log.
 */
export const test = base.extend<{ standin: Standin }, { clientUrl: string }>({
  clientUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (!ports) throw new Error('no ports for this worker')
      const standin = await startStandin({ port: ports.standin })
      const client = await preview({
        configFile: false,
        logLevel: 'warn',
        preview: { host: '127.0.0.1', port: ports.client, strictPort: true, proxy: standinProxy(ports.standin) },
      })
      await use(`http://127.0.0.1:${ports.client}`)
      await client.close()
      await standin.close()
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ clientUrl }, use) => use(clientUrl),
  standin: [
    async ({ request }, use) => {
      await resetStandin(request)
      await use({ requests: () => standinRequests(request) })
    },
    { auto: true },
  ],
})

export { expect }

const ACCOUNTS = {
  customer: { account: '13800000001', password: 'customer123' },
  master: { account: '13800000002', password: 'master123' },
} as const

/** Logs a seed user in through the stand-in and leaves the login in the page's storage. */
export async function loggedIn(page: Page, request: APIRequestContext, who: keyof typeof ACCOUNTS = 'customer'): Promise<void> {
  await logInThroughStandin(page, request, ACCOUNTS[who])
}

/**
 * The address the client last went to for the screen `path` ("/pages/..."): the address bar once
 * that screen is built, else the address the navigation names when the screen is not built yet.
 */
export function followScreen(page: Page, path: string): () => Promise<URL | null> {
  const missing: string[] = []
  page.on('console', (m) => {
    const hit = /^screen "[^"]+" is not built: (\/\S+)$/.exec(m.text())
    if (hit?.[1]) missing.push(hit[1])
  })
  return async () => {
    const here = new URL(page.url())
    if (here.pathname === path) return here
    const seen = [...missing].reverse().find((u) => u === path || u.startsWith(path + '?'))
    return seen ? new URL(seen, here.origin) : null
  }
}

export interface StandinLogin {
  token: string
  expires_time: number
}

/** Logs a seed user in through the stand-in and leaves the login in the page's cache, as a login screen does. */
export async function logInThroughStandin(
  page: Page,
  request: APIRequestContext,
  user: { account: string; password: string } = { account: '13800000001', password: 'customer123' },
): Promise<StandinLogin> {
  const res = await request.post(`${standinUrl}/api/login`, { data: user })
  const body = (await res.json()) as { status: number; data: StandinLogin }
  expect(body.status, 'stand-in login').toBe(200)
  await page.addInitScript((login) => {
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(login.token))
    localStorage.setItem('LOGIN_STATUS_TOKEN__expires', JSON.stringify(login.expires_time))
  }, body.data)
  return body.data
}

/**
 * Follows the requests `page` starts from now on. `settled()` waits until what a tap set off has
 * played out: the page has drawn a frame and run its queued tasks, and every request it started
 * has its answer, so the stand-in's log holds it. A check that something was sent only once
 * counts the log after it.
 */
export function followRequests(page: Page): { settled(): Promise<void> } {
  const open = new Set<Request>()
  const done = (r: Request) => open.delete(r)
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    async settled() {
      await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))))
      await expect.poll(() => open.size, { message: 'requests of the page still open' }).toBe(0)
    },
  }
}

/**
 * Today's coupon offers of the home were dealt with on this device, so no coupon window comes
 * up over the home of a logged-in user.
 */
export async function couponOffersDealtWith(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('tagDate', JSON.stringify(new Date().toLocaleDateString()))
    localStorage.setItem('oldUser', '1')
  })
}

/** The RGBA pixels of a PNG, decoded by the page's browser: the part from `left`/`top` to `right`/`bottom` (fractions of its size). */
export async function pngPixels(
  page: Page,
  png: Buffer,
  { left = 0, top = 0, right = 1, bottom = 1 } = {},
): Promise<{ width: number; height: number; data: number[] }> {
  return page.evaluate(
    async ([b64, part]) => {
      const img = new Image()
      img.src = 'data:image/png;base64,' + b64
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0)
      const x = Math.floor(part.left * c.width)
      const y = Math.floor(part.top * c.height)
      const width = Math.floor(part.right * c.width) - x
      const height = Math.floor(part.bottom * c.height) - y
      return { width, height, data: Array.from(g.getImageData(x, y, width, height).data) }
    },
    [png.toString('base64'), { left, top, right, bottom }] as const,
  )
}
