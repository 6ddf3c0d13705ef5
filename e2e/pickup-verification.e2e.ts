import QRCode from 'qrcode'
import { test, expect, couponOffersDealtWith, logInThroughStandin, standinUrl } from './helpers'

const CLERK = { account: '13800000003', password: 'clerk123' }
const CUSTOMER = { account: '13800000001', password: 'customer123' }

test('the clerk scans a customer’s pick-up QR from a picture, writes the order off, and sees the turnover counted', async ({ page, request, browser, baseURL }) => {
  const made = await request.post(`${standinUrl}/__standin/orders`, { data: { kind: 'shop', uid: 1, shop_status: 1, pickup: true } })
  expect(made.ok(), 'test order').toBe(true)
  const order = (await made.json()) as { order_id: string; verify_code: string; pay_price: string }
  expect(order.verify_code).toMatch(/^\d{12}$/)

  await couponOffersDealtWith(page)
  await logInThroughStandin(page, request, CLERK)
  await page.goto('/pages/user/index')
  await page.getByText('订单核销', { exact: true }).tap()
  await expect(page).toHaveURL(/\/pages\/admin\/order_cancellation\/index$/)
  const verify = page.locator('.verify')
  await expect(verify.locator('.verify__check')).toBeVisible()
  await page.screenshot({ path: 'test-results/e2e/verify-screen.png' })

  // the picture of the QR the customer's order details draw; there is no camera here, so the
  // scanner says so and offers the picture choice
  const qr = await QRCode.toBuffer(`${new URL(page.url()).origin}/pages/admin/order_cancellation/index?verify_code=${order.verify_code}`, { width: 320 })
  await verify.locator('.verify__scan').tap()
  await expect(page.locator('.scanner__message')).toHaveText('无法打开摄像头，请从相册选择二维码图片')
  await page.screenshot({ path: 'test-results/e2e/verify-scanner.png' })
  // The wait for the chooser starts together with the tap. Started after it, the wait could miss
  // an event that had already fired.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.scanner__album').tap()])
  await chooser.setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: qr })

  // A locator is looked up again at each use, so this one serves before the visit to the order
  // detail, after the return from it, and for the check that the card is gone.
  const card = verify.locator('.verify__mask')
  await expect(card.locator('.verify__number')).toContainText(order.order_id)
  await expect(verify.locator('input[name=verify_code]')).toHaveValue(order.verify_code)
  await expect(page.locator('.scanner')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/e2e/verify-card.png' })

  await card.locator('.verify__look').tap()
  // The pattern is built from a template string, so the backslash is doubled to reach the
  // expression as an escaped question mark. The closing $ makes goname=look the end of the
  // address.
  await expect(page).toHaveURL(new RegExp(`/pages/goods/admin_order_detail/index\\?id=${order.order_id}&goname=look$`))
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/admin\/order_cancellation\/index$/)
  await card.locator('.verify__confirm').tap()
  await expect(page.locator('.van-toast__text').last()).toHaveText('核销成功')
  await expect(card).toHaveCount(0)
  await expect(verify.locator('input[name=verify_code]')).toHaveValue('')

  // the customer's order no longer waits for pick-up
  const customerWindow = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const customerPage = await customerWindow.newPage()
  await couponOffersDealtWith(customerPage)
  await logInThroughStandin(customerPage, request, CUSTOMER)
  await customerPage.goto(`/pages/goods/order_details/index?order_id=${order.order_id}`)
  await expect(customerPage.locator('.order-details__stamp')).toHaveText('已核销')
  await expect(customerPage.locator('.order-details__state')).not.toHaveText('商家未发货,请耐心等待')
  await customerWindow.close()

  // the clerk's month shows the turnover of the paid orders, the written-off one among them
  await page.goto('/pages/user/index')
  await page.getByText('订单管理', { exact: true }).tap()
  await expect(page).toHaveURL(/\/pages\/admin\/order\/index$/)
  await expect(page.locator('[data-figure=todayPrice] .staff-home__value')).not.toHaveText('0')
  await page.screenshot({ path: 'test-results/e2e/staff-home.png' })
  await page.locator('[data-figure=todayPrice]').tap()
  await expect(page).toHaveURL(/\/pages\/admin\/statistics\/index\?type=price&time=today$/)
  // Listening begins before the tap so that the reply cannot slip by. Its data then serves as the
  // expected values for the total and the chart, which spares the test fixed amounts.
  const [reply] = await Promise.all([
    page.waitForResponse((r) => r.url().includes('/api/admin/order/time') && r.url().includes('type=1')),
    page.locator('.stats__tab', { hasText: '本月' }).tap(),
  ])
  const series = ((await reply.json()) as { data: { chart: { time: string; num: string }[]; time: string } }).data
  await expect(page.locator('.stats__tab.is-on')).toHaveText('本月')
  await expect(page.locator('.stats__total')).toHaveText(series.time)
  const values = series.chart.map((p) => Number(p.num))
  const largest = Math.max(...values)
  // This also stops an empty series, for which Math.max gives -Infinity, and a series of zeros,
  // against which the axis check would prove little.
  expect(largest).toBeGreaterThan(30)

  // the labels of the points in view, and an axis above the largest of them
  const chart = page.locator('#canvasLineA')
  // Points of zero are left out of the label check. Number() turns a value such as '89.00' into 89
  // before the search, and ^ and $ keep a 5 from matching a 50.
  const shown = series.chart.slice(0, 4).filter((p) => Number(p.num) > 0)
  for (const p of shown) await expect(chart.locator('text', { hasText: new RegExp(`^${Number(p.num)}$`) }).first()).toBeVisible()
  // Texts that are not numbers become NaN and drop out here. The point labels stay in the list, so
  // a number above the largest value has to come from elsewhere in the chart, namely its axis.
  const texts = (await chart.locator('text').allTextContents()).map(Number).filter(Number.isFinite)
  expect(Math.max(...texts)).toBeGreaterThan(largest)
  await page.screenshot({ path: 'test-results/e2e/statistics.png' })
})
