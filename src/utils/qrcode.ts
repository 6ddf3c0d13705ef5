import { canvas } from '@/platform/canvas'

export interface QrOptions {
  /** Width and height of the picture in pixels. */
  size: number
  foreground?: string
  background?: string
}

// below the module count of a code the library leaves the size out of the picture
const MIN_SIZE = 120

/**
 * A QR code of `text` as an SVG picture address: sharp at any size a poster draws it, and made
 * without a canvas. The library is loaded with the first code.
 */
export async function makeQrCode(text: string, { size, foreground = '#000', background = '#fff' }: QrOptions): Promise<string> {
  const { default: QRCode } = await import('qrcode')
  const svg = await QRCode.toString(text, {
    type: 'svg',
    width: Math.max(MIN_SIZE, Math.round(size)),
    margin: 1,
    errorCorrectionLevel: 'M',
    color: { dark: foreground, light: background },
  })
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

export interface QrPictureOptions {
  /** Width and height of the picture in layout pixels. */
  size: number
  /** 0 (L) to 3 (H). */
  level?: 0 | 1 | 2 | 3
  foreground?: string
  background?: string
  canvasId?: string
}

const LEVELS = ['L', 'M', 'Q', 'H'] as const

/**
 * A QR code of `text` drawn module by module on an off-screen surface and exported as a PNG
 * picture, as a platform's QR widget reports it. The library only lays out the modules.
 */
export async function drawQrPicture(text: string, { size, level = 3, foreground = '#000', background = '#FFF', canvasId = 'qrcode' }: QrPictureOptions): Promise<string> {
  const { default: QRCode } = await import('qrcode')
  const { modules } = QRCode.create(text, { errorCorrectionLevel: LEVELS[level] })
  const n = modules.size
  const side = Math.max(1, Math.round(size))
  const cell = side / n
  const ctx = canvas.createContext(canvasId, { width: side, height: side })
  ctx.setFillStyle(background)
  ctx.fillRect(0, 0, side, side)
  ctx.setFillStyle(foreground)
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      // a hair wider than the cell, so no seams show between neighbouring modules
      if (modules.get(r, c)) ctx.fillRect(c * cell, r * cell, cell + 0.5, cell + 0.5)
    }
  }
  await ctx.draw()
  return canvas.toTempFilePath({ canvasId, fileType: 'png' })
}
