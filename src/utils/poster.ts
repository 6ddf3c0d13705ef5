import { canvas, type CanvasContext } from '@/platform/canvas'
import { ui } from '@/platform/ui'
import { t } from '@/i18n'
import { Tips } from './util'

/** Breaks a text into lines of `width` units, a wide character counting 2: [units, lines, line count]. */
export function textByteLength(text: string, width: number): [number, string[], number] {
  const chars = [...String(text ?? '')]
  let units = 0
  let count = 1
  let start = 0
  const lines: string[] = []
  chars.forEach((ch, i) => {
    const wide = (ch.codePointAt(0) ?? 0) > 255
    units += wide ? 2 : 1
    if (units > count * width) {
      lines.push(chars.slice(start, i).join(''))
      start = i
      count += 1
      if (wide) units += 1
    }
  })
  lines.push(chars.slice(start).join(''))
  return [units, lines, count]
}

/** Receives the path of the exported poster picture. */
export type PosterDone = (path: string) => void

type Amount = number | string | null | undefined

/** The name's lines at `width`; beyond two lines the second ends in `ellipsis`. */
export function posterLines(text: string, width: number, ellipsis: string): string[] {
  const [, lines] = textByteLength(text, width)
  if (lines.length <= 2) return lines
  return [lines[0] ?? '', (lines[1] ?? '') + ellipsis]
}

/** Baseline of line k: the first at `top`, each further one `step` lower plus 18. */
function lineY(top: number, step: number, k: number): number {
  return k === 0 ? top : top + step * k + 18
}

const given = (v: Amount) => v !== undefined && v !== null && v !== ''

async function imageSize(src: string): Promise<{ width: number; height: number } | null> {
  try {
    return await canvas.getImageInfo(src)
  } catch {
    return null
  }
}

function noPicture(): void {
  ui.hideLoading()
  Tips({ title: t('无法获取图片信息') })
}

/**
 * Renders and exports a surface. A failed export (a picture without CORS taints the surface)
 * must not leave the blocking loading indicator up.
 */
async function finish(ctx: CanvasContext, exportAs: Parameters<typeof canvas.toTempFilePath>[0], done: PosterDone, hideOnSuccess = true): Promise<boolean> {
  let path: string
  try {
    await ctx.draw(true)
    path = await canvas.toTempFilePath(exportAs)
  } catch {
    ui.hideLoading()
    Tips({ title: t('海报生成失败') })
    return false
  }
  if (hideOnSuccess) ui.hideLoading()
  done(path)
  return true
}

/**
 * The product poster on a fixed 750 x 1150 layout: product picture, name, price, struck list price
 * and QR code. Pictures: [size source, product picture, QR code]. Resolves true once `done` has the file.
 */
export async function PosterCanvas(arr2: string[], store_name: string, price: Amount, ot_price: Amount, done: PosterDone): Promise<boolean> {
  ui.loading(t('海报生成中'))
  const ctx = canvas.createContext('myCanvas', { width: 750, height: 1150, scale: 1 })
  ctx.setFillStyle('#fff')
  ctx.fillRect(0, 0, 750, 1150)
  const size = await imageSize(arr2[0] ?? '')
  if (!size) {
    noPicture()
    return false
  }
  const { width: W, height: H } = size
  ctx.drawImage(arr2[1] ?? '', 0, 0, W, W)
  ctx.drawImage(arr2[2] ?? '', 480, 790, 220, 220)

  ctx.setFontSize(36)
  ctx.setFillStyle('#000')
  posterLines(String(store_name ?? ''), 20, '……').forEach((line, k) => ctx.fillText(line, 50, lineY(1000, 36, k), 1100))

  ctx.setFontSize(72)
  ctx.setFillStyle('#DA4F2A')
  ctx.fillText(t('￥') + String(price ?? ''), 40, 856)

  if (given(ot_price)) {
    const text = t('￥') + String(ot_price)
    ctx.setFontSize(36)
    ctx.setFillStyle('#999')
    ctx.fillText(text, 50, 912)
    const w = ctx.measureText(text).width
    ctx.beginPath()
    ctx.setLineWidth(2)
    ctx.setStrokeStyle('#999')
    ctx.moveTo(55, 901)
    ctx.lineTo(55 + w, 901)
    ctx.stroke()
  }

  ctx.setFontSize(28)
  ctx.setFillStyle('#999')
  ctx.fillText(t('长按或扫描查看'), 490, 1066)

  return finish(ctx, { canvasId: 'myCanvas', destWidth: W, destHeight: H, fileType: 'png' }, done)
}

/**
 * The bargain and group-buy poster, in proportion to the displayed size W x H.
 * Pictures: [background, product picture, QR code]. The caller shows the loading indicator.
 */
export async function bargainPosterCanvas(
  arr2: string[],
  title: string,
  label: string,
  msg: string,
  price: Amount,
  W: number,
  H: number,
  done: PosterDone,
): Promise<boolean> {
  const ctx = canvas.createContext('myCanvas', { width: W, height: H })
  ctx.setFillStyle('#fff')
  ctx.fillRect(0, 0, W * 2, H * 2)
  if (!(await imageSize(arr2[0] ?? ''))) {
    noPicture()
    return false
  }
  ctx.drawImage(arr2[0] ?? '', 0, 0, W, H)
  ctx.drawImage(arr2[1] ?? '', W * 0.1571, H * 0.2916, W * 0.6857, H * 0.4316)
  ctx.drawImage(arr2[2] ?? '', W * 0.385, H * 0.77, W * 0.25, W * 0.25)

  const lines = posterLines(String(title ?? ''), 30, '…')
  ctx.setFillStyle('#000')
  ctx.setFontSize(lines.length > 1 ? 20 : 22)
  lines.forEach((line, k) => ctx.fillText(line, 20, lineY(35, 8, k), 1100))

  ctx.setFontSize(16)
  ctx.setFillStyle('#FFF')
  ctx.fillText(String(label ?? ''), W * 0.65, H * 0.166)

  ctx.setFontSize(26)
  ctx.setFillStyle('red')
  ctx.fillText(String(price ?? ''), W * 0.1857, H * 0.18)

  ctx.setFontSize(16)
  ctx.setFillStyle('#333')
  ctx.fillText(String(msg ?? ''), W * 0.1036, H * 0.2306)

  return finish(ctx, { canvasId: 'myCanvas', fileType: 'png', quality: 1 }, done)
}

/**
 * One promotion poster on the surface "myCanvas" + index, in proportion to W x H.
 * Pictures: [QR code, background]. A finished poster leaves the loading indicator to the caller,
 * which draws several in a row.
 */
export async function userPosterCanvas(
  arr2: string[],
  nickname: string,
  sitename: string,
  index: number,
  W: number,
  H: number,
  done: PosterDone,
): Promise<boolean> {
  const id = 'myCanvas' + index
  const ctx = canvas.createContext(id, { width: W, height: H })
  if (!(await imageSize(arr2[1] ?? ''))) {
    noPicture()
    return false
  }
  ctx.setFillStyle('#fff')
  ctx.fillRect(0, 0, W, H)
  ctx.drawImage(arr2[1] ?? '', 0, 0, W, H)
  ctx.drawImage(arr2[0] ?? '', W * 0.1906, H * 0.7746, W * 0.21666, W * 0.21666)
  ctx.setFillStyle('#333')
  ctx.setFontSize(W < 270 ? 8 : 10)
  ctx.fillText(String(nickname ?? ''), W * 0.4283, H * 0.8215)
  ctx.fillText(t('邀请您加入') + String(sitename ?? ''), W * 0.4283, H * 0.8685)
  return finish(ctx, { canvasId: id, fileType: 'png', quality: 1 }, done, false)
}
