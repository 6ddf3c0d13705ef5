/*
 * Checks three poster painters by the drawing commands they leave on a fake canvas, rather than by
 * pixels. Each test registers the size of the background picture, runs a painter and compares
 * pictures, texts, exports and messages with the expected layout. The fakes also hold the loading
 * indicator and toasts, so success and failure are judged by what the user would see as well as by
 * the returned value and the file callback.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakes, removeFakes, type Fakes } from '@/platform/testing'
import { resetI18n } from '@/i18n'
import type { DrawOp } from '@/platform/canvas'
import { PosterCanvas, bargainPosterCanvas, posterLines, userPosterCanvas } from './poster'

let fakes: Fakes
beforeEach(() => {
  fakes = installFakes()
  resetI18n()
})
afterEach(() => removeFakes())

const ops = (id = 'myCanvas') => fakes.canvas.drawn.get(id) ?? []
/**
 * The type guard narrows the result to one kind of command, so its own fields can be read without
 * casts.
 */
const of = <K extends DrawOp['op']>(list: DrawOp[], op: K) => list.filter((o): o is Extract<DrawOp, { op: K }> => o.op === op)
/** Each text with the font size and colour in force when it was written. */
function texts(list: DrawOp[]) {
  // A canvas keeps its font size and fill colour until they are changed, so the list is replayed
  // in order with the last value of each remembered.
  let size = 0
  let color = ''
  const out: { text: string; x: number; y: number; size: number; color: string; maxWidth?: number }[] = []
  for (const o of list) {
    if (o.op === 'setFontSize') size = o.size
    else if (o.op === 'setFillStyle') color = o.color
    else if (o.op === 'fillText') out.push({ text: o.text, x: o.x, y: o.y, size, color, ...(o.maxWidth === undefined ? {} : { maxWidth: o.maxWidth }) })
  }
  return out
}

const NAME_30 = '智能指纹锁智能指纹锁智能指纹锁智能指纹锁智能指纹锁智能指纹锁'

describe('PosterCanvas', () => {
  // This runs after the outer hook, which has just created `fakes`. Only the background needs a
  // registered size; the goods and code pictures are drawn without one.
  beforeEach(() => fakes.canvas.images.set('bg.png', { width: 750, height: 1150 }))

  async function draw(name = '智能锁', ot: string | null = '99') {
    const files: string[] = []
    const ok = await PosterCanvas(['bg.png', 'goods.png', 'code.png'], name, '1299.00', ot, (p) => files.push(p))
    return { ok, files, list: ops() }
  }

  it('lays out the product picture by the size source, the QR code, the price and the hint', async () => {
    const { ok, files, list } = await draw()
    expect(ok).toBe(true)
    expect(fakes.canvas.sizes.get('myCanvas')).toMatchObject({ width: 750, height: 1150 })
    // White must be set before the rectangle is filled, since a fill uses the colour in force at
    // that moment.
    expect(list[0]).toEqual({ op: 'setFillStyle', color: '#fff' })
    expect(of(list, 'fillRect')).toEqual([{ op: 'fillRect', x: 0, y: 0, w: 750, h: 1150 }])
    // the size source itself is not drawn
    expect(of(list, 'drawImage')).toEqual([
      { op: 'drawImage', src: 'goods.png', x: 0, y: 0, w: 750, h: 750 },
      { op: 'drawImage', src: 'code.png', x: 480, y: 790, w: 220, h: 220 },
    ])
    // The array comparison fixes the order of writing as well as the positions. Only the name
    // carries a maximum width.
    expect(texts(list)).toEqual([
      { text: '智能锁', x: 50, y: 1000, size: 36, color: '#000', maxWidth: 1100 },
      { text: '￥1299.00', x: 40, y: 856, size: 72, color: '#DA4F2A' },
      { text: '￥99', x: 50, y: 912, size: 36, color: '#999' },
      { text: '长按或扫描查看', x: 490, y: 1066, size: 28, color: '#999' },
    ])
    expect(fakes.canvas.exports).toEqual([{ canvasId: 'myCanvas', destWidth: 750, destHeight: 1150, fileType: 'png' }])
    expect(files).toEqual(['blob:poster/myCanvas/1'])
    expect(fakes.ui.loadingShown).toBe(false)
  })

  it('strikes the list price 11 units above its baseline for the measured width of "￥99"', async () => {
    const { list } = await draw()
    // The expected width is 3 characters × 36 × 0.5 = 54, so the line runs from x 55 to 109. Its
    // height is the price's baseline 912 less 11, which is 901.
    const width = [...'￥99'].length * 36 * 0.5
    expect(of(list, 'moveTo')).toEqual([{ op: 'moveTo', x: 55, y: 901 }])
    expect(of(list, 'lineTo')).toEqual([{ op: 'lineTo', x: 55 + width, y: 901 }])
    expect(list).toContainEqual({ op: 'setLineWidth', width: 2 })
    expect(list).toContainEqual({ op: 'setStrokeStyle', color: '#999' })
    expect(of(list, 'stroke')).toHaveLength(1)
  })

  it('without a list price writes no grey price and draws no line', async () => {
    const { list } = await draw('智能锁', null)
    expect(texts(list).map((x) => x.text)).toEqual(['智能锁', '￥1299.00', '长按或扫描查看'])
    expect(of(list, 'stroke')).toEqual([])
  })

  // the line breaker gives a wide character that starts a line one unit more, so line two holds nine
  it('a 30-character name becomes two lines, the second ending in "……", the second 54 units lower', async () => {
    const { list } = await draw(NAME_30)
    // The list price is also written at size 36, but in grey, so size and colour together single
    // out the name.
    const name = texts(list).filter((x) => x.size === 36 && x.color === '#000')
    expect(name.map((x) => [x.text, x.x, x.y])).toEqual([
      ['智能指纹锁智能指纹锁', 50, 1000],
      ['智能指纹锁智能指纹……', 50, 1054],
    ])
  })

  it('a size source that cannot be read: "无法获取图片信息", no export, no call back, loading hidden', async () => {
    // The outer setup has already registered the background, so it is removed again to make the
    // size lookup fail.
    fakes.canvas.images.clear()
    const { ok, files } = await draw()
    expect(ok).toBe(false)
    expect(files).toEqual([])
    expect(fakes.canvas.exports).toEqual([])
    expect(fakes.ui.lastToast()).toBe('无法获取图片信息')
    expect(fakes.ui.loadingShown).toBe(false)
  })

  it('a failed export hides the blocking loading and says so', async () => {
    fakes.canvas.failExport = true
    const { ok, files } = await draw()
    expect([ok, files]).toEqual([false, []])
    expect(fakes.ui.loadingShown).toBe(false)
    expect(fakes.ui.lastToast()).toBe('海报生成失败')
  })
})

describe('posterLines', () => {
  // The width counts units, not characters: ten Chinese characters fill a line of 20. The
  // 12-character name therefore splits into 10 and 2 without an ellipsis, and the mark appears
  // only where the 30-character name is cut.
  it.each([
    ['short', 20, '……', ['short']],
    ['两行的名字两行的名字两行', 20, '……', ['两行的名字两行的名字', '两行']],
    [NAME_30, 20, '……', ['智能指纹锁智能指纹锁', '智能指纹锁智能指纹……']],
  ])('%s at %i', (text, width, more, lines) => {
    expect(posterLines(text, width, more)).toEqual(lines)
  })
})

// The displayed size is half the picture's own 600 × 1000, so a mix-up of the two shows in the
// numbers. The white fill uses the picture's size, while pictures and most texts follow the
// displayed one.
describe('bargainPosterCanvas', () => {
  const W = 300
  const H = 500
  beforeEach(() => fakes.canvas.images.set('bg.png', { width: 600, height: 1000 }))

  it('places the pictures and texts in proportion to the displayed size', async () => {
    const files: string[] = []
    await bargainPosterCanvas(['bg.png', 'goods.png', 'code.png'], '锁芯', '砍价', '快来帮我砍一刀', '89.00', W, H, (p) => files.push(p))
    const list = ops()
    expect(of(list, 'fillRect')).toEqual([{ op: 'fillRect', x: 0, y: 0, w: 600, h: 1000 }])
    // The QR code takes both sides from the width, 300 × 0.25 = 75, so it stays square whatever
    // the height. The goods picture scales each side by its own dimension.
    expect(of(list, 'drawImage').map(({ src, x, y, w, h }) => [src, x, y, w, h])).toEqual([
      ['bg.png', 0, 0, 300, 500],
      ['goods.png', W * 0.1571, H * 0.2916, W * 0.6857, H * 0.4316],
      ['code.png', W * 0.385, H * 0.77, W * 0.25, W * 0.25],
    ])
    expect(texts(list)).toEqual([
      { text: '锁芯', x: 20, y: 35, size: 22, color: '#000', maxWidth: 1100 },
      { text: '砍价', x: W * 0.65, y: H * 0.166, size: 16, color: '#FFF' },
      { text: '89.00', x: W * 0.1857, y: H * 0.18, size: 26, color: 'red' },
      { text: '快来帮我砍一刀', x: W * 0.1036, y: H * 0.2306, size: 16, color: '#333' },
    ])
    // Unlike the product poster, this export passes no target size and asks for quality 1 instead.
    expect(fakes.canvas.exports).toEqual([{ canvasId: 'myCanvas', fileType: 'png', quality: 1 }])
    expect(files).toHaveLength(1)
  })

  it('a long title is two lines at size 20, the second ending in "…" 26 units lower', async () => {
    const title = '超B级防盗锁芯超B级防盗锁芯超B级防盗锁芯超B级防盗锁芯超B级防盗锁芯'
    await bargainPosterCanvas(['bg.png', 'g', 'c'], title, '', '', '1', W, H, () => undefined)
    // Only the title is black here, so colour alone picks out its lines. A title that fits one
    // line is written at size 22, a broken one at 20.
    const lines = texts(ops()).filter((x) => x.color === '#000')
    expect(lines.map((x) => x.size)).toEqual([20, 20])
    expect(lines.map((x) => x.y)).toEqual([35, 61])
    expect(lines[1]?.text.endsWith('…')).toBe(true)
    // A double ellipsis also ends in a single one, so the second check is needed to prove that
    // exactly one mark was added.
    expect(lines[1]?.text.endsWith('……')).toBe(false)
  })

  it('an unreadable background: "无法获取图片信息" and nothing exported', async () => {
    // The indicator is put up beforehand, so finding it hidden at the end shows that the failed
    // poster took it down.
    fakes.ui.loading('海报生成中')
    const done: string[] = []
    await bargainPosterCanvas(['missing.png', 'g', 'c'], 't', 'l', 'm', '1', W, H, (p) => done.push(p))
    expect([done, fakes.canvas.exports, fakes.ui.loadingShown, fakes.ui.lastToast()]).toEqual([[], [], false, '无法获取图片信息'])
  })
})

describe('userPosterCanvas', () => {
  beforeEach(() => fakes.canvas.images.set('bg.png', { width: 600, height: 1000 }))

  // The two widths fall on either side of a change in text size, while positions keep the same
  // proportions.
  it.each([
    [260, 8],
    [300, 10],
  ])('at width %i writes its texts at size %i', async (W, size) => {
    const H = W * 1.6
    // The QR code comes first and the background second here, the reverse of the other two
    // painters. The index 0 becomes part of the canvas id, hence `myCanvas0`.
    await userPosterCanvas(['code.png', 'bg.png'], '小王', 'Brannik', 0, W, H, () => undefined)
    const list = ops('myCanvas0')
    expect(of(list, 'drawImage').map(({ src, x, y, w, h }) => [src, x, y, w, h])).toEqual([
      ['bg.png', 0, 0, W, H],
      ['code.png', W * 0.1906, H * 0.7746, W * 0.21666, W * 0.21666],
    ])
    expect(texts(list)).toEqual([
      { text: '小王', x: W * 0.4283, y: H * 0.8215, size, color: '#333' },
      { text: '邀请您加入Brannik', x: W * 0.4283, y: H * 0.8685, size, color: '#333' },
    ])
  })

  it('two posters drawn one after the other go to their own surfaces and files', async () => {
    const files: string[][] = [[], []]
    await userPosterCanvas(['c0', 'bg.png'], 'a', 's', 0, 300, 480, (p) => files[0]!.push(p))
    await userPosterCanvas(['c1', 'bg.png'], 'a', 's', 1, 300, 480, (p) => files[1]!.push(p))
    expect(fakes.canvas.exports.map((e) => e.canvasId)).toEqual(['myCanvas0', 'myCanvas1'])
    // The number at the end of each file name counts exports across all surfaces, so the second
    // poster ends in 2 although it is the first on its own canvas.
    expect(files).toEqual([['blob:poster/myCanvas0/1'], ['blob:poster/myCanvas1/2']])
    // Entry 0 is the background, which is drawn first so that it doesn't cover the code at entry
    // 1.
    expect(of(ops('myCanvas1'), 'drawImage')[1]?.src).toBe('c1')
  })

  it('leaves the caller\'s loading indicator up when a poster is done, and takes it down when one cannot be drawn', async () => {
    fakes.ui.loading('海报生成中')
    // The successful poster has to run first: the indicator still being up afterwards lets the
    // failing one prove that it hides it. The product poster differs, as it hides the indicator on
    // success too.
    expect(await userPosterCanvas(['c0', 'bg.png'], 'a', 's', 0, 300, 480, () => undefined)).toBe(true)
    expect(fakes.ui.loadingShown).toBe(true)
    expect(await userPosterCanvas(['c1', 'missing.png'], 'a', 's', 1, 300, 480, () => undefined)).toBe(false)
    expect(fakes.ui.loadingShown).toBe(false)
    expect(fakes.ui.toasts.at(-1)?.title).toBe('无法获取图片信息')
  })
})
