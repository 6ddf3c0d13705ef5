import type { Page } from '@playwright/test'
import { test, expect, loggedIn, couponOffersDealtWith } from './helpers'
import { CONTENT_PATH, SPECIAL_ARTICLE_COUNT, SPECIAL_PATH } from '../standin/seed/special'

const SPECIAL = 'section.screen[data-path="pages/annex/special/index"]'
const DETAILS = 'section.screen[data-path="pages/extension/news_details/index"]'
const LIST = 'section.screen[data-path="pages/extension/news_list/index"]'
const COLUMN = 'section.screen[data-path="pages/columnGoods/HotNewGoods/index"]'

/** The markup of the stand-in's article and rich text tries to run this; it never may. */
const hacked = (page: Page) => page.evaluate(() => (window as { __articleHacked?: number; __specialHacked?: number }).__articleHacked ?? (window as { __specialHacked?: number }).__specialHacked)

test.beforeEach(async ({ page }) => {
  await couponOffersDealtWith(page)
  // An init script runs before the page's own code on each load, so both dates are in storage when
  // the app first reads them. They are JSON strings in the browser's own date format; a date
  // written in another format would not match today's.
  await page.addInitScript(() => {
    localStorage.setItem('guideDate', JSON.stringify(new Date().toLocaleDateString()))
    localStorage.setItem('oldDate', JSON.stringify(new Date().toLocaleDateString()))
  })
})

test('the special page\'s rich text and articles; an article shows its body and product, which opens the product page', async ({ page, request }) => {
  await loggedIn(page, request)
  await page.goto(SPECIAL_PATH)
  const special = page.locator(SPECIAL)
  const rich = special.locator('.rich-block')
  await expect(rich).toContainText('开锁节期间上门开锁立减 20 元。')
  await expect(rich.locator('strong')).toHaveText('开锁节')
  // The expected number is taken from the seed, so adding an article there does not break this
  // line.
  await expect(special.locator('.article-block__item')).toHaveCount(SPECIAL_ARTICLE_COUNT)
  await special.locator('.rich-block').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/special-content.png' })

  // the newest article first: the one with a body and a product
  await special.locator('.article-block__item').first().tap()
  await expect(page).toHaveURL(/\/pages\/extension\/news_details\/index\?id=21$/)
  const details = page.locator(DETAILS)
  await expect(details.locator('.news-details__title')).toHaveText('选购防盗门锁，先看锁芯等级')
  // The bar shortens a long title where the page does not: the first 7 characters, counting the
  // comma, are kept and three dots follow, though the full title has 13.
  await expect(details.locator('.screen-bar__title')).toHaveText('选购防盗门锁，...')
  await expect(details.locator('.news-details__body table')).toBeVisible()
  await expect(details.locator('.news-details__body img').first()).toBeVisible()
  // Script text must not turn up as readable words either, which would happen if only the tags
  // around it were removed.
  await expect(details.locator('.news-details__body')).not.toContainText('window.')
  const card = details.locator('.news-details__product')
  await expect(card).toContainText('查看商品')
  await page.screenshot({ path: 'test-results/news-details.png', fullPage: true })
  // The helper gives undefined only when neither marker was set on window. It is read after the
  // body and its picture are visible, when the markup has already been put into the page.
  expect(await hacked(page)).toBeUndefined()
  await card.tap()
  await expect(page).toHaveURL(/\/pages\/goods_details\/index\?id=1$/)
})

test('the article list switches to a category with sub-categories and lists the first one', async ({ page }) => {
  await page.goto('/pages/extension/news_list/index')
  const list = page.locator(LIST)
  await expect(list.locator('.news-list__tab')).toHaveText(['热门', '锁具资讯', '师傅课堂', '服务规则'])
  await expect(list.locator('.article').first()).toBeVisible()
  await list.getByRole('tab', { name: '锁具资讯' }).tap()
  await expect(list.getByRole('tab', { name: '锁具资讯' })).toHaveAttribute('aria-selected', 'true')
  // No chip has been tapped yet: opening a category with sub-categories has to select the first of
  // them by itself.
  await expect(list.locator('.news-list__chip.on')).toHaveText('选购指南')
  // four articles in it, one without pictures
  await expect(list.locator('.article')).toHaveCount(3)
  await expect(list.locator('.article').first()).toContainText('选购防盗门锁')
  await page.screenshot({ path: 'test-results/news-list.png' })
  await list.getByRole('button', { name: '安防动态' }).tap()
  // The chip is checked before the rows, so the count that follows belongs to the new
  // sub-category.
  await expect(list.locator('.news-list__chip.on')).toHaveText('安防动态')
  await expect(list.locator('.article')).toHaveCount(2)
  await list.locator('.article').first().tap()
  await expect(page).toHaveURL(/\/pages\/extension\/news_details\/index\?id=25$/)
})

test('a column link opens the column with its title and rows, and a row opens its product', async ({ page }) => {
  await page.goto(SPECIAL_PATH)
  await page.locator(SPECIAL).locator('.titles__link').tap()
  // The pattern is left open after name= because the title there is URL-encoded; the readable
  // title is checked on the screen itself.
  await expect(page).toHaveURL(/\/pages\/columnGoods\/HotNewGoods\/index\?type=4&name=/)
  const column = page.locator(COLUMN)
  await expect(column.locator('.screen-bar__title')).toHaveText('年终特惠')
  await expect(column.locator('.column__title')).toHaveText('促销单品')
  await expect(column.locator('.good-list__row').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/column.png' })
  // The name is read before the tap, while the row is still on display, to be compared with the
  // product page afterwards.
  const name = await column.locator('.good-list__row .good-list__name').first().textContent()
  await column.locator('.good-list__row').first().tap()
  // A row may lead to an ordinary product or to an activity page, and both are accepted. The name
  // is compared only on the product page.
  await expect(page).toHaveURL(/\/pages\/(goods_details\/index\?id=\d+|activity\/)/)
  if (/goods_details/.test(page.url())) await expect(page.locator('section.screen[data-path="pages/goods_details/index"]')).toContainText(name ?? '')
})

test('the second special page draws its search bar, tabs, menus and the other content blocks', async ({ page, request }) => {
  await loggedIn(page, request)
  await page.goto(CONTENT_PATH)
  const special = page.locator(SPECIAL)
  await expect(special.locator('.special-tabs__tab')).toHaveText(['首页', '关注', '推荐'])
  // A visible ticket shows that the blocks further down have their data before they are counted
  // and photographed.
  await expect(special.locator('.ticket').first()).toBeVisible()
  await expect(special.locator('.active-party__entry')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/special-navigation.png', fullPage: true })
  // the master form's menu opens the form itself
  await special.getByRole('button', { name: '师傅入驻' }).tap()
  await expect(page).toHaveURL(/\/pages\/worker\/authen\/authen$/)
})
