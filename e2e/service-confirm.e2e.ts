import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, loggedIn, standinUrl } from './helpers'

/** A service order of the customer, made by the stand-in in the state asked for. */
async function serviceOrder(request: APIRequestContext, service_status: number, service_type: 1 | 2 | 3): Promise<string> {
  // Status 2 with type 1 gives the unlocking whose card reads 已完成; status -2 with type 2 gives the
  // installation listed under 已接单.
  const res = await request.post(`${standinUrl}/__standin/orders`, { data: { kind: 'service', service_status, service_type } })
  expect(res.ok(), 'stand-in order').toBe(true)
  return ((await res.json()) as { order_id: string }).order_id
}

/** The master of the seed signs in on site through the API, as the master's sign-in screen does. */
async function masterSignsIn(request: APIRequestContext, orderId: string): Promise<void> {
  const login = await request.post(`${standinUrl}/api/login`, { data: { account: '13800000002', password: 'master123' } })
  const token = ((await login.json()) as { data: { token: string } }).data.token
  const empty = { zm: '', zm_url: '', cm: '', cm_url: '', bm: '', bm_url: '', mkkb: '', mkkb_url: '' }
  // The same six fields that the customer fills in later are sent blank here, so the sign-in
  // leaves the questions open.
  const answers = { can_install: '', no_situation: '', lock_intact: '', lock_use_intact: '', key_can: '', chai_tiandigou: '' }
  const res = await request.post(`${standinUrl}/api/order/makersign`, {
    headers: { 'Authori-zation': `Bearer ${token}` },
    data: { order_id: orderId, photos: [], ...empty, ...answers },
  })
  // The outcome is read from the status in the response body, not from the HTTP code.
  expect(((await res.json()) as { status: number }).status).toBe(200)
}

const card = (page: Page, orderId: string) => page.locator(`.service-card[data-order="${orderId}"]`)
/**
 * More than one toast can be in the page at a time, and a locator matching several would fail the
 * check, so the first is taken.
 */
const toast = (page: Page) => page.locator('.van-toast__text').first()

/** Draws a stroke across the pad with the mouse and finishes: the picture goes up and the screen goes back. */
async function sign(page: Page, box: Locator): Promise<void> {
  await box.locator('.signature-box__tile').tap()
  await expect(page).toHaveURL(/\/pages\/worker\/signature\/signature$/)
  const pad = page.locator('.signature__pad')
  // The mouse works in viewport coordinates, so the stroke is measured from the pad's own corner.
  const at = (await pad.boundingBox())!
  await page.mouse.move(at.x + 40, at.y + 120)
  await page.mouse.down()
  // Draws a zigzag: i = 1 goes to 60 right and 160 down from the corner, i = 2 to 80 and 90, and i
  // = 12 ends at 280 and 90. With three steps to each leg the pad sees a run of moves instead of
  // jumps.
  for (let i = 1; i <= 12; i++) await page.mouse.move(at.x + 40 + i * 20, at.y + 120 + (i % 2 ? 40 : -30), { steps: 3 })
  await page.mouse.up()
  await page.locator('.signature__done').tap()
  await expect(toast(page)).toHaveText('上传成功')
}

/** The signature picture of a confirmation screen has loaded from the server. */
async function expectSignatureShown(box: Locator): Promise<void> {
  const img = box.locator('.signature-box__img')
  await expect(img).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/statics\/images\/uploads\/\d+-[\w-]+\.png$/)
  // `complete` is also true for a picture that failed to load, so the width decides: it is 0 for a
  // broken picture and positive for a loaded one. Polling covers the time while it is still
  // loading.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
}

test('a customer confirms a completed unlocking with a drawn signature, rates the master, and the list shows it rated', async ({ page, request, standin }) => {
  const orderId = await serviceOrder(request, 2, 1)
  await loggedIn(page, request)
  await page.goto('/pages/worker/order/list/list')
  await expect(card(page, orderId).locator('.service-card__state')).toHaveText('已完成')
  await card(page, orderId).getByRole('button', { name: '确认服务' }).tap()

  await expect(page).toHaveURL(`/pages/worker/usersure/usersurecom?order_id=${orderId}`)
  const confirm = page.locator('.usersure')
  await expect(confirm.locator('.usersure__text')).toHaveText('师傅是否已为您完成服务？')
  await sign(page, confirm)
  await expect(page).toHaveURL(`/pages/worker/usersure/usersurecom?order_id=${orderId}`)
  await expectSignatureShown(confirm)
  // The filter accepts any path containing upload/image, while the expected list has a single
  // exact one, so a second upload or one to a different path would fail.
  const uploads = (await standin.requests()).filter((r) => r.method === 'POST' && r.path.includes('upload/image'))
  expect(uploads.map((r) => r.path)).toEqual(['/api/upload/image'])

  await confirm.getByRole('button', { name: '确认已完成服务' }).tap()
  await expect(toast(page)).toHaveText('提交成功')
  await expect(page).toHaveURL('/pages/worker/order/list/list')
  await expect(card(page, orderId).getByRole('button')).toHaveText(['去评价', '查看详情'])

  await card(page, orderId).getByRole('button', { name: '去评价' }).tap()
  await expect(page).toHaveURL(/\/pages\/worker\/comment\/comment\?unique=s\d+&uni=FW\d+$/)
  const rating = page.locator('.service-comment')
  await expect(rating.locator('.score-row__name')).toHaveText(['服务态度', '技术水平'])
  await rating.locator('.score-row[data-row="0"] [data-star="4"]').tap()
  await rating.locator('.score-row[data-row="1"] [data-star="5"]').tap()
  // The two rows get different stars, so a mix-up between them would show here.
  await expect(rating.locator('.score-row__count')).toHaveText(['4星', '5星'])
  await rating.locator('textarea[name="comment"]').fill('师傅准时，开锁很快')
  await rating.getByRole('button', { name: '立即评价' }).tap()
  await expect(toast(page)).toHaveText('感谢您的评价')

  await expect(page).toHaveURL('/pages/worker/order/list/list')
  await expect(card(page, orderId).locator('.service-card__state')).toHaveText('已评价')
  await expect(card(page, orderId).getByRole('button')).toHaveText(['查看详情'])
})

test('a customer answers the pre-installation questions once the master has signed in, and the installation goes into service', async ({ page, request }) => {
  const orderId = await serviceOrder(request, -2, 2)
  await loggedIn(page, request)
  await page.goto('/pages/worker/order/list/list?status=-2')
  await expect(page.locator('.service-list__tab--on')).toHaveText('已接单')
  await expect(card(page, orderId).getByRole('button')).toHaveText(['联系师傅', '催单', '查看详情'])

  await card(page, orderId).getByRole('button', { name: '催单' }).tap()
  await expect(toast(page)).toHaveText('已催单')
  // The second reminder for the same order has to be answered differently from the first.
  await card(page, orderId).getByRole('button', { name: '催单' }).tap()
  await expect(toast(page)).toHaveText('已催过单')

  await masterSignsIn(request, orderId)
  // The sign-in went through the API behind the page's back; the list must be loaded again before
  // the card offers 确认服务.
  await page.reload()
  await expect(card(page, orderId).getByRole('button')).toHaveText(['联系师傅', '确认服务', '查看详情'])
  await card(page, orderId).getByRole('button', { name: '确认服务' }).tap()

  await expect(page).toHaveURL(`/pages/worker/usersure/usersure?order_id=${orderId}`)
  const confirm = page.locator('.usersure')
  // Submitted with nothing answered, the form has to stop with a message about the first question.
  // The loop below then gives all six the value 1.
  await confirm.getByRole('button', { name: '确认服务' }).tap()
  await expect(toast(page)).toHaveText('锁是否可以安装不能为空')
  for (const field of ['can_install', 'no_situation', 'lock_intact', 'lock_use_intact', 'key_can', 'chai_tiandigou']) {
    await confirm.locator(`.usersure__question[data-field="${field}"] [data-value="1"]`).tap()
  }
  await sign(page, confirm)
  await expectSignatureShown(confirm)
  await confirm.getByRole('button', { name: '确认服务' }).tap()
  await expect(toast(page)).toHaveText('提交成功')

  // The screen returns to the list with the same filter as before, where the order no longer
  // belongs; it has to turn up under 服务中 instead.
  await expect(page).toHaveURL('/pages/worker/order/list/list?status=-2')
  await expect(card(page, orderId)).toHaveCount(0)
  await page.locator('.service-list__tab', { hasText: '服务中' }).tap()
  await expect(card(page, orderId).locator('.service-card__state')).toHaveText('服务中')
})
