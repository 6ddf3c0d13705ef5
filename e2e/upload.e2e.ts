import type { Page } from '@playwright/test'
import { test, expect, loggedIn } from './helpers'

/** Puts a button on the page that runs `$util.<routine>` on a real tap (a file picker needs one). */
async function addTrigger(page: Page, routine: 'uploadImageChange' | 'location'): Promise<void> {
  await page.waitForFunction(() => !!(document.querySelector('#app') as unknown as { __vue_app__?: unknown })?.__vue_app__)
  await page.evaluate((kind) => {
    type Util = {
      uploadImageChange: (...a: unknown[]) => unknown
      $L: { getLocation(cb: (f: unknown) => void): Promise<unknown> }
    }
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $util: Util } } } }).__vue_app__
    const util = app.config.globalProperties.$util
    const w = window as unknown as Record<string, unknown>
    const b = document.createElement('button')
    b.id = 'e2e-trigger'
    b.textContent = 'go'
    b.style.cssText = 'position:fixed;top:0;left:0;z-index:99999'
    b.onclick = () => {
      w.result = kind === 'location'
        ? util.$L.getLocation((fix) => (w.fix = fix))
        : new Promise((resolve) =>
            util.uploadImageChange(
              'upload/image',
              (ok: unknown) => resolve({ ok }),
              (fail: unknown) => resolve({ fail }),
              (size: unknown) => (w.size = size),
            ),
          )
    }
    document.body.appendChild(b)
  }, routine)
}

test('a 3 MB 3000x2000 picture is shrunk to a 750x500 JPEG in the field "pics" and stored by the server', async ({ page, request, standin }) => {
  await loggedIn(page, request)
  await page.goto('/')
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
    const padded = new Blob([jpeg, new Uint8Array(3 * 1024 * 1024 - jpeg.size)])
    const url = await new Promise<string>((r) => {
      const fr = new FileReader()
      fr.onload = () => r(String(fr.result))
      fr.readAsDataURL(padded)
    })
    return url.slice(url.indexOf(',') + 1)
  })
  await addTrigger(page, 'uploadImageChange')
  const chooser = page.waitForEvent('filechooser')
  await page.locator('#e2e-trigger').click()
  await (await chooser).setFiles({ name: 'door.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(bytes, 'base64') })

  const result = (await page.evaluate(() => (window as unknown as { result: Promise<unknown> }).result)) as {
    ok?: { status: number; data: { url: string } }
  }
  expect(result.ok?.status).toBe(200)
  expect(await page.evaluate(() => (window as unknown as { size: unknown }).size)).toEqual({ w: 750, h: 500 })

  // what the server kept is the shrunk JPEG
  const kept = await page.evaluate(async (url) => {
    const blob = await (await fetch(url)).blob()
    const head = [...new Uint8Array(await blob.slice(0, 2).arrayBuffer())]
    const bmp = await createImageBitmap(blob)
    return { type: blob.type, head, w: bmp.width, h: bmp.height, size: blob.size }
  }, result.ok!.data.url)
  expect(kept).toMatchObject({ type: 'image/jpeg', head: [0xff, 0xd8], w: 750, h: 500 })
  expect(kept.size).toBeLessThan(2097152)
  expect((await standin.requests()).filter((r) => r.method === 'POST' && r.path === '/api/upload/image')).toHaveLength(1)
})

test.describe('location', () => {
  test('granted: the position comes back and is kept', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
    await page.goto('/')
    await addTrigger(page, 'location')
    await page.locator('#e2e-trigger').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { fix?: { latitude: number } }).fix?.latitude)).toBe(31.2304)
    expect(await page.evaluate(() => localStorage.getItem('CACHE_LONGITUDE'))).toBe('121.4737')
  })

  test('refused by the browser: "访问位置被拒绝" and no position', async ({ page }) => {
    await page.goto('/')
    await addTrigger(page, 'location')
    await page.locator('#e2e-trigger').click()
    await expect(page.locator('.van-toast__text')).toHaveText('访问位置被拒绝')
    expect(await page.evaluate(() => (window as unknown as { result: Promise<unknown> }).result)).toBeNull()
  })
})
