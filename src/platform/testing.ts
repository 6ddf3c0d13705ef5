/** Fakes of the platform layer for unit and screen tests. */
import { memoryBackend, setSessionBackend, setStorageBackend } from './storage'
import { setUi, type ModalOptions, type ToastOptions, type UiService } from './ui'
import { setDevice, type DeviceService, type Position, type ScanResult } from './device'
import { setPageLoader, setPaymentProvider, type PaymentOutcome, type PaymentRequest } from './payment'
import { events } from './events'
import { resetNavigation, type ScreenResolver } from './navigation'
import { setHttpClient } from './http'
import { setSocketFactory } from './socket'
import { queueContext, setCanvas, type CanvasService, type DrawOp, type ExportOptions, type SurfaceSize } from './canvas'
import { setAuth } from './auth'

export interface FakeUi extends UiService {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  loadingShown: boolean
  /** Text of the loading indicator last shown. */
  loadingTitle: string
  /** What the next modals answer (true = confirm); default confirm. */
  modalAnswers: boolean[]
  /** Answer of the next action sheet; undefined = cancel. */
  sheetAnswer?: number
  previews: { urls: string[]; current?: number }[]
  lastToast(): string | undefined
}

export function fakeUi(): FakeUi {
  const f: FakeUi = {
    toasts: [],
    modals: [],
    loadingShown: false,
    loadingTitle: '',
    modalAnswers: [],
    previews: [],
    toast(o) {
      f.toasts.push(o)
    },
    hideToast() {},
    loading(title = '') {
      f.loadingShown = true
      f.loadingTitle = title
    },
    hideLoading() {
      f.loadingShown = false
    },
    async modal(o) {
      f.modals.push(o)
      return f.modalAnswers.length ? (f.modalAnswers.shift() as boolean) : true
    },
    async actionSheet() {
      if (f.sheetAnswer === undefined) throw new Error('cancel')
      return f.sheetAnswer
    },
    previewImage(urls, current) {
      f.previews.push({ urls, current })
    },
    lastToast() {
      return f.toasts[f.toasts.length - 1]?.title
    },
  }
  return f
}

export interface FakeDevice extends Partial<DeviceService> {
  position: Position | null
  permission: 'granted' | 'denied' | 'prompt'
  calls: string[]
  clipboard: string
  saved: Array<Blob | string>
  images: File[]
  /** The videos the picker offers; empty: the picker is closed without one. */
  videos: File[]
  /** Addresses opened in the system browser. */
  opened: string[]
  /** What the cache holds, in bytes; clearing it empties it. */
  cacheBytes: number
  /** How often the cache was cleared. */
  cacheClears: number
  /** What the next scans read, in turn; none left: the scan is cancelled. */
  scans: ScanResult[]
  /** How often an open scanner was closed from outside. */
  scanCancels: number
}

export function fakeDevice(): FakeDevice {
  const d: FakeDevice = {
    position: { latitude: 31.23, longitude: 121.47 },
    permission: 'granted',
    calls: [],
    clipboard: '',
    saved: [],
    images: [],
    videos: [],
    opened: [],
    cacheBytes: 0,
    cacheClears: 0,
    scans: [],
    scanCancels: 0,
    scanCode: async () => {
      const next = d.scans.shift()
      if (!next) throw new Error('scanCode:fail cancel')
      return next
    },
    cancelScan: () => {
      d.scanCancels += 1
    },
    cacheSize: async () => d.cacheBytes,
    clearCache: async () => {
      d.cacheClears += 1
      d.cacheBytes = 0
    },
    openInBrowser: (url) => {
      d.opened.push(url)
      return true
    },
    locationPermission: async () => d.permission,
    getLocation: async () => {
      if (d.permission === 'denied' || !d.position) throw new Error('denied')
      return d.position
    },
    chooseImage: async ({ count = 1 } = {}) => {
      if (!d.images.length) throw new Error('cancel')
      return d.images.slice(0, count).map((file) => ({ file, path: `blob:fake/${file.name}`, size: file.size }))
    },
    chooseVideo: async () => {
      const file = d.videos[0]
      if (!file) throw new Error('cancel')
      return { file, path: `blob:fake/${file.name}`, size: file.size }
    },
    makePhoneCall: (n) => {
      d.calls.push(n)
      return true
    },
    setClipboard: async (t) => {
      d.clipboard = t
    },
    saveImage: async (b) => {
      d.saved.push(b)
    },
  }
  return d
}

export interface FakeCanvas extends CanvasService {
  /** What each surface was asked to draw, by canvas id, in order (every `draw` appends). */
  drawn: Map<string, DrawOp[]>
  sizes: Map<string, SurfaceSize>
  exports: ExportOptions[]
  /** Picture sizes by address; an address not listed cannot be read. */
  images: Map<string, { width: number; height: number }>
  /** The next exports fail (a tainted surface). */
  failExport: boolean
}

/** A canvas that records its operations. A text measures 0.5 of the font size per character. */
export function fakeCanvas(): FakeCanvas {
  let n = 0
  const f: FakeCanvas = {
    drawn: new Map(),
    sizes: new Map(),
    exports: [],
    images: new Map(),
    failExport: false,
    createContext(id, size) {
      f.sizes.set(id, size)
      return queueContext(
        id,
        (text, fontSize) => [...text].length * fontSize * 0.5,
        async (ops) => void f.drawn.set(id, [...(f.drawn.get(id) ?? []), ...ops]),
      )
    },
    async getImageInfo(src) {
      const size = f.images.get(src)
      if (!size) throw new Error('getImageInfo:fail')
      return { ...size, path: src }
    },
    async toTempFilePath(o) {
      f.exports.push(o)
      if (f.failExport) throw new Error('SecurityError')
      return `blob:poster/${o.canvasId}/${++n}`
    },
  }
  return f
}

export interface Fakes {
  ui: FakeUi
  device: FakeDevice
  canvas: FakeCanvas
  payments: PaymentRequest[]
  /** What the fake provider answers. */
  paymentOutcome: PaymentOutcome
  /** Pages loaded in place of the app (payment pages). */
  pagesLoaded: string[]
}

/** Installs a fake of every platform module that touches the outside world; returns them to drive tests. */
export function installFakes(opts: { resolver?: ScreenResolver } = {}): Fakes {
  setStorageBackend(memoryBackend())
  setSessionBackend(memoryBackend())
  const ui = fakeUi()
  setUi(ui)
  const device = fakeDevice()
  setDevice(device)
  const canvas = fakeCanvas()
  setCanvas(canvas)
  // one table of picture sizes, whether asked of the device or of the canvas
  device.getImageInfo = (src) => canvas.getImageInfo(src)
  const fakes: Fakes = { ui, device, canvas, payments: [], paymentOutcome: 'success', pagesLoaded: [] }
  setPageLoader((url) => fakes.pagesLoaded.push(url))
  setPaymentProvider(async (req) => {
    fakes.payments.push(req)
    return fakes.paymentOutcome
  })
  // outside logins fail as in the browser until a test installs its own with setAuth
  setAuth(null)
  events.clear()
  resetNavigation({ resolver: opts.resolver })
  return fakes
}

/** Puts the real modules back. */
export function removeFakes(): void {
  setStorageBackend(null)
  setSessionBackend(null)
  setUi(null)
  setDevice(null)
  setPaymentProvider(null)
  setPageLoader(null)
  setHttpClient(null)
  setSocketFactory(null)
  setAuth(null)
  setCanvas(null)
  events.clear()
  resetNavigation()
}

/** A WebSocket stand-in that a test opens, feeds and drops by hand. */
export class FakeWebSocket {
  readyState = 0
  sent: string[] = []
  onopen: (() => void) | null = null
  onmessage: ((e: { data: string }) => void) | null = null
  onclose: ((e: { code: number }) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  constructor(public url: string) {}
  send(d: string): void {
    this.sent.push(d)
  }
  close(): void {
    if (this.readyState === 3) return
    this.readyState = 3
    this.onclose?.({ code: 1000 })
  }
  /** The service accepts the connection. */
  open(): void {
    this.readyState = 1
    this.onopen?.()
  }
  /** The service sends one frame. */
  receive(frame: unknown): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) })
  }
  /** The connection breaks (or never comes up). */
  drop(): void {
    if (this.readyState === 3) return
    this.readyState = 3
    this.onerror?.(new Error('dropped'))
    this.onclose?.({ code: 1006 })
  }
  /** The frames sent so far, parsed. */
  frames(): unknown[] {
    return this.sent.map((s) => JSON.parse(s) as unknown)
  }
}

/** Routes every socket the client opens to a FakeWebSocket; the list grows with each one. */
export function fakeSockets(): FakeWebSocket[] {
  const list: FakeWebSocket[] = []
  setSocketFactory((url) => {
    const ws = new FakeWebSocket(url)
    list.push(ws)
    return ws as unknown as WebSocket
  })
  return list
}
