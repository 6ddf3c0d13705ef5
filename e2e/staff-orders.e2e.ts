/*
 * Checks the staff's order list: searching, changing a price, writing a remark, viewing service
 * orders and handling refunds. Each change is made through the same pop-up dialog or a button on
 * the row, then confirmed by the toast and, depending on the case, by the row, the customer's
 * cashier or the standin server's data. Requests are counted only after settled(), both to prove
 * that a refused price sends nothing and that a double click pays out once. The first test builds
 * on its own earlier steps, such as the search that leaves a single row.
 */
import { test, expect, logInThroughStandin, followRequests, standinUrl } from './helpers'

const CLERK = { account: '13800000003', password: 'clerk123' }
const CUSTOMER = { account: '13800000001', password: 'customer123' }
const LIST = '/pages/admin/orderList/index'

test('the clerk finds the customer’s unpaid order, changes its price and writes a remark; service orders show without actions', async ({ page, request, browser, baseURL, standin }) => {
  // The returned login is kept because its token is needed later to ask the server for the order
  // directly.
  const clerk = await logInThroughStandin(page, request, CLERK)
  const requests = followRequests(page)
  await page.goto(`${LIST}?types=0`)

  const list = page.locator('.staff-orders')
  await expect(list.locator('.staff-orders__tab.is-on')).toHaveText('待付款')
  // The unfiltered list has to be there first, so that the single row counted below is the result
  // of the search.
  await expect(list.locator('.staff-order').first()).toBeVisible()

  await list.locator('.staff-orders__field').fill('SO100001')
  await list.locator('.staff-orders__search-btn').tap()
  const row = list.locator('.staff-order')
  // Later steps use this locator without picking a row, and Playwright refuses an action on a
  // locator that matches several elements.
  await expect(row).toHaveCount(1)
  await expect(row.locator('.staff-order__number')).toHaveText('订单号：SO100001')
  await expect(row.locator('.staff-order__price')).toHaveText('￥1485.00')
  // The loading toast is waited out so that it neither covers the screenshot nor gets in the way
  // of the next message.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/e2e/staff-orders-list.png' })

  // a price that is no amount is refused and the dialog stays
  await row.getByRole('button', { name: '一键改价' }).tap()
  const dialog = page.locator('.price-change')
  await expect(dialog.locator('.price-change__title')).toHaveText('一键改价')
  await dialog.locator('input[name="price"]').fill('abc')
  await dialog.locator('.price-change__save').tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('请输入正确的金额')
  await expect(dialog).toBeVisible()
  await page.screenshot({ path: 'test-results/e2e/staff-orders-price.png' })
  // Zero requests proves something only after the page has gone quiet; a late one would otherwise
  // slip past the count.
  await requests.settled()
  expect((await standin.requests()).filter((r) => r.path.startsWith('/api/admin/order/price'))).toHaveLength(0)

  // The dialog is still open from the refused attempt, and fill replaces the old text, so no
  // clearing is needed.
  await dialog.locator('input[name="price"]').fill('88.80')
  await dialog.locator('.price-change__save').tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('改价成功')
  await expect(dialog).toBeHidden()
  // The row goes from ￥1485.00 to ￥88.80 without the test reloading the page.
  await expect(row.locator('.staff-order__price')).toHaveText('￥88.80')

  // the customer's cashier now asks the new amount
  const customerWindow = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const customerPage = await customerWindow.newPage()
  await logInThroughStandin(customerPage, request, CUSTOMER)
  await customerPage.goto('/pages/goods/cashier/index?order_id=SO100001&from_type=order')
  // The amount is read from the aria-label, which holds it as one plain string.
  await expect(customerPage.locator('.cashier .number-scroll')).toHaveAttribute('aria-label', '88.80')
  await customerWindow.close()

  // a remark
  await row.getByRole('button', { name: '订单备注' }).tap()
  // Price, remark and refund share the .price-change dialog, so the title tells which of them has
  // opened.
  await expect(dialog.locator('.price-change__title')).toHaveText('订单备注')
  await dialog.locator('textarea[name="remark"]').fill('已电话联系顾客')
  await page.screenshot({ path: 'test-results/e2e/staff-orders-remark.png' })
  await dialog.locator('.price-change__save').tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('备注成功')
  await expect(dialog).toBeHidden()
  // The remark is read back from the server, so the check does not rest on the toast alone.
  const detail = await request.get(`${standinUrl}/api/admin/order/detail/SO100001`, { headers: { 'Authori-zation': `Bearer ${clerk.token}` } })
  expect(((await detail.json()) as { data: { remark: string } }).data.remark).toBe('已电话联系顾客')

  // the service orders: the customer's paid unlocking, without actions
  await list.locator('.staff-orders__field').fill('')
  // The search field was emptied just before, so that the earlier search for SO100001 cannot
  // narrow the service orders.
  await list.getByRole('button', { name: '服务订单' }).tap()
  // The service list starts on 待付款, hence the change to 已完成 before the paid order is looked for.
  await expect(list.locator('.staff-orders__tab.is-on')).toHaveText('待付款')
  await list.locator('.staff-orders__tab', { hasText: '已完成' }).tap()
  const service = list.locator('.staff-order')
  await expect(service).toHaveCount(1)
  await expect(service.locator('.staff-order__number')).toHaveText('订单号：FW200002')
  await expect(service.locator('.staff-order__state')).toHaveText('已完成')
  await expect(service.locator('.staff-order__service')).toContainText('开锁类型： 开锁')
  // The text checks above have already shown that the row is drawn, so no buttons here means none
  // offered.
  await expect(service.locator('button')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/e2e/staff-orders-service.png' })
})

test('on the refund tab the clerk approves a return and pays a refund out once', async ({ page, request, standin }) => {
  await logInThroughStandin(page, request, CLERK)
  const requests = followRequests(page)
  await page.goto(`${LIST}?types=-3`)

  const list = page.locator('.staff-orders')
  await expect(list.locator('.staff-orders__tab.is-on')).toHaveText('退款')
  // The row is found by its refund number, which stays the same while its label and buttons
  // change.
  const returned = list.locator('.staff-order', { hasText: 'RF5011' })
  await returned.getByRole('button', { name: '同意退货' }).tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('已同意退货')
  await expect(returned.locator('.staff-order__label')).toHaveText('待用户发货')
  await page.screenshot({ path: 'test-results/e2e/staff-orders-refunds.png' })

  const back = list.locator('.staff-order', { hasText: 'RF5013' })
  await back.getByRole('button', { name: '立即退款' }).tap()
  const dialog = page.locator('.price-change')
  await dialog.locator('input[name="refund_price"]').fill('19.90')
  // Double-clicked on purpose: a refund must not be paid twice, and the count at the end allows
  // one request.
  await dialog.locator('.price-change__save').dblclick()
  await expect(page.locator('.van-toast__text').first()).toHaveText('退款成功')
  await expect(back.locator('.staff-order__state')).toHaveText('已退款')
  await requests.settled()
  expect((await standin.requests()).filter((r) => r.path === '/api/admin/order/refund')).toHaveLength(1)
})
