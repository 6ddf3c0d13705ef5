import type { Locator, Page } from '@playwright/test'
import { expect } from './helpers'

// a 4x4 PNG: the lock photo the customer picks
export const LOCK_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP48ePHfzhmQOYAAMbuGONn5KlJAAAAAElFTkSuQmCC',
  'base64',
)

/**
 * Opens the unlock form and fills every field as a customer does: a security door in Hangzhou Binjiang,
 * the device's position, tomorrow's appointment and one photo. The agreement stays unticked.
 */
export async function fillUnlockForm(page: Page): Promise<void> {
  await page.goto('/pages/worker/order/unblanking/unblanking')
  const form = page.locator('.unblanking')
  await expect(form.locator('.unblanking__heading')).toHaveText('快速下单')

  await form.locator('select[name="door_type"]').selectOption('防盗门')

  await fillRequestRows(page, form)
}

/**
 * The rows every request form shares, from the region to the first photo: Hangzhou Binjiang, the
 * device's position, one lock, the contact, tomorrow's appointment and one photo.
 */
export async function fillRequestRows(page: Page, form: Locator): Promise<void> {
  // region: turn the city column, then the district, and confirm
  await form.locator('.region-picker .picker-field__value').tap()
  const picker = page.locator('.van-popup .van-picker')
  await expect(picker.locator('.van-picker-column').nth(0)).toContainText('浙江省')
  await picker.locator('.van-picker-column').nth(1).getByText('宁波市', { exact: true }).tap()
  await expect(picker.locator('.van-picker-column').nth(2)).toContainText('江北区')
  await picker.locator('.van-picker-column').nth(1).getByText('杭州市', { exact: true }).tap()
  await picker.locator('.van-picker-column').nth(2).getByText('滨江区', { exact: true }).tap()
  await picker.locator('.van-picker__confirm').tap()
  await expect(form.locator('.region-picker .picker-field__value')).toHaveText('浙江省，杭州市，滨江区')

  await form.locator('input[name="address"]').fill('江南大道 100 号 3 单元 502')
  const locate = form.locator('.row__locate')
  await expect(locate).toHaveText('点击匹配师傅')
  await locate.tap()
  await expect(locate).toHaveText('匹配成功')

  await form.locator('input[name="install_number"]').fill('1')
  await form.locator('input[name="peple"]').fill('王先生')
  await form.locator('input[name="phone"]').fill('13800000001')

  // the appointment: the picker opens on the present minute; tomorrow is chosen
  await form.locator('.appointment-picker .picker-field__value').tap()
  const group = page.locator('.van-picker-group')
  const day = group.locator('.van-picker-column').nth(2)
  const today = Number((await day.locator('.van-picker-column__item--selected').innerText()).trim())
  const next = day.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^0?${today + 1}$`) })
  if (await next.count()) await next.first().tap()
  await group.locator('.van-picker__confirm').tap()
  await expect(form.locator('.appointment-picker .picker-field__value')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

  const chooser = page.waitForEvent('filechooser')
  await form.locator('.photo-list__add').tap()
  await (await chooser).setFiles({ name: 'lock.png', mimeType: 'image/png', buffer: LOCK_PHOTO })
  await expect(form.locator('.photo-list__img')).toHaveCount(1)
}

/** Fills the unlock form, ticks the agreement and submits it. */
export async function submitUnlockForm(page: Page): Promise<void> {
  await fillUnlockForm(page)
  const form = page.locator('.unblanking')
  await form.locator('.van-checkbox').tap()
  await form.locator('.unblanking__submit').tap()
  await expect(page.locator('.van-toast__text').last()).toHaveText('提交成功')
}
