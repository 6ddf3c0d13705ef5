import { test, expect, loggedIn, followRequests } from './helpers'
import { SPECIAL_ID, SPECIAL_PATH, SPECIAL_PROMOTION_COUNT, SPECIAL_SEED_ORDER } from '../standin/seed/special'

/** Scrolls the special page to its very bottom, as a finger would. */
const toBottom = (page: import('@playwright/test').Page) =>
  page.locator('section.screen[data-path="pages/annex/special/index"] .screen-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

const kinds = (page: import('@playwright/test').Page) =>
  page.locator('.special__blocks > [data-kind]').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))

test.beforeEach(async ({ page }) => {
  // today's coupon offers were dealt with: no window over the tab screens the footer leads to
  await page.addInitScript(() => {
    localStorage.setItem('guideDate', JSON.stringify(new Date().toLocaleDateString()))
    localStorage.setItem('oldDate', JSON.stringify(new Date().toLocaleDateString()))
    localStorage.setItem('oldUser', JSON.stringify(1))
  })
})

test('a special page draws its design in key order with a running countdown, and its cards lead to their pages', async ({ page, request }) => {
  await loggedIn(page, request)
  await page.goto(SPECIAL_PATH)
  await expect(page.locator('section.screen[data-path="pages/annex/special/index"] .screen-bar__title')).toHaveText('开锁节专题')
  await expect.poll(() => kinds(page)).toEqual(SPECIAL_SEED_ORDER)

  // the flash sale counts down to its slot's end
  const seconds = page.locator('.seckill .count-down__second')
  const before = await seconds.textContent()
  await expect(seconds).not.toHaveText(before ?? '')
  await expect(page.locator('.seckill .spike').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/special-top.png' })

  // the chosen products: the first card opens its product page
  await page.locator('.good-list .good').first().tap()
  await expect(page).toHaveURL(/\/pages\/goods_details\/index\?id=1$/)
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`special/index\\?id=${SPECIAL_ID}$`))

  // a bargain opens the bargain page of the user's own bargain
  await page.locator('.bargain .barg').first().tap()
  await expect(page).toHaveURL(/\/pages\/activity\/goods_bargain_details\/index\?id=\d+&bargain=1$/)
})

test('the promotion tabs switch, scrolling pages in up to the block\'s count, and the footer leads to the cart', async ({ page, standin }) => {
  const requests = followRequests(page)
  await page.goto(SPECIAL_PATH)
  const promo = page.locator('.promotion')
  await expect(promo.locator('.promo')).toHaveCount(10)
  await expect(promo.getByRole('tab', { name: /首发新品/ })).toHaveAttribute('aria-selected', 'true')

  await promo.getByRole('tab', { name: /热门榜单/ }).tap()
  await expect(promo.getByRole('tab', { name: /热门榜单/ })).toHaveAttribute('aria-selected', 'true')
  await expect(promo.locator('.promo')).toHaveCount(10)
  await requests.settled()
  expect((await standin.requests()).filter((r) => r.path.startsWith('/api/groom/list/2')).map((r) => r.path)).toEqual(['/api/groom/list/2?page=1&limit=10'])

  // scrolled to the bottom twice: 25 products, then the end
  for (const count of [20, SPECIAL_PROMOTION_COUNT]) {
    await toBottom(page)
    await expect(promo.locator('.promo')).toHaveCount(count)
  }
  await expect(page.locator('.load-more')).toHaveText('没有更多内容啦~')
  await toBottom(page)
  await requests.settled()
  expect((await standin.requests()).filter((r) => r.path.startsWith('/api/groom/list/2'))).toHaveLength(3)
  await page.screenshot({ path: 'test-results/special-bottom.png' })

  // the footer marks this page; its cart item switches to the cart tab
  const footer = page.locator('.special__footer')
  await expect(footer.locator('.bottom-bar__item--active')).toHaveText('专题')
  await footer.getByRole('button', { name: '购物车' }).tap()
  await expect(page).toHaveURL(/\/pages\/order_addcart\/order_addcart$/)
})
