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
