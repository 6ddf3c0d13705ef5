import { test, expect, standinUrl } from './helpers'
import { CUSTOMER, LOGIN_URL, collectWarnings, expectRelaunchAt, heldToken, smsCode, solveCaptcha } from './login-helpers'

// A 1x1 PNG for the avatar.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/pAMxWQAAAABJRU5ErkJggg==', 'base64')
/**
 * No account has this number yet, so binding it creates user 4, while the customer's number leads
 * to the existing user 1.
 */
const NEW_PHONE = '13900000009'

test('an outside sign-in binds a new phone behind the captcha, completes the profile and lands on the home tab', async ({ page, request }) => {
  const warnings = collectWarnings(page)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // the link the server hands out after an outside authorisation that still needs a phone
  const { key } = (await (await request.post(`${standinUrl}/__standin/authorisation`)).json()) as { key: string }
  // No backUrl is given here, which is why the test ends on the home tab; the next test names one.
  await page.goto(`/pages/users/binding_phone/index?authKey=${key}`)
  await expect(page.locator('.heading')).toHaveText('绑定手机号')

  await page.locator('input[name=phone]').fill(NEW_PHONE)
  await page.getByRole('button', { name: '获取验证码' }).tap()
  await solveCaptcha(page, request)
  await expect(page.locator('.van-toast__text')).toHaveText('发送成功')
  // The countdown ticks while the check polls, so any number of seconds is accepted, such as
  // "剩余59s".
  await expect(page.locator('button.code')).toHaveText(/^剩余\d+s$/)
  await page.locator('input[name=captcha]').fill(await smsCode(request, NEW_PHONE))
  await page.getByRole('button', { name: '绑定手机号' }).tap()

  // a new account: asked for avatar and nickname
  const modal = page.locator('.edit-user-modal')
  await expect(modal).toBeVisible()
  // The token is already held while the pop-up is open: binding completes the login, and the
  // profile is filled in afterwards. It is kept for the request to the server below.
  const token = await heldToken(page)
  expect(token).toMatch(/^standin-4-/)
  // Saving with nothing filled in must be refused with a toast, and the pop-up must stay open,
  // since the next steps continue in it.
  await modal.getByRole('button', { name: '保存' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('请上传头像')

  // Left without await on purpose of order: the listener must exist before the tap that opens the
  // chooser, and awaiting it here would block that tap until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await modal.getByRole('button', { name: '头像' }).tap()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // Waits for the uploaded address, so saving cannot overtake the upload. The 4 in the file name
  // is the new user's id.
  await expect(modal.locator('img.avatar')).toHaveAttribute('src', /\/statics\/images\/uploads\/4-/)
  await modal.locator('input[name=nickname]').fill('新来的锁匠迷')
  await modal.getByRole('button', { name: '保存' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('修改成功')

  // opened from a link, there is no screen to go back to: home
  await expectRelaunchAt(page, '/pages/index/index', warnings)
  const me = await request.get(`${standinUrl}/api/user`, { headers: { 'Authori-zation': `Bearer ${token}` } })
  // Reads the profile back from the server, since the toast alone does not prove what was stored.
  // Fields not listed here are ignored.
  expect(await me.json()).toMatchObject({ status: 200, data: { uid: 4, phone: NEW_PHONE, nickname: '新来的锁匠迷', avatar: expect.stringMatching(/^\/statics\/images\/uploads\//) } })
  expect(errors).toEqual([])
})

test('a known phone binds and switches to the tab the link names', async ({ page, request }) => {
  const warnings = collectWarnings(page)
  const { key } = (await (await request.post(`${standinUrl}/__standin/authorisation`)).json()) as { key: string }
  await page.goto(`/pages/users/binding_phone/index?authKey=${key}&backUrl=${encodeURIComponent('/pages/order_addcart/order_addcart')}`)
  await page.locator('input[name=phone]').fill(CUSTOMER.phone)
  await page.getByRole('button', { name: '获取验证码' }).tap()
  await solveCaptcha(page, request)
  await expect(page.locator('button.code')).toHaveText(/^剩余\d+s$/)
  await page.locator('input[name=captcha]').fill(await smsCode(request, CUSTOMER.phone))
  await page.getByRole('button', { name: '绑定手机号' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('登录成功')
  // A hidden check passes at once when nothing has been drawn yet; it means something here because
  // the login toast was awaited first.
  await expect(page.locator('.edit-user-modal')).toBeHidden()
  await expectRelaunchAt(page, '/pages/order_addcart/order_addcart', warnings)
  expect(await heldToken(page)).toMatch(/^standin-1-/)
})

test('a password reset by SMS code leads to the login screen, where the new password logs in', async ({ page, request, standin }) => {
  const warnings = collectWarnings(page)
  await page.goto('/pages/users/retrievePassword/index')
  await expect(page.locator('.title')).toHaveText('找回密码')
  await page.locator('input[name=account]').fill(CUSTOMER.phone)
  await page.getByRole('button', { name: '验证码' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('发送成功')
  await expect(page.locator('button.code')).toHaveText(/^剩余\d+s$/)
  // no captcha on this screen
  await expect(page.locator('.verify-popup')).toHaveCount(0)

  await page.locator('input[name=captcha]').fill(await smsCode(request, CUSTOMER.phone))
  // Five characters, one below the minimum of six. The code entered above stays in its field and
  // must still work for the second try, so the refused attempt may not use it up.
  await page.locator('input[name=password]').fill('short')
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('密码长度不能少于6位')
  await page.locator('input[name=password]').fill('newpass88')
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('修改成功')
  await expect(page).toHaveURL(LOGIN_URL)
  // A reset does not log the customer in: no token is held until the new password has been entered
  // below.
  expect(await heldToken(page)).toBe('')

  await page.getByRole('button', { name: '账号登录' }).tap()
  await page.getByRole('checkbox').tap()
  await page.locator('input[name=account]').fill(CUSTOMER.phone)
  await page.locator('input[name=password]').fill('newpass88')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expectRelaunchAt(page, '/pages/index/index', warnings)
  expect(await heldToken(page)).toMatch(/^standin-1-/)
  // One request in the whole test: neither the refused password nor the later login asked for
  // another.
  const keys = (await standin.requests()).filter((r) => r.path === '/api/verify_code')
  expect(keys).toHaveLength(1)
})
