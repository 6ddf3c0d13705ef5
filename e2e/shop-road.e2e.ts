import { test, expect, logInThroughStandin } from './helpers'
import { searchAndAddToCart, shopApi } from './shop'

test.beforeEach(async ({ page }) => {
  // the opening advert was shown today already
  await page.addInitScript(() => localStorage.setItem('guideDate', JSON.stringify(new Date().toLocaleDateString())))
})

test('search, add to the cart, settle with an address and a coupon, pay with the balance and find the order under its tab', async ({ page, request }) => {
  const { token } = await logInThroughStandin(page, request)
  // a coupon for lock cylinders, claimed beforehand
  await shopApi(request, token, 'POST', 'coupon/receive', { couponId: 6 })
  const lineId = await searchAndAddToCart(page, request, token, '锁芯', '超B级防盗锁芯', 2)

  // the cart: settle only that line
  await page.goto('/pages/order_addcart/order_addcart')
  const cart = page.locator('section.screen[data-path="pages/order_addcart/order_addcart"]')
  await expect(cart.locator(`.cart-line[data-id="${lineId}"]`)).toBeVisible()
  // The lines come in selected, so this tap clears them all, as the zero count shows. Ticking
  // lineId then leaves it as the sole choice, and the anchored cartId pattern would fail if
  // another id went along.
  await cart.locator('.cart__all').tap()
  await expect(cart.locator('.cart__all')).toHaveText('全选(0)')
  await cart.locator(`.cart-line[data-id="${lineId}"]`).getByRole('checkbox').tap()
  await cart.getByRole('button', { name: '立即下单' }).tap()
  await expect(page).toHaveURL(new RegExp(`/pages/goods/order_confirm/index\\?cartId=${lineId}$`))

  // the confirmation: the default address and the coupon
  const confirm = page.locator('section.screen[data-path="pages/goods/order_confirm/index"]')
  await expect(confirm.locator('.address-card__name')).toHaveText('王先生13800000001')
  await confirm.locator('.option--coupon').tap()
  const coupons = confirm.locator('.coupon-window .sheet')
  await expect(coupons).toHaveClass(/is-open/)
  await coupons.locator('.item', { hasText: '锁芯立减券' }).tap()
  await expect(confirm.locator('.option--coupon .option__value')).toHaveText('锁芯立减券')
  await expect(confirm.locator('.amount', { hasText: '优惠券抵扣' })).toHaveText('优惠券抵扣：-￥5.00')
  // Read from the screen instead of written down; the ￥ goes because the cashier's aria-label
  // holds the bare figure.
  const total = (await confirm.locator('.footer__price').innerText()).replace('￥', '')

  // submit: the cashier is the only screen
  await confirm.getByRole('button', { name: '提交订单' }).tap()
  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index\?order_id=SO\d+&from_type=order$/)
  const orderId = new URL(page.url()).searchParams.get('order_id')!
  const cashier = page.locator('.cashier')
  await expect(cashier.locator('.number-scroll')).toHaveAttribute('aria-label', total)
  await cashier.locator('[data-value="yue"]').tap()
  await cashier.locator('.cashier__pay').tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('余额支付成功')

  // the result, then the order details
  await expect(page).toHaveURL(/\/pages\/goods\/order_pay_status\/index\?/, { timeout: 6000 })
  await page.locator('.pay-status__button', { hasText: '查看订单' }).tap()
  await expect(page).toHaveURL(new RegExp(`/pages/goods/order_details/index\\?order_id=${orderId}`))
  // Asks the server, so a result screen that merely claims success is not enough.
  expect(await shopApi<{ paid: number }>(request, token, 'GET', `order/detail/${orderId}`)).toMatchObject({ paid: 1 })

  // my orders, on the tab of paid orders waiting to ship
  await page.goto('/pages/goods/order_list/index?status=1')
  const list = page.locator('section.screen[data-path="pages/goods/order_list/index"]')
  await expect(list.locator('.order-list__tab.is-on')).toContainText('待发货')
  // Other orders may hold the same product; the order id in the details address below proves that
  // this card is the right one.
  const card = list.locator('.order-card', { hasText: '超B级防盗锁芯' }).first()
  await expect(card.locator('.order-card__status')).toHaveText('待发货')
  await expect(card.locator('.order-card__price')).toHaveText(`￥${total}`)
  await card.locator('.order-card__details').tap()
  await expect(page).toHaveURL(new RegExp(`/pages/goods/order_details/index\\?order_id=${orderId}$`))
})
