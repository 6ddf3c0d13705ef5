/*
 * Checks that unread marks, message lists and chats stay in step across screens and across two
 * users. The first test reads one notice and watches the count fall, then opens the same
 * conversation as customer and master in separate browser contexts and sends a message each way.
 * The second marks everything read in the message centre and expects the badge on the user centre
 * to go. Messages reach the other side by polling, so those checks carry time limits.
 */
import { devices } from '@playwright/test'
import { test, expect, loggedIn } from './helpers'

/**
 * Each screen is found by its path attribute. Several screens can be in the page at once, and
 * class names such as .notice would not tell them apart.
 */
const tab = '.screen[data-path="pages/message_centers/message_centers"]'
const detail = '.screen[data-path="pages/users/message_center/messageDetail"]'
const chat = '.screen[data-path="pages/worker/chats/chats"]'

test('messages tab: a notice read from its detail, then the customer and the master chat in two browsers', async ({ browser, baseURL, page, request }) => {
  await loggedIn(page, request, 'customer')
  await page.goto('/pages/message_centers/message_centers')
  const screen = page.locator(tab)
  const footerBadge = page.locator('.bottom-bar__item', { hasText: '消息' }).locator('.van-badge')
  await expect(screen.locator('.notice')).toHaveCount(3)
  // Three notices, two of them unread; the footer badge has to show the same two.
  await expect(screen.locator('.notice__icon--unread')).toHaveCount(2)
  await expect(footerBadge).toHaveText('2')
  // Waiting for the loading toast to go keeps it out of the screenshot.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/messages-tab.png' })

  await screen.locator('.notice', { hasText: '订单发货通知' }).locator('.notice__body').tap()
  await expect(page.locator(`${detail} .detail__title`)).toHaveText('订单发货通知')
  // the body is plain text here: the markup of the list shows as written
  await expect(page.locator(`${detail} .detail__content`)).toContainText('<b>智能指纹锁</b>')
  await expect(page.locator(`${detail} .detail__time`)).toHaveText('通知于2027-01-01 09:30')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/message-detail.png' })
  await page.goBack()

  // Opening the detail marked this notice as read. Its dot goes, the other stays, and the badge
  // drops from 2 to 1 without a reload.
  await expect(screen.locator('.notice', { hasText: '订单发货通知' }).locator('.notice__icon--unread')).toHaveCount(0)
  await expect(screen.locator('.notice__icon--unread')).toHaveCount(1)
  await expect(footerBadge).toHaveText('1')

  // the master opens the chat with the customer in a browser of his own
  const masterSide = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: 'zh-CN', baseURL })
  const master = await masterSide.newPage()
  await loggedIn(master, request, 'master')
  await master.goto('/pages/worker/chats/chats?id=1')
  const masterChat = master.locator(chat)
  // Opened before the customer writes, so the new message has to arrive in a chat that is already
  // on screen.
  await expect(masterChat.locator('.msg__text')).toHaveText(['师傅您好，明天上午可以上门吗？', '可以，十点左右到。'])
  await expect(master.locator('.screen-bar__title').last()).toHaveText('顾客小王')

  await screen.getByRole('tab', { name: /商家消息/ }).tap()
  const row = screen.locator('.talk', { hasText: '师傅老李' })
  await expect(row.locator('.talk__last')).toHaveText('可以，十点左右到。')
  await row.tap()
  await expect(page).toHaveURL(/\/pages\/worker\/chats\/chats\?toshop=true&id=2$/)
  const customerChat = page.locator(chat)
  // a merchant's chat is titled with the business name
  await expect(page.locator('.screen-bar__title').last()).toHaveText('李师傅')
  await expect(customerChat.locator('.msg__text')).toHaveCount(2)
  // The text contains tags on purpose. If a chat rendered them as markup they would vanish from
  // the element's text, and the comparisons on both sides would fail.
  await customerChat.locator('.bar__input').fill('请问几点到？<b>急</b>')
  await customerChat.getByRole('button', { name: '发送', exact: true }).tap()
  // An emptied field tells that the message was accepted for sending.
  await expect(customerChat.locator('.bar__input')).toHaveValue('')
  await expect(customerChat.locator('.msg__row--mine .msg__text').last()).toHaveText('请问几点到？<b>急</b>')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/merchant-chat.png' })

  // the poll brings it to the master within about two seconds, as text
  await expect(masterChat.locator('.msg__text').last()).toHaveText('请问几点到？<b>急</b>', { timeout: 2500 })
  await masterChat.locator('.bar__input').fill('二十分钟后到')
  // This side sends with the Enter key, the customer with the button, so both ways are covered.
  await masterChat.locator('.bar__input').press('Enter')
  await expect(masterChat.locator('.msg__row--mine .msg__text').last()).toHaveText('二十分钟后到')
  await master.screenshot({ path: 'test-results/master-chat.png' })

  // The reply travels back the same way, within the same limit of 2.5 seconds.
  await expect(customerChat.locator('.msg__text').last()).toHaveText('二十分钟后到', { timeout: 2500 })
  // every message once on either side
  await expect(customerChat.locator('.msg__text')).toHaveCount(4)
  // Two earlier messages plus one from each side make four. A poll that added a message already
  // shown would make it five.
  await expect(masterChat.locator('.msg__text')).toHaveCount(4)
  // This context was opened by hand, so it is closed by hand; that also ends the master's polling.
  await masterSide.close()
})

test('message centre from the user centre: "全部已读" clears the dots here and the badge there', async ({ page, request }) => {
  await loggedIn(page, request, 'customer')
  await page.goto('/pages/user/index')
  const badge = page.locator('.user__messages .van-badge')
  await expect(badge).toHaveText('2')
  await page.locator('.user__messages').tap()

  const centre = page.locator('.screen[data-path="pages/users/message_center/index"]')
  await expect(centre.locator('.notice')).toHaveCount(3)
  await expect(centre.locator('.notice__icon--unread')).toHaveCount(2)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/message-centre.png' })
  await centre.getByRole('button', { name: '全部已读' }).tap()
  await expect(centre.locator('.notice__icon--unread')).toHaveCount(0)
  // Marking as read must clear the dots and leave the three notices in the list.
  await expect(centre.locator('.notice')).toHaveCount(3)

  await centre.getByRole('tab', { name: '客服消息' }).tap()
  await expect(centre.locator('.talk__name')).toHaveText(['客服小美'])
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/user\/index$/)
  // With nothing unread the badge is gone altogether, not shown as zero, and the user centre must
  // have learnt this on return.
  await expect(badge).toHaveCount(0)
})
