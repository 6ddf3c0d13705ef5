import type { Page } from '@playwright/test'
import { test, expect, logInThroughStandin } from './helpers'

test.beforeEach(async ({ context }) => {
  // the opening advert was shown today already
  await context.addInitScript(() => localStorage.setItem('guideDate', JSON.stringify(new Date().toLocaleDateString())))
})

const STATUS = 'section.screen[data-path="pages/activity/goods_combination_status/index"]'

/** Submits the order confirmation shown and pays it with the balance. */
async function payWithBalance(page: Page): Promise<void> {
  // Nothing here navigates to the confirmation; the caller must have reached it. The total is
  // fixed at 59, so both ￥59 and ￥59.00 pass while ￥59.50 does not.
  const confirm = page.locator('section.screen[data-path="pages/goods/order_confirm/index"]')
  // the lines' sum first, then the server's re-priced amount in its own format
  await expect(confirm.locator('.footer__price')).toHaveText(/^￥59(\.00)?$/)
  await confirm.getByRole('button', { name: '提交订单' }).tap()
  // The order number is made by the server, so only its form is checked.
  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index\?order_id=SO\d+&from_type=order$/)
  const cashier = page.locator('.cashier')
  // The balance has to be picked before the pay button is pressed, as the toast checked below is
  // the one for a balance payment.
  await cashier.locator('[data-value="yue"]').tap()
  await cashier.locator('.cashier__pay').tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('余额支付成功')
  await expect(page).toHaveURL(/\/pages\/goods\/order_pay_status\/index\?/, { timeout: 6000 })
}

test('a customer opens a two-person group and pays, a master joins it from its link and pays, and both see the group succeed', async ({ browser, page, request }) => {
  await logInThroughStandin(page, request)

  // the customer opens a group of the service card
  await page.goto('/pages/activity/goods_combination_details/index?id=4')
  const details = page.locator('section.screen[data-path="pages/activity/goods_combination_details/index"]')
  await expect(details.locator('.figures')).toContainText('类型：2人团')
  // This locator is tapped twice: the first tap opens the option window, the second places the
  // order.
  const open = details.locator('.footer__btn', { hasText: '立即开团' })
  await open.tap()
  await expect(page.locator('.product-window .stepper__input')).toHaveValue('1')
  // A ratio of 1 asks for the whole field inside the viewport, so a window still partly below the
  // edge does not pass.
  await expect(page.locator('.product-window .stepper__input')).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: test.info().outputPath('group-open-window.png') })
  await open.tap()
  // Opening a group carries no pinkId; the address of someone who joins one does.
  await expect(page).toHaveURL(/\/pages\/goods\/order_confirm\/index\?new=1&cartId=\d+$/)
  await payWithBalance(page)

  // the payment result leads to the new group
  await page.getByRole('button', { name: '邀请好友参团' }).tap()
  await expect(page).toHaveURL(/\/pages\/activity\/goods_combination_status\/index\?id=\d+$/)
  const status = page.locator(STATUS)
  // One of two places is paid for, so 2 - 1 = 1 is missing.
  await expect(status.locator('.tip')).toHaveText('拼团中，还差1人拼团成功')
  await expect(status.locator('.seat__leader')).toHaveText('团长')
  await expect(status.locator('.actions__btn')).toHaveText(['邀请好友参团', '取消开团'])
  // Read while the status screen is open, since its address holds the new group's id.
  const link = page.url()

  // the master opens the shared link in a phone of his own
  const other = await browser.newContext({ ...test.info().project.use, baseURL: new URL(link).origin })
  // The beforeEach hook reaches only the test's own context, so this one needs the same mark
  // before its first page load.
  await other.addInitScript(() => localStorage.setItem('guideDate', JSON.stringify(new Date().toLocaleDateString())))
  const master = await other.newPage()
  // Storage is separate for each context, so this login leaves the first user's untouched.
  await logInThroughStandin(master, request, { account: '13800000002', password: 'master123' })
  await master.goto(link)
  const seen = master.locator(STATUS)
  await expect(seen.locator('.tip')).toHaveText('拼团中，还差1人拼团成功')
  await seen.locator('.actions__btn', { hasText: '我要参团' }).tap()
  // The status screen and the window have buttons with the same text; the scope picks the one in
  // the window, which submits.
  const join = master.locator('.product-window .buttons__btn', { hasText: '我要参团' })
  await expect(join).toBeInViewport({ ratio: 1 })
  await master.screenshot({ path: test.info().outputPath('group-join-window.png') })
  await join.tap()
  await expect(master).toHaveURL(/\/pages\/goods\/order_confirm\/index\?new=1&cartId=\d+&pinkId=\d+$/)
  // The second payment fills the group: 2 of 2.
  await payWithBalance(master)

  // reopened, both status screens read the success
  await master.goto(link)
  // Both users load the link again, so the success is read from the server and not from a screen
  // left open.
  await expect(master.locator(STATUS).locator('.tip')).toHaveText('恭喜您拼团成功')
  await expect(master.locator(STATUS).locator('.seat:not(.is-empty)')).toHaveCount(2)
  await page.goto(link)
  await expect(page.locator(STATUS).locator('.tip')).toHaveText('恭喜您拼团成功')
  await expect(page.locator(STATUS).locator('.actions__btn')).toHaveText(['再次开团', '查看订单信息'])
  await page.screenshot({ path: test.info().outputPath('group-succeeded.png') })
  // The context was made by hand in this test, so it is closed here too.
  await other.close()
})

test('the group-buy list opens a product page whose open groups lead to their status', async ({ page, request }) => {
  await logInThroughStandin(page, request)
  await page.goto('/pages/activity/goods_combination/index')
  const list = page.locator('section.screen[data-path="pages/activity/goods_combination/index"]')
  await expect(list.locator('.people__count')).toHaveText('268人参与')
  await expect(list.locator('.row', { hasText: '超B级防盗锁芯 五人团' }).locator('.row__go')).toHaveText('已售罄')
  await page.screenshot({ path: test.info().outputPath('group-list.png') })
  await list.locator('.row', { hasText: '家用保险柜 三人团' }).tap()
  await expect(page).toHaveURL(/\/pages\/activity\/goods_combination_details\/index\?id=3$/)
  const details = page.locator('section.screen[data-path="pages/activity/goods_combination_details/index"]')
  // Two of the three open groups are listed at first; the toggle brings out the third.
  await expect(details.locator('.group')).toHaveCount(2)
  await details.locator('.groups__toggle', { hasText: '查看更多' }).tap()
  await expect(details.locator('.group')).toHaveCount(3)
  await page.screenshot({ path: test.info().outputPath('group-details.png'), fullPage: true })
  await details.locator('.group__go').first().tap()
  await expect(page).toHaveURL(/\/pages\/activity\/goods_combination_status\/index\?id=1$/)
  // The product is sold to groups of three, so 2 missing means that one member has joined.
  await expect(page.locator(STATUS).locator('.tip')).toHaveText('拼团中，还差2人拼团成功')
  await page.screenshot({ path: test.info().outputPath('group-status.png'), fullPage: true })
})
