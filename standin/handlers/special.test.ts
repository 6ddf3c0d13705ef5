import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { callAs as call } from '../testCall'
import { resetState } from '../state'
import { SPECIAL_ID } from '../seed/special'

// With 'error', a request that no handler matches fails the test instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetState())
afterAll(() => server.close())

type Card = { id: number; price: string; ot_price: string }

describe('the special page\'s stand-in', () => {
  it('serves the special design under its id and the empty list under any other', async () => {
    const found = await call<{ value: Record<string, { name: string }> }>(null, 'GET', `v2/diy/get_diy/${SPECIAL_ID}`)
    expect(Object.values(found.data.value).map((b) => b.name)).toContain('pageFoot')
    expect((await call(null, 'GET', 'v2/diy/get_diy/999')).data).toEqual([])
  })

  it('pages the recommendations of a type with their banners; type 3 is newest first', async () => {
    const first = await call<{ banner: unknown[]; list: Card[] }>(null, 'GET', 'groom/list/3', { page: '1', limit: '10' })
    const second = await call<{ list: Card[] }>(null, 'GET', 'groom/list/3', { page: '2', limit: '10' })
    expect(first.data.banner).toHaveLength(1)
    expect(first.data.list).toHaveLength(10)
    // Both pages are joined so that the order is also checked across the page boundary. The
    // expected side sorts a copy, because sort works in place and would otherwise make the
    // comparison pass by itself.
    const ids = [...first.data.list, ...second.data.list].map((p) => p.id)
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    // Type 4 has no branch of its own in groomProducts and reaches the final filter. Prices are
    // text, hence Number: as strings, "99" would rank above "100".
    const promo = await call<{ list: Card[] }>(null, 'GET', 'groom/list/4', { page: '1', limit: '50' })
    expect(promo.data.list.every((p) => Number(p.ot_price) > Number(p.price))).toBe(true)
    expect((await call(null, 'GET', 'groom/list/9')).status).not.toBe(200)
  })

  it('answers a product block\'s chosen ids in their order, and a category block by its id', async () => {
    // The answer follows the order of ids, not the catalogue's, and the unknown 999 is dropped
    // without failing the call.
    const chosen = await call<Card[]>(null, 'GET', 'products', { ids: '3,1,999' })
    expect(chosen.data.map((p) => p.id)).toEqual([3, 1])
    expect((await call<Card[]>(null, 'GET', 'products', { ids: '' })).data).toEqual([])
    const cat = await call<Card[]>(null, 'GET', 'products', { priceOrder: 'desc', salesOrder: '', selectId: '22', limit: '3' })
    expect(cat.data.length).toBeGreaterThan(0)
    expect(cat.data.map((p) => Number(p.price))).toEqual(cat.data.map((p) => Number(p.price)).sort((a, b) => b - a))
  })

  it('gives the running flash-sale slot its end', async () => {
    const res = await call<{ seckillTime: Array<{ stop: number }>; seckillTimeIndex: number }>(null, 'GET', 'seckill/index')
    // stop is in seconds and Date.now() in milliseconds, hence the division.
    expect(res.data.seckillTime[res.data.seckillTimeIndex]!.stop).toBeGreaterThan(Date.now() / 1000)
  })
})
