/*
 * Follows a badly rated service from the master's side: the finished order's details with its
 * photos, then the appeal against the rating. The order is first brought to that state by API
 * calls under two logins, because the master's and the customer's steps depend on one another. The
 * browser part then finds the order by the number those calls return.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, loggedIn, standinUrl } from './helpers'
import { LOCK_PHOTO } from './unlock-form'

// the master's lists load once the phone has a position
test.use({ geolocation: { latitude: 30.2085, longitude: 120.2121 }, permissions: ['geolocation'] })

const LIST = '/pages/worker/list/list'
const REVIEWS = '/pages/worker/translate/translate'
const CUSTOMER = { account: '13800000001', password: 'customer123' }
const MASTER = { account: '13800000002', password: 'master123' }
/**
 * Used twice in makerdone: spread as four named fields, and through Object.values as the images
 * list. All four hold the same path, and the list still has four entries.
 */
const PHOTOS = { zm: '/statics/images/door-1.png', cm: '/statics/images/door-1.png', bm: '/statics/images/door-1.png', mkkb: '/statics/images/door-1.png' }

/**
 * The status here is the one inside the JSON body, separate from the HTTP status; step checks this
 * one.
 */
type Reply<T = unknown> = { status: number; msg: string; data: T }

/**
 * Makes a login of its own through the API, apart from the one the page holds. MASTER fits the
 * parameter type because it has the same two fields.
 */
async function tokenOf(request: APIRequestContext, who: typeof CUSTOMER): Promise<string> {
  const res = await request.post(`${standinUrl}/api/login`, { data: who })
  return ((await res.json()) as Reply<{ token: string }>).data.token
}

/** One API call of the road, as the phone of `token` would send it; it must succeed. */
async function step<T = unknown>(request: APIRequestContext, token: string, method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}): Promise<T> {
  const headers = { 'Authori-zation': `Bearer ${token}` }
  const url = `${standinUrl}/api/${path}`
  // A GET sends no data, so its parameters belong in the path, as in order/detail with the order
  // number.
  const res = method === 'GET' ? await request.get(url, { headers }) : await request.post(url, { headers, data })
  const body = (await res.json()) as Reply<T>
  // The path and the server's message become the assertion's label, so a failure names the call
  // that was refused.
  expect(body.status, `${path}: ${body.msg}`).toBe(200)
  return body.data
}

/**
 * The service road on the stand-in: a paid unlocking taken, signed in and completed with four
 * photos by the master, then confirmed and rated 2 stars for the service by the customer.
 */
async function serviceRoad(request: APIRequestContext): Promise<string> {
  const made = await request.post(`${standinUrl}/__standin/orders`, { data: { uid: 1, service_type: 1, service_status: 4, pay_price: '80.00' } })
  const orderId = ((await made.json()) as { order_id: string }).order_id
  const customer = await tokenOf(request, CUSTOMER)
  const master = await tokenOf(request, MASTER)
  // The order of the calls matters: the master takes, signs in and completes before the customer
  // confirms, and the rating comes last.
  await step(request, master, 'POST', 'order/makersure', { order_id: orderId, type: '1' })
  await step(request, master, 'POST', 'order/makersign', { order_id: orderId })
  await step(request, master, 'POST', 'order/makerdone', { order_id: orderId, photos: [], price: '', images: Object.values(PHOTOS), ...PHOTOS })
  // Read for the cart line's unique value, which the comment call needs to say what is being
  // rated.
  const order = await step<{ cartInfo: Array<{ unique: string }> }>(request, customer, 'GET', `order/detail/${orderId}`)
  await step(request, customer, 'POST', 'order/usersure', { order_id: orderId, images: [], sign: '/statics/images/sign.png', can_install: '', no_situation: '', lock_intact: '', lock_use_intact: '', key_can: '', chai_tiandigou: '' })
  await step(request, customer, 'POST', 'order/comment', { unique: order.cartInfo[0]!.unique, product_score: 4, service_score: 2, comment: '来得太晚', pics: [] })
  return orderId
}

/**
 * A locator is resolved again at each use. Constants made from this one on different screens
 * therefore all point at whichever screen is visible now, so one kept from an earlier screen must
 * not be used after moving on.
 */
const topScreen = (page: Page) => page.locator('section.screen:visible')
const toast = (page: Page) => page.locator('.van-toast__text').last()

test('after a rated service the master sees the order details with its photos and appeals the low rating', async ({ page, request }) => {
  // The API calls and three screens share one test, so it gets twice Playwright's default of 30
  // seconds.
  test.setTimeout(60_000)
  const orderId = await serviceRoad(request)
  await loggedIn(page, request, 'master')
  // the login screen also leaves the user's record in the cache: the reviews ask by its uid
  const user = await step(request, await tokenOf(request, MASTER), 'GET', 'user')
  // The record is encoded twice on purpose, once here and once in the page, so storage holds a
  // JSON string that itself contains JSON. For {"uid":2} the stored text is "{\"uid\":2}", and one
  // parse gives back a string, not an object.
  await page.addInitScript((text) => localStorage.setItem('USER_INFO', JSON.stringify(text)), JSON.stringify(user))

  // own orders, completed: the order's details
  await page.goto(`${LIST}?orderStatus=2&service_status=2`)
  const card = topScreen(page).locator('.order-card').filter({ has: page.locator('.order-card__no', { hasText: orderId }) })
  await card.getByRole('button', { name: '查看详情' }).tap()
  await expect(page).toHaveURL(`/pages/worker/order/detailss/detailss?order_id=${orderId}`)
  const details = topScreen(page)
  // Finds a row by its label and returns the value beside it. The full-width colon is added here,
  // so callers pass the bare label.
  const row = (label: string) => details.locator('.master-details__row', { has: page.locator('.master-details__label', { hasText: `${label}：` }) }).locator('.master-details__value')
  await expect(row('订单号')).toHaveText(orderId)
  await expect(row('支付状态')).toHaveText('已支付')
  // The contact's name is masked on this screen, while the phone number below is shown in full.
  await expect(row('联系人')).toHaveText('王**')
  await expect(row('联系电话')).toHaveText('13800000001')
  await expect(details.locator('.master-details__photo-title').first()).toHaveText('锁具照片')
  const photo = details.locator('.master-details__pics img').first()
  await expect(photo).toHaveAttribute('src', /door-1\.png$/)
  await photo.tap()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // the reviews: the 2-star service is a bad review that may be appealed
  await page.goto(REVIEWS)
  const reviews = topScreen(page)
  const review = reviews.locator('.reviews__card').filter({ hasText: `订单号：${orderId}` })
  // The product got 4 and the service 2, so the grade expected here follows the service score.
  await expect(review.locator('.reviews__grade')).toHaveText('差评')
  await expect(review).toContainText('评论内容：来得太晚')
  await review.getByRole('button', { name: '申诉' }).tap()
  await expect(page).toHaveURL(/\/pages\/worker\/comments\/comments\?id=\d+$/)

  const form = topScreen(page)
  // The wait starts before the tap and is awaited after it. Awaiting it here would block, since
  // the tap is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.photo-list__add').tap()
  await (await chooser).setFiles({ name: 'traffic.png', mimeType: 'image/png', buffer: LOCK_PHOTO })
  await expect(form.locator('.photo-list__img')).toHaveCount(1)
  await form.locator('textarea[name="content"]').fill('当天道路封闭，已提前告知顾客')
  // Pressed twice in quick succession to show that the form copes with it: the reviews must
  // afterwards show one appeal with one picture.
  await form.getByRole('button', { name: '提交' }).dblclick()
  await expect(toast(page)).toHaveText('提交成功')

  // back on the reviews, which show the appeal and offer no second one
  await expect(page).toHaveURL(REVIEWS, { timeout: 4000 })
  const appealed = topScreen(page).locator('.reviews__card').filter({ hasText: `订单号：${orderId}` })
  await expect(appealed.locator('.reviews__appeal')).toHaveText('申诉内容：当天道路封闭，已提前告知顾客')
  await expect(appealed.locator('.reviews__appeal-pics img')).toHaveCount(1)
  await expect(appealed.getByRole('button', { name: '申诉' })).toHaveCount(0)
})
