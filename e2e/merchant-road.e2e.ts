import type { Page } from '@playwright/test'
import { test, expect, couponOffersDealtWith, loggedIn } from './helpers'

const SHOTS = 'test-results/e2e'
// a 1x1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Builds an in-memory file for the chooser. The bytes are the same for each picture; the name is
 * what tells them apart.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

test.use({ geolocation: { latitude: 30.2085, longitude: 120.2121 }, permissions: ['geolocation'] })

/**
 * Takes a full selector and returns as soon as the file is handed over. It does not wait for the
 * picture to show, so the caller has to check that before submitting.
 */
async function pick(page: Page, target: string, name: string): Promise<void> {
  // Listening starts before the tap, since the chooser event fires during it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(target).tap()
  await (await chooser).setFiles(picture(name))
}

/**
 * Loads the client afresh from the root and opens the square. The check on the two tiles also
 * serves as the wait for the tab to be ready for the next tap.
 */
async function openMerchantFeed(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('.tab-nav__tab', { hasText: '商机广场' }).tap()
  await expect(page.locator('.feed-merchants__tile')).toHaveText(['商户入驻', '商户管理'])
}

// Init scripts run ahead of the page's own scripts on each navigation, so the stored date is in
// place for the first load, for the reload, and for the second visit to the root.
test.beforeEach(async ({ page }) => {
  // the advert was shown today already: the start goes straight to the home tab
  await page.addInitScript(() => localStorage.setItem('guideDate', JSON.stringify(new Date().toLocaleDateString())))
  await couponOffersDealtWith(page)
})

test('a merchant publishes a business opportunity from his merchant space; it leads his list and the square, and opens his detail', async ({ page, request }) => {
  // the demo master has settled in as the merchant "老李锁业"
  await loggedIn(page, request, 'master')
  await openMerchantFeed(page)
  await page.locator('.feed-merchants__tile', { hasText: '商户管理' }).tap()
  await expect(page).toHaveURL(/\/pages\/information\/shop\/me$/)
  await expect(page.locator('.merchant-me__avatar')).toBeVisible()
  await expect(page.locator('.icon-grid__name')).toHaveText(['发布商机', '商机管理', '发布展会', '展会管理'])
  await page.screenshot({ path: `${SHOTS}/merchant-space.png` })

  await page.getByRole('button', { name: '发布商机' }).tap()
  await expect(page).toHaveURL(/\/pages\/information\/shop\/nichesend$/)
  await expect(page.getByRole('heading', { name: '发布商机' })).toBeVisible()
  // The exact match keeps this from also matching a longer label that contains the same word.
  await page.getByLabel('标题', { exact: true }).fill('诚招学徒两名')
  await page.getByLabel('标签').selectOption({ label: '合作' })
  const body = page.getByRole('textbox', { name: '图文' })
  // The tap gives the text area the focus; the keyboard call below types into whatever holds it.
  await body.tap()
  await page.keyboard.type('包吃住，待遇面议')
  await pick(page, '[data-tool="image"]', 'shop.png')
  // The address must be one on the server. A picture shown from local data would not survive the
  // reload further down.
  await expect(body.locator('img[width="100%"]')).toHaveAttribute('src', /\/statics\/images\/uploads\//)
  // A broken image also counts as complete, so its natural width is checked as well. The check is
  // polled because loading goes on after the element appears.
  await expect.poll(() => body.locator('img[width="100%"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await page.screenshot({ path: `${SHOTS}/merchant-post-send.png` })

  // a reload keeps what was written
  await page.reload()
  await expect(page.getByLabel('标题', { exact: true })).toHaveValue('诚招学徒两名')
  // The select is compared by its option value: 2 belongs to the option chosen above by its label.
  await expect(page.getByLabel('标签')).toHaveValue('2')
  await expect(body).toContainText('包吃住，待遇面议')
  await expect(body.locator('img[width="100%"]')).toHaveCount(1)

  await page.getByRole('button', { name: '发布' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('提交成功')
  await expect(page).toHaveURL(/\/pages\/information\/shop\/me$/)

  await page.getByRole('button', { name: '商机管理' }).tap()
  await expect(page).toHaveURL(/\/pages\/information\/shop\/nichelist$/)
  // The row puts the tag directly before the title: 合作 and 诚招学徒两名 read as one string.
  await expect(page.locator('.merchant-row__title').first()).toHaveText('合作诚招学徒两名')

  // The same post is now looked up in the public list, after a full load, so it has to come from
  // the server and not from the state of the form.
  await openMerchantFeed(page)
  const row = page.locator('.merchant-row').first()
  await expect(row.locator('.merchant-row__title')).toHaveText('合作诚招学徒两名')
  await row.locator('.merchant-row__title').tap()
  await expect(page).toHaveURL(/\/pages\/information\/shop\/shopinfo\?id=2$/)
  await expect(page.locator('[data-field="shop_name"]')).toHaveText('老李锁业滨江店')
  await expect(page.locator('[data-field="business_type"]')).toHaveText('商家')
  await page.screenshot({ path: `${SHOTS}/merchant-detail.png` })
})

test('a customer applies to settle in as a shop through "商户入驻" and lands on the home tab', async ({ page, request, standin }) => {
  await loggedIn(page, request)
  await openMerchantFeed(page)
  await page.locator('.feed-merchants__tile', { hasText: '商户入驻' }).tap()
  await expect(page).toHaveURL(/\/pages\/information\/settle\/shop$/)
  await page.getByLabel('商家姓名').fill('王先生')
  await page.getByLabel('商家电话').fill('13800000001')
  // Submitted before a type is chosen, to see the refusal. The other fields are filled in
  // afterwards, and the single request expected at the end shows that this press sent nothing.
  await page.getByRole('button', { name: '提交' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('商家类型不能为空')
  await page.getByRole('radio', { name: '企业' }).check()
  await page.getByLabel('店铺名称').fill('王记锁具')
  await pick(page, '[data-box="yyzz"] .picture-box__pick', 'licence.png')
  await expect(page.locator('[data-box="yyzz"] img')).toBeVisible()
  await page.getByLabel('简介').fill('社区门店')
  await page.screenshot({ path: `${SHOTS}/settle-shop.png` })
  await page.getByRole('button', { name: '提交' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('提交成功')
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  // The method is compared too, so that reading the same path would not be counted as an
  // application.
  expect((await standin.requests()).filter((r) => r.method === 'POST' && r.path === '/api/square/settle')).toHaveLength(1)
})

test('an engineer fills the settle-in form with his position and pictures and is sent to the home tab', async ({ page, request }) => {
  await loggedIn(page, request)
  await page.goto('/pages/information/settle/engineer')
  await expect(page.getByRole('heading', { name: '入驻认证' })).toBeVisible()
  await page.getByLabel('姓名').fill('张工')
  await page.getByLabel('联系号码').fill('13800000001')
  await pick(page, '[data-box="idcard1"] .picture-box__pick', 'a.png')
  await pick(page, '[data-box="idcard2"] .picture-box__pick', 'b.png')
  await page.locator('.settle__locate').tap()
  await expect(page.locator('.settle__locate')).toHaveText('获取成功')
  await page.getByLabel('地址').fill('江南大道 1 号')
  await page.getByLabel('专业特长').fill('智能锁安装')
  await page.getByLabel('从业时间').fill('5年')
  // The uploads run one after another, because each pick waits for its own chooser; started
  // together, they could receive each other's files.
  for (const box of ['school_img', 'work_img', 'skill_img']) await pick(page, `[data-box="${box}"] .picture-box__pick`, `${box}.png`)
  // Two identity pictures and three from the loop make five. Waiting for them here keeps the form
  // from being submitted with an upload still under way.
  await expect(page.locator('.picture-box__picture')).toHaveCount(5)
  await page.screenshot({ path: `${SHOTS}/settle-engineer.png`, fullPage: true })
  await page.getByRole('button', { name: '提交' }).tap()
  await expect(page.locator('.van-toast__text')).toHaveText('提交成功')
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})
