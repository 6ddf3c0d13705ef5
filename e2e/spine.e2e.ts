import { test, expect, standinUrl } from './helpers'

const LAUNCH_CALLS = [
  'GET /api/basic_config',
  'GET /api/v2/diy/color_change/color_change',
  'GET /api/v2/get_lang_version',
  'GET /api/get_lang_json',
  'GET /api/get_copyright',
]

test('the client starts against the stand-in, applies the theme and keeps a login across a reload', async ({ page, request, standin }) => {
  // a login cached by an earlier session, one hour left; the token must be one the stand-in knows,
  // or the first call that needs it ends the login and opens the login screen
  const login = await request.post(`${standinUrl}/api/login`, { data: { account: '13800000001', password: 'customer123' } })
  const token = ((await login.json()) as { data: { token: string } }).data.token
  await page.addInitScript((t) => {
    if (localStorage.getItem('LOGIN_STATUS_TOKEN')) return
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t))
    localStorage.setItem('LOGIN_STATUS_TOKEN__expires', JSON.stringify(Math.floor(Date.now() / 1000) + 3600))
  }, token)
  await page.goto('/?spid=42')

  await expect
    .poll(async () => (await standin.requests()).map((r) => `${r.method} ${r.path.split('?')[0]}`))
    .toEqual(expect.arrayContaining([...LAUNCH_CALLS, 'POST /api/user/spread']))

  // the stand-in's theme 1 (blue) lands on the root of the screens
  const root = page.locator('.app-root')
  await expect.poll(() => root.evaluate((el) => getComputedStyle(el).getPropertyValue('--view-theme').trim())).toBe('rgba(29,176,252,1)')
  expect(await page.evaluate(() => localStorage.getItem('LANG_VERSION'))).toBe(JSON.stringify('1.0.3'))

  const before = (await standin.requests()).filter((r) => r.path === '/api/user/spread').length
  await page.reload()
  // the referrer is bound again only because the login is still there after the reload
  await expect.poll(async () => (await standin.requests()).filter((r) => r.path === '/api/user/spread').length).toBe(before + 1)
  // the pack is not fetched again for the same version
  const packs = (await standin.requests()).filter((r) => r.path === '/api/get_lang_json').length
  expect(packs).toBe(1)
  await expect.poll(() => root.evaluate((el) => getComputedStyle(el).getPropertyValue('--view-theme').trim())).toBe('rgba(29,176,252,1)')
})
