/*
 * Drives the refund list as a mounted screen: requests go to a mock server, and the checks compare
 * what was asked with the cards, footer and route that result. A test installs its answers before
 * it opens the list, because opening sends the request for the first page. It then scrolls,
 * switches tabs or taps a card, lets the screen settle, and reads the request log through `asked`.
 * The stamp table is checked apart, by calling `refundStamp` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '@/testing/standin'
import { fireTop, logStandinRequests, settle, untilSteady, useScreenStack, useStandin } from '@/testing'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import { commit } from '@/store'
import type { RefundOrder } from '@/types/order'
import { refundStamp } from './returnOrders'

const LIST = 'pages/users/user_return_list/index'
const Blank = defineComponent({ render: () => h('div') })
/**
 * Only the list loads its real component; the order details and login routes resolve to an empty
 * div, so going there can be checked by route alone.
 */
const stack = useScreenStack((p) => (p === LIST ? () => import('./index.vue') : async () => ({ default: Blank })))
useStandin(1)
const log = logStandinRequests()

beforeEach(async () => {
  await relaunch('/pages/user/index')
})
afterEach(() => vi.useRealTimers())

const root = () => stack.top()
const texts = (selector: string) => root().findAll(selector).map((e) => e.text())
const cards = () => root().findAll('.refund-card')
const asked = () => log.to('order/refund/list').map((r) => r.body as Record<string, string>)
const footer = () => root().find('.return-orders__footer .load-more__text')
const tab = async (text: string) => {
  await root().findAll('.return-orders__tab').find((b) => b.text() === text)!.trigger('click')
  await settle(6)
}

/**
 * `over` is spread last, so a test can blank a field too, as with `refund_num: undefined`. The
 * line has no `attrInfo`, which makes the product name serve as its option text.
 */
function row(i: number, over: Partial<RefundOrder> = {}): RefundOrder {
  return {
    order_id: `RF${i}`,
    id: i,
    paid: 1,
    _status: { _type: -1 },
    refund_type: 1,
    refund_num: 1,
    refund_price: '19.90',
    cart_info: [{ id: i, product_id: 3, cart_num: 1, unique: 'u', productInfo: { store_name: '门窗密封条', image: '/a.png', price: '19.90' } }],
    ...over,
  } as RefundOrder
}

/** The stand-in answers pages of `sizes` rows, one after another. */
function pages(...sizes: number[]): void {
  // Counts on across requests, so rows keep distinct ids: sizes 20 and 19 give RF1 to RF20, then
  // RF21 to RF39.
  let n = 0
  server.use(
    http.get('*/api/order/refund/list', () => {
      // Once the sizes are used up, further requests get an empty list.
      const size = sizes.shift() ?? 0
      return HttpResponse.json({ status: 200, msg: 'ok', data: { list: Array.from({ length: size }, () => row(++n)) } })
    }),
  )
}

async function show(): Promise<void> {
  await open(`/${LIST}?isT=1`)
  await settle(6)
}

describe('stamps', () => {
  // Digit strings count as their number; 0 and 7 lie outside the stamp table, while undefined and
  // '' become NaN and find no entry either.
  it.each<[unknown, string | null]>([
    [1, 'icon-shenqingzhong'],
    [2, 'icon-shenqingzhong'],
    ['2', 'icon-shenqingzhong'],
    [3, 'icon-yijujue'],
    [4, 'icon-daituihuo1'],
    [5, 'icon-tuikuanzhong'],
    [6, 'icon-yituikuan'],
    [0, null],
    [7, null],
    [undefined, null],
    ['', null],
  ])('refund_type %s: %s', (refundType, icon) => {
    expect(refundStamp({ refund_type: refundType as never })?.icon ?? null).toBe(icon)
  })
})

describe('the refund list', () => {
  it('shows the customer’s refunds on "全部" with their lines and totals, and is not reloaded when shown again', async () => {
    await show()
    expect(asked()).toEqual([{ page: '1', limit: '20', refund_status: '0' }])
    expect(root().find('.return-orders__tab.is-on').text()).toBe('全部')
    expect(cards()).toHaveLength(1)
    const card = cards()[0]!
    expect(card.find('.refund-card__stamp').classes()).toContain('icon-shenqingzhong')
    expect(card.find('.refund-card__number').text()).toBe('订单号：RF500001')
    expect(card.find('.refund-card__name').text()).toBe('门窗密封条')
    expect(card.find('.refund-card__num').text()).toBe('x 1')
    // no option record: the name stands for the option
    expect(card.find('.refund-card__suk').text()).toBe('门窗密封条')
    expect(card.find('.refund-card__price').text()).toBe('￥19.90')
    expect(card.find('.refund-card__total').text()).toBe('共 1 件商品，总金额￥19.90')
    expect(footer().text()).toBe('我也是有底线的')

    await card.trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)).toMatchObject({ route: 'pages/goods/order_details/index', query: { order_id: 'RF500001', isReturen: '1' } }))
    await back(1)
    await settle(6)
    // Going back uncovers the list without running its load again, so the first request remains
    // the only one.
    expect(asked()).toHaveLength(1)
  })

  it('a line with an option shows its text and price; a missing count reads 0', async () => {
    server.use(
      http.get('*/api/order/refund/list', () =>
        HttpResponse.json({
          status: 200,
          msg: 'ok',
          data: {
            list: [
              row(1, {
                refund_num: undefined,
                cart_info: [{ id: 1, product_id: 1, cart_num: 2, unique: 'u', productInfo: { store_name: '智能指纹锁 S1', image: '/p.png', price: '1299.00', attrInfo: { image: '/o.png', suk: '曜石黑', price: '1199.00' } } }],
              }),
            ],
          },
        }),
      ),
    )
    await show()
    // The product costs 1299.00 and its option 1199.00; the option's price is the one shown. The
    // total comes from `refund_price`, not from price times count.
    expect(cards()[0]!.find('.refund-card__suk').text()).toBe('曜石黑')
    expect(cards()[0]!.find('.refund-card__price').text()).toBe('￥1199.00')
    expect(cards()[0]!.find('.refund-card__total').text()).toBe('共 0 件商品，总金额￥19.90')
  })

  it('pages by 20: a full page keeps "加载更多", 19 rows end the list and further scrolling sends nothing', async () => {
    pages(20, 19)
    await show()
    expect(cards()).toHaveLength(20)
    expect(footer().text()).toBe('加载更多')
    fireTop('reachBottom')
    await untilSteady(() => expect(asked().map((q) => q.page)).toEqual(['1', '2']))
    expect(cards()).toHaveLength(39)
    // 19 rows are fewer than the 20 asked for, so the cursor takes the list as ended and the next
    // scroll sends no request.
    expect(footer().text()).toBe('我也是有底线的')
    fireTop('reachBottom')
    await settle(6)
    expect(asked()).toHaveLength(2)
  })

  it('a failed page leaves "加载更多" without a message, and the next scroll asks for it again', async () => {
    pages(20)
    await show()
    // Runtime handlers are tried newest first, and `once` retires this one after a single answer.
    // The retry therefore reaches `pages` again, whose sizes are used up, and gets an empty list.
    server.use(http.get('*/api/order/refund/list', () => HttpResponse.json({ status: 400, msg: '系统繁忙', data: [] }), { once: true }))
    fireTop('reachBottom')
    await settle(6)
    expect(footer().text()).toBe('加载更多')
    expect(stack.fakes.ui.toasts).toEqual([])
    fireTop('reachBottom')
    // The failure doesn't advance the cursor: page 2 is asked for twice, not followed by page 3.
    await untilSteady(() => expect(asked().map((q) => q.page)).toEqual(['1', '2', '2']))
  })

  it('"已退款" asks for refund_status 2 from page 1, and "全部" for 0 again', async () => {
    pages(20, 5, 3)
    await show()
    // Loads the 5-row second page, which ends the list. Without a cursor reset on switching, the
    // tab would have no page left to ask for.
    fireTop('reachBottom')
    await settle(6)
    await tab('已退款')
    expect(asked().at(-1)).toEqual({ page: '1', limit: '20', refund_status: '2' })
    // only the new tab's rows
    expect(cards()).toHaveLength(3)
    await tab('全部')
    expect(asked().at(-1)).toEqual({ page: '1', limit: '20', refund_status: '0' })
  })

  it('a page of the former tab that comes after a switch is dropped; the new tab’s first page goes out at once', async () => {
    let release: () => void = () => {}
    // The Promise constructor runs its callback at once, so `release` already is the real resolver
    // when the test calls it.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/api/order/refund/list', async ({ request }) => {
        const status = new URL(request.url).searchParams.get('refund_status')
        // Only the first tab's answer waits; the other tab is answered immediately, so the older
        // request finishes last.
        if (status === '0') await held
        return HttpResponse.json({ status: 200, msg: 'ok', data: { list: [row(status === '0' ? 100 : 200)] } })
      }),
    )
    await open(`/${LIST}`)
    await settle(3)
    await tab('申请中')
    expect(asked().map((q) => q.refund_status)).toEqual(['0', '1'])
    expect(texts('.refund-card__number')).toEqual(['订单号：RF200'])
    release()
    await settle(6)
    expect(texts('.refund-card__number')).toEqual(['订单号：RF200'])
  })

  it('an empty result shows "暂无退款订单~" and no footer', async () => {
    pages(0)
    await show()
    expect(root().text()).toContain('暂无退款订单~')
    expect(root().find('.return-orders__footer').exists()).toBe(false)
  })

  it('a row without an order number opens nothing', async () => {
    server.use(http.get('*/api/order/refund/list', () => HttpResponse.json({ status: 200, msg: 'ok', data: { list: [row(1, { order_id: '' })] } })))
    await show()
    await cards()[0]!.trigger('click')
    await settle()
    expect(stack.fakes.ui.lastToast()).toBe('缺少订单号无法查看订单详情')
    expect(stack.routes().at(-1)).toBe(LIST)
  })

  it('a logged-out user goes to the login screen', async () => {
    commit('LOGOUT')
    // Faked before the screen opens, so timeouts set while it opens are under the test's control
    // and the 1000 ms cost no real waiting.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open(`/${LIST}`)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(stack.routes().at(-1)).toBe('pages/users/login/index')
    expect(asked()).toEqual([])
  })
})
