import { test, expect, logInThroughStandin, standinUrl } from './helpers'

// An init script runs before the page's own scripts on each load, so the date is in place before
// the app can read it.
test.beforeEach(async ({ page }) => {
  // the opening advert was shown today already
  await page.addInitScript(() => localStorage.setItem('guideDate', JSON.stringify(new Date().toLocaleDateString())))
})

test('the points lottery: a draw stops on the goods prize, the chances drop, the prize is claimed with an address and the records show when', async ({ page, request }) => {
  await logInThroughStandin(page, request)
  // the next draw wins the smart lock (goods, the cell at the bottom right)
  expect((await request.post(`${standinUrl}/__standin/lottery`, { data: { next_prize: 105 } })).ok()).toBe(true)

  await page.goto('/pages/goods/lottery/grids/index?type=1')
  const screen = page.locator('section.screen[data-path="pages/goods/lottery/grids/index"]')
  const chances = screen.locator('.lottery-board__chances')
  // The pattern allows white space around the number, which may stand in an element of its own.
  // The count goes from 3 here to 2 after the draw.
  await expect(chances).toHaveText(/恭喜您，获得\s*3\s*次/)
  await expect(screen.locator('.grids-lottery__cell')).toHaveCount(9)
  await page.screenshot({ path: 'test-results/e2e/lottery-grid.png' })

  // Index 8 is the cell that starts the draw, in all three tests. The indexes do not run row by
  // row: the bottom right cell, which would then be 8, has index 4.
  await screen.locator('.grids-lottery__cell[data-index="8"]').tap()
  // the light runs its laps and stays on the won cell; the result follows
  const pop = screen.locator('.lottery-aleart')
  // The result appears after the light has stopped, so the wait is longer than Playwright's
  // default of five seconds.
  await expect(pop).toBeVisible({ timeout: 8000 })
  await expect(screen.locator('.grids-lottery__cell.is-on')).toHaveAttribute('data-index', '4')
  await expect(screen.locator('.grids-lottery__cell.is-on')).toContainText('智能门锁')
  await expect(pop.locator('.lottery-aleart__title')).toHaveText('抽奖结果')
  await expect(pop.locator('.lottery-aleart__msg')).toHaveText('恭喜您获得智能门锁')
  await page.screenshot({ path: 'test-results/e2e/lottery-result.png' })
  await pop.getByRole('button', { name: '好的' }).tap()
  await expect(chances).toHaveText(/恭喜您，获得\s*2\s*次/)

  // the goods prize asks for its address
  const form = screen.locator('.user-address')
  await expect(form).toBeVisible()
  await form.locator('input[name="name"]').fill('王先生')
  await form.locator('input[name="phone"]').fill('13912345678')
  await form.locator('.picker-field__value').tap()
  // Confirmed without turning the wheels, so the region expected next is the one the picker opens
  // on.
  await page.locator('.van-picker__confirm').tap()
  await expect(form.locator('.picker-field__value')).toHaveText('浙江省，杭州市，上城区')
  await form.locator('input[name="detail"]').fill('文三路1号')
  await page.screenshot({ path: 'test-results/e2e/lottery-address.png' })
  await form.getByRole('button', { name: '提交' }).tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('领取成功')
  await expect(form).toBeHidden()

  // the records show the prize with its claim time
  await page.goto('/pages/goods/lottery/grids/record')
  // The goto above loads the app afresh, so the record has to come from the server and not from
  // the state of the draw screen.
  const records = page.locator('section.screen[data-path="pages/goods/lottery/grids/record"]')
  const row = records.locator('.record').first()
  await expect(row.locator('.record__name')).toHaveText('智能门锁')
  await expect(row).toContainText('奖品类型：商品')
  // The claim time comes from the running clock, so its shape is checked and not its value.
  await expect(row).toContainText(/兑换时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  // A claimed prize must no longer offer the exchange control.
  await expect(row.locator('.record__exchange')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/e2e/lottery-records.png' })
})

test('the lottery after a review: "评价完成", one chance drawn, and with no lottery left the order details', async ({ page, request }) => {
  await logInThroughStandin(page, request)
  // Set before the draw, since the tap on the board takes whatever prize is next at that moment.
  expect((await request.post(`${standinUrl}/__standin/lottery`, { data: { next_prize: 402 } })).ok()).toBe(true)

  await page.goto('/pages/goods/goods_comment_con/lottery_comment?type=4&order_id=SO100002&date=1')
  const screen = page.locator('section.screen[data-path="pages/goods/goods_comment_con/lottery_comment"]')
  await expect(screen.locator('.lottery-head__title')).toHaveText('评价完成')
  await expect(screen.locator('.lottery-board__chances')).toHaveText(/获得\s*1\s*机会/)
  await page.screenshot({ path: 'test-results/e2e/lottery-after-review.png' })
  await screen.locator('.grids-lottery__cell[data-index="8"]').tap()
  await expect(screen.locator('.lottery-aleart__msg')).toHaveText('恭喜您获得5元余额', { timeout: 8000 })
  await expect(screen.locator('.grids-lottery__cell.is-on')).toHaveAttribute('data-index', '1')

  // the lottery is switched off meanwhile: the close reloads and the order takes its place
  expect((await request.post(`${standinUrl}/__standin/lottery`, { data: { kind: 4, on: 0 } })).ok()).toBe(true)
  await screen.getByRole('button', { name: '好的' }).tap()
  // The order number is the one given in the lottery's own URL at the start, carried through the
  // draw and the reload.
  await expect(page).toHaveURL(/\/pages\/goods\/order_details\/index\?order_id=SO100002$/)
})

test('a paid order offers the lottery after payment: "支付成功" with the amount, a draw, and "查看订单" leads to the order', async ({ page, request }) => {
  await logInThroughStandin(page, request)
  // One call both switches this lottery on and fixes its prize. It has to come before the payment,
  // because the result screen offers the lottery as soon as it opens.
  expect((await request.post(`${standinUrl}/__standin/lottery`, { data: { kind: 3, on: 1, next_prize: 303 } })).ok()).toBe(true)
  const res = await request.post(`${standinUrl}/__standin/orders`, { data: { kind: 'service', uid: 1, pay_price: '150.00' } })
  const orderId = ((await res.json()) as { order_id: string }).order_id

  await page.goto(`/pages/goods/cashier/index?order_id=${orderId}&from_type=order&type=lock`)
  const cashier = page.locator('.cashier')
  await cashier.locator('[data-value="yue"]').tap()
  await cashier.locator('.cashier__pay').tap()

  const result = page.locator('section.screen[data-path="pages/goods/order_pay_status/index"]')
  const lottery = result.locator('.lottery-model__body')
  await expect(lottery.locator('.lottery-head__title')).toHaveText('支付成功', { timeout: 6000 })
  await expect(lottery.locator('.lottery-head__line')).toHaveText('支付金额：￥150.00')
  // The lottery takes the place of the ordinary payment status block; the two must not show
  // together.
  await expect(result.locator('.pay-status__block')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/e2e/lottery-after-payment.png' })

  await lottery.locator('.grids-lottery__cell[data-index="8"]').tap()
  await expect(result.locator('.lottery-aleart__msg')).toHaveText('恭喜您获得2元红包', { timeout: 8000 })
  await result.getByRole('button', { name: '好的' }).tap()
  // the one chance is spent; the lottery still stands with none left
  await expect(lottery.locator('.lottery-board__chances')).toHaveText(/获得\s*0\s*机会/)
  await lottery.getByRole('button', { name: '查看订单' }).tap()
  // The order number may stand anywhere in the query, so other parameters before or after it do
  // not matter.
  await expect(page).toHaveURL(new RegExp(`/pages/worker/order/details/details\\?.*${orderId}`))
})
