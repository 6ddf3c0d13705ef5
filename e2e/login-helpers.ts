import type { APIRequestContext, Page } from '@playwright/test'
import { expect, standinUrl } from './helpers'

/** Demo users of the stand-in. */
export const CUSTOMER = { phone: '13800000001', password: 'customer123', uid: 1 }
export const MASTER = { phone: '13800000002', password: 'master123', uid: 2 }

export const LOGIN_URL = '/pages/users/login/index'

/** The last SMS code the stand-in sent to a phone. */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`${standinUrl}/__standin/sms?phone=${encodeURIComponent(phone)}`)
  expect(res.ok(), `an SMS code was sent to ${phone}`).toBe(true)
  return ((await res.json()) as { code: string }).code
}

export interface OpenPuzzle {
  token: string | null
  x: number
  y: number
}

/** Where the gap of the newest open puzzle lies (server pixels); token null while none is open. */
export async function lastPuzzle(request: APIRequestContext): Promise<OpenPuzzle> {
  const res = await request.get(`${standinUrl}/__standin/captcha`)
  return (await res.json()) as OpenPuzzle
}

/**
 * Drags the slider's block with real touch input so that the block's left edge ends `blockLeft`
 * CSS pixels from the bar's start.
 */
export async function dragSlider(page: Page, blockLeft: number): Promise<void> {
  const block = page.locator('.verify-move-block')
  const box = await block.boundingBox()
  const bar = await page.locator('.verify-bar-area').boundingBox()
  if (!box || !bar) throw new Error('the slider is not shown')
  const y = box.y + box.height / 2
  const x0 = box.x + box.width / 2
  const startLeft = Math.floor(x0 - bar.x)
  const x1 = bar.x + startLeft + blockLeft
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + ((x1 - x0) * i) / steps, y }] })
    // one move a frame, as a finger draws them
    await page.evaluate(() => new Promise(requestAnimationFrame))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The drawn width of the captcha picture, in CSS pixels. */
export async function pictureWidth(page: Page): Promise<number> {
  const box = await page.locator('.verify-img-panel').boundingBox()
  if (!box) throw new Error('no captcha picture')
  return box.width
}

/** Solves the open captcha pop-up by dragging the piece into the gap the stand-in reports. */
export async function solveCaptcha(page: Page, request: APIRequestContext): Promise<void> {
  await expect(page.locator('.verify-img')).toBeVisible()
  await expect.poll(async () => (await lastPuzzle(request)).token, 'a puzzle was handed out').not.toBeNull()
  const { x } = await lastPuzzle(request)
  await dragSlider(page, (x * (await pictureWidth(page))) / 310)
}

/** Waits until the client has relaunched at `path`, or, while that screen is not built yet, tried to. */
export async function expectRelaunchAt(page: Page, path: string, warnings: string[]): Promise<void> {
  const screen = path.replace(/^\//, '').split('?')[0]
  await expect
    .poll(async () => {
      const u = new URL(page.url())
      if (u.pathname + u.search === path) return 'opened'
      if (warnings.some((w) => w.includes(`screen "${screen}" is not built`))) return 'not built'
      return 'waiting'
    })
    .not.toBe('waiting')
  if (new URL(page.url()).pathname !== path.split('?')[0]) {
    await expect(page.locator('.van-toast__text')).toHaveText('页面不存在')
  }
}

/** Collects the client's console warnings (the navigation layer names a screen it cannot open). */
export function collectWarnings(page: Page): string[] {
  const out: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'warning') out.push(m.text())
  })
  return out
}

/** The held login: the token in device storage, or '' when none. */
export async function heldToken(page: Page): Promise<string> {
  const raw = await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))
  return raw ? (JSON.parse(raw) as string) : ''
}
