import { readFile } from 'node:fs/promises'
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, standinUrl, followScreen, logInThroughStandin } from './helpers'

const ORDER_CONFIRM = '/pages/goods/order_confirm/index'
const product = '.screen[data-path="pages/goods_details/index"]'

async function cartCount(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.get(`${standinUrl}/api/cart/count`, { headers: { 'Authori-zation': `Bearer ${token}` } })
  return ((await res.json()) as { data: { count: number } }).data.count
}

/** Scrolls a screen down to its end as a finger would: through the rest of the list, not in one jump. */
async function scrollToEnd(page: Page, screen: string): Promise<void> {
  const body = page.locator(`${screen} .screen-body`)
  await body.evaluate(async (el) => {
    // Stops 300 pixels short of the end first. With a scrollHeight of 3000 and a clientHeight of
    // 600 that is 2100; the later assignment of 3000 is clamped by the browser to 2400.
    el.scrollTop = el.scrollHeight - el.clientHeight - 300
    // scroll events are handled before the next frame is drawn
    await new Promise(requestAnimationFrame)
    await new Promise(requestAnimationFrame)
    el.scrollTop = el.scrollHeight
  })
}

/** The width and height written in a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // The letters sit in bytes 1 to 3, after one non-text byte. The header chunk follows the 8-byte
  // signature with 4 bytes of length and 4 of type, so the width starts at 16 and the height at
  // 20, both big-endian.
  expect(bytes.subarray(1, 4).toString(), 'a PNG file').toBe('PNG')
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

test('a shared product link: pick an option, add to the cart, buy now, and save the share poster', async ({ page, request, standin }) => {
  const { token } = await logInThroughStandin(page, request)
  // Has to be set up before the navigation: it gathers console messages from this point on and
  // would miss earlier ones.
  const confirm = followScreen(page, ORDER_CONFIRM)
  await page.goto('/pages/goods_details/index?id=1&spread=7')

  const screen = page.locator(product)
  await expect(screen.locator('.name')).toHaveText('智能指纹锁 X1')
  await expect(screen.locator('.option-row__text')).toHaveText('已选择：曜石黑,标准版')
  expect(await cartCount(request, token)).toBe(3)

  // first press opens the option window, nothing is sent
  await screen.getByRole('button', { name: '加入购物车' }).tap()
  const sheet = screen.locator('.product-window .sheet')
  await expect(sheet).toHaveClass(/is-open/)
  await sheet.getByRole('button', { name: '香槟金' }).tap()
  await expect(screen.locator('.option-row__text')).toHaveText('已选择：香槟金,标准版')
  // Choosing an option changes the text behind the window but must not add anything by itself.
  expect((await standin.requests()).filter((r) => r.path === '/api/cart/add')).toHaveLength(0)

  // The same button as before. With the window open, this press sends the add, and the count goes
  // from 3 to 4.
  await screen.getByRole('button', { name: '加入购物车' }).tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('添加成功')
  await expect(sheet).not.toHaveClass(/is-open/)
  expect(await cartCount(request, token)).toBe(4)
  // and the client asked for the new count after the add
  await expect
    .poll(async () => (await standin.requests()).map((r) => r.path.split('?')[0]).filter((p) => p === '/api/cart/add' || p === '/api/cart/count').at(-1))
    .toBe('/api/cart/count')

  // the share sheet's poster: drawn on a canvas, exported as a PNG and saved
  await screen.locator('.share-icon').tap()
  await screen.getByRole('button', { name: '生成海报' }).tap()
  const poster = screen.locator('.poster-pop img')
  await expect(poster).toHaveAttribute('src', /^blob:/)
  // decode() resolves once the picture can be drawn; before that the natural sizes could still
  // read 0.
  const drawn = await poster.evaluate((img: HTMLImageElement) => img.decode().then(() => [img.naturalWidth, img.naturalHeight]))
  expect(drawn).toEqual([750, 1150])
  // The wait for the download is started before the tap; a download that begins quickly would
  // otherwise be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), screen.getByRole('button', { name: '保存到手机' }).tap()])
  expect(download.suggestedFilename()).toBe('poster.png')
  // Measures the saved file itself, since the check above covers only the preview in the window.
  expect(pngSize(await readFile((await download.path())!))).toEqual([750, 1150])
  await expect(page.locator('.van-toast__text').first()).toHaveText('保存成功')
  await expect(screen.locator('.poster-pop')).toHaveCount(0)

  // buy now: first press opens the window, the second creates a buy-now line and goes to order confirmation
  await page.locator('.share-mask').count().then((n) => expect(n).toBe(0))
  await screen.getByRole('button', { name: '立即购买' }).tap()
  await expect(sheet).toHaveClass(/is-open/)
  await screen.getByRole('button', { name: '立即购买' }).tap()
  // `confirm` gives null until the address bar or a console message names the order confirmation,
  // so null means not there yet.
  await expect.poll(confirm, { timeout: 6000 }).not.toBeNull()
  const target = (await confirm())!
  expect(target.searchParams.get('new')).toBe('1')
  const cartId = Number(target.searchParams.get('cartId'))
  // A missing cartId fails here too: Number(null) is 0.
  expect(cartId).toBeGreaterThan(103)
  // a buy-now line is not part of the cart
  expect(await cartCount(request, token)).toBe(4)
})

test('the reviews list pages through a product\'s 45 reviews and filters them', async ({ page, request }) => {
  await logInThroughStandin(page, request)
  await page.goto('/pages/goods_details/index?id=1')
  const screen = page.locator(product)
  await screen.getByRole('button', { name: /好评率/ }).tap()

  await expect(page).toHaveURL('/pages/goods/goods_comment_list/index?product_id=1')
  const reviews = '.screen[data-path="pages/goods/goods_comment_list/index"]'
  const list = page.locator(reviews)
  // An array compares every tab in order, so an extra tab fails as well. The three kinds add up to
  // the total: 30 + 10 + 5 = 45.
  await expect(list.locator('.tabs__tab')).toHaveText(['全部(45)', '好评(30)', '中评(10)', '差评(5)'])
  await expect(list.locator('.review')).toHaveCount(20)
  // Each scroll must wait for the count before it. Pages hold 20 reviews, so the list grows 20,
  // 40, 45, and the short last page brings the closing text.
  await scrollToEnd(page, reviews)
  await expect(list.locator('.review')).toHaveCount(40)
  await scrollToEnd(page, reviews)
  await expect(list.locator('.review')).toHaveCount(45)
  await expect(list.locator('.footer')).toHaveText('没有更多内容啦~')

  await list.getByRole('button', { name: '差评(5)' }).tap()
  await expect(list.locator('.review')).toHaveCount(5)
  await expect(list.locator('.tabs__tab.is-on')).toHaveText('差评(5)')
})

test('the option window\'s code comes with the first touch or scroll, not in the first load; the share sheet\'s and the poster\'s only with the share tap', async ({ page, request }) => {
  await logInThroughStandin(page, request)
  const scripts: string[] = []
  page.on('request', (r) => {
    // Keeps the letters before the first hyphen of a built script's name:
    // /assets/productWindow-abc.js gives productWindow. Other requests give undefined and are
    // skipped.
    const name = /\/assets\/([A-Za-z]+)-[^/]+\.js$/.exec(new URL(r.url()).pathname)?.[1]
    if (name) scripts.push(name)
  })
  await page.goto('/pages/goods_details/index?id=1')
  const screen = page.locator(product)
  await expect(screen.locator('.name')).toHaveText('智能指纹锁 X1')
  // nothing touched yet: the first load is what the first screen shows
  await page.waitForLoadState('networkidle')
  // A check for absence means something only after the network has gone quiet; a script asked for
  // late would slip past it.
  expect(scripts).not.toContain('productWindow')
  await page.mouse.wheel(0, 200)
  await expect.poll(() => scripts.includes('productWindow') && scripts.includes('skuSelection')).toBe(true)
  expect(scripts).not.toContain('sharePanel')
  expect(scripts).not.toContain('sharePoster')

  await screen.locator('.share-icon').tap()
  await expect(screen.getByRole('button', { name: '生成海报' })).toBeVisible()
  // Read at once, because the sheet's button is already visible. The poster's script may be asked
  // for a little later, so that one is polled.
  expect(scripts).toContain('sharePanel')
  await expect.poll(() => scripts.includes('sharePoster')).toBe(true)
})
