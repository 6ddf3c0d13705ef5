import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, standinUrl, logInThroughStandin } from './helpers'

/**
 * Both selectors start from the screen's data-path, so elements of another screen still in the
 * document do not match.
 */
const chat = '.screen[data-path="pages/extension/customer_list/chat"]'
const feedback = '.screen[data-path="pages/columnGoods/HotNewGoods/feedback"]'

/** What the other side of the chat does: the agent writes or goes offline, or the network drops. */
async function service(request: APIRequestContext, hook: string, body: Record<string, unknown> = {}): Promise<void> {
  const res = await request.post(`${standinUrl}/__standin/chat/${hook}`, { data: body })
  // A refused hook fails here under its own name, rather than later as a message that did not
  // arrive.
  expect(res.ok(), `chat hook ${hook}`).toBe(true)
}

/** The ids of the messages the chat shows, in order. */
async function shownIds(page: Page): Promise<number[]> {
  // evaluateAll does not wait for elements: it reads what is there now. Callers first wait for a
  // message to show, or poll this function.
  return (await page.locator(`${chat} [data-msg-id]`).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-msg-id')))))
}

test('customer service from a product page: offer the product, chat with emoji, survive a drop, leave a feedback when offline', async ({ page, request }) => {
  await logInThroughStandin(page, request)
  await page.goto('/pages/goods_details/index?id=1')
  await page.getByRole('button', { name: '客服', exact: true }).tap()

  const screen = page.locator(chat)
  await expect(screen.locator('.offer__name')).toHaveText('智能指纹锁 X1')
  // the greeting of the history, with its emoji drawn as a picture
  await expect(screen.locator('.msg__text').first()).toContainText('您好，欢迎光临')
  await expect(screen.locator('.msg__text .emoji[aria-label="微笑"]')).toHaveCount(1)
  await expect(page.locator('.screen-bar__title').last()).toHaveText('客服小美')
  await page.screenshot({ path: 'test-results/customer-service-chat.png' })

  await screen.getByRole('button', { name: '发送客服' }).tap()
  await expect(screen.locator('.offer')).toHaveCount(0)
  const productCard = screen.locator('.msg__card')
  await expect(productCard).toHaveCount(1)
  await expect(productCard.locator('.msg__card-name')).toHaveText('智能指纹锁 X1')

  await screen.locator('.bar__input').fill('你好')
  await screen.getByRole('button', { name: '表情' }).tap()
  await screen.locator('.emoji-key[aria-label="色"]').first().tap()
  // In the field an emoji is plain text in brackets; it becomes a picture once the message is
  // shown.
  await expect(screen.locator('.bar__input')).toHaveValue('你好[色]')
  await page.screenshot({ path: 'test-results/customer-service-emoji.png' })
  await screen.getByRole('button', { name: '发送', exact: true }).tap()
  await expect(screen.locator('.bar__input')).toHaveValue('')
  const mine = screen.locator('.msg__row--mine .msg__text')
  await expect(mine).toHaveCount(1)
  // The text sent was 你好[色], yet just 你好 remains as text: the bracketed part is now the picture
  // checked next.
  await expect(mine).toHaveText('你好')
  await expect(mine.locator('.emoji[aria-label="色"]')).toHaveCount(1)

  await service(request, 'agent', { text: '您好，这款锁支持上门安装' })
  await expect(screen.locator('.msg__text', { hasText: '这款锁支持上门安装' })).toHaveCount(1)
  const before = await shownIds(page)
  // The product card, the customer's text and the agent's answer were added here, so one of the
  // four comes from the history.
  expect(before).toHaveLength(4)

  // the network drops: the chat reconnects and shows every message once
  await service(request, 'drop')
  // The list is compared whole and in order, so a message shown twice, lost or moved after the
  // reconnect would not match.
  await expect.poll(() => shownIds(page)).toEqual(before)
  await expect(screen.locator('.chat__status')).toHaveCount(0)
  await service(request, 'agent', { text: '还在吗？' })
  await expect(screen.locator('.msg__text', { hasText: '还在吗？' })).toHaveCount(1)
  // The four ids from before the drop and the new message make five different ones.
  expect(new Set(await shownIds(page)).size).toBe(5)

  await service(request, 'online', { online: 0 })
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('客服已下线，是否需要反馈？')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(dialog).toBeHidden()

  const form = page.locator(feedback)
  await expect(form.locator('.notice__title')).toHaveText('商城客服已离线')
  await expect(form.locator('.notice__body')).toContainText('客服工作时间')
  await form.locator('input[name=rela_name]').fill('王先生')
  await form.locator('input[name=phone]').fill('13912345678')
  await form.locator('textarea[name=content]').fill('想预约周末上门安装')
  await page.screenshot({ path: 'test-results/customer-service-feedback.png' })
  await form.getByRole('button', { name: '提交' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('提交成功，我们会尽快与您联系')
  // the chat replaced itself: back lands on the product page
  await expect(page).toHaveURL(/\/pages\/goods_details\/index\?id=1$/)
})
