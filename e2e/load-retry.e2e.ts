/*
 * Serves one refusal-then-recovery scenario to a table of screens. The listed API first answers
 * with a refusal, and the screen must show its message in an alert without its own content. The
 * retry button must then bring that content with no page error raised on the way.
 */
import { test, expect, loggedIn } from './helpers'

// A screen whose first load is refused says why and offers 重新加载, which brings what it shows.
const CASES: { name: string; url: string; api: string; shown: string }[] = [
  { name: 'the points goods list', url: '/pages/points_mall/integral_goods_list', api: '/api/store_integral/list', shown: '.goods' },
  { name: 'the exchange records', url: '/pages/points_mall/exchange_record', api: '/api/store_integral/order/list', shown: '.empty-page' },
  { name: 'the promotion posters', url: '/pages/users/user_spread_code/index', api: '/api/user/spread_banner', shown: '.spread-code__poster' },
  { name: 'the agent application', url: '/pages/annex/settled/index', api: '/api/agent/apply/info', shown: '.settled__form' },
  { name: 'the merchant detail', url: '/pages/information/shop/shopinfo?id=3', api: '/api//square/business', shown: '[data-field="shop_name"]' },
]

for (const c of CASES) {
  test(`${c.name}: a refused first load says why, and 重新加载 brings it`, async ({ page, request }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await loggedIn(page, request, 'customer')
    let refuse = true
    // Registered before the goto, or the first load could get through. The path is compared whole,
    // so the goods list case does not catch the exchange records' longer path. Reading `refuse`
    // per request lets one later assignment turn the same route from refusing to passing on.
    await page.route(
      (u) => u.pathname === c.api,
      (route) => (refuse ? route.fulfill({ json: { status: 400, msg: '服务繁忙，请稍后再试', data: [] } }) : route.fallback()),
    )
    await page.goto(c.url)
    const failed = page.getByRole('alert').filter({ hasText: '服务繁忙，请稍后再试' })
    await expect(failed).toBeVisible()
    await expect(page.locator(c.shown)).toHaveCount(0)
    refuse = false
    await failed.getByRole('button', { name: '重新加载' }).tap()
    await expect(page.locator(c.shown).first()).toBeVisible()
    await expect(page.locator('.load-failed')).toHaveCount(0)
    expect(errors).toEqual([])
  })
}
