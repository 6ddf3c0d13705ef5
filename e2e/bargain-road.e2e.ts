/*
 * Plays a bargain with two people and then cancels another one from the records. The customer
 * starts the bargain in the default context, and the master helps from a second context with its
 * own login and storage. The customer's page is then loaded again to see the help and buy. The
 * first test depends on its order: the master's link names the bargain just started, and the
 * purchase is offered only after both cuts.
 */
import { test, expect, logInThroughStandin } from './helpers'
import { MASTER } from './login-helpers'

const DETAILS = 'section.screen[data-path="pages/activity/goods_bargain_details/index"]'

// The script is added to the default context, so it covers pages opened there. The friend's
// context made later is separate and has to be given the same script itself.
test.beforeEach(async ({ context }) => {
  // the opening advert was shown today already
  await context.addInitScript(() => localStorage.setItem('guideDate', JSON.stringify(new Date().toLocaleDateString())))
})

test('a bargain: the customer starts it and makes its poster, the master helps from the link, and the customer pays the lowest price', async ({ page, browser, request }) => {
  await logInThroughStandin(page, request)

  // the customer starts his bargain from the list
  await page.goto('/pages/activity/goods_bargain/index')
  await page.locator('.bargain-list .row', { hasText: '超B级防盗锁芯 好友砍价' }).tap()
  // The bargain number may be empty here, since the customer has not started one yet; \d* accepts
  // both cases.
  await expect(page).toHaveURL(/\/pages\/activity\/goods_bargain_details\/index\?id=1&bargain=\d*$/)
  const mine = page.locator(DETAILS)
  await mine.getByRole('button', { name: '立即参与砍价' }).tap()
  await expect(mine.locator('.pop')).toContainText('您已砍掉30.00元')
  // A plain tap goes to the middle of an element. This one lands 10 pixels in from the top left
  // corner, away from the message in the centre, to dismiss the pop-up.
  await mine.locator('.pop').tap({ position: { x: 10, y: 10 } })
  // The customer's own cut of 30.00 leaves 30.00 to go. The master's cut of 30.00 then brings this
  // to nothing, which is why a single helper is enough.
  await expect(mine.locator('.bar__figures')).toContainText('还剩30.00')
  await expect(mine.locator('.head.is-owner .count-down')).toBeVisible()

  // the invitation poster is a PNG picture
  await mine.getByRole('button', { name: '邀请好友帮砍价' }).tap()
  // The poster URL now carries bargain number 1, and the master's link below relies on that same
  // number.
  await expect(page).toHaveURL(/\/pages\/activity\/poster-poster\/index\?type=1&id=1&bargain=1$/)
  const poster = page.locator('section.screen[data-path="pages/activity/poster-poster/index"] .poster__img')
  await expect(poster).toBeVisible({ timeout: 10000 })
  // The picture is fetched inside the page, where its source resolves whatever kind of address it
  // is, and the type is read from the resulting blob rather than from a file name.
  const type = await poster.evaluate(async (img: HTMLImageElement) => (await (await fetch(img.src)).blob()).type)
  expect(type).toBe('image/png')

  // the master opens the link the code carries and helps once
  const friend = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  await friend.addInitScript(() => localStorage.setItem('guideDate', JSON.stringify(new Date().toLocaleDateString())))
  const other = await friend.newPage()
  await logInThroughStandin(other, request, { account: MASTER.phone, password: MASTER.password })
  await other.goto('/pages/activity/goods_bargain_details/index?id=1&bargain=1&spread=1')
  const theirs = other.locator(DETAILS)
  await expect(theirs.locator('.head__owner')).toContainText('顾客小王邀请您帮忙砍价')
  await theirs.getByRole('button', { name: '帮好友砍一刀' }).tap()
  await expect(theirs.locator('.pop')).toContainText('成功帮砍￥30.00')
  await expect(theirs.locator('.act__title')).toHaveText('已成功帮助好友砍价')
  await friend.close()

  // the customer's page again: the master's cut, the lowest price reached, and the purchase at it
  await page.goto('/pages/activity/goods_bargain_details/index?id=1')
  // The master cut after the customer did, yet stands first in the list.
  await expect(mine.locator('.cut__name').first()).toHaveText('师傅老李')
  await expect(mine.locator('.cuts')).toContainText('砍价帮')
  await expect(mine.locator('.act__title')).toHaveText('恭喜您砍价成功，快去支付')
  await mine.getByRole('button', { name: '立即支付' }).tap()
  await expect(page).toHaveURL(/\/pages\/goods\/order_confirm\/index\?new=1&cartId=\d+$/)
  const confirm = page.locator('section.screen[data-path="pages/goods/order_confirm/index"]')
  await expect(confirm.locator('.goods-line__price')).toHaveText('￥29.00')
})

test('the bargain records show the running bargain and cancel it at once', async ({ page, request }) => {
  await logInThroughStandin(page, request)
  await page.goto('/pages/activity/bargain/index')
  const records = page.locator('section.screen[data-path="pages/activity/bargain/index"]')
  const running = records.locator('.record', { hasText: '机械门锁 M1 砍价特惠' })
  await expect(running.locator('.record__state')).toHaveText('活动进行中')
  await running.getByRole('button', { name: '取消活动' }).tap()
  await expect(page.locator('.van-toast__text').first()).toHaveText('取消成功')
  // The state is checked on the same screen without a reload, so the row itself has to change
  // after the cancellation.
  await expect(records.locator('.record', { hasText: '机械门锁 M1 砍价特惠' }).locator('.record__state')).toHaveText('活动已结束')
})
