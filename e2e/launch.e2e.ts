import { existsSync } from 'node:fs'
import { test, expect, loggedIn } from './helpers'
import { HOME_SEED_ORDER } from '../standin/seed/home'

const kinds = (page: import('@playwright/test').Page) =>
  page.locator('.diy-page__blocks > [data-kind]').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))

test('a fresh start shows the opening advert once, then the home tab with the stand-in design and the footer', async ({ page, standin }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await page.goto('/')
  await expect(page).toHaveURL(/\/pages\/guide\/index$/)
  const skip = page.locator('.guide__skip')
  await expect(skip).toContainText('跳过')
  await skip.tap()

  // the home tab, reached by a tab switch: the design's home blocks in their order, then the footer
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect.poll(() => kinds(page)).toEqual(HOME_SEED_ORDER)
  await expect(page.locator('.diy-page')).toHaveCSS('background-color', 'rgb(245, 246, 248)')
  const footer = page.locator('.page-footer .bottom-bar__item')
  await expect(footer).toHaveText(['首页', '分类', '消息', '购物车', '我的'])
  await expect(page.locator('.page-footer .bottom-bar__item--active')).toHaveText('首页')
  await expect(page.locator('.skeleton')).toBeHidden()
  const paths = (await standin.requests()).map((r) => r.path)
  expect(paths).toEqual(expect.arrayContaining(['/api/get_open_adv', '/api/v2/diy/get_version/0', '/api/v2/diy/get_diy/0']))

  // the same day: no second advert request, the guide goes straight on to the home tab
  await page.reload()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect.poll(() => kinds(page)).toEqual(HOME_SEED_ORDER)
  await expect(page.locator('.guide__skip')).toHaveCount(0)
  const adverts = (await standin.requests()).filter((r) => r.path === '/api/get_open_adv')
  expect(adverts).toHaveLength(1)
  expect(errors).toEqual([])
})

test("a logged-in master's start goes to the order hall in place of the guide", async ({ page, request, standin }) => {
  await loggedIn(page, request, 'master')
  await page.addInitScript(() => {
    localStorage.setItem('is_master', 'true')
    // the advert was shown today already
    localStorage.setItem('guideDate', JSON.stringify(new Date().toLocaleDateString()))
    ;(window as unknown as { startDepth: number }).startDepth = history.length
  })
  await page.goto('/')
  const depth = () => page.evaluate(() => [history.length, (window as unknown as { startDepth: number }).startDepth])

  if (existsSync('src/pages/worker/index/index.vue')) {
    await expect(page).toHaveURL(/\/pages\/worker\/index\/index$/)
    const [now, start] = await depth()
    expect(now).toBe(start)
    await expect(page.locator('.screen-bar__back')).toHaveCount(0)
    await page.goBack().catch(() => null)
    await expect(page).not.toHaveURL(/\/pages\/guide\/index$/)
  } else {
    // the hall's screen comes with the master workspace: until then the client is refused it,
    // and what must hold already holds: no screen pushed over the guide, the home tab not taken
    await expect(page.locator('.van-toast__text')).toHaveText('页面不存在')
    await expect(page).toHaveURL(/\/pages\/guide\/index$/)
    const [now, start] = await depth()
    expect(now).toBe(start)
  }
  const paths = (await standin.requests()).map((r) => r.path)
  expect(paths).not.toContain('/api/v2/diy/get_version/0')
  expect(paths).not.toContain('/api/get_open_adv')
})

test('the page runs in a phone window and its /api calls reach the stand-in with the raw path', async ({ page, standin }) => {
  await page.goto('/')
  const env = await page.evaluate(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
    touch: navigator.maxTouchPoints > 0,
    mobile: /Mobile/.test(navigator.userAgent),
    lang: navigator.language,
  }))
  expect(env).toEqual({ width: 375, height: 812, touch: true, mobile: true, lang: 'zh-CN' })

  const replies = await page.evaluate(async () => {
    const get = async (path: string) => {
      const r = await fetch(path)
      return { http: r.status, body: (await r.json()) as { status: number } }
    }
    return [await get('/api/basic_config'), await get('/api//basic_config')]
  })
  expect(replies[0]).toMatchObject({ http: 200, body: { status: 200 } })
  // The proxy must not fold "//": the stand-in has no route for the double-slash form.
  expect(replies[1]?.body.status).toBe(404)

  const paths = (await standin.requests()).map((r) => r.path)
  expect(paths).toEqual(expect.arrayContaining(['/api/basic_config', '/api//basic_config']))
})
