import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, loggedIn, standinUrl } from './helpers'
import { confirmCompletion, expectSignatureShown, rateMaster, serviceCard, sign } from './service-customer'

/** A service order of the customer, made by the stand-in in the state asked for. */
async function serviceOrder(request: APIRequestContext, service_status: number, service_type: 1 | 2 | 3): Promise<string> {
  const res = await request.post(`${standinUrl}/__standin/orders`, { data: { kind: 'service', service_status, service_type } })
  expect(res.ok(), 'stand-in order').toBe(true)
  return ((await res.json()) as { order_id: string }).order_id
}

/** The master of the seed signs in on site through the API, as the master's sign-in screen does. */
async function masterSignsIn(request: APIRequestContext, orderId: string): Promise<void> {
  const login = await request.post(`${standinUrl}/api/login`, { data: { account: '13800000002', password: 'master123' } })
  const token = ((await login.json()) as { data: { token: string } }).data.token
  const empty = { zm: '', zm_url: '', cm: '', cm_url: '', bm: '', bm_url: '', mkkb: '', mkkb_url: '' }
  const answers = { can_install: '', no_situation: '', lock_intact: '', lock_use_intact: '', key_can: '', chai_tiandigou: '' }
  const res = await request.post(`${standinUrl}/api/order/makersign`, {
    headers: { 'Authori-zation': `Bearer ${token}` },
    data: { order_id: orderId, photos: [], ...empty, ...answers },
  })
  expect(((await res.json()) as { status: number }).status).toBe(200)
}

const toast = (page: Page) => page.locator('.van-toast__text').first()

test('a customer confirms a completed unlocking with a drawn signature, rates the master, and the list shows it rated', async ({ page, request, standin }) => {
  const orderId = await serviceOrder(request, 2, 1)
  await loggedIn(page, request)
  await page.goto('/pages/worker/order/list/list')
  await expect(serviceCard(page, orderId).locator('.service-card__state')).toHaveText('已完成')
  await confirmCompletion(page, orderId)
  const uploads = (await standin.requests()).filter((r) => r.method === 'POST' && r.path.includes('upload/image'))
  expect(uploads.map((r) => r.path)).toEqual(['/api/upload/image'])

  await rateMaster(page, orderId, [4, 5], '师傅准时，开锁很快')
  await expect(page).toHaveURL('/pages/worker/order/list/list')
  await expect(serviceCard(page, orderId).locator('.service-card__state')).toHaveText('已评价')
  await expect(serviceCard(page, orderId).getByRole('button')).toHaveText(['查看详情'])
})

test('a customer answers the pre-installation questions once the master has signed in, and the installation goes into service', async ({ page, request }) => {
  const orderId = await serviceOrder(request, -2, 2)
  await loggedIn(page, request)
  await page.goto('/pages/worker/order/list/list?status=-2')
  await expect(page.locator('.service-list__tab--on')).toHaveText('已接单')
  await expect(serviceCard(page, orderId).getByRole('button')).toHaveText(['联系师傅', '催单', '查看详情'])

  await serviceCard(page, orderId).getByRole('button', { name: '催单' }).tap()
  await expect(toast(page)).toHaveText('已催单')
  await serviceCard(page, orderId).getByRole('button', { name: '催单' }).tap()
  await expect(toast(page)).toHaveText('已催过单')

  await masterSignsIn(request, orderId)
  await page.reload()
  await expect(serviceCard(page, orderId).getByRole('button')).toHaveText(['联系师傅', '确认服务', '查看详情'])
  await serviceCard(page, orderId).getByRole('button', { name: '确认服务' }).tap()

  await expect(page).toHaveURL(`/pages/worker/usersure/usersure?order_id=${orderId}`)
  const confirm = page.locator('.usersure')
  await confirm.getByRole('button', { name: '确认服务' }).tap()
  await expect(toast(page)).toHaveText('锁是否可以安装不能为空')
  for (const field of ['can_install', 'no_situation', 'lock_intact', 'lock_use_intact', 'key_can', 'chai_tiandigou']) {
    await confirm.locator(`.usersure__question[data-field="${field}"] [data-value="1"]`).tap()
  }
  await sign(page, confirm)
  await expectSignatureShown(confirm)
  await confirm.getByRole('button', { name: '确认服务' }).tap()
  await expect(toast(page)).toHaveText('提交成功')

  await expect(page).toHaveURL('/pages/worker/order/list/list?status=-2')
  await expect(serviceCard(page, orderId)).toHaveCount(0)
  await page.locator('.service-list__tab', { hasText: '服务中' }).tap()
  await expect(serviceCard(page, orderId).locator('.service-card__state')).toHaveText('服务中')
})
