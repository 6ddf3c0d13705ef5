/**
 * The signature screen: a pad drawn on with a finger or a mouse, exported as a PNG picture file,
 * uploaded, and its address handed to the confirmation screen beneath with the event "signature".
 */
import SignaturePad from 'signature_pad'
import { events } from '@/platform/events'
import { device } from '@/platform/device'
import { HTTP_REQUEST_URL } from '@/config'
import * as API from '@/api/paths'
import { t } from '@/i18n'
import { Tips, navBack } from '@/utils/util'
import { uploadNamedFile } from '@/utils/upload'
import { SIGNATURE_EVENT } from '../usersure/serviceConfirm'

/** The drawing surface as the screen needs it. */
export interface Pad {
  isEmpty(): boolean
  clear(): void
  /** The drawing as a PNG picture. */
  toBlob(): Promise<Blob>
  destroy(): void
}

export type PadFactory = (canvas: HTMLCanvasElement) => Pad

/** A pad on a canvas sized to its box at the screen's pixel density, on white so the picture reads anywhere. */
const signaturePad: PadFactory = (canvas) => {
  const ratio = Math.max(device.systemInfo().pixelRatio, 1)
  canvas.width = Math.round(canvas.offsetWidth * ratio)
  canvas.height = Math.round(canvas.offsetHeight * ratio)
  canvas.getContext('2d')?.scale(ratio, ratio)
  const pad = new SignaturePad(canvas, { backgroundColor: 'rgb(255, 255, 255)', penColor: 'rgb(0, 0, 0)' })
  pad.clear()
  return {
    isEmpty: () => pad.isEmpty(),
    clear: () => pad.clear(),
    toBlob: () =>
      new Promise((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('export failed'))), 'image/png'),
      ),
    destroy: () => pad.off(),
  }
}

let factory: PadFactory = signaturePad

/** Tests: draw on a fake (happy-dom has no canvas). */
export function setPadFactory(f: PadFactory | null): void {
  factory = f ?? signaturePad
}

export function createPad(canvas: HTMLCanvasElement): Pad {
  return factory(canvas)
}

/** The part name of an exported picture: its base name (after the last "/") up to the first ".". */
export function uploadName(path: string): { base: string; part: string } {
  const base = path.slice(path.lastIndexOf('/') + 1)
  const dot = base.indexOf('.')
  return { base, part: dot < 0 ? base : base.slice(0, dot) }
}

/** The server's picture address as a full address: one relative to the server gets the server's. */
export function pictureAddress(url: string): string {
  return url.startsWith('/') && !url.startsWith('//') ? HTTP_REQUEST_URL + url : url
}

/** Where the exported drawing is kept until it is uploaded: a file of its own name. */
export function exportedFile(blob: Blob, now = Date.now()): { file: File; path: string } {
  const name = `signature${now}.png`
  return { file: new File([blob], name, { type: 'image/png' }), path: name }
}

export interface SignatureState {
  /** An upload is on its way, or succeeded and the screen is closing. */
  busy: boolean
}

/** "完成": exports the drawing and uploads it; on success announces its address and goes back. */
export async function finish(pad: Pad, state: SignatureState): Promise<void> {
  if (state.busy) return
  if (pad.isEmpty()) {
    Tips({ title: '签名不能为空' })
    return
  }
  state.busy = true
  let exported: { file: File; path: string }
  try {
    exported = exportedFile(await pad.toBlob())
  } catch {
    state.busy = false
    Tips({ title: t('上传图片失败') })
    return
  }
  const { base, part } = uploadName(exported.path)
  let uploaded = false
  await uploadNamedFile(API.uploadImage, exported.file, part, base, (reply) => {
    const url = typeof reply.data?.url === 'string' ? reply.data.url.trim() : ''
    if (!url) {
      Tips({ title: t('上传图片失败') })
      return
    }
    uploaded = true
    Tips({ title: t('上传成功') })
    events.emit(SIGNATURE_EVENT, { img: pictureAddress(url) })
    navBack()
  })
  // a refusal or a failure has been told; the customer stays on the pad and may try again
  if (!uploaded) state.busy = false
}
