/*
 * Checks how the client's stack of screens follows the browser history: opening a screen on top,
 * going back, reloading, and relaunching after a login. The address and the .screen elements in
 * the page are compared at each stage, since one can be right while the other is not. The
 * agreement pages serve as the second screen because they open without a login.
 */
import { test, expect } from './helpers'
import { CUSTOMER, LOGIN_URL, heldToken } from './login-helpers'

const USER_AGREEMENT = '/pages/users/privacy/index?type=4'
const loginScreen = '.screen[data-path="pages/users/login/index"]'
const agreementScreen = '.screen[data-path="pages/users/privacy/index"]'

test('the agreement opens over the login screen, and the browser back button returns to the form as typed', async ({ page }) => {
  await page.goto(LOGIN_URL)
  await page.locator('input[name=phone]').fill(CUSTOMER.phone)
  // Ticked before leaving, so that the return can prove that the form's state survived, not just
  // its typed text.
  await page.getByRole('checkbox').tap()
  await page.getByText('《用户协议》').tap()

  await expect(page).toHaveURL(USER_AGREEMENT)
  await expect(page.locator(`${agreementScreen} .screen-bar__title`)).toHaveText('用户协议')
  await expect(page.locator(`${agreementScreen} .rich-text h3`)).toHaveText('用户协议')
  // The login screen is covered but not thrown away; the phone number and tick found after going
  // back depend on that.
  await expect(page.locator(loginScreen)).toBeHidden()
  // the server's HTML is shown without its script
  expect(await page.evaluate(() => (window as unknown as { __agreementScript?: boolean }).__agreementScript)).toBeUndefined()
  // a wide picture fits the phone: nothing scrolls sideways
  const widths = await page.locator(`${agreementScreen} .privacy`).evaluate((el) => [el.scrollWidth, el.clientWidth])
  // A scroll width above the client width means sideways overflow: 375 against 375 passes, 600
  // against 375 fails. Both are read in one call and so describe the same layout.
  expect(widths[0]).toBeLessThanOrEqual(widths[1]!)

  await page.goBack()
  await expect(page).toHaveURL(LOGIN_URL)
  await expect(page.locator(loginScreen)).toBeVisible()
  // A screen that is left by going back is removed, unlike one that is covered.
  await expect(page.locator(agreementScreen)).toHaveCount(0)
  await expect(page.locator('input[name=phone]')).toHaveValue(CUSTOMER.phone)
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
})

test('a reload keeps the top screen; back from it reopens the screen below', async ({ page }) => {
  await page.goto(LOGIN_URL)
  await page.getByText('《隐私协议》').tap()
  await expect(page).toHaveURL('/pages/users/privacy/index?type=3')

  await page.reload()
  await expect(page).toHaveURL('/pages/users/privacy/index?type=3')
  await expect(page.locator(`${agreementScreen} .screen-bar__title`)).toHaveText('隐私协议')
  await expect(page.locator(`${agreementScreen} .rich-text table`)).toBeVisible()
  // After a reload there is one screen in the page, the top one. The login screen below it exists
  // as a history entry alone, until going back builds it again.
  await expect(page.locator('.screen')).toHaveCount(1)

  await page.goBack()
  await expect(page).toHaveURL(LOGIN_URL)
  await expect(page.locator(loginScreen)).toBeVisible()
  await expect(page.locator('.screen')).toHaveCount(1)
})

test('a relaunch leaves no history to go back to', async ({ page }) => {
  await page.goto(LOGIN_URL)
  // a trip to the agreement and back leaves an entry ahead in the browser's history
  await page.getByText('《隐私协议》').tap()
  await expect(page).toHaveURL('/pages/users/privacy/index?type=3')
  await page.goBack()
  await expect(page).toHaveURL(LOGIN_URL)

  // The login goes on to the address held under this key. It is stored as JSON, quotes included,
  // and has to be set before the form is submitted.
  await page.evaluate((url) => localStorage.setItem('login_back_url', JSON.stringify(url)), USER_AGREEMENT)
  await page.getByRole('button', { name: '账号登录' }).tap()
  await page.getByRole('checkbox').tap()
  await page.locator('input[name=account]').fill(CUSTOMER.phone)
  await page.locator('input[name=password]').fill(CUSTOMER.password)
  // Without the exact match, this name would also fit the 账号登录 button tapped above.
  await page.getByRole('button', { name: '登录', exact: true }).tap()

  await expect(page).toHaveURL(USER_AGREEMENT)
  await expect(page.locator('.screen')).toHaveCount(1)
  // With nothing beneath the screen, its bar has no back button.
  await expect(page.locator('.screen-bar__back')).toHaveCount(0)
  // The agreement can be opened without logging in, so its address alone does not prove a login;
  // the held token does.
  expect(await heldToken(page)).not.toBe('')

  // forward leads nowhere: the screens ahead were closed
  await page.goForward()
  await expect(page).toHaveURL(USER_AGREEMENT)
  await expect(page.locator('.screen')).toHaveCount(1)
  await expect(page.locator(`${agreementScreen} .screen-bar__title`)).toHaveText('用户协议')

  // back leaves the client instead of returning to the login screen
  await page.goBack()
  // The check is a negative one because the entry before the client's first page belongs to the
  // browser, not to the client.
  await expect(page).not.toHaveURL(/\/pages\/users\/login\/index/)
})
