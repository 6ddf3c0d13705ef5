/*
 * Runs the whole handler list in-process against the seeded shop: product pages, lists, cart,
 * coupons, favourites, history and small app services. A helper builds a request, optionally with
 * a user's token, and returns the parsed answer, whose own status field is what the tests check.
 * Some tests also read or change the shared state directly, to set up cases such as sold-out stock
 * or to confirm that a refused call left nothing behind. State is rebuilt and both tokens are
 * minted anew before each test, so expected ids and counts follow from the seed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getResponse, http, HttpResponse } from 'msw'
import { handlers } from './index'
import { serviceHandlers } from './service'
import { rawPath } from '../route'
import { mintToken, resetState, state } from '../state'
import { TOKEN_HEADER } from '../reply'
import type { ProductDetail } from '../../src/types/product'
import type { CartLine } from '../../src/types/cart'

interface Env<T = unknown> {
  status: number
  msg: string
  data: T
}

let customer: string
let master: string

// The order matters: tokens are minted after the reset so that they belong to the fresh state.
// User 1 is the customer and user 2 the master.
beforeEach(() => {
  resetState()
  customer = mintToken(1)
  master = mintToken(2)
})
afterEach(() => resetState())

/**
 * A call without a token is sent as a visitor who is not logged in. Query values are turned into
 * text, as they would be in a real address.
 */
async function call<T = unknown>(method: 'GET' | 'POST', path: string, opts: { token?: string; body?: unknown; query?: Record<string, unknown> } = {}): Promise<Env<T>> {
  const url = new URL('http://standin/api/' + path)
  for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, String(v))
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (opts.token) headers[TOKEN_HEADER] = 'Bearer ' + opts.token
  const res = await getResponse(handlers, new Request(url, { method, headers, body: opts.body === undefined ? undefined : JSON.stringify(opts.body) }))
  // getResponse gives undefined when no handler answers. Throwing here names the method and path,
  // where reading the body would fail with a less helpful error.
  if (!res) throw new Error(`no handler for ${method} ${path}`)
  return (await res.json()) as Env<T>
}

/**
 * The defaults describe a product without options going into the normal cart; isNew set to 1 makes
 * a buy-now line.
 */
const add = (token: string, productId: number, cartNum: number, uniqueId = '', isNew = 0) =>
  call<{ cartId: number }>('POST', 'cart/add', { token, body: { productId, cartNum, uniqueId, new: isNew } })
const count = (token: string) => call<{ count: number; ids: number[] }>('GET', 'cart/count', { token })
/**
 * Looks the SKU up by its option text, so the tests do not depend on the seed's unique codes. An
 * option text that is not in the seed makes the test fail right here.
 */
const uniqueOf = (productId: number, suk: string) => state.catalogue.products.find((p) => p.id === productId)!.skus.find((s) => s.suk === suk)!.unique

describe('product detail', () => {
  it('answers without a login with every record the product page reads', async () => {
    const r = await call<ProductDetail>('GET', 'product/detail/1')
    expect(r.status).toBe(200)
    expect(r.data.storeInfo).toMatchObject({ id: 1, spec_type: 1, userCollect: false })
    expect(r.data.productAttr.map((a) => a.attr_name)).toEqual(['颜色', '版本'])
    expect(r.data.productAttr[0]!.attr_value).toEqual([
      { attr: '曜石黑', check: false },
      { attr: '香槟金', check: false },
    ])
    // Two colours times two versions make four SKUs.
    expect(Object.keys(r.data.productValue)).toHaveLength(4)
    expect(r.data.replyCount).toBe(45)
    expect(r.data.good_list.length).toBe(13)
    // sort without a comparison orders numbers as text, which is fine here because the ids have
    // one digit.
    expect(r.data.coupons.map((c) => c.id).sort()).toEqual([1, 2, 3, 4, 5])
  })

  it('keys each SKU by its option text; integer-like keys come out ascending, whatever the seed order', async () => {
    // the seed lists the capacities as "128", "64"; a parsed reply walks such keys as numbers
    const r = await call<ProductDetail>('GET', 'product/detail/3')
    expect(Object.entries(r.data.productValue).map(([key, e]) => [key, e.suk])).toEqual([
      ['64', '64'],
      ['128', '128'],
    ])
  })

  it('gives a product without options one "默认" entry under its own unique', async () => {
    // The entry has to carry the product's own unique, since that is the key under which the cart
    // handlers look up stock when there are no SKUs.
    const r = await call<ProductDetail>('GET', 'product/detail/2')
    expect(r.data.productAttr).toEqual([])
    expect(r.data.productValue['默认']?.unique).toBe(r.data.storeInfo.unique)
  })

  it('refuses a product that is off sale or unknown', async () => {
    // Product 31 is in the seed but off sale, while 999 does not exist. A visitor gets no product
    // in either case.
    expect((await call('GET', 'product/detail/31')).status).not.toBe(200)
    expect((await call('GET', 'product/detail/999')).status).not.toBe(200)
  })

  it('notes the visit of a logged-in user at the top of the history', async () => {
    await call('GET', 'product/detail/5', { token: master })
    const r = await call<{ list: { product_id: number }[] }>('GET', 'user/visit_list', { token: master, query: { page: 1, limit: 21 } })
    // An exact match on one row also shows that this user started with no history, so the row
    // comes from the visit above.
    expect(r.data.list.map((v) => v.product_id)).toEqual([5])
  })
})

describe('lists', () => {
  it('pages the product list, filters by category and sorts by price', async () => {
    const p1 = await call<{ id: number; price: string }[]>('GET', 'products', { query: { page: 1, limit: 20, priceOrder: 'asc', salesOrder: '', keyword: '', sid: '', cid: '', news: 0, coupon_category_id: '', productId: '' } })
    expect(p1.data).toHaveLength(20)
    const prices = p1.data.map((p) => Number(p.price))
    // Compares the answer with a sorted copy of itself, so the test holds for any seed prices. The
    // copy is needed because sort would reorder prices itself and make the comparison pass
    // regardless.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const p2 = await call<unknown[]>('GET', 'products', { query: { page: 2, limit: 20 } })
    // A short second page shows that paging moves on and that the seed has fewer than 40 products
    // on sale.
    expect(p2.data.length).toBeLessThan(20)
    const locks = await call<{ id: number }[]>('GET', 'products', { query: { page: 1, limit: 20, cid: 1 } })
    expect(locks.data.map((p) => p.id)).toContain(1)
    // The check for absence matters as much as the one above: a filter that was ignored would
    // still return product 1.
    expect(locks.data.map((p) => p.id)).not.toContain(2)
  })

  it('records a logged-in search and clears it again', async () => {
    await call('GET', 'products', { token: customer, query: { keyword: ' 锁芯 ', page: 1, limit: 8 } })
    // The search was sent with spaces around the word, and the history holds it trimmed.
    expect((await call<{ keyword: string }[]>('GET', 'v2/user/search_list', { token: customer })).data).toEqual([{ keyword: '锁芯' }])
    // a shopper who is not logged in opens the search screen too: no history, and no login demanded
    expect(await call('GET', 'v2/user/search_list')).toMatchObject({ status: 200, data: [] })
    await call('GET', 'v2/user/clean_search', { token: customer })
    expect((await call<unknown[]>('GET', 'v2/user/search_list', { token: customer })).data).toEqual([])
  })

  it('pages reviews 20/20/5 and filters them by kind', async () => {
    const sizes = []
    for (const page of [1, 2, 3]) sizes.push((await call<unknown[]>('GET', 'reply/list/1', { query: { page, limit: 20, type: 0 } })).data.length)
    // The 45 reviews fill two pages of 20 and leave 5, which agrees with the replyCount of the
    // product detail.
    expect(sizes).toEqual([20, 20, 5])
    const summary = await call<Record<string, number>>('GET', 'reply/config/1')
    // The three kinds add up to the total, 30 + 10 + 5 = 45, and the good share is 30 / 45, or 67
    // percent when rounded. Type 3 below selects the 5 poor ones.
    expect(summary.data).toMatchObject({ sum_count: 45, good_count: 30, in_count: 10, poor_count: 5, reply_chance: 67 })
    expect((await call<unknown[]>('GET', 'reply/list/1', { query: { page: 1, limit: 20, type: 3 } })).data).toHaveLength(5)
  })

  it('returns the category tree, or the children of one top category', async () => {
    const tree = await call<{ id: number; children: { id: number }[] }[]>('GET', 'category')
    expect(tree.data.map((c) => c.id)).toEqual([1, 2, 3, 4])
    expect(tree.data[0]!.children.map((c) => c.id)).toEqual([11, 12])
    const sub = await call<{ id: number }[]>('GET', 'category', { query: { pid: 2 } })
    // With a pid, the answer is a flat list of that category's children, not a tree with one
    // branch.
    expect(sub.data.map((c) => c.id)).toEqual([21, 22])
  })
})

describe('cart', () => {
  it("starts with the customer's three seeded lines, all valid", async () => {
    expect((await count(customer)).data).toEqual({ count: 3, ids: [101, 102, 103] })
  })

  describe('from an empty cart', () => {
    // This hook runs after the outer one, so the seeded lines are back by then and are removed
    // here for this group only.
    beforeEach(() => {
      state.catalogue.cart = []
    })

    it('refuses a caller without a login', async () => {
      for (const [m, p] of [
        ['GET', 'cart/count'],
        ['POST', 'cart/add'],
        ['GET', 'v2/cart_list'],
      ] as const) {
        const r = await call(m, p, { body: m === 'POST' ? { productId: 2, cartNum: 2 } : undefined })
        // 110002 is the answer's own code for a missing login, the same one the bargain poster
        // returns.
        expect(r.status).toBe(110002)
      }
    })

    it('adds to the cart, merges a second add of the same option, and counts the lines', async () => {
      const u = uniqueOf(1, '香槟金,标准版')
      const a = await add(customer, 1, 2, u)
      const b = await add(customer, 1, 1, u)
      expect(a.status).toBe(200)
      // Adding the same option again must reuse the line. A new id here would mean two lines for
      // one SKU, and the count below would be 2.
      expect(b.data.cartId).toBe(a.data.cartId)
      expect((await count(customer)).data).toEqual({ count: 1, ids: [a.data.cartId] })
      expect((await count(master)).data.count).toBe(0)
    })

    it('keeps a buy-now line out of the cart count', async () => {
      // The last argument makes this a buy-now line. It is stored with the others but left out of
      // what the cart counts.
      const r = await add(customer, 2, 2, '', 1)
      expect(r.status).toBe(200)
      expect((await count(customer)).data.count).toBe(0)
    })

    // The last column is a part of the expected message, so each refusal has to come from the
    // intended check. Product 2 shows both ends of its range: 1 is too few and 6 too many.
    it.each([
      ['more than the stock', 1, 3, '香槟金,旗舰版', '库存不足'],
      ['a SKU without stock', 1, 1, '曜石黑,旗舰版', '库存不足'],
      ['no SKU for a product with options', 1, 1, '', '请选择规格'],
      ['below the minimum quantity', 2, 1, '', '起购'],
      ['above the purchase limit', 2, 6, '', '限购'],
      ['a product that cannot go into the cart', 5, 1, '', '不能加入购物车'],
      ['a product off sale', 31, 1, '', '不存在'],
    ])('refuses %s', async (_what, productId, num, suk, msg) => {
      // An empty option text is sent as an empty unique, which is right for products without
      // options and is itself the error in the third row.
      const unique = suk ? uniqueOf(productId, suk) : ''
      const r = await add(customer, productId, num, unique)
      expect(r.status).not.toBe(200)
      expect(r.msg).toContain(msg)
      // A refusal must come before anything is stored, so the cart has to be empty still.
      expect(state.catalogue.cart).toHaveLength(0)
    })

    it('leaves a service request posted to the same path to another handler', async () => {
      // the shop's handlers only: the service area's own cart/add stands in for "another handler"
      const list = [...handlers.filter((h) => !serviceHandlers.includes(h)), http.post(rawPath('/api/cart/add'), () => HttpResponse.json({ status: 200, msg: 'service', data: { cartId: 900 } }))]
      const res = await getResponse(list, new Request('http://standin/api/cart/add', { method: 'POST', headers: { [TOKEN_HEADER]: 'Bearer ' + customer }, body: JSON.stringify({ service_type: 1, phone: 'x' }) }))
      // The last handler in the list can answer only if the shop's own cart/add stepped aside for
      // a request with a service_type.
      expect(((await res!.json()) as Env).msg).toBe('service')
    })

    it("lists, changes and deletes only the caller's own lines", async () => {
      const mine = (await add(customer, 2, 2)).data.cartId
      const theirs = (await add(master, 2, 3)).data.cartId
      const list = await call<{ valid: CartLine[] }>('GET', 'cart/list', { token: customer, query: { page: 1, limit: 20, status: 1 } })
      expect(list.data.valid.map((l) => l.id)).toEqual([mine])
      expect(list.data.valid[0]).toMatchObject({ cart_num: 2, attrStatus: true, status: true, truePrice: '89.00' })

      // Another user's line is refused as if it did not exist, for changing and for deleting. The
      // state is read afterwards to prove that the master's 3 pieces are untouched.
      expect((await call('POST', 'cart/num', { token: customer, body: { id: theirs, number: 1 } })).status).not.toBe(200)
      expect((await call('POST', 'cart/del', { token: customer, body: { ids: [theirs] } })).status).not.toBe(200)
      expect(state.catalogue.cart.find((l) => l.id === theirs)?.cart_num).toBe(3)

      // 51 is above both the stock and the purchase limit of this product. The handler checks
      // stock first, so that is the message expected.
      expect((await call('POST', 'cart/num', { token: customer, body: { id: mine, number: 51 } })).msg).toContain('库存不足')
      expect((await call('POST', 'cart/num', { token: customer, body: { id: mine, number: 4 } })).status).toBe(200)
      // The ids go in as text this time and as an array above, since both forms are accepted.
      expect((await call('POST', 'cart/del', { token: customer, body: { ids: String(mine) } })).status).toBe(200)
      expect((await count(customer)).data.count).toBe(0)
    })

    it('keeps a line whose SKU ran out among the valid ones to be re-picked; an off-sale product\'s line is invalid', async () => {
      const u = uniqueOf(1, '香槟金,旗舰版')
      const id = (await add(customer, 1, 2, u)).data.cartId
      const gone = (await add(customer, 7, 1)).data.cartId
      // Changes the state behind the cart's back: the line was added while 2 pieces were in stock,
      // and then its SKU runs out. The next line takes the other product off sale.
      state.catalogue.products.find((p) => p.id === 1)!.skus.find((s) => s.unique === u)!.stock = 0
      state.catalogue.products.find((p) => p.id === 7)!.is_show = false
      const lines = (status: number) => call<{ valid: CartLine[]; invalid: CartLine[] }>('GET', 'cart/list', { token: customer, query: { page: 1, limit: 20, status } })
      // The two flags differ. attrStatus false marks an option that cannot be bought while the
      // line stays valid, whereas status false marks a product that is off sale.
      expect((await lines(1)).data.valid.map((l) => [l.id, l.attrStatus])).toEqual([[id, false]])
      expect((await lines(0)).data.invalid.map((l) => [l.id, l.status])).toEqual([[gone, false]])

      const other = uniqueOf(1, '曜石黑,标准版')
      // The master sends the customer's line id and is refused, so the same request from the owner
      // can succeed next.
      expect((await call('POST', 'v2/reset_cart', { token: master, body: { id, product_id: 1, num: 1, unique: other } })).status).not.toBe(200)
      expect((await call('POST', 'v2/reset_cart', { token: customer, body: { id, product_id: 1, num: 1, unique: other } })).status).toBe(200)
      // The id is unchanged, so picking another option edits the line in place and does not
      // replace it.
      expect((await count(customer)).data.ids).toEqual([id])
    })

    it('steps a product in the cart by one or by a given number, and drops the line at 0', async () => {
      // Type 1 adds and type 0 takes away. Without num, the field is left out of the body
      // entirely, which is how the step of one is asked for.
      const step = (type: 0 | 1, num?: number) => call('POST', 'v2/set_cart_num', { token: customer, body: { product_id: 7, type, unique: '', ...(num === undefined ? {} : { num }) } })
      await step(1)
      await step(1)
      expect(state.catalogue.cart[0]?.cart_num).toBe(2)
      await step(1, 3)
      expect(state.catalogue.cart[0]?.cart_num).toBe(5)
      // Neither refused step may change the line, which is why the next count starts from 5: 5 - 2
      // = 3.
      expect((await step(1, 999)).status).not.toBe(200)
      expect((await step(1, 0)).status).not.toBe(200)
      await step(0, 2)
      expect(state.catalogue.cart[0]?.cart_num).toBe(3)
      // Taking away the remaining 3 brings the line to 0, and it is removed instead of staying
      // with no pieces.
      await step(0, 3)
      expect(state.catalogue.cart).toHaveLength(0)
    })
  })
})

describe('coupons', () => {
  it('counts the coupons of a product by type and lists one type', async () => {
    const all = await call<{ count: number[]; list: { id: number; is_use: number }[] }>('GET', 'v2/coupons', { token: customer, query: { page: 1, limit: 20, product_id: 1 } })
    // One number per coupon type, adding up to the five coupons that the product detail shows. The
    // last one, 2, matches the two ids listed for type 2 below.
    expect(all.data.count).toEqual([2, 1, 2])
    const product = await call<{ list: { id: number }[] }>('GET', 'v2/coupons', { token: customer, query: { page: 1, limit: 20, product_id: 1, type: 2 } })
    expect(product.data.list.map((c) => c.id)).toEqual([4, 5])
  })

  it('claims up to the limit, then refuses; members-only coupons need a membership', async () => {
    const claim = (couponId: number) => call('POST', 'coupon/receive', { token: customer, body: { couponId } })
    expect((await claim(1)).msg).toBe('领取成功')
    // The customer may hold coupon 1 once, so the second claim is refused although the first went
    // through.
    expect((await claim(1)).status).not.toBe(200)
    expect((await claim(4)).status).not.toBe(200)
    // Membership is switched on in the state directly, so the claim that failed a moment ago can
    // be repeated with nothing else changed.
    state.users.find((u) => u.uid === 1)!.info.is_money_level = 1
    expect((await claim(4)).status).toBe(200)
    const list = await call<{ list: { id: number; is_use: number }[] }>('GET', 'v2/coupons', { token: customer, query: { page: 1, limit: 20, product_id: 1, type: 0 } })
    // The claim made earlier shows up in the list as is_use 1 for this user.
    expect(list.data.list.find((c) => c.id === 1)?.is_use).toBe(1)
  })
})

describe('favourites and history', () => {
  it('adds, lists and removes favourites per user', async () => {
    await call('POST', 'collect/add', { token: customer, body: { id: 1 } })
    // Several favourites go in as text with commas, while the delete below sends an array. One
    // product from the first call and two from this one make 3.
    await call('POST', 'collect/all', { token: customer, body: { id: '2,3' } })
    const list = await call<{ count: number; list: { pid: number }[] }>('GET', 'collect/user', { token: customer, query: { page: 1, limit: 15 } })
    expect(list.data.count).toBe(3)
    expect((await call<ProductDetail>('GET', 'product/detail/1', { token: customer })).data.storeInfo.userCollect).toBe(true)
    // The same product is read as another user, to show that the flag follows the token and not
    // the product.
    expect((await call<ProductDetail>('GET', 'product/detail/1', { token: master })).data.storeInfo.userCollect).toBe(false)
    await call('POST', 'collect/del', { token: customer, body: { id: [1, 2] } })
    expect((await call<{ list: { pid: number }[] }>('GET', 'collect/user', { token: customer })).data.list.map((r) => r.pid)).toEqual([3])
  })

  it('groups the history by day and deletes by product id', async () => {
    const r = await call<{ time: string[]; list: { product_id: number; time_key: string }[] }>('GET', 'user/visit_list', { token: customer, query: { page: 1, limit: 21 } })
    expect(r.data.list.map((v) => v.product_id)).toEqual([1, 3, 2])
    // Three visits spread over two days give two day headings, so one day holds two of them.
    expect(r.data.time).toHaveLength(2)
    // The ids sent are product ids, not ids of visit rows: removing product 3 leaves 1 and 2 in
    // their former order.
    await call('POST', 'user/visit_list/delete', { token: customer, body: { ids: [3] } })
    const after = await call<{ list: { product_id: number }[] }>('GET', 'user/visit_list', { token: customer })
    expect(after.data.list.map((v) => v.product_id)).toEqual([1, 2])
  })
})

describe('app services', () => {
  it('inlines the poster pictures, leaving the code empty when none was given', async () => {
    const r = await call<{ image: string; code: string }>('POST', 'image_base64', { body: { image: '/statics/images/p.png', code: '' } })
    // The picture comes back as data inside the answer, so a poster can be drawn without a further
    // request for it.
    expect(r.data.image).toMatch(/^data:image\/png;base64,/)
    expect(r.data.code).toBe('')
    expect((await call<{ version: string }>('GET', 'category_version')).data.version).toBe('1')
  })
})
