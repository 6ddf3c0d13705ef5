import { test, expect, couponOffersDealtWith, followRequests, loggedIn, standinUrl } from './helpers'

test.beforeEach(async ({ page }) => {
  // the opening advert was shown today already
  await page.addInitScript(() => localStorage.setItem('guideDate', JSON.stringify(new Date().toLocaleDateString())))
})

test('points for a product: the mall, the product, one exchange on a double tap, the result, shipment, tracking, receipt, and the points lower by the price', async ({ page, request, standin }) => {
  await couponOffersDealtWith(page)
  await loggedIn(page, request)
  const requests = followRequests(page)

  await page.goto('/pages/points_mall/index')
  // Screens are picked by their data-path, so that a class name used on more than one of them,
  // such as footer__btn, is looked for only inside the intended one.
  const mall = page.locator('section.screen[data-path="pages/points_mall/index"]')
  await mall.locator('.showcase__item', { hasText: '指纹锁挂件礼盒套装' }).tap()

  // the product opens on the option with quota left; the first tap opens the window, the second goes on
  await expect(page).toHaveURL(/\/pages\/points_mall\/integral_goods_details\?id=1$/)
  const details = page.locator('section.screen[data-path="pages/points_mall/integral_goods_details"]')
  await expect(details.locator('.option-row__text')).toHaveText('请选择：月光银')
  const exchange = details.locator('.footer__btn', { hasText: '立即兑换' })
  await exchange.tap()
  await expect(page.locator('.product-window .head__note')).toHaveText('剩余: 5')
  await exchange.tap()

  // the confirmation with the default address
  await expect(page).toHaveURL(/\/pages\/points_mall\/integral_order\?unique=pt1-silver&num=1$/)
  const confirm = page.locator('section.screen[data-path="pages/points_mall/integral_order"]')
  await expect(confirm.locator('.address__line')).toContainText('[默认]')
  await expect(confirm.locator('.footer__total')).toHaveText(/合计：\s*100\s*积分/)
  await confirm.locator('#points-order-mark').fill('放在门卫室')
  // Both clicks come in quick succession, as from an impatient user. The check that follows allows
  // one create request for the pair.
  await confirm.locator('.footer__submit').dblclick()

  // one order, and its result in place of the confirmation
  await expect(page).toHaveURL(/\/pages\/points_mall\/integral_order_status\?order_id=jf\d+$/)
  const result = page.locator('section.screen[data-path="pages/points_mall/integral_order_status"]')
  await expect(result.locator('h1')).toHaveText('商品兑换成功')
  // The requests have to come to rest before they are counted; otherwise a second create still on
  // its way would be missed and the count of one would prove nothing.
  await requests.settled()
  const created = (await standin.requests()).filter((r) => r.path.startsWith('/api/store_integral/order/create'))
  expect(created).toHaveLength(1)
  // The address check above has already matched order_id=jf and digits, so the parameter cannot be
  // null here.
  const orderId = new URL(page.url()).searchParams.get('order_id')!

  // the shop sends it by courier
  const shipped = await request.post(`${standinUrl}/__standin/points/ship`, { data: { order_id: orderId, way: 'express' } })
  expect(shipped.ok()).toBe(true)
  // The details are opened only after the ship request has succeeded, so their first load can
  // already carry the courier's name and the logistics button.
  await result.getByRole('button', { name: '查看详情' }).tap()

  const order = page.locator('section.screen[data-path="pages/points_mall/integral_order_details"]')
  await expect(order).toContainText('订单备注：放在门卫室')
  await expect(order).toContainText('快递公司：顺丰速运')
  await order.getByRole('button', { name: '查看物流' }).tap()

  const tracking = page.locator('section.screen[data-path="pages/points_mall/logistics_details"]')
  await expect(tracking.locator('.step')).toHaveCount(3)
  await expect(tracking.locator('.step.is-first .step__status')).toContainText('派送中')
  await page.goBack()

  // receipt through the modal; the details then offer deletion
  await order.getByRole('button', { name: '确认收货' }).tap()
  // The wording of the question is checked before it is confirmed, since confirming is what
  // completes the order.
  await expect(page.locator('.van-dialog__message')).toHaveText('为保障权益，请收到货确认无误后，再确认收货')
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('操作成功')
  // The button may take a while to replace the receipt one, hence the limit of 6 seconds. The
  // state is read after it, when the details have changed over.
  await expect(order.getByRole('button', { name: '删除订单' })).toBeVisible({ timeout: 6000 })
  await expect(order).toContainText('订单状态：已完成')

  // 120 points less the price of 100
  await page.goto('/pages/user/index')
  await expect(page.locator('.user__figure--integral .user__figure-num')).toHaveText('20')
})
