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
  expect((await page.request.get('/favicon.svg')).headers()['content-type']).toContain('image/svg+xml')
  expect(missing).toEqual([])
})
