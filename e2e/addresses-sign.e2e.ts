import type { Page } from '@playwright/test'
import { test, expect, logInThroughStandin, followRequests } from './helpers'

const CONFIRM = '.screen[data-path="pages/goods/order_confirm/index"]'
const LIST = '.screen[data-path="pages/users/user_address_list/index"]'
const FORM = '.screen[data-path="pages/users/user_address/index"]'
const SIGN = '.screen[data-path="pages/users/user_sgin/index"]'

/** The confirmation on top opens the address list through its pop-up's "选择其它地址". */
async function openAddressList(page: Page): Promise<void> {
  // Earlier confirmations may still be in the page under the current one, so the last match is the
  // one the user sees. Without last() the locator would match several elements and the tap would
  // fail in strict mode.
  const screen = page.locator(CONFIRM).last()
  await screen.locator('.address-card').tap()
  const pop = screen.locator('.address-window .sheet')
  await expect(pop).toHaveClass(/is-open/)
  await pop.getByRole('button', { name: '选择其它地址' }).tap()
  // Only the cart id is left open; the other parameters are fixed, and the closing $ rejects extra
  // ones.
  await expect(page).toHaveURL(/\/pages\/users\/user_address_list\/index\?news=1&cartId=\d+&pinkId=0&couponId=0$/)
  // Waiting for a first row means that callers can act on the addresses as soon as this returns.
  await expect(page.locator(LIST).last().locator('.address').first()).toBeVisible()
}

test('a new address from the confirmation, another made the default and chosen; then a daily sign-in', async ({ page, request, standin }) => {
  await logInThroughStandin(page, request)
  await page.goto('/pages/goods_details/index?id=1')
  const product = page.locator('.screen[data-path="pages/goods_details/index"]')
  await product.getByRole('button', { name: '立即购买' }).tap()
  await expect(product.locator('.product-window .sheet')).toHaveClass(/is-open/)
  // The same button name is tapped twice. The first tap opens the option window, and this one,
  // made only after the sheet is open, goes on to the confirmation.
  await product.getByRole('button', { name: '立即购买' }).tap()
  await expect(page).toHaveURL(/\/pages\/goods\/order_confirm\/index\?new=1&cartId=\d+/)
  // Read after the URL check above has passed, so the parameter is there. The later URLs must
  // carry this same id through the form, the list and back.
  const cartId = new URL(page.url()).searchParams.get('cartId')!
  await expect(page.locator(CONFIRM).locator('.address-card__name')).toHaveText('王先生13800000001')

  // a new address in the form
  await openAddressList(page)
  await page.locator(LIST).getByRole('button', { name: '添加新地址' }).tap()
  await expect(page).toHaveURL(`/pages/users/user_address/index?cartId=${cartId}&pinkId=0&couponId=0&new=1`)
  const form = page.locator(FORM)
  // Saving the empty form must stop at the missing name. The single POST counted further down also
  // shows that this attempt sent nothing.
  await form.getByRole('button', { name: '立即保存' }).tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('请填写收货人姓名')
  await form.getByPlaceholder('请输入姓名').fill('陈女士')
  await form.getByPlaceholder('请输入联系电话').fill('13912345678')
  await form.locator('.picker-field__value').tap()
  // The picker is confirmed without being moved, so the region expected next is the one it opens
  // with.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).tap()
  await expect(form.locator('.picker-field__value')).toHaveText('浙江省，杭州市，上城区')
  await form.getByPlaceholder('请填写具体地址').fill('学院路 77 号')
  await page.screenshot({ path: 'test-results/address-form.png' })
  await form.getByRole('button', { name: '立即保存' }).tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('添加成功')
  // The pattern is built from a template string, hence the doubled backslashes. The address id is
  // given by the server and is matched as digits only.
  await expect(page).toHaveURL(new RegExp(`/pages/goods/order_confirm/index\\?new=1&cartId=${cartId}&addressId=\\d+&pinkId=0&couponId=0&noCoupon=0$`))
  const second = page.locator(CONFIRM).last()
  await expect(second.locator('.address-card__name')).toHaveText('陈女士13912345678')
  await expect(second.locator('.address-card__address')).toHaveText('浙江省杭州市上城区学院路 77 号')
  expect((await standin.requests()).filter((r) => r.method === 'POST' && r.path === '/api/address/edit')).toHaveLength(1)

  // another address made the default, then chosen: the list gives way to the confirmation
  await openAddressList(page)
  const list = page.locator(LIST).last()
  await page.screenshot({ path: 'test-results/address-list.png' })
  const ningbo = list.locator('.address', { hasText: '宁波市' })
  // The tap is on the checkbox, which sets the default and stays on the list; tapping the address
  // block further down is what chooses the address and leaves.
  await ningbo.getByRole('checkbox').tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('设置成功')
  await expect(ningbo.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  // One checked mark in the whole list means that the former default has lost its mark, not merely
  // that the new one gained it.
  await expect(list.locator('.check-mark[aria-checked="true"]')).toHaveCount(1)
  await ningbo.locator('.address__block').tap()
  // Choosing from the list adds is_address=1, which the URL after saving a new address does not
  // have.
  await expect(page).toHaveURL(new RegExp(`/pages/goods/order_confirm/index\\?is_address=1&new=1&cartId=${cartId}&addressId=\\d+&pinkId=0&couponId=0&noCoupon=0$`))
  // the list opened first still lies below; the second gave way
  await expect(page.locator(LIST)).toHaveCount(1)
  const third = page.locator(CONFIRM).last()
  await expect(third.locator('.address-card__address')).toContainText('浙江省宁波市鄞州区天童南路 588 号')
  await expect(third.locator('.address-card__default')).toHaveText('[默认]')

  // the daily sign-in, once
  const requests = followRequests(page)
  await page.goto('/pages/users/user_sgin/index')
  const sign = page.locator(SIGN)
  // The digits are compared one by one: 0012 here must become 0013 after the sign-in, so a sign-in
  // counted twice would show as 0014.
  await expect(sign.locator('.sign__digit')).toHaveText(['0', '0', '1', '2'])
  await page.screenshot({ path: 'test-results/sign.png' })
  const button = sign.locator('.sign__button')
  // a double tap: the second comes before the screen has redrawn the button as busy
  await button.evaluate((b: HTMLButtonElement) => {
    b.click()
    b.click()
  })
  await expect(page.locator('.sign-done')).toContainText('签到成功')
  await expect(page.locator('.sign-done__number')).toHaveText('10')
  // The enter class is present while the pop-up is still animating in; waiting for it to go keeps
  // the screenshot from catching a half-shown state.
  await expect(page.locator('.sign-done')).not.toHaveClass(/-enter-/)
  await page.screenshot({ path: 'test-results/sign-done.png' })
  await page.getByRole('button', { name: '好的' }).tap()
  await expect(button).toHaveText('今日已签到，明日再来吧')
  await expect(sign.locator('.sign__digit')).toHaveText(['0', '0', '1', '3'])
  // The count comes after the page's requests have settled, since a second sign-in still on its
  // way would otherwise be missed.
  await requests.settled()
  expect((await standin.requests()).filter((r) => r.path === '/api/sign/integral')).toHaveLength(1)

  await sign.getByRole('button', { name: '明细' }).tap()
  const records = page.locator('.screen[data-path="pages/users/user_sgin_list/index"]')
  await expect(records.locator('.record').first()).toContainText('+10')
  await page.screenshot({ path: 'test-results/sign-list.png' })
})
