import { test, expect, couponOffersDealtWith, followScreen, loggedIn } from './helpers'

// The init script runs ahead of the page's own scripts on every load, the reload in the first test
// included, and takes the date from the browser's own clock and locale.
test.beforeEach(async ({ page, request }) => {
  // the advert was shown today already: the start goes straight to the home tab
  await page.addInitScript(() => localStorage.setItem('guideDate', JSON.stringify(new Date().toLocaleDateString())))
  await loggedIn(page, request)
  await couponOffersDealtWith(page)
})

/**
 * hasText matches part of the text, so a name has to occur in one tab only; with two matches the
 * tap would fail.
 */
const tab = (page: import('@playwright/test').Page, name: string) => page.locator('.tab-nav__tab', { hasText: name })

test('same-city feed: asks for a city, the header picker chooses one and its posts show', async ({ page, standin }) => {
  await page.goto('/')
  await expect(tab(page, '同城')).toBeVisible()
  await tab(page, '同城').tap()
  await expect(page.locator('.van-toast__text')).toHaveText('请选择城市')
  // Read once, after the toast has shown. The double slash belongs to the recorded path: the same
  // prefix finds the one real request further down.
  expect((await standin.requests()).some((r) => r.path.startsWith('/api//release/samecity'))).toBe(false)

  const picker = page.locator('.header-serch__city .picker-field__value')
  await expect(picker).toHaveText('选择')
  await expect(page.locator('.feed-area__hint')).toHaveText('请选择城市')
  await page.screenshot({ path: 'test-results/e2e/home-feed-no-city.png' })
  await picker.tap()
  const sheet = page.locator('.van-popup .van-picker')
  await expect(sheet.locator('.van-picker-column').first()).toContainText('浙江省')
  await page.screenshot({ path: 'test-results/e2e/home-feed-city-picker.png' })
  // the second province, its first city
  await sheet.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '江苏省' }).tap()
  // The city column follows the province, so this wait keeps the confirm button from being tapped
  // while the other province's cities are still listed.
  await expect(sheet.locator('.van-picker-column').nth(1)).toContainText('南京市')
  await sheet.getByRole('button', { name: '确认' }).tap()

  await expect(picker).toHaveText('南京市')
  await expect(page.locator('.post-card').first()).toBeVisible()
  const asked = (await standin.requests()).filter((r) => r.path.startsWith('/api//release/samecity'))
  // One request in the whole test so far: the tap without a city sent none, and choosing the city
  // loads the posts once, not twice.
  expect(asked).toHaveLength(1)
  await page.screenshot({ path: 'test-results/e2e/home-feed-city.png' })

  // the choice is kept on the server: a new start finds it
  await page.reload()
  await tab(page, '同城').tap()
  await expect(page.locator('.header-serch__city .picker-field__value')).toHaveText('南京市')
  await expect(page.locator('.post-card').first()).toBeVisible()
})

test('recommended posts: a like comes back with the new count, a card opens its post page', async ({ page }) => {
  // Called before the first navigation; the function it returns is polled at the end and may give
  // nothing until the post page is reached.
  const postPage = followScreen(page, '/pages/information/shop/play')
  await page.goto('/')
  await tab(page, '推荐').tap()
  // newest first: post 15 (pictures), then 14 ...
  const card = page.locator('.post-card[data-id="14"]')
  await expect(card).toBeVisible()
  // The zero is checked first so that the 1 below can only come from this tap.
  await expect(card.locator('.post-card__zans')).toHaveText('0')
  await page.screenshot({ path: 'test-results/e2e/home-feed-recommend.png' })
  await card.locator('.post-card__like').tap()
  await expect(card.locator('.post-card__zans')).toHaveText('1')
  await expect(card.locator('.post-card__like')).toHaveClass(/post-card__like--on/)

  // post 13 is a video post
  await page.locator('.post-card[data-id="13"] .post-card__picture').tap()
  await expect.poll(async () => (await postPage())?.searchParams.get('id')).toBe('13')
})

test('shop feed opens a product page; training feed opens a training item with its formatted body', async ({ page }) => {
  await page.goto('/')
  await tab(page, '商城').tap()
  const product = page.locator('.feed-goods__card').first()
  await expect(product).toBeVisible()
  await page.screenshot({ path: 'test-results/e2e/home-feed-shop.png' })
  await product.tap()
  await expect(page).toHaveURL(/\/pages\/goods_details\/index\?id=\d+/)
  await page.goBack()

  await tab(page, '培训').tap()
  await page.locator('.training-row', { hasText: '防盗门锁芯更换要点' }).tap()
  // The closing $ keeps id=1 from matching 10 or 12. The product address above takes any number,
  // as it opens whichever card comes first.
  await expect(page).toHaveURL(/\/pages\/worker\/pxDetail\/pxDetail\?id=1$/)
  await expect(page.locator('.px-detail__title')).toHaveText('防盗门锁芯更换要点')
  // formatted, not literal tags
  await expect(page.locator('.px-detail__body strong')).toHaveText('锁芯长度')
  await expect(page.locator('.px-detail__body')).not.toContainText('<p>')
  await expect(page.locator('.px-detail__time')).toHaveText('2027-01-01 09:00:00')
  await page.screenshot({ path: 'test-results/e2e/home-feed-training.png' })
})

test('merchant feed: the tiles and rows, and the search box opens the search screen with the hot words', async ({ page }) => {
  await page.goto('/')
  await tab(page, '商机广场').tap()
  // newest first; the post still under review is not on the square
  await expect(page.locator('.merchant-row .merchant-row__title')).toHaveText(['合作五金门店寻锁具供应商', '招聘诚招开锁师傅两名'])
  await expect(page.locator('.feed-merchants__tile')).toHaveText(['商户入驻', '商户管理'])
  // the row scrolled so the chosen tab stands third, and the underline slid under it
  const x = async (selector: string) => (await page.locator(selector).boundingBox())?.x ?? NaN
  // Two tabs of 75 px stand left of the chosen one, so its edge belongs at 150 px. Precision 0
  // allows less than half a pixel either way, and polling waits out the slide.
  await expect.poll(() => x('.tab-nav__tab--on')).toBeCloseTo(2 * 75, 0)
  await expect.poll(() => x('.tab-nav__underline')).toBeCloseTo(2 * 75, 0)
  await page.screenshot({ path: 'test-results/e2e/home-feed-merchants.png' })

  await page.locator('.header-serch__box').tap()
  await expect(page).toHaveURL(/\/pages\/goods\/goods_search\/index$/)
  await expect(page.locator('.search__word--hot')).toHaveText(['智能锁', '开锁', '换锁芯'])
})
