/*
 * Checks that the web view frames an ordinary address in a sandbox at nearly full size and turns
 * down a javascript: one.
 */
import { test, expect, standinUrl } from './helpers'

test('the web view fills the screen with a sandboxed frame and offers the system browser', async ({ page }) => {
  // The link has a query of its own, so it is encoded below to travel as a single url parameter.
  const link = `${standinUrl}/statics/images/help.png?from=menu`
  await page.goto(`/pages/annex/web_view/index?url=${encodeURIComponent(link)}`)
  const frame = page.locator('iframe.web-view__frame')
  await expect(frame).toHaveAttribute('src', link)
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts.*allow-same-origin/)
  const box = await frame.boundingBox()
  expect(box!.width).toBeGreaterThan(300)
  expect(box!.height).toBeGreaterThan(500)
  await expect(page.getByRole('button', { name: '在浏览器中打开' })).toBeVisible()
})

test('a javascript: address is refused', async ({ page }) => {
  await page.goto(`/pages/annex/web_view/index?url=${encodeURIComponent('javascript:alert(1)')}`)
  await expect(page.locator('.van-toast__text')).toHaveText('链接无效')
  // The toast is awaited first, so the missing frame is the result of the refusal and not of a
  // slow start.
  await expect(page.locator('iframe')).toHaveCount(0)
})
