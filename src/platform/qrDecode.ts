// Reads a QR code off a picture or a video frame: the browser's own detector where it has one,
// jsQR (loaded on first use) where it has none.

interface Detector {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>
}
type DetectorClass = new (opts: { formats: string[] }) => Detector

const MAX_SIDE = 1024
let canvas: HTMLCanvasElement | null = null

function nativeDetector(): Detector | null {
  const Ctor = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Ctor) return null
  try {
    return new Ctor({ formats: ['qr_code'] })
  } catch {
    return null
  }
}

/** The decoded text, or null when the picture holds no readable code. */
export async function decodeQr(source: CanvasImageSource, width: number, height: number): Promise<string | null> {
  if (!width || !height) return null
  const detector = nativeDetector()
  if (detector) {
    try {
      const [hit] = await detector.detect(source)
      if (hit) return hit.rawValue
    } catch {
      // fall through to jsQR
    }
  }
  // big photos are scaled down: jsQR's time grows with the pixels, and a code stays readable
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height))
  const w = Math.round(width * scale)
  const h = Math.round(height * scale)
  canvas ??= document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const g = canvas.getContext('2d', { willReadFrequently: true })
  if (!g) return null
  g.drawImage(source, 0, 0, w, h)
  const { default: jsQR } = await import('jsqr')
  const pixels = g.getImageData(0, 0, w, h)
  return jsQR(pixels.data, w, h, { inversionAttempts: 'attemptBoth' })?.data ?? null
}

/** Decodes a chosen picture file. */
export async function decodeQrFile(file: Blob): Promise<string | null> {
  const bitmap = await createImageBitmap(file)
  try {
    return await decodeQr(bitmap, bitmap.width, bitmap.height)
  } finally {
    bitmap.close()
  }
}
