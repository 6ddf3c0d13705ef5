import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/standin'
import { mintToken, resetState } from '@/testing/standin'
import { useScreenStack, settle, allInView, until, untilSteady } from '@/testing'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import { fetchClient, setHttpClient } from '@/platform/http'
import { storage } from '@/platform/storage'
import { commit, getters } from '@/store'
import { $Cache } from '@/utils/cache'
import { HTTP_REQUEST_URL } from '@/config'
import { LOGIN_BACK_URL, VIEW_COLOR } from '@/config/cacheKeys'
import GoodsDetails from './index.vue'

const PAGE = 'pages/goods_details/index'
const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) })
/**
 * Only the product path gets the real page. Login, order confirmation and activity screens are
 * blanks, so tests check the route and query they were opened with, not their content.
 */
const stack = useScreenStack((p) => async () => ({ default: p === PAGE ? GoodsDetails : Blank }))

interface Seen {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
}
const seen: Seen[] = []
const calls = (path: string) => seen.filter((s) => s.path === path)

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  server.events.on('request:start', async ({ request }) => {
    const u = new URL(request.url)
    // The body is read from a clone, because a request body can be read only once and the handler
    // needs it too. A body that isn't JSON is recorded as an empty object. Reading takes a moment,
    // so a POST appears in the record slightly after it starts, while a GET is added at once.
    const body = request.method === 'GET' ? {} : ((await request.clone().json().catch(() => ({}))) as Record<string, unknown>)
    seen.push({ method: request.method, path: u.pathname.replace(/^\/api\//, ''), query: Object.fromEntries(u.searchParams), body })
  })
})
afterAll(() => server.close())
beforeEach(() => {
  resetState()
  // The array is emptied in place because the listener, registered once for the whole file, and
  // calls() both hold this same array.
  seen.length = 0
  storage.set(VIEW_COLOR, '--view-theme: rgba(29,176,252,1);')
  // pictures come as downloads; the poster's canvas is the platform fake
  setHttpClient({ ...fetchClient, download: async () => new Blob(['png'], { type: 'image/png' }) })
  stack.fakes.canvas.images.set('/static/images/posterbackgd.png', { width: 750, height: 1150 })
  // The original function is bound and kept before it is replaced; the replacement falls back to
  // it, and calling the replaced name instead would loop. Pictures with a data or blob address get
  // a fixed size of 220 by 220, as the fake's own table can't list addresses made at run time.
  const known = stack.fakes.canvas.getImageInfo.bind(stack.fakes.canvas)
  stack.fakes.canvas.getImageInfo = async (src) => (/^(data|blob):/.test(src) ? { width: 220, height: 220, path: src } : known(src))
})
afterEach(() => server.resetHandlers())

function logIn(uid = 1): void {
  commit('UPDATE_LOGIN', mintToken(uid))
}

async function openProduct(id: number | string): Promise<void> {
  // Starts from the goods list so that a screen lies underneath. The tests for going back and for
  // replacing the screen rely on this stack of two.
  await relaunch('/pages/goods/goods_list/index')
  await open(`/${PAGE}?id=${id}`)
  await settle(5)
  // what lies below the first screen is built a task later
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await new Promise((r) => setTimeout(r))
  await settle(2)
}

const screen = () => stack.wrapper.find(`section.screen[data-path="${PAGE}"]`)
/**
 * Runs of white space become one space, so the expected strings don't depend on how the template
 * is indented.
 */
const text = (sel: string) => screen().find(sel).text().replace(/\s+/g, ' ').trim()
const texts = (sel: string) => screen().findAll(sel).map((w) => w.text().replace(/\s+/g, ' ').trim())
async function tap(sel: string, label?: string): Promise<void> {
  // Without a label the first match is tapped; with one, the first match whose text contains it. A
  // missing target throws and names the selector, which is clearer than a later check failing for
  // want of a tap.
  const all = screen().findAll(sel)
  const w = label === undefined ? all[0] : all.find((x) => x.text().includes(label))
  if (!w) throw new Error(`nothing to tap: ${sel} ${label ?? ''}`)
  await w.trigger('click')
  await settle(4)
}
const windowOpen = () => screen().find('.product-window .sheet').classes().includes('is-open')

describe('the product page', () => {
  it('shows prices, member price, figures, coupons, options, reviews, recommendations and the introduction', async () => {
    allInView()
    logIn()
    await openProduct(1)
    expect(screen().find('.goods-details').attributes('style')).toContain('--view-theme: rgba(29,176,252,1)')
    // The title bar shortens the name: '智能指纹锁 X1' has eight characters, and seven of them plus
    // three dots remain. The name further down is shown in full.
    expect(text('.bar__title')).toBe('智能指纹锁 X...')
    expect(text('.price')).toBe('￥1299.00起￥1234.00')
    expect(text('.name')).toBe('智能指纹锁 X1')
    expect(texts('.figures > span')).toEqual(['划线价 : ￥1558.80', '库存 : 17套', '销量 : 356套'])
    expect(text('.vip-offer')).toContain('开通“超级会员”立省65元')
    expect(texts('.coupon-tag')).toEqual(['满 100.00 减 10.00', '满 0.00 减 5.00'])
    expect(text('.option-row__text')).toBe('已选择：曜石黑,标准版')
    expect(text('.option-row__skus')).toBe('共4种规格可选')
    expect(screen().findAll('.option-row__skus img')).toHaveLength(4)
    expect(text('.reviews .section-head')).toBe('用户评价(45)67%好评率')
    expect(screen().findAll('.reviews .review')).toHaveLength(1)
    // Thirteen recommended products are split into pages of six, which leaves one card on the
    // third page.
    expect(screen().findAll('.recommend .recommend__page').map((p) => p.findAll('.goods-card').length)).toEqual([6, 6, 1])
    await vi.waitFor(() => expect(screen().find('.intro .rich-text').html()).toContain('智能指纹锁 X1的产品介绍'))
    expect(texts('.footer__btn')).toEqual(['加入购物车', '立即购买'])
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(getters.cartNum).toBe('3')
  })

  it('a product with a purchase limit and a minimum shows both; a pre-sale product shows its period and only buying', async () => {
    await openProduct(2)
    expect(text('.limit')).toBe('单次限购5件 | 起购2件')
    await openProduct(6)
    expect(texts('.presale div')).toEqual(['预售活动时间：2024-05-01 00:00~2030-12-31 23:59', '预售结束后 7 天内发货'])
    expect(texts('.footer__btn')).toEqual(['立即购买'])
  })

  it('a product that cannot be loaded: the server\'s message, then back one screen after 2000 ms', async () => {
    // Only the two timeout functions are faked, so promises and the mocked server go on working
    // while the test controls the 2000 ms delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await openProduct(999)
      expect(stack.fakes.ui.lastToast()).toBe('商品不存在或已下架')
      expect(stack.fakes.ui.loadingShown).toBe(false)
      expect(stack.routes()).toEqual(['pages/goods/goods_list/index', PAGE])
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
      expect(stack.routes()).toEqual(['pages/goods/goods_list/index'])
    } finally {
      // Real timers must return even when a check fails, or the waits in the following tests would
      // hang.
      vi.useRealTimers()
    }
  })
})

describe('buying', () => {
  it('"加入购物车": the first press opens the window and sends nothing; the second adds the chosen option', async () => {
    logIn()
    await openProduct(1)
    await tap('.footer__btn', '加入购物车')
    // the window is built, its code fetched, with its first opening
    await until(() => expect(windowOpen()).toBe(true))
    expect(calls('cart/add')).toEqual([])
    // another colour, not yet in the cart
    await tap('.product-window .chip', '香槟金')
    expect(text('.option-row__text')).toBe('已选择：香槟金,标准版')
    await tap('.footer__btn', '加入购物车')
    expect(calls('cart/add').map((c) => c.body)).toEqual([{ productId: 1, cartNum: 1, new: 0, uniqueId: 'p1-3', virtual_type: 0 }])
    expect(stack.fakes.ui.lastToast()).toBe('添加成功')
    expect(windowOpen()).toBe(false)
    expect(getters.cartNum).toBe('4')
  })

  it('"立即购买": the second press opens order confirmation with new=1 and the new cart line', async () => {
    logIn()
    await openProduct(1)
    await tap('.footer__btn', '立即购买')
    expect(calls('cart/add')).toEqual([])
    // The window opened by the first press makes this one count as the confirming press. It sends
    // new=1, and the reply's cart line id is carried in the query of the confirmation screen.
    await tap('.footer__btn', '立即购买')
    const [add] = calls('cart/add')
    expect(add?.body).toMatchObject({ productId: 1, new: 1, uniqueId: 'p1-1' })
    const top = currentPages().at(-1)
    expect(top?.route).toBe('pages/goods/order_confirm/index')
    expect(top?.query.new).toBe('1')
    expect(Number(top?.query.cartId)).toBeGreaterThan(103)
  })

  it('after the option row opened the window, the first press sends; the close icon closes it', async () => {
    logIn()
    await openProduct(1)
    await tap('.option-row')
    // the window is built, its code fetched, with its first opening
    await until(() => expect(windowOpen()).toBe(true))
    await tap('.product-window .head__close')
    expect(windowOpen()).toBe(false)
    // Opening the window through the option row counts as the first step, so a single footer press
    // is enough to send. Closing it in between shows that the row can open it again.
    await tap('.option-row')
    await tap('.footer__btn', '加入购物车')
    expect(calls('cart/add')).toHaveLength(1)
  })

  it('when the option window\'s code cannot be fetched, the press says so, sends nothing, and the next press tries again', async () => {
    logIn()
    // doMock isn't hoisted, so it affects imports made from here on. That fits a window whose code
    // is fetched on its first opening: the import rejects as if the network were gone.
    vi.doMock('@/components/productWindow/index.vue', () => Promise.reject(new Error('offline')))
    try {
      await openProduct(1)
      await tap('.footer__btn', '加入购物车')
      await until(() => expect(stack.fakes.ui.lastToast()).toBe('加载失败'))
      expect(screen().find('.product-window').exists()).toBe(false)
    } finally {
      vi.doUnmock('@/components/productWindow/index.vue')
    }
    // After the unmock the same button fetches the code again. This press only opens the window,
    // as a first press does, so still nothing has been sent.
    await tap('.footer__btn', '加入购物车')
    await until(() => expect(windowOpen()).toBe(true))
    expect(calls('cart/add')).toEqual([])
  })

  it('a press while the add is on its way sends nothing more', async () => {
    logIn()
    await openProduct(1)
    // Holds the function that lets the server reply. It does nothing until the handler puts its
    // own in place, which happens when the add request arrives.
    let answer: () => void = () => undefined
    server.use(
      http.post('*/api/cart/add', async () => {
        await new Promise<void>((r) => (answer = r))
        return HttpResponse.json({ status: 200, msg: 'ok', data: { cartId: 300 } })
      }),
    )
    await tap('.footer__btn', '加入购物车')
    await tap('.footer__btn', '加入购物车')
    // The first press opened the window, the second sent the request that is still waiting, and
    // this third one must be ignored. The reply is released only afterwards, so the presses do
    // overlap.
    await tap('.footer__btn', '加入购物车')
    answer()
    await settle()
    expect(calls('cart/add')).toHaveLength(1)
  })

  it('a refused add shows the server\'s message and leaves the choice', async () => {
    logIn()
    await openProduct(1)
    // The refusal comes in the body with status 400, not as a network failure, so the page has a
    // server message to show.
    server.use(http.post('*/api/cart/add', () => HttpResponse.json({ status: 400, msg: '该商品库存不足', data: [] })))
    await tap('.footer__btn', '加入购物车')
    await tap('.footer__btn', '加入购物车')
    expect(stack.fakes.ui.lastToast()).toBe('该商品库存不足')
    expect(text('.option-row__text')).toBe('已选择：曜石黑,标准版')
  })

  it('a logged-out shopper goes to the login screen, which brings them back to this product', async () => {
    await openProduct(1)
    await tap('.footer__btn', '加入购物车')
    expect(stack.routes().at(-1)).toBe('pages/users/login/index')
    // The stored address includes the product id, so the login screen can lead back to this very
    // product. Nothing was put in the cart on the way.
    expect($Cache.get(LOGIN_BACK_URL)).toBe('/pages/goods_details/index?id=1')
    expect(calls('cart/add')).toEqual([])
  })
})

describe('coupons, favourites and links', () => {
  it('the coupon row loads the counts, opens the product coupons and shows them in the window', async () => {
    logIn()
    await openProduct(1)
    await tap('.coupons')
    // Two calls are expected, in this order: one without a type, then one for type 2. The exact
    // list also fails if a call is repeated.
    expect(calls('v2/coupons').map((c) => c.query.type)).toEqual([undefined, '2'])
    // the window's code comes with its first opening
    await vi.waitFor(() => expect(screen().findAll('.coupon-window .item')).toHaveLength(2))
    expect(screen().find('.coupon-window .sheet').classes()).toContain('is-open')
  })

  it('the favourite button adds and removes the product and says what the server said', async () => {
    logIn()
    await openProduct(1)
    await tap('.footer__item', '收藏')
    expect(stack.fakes.ui.lastToast()).toBe('收藏成功')
    expect(screen().find('.footer__item.is-on').exists()).toBe(true)
    await tap('.footer__item', '收藏')
    expect(stack.fakes.ui.lastToast()).toBe('取消收藏成功')
    // The product id is sent as a list with one entry, even though a single product is removed.
    expect(calls('collect/del').map((c) => c.body)).toEqual([{ id: [1] }])
    expect(screen().find('.footer__item.is-on').exists()).toBe(false)
  })

  it('an activity opens its screen: flash sale with time and status, bargain with the user, group buy', async () => {
    logIn()
    await openProduct(3)
    expect(texts('.activity-tag')).toEqual(['参与秒杀', '参与砍价', '参与拼团'])
    const opened: unknown[] = []
    for (const name of ['参与秒杀', '参与砍价', '参与拼团']) {
      await tap('.activity-tag', name)
      const top = currentPages().at(-1)
      opened.push([top?.route, top?.query])
      // Each round must return to the product page, as the next tag is looked up on that screen
      // and tapped there. The opened route and query are therefore noted before going back.
      await back(1)
      await settle()
    }
    expect(opened).toEqual([
      ['pages/activity/goods_seckill_details/index', { id: '1', time: '10', status: '1' }],
      ['pages/activity/goods_bargain_details/index', { id: '2', bargain: '1' }],
      ['pages/activity/goods_combination_details/index', { id: '3' }],
    ])
  })

  it('"立即开通" of the member offer opens the paid membership without a query', async () => {
    logIn()
    await openProduct(1)
    await tap('.vip-offer__link')
    expect(currentPages().at(-1)).toMatchObject({ route: 'pages/annex/vip_paid/index', query: {} })
  })

  it('logging in on the page loads the coupons, the cart count and the code again', async () => {
    await openProduct(1)
    expect(calls('v2/coupons')).toEqual([])
    logIn()
    // Before the login no coupon call was made. Afterwards the same pair of calls appears as for a
    // shopper who was already logged in, and untilSteady guards against extra calls arriving late.
    await untilSteady(() => expect(calls('v2/coupons').map((c) => c.query.type)).toEqual([undefined, '2']))
    expect(calls('cart/count')).toHaveLength(1)
    expect(getters.cartNum).toBe('3')
  })

  it('the recommendations and the introduction keep their room but are built only near view', async () => {
    // allInView() is deliberately not called here, so the lower sections stay out of view: the
    // recommendations are marked as pending and the introduction has no text element yet.
    await openProduct(1)
    expect(screen().find('.recommend').classes()).toContain('is-pending')
    expect(screen().findAll('.recommend .goods-card')).toHaveLength(0)
    expect(screen().find('.intro .rich-text').exists()).toBe(false)
  })

  it('a recommended card replaces this screen by its product', async () => {
    allInView()
    await openProduct(1)
    const card = screen().findAll('.goods-card')[0]!
    await card.trigger('click')
    await settle(5)
    // The stack still has two entries, so the product page was replaced, not added on top. The id
    // in the query shows that the new entry is product 2.
    expect(stack.routes()).toEqual(['pages/goods/goods_list/index', PAGE])
    expect(currentPages().at(-1)?.query.id).toBe('2')
  })

  it('a picture of the top gallery and the option picture open their full-screen galleries, built on that first opening', async () => {
    await openProduct(1)
    expect(screen().find('.gallery').exists()).toBe(false)
    await tap('.product-swiper__slide')
    await vi.waitFor(() => expect(screen().find('.gallery .gallery__counter').exists()).toBe(true))
    await tap('.gallery')
    expect(screen().find('.gallery').exists()).toBe(false)
    await tap('.option-row')
    await until(() => expect(windowOpen()).toBe(true))
    await tap('.product-window .head__pic')
    // The option gallery shows the name of the chosen option beside its picture, which tells it
    // apart from the gallery of the top pictures closed earlier.
    await vi.waitFor(() => expect(screen().find('.gallery .suk').text()).toBe('曜石黑,标准版'))
  })

  it('the menu button opens the shortcut menu (its code comes with that first opening) and closes it again', async () => {
    await openProduct(1)
    expect(screen().find('.home-list').exists()).toBe(false)
    await tap('.bar__menu')
    await vi.waitFor(() => expect(screen().findAll('.home-list__entry').length).toBeGreaterThan(0))
    await tap('.bar__menu')
    expect(screen().find('.home-list').exists()).toBe(false)
  })

  it('the good-review rate opens all reviews of the product', async () => {
    await openProduct(1)
    await tap('.section-head__link')
    expect(currentPages().at(-1)).toMatchObject({ route: 'pages/goods/goods_comment_list/index', query: { product_id: '1' } })
  })
})

describe('sharing', () => {
  // The loose type allows share to be defined and deleted on the shared navigator object. The
  // tests define it as configurable, because the delete after each test would otherwise fail and a
  // fake share would leak into the next one.
  const nav = globalThis.navigator as unknown as Record<string, unknown>
  afterEach(() => {
    delete nav.share
  })
  // the sheet is built, its code fetched, with its first opening
  async function openShareSheet(): Promise<void> {
    await tap('.share-icon')
    await until(() => expect(screen().find('.share-sheet').classes()).toContain('is-open'))
  }

  it('"微信好友" shares this screen\'s address with the user as referrer', async () => {
    const shared: ShareData[] = []
    Object.defineProperty(nav, 'share', { configurable: true, value: async (d: ShareData) => void shared.push(d) })
    logIn()
    await openProduct(1)
    await openShareSheet()
    await tap('.share-sheet__item', '微信好友')
    // The address ends in spread=1 because logIn() uses user 1 by default. The title is the
    // product's name, and the text is its longer description.
    expect(shared).toEqual([{ title: '智能指纹锁 X1', text: '智能指纹锁 X1，正品保障，专业师傅上门安装', url: `${HTTP_REQUEST_URL}/pages/goods_details/index?id=1&spread=1` }])
    expect(screen().find('.share-sheet').classes()).not.toContain('is-open')
  })

  it('a share that fails says "分享失败"', async () => {
    // The function exists but rejects, so this covers a share that was started and failed, not a
    // browser that can't share.
    Object.defineProperty(nav, 'share', { configurable: true, value: async () => Promise.reject(new Error('no')) })
    logIn()
    await openProduct(1)
    await openShareSheet()
    await tap('.share-sheet__item', '微信朋友圈')
    expect(stack.fakes.ui.lastToast()).toBe('分享失败')
  })

  it('"生成海报" draws the poster, shows it and "保存到手机" saves it', async () => {
    logIn()
    await openProduct(1)
    await openShareSheet()
    await tap('.share-sheet__item', '生成海报')
    // the drawing code comes with the first poster
    await vi.waitFor(() => expect(screen().find('.poster-pop').exists()).toBe(true))
    const pop = screen().find('.poster-pop')
    expect(pop.find('img').attributes('src')).toMatch(/^blob:poster\/myCanvas\//)
    // The fake canvas keeps a list of drawing steps under the canvas id. Looking for one fillText
    // step with the price proves that product data reached the poster without fixing the order or
    // place of the other steps.
    const drawn = stack.fakes.canvas.drawn.get('myCanvas') ?? []
    expect(drawn.some((o) => o.op === 'fillText' && o.text === '￥1299.00')).toBe(true)
    await tap('.poster-pop__save')
    // The saved picture must be the one on show, so its address is compared with the image in the
    // popup. Saving also closes the popup.
    expect(stack.fakes.device.saved).toEqual([pop.find('img').attributes('src')])
    expect(stack.fakes.ui.lastToast()).toBe('保存成功')
    expect(screen().find('.poster-pop').exists()).toBe(false)
  })

  it('a logged-out shopper pressing share goes to the login screen', async () => {
    await openProduct(1)
    await tap('.share-icon')
    expect(stack.routes().at(-1)).toBe('pages/users/login/index')
  })
})
