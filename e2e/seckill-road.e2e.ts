/*
 * Follows two kinds of promotion from their lists to a product, and the flash sale further, to a
 * paid order. The flash sale's numbers run through all its screens: two pieces at 199.00 make
 * 398.00, and the quota falls from 11 to 9 once the order is paid. The presale test stops at the
 * product page.
 */
import { test, expect, logInThroughStandin } from './helpers'

// An init script runs before the page's own scripts on each load, so the date is already stored
// when they start. It is worked out in the browser and therefore follows the browser's locale and
// day.
test.beforeEach(async ({ page }) => {
  // the opening advert was shown today already
  await page.addInitScript(() => localStorage.setItem('guideDate', JSON.stringify(new Date().toLocaleDateString())))
})

test('a flash sale from the list: the running slot, its product with its count-down, the quantity up to the limit, order confirmation at the flash price, paid with the balance, and the quota left lower', async ({ page, request }) => {
  await logInThroughStandin(page, request)

  // the list opens on the running slot
  await page.goto('/pages/activity/goods_seckill/index')
  const list = page.locator('section.screen[data-path="pages/activity/goods_seckill/index"]')
  await expect(list.locator('.slot.is-on .slot__time')).toHaveText('10:00')
  const row = list.locator('.row', { hasText: '家用保险柜 限时秒杀' })
  await expect(row.locator('.row__badge')).toHaveText('抢购中')
  await row.tap()

  // the product, with its count-down running
  await expect(page).toHaveURL(/\/pages\/activity\/goods_seckill_details\/index\?id=1$/)
  const details = page.locator('section.screen[data-path="pages/activity/goods_seckill_details/index"]')
  await expect(details.locator('.figures__quota')).toHaveText('限量剩余:11台')
  const seconds = details.locator('.count-down__second')
  // The text is read once and must then change within three seconds, which a count-down that
  // stands still would not do.
  const first = await seconds.innerText()
  await expect(seconds).not.toHaveText(first, { timeout: 3000 })

  // the window: plus stops at the limit of one order (2)
  const buy = details.locator('.footer__btn', { hasText: '立即购买' })
  await buy.tap()
  const sheet = page.locator('.product-window')
  const qty = sheet.locator('.stepper__input')
  await expect(qty).toHaveValue('1')
  // Three taps from 1 would give 4 without a limit; the value has to stop at 2.
  for (let i = 0; i < 3; i++) await sheet.locator('.stepper__plus').tap()
  await expect(qty).toHaveValue('2')
  // The same footer button serves twice: the first tap opened the window, this one goes on to the
  // order with the chosen quantity.
  await buy.tap()

  // order confirmation at the flash price
  await expect(page).toHaveURL(/\/pages\/goods\/order_confirm\/index\?new=1&cartId=\d+$/)
  const confirm = page.locator('section.screen[data-path="pages/goods/order_confirm/index"]')
  await expect(confirm.locator('.goods-line__price')).toHaveText('￥199.00')
  await expect(confirm.locator('.footer__price')).toHaveText('￥398.00')
  await confirm.getByRole('button', { name: '提交订单' }).tap()

  // the cashier, paid with the balance
  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index\?order_id=SO\d+&from_type=order$/)
  const cashier = page.locator('.cashier')
  await cashier.locator('[data-value="yue"]').tap()
  await cashier.locator('.cashier__pay').tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('余额支付成功')
  await expect(page).toHaveURL(/\/pages\/goods\/order_pay_status\/index\?/, { timeout: 6000 })

  // the product again: two fewer left
  await page.goto('/pages/activity/goods_seckill_details/index?id=1')
  // The page is loaded afresh by then, so the figure is not left over from the first visit: 11 - 2
  // = 9.
  await expect(page.locator('section.screen[data-path="pages/activity/goods_seckill_details/index"] .figures__quota')).toHaveText('限量剩余:9台')
})

test('the presale list opens on the tab not started and leads to a product page', async ({ page }) => {
  await page.goto('/pages/activity/presell/index')
  const list = page.locator('section.screen[data-path="pages/activity/presell/index"]')
  await expect(list.locator('.tab.is-on')).toHaveText('未开始')
  await expect(list.locator('.row')).toHaveCount(10)
  await list.locator('.tab', { hasText: '进行中' }).tap()
  // The switch from ten rows to one also shows that the list was replaced, and lets the locators
  // below match a single element without first().
  await expect(list.locator('.row')).toHaveCount(1)
  await expect(list.locator('.row__go')).toHaveText('立即预定')
  await list.locator('.row').tap()
  await expect(page).toHaveURL(/\/pages\/goods_details\/index\?id=6$/)
})
