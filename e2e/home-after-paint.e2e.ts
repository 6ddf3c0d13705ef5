import type { Page } from '@playwright/test'
import { test, expect } from './helpers'

// What the home fetches after its first paint, in the order it asks: only what it shows, and the
// app-wide extras once its pictures have come.

test.beforeEach(async ({ page }) => {
  // the advert was shown today already: the start goes straight to the home tab
  await page.addInitScript(() => localStorage.setItem('guideDate', JSON.stringify(new Date().toLocaleDateString())))
})

interface Traffic {
  /** "asked <path>" and "came <path>" of every script, picture and API call, in order. */
  log: string[]
  /** Each script's text by its path. */
  scripts: Map<string, string>
}

function recordTraffic(page: Page): Traffic {
  const t: Traffic = { log: [], scripts: new Map() }
  const path = (url: string) => new URL(url).pathname
  page.on('request', (r) => void t.log.push(`asked ${path(r.url())}`))
  page.on('requestfinished', (r) => void t.log.push(`came ${path(r.url())}`))
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') void r.text().then((text) => void t.scripts.set(path(r.url()), text), () => undefined)
  })
  return t
}

// what tells the code apart in a build: texts of its own
const DRAWING = 'no 2d context'
const PROMPT = '发现新版本'
const KEYBOARD = 'van-picker-column__item--disabled'
const SOCKET = 'to_transfer'

/** Where in the log the script that holds `text` was asked for; -1 when none was. */
function askedAt(t: Traffic, text: string): number {
  const file = [...t.scripts].find(([, body]) => body.includes(text))?.[0]
  return file ? t.log.indexOf(`asked ${file}`) : -1
}

const HOME_READY = '.screen[data-path="pages/index/index"] .page-footer'

test('the home sizes its banner and picture cube, checks for a release and shows none, without the drawing code or the prompt', async ({ page, standin }) => {
  const traffic = recordTraffic(page)
  await page.goto('/')
  await expect(page.locator(HOME_READY)).toBeVisible()
  // the sizes were read: the banner and the cube have their worked-out heights
  await expect(page.locator('.banner__pic').first()).toHaveAttribute('style', /height/)
  await expect(page.locator('[data-cube="0"]')).toHaveAttribute('style', /height/)
  await expect.poll(async () => (await standin.requests()).filter((r) => r.path === '/api/get_new_app/1').length).toBe(1)
  await page.waitForLoadState('networkidle')
  expect(askedAt(traffic, DRAWING)).toBe(-1)
  expect(askedAt(traffic, PROMPT)).toBe(-1)
  await expect(page.locator('.app-update')).toHaveCount(0)
})

test('a newer release brings the prompt, asked for after the check has answered', async ({ page }) => {
  const release = { version: '99.0', url: 'https://dl.example.com/brannik-99.apk', is_force: 0, platform: 'android', info: '<p>新功能</p>' }
  await page.route('**/api/get_new_app/*', (route) => route.fulfill({ json: { status: 200, msg: '', data: release } }))
  const traffic = recordTraffic(page)
  await page.goto('/')
  const prompt = page.locator('.app-update')
  await expect(prompt.locator('.title')).toHaveText('发现新版本99.0')
  await expect(prompt.locator('.info')).toContainText('新功能')
  await expect.poll(() => askedAt(traffic, PROMPT)).toBeGreaterThan(traffic.log.indexOf('came /api/get_new_app/1'))
  expect(traffic.log.indexOf('came /api/get_new_app/1')).toBeGreaterThan(-1)
  await prompt.getByRole('button', { name: '关闭' }).tap()
  await expect(prompt).toHaveCount(0)
})

test("the keyboard controls and the socket client come once the home's pictures have", async ({ page }) => {
  const traffic = recordTraffic(page)
  await page.goto('/')
  await expect(page.locator(HOME_READY)).toBeVisible()
  await expect.poll(() => askedAt(traffic, KEYBOARD) > -1 && askedAt(traffic, SOCKET) > -1, { timeout: 8000 }).toBe(true)
  const pictures = await page.locator('.screen[data-path="pages/index/index"] img:not([loading=lazy]), [data-cube]').evaluateAll((imgs) =>
    imgs.map((i) => new URL((i as HTMLImageElement).currentSrc || (i as HTMLImageElement).src).pathname),
  )
  expect(pictures.length).toBeGreaterThan(0)
  const lastPicture = Math.max(...pictures.map((p) => traffic.log.indexOf(`came ${p}`)))
  expect(lastPicture).toBeGreaterThan(-1)
  expect(askedAt(traffic, KEYBOARD)).toBeGreaterThan(lastPicture)
  expect(askedAt(traffic, SOCKET)).toBeGreaterThan(lastPicture)
})

test("the banner's carousel code is asked for once its first picture has come", async ({ page }) => {
  const traffic = recordTraffic(page)
  await page.goto('/')
  const banner = page.locator('.banner__pic').first()
  await expect(banner).toBeVisible()
  // the carousel has taken over: the slides after the first are drawn
  await expect(page.locator('.banner .van-swipe-item')).not.toHaveCount(0)
  const first = new URL((await banner.getAttribute('src'))!, page.url()).pathname
  const carousel = traffic.log.findIndex((l) => /^asked \/assets\/Swipe-[^/]+\.js$/.test(l))
  expect(carousel).toBeGreaterThan(traffic.log.indexOf(`came ${first}`))
  expect(traffic.log.indexOf(`came ${first}`)).toBeGreaterThan(-1)
})
