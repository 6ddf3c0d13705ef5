import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { nextTick } from 'vue'
import { useStandin, logStandinRequests, blankScreen, settle, useScreenStack } from '@/testing'
import { server } from '@/testing/standin'
import { fillCart } from '@/testing/standin'
import { mintToken, state as standin } from '@/testing/standin'
import { currentPages, relaunch } from '@/platform/navigation'
import { commit, getters } from '@/store'
import { tabBadges } from '@/app/badge'
import type { CartLine } from '@/types/cart'
import { cartTotal, confirmUrl, createCart, parseQuantity } from './cart'

/**
 * Every route shows the same blank screen, so navigation can be checked while the requests in the
 * log come from the cart object and not from a mounted page.
 */
const stack = useScreenStack(() => blankScreen)
useStandin()
const log = logStandinRequests()
const seen = log.all
const calls = (path: string) => log.to(path)

beforeEach(async () => {
  // The login comes before the navigation. A test that needs a logged-out user undoes it with its
  // own commit.
  commit('UPDATE_LOGIN', mintToken(1))
  await relaunch('/pages/order_addcart/order_addcart')
})
// One test switches to fake timers; restoring them after each test keeps a failure there from
// freezing the clock for the next ones.
afterEach(() => vi.useRealTimers())

/** The customer's cart holds exactly these lines: [product, unique, quantity]. */
function cartOf(lines: [number, string, number][]): number[] {
  // Replaces the whole cart. Ids count up from 500 while `add_time` counts down, so a newest-first
  // list keeps the order in which the lines were passed.
  standin.catalogue.cart = lines.map(([product_id, product_attr_unique, cart_num], i) => ({
    id: 500 + i,
    uid: 1,
    product_id,
    product_attr_unique,
    cart_num,
    is_new: 0,
    add_time: 1000 - i,
  }))
  return standin.catalogue.cart.map((l) => l.id)
}

/**
 * Creates a cart and takes it through its first showing. Every call makes a new cart object, so a
 * second call in one test shares only the server and the store with the first.
 */
async function shown() {
  const cart = createCart()
  cart.onShow()
  await settle(6)
  return cart
}

async function until(ok: () => boolean): Promise<void> {
  // Moves the fake clock by 5 ms a round, for at most 100 rounds or 500 ms. It works only under
  // fake timers and gives up silently, so the checks after it must prove that the condition was
  // reached.
  for (let i = 0; i < 100 && !ok(); i++) await vi.advanceTimersByTimeAsync(5)
  await settle()
}

/**
 * Adds up whole cents, so the expected sum has no floating-point error of its own: 19.99 times 2
 * becomes 1999 × 2 = 3998.
 */
const cents = (lines: CartLine[]) => lines.reduce((s, l) => s + Math.round(Number(l.truePrice) * 100) * Number(l.cart_num), 0)

describe('rules of the lines', () => {
  // Surrounding blanks are allowed, but the rest must be a whole number of at least 1. '2.5' and
  // '3a' are refused outright and not cut down to 2 and 3.
  it.each([
    ['1', 1],
    [' 12 ', 12],
    ['0', null],
    ['', null],
    ['-2', null],
    ['2.5', null],
    ['3a', null],
  ])('typed %j takes %j', (text, n) => {
    expect(parseQuantity(text)).toBe(n)
  })

  it('totals the selected lines in decimal arithmetic, without rounding', () => {
    // Holds just the three fields that the total needs; the cast stands in for the rest of a cart
    // line.
    const line = (id: number, truePrice: string, cart_num: number) => ({ id, truePrice, cart_num }) as unknown as CartLine
    const lines = [line(1, '0.1', 3), line(2, '0.2', 1), line(3, '19.99', 2)]
    // In binary arithmetic 0.1 × 3 alone gives 0.30000000000000004, whereas the total here has to
    // be exactly 0.5.
    expect(cartTotal(lines, [1, 2])).toBe(0.5)
    // The chosen id is a string and the line's id a number, and they must still match. Two pieces
    // at 19.99 make 39.98.
    expect(cartTotal(lines, ['3'])).toBe(39.98)
    expect(cartTotal(lines, [])).toBe(0)
  })

  it('joins the chosen ids in their order', () => {
    // The ids are not sorted, and the comma between them is encoded as %2C.
    expect(confirmUrl([7, 3])).toBe('/pages/goods/order_confirm/index?cartId=7%2C3')
  })
})

describe('loading the cart', () => {
  it('fetches 45 lines as three pages of 20, one after another, and selects all of them with their total', async () => {
    // Only these two timer functions are faked, which is enough to control the 5 ms delay below;
    // the date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The customer already has three lines, so 42 more make the 45 that split into pages of 20, 20
    // and 5.
    fillCart(1, 42)
    let inFlight = 0
    let most = 0
    server.use(
      mswHttp.get('*/api/cart/list', async ({ request }) => {
        if (new URL(request.url).searchParams.get('status') !== '1') return undefined
        // Counts the requests under way at the same time. Had two pages been asked for together,
        // the 5 ms delay would make them overlap and `most` would reach 2.
        most = Math.max(most, ++inFlight)
        await new Promise((r) => setTimeout(r, 5))
        inFlight--
        return undefined
      }),
    )
    const cart = await shown()
    await until(() => cart.state.loadend)
    const s = cart.state
    const validPages = calls('cart/list').filter((c) => c.body.status === '1')
    expect(validPages.map((c) => [c.body.page, c.body.limit])).toEqual([['1', '20'], ['2', '20'], ['3', '20']])
    expect(most).toBe(1)
    expect(s.valid.list).toHaveLength(45)
    expect(s.selectValue).toHaveLength(45)
    expect(s.isAllSelect).toBe(true)
    // Both sides are compared in whole cents, so the check does not depend on how the total is
    // held as a floating-point number.
    expect(Math.round(s.selectCountPrice * 100)).toBe(cents(s.valid.list))
    expect(s.cartCount).toBe(45)
    expect(s.canShow && s.loadend).toBe(true)
    expect(stack.fakes.ui.loadingShown).toBe(false)
  })

  it('an empty cart asks for no page of lines and pages the hot products until a short page', async () => {
    cartOf([])
    const cart = await shown()
    // The request for invalid lines is still allowed here; only the valid ones, with status 1, are
    // skipped.
    expect(calls('cart/list').filter((c) => c.body.status === '1')).toHaveLength(0)
    expect(cart.state.canShow).toBe(true)
    expect(cart.state.hot.hostProduct).toHaveLength(10)
    cart.onReachBottom()
    await settle()
    // The second page has already ended the hot products, so this second bottom event adds no
    // request for a page 3.
    cart.onReachBottom()
    await settle()
    expect(calls('product/hot').map((c) => c.body.page)).toEqual(['1', '2'])
    expect(cart.state.hot.hotScroll).toBe(true)
  })

  it('publishes the count: ".." and the full badge above 99, no dot at 0', async () => {
    // The handler reads this variable at each request, so changing it later changes the answer
    // without another override.
    let count = 150
    server.use(mswHttp.get('*/api/cart/count', () => HttpResponse.json({ status: 200, msg: '', data: { count, ids: [] } })))
    await shown()
    await nextTick()
    // The store shortens 150 to '..', while the tab's badge shows the full number.
    expect(getters.cartNum).toBe('..')
    expect(tabBadges.texts[2]).toBe('150')
    count = 0
    await shown()
    await nextTick()
    expect(getters.cartNum).toBe('0')
    // At 0 the badge has no text at all, although the store still holds the string '0'.
    expect(tabBadges.texts[2]).toBeUndefined()
  })

  it('a page of an earlier showing that arrives late is left out of the new lists', async () => {
    let hold: (() => void) | undefined
    server.use(
      mswHttp.get('*/api/cart/list', async ({ request }) => {
        // Holds just the first request for valid lines: once `hold` is set, the second showing's
        // request passes straight through.
        if (new URL(request.url).searchParams.get('status') === '1' && !hold) await new Promise<void>((r) => (hold = r))
        return undefined
      }),
    )
    const cart = createCart()
    cart.onShow()
    await settle()
    // The cart is shown again while the first showing's page is still pending, so that page now
    // belongs to lists that have been replaced.
    cart.onShow()
    await settle(6)
    hold?.()
    await settle(6)
    // Each id appears once. If the late page had been added, the same three lines would be listed
    // twice.
    expect(cart.state.valid.list.map((l) => l.id)).toEqual([103, 102, 101])
  })

  it('a failed page stops the loading, shows the message and keeps the screen usable', async () => {
    // The refusal sits in the envelope's `status` while the HTTP reply itself succeeds. It applies
    // to valid and invalid lines alike.
    server.use(mswHttp.get('*/api/cart/list', () => HttpResponse.json({ status: 400, msg: '购物车繁忙', data: [] })))
    const cart = await shown()
    expect(stack.fakes.ui.lastToast()).toBe('购物车繁忙')
    expect(cart.state.canShow).toBe(true)
    // `loadend` stays false because a failure is not the end of the list; only `canShow` is set,
    // so the screen can appear.
    expect(cart.state.loadend).toBe(false)
    expect(stack.fakes.ui.loadingShown).toBe(false)
  })

  it('sends a logged-out user to the login screen and loads nothing', async () => {
    commit('LOGOUT')
    await shown()
    await settle()
    // The relaunch before each test shows a blank screen and requests nothing, so anything logged
    // here would have come from showing the cart.
    expect(seen).toHaveLength(0)
    expect(stack.routes().at(-1)).toBe('pages/users/login/index')
  })
})

describe('invalid lines', () => {
  it('shows 20 of 25, brings the other 5 at the bottom once the valid lines are in, and ends there', async () => {
    // Product 31 yields invalid lines, and 25 of them need a second page of 5.
    cartOf(Array.from({ length: 25 }, () => [31, 'p31-0', 1] as [number, string, number]))
    const cart = await shown()
    expect(cart.state.invalid.list).toHaveLength(20)
    cart.onReachBottom()
    await settle()
    expect(cart.state.invalid.list).toHaveLength(25)
    expect(cart.state.invalid.loadTitle).toBe('我也是有底线的')
    // The second page was shorter than 20 and ended the list, so the count below stays at two
    // requests.
    cart.onReachBottom()
    await settle()
    expect(calls('cart/list').filter((c) => c.body.status === '0')).toHaveLength(2)
  })

  it('"清空" deletes every invalid line on the screen', async () => {
    // One valid line and two invalid ones, so the test also shows that clearing leaves the valid
    // line alone, both on the screen and in the stored cart.
    const ids = cartOf([
      [2, 'p2-0', 2],
      [31, 'p31-0', 1],
      [31, 'p31-0', 3],
    ])
    const cart = await shown()
    await cart.unsetCart()
    await settle()
    expect(calls('cart/del').at(-1)?.body).toEqual({ ids: [ids[1], ids[2]] })
    expect(stack.fakes.ui.toasts.map((t) => t.title)).toContain('清除成功')
    expect(cart.state.invalid.list).toEqual([])
    expect(standin.catalogue.cart.map((l) => l.id)).toEqual([ids[0]])
  })
})

describe('selection', () => {
  // a plain line, a line whose SKU is sold out, a line of a SKU in stock
  const mixed = (): number[] =>
    cartOf([
      [2, 'p2-0', 2],
      [1, 'p1-2', 1],
      [3, 'p3-2', 1],
    ])

  it('in settle mode a gone SKU cannot be ticked and select-all leaves it out', async () => {
    const [plain, gone, kept] = mixed() as [number, number, number]
    const cart = await shown()
    const s = cart.state
    expect(s.selectValue).toEqual([plain, kept])
    // In settle mode "all" means every line that can be bought, so the sold-out line does not keep
    // this from being true.
    expect(s.isAllSelect).toBe(true)
    cart.toggleLine(s.valid.list[1]!)
    expect(s.selectValue).toEqual([plain, kept])
    cart.checkboxAllChange(false)
    expect([s.selectValue, s.selectCountPrice]).toEqual([[], 0])
    cart.checkboxAllChange(true)
    expect(s.selectValue).toEqual([plain, kept])
    // Two pieces at 89 make 178, plus one at 899. The sold-out line adds nothing.
    expect(s.selectCountPrice).toBe(178 + 899)
    cart.toggleLine(s.valid.list[0]!)
    expect([s.selectValue, s.isAllSelect, s.selectCountPrice]).toEqual([[kept], false, 899])
    expect(gone).toBeGreaterThan(0)
  })

  it('in manage mode the gone line can be selected, collected and deleted; back in settle mode it drops out', async () => {
    const [plain, gone, kept] = mixed() as [number, number, number]
    const cart = await shown()
    const s = cart.state
    cart.manage()
    // The selection has not changed, but in manage mode the sold-out line counts too, so the same
    // two ids are no longer all.
    expect(s.isAllSelect).toBe(false)
    cart.toggleLine(s.valid.list[1]!)
    // A newly ticked line goes to the end of the selection, even though it stands second in the
    // list.
    expect([s.selectValue, s.isAllSelect]).toEqual([[plain, kept, gone], true])
    await cart.collectSelected()
    // Collecting sends product ids, not line ids, in the order of the list: 2, 1, 3. The order of
    // ticking would have given 2, 3, 1.
    expect(calls('collect/all').at(-1)?.body).toEqual({ id: '2,1,3' })
    expect(stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '收藏成功', icon: 'success' })

    cart.manage()
    // Leaving manage mode removes the sold-out line from the selection, and the two that remain
    // are again everything that can be settled.
    expect([s.selectValue, s.isAllSelect]).toEqual([[plain, kept], true])
    cart.manage()
    // Sets the whole selection to this one id and does not add to what was chosen, so the deletion
    // below sends just the sold-out line.
    cart.checkboxChange([gone])
    await cart.delgoods()
    await settle(6)
    expect(calls('cart/del').at(-1)?.body).toEqual({ ids: [gone] })
    expect(s.valid.list.map((l) => l.id)).toEqual([plain, kept])
    expect(s.footerswitch).toBe(false)
    expect(calls('cart/count')).toHaveLength(3)
  })

  it('asks for a choice before settling, favouriting or deleting', async () => {
    mixed()
    const cart = await shown()
    cart.checkboxAllChange(false)
    // Settling is tried in settle mode; the cart then changes to manage mode for the other two
    // actions. Each refusal gives one toast, hence three equal ones in a row.
    cart.subOrder()
    cart.manage()
    await cart.collectSelected()
    await cart.delgoods()
    expect(stack.fakes.ui.toasts.map((t) => t.title)).toEqual(['请选择产品', '请选择产品', '请选择产品'])
    expect(calls('collect/all').length + calls('cart/del').length).toBe(0)
  })

  it('settling opens the order confirmation with exactly the chosen ids, in the order chosen', async () => {
    const [plain, , kept] = mixed() as [number, number, number]
    const cart = await shown()
    cart.checkboxAllChange(false)
    // The third line is ticked before the first, so the order of choosing differs from the order
    // of the list and the address can show which one counts.
    cart.toggleLine(cart.state.valid.list[2]!)
    cart.toggleLine(cart.state.valid.list[0]!)
    cart.subOrder()
    // A second call straight after the first, as from a double tap, must not open the confirmation
    // twice; the route count at the end checks this.
    cart.subOrder()
    await settle()
    expect(currentPages().at(-1)?.fullPath).toBe(`pages/goods/order_confirm/index?cartId=${encodeURIComponent(`${kept},${plain}`)}`)
    // The address carries the encoded comma, while the page receives the decoded text in its
    // query.
    expect(currentPages().at(-1)?.query).toEqual({ cartId: `${kept},${plain}` })
    expect(stack.routes().filter((r) => r === 'pages/goods/order_confirm/index')).toHaveLength(1)
  })
})

describe('quantities', () => {
  it('minus at 1 sends nothing; plus at the stock of a SKU sends the unchanged stock', async () => {
    // The stock is set to the quantity the line already has, so the next plus runs into the limit
    // at once.
    standin.catalogue.products.find((p) => p.id === 3)!.skus.find((k) => k.unique === 'p3-1')!.stock = 4
    cartOf([
      [7, 'p7-0', 1],
      [3, 'p3-1', 4],
    ])
    const cart = await shown()
    const [one, full] = cart.state.valid.list as [CartLine, CartLine]
    cart.subCart(one)
    // Read without waiting, since a minus at 1 is stopped on the spot and only marks the button as
    // used up.
    expect([one.cart_num, one.numSub]).toEqual([1, true])
    cart.addCart(full)
    await settle()
    // One request in all, and it comes from the plus: the quantity is held at the stock of 4 but
    // still sent. The minus sent none.
    expect(calls('cart/num').map((c) => c.body)).toEqual([{ id: full.id, number: 4 }])
    expect([full.cart_num, full.numAdd]).toEqual([4, true])
  })

  it('a refused quantity goes back to the accepted one, with its total', async () => {
    cartOf([[2, 'p2-0', 2]])
    server.use(mswHttp.post('*/api/cart/num', () => HttpResponse.json({ status: 400, msg: '该商品限购5件', data: [] })))
    const cart = await shown()
    const line = cart.state.valid.list[0]!
    cart.addCart(line)
    // The new quantity shows at once, before the server has answered. The refusal then has to take
    // it back to 2 and restore the total of 2 × 89 = 178.
    expect(line.cart_num).toBe(3)
    await settle()
    expect(line.cart_num).toBe(2)
    expect(cart.state.selectCountPrice).toBe(178)
    expect(stack.fakes.ui.lastToast()).toBe('该商品限购5件')
  })

  it('a step the server takes publishes the count again and totals the new quantity', async () => {
    cartOf([[2, 'p2-0', 2]])
    const cart = await shown()
    // Showing the cart has already asked for the count, so the check compares against this number
    // and not against zero.
    const before = calls('cart/count').length
    cart.addCart(cart.state.valid.list[0]!)
    await settle()
    // Three pieces at 89 make 267.
    expect(cart.state.selectCountPrice).toBe(267)
    expect(calls('cart/count').length).toBe(before + 1)
    expect(standin.catalogue.cart[0]?.cart_num).toBe(3)
  })

  it('a typed quantity goes once when taken; 0, blanks or an empty field send nothing and keep the server\'s value', async () => {
    cartOf([[2, 'p2-0', 2]])
    const cart = await shown()
    const line = cart.state.valid.list[0]!
    // The return value is what the input field should show: the refused 0 is answered with the
    // accepted quantity 2.
    expect(cart.typedQuantity(line, '0')).toBe(2)
    expect(stack.fakes.ui.lastToast()).toBe('请输入正确的购买数量')
    expect(cart.typedQuantity(line, '')).toBe(2)
    // Valid but unchanged, so there is nothing to send. The check below covers all three entries.
    expect(cart.typedQuantity(line, '2')).toBe(2)
    expect(calls('cart/num')).toHaveLength(0)
    // An accepted number is returned at once; its request is still on the way and is checked after
    // the wait.
    expect(cart.typedQuantity(line, '4')).toBe(4)
    await settle()
    expect(calls('cart/num').map((c) => c.body)).toEqual([{ id: line.id, number: 4 }])
    expect(cart.state.selectCountPrice).toBe(356)
  })

  it('a typed quantity the server refuses is replaced by the accepted one', async () => {
    cartOf([[2, 'p2-0', 2]])
    const cart = await shown()
    const line = cart.state.valid.list[0]!
    cart.typedQuantity(line, '60')
    await settle()
    expect(line.cart_num).toBe(2)
    expect(stack.fakes.ui.lastToast()).toBe('该商品库存不足')
    expect(cart.state.selectCountPrice).toBe(178)
  })
})

describe('re-picking an option', () => {
  it('pre-selects the first SKU in stock, then moves the line to it and selects it again', async () => {
    const [id] = cartOf([[1, 'p1-2', 1]])
    const cart = await shown()
    const s = cart.state
    // The line's SKU is sold out, so showing the cart leaves it unselected; that makes the
    // selection at the end a real change.
    expect(s.selectValue).toEqual([])
    await cart.reElection(s.valid.list[0]!)
    expect(s.option.attr.cartAttr).toBe(true)
    expect(s.option.attr.productAttr.map((a) => a.index)).toEqual(['曜石黑', '标准版'])
    // The window does not offer the line's own sold-out SKU but moves to p1-1 and starts from a
    // quantity of 1.
    expect(s.option.attr.productSelect).toMatchObject({ unique: 'p1-1', cart_num: 1 })
    // Raises the quantity from 1 to 2, and that 2 is what the request and the reloaded line must
    // carry.
    cart.window.ChangeCartNum(true)
    await cart.goCat()
    await settle(6)
    expect(calls('v2/reset_cart').map((c) => c.body)).toEqual([{ id, product_id: 1, num: 2, unique: 'p1-1' }])
    expect(s.option.attr.cartAttr).toBe(false)
    expect(stack.fakes.ui.toasts.map((t) => t.title)).toContain('添加购物车成功')
    // The line keeps its id and takes the new SKU, so it is the same line that becomes available
    // again and not a second one.
    expect(s.valid.list[0]).toMatchObject({ id, attrStatus: true, cart_num: 2 })
    expect(s.selectValue).toEqual([id])
  })

  it('a combination without a SKU asks for another; a refused confirmation keeps the window open', async () => {
    cartOf([[1, 'p1-2', 1]])
    const cart = await shown()
    const s = cart.state
    await cart.reElection(s.valid.list[0]!)
    cart.window.attrVal({ indexw: 1, indexn: 1 })
    cart.window.ChangeAttr('曜石黑,旗舰版')
    await cart.goCat()
    expect(stack.fakes.ui.lastToast()).toBe('产品库存不足，请选择其它')
    // The missing combination is caught before anything is sent; only the next choice gets as far
    // as the server.
    expect(calls('v2/reset_cart')).toHaveLength(0)

    server.use(mswHttp.post('*/api/v2/reset_cart', () => HttpResponse.json({ status: 400, msg: '该商品库存不足', data: [] })))
    // This combination has a SKU, so the confirmation goes out and it is the server that refuses
    // it.
    cart.window.ChangeAttr('香槟金,标准版')
    await cart.goCat()
    expect(stack.fakes.ui.lastToast()).toBe('该商品库存不足')
    // The window stays open after the refusal, so another option can be picked without starting
    // over.
    expect(s.option.attr.cartAttr).toBe(true)
  })
})
