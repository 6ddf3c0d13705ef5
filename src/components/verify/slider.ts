import { reactive } from 'vue'
import AES from 'crypto-js/aes'
import Utf8 from 'crypto-js/enc-utf8'
import ECB from 'crypto-js/mode-ecb'
import Pkcs7 from 'crypto-js/pad-pkcs7'
import type { CaptchaPuzzle } from '@/api/public'
import { stoppableTimers } from '@/utils/timers'
import type { ApiReply } from '@/types/api'

/** Width of the server's picture in its own pixels; answers are scaled to it. */
export const SERVER_PICTURE_WIDTH = 310
/** Width of the puzzle piece in the server's pixels. */
export const SERVER_PIECE_WIDTH = 47
export const ANSWER_Y = 5

export const TEXT_SUCCESS = 's验证成功'
export const TEXT_FAILURE = '验证失败'

/** Delays of the outcome: the tip and `success`, the reset after an accepted and after a refused answer, the slide back. */
export const TIMING = { successEmit: 1000, successReset: 1500, failureReset: 1000, slideBack: 300 } as const

/** AES with the puzzle's key: ECB, PKCS7 padding, the key as UTF-8, base64 out; the server deciphers the same way. */
export function aesEncrypt(plain: string, key: string): string {
  return AES.encrypt(Utf8.parse(plain), Utf8.parse(key), { mode: ECB, padding: Pkcs7 }).toString()
}

export interface Size {
  width: string
  height: string
}

export interface DrawnSize {
  imgWidth: string
  imgHeight: string
  barWidth: string
  barHeight: string
}

/** A length as px text: "330px" stays, "80%" is taken of the holder's width, a bare number counts as px. */
function toPx(length: string, of: number): string {
  const s = String(length ?? '').trim()
  if (s.endsWith('%')) return `${(parseFloat(s) / 100) * of}px`
  if (/^-?\d+(\.\d+)?$/.test(s)) return `${s}px`
  return s
}

/** The drawn sizes of the picture and the bar. */
export function resetSize(imgSize: Size, barSize: Size, holderWidth: number, holderHeight = holderWidth): DrawnSize {
  return {
    imgWidth: toPx(imgSize.width, holderWidth),
    imgHeight: toPx(imgSize.height, holderHeight),
    barWidth: toPx(barSize.width, holderWidth),
    barHeight: toPx(barSize.height, holderHeight),
  }
}

/** Where the block may go: not past the bar's end less half a block and 2 px, not before half a block. */
export function clampOffset(offset: number, barWidth: number, blockWidth: number): number {
  const half = Math.floor(blockWidth / 2)
  const max = barWidth - half - 2
  if (offset >= max) return max
  if (offset <= 0) return half
  return offset
}

/**
 * The answer point as JSON: the block's offset scaled to the server's picture, unrounded, and y 5.
 * A block that was never moved gives null for x.
 */
export function answerPoint(blockLeft: string | undefined, imgWidth: string): string {
  const left = parseInt(String(blockLeft), 10)
  const x = (SERVER_PICTURE_WIDTH * left) / parseInt(imgWidth, 10)
  return JSON.stringify({ x: Number.isFinite(x) ? x : null, y: ANSWER_Y })
}

export interface Answer {
  pointJson: string
  captchaVerification: string
}

/** What goes to the check and, once it passed, with the SMS request; plain when the puzzle has no key. */
export function buildAnswer(point: string, token: string, secretKey: string | undefined): Answer {
  const verification = `${token}---${point}`
  if (!secretKey) return { pointJson: point, captchaVerification: verification }
  return { pointJson: aesEncrypt(point, secretKey), captchaVerification: aesEncrypt(verification, secretKey) }
}

/** "1.25s验证成功" for a drag of 1250 ms. */
export function passTip(pressedAt: number, releasedAt: number): string {
  return ((releasedAt - pressedAt) / 1000).toFixed(2) + TEXT_SUCCESS
}

export type Look = 'idle' | 'dragging' | 'accepted' | 'refused'

export const LOOKS: Record<Look, { block: string; border: string; icon: string; iconColor: string }> = {
  idle: { block: '#fff', border: '#ddd', icon: 'icon-right', iconColor: '#000' },
  dragging: { block: '#337ab7', border: '#337AB7', icon: 'icon-right', iconColor: '#fff' },
  accepted: { block: '#5cb85c', border: '#5cb85c', icon: 'icon-check', iconColor: '#fff' },
  refused: { block: '#d9534f', border: '#d9534f', icon: 'icon-close', iconColor: '#fff' },
}

export interface SliderOptions {
  captchaType: string
  /** "pop": the slider closes its holder after an accepted answer. */
  mode: string
  explain: string
  /** Half of it (rounded down) bounds the drag. */
  blockWidth: number
  loadPuzzle(data: { captchaType: string }): Promise<ApiReply<CaptchaPuzzle>>
  checkAnswer(data: { captchaType: string; pointJson: string; token: string }): Promise<unknown>
  onSuccess(v: { captchaVerification: string }): void
  onError(): void
  /** Pop mode: close the holder. */
  onClose(): void
  now?: () => number
}

export interface SliderState {
  backImgBase: string
  blockBackImgBase: string
  token: string
  secretKey: string
  setSize: DrawnSize
  startLeft: number
  startMoveTime: number
  endMovetime: number
  moveBlockLeft: string | undefined
  leftBarWidth: string | undefined
  transitionLeft: string
  transitionWidth: string
  status: boolean
  isEnd: boolean
  tipWords: string
  passFlag: boolean
  look: Look
  text: string
}

/** The block-puzzle slider without its view: drag, answer, outcome timings and reset. */
export function createSlider(opts: SliderOptions) {
  const now = opts.now ?? (() => Date.now())
  const s = reactive<SliderState>({
    backImgBase: '',
    blockBackImgBase: '',
    token: '',
    secretKey: '',
    setSize: { imgWidth: '0px', imgHeight: '0px', barWidth: '0px', barHeight: '0px' },
    startLeft: 0,
    startMoveTime: 0,
    endMovetime: 0,
    moveBlockLeft: undefined,
    leftBarWidth: undefined,
    transitionLeft: '',
    transitionWidth: '',
    status: false,
    isEnd: false,
    tipWords: '',
    passFlag: false,
    look: 'idle',
    text: opts.explain,
  })
  const timers = stoppableTimers()
  let generation = 0

  /** Loads a puzzle; a reply for a puzzle that was replaced meanwhile is dropped. */
  async function getPictrue(): Promise<void> {
    const mine = ++generation
    try {
      const res = await opts.loadPuzzle({ captchaType: opts.captchaType })
      if (timers.stopped || mine !== generation) return
      const d = res.data
      s.backImgBase = d?.originalImageBase64 ?? ''
      s.blockBackImgBase = d?.jigsawImageBase64 ?? ''
      s.token = d?.token ?? ''
      s.secretKey = d?.secretKey ?? ''
    } catch {
      if (timers.stopped || mine !== generation) return
      // the bar is drawn only with a picture; the refresh control tries again
      s.backImgBase = ''
      s.blockBackImgBase = ''
    }
  }

  function start(x: number, barLeft: number): boolean {
    s.startLeft = Math.floor(x - barLeft)
    s.startMoveTime = now()
    if (s.isEnd) return false
    s.text = ''
    s.look = 'dragging'
    s.status = true
    return true
  }

  function move(x: number, barLeft: number, barWidth: number): void {
    if (!s.status || s.isEnd) return
    const offset = clampOffset(x - barLeft, barWidth, opts.blockWidth)
    s.moveBlockLeft = `${offset - s.startLeft}px`
    s.leftBarWidth = `${offset - s.startLeft}px`
  }

  /**
   * Moves the block by `delta` px from the keyboard, from the start to the end a drag reaches; `end()` then
   * sends the answer as a release does.
   */
  function nudge(delta: number, barWidth: number): void {
    if (s.isEnd) return
    const half = Math.floor(opts.blockWidth / 2)
    if (!s.status) {
      s.startLeft = half
      s.startMoveTime = now()
      s.text = ''
      s.look = 'dragging'
      s.status = true
    }
    const left = (parseFloat(s.moveBlockLeft ?? '') || 0) + delta
    const offset = Math.max(0, clampOffset(left + half, barWidth, opts.blockWidth) - half)
    s.moveBlockLeft = `${offset}px`
    s.leftBarWidth = `${offset}px`
  }

  function end(): void {
    s.endMovetime = now()
    if (!s.status || s.isEnd) return
    s.status = false
    void checkPoint()
  }

  async function checkPoint(): Promise<void> {
    const mine = generation
    const point = answerPoint(s.moveBlockLeft, s.setSize.imgWidth)
    const answer = buildAnswer(point, s.token, s.secretKey)
    try {
      await opts.checkAnswer({ captchaType: opts.captchaType, pointJson: answer.pointJson, token: s.token })
    } catch {
      if (timers.stopped || mine !== generation) return
      s.look = 'refused'
      s.passFlag = false
      opts.onError()
      s.tipWords = TEXT_FAILURE
      timers.later(TIMING.failureReset, () => {
        refresh()
        s.tipWords = ''
      })
      return
    }
    if (timers.stopped || mine !== generation) return
    s.look = 'accepted'
    s.isEnd = true
    s.passFlag = true
    s.tipWords = passTip(s.startMoveTime, s.endMovetime)
    timers.later(TIMING.successEmit, () => {
      s.tipWords = ''
      opts.onSuccess({ captchaVerification: answer.captchaVerification })
    })
    timers.later(TIMING.successReset, () => {
      if (opts.mode === 'pop') opts.onClose()
      refresh()
    })
  }

  /** Slides the block back, returns to the idle look and loads a new puzzle. */
  function refresh(): void {
    s.transitionLeft = 'left .3s'
    s.transitionWidth = 'width .3s'
    s.moveBlockLeft = '0px'
    s.leftBarWidth = undefined
    s.look = 'idle'
    s.isEnd = false
    s.status = false
    void getPictrue()
    timers.later(TIMING.slideBack, () => {
      s.transitionLeft = ''
      s.transitionWidth = ''
      // back at the start: a press without a move answers "no position" again
      if (s.moveBlockLeft === '0px') s.moveBlockLeft = undefined
      s.text = opts.explain
    })
  }

  function dispose(): void {
    timers.stop()
  }

  return { state: s, getPictrue, start, move, nudge, end, refresh, dispose }
}

export type Slider = ReturnType<typeof createSlider>

/** A picture of the server as a data address; anything but base64 text gives no picture. */
export function pngData(base64: string): string {
  const body = String(base64 ?? '').replace(/\s+/g, '')
  return body && /^[A-Za-z0-9+/]+={0,2}$/.test(body) ? `data:image/png;base64,${body}` : ''
}
