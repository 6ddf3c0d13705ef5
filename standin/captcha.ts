// The block-puzzle captcha of the stand-in: a generated picture with a gap at a
// random place, the matching piece as a second picture, and the AES the client
// enciphers its answer with (ECB, PKCS7, UTF-8 key, base64 text).
import { deflateSync } from 'node:zlib'
import CryptoJS from 'crypto-js'
import { state, type StandinCaptcha } from './state'

/** The server's picture in its own pixels; the client scales its answer to this width. */
export const PICTURE_WIDTH = 310
export const PICTURE_HEIGHT = 155
/** Width of the piece's picture strip. */
export const PIECE_WIDTH = 47
/** How far (server pixels) an answer may lie from the gap and still pass. */
export const X_TOLERANCE = 5

const SQUARE = 40
const KNOB = 6.5
/** Height of the piece's shape (square plus the knob on top). */
export const PIECE_HEIGHT = SQUARE + 7

export interface PuzzlePictures {
  /** Left edge of the gap in server pixels. */
  x: number
  /** Top edge of the piece's shape. */
  y: number
  originalImageBase64: string
  jigsawImageBase64: string
}

export function aesDecrypt(cipherText: string, key: string): string {
  const k = CryptoJS.enc.Utf8.parse(key)
  return CryptoJS.AES.decrypt(cipherText, k, { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 }).toString(CryptoJS.enc.Utf8)
}

export function aesEncrypt(plain: string, key: string): string {
  const k = CryptoJS.enc.Utf8.parse(key)
  return CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(plain), k, { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 }).toString()
}

/** Deciphers, or undefined when the text is not this key's cipher text. */
export function tryDecrypt(cipherText: string, key: string): string | undefined {
  try {
    const plain = aesDecrypt(cipherText, key)
    return plain || undefined
  } catch {
    return undefined
  }
}

// ---- PNG writing ----

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff
  for (const b of buf) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** An RGBA picture as PNG, base64. */
export function encodePng(width: number, height: number, rgba: Uint8Array): string {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bits per channel
  ihdr[9] = 6 // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0 // no filter
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1)
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())]).toString('base64')
}

// ---- drawing ----

/** A small seeded generator, so a picture can be drawn again from its seed. */
function prng(seed: number): () => number {
  let s = seed >>> 0 || 1
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    return (s >>> 0) / 0x100000000
  }
}

/** Whether a point (relative to the piece's top-left) lies inside the piece's shape. */
function inPiece(px: number, py: number): boolean {
  const top = PIECE_HEIGHT - SQUARE
  if (px >= 0 && px < SQUARE && py >= top && py < PIECE_HEIGHT) return true
  // knob on top and knob on the right
  if ((px - SQUARE / 2) ** 2 + (py - top) ** 2 <= KNOB * KNOB) return true
  return (px - SQUARE) ** 2 + (py - top - SQUARE / 2) ** 2 <= KNOB * KNOB
}

function onEdge(px: number, py: number): boolean {
  if (!inPiece(px, py)) return false
  return !inPiece(px - 1, py) || !inPiece(px + 1, py) || !inPiece(px, py - 1) || !inPiece(px, py + 1)
}

function background(rand: () => number): Uint8Array {
  const w = PICTURE_WIDTH
  const h = PICTURE_HEIGHT
  const px = new Uint8Array(w * h * 4)
  const top = [60 + rand() * 80, 120 + rand() * 80, 180 + rand() * 60]
  const bottom = [30 + rand() * 60, 90 + rand() * 80, 60 + rand() * 60]
  const hills = Array.from({ length: 3 }, () => ({ phase: rand() * 6.28, amp: 8 + rand() * 18, base: 60 + rand() * 70, freq: 0.01 + rand() * 0.03 }))
  const dots = Array.from({ length: 14 }, () => ({ cx: rand() * w, cy: rand() * h, r: 6 + rand() * 22, c: [rand() * 255, rand() * 255, rand() * 255] }))
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const f = y / h
      let c = [0, 1, 2].map((i) => (top[i] as number) * (1 - f) + (bottom[i] as number) * f)
      hills.forEach((hl, i) => {
        if (y > hl.base + hl.amp * Math.sin(x * hl.freq + hl.phase)) c = c.map((v) => v * (0.82 - i * 0.04))
      })
      for (const d of dots) {
        const dist = Math.hypot(x - d.cx, y - d.cy)
        if (dist < d.r) c = c.map((v, i) => v * 0.55 + (d.c[i] as number) * 0.45)
      }
      // a faint diagonal texture, so the gap cannot be found by looking for flat colour
      const tex = ((x + y) % 9 < 2 ? 14 : 0) - ((x * 7 + y * 3) % 13 === 0 ? 10 : 0)
      const o = (y * w + x) * 4
      px[o] = Math.max(0, Math.min(255, (c[0] as number) + tex))
      px[o + 1] = Math.max(0, Math.min(255, (c[1] as number) + tex))
      px[o + 2] = Math.max(0, Math.min(255, (c[2] as number) + tex))
      px[o + 3] = 255
    }
  }
  return px
}

/** Draws a puzzle: the gap at `x` (left edge) and `y` (top edge), both in server pixels. */
export function drawPuzzle(x: number, y: number, seed: number): PuzzlePictures {
  const w = PICTURE_WIDTH
  const h = PICTURE_HEIGHT
  const base = background(prng(seed))
  const original = new Uint8Array(base)
  const piece = new Uint8Array(PIECE_WIDTH * h * 4)
  for (let py = 0; py < PIECE_HEIGHT; py++) {
    for (let px = 0; px < PIECE_WIDTH; px++) {
      if (!inPiece(px, py)) continue
      const gx = x + px
      const gy = y + py
      if (gx < 0 || gx >= w || gy < 0 || gy >= h) continue
      const o = (gy * w + gx) * 4
      const p = (gy * PIECE_WIDTH + px) * 4
      const edge = onEdge(px, py)
      for (let i = 0; i < 3; i++) {
        const v = base[o + i] as number
        piece[p + i] = edge ? 255 : v
        original[o + i] = edge ? 235 : Math.round(v * 0.35)
      }
      piece[p + 3] = 255
    }
  }
  return {
    x,
    y,
    originalImageBase64: encodePng(w, h, original),
    jigsawImageBase64: encodePng(PIECE_WIDTH, h, piece),
  }
}

/** A puzzle at a random place, never so close to the left that the untouched block would pass. */
export function randomPuzzle(): PuzzlePictures {
  const x = 70 + Math.floor(Math.random() * (PICTURE_WIDTH - PIECE_WIDTH - 75))
  const y = 5 + Math.floor(Math.random() * (PICTURE_HEIGHT - PIECE_HEIGHT - 10))
  return drawPuzzle(x, y, Math.floor(Math.random() * 0xffffffff))
}

/** A 16-character key per puzzle. */
export function randomKey(): string {
  const chars = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789'
  return Array.from({ length: 16 }, () => chars[Math.floor(Math.random() * chars.length)]).join('')
}

// ---- the exchange's records ----

/** A new puzzle, kept in the stand-in's state under its token. */
export function issuePuzzle(): StandinCaptcha & { originalImageBase64: string; jigsawImageBase64: string } {
  const pics = randomPuzzle()
  const c: StandinCaptcha = { token: crypto.randomUUID().replace(/-/g, ''), x: pics.x, y: pics.y, secretKey: randomKey(), passed: false, time: Date.now() }
  state.captchas.set(c.token, c)
  return { ...c, originalImageBase64: pics.originalImageBase64, jigsawImageBase64: pics.jigsawImageBase64 }
}

/** Checks an answer; a puzzle gets one try. */
export function checkAnswer(token: string, pointJson: string): boolean {
  const c = state.captchas.get(token)
  if (!c || c.passed) return false
  const plain = c.secretKey ? tryDecrypt(pointJson, c.secretKey) : pointJson
  let x: unknown
  try {
    x = (JSON.parse(plain ?? '') as { x?: unknown }).x
  } catch {
    x = undefined
  }
  if (typeof x !== 'number' || Math.abs(x - c.x) > X_TOLERANCE) {
    state.captchas.delete(token)
    return false
  }
  c.passed = true
  c.pointJson = plain
  return true
}

/** Accepts the verification text of a passed puzzle once: token + "---" + the answer, enciphered with its key. */
export function consumeVerification(text: string): boolean {
  if (!text) return false
  for (const c of state.captchas.values()) {
    if (!c.passed) continue
    const plain = c.secretKey ? tryDecrypt(text, c.secretKey) : text
    if (plain === `${c.token}---${c.pointJson}`) {
      state.captchas.delete(c.token)
      return true
    }
  }
  return false
}
