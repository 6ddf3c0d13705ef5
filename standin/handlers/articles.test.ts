import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { callAs as call } from '../testCall'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

type Article = { id: number; title: string; add_time: string; image_input: string[] }
const page = async (cid: number, p: number, limit = 8, who: number | null = null) =>
  (await call<Article[]>(who, 'GET', `article/list/${cid}`, { page: p, limit })).data

describe('articles', () => {
  it('pages one category without a login; category 0 lists every one', async () => {
    const first = await page(2, 1)
    expect(first).toHaveLength(8)
    expect(first[0]).toEqual({ id: 1, title: expect.any(String), add_time: expect.any(String), image_input: [expect.stringMatching(/^\/statics\/images\//)] })
    expect(await page(2, 2)).toHaveLength(2)
    expect(await page(2, 3)).toEqual([])
    expect((await page(3, 1)).map((a) => a.id)).toEqual([11, 12, 13])
    expect((await page(0, 1, 100)).length).toBe(13)
    // some are without pictures
    expect((await page(3, 1)).map((a) => a.image_input.length)).toEqual([1, 0, 2])
  })
})
