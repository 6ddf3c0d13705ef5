// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { handlers } from './index'
import { mintToken, resetState, state } from '../state'

// `state.uploads` outlives a test; without the reset, the check below that nothing was stored
// would find the files of the earlier tests.
afterEach(() => resetState())

/**
 * Runs the request through the full handler list without starting a server. Leaving the token out
 * sends no login header at all.
 */
async function upload(form: FormData, token?: string) {
  const headers: Record<string, string> = token ? { 'Authori-zation': `Bearer ${token}` } : {}
  const res = await getResponse(handlers, new Request('http://standin.test/api/upload/image', { method: 'POST', body: form, headers }))
  return (await res!.json()) as { status: number; msg: string; data: { url?: string } }
}

/**
 * The form field `filename` holds the name of the field that carries the file, not the file's own
 * name. By default the two agree; passing a different last argument builds the mismatch case.
 */
function form(field: string, file: Blob | string, name = 'door.jpg', filename = field) {
  const f = new FormData()
  f.append('filename', filename)
  if (typeof file === 'string') f.append(field, file)
  else f.append(field, file, name)
  return f
}
/**
 * Four bytes are enough, because the handler goes by the declared type and does not look into the
 * content.
 */
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })

describe('upload/image', () => {
  it('keeps a logged-in caller\'s picture and answers where it is served', async () => {
    const reply = await upload(form('pics', jpeg), mintToken(1))
    expect(reply.status).toBe(200)
    // The address starts with the uploader's uid, here 1, followed by a random id and the
    // extension chosen from the type.
    expect(reply.data.url).toMatch(/^\/statics\/images\/uploads\/1-[\w-]+\.jpg$/)
    const kept = state.uploads.get(reply.data.url!)
    expect([kept?.uid, kept?.type, [...(kept?.bytes ?? [])]]).toEqual([1, 'image/jpeg', [0xff, 0xd8, 0xff, 0xd9]])
  })

  it('keeps a short video under the same field and answers its address', async () => {
    const clip = new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], { type: 'video/webm' })
    const reply = await upload(form('pics', clip, 'clip.webm'), mintToken(1))
    expect(reply.status).toBe(200)
    expect(reply.data.url).toMatch(/^\/statics\/images\/uploads\/1-[\w-]+\.webm$/)
    expect(state.uploads.get(reply.data.url!)?.type).toBe('video/webm')
  })

  // Each row gives a title, the form, a login marker and the expected status. Only the row without
  // a marker is sent with no token.
  it.each([
    ['no login', form('pics', jpeg), undefined, 110002],
    ['the file under another field than `filename` names', form('file', jpeg, 'door.jpg', 'pics'), 'login', 400],
    ['a text instead of a file', form('pics', 'x'), 'login', 400],
    ['not a picture', form('pics', new Blob(['%PDF'], { type: 'application/pdf' }), 'a.pdf'), 'login', 400],
  ])('refuses %s', async (_n, body, login, status) => {
    const reply = await upload(body, login ? mintToken(1) : undefined)
    expect(reply.status).toBe(status)
    // The status alone would not show that a refused file was also left out of the store.
    expect(state.uploads.size).toBe(0)
  })
})

describe('cart/count', () => {
  it('counts the caller\'s own cart lines and refuses a caller without a login', async () => {
    const ask = async (token?: string) => {
      const headers: Record<string, string> = token ? { 'Authori-zation': `Bearer ${token}` } : {}
      const res = await getResponse(handlers, new Request('http://standin.test/api/cart/count?numType=0', { headers }))
      return (await res!.json()) as { status: number; data: { count?: number } }
    }
    // User 1 starts with three cart lines and user 2 with none, so the pair shows that the count
    // follows the token's user.
    expect((await ask(mintToken(1))).data.count).toBe(3)
    expect((await ask(mintToken(2))).data.count).toBe(0)
    expect((await ask()).status).toBe(110002)
  })
})
