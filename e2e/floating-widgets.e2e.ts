import type { Locator, Page } from '@playwright/test'
import { test, expect, logInThroughStandin } from './helpers'

/** Whether the centre of `el` hits the element itself (or a child): nothing floats over it there. */
function hitsItself(el: Locator): Promise<boolean> {
  return el.evaluate((node) => {
    const r = node.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && (hit === node || node.contains(hit))
  })
}

function inWindow(el: Locator): Promise<boolean> {
  return el.evaluate((node) => {
    const r = node.getBoundingClientRect()
    return r.width > 0 && r.top >= 0 && r.bottom <= window.innerHeight
  })
}

/** The pictures have come and the layout stands still. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete))).toBe(true)
  await nextFrames(page)
}

/** Two frames drawn: a scroll or a late layout has been painted. */
function nextFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
}

async function scrollScreen(page: Page, to: 'top' | 'end'): Promise<void> {
  await page.evaluate((where) => {
    for (const m of document.querySelectorAll<HTMLElement>('section.screen:not([style*="none"]) main.screen-body')) m.scrollTo(0, where === 'end' ? m.scrollHeight : 0)
  }, to)
  await nextFrames(page)
}

/**
 * Every control or amount of `controls` is hit at its centre where the screen opens, where it ends,
 * and scrolled into the middle of the window, in the 375x812 window.
 */
async function expectUncovered(page: Page, controls: Locator[]): Promise<void> {
  const covered: string[] = []
  const check = async (where: string, el: Locator, always = false) => {
    if ((always || (await inWindow(el))) && !(await hitsItself(el))) covered.push(`${where}: ${await el.evaluate((n) => n.outerHTML.slice(0, 80))}`)
  }
  for (const el of controls) await expect(el).toBeAttached()
  await settled(page)
  await scrollScreen(page, 'top')
  for (const el of controls) await check('at the start', el)
  await scrollScreen(page, 'end')
  for (const el of controls) await check('at the end', el)
  for (const el of controls) {
    await el.evaluate((n) => n.scrollIntoView({ block: 'center' }))
    await check('in the middle', el, true)
  }
  expect(covered).toEqual([])
}

/** The elements of `l`, at least one. */
async function some(l: Locator): Promise<Locator[]> {
  await expect(l.first()).toBeAttached()
  return l.all()
}

const screen = (page: Page, path: string) => page.locator(`section.screen[data-path="${path}"]`)

test.describe('floating widgets leave controls and amounts free', () => {
  test.beforeEach(async ({ page, request }) => {
    await logInThroughStandin(page, request)
  })

  test('order details: the copy buttons and the amounts', async ({ page }) => {
    await page.goto('/pages/goods/order_details/index?order_id=SO100002')
    const s = screen(page, 'pages/goods/order_details/index')
    await expect(s.locator('.home')).toBeVisible()
    await expectUncovered(page, [...(await some(s.locator('.odb-copy'))), ...(await some(s.locator('.order-details__amounts .order-details__value, .order-details__price'))), s.locator('.order-details__footer')])
  })

  test('order list: every price and button of the cards', async ({ page }) => {
    await page.goto('/pages/goods/order_list/index')
    const s = screen(page, 'pages/goods/order_list/index')
    await expect(s.locator('.order-card__price').first()).toBeVisible()
    await expect(s.locator('.home')).toBeVisible()
    await expectUncovered(page, [...(await some(s.locator('.order-card__price'))), ...(await some(s.locator('.order-card__nums > div:first-child'))), ...(await some(s.locator('.order-card button')))])
  })

  test('order confirmation: the amounts and the total', async ({ page }) => {
    await page.goto('/pages/goods_details/index?id=1')
    const product = screen(page, 'pages/goods_details/index')
    await product.getByRole('button', { name: '立即购买' }).tap()
    await expect(product.locator('.product-window .sheet')).toHaveClass(/is-open/)
    await product.getByRole('button', { name: '立即购买' }).tap()
    const s = screen(page, 'pages/goods/order_confirm/index')
    await expect(s.locator('.amount__value').first()).toBeVisible()
    await expect(s.locator('.home')).toBeVisible()
    await expectUncovered(page, [...(await some(s.locator('.amount__value'))), ...(await some(s.locator('.option__value'))), s.locator('.footer__price'), ...(await some(s.locator('.goods-line__price')))])
  })

  for (const [name, path] of [
    ['unlock', 'pages/worker/order/unblanking/unblanking'],
    ['installation', 'pages/worker/order/changelock/changelock'],
    ['repair', 'pages/worker/order/service/service'],
  ] as const) {
    test(`the ${name} request form: its photo rows`, async ({ page }) => {
      await page.goto('/' + path)
      const s = screen(page, path)
      await expect(s.locator('.photo-list__add').first()).toBeVisible()
      await expect(s.locator('.home')).toBeVisible()
      await expectUncovered(page, [...(await some(s.locator('.row--photos'))), ...(await some(s.locator('.photo-list__add, .photo-list__item, .row--photos img')))])
    })
  }

  test('product page: price block, chosen option and reviews header beside the reward badge and the service button', async ({ page }) => {
    await page.goto('/pages/goods_details/index?id=1')
    const s = screen(page, 'pages/goods_details/index')
    await expect(s.locator('.reward:not(.is-tucked)')).toBeVisible()
    await expect(s.locator('.kefu')).toBeVisible()
    // the texts and marks inside the rows, which a widget at the edge covers first
    const controls = [
      s.locator('.vip-offer__link'),
      s.locator('.vip-offer__link .van-icon'),
      s.locator('.option-row__text'),
      s.locator('.option-row .row__arrow'),
      s.locator('.reviews .section-head > span').first(),
      s.locator('.section-head__link'),
      s.locator('.price-area .price'),
      s.locator('.coupons .coupon-tag').first(),
    ]
    // where the page opens, with the badge shown in full
    await settled(page)
    await scrollScreen(page, 'top')
    for (const el of controls) expect(await hitsItself(el), await el.evaluate((n) => n.className)).toBe(true)
    await page.screenshot({ path: test.info().outputPath('product.png') })
  })
})
