import { test, expect, logInThroughStandin, followRequests } from './helpers'

const CLERK = { account: '13800000003', password: 'clerk123' }
const CUSTOMER = { account: '13800000001', password: 'customer123' }
const STAFF_REFUNDS = '/pages/admin/orderList/index?types=-3'
// a small PNG: one red pixel
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

test('the customer gives a delivered order back: return request, the clerk’s approval, the return shipment and the payout', async ({ page, request, browser, baseURL, standin }) => {
  await logInThroughStandin(page, request, CUSTOMER)
  const requests = followRequests(page)
  await page.goto('/pages/goods/order_details/index?order_id=SO100004')

  // both lines of the delivered order, ticked on the return list
  // screens below the top stay alive, hidden: each locator looks at the one shown
  const details = page.locator('.order-details').filter({ visible: true })
  await details.locator('[data-action="batchRefund"]').tap()
  const list = page.locator('.return-list')
  const lines = list.locator('.split-order__line')
  await expect(lines).toHaveCount(2)
  // Nothing is ticked yet, so this submit has to end in the toast and stay on the list; the same
  // button after both taps leads to the form.
  await list.locator('.return-list__submit').tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('请先选择退货商品')
  await lines.nth(0).tap()
  await lines.nth(1).tap()
  await expect(lines.nth(1)).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: 'test-results/e2e/returns-list.png' })
  await list.locator('.return-list__submit').tap()

  // the form: both lines, all three units, a return with a reason, a note and a picture
  const form = page.locator('.goods-return')
  await expect(form.locator('.return-line')).toHaveCount(2)
  await expect(form.locator('[data-row="count"]')).toContainText('3')
  await expect(form.locator('.return-line__price').first()).toHaveText('￥89.00')
  await form.locator('[data-row="kind"] .select-row__value').tap()
  const kinds = page.locator('.select-row__picker--kind')
  // Tapping an item only moves the picker's column; the row takes the value on confirm, which is
  // why both taps are needed here and for the reason.
  await kinds.locator('.van-picker-column__item', { hasText: '退货并退款' }).tap()
  await kinds.locator('.van-picker__confirm').tap()
  await expect(form.locator('[data-row="kind"] .select-row__text')).toHaveText('退货并退款')
  await form.locator('[data-row="reason"] .select-row__value').tap()
  const reasons = page.locator('.select-row__picker--reason')
  await reasons.locator('.van-picker-column__item', { hasText: '收到商品损坏了' }).tap()
  await reasons.locator('.van-picker__confirm').tap()
  await expect(form.locator('[data-row="reason"] .select-row__text')).toHaveText('收到商品损坏了')
  // an empty note is refused before anything is sent
  await form.locator('.return-form__submit').tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('请输入备注')
  await form.locator('textarea[name="refund_reason_wap_explain"]').fill('外包装破损，锁芯划伤')
  // The wait is started without await because the event fires during the tap below; awaiting it
  // here would block before the tap could happen.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.photo-list__add').tap()
  await (await chooser).setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(form.locator('.photo-list__img')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/e2e/returns-form.png', fullPage: true })
  // The refused submit and the picture have both happened by now. Letting the traffic settle first
  // makes the zero below mean that no application was sent, not that one was still on its way.
  await requests.settled()
  expect((await standin.requests()).filter((r) => r.path.startsWith('/api/order/refund/apply/'))).toHaveLength(0)
  await form.locator('.return-form__submit').tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('申请成功')

  // the refund list, on its own after the form replaced itself
  const refunds = page.locator('.return-orders').filter({ visible: true })
  const row = refunds.locator('.refund-card').first()
  await expect(row.locator('.refund-card__stamp')).toHaveText('申请中', { timeout: 6000 })
  await expect(row.locator('.refund-card__total')).toHaveText('共 3 件商品，总金额￥197.90')
  // The bare number is kept without its label, since it is searched for in the clerk's list and
  // put behind the label again in the last check.
  const number = (await row.locator('.refund-card__number').textContent())!.replace('订单号：', '')
  await page.screenshot({ path: 'test-results/e2e/returns-refund-list.png' })

  // the clerk approves the return on the staff list's refund tab
  const clerkWindow = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  // The clerk's page lives in a context of its own, so its session does not replace the customer's
  // and both stay signed in.
  const clerk = await clerkWindow.newPage()
  await logInThroughStandin(clerk, request, CLERK)
  await clerk.goto(STAFF_REFUNDS)
  const staffRow = clerk.locator('.staff-order', { hasText: number })
  await staffRow.getByRole('button', { name: '同意退货' }).tap()
  await expect(clerk.locator('.van-toast__text').first()).toHaveText('已同意退货')

  // the customer sends the goods back from the refund's details
  await row.tap()
  // Locators are looked up anew at each use, so `details`, declared for the order at the start,
  // now finds the refund's details: whichever such screen is visible.
  await expect(details.locator('[data-action="returnGoods"]')).toBeVisible()
  await details.locator('[data-action="returnGoods"]').tap()
  const shipment = page.locator('.refund-goods')
  await expect(shipment.locator('.return-line')).toHaveCount(2)
  await expect(shipment.locator('[data-row="company"] .select-row__text')).toHaveText('顺丰速运')
  await shipment.locator('input[name="refund_express"]').fill('SF7654321098')
  // This number has the full eleven digits and is still refused, so the check covers more than
  // length. The refusal must not reach the server either, as the count of shipments below is
  // exactly one.
  await shipment.locator('input[name="refund_phone"]').fill('12800000000')
  await shipment.locator('.return-form__submit').tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('请输入正确的手机号码')
  await shipment.locator('input[name="refund_phone"]').fill('13900000000')
  await page.screenshot({ path: 'test-results/e2e/returns-shipment.png', fullPage: true })
  // A double click stands for an impatient customer: the second click must not send the shipment
  // again, which the count of one after settling confirms.
  await shipment.locator('.return-form__submit').dblclick()
  await expect(page.locator('.van-toast__text').first()).toHaveText('提交成功')
  await expect(refunds.locator('.refund-card').first().locator('.refund-card__stamp')).toHaveText('退款中', { timeout: 6000 })
  await requests.settled()
  expect((await standin.requests()).filter((r) => r.path === '/api/order/refund/express')).toHaveLength(1)

  // the clerk pays it out; the customer's "已退款" tab lists it
  await clerk.reload()
  const back = clerk.locator('.staff-order', { hasText: number })
  await back.getByRole('button', { name: '立即退款' }).tap()
  await clerk.locator('.price-change input[name="refund_price"]').fill('197.90')
  await clerk.locator('.price-change__save').tap()
  await expect(clerk.locator('.van-toast__text').first()).toHaveText('退款成功')
  await clerkWindow.close()

  // The customer's page is not reloaded: switching the tab alone has to bring up the refund the
  // clerk has just paid.
  await refunds.getByRole('tab', { name: '已退款' }).tap()
  const refunded = refunds.locator('.refund-card')
  await expect(refunded).toHaveCount(1)
  await expect(refunded.locator('.refund-card__number')).toHaveText(`订单号：${number}`)
  await expect(refunded.locator('.refund-card__stamp')).toHaveText('已退款')
  await page.screenshot({ path: 'test-results/e2e/returns-refunded.png' })
})
