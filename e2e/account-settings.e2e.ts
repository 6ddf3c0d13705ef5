/*
 * Walks the settings screens through the browser and checks what each change leaves behind, both
 * on the page and on the server. The first test is one chain: the renamed customer's new number
 * receives the code for the new password, and that pair must log in after the logout, so its steps
 * cannot be reordered or run alone. The other two tests start from a login made by loggedIn and
 * cover language, cache and account cancellation. Fields are looked up inside SHOWN because a
 * covered screen can hold an input of the same name.
 */
import type { Page } from '@playwright/test'
import { test, expect, couponOffersDealtWith, loggedIn } from './helpers'
import { CUSTOMER, LOGIN_URL, heldToken, smsCode, solveCaptcha } from './login-helpers'

const USER_URL = '/pages/user/index'
const INFO_URL = '/pages/users/user_info/index'
const NEW_PHONE = '13900000009'
const NEW_PASSWORD = 'fresh-pass-7'

// screens below the top stay mounted, hidden: look only at the one shown
const SHOWN = 'section.screen:visible'

/**
 * Fills in and submits the password form without waiting for an outcome, so the caller asserts
 * either the landing page or the refusal. Pass first = false for another try on the same open
 * screen: the password form is already chosen there, and a second tap would untick the checkbox.
 */
async function logInByPassword(page: Page, account: string, password: string, first = true): Promise<void> {
  if (first) {
    await page.getByRole('button', { name: '账号登录' }).tap()
    await page.getByRole('checkbox').tap()
  }
  await page.locator(SHOWN).locator('input[name=account]').fill(account)
  await page.locator(SHOWN).locator('input[name=password]').fill(password)
  // Role names match by substring unless exact is set, and '登录' is also part of '账号登录'.
  await page.getByRole('button', { name: '登录', exact: true }).tap()
}

test('the customer renames himself, changes his number and password, logs out and logs in with the new ones', async ({ page, request, standin }) => {
  // Gathers uncaught exceptions of the page from before its first load; the list is judged on the
  // last line, after every screen has been visited.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await couponOffersDealtWith(page)
  // signed in through the login screen: a login planted in storage would come back on every load
  await page.goto(LOGIN_URL)
  await logInByPassword(page, CUSTOMER.phone, CUSTOMER.password)
  await expect(page).toHaveURL('/pages/index/index')
  await page.locator('.bottom-bar__item', { hasText: '我的' }).tap()
  await expect(page).toHaveURL(USER_URL)
  await expect(page.locator('.user__nickname')).toHaveText('顾客小王')

  // the nickname, saved and shown by the user centre
  await page.locator('.user__settings').tap()
  await expect(page).toHaveURL(INFO_URL)
  await expect(page.locator(SHOWN).locator('input[name=phone]')).toHaveValue(CUSTOMER.phone)
  await page.screenshot({ path: 'test-results/e2e/settings.png' })
  await page.locator(SHOWN).locator('input[name=nickname]').fill('王小二')
  await page.locator(SHOWN).getByRole('button', { name: '保存修改' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('修改成功')
  // The toast is checked before the address because it fades by itself, while the address stays.
  await expect(page).toHaveURL(USER_URL)
  await expect(page.locator('.user__nickname')).toHaveText('王小二')

  // the number, proven by the slider and the new number's SMS code
  await page.locator('.user__settings').tap()
  await page.locator(SHOWN).locator('[data-row="change"]').tap()
  await expect(page).toHaveURL('/pages/users/user_phone/index?type=1')
  await page.locator(SHOWN).locator('input[name=phone]').fill(NEW_PHONE)
  // This tap asks for a code but the slider stands in between: the success toast is expected after
  // solveCaptcha, and the code can be read for NEW_PHONE from then on.
  await page.locator(SHOWN).getByRole('button', { name: '验证码' }).tap()
  await solveCaptcha(page, request)
  await expect(page.locator('.van-toast__text')).toHaveText('发送成功')
  await expect(page.locator(SHOWN).locator('button.code')).toBeDisabled()
  await page.screenshot({ path: 'test-results/e2e/user-phone.png' })
  await page.locator(SHOWN).locator('input[name=captcha]').fill(await smsCode(request, NEW_PHONE))
  await page.locator(SHOWN).getByRole('button', { name: '确认绑定' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('修改成功')
  await expect(page).toHaveURL(INFO_URL)
  await expect(page.locator(SHOWN).locator('input[name=phone]')).toHaveValue(NEW_PHONE)
  // Counts the updates that reached the server, which the screen cannot show: a form submitted
  // twice would look the same here but give 2.
  expect((await standin.requests()).filter((r) => r.path === '/api/user/updatePhone')).toHaveLength(1)

  // the password, proven by a code to the new number
  await page.locator(SHOWN).locator('[data-row="password"]').tap()
  await expect(page).toHaveURL('/pages/users/user_pwd_edit/index')
  // The mask keeps the first three and last four digits, so 13900000009 reads 139****0009. It also
  // proves that this screen already works with the new number.
  await expect(page.locator(SHOWN).locator('.phone')).toHaveText('当前手机号：139****0009')
  await page.locator(SHOWN).locator('input[name=password]').fill(NEW_PASSWORD)
  await page.locator(SHOWN).locator('input[name=qr_password]').fill(NEW_PASSWORD)
  await page.locator(SHOWN).getByRole('button', { name: '验证码' }).tap()
  await solveCaptcha(page, request)
  await expect(page.locator('.van-toast__text')).toHaveText('发送成功')
  await page.screenshot({ path: 'test-results/e2e/user-pwd-edit.png' })
  // The code is looked up under NEW_PHONE; had it gone to the former number, this step would have
  // nothing valid to enter.
  await page.locator(SHOWN).locator('input[name=captcha]').fill(await smsCode(request, NEW_PHONE))
  await page.locator(SHOWN).getByRole('button', { name: '确认修改' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('修改成功')
  await expect(page).toHaveURL(INFO_URL)

  // logout ends the login on both sides
  const oldToken = await heldToken(page)
  await page.locator(SHOWN).getByRole('button', { name: '退出登录' }).tap()
  await expect(page.locator('.van-dialog__message')).toHaveText('确认退出登录')
  await page.locator('.van-dialog__confirm').tap()
  await expect(page).toHaveURL('/pages/index/index')
  expect(await heldToken(page)).toBe('')
  // Sends the old token straight to the server. An empty token in the browser proves just that the
  // app forgot it, not that the server stopped accepting it. The verdict is read from the status
  // field in the JSON body, not from the HTTP status.
  const stale = await request.get(`${new URL(page.url()).origin}/api/user`, { headers: { 'Authori-zation': `Bearer ${oldToken}` } })
  expect(((await stale.json()) as { status: number }).status).toBe(110002)

  // logged out, the user centre sends to the login screen; the old password no longer works, the new ones do
  await page.locator('.bottom-bar__item', { hasText: '我的' }).tap()
  await expect(page).toHaveURL(LOGIN_URL)
  // The login screen has been opened afresh, so the form must be chosen and the checkbox ticked
  // again. The refusal leaves the screen as it is, which is why the next call passes false.
  await logInByPassword(page, CUSTOMER.phone, CUSTOMER.password)
  await expect(page.locator('.van-toast__text')).toHaveText('账号或密码错误')
  await logInByPassword(page, NEW_PHONE, NEW_PASSWORD, false)
  // The first login landed on the home tab; this one returns to the user centre, the screen that
  // sent the customer to log in.
  await expect(page).toHaveURL(USER_URL)
  await expect(page.locator('.user__nickname')).toHaveText('王小二')
  const token = await heldToken(page)
  // The number in the middle of the token is the user's id: 1 shows that the new phone and
  // password open the same account. The next check shows that it is a new login and not the ended
  // one.
  expect(token).toMatch(/^standin-1-/)
  expect(token).not.toBe(oldToken)
  expect(errors).toEqual([])
})

test('the settings switch the language at once and clear the cache after the modal', async ({ page, request }) => {
  await loggedIn(page, request, 'customer')
  await page.goto(INFO_URL)
  await expect(page.locator(SHOWN).locator('[data-row="language"]')).toContainText('简体中文')
  await page.locator(SHOWN).locator('[data-row="language"]').tap()
  await page.locator('.van-picker-column__item', { hasText: 'English' }).tap()
  await page.locator('.van-picker__confirm').tap()
  await expect(page.locator(SHOWN).locator('[data-row="nickname"]')).toContainText('Nickname')
  await expect(page.locator(SHOWN).getByRole('button', { name: 'Save' })).toBeVisible()
  // Typed but not saved before the reload, which empties the page's memory. The language and this
  // text can therefore reappear only if they were kept elsewhere.
  await page.locator(SHOWN).locator('input[name=nickname]').fill('半路改名')
  await page.reload()
  await expect(page.locator(SHOWN).locator('[data-row="language"]')).toContainText('English')
  // what was typed and not saved comes back
  await expect(page.locator(SHOWN).locator('input[name=nickname]')).toHaveValue('半路改名')
  await expect(page.locator(SHOWN).locator('[data-row="avatar"]')).toContainText('Avatar')

  await page.locator(SHOWN).locator('[data-row="cache"]').tap()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定清楚本地缓存数据吗')
  // Cancelling comes first, so the row must open its dialog a second time for the clearing itself.
  await page.locator('.van-dialog__cancel').tap()
  await expect(page.locator('.van-toast__text')).toHaveText('取消')
  await page.locator(SHOWN).locator('[data-row="cache"]').tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.van-toast__text')).toHaveText('缓存清理完成')
  // The size is matched loosely, as the amount left varies. The pattern is not anchored, so the
  // row's label may surround it: "0B" passes, and "12.50KB" passes from its 2 onwards.
  await expect(page.locator(SHOWN).locator('[data-row="cache"]')).toContainText(/\d(\.\d\d)?[KMG]?B/)
  // the login stays
  expect(await heldToken(page)).not.toBe('')
})

test('a cancelled account starts again at home, logged out, and cannot log in', async ({ page, request }) => {
  await loggedIn(page, request, 'customer')
  await page.goto(INFO_URL)
  await page.locator(SHOWN).locator('[data-row="cancel"]').tap()
  await expect(page).toHaveURL('/pages/users/user_cancellation/index')
  await expect(page.locator(SHOWN).locator('.content')).toContainText('注销后账号数据无法恢复')
  await page.screenshot({ path: 'test-results/e2e/user-cancellation.png' })
  await page.locator(SHOWN).getByRole('button', { name: '立即注销' }).tap()
  await expect(page.locator(SHOWN).locator('.layer')).toContainText('是否确认注销')
  await page.screenshot({ path: 'test-results/e2e/user-cancellation-layer.png' })
  // Without exact, '注销' would also match '立即注销', the button that opened this layer, and Playwright
  // refuses to tap when a locator finds two elements.
  await page.getByRole('button', { name: '注销', exact: true }).tap()
  await expect(page).toHaveURL('/pages/index/index')
  expect(await heldToken(page)).toBe('')
  // Tries the former credentials directly against the API, so the result does not depend on the
  // login screen. Any body status but 200 counts as refused; the particular code is left open.
  const res = await request.post(`${new URL(page.url()).origin}/api/login`, { data: { account: CUSTOMER.phone, password: CUSTOMER.password } })
  expect(((await res.json()) as { status: number }).status).not.toBe(200)
})
