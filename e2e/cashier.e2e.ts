import type { APIRequestContext } from '@playwright/test'
import { test, expect, standinUrl, followScreen, logInThroughStandin } from './helpers'

const CUSTOMER = { account: '13800000001', password: 'customer123' }
const RESULT = '/pages/goods/order_pay_status/index'

/**
 * The order belongs to uid 1, which has to be the customer the tests log in as. The price is a
 * string with two decimals because the cashier shows it in that form.
 */
async function unpaidServiceOrder(request: APIRequestContext, price: string): Promise<string> {
  const res = await request.post(`${standinUrl}/__standin/orders`, { data: { kind: 'service', uid: 1, pay_price: price } })
  expect(res.ok(), 'test order').toBe(true)
  return ((await res.json()) as { order_id: string }).order_id
}

async function api<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const res = await request.get(`${standinUrl}/api/${path}`, { headers: { 'Authori-zation': `Bearer ${token}` } })
  return ((await res.json()) as { data: T }).data
}

/**
 * Null stays null, so a screen that was never reached fails the comparison plainly instead of
 * throwing. Turning the query into an object lets toEqual reject extra parameters as well as
 * missing ones.
 */
const queryOf = (u: URL | null) => (u ? Object.fromEntries(u.searchParams) : null)

test('a customer pays an unpaid service order with the balance and reaches the payment result', async ({ page, request }) => {
  const login = await logInThroughStandin(page, request, CUSTOMER)
  const orderId = await unpaidServiceOrder(request, '150.00')
  // The follower is set up before the cashier opens, so that the later move to the result screen
  // is not missed.
  const result = followScreen(page, RESULT)

  await page.goto(`/pages/goods/cashier/index?order_id=${orderId}&from_type=order&type=lock`)

  const cashier = page.locator('.cashier')
  // The amount is read from the label, which holds the whole figure whatever the digit elements
  // inside contain.
  await expect(cashier.locator('.number-scroll')).toHaveAttribute('aria-label', '150.00')
  await expect(cashier.locator('.cashier__cost')).toHaveText(['费用明细', '服务费用:150.00'])
  await expect(cashier.locator('.cashier__row-name')).toHaveText(['支付宝支付', '余额支付', '好友代付'])
  await expect(cashier.locator('[data-value="yue"] .cashier__row-title')).toHaveText('可用余额￥500.00')

  await cashier.locator('[data-value="yue"]').tap()
  // Paying uses the selected row, so the selection is confirmed before the button is tapped.
  await expect(cashier.locator('.cashier__row--on')).toHaveAttribute('data-value', 'yue')
  await cashier.locator('.cashier__pay').tap()

  await expect(page.locator('.van-toast__text').first()).toHaveText('余额支付成功')
  // The result screen comes after the message, so the poll is given 6 seconds instead of the usual
  // 5.
  await expect.poll(result, { timeout: 6000 }).not.toBeNull()
  // The type=lock of the cashier's address arrives here as is_fw. A balance payment also passes
  // type and totalPrice, which the Alipay result does not have.
  expect(queryOf(await result())).toEqual({ order_id: orderId, msg: '余额支付成功', type: '3', totalPrice: '150.00', is_fw: 'lock' })

  // the money really moved and the order waits for a master
  expect((await api<{ now_money: string }>(request, login.token, 'user')).now_money).toBe('350.00')
  expect(await api<{ paid: number; service_status: number }>(request, login.token, `order/detail/${orderId}`)).toMatchObject({ paid: 1, service_status: 4 })
})

test('paying with Alipay goes through the provider sheet and the order is paid once it is confirmed', async ({ page, request }) => {
  const login = await logInThroughStandin(page, request, CUSTOMER)
  const orderId = await unpaidServiceOrder(request, '88.00')
  const result = followScreen(page, RESULT)

  await page.goto(`/pages/goods/cashier/index?order_id=${orderId}&from_type=order&type=lock`)
  const cashier = page.locator('.cashier')
  // Alipay is already selected when the cashier opens, so this test pays without choosing a row.
  await expect(cashier.locator('.cashier__row--on')).toHaveAttribute('data-value', 'alipay')
  await cashier.locator('.cashier__pay').tap()

  const sheet = page.locator('.pay-sheet')
  await expect(sheet.locator('.pay-sheet__title')).toHaveText('支付宝')
  await expect(sheet.locator('.pay-sheet__amount')).toHaveText('￥88.00')
  // The order is paid only after this confirmation in the provider's sheet; the cashier's own
  // button merely opens it.
  await sheet.locator('.pay-sheet__pay').tap()

  await expect(page.locator('.van-toast__text').first()).toHaveText('支付成功')
  await expect.poll(result, { timeout: 6000 }).not.toBeNull()
  expect(queryOf(await result())).toEqual({ order_id: orderId, msg: '支付成功', is_fw: 'lock' })
  expect(await api<{ paid: number; service_status: number; pay_type: string }>(request, login.token, `order/detail/${orderId}`)).toMatchObject({
    paid: 1,
    pay_type: 'alipay',
    service_status: 4,
  })
  // a provider payment leaves the balance alone
  expect((await api<{ now_money: string }>(request, login.token, 'user')).now_money).toBe('500.00')
})

test('a notice answered to "确认支付" can be acknowledged, and the cashier works again after it', async ({ page, request }) => {
  await logInThroughStandin(page, request, CUSTOMER)
  const orderId = await unpaidServiceOrder(request, '60.00')
  let notices = 1
  await page.route('**/api/order/pay', async (route) => {
    // The counter is compared first and lowered afterwards. The first request sees 1 and gets the
    // notice; the second sees 0 and falls through to the normal handling.
    if (notices-- > 0) return route.fulfill({ json: { status: 100103, msg: '今日支付次数已用完', data: [] } })
    return route.fallback()
  })

  await page.goto(`/pages/goods/cashier/index?order_id=${orderId}&from_type=order&type=lock`)
  const cashier = page.locator('.cashier')
  await cashier.locator('[data-value="yue"]').tap()
  await cashier.locator('.cashier__pay').tap()

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('今日支付次数已用完')
  // nothing of "支付中" is left over the notice
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await dialog.getByRole('button', { name: '我知道了' }).tap()
  // The dialog has to be gone before the next tap, as it would otherwise cover the pay button.
  await expect(dialog).toBeHidden()

  // the pay button answers again: this time the payment goes through
  await cashier.locator('.cashier__pay').tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('余额支付成功')
})
