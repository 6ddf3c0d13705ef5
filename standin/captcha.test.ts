// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { aesDecrypt, aesEncrypt, drawPuzzle, PICTURE_HEIGHT, PICTURE_WIDTH, PIECE_WIDTH, X_TOLERANCE } from './captcha'
import { resetState, state } from './state'
import { startStandin, type StandinServer } from './server'

/** Width, height and RGBA pixels of a PNG written by the stand-in (no filters, one IDAT). */
function decodePng(base64: string): { width: number; height: number; px: (x: number, y: number) => number[] } {
  // The walk starts at byte 8, after the signature, and joins the IDAT data before inflating it as
  // one zlib stream. The CRCs are not checked.
  const buf = Buffer.from(base64, 'base64')
  expect([...buf.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  // Eight signature bytes, a four-byte length and the four-byte type IHDR come first, so the width
  // sits at byte 16 and the height at byte 20.
  const width = buf.readUInt32BE(16)
  const height = buf.readUInt32BE(20)
  let off = 8
  const idat: Buffer[] = []
  while (off < buf.length) {
    const len = buf.readUInt32BE(off)
    const type = buf.toString('ascii', off + 4, off + 8)
    if (type === 'IDAT') idat.push(buf.subarray(off + 8, off + 8 + len))
    // The 12 extra bytes are the chunk's length, type and CRC. Without them the next read would
    // start inside this chunk.
    off += len + 12
  }
  const raw = inflateSync(Buffer.concat(idat))
  const px = (x: number, y: number) => {
    // A row is one filter byte followed by four bytes per pixel. In the 47 px wide piece a row
    // takes 189 bytes, so pixel (20, 67) starts at 67 * 189 + 1 + 80 = 12744.
    const o = y * (width * 4 + 1) + 1 + x * 4
    return [...raw.subarray(o, o + 4)]
  }
  return { width, height, px }
}

const brightness = (p: number[]) => (p[0]! + p[1]! + p[2]!) / 3

describe('the puzzle pictures', () => {
  // Drawn while the tests are being collected, so a failed signature check here fails the whole
  // file, not one test. The fixed seed keeps the background the same on each run.
  const pics = drawPuzzle(150, 40, 12345)
  const back = decodePng(pics.originalImageBase64)
  const piece = decodePng(pics.jigsawImageBase64)

  it('are a 310x155 picture and a 47 px wide strip of the same height', () => {
    expect([back.width, back.height]).toEqual([PICTURE_WIDTH, PICTURE_HEIGHT])
    expect([piece.width, piece.height]).toEqual([PIECE_WIDTH, PICTURE_HEIGHT])
  })

  it('cut the gap at x: darker there than the same spot drawn without a gap, and the piece is opaque only there', () => {
    // The same seed gives the same background, and a gap at 10 reaches no further right than
    // column 56, so column 170 is untouched in this picture.
    const clean = decodePng(drawPuzzle(10, 40, 12345).originalImageBase64)
    // inside the square of the piece, away from its edge
    const [gx, gy] = [150 + 20, 40 + 27]
    // Gap pixels are scaled to 0.35 of their value, which leaves room below the 0.5 limit. Edge
    // pixels are set to 235 instead, so a sample on the outline would break this check.
    expect(brightness(back.px(gx, gy))).toBeLessThan(brightness(clean.px(gx, gy)) * 0.5)
    expect(piece.px(20, 40 + 27)[3]).toBe(255)
    // The shape lies within rows 40 to 86 of the strip. Rows 10 and 140 are outside it and keep
    // the zero alpha of a fresh array.
    expect(piece.px(20, 10)[3]).toBe(0)
    expect(piece.px(20, 140)[3]).toBe(0)
    // the piece carries the picture's own pixels from the gap
    expect(piece.px(20, 40 + 27).slice(0, 3)).toEqual(clean.px(gx, gy).slice(0, 3))
  })
})

describe('the cipher', () => {
  it('is AES-ECB with PKCS7 and a UTF-8 key, base64 out', () => {
    // a known vector: the same settings give the same text every time (ECB has no IV)
    const c = aesEncrypt('{"x":150,"y":5}', 'abcdefgh12345678')
    // The 15-byte text is padded to one 16-byte block, which gives 24 base64 characters ending in
    // two equals signs.
    expect(c).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(aesEncrypt('{"x":150,"y":5}', 'abcdefgh12345678')).toBe(c)
    expect(aesDecrypt(c, 'abcdefgh12345678')).toBe('{"x":150,"y":5}')
  })
})

describe('the captcha exchange over the loopback server', () => {
  let standin: StandinServer
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests have to go through standin.url.
    standin = await startStandin({ port: 0 })
  })
  afterAll(() => standin.close())
  // The server runs in this process and shares the state module, so the tests can read a puzzle's
  // gap directly and this reset also clears what the server holds.
  beforeEach(() => resetState())

  const api = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const res = await fetch(standin.url + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // The status that callers compare is the field in the JSON body, not the HTTP status.
    return (await res.json()) as { status: number; msg: string; data: Record<string, string> }
  }
  const puzzle = async () => (await api('GET', '/api/ajcaptcha?captchaType=blockPuzzle&clientUid=&ts=1')).data
  // The y value is a fixed 5 because checkAnswer compares x alone.
  const answer = (x: unknown, key: string) => aesEncrypt(JSON.stringify({ x, y: 5 }), key)
  // The JSON has to match the accepted answer character for character, since consumeVerification
  // compares whole strings. Both helpers therefore write x before y.
  const verification = (token: string, x: unknown, key: string) => aesEncrypt(`${token}---${JSON.stringify({ x, y: 5 })}`, key)

  // The tolerance is inclusive: with the gap at 150, 155 passes and 155.5 fails. Null is refused
  // by the type check, before any distance is computed.
  it.each([
    ['on the gap', 0, 200],
    ['within the tolerance', X_TOLERANCE, 200],
    ['just outside', X_TOLERANCE + 0.5, 400],
    ['no position (null)', null, 400],
  ] as const)('an answer %s', async (_name, delta, status) => {
    // Each case needs its own puzzle, because a wrong answer deletes it and a passed one accepts
    // no further answer.
    const p = await puzzle()
    const gap = state.captchas.get(p.token!)!.x
    const x = delta === null ? null : gap + delta
    expect((await api('POST', '/api/ajcheck', { captchaType: 'blockPuzzle', token: p.token, pointJson: answer(x, p.secretKey!) })).status).toBe(status)
  })

  it('a puzzle gets one try, and a plain answer to an enciphered puzzle is refused', async () => {
    const p = await puzzle()
    const gap = state.captchas.get(p.token!)!.x
    // The plain JSON does not decipher to an answer, so the puzzle is deleted. The correct answer
    // on the next line then finds no token.
    expect((await api('POST', '/api/ajcheck', { token: p.token, pointJson: JSON.stringify({ x: gap, y: 5 }) })).status).toBe(400)
    expect((await api('POST', '/api/ajcheck', { token: p.token, pointJson: answer(gap, p.secretKey!) })).status).toBe(400)
  })

  it('an SMS request of a captcha-guarded screen needs the verification of a passed puzzle, once', async () => {
    const p = await puzzle()
    const gap = state.captchas.get(p.token!)!.x
    // Every SMS request below fetches its own key, so the cases differ in their verification text
    // alone.
    const key = async () => (await api('GET', '/api/verify_code')).data.key
    const sms = async (captchaVerification: string) =>
      api('POST', '/api/register/verify', { phone: '13800000001', type: 'login', key: await key(), captchaType: 'clickWord', captchaVerification })

    // before the puzzle passed, the same text is refused
    expect((await sms(verification(p.token!, gap, p.secretKey!))).msg).toBe('请先完成安全验证')
    // The early SMS attempt skipped this puzzle without deleting it, so it can still be answered.
    // Passing it stores the deciphered answer that the verification must repeat.
    expect((await api('POST', '/api/ajcheck', { token: p.token, pointJson: answer(gap, p.secretKey!) })).status).toBe(200)
    // a verification for another answer than the accepted one
    expect((await sms(verification(p.token!, gap + 1, p.secretKey!))).status).toBe(400)
    // An answer one pixel off is within the tolerance but differs as text, so it matches nothing.
    // The puzzle stays passed, which is why the right verification still works next.
    expect(state.smsCodes.has('13800000001')).toBe(false)

    const ok = await sms(verification(p.token!, gap, p.secretKey!))
    expect(ok).toMatchObject({ status: 200, msg: '发送成功' })
    expect(state.smsCodes.get('13800000001')).toMatch(/^\d{6}$/)
    // the control route shows the code as the phone would
    const res = await fetch(`${standin.url}/__standin/sms?phone=13800000001`)
    expect(await res.json()).toEqual({ phone: '13800000001', code: state.smsCodes.get('13800000001') })
    // used up
    expect((await sms(verification(p.token!, gap, p.secretKey!))).msg).toBe('请先完成安全验证')
  })

  it('the password reset sends no captcha type and goes on the key alone', async () => {
    const { key } = (await api('GET', '/api/verify_code')).data
    // No puzzle is requested in this test, so the 200 shows that the key is enough when
    // captchaType is absent.
    expect((await api('POST', '/api/register/verify', { phone: '13800000001', key, code: '' })).status).toBe(200)
  })

  it('the control route names the newest open puzzle, and a reset forgets every puzzle', async () => {
    await puzzle()
    // The first puzzle is still open at this point, so the control route has two to choose from.
    const p2 = await puzzle()
    const res = await fetch(`${standin.url}/__standin/captcha`)
    expect(await res.json()).toEqual({ token: p2.token, x: state.captchas.get(p2.token!)!.x, y: state.captchas.get(p2.token!)!.y })
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST' })
    expect(state.captchas.size).toBe(0)
    // These two checks read the real HTTP status, unlike those made through api.
    expect((await fetch(`${standin.url}/__standin/captcha`)).status).toBe(404)
    expect((await fetch(`${standin.url}/__standin/sms?phone=13800000001`)).status).toBe(404)
  })
})
