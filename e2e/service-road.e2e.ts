import { devices, type APIRequestContext, type Browser, type Page } from '@playwright/test'
import { test, expect, loggedIn, logInThroughStandin, standinUrl, type Standin } from './helpers'
import { LOCK_PHOTO, submitUnlockForm } from './unlock-form'

const WHERE = { geolocation: { latitude: 30.2085, longitude: 120.2121 }, permissions: ['geolocation'] }
test.use(WHERE)

const HALL = '/pages/worker/index/index'
const LIST = '/pages/worker/list/list'

/** A second phone, for the master, against the same stand-in. */
async function masterPhone(browser: Browser, request: APIRequestContext): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    baseURL: test.info().project.use.baseURL,
    ...WHERE,
  })
  const page = await context.newPage()
  await loggedIn(page, request, 'master')
  return page
}

/** One API call as the given login; a GET's `data` goes as its query. */
async function api<T = unknown>(request: APIRequestContext, token: string, method: 'GET' | 'POST', path: string, data?: Record<string, string | number | boolean | unknown[]>): Promise<{ status: number; msg: string; data: T }> {
  const headers = { 'Authori-zation': `Bearer ${token}` }
  const url = `${standinUrl}/api/${path}`
  const res =
    method === 'GET'
      ? await request.get(url, { headers, params: data as Record<string, string | number | boolean> | undefined })
      : await request.post(url, { headers, data })
  return (await res.json()) as { status: number; msg: string; data: T }
}

const toast = (page: Page) => page.locator('.van-toast__text').last()
const topScreen = (page: Page) => page.locator('section.screen:visible')
const cardOf = (page: Page, orderId: string) => topScreen(page).locator('.order-card').filter({ has: page.locator('.order-card__no', { hasText: orderId }) })
const polls = async (standin: Standin) => (await standin.requests()).filter((r) => r.path === '/api/order/makerlist').length

/** Pays the order shown at the cashier with the balance. */
async function payWithBalance(page: Page): Promise<void> {
  const cashier = page.locator('.cashier')
  await cashier.locator('[data-value="yue"]').tap()
  await cashier.locator('.cashier__pay').tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('余额支付成功')
  await expect(page).toHaveURL(/\/pages\/goods\/order_pay_status\/index\?/, { timeout: 6000 })
}

/** A form's "提交成功", then the own-order list opened above it, on the given tabs. */
async function backOnList(page: Page, query: string): Promise<void> {
  await expect(toast(page)).toHaveText('提交成功')
  await expect(page).toHaveURL(LIST + query, { timeout: 4000 })
}

test('the whole service road: ordered and paid, taken, signed in, a difference, completed, paid, confirmed and rated', async ({ page, browser, request, standin }) => {
  test.setTimeout(90_000)
  const customer = await logInThroughStandin(page, request)
  const master = await masterPhone(browser, request)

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
  const whileHidden = await polls(standin)
  await master.waitForTimeout(2500)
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
    await form.locator(`.master-form__slot[data-slot="${slot}"] .master-form__pick`).tap()
    await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: LOCK_PHOTO })
    await expect(form.locator(`.master-form__slot[data-slot="${slot}"] img`)).toBeVisible()
  }
  await form.locator('.master-form__submit').tap()
  await expect(toast(master)).toHaveText('门框扣板图片不能为空')
  const chooser = master.waitForEvent('filechooser')
  await form.locator('.master-form__slot[data-slot="mkkb"] .master-form__pick').tap()
  await (await chooser).setFiles({ name: 'mkkb.png', mimeType: 'image/png', buffer: LOCK_PHOTO })
  await expect(form.locator('.master-form__slot img')).toHaveCount(4)
  await form.locator('.master-form__submit').tap()
  await backOnList(master, '')

  await topScreen(master).locator('.own__state[data-value="2"]').tap()
  own = cardOf(master, orderId)
  await expect(own.locator('.own__sure')).toHaveText('客户是否确认：未确认')
  await expect(own.locator('.order-card__state')).toHaveCount(0)

  // the customer pays the difference at the cashier, as the service order list leads there
  const detail = await api<{ service_status: number; bcj_order_id: string; bcj_pay: number; cartInfo: Array<{ unique: string }> }>(request, customer.token, 'GET', `order/detail/${orderId}`)
  expect(detail.data).toMatchObject({ service_status: 2, bcj_pay: 0 })
  await page.goto(`/pages/goods/cashier/index?order_id=${detail.data.bcj_order_id}&from_type=order&type=lock`)
  await expect(page.locator('.cashier .number-scroll')).toHaveAttribute('aria-label', '30.00')
  await payWithBalance(page)

  // the customer confirms with an uploaded signature and rates, by the calls of those screens
  const sign = await request.post(`${standinUrl}/api/upload/image`, {
    headers: { 'Authori-zation': `Bearer ${customer.token}` },
    multipart: { pics: { name: 'sign.png', mimeType: 'image/png', buffer: LOCK_PHOTO }, filename: 'pics' },
  })
  const signUrl = ((await sign.json()) as { data: { url: string } }).data.url
  const none = { can_install: '', no_situation: '', lock_intact: '', lock_use_intact: '', key_can: '', chai_tiandigou: '' }
  expect((await api(request, customer.token, 'POST', 'order/usersure', { order_id: orderId, images: [], sign: signUrl, ...none })).status).toBe(200)

  // the master's list shows the confirmation once it is shown again
  await master.goBack()
  await expect(master).toHaveURL(`/pages/worker/confirm/confirm?order_id=${orderId}`)
  await topScreen(master).locator('.master-form__submit').tap()
  // the completion keeps its lock after the success: nothing is sent again
  await master.waitForTimeout(300)
  expect((await standin.requests()).filter((r) => r.path === '/api/order/makerdone')).toHaveLength(1)
  await master.goBack()
  await topScreen(master).locator('.own__state[data-value="2"]').tap()
  await expect(cardOf(master, orderId).locator('.own__sure')).toHaveText('客户是否确认：已确认')

  const unique = detail.data.cartInfo[0]!.unique
  expect((await api(request, customer.token, 'POST', 'order/comment', { unique, comment: '很快就开了', product_score: 5, service_score: 5, pics: [] })).status).toBe(200)

  // final state on both sides: rated for the customer, still under "已完成" for the master
  await page.goto(`/pages/worker/order/details/details?order_id=${orderId}`)
  await expect(page.locator('.service-details__state')).toHaveText('已评价')
  const customerList = await api<Array<{ order_id: string; service_status: number }>>(request, customer.token, 'GET', 'order/list', { service_status: 5, order_type: 2, page: 1, limit: 20 })
  expect(customerList.data.find((o) => o.order_id === orderId)?.service_status).toBe(5)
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
