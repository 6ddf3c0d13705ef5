/*
 * Takes a master through the message screen and on to the classroom in one session. Both halves of
 * the message screen are left and re-entered, to check what is kept and what is loaded again. The
 * order of steps matters, because the read mark and the request count near the middle depend on
 * the visits before them.
 */
import { test, expect, followScreen, loggedIn } from './helpers'

const MSG = '.screen[data-path="pages/worker/msg/msg"]'
const DETAIL = '.screen[data-path="pages/users/message_center/messageDetail"]'
const CHAT = '.screen[data-path="pages/worker/chats/chats"]'
const CLASSROOM = '.screen[data-path="pages/worker/classroom/classroom"]'
const ARTICLE = '/pages/extension/news_details/index'

test('master messages: a notice read, the chat with a customer; then the classroom and an article', async ({ page, request, standin }) => {
  await loggedIn(page, request, 'master')
  // Set up before the walk starts; the function it returns is polled at the end for the article's
  // address.
  const article = followScreen(page, ARTICLE)
  await page.goto('/pages/worker/me/me')
  await page.locator('.master-bar__item', { hasText: '消息' }).last().tap()
  await expect(page).toHaveURL(/\/pages\/worker\/msg\/msg$/)

  const screen = page.locator(MSG)
  await expect(screen.locator('.master-msg__title')).toHaveText('消息通知')
  await expect(screen.locator('.notice')).toHaveCount(2)
  // Found by its text, so the same locator serves before and after the visit to the detail screen,
  // when the list has been drawn anew.
  const fresh = screen.locator('.notice', { hasText: '新订单提醒' })
  await expect(fresh.locator('.notice__icon--unread')).toHaveCount(1)
  // the operator's markup is drawn, sanitised
  await expect(screen.locator('.notice', { hasText: '认证通过' }).locator('.notice__content b')).toHaveText('师傅认证')
  // Waits for the loading toast to go, so that it does not cover the screenshot.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/master-messages.png' })

  await fresh.locator('.notice__body').tap()
  await expect(page.locator(`${DETAIL} .detail__title`)).toHaveText('新订单提醒')
  await page.goBack()
  // back on the screen the list came again: the notice is read
  await expect(fresh.locator('.notice__icon--unread')).toHaveCount(0)
  await expect(screen.locator('.notice')).toHaveCount(2)

  await screen.getByRole('tab', { name: /客服消息/ }).tap()
  await expect(screen.locator('.message-rows__heading')).toHaveText('聊天动态')
  const kefu = screen.locator('.talk', { hasText: '客服小美' })
  await expect(kefu.locator('.talk__last .emoji')).toHaveCount(1)
  // The emoji is drawn as an element, so it adds nothing to the text compared here.
  await expect(kefu.locator('.talk__last')).toHaveText('师傅您好，新的培训课程已上线')

  await screen.getByRole('tab', { name: /用户消息/ }).tap()
  const row = screen.locator('.talk', { hasText: '顾客小王' })
  await expect(row.locator('.talk__last')).toHaveText('可以，十点左右到。')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/master-messages-users.png' })
  await row.tap()
  await expect(page).toHaveURL(/\/pages\/worker\/chats\/chats\?id=1$/)
  // Given an array, toHaveText also checks the number of messages and their order.
  await expect(page.locator(`${CHAT} .msg__text`)).toHaveText(['师傅您好，明天上午可以上门吗？', '可以，十点左右到。'])
  await page.goBack()
  // the tab is kept, and its first page asked for again
  await expect(screen.locator('.master-msg__tab.on')).toContainText('用户消息')
  await expect(row).toBeVisible()
  const asked = (await standin.requests()).filter((r) => r.path === '/api/square/chatshoplists')
  // One request came from opening the tab and one from returning to it; a third would mean that
  // the list was loaded twice on one visit.
  expect(asked.length).toBe(2)

  // the classroom from the master home's tools
  await screen.locator('.master-bar__item', { hasText: '我的' }).tap()
  await expect(page).toHaveURL(/\/pages\/worker\/me\/me$/)
  // This screen was also opened at the start, so last() takes the later one should both be in the
  // document.
  await page.locator('.screen[data-path="pages/worker/me/me"]').last().locator('.icon-grid__item', { hasText: '师傅课堂' }).tap()
  await expect(page).toHaveURL(/\/pages\/worker\/classroom\/classroom$/)
  const classroom = page.locator(CLASSROOM)
  // eight on the first page; the one without pictures is not drawn
  await expect(classroom.locator('.article')).toHaveCount(7)
  await expect(classroom.locator('.article', { hasText: '上门服务礼仪须知' })).toHaveCount(0)
  await expect(classroom.locator('.empty-page')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/master-classroom.png' })

  await classroom.locator('.article', { hasText: '智能指纹锁安装要点' }).tap()
  // Until the article has been opened there may be no address yet, so the optional chaining yields
  // undefined and the poll tries again.
  await expect.poll(async () => (await article())?.search).toBe('?id=2')
})
