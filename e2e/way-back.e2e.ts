/*
 * Checks where going back leads when the page has lost its memory or was opened by a direct link.
 * The first test reloads a screen that was opened from the login and expects the login beneath it.
 * The generated pair opens a list that needs a login and expects both ways back to end on the home
 * screen.
 */
import { test, expect } from './helpers'
import { LOGIN_URL } from './login-helpers'

const PRIVACY = '/pages/users/privacy/index?type=3'
const ORDERS = '/pages/goods/order_list/index'
const HOME = '/pages/index/index'
/**
 * Matches a screen that is not hidden by its inline style, since screens further down may stay in
 * the page.
 */
const shown = '.screen:not([style*="display: none"])'
const loginScreen = '.screen[data-path="pages/users/login/index"]'

test('after a reload the back arrow stays, and reopens the screen below', async ({ page }) => {
  await page.goto(LOGIN_URL)
  await page.locator('input[name=phone]').fill('13800000001')
  await page.getByText('《隐私协议》').tap()
  await expect(page).toHaveURL(PRIVACY)

  await page.reload()
  await expect(page.locator(`${shown} .screen-bar__title`)).toHaveText('隐私协议')
  const arrow = page.locator(`${shown} .screen-bar__back`)
  await expect(arrow).toBeVisible()
  await page.screenshot({ path: 'test-results/e2e/way-back-reloaded.png' })

  await arrow.tap()
  await expect(page).toHaveURL(LOGIN_URL)
  await expect(page.locator(loginScreen)).toBeVisible()
  await expect(page.locator('.screen')).toHaveCount(1)
  // the first of the app's entries: nothing further to go back to inside the app
  await expect(page.locator(`${shown} .screen-bar__back`)).toHaveCount(0)
})

// Registers one test per way back, with the same steps and the same expected end.
for (const way of ['the arrow', 'the browser back button'] as const) {
  test(`a cold link to a screen that needs a login: back by ${way} from the login goes home, not round again`, async ({ page }) => {
    await page.clock.install()
    await page.goto(ORDERS)
    await expect(page).toHaveURL(LOGIN_URL)
    await expect(page.locator(loginScreen)).toBeVisible()

    if (way === 'the arrow') await page.locator(`${loginScreen} .screen-bar__back`).tap()
    else await page.goBack()

    await expect(page).toHaveURL(HOME)
    await expect(page.locator('.screen[data-path="pages/index/index"]')).toBeVisible()
    // the list never asks a second time, not even once the login's debounce is over
    await page.clock.runFor(1200)
    // Repeated after 1200 ms of fake time, so a delayed second redirect would show up here.
    await expect(page).toHaveURL(HOME)
    await expect(page.locator(loginScreen)).toHaveCount(0)
  })
}
