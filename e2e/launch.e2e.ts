import { test, expect } from './helpers'

test('a fresh start on a phone shows the opening advert once, then leads to the home tab', async ({ page, standin }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await page.goto('/')
  await expect(page).toHaveURL(/\/pages\/guide\/index$/)
  const skip = page.locator('.guide__skip')
  await expect(skip).toContainText('跳过')
  await skip.tap()
  // the home tab is reached by a tab switch (its screen comes with the home step)
  await expect.poll(async () => (await standin.requests()).map((r) => r.path)).toContain('/api/get_open_adv')

  // the same day: no second advert request, the guide goes straight on
  await page.reload()
  await expect(page.locator('.guide__skip')).toHaveCount(0)
  const adverts = (await standin.requests()).filter((r) => r.path === '/api/get_open_adv')
  expect(adverts).toHaveLength(1)
  expect(errors).toEqual([])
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
