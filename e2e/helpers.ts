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
  const res = await request.post(`${standinUrl}/api/login`, { data: ACCOUNTS[who] })
  const token = ((await res.json()) as { data: { token: string } }).data.token
  await page.addInitScript((t) => {
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t))
    localStorage.setItem('LOGIN_STATUS_TOKEN__expires', JSON.stringify(Math.floor(Date.now() / 1000) + 3600))
  }, token)
}
