import { test, expect } from './helpers'

// The production build starts against the stand-in. The entry screen
// (pages/guide/index) is not built yet, so the app must say so with the
// "page not found" toast instead of a blank or broken page. When the guide
// screen exists, this test checks that it shows instead.
test('the production build opens at "/" on a phone and reports the missing entry screen', async ({ page, standin }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await page.goto('/')

  await expect(page.locator('#app > *').first()).toBeAttached()
  await expect(page.locator('.van-toast__text')).toHaveText('页面不存在')

  const received = await standin.requests()
  expect(Array.isArray(received)).toBe(true)
  for (const r of received) expect(r.path).toMatch(/^\/api\//)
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
