import type { Locator, Page } from '@playwright/test'
import { expect } from './helpers'

/** The customer's service order list. */
export const SERVICE_LIST = '/pages/worker/order/list/list'

const toast = (page: Page) => page.locator('.van-toast__text').first()

/** A card of the customer's service order list. */
export const serviceCard = (page: Page, orderId: string) => page.locator(`.service-card[data-order="${orderId}"]`)

/** Pays the order shown at the cashier with the balance and waits for the payment result screen. */
export async function payWithBalance(page: Page): Promise<void> {
  const cashier = page.locator('.cashier')
  await cashier.locator('[data-value="yue"]').tap()
  await cashier.locator('.cashier__pay').tap()
  await expect(toast(page)).toHaveText('余额支付成功')
  await expect(page).toHaveURL(/\/pages\/goods\/order_pay_status\/index\?/, { timeout: 6000 })
}

/** Draws a stroke across the pad with the mouse and finishes: the picture goes up and the screen goes back. */
export async function sign(page: Page, box: Locator): Promise<void> {
  await box.locator('.signature-box__tile').tap()
  await expect(page).toHaveURL(/\/pages\/worker\/signature\/signature$/)
  const pad = page.locator('.signature__pad')
  const at = (await pad.boundingBox())!
  await page.mouse.move(at.x + 40, at.y + 120)
  await page.mouse.down()
  for (let i = 1; i <= 12; i++) await page.mouse.move(at.x + 40 + i * 20, at.y + 120 + (i % 2 ? 40 : -30), { steps: 3 })
  await page.mouse.up()
  await page.locator('.signature__done').tap()
  await expect(toast(page)).toHaveText('上传成功')
}

/** The signature picture of a confirmation screen has loaded from the server. */
export async function expectSignatureShown(box: Locator): Promise<void> {
  const img = box.locator('.signature-box__img')
  await expect(img).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/statics\/images\/uploads\/\d+-[\w-]+\.png$/)
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
}

/**
 * From a completed order's card: confirms the work with a drawn signature, back on the list
 * (reached with `listQuery`) where the card then offers the rating.
 */
export async function confirmCompletion(page: Page, orderId: string, listQuery = ''): Promise<void> {
  await serviceCard(page, orderId).getByRole('button', { name: '确认服务' }).tap()
  await expect(page).toHaveURL(`/pages/worker/usersure/usersurecom?order_id=${orderId}`)
  const confirm = page.locator('.usersure')
  await expect(confirm.locator('.usersure__text')).toHaveText('师傅是否已为您完成服务？')
  await sign(page, confirm)
  await expect(page).toHaveURL(`/pages/worker/usersure/usersurecom?order_id=${orderId}`)
  await expectSignatureShown(confirm)
  await confirm.getByRole('button', { name: '确认已完成服务' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  await expect(page).toHaveURL(SERVICE_LIST + listQuery)
  await expect(serviceCard(page, orderId).getByRole('button')).toHaveText(['去评价', '查看详情'])
}

/** From a confirmed order's card: rates the master with the given stars and words, back on a fresh list. */
export async function rateMaster(page: Page, orderId: string, stars: [number, number], words: string): Promise<void> {
  await serviceCard(page, orderId).getByRole('button', { name: '去评价' }).tap()
  await expect(page).toHaveURL(new RegExp(`/pages/worker/comment/comment\\?unique=s\\d+&uni=${orderId}$`))
  const rating = page.locator('.service-comment')
  await expect(rating.locator('.score-row__name')).toHaveText(['服务态度', '技术水平'])
  await rating.locator(`.score-row[data-row="0"] [data-star="${stars[0]}"]`).tap()
  await rating.locator(`.score-row[data-row="1"] [data-star="${stars[1]}"]`).tap()
  await expect(rating.locator('.score-row__count')).toHaveText([`${stars[0]}星`, `${stars[1]}星`])
  await rating.locator('textarea[name="comment"]').fill(words)
  await rating.getByRole('button', { name: '立即评价' }).tap()
  await expect(toast(page)).toHaveText('感谢您的评价')
  await expect(page).toHaveURL(SERVICE_LIST)
}
