import AxeBuilder from '@axe-core/playwright'
import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test'
import type { NodeResult, Result } from 'axe-core'
import { isBuilt, registeredScreens } from '../scripts/builtScreens.mjs'
import { THEME_BLUE, THEME_GREEN, THEME_ORANGE, THEME_PINK, THEME_RED } from '../src/app/theme'
import { expect, followRequests, logInThroughStandin, standinUrl, test } from './helpers'

// Every built screen is checked with axe-core in the phone window, logged in as the user who can
// open it. A screen built later is checked too: it gets the customer and no query unless it is
// given a line below.
type Who = 'customer' | 'master' | 'clerk' | 'nobody'
interface Opening {
  who?: Who
  /** The query the screen is opened with, or a function that makes the data it needs first. */
  query?: string | ((request: APIRequestContext, token: string) => Promise<string>)
  /** The phone allows its position (the master's hall lists orders near it), at the one given or a default. */
  located?: boolean | { latitude: number; longitude: number }
  /** Waits for what the screen builds after its requests (a poster drawn on a timer). */
  ready?: (page: Page) => Promise<void>
}

const USERS: Record<Exclude<Who, 'nobody'>, { account: string; password: string }> = {
  customer: { account: '13800000001', password: 'customer123' },
  master: { account: '13800000002', password: 'master123' },
  clerk: { account: '13800000003', password: 'clerk123' },
}

const OPENINGS: Record<string, Opening> = {
  'pages/users/login/index': { who: 'nobody' },
  'pages/users/retrievePassword/index': { who: 'nobody' },
  'pages/users/wechat_login/index': { who: 'nobody' },
  'pages/users/binding_phone/index': {
    who: 'nobody',
    query: async (request) => {
      const { key } = (await (await request.post(`${standinUrl}/__standin/authorisation`)).json()) as { key: string }
      return `authKey=${key}`
    },
  },
  'pages/users/privacy/index': { query: 'type=3' },
  'pages/goods_details/index': { query: 'id=1' },
  'pages/goods/goods_comment_list/index': { query: 'product_id=1' },
  'pages/goods/goods_comment_con/index': { query: 'unique=p3-0&uni=SO100003' },
  'pages/goods/goods_details_store/index': {},
  'pages/goods/goods_logistics/index': { query: 'orderId=SO100003' },
  'pages/goods/goods_list/index': { query: 'cid=0&title=' },
  'pages/goods/order_confirm/index': { query: 'cartId=102' },
  'pages/goods/order_details/index': { query: 'order_id=SO100002' },
  'pages/goods/cashier/index': { query: 'order_id=SO100001&from_type=order' },
  'pages/goods/order_pay_status/index': { query: 'order_id=SO100002&msg=' },
  'pages/admin/orderList/index': { who: 'clerk', query: 'types=0' },
  'pages/admin/order/index': { who: 'clerk' },
  'pages/admin/statistics/index': { who: 'clerk', query: 'type=price&time=seven' },
  'pages/admin/order_cancellation/index': { who: 'clerk', query: 'verify_code=800000001012' },
  'pages/admin/custom_date/index': { who: 'clerk' },
  'pages/annex/web_view/index': { query: `url=${encodeURIComponent('https://example.com/')}` },
  'pages/worker/index/index': { who: 'master', located: true },
  'pages/worker/list/list': { who: 'master', located: true },
  'pages/worker/me/me': { who: 'master' },
  'pages/worker/signin/signin': { who: 'master', query: 'order_id=FW200002&orderStatus=2&service_status=1&service_type=1' },
  'pages/worker/confirm/confirm': { who: 'master', query: 'order_id=FW200002' },
  'pages/worker/differential/differential': { who: 'master', query: 'order_id=FW200002' },
  'pages/worker/comments/comments': { query: 'id=2002' },
  'pages/worker/order/details/details': { query: 'order_id=FW200002' },
  'pages/worker/order/detailss/detailss': { who: 'master', query: 'order_id=FW200002' },
  'pages/worker/usersure/usersure': { query: 'order_id=FW200002' },
  'pages/worker/usersure/usersurecom': { query: 'order_id=FW200002' },
  'pages/worker/comment/comment': { query: 'unique=s1&uni=FW200002' },
  'pages/worker/chats/chats': { who: 'master', query: 'id=1' },
  'pages/admin/orderDetail/index': { who: 'clerk', query: 'id=SO1015' },
  'pages/admin/delivery/index': { who: 'clerk', query: 'id=SO1015&virtualType=0' },
  'pages/goods/admin_order_detail/index': { who: 'clerk', query: 'id=SO1015&goname=look' },
  'pages/activity/goods_seckill_details/index': { query: 'id=1' },
  'pages/goods/goods_return_list/index': { query: 'orderId=SO100004&id=1004' },
  'pages/goods/goods_return/index': { query: `orderId=SO100004&id=1004&cartIds=${encodeURIComponent('[{"cart_id":105,"cart_num":2}]')}` },
  'pages/goods/order_refund_goods/index': { query: 'orderId=SO100004' },
  'pages/users/message_center/messageDetail': { query: 'id=3' },
  'pages/users/user_phone/index': { query: 'type=1' },
  'pages/users/user_invoice_order/index': { query: 'order_id=SO100002' },
  'pages/worker/pxDetail/pxDetail': { who: 'master', query: 'id=1' },
  // the customer's own running bargain, with his first cut
  'pages/activity/goods_bargain_details/index': { query: 'id=2&bargain=1' },
  // the safe's group buy: two options and three open groups
  'pages/activity/goods_combination_details/index': { query: 'id=3' },
  'pages/activity/goods_combination_status/index': { query: 'id=1' },
  'pages/goods/goods_comment_con/lottery_comment': { query: 'type=4&order_id=SO100002&date=1' },
  'pages/goods/lottery/grids/index': { query: 'type=1' },
  'pages/users/user_address/index': { query: 'id=2' },
  'pages/worker/statistics/statistics': { who: 'master', query: 'type=2' },
  'pages/worker/authen/authen': { who: 'master' },
  'pages/worker/classroom/classroom': { who: 'master' },
  'pages/worker/info/info': { who: 'master' },
  'pages/worker/msg/msg': { who: 'master' },
  'pages/worker/violation/violation': { who: 'master' },
  'pages/points_mall/integral_goods_details': { query: 'id=1' },
  'pages/points_mall/integral_order': { query: 'unique=pt1-silver&num=1' },
  'pages/points_mall/user_address': { query: 'unique=pt1-silver&num=1' },
  'pages/points_mall/integral_order_status': { query: shippedPointsOrder },
  'pages/points_mall/integral_order_details': { query: shippedPointsOrder },
  'pages/points_mall/logistics_details': { query: shippedPointsOrder },
  // the merchant "老李锁业": his space, his publishing forms and his registered facts
  'pages/information/shop/me': { who: 'master' },
  'pages/information/shop/nichesend': { who: 'master', ready: async (page) => expect(page.locator('.rich-editor--ready')).toBeVisible() },
  'pages/information/shop/exhibitionsend': { who: 'master', ready: async (page) => expect(page.locator('.rich-editor--ready')).toBeVisible() },
  'pages/information/shop/shopinfo': { query: 'id=2' },
  // the customer's own unpaid order, and a receipt of a paid one
  'pages/users/payment_on_behalf/index': { query: 'oid=1001&spread=1' },
  'pages/users/payment_on_behalf/pay_status': { query: 'order_id=1002' },
  // beside the demo masters, on plain tiles of the stand-in, with their photos in sight
  'pages/worker/map/map': {
    located: { latitude: 30.2085, longitude: 120.2121 },
    ready: (page) => expect(page.locator('.master-pin__callout')).toHaveCount(2),
  },
  'pages/extension/news_details/index': { query: 'id=21' },
  'pages/columnGoods/HotNewGoods/index': { query: `type=1&name=${encodeURIComponent('精品推荐')}` },
  // the special page with the navigation and content blocks
  'pages/annex/special/index': { query: 'id=8' },
  'pages/activity/poster-poster/index': {
    query: 'type=1&id=2&bargain=1',
    ready: async (page) => {
      await expect(page.locator('.poster__img')).toBeVisible()
      await expect(page.locator('.van-toast')).toBeHidden()
    },
  },
  // the demo master's network: referred users, orders, rankings and levels
  'pages/users/promoter-list/index': { who: 'master' },
  'pages/users/promoter-order/index': { who: 'master' },
  'pages/users/agent-order/agent-order': { who: 'master' },
  'pages/users/promoter_rank/index': { who: 'master' },
  'pages/users/commission_rank/index': { who: 'master' },
  'pages/users/user_distribution_level/index': { who: 'master' },
  // offline payment is closed in the seed: the shop opens it first
  'pages/annex/offline_pay/index': {
    query: async (request) => {
      expect((await request.post(`${standinUrl}/__standin/offline-pay`, { data: { open: true } })).ok()).toBe(true)
      return ''
    },
  },
  'pages/annex/offline_result/index': { query: `site_name=${encodeURIComponent('Brannik 锁匠')}` },
}

/** A points exchange of the customer, sent by courier: its order number as the query. */
async function shippedPointsOrder(request: APIRequestContext, token: string): Promise<string> {
  const res = await request.post(`${standinUrl}/api/store_integral/order/create`, {
    headers: { 'Authori-zation': `Bearer ${token}` },
    data: { addressId: 1, mark: '', unique: 'pt2', num: 1 },
  })
  const orderId = ((await res.json()) as { data: { result: { orderId: string } } }).data.result.orderId
  await request.post(`${standinUrl}/__standin/points/ship`, { data: { order_id: orderId } })
  return `order_id=${orderId}`
}

const RULE_SETS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']

/** The opaque colours of the five theme sets, as "#rrggbb". */
function themeColours(): Set<string> {
  const hex = (n: number) => n.toString(16).padStart(2, '0')
  const out = new Set<string>()
  for (const text of [THEME_BLUE, THEME_GREEN, THEME_RED, THEME_PINK, THEME_ORANGE]) {
    for (const m of text.matchAll(/#([0-9a-f]{6})\b/gi)) out.add(`#${m[1]!.toLowerCase()}`)
    for (const m of text.matchAll(/rgba\((\d+),\s*(\d+),\s*(\d+),\s*1\)/g)) out.add(`#${hex(+m[1]!)}${hex(+m[2]!)}${hex(+m[3]!)}`)
  }
  return out
}
const THEME = themeColours()

/** White, or a tint so light that it stands for white (white text blended over the colour). */
const whitish = (hex: string) => [1, 3, 5].every((i) => parseInt(hex.slice(i, i + 2), 16) >= 0xd0)

/**
 * The one exception: white on a theme colour, or a theme colour on white (the blue "#1db0fc" and
 * its siblings), keeps the contrast the theme sets; every other colour pair must pass, a grey on a
 * theme colour included.
 */
function isThemeContrast(node: NodeResult): boolean {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined
  if (!data?.fgColor || !data.bgColor) return false
  const [fg, bg] = [data.fgColor.toLowerCase(), data.bgColor.toLowerCase()]
  return (THEME.has(fg) && whitish(bg)) || (THEME.has(bg) && whitish(fg))
}

function report(violations: Result[]): string[] {
  return violations.flatMap((v) =>
    v.nodes.map((n) => {
      const c = n.any.find((x) => x.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
      const colours = c?.fgColor ? ` (${c.fgColor} on ${c.bgColor}, ${c.contrastRatio})` : ''
      return `${v.id}: ${n.target.join(' ')}${colours} — ${n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? v.help}`
    }),
  )
}

async function axeViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(RULE_SETS).analyze()
  const left = result.violations
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !isThemeContrast(n)) } : v))
    .filter((v) => v.nodes.length > 0)
  return report(left)
}

/**
 * Marks every element that gets a click listener, before the app starts: what a finger can tap,
 * the keyboard must reach too.
 */
function markTapTargets(): void {
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
    if (type === 'click' && this instanceof Element) this.setAttribute('data-tap', '')
    return (add as (...a: unknown[]) => void).call(this, type, ...rest)
  } as typeof add
}

/**
 * Tap targets shown on the screen that Tab cannot reach: neither they nor an element around them
 * takes the focus. Left alone: backdrops (hidden from screen readers; Escape closes what they
 * close), the kit's toasts (messages, read out as they come) and labels (they pass the tap to
 * their field).
 */
function unreachableTaps(): string[] {
  const FOCUSABLE = 'a[href], button, input, select, textarea, summary, label, [tabindex]:not([tabindex="-1"])'
  return [...document.querySelectorAll<HTMLElement>('[data-tap]')]
    .filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
    .filter((el) => !el.closest('[aria-hidden="true"], [inert], .van-overlay, .van-toast'))
    .filter((el) => !el.closest(FOCUSABLE))
    .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 20)}"`)
}

const built = registeredScreens().filter(isBuilt)

test('the registry lists the built screens', () => {
  expect(built.length).toBeGreaterThan(40)
})

/** Opens a screen as its user, with its query, and waits until it has loaded and its toasts are gone. */
async function openScreen(page: Page, request: APIRequestContext, context: BrowserContext, path: string): Promise<void> {
  const opening = OPENINGS[path] ?? {}
  if (opening.located) {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(typeof opening.located === 'object' ? opening.located : { latitude: 30.277, longitude: 120.132 })
  }
  await page.addInitScript(markTapTargets)
  const who = opening.who ?? 'customer'
  const login = who === 'nobody' ? null : await logInThroughStandin(page, request, USERS[who])
  const query = typeof opening.query === 'function' ? await opening.query(request, login?.token ?? '') : (opening.query ?? '')
  const requests = followRequests(page)
  await page.goto(`/${path}${query ? `?${query}` : ''}`)
  await expect(page.locator(`.screen[data-path="${path}"]`)).toBeVisible()
  await requests.settled()
  await opening.ready?.(page)
  await settledView(page)
}

/**
 * No toast that fades (mid-fade its colours are no test of ours; a loading toast stays) and
 * nothing still sliding.
 */
async function settledView(page: Page): Promise<void> {
  await expect(page.locator('.van-toast:not(.van-toast--loading)')).toBeHidden({ timeout: 6000 })
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
}

/** Icons on the page whose glyph the build's icon font and stylesheet do not carry. */
function iconsWithoutGlyph(): string[] {
  return [...document.querySelectorAll('.van-icon')]
    .filter((el) => [...el.classList].some((c) => c.startsWith('van-icon-')) && getComputedStyle(el, '::before').content === 'none')
    .map((el) => el.className)
}

async function expectAccessible(page: Page): Promise<void> {
  expect(await axeViolations(page)).toEqual([])
  expect(await page.evaluate(unreachableTaps), 'tap targets that the keyboard cannot reach').toEqual([])
  expect(await page.evaluate(iconsWithoutGlyph), 'icons that the icon font was cut without').toEqual([])
}

for (const path of built) {
  test(`${path} passes axe-core and every tap target takes the keyboard`, async ({ page, request, context }) => {
    await openScreen(page, request, context, path)
    await expectAccessible(page)
  })
}

// The sheets and pop-ups of the shared widgets, checked open: what they hold is hidden from the
// screen checks above while they are closed.
interface OpenSheet {
  name: string
  path: string
  open(page: Page): Promise<void>
  sheet(page: Page): Locator
  /** The names of a picker's columns, in order. */
  columns?: string[]
}
const SHEETS: OpenSheet[] = [
  {
    name: 'the option sheet of a product',
    path: 'pages/goods_details/index',
    open: (page) => page.locator('.option-row').click(),
    sheet: (page) => page.getByRole('dialog', { name: '选择规格' }),
  },
  {
    name: 'the address sheet of the order confirmation',
    path: 'pages/goods/order_confirm/index',
    open: (page) => page.locator('.address-card').click(),
    sheet: (page) => page.getByRole('dialog', { name: '选择地址' }),
  },
  {
    name: 'the coupon sheet of the order confirmation',
    path: 'pages/goods/order_confirm/index',
    open: (page) => page.locator('.option--coupon').click(),
    sheet: (page) => page.locator('.coupon-window .sheet'),
  },
  {
    name: 'the invoice sheet of the order confirmation',
    path: 'pages/goods/order_confirm/index',
    open: (page) => page.locator('.option--invoice').click(),
    sheet: (page) => page.getByRole('dialog', { name: '抬头选择' }),
  },
  {
    name: 'the region picker of the unlock request',
    path: 'pages/worker/order/unblanking/unblanking',
    open: (page) => page.locator('.region-picker .picker-field__value').click(),
    sheet: (page) => page.locator('.van-popup').filter({ has: page.locator('.van-picker') }),
    columns: ['省', '市', '区'],
  },
  {
    name: 'the appointment picker of the unlock request',
    path: 'pages/worker/order/unblanking/unblanking',
    open: (page) => page.locator('.appointment-picker .picker-field__value').click(),
    sheet: (page) => page.locator('.van-popup').filter({ has: page.locator('.van-picker-group') }),
    // the date's tab is shown first; the time's columns wait on the other tab
    columns: ['年', '月', '日'],
  },
  {
    name: 'the slider captcha of the SMS login',
    path: 'pages/users/login/index',
    open: async (page) => {
      await page.getByRole('checkbox').click()
      await page.locator('input[name=phone]').fill('13800000001')
      await page.getByRole('button', { name: '验证码' }).click()
      await expect(page.locator('.verify-img')).toBeVisible()
    },
    sheet: (page) => page.getByRole('dialog', { name: '请完成安全验证' }),
  },
  {
    name: "the staff's price pop-up",
    path: 'pages/admin/orderList/index',
    open: (page) => page.getByRole('button', { name: '一键改价' }).first().click(),
    sheet: (page) => page.getByRole('dialog', { name: '一键改价' }),
  },
  {
    name: "a master's card on the map of nearby masters",
    path: 'pages/worker/map/map',
    open: (page) => page.getByRole('button', { name: '李师傅' }).click(),
    sheet: (page) => page.getByRole('dialog', { name: '李师傅' }),
  },
  {
    name: "the provider's pay sheet at the cashier",
    path: 'pages/goods/cashier/index',
    open: (page) => page.getByRole('button', { name: '确认支付' }).click(),
    sheet: (page) => page.getByRole('dialog', { name: '支付宝' }),
  },
  {
    name: 'the task help of the distribution levels',
    path: 'pages/users/user_distribution_level/index',
    open: (page) => page.locator('.task__help').first().click(),
    sheet: (page) => page.getByRole('dialog', { name: '说明' }),
  },
]

for (const s of SHEETS) {
  test(`${s.name}, open, passes axe-core and every tap target takes the keyboard`, async ({ page, request, context }) => {
    await openScreen(page, request, context, s.path)
    await s.open(page)
    await expect(s.sheet(page)).toBeVisible()
    await settledView(page)
    // a picker's columns are lists of options, each named for what it holds, one option chosen
    for (const [i, name] of (s.columns ?? []).entries()) {
      const list = s.sheet(page).getByRole('listbox').nth(i)
      await expect(list).toHaveAccessibleName(name)
      await expect(list.getByRole('option', { selected: true })).toHaveCount(1)
    }
    await expectAccessible(page)
  })
}
