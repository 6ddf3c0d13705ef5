import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, standinUrl, couponOffersDealtWith, followScreen, logInThroughStandin } from './helpers'

/**
 * These paths start with a slash, as goto needs; a data-path selector takes them without it.
 */
const CATE = '/pages/goods_cate/goods_cate'
const GOODS_LIST = '/pages/goods/goods_list/index'
const ORDER_CONFIRM = '/pages/goods/order_confirm/index'
const CHAT = '/pages/extension/customer_list/chat'

/**
 * Gives the decoded query as an object of strings: ?sid=31 becomes { sid: '31' }, so expected
 * numbers are written as strings. A null address stays null.
 */
const queryOf = (u: URL | null) => (u ? Object.fromEntries(u.searchParams) : null)

/**
 * isDiy is 0 unless given; the tests below that look for the footer menu's cart count on layout 1
 * pass 1.
 */
async function chooseLayout(request: APIRequestContext, status: number, isDiy = 0): Promise<void> {
  const res = await request.post(`${standinUrl}/__standin/category-layout`, { data: { status, is_diy: isDiy } })
  expect(res.ok(), 'layout switched').toBe(true)
}

/**
 * Reads the cart from the server with the customer's token, independently of what the screen
 * shows. The ids are those of the cart lines, which order confirmation receives as cartId.
 */
async function cartIds(request: APIRequestContext, token: string): Promise<number[]> {
  const res = await request.get(`${standinUrl}/api/v2/cart_list`, { headers: { 'Authori-zation': `Bearer ${token}` } })
  return ((await res.json()) as { data: { id: number }[] }).data.map((l) => l.id)
}

const side = (page: Page) => page.locator('.side-nav__item')
/** The goods card whose name is exactly `name` (with its tags before it, if any). */
const card = (page: Page, name: string) => page.locator('.goods__card').filter({ has: page.locator('.goods__name', { hasText: new RegExp(`(^|\\s)${name}$`) }) })

test('layout 1: sections follow the side column, a tile opens the product list, the footer shows the cart count', async ({ page, request }) => {
  await chooseLayout(request, 1, 1)
  await logInThroughStandin(page, request)
  // Script paths are collected from before the page opens. A path such as /goodsCate1-abc.js is
  // cut down to goodsCate1, so the check below does not depend on the rest of the file name.
  const scripts: string[] = []
  page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname)))
  await page.goto(CATE)

  const entries = page.locator('.side-nav__item')
  await expect(entries).toHaveText(['门锁', '锁芯', '保险柜', '配件'])
  // only the chosen layout's code came
  expect(scripts.filter((s) => /\/goodsCate\d-/.test(s)).map((s) => s.replace(/^.*\/(goodsCate\d)-.*$/, '$1'))).toEqual(['goodsCate1'])
  // the footer menu marks this screen and carries the cart count of the three seed lines
  await expect(page.locator('.bottom-bar__item--active')).toContainText('分类')
  await expect(page.locator('.bottom-bar__item', { hasText: '购物车' }).locator('.van-badge')).toHaveText('3')

  // nth counts from zero, so this is the third entry, 保险柜, whose section is b2.
  await entries.nth(2).tap()
  await expect(entries.nth(2)).toHaveClass(/is-on/)
  // the content scrolled the 保险柜 section to its top, and the highlight stayed on the tapped entry
  await expect.poll(() => page.locator('.cate1__content').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  const section = page.locator('[data-section="b2"]')
  // Both boxes are measured from the window, so their difference is the section's distance from
  // the top of the scroll area. Polling lets the scroll finish, and rounding absorbs fractions of
  // a pixel.
  await expect.poll(async () => Math.round((await section.boundingBox())!.y - (await page.locator('.cate1__content').boundingBox())!.y)).toBe(0)
  // Checked again after the scroll, because scrolling moves the highlight too and could have taken
  // it to a neighbouring entry.
  await expect(entries.nth(2)).toHaveClass(/is-on/)

  // scrolling back by hand moves the highlight
  await page.locator('.cate1__content').evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(entries.nth(0)).toHaveClass(/is-on/)

  const opened = followScreen(page, GOODS_LIST)
  await section.locator('.cate1__tile', { hasText: '家用保险柜' }).tap()
  await expect.poll(opened).not.toBeNull()
  expect(queryOf(await opened())).toEqual({ sid: '31', title: '家用保险柜' })
})

test('as it opens, the category screen draws the bottom bar the other tab screens draw: its item active, the cart count on the cart', async ({ page, request }) => {
  await logInThroughStandin(page, request)
  await couponOffersDealtWith(page)
  await page.goto('/pages/index/index')
  await expect(page.locator('.bottom-bar__item--active')).toContainText('首页')
  await expect(page.locator('.bottom-bar__item', { hasText: '购物车' }).locator('.van-badge')).toHaveText('3')
  await page.locator('.bottom-bar__item', { hasText: '分类' }).tap()
  await expect(page).toHaveURL(new RegExp(`${CATE}$`))
  // Scoped to the category screen, so that the bar of the home screen just left cannot satisfy
  // these checks.
  const cate = page.locator(`section.screen[data-path="${CATE.slice(1)}"]`)
  await expect(cate.locator('.bottom-bar__item--active')).toContainText('分类')
  await expect(cate.locator('.bottom-bar__item', { hasText: '购物车' }).locator('.van-badge')).toHaveText('3')
})

test('layout 1 on a site without the footer menu: the design tab bar marks the category item', async ({ page, request }) => {
  await chooseLayout(request, 1, 0)
  await page.goto(CATE)
  await expect(page.locator('.tab-bar .bottom-bar__item--active')).toContainText('分类')
})

test('layout 1: the search sends the text as typed, and refuses blanks', async ({ page, request }) => {
  await chooseLayout(request, 1)
  await page.goto(CATE)
  const field = page.locator('.cate1__search-input')
  // Spaces alone count as blank: the toast appears in place of the product list.
  await field.fill('   ')
  await field.press('Enter')
  await expect(page.locator('.van-toast__text')).toHaveText('搜索商品名称')

  const opened = followScreen(page, GOODS_LIST)
  // The outer spaces would reveal trimming. The & would reveal a missing encoding, since a bare
  // one ends the value: searchValue would stop at 锁芯 and a second key would follow.
  await field.fill(' 锁芯 & 门 ')
  await field.press('Enter')
  await expect.poll(opened).not.toBeNull()
  expect(queryOf(await opened())).toEqual({ searchValue: ' 锁芯 & 门 ' })
})

test('layout 2: pick a category, add a product, see the badge, pay the drawer in order confirmation', async ({ page, request }) => {
  await chooseLayout(request, 2)
  // The login is kept for its token, with which the cart is read from the server further down.
  const login = await logInThroughStandin(page, request)
  await page.goto(CATE)

  await expect(side(page)).toHaveText(['门锁', '锁芯', '保险柜', '配件'])
  const badge = page.locator('.shop-footer__cart .van-badge')
  await expect(badge).toHaveText('3')

  await side(page).nth(1).tap()
  await expect(page.locator('.cate2__tab')).toHaveText(['全部', 'C级锁芯', 'B级锁芯'])
  // ten a page: the end of the screen brings the rest of the category
  await expect(page.locator('.goods__card')).toHaveCount(10)
  await expect(page.locator('.shop__more-text')).toHaveText('加载更多')
  await page.locator('main.screen-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The ten cards of the first page stay and three more join them, which also exhausts the
  // category.
  await expect(page.locator('.goods__card')).toHaveCount(13)
  await expect(page.locator('.shop__more-text')).toHaveText('没有更多内容啦~')
  await page.locator('main.screen-body').evaluate((el) => el.scrollTo({ top: 0 }))

  const product = card(page, 'C级锁芯 M2')
  await product.getByRole('button', { name: '加入购物车' }).tap()
  await expect(product.locator('.card-stepper__count')).toHaveText('1')
  // Three seed lines and the new one make four.
  await expect(badge).toHaveText('4')

  // a plus on the card steps the cart line; the drawer shows it
  await product.getByRole('button', { name: '增加数量' }).tap()
  await expect(product.locator('.card-stepper__count')).toHaveText('2')
  await page.locator('.shop-footer__cart').tap()
  const line = page.locator('.cart-list__line', { hasText: 'C级锁芯 M2' })
  await expect(line.locator('.card-stepper__count')).toHaveText('2')
  // Two pieces of one product share a line, so the second piece leaves the count at four.
  await expect(page.locator('.cart-list__line')).toHaveCount(4)

  const ids = await cartIds(request, login.token)
  // Makes sure the server holds the same four lines as the drawer before their ids serve as the
  // expected value.
  expect(ids).toHaveLength(4)
  const opened = followScreen(page, ORDER_CONFIRM)
  await page.locator('.shop-footer__pay').tap()
  await expect.poll(opened).not.toBeNull()
  // cartId is a comma-separated list whose order does not matter here, so both sides are sorted.
  // Sorting without a comparer goes by text (10 before 9), but equally on both sides. A missing
  // cartId becomes [0], which cannot equal the four ids.
  expect((queryOf(await opened())?.cartId ?? '').split(',').map(Number).sort()).toEqual([...ids].sort())
})

test('layout 3: pick an option in the window, add it, see the badge and the card count; 客服 names the product', async ({ page, request }) => {
  await chooseLayout(request, 3)
  await logInThroughStandin(page, request)
  await page.goto(CATE)

  await expect(side(page)).toHaveText(['门锁', '锁芯', '保险柜', '配件'])
  await expect(page.locator('.cate3__tab')).toHaveText(['Demand', '智能锁', '机械锁'])
  const badge = page.locator('.shop-footer__cart .van-badge')
  await expect(badge).toHaveText('3')

  // Visiting another category and coming back shows that the tabs follow the side column, while
  // the first tab stays.
  await side(page).nth(3).tap()
  await expect(page.locator('.cate3__tab')).toHaveText(['Demand', '五金配件'])
  await side(page).nth(0).tap()
  const product = card(page, '智能指纹锁 X1')
  await expect(product.locator('.goods__tag--head')).toHaveText(['热卖', '包安装'])
  await product.getByRole('button', { name: '选规格' }).tap()

  const sheet = page.locator('#product-window')
  await expect(sheet.locator('.head__name')).toHaveText('智能指纹锁 X1')
  await sheet.locator('.chip', { hasText: '香槟金' }).tap()
  // The stock shown belongs to the chosen option, so waiting for it makes sure the choice has
  // taken effect before it is confirmed.
  await expect(sheet.locator('.head__note')).toHaveText('库存 5')
  await sheet.locator('.buttons__btn', { hasText: '确定' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('添加成功')
  // This badge stands for the whole cart and goes from 3 to 4; the card's own bubble counts this
  // product and goes from 1 to 2.
  await expect(badge).toHaveText('4')
  // the card's bubble: one piece was in the cart already, one more now
  await expect(product.locator('.van-badge')).toHaveText('2')

  const opened = followScreen(page, CHAT)
  await page.locator('.cate3__entry', { hasText: '客服' }).tap()
  await expect.poll(opened).not.toBeNull()
  // The whole query is compared, so the chat is opened with the product's id and nothing else.
  expect(queryOf(await opened())).toEqual({ productId: '1' })
})
