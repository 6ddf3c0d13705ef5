import { readFile } from 'node:fs/promises'
import jsQR from 'jsqr'
import { test, expect, couponOffersDealtWith, loggedIn, pngPixels } from './helpers'

test('a promoter opens the invitation posters from the distribution centre and saves one whose code names him as referrer', async ({ page, request }) => {
  await couponOffersDealtWith(page)
  await loggedIn(page, request, 'master')
  await page.goto('/pages/users/user_spread_user/index')
  await page.locator('[data-tile="code"]', { hasText: '推广名片' }).tap()
  await expect(page).toHaveURL(/\/pages\/users\/user_spread_code\/index$/)

  // three posters, each drawn with the widget's code since the server prepared none
  await expect(page.locator('.spread-code__poster')).toHaveCount(3)
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: 'test-results/spread-poster.png' })

  const [download] = await Promise.all([page.waitForEvent('download'), page.locator('.spread-code__save').tap()])
  await expect(page.locator('.van-toast__text').last()).toHaveText('保存成功')
  const bytes = await readFile((await download.path())!)
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])

  // the browser decodes the PNG; the code is looked for in its pixels
  // the code stands in the lower left quarter
  const picture = await pngPixels(page, bytes, { top: 0.7, right: 0.5 })
  const code = jsQR(Uint8ClampedArray.from(picture.data), picture.width, picture.height)
  expect(code?.data).toBe(new URL(page.url()).origin + '?spid=2')
})
