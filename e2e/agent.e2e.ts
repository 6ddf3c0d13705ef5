import { test, expect, couponOffersDealtWith, loggedIn, standinUrl } from './helpers'
import { MASTER, smsCode, solveCaptcha } from './login-helpers'

/**
 * Screens left behind can stay in the page while hidden, so the visible filter narrows the match
 * to the one on display.
 */
const SHOWN = 'section.screen:visible'
const PNG_1PX = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('a promoter applies as an agent, is approved, and then manages the staff of the agency', async ({ page, request, standin }) => {
  await couponOffersDealtWith(page)
  await loggedIn(page, request, 'master')
  await page.goto('/pages/users/user_spread_user/index')
  await page.getByRole('button', { name: '代理商申请' }).tap()
  await expect(page).toHaveURL(/\/pages\/annex\/settled\/index$/)

  const form = page.locator(SHOWN).locator('form.settled__form')
  await form.getByLabel('代理商名称').fill('老李锁业')
  await form.getByLabel('用户姓名').fill('李师傅')
  await form.getByLabel('联系电话').fill('13900000009')
  await form.getByRole('button', { name: '获取验证码' }).tap()
  await solveCaptcha(page, request)
  await expect(page.locator('.van-toast__text')).toHaveText('发送成功')
  // The button counts down in seconds. The pattern takes any number, such as 59s, so the check
  // does not depend on how fast the test runs.
  await expect(form.locator('.settled__code')).toHaveText(/^\d+s$/)
  await form.getByLabel('验证码').fill(await smsCode(request, '13900000009'))
  // The wait starts before the tap and is not awaited yet. Awaiting it here would block for ever
  // on a tap that never comes, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传图片' }).tap()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG_1PX })
  await expect(form.locator('.photo-list__item')).toHaveCount(1)
  await form.getByRole('checkbox', { name: '已阅读并同意' }).tap()
  await page.screenshot({ path: 'test-results/agent-application.png', fullPage: true })
  await form.getByRole('button', { name: '提交申请' }).tap()
  await expect(page.locator(SHOWN).locator('.settled__result-title')).toHaveText('恭喜，您的资料提交成功！')
  await page.screenshot({ path: 'test-results/agent-waiting.png' })
  expect((await standin.requests()).filter((r) => r.method === 'POST' && r.path === '/api/agent/apply')).toHaveLength(1)

  // the review approves it: the distribution centre offers the staff list
  const review = await request.post(`${standinUrl}/__standin/agent`, { data: { uid: MASTER.uid, decision: 'approve' } })
  expect(review.ok()).toBe(true)
  await page.goto('/pages/users/user_spread_user/index')
  await page.locator('[data-tile="staff"]').tap()
  await expect(page).toHaveURL(/\/pages\/users\/staff_list\/index$/)
  const staff = page.locator(SHOWN)
  await expect(staff.locator('.staff__head-count')).toHaveText('23人')
  // The head gives the total of 23 while 20 rows are drawn, so the two numbers are checked apart
  // and must not be made equal.
  await expect(staff.locator('.staff__row')).toHaveCount(20)
  await page.screenshot({ path: 'test-results/agent-staff.png' })

  await staff.locator('.staff__row').first().getByRole('button', { name: '修改分佣比例' }).tap()
  await page.getByRole('spinbutton', { name: '分佣比例' }).fill('25')
  await page.getByRole('button', { name: '提交' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('修改成功')
  // The new rate has to appear in the row already on screen, with no reload in between.
  await expect(staff.locator('.staff__row').first()).toContainText('分佣比例：25%')

  await staff.getByRole('button', { name: '邀请' }).tap()
  // Both promises start together so that the download event is being listened for when the tap
  // sets it off.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: '保存到手机' }).tap()])
  expect(download.suggestedFilename()).toBe('invite.png')
  await expect(page.locator('.van-toast__text').last()).toHaveText('保存成功')
})
