/*
 * Takes a master from the home screen through a bank withdrawal to the record it leaves. The
 * figures are linked: the amount typed in the form determines the fee line, the remaining
 * commission and the first record, so changing one means changing them all.
 */
import { test, expect, loggedIn } from './helpers'

test('a master withdraws commission to a bank card and finds it among the withdrawals of this month', async ({ page, request, standin }) => {
  await loggedIn(page, request, 'master')
  await page.goto('/pages/worker/me/me')
  await page.locator('.master-me__cash').tap()
  await expect(page).toHaveURL(/\/pages\/users\/user_cash\/index$/)

  const form = page.locator('[data-form="bank"]')
  await expect(page.locator('.cash__tab')).toHaveText(['银行卡', '微信', '支付宝'])
  await expect(page.locator('[data-line="available"]')).toHaveText('当前可提现金额:￥96.00，冻结佣金：￥20.00')
  await form.getByLabel('持卡人').fill('李四')
  await form.getByLabel('卡号').fill('6222000011112222')
  await form.getByLabel('银行').selectOption('招商银行')
  await form.getByLabel('提现').fill('50')
  // 5% of 50 is 2.50, which leaves 47.5 to be paid out.
  await expect(page.locator('[data-line="fee"]')).toHaveText('提现手续费: 5%，实际到账: ￥47.5')
  await page.screenshot({ path: 'test-results/withdrawal-form.png' })

  await page.locator('.cash__submit').tap()
  await expect(page.locator('.van-toast__text').last()).toHaveText('提现申请成功')
  await expect(page).toHaveURL(/\/pages\/users\/user_spread_user\/index$/)
  // The full 50 is taken from the 96.00 available, fee included, which leaves 46.00.
  await expect(page.locator('.spread__brokerage')).toHaveText('46.00')
  await expect(page.locator('[data-figure="extracted"]')).toHaveText('350.00')
  await page.screenshot({ path: 'test-results/distribution-centre.png', fullPage: true })
  const sent = (await standin.requests()).filter((r) => r.path === '/api/extract/cash')
  expect(sent).toHaveLength(1)

  await page.locator('.spread__figure', { hasText: '累积已提' }).tap()
  await expect(page).toHaveURL(/\/pages\/users\/user_spread_money\/index\?type=1$/)
  const now = new Date()
  // getMonth counts from zero, so one is added and the result padded: March gives 2 + 1 = 3 and
  // then "03".
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
  await expect(page.locator('.records__month').first()).toHaveText(month)
  const first = page.locator('.records__group').first().locator('.records__row')
  await expect(first).toHaveCount(1)
  await expect(first.locator('.records__line')).toHaveText('提现至银行卡')
  // The record shows the amount asked for, not the 47.5 left after the fee.
  await expect(first.locator('.records__amount')).toHaveText('-50.00')
  await expect(page.locator('.records__total')).toHaveText('￥350.00')
  await page.screenshot({ path: 'test-results/withdrawal-records.png' })
})
