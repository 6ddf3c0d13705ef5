/*
 * Takes two orders from confirmation to cashier: one bought directly with coupon, points and
 * invoice, one from the cart with a changed address and a store pick-up. The screen shows each new
 * price, and the finished order is then read back from the server with the same account's token,
 * so display and stored order are compared separately. Direct server calls also prepare data the
 * screens need, such as a claimed coupon or the id of a cart line.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, standinUrl, followScreen, logInThroughStandin } from './helpers'

const CONFIRM = '.screen[data-path="pages/goods/order_confirm/index"]'
const PRODUCT = '.screen[data-path="pages/goods_details/index"]'

async function api<T>(request: APIRequestContext, token: string, method: 'GET' | 'POST', path: string, data?: Record<string, unknown>): Promise<T> {
  // The header name is spelled with a hyphen in the middle and has to be kept that way.
  const headers = { 'Authori-zation': `Bearer ${token}` }
  const res = method === 'GET' ? await request.get(`${standinUrl}/api/${path}`, { headers }) : await request.post(`${standinUrl}/api/${path}`, { headers, data })
  const body = (await res.json()) as { status: number; msg: string; data: T }
  // The answer carries a status of its own, apart from the HTTP one. On failure, the path and the
  // server's message appear in the report.
  expect(body.status, `${path}: ${body.msg}`).toBe(200)
  return body.data
}

/** Buy now on a product page: the first press opens the option window, the second goes on. */
async function buyNow(page: Page, productId: number): Promise<void> {
  await page.goto(`/pages/goods_details/index?id=${productId}`)
  const product = page.locator(PRODUCT)
  await product.getByRole('button', { name: '立即购买' }).tap()
  // The same button is pressed twice, so the window has to be open before the second press;
  // otherwise both could act on the product page.
  await expect(product.locator('.product-window .sheet')).toHaveClass(/is-open/)
  await product.getByRole('button', { name: '立即购买' }).tap()
  await expect(page).toHaveURL(/\/pages\/goods\/order_confirm\/index\?new=1&cartId=\d+/)
}

test('buy now, choose a coupon, points and an invoice header, leave a remark and pay the re-priced amount at the cashier', async ({ page, request }) => {
  // The token belongs to the account logged in on the page, so what the direct calls claim or read
  // is this customer's.
  const { token } = await logInThroughStandin(page, request)
  // a coupon for door locks, claimed beforehand
  await api(request, token, 'POST', 'coupon/receive', { couponId: 3 })
  await buyNow(page, 1)

  const screen = page.locator(CONFIRM)
  await expect(screen.locator('.mode-tabs__tab.is-on')).toHaveText('快递配送')
  await expect(screen.locator('.address-card__name')).toHaveText('王先生13800000001')
  await expect(screen.locator('.order-goods__line')).toHaveCount(1)
  await expect(screen.locator('.footer__total')).toHaveText('合计:￥1299.00')

  await screen.locator('.option--coupon').tap()
  const coupons = screen.locator('.coupon-window .sheet')
  await expect(coupons).toHaveClass(/is-open/)
  await coupons.locator('.item', { hasText: '门锁品类券' }).tap()
  await expect(coupons).not.toHaveClass(/is-open/)
  await expect(screen.locator('.option--coupon .option__value')).toHaveText('门锁品类券')
  // The coupon takes 50.00 off: 1299.00 - 50.00 = 1249.00.
  await expect(screen.locator('.footer__total')).toHaveText('合计:￥1249.00')

  await screen.locator('.option__check').tap()
  await expect(screen.locator('.option--integral .option__value')).toContainText('剩余积分0')
  // Points take off a further 12.00 and none are left: 1249.00 - 12.00 = 1237.00. The array also
  // proves that no other line, such as postage, is in the sum.
  await expect(screen.locator('.amount')).toHaveText(['商品总价：￥1299.00', '优惠券抵扣：-￥50.00', '积分抵扣：-￥12.00'])
  await expect(screen.locator('.footer__total')).toHaveText('合计:￥1237.00')

  await screen.locator('.option--invoice').tap()
  const picker = screen.locator('.invoice-picker .sheet')
  await expect(picker).toHaveClass(/is-open/)
  await expect(picker.locator('.row')).toHaveCount(3)
  await picker.locator('.row', { hasText: '企业专用' }).tap()
  await picker.getByRole('button', { name: '确认提交' }).tap()
  await expect(screen.locator('.option--invoice .option__value')).toHaveText('企业专用发票')

  // The remark is plain text until it is tapped and then becomes a text area. Tapping the amounts
  // takes the focus away and turns it back into text, which is what the check below reads.
  await screen.locator('.option__mark').tap()
  await screen.locator('textarea.option__mark').fill('工作日送货')
  await screen.locator('.amounts').tap()
  await expect(screen.locator('.option__mark')).toHaveText('工作日送货')

  await screen.getByRole('button', { name: '提交订单' }).tap()
  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index\?order_id=SO\d+&from_type=order$/)
  // The amount is read from the label, because the visible digits are drawn by a scrolling number.
  await expect(page.locator('.cashier .number-scroll')).toHaveAttribute('aria-label', '1237.00')
  const orderId = new URL(page.url()).searchParams.get('order_id')!
  const order = await api<Record<string, unknown>>(request, token, 'GET', `order/detail/${orderId}`)
  // Fields that are not named here are ignored. The stored prices have to agree with the screen:
  // 1299.00 - 50.00 - 12.00 = 1237.00.
  expect(order).toMatchObject({ pay_price: '1237.00', coupon_price: '50.00', deduction_price: '12.00', mark: '工作日送货', invoice: { header_type: 2, type: 2 } })
  // the cashier is the only screen: back does not return to the confirmation
  await expect(page.locator('.screen')).toHaveCount(1)
})

test('another address from the pop-up reloads the confirmation; a store pick-up names the nearest store and drops the postage', async ({ page, request, context }) => {
  const { token } = await logInThroughStandin(page, request)
  // Granted inside this test and not for the file, so the purchase above runs without a position.
  await context.grantPermissions(['geolocation'])
  // the phone stands by the West Lake store
  await context.setGeolocation({ latitude: 30.277, longitude: 120.132 })
  // Set up before any navigation; it gives null until the address list has been asked for, and is
  // polled further down.
  const addressList = followScreen(page, '/pages/users/user_address_list/index')
  // a 30-yuan lock: below the free-postage amount
  const lines = await api<Array<{ id: number; product_id: number }>>(request, token, 'GET', 'v2/cart_list')
  // The line is found by its product, because the confirmation's address needs the cart line's own
  // id.
  const lock = lines.find((l) => l.product_id === 7)!
  await page.goto(`/pages/goods/order_confirm/index?cartId=${lock.id}`)

  const screen = page.locator(CONFIRM)
  await expect(screen.locator('.amount')).toHaveText(['商品总价：￥30.00', '配送运费：￥8.00'])
  // Postage is added to the goods: 30.00 + 8.00 = 38.00.
  await expect(screen.locator('.footer__total')).toHaveText('合计:￥38.00')

  await screen.locator('.address-card').tap()
  const pop = screen.locator('.address-window .sheet')
  await expect(pop).toHaveClass(/is-open/)
  await expect(pop.locator('.item')).toHaveCount(5)
  // The remark row is taken out while the pop-up is open and has to return once it is closed.
  await expect(screen.locator('.option--remark')).toHaveCount(0)
  await pop.locator('.item', { hasText: '宁波市' }).tap()
  await expect(pop).not.toHaveClass(/is-open/)
  await expect(screen.locator('.address-card__address')).toHaveText('浙江省宁波市鄞州区天童南路 588 号')
  await expect(screen.locator('.option--remark')).toHaveCount(1)

  await screen.locator('.address-card').tap()
  await pop.getByRole('button', { name: '选择其它地址' }).tap()
  await expect.poll(addressList, { timeout: 6000 }).not.toBeNull()
  // The comparison is exact: the address list must receive the cart line together with the zeros
  // for unused choices, so that it can lead back to this same order.
  expect(Object.fromEntries((await addressList())!.searchParams)).toEqual({ news: '0', cartId: String(lock.id), pinkId: '0', couponId: '0' })
  // once the address list is built it opens on top: come back from it
  if (new URL(page.url()).pathname !== '/pages/goods/order_confirm/index') await page.goBack()

  await screen.getByRole('button', { name: '到店自提' }).tap()
  // The store's name and phone number stand in one element and read as one string.
  await expect(screen.locator('.store-card__name')).toHaveText('西湖体验店0571-88880002')
  await expect(screen.locator('.amount')).toHaveText(['商品总价：￥30.00'])
  // With the postage line gone, the total falls from 38.00 to the bare price of 30.00.
  await expect(screen.locator('.footer__total')).toHaveText('合计:￥30.00')
  // Pressed with the contact fields empty, to see the refusal. The page stays on the confirmation,
  // where they are filled in next.
  await screen.getByRole('button', { name: '提交订单' }).tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('请填写联系人或联系人电话')
  await screen.getByPlaceholder('请输入姓名').fill('王先生')
  await screen.getByPlaceholder('请输入手机号').fill('13800000009')
  await screen.getByRole('button', { name: '提交订单' }).tap()

  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index\?order_id=SO\d+&from_type=order$/)
  await expect(page.locator('.cashier .number-scroll')).toHaveAttribute('aria-label', '30.00')
  const orderId = new URL(page.url()).searchParams.get('order_id')!
  const order = await api<Record<string, unknown>>(request, token, 'GET', `order/detail/${orderId}`)
  // The stored order must name the store and the contact typed here, with shipping type 2 for the
  // pick-up chosen above.
  expect(order).toMatchObject({ shipping_type: 2, real_name: '王先生', user_phone: '13800000009', system_store: { name: '西湖体验店' } })
})
