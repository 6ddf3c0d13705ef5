import { test, expect, followRequests, loggedIn } from './helpers'

const MAP_URL = '/pages/worker/map/map'
// A fixed position makes the distance on the card predictable.
test.use({ geolocation: { latitude: 30.2085, longitude: 120.2121 }, permissions: ['geolocation'] })

test('the customer opens "附近师傅" and sees the masters near him with their photos; a photo opens his card', async ({ page, request, standin }) => {
  // Collected from the first load on, so a script error anywhere along the way fails the test at
  // its end.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await loggedIn(page, request, 'customer')
  await page.goto('/pages/user/index')
  await page.locator('.user__my .icon-grid__item', { hasText: '附近师傅' }).tap()
  await expect(page).toHaveURL(MAP_URL)

  // the two masters with a shop photo in sight; the one without is never shown
  const callouts = page.locator('.master-pin__callout')
  await expect(callouts).toHaveCount(2)
  await expect(page.getByRole('button', { name: '李师傅' })).toBeVisible()
  await expect(page.getByRole('button', { name: '周师傅' })).toBeVisible()
  await expect(page.getByRole('button', { name: '陈师傅' })).toHaveCount(0)
  // Leaflet puts this class on a tile once its image has loaded, so one such tile shows that the
  // map has a background and not just pins.
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeAttached()
  await expect(page.locator('.leaflet-control-scale')).toBeVisible()
  // The record is fetched anew on each call, which lets the same function be polled below. The
  // path is compared exactly, doubled slash included.
  const lists = async () => (await standin.requests()).filter((r) => r.path === '/api//user/master/list').length
  expect(await lists()).toBe(1)

  await page.getByRole('button', { name: '李师傅' }).tap()
  const card = page.getByRole('dialog', { name: '李师傅' })
  await expect(card.locator('.master-card__name')).toHaveText('李师傅')
  // Three lines in this order. The distance is matched by pattern, so "<0.5km" fits, while "1.2km"
  // does not.
  await expect(card.locator('.master-card__line')).toHaveText([/^<0\.\dkm$/, '联系方式：13800000002', '评分：(4.9)分'])
  await page.keyboard.press('Escape')
  await expect(card).toBeHidden()

  // the location button moves the view only; the refresh button asks again
  const requests = followRequests(page)
  await page.getByRole('button', { name: '定位' }).tap()
  // Lets requests started by the tap finish before counting; otherwise a list request still on its
  // way would be missed and the count of 1 would prove nothing.
  await requests.settled()
  expect(await lists()).toBe(1)
  await page.getByRole('button', { name: '刷新' }).tap()
  // Polled, because the request follows the tap with some delay; the count goes from 1 to 2.
  await expect.poll(lists).toBe(2)
  await expect(callouts).toHaveCount(2)
  expect(errors).toEqual([])
})

test('logged out, the map opens only the login', async ({ page, standin }) => {
  await page.goto(MAP_URL)
  await expect(page).toHaveURL(/\/pages\/users\/login\/index$/)
  // Part of the path is enough here, so the list would be caught with a single or a doubled slash.
  // The login address is awaited first, to give the map screen time to have asked.
  expect((await standin.requests()).some((r) => r.path.includes('master/list'))).toBe(false)
  await expect(page.locator('.leaflet-container')).toHaveCount(0)
})
