import { nextTick, watch } from 'vue'
import { http } from '@/platform/http'
import { canvas } from '@/platform/canvas'
import { device } from '@/platform/device'
import { imageBase64 } from '@/api/app.catalogue'
import { t } from '@/i18n'
import { Tips } from '@/utils/util'
import { PosterCanvas } from '@/utils/poster'
import { makeQrCode } from '@/utils/qrcode'
import type { Product } from '@/types/product'

/** The fields the share poster adds to a product screen: the hidden QR widget's settings and the poster's product picture. */
export interface SharePosterFields {
  codeShow: boolean
  /** Canvas id of the QR widget. */
  cid: string
  /** The text the QR widget encodes; the screen sets it. */
  codeVal: string
  /** Code size in `unit`. */
  size: number
  unit: string
  background: string
  foreground: string
  pdground: string
  codeIcon: string
  iconsize: number
  /** The widget makes its code when it is created and whenever `codeVal` changes. */
  onval: boolean
  loadMake: boolean
  /** The product picture for the poster: inline data from the server, or a downloaded file. */
  storeImageBase64: string
}

/** What the screen holds and the share poster reads or writes. */
export interface SharePosterHost extends SharePosterFields {
  storeInfo: Partial<Pick<Product, 'image' | 'wechat_code' | 'store_name' | 'price' | 'ot_price'>>
  storeImage: string
  /** The code picture: an address, inline data or a file; empty when none. */
  PromotionCode: string
  posterbackgd: string
  posterImage: string
  /** The poster pop-up is shown. */
  posterImageStatus: boolean
  /** The poster is being drawn. */
  canvasStatus: boolean
  /** The share sheet is shown. */
  posters: boolean
}

export function sharePosterFields(): SharePosterFields {
  return {
    codeShow: false,
    cid: '1',
    codeVal: '',
    size: 200,
    unit: 'upx',
    background: '#FFF',
    foreground: '#000',
    pdground: '#000',
    codeIcon: '',
    iconsize: 40,
    onval: true,
    loadMake: true,
    storeImageBase64: '',
  }
}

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
      const code = await makeQrCode(text, { size: pixels(state.size, state.unit), foreground: state.foreground, background: state.background })
      // a code of an earlier text must not replace the code of the current one
      if (run === codeRun) qrR(code)
    } catch {
      // the poster then reports that its code is missing
    }
  }

  if (state.onval && state.loadMake) watch(() => state.codeVal, () => void makeCode(), { immediate: true })

  async function getImageBase64(): Promise<void> {
    const code = state.storeInfo.wechat_code ?? ''
    try {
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
    try {
      await canvas.getImageInfo(pics[2])
    } catch {
      return false
    }
    const { store_name = '', price = '', ot_price = '' } = state.storeInfo
    return PosterCanvas(pics, store_name, price, ot_price, (path) => {
      state.posterImage = path
      state.posterImageStatus = true
      state.canvasStatus = false
    })
  }

  async function goPoster(): Promise<void> {
    // one poster at a time: a second tap while drawing does nothing
    if (drawing) return
    state.posters = false
    state.canvasStatus = true
    const pics = [state.posterbackgd, state.storeImageBase64, state.PromotionCode]
    if (!state.storeImageBase64) {
      state.canvasStatus = false
      Tips({ title: t('正在下载海报,请稍后再试') })
      return
    }
    drawing = true
    try {
      await initPoster(pics)
    } finally {
      drawing = false
      state.canvasStatus = false
    }
  }

  function closePosters(): void {
    state.posters = false
    state.posterImageStatus = false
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

  return { qrR, getImageBase64, downloadFilestoreImage, downloadFilePromotionCode, setDomain, goPoster, initPoster, makeCode, closePosters, savePosterPath }
}
