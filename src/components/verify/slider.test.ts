/*
 * Checks the slider's helpers with fixed inputs, then drives whole drags through a harness under
 * fake timers. The harness stands in for the server: puzzle loads settle by themselves with
 * numbered tokens, while an answer check stays open until the test settles it, so a test decides
 * what happens between release and reply. Callbacks land in one event list, which lets the timing
 * tests assert both order and moment. A slider needs its drawn sizes and a loaded puzzle before a
 * drag can give a real answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { aesDecrypt } from '@/testing/standin'
import {
  aesEncrypt,
  answerPoint,
  buildAnswer,
  clampOffset,
  createSlider,
  passTip,
  pngData,
  resetSize,
  TEXT_FAILURE,
  type SliderOptions,
} from './slider'
import type { CaptchaPuzzle } from '@/api/public'

describe('the answer', () => {
  // The x is 310 * left / width: 101 on a 200 px picture gives 31310 / 200 = 156.55, left
  // unrounded. parseInt cuts 150.9px to 150 before scaling. An unmoved block gives NaN and a zero
  // width gives Infinity; both become null.
  it.each([
    // block left, drawn picture width, answer point
    ['101px', '200px', '{"x":156.55,"y":5}'],
    ['150px', '310px', '{"x":150,"y":5}'],
    ['150.9px', '310px', '{"x":150,"y":5}'],
    ['0px', '330px', '{"x":0,"y":5}'],
    [undefined, '330px', '{"x":null,"y":5}'],
    ['100px', '0px', '{"x":null,"y":5}'],
  ])('a block at %s on a picture %s wide answers %s', (left, width, json) => {
    expect(answerPoint(left, width)).toBe(json)
  })

  it('travels plain without a key: the check gets the JSON, the SMS request token---JSON', () => {
    expect(buildAnswer('{"x":150,"y":5}', 'tok', '')).toEqual({ pointJson: '{"x":150,"y":5}', captchaVerification: 'tok---{"x":150,"y":5}' })
  })

  it('with a key both texts are enciphered so that the stand-in reads them back', () => {
    const key = 'Kq7mZp2xLw9vTa4c'
    const a = buildAnswer('{"x":156.55,"y":5}', 'tok', key)
    expect(a.pointJson).not.toContain('156')
    expect(aesDecrypt(a.pointJson, key)).toBe('{"x":156.55,"y":5}')
    expect(aesDecrypt(a.captchaVerification, key)).toBe('tok---{"x":156.55,"y":5}')
    // ECB takes no initialisation vector, so the same text and key always give the same cipher
    // text. The timing tests rely on this when they build the expected answer separately and
    // compare strings.
    expect(aesEncrypt('{"x":156.55,"y":5}', key)).toBe(a.pointJson)
  })
})

describe('the drag limits', () => {
  // For a 330 px bar and a 50 px block the upper bound is 330 - 25 - 2 = 303. The lower
  // replacement, 25, applies only to offsets of zero or less, so 1 stays 1. Half of 51 is rounded
  // down to 25, which keeps the bound at 303.
  it.each([
    // pointer offset, bar width, block width → block offset
    [1000, 330, 50, 303],
    [303, 330, 50, 303],
    [302, 330, 50, 302],
    [0, 330, 50, 25],
    [-40, 330, 50, 25],
    [1, 330, 50, 1],
    [1000, 330, 51, 303],
  ])('offset %i on a %i px bar with a %i px block → %i', (offset, bar, block, out) => {
    expect(clampOffset(offset, bar, block)).toBe(out)
  })
})

describe('sizes, tip and pictures', () => {
  it('works the drawn sizes out in px', () => {
    // 80% of the holder's 400 px is 320px, and the bare 40 gains its unit. The holder height of
    // 300 plays no part because neither height is a percentage.
    expect(resetSize({ width: '330px', height: '155px' }, { width: '80%', height: '40' }, 400, 300)).toEqual({
      imgWidth: '330px',
      imgHeight: '155px',
      barWidth: '320px',
      barHeight: '40px',
    })
  })

  it('shows the drag time with two decimals', () => {
    expect(passTip(1000, 2250)).toBe('1.25s验证成功')
    expect(passTip(0, 800)).toBe('0.80s验证成功')
  })

  it('draws only base64 text as a PNG picture', () => {
    expect(pngData('iVBORw0KGgo=')).toBe('data:image/png;base64,iVBORw0KGgo=')
    // Whitespace is removed before the pattern is tested, so it is the quotes, the equals sign
    // inside the text and the brackets that get this refused.
    expect(pngData('x" onerror="alert(1)')).toBe('')
    expect(pngData('')).toBe('')
  })
})

// ---- the slider's behaviour over time ----

interface Harness {
  opts: SliderOptions
  loads: number
  checks: Array<{ captchaType: string; pointJson: string; token: string }>
  /** Settles the next check: true accepts, false refuses. */
  answer: (accept: boolean) => Promise<void>
  events: string[]
}

function harness(mode = 'pop', key = ''): Harness {
  // Open checks wait here in sending order, and answer() settles the oldest. With none open it
  // settles nothing.
  const pending: Array<(ok: boolean) => void> = []
  let n = 0
  const h: Harness = {
    loads: 0,
    checks: [],
    events: [],
    answer: async (accept) => {
      pending.shift()?.(accept)
      // Advancing by zero lets the promise continuations run, so the slider has taken in the reply
      // before the test asserts.
      await vi.advanceTimersByTimeAsync(0)
    },
    opts: {
      captchaType: 'blockPuzzle',
      mode,
      explain: '向右滑动完成验证',
      blockWidth: 50,
      loadPuzzle: async () => {
        h.loads++
        n++
        // The token carries the load's number, so a test can tell which puzzle an answer or a
        // state belongs to.
        const data: CaptchaPuzzle = { originalImageBase64: 'AAAA', jigsawImageBase64: 'BBBB', token: `t${n}`, secretKey: key }
        return { status: 200, msg: '', data }
      },
      checkAnswer: (data) => {
        h.checks.push(data)
        return new Promise((resolve, reject) => pending.push((ok) => (ok ? resolve({}) : reject('验证失败'))))
      },
      onSuccess: (v) => h.events.push(`success:${v.captchaVerification}`),
      onError: () => h.events.push('error'),
      onClose: () => h.events.push('close'),
    },
  }
  return h
}

describe('the slider', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The slider gets no clock of its own here and falls back to Date.now, which the fake timers
    // also control. Advancing them therefore lengthens the measured drag.
    vi.setSystemTime(10_000)
  })
  afterEach(() => vi.useRealTimers())

  async function ready(h: Harness) {
    const slider = createSlider(h.opts)
    // The initial picture width is 0px, which would turn every x into null, so the sizes must be
    // set before a drag is answered.
    slider.state.setSize = resetSize({ width: '330px', height: '155px' }, { width: '330px', height: '40px' }, 375)
    await slider.getPictrue()
    return slider
  }

  it('a press and release without a move answers null; a second release before the reply sends nothing', async () => {
    const h = harness('pop')
    const s = await ready(h)
    s.start(120.7, 20)
    expect(s.state.startLeft).toBe(100)
    expect(s.state.look).toBe('dragging')
    expect(s.state.text).toBe('')
    s.end()
    // The first release clears the pressed status before it sends the check, so this one returns
    // early even though the reply is still open.
    s.end()
    expect(h.checks).toEqual([{ captchaType: 'blockPuzzle', pointJson: '{"x":null,"y":5}', token: 't1' }])
  })

  it('a move far to the right stops the block at the bar width less 27 px less the press position', async () => {
    const h = harness()
    const s = await ready(h)
    s.start(30, 20) // press 10 px into the bar
    // The pointer offset 4980 is clamped to 303, then the 10 px press position is taken off,
    // leaving 293.
    s.move(5000, 20, 330)
    expect(s.state.moveBlockLeft).toBe(`${330 - 27 - 10}px`)
    expect(s.state.leftBarWidth).toBe(s.state.moveBlockLeft)
  })

  it('accepted: the tip at once, success after 1000 ms, closing and a new puzzle after 1500 ms; no drag meanwhile', async () => {
    const h = harness('pop', 'Kq7mZp2xLw9vTa4c')
    const s = await ready(h)
    s.start(30, 20)
    // 171 - 20 = 151 in the bar, less the press position of 10, gives 141.
    s.move(171, 20, 330) // block at 141 px
    vi.advanceTimersByTime(1250)
    s.end()
    await h.answer(true)
    const expected = buildAnswer(answerPoint('141px', '330px'), 't1', 'Kq7mZp2xLw9vTa4c')
    expect(h.checks[0]!.pointJson).toBe(expected.pointJson)
    expect(s.state).toMatchObject({ look: 'accepted', isEnd: true, passFlag: true, tipWords: '1.25s验证成功' })

    // pressing now does nothing
    expect(s.start(30, 20)).toBe(false)
    s.move(200, 20, 330)
    s.end()
    expect(s.state.moveBlockLeft).toBe('141px')
    expect(h.checks).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(999)
    expect(h.events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.events).toEqual([`success:${expected.captchaVerification}`])
    expect(s.state.tipWords).toBe('')
    await vi.advanceTimersByTimeAsync(499)
    expect(h.loads).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.events.at(-1)).toBe('close')
    expect(h.loads).toBe(2)
    expect(s.state).toMatchObject({ look: 'idle', isEnd: false, moveBlockLeft: '0px', transitionLeft: 'left .3s', token: 't2' })
    await vi.advanceTimersByTimeAsync(300)
    // Once the slide back ends, 0px turns into undefined, so a press without a move answers null
    // again.
    expect(s.state).toMatchObject({ transitionLeft: '', moveBlockLeft: undefined, text: '向右滑动完成验证' })
  })

  it('by keyboard: steps move the block within the reach of a drag, and letting go sends that position', async () => {
    const h = harness()
    const s = await ready(h)
    // Half a block is added before clamping and taken off after: -2 + 25 = 23 passes the clamp,
    // and 23 - 25 = -2 is raised to 0.
    s.nudge(-2, 330)
    expect(s.state).toMatchObject({ moveBlockLeft: '0px', look: 'dragging', text: '' })
    for (let i = 0; i < 14; i++) s.nudge(10, 330)
    s.nudge(2, 330)
    expect(s.state.moveBlockLeft).toBe('142px')
    expect(s.state.leftBarWidth).toBe('142px')
    // the far end is where a drag stops: the bar less 27 px less half a block
    for (let i = 0; i < 40; i++) s.nudge(10, 330)
    expect(s.state.moveBlockLeft).toBe(`${330 - 27 - 25}px`)
    // Sixteen steps back from 278 leave 118.
    for (let i = 0; i < 16; i++) s.nudge(-10, 330)
    s.end()
    s.end()
    expect(h.checks).toEqual([{ captchaType: 'blockPuzzle', pointJson: answerPoint('118px', '330px'), token: 't1' }])
    await h.answer(true)
    // once accepted the keys move nothing
    s.nudge(10, 330)
    expect(s.state.moveBlockLeft).toBe('118px')
  })

  it('in fixed mode an accepted answer does not close the holder', async () => {
    const h = harness('fixed')
    const s = await ready(h)
    s.start(30, 20)
    s.move(100, 20, 330)
    s.end()
    await h.answer(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.events.filter((e) => e === 'close')).toEqual([])
    expect(h.events.filter((e) => e.startsWith('success'))).toHaveLength(1)
  })

  it('refused: red with "验证失败" and error at once, then after 1000 ms a reset with a new puzzle', async () => {
    const h = harness()
    const s = await ready(h)
    s.start(30, 20)
    s.move(100, 20, 330)
    s.end()
    await h.answer(false)
    expect(s.state).toMatchObject({ look: 'refused', passFlag: false, tipWords: TEXT_FAILURE })
    expect(h.events).toEqual(['error'])
    await vi.advanceTimersByTimeAsync(999)
    expect(h.loads).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.loads).toBe(2)
    expect(s.state).toMatchObject({ look: 'idle', tipWords: '' })
    expect(h.events.some((e) => e.startsWith('success'))).toBe(false)
  })

  it('a reply for a puzzle that was refreshed meanwhile is dropped', async () => {
    const h = harness()
    const s = await ready(h)
    s.start(30, 20)
    s.move(100, 20, 330)
    s.end()
    // The refresh raises the generation at once, before the new puzzle arrives. The open check
    // still holds the old number, so its reply changes no state and starts no timers.
    s.refresh()
    await vi.advanceTimersByTimeAsync(0)
    await h.answer(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.state.look).toBe('idle')
    expect(h.events).toEqual([])
  })

  it('a failed puzzle load leaves no pictures, and the slider closed early fires nothing later', async () => {
    const h = harness()
    const s = await ready(h)
    // Replacing the loader on the options works after creation because the slider reads it from
    // there at each load.
    h.opts.loadPuzzle = async () => Promise.reject('请求失败')
    s.refresh()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.state.backImgBase).toBe('')
    // A failed load clears the pictures only; the previous token stays.
    expect(s.state.token).toBe('t1')

    const h2 = harness()
    const s2 = await ready(h2)
    s2.start(30, 20)
    s2.move(100, 20, 330)
    s2.end()
    await h2.answer(true)
    // The accepted answer has already queued its success and reset timers, so disposal has to
    // cancel them.
    s2.dispose()
    // This also outlasts the first slider's 300 ms slide back. That slider is never disposed, and
    // its timer would otherwise still be counted below.
    await vi.advanceTimersByTimeAsync(5000)
    expect(h2.events).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
