import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fireTop, oneScreen, settle, untilSteady, useScreenTest } from '@/testing'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import { commit } from '@/store'
import { mintToken, server, state as standin } from '@/testing/standin'
import OrderList from './index.vue'

const PAGE = 'pages/admin/orderList/index'
const CLERK = 3
const kit = useScreenTest({ loginAs: CLERK, resolver: oneScreen(PAGE, async () => ({ default: OrderList })) })

beforeEach(async () => {
  await relaunch('/pages/user/index')
})

/**
 * Looked up on each call because navigation changes the top page; a stored wrapper would go on
 * pointing at the screen that was left.
 */
const root = () => kit.top()
const numbers = () => root().findAll('.staff-order__number').map((e) => e.text().replace('订单号：', ''))
const marked = () => root().findAll('.staff-orders__tab.is-on').map((e) => e.text())
/**
 * Page requests to either list, in the order sent. Their count is how the tests tell a reload from
 * a tap that asked nothing, and their values are text because they travelled in a query string.
 */
const pages = () => kit.log.all.filter((r) => r.path === 'admin/order/list' || r.path === 'admin/refund_order/list')
const toasts = () => kit.fakes.ui.toasts.map((t) => t.title)
/**
 * Matches on part of the row's text and takes the first hit, so an id passed here must not also be
 * the beginning of another listed id.
 */
const rowOf = (orderId: string) => root().findAll('.staff-order').find((r) => r.text().includes(`订单号：${orderId}`))!
/**
 * Reads the direct children of the action bar whatever their tag, so plain labels are listed too,
 * while `tapButton` looks for real button elements.
 */
const buttonsOf = (orderId: string) => rowOf(orderId).findAll('.staff-order__actions > *').map((b) => b.text())
const dialog = () => root().find('.price-change')
const tapButton = async (orderId: string, text: string) => {
  await rowOf(orderId).findAll('button').find((b) => b.text() === text)!.trigger('click')
  await settle()
}

/**
 * Opening also triggers the first load through the show hook, so the longer settle lets that reply
 * reach the rows before a test looks at them.
 */
async function openList(query = ''): Promise<void> {
  await open(`/${PAGE}${query}`)
  await settle(8)
}

async function tapTab(text: string): Promise<void> {
  await root().findAll('.staff-orders__tab').find((b) => b.text() === text)!.trigger('click')
  await settle(8)
}

describe('opening and tabs', () => {
  it('opens on the query’s tab, asks that page without service_status and shows the rows', async () => {
    await openList('?types=0')
    expect(marked()).toEqual(['待付款'])
    // `status` is the query's text "0". The filter also holds `service_status: -3` from the start,
    // but `pageRequest` strips it from shop pages, and this exact comparison would fail if it
    // leaked through.
    expect(pages()).toEqual([{ method: 'GET', path: 'admin/order/list', body: { keywords: '', page: '1', limit: '10', status: '0', service: '0' } }])
    expect(numbers()).toEqual(['SO1011', 'SO100001'])
    expect(buttonsOf('SO100001')).toEqual(['一键改价', '订单备注'])
    // This order is an unconfirmed offline payment, which adds 确认付款 on whatever shop tab it
    // appears; the price button comes from the 待付款 tab itself.
    expect(buttonsOf('SO1011')).toEqual(['一键改价', '订单备注', '确认付款'])
  })

  it('without types marks no tab and sends no status', async () => {
    await openList()
    expect(marked()).toEqual([])
    // With no `types` the status stays undefined, and `pageRequest` deletes absent fields instead
    // of sending them empty.
    expect(pages()[0]!.body).toEqual({ keywords: '', page: '1', limit: '10', service: '0' })
  })

  it('the refund tab asks the refund list, the other tabs and the service tabs the order list', async () => {
    await openList('?types=1')
    await tapTab('退款')
    expect(pages().at(-1)).toMatchObject({ path: 'admin/refund_order/list', body: { status: '-3', service: '0' } })
    // The middle step of a return decides the button: refund type 2 offers the approval, type 4
    // shows that the goods are awaited, and types 0, 1 and 5 offer the refund if the amount paid
    // is above zero.
    expect(buttonsOf('RF5011')).toEqual(['订单备注', '同意退货'])
    expect(buttonsOf('RF5012')).toEqual(['订单备注', '待用户发货'])
    expect(buttonsOf('RF5013')).toEqual(['订单备注', '立即退款'])
    // paid with points only: nothing to pay back
    expect(buttonsOf('RF5014')).toEqual(['订单备注'])
    await root().findAll('.staff-orders__kind')[1]!.trigger('click')
    await settle(8)
    expect(marked()).toEqual(['待付款'])
    // The value -3 has two meanings: refunds among the shop tabs, 待付款 among the service tabs. The
    // shop status is still -3 here, so the call must be chosen by kind first, or service orders
    // would be asked from the refund list.
    expect(pages().at(-1)).toMatchObject({ path: 'admin/order/list', body: { service: '1', service_status: '-3' } })
    expect(pages().at(-1)!.body).not.toHaveProperty('status')
    expect(numbers()).toEqual(['FW200001'])
    expect(root().findAll('.staff-order button')).toHaveLength(0)
    // the shop tab is kept while service orders show
    await root().findAll('.staff-orders__kind')[0]!.trigger('click')
    await settle(8)
    expect(marked()).toEqual(['退款'])
  })

  it('tapping the current tab asks nothing; an empty tab shows the picture and 暂无记录', async () => {
    standin.orders = standin.orders.filter((o) => Number(o.order._status && (o.order._status as { _type: number })._type) !== 4)
    await openList('?types=4')
    await tapTab('已完成')
    // The filter holds the text "4" and the tab passes the number 4; `sameTab` treats them as
    // equal, so `changeTab` returns before its reset and the opening request remains the only one.
    expect(pages()).toHaveLength(1)
    expect(root().find('.empty-page__title').text()).toBe('暂无记录')
    expect(root().find('.empty-page__picture').attributes('src')).toMatch(/\/statics\/images\/no-thing\.png$/)
  })

  it('a service row opens the details with the current shop status as types', async () => {
    await openList('?types=2')
    await root().findAll('.staff-orders__kind')[1]!.trigger('click')
    await settle(8)
    await root().find('.staff-order__head').trigger('click')
    // `types` carries the shop status 2 from the opening query, not the service tab's -3, because
    // `goDetail` reads `where.status` for both kinds of row.
    await untilSteady(() => expect(currentPages().at(-1)!.fullPath).toBe('pages/admin/orderDetail/index?id=FW200001&types=2'))
  })

  it('a shop row opens the details and 去发货 the delivery screen', async () => {
    await openList('?types=1')
    await tapButton('SO1015', '去发货')
    // `virtual_type` falls back to an empty text only when null or undefined, so a 0 survives into
    // the link.
    expect(currentPages().at(-1)!.fullPath).toBe('pages/admin/delivery/index?id=SO1015&virtualType=0')
    // pick-up orders are fetched, not shipped
    await relaunch(`/${PAGE}?types=1`)
    await untilSteady(() => expect(buttonsOf('SO1012')).toEqual(['订单备注']))
    await rowOf('SO1012').find('.staff-order__line').trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)!.fullPath).toBe('pages/admin/orderDetail/index?id=SO1012&types=1'))
  })
})

describe('paging', () => {
  it('a switch drops the late page of the old tab and asks the new first page at once', async () => {
    // Becomes the resolver of the pending reply once the handler runs; the empty function only
    // covers the time before that.
    let hold: () => void = () => {}
    server.use(
      http.get('*/api/admin/order/list', async ({ request }) => {
        if (new URL(request.url).searchParams.get('status') !== '0') return undefined
        await new Promise<void>((r) => (hold = r))
        return HttpResponse.json({ status: 200, msg: 'ok', data: [{ id: 1, order_id: 'LATE', add_time: '', _info: [] }] })
      }),
    )
    await openList('?types=0')
    await tapTab('待收货')
    // Both requests are logged while the first is still unanswered. If the cursor waited for the
    // old page, only "0" would be here.
    expect(pages().map((p) => p.body.status)).toEqual(['0', '2'])
    hold()
    await settle(8)
    // The old reply comes back as stale, and `getIndex` then returns before touching the page
    // number, the stall flag or the indicator. The next check makes sure the new tab's rows are
    // still there.
    expect(numbers()).not.toContain('LATE')
    expect(numbers().length).toBeGreaterThan(0)
  })

  it('a short page ends the list; a failed page shows its message and asks no more until a reset', async () => {
    await openList('?types=0')
    fireTop('reachBottom')
    await settle()
    // The tab has two rows against a limit of 10, so the cursor takes the list as complete and
    // reaching the bottom sends nothing.
    expect(pages()).toHaveLength(1)
    server.use(http.get('*/api/admin/order/list', () => HttpResponse.json({ status: 400, msg: '服务繁忙', data: [] })))
    await tapTab('待发货')
    expect(toasts()).toContain('服务繁忙')
    fireTop('reachBottom')
    await settle()
    // One request for the first tab and one that failed. The failure sets `stalled`, so the scroll
    // in between returns from `getIndex` at once instead of repeating the error toast.
    expect(pages()).toHaveLength(2)
    server.resetHandlers()
    // Changing tab goes through `reset`, which clears `stalled`; removing the override alone would
    // not start the paging again.
    await tapTab('待收货')
    expect(numbers().length).toBeGreaterThan(0)
  })

  it('search shows 正在搜索中 and asks the first page with the typed words; the keyboard needs words', async () => {
    await openList('?types=0')
    const field = root().find('.staff-orders__field')
    // Nothing has been typed, so `confirmSearch` returns before it blurs the field or shows the
    // indicator.
    await field.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(pages()).toHaveLength(1)
    await field.setValue('13900000011')
    await field.trigger('keydown', { key: 'Enter' })
    // Read straight after the key press, since `search` raises the indicator before the request is
    // answered. It comes down when a page that is neither stale nor skipped returns, whether
    // loaded or failed.
    expect(kit.fakes.ui.loadingTitle).toBe('正在搜索中')
    await untilSteady(() => expect(kit.fakes.ui.loadingShown).toBe(false))
    expect(pages().at(-1)!.body).toMatchObject({ keywords: '13900000011', page: '1', status: '0' })
    expect(numbers()).toEqual(['SO1011'])
  })
})

describe('the dialog', () => {
  const price = () => standin.orders.find((o) => o.order.order_id === 'SO100001')!.order.pay_price

  it('a refused amount keeps it open and sends nothing; a good one changes the price and reloads', async () => {
    await openList('?types=0')
    await tapButton('SO100001', '一键改价')
    expect(dialog().find('.price-change__title').text()).toBe('一键改价')
    expect(dialog().find('.price-change__save').text()).toBe('立即修改')
    // A third decimal makes the amount unacceptable. The refusal happens in the screen, so the
    // price endpoint must stay untouched and the box open for a correction.
    await dialog().find('input[name="price"]').setValue('12.345')
    await dialog().find('.price-change__save').trigger('click')
    await settle()
    expect(toasts()).toEqual(['请输入正确的金额'])
    expect(dialog().find('.price-change__box').isVisible()).toBe(true)
    expect(kit.log.to('admin/order/price')).toEqual([])
    await dialog().find('input[name="price"]').setValue('88.80')
    await dialog().find('.price-change__save').trigger('click')
    // The amount travels as the typed text, so 88.80 keeps its trailing zero.
    await untilSteady(() => expect(kit.log.to('admin/order/price').map((r) => r.body)).toEqual([{ order_id: 'SO100001', price: '88.80' }]))
    expect(toasts().at(-1)).toBe('改价成功')
    expect(price()).toBe('88.80')
    expect(rowOf('SO100001').find('.staff-order__price').text()).toBe('￥88.80')
    // The opening page plus one reload after the change; the refused attempt added none.
    expect(pages()).toHaveLength(2)
  })

  it('a failed price change closes it with 改价失败', async () => {
    await openList('?types=0')
    server.use(http.post('*/api/admin/order/price', () => HttpResponse.json({ status: 400, msg: '订单已支付,无法改价', data: [] })))
    await tapButton('SO100001', '一键改价')
    await dialog().find('.price-change__save').trigger('click')
    // The toast is the screen's fixed text, not the server's message from the reply above.
    await untilSteady(() => expect(toasts().at(-1)).toBe('改价失败'))
    // Asks `exists()` first because `isVisible()` throws on a missing element; the box may be
    // either hidden or removed.
    expect(dialog().find('.price-change__box').exists() && dialog().find('.price-change__box').isVisible()).toBe(false)
  })

  it('an empty remark asks for one; remarks on the refund tab go to the refund order', async () => {
    await openList('?types=-3')
    await tapButton('RF5011', '订单备注')
    // Blanks alone count as no remark, so this takes the same refusal as an untouched field.
    await dialog().find('textarea').setValue('   ')
    await dialog().find('.price-change__save').trigger('click')
    await settle()
    expect(toasts()).toEqual(['请输入备注'])
    await dialog().find('textarea').setValue('已联系顾客')
    await dialog().find('.price-change__save').trigger('click')
    // The current tab picks the endpoint: `showsRefunds` compares the query text "-3" with -3 by
    // number, so the remark goes to the refund order's own call.
    await untilSteady(() => expect(kit.log.to('admin/refund_order/remark').map((r) => r.body)).toEqual([{ order_id: 'RF5011', remark: '已联系顾客' }]))
    expect(kit.log.to('admin/order/remark')).toEqual([])
    expect(toasts().at(-1)).toBe('备注成功')
  })

  it('a refund sends type 1 once, however often 确认退款 is tapped', async () => {
    await openList('?types=-3')
    await tapButton('RF5013', '立即退款')
    expect(dialog().find('.price-change__title').text()).toBe('立即退款')
    expect(dialog().text()).toContain('实际支付(￥)19.90')
    await dialog().find('input[name="refund_price"]').setValue('19.90')
    let release: () => void = () => {}
    server.use(
      http.post('*/api/admin/order/refund', async () => {
        await new Promise<void>((r) => (release = r))
        return undefined
      }),
    )
    const save = dialog().find('.price-change__save')
    expect(save.text()).toBe('确认退款')
    await save.trigger('click')
    await save.trigger('click')
    await settle()
    expect((save.element as HTMLButtonElement).disabled).toBe(true)
    // The reply is still held, so the button is disabled at this point and the extra tap must not
    // produce a second refund.
    await save.trigger('click')
    release()
    await settle(8)
    expect(kit.log.to('admin/order/refund').map((r) => r.body)).toEqual([{ order_id: 'RF5013', price: '19.90', type: 1 }])
    expect(toasts().at(-1)).toBe('退款成功')
  })
})

describe('row actions', () => {
  it('同意退货 sends the record id once and reloads; 确认付款 marks the offline order paid', async () => {
    await openList('?types=-3')
    // The button is held in a variable because both taps must hit the same element before the
    // reload replaces it with the 待用户发货 label.
    const agree = rowOf('RF5011').findAll('button').find((b) => b.text() === '同意退货')!
    await agree.trigger('click')
    await agree.trigger('click')
    // The approval is addressed by the numeric record id, unlike the price, remark and refund
    // calls, which use `order_id`. The second tap is swallowed while `busy.agree` is set.
    await untilSteady(() => expect(kit.log.to('admin/order/agreeExpress').map((r) => r.body)).toEqual([{ id: 5011 }]))
    expect(toasts().at(-1)).toBe('已同意退货')
    expect(buttonsOf('RF5011')).toEqual(['订单备注', '待用户发货'])

    await tapTab('待付款')
    await tapButton('SO1011', '确认付款')
    await settle(8)
    expect(kit.log.to('admin/order/offline').map((r) => r.body)).toEqual([{ order_id: 'SO1011' }])
    expect(kit.fakes.ui.toasts.at(-1)).toMatchObject({ title: '确认付款成功', icon: 'success' })
    // Once confirmed as paid the order no longer belongs to 待付款, so the reload leaves one row.
    expect(numbers()).toEqual(['SO100001'])
  })

  it('a refused approval shows the message and leaves the list', async () => {
    await openList('?types=-3')
    server.use(http.post('*/api/admin/order/agreeExpress', () => HttpResponse.json({ status: 400, msg: '当前状态无法同意退货', data: [] })))
    await tapButton('RF5011', '同意退货')
    await settle(8)
    expect(toasts().at(-1)).toBe('当前状态无法同意退货')
    // The refused call throws before `reset` is reached, so the opening request is still the only
    // one.
    expect(pages()).toHaveLength(1)
  })

  it('a customer who opens the list is told the server’s refusal and sees no orders', async () => {
    // Replaces the clerk's login before the screen opens, so the very first page request is
    // already sent as a customer.
    commit('UPDATE_LOGIN', mintToken(1))
    await openList('?types=0')
    expect(toasts()).toEqual(['您不是店员,无权操作'])
    expect(numbers()).toEqual([])
  })

  it('reloads from the first page each time it is shown again', async () => {
    await openList('?types=0')
    await tapButton('SO100001', '订单备注')
    await root().findComponent({ name: 'PriceChange' }).vm.$emit('closechange', false)
    await rowOf('SO100001').find('.staff-order__head').trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)!.route).toBe('pages/admin/orderDetail/index'))
    await back()
    await settle(8)
    // Coming back runs `reset` again. Without it the cursor would consider the short list complete
    // and the second request would never be sent.
    expect(pages().map((p) => p.body.page)).toEqual(['1', '1'])
  })
})
