import { test, expect, standinUrl } from './helpers'
import {
  CUSTOMER,
  LOGIN_URL,
  MASTER,
  collectWarnings,
  dragSlider,
  expectRelaunchAt,
  heldToken,
  lastPuzzle,
  smsCode,
  solveCaptcha,
} from './login-helpers'

/**
 * Two tests save this path: the customer must land on it, while the master must land on the order
 * hall in spite of it.
 */
const BACK_URL = '/pages/users/privacy/index?type=3'

test('SMS login behind the slider captcha relaunches at the saved back path and keeps the login across a reload', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Local storage belongs to an origin, so the app has to be open before the back path can be
  // written.
  await page.goto(LOGIN_URL)
  // the screen that sent the user here
  await page.evaluate((url) => localStorage.setItem('login_back_url', JSON.stringify(url)), BACK_URL)

  await page.getByRole('checkbox').tap()
  await page.locator('input[name=phone]').fill(CUSTOMER.phone)
  await page.getByRole('button', { name: '验证码' }).tap()

  // a wrong answer is refused and a new puzzle follows
  await expect(page.locator('.verify-img')).toBeVisible()
  // The token is kept from before the wrong answer, so that the puzzle that follows can be told
  // from this one.
  const first = await lastPuzzle(request)
  await dragSlider(page, 2)
  await expect(page.locator('.verify-tips')).toHaveText('验证失败')
  await expect.poll(async () => (await lastPuzzle(request)).token).not.toBeNull()
  expect((await lastPuzzle(request)).token).not.toBe(first.token)
  // White means the block has left its failed state. solveCaptcha waits for the picture and an
  // open puzzle but not for this reset, so the wait has to stand before it.
  await expect(page.locator('.verify-move-block')).toHaveCSS('background-color', 'rgb(255, 255, 255)')

  await solveCaptcha(page, request)
  await expect(page.locator('.verify-tips')).toHaveText(/^\d+\.\d{2}s验证成功$/)
  await expect(page.locator('.verify-popup')).toBeHidden()
  await expect(page.locator('.van-toast__text')).toHaveText('发送成功')
  const send = page.locator('button.code')
  // The countdown is already running when it is read, so the first three values are accepted.
  await expect(send).toHaveText(/^剩余(60|59|58)s$/)
  await expect(send).toBeDisabled()

  // The code is fetched after the success toast because smsCode fails at once, without polling,
  // when none was sent.
  await page.locator('input[name=captcha]').fill(await smsCode(request, CUSTOMER.phone))
  await page.getByRole('button', { name: '登录', exact: true }).tap()

  await expect(page).toHaveURL(BACK_URL)
  await expect(page.locator('.screen-bar__title')).toHaveText('隐私协议')
  const token = await heldToken(page)
  expect(token).not.toBe('')
  expect(await page.evaluate(() => localStorage.getItem('login_back_url'))).toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('is_master'))).toBe('false')

  await page.reload()
  await expect(page).toHaveURL(BACK_URL)
  // The same token after a reload shows that the login is held in storage and not just in the
  // page's memory.
  expect(await heldToken(page)).toBe(token)
  // the held token is a live login of the customer
  const me = await request.get(`${standinUrl}/api/user`, { headers: { 'Authori-zation': `Bearer ${token}` } })
  expect(await me.json()).toMatchObject({ status: 200, data: { uid: CUSTOMER.uid } })
  expect(errors).toEqual([])
})

test('with no back path a code login relaunches at the home tab', async ({ page, request }) => {
  // Must be attached before the relaunch: console messages are not replayed to a late listener,
  // and expectRelaunchAt needs the warning to recognise a screen that is not built.
  const warnings = collectWarnings(page)
  await page.goto(LOGIN_URL)
  await page.getByRole('checkbox').tap()
  await page.locator('input[name=phone]').fill(CUSTOMER.phone)
  await page.getByRole('button', { name: '验证码' }).tap()
  await solveCaptcha(page, request)
  await expect(page.locator('button.code')).toHaveText(/^剩余\d+s$/)
  await page.locator('input[name=captcha]').fill(await smsCode(request, CUSTOMER.phone))
  await page.getByRole('button', { name: '登录', exact: true }).tap()

  await expectRelaunchAt(page, '/pages/index/index', warnings)
  expect(await heldToken(page)).not.toBe('')
  expect(await page.evaluate(() => localStorage.getItem('is_master'))).toBe('false')
})

test('the password way logs the seed master in and relaunches at the order hall', async ({ page, standin }) => {
  const warnings = collectWarnings(page)
  await page.goto(LOGIN_URL)
  await page.evaluate((url) => localStorage.setItem('login_back_url', JSON.stringify(url)), BACK_URL)
  await page.getByRole('button', { name: '账号登录' }).tap()
  await page.locator('input[name=account]').fill(MASTER.phone)
  await page.locator('input[name=password]').fill(MASTER.password)

  // the agreement comes first
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('请先阅读并同意协议')
  // The request log shows that the tap without the tick sent nothing. The count of one at the end
  // confirms that the second tap alone logged in.
  expect((await standin.requests()).filter((r) => r.path === '/api/login')).toEqual([])

  await page.getByRole('checkbox').tap()
  await page.getByRole('button', { name: '登录', exact: true }).tap()

  await expectRelaunchAt(page, '/pages/worker/index/index', warnings)
  expect(await page.evaluate(() => localStorage.getItem('is_master'))).toBe('true')
  // The 2 in the token is MASTER.uid, so this also tells whose login is held.
  expect(await heldToken(page)).toMatch(/^standin-2-/)
  expect((await standin.requests()).filter((r) => r.path === '/api/login')).toHaveLength(1)
})

test('a wrong password shows the server message and the form keeps what was typed', async ({ page }) => {
  await page.goto(LOGIN_URL)
  await page.getByRole('button', { name: '账号登录' }).tap()
  await page.getByRole('checkbox').tap()
  await page.locator('input[name=account]').fill(CUSTOMER.phone)
  await page.locator('input[name=password]').fill('wrong-one')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('账号或密码错误')
  await expect(page.locator('input[name=account]')).toHaveValue(CUSTOMER.phone)
  await expect(page).toHaveURL(LOGIN_URL)
  // heldToken gives an empty string when storage has no token, so a refused login must leave none
  // behind.
  expect(await heldToken(page)).toBe('')
})
