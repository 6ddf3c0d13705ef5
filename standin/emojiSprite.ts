// The emoji sprite "look.png" the chat draws its emoji from: a grid of small faces, ten a row, one
// cell for each emoji of the client's list, each face in a colour of its own.
import { encodePng } from './captcha'

const COLUMNS = 10
const ROWS = 7
const CELL = 48

function hueToRgb(h: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (0.75 - 0.25 * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

function drawSprite(): Buffer {
  const w = COLUMNS * CELL
  const h = ROWS * CELL
  const px = new Uint8Array(w * h * 4)
  const put = (x: number, y: number, [r, g, b]: [number, number, number]) => {
    const i = (y * w + x) * 4
    px[i] = r
    px[i + 1] = g
    px[i + 2] = b
    px[i + 3] = 255
  }
  for (let cell = 0; cell < COLUMNS * ROWS; cell++) {
    const ox = (cell % COLUMNS) * CELL
    const oy = Math.floor(cell / COLUMNS) * CELL
    const face = hueToRgb((cell * 47) % 360)
    const dark: [number, number, number] = [60, 45, 30]
    for (let y = 0; y < CELL; y++) {
      for (let x = 0; x < CELL; x++) {
        const dx = x - CELL / 2 + 0.5
        const dy = y - CELL / 2 + 0.5
        const d = Math.hypot(dx, dy)
        if (d > 21) continue
        const eye = Math.hypot(Math.abs(dx) - 7, dy + 5) < 3
        // a smile, or an open mouth on every third face
        const mouth = cell % 3 === 2 ? Math.hypot(dx, dy - 8) < 4 : Math.abs(Math.hypot(dx, dy + 2) - 12) < 1.5 && dy > 4
        put(ox + x, oy + y, eye || mouth || d > 19.5 ? dark : face)
      }
    }
  }
  return Buffer.from(encodePng(w, h, px), 'base64')
}

let sprite: Buffer | undefined

export function emojiSprite(): Buffer {
  sprite ??= drawSprite()
  return sprite
}
