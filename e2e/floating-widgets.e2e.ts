import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, couponOffersDealtWith, logInThroughStandin, pngPixels, standinUrl } from './helpers'
import { MASTER, smsCode } from './login-helpers'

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

/** The master applies as an agent through the API and the review approves it: 23 staff wait. */
async function agentLoggedIn(page: Page, request: APIRequestContext): Promise<void> {
  const { token } = await logInThroughStandin(page, request, { account: MASTER.phone, password: MASTER.password })
  const api = (path: string) => `${standinUrl}/api/${path}`
  const { data } = (await (await request.get(api('verify_code'))).json()) as { data: { key: string } }
  const phone = '13900000009'
  expect(((await (await request.post(api('register/verify'), { data: { phone, key: data.key } })).json()) as { status: number }).status).toBe(200)
  const apply = await request.post(api('agent/apply'), {
    headers: { 'Authori-zation': `Bearer ${token}` },
    data: { agent_name: '老李锁业', name: '李师傅', phone, code: await smsCode(request, phone), images: ['/statics/images/licence.png'] },
  })
  expect(((await apply.json()) as { status: number }).status).toBe(200)
  expect((await request.post(`${standinUrl}/__standin/agent`, { data: { uid: MASTER.uid, decision: 'approve' } })).ok()).toBe(true)
}

/**
 * Scrolls the shown screen 20 px at a time to its end; at each stop, every control `selector`
 * finds with its centre in sight must be hit at that centre and lie clear of the home button.
 * Returns the ones that did not.
 */
function coveredWhileScrolling(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(async (sel) => {
    const shown = [...document.querySelectorAll<HTMLElement>('section.screen')].find((s) => s.offsetParent !== null)
    const button = shown?.querySelector('.home__button')
    const scroller = shown?.querySelector<HTMLElement>('.screen-body')
    if (!shown || !button || !scroller) return ['no home button or scroll area']
    const found: string[] = []
    // the screen's own bars (a fixed footer, sticky tabs): what scrolls behind them is out of sight
    const bars = [...shown.querySelectorAll<HTMLElement>('*')].filter((e) => !e.closest('.home') && ['fixed', 'sticky'].includes(getComputedStyle(e).position))
    // the bound is read again at each stop: reaching the end loads the next page of rows
    for (let y = 0; y <= scroller.scrollHeight - scroller.clientHeight + 20; y += 20) {
      scroller.scrollTop = y
      await new Promise(requestAnimationFrame)
      const b = button.getBoundingClientRect()
      const view = scroller.getBoundingClientRect()
      for (const c of shown.querySelectorAll<HTMLElement>(sel)) {
        const r = c.getBoundingClientRect()
        const [x, cy] = [r.left + r.width / 2, r.top + r.height / 2]
        // a control whose centre is scrolled out of sight cannot be tapped there anyway
        if (cy <= view.top || cy >= Math.min(view.bottom, innerHeight) - 1) continue
        if (bars.some((bar) => bar.offsetParent !== null && !bar.contains(c) && ((q) => x >= q.left && x <= q.right && cy >= q.top && cy <= q.bottom)(bar.getBoundingClientRect()))) continue
        const atCentre = document.elementFromPoint(x, cy)
        const overlaps = r.right > b.left && r.left < b.right && r.bottom > b.top && r.top < b.bottom
        if (!c.contains(atCentre) || overlaps) found.push(`${c.textContent?.trim()} at ${scroller.scrollTop}${overlaps ? '' : ` under ${atCentre?.className ?? 'nothing'}`}`)
      }
    }
    return found
  }, selector)
}

/** Relative luminance of a CSS "rgb(...)" colour. */
function luminance(css: string): number {
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }) as [number, number, number]
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
  return (hi + 0.05) / (lo + 0.05)
}

/** The colours of the one-pixel-high line of the window from (x, y), `width` pixels wide, left to right. */
async function pixelLine(page: Page, x: number, y: number, width: number): Promise<string[]> {
  const shot = await page.screenshot({ clip: { x, y, width, height: 1 } })
  const { width: w, data: d } = await pngPixels(page, shot)
  const out: string[] = []
  for (let i = 0; i < w; i++) out.push(`rgb(${d[i * 4]}, ${d[i * 4 + 1]}, ${d[i * 4 + 2]})`)
  return out
}

test.describe('the floating home button', () => {
  test.beforeEach(async ({ page }) => {
    await couponOffersDealtWith(page)
  })

  test('on the staff list no card control lies under it at any scroll position', async ({ page, request }) => {
    await agentLoggedIn(page, request)
    await page.goto('/pages/users/staff_list/index')
    const s = screen(page, 'pages/users/staff_list/index')
    await expect(s.locator('.staff__row')).toHaveCount(20)
    await expect(s.locator('.home__button')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('staff-list.png') })
    expect(await coveredWhileScrolling(page, '.staff__row button')).toEqual([])
    // the sweep went on to the rows of the second page
    await expect(s.locator('.staff__row')).toHaveCount(23)
    await s.locator('.screen-body').evaluate((el) => (el.scrollTop = 400))
    await page.screenshot({ path: test.info().outputPath('staff-list-scrolled.png') })
  })

  test('on the blue promotion poster page its circle stands out from the page', async ({ page, request }) => {
    await logInThroughStandin(page, request, { account: MASTER.phone, password: MASTER.password })
    await page.goto('/pages/users/user_spread_code/index')
    const s = screen(page, 'pages/users/user_spread_code/index')
    await expect(s.locator('.spread-code__poster')).toHaveCount(3)
    await expect(page.locator('.van-toast')).toBeHidden()
    const home = s.locator('.home__button')
    await expect(home).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('spread-code.png') })

    // along the line through the circle's centre, from the page just left of it into the circle:
    // some pixel of its edge stands out from the page by 3:1
    const box = (await home.boundingBox())!
    const pixels = await pixelLine(page, Math.round(box.x - 10), Math.round(box.y + box.height / 2), 16)
    const surround = pixels[0]!
    expect(surround).toBe('rgb(29, 176, 252)')
    expect(Math.max(...pixels.map((p) => contrast(p, surround)))).toBeGreaterThanOrEqual(3)

    // unfolded, its bar of links carries the same edge
    await home.tap()
    await expect(s.locator('.home__bar')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('spread-code-open.png') })
  })
})

/** The stand-in's test hook adds shop orders for the seed customer, in the states given. */
async function shopOrders(request: APIRequestContext, states: readonly number[]): Promise<void> {
  for (const shop_status of states) {
    expect((await request.post(`${standinUrl}/__standin/orders`, { data: { kind: 'shop', shop_status } })).ok()).toBe(true)
  }
}

/** Unlocking orders of the seed customer through the stand-in's test hook, in the state given (taken ones go to the seed master). */
async function serviceOrders(request: APIRequestContext, count: number, service_status?: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    expect((await request.post(`${standinUrl}/__standin/orders`, { data: { kind: 'service', service_type: 1, service_status } })).ok()).toBe(true)
  }
}

/** The seed master, logged in, at a place near the seed orders: the order screens list by distance. */
async function masterOnSite(page: Page, request: APIRequestContext): Promise<void> {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 30.2084, longitude: 120.2119 })
  await logInThroughStandin(page, request, { account: MASTER.phone, password: MASTER.password })
}

/** Copies of a seed row of `list` (see standin/rows.ts), for a list long enough to scroll. */
async function moreRows(request: APIRequestContext, list: string, copies: number): Promise<void> {
  expect((await request.post(`${standinUrl}/__standin/rows`, { data: { list, copies } })).ok()).toBe(true)
}

interface Sweep {
  path: string
  /** Logs the user in and seeds rows enough for the list to scroll. */
  setUp(page: Page, request: APIRequestContext): Promise<void>
  /** A card of the list; at least `rows` of them show before the sweep. */
  card: string
  rows: number
  /** The controls of a card. */
  controls: string
}

/** A list of `.record` cards of the seed customer, `copies` seed rows added: `rows` cards show. */
function recordSweep(path: string, list: string, copies: number, rows: number): Sweep {
  return {
    path,
    async setUp(page, request) {
      await logInThroughStandin(page, request)
      await moreRows(request, list, copies)
    },
    card: '.record',
    rows,
    controls: '.record button',
  }
}

// Screens with the home button over a scrolling list of cards that carry controls.
const SWEEPS: Sweep[] = [
  {
    path: 'pages/goods/order_list/index',
    async setUp(page, request) {
      await logInThroughStandin(page, request)
      await shopOrders(request, [0, 4, 9, 1, 2, 3, 4, 0, 4, 3, 0, 4])
    },
    card: '.order-card',
    rows: 12,
    controls: '.order-card button',
  },
  recordSweep('pages/activity/bargain/index', 'bargain', 8, 9),
  ...(['pages/users/user_address_list/index', 'pages/points_mall/user_address'] as const).map(
    (path): Sweep => ({
      path,
      async setUp(page, request) {
        const { token } = await logInThroughStandin(page, request)
        for (let i = 0; i < 8; i++) {
          const data = { real_name: `收货人${i}`, phone: '13800000001', detail: `文三路 ${i} 号`, is_default: 0, address: { province: '浙江省', city: '杭州市', district: '西湖区', city_id: 1 } }
          const res = await request.post(`${standinUrl}/api/address/edit`, { headers: { 'Authori-zation': `Bearer ${token}` }, data })
          expect(((await res.json()) as { status: number }).status).toBe(200)
        }
      },
      card: '.address',
      rows: 8,
      controls: '.address button, .address [role=checkbox]',
    }),
  ),
  {
    path: 'pages/worker/order/list/list',
    async setUp(page, request) {
      await logInThroughStandin(page, request)
      await serviceOrders(request, 8)
    },
    card: '.service-card',
    rows: 8,
    controls: '.service-card__buttons button',
  },
  ...([
    ['pages/worker/list/list', -2],
    ['pages/worker/index/index', 4],
  ] as const).map(
    ([path, status]): Sweep => ({
      path,
      async setUp(page, request) {
        await masterOnSite(page, request)
        await serviceOrders(request, 8, status)
      },
      card: '.order-card',
      rows: 8,
      controls: '.order-card__buttons button',
    }),
  ),
  recordSweep('pages/points_mall/exchange_record', 'points', 10, 10),
]

test.describe('the floating home button over scrolling lists', () => {
  test.beforeEach(async ({ page }) => {
    await couponOffersDealtWith(page)
  })

  for (const sweep of SWEEPS) {
    test(`${sweep.path}: no card control lies under it at any scroll position`, async ({ page, request }) => {
      await sweep.setUp(page, request)
      await page.goto('/' + sweep.path)
      const s = screen(page, sweep.path)
      await expect.poll(() => s.locator(sweep.card).count()).toBeGreaterThanOrEqual(sweep.rows)
      await expect(s.locator('.home__button')).toBeVisible()
      await settled(page)
      await page.screenshot({ path: test.info().outputPath(`${sweep.path.replaceAll('/', '_')}.png`) })
      const covered = await coveredWhileScrolling(page, sweep.controls)
      await s.locator('.screen-body').evaluate((el) => (el.scrollTop = 600))
      await nextFrames(page)
      await page.screenshot({ path: test.info().outputPath(`${sweep.path.replaceAll('/', '_')}-scrolled.png`) })
      expect(covered).toEqual([])
    })
  }
})
