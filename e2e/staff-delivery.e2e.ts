/*
 * Drives the staff's shipping screens in a browser and checks both what they show and what reaches
 * the standin server. The first test is one continuous journey: order list, details, delivery
 * form, details again, tracking, then a second window logged in as the customer. Its steps cannot
 * be reordered, because each staff screen is reached from the one before and the later checks read
 * the shipment made midway. The second test opens its screens by address, walks through the other
 * ways of delivery and leaves the form unsent.
 */
import { test, expect, logInThroughStandin, followRequests } from './helpers'

const CLERK = { account: '13800000003', password: 'clerk123' }
const CUSTOMER = { account: '13800000001', password: 'customer123' }

test('the clerk opens the customer’s order from 待发货, ships it by express and follows it; the customer sees it awaiting receipt', async ({ page, request, browser, baseURL, standin }) => {
  await logInThroughStandin(page, request, CLERK)
  // Started before the first navigation, so that settled() can be awaited later, before the
  // delivery requests are counted.
  const requests = followRequests(page)
  await page.goto('/pages/admin/orderList/index?types=0')

  // Screens are told apart by data-path. A locator searches afresh at each use, so this one and
  // those below stay valid while screens open and close.
  const list = page.locator('section.screen[data-path="pages/admin/orderList/index"]')
  await list.locator('.staff-orders__tab', { hasText: '待发货' }).tap()
  await expect(list.locator('.staff-orders__tab.is-on')).toHaveText('待发货')
  await list.locator('.staff-order', { hasText: 'SO100002' }).locator('.staff-order__head').tap()

  const detail = page.locator('section.screen[data-path="pages/admin/orderDetail/index"]')
  // The list was opened with types=0, but the details address carries types=1 once the tab has
  // been changed.
  await expect(page).toHaveURL(/\/pages\/admin\/orderDetail\/index\?id=SO100002&types=1$/)
  await expect(detail.locator('.staff-body__title')).toHaveText('未发货')
  await expect(detail.locator('.staff-body__prices')).toContainText('实付款：￥89.00')
  await expect(detail.locator('.staff-detail__remark-text')).toHaveText('订单未备注，点击添加备注信息')
  await page.screenshot({ path: 'test-results/e2e/staff-detail.png', fullPage: true })
  await detail.getByRole('button', { name: '去发货' }).tap()

  const delivery = page.locator('section.screen[data-path="pages/admin/delivery/index"]')
  await expect(page).toHaveURL(/\/pages\/admin\/delivery\/index\?id=SO100002$/)
  await expect(delivery.locator('.delivery__type')).toHaveText(['发货', '送货', '无需物流'])
  // The carrier is left on this starting option, so the shipment below goes out with value 0.
  await expect(delivery.locator('select[name="company"]')).toHaveValue('0')
  await expect(delivery.locator('.delivery__contact')).toHaveText('王先生 13800000001')
  // an empty number is refused before anything goes out
  await delivery.locator('.delivery__submit').tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('填写快递单号')
  // The whole string, colon and suffix included, has to come back unchanged on the details and on
  // the tracking screen.
  await delivery.locator('input[name="number"]').fill('SF000000000000:3941')
  await page.screenshot({ path: 'test-results/e2e/staff-delivery.png' })
  // Two quick clicks stand for an impatient clerk; the count of POSTs further down must still be
  // one.
  await delivery.locator('.delivery__submit').dblclick()
  await expect(page.locator('.van-toast__text').first()).toHaveText('发货成功')

  // back on the details, reloaded
  await expect(page).toHaveURL(/\/pages\/admin\/orderDetail\/index\?id=SO100002&types=1$/, { timeout: 4000 })
  // The same locator read 未发货 before the shipment, so this passes only once the details show the
  // new state.
  await expect(detail.locator('.staff-body__title')).toHaveText('待收货')
  await expect(detail.locator('.staff-body__delivery')).toContainText('快递单号：SF000000000000:3941')
  // Without this wait a second POST still on its way would be missed by the count.
  await requests.settled()
  expect((await standin.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/api/admin/order/delivery/keep/'))).toHaveLength(1)
  await page.screenshot({ path: 'test-results/e2e/staff-detail-shipped.png', fullPage: true })
  await detail.getByRole('button', { name: '查看物流' }).tap()
  await expect(page).toHaveURL(/\/pages\/goods\/goods_logistics\/index\?is_admin=1&orderId=SO100002$/)
  const tracking = page.locator('section.screen[data-path="pages/goods/goods_logistics/index"]')
  await expect(tracking.locator('.logistics__number')).toHaveText('快递单号：SF000000000000:3941')

  // the customer's list of orders awaiting receipt
  const customerWindow = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  // A separate context has its own cookies and storage, so the customer's login does not replace
  // the clerk's in the first window.
  const customerPage = await customerWindow.newPage()
  await logInThroughStandin(customerPage, request, CUSTOMER)
  await customerPage.goto('/pages/goods/order_list/index?status=2')
  const orders = customerPage.locator('section.screen[data-path="pages/goods/order_list/index"]')
  await expect(orders.locator('.order-list__tab.is-on')).toContainText('待收货')
  const card = orders.locator('.order-card', { hasText: 'C级锁芯' })
  await expect(card.locator('.order-card__status')).toHaveText('待收货')
  // A context opened by hand is closed by hand; the clerk's page belongs to another one and is
  // untouched.
  await customerWindow.close()
})

test('waybill printing and the read-only details in the phone window', async ({ page, request }) => {
  await logInThroughStandin(page, request, CLERK)
  await page.goto('/pages/admin/delivery/index?id=SO1015&virtualType=0')
  const delivery = page.locator('section.screen[data-path="pages/admin/delivery/index"]')
  await delivery.locator('.delivery__mode', { hasText: '电子面单打印' }).tap()
  await expect(delivery.locator('select[name="template"]')).toBeVisible()
  // The sender's name is filled in without any typing by the test.
  await expect(delivery.locator('input[name="to_name"]')).toHaveValue('滨江门店')
  await page.screenshot({ path: 'test-results/e2e/staff-delivery-waybill.png' })
  await delivery.getByRole('button', { name: '预览' }).tap()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.screenshot({ path: 'test-results/e2e/staff-delivery-preview.png' })
  await page.locator('.van-image-preview').tap()
  // The preview has to be gone before the next tap, which is meant for the form beneath it.
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await delivery.locator('.delivery__type', { hasText: '送货' }).tap()
  // Reads the label of the chosen option; toHaveValue would compare its value attribute instead.
  await expect(delivery.locator('select[name="courier"] option:checked')).toHaveText('配送员小刘')
  await page.screenshot({ path: 'test-results/e2e/staff-delivery-courier.png' })
  await delivery.locator('.delivery__type', { hasText: '无需物流' }).tap()
  await delivery.locator('textarea[name="note"]').fill('卡密已通过短信发送')
  await page.screenshot({ path: 'test-results/e2e/staff-delivery-virtual.png' })

  await page.goto('/pages/goods/admin_order_detail/index?id=SO1015&goname=look')
  const look = page.locator('section.screen[data-path="pages/goods/admin_order_detail/index"]')
  await expect(look.locator('.staff-body__form')).toContainText('送货时间：工作日白天')
  // A count of zero also holds on a screen that has not drawn yet, so the form's text is awaited
  // first.
  await expect(look.locator('.staff-body__copy')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/e2e/admin-order-detail.png', fullPage: true })
})
