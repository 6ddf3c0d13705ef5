/*
 * Draws a QR code onto a fake canvas that records each operation, then compares the recording with
 * the module matrix the qrcode library gives for the same text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { fakeCanvas, type FakeCanvas } from '@/platform/testing'
import { setCanvas } from '@/platform/canvas'
import { drawQrPicture } from './qrcode'

let c: FakeCanvas
beforeEach(() => {
  c = fakeCanvas()
  setCanvas(c)
})
// Takes the fake out again, so no recorded surface reaches the next test.
afterEach(() => setCanvas(null))

describe('drawQrPicture', () => {
  it('paints the white ground, then every dark module of a level-H code, and exports a PNG', async () => {
    const text = 'https://shop.example/pages/admin/order_cancellation/index?verify_code=123456'
    const path = await drawQrPicture(text, { size: 200 })
    const ops = c.drawn.get('qrcode') ?? []
    // Level H matches the picture's default level of 3, so both matrices agree.
    const modules = QRCode.create(text, { errorCorrectionLevel: 'H' }).modules
    const dark = [...modules.data].filter(Boolean).length
    expect(ops.slice(0, 2)).toEqual([
      { op: 'setFillStyle', color: '#FFF' },
      { op: 'fillRect', x: 0, y: 0, w: 200, h: 200 },
    ])
    expect(ops[2]).toEqual({ op: 'setFillStyle', color: '#000' })
    // One rectangle per dark module, plus one for the ground.
    expect(ops.filter((o) => o.op === 'fillRect')).toHaveLength(dark + 1)
    // the top-left position mark starts at the corner
    expect(ops[3]).toMatchObject({ op: 'fillRect', x: 0, y: 0 })
    expect(c.exports).toEqual([{ canvasId: 'qrcode', fileType: 'png' }])
    expect(path).toBe('blob:poster/qrcode/1')
  })
})
