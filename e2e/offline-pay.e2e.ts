import { test, expect, loggedIn, followRequests, standinUrl, couponOffersDealtWith } from './helpers'

test('a customer pays the shop a typed amount with the balance and is led into the shop', async ({ page, request, standin }) => {
  // Offline payment has to be opened before the screen is visited. The second test leaves this
  // call out and counts on finding it closed.
  expect((await request.post(`${standinUrl}/__standin/offline-pay`, { data: { open: true } })).ok()).toBe(true)
  await couponOffersDealtWith(page)
  await loggedIn(page, request, 'customer')
  await page.goto('/pages/annex/offline_pay/index')

  await expect(page.locator('.screen-bar__title, header').getByText('Brannik 锁匠')).toBeVisible()
  await expect(page.locator('.offline__method-name')).toHaveText(['余额支付', '微信支付'])
  await expect(page.getByLabel('微信支付')).toBeChecked()
  const amount = page.getByLabel('支付金额')
  // Typed key by key, so the field's own handling sees each character. The third decimal is cut
  // off, not rounded: 12.345 stays at 12.34.
  await amount.pressSequentially('12.345')
  await expect(amount).toHaveValue('12.34')
  // The other method is checked at first, so the balance has to be chosen for the toast below to
  // name it.
  await page.getByLabel('余额支付').check()
  await page.screenshot({ path: 'test-results/offline-pay.png' })

  // Following starts before the tap, so that the requests it sets off are seen.
  const requests = followRequests(page)
  await page.locator('.offline__submit').tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('余额支付成功')
  // The count is taken after the requests have ended, so a second order sent late would still be
  // noticed.
  await requests.settled()
  const created = (await standin.requests()).filter((r) => r.path === '/api/order/offline/create')
  expect(created).toHaveLength(1)

  // The client moves on by itself after the toast, hence the longer wait. The pattern stops at the
  // parameter name and leaves its value open.
  await expect(page).toHaveURL(/\/pages\/annex\/offline_result\/index\?site_name=/, { timeout: 6000 })
  await expect(page.locator('.result__text')).toHaveText('支付成功')
  await page.screenshot({ path: 'test-results/offline-result.png' })
  await page.locator('.result__shop').tap()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})

test('with offline payment closed, the reminder leads back to the home tab', async ({ page, request }) => {
  await couponOffersDealtWith(page)
  await loggedIn(page, request, 'customer')
  await page.goto('/pages/annex/offline_pay/index')
  await expect(page.getByText('线下支付已关闭，请点击确认按钮返回主页')).toBeVisible()
  // Confirming the reminder is the way out of the screen, and it has to end on the home tab, not
  // on an empty form.
  await page.locator('.van-dialog__confirm', { hasText: '确认' }).tap()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})
