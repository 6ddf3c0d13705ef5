/*
 * Follows paid membership from three sides: buying a card, redeeming one by number and code, and
 * reading the user's level and growth records. The purchase runs from the user centre through the
 * card choice and the payment sheet, and back to a screen that shows the new end date. Dates are
 * matched by shape, so the tests do not depend on the day they run.
 */
import { test, expect, loggedIn, couponOffersDealtWith } from './helpers'

/**
 * It has no anchors, so its source can be set inside longer patterns that have their own, such as
 * ^SVIP会员 … 到期$.
 */
const DAY = /\d{4}-\d{2}-\d{2}/

test('a customer buys the month card from the user centre and comes back an SVIP member', async ({ page, request, standin }) => {
  const errors: string[] = []
  // Registered before the first page load, so that errors thrown while the client starts are
  // collected too; the list is compared with an empty one at the end.
  page.on('pageerror', (e) => errors.push(e.message))
  await couponOffersDealtWith(page)
  await loggedIn(page, request, 'customer')
  await page.goto('/pages/user/index')
  await expect(page.locator('.member__status')).toHaveText('未开通会员')
  await page.locator('.member__button').tap()

  await expect(page).toHaveURL(/\/pages\/annex\/vip_paid\/index$/)
  const vip = page.locator('.vip')
  await expect(vip.locator('.member__status')).toHaveText(/^您与 .+ 商城的第 \d+ 天\.$/)
  // The button's label follows the selected card: it offers a trial at first and a payment once
  // the month card is chosen. Checking both proves that the tap changed the selection.
  await expect(vip.locator('.cards__buy')).toHaveText('立即试用')
  await vip.locator('.card[data-type="month"]').tap()
  await expect(vip.locator('.card.on')).toHaveAttribute('data-type', 'month')
  await expect(vip.locator('.cards__buy')).toHaveText('立即支付')
  await vip.locator('.cards__buy').tap()

  // The price shown here must come back unchanged on the payment sheet: 19.90 in both places.
  await expect(page.locator('.payment__price')).toHaveText('￥19.90')
  await page.locator('.payment__mode[data-value="alipay"]').tap()
  const sheet = page.locator('.pay-sheet')
  await expect(sheet.locator('.pay-sheet__amount')).toHaveText('￥19.90')
  await sheet.locator('.pay-sheet__pay').tap()
  // After this toast the client returns to the user centre by itself, hence the longer wait on the
  // next address check.
  await expect(page.locator('.van-toast__text').first()).toHaveText('支付成功')

  // back on the user centre, which shows the end date, and the membership screen opened again
  await expect(page).toHaveURL(/\/pages\/user\/index$/, { timeout: 6000 })
  // With the date pattern filled in, this accepts for example "会员到期 2027-01-31" and nothing before
  // or after it.
  await expect(page.locator('.member__status')).toHaveText(new RegExp(`^会员到期 ${DAY.source}$`))
  await page.locator('.member__button').tap()
  await expect(page.locator('.vip .member__status')).toHaveText(new RegExp(`^SVIP会员 ${DAY.source} 到期$`))
  await expect(page.locator('.vip .member__buy')).toHaveText('续费会员')
  await expect(page.locator('.vip .card[data-type="month"]')).toBeVisible()

  // Payment went through one sheet, so exactly one card order may have reached the server.
  const creates = (await standin.requests()).filter((r) => r.path === '/api/user/member/card/create')
  expect(creates).toHaveLength(1)
  expect(errors).toEqual([])
})

test('a member card is redeemed on the activation screen and the membership screen opens on top', async ({ page, request }) => {
  await loggedIn(page, request, 'customer')
  await page.goto('/pages/annex/vip_active/index')
  await expect(page.locator('.right__title')).toHaveCount(4)
  await page.getByPlaceholder('请输入卡号').fill('SVIP20270001')
  // A wrong code is tried first. The refusal must leave the card number in its field, because the
  // second attempt fills in the code alone.
  await page.getByPlaceholder('请输入卡密').fill('000000')
  await page.locator('.active__ok').tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('卡号或卡密错误')
  await expect(page.getByPlaceholder('请输入卡号')).toHaveValue('SVIP20270001')
  await page.getByPlaceholder('请输入卡密').fill('739215')
  await page.locator('.active__ok').tap()
  await expect(page).toHaveURL(/\/pages\/annex\/vip_paid\/index$/)
  await expect(page.locator('.vip .member__status')).toHaveText(new RegExp(`^SVIP会员 ${DAY.source} 到期$`))
  // The number is still there after going back, which shows that the activation screen was kept
  // underneath and not built afresh.
  await page.goBack()
  await expect(page.getByPlaceholder('请输入卡号')).toHaveValue('SVIP20270001')
})

test('the level screen opens at the user level and leads to the growth records', async ({ page, request }) => {
  await loggedIn(page, request, 'customer')
  await page.goto('/pages/users/user_vip/index')
  const current = page.locator('.level--current')
  await expect(current.locator('.level__figures')).toHaveText('820/1500')
  // This has to come before the tap below: Playwright scrolls an element into view to tap it,
  // which would hide a screen that opened at the wrong level.
  await expect(current).toBeInViewport()
  await current.locator('.level__link').tap()
  await expect(page).toHaveURL(/\/pages\/users\/user_vip_areer\/index$/)
  await expect(page.locator('.growth__row')).toHaveCount(20)
})
