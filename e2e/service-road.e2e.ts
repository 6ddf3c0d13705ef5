import { devices, type APIRequestContext, type Browser, type Page } from '@playwright/test'
import { test, expect, followRequests, loggedIn, logInThroughStandin, type Standin } from './helpers'
import { SERVICE_LIST, confirmCompletion, payWithBalance, rateMaster, serviceCard } from './service-customer'
import { LOCK_PHOTO, submitUnlockForm } from './unlock-form'

const WHERE = { geolocation: { latitude: 30.2085, longitude: 120.2121 }, permissions: ['geolocation'] }
test.use(WHERE)

const HALL = '/pages/worker/index/index'
const LIST = '/pages/worker/list/list'

/** A second phone, for the master, against the same stand-in. */
async function masterPhone(browser: Browser, request: APIRequestContext, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    baseURL,
    ...WHERE,
  })
  const page = await context.newPage()
  await loggedIn(page, request, 'master')
  return page
}

const toast = (page: Page) => page.locator('.van-toast__text').last()
const topScreen = (page: Page) => page.locator('section.screen:visible')
const cardOf = (page: Page, orderId: string) => topScreen(page).locator('.order-card').filter({ has: page.locator('.order-card__no', { hasText: orderId }) })
const polls = async (standin: Standin) => (await standin.requests()).filter((r) => r.path === '/api/order/makerlist').length

/** A form's "提交成功", then, once the toast's two seconds are skipped, the own-order list opened above it, on the given tabs. */
async function backOnList(page: Page, query: string): Promise<void> {
  await expect(toast(page)).toHaveText('提交成功')
  await page.clock.fastForward(2000)
  await expect(page).toHaveURL(LIST + query)
}

test('the whole service road: ordered and paid, taken, signed in, a difference, completed, paid, confirmed and rated', async ({ page, browser, request, standin, baseURL }) => {
  test.setTimeout(90_000)
  await logInThroughStandin(page, request)
  const master = await masterPhone(browser, request, baseURL)
  // the master's clock runs on as usual, and can jump ahead where the test waits for nothing to happen
  await master.clock.install()
  const masterRequests = followRequests(master)

  // the master waits in the hall: nothing to take yet, and the poll runs
  await master.goto(HALL)
  const hall = topScreen(master)
  await expect(hall.locator('.empty-page__title')).toHaveText('暂无订单')
  await expect.poll(() => polls(standin), { timeout: 3000 }).toBeGreaterThan(1)

  // a hidden browser tab stops the poll; back in view it runs again
  await master.evaluate(() => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await masterRequests.settled()
  const whileHidden = await polls(standin)
  await master.clock.runFor(2500)
  await masterRequests.settled()
  expect(await polls(standin)).toBe(whileHidden)
  await master.evaluate(() => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => false })
    document.dispatchEvent(new Event('visibilitychange'))
  })

  // the customer orders an unlocking and pays it
  await submitUnlockForm(page)
  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index\?/, { timeout: 5000 })
  const orderId = new URL(page.url()).searchParams.get('order_id') ?? ''
  expect(orderId).toMatch(/^FW\d+$/)
  await payWithBalance(page)
  const paidAt = Date.now()

  // the hall shows it within about two seconds, without a tap of the master
  const card = cardOf(master, orderId)
  await expect(card).toBeVisible({ timeout: 2500 })
  expect(Date.now() - paidAt).toBeLessThan(2500)
  await expect(card.locator('.order-card__state')).toHaveText('待接单')
  await expect(card).toContainText('开锁类型：开锁')
  await expect(card).toContainText('地点：浙江省杭州市滨江区江南大道 100 号 3 单元 502')
  await expect(card.locator('.order-card__amount')).toHaveText('￥80.00')
  await expect(hall.locator('.hall__tab[data-value="2"] .van-badge')).toHaveText('1')

  await card.locator('.hall__take').tap()
  await expect(toast(master)).toHaveText('接单成功')
  await expect(cardOf(master, orderId)).toHaveCount(0)

  // own orders: taken, not yet signed in
  await hall.locator('.master-bar__item', { hasText: '订单' }).tap()
  await expect(master).toHaveURL(LIST)
  let own = cardOf(master, orderId)
  await expect(own.locator('.order-card__state')).toHaveText('已接单')
  await expect(own.locator('.order-card__buttons button')).toHaveText(['联系客户', '签到', '查看详情'])
  await own.locator('.own__button--signin').tap()
  await expect(master).toHaveURL(`/pages/worker/signin/signin?order_id=${orderId}&orderStatus=2&service_status=1&service_type=1`)
  await topScreen(master).getByRole('button', { name: '签到' }).tap()
  await backOnList(master, '?orderStatus=2&service_status=1')

  // in service: a price difference of 30
  own = cardOf(master, orderId)
  await expect(topScreen(master).locator('.own__state--on')).toContainText('服务中')
  await expect(own.locator('.order-card__buttons button')).toHaveText(['联系客户', '补差价', '确认完成', '查看详情'])
  await own.locator('.own__button--diff').tap()
  await expect(master).toHaveURL(`/pages/worker/differential/differential?order_id=${orderId}`)
  await topScreen(master).locator('input[name="price"]').fill('30')
  await topScreen(master).locator('.master-form__submit').tap()
  await backOnList(master, '')

  await topScreen(master).locator('.own__state[data-value="1"]').tap()
  own = cardOf(master, orderId)
  await expect(own.locator('.order-card__buttons button')).toHaveText(['联系客户', '确认完成', '查看详情'])
  await own.locator('.own__button--done').tap()
  await expect(master).toHaveURL(`/pages/worker/confirm/confirm?order_id=${orderId}`)

  // completion: the strike plate is missing at first, then all four photos
  const form = topScreen(master)
  for (const slot of ['zm', 'cm', 'bm']) {
    const chooser = master.waitForEvent('filechooser')
    await form.locator(`.master-form__slot[data-slot="${slot}"] .picture-box__pick`).tap()
    await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: LOCK_PHOTO })
    await expect(form.locator(`.master-form__slot[data-slot="${slot}"] img`)).toBeVisible()
  }
  await form.locator('.master-form__submit').tap()
  await expect(toast(master)).toHaveText('门框扣板图片不能为空')
  const chooser = master.waitForEvent('filechooser')
  await form.locator('.master-form__slot[data-slot="mkkb"] .picture-box__pick').tap()
  await (await chooser).setFiles({ name: 'mkkb.png', mimeType: 'image/png', buffer: LOCK_PHOTO })
  await expect(form.locator('.master-form__slot img')).toHaveCount(4)
  await form.locator('.master-form__submit').tap()
  await backOnList(master, '')

  await topScreen(master).locator('.own__state[data-value="2"]').tap()
  own = cardOf(master, orderId)
  await expect(own.locator('.own__sure')).toHaveText('客户是否确认：未确认')
  await expect(own.locator('.order-card__state')).toHaveCount(0)

  // the customer's list: the completed order asks for the difference first
  await page.goto(SERVICE_LIST)
  const mine = serviceCard(page, orderId)
  await expect(mine.locator('.service-card__state')).toHaveText('已完成')
  await expect(mine.getByRole('button')).toHaveText(['补差价', '查看详情'])
  await mine.getByRole('button', { name: '补差价' }).tap()
  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index\?order_id=BCJ\w+&from_type=order$/)
  await expect(page.locator('.cashier .number-scroll')).toHaveAttribute('aria-label', '30.00')
  await payWithBalance(page)
  await expect(page.locator('.pay-status__headline')).toHaveText('订单支付成功')

  // a balance payment relaunches the result as the only screen, so the list is opened anew;
  // the card now asks for the confirmation, made with a drawn signature
  await page.goto(SERVICE_LIST)
  await expect(mine.getByRole('button')).toHaveText(['确认服务', '查看详情'])
  await confirmCompletion(page, orderId)

  // the master's list shows the confirmation once it is shown again
  await master.goBack()
  await expect(master).toHaveURL(`/pages/worker/confirm/confirm?order_id=${orderId}`)
  await topScreen(master).locator('.master-form__submit').tap()
  // the completion keeps its lock after the success: nothing is sent again
  await masterRequests.settled()
  expect((await standin.requests()).filter((r) => r.path === '/api/order/makerdone')).toHaveLength(1)
  await master.goBack()
  await topScreen(master).locator('.own__state[data-value="2"]').tap()
  await expect(cardOf(master, orderId).locator('.own__sure')).toHaveText('客户是否确认：已确认')

  await rateMaster(page, orderId, [5, 5], '很快就开了')

  // final state on both sides: rated for the customer, still under "已完成" for the master
  await expect(mine.locator('.service-card__state')).toHaveText('已评价')
  await expect(mine.getByRole('button')).toHaveText(['查看详情'])
  await page.locator('.service-list__tab', { hasText: '已评价' }).tap()
  await expect(page.locator('.service-list__tab--on')).toHaveText('已评价')
  await expect(mine.locator('.service-card__state')).toHaveText('已评价')
  await mine.locator('.service-card__body').tap()
  await expect(page).toHaveURL(`/pages/worker/order/details/details?order_id=${orderId}`)
  await expect(page.locator('.service-details__state')).toHaveText('已评价')
  await master.reload()
  await topScreen(master).locator('.own__state[data-value="2"]').tap()
  own = cardOf(master, orderId)
  await expect(own).toBeVisible()
  await expect(own.locator('.own__sure')).toHaveCount(0)
  await expect(own.locator('.order-card__buttons button')).toHaveText(['联系客户', '查看详情'])
  // with the seed's completed unlocking: the count and the cards agree
  await expect(topScreen(master).locator('.order-card')).toHaveCount(2)
  await expect(topScreen(master).locator('.own__state[data-value="2"]')).toHaveText('已完成2')
  await master.context().close()
})
