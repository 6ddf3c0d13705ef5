import { test, expect, loggedIn } from './helpers'

test('a promoter follows referred users, promotion orders, the commission ranking and the distribution levels from the distribution centre', async ({ page, request, standin }) => {
  await loggedIn(page, request, 'master')
  await page.goto('/pages/users/user_spread_user/index')

  // referred users, sorted by amount
  await page.locator('[data-tile="people"]').tap()
  await expect(page).toHaveURL(/\/pages\/users\/promoter-list\/index$/)
  await expect(page.locator('.promoter-list .records-head__total')).toHaveText('27人')
  await expect(page.locator('.promoter-list [role=tab]')).toHaveText(['一级(23)', '二级(4)'])
  // The heading counts both levels, 23 + 4 = 27, while the list begins with 20 rows, fewer than
  // the 23 of the first level.
  await expect(page.locator('.promoter-list .rank-row')).toHaveCount(20)
  await page.locator('.promoter-list__sort', { hasText: '金额排序' }).tap()
  await expect(page.locator('.promoter-list__sort[data-sort="desc"]')).toHaveText('金额排序')
  await expect
    .poll(async () => {
      // The last request counts, since the list was already fetched once before the sort was
      // tapped. Polling covers the moment before the new request arrives.
      const last = (await standin.requests()).filter((r) => r.path.startsWith('/api/spread/people')).at(-1)
      // The recorded path has no host, and URL needs one to parse it; the host given here is never
      // contacted.
      return last && new URL(last.path, 'http://standin').searchParams.get('sort')
    })
    .toBe('numberCount DESC')
  const amounts = async () => (await page.locator('[data-figure="number"]').allTextContents()).map((x) => parseFloat(x))
  // Each amount is compared with the one before it, and equal neighbours are allowed: 300, 120,
  // 120, 45 would pass. It is polled because the old order may still be on screen right after the
  // tap.
  await expect.poll(async () => (await amounts()).every((a, i, all) => i === 0 || all[i - 1]! >= a)).toBe(true)
  // An empty list would satisfy the order check without comparing anything, so the number of rows
  // is checked as well.
  expect(await amounts()).toHaveLength(20)
  await page.screenshot({ path: 'test-results/promoter-list.png' })
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/users\/user_spread_user\/index$/)

  // promotion orders: a row unfolds its further orders
  await page.locator('[data-tile="orders"]').tap()
  await expect(page).toHaveURL(/\/pages\/users\/promoter-order\/index$/)
  await expect(page.locator('.orders .records-head__total')).toHaveText('15单')
  await expect(page.locator('.orders__month-count').first()).toHaveText('本月累计推广订单：10单')
  const first = page.locator('.orders__row').first()
  await expect(first.locator('.orders__money')).toHaveText(/^返佣：￥\d+\.\d{2}$/)
  // The same element opens and closes the row; its changed text shows that the row is open before
  // its further orders are counted.
  await first.locator('.orders__toggle').tap()
  await expect(first.locator('.orders__toggle')).toHaveText('收起')
  await expect(first.locator('.orders__child')).toHaveCount(2)
  await expect(first.locator('.orders__child-id').first()).toHaveText(/^单号：SO2026120001-1$/)
  await page.screenshot({ path: 'test-results/promoter-order.png' })
  await page.goBack()

  // the commission ranking: medals and the own place
  await page.locator('[data-tile="commission-rank"]').tap()
  await expect(page).toHaveURL(/\/pages\/users\/commission_rank\/index$/)
  await expect(page.locator('.commission-rank__own')).toHaveText('您目前的排名5')
  await expect(page.locator('.commission-rank .rank-row__medal')).toHaveCount(3)
  for (const medal of await page.locator('.commission-rank .rank-row__medal').all()) {
    // The file behind a medal must really have loaded: an image element is there even when its
    // picture is broken, but then its natural width is 0.
    await expect.poll(() => medal.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  }
  // The first three rows carry medals in place of numbers, so the first number to be found is 4.
  await expect(page.locator('.commission-rank .rank-row__num').first()).toHaveText('4')
  await page.screenshot({ path: 'test-results/commission-rank.png' })
  await page.locator('.commission-rank [role=tab]', { hasText: '月排行' }).tap()
  // The place moves from 5 to 12 with the tab, which shows that the figures follow the chosen
  // period and not just the highlight.
  await expect(page.locator('.commission-rank__own')).toHaveText('您目前的排名12')
  await page.goBack()

  // the distribution levels from the level tag: the own level's tasks
  await page.locator('.spread__level').tap()
  await expect(page).toHaveURL(/\/pages\/users\/user_distribution_level\/index$/)
  await expect(page.locator('.level-card--on .level-card__name')).toHaveText('初级推广员')
  await expect(page.locator('.task__name')).toHaveText(['推广人数', '消费金额', '推广订单'])
  await expect(page.locator('.levels__tasks-count')).toHaveText('2/3')
  // This agrees with the count above: two of three tasks are done, and the last, at 3 of 5, is the
  // open one.
  await expect(page.locator('.task__progress').last()).toHaveText('3/5')
  await page.screenshot({ path: 'test-results/distribution-level.png', fullPage: true })
  await page.locator('.task__help').first().tap()
  await expect(page.locator('.levels__tip-text')).toHaveText('累计推广10位用户即可完成')
  await page.screenshot({ path: 'test-results/distribution-level-help.png' })
})

test('the promoter ranking puts the first three on a podium and continues the list at 4', async ({ page, request }) => {
  await loggedIn(page, request, 'master')
  await page.goto('/pages/users/user_spread_user/index')
  await page.locator('[data-tile="promoter-rank"]').tap()
  await expect(page).toHaveURL(/\/pages\/users\/promoter_rank\/index$/)
  await expect(page.locator('.promoter-rank__place')).toHaveCount(3)
  // The winner comes second in the document, between the other two, as on a podium. Sorting the
  // places 1, 2, 3 in the markup would break this.
  await expect(page.locator('.promoter-rank__place').nth(1)).toHaveAttribute('data-place', '1')
  // A list given to toHaveText must match in number as well as in text, so there are exactly seven
  // rows, which make ten places with the podium.
  await expect(page.locator('.promoter-rank .rank-row__num')).toHaveText(['4', '5', '6', '7', '8', '9', '10'])
  await page.screenshot({ path: 'test-results/promoter-rank.png' })
})
