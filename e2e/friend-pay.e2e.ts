/*
 * Plays both sides of paying on someone's behalf, with two logins in two browser contexts. The
 * customer turns an unpaid order into a request and copies its link; the master opens that link in
 * his own context and pays. Back in the customer's page, a reload has to lead from the request to
 * the paid order. The order's amount, ￥1485.00, is followed through each of these screens.
 */
import { test, expect, logInThroughStandin } from './helpers'

const BEHALF = '/pages/users/payment_on_behalf/index'
const MASTER = { account: '13800000002', password: 'master123' }

test('a customer asks a friend to pay: the friend pays from the copied link, and the paid order leaves the request for good', async ({ page, request, browser, context }) => {
  // Script errors are gathered from the customer's page and compared at the end, so a failure
  // lists their messages.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // no share sheet in this browser: the link is copied
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // Init scripts run before the page's own scripts on each load, so the page finds no share
  // function from the start. It has to be registered before the first navigation.
  await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'))
  await logInThroughStandin(page, request)

  // the customer's unpaid order SO100001 (id 1001) at the cashier
  await page.goto('/pages/goods/cashier/index?order_id=SO100001&from_type=order')
  const cashier = page.locator('.cashier')
  await cashier.locator('[data-value="friend"]').tap()
  await cashier.locator('.cashier__pay').tap()
  await expect(page).toHaveURL(new RegExp(`${BEHALF}\\?oid=1001&spread=\\d+$`))

  // data-path has no leading slash, so slice(1) turns /pages/users/… into pages/users/….
  const own = page.locator(`section.screen[data-path="${BEHALF.slice(1)}"]`)
  await expect(own.locator('.behalf__message')).toHaveText('代付订单创建成功，发给好友帮你付款吧~')
  await expect(own.locator('.behalf__amount')).toHaveText('￥1485.00')
  await expect(own.locator('.behalf__button')).toHaveText(['发送给微信好友', '查看订单详情'])
  await expect(own.locator('.goods-line')).toHaveCount(2)
  await own.getByRole('button', { name: '发送给微信好友' }).tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('复制成功')
  // Read after the toast has shown, since writing to the clipboard is asynchronous.
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // The link must be absolute, as it is opened outside this page; the expected one is built on the
  // page's own origin.
  expect(link).toBe(new URL(`${BEHALF}?oid=1001&spread=1`, page.url()).toString())

  // the master opens the link on his own phone and pays
  const other = await browser.newContext({ ...test.info().project.use, baseURL: new URL(link).origin })
  // This page belongs to a context with its own cookies and storage, so the master's login leaves
  // the customer's in place. The context's baseURL lets the relative address expected after the
  // payment resolve.
  const friend = await other.newPage()
  await logInThroughStandin(friend, request, MASTER)
  await friend.goto(link)
  const seen = friend.locator(`section.screen[data-path="${BEHALF.slice(1)}"]`)
  await expect(seen.locator('.behalf__name')).toHaveText('顾客小王')
  await expect(seen.locator('.behalf__message')).toHaveText('帮我付一下这件商品了，谢谢~')
  await seen.getByRole('button', { name: '立即付款' }).tap()
  const popup = friend.getByRole('dialog', { name: '选择付款方式' })
  await expect(popup.locator('.payment__price')).toHaveText('￥1485.00')
  await popup.getByRole('button', { name: /微信支付/ }).tap()
  const sheet = friend.locator('.pay-sheet')
  await expect(sheet.locator('.pay-sheet__title')).toHaveText('微信支付')
  await expect(sheet.locator('.pay-sheet__amount')).toHaveText('￥1485.00')
  await sheet.locator('.pay-sheet__pay').tap()
  await expect(friend).toHaveURL('/pages/users/payment_on_behalf/pay_status?order_id=1001')
  await expect(friend.locator('.friend-paid__title')).toHaveText('代付成功')
  await expect(friend.locator('.friend-paid__amount')).toHaveText('￥1485.00')
  await friend.screenshot({ path: test.info().outputPath('friend-paid.png') })
  // back on the request, the friend sees his own payment
  await friend.goBack()
  await expect(seen.locator('.behalf__message')).toHaveText('谢谢你帮我支付，么么哒~')
  await expect(seen.locator('.behalf__button')).toHaveText(['订单已支付'])
  await other.close()

  // the customer's request, reloaded, gives way to the paid order's details
  await page.reload()
  await expect(page).toHaveURL('/pages/goods/order_details/index?order_id=SO100001')
  await expect(page.locator('.order-details__payer')).toContainText('师傅老李')
  await expect(page.locator('.order-details__payer')).toContainText('￥1485.00')
  // The details took the request's place in the history, so one step back reaches the cashier. Had
  // they been added after the request, this step would land on the request again.
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index/)
  await expect(page.locator(`section.screen[data-path="${BEHALF.slice(1)}"]`)).toHaveCount(0)
  expect(errors).toEqual([])
})
