/*
 * Follows a product screen's state on its way to a share poster: pictures and code are fetched
 * into a reactive host, goPoster draws them on the canvas "myCanvas", and the exported path and
 * pop-up flags land back in the host. A test builds a host, hands it to sharePoster, calls one or
 * more steps and reads the outcome from the host, the recorded downloads, the toasts or the fake
 * canvas. Platform fakes, store and download lists are renewed before each test, so addresses go
 * into `missing` inside the test, ahead of the call that downloads them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/testing/standin'
import { installFakes, removeFakes, type Fakes } from '@/platform/testing'
import { fetchClient, setHttpClient } from '@/platform/http'
import { resetI18n } from '@/i18n'
import { setDomain, sharePoster, sharePosterFields, type SharePosterHost } from './sharePoster'

let fakes: Fakes
/** Addresses asked for by downloads; those listed in `missing` fail. */
let downloads: string[]
let missing: Set<string>

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  resetI18n()
  downloads = []
  missing = new Set()
  // Only download is replaced; the other client methods still come from fetchClient. The address
  // is recorded before the failure check, so a failed download is listed as well.
  setHttpClient({
    ...fetchClient,
    async download(url) {
      downloads.push(url)
      if (missing.has(url)) throw new Error('404')
      return new Blob(['png'], { type: 'image/png' })
    },
  })
  fakes.canvas.images.set('/static/images/posterbackgd.png', { width: 750, height: 1150 })
})
afterEach(() => {
  server.resetHandlers()
  removeFakes()
})

/**
 * The defaults describe an open share sheet with nothing fetched yet. Overrides are shallow:
 * passing `storeInfo` replaces the whole product, so name and prices are gone unless given again.
 * The object must be reactive, or the watcher on `codeVal` would not notice a later change.
 */
function host(over: Partial<SharePosterHost> = {}): SharePosterHost {
  return reactive({
    ...sharePosterFields(),
    storeInfo: { image: 'https://shop.example/p1.png', wechat_code: '', store_name: '智能锁', price: '1299.00', ot_price: '1558.80' },
    storeImage: 'https://shop.example/p1.png',
    PromotionCode: '',
    posterbackgd: '/static/images/posterbackgd.png',
    posterImage: '',
    posterImageStatus: false,
    canvasStatus: false,
    posters: true,
    ...over,
  })
}

/** Lets the canvas read the pictures the poster is given (the QR widget makes SVG data). */
function readable(...srcs: string[]): void {
  for (const s of srcs) fakes.canvas.images.set(s, { width: 220, height: 220 })
  // The original reader is bound before it is replaced, since the replacement falls back to it for
  // other sources. SVG data is matched by prefix because its content is unknown until the code is
  // made.
  const known = fakes.canvas.getImageInfo.bind(fakes.canvas)
  fakes.canvas.getImageInfo = async (src) => (src.startsWith('data:image/svg') ? { width: 220, height: 220, path: src } : known(src))
}

describe('setDomain', () => {
  it.each([
    ['http://a.example/x.png', 'https://a.example/x.png'],
    ['https://a.example/x.png', 'https://a.example/x.png'],
    ['http://a.example/?next=https://b.example', 'http://a.example/?next=https://b.example'],
    ['http://a.example/http://b', 'https://a.example/http://b'],
    [undefined, ''],
    ['/statics/images/p.png', '/statics/images/p.png'],
  ])('%s -> %s', (url, secure) => {
    expect(setDomain(url)).toBe(secure)
  })
})

describe('the QR widget', () => {
  it('makes nothing before the share sheet opens, then a code of codeVal, and again when codeVal changes', async () => {
    const s = host({ codeVal: 'https://shop.example/pages/goods_details/index?id=1&spid=7' })
    const p = sharePoster(s)
    await flushPromises()
    // Creating the poster starts neither the watcher nor a download; both wait for prepare.
    expect([s.PromotionCode, s.storeImageBase64, downloads]).toEqual(['', '', []])
    // Not awaited, and awaiting would not be enough: the watcher starts makeCode on its own,
    // outside the promise prepare returns, so the test polls for the code.
    void p.prepare()
    // the QR library loads with the first code
    await vi.waitFor(() => expect(s.PromotionCode.startsWith('data:image/svg+xml')).toBe(true))
    const first = s.PromotionCode
    s.codeVal = 'https://shop.example/pages/goods_details/index?id=2&spid=7'
    // The watcher runs in Vue's next flush, and drawing the new code takes further asynchronous
    // steps, hence the polling after it.
    await nextTick()
    await vi.waitFor(() => expect(s.PromotionCode).not.toBe(first))
    expect(s.PromotionCode.startsWith('data:image/svg+xml')).toBe(true)
  })

  it('makes nothing without a codeVal', async () => {
    const s = host()
    sharePoster(s)
    await flushPromises()
    expect(s.PromotionCode).toBe('')
  })
})

describe('the product picture', () => {
  it('takes the inline copies; the server code only when the product has one', async () => {
    const withCode = host({ storeInfo: { image: 'https://shop.example/p1.png', wechat_code: 'https://shop.example/code1.png' } })
    await sharePoster(withCode).getImageBase64()
    expect(withCode.storeImageBase64.startsWith('data:image/png;base64,')).toBe(true)
    expect(withCode.PromotionCode.startsWith('data:image/png;base64,')).toBe(true)

    // With an empty `wechat_code` the reply's code is ignored, so a code the screen already made
    // survives.
    const own = host({ PromotionCode: 'data:image/svg+xml,own' })
    await sharePoster(own).getImageBase64()
    expect(own.storeImageBase64.startsWith('data:image/png;base64,')).toBe(true)
    expect(own.PromotionCode).toBe('data:image/svg+xml,own')
  })

  it('downloads the secure product picture into both fields; a failed download changes nothing', async () => {
    const s = host({ storeInfo: { image: 'http://shop.example/p1.png' } })
    const p = sharePoster(s)
    await p.downloadFilestoreImage()
    expect(downloads).toEqual(['https://shop.example/p1.png'])
    expect(s.storeImage.startsWith('blob:')).toBe(true)
    // One blob address serves both fields, so the downloaded file also replaces an inline copy
    // fetched earlier.
    expect(s.storeImageBase64).toBe(s.storeImage)

    const f = host({ storeInfo: { image: 'https://shop.example/gone.png' } })
    missing.add('https://shop.example/gone.png')
    await sharePoster(f).downloadFilestoreImage()
    // The error is swallowed: the host keeps its original `storeImage`, the inline copy stays
    // empty and no toast appears.
    expect([f.storeImage, f.storeImageBase64, fakes.ui.toasts]).toEqual(['https://shop.example/p1.png', '', []])
  })

  it('a failed code download empties the code and calls no callback', async () => {
    missing.add('https://shop.example/code1.png')
    const s = host({ PromotionCode: 'https://shop.example/code1.png' })
    const got: string[] = []
    // The failed download clears `PromotionCode` even though a callback was given; on success the
    // callback would get the path and the field would stay as it was.
    await sharePoster(s).downloadFilePromotionCode((p) => got.push(p))
    expect([s.PromotionCode, got]).toEqual(['', []])
  })
})

describe('goPoster', () => {
  it('before either product picture has arrived: "正在下载海报,请稍后再试" and nothing drawn', async () => {
    const s = host({ PromotionCode: 'code.png' })
    // prepare was not called, so there is nothing to wait for and the empty `storeImageBase64`
    // ends the attempt. The share sheet is closed all the same.
    await sharePoster(s).goPoster()
    expect(fakes.ui.lastToast()).toBe('正在下载海报,请稍后再试')
    expect(fakes.canvas.drawn.size).toBe(0)
    expect([s.posters, s.canvasStatus, s.posterImageStatus]).toEqual([false, false, false])
  })

  it('draws background size, product picture, code, name and prices, then opens the pop-up', async () => {
    readable('code.png')
    const s = host({ storeImageBase64: 'data:image/png;base64,AAAA', PromotionCode: 'code.png' })
    await sharePoster(s).goPoster()
    const drawn = fakes.canvas.drawn.get('myCanvas') ?? []
    // The order is product picture, then code. The repeated `op` check inside map is for the type
    // checker, as the filter does not narrow the element type.
    expect(drawn.filter((o) => o.op === 'drawImage').map((o) => (o.op === 'drawImage' ? o.src : ''))).toEqual(['data:image/png;base64,AAAA', 'code.png'])
    expect(drawn.some((o) => o.op === 'fillText' && o.text === '￥1558.80')).toBe(true)
    expect(s.posterImage).toBe('blob:poster/myCanvas/1')
    expect([s.posterImageStatus, s.canvasStatus, s.posters]).toEqual([true, false, false])
  })

  it('asked for as the share sheet opens, the poster waits for the product picture the sheet went for', async () => {
    readable('code.png')
    const s = host({ PromotionCode: 'code.png' })
    const p = sharePoster(s)
    // Left running on purpose: goPoster awaits the same promise and reads `storeImageBase64` only
    // afterwards. Reading it earlier would end in the "please wait" toast.
    void p.prepare()
    await p.goPoster()
    expect(fakes.ui.toasts).toEqual([])
    expect(s.storeImageBase64).not.toBe('')
    expect(s.posterImageStatus).toBe(true)
  })

  it('a second tap while the poster is drawn starts no second drawing', async () => {
    readable('code.png')
    const s = host({ storeImageBase64: 'data:image/png;base64,AAAA', PromotionCode: 'code.png' })
    const p = sharePoster(s)
    // The first call sets its `drawing` flag before its first await, so the second call, made in
    // the same turn, returns at once.
    await Promise.all([p.goPoster(), p.goPoster()])
    expect(fakes.canvas.exports).toHaveLength(1)
  })

  it('after a failed code download the code is made again from codeVal and the poster is drawn', async () => {
    // No named pictures are needed here, just the ability to read generated SVG codes.
    readable()
    const s = host({ storeImageBase64: 'data:image/png;base64,AAAA', codeVal: 'https://shop.example/pages/goods_details/index?id=1&spid=0' })
    const p = sharePoster(s)
    // This starts the watcher, which makes the first code from `codeVal`.
    await p.prepare()
    await vi.waitFor(() => expect(s.PromotionCode).not.toBe(''))
    // the share icon's download of a code that fails
    s.PromotionCode = 'https://shop.example/broken-code.png'
    missing.add('https://shop.example/broken-code.png')
    await p.downloadFilePromotionCode()
    expect(s.PromotionCode).toBe('')
    // `codeVal` has not changed, so the watcher stays idle; initPoster itself sees the empty code
    // and calls makeCode again before testing the picture.
    await p.goPoster()
    expect(s.posterImageStatus).toBe(true)
    // The x position of 480 picks out the code from the product picture, which is drawn with the
    // same operation.
    const codeDrawn = (fakes.canvas.drawn.get('myCanvas') ?? []).find((o) => o.op === 'drawImage' && o.x === 480)
    expect(codeDrawn && codeDrawn.op === 'drawImage' && codeDrawn.src.startsWith('data:image/svg+xml')).toBe(true)
  })

  it('no code to be had: "海报二维码生成失败", nothing drawn', async () => {
    // There is no `codeVal` to make a code from and no `askCode` option. The product's
    // `wechat_code` does not help, since only getImageBase64 asks for it and this test does not
    // call that.
    const s = host({ storeImageBase64: 'data:image/png;base64,AAAA', storeInfo: { wechat_code: 'https://shop.example/c.png' } })
    await sharePoster(s).goPoster()
    expect(fakes.ui.lastToast()).toBe('海报二维码生成失败')
    expect(fakes.canvas.drawn.size).toBe(0)
    expect(s.canvasStatus).toBe(false)
  })

  it('a code that cannot be read: no poster and no message', async () => {
    // The name is not registered with the fake canvas, so reading its size fails and initPoster
    // returns false before drawing or toasting.
    const s = host({ storeImageBase64: 'data:image/png;base64,AAAA', PromotionCode: 'unreadable.png' })
    await sharePoster(s).goPoster()
    expect([fakes.canvas.drawn.size, fakes.ui.toasts.length, s.posterImageStatus]).toEqual([0, 0, false])
  })

  it('a poster that cannot be exported leaves no loading up and tells the user', async () => {
    readable('code.png')
    fakes.canvas.failExport = true
    const s = host({ storeImageBase64: 'data:image/png;base64,AAAA', PromotionCode: 'code.png' })
    await sharePoster(s).goPoster()
    // `canvasStatus` is reset in goPoster's finally block, so the drawing canvas is hidden after a
    // failure too, while the pop-up flag is set only by the success callback.
    expect([fakes.ui.loadingShown, fakes.ui.lastToast(), s.posterImageStatus, s.canvasStatus]).toEqual([false, '海报生成失败', false, false])
  })
})
