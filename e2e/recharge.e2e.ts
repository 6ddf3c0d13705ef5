/*
 * Tops up a balance through the browser, from the account screen by way of the recharge screen and
 * the payment sheet back to the account and on to its bills. The figures hang together: 500.00
 * plus the 100.00 tier and its 10.00 bonus makes 610.00, while the first sum figure grows by the
 * price alone, from 600.00 to 700.00. Uncaught page errors are collected throughout and must be
 * none at the end.
 */
import { test, expect, loggedIn, followRequests } from './helpers'

test('a customer tops the balance up by the first tier with Alipay and finds the recharge among this month’s bills', async ({ page, request, standin }) => {
  const errors: string[] = []
  // Attached before login and the first navigation, so an exception thrown while a screen loads is
  // collected too.
  page.on('pageerror', (e) => errors.push(e.message))
  await loggedIn(page, request, 'customer')
  await page.goto('/pages/user/index')

  await page.locator('.user__figure--money').tap()
  await expect(page).toHaveURL(/\/pages\/users\/user_money\/index$/)
  await expect(page.locator('.money__balance')).toHaveText('500.00')
  await expect(page.locator('.money__sum-value')).toHaveText(['600.00', '1050.00'])
  await page.screenshot({ path: 'test-results/account.png', fullPage: true })

  await page.locator('.money__recharge').tap()
  await expect(page).toHaveURL(/\/pages\/users\/user_payment\/index$/)
  const first = page.locator('.recharge__box').first()
  await expect(first.locator('.recharge__price')).toHaveText('100.00元')
  await expect(first.locator('.recharge__give')).toHaveText('赠送: 10.00 元')
  await first.tap()
  await expect(first).toHaveClass(/is-on/)
  await page.screenshot({ path: 'test-results/recharge.png' })

  const requests = followRequests(page)
  await page.locator('.recharge__submit', { hasText: '立即充值' }).tap()
  const popup = page.locator('.payment .sheet.is-open')
  await expect(popup.locator('.payment__price')).toHaveText('￥100.00')
  await expect(popup.locator('.payment__name')).toHaveText(['微信支付', '支付宝支付'])
  await page.screenshot({ path: 'test-results/recharge-popup.png' })
  await popup.locator('.payment__mode', { hasText: '支付宝支付' }).tap()

  const sheet = page.locator('.pay-sheet')
  await expect(sheet.locator('.pay-sheet__title')).toHaveText('支付宝')
  await expect(sheet.locator('.pay-sheet__amount')).toHaveText('￥100.00')
  await sheet.locator('.pay-sheet__pay').tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('支付成功')
  // The count below is taken once traffic has gone quiet; taken right after the toast, it could
  // miss a second recharge call still on its way.
  await requests.settled()
  expect((await standin.requests()).filter((r) => r.path === '/api/recharge/recharge')).toHaveLength(1)

  // the account screen takes the recharge screen's place, the balance raised by price and bonus
  await expect(page).toHaveURL(/\/pages\/users\/user_money\/index$/, { timeout: 6000 })
  // The account screen opened first may still be in the page beside the new one, so last() picks
  // the later section.
  const account = page.locator('section.screen[data-path="pages/users/user_money/index"]').last()
  await expect(account.locator('.money__balance')).toHaveText('610.00')
  await expect(account.locator('.money__sum-value').first()).toHaveText('700.00')

  await account.locator('.money__link', { hasText: '账单记录' }).tap()
  await expect(page).toHaveURL(/\/pages\/users\/user_bill\/index$/)
  const now = new Date()
  // Months count from 0 in JavaScript, so January is 0 + 1, padded to 01 to match the heading.
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
  const group = page.locator('.records__group').first()
  await expect(group.locator('.records__month')).toHaveText(month)
  await expect(group.locator('.records__row')).toHaveCount(1)
  await expect(group.locator('.records__line')).toHaveText('余额充值(赠送10.00元)')
  await expect(group.locator('.records__amount')).toHaveText('+110.00')
  await page.screenshot({ path: 'test-results/bills.png' })
  expect(errors).toEqual([])
})
