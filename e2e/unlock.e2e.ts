/*
 * Follows a customer from the filled unlock form to the cashier and back, checking the order of
 * the server calls on the way. fillUnlockForm leaves the agreement unticked, which lets the test
 * try a refused submit before the real one. The last part returns to the form and shows that
 * another tap does not start a second order.
 */
import { test, expect, followRequests, loggedIn } from './helpers'
import { fillUnlockForm } from './unlock-form'

// The form's locate row needs a position; without the permission fillUnlockForm would wait in vain
// for 匹配成功.
test.use({ geolocation: { latitude: 30.2085, longitude: 120.2121 }, permissions: ['geolocation'] })

test('a customer fills the unlock form, submits it, and the cashier opens for the new service order', async ({ page, request, standin }) => {
  await loggedIn(page, request)
  await fillUnlockForm(page)
  const form = page.locator('.unblanking')

  // without the agreement nothing is sent
  await form.locator('.unblanking__submit').tap()
  await expect(page.locator('.van-toast__text').last()).toHaveText('请勾选服务须知')
  await form.locator('.van-checkbox').tap()
  await form.locator('.unblanking__submit').tap()
  await expect(page.locator('.van-toast__text').last()).toHaveText('提交成功')

  await expect(page).toHaveURL(/\/pages\/goods\/cashier\/index\?/, { timeout: 5000 })
  const url = new URL(page.url())
  const orderId = url.searchParams.get('order_id') ?? ''
  // The id is new in each run, so it is taken from the address itself; comparing the whole query
  // also catches an extra parameter.
  expect(Object.fromEntries(url.searchParams)).toEqual({ order_id: orderId, from_type: 'order', type: 'lock' })
  expect(orderId).toMatch(/^FW\d+$/)
  // the cashier reads the new order: the unlock price of one security door
  await expect(page.locator('.cashier .number-scroll')).toHaveAttribute('aria-label', '100.00')

  // The filter keeps the order of arrival, so the slice below proves that the cart comes before
  // the confirmation.
  const chain = (await standin.requests()).filter((r) => r.method === 'POST' && /cart\/add|order\/confirm|order\/create/.test(r.path)).map((r) => r.path)
  expect(chain).toHaveLength(3)
  expect(chain.slice(0, 2)).toEqual(['/api/cart/add', '/api/order/confirm'])
  expect(chain[2]).toMatch(/^\/api\/\/order\/create\/[0-9a-f]{32}$/)

  // back on the form: it stays locked after the success
  await page.goBack()
  await expect(page).toHaveURL(/unblanking/)
  const requests = followRequests(page)
  await page.locator('.unblanking__submit').tap()
  await requests.settled()
  // The one request is that of the first submit, so the tap after going back added none.
  expect((await standin.requests()).filter((r) => r.path === '/api/cart/add')).toHaveLength(1)
})
