/*
 * Covers the user centre as a customer, a master and a visitor who is not logged in, and then the
 * master's own home screen. Most tests log in through loggedIn with a role and compare the screen
 * with that account's prepared figures. The logged-out test goes through the real login form
 * instead, because the way back to the requested screen is what it checks. It runs on a fake clock
 * to get past the app's pause between two redirects.
 */
import { test, expect, loggedIn } from './helpers'
import { CUSTOMER, LOGIN_URL } from './login-helpers'

const USER_URL = '/pages/user/index'

test("the user centre shows the customer's figures, counters and server menus, and a menu leads to its form", async ({ page, request, standin }) => {
  const errors: string[] = []
  // Listening starts before the first load, so an uncaught error on either screen visited is still
  // in the list at the end.
  page.on('pageerror', (e) => errors.push(e.message))
  await loggedIn(page, request, 'customer')
  await page.goto(USER_URL)

  await expect(page.locator('.user__nickname')).toHaveText('顾客小王')
  // Each entry joins a number with its label, and an array makes Playwright check the order and
  // the count as well.
  await expect(page.locator('.user__figure')).toHaveText(['500.00余额', '2优惠券', '120积分'])
  // one shop order to pay, one to ship, one to receive, one to review, one refund under way; one service order to pay
  await expect(page.locator('.user__orders .van-badge')).toHaveText(['1', '1', '1', '1', '1'])
  await expect(page.locator('.user__services .van-badge')).toHaveText(['1'])
  await expect(page.locator('.user__my .icon-grid__name')).toHaveText(['地址管理', '快速开锁', '我的收藏', '联系客服', '帮助中心', '隐私协议', '师傅入驻', '工程师入驻', '学生入驻', '附近师傅'])
  await expect(page.locator('.user__staff')).toHaveCount(0)
  await expect(page.locator('.member__status')).toHaveText('未开通会员')
  await expect(page.locator('.bottom-bar__item--active')).toHaveText('我的')
  const paths = (await standin.requests()).map((r) => `${r.method} ${r.path}`)
  // Other requests and any order are allowed here; only the presence of these three matters.
  expect(paths).toEqual(expect.arrayContaining(['GET /api/user', 'GET /api/menu/user', 'POST /api/user/set_visit']))

  await page.locator('.user__my .icon-grid__item', { hasText: '快速开锁' }).tap()
  await expect(page).toHaveURL(/\/pages\/worker\/order\/unblanking\/unblanking$/)
  expect(errors).toEqual([])
})

test('a master taps "师傅入驻" and lands in the order hall', async ({ page, request }) => {
  await loggedIn(page, request, 'master')
  await page.goto(USER_URL)
  await expect(page.locator('.user__nickname')).toHaveText('师傅老李')
  await page.locator('[data-entry="master"]').tap()
  await expect(page).toHaveURL(/\/pages\/worker\/index\/index$/)
  await expect(page.locator('.master-bar__item--on')).toHaveText('首页')
})

test('logged out, the user centre sends to the login screen and comes back to itself after the login', async ({ page }) => {
  // The clock is replaced before the app loads, so that the app's timers follow it and fastForward
  // can move them on.
  await page.clock.install()
  await page.goto(USER_URL)
  await expect(page).toHaveURL(LOGIN_URL)
  // The address is stored as JSON, so the expected string includes the quotation marks.
  expect(await page.evaluate(() => localStorage.getItem('login_back_url'))).toBe(JSON.stringify(USER_URL))

  await page.goBack()
  await expect(page).toHaveURL(USER_URL)
  await expect(page.locator('.user__auth')).toHaveText('请点击授权')
  // Without a login the figures are zeros rather than empty.
  await expect(page.locator('.user__figure-num')).toHaveText(['0', '0', '0'])
  await expect(page.locator('.user__settings')).toHaveCount(0)
  // toLogin acts once in a burst of calls less than 800 ms apart
  await page.clock.fastForward(850)
  // The clock was moved by 850 ms, just past the 800 ms; otherwise this tap could count as part of
  // the first redirect's burst and do nothing.
  await page.locator('.user__auth').tap()
  await expect(page).toHaveURL(LOGIN_URL)

  await page.getByRole('button', { name: '账号登录' }).tap()
  await page.locator('input[name=account]').fill(CUSTOMER.phone)
  await page.locator('input[name=password]').fill(CUSTOMER.password)
  await page.getByRole('checkbox').tap()
  // Names match by substring unless exact is set, and 登录 is also part of 账号登录.
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page).toHaveURL(USER_URL)
  await expect(page.locator('.user__nickname')).toHaveText('顾客小王')
})

test('the master home: a tap on "接单" is sent and kept across a reload', async ({ page, request }) => {
  await loggedIn(page, request, 'master')
  await page.goto('/pages/worker/me/me')
  await expect(page.locator('.master-me__name')).toHaveText('李师傅')
  await expect(page.locator('.master-me__switch-item--on')).toHaveText('休息')
  await expect(page.locator('.master-me__brokerage')).toHaveText('96.00')
  await page.locator('.master-me__switch-item', { hasText: '接单' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('设置成功')
  // A reload throws away the page's memory, so the switch can only show 接单 if the choice was
  // stored.
  await page.reload()
  await expect(page.locator('.master-me__switch-item--on')).toHaveText('接单')

  // "我的" of the master bar is this screen; "首页" opens the order hall on top
  await expect(page.locator('.master-bar__item--on')).toHaveText('我的')
  await page.locator('.master-bar__item', { hasText: '首页' }).tap()
  await expect(page).toHaveURL(/\/pages\/worker\/index\/index$/)
})

test('the master home: the 接单/休息 switch is drawn in the theme, with the chosen side plain to see', async ({ page, request }) => {
  await loggedIn(page, request, 'master')
  await page.goto('/pages/worker/me/me')
  // Both locators go by the class and not by a fixed element, so after the tap they have changed
  // sides.
  const on = page.locator('.master-me__switch-item--on')
  const off = page.locator('.master-me__switch-item:not(.master-me__switch-item--on)')
  await expect(on).toHaveText('休息')
  const look = (l: typeof on) =>
    l.evaluate((el) => {
      const s = getComputedStyle(el)
      // One rounded top corner is enough, so a side that is rounded only at its outer edge also
      // counts.
      return { background: s.backgroundColor, color: s.color, border: s.borderTopColor, radius: s.borderTopLeftRadius !== '0px' || s.borderTopRightRadius !== '0px' }
    })
  // The theme colour is read from the header, so the test holds when the theme changes.
  const theme = await page.locator('.master-me__head').evaluate((el) => getComputedStyle(el).backgroundColor)
  // the chosen side: a white pill in the theme's colour; the other: white outline on the theme
  expect(await look(on)).toEqual({ background: 'rgb(255, 255, 255)', color: theme, border: 'rgb(255, 255, 255)', radius: true })
  expect(await look(off)).toEqual({ background: 'rgba(0, 0, 0, 0)', color: 'rgb(255, 255, 255)', border: 'rgb(255, 255, 255)', radius: true })
  await off.tap()
  // The text is awaited first because look() reads the style once and does not retry.
  await expect(on).toHaveText('接单')
  expect((await look(on)).background).toBe('rgb(255, 255, 255)')
})
