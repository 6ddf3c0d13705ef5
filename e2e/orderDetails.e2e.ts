import { test, expect, standinUrl, followScreen, logInThroughStandin } from './helpers'

const CUSTOMER = { account: '13800000001', password: 'customer123' }
const DETAILS = '/pages/goods/order_details/index'

test('a paid shop order: details from the payment result, logistics with the number copied, receipt confirmed', async ({ page, request, context }) => {
  // The copy is proved by reading the clipboard back inside the page, which needs the read
  // permission as well as the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await logInThroughStandin(page, request, CUSTOMER)
  const made = await request.post(`${standinUrl}/__standin/orders`, { data: { kind: 'shop', uid: 1, pay_price: '89.00' } })
  expect(made.ok(), 'test order').toBe(true)
  const { order_id: orderId } = (await made.json()) as { order_id: string }
  const details = followScreen(page, DETAILS)

  await page.goto(`/pages/goods/cashier/index?order_id=${orderId}&from_type=order`)
  const cashier = page.locator('.cashier')
  await cashier.locator('[data-value="yue"]').tap()
  await expect(cashier.locator('.cashier__row--on')).toHaveAttribute('data-value', 'yue')
  await cashier.locator('.cashier__pay').tap()

  await page.locator('.pay-status [data-action="order"]').tap()
  await expect.poll(details, { timeout: 6000 }).not.toBeNull()
  expect((await details())?.searchParams.get('order_id')).toBe(orderId)
  const screen = page.locator('.order-details')
  await expect(screen.locator('.order-details__label--current')).toHaveText('待发货')
  // The label check above has to come first: a count of zero would also hold on a screen that has
  // not drawn yet.
  await expect(screen.locator('.order-details__button')).toHaveCount(0)

  // the shop ships it; coming back to the screen shows it on its way
  const shipped = await request.post(`${standinUrl}/__standin/orders/ship`, { data: { order_id: orderId } })
  expect(shipped.ok(), 'ship').toBe(true)
  const { delivery_id: number } = (await shipped.json()) as { delivery_id: string }
  // Shipping went past the page by a direct request, so the screen is loaded anew before its label
  // and buttons are compared.
  await page.reload()
  await expect(screen.locator('.order-details__label--current')).toHaveText('待收货')
  await expect(screen.locator('.order-details__button')).toHaveText(['查看物流', '确认收货'])

  await screen.locator('[data-action="logistics"]').tap()
  const logistics = page.locator('.logistics')
  await expect(logistics.locator('.logistics__number')).toHaveText(`快递单号：${number}`)
  await expect(logistics.locator('.logistics__status').first()).toHaveText('快件已到达【杭州滨江营业部】')
  await logistics.locator('.logistics__copy').tap()
  await expect(page.locator('.van-toast__text').last()).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number)

  await page.goBack()
  await screen.locator('[data-action="take"]').tap()
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.van-toast__text').last()).toHaveText('操作成功')
  // The changed button gets up to 6 seconds to appear; once it is there, the label below can do
  // with the default wait.
  await expect(screen.locator('.order-details__button')).toHaveText(['再次购买'], { timeout: 6000 })
  await expect(screen.locator('.order-details__label--current')).toHaveText('待评价')
})
