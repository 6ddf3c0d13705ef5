/*
 * Tests two things the app asks of the device: a photo and a position. The upload test makes a
 * large JPEG in the browser, hands it to the avatar's file chooser and then fetches the stored
 * file to measure it. The location tests share tapLocate and differ in whether the permission was
 * granted beforehand.
 */
import type { Page } from '@playwright/test'
import { test, expect, loggedIn, standinUrl } from './helpers'
import { smsCode, solveCaptcha } from './login-helpers'

test('a 3 MB 3000x2000 avatar is shrunk to a 750x500 JPEG in the field "pics" and stored by the server', async ({ page, request, standin }) => {
  // a new account is asked for its avatar after binding a phone
  const phone = '13900000019'
  // The standin server hands out the key that the binding page expects in its address.
  const { key } = (await (await request.post(`${standinUrl}/__standin/authorisation`)).json()) as { key: string }
  await page.goto(`/pages/users/binding_phone/index?authKey=${key}`)
  await page.locator('input[name=phone]').fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).tap()
  await solveCaptcha(page, request)
  // The running countdown shows that a code was asked for, so smsCode is called only after it.
  await expect(page.locator('button.code')).toHaveText(/^剩余\d+s$/)
  await page.locator('input[name=captcha]').fill(await smsCode(request, phone))
  await page.getByRole('button', { name: '绑定手机号' }).tap()
  const modal = page.locator('.edit-user-modal')
  await expect(modal).toBeVisible()

  // a 3000x2000 JPEG padded to 3 MB after its end marker (decoders stop there)
  const bytes = await page.evaluate(async () => {
    const c = document.createElement('canvas')
    c.width = 3000
    c.height = 2000
    const g = c.getContext('2d')!
    g.fillStyle = '#1db0fc'
    g.fillRect(0, 0, 3000, 2000)
    g.fillStyle = '#e93323'
    g.fillRect(0, 0, 1500, 1000)
    const jpeg = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.9))
    // The zero bytes fill the file up to exactly 3 * 1024 * 1024 = 3145728 bytes. The drawing has
    // to compress to less than that, since a negative array length throws.
    const padded = new Blob([jpeg, new Uint8Array(3 * 1024 * 1024 - jpeg.size)])
    const url = await new Promise<string>((r) => {
      const fr = new FileReader()
      fr.onload = () => r(String(fr.result))
      fr.readAsDataURL(padded)
    })
    // A data URL is a header, a comma and the base64 text. Only the text is returned, because
    // page.evaluate can hand back plain values but not a Blob.
    return url.slice(url.indexOf(',') + 1)
  })
  // The wait begins before the tap and is not awaited yet; started afterwards it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await modal.getByRole('button', { name: '头像' }).tap()
  await (await chooser).setFiles({ name: 'door.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(bytes, 'base64') })
  const avatar = modal.locator('img.avatar')
  await expect(avatar).toHaveAttribute('src', /\/statics\/images\/uploads\//)

  // what the server kept is the shrunk JPEG
  const kept = await page.evaluate(async (url) => {
    const blob = await (await fetch(url)).blob()
    // The first two bytes of a JPEG are ff d8, so the content is checked as well as the declared
    // type.
    const head = [...new Uint8Array(await blob.slice(0, 2).arrayBuffer())]
    const bmp = await createImageBitmap(blob)
    return { type: blob.type, head, w: bmp.width, h: bmp.height, size: blob.size }
  }, (await avatar.getAttribute('src'))!)
  // Both sides are divided by four, 3000 to 750 and 2000 to 500, which keeps the proportions.
  expect(kept).toMatchObject({ type: 'image/jpeg', head: [0xff, 0xd8], w: 750, h: 500 })
  // 2097152 bytes are 2 MB, which the 3 MB original would exceed.
  expect(kept.size).toBeLessThan(2097152)
  expect((await standin.requests()).filter((r) => r.method === 'POST' && r.path === '/api/upload/image')).toHaveLength(1)
})

test.describe('location', () => {
  // the request forms' locate row asks the device for its position
  async function tapLocate(page: Page) {
    await page.goto('/pages/worker/order/unblanking/unblanking')
    const locate = page.locator('.unblanking .row__locate')
    await expect(locate).toHaveText('点击匹配师傅')
    await locate.tap()
    // Callers get the locator back to see whether the label changed or stayed.
    return locate
  }

  test('granted: the position comes back and is kept', async ({ page, context, request }) => {
    await context.grantPermissions(['geolocation'])
    // Permission and position are set before the page loads, so they are in place when the row is
    // tapped.
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
    await loggedIn(page, request)
    const locate = await tapLocate(page)
    await expect(locate).toHaveText('匹配成功')
    // localStorage holds strings, hence the quoted numbers.
    expect(await page.evaluate(() => [localStorage.getItem('CACHE_LATITUDE'), localStorage.getItem('CACHE_LONGITUDE')])).toEqual(['31.2304', '121.4737'])
  })

  test('refused by the browser: "访问位置被拒绝" and no position', async ({ page, request }) => {
    await loggedIn(page, request)
    // No permission is granted in this test, so the same tap ends in the refusal.
    const locate = await tapLocate(page)
    await expect(page.locator('.van-toast__text')).toHaveText('访问位置被拒绝')
    await expect(locate).toHaveText('点击匹配师傅')
    expect(await page.evaluate(() => localStorage.getItem('CACHE_LONGITUDE'))).toBeNull()
  })
})
