/*
 * Follows a new unlocking order from the request form through payment to its details. The form is
 * filled in by a shared helper, and the order number is then taken from the cashier's URL, so that
 * the result and details screens can be checked against that same order.
 */
import type { Page } from '@playwright/test'
import { test, expect, loggedIn } from './helpers'
import { submitUnlockForm } from './unlock-form'

// Position and permission are set for all tests here, so the page gets a fixed location without a
// prompt.
test.use({ geolocation: { latitude: 30.2085, longitude: 120.2121 }, permissions: ['geolocation'] })

/** The order number of the cashier on screen. */
async function cashierOrder(page: Page): Promise<string> {
  // The URL is read only after the cashier has opened; earlier it would still be the form's. A
  // missing number becomes an empty string, which the caller's pattern rejects.
  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index\?/, { timeout: 5000 })
  return new URL(page.url()).searchParams.get('order_id') ?? ''
}

test('a customer requests an unlocking, pays it, and follows the result to the order waiting for a master', async ({ page, request }) => {
  await loggedIn(page, request)
  await submitUnlockForm(page)
  const orderId = await cashierOrder(page)
  expect(orderId).toMatch(/^FW\d+$/)

  const cashier = page.locator('.cashier')
  await cashier.locator('[data-value="yue"]').tap()
  await cashier.locator('.cashier__pay').tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('余额支付成功')

  // the result asks the server, which says the order is paid
  await expect(page).toHaveURL(/\/pages\/goods\/order_pay_status\/index\?/, { timeout: 6000 })
  const result = page.locator('.pay-status')
  await expect(result.locator('.pay-status__headline')).toHaveText('订单支付成功')
  await expect(result.locator('.pay-status__row').first()).toContainText(orderId)
  await expect(page.locator('.screen-bar__title').last()).toHaveText('支付成功')
  await result.getByRole('button', { name: '查看订单' }).tap()

  await expect(page).toHaveURL(`/pages/worker/order/details/details?order_id=${orderId}`)
  const details = page.locator('.service-details')
  await expect(details.locator('.service-details__state')).toHaveText('待接单')
  await expect(details.locator('.service-line__kind')).toHaveText('开锁类型：开锁')
  await expect(details.locator('.service-line__place')).toContainText('浙江省杭州市滨江区江南大道 100 号 3 单元 502')
  await expect(details.locator('.service-details__data')).toContainText('已支付')
  // nobody has taken it yet
  await expect(details.locator('.service-details__maker')).toHaveCount(0)
  // the result replaced itself: no way back to it
  await expect(page.locator('.pay-status')).toHaveCount(0)
})
