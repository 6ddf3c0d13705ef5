/*
 * Checks the cart count on the home footer, and the way out of a lost connection and back. Only
 * the first test logs in; the second blocks the design request, retries while it is still blocked,
 * then retries with the block lifted.
 */
import { test, expect, loggedIn } from './helpers'
import { HOME_SEED_ORDER } from '../standin/seed/home'

test.beforeEach(async ({ page }) => {
  // the advert was shown today already: every start goes straight to the home tab
  await page.addInitScript(() => localStorage.setItem('guideDate', JSON.stringify(new Date().toLocaleDateString())))
})

test("a logged-in customer's home carries the cart count on the footer", async ({ page, request, standin }) => {
  await loggedIn(page, request)
  await page.goto('/')
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  const cart = page.locator('.page-footer .bottom-bar__item', { hasText: '购物车' })
  // the seed customer starts with three cart lines
  await expect(cart.locator('.van-badge')).toHaveText('3')
  expect((await standin.requests()).some((r) => r.path.startsWith('/api/cart/count'))).toBe(true)
})

test('a lost connection while the design loads: the error page, and "重新连接" brings the home back', async ({ page }) => {
  // Set before the first visit, so the very first design request already fails; other requests
  // still go through.
  await page.route('**/api/v2/diy/get_diy/0', (route) => route.abort('internetdisconnected'))
  await page.goto('/')
  const error = page.locator('.network-error')
  await expect(error).toBeVisible()
  await expect(error).toContainText('网络连接断开')
  await expect(error).toContainText('请检查情况：')

  await error.getByRole('button', { name: '重新连接' }).tap()
  // The route still aborts here, so this retry has to fail aloud and leave the error page
  // standing.
  await expect(page.locator('.van-toast__text')).toHaveText('连接失败')
  await expect(error).toBeVisible()

  // The pattern must be the same as the one given to route, or the block stays and the next retry
  // fails as well.
  await page.unroute('**/api/v2/diy/get_diy/0')
  await error.getByRole('button', { name: '重新连接' }).tap()
  await expect(error).toBeHidden()
  await expect
    .poll(() => page.locator('.diy-page__blocks > [data-kind]').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind'))))
    .toEqual(HOME_SEED_ORDER)
  await expect(page.locator('.page-footer')).toBeVisible()
})
