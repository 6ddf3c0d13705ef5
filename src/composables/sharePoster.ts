import { getCurrentScope, nextTick, watch } from 'vue'
import { http } from '@/platform/http'
import { device } from '@/platform/device'
import { t } from '@/i18n'
import { Tips } from '@/utils/util'
import { closePosters, type SharePosterHost } from './posterFields'

export { closePosters, sharePosterFields, type SharePosterFields, type SharePosterHost } from './posterFields'

const posterKit = () => import('./posterKit')

/** The address made secure: unchanged when it holds "https://", else its first "http://" becomes "https://". */
export function setDomain(url: unknown): string {
  const s = url === undefined || url === null ? '' : String(url)
  return s.includes('https://') ? s : s.replace('http://', 'https://')
}

/** A picture as a local file: inline data and files are one already, addresses are downloaded. */
async function localFile(url: string): Promise<string> {
  if (!url) throw new Error('no picture')
  if (/^(data|blob):/i.test(url)) return url
  return URL.createObjectURL(await http.download(url))
}

/** Pixels of a size in layout units ("upx"), for the device's screen. */
function pixels(size: number, unit: string): number {
  if (unit !== 'upx' && unit !== 'rpx') return size
  const { windowWidth, pixelRatio } = device.systemInfo()
  return (size * windowWidth * Math.max(1, pixelRatio || 1)) / 750
}

export interface SharePoster {
  qrR(res: string): void
  getImageBase64(): Promise<void>
  downloadFilestoreImage(): Promise<void>
  downloadFilePromotionCode(successFn?: (path: string) => void): Promise<void>
  setDomain(url: unknown): string
  /** Gets the poster's picture and code ready; the share sheet calls it as it opens, once per product. */
  prepare(): Promise<void>
  goPoster(): Promise<void>
  initPoster(arr2: string[]): Promise<boolean>
  /** The hidden QR widget: makes the code of `codeVal` and reports it to `qrR`. */
  makeCode(): Promise<void>
  /** Hides the share sheet and the poster pop-up. */
  closePosters(): void
  /** "保存到手机": the finished poster as a file; the pop-up closes once it is saved. */
  savePosterPath(): Promise<void>
}

export interface SharePosterOptions {
  /** The screen's own way to a code picture, asked when the poster has none. */
  askCode?: () => Promise<string>
}

/** Turns a product screen's product into a share poster drawn on its canvas "myCanvas". */
export function sharePoster(state: SharePosterHost, opts: SharePosterOptions = {}): SharePoster {
  let codeRun = 0
  let drawing = false

  function qrR(res: string): void {
    state.PromotionCode = res
  }

  async function makeCode(): Promise<void> {
    const text = state.codeVal
    if (!text) return
    const run = ++codeRun
    try {
      const { makeQrCode } = await posterKit()
      const code = await makeQrCode(text, { size: pixels(state.size, state.unit), foreground: state.foreground, background: state.background })
      // a code of an earlier text must not replace the code of the current one
      if (run === codeRun) qrR(code)
    } catch {
      // the poster then reports that its code is missing
    }
  }

  // nothing of the poster is fetched or drawn before someone opens the share sheet
  const scope = getCurrentScope()
  let prepared: Promise<void> | null = null
  let preparedFor: unknown
  function prepare(): Promise<void> {
    if (prepared && preparedFor === state.storeInfo) return prepared
    preparedFor = state.storeInfo
    if (!prepared && state.onval && state.loadMake) {
      const start = () => watch(() => state.codeVal, () => void makeCode(), { immediate: true })
      if (scope) scope.run(start)
      else start()
    }
    prepared = Promise.all([getImageBase64(), downloadFilestoreImage()]).then(() => undefined)
    return prepared
  }

  async function getImageBase64(): Promise<void> {
    const code = state.storeInfo.wechat_code ?? ''
    try {
      const { imageBase64 } = await posterKit()
      const res = await imageBase64(state.storeImage, code)
      state.storeImageBase64 = res.data?.image ?? ''
      if (code) state.PromotionCode = res.data?.code ?? ''
    } catch {
      // the download below may still bring the picture
    }
  }

  async function downloadFilestoreImage(): Promise<void> {
    try {
      const file = await localFile(setDomain(state.storeInfo.image))
      state.storeImage = file
      state.storeImageBase64 = file
    } catch {
      // shows nothing: the poster asks the user to wait
    }
  }

  /** The code as a local file; empty, and the code dropped, when it cannot be had. */
  async function codeFile(): Promise<string> {
    try {
      return await localFile(setDomain(state.PromotionCode))
    } catch {
      state.PromotionCode = ''
      return ''
    }
  }

  async function downloadFilePromotionCode(successFn?: (path: string) => void): Promise<void> {
    const file = await codeFile()
    if (!file) return
    if (successFn) successFn(file)
    else state.PromotionCode = file
  }

  async function initPoster(arr2: string[]): Promise<boolean> {
    const pics = [...arr2]
    // an empty code is made good before the picture is tested, or one failed download would stop every later poster
    if (!pics[2]) {
      if (!state.PromotionCode && state.codeVal) await makeCode()
      if (!state.PromotionCode && opts.askCode) state.PromotionCode = await opts.askCode().catch(() => '')
      pics[2] = await codeFile()
      if (!pics[2]) {
        Tips({ title: t('海报二维码生成失败') })
        return false
      }
      await nextTick()
    }
    let kit: Awaited<ReturnType<typeof posterKit>>
    try {
      kit = await posterKit()
    } catch {
      Tips({ title: t('海报生成失败') })
      return false
    }
    try {
      await kit.canvas.getImageInfo(pics[2])
    } catch {
      return false
    }
    const { store_name = '', price = '', ot_price = '' } = state.storeInfo
    return kit.PosterCanvas(pics, store_name, price, ot_price, (path) => {
      state.posterImage = path
      state.posterImageStatus = true
      state.canvasStatus = false
    })
  }

  async function goPoster(): Promise<void> {
    // one poster at a time: a second tap while drawing does nothing
    if (drawing) return
    drawing = true
    state.posters = false
    state.canvasStatus = true
    try {
      // a poster asked for at once waits for the pictures the opening sheet went to fetch
      if (prepared) await prepared
      const pics = [state.posterbackgd, state.storeImageBase64, state.PromotionCode]
      if (!state.storeImageBase64) {
        state.canvasStatus = false
        Tips({ title: t('正在下载海报,请稍后再试') })
        return
      }
      await initPoster(pics)
    } finally {
      drawing = false
      state.canvasStatus = false
    }
  }

  async function savePosterPath(): Promise<void> {
    try {
      await device.saveImage(state.posterImage, 'poster.png')
    } catch {
      Tips({ title: t('保存失败') })
      return
    }
    state.posterImageStatus = false
    Tips({ title: t('保存成功'), icon: 'success' })
  }

  return { qrR, getImageBase64, downloadFilestoreImage, downloadFilePromotionCode, setDomain, prepare, goPoster, initPoster, makeCode, closePosters: () => closePosters(state), savePosterPath }
}
