import { APP_CONFIG } from '@/config/app'
import { withFiles } from './preload'

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
}

export type PermissionState = 'granted' | 'denied' | 'prompt' | 'unknown'

export interface ChosenFile {
  file: File
  /** An object URL for showing the picture before it is uploaded. */
  path: string
  size: number
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  platform: 'android' | 'ios' | 'web'
  pixelRatio: number
}

/** What a code scan read: the kind of code, its decoded text, and a mini-program code's page path. */
export interface ScanResult {
  scanType: string
  result: string
  path?: string
}

export interface DeviceService {
  locationPermission(): Promise<PermissionState>
  getLocation(timeout?: number): Promise<Position>
  chooseImage(opts?: { count?: number; source?: 'album' | 'camera' | 'both' }): Promise<ChosenFile[]>
  chooseVideo(opts?: { source?: 'album' | 'camera' | 'both' }): Promise<ChosenFile>
  saveImage(data: Blob | string, fileName?: string): Promise<void>
  /** Rejects when the user closes the scanner without a code. */
  scanCode(): Promise<ScanResult>
  /** Closes an open scanner (its camera included), as a cancel. */
  cancelScan(): void
  makePhoneCall(number: string): boolean
  setClipboard(text: string): Promise<void>
  systemInfo(): SystemInfo
  openInBrowser(url: string): boolean
  /** Opens a video-channel account's profile by its name; false where the platform has no such call. */
  openChannelsProfile(account: string): boolean
  appVersion(): { name: string; code: number }
  /** A picture's size, read without drawing it; rejects when it cannot be read. */
  getImageInfo(src: string): Promise<{ width: number; height: number; path: string }>
  /** Bytes the app keeps on the device beyond its settings (the browser's storage estimate); 0 when unknown. */
  cacheSize(): Promise<number>
  /** Empties the app's cached files (Cache Storage); logins and settings in storage stay. */
  clearCache(): Promise<void>
}

function pickFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      input.remove()
      if (files.length) resolve(files)
      else reject(new Error('cancel'))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

const chosen = (f: File): ChosenFile => ({ file: f, path: URL.createObjectURL(f), size: f.size })

function isWebAddress(url: string): boolean {
  try {
    const p = new URL(url).protocol
    return p === 'https:' || p === 'http:'
  } catch {
    return false
  }
}

const scanner = () => withFiles('platform/scanner', () => import('./scanner'))

const browserDevice: DeviceService = {
  async locationPermission() {
    try {
      const st = await navigator.permissions.query({ name: 'geolocation' as PermissionName })
      return st.state as PermissionState
    } catch {
      return 'unknown'
    }
  },
  getLocation(timeout = 10000) {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('unsupported'))
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
        (e) => reject(e),
        { enableHighAccuracy: true, timeout, maximumAge: 30000 },
      )
    })
  },
  async chooseImage({ count = 1, source = 'both' } = {}) {
    const files = await pickFiles('image/*', count > 1, source === 'camera')
    return files.slice(0, count).map(chosen)
  },
  async chooseVideo({ source = 'both' } = {}) {
    const [f] = await pickFiles('video/*', false, source === 'camera')
    if (!f) throw new Error('cancel')
    return chosen(f)
  },
  async saveImage(data, fileName = 'image.png') {
    const href = typeof data === 'string' ? data : URL.createObjectURL(data)
    const a = document.createElement('a')
    a.href = href
    a.download = fileName
    document.body.appendChild(a)
    a.click()
    a.remove()
    if (typeof data !== 'string') setTimeout(() => URL.revokeObjectURL(href), 10000)
  },
  // the browser scanner and its decoder load only when a screen scans
  async scanCode() {
    const { openScanner } = await scanner()
    return openScanner()
  },
  cancelScan() {
    void scanner().then((m) => m.closeScanner())
  },
  makePhoneCall(number) {
    const digits = String(number).replace(/[\s-]/g, '')
    if (!/^\+?\d{3,20}$/.test(digits)) return false
    globalThis.location.href = `tel:${digits}`
    return true
  },
  async setClipboard(text) {
    await navigator.clipboard.writeText(text)
  },
  systemInfo() {
    const ua = navigator.userAgent
    return {
      windowWidth: Math.min(globalThis.innerWidth || 375, 480),
      windowHeight: globalThis.innerHeight || 812,
      statusBarHeight: 0,
      platform: /iPhone|iPad|iPod/.test(ua) ? 'ios' : /Android/.test(ua) ? 'android' : 'web',
      pixelRatio: globalThis.devicePixelRatio || 1,
    }
  },
  openInBrowser(url) {
    if (!isWebAddress(url)) return false
    globalThis.open(url, '_blank', 'noopener,noreferrer')
    return true
  },
  // a browser has no video-channel app to open
  openChannelsProfile() {
    return false
  },
  appVersion() {
    return { name: APP_CONFIG.versionName, code: APP_CONFIG.versionCode }
  },
  getImageInfo(src) {
    return new Promise((resolve, reject) => {
      if (!src) return reject(new Error('no picture'))
      // no CORS asked: the copy the page shows already serves for its size
      const img = new Image()
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
      img.onerror = () => reject(new Error('image not readable'))
      img.src = src
    })
  },
  async cacheSize() {
    try {
      const usage = (await navigator.storage?.estimate?.())?.usage
      return typeof usage === 'number' && usage > 0 ? usage : 0
    } catch {
      return 0
    }
  },
  async clearCache() {
    // no Cache Storage outside a secure context: nothing cached to clear
    if (typeof caches === 'undefined') return
    const names = await caches.keys()
    await Promise.all(names.map((n) => caches.delete(n)))
  },
}

let override: Partial<DeviceService> | null = null

/** Tests: members of `d` stand in for the browser's (read at each call, so a test may swap one later). */
export function setDevice(d: Partial<DeviceService> | null): void {
  override = d
}

export const device: DeviceService = new Proxy({} as DeviceService, {
  get: (_t, k: keyof DeviceService) => override?.[k] ?? browserDevice[k],
})
