import type { Page } from '@playwright/test'
import { test, expect, couponOffersDealtWith, loggedIn } from './helpers'
import { LOCK_PHOTO } from './unlock-form'

// Position and permission are set for the whole file, so the locate button gets an answer without
// a browser prompt.
test.use({ geolocation: { latitude: 30.2085, longitude: 120.2121 }, permissions: ['geolocation'] })

/** Turns the open region picker to Hangzhou Binjiang and confirms it. */
async function pickBinjiang(page: Page): Promise<void> {
  const picker = page.locator('.van-popup .van-picker')
  // Waiting for the province to appear keeps the next taps from landing on a picker that has no
  // columns yet.
  await expect(picker.locator('.van-picker-column').nth(0)).toContainText('浙江省')
  // City first, then district: the third column lists the districts of the chosen city. The exact
  // match keeps a longer name that contains the same characters from being picked.
  await picker.locator('.van-picker-column').nth(1).getByText('杭州市', { exact: true }).tap()
  await picker.locator('.van-picker-column').nth(2).getByText('滨江区', { exact: true }).tap()
  await picker.locator('.van-picker__confirm').tap()
}

/**
 * Puts the test photo into the picture box with the given data-box value and returns once the box
 * shows a picture. A form submitted after it therefore has that upload behind it.
 */
async function upload(page: Page, box: string): Promise<void> {
  // The promise is created before the tap and awaited after it. Awaiting it here would hang,
  // because the tap is what opens the chooser; creating it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`[data-box="${box}"] .picture-box__pick`).tap()
  await (await chooser).setFiles({ name: `${box}.png`, mimeType: 'image/png', buffer: LOCK_PHOTO })
  await expect(page.locator(`[data-box="${box}"] .picture-box__picture`)).toBeVisible()
}

test('a customer applies to become a master, lands on the home tab, and is then told the application is in review', async ({ page, request, standin }) => {
  // the home's coupon window would cover the taps
  await couponOffersDealtWith(page)
  await loggedIn(page, request, 'customer')
  await page.goto('/pages/user/index')
  await page.locator('[data-entry="master"]').tap()
  await expect(page).toHaveURL(/\/pages\/worker\/authen\/authen$/)
  const form = page.locator('.authen')
  await expect(form.locator('.profile-form__band')).toHaveText('快速注册')

  await form.locator('input[name="name"]').fill('王师傅')
  await form.locator('input[name="phone"]').fill('13800000001')
  await upload(page, 'id_card')
  await upload(page, 'id_card2')
  await page.screenshot({ path: 'test-results/master-apply-top.png' })
  const locate = form.locator('.profile-form__locate')
  // The button's own label carries the state: it changes from the first text to the second once a
  // position has been obtained.
  await expect(locate).toHaveText('获取定位')
  await locate.tap()
  await expect(locate).toHaveText('获取成功')
  await form.locator('.region-picker .picker-field__value').tap()
  await pickBinjiang(page)
  // The picker's choice is shown as three names joined by full-width commas.
  await expect(form.locator('.region-picker .picker-field__value')).toHaveText('浙江省，杭州市，滨江区')
  await form.locator('input[name="address"]').fill('江南大道 100 号')
  await form.getByRole('button', { name: '开锁' }).tap()
  await form.getByRole('button', { name: '维修' }).tap()
  await page.screenshot({ path: 'test-results/master-apply.png', fullPage: true })

  const submit = form.locator('.profile-form__submit')
  // The first press is made with the notice unticked and must be refused. The second press follows
  // without refilling, so it also relies on the form keeping its values.
  await submit.tap()
  // A former toast can still be in the page when the next one appears, so the last one is read.
  await expect(page.locator('.van-toast__text').last()).toHaveText('请勾选服务须知')
  await form.locator('.van-checkbox').tap()
  await submit.tap()
  await expect(page.locator('.van-toast__text').last()).toHaveText('提交成功')
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  // One request after two presses shows that the refused press sent nothing and the accepted one
  // was not sent twice.
  const applied = (await standin.requests()).filter((r) => r.path === '/api/user/master/apply')
  expect(applied).toHaveLength(1)

  // Screens left behind can stay in the page while hidden; without the visible filter the locator
  // could match more than one element and fail.
  await page.locator('.bottom-bar__item:visible', { hasText: '我的' }).tap()
  await expect(page).toHaveURL(/\/pages\/user\/index$/)
  // The entry that opened the form earlier now answers with a toast, and the address must stay on
  // the user centre.
  await page.locator('[data-entry="master"]:visible').tap()
  await expect(page.locator('.van-toast__text').last()).toHaveText('正在审核中')
  await expect(page).toHaveURL(/\/pages\/user\/index$/)
})

test('the master saves a new region from his settings and reads his income month by month', async ({ page, request, standin }) => {
  // the home's coupon window would cover the taps
  await couponOffersDealtWith(page)
  await loggedIn(page, request, 'master')
  await page.goto('/pages/worker/me/me')
  await page.locator('.icon-grid__item', { hasText: '设置' }).tap()
  await expect(page).toHaveURL(/\/pages\/worker\/info\/info$/)
  const field = page.locator('.info .region-picker .picker-field__value')
  // The stored region is shown without separators, while a picked one has commas. The region is
  // the same before and after, so the commas are what prove that the picker's value replaced the
  // stored one.
  await expect(field).toHaveText('浙江省杭州市滨江区')
  await expect(page.locator('.info input[name="detailed"]')).toHaveValue('江南大道 200 号')
  await field.tap()
  await pickBinjiang(page)
  await expect(field).toHaveText('浙江省，杭州市，滨江区')
  await page.screenshot({ path: 'test-results/master-settings.png', fullPage: true })
  await page.locator('.info__save').tap()
  await expect(page.locator('.van-toast__text').last()).toHaveText('保存成功')
  await expect(page).toHaveURL(/\/pages\/worker\/me\/me$/)
  expect((await standin.requests()).filter((r) => r.path === '/api/user/master/edit')).toHaveLength(1)

  await page.locator('.icon-grid__item:visible', { hasText: '收入统计' }).tap()
  await expect(page).toHaveURL(/\/pages\/worker\/statistics\/statistics\?type=2$/)
  await expect(page.locator('.records-head__name')).toHaveText('佣金明细')
  await expect(page.locator('.records__total')).toHaveText('￥787.50')
  // An array checks number and order together: two months, newest first, before any scrolling.
  await expect(page.locator('.records__month')).toHaveText(['2026-12', '2026-11'])
  await page.screenshot({ path: 'test-results/master-income.png' })
  // Reaching the last row and then turning the wheel brings the list to its end, which loads the
  // next page. The older month must join the two already there, not replace them.
  await page.locator('.records__row').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(page.locator('.records__month')).toHaveText(['2026-12', '2026-11', '2026-10'])
  await expect(page.locator('.load-more')).toHaveText('我也是有底线的')
})
