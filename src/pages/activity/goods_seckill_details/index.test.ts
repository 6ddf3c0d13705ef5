/*
 * Tests the flash-sale product page: the footer, poster code and title rules as plain functions,
 * then the page signed in and signed out. On opening, a signed-in page loads the sale and derives
 * its footer from status, quota and stock. Buying takes two presses, the first to open the option
 * window and the second to send the cart line. The cases read the result from the page, the
 * request log and the route stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mintToken, server, state as standin } from '@/testing/standin'
import { oneScreen, openTop, settle, textsOf, untilSteady, useScreenTest } from '@/testing'
import { relaunch } from '@/platform/navigation'
import { fetchClient, setHttpClient } from '@/platform/http'
import { screenTitle } from '@/composables/product/goodsDetails'
import { commit } from '@/store'
import { seckillCodeText, seckillFooter, type SeckillState } from './seckillDetails'

const PAGE = 'pages/activity/goods_seckill_details/index'
const resolver = oneScreen(PAGE, () => import('./index.vue'))

beforeEach(() => setHttpClient({ ...fetchClient, download: async () => new Blob(['png'], { type: 'image/png' }) }))

describe('the footer of a flash sale', () => {
  // `dataShow` defaults to 1, the state after a reply; rows for the time before it pass 0.
  const footer = (status: number, quota: unknown, stock: unknown, dataShow: 0 | 1 = 1) =>
    seckillFooter({ status, dataShow, attribute: { cartAttr: false, productAttr: [], productSelect: { quota, product_stock: stock } } as SeckillState['attribute'] })

  // Missing figures count neither as left nor as sold out. With status 1 and both undefined,
  // `dataShow` 0 gives the grey buy button and `dataShow` 1 gives none. The text '0' is converted
  // first and does count as sold out. Status 3 has a button only when something has run out.
  it.each<[string, number, unknown, unknown, 0 | 1, string | null, boolean?]>([
    ['running with quota and stock', 1, 3, 5, 1, '立即购买', true],
    ['running, no quota', 1, 0, 5, 1, '已售罄', false],
    ['running, no stock (as text)', 1, 2, '0', 1, '已售罄', false],
    ['state 3 without quota', 3, 0, 5, 1, '已售罄', false],
    ['state 3 with quota and stock', 3, 2, 5, 1, null],
    ['no reply yet', 1, undefined, undefined, 0, '立即购买', false],
    ['a reply without figures', 1, undefined, undefined, 1, null],
    ['not started', 2, 3, 5, 1, '未开始', false],
    ['ended', 0, 3, 5, 1, '已结束', false],
    ['not started before the reply', 2, undefined, undefined, 0, '未开始', false],
  ])('%s', (_name, status, quota, stock, shown, text, active) => {
    const b = footer(status, quota, stock, shown)
    // A missing button yields undefined here, turned into null to match the table; the `active`
    // column is left out in those rows.
    expect(b?.text ?? null).toBe(text)
    if (b) expect(b.active).toBe(active)
  })

  it('draws the poster code for this sale with the record\'s user as referrer', () => {
    expect(seckillCodeText('https://shop.example', 7, 5)).toBe('https://shop.example/pages/activity/goods_seckill_details/index?id=7&spid=5')
  })

  // The dots are added whatever the length: five characters stay whole and still get them. The
  // space counts, so the second title keeps five characters, the space and one more.
  it('titles the screen with 7 characters and "...", also for a shorter title', () => {
    expect(screenTitle('五个字标题')).toBe('五个字标题...')
    expect(screenTitle('家用保险柜 限时秒杀')).toBe('家用保险柜 限...')
  })
})

describe('the flash-sale product page, signed in', () => {
  const screen = useScreenTest({ resolver, loginAs: 1 })
  const page = () => document.querySelector(`section.screen[data-path="${PAGE}"]`)!
  const cartLines = () => screen.log.to('cart/add')

  async function openSale(id = 1): Promise<void> {
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}?id=${id}`, '.seckill-details')
  }

  it('shows the price from "起", the count-down, the quota left and the option row', async () => {
    await openSale()
    const text = page().textContent ?? ''
    expect(text).toContain('￥199.00起')
    expect(text).toContain('距秒杀结束仅剩')
    expect(text).toContain('限量剩余:11台')
    expect(text).toContain('请选择：64')
    expect(textsOf(page(), '.footer__btn')).toEqual(['单独购买', '立即购买'])
    expect(screen.top().find('.count-down__hour').exists()).toBe(true)
    expect(screen.top().find('.nav__title').text()).toBe('家用保险柜 限...')
  })

  // `goCat` passes on to the shared `buyNow`, which has to tell the two presses apart: the first
  // may log no cart line, the second exactly one.
  it('opens the window with the first press and sends one flash-sale line with the second, also on a double tap', async () => {
    await openSale()
    const buy = () => screen.top().findAll('.footer__btn').at(1)!
    await buy().trigger('click')
    await settle()
    expect(cartLines()).toHaveLength(0)
    expect(document.querySelector('.product-window .bottom-sheet, .product-window')?.textContent).toContain('库存')
    // Both taps are sent without waiting, so the second meets a request that is still under way.
    void buy().trigger('click')
    void buy().trigger('click')
    await untilSteady(() => expect(cartLines()).toHaveLength(1))
    // Two ids are in play: `secKillId` is the sale's own id from the address, `productId` the
    // catalogue product behind it. The bargain and group ids are sent as 0.
    expect(cartLines()[0]?.body).toMatchObject({ productId: 3, secKillId: 1, bargainId: 0, combinationId: 0, cartNum: 1, uniqueId: 'p3-1', new: 1 })
    expect(screen.routes().at(-1)).toBe('pages/goods/order_confirm/index')
  })

  it('sends the typed quantity as its leading whole number', async () => {
    await openSale()
    // Opening the window from the option row means that a single footer press then sends the line.
    await screen.top().find('.option-row').trigger('click')
    await settle()
    const input = document.querySelector<HTMLInputElement>('.stepper__input')!
    input.value = '2'
    // Setting `value` from code fires no event, so the page would keep the old quantity without
    // this one.
    input.dispatchEvent(new Event('input'))
    await settle()
    await screen.top().findAll('.footer__btn').at(1)!.trigger('click')
    await untilSteady(() => expect(cartLines()[0]?.body).toMatchObject({ cartNum: 2, uniqueId: 'p3-1' }))
  })

  it('shows the refusal of the cart line and stays', async () => {
    await openSale()
    // The refusal travels as a normal HTTP answer with status 400 in its body, so it is noticed
    // only by reading the body. It is registered after the page has loaded and affects just the
    // cart call.
    server.use(http.post('*/api/cart/add', () => HttpResponse.json({ status: 400, msg: '该商品库存不足', data: [] })))
    const buy = () => screen.top().findAll('.footer__btn').at(1)!
    await buy().trigger('click')
    await buy().trigger('click')
    await untilSteady(() => expect(screen.fakes.ui.toasts.at(-1)?.title).toBe('该商品库存不足'))
    expect(screen.routes().at(-1)).toBe(PAGE)
  })

  it('shows "已售罄" when no option has quota left, and hides the count-down after the slot ends', async () => {
    // Every option has to reach 0; one with quota left could still be selected and keep the sale
    // open.
    for (const k of standin.activity.seckills[0]!.skus) k.quota = 0
    await openSale()
    expect(textsOf(page(), '.footer__btn')).toEqual(['单独购买', '已售罄'])
    // Sale 21 belongs to a slot that is over, so status 0 decides the button, whatever the quota.
    await openSale(21)
    expect(textsOf(page(), '.footer__btn')).toEqual(['单独购买', '已结束'])
    expect(page().textContent).not.toContain('距秒杀结束仅剩')
  })

  // Without a reply the status keeps its initial 1 and no data is marked as shown, which is the
  // case where `seckillFooter` returns the buy button inactive.
  it('shows a failed load as a toast and keeps the grey buy button', async () => {
    server.use(http.get('*/api/seckill/detail/1', () => HttpResponse.json({ status: 400, msg: '秒杀商品不存在或已下架', data: [] })))
    await openSale()
    expect(screen.fakes.ui.toasts.at(-1)?.title).toBe('秒杀商品不存在或已下架')
    expect(textsOf(page(), '.footer__btn')).toEqual(['单独购买', '立即购买'])
    expect(page().querySelector('.footer__btn--off')?.textContent?.trim()).toBe('立即购买')
  })

  it('opens the share sheet from the title and sends "单独购买" to the shop\'s product page', async () => {
    await openSale()
    await screen.top().find('.title__share').trigger('click')
    await settle()
    expect(document.querySelector('.share-sheet.is-open')).not.toBeNull()
    await screen.top().findAll('.footer__btn').at(0)!.trigger('click')
    await untilSteady(() => expect(screen.routes().at(-1)).toBe('pages/goods_details/index'))
  })

  it('toggles the favourite of the catalogue product', async () => {
    await openSale()
    await screen.top().findAll('.footer__item').at(1)!.trigger('click')
    // The favourite is stored under the catalogue product's id 3, not the sale's id 1.
    await untilSteady(() => expect(screen.log.to('collect/add')[0]?.body).toEqual({ id: 3 }))
    expect(screen.top().find('.footer__item.is-on').exists()).toBe(true)
  })
})

describe('the flash-sale product page, signed out', () => {
  const screen = useScreenTest({ resolver })

  // `onLoad` stores the id before it turns to the login. The watcher on `isLogin` needs that id:
  // it loads only when one is set, and so fetches the sale once the user has signed in.
  it('opens the login and asks for nothing', async () => {
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}?id=1`, '.seckill-details')
    await settle(4)
    expect(screen.routes().at(-1)).toBe('pages/users/login/index')
    expect(screen.log.to('seckill/detail/1')).toHaveLength(0)
    // back from a successful login the page below loads
    commit('UPDATE_LOGIN', mintToken(1))
    await untilSteady(() => expect(screen.log.to('seckill/detail/1')).toHaveLength(1))
  })
})
