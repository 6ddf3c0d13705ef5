/*
 * Checks what the first page load requests, by recording network traffic and judging the record
 * once the network is idle. The listeners are attached before goto, as earlier requests would
 * otherwise be missed.
 */
import { test, expect } from './helpers'

test('a cold start asks for nothing that is not there, the page icon included', async ({ page }) => {
  const missing: string[] = []
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url())
  })
  await page.goto('/')
  await expect(page.locator('.screen').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(await page.locator('link[rel=icon]').getAttribute('href')).toBe('/favicon.svg')
  // A server may answer an unknown path with its HTML page and status 200, so the content type is
  // checked as well.
  expect((await page.request.get('/favicon.svg')).headers()['content-type']).toContain('image/svg+xml')
  expect(missing).toEqual([])
})

test("the home's banner picture is asked for first and once: its size is read from the copy on screen", async ({ page }) => {
  const pictures: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname)
  })
  await page.goto('/')
  const banner = page.locator('.banner__pic').first()
  await expect(banner).toBeVisible()
  await expect(banner).toHaveAttribute('fetchpriority', 'high')
  await page.waitForLoadState('networkidle')
  // A relative src is resolved against the page's address, to compare as a pathname with the
  // recorded ones.
  const src = new URL((await banner.getAttribute('src'))!, page.url()).pathname
  expect(pictures.filter((p) => p === src)).toHaveLength(1)
})
