/**
 * Drawing surfaces that are exported as picture files, in the manner of a phone platform's canvas:
 * a context queues drawing operations by canvas id, `draw` renders them, and the surface is then
 * exported to a file path (here an object URL). Pictures are drawn by their address.
 */
import { device } from './device'

export type DrawOp =
  | { op: 'setFillStyle'; color: string }
  | { op: 'setStrokeStyle'; color: string }
  | { op: 'setLineWidth'; width: number }
  | { op: 'setFontSize'; size: number }
  | { op: 'fillRect'; x: number; y: number; w: number; h: number }
  | { op: 'drawImage'; src: string; x: number; y: number; w: number; h: number }
  | { op: 'fillText'; text: string; x: number; y: number; maxWidth?: number }
  | { op: 'beginPath' }
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'stroke' }

export interface CanvasContext {
  readonly canvasId: string
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  setFontSize(size: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  drawImage(src: string, x: number, y: number, w: number, h: number): void
  /** Left end of the text's baseline; texts are left-aligned. */
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
  /** Width of a text at the font size set last. */
  measureText(text: string): { width: number }
  /** Renders the queued operations; `reserve` keeps what the surface already holds. */
  draw(reserve?: boolean): Promise<void>
}

export interface SurfaceSize {
  width: number
  height: number
  /** Device pixels per unit of the surface; default the screen's pixel ratio (at most 2). */
  scale?: number
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export interface ExportOptions {
  canvasId: string
  /** Size of the exported picture; default the surface's size in device pixels. */
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  quality?: number
}

export interface CanvasService {
  createContext(canvasId: string, size: SurfaceSize): CanvasContext
  /** Size of a picture; rejects when it cannot be read. */
  getImageInfo(src: string): Promise<ImageInfo>
  /** Exports a surface to a picture file; rejects when the surface cannot be read (a tainted canvas). */
  toTempFilePath(o: ExportOptions): Promise<string>
}

/** A context that queues its operations; `render` decides what `draw` does with them. */
export function queueContext(
  canvasId: string,
  measure: (text: string, size: number) => number,
  render: (ops: DrawOp[], reserve: boolean) => Promise<void>,
): CanvasContext & { readonly ops: DrawOp[] } {
  let ops: DrawOp[] = []
  let fontSize = 10
  return {
    canvasId,
    get ops() {
      return ops
    },
    setFillStyle: (color) => void ops.push({ op: 'setFillStyle', color }),
    setStrokeStyle: (color) => void ops.push({ op: 'setStrokeStyle', color }),
    setLineWidth: (width) => void ops.push({ op: 'setLineWidth', width }),
    setFontSize: (size) => {
      fontSize = size
      ops.push({ op: 'setFontSize', size })
    },
    fillRect: (x, y, w, h) => void ops.push({ op: 'fillRect', x, y, w, h }),
    drawImage: (src, x, y, w, h) => void ops.push({ op: 'drawImage', src, x, y, w, h }),
    fillText: (text, x, y, maxWidth) => void ops.push({ op: 'fillText', text, x, y, ...(maxWidth === undefined ? {} : { maxWidth }) }),
    beginPath: () => void ops.push({ op: 'beginPath' }),
    moveTo: (x, y) => void ops.push({ op: 'moveTo', x, y }),
    lineTo: (x, y) => void ops.push({ op: 'lineTo', x, y }),
    stroke: () => void ops.push({ op: 'stroke' }),
    measureText: (text) => ({ width: measure(text, fontSize) }),
    draw(reserve = false) {
      const queued = ops
      ops = []
      return render(queued, reserve)
    },
  }
}

// ---- the browser: one off-screen canvas per id ----

const fontOf = (size: number) => `${size}px sans-serif`

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // pictures of another origin must come with CORS, or the surface could not be exported
    if (!/^(data|blob):/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image not readable'))
    img.src = src
  })
}

interface Surface {
  canvas: HTMLCanvasElement
  scale: number
}

const surfaces = new Map<string, Surface>()
let measurer: CanvasRenderingContext2D | null = null

function measureInBrowser(text: string, size: number): number {
  measurer ??= document.createElement('canvas').getContext('2d')
  if (!measurer) return 0
  measurer.font = fontOf(size)
  return measurer.measureText(text).width
}

async function renderOps(surface: Surface, ops: DrawOp[], reserve: boolean): Promise<void> {
  const g = surface.canvas.getContext('2d')
  if (!g) throw new Error('no 2d context')
  const sources = [...new Set(ops.flatMap((o) => (o.op === 'drawImage' ? [o.src] : [])))]
  const images = new Map<string, HTMLImageElement>()
  await Promise.all(
    sources.map((src) =>
      loadImage(src).then(
        (img) => void images.set(src, img),
        // a picture that cannot be loaded is left out, as the platform's canvas does
        () => undefined,
      ),
    ),
  )
  g.setTransform(surface.scale, 0, 0, surface.scale, 0, 0)
  if (!reserve) g.clearRect(0, 0, surface.canvas.width, surface.canvas.height)
  g.textAlign = 'left'
  g.textBaseline = 'alphabetic'
  for (const o of ops) {
    switch (o.op) {
      case 'setFillStyle':
        g.fillStyle = o.color
        break
      case 'setStrokeStyle':
        g.strokeStyle = o.color
        break
      case 'setLineWidth':
        g.lineWidth = o.width
        break
      case 'setFontSize':
        g.font = fontOf(o.size)
        break
      case 'fillRect':
        g.fillRect(o.x, o.y, o.w, o.h)
        break
      case 'drawImage': {
        const img = images.get(o.src)
        if (img) g.drawImage(img, o.x, o.y, o.w, o.h)
        break
      }
      case 'fillText':
        if (o.maxWidth === undefined) g.fillText(o.text, o.x, o.y)
        else g.fillText(o.text, o.x, o.y, o.maxWidth)
        break
      case 'beginPath':
        g.beginPath()
        break
      case 'moveTo':
        g.moveTo(o.x, o.y)
        break
      case 'lineTo':
        g.lineTo(o.x, o.y)
        break
      case 'stroke':
        g.stroke()
        break
    }
  }
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('export failed'))), type, quality)
    } catch (e) {
      // SecurityError: a picture without CORS tainted the surface
      reject(e instanceof Error ? e : new Error('export failed'))
    }
  })
}

const browserCanvas: CanvasService = {
  createContext(canvasId, { width, height, scale }) {
    const s = scale ?? Math.min(2, Math.max(1, globalThis.devicePixelRatio || 1))
    let surface = surfaces.get(canvasId)
    if (!surface) {
      surface = { canvas: document.createElement('canvas'), scale: s }
      surfaces.set(canvasId, surface)
    }
    const w = Math.max(1, Math.round(width * s))
    const h = Math.max(1, Math.round(height * s))
    // resizing clears a surface, so one of the same size keeps what it holds
    if (surface.canvas.width !== w) surface.canvas.width = w
    if (surface.canvas.height !== h) surface.canvas.height = h
    surface.scale = s
    const target = surface
    return queueContext(canvasId, measureInBrowser, (ops, reserve) => renderOps(target, ops, reserve))
  },
  // the platform reads a picture's size; drawing is not needed for it
  getImageInfo: (src) => device.getImageInfo(src),
  async toTempFilePath({ canvasId, destWidth, destHeight, fileType = 'png', quality }) {
    const surface = surfaces.get(canvasId)
    if (!surface) throw new Error(`no canvas "${canvasId}"`)
    let out = surface.canvas
    const w = Math.round(destWidth ?? out.width)
    const h = Math.round(destHeight ?? out.height)
    if (w !== out.width || h !== out.height) {
      const scaled = document.createElement('canvas')
      scaled.width = Math.max(1, w)
      scaled.height = Math.max(1, h)
      const g = scaled.getContext('2d')
      if (!g) throw new Error('no 2d context')
      g.drawImage(out, 0, 0, scaled.width, scaled.height)
      out = scaled
    }
    const blob = await toBlob(out, fileType === 'jpg' ? 'image/jpeg' : 'image/png', quality)
    return URL.createObjectURL(blob)
  },
}

/** A blank surface of its own, for drawing that is not queued by canvas id (shrinking a picture). */
export function createSurface(): HTMLCanvasElement {
  return document.createElement('canvas')
}

let override: CanvasService | null = null

/** Tests: a recording canvas in place of the browser's. */
export function setCanvas(c: CanvasService | null): void {
  override = c
}

export const canvas: CanvasService = {
  createContext: (id, size) => (override ?? browserCanvas).createContext(id, size),
  getImageInfo: (src) => (override ?? browserCanvas).getImageInfo(src),
  toTempFilePath: (o) => (override ?? browserCanvas).toTempFilePath(o),
}
