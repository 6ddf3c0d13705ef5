import type { Page } from '@playwright/test'
import { test, expect, couponOffersDealtWith, loggedIn } from './helpers'

const SHOTS = 'test-results/e2e'
const tab = (page: Page, name: string) => page.locator('.tab-nav__tab', { hasText: name })
/**
 * Registers the script for later loads, so it has to be called before page.goto; a page already
 * open would not be affected until it is reloaded.
 */
const skipAdvert = (page: Page) => page.addInitScript(() => localStorage.setItem('guideDate', JSON.stringify(new Date().toLocaleDateString())))

test('an image-text post from the home feed: follow, collect and like, comment, reply and unfold', async ({ page, request }) => {
  await skipAdvert(page)
  // the home's coupon window would cover the taps
  await couponOffersDealtWith(page)
  await loggedIn(page, request)
  await page.goto('/')
  await tab(page, '推荐').tap()
  // post 14 is a picture post by the clerk
  await page.locator('.post-card[data-id="14"] .post-card__picture').tap()
  await expect(page).toHaveURL(/\/pages\/information\/shop\/imagetext\?id=14$/)
  const post = page.locator('.imagetext')
  await expect(post.locator('.author__name')).toHaveText('店员小张')
  await expect(post.locator('.imagetext__slide img')).toHaveCount(2)
  await expect(post.locator('.imagetext__heading')).toHaveText('共0条评论')

  const follow = post.locator('.author__follow')
  await expect(follow).toHaveText('关注')
  await follow.tap()
  await expect(follow).toHaveText('已关注')
  await expect(follow).toHaveClass(/author__follow--on/)

  await post.locator('.imagetext__collect').tap()
  await expect(post.locator('.imagetext__collect')).toHaveText('1')
  await expect(post.locator('.imagetext__collect')).toHaveClass(/on/)
  await post.locator('.imagetext__like').tap()
  await expect(post.locator('.imagetext__like')).toHaveText('1')
  // A second tap takes the like back, so the counter goes from 1 to 0, while the collect made
  // above is left on.
  await post.locator('.imagetext__like').tap()
  await expect(post.locator('.imagetext__like')).toHaveText('0')

  const input = post.locator('.comment-bar__input')
  await expect(input).toHaveAttribute('placeholder', '说点什么？')
  await input.fill('这把锁在哪里买的？')
  await post.locator('.comment-bar__send').tap()
  // This locator must match a single toast, or Playwright's strict mode fails the check. The reply
  // further down uses the same locator and waits until the text has changed.
  await expect(page.locator('.van-toast__text')).toHaveText('评论成功')
  await expect(input).toHaveValue('')
  const comment = post.locator('.thread__comment').first()
  await expect(comment.locator('.thread__text').first()).toHaveText('这把锁在哪里买的？')
  await expect(post.locator('.imagetext__heading')).toHaveText('共1条评论')

  await comment.locator('.thread__answer').first().tap()
  // The placeholder shows whom the next send answers: it names the comment's writer here and
  // returns to the default once the reply is sent.
  await expect(input).toHaveAttribute('placeholder', '回复顾客小王')
  await input.fill('商城里有')
  await post.locator('.comment-bar__send').tap()
  await expect(page.locator('.van-toast__text')).toHaveText('回复成功')
  await expect(input).toHaveAttribute('placeholder', '说点什么？')
  // the thread is folded again: its reply waits behind the link
  const unfold = post.locator('.thread__unfold')
  await expect(unfold).toHaveText('--展开1回复')
  await unfold.tap()
  await expect(post.locator('.thread__reply .thread__text')).toHaveText('商城里有')
  // With its one reply shown, the thread has nothing left to unfold, so the link is gone.
  await expect(unfold).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/post-imagetext.png` })

  // a half-written reply to a reply outlives a reload
  await post.locator('.thread__reply .thread__answer').tap()
  // Filled but not sent: after the reload both the text and the person being answered must come
  // back, as the draft would otherwise lose its target.
  await input.fill('几点到？')
  await page.reload()
  await expect(page.locator('.comment-bar__input')).toHaveValue('几点到？')
  await expect(page.locator('.comment-bar__input')).toHaveAttribute('placeholder', '回复顾客小王')
})

test('a video post plays its own clip, a tap pauses it, a double tap goes back to the home', async ({ page, request, standin }) => {
  await skipAdvert(page)
  // the home's coupon window would cover the taps
  await couponOffersDealtWith(page)
  await loggedIn(page, request)
  await page.goto('/')
  await tab(page, '推荐').tap()
  // post 13 is a video post
  await page.locator('.post-card[data-id="13"] .post-card__picture').tap()
  await expect(page).toHaveURL(/\/pages\/information\/shop\/play\?id=13$/)
  const video = page.locator('.play__video')
  await expect(video).toHaveAttribute('src', '/statics/videos/post-13.webm')
  // Playback starts asynchronously, hence the poll. paused turns false as soon as play is
  // requested, so a currentTime above 0 is needed to show that the clip really moves.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
  await page.screenshot({ path: `${SHOTS}/post-video.png` })

  await video.tap()
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  await expect(page.locator('.play__icon')).toBeVisible()

  await page.locator('.play__comments').tap()
  await expect(page.locator('.play__popup-title')).toHaveText('共0条评论')
  // Stricter than a visibility check, which an input lying below the screen's edge would still
  // pass.
  await expect(page.locator('.play__popup .comment-bar__input')).toBeInViewport()
  await page.screenshot({ path: `${SHOTS}/post-video-comments.png` })
  await page.locator('.play__popup-close').tap()
  await expect(page.locator('.play__popup')).toBeHidden()

  // The clip is still paused from the earlier tap; this time the icon over it starts it again.
  await page.locator(".play__icon").tap()
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)
  const box = await video.boundingBox()
  // boundingBox gives null for an element that is not visible. Stopping here names the cause and
  // lets TypeScript treat box as set below.
  if (!box) throw new Error('no player')
  // Raw touches at coordinates skip the checks a locator tap makes first, so the two follow
  // closely enough to count as one double tap. The point is centred across and a third of the way
  // down: a box of 375 by 812 at the origin gives about (188, 271).
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3)
  await expect(page).toHaveURL(/\/$|\/pages\/index\/index$/)
  await expect(tab(page, '推荐')).toBeVisible()
  // Pausing, resuming and opening the comments must not send this request again within the visit.
  expect((await standin.requests()).filter((r) => r.path.startsWith('/api//release/view'))).toHaveLength(1)
})

test('the merchant opens his contacts and a contact opens the customer-service chat', async ({ page, request }) => {
  // the home's coupon window would cover the taps
  await couponOffersDealtWith(page)
  await loggedIn(page, request, 'master')
  await page.goto('/pages/information/shop/msglist')
  const rows = page.locator('.talk')
  await expect(rows).toHaveCount(2)
  await expect(rows.first().locator('.talk__name')).toHaveText('顾客小王')
  // the emoji between the two words is a picture, the rest text
  await expect(rows.first().locator('.talk__last')).toHaveText('师傅您好明天上午能来吗')
  // The picture adds no characters to the text matched above, so it is checked by its label.
  await expect(rows.first().locator('.talk__last .emoji')).toHaveAttribute('aria-label', '微笑')
  await expect(rows.nth(1).locator('.talk__last')).toHaveText('[商品]')
  await expect(rows.first().locator('.van-badge')).toHaveText('2')
  await page.screenshot({ path: `${SHOTS}/merchant-contacts.png` })

  await rows.first().tap()
  await expect(page).toHaveURL(/\/pages\/extension\/customer_list\/chat\?to_uid=1&type=1$/)
  // The selector list accepts whichever kind of input the chat draws, and first() keeps the match
  // to one element.
  await expect(page.locator('.chat-input, textarea, input').first()).toBeVisible()
  await page.goBack()
  // shown again: the list comes from the server once more
  await expect(page.locator('.talk').first().locator('.van-badge')).toHaveText('2')
})

test('the merchant\'s own business opportunities and exhibitions', async ({ page, request }) => {
  // the home's coupon window would cover the taps
  await couponOffersDealtWith(page)
  await loggedIn(page, request, 'master')
  await page.goto('/pages/information/shop/nichelist')
  // Matched against an array below, the titles must agree in number, order and full text, so an
  // extra row fails the test.
  const rows = page.locator('.merchant-row')
  // the master's two opportunities, one still waiting for review
  await expect(rows.locator('.merchant-row__title')).toHaveText(['合作待审核的合作信息', '招聘诚招开锁师傅两名'])
  await expect(page.locator('.load-more__text')).toHaveText('没有更多内容啦~')
  await page.screenshot({ path: `${SHOTS}/merchant-niche-list.png` })
  await page.goto('/pages/information/shop/exhibitionlist')
  // The same account has no exhibitions, so the empty notice is expected in place of rows.
  await expect(page.locator('.empty-page__title')).toHaveText('暂无信息')
  await page.screenshot({ path: `${SHOTS}/merchant-exhibition-list.png` })
})
