/*
 * Walks through the coupon offers on the home tab and checks where the home blocks lead. The first
 * test leaves the offers in place and handles them in turn: the daily window, the claim screen,
 * the window again, then the new-user coupon and the wallet. The second has the offers dealt with
 * before the page loads, so that no window covers the banner and menus.
 */
import { test, expect, couponOffersDealtWith, followScreen, loggedIn } from './helpers'

test.beforeEach(async ({ page }) => {
  // the advert was shown today already: every start goes straight to the home tab
  await page.addInitScript(() => localStorage.setItem('guideDate', JSON.stringify(new Date().toLocaleDateString())))
})

test('a customer meets the daily coupons, claims one, gets the new-user coupon and finds the claimed one in the wallet', async ({ page, request }) => {
  await loggedIn(page, request)
  await page.goto('/')
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  // The open state is part of the selector and the locator is looked up afresh at each use. The
  // same variable therefore stands for the daily window first and for the new-user window later.
  const box = page.locator('.coupon-window__box.is-open')
  await expect(box.locator('.coupon-window__rule')).toHaveText(['购物满100.00减10.00', '购物满500.00减50.00'])
  await expect(box.locator('.coupon-window__time').first()).toHaveText('领取后30天内可用')
  // A ratio of 1 asks for the whole button to be in view, so one cut off at the edge of a small
  // screen fails.
  await expect(box.getByRole('button', { name: '立即领取' })).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: 'test-results/coupon-window.png' })

  await box.getByRole('button', { name: '立即领取' }).tap()
  await expect(page).toHaveURL(/\/pages\/users\/user_get_coupon\/index$/)
  // The coupon is found by its title, not by its button, because the button's text changes once it
  // is claimed and the locator has to go on matching.
  const general = page.locator('.claim .coupon', { hasText: '全场通用券' })
  await general.getByRole('button', { name: '立即领取' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('领取成功')
  await expect(general.locator('.coupon__button')).toHaveText('已领取')
  await page.screenshot({ path: 'test-results/claim-screen.png' })

  // the window waited on the home; closing it brings the new-user offer
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(box).toBeVisible()
  await box.locator('.coupon-window__close').tap()
  // The window is recognised by its rule: a minimum of 0.00 means that the new-user coupon has
  // taken the place of the two daily ones.
  await expect(box.locator('.coupon-window__rule')).toHaveText(['购物满0.00减5.00'])
  await box.locator('.coupon-window__close').tap()
  // After the second offer is closed no third may follow, and an open window would also cover the
  // footer tapped next.
  await expect(page.locator('.coupon-window__box.is-open')).toHaveCount(0)

  await page.locator('.page-footer .bottom-bar__item', { hasText: '我的' }).tap()
  await expect(page).toHaveURL(/\/pages\/user\/index$/)
  await page.locator('.user__figure--coupon').tap()
  await expect(page).toHaveURL(/\/pages\/users\/user_coupon\/index$/)
  await expect(page.locator('.wallet__tab.on')).toHaveText('未使用')
  const owned = page.locator('.wallet .coupon', { hasText: '全场通用券' })
  await expect(owned.locator('.coupon__kind')).toHaveText('通用劵')
  // The loading message is waited out so that it does not lie over the wallet in the screenshot.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/coupon-wallet.png' })
  await owned.tap()
  await expect(page).toHaveURL(/\/pages\/goods\/goods_list\/index\?title=%E9%BB%98%E8%AE%A4$/)
  await expect(page.getByText('智能指纹锁 X1').first()).toBeVisible()
})

test('the home banner and menus lead to their screens; the master entry asks the user record first', async ({ page, request, standin }) => {
  await loggedIn(page, request)
  // This has to come before the page is opened, as the offers appear when the home tab loads.
  await couponOffersDealtWith(page)
  await page.goto('/')
  const banner = page.locator('[data-kind="swiperBg"]')
  await expect(banner.locator('.banner__dot')).toHaveCount(2)
  await expect(page.locator('[data-kind="menus"] .menus__entry')).toHaveCount(5)
  await expect(page.locator('[data-kind="pictureCube"] img')).toHaveCount(2)
  // No block container may still be marked hidden, so the screenshot shows the blocks after they
  // have been revealed.
  await expect(page.locator('.diy-page__blocks--hidden')).toHaveCount(0)
  await expect(banner.locator('.banner__pic').first()).toBeInViewport()
  await page.screenshot({ path: 'test-results/home-blocks.png' })

  // The follower is ready before the tap, so the form's address can be polled from the moment it
  // opens.
  const form = followScreen(page, '/pages/worker/authen/authen')
  await page.locator('.menus__entry', { hasText: '师傅入驻' }).tap()
  await expect.poll(async () => (await form())?.pathname).toBe('/pages/worker/authen/authen')
  // Other parts of the app may ask for the user record too, so at least one request is required
  // and not an exact number.
  expect((await standin.requests()).filter((r) => r.path === '/api/user').length).toBeGreaterThan(0)

  await page.goto('/')
  // The slide is picked by its index, so the target stays the same whichever picture the banner is
  // showing.
  await banner.locator('[data-slide="0"]').tap()
  await expect(page).toHaveURL(/\/pages\/worker\/order\/unblanking\/unblanking$/)
})
