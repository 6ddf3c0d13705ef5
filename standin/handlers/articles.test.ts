/*
 * Checks the article and live-room routes against the seeded data, calling without a login. The
 * tests read and do not write, so nothing is reset between them. The expected ids and counts come
 * from the seed and have to change with it.
 */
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
    // toEqual refuses extra fields that hold a value, so a list row that started to carry the
    // article's body would fail here.
    expect(first[0]).toEqual({ id: 1, title: expect.any(String), add_time: expect.any(String), image_input: [expect.stringMatching(/^\/statics\/images\//)] })
    // Category 2 has ten articles: eight on the first page, two on the second, and an empty list
    // after that, not an error.
    expect(await page(2, 2)).toHaveLength(2)
    expect(await page(2, 3)).toEqual([])
    expect((await page(3, 1)).map((a) => a.id)).toEqual([11, 12, 13])
    // The limit of 100 fits the 19 articles on a single page.
    expect((await page(0, 1, 100)).length).toBe(19)
    // some are without pictures
    expect((await page(3, 1)).map((a) => a.image_input.length)).toEqual([1, 0, 2])
  })

  it('serves the categories with their sub-categories, the banners and the hot articles', async () => {
    const cats = (await call<Array<{ id: number; children: Array<{ id: number }> }>>(null, 'GET', 'article/category/list')).data
    expect(cats.map((c) => [c.id, c.children.map((x) => x.id)])).toEqual([[0, []], [1, [4, 5]], [2, []], [3, []]])
    expect((await page(4, 1)).map((a) => a.id)).toEqual([21, 22, 23, 24])
    const banners = (await call<Article[]>(null, 'GET', 'article/banner/list')).data
    expect(banners.every((b) => b.image_input.length > 0)).toBe(true)
    expect((await call<Article[]>(null, 'GET', 'article/hot/list')).data.map((a) => a.id)).toEqual([21, 23, 25])
  })

  it('gives an article its body, category and linked product; an unknown one is refused', async () => {
    type Details = Article & { content: string; catename: string; visit: number; store_info?: { id: number; store_name: string } }
    const linked = (await call<Details>(null, 'GET', 'article/details/21')).data
    expect(linked).toMatchObject({ catename: '选购指南', visit: 128, store_info: { id: 1 } })
    // The body is passed on as stored, inline event text included.
    expect(linked.content).toContain('onerror')
    const plain = (await call<Details>(null, 'GET', 'article/details/24')).data
    // An article with no linked product has no store_info, so a client has to test for it.
    expect(plain.store_info).toBeUndefined()
    expect((await call(null, 'GET', 'article/details/999')).status).not.toBe(200)
  })

  it('pages the live rooms', async () => {
    const rooms = async (p: number) => (await call<unknown[]>(null, 'GET', 'live/list', { page: p, limit: 10 })).data
    // Twelve rooms at ten to a page.
    expect([(await rooms(1)).length, (await rooms(2)).length]).toEqual([10, 2])
  })
})
