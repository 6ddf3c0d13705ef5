/*
 * Drives the shop logic behind category layouts 2 and 3 without mounting a component, against a
 * mocked HTTP server. Before each test the server state is reset, a request recorder is attached
 * and a user is logged in; the test then builds a shop, calls its methods and reads three results:
 * the shop's reactive state, the recorded requests and the faked toasts or page stack. Per-test
 * handlers replace single endpoints and are dropped afterwards. Many shop methods start requests
 * without returning a promise, so tests wait with settle or untilSteady before they check what was
 * sent.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/testing/standin'
import { mintToken, resetState, state as standin } from '@/testing/standin'
import { settle, untilSteady, useScreenStack } from '@/testing'
import { currentPages } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { commit, getters } from '@/store'
import { CAT2_DATA, CAT3_DATA } from '@/config/cacheKeys'
import type { CartLine } from '@/types/cart'
import { createCateShop, stripOffset, totalOf, type ShopVariant } from './cateShop'

/**
 * Every screen of the stack resolves to a component that renders nothing, so navigation tests
 * check only which path was opened and with what query.
 */
const blank = async () => ({ default: defineComponent({ render: () => null }) })
const stack = useScreenStack(() => blank)

interface Sent {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown> | null
}
/**
 * Filled by the request listener and replaced before each test. The helper that filters it reads
 * the variable at call time, so it sees the new array.
 */
let sent: Sent[] = []

// A request no handler matches is an error, so a call to an unexpected endpoint does not pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  resetState()
  sent = []
  // The listener awaits the body of a POST before it records it, so a POST can appear in the list
  // slightly after it was started. That is why checks on cart changes wait with untilSteady.
  server.events.on('request:start', async ({ request }) => {
    const u = new URL(request.url)
    // Reading a clone leaves the original body unread for the handler that answers the request. A
    // body that is not JSON is recorded as null.
    const body = request.method === 'POST' ? ((await request.clone().json().catch(() => null)) as Record<string, unknown> | null) : null
    sent.push({ method: request.method, path: u.pathname.replace(/^\/api\//, ''), query: Object.fromEntries(u.searchParams), body })
  })
  // Must be set before a shop is created, because the tab width is read once at creation: 375 / 5
  // = 75 px. The strip offsets expected further down depend on it.
  stack.fakes.device.systemInfo = () => ({ windowWidth: 375, windowHeight: 812, statusBarHeight: 0, platform: 'web', pixelRatio: 2 })
  // Opening a product and adding to the cart both divert to login when nobody is logged in, so
  // most tests need this.
  commit('UPDATE_LOGIN', mintToken(1))
})
afterEach(() => {
  // A listener is added before each test; if the old ones stayed, later tests would record every
  // request more than once and the exact call counts would fail.
  server.events.removeAllListeners()
  server.resetHandlers()
})

const calls = (path: string) => sent.filter((s) => s.path === path)
const toasts = () => stack.fakes.ui.toasts.map((t) => t.title)
const top = () => currentPages().at(-1)?.fullPath

async function loaded(variant: ShopVariant = 'cate2', pid?: number) {
  const shop = createCateShop(variant, { pid: () => pid ?? 0 })
  // Resolves only after the first page of goods was asked for and answered, because the tree load
  // awaits the list restart.
  await shop.getAllCategory()
  await settle()
  return shop
}

/** A page of `n` plain cards of category `cid`. */
function cards(n: number, cid: number, from = 1) {
  // Ids follow the position, so cards(10, 1) gives 1001 to 1010 and cards(9, 1, 11) gives 1011 to
  // 1019 without overlap. The category appears only in the name, which lets a test tell whose
  // goods are shown. With spec_type 0 and cart_button 1 a card passes the cart check for logged-in
  // users.
  return Array.from({ length: n }, (_, i) => ({ id: 1000 + from + i, store_name: `c${cid}-${from + i}`, image: '/p.png', price: '1.00', stock: 5, spec_type: 0, cart_button: 1, cart_num: 0, min_qty: 1 }))
}
/** Answers the goods list with `reply`; null answers a refusal. */
const products = (reply: (q: Record<string, string>) => unknown[] | null | Promise<unknown[] | null>) =>
  server.use(
    mswHttp.get('*/api/products', async ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams)
      const data = await reply(q)
      // The refusal is an HTTP 200 whose body carries status 400, so the failure has to be
      // recognised from the body and not from the HTTP status.
      return HttpResponse.json(data === null ? { status: 400, msg: '服务繁忙', data: [] } : { status: 200, msg: '', data })
    }),
  )

describe('layouts 2 and 3: tree and paged list', () => {
  it('chooses the first category, puts "全部" before its sub-categories and asks for its whole list', async () => {
    const shop = await loaded('cate2')
    const s = shop.state
    expect(s.categoryList.map((c) => c.cate_name)).toEqual(['门锁', '锁芯', '保险柜', '配件'])
    expect(s.categoryErList.map((c) => [c.id, c.cate_name])).toEqual([
      [0, '全部'],
      [11, '智能锁'],
      [12, '机械锁'],
    ])
    expect(s.categoryTitle).toBe('门锁')
    // Exactly one request: sid 0 is the id of the added "全部" entry and stands for no particular
    // sub-category.
    expect(calls('products').map((c) => c.query)).toEqual([{ page: '1', limit: '10', type: '1', cid: '1', sid: '0' }])
    expect(s.cursor.list.length).toBeGreaterThan(0)
    // the tree is kept as it came, without the added entries
    expect((storage.get<{ children: unknown[] }[]>(CAT2_DATA) ?? [])[0]?.children).toHaveLength(2)
  })

  it('layout 3 starts each strip with "Demand", or only "Lock" for a category without sub-categories, and sends pid', async () => {
    // Leaves the category at index 3 without sub-categories, which is the case where the added
    // entry is named "Lock" instead of "Demand".
    standin.catalogue.categories = standin.catalogue.categories.filter((c) => c.pid !== 4)
    const shop = await loaded('cate3')
    expect(calls('category')[0]?.query).toEqual({ pid: '0' })
    const s = shop.state
    expect(s.categoryErList.map((c) => [c.id, c.cate_name])).toEqual([
      [0, 'Demand'],
      [11, '智能锁'],
      [12, '机械锁'],
    ])
    expect(storage.get(CAT3_DATA)).toBeTruthy()
    shop.tapNav(3)
    expect(s.categoryErList.map((c) => c.cate_name)).toEqual(['Lock'])
    // the children of one category stand as top categories, each with its "Lock" entry
    const one = await loaded('cate3', 1)
    // The request log is shared by both shops of this test, so the second shop's tree request is
    // at index 1.
    expect(calls('category')[1]?.query).toEqual({ pid: '1' })
    expect(one.state.categoryList.map((c) => [c.cate_name, c.children?.map((x) => x.cate_name)])).toEqual([
      ['智能锁', ['Lock']],
      ['机械锁', ['Lock']],
    ])
  })

  it('pages by ten: a full page leaves "加载更多" and asks for the next, a short page ends the list', async () => {
    // Ten rows equal the page limit, so more may follow; nine rows are fewer than the limit, which
    // marks the end: 10 + 9 = 19 cards.
    products((q) => (q.page === '1' ? cards(10, 1) : cards(9, 1, 11)))
    const shop = await loaded()
    const c = shop.state.cursor
    expect([c.list.length, c.loadend, c.loadTitle]).toEqual([10, false, '加载更多'])
    await shop.productslist()
    expect([c.list.length, c.loadend, c.loadTitle]).toEqual([19, true, '没有更多内容啦~'])
    // The list has already ended, so this call must send nothing, and the log below stops at page
    // 2.
    await shop.productslist()
    expect(calls('products').map((x) => x.query.page)).toEqual(['1', '2'])
  })

  it('keeps the page after a failed load and asks for it again', async () => {
    let fail = true
    products((q) => {
      if (q.page === '2' && fail) return null
      return cards(10, 1)
    })
    const shop = await loaded()
    await shop.productslist()
    // The page number moves on only after a successful load. If it moved on failure, the retry
    // would ask for page 3 and ten goods would be missing.
    expect([shop.state.cursor.loading, shop.state.cursor.loadTitle, shop.state.cursor.page]).toEqual([false, '加载更多', 2])
    fail = false
    await shop.productslist()
    expect(calls('products').map((x) => x.query.page)).toEqual(['1', '2', '2'])
  })

  it('shows only the goods of the category chosen last when an earlier page answers late', async () => {
    let release: () => void = () => undefined
    // The executor runs at once, so release already holds the real resolver before any handler can
    // wait on it.
    const slow = new Promise<void>((r) => (release = r))
    products(async (q) => {
      if (q.cid === '1') await slow
      return cards(3, Number(q.cid))
    })
    // The shop is built by hand here because the loaded helper awaits the first page, which is
    // held back until release is called, and would hang.
    const shop = createCateShop('cate2')
    const first = shop.getAllCategory()
    await settle()
    // Selects category 2 while the page of category 1 is still pending. The restart resets the
    // cursor, and that reset is what makes the late answer count for nothing.
    shop.tapNav(1)
    await settle()
    release()
    await first
    await settle()
    expect(shop.state.cursor.list.map((c) => c.store_name)).toEqual(['c2-1', 'c2-2', 'c2-3'])
  })

  it('a sub-category tab asks for its goods; the strip scrolls only beyond three tabs', async () => {
    const shop = await loaded()
    // Five entries with ids 0, 21, 22, 23 and 24, enough to exceed the three tabs below which the
    // strip stays where it is.
    shop.state.categoryErList = [0, 1, 2, 3, 4].map((id) => ({ id: id ? 20 + id : 0, cate_name: `s${id}` }))
    shop.state.iSlong = false
    shop.longClick(3)
    await settle()
    // Tab 3 of 5 gives (3 - 1) * (75 + 6) = 162. Choosing an item also folds the panel back to the
    // strip, hence iSlong turns true.
    expect([shop.state.tabLeft, shop.state.tabClick, shop.state.sid, shop.state.iSlong]).toEqual([162, 3, 23, true])
    expect(calls('products').at(-1)?.query).toMatchObject({ cid: '1', sid: '23', page: '1' })
    shop.longClick(0)
    // Index 0 gives (0 - 1) * 81 = -81; the function does not clamp at zero.
    expect(shop.state.tabLeft).toBe(-81)
    // With three tabs the current offset, 40, is returned unchanged whatever the index.
    expect(stripOffset(2, 3, 75, 40)).toBe(40)
  })
})

describe('layouts 2 and 3: quantity changes', () => {
  it('refuses a card plus at its stock with a toast and sends nothing', async () => {
    // One more piece would make 3, above the stock of 2, so the step is refused locally and the
    // count is set to the stock.
    products(() => [{ ...cards(1, 1)[0], stock: 2, cart_num: 2 }])
    const shop = await loaded()
    shop.listStep(true, 0)
    await settle()
    expect(shop.state.cursor.list[0]?.cart_num).toBe(2)
    expect(toasts()).toEqual(['该产品没有更多库存了'])
    expect(calls('v2/set_cart_num')).toHaveLength(0)
  })

  it('steps a card and sends the step with the num the drawer state asks for', async () => {
    products(() => [{ ...cards(1, 1)[0], id: 7, cart_num: 1, min_qty: 1 }])
    const shop = await loaded()
    shop.listStep(true, 0)
    // The first step ends by reloading the cart lines with flag 1, which closes the drawer.
    // Without this wait, that reload could undo the open state set next.
    await settle()
    shop.state.cartData.iScart = true
    shop.listStep(false, 0)
    await untilSteady(() => {
      expect(calls('v2/set_cart_num').map((c) => c.body)).toEqual([
        { product_id: 7, type: 1, unique: '', num: 1 },
        { product_id: 7, type: 0, unique: '' },
      ])
    })
    expect(shop.state.cursor.list[0]?.cart_num).toBe(1)
  })

  it('the one-tap add puts the minimum in, and the badge follows the server count', async () => {
    products(() => [{ ...cards(1, 1)[0], id: 2, min_qty: 2, cart_num: 0 }])
    standin.catalogue.cart = []
    const shop = await loaded()
    shop.goCartDan(shop.state.cursor.list[0]!)
    await settle()
    expect(shop.state.cursor.list[0]?.cart_num).toBe(2)
    expect(calls('v2/set_cart_num')[0]?.body).toEqual({ product_id: 2, type: 1, unique: '', num: 2 })
    expect(standin.catalogue.cart.map((l) => [l.product_id, l.cart_num])).toEqual([[2, 2]])
    // The badge counts cart lines, not pieces: two pieces of one product still give 1. The store
    // gets the same number because other screens read their badge from it.
    expect([shop.state.cartCount, getters.cartNum]).toEqual([1, 1])
    expect(shop.state.cartData.cartList).toHaveLength(1)
    // After an add from the list the lines are reloaded with flag 1, which refreshes them without
    // opening the drawer.
    expect(shop.state.cartData.iScart).toBe(false)
  })

  it('shows the server message when a change is refused', async () => {
    // The stock of 99 lets the step pass the local check, so the purchase limit can only come from
    // the server's refusal.
    products(() => [{ ...cards(1, 1)[0], id: 2, stock: 99, cart_num: 5, min_qty: 2 }])
    standin.catalogue.cart.find((l) => l.id === 101)!.cart_num = 5
    const shop = await loaded()
    shop.listStep(true, 0)
    await untilSteady(() => expect(toasts()).toEqual(['该商品限购5件']))
  })

  it('sends a logged-out shopper to login instead of adding', async () => {
    const shop = await loaded()
    // Logging out after the load shows that the login state is checked at each tap and not when
    // the shop is created.
    commit('LOGOUT')
    shop.goCartDan(shop.state.cursor.list[0]!)
    shop.goCartDuo(shop.state.cursor.list[0]!)
    await settle()
    await new Promise((r) => setTimeout(r, 0))
    expect(top()).toBe('pages/users/login/index')
    expect(calls('v2/set_cart_num')).toHaveLength(0)
  })
})

describe('layouts 2 and 3: the option window', () => {
  async function openProduct1(variant: ShopVariant = 'cate2') {
    const shop = await loaded(variant)
    const card = shop.state.cursor.list.find((c) => c.id === 1)!
    shop.goCartDuo(card)
    // Checked before any waiting, because the reply with the options hides the loading notice; the
    // window itself opens at once, still empty.
    expect(stack.fakes.ui.loadingTitle).toBe('正在加载中')
    expect(shop.state.opt.attr.cartAttr).toBe(true)
    await settle()
    return { shop, card }
  }

  it('adds the chosen option and raises the card by the quantity, capped at that option\'s stock', async () => {
    standin.catalogue.cart.find((l) => l.id === 103)!.cart_num = 4
    const { shop, card } = await openProduct1()
    expect(card.cart_num).toBe(4)
    expect(stack.fakes.ui.loadingShown).toBe(false)
    const w = shop.windowHandlers
    expect(shop.state.opt.attr.productSelect).toMatchObject({ store_name: '智能指纹锁 X1', stock: 10, cart_num: 1 })
    w.attrVal({ indexw: 0, indexn: 1 })
    w.ChangeAttr('香槟金,标准版')
    w.ChangeCartNum(true)
    w.ChangeCartNum(true)
    // Steps inside the window change only the local quantity. Nothing is sent until goCat
    // confirms.
    expect(calls('v2/set_cart_num')).toHaveLength(0)
    w.goCat()
    await untilSteady(() => expect(calls('v2/set_cart_num')[0]?.body).toEqual({ product_id: 1, type: 1, unique: 'p1-3', num: 3 }))
    expect(shop.state.opt.attr.cartAttr).toBe(false)
    expect(toasts()).toContain('添加成功')
    // The card had 4 and 3 are added, which makes 7, but the result is capped at 5, the stock of
    // the chosen option, and not at the card's own stock.
    expect(card.cart_num).toBe(5)
  })

  it('holds a second confirm while the first is on its way', async () => {
    const { shop } = await openProduct1()
    shop.windowHandlers.goCat()
    // The sending flag is set before the first await of the confirm, so even a second call in the
    // same tick returns early.
    shop.windowHandlers.goCat()
    await untilSteady(() => expect(calls('v2/set_cart_num')).toHaveLength(1))
  })

  it('closes the window and shows the message when the options fail to load', async () => {
    server.use(mswHttp.get('*/api/v2/get_attr/:id/:type', () => HttpResponse.json({ status: 400, msg: '商品已下架', data: [] })))
    const { shop } = await openProduct1()
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(shop.state.opt.attr.cartAttr).toBe(false)
    expect(toasts()).toEqual(['商品已下架'])
  })

  it('refuses a sold-out choice and a zero quantity with the variant\'s words', async () => {
    const { shop } = await openProduct1('cate2')
    shop.windowHandlers.ChangeAttr('曜石黑,旗舰版')
    // An option without stock counts as no valid choice, so this is refused before the quantity is
    // looked at.
    shop.windowHandlers.goCat()
    shop.windowHandlers.ChangeAttr('曜石黑,标准版')
    // Set directly, since the stepper refuses to go below the minimum.
    shop.state.opt.attr.productSelect.cart_num = 0
    shop.windowHandlers.goCat()
    const three = await openProduct1('cate3')
    three.shop.state.opt.attr.productSelect.cart_num = ''
    three.shop.windowHandlers.goCat()
    await settle()
    // Both shops write to the same faked toast list, so the two layout 2 refusals come first and
    // the layout 3 wording for a missing quantity last.
    expect(toasts()).toEqual(['该产品没有更多库存了', '最少添加 1 件商品', '不能输入0喔'])
    expect(calls('v2/set_cart_num')).toHaveLength(0)
  })

  it('layout 3 keeps the minimum in the choice and puts the quantity back to it after a refused add', async () => {
    standin.catalogue.products.find((p) => p.id === 1)!.min_qty = 2
    const { shop } = await openProduct1('cate3')
    // Fetched only after the options have loaded, because opening the window replaces this object.
    // The same reference is then used for the rest of the test.
    const sel = shop.state.opt.attr.productSelect
    expect([sel.min_qty, sel.cart_num]).toEqual([2, 2])
    shop.windowHandlers.ChangeCartNum(false)
    expect(toasts()).toEqual(['该商品2件起购'])
    // Writing 40 past the stepper, which would stop at the stock, lets the request reach the
    // server and be refused there.
    sel.cart_num = 40
    shop.windowHandlers.goCat()
    await untilSteady(() => expect(toasts().at(-1)).toBe('该商品库存不足'))
    // Needs no further wait: the quantity is restored in the same synchronous stretch that shows
    // the message.
    expect(sel.cart_num).toBe(2)
  })

  it('a list plus after the window showed a sold-out product is sent as usual', async () => {
    products(() => [{ ...cards(1, 1)[0], id: 7, cart_num: 1 }, { id: 4, store_name: '可视电子猫眼', image: '', price: '259.00', stock: 1, spec_type: 1, cart_button: 1, cart_num: 0, min_qty: 1 }])
    const shop = await loaded('cate3')
    shop.goCartDuo(shop.state.cursor.list[1]!)
    await untilSteady(() => expect(shop.state.opt.attr.productSelect).toMatchObject({ stock: 0, cart_num: 0 }))
    shop.windowHandlers.myevent()
    shop.listStep(true, 0)
    // The num of a list change comes from the card's own minimum, 1. The zero quantity left behind
    // in the closed window must neither block the step nor be sent with it.
    await untilSteady(() => expect(calls('v2/set_cart_num').map((c) => c.body)).toEqual([{ product_id: 7, type: 1, unique: '', num: 1 }]))
  })
})

describe('layouts 2 and 3: the cart drawer', () => {
  const line = (id: number, over: Partial<CartLine> = {}): CartLine =>
    ({ id, product_id: 2, cart_num: 2, min_qty: 2, truePrice: '0.10', trueStock: 9, attrStatus: true, status: true, unique: '', product_attr_unique: 'p2-0', productInfo: { id: 2, store_name: 'x', image: '', price: '0.10', stock: 9, min_qty: 2 }, ...over }) as CartLine

  it('counts only the lines that can still be bought, without float drift', () => {
    // 3 * 0.10 + 1 * 0.20 = 0.5. The last two lines hold 2 pieces at 0.10 each and would add 0.2
    // apiece if counted; one fails through a numeric 0, the other through false, since the server
    // flags may come in either form.
    expect(totalOf([line(1, { cart_num: 3 }), line(2, { cart_num: 1, truePrice: '0.20' }), line(3, { status: 0 }), line(4, { attrStatus: false })])).toBe(0.5)
  })

  it('toggles with 0, closes with 1, and recomputes the total', async () => {
    const shop = await loaded()
    await shop.getCartList(0)
    expect([shop.state.cartData.iScart, shop.state.cartData.cartList.length, shop.state.totalPrice]).toEqual([true, 3, 1507])
    // Flag 0 reloads the lines and flips the drawer, but only while there are lines; an empty cart
    // always leaves it closed.
    await shop.getCartList(0)
    expect(shop.state.cartData.iScart).toBe(false)
    await shop.getCartList(0)
    await shop.getCartList(1)
    expect(shop.state.cartData.iScart).toBe(false)
  })

  it('refuses a minus at the line minimum, and a plus past the limit in layout 3', async () => {
    const two = await loaded('cate2')
    two.state.cartData.cartList = [line(101)]
    two.state.cartData.iScart = true
    two.ChangeCartList(false, 0)
    const three = await loaded('cate3')
    // Overrides replace productInfo as a whole, so its other fields are spread in again. Layout 3
    // reads the limit from there, and at 3 of 3 pieces it refuses although the stock bound is 9.
    three.state.cartData.cartList = [line(101, { cart_num: 3, productInfo: { ...line(1).productInfo, limit_type: 1, limit_num: 3 } })]
    three.ChangeCartList(true, 0)
    await settle()
    expect(toasts()).toEqual(['该商品2件起购', '最大限购数量3'])
    expect(three.state.cartData.cartList[0]?.cart_num).toBe(3)
    expect(calls('v2/set_cart_num')).toHaveLength(0)
  })

  it('a drawer step sends the line\'s option and moves the total at once', async () => {
    const shop = await loaded()
    await shop.getCartList(0)
    const i = shop.state.cartData.cartList.findIndex((l) => l.id === 101)
    shop.ChangeCartList(true, i)
    expect(shop.state.totalPrice).toBe(1596)
    await untilSteady(() => expect(calls('v2/set_cart_num')[0]?.body).toEqual({ product_id: 2, type: 1, unique: 'p2-0' }))
    expect(standin.catalogue.cart.find((l) => l.id === 101)?.cart_num).toBe(3)
    // the drawer is not reloaded for its own change
    expect(calls('v2/cart_list')).toHaveLength(1)
  })

  it('"清空" sends every id in one call, closes the drawer and zeroes the total', async () => {
    const shop = await loaded()
    await shop.getCartList(0)
    await shop.ChangeSubDel()
    expect(calls('cart/del').map((c) => c.body)).toEqual([{ ids: '101,102,103' }])
    // The lines, the drawer and the total are cleared locally after the delete succeeds, while the
    // cart count is asked from the server again.
    expect([shop.state.cartData.cartList, shop.state.cartData.iScart, shop.state.totalPrice, shop.state.cartCount]).toEqual([[], false, 0, 0])
  })

  it('deletes one unavailable line, and closes the drawer when it was the last', async () => {
    // The cart's only line is one the server reports as unavailable; such a line can still be
    // deleted.
    standin.catalogue.cart = [{ id: 150, uid: 1, product_id: 31, product_attr_unique: 'p31-0', cart_num: 1, is_new: 0, add_time: 0 }]
    const shop = await loaded()
    await shop.getCartList(0)
    expect(shop.state.cartData.cartList[0]).toMatchObject({ id: 150, status: false })
    await shop.ChangeOneDel(150, 0)
    expect([shop.state.cartData.cartList.length, shop.state.cartData.iScart]).toEqual([0, false])
  })

  it('pays with the available lines only, and asks for a product when there is none', async () => {
    const shop = await loaded()
    // No lines are loaded yet, so this only shows the toast and does not navigate.
    shop.subOrder()
    standin.catalogue.cart.push({ id: 150, uid: 1, product_id: 31, product_attr_unique: 'p31-0', cart_num: 1, is_new: 0, add_time: 0 })
    await shop.getCartList(0)
    shop.subOrder()
    await settle()
    expect(toasts()).toEqual(['请选择产品'])
    expect(top()).toBe('pages/goods/order_confirm/index?cartId=101%2C102%2C103')
    expect(shop.state.cartData.iScart).toBe(false)
  })
})

describe('opening products and customer service', () => {
  it('opens the product page, or the activity screen of a flash-sale card', async () => {
    const shop = await loaded()
    shop.goDetail({ ...shop.state.cursor.list[0]!, id: 9 })
    await untilSteady(() => expect(top()).toBe('pages/goods_details/index?id=9'))
    // The activity's own id, 3, goes into the address, not the id of the card.
    shop.goDetail({ ...shop.state.cursor.list[0]!, activity: { type: '1', id: 3, time: 1700 } })
    await untilSteady(() => expect(top()).toBe('pages/activity/goods_seckill_details/index?id=3&time=1700&status=1'))
  })

  it('opens the product page for a product that cannot go into the cart', async () => {
    const shop = await loaded()
    // An explicit 0 in cart_button diverts the add to the product page, and the early return keeps
    // any cart request from being sent.
    shop.goCartDan({ ...shop.state.cursor.list[0]!, id: 5, cart_button: 0 })
    await untilSteady(() => expect(top()).toBe('pages/goods_details/index?id=5'))
    expect(calls('v2/set_cart_num')).toHaveLength(0)
  })

  it('"客服" opens the chat without a product until one was opened in the window', async () => {
    const shop = await loaded('cate3')
    shop.gokf()
    await untilSteady(() => expect(top()).toBe('pages/extension/customer_list/chat'))
    shop.goCartDuo(shop.state.cursor.list.find((c) => c.id === 1)!)
    // The chat takes its product id from the loaded options, so the reply has to arrive before the
    // window is closed.
    await settle()
    // Closing the window only hides it; the loaded product stays in the state, which is why the
    // chat still opens with productId 1.
    shop.windowHandlers.myevent()
    shop.gokf()
    await untilSteady(() => expect(top()).toBe('pages/extension/customer_list/chat?productId=1'))
  })
})
