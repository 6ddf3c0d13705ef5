/*
 * Checks the life of an unlock form draft: it is filled in, survives a reload with its place,
 * photo and texts, and is gone once the order is made. The page is reloaded in the same tab,
 * because the draft is tied to that tab's session.
 */
import { test, expect, loggedIn } from './helpers'
import { fillUnlockForm } from './unlock-form'

test('a reload keeps what was typed into the unlock form; the order made forgets it', async ({ page, request, context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.2084, longitude: 120.212 })
  await loggedIn(page, request)
  await fillUnlockForm(page)
  const form = page.locator('.unblanking')
  // Filled apart from fillUnlockForm, so the reload check covers this field too.
  await form.locator('input[name="mark"]').fill('下午来')

  await page.reload()
  await expect(form.locator('select[name="door_type"]')).toHaveValue('防盗门')
  await expect(form.locator('.region-picker .picker-field__value')).toHaveText('浙江省，杭州市，滨江区')
  await expect(form.locator('input[name="address"]')).toHaveValue('江南大道 100 号 3 单元 502')
  await expect(form.locator('input[name="peple"]')).toHaveValue('王先生')
  await expect(form.locator('input[name="mark"]')).toHaveValue('下午来')
  await expect(form.locator('.photo-list__img')).toHaveCount(1)
  await expect(form.locator('.row__locate')).toHaveClass(/row__locate--on/)
  await page.screenshot({ path: 'test-results/e2e/drafts-unlock-reloaded.png' })
  // the draft lives in this tab's session only
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('draft:')))).toEqual([])

  await form.locator('.van-checkbox').tap()
  await form.locator('.unblanking__submit').tap()
  // Waiting for the success message keeps the next goto from leaving the page while the order is
  // still being sent.
  await expect(page.locator('.van-toast__text').last()).toHaveText('提交成功')
  await page.goto('/pages/worker/order/unblanking/unblanking')
  await expect(form.locator('input[name="address"]')).toHaveValue('')
})
