/*
 * Checks how the files of a screen are fetched when it is opened, using the table the page keeps
 * on `window`. Each test opens the home screen first and then reads that table to learn the real
 * file names. The first test searches the entry script for those names; the others delay or abort
 * the files with route handlers, tap a footer tab and look at what is shown. A failed load has to
 * leave the home screen, and its marked tab, in place.
 */
import type { Page } from '@playwright/test'
import { test, expect, couponOffersDealtWith, logInThroughStandin } from './helpers'

// The entry knows no screen's files: each screen loads through the page's table of files, its
// stylesheets first.
const CATE = 'pages/goods_cate/goods_cate'

/**
 * `needs` holds positions in `files`: an entry of [3, 8] stands for files[3] and files[8]. The
 * tests take the first position as the screen's own file.
 */
interface Table {
  files: string[]
  needs: Record<string, number[]>
}

/**
 * Runs in the page and returns a copy, so a page that sets the table must be loaded before this is
 * called.
 */
const table = (page: Page) => page.evaluate(() => (window as unknown as { __screenFiles: Table }).__screenFiles)

async function openHome(page: Page): Promise<void> {
  await couponOffersDealtWith(page)
  await page.goto('/pages/index/index')
  await expect(page.locator('.bottom-bar__item--active')).toContainText('首页')
}

test("the entry carries neither a list of CSS nor the screens' file names", async ({ page, request }) => {
  await openHome(page)
  const entry = await page.locator('script[type="module"][src*="/assets/entry-"]').getAttribute('src')
  const code = await (await request.get(entry!)).text()
  expect(code).not.toContain('__vite__mapDeps')
  const { files, needs } = await table(page)
  // The folder is cut off so that a bare file name in the code is found as well as a full path.
  const sheets = files.filter((f) => f.endsWith('.css')).map((f) => f.replace(/^assets\//, ''))
  // A lower bound guards the check that follows: with an empty list it would pass without having
  // compared anything.
  expect(sheets.length).toBeGreaterThan(50)
  expect(sheets.filter((f) => code.includes(f))).toEqual([])
  const own = Object.keys(needs).filter((k) => k.startsWith('pages/')).map((k) => files[needs[k]![0]!]!.replace(/^assets\//, ''))
  expect(own.length).toBeGreaterThan(100)
  expect(own.filter((f) => code.includes(f))).toEqual([])
})

test('a screen opened by a tap is styled on its first paint, even when its stylesheet comes late', async ({ page, request }) => {
  await logInThroughStandin(page, request)
  await openHome(page)
  const { files, needs } = await table(page)
  // The leading slash turns a table entry such as assets/a.css into /assets/a.css, the form of the
  // URL paths it is compared with in the page.
  const css = needs[CATE]!.map((i) => `/${files[i]}`).filter((f) => f.endsWith('.css'))
  expect(css.length).toBeGreaterThan(0)
  // the screen's stylesheets answer well after its scripts
  await page.route('**/assets/*.css', async (route) => {
    await new Promise((r) => setTimeout(r, 600))
    await route.continue()
  })
  // as the screen enters the page (before the browser can paint it): which of its stylesheets apply
  await page.evaluate(
    ({ path, css }) => {
      const w = window as unknown as { seenStyled?: boolean[] }
      new MutationObserver((_, observer) => {
        if (!document.querySelector(`section.screen[data-path="${path}"]`)) return
        // Sheets without an address, such as inline ones, become an empty string and match no
        // file. The observer stops after this first sighting, so a sheet that arrives later cannot
        // improve the recorded answer.
        const sheets = [...document.styleSheets].map((s) => (s.href ? new URL(s.href).pathname : ''))
        w.seenStyled = css.map((f) => sheets.includes(f))
        observer.disconnect()
      }).observe(document.body, { childList: true, subtree: true })
    },
    { path: CATE, css },
  )
  await page.locator('.bottom-bar__item', { hasText: '分类' }).tap()
  const cate = page.locator(`section.screen[data-path="${CATE}"]`)
  await expect(cate.locator('.bottom-bar__item--active')).toContainText('分类')
  // One true is expected for each stylesheet. Had the screen never been seen, the value would be
  // undefined and the comparison would fail.
  expect(await page.evaluate(() => (window as unknown as { seenStyled?: boolean[] }).seenStyled)).toEqual(css.map(() => true))
})

test('a screen whose stylesheet cannot load does not open unstyled: the tap says the page is missing', async ({ page }) => {
  await openHome(page)
  const { files, needs } = await table(page)
  const css = needs[CATE]!.map((i) => files[i]!).filter((f) => f.endsWith('.css'))
  for (const f of css) await page.route(`**/${f}`, (route) => route.abort())
  await page.locator('.bottom-bar__item', { hasText: '分类' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('页面不存在')
  await expect(page.locator(`section.screen[data-path="${CATE}"]`)).toHaveCount(0)
  await expect(page.locator('section.screen[data-path="pages/index/index"]')).toBeVisible()
  // the footer marks the screen that is shown, not the tap that failed
  await expect(page.locator('section.screen[data-path="pages/index/index"] .bottom-bar__item--active')).toHaveText('首页')

  // with the network back, the next tap opens it
  await page.unrouteAll()
  await page.locator('.bottom-bar__item', { hasText: '分类' }).tap()
  await expect(page.locator(`section.screen[data-path="${CATE}"] .bottom-bar__item--active`)).toContainText('分类')
})

test("a tab whose screen's script cannot be fetched: the tap says so and the footer keeps the shown tab marked", async ({ page }) => {
  const CART = 'pages/order_addcart/order_addcart'
  await openHome(page)
  const { files, needs } = await table(page)
  const script = files[needs[CART]![0]!]!
  // Makes sure that the first entry really is a script; aborting a stylesheet here would only
  // repeat the test above.
  expect(script).toMatch(/\.js$/)
  await page.route(`**/${script}`, (route) => route.abort())
  const home = page.locator('section.screen[data-path="pages/index/index"]')
  await home.locator('.bottom-bar__item', { hasText: '购物车' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('页面不存在')
  await expect(home.locator('.bottom-bar__item--active')).toHaveText('首页')
  await expect(page.locator(`section.screen[data-path="${CART}"]`)).toHaveCount(0)
  expect(new URL(page.url()).pathname).toBe('/pages/index/index')
  await page.screenshot({ path: test.info().outputPath('cart-not-loaded.png') })
})
