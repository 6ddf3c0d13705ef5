import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'

export interface ReceivedRequest {
  method: string
  path: string
  time: number
}

export const standinUrl = `http://127.0.0.1:${process.env.STANDIN_PORT || 4010}`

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

/** `test` with a fresh stand-in for every test and access to its request log. */
export const test = base.extend<{ standin: Standin }>({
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
