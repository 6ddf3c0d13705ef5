/*
 * Publishes a picture post and then a video post as one customer, and looks for each in the
 * creation centre and on its own page. The form is filled by startPost and sent by publish, which
 * ends on the creation centre, the place where startPost must begin; the test therefore goes back
 * there between the two posts. File addresses read from the form are compared later with the card
 * or the page, which shows that the very file chosen was published.
 */
import type { Page } from '@playwright/test'
import { test, expect, loggedIn } from './helpers'
import { videoClip } from '../standin/videoClip'

// The browser answers the position request with these coordinates and without a prompt, which the
// locate button in the form relies on.
test.use({ geolocation: { latitude: 30.2085, longitude: 120.2121 }, permissions: ['geolocation'] })

const SHOTS = 'test-results/e2e'
// a 1x1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function pick(page: Page, tile: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The promise is left pending on purpose until the tap has been made. Awaiting it here would
  // block, since the tap is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(tile).tap()
  await (await chooser).setFiles(file)
}

/** From the creation centre: the form with its text, position and region filled. */
async function startPost(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: '发布动态' }).tap()
  await expect(page).toHaveURL(/\/pages\/information\/creation\/sendstate$/)
  await expect(page.getByRole('heading', { name: '发布动态' })).toBeVisible()
  await page.getByLabel('内容').fill(text)
  const locate = page.locator('.sendstate__locate')
  // The text before the tap is checked too, so that the success text can only stem from this tap
  // and not from an earlier state of the form.
  await expect(locate).toHaveText('获取定位')
  await locate.tap()
  await expect(locate).toHaveText('获取成功')
  await page.locator('.sendstate .picker-field__value').tap()
  // Confirming without moving the columns takes the region the picker opens on, and the next check
  // names it.
  await page.locator('.van-picker__confirm').tap()
  await expect(page.locator('.sendstate .picker-field__value')).toHaveText('浙江省，杭州市，上城区')
}

async function publish(page: Page): Promise<void> {
  await page.locator('.sendstate__submit').tap()
  // The toast is checked before the address, because it is the message of the moment while the
  // creation centre stays.
  await expect(page.locator('.van-toast__text')).toHaveText('提交成功')
  await expect(page).toHaveURL(/\/pages\/information\/creation\/creation$/)
}

test('a customer publishes a picture post and a video post and finds each in his creation centre and on its page', async ({ page, request, standin }) => {
  await loggedIn(page, request)
  await page.goto('/pages/information/creation/creation')
  await expect(page.locator('.empty-page__title')).toHaveText('暂无信息')
  await expect(page.locator('.creation__tab--on')).toHaveText('作品')

  await startPost(page, '新装的指纹锁，很好用')
  await page.getByLabel('类型').selectOption('2')
  await pick(page, '.photo-list__add', { name: 'a.png', mimeType: 'image/png', buffer: PNG })
  // Waiting for the first picture before adding the second keeps their order fixed, so that nth(1)
  // below is surely the second one.
  await expect(page.locator('.photo-list__img')).toHaveCount(1)
  await pick(page, '.photo-list__add', { name: 'b.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator('.photo-list__img')).toHaveCount(2)
  // The address of the second picture is remembered because a count of one after the removal would
  // also hold if the wrong picture had gone. It is compared after the reload, on the card, and so
  // covers removal, draft and publishing together.
  const kept = await page.locator('.photo-list__img').nth(1).getAttribute('src')
  await page.locator('.photo-list__close').first().tap()
  await expect(page.locator('.photo-list__img')).toHaveCount(1)
  await page.screenshot({ path: `${SHOTS}/post-publish-pictures.png` })
  // a reload keeps what was filled in
  await page.reload()
  await expect(page.getByLabel('内容')).toHaveValue('新装的指纹锁，很好用')
  await expect(page.locator('.photo-list__img')).toHaveAttribute('src', kept!)
  await publish(page)

  const card = page.locator('.post-card').first()
  await expect(card.locator('.post-card__picture img')).toHaveAttribute('src', kept!)
  await expect(card.locator('.post-card__play')).toHaveCount(0)
  // An image that failed to load is also complete, but its natural width is 0; both conditions
  // together mean that the picture was really decoded.
  await expect.poll(() => card.locator('.post-card__picture img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await card.locator('.post-card__picture').tap()
  await expect(page).toHaveURL(/\/pages\/information\/shop\/imagetext\?id=\d+$/)
  await expect(page.locator('.imagetext')).toContainText('新装的指纹锁，很好用')
  await expect(page.locator('.imagetext__slide img')).toHaveCount(1)
  await page.goBack()

  await startPost(page, '半夜开锁实拍')
  await page.getByLabel('类型').selectOption('1')
  await pick(page, '.sendstate__add-cover', { name: 'cover.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator('.sendstate__cover img')).toBeVisible()
  // Sent with a cover but no video, the form has to refuse and stay open, as the next step adds
  // the clip to the same form.
  await page.locator('.sendstate__submit').tap()
  await expect(page.locator('.van-toast__text')).toHaveText('视频不能为空')
  await pick(page, '.sendstate__add-video', { name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from(videoClip()) })
  const clip = page.locator('.sendstate__video video')
  // The address appears once the clip is taken in, so this wait has to precede reading it into
  // clipUrl.
  await expect(clip).toHaveAttribute('src', /\.webm$/)
  const clipUrl = await clip.getAttribute('src')
  await page.screenshot({ path: `${SHOTS}/post-publish-video.png` })
  await publish(page)

  await expect(page.locator('.post-card')).toHaveCount(2)
  // The card is found by its text, so the check does not depend on whether new posts come first or
  // last.
  const videoCard = page.locator('.post-card', { hasText: '半夜开锁实拍' })
  await expect(videoCard.locator('.post-card__play')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/creation-centre.png` })
  await videoCard.locator('.post-card__picture').tap()
  await expect(page).toHaveURL(/\/pages\/information\/shop\/play\?id=\d+$/)
  await expect(page.locator('.play__video')).toHaveAttribute('src', clipUrl!)
  // A readyState of 2 or more means that the data for the current frame is there. The right src
  // alone would also pass for a clip the browser cannot play.
  await expect.poll(() => page.locator('.play__video').evaluate((v: HTMLVideoElement) => v.readyState >= 2)).toBe(true)

  // Two posts went out, and the attempt without a video must not have added a third. The path is
  // compared exactly, double slash included.
  const published = (await standin.requests()).filter((r) => r.method === 'POST' && r.path === '/api//release/publish')
  expect(published).toHaveLength(2)
})
