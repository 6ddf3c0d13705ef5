import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fireTop, oneScreen, settle, until, useScreenTest } from '@/testing'
import { currentPages, open, relaunch } from '@/platform/navigation'
import { server, state as standin } from '@/testing/standin'
import InvoiceList from './index.vue'

const LIST = 'pages/users/user_invoice_list/index'
const kit = useScreenTest({ loginAs: 1, resolver: oneScreen(LIST, async () => ({ default: InvoiceList })) })

beforeEach(async () => {
  await relaunch('/pages/user/index')
})
afterEach(() => {
  // Runs after a failed test too, so a faked setTimeout can't leak into the next one.
  vi.useRealTimers()
})

/**
 * A function rather than a value, because the top screen changes as tests open and relaunch pages.
 */
const root = () => kit.top()
/**
 * Leaves out other requests, such as the one for the user record, so that the order of the page
 * loads can be compared exactly. Page numbers come out as text because they travel in the query
 * string.
 */
const pages = () => kit.log.all.filter((r) => r.path === 'v2/order/invoice_list' || r.path === 'v2/invoice').map((r) => [r.path, r.body.page])
const names = () => root().findAll('.header-card__name').map((n) => n.text())
const placeholder = () => root().find('.invoice-list__empty')
const top = () => currentPages().at(-1)!

/** Waits until no page is on its way (`answered` false: only until the screen is up). */
async function loaded(answered = true): Promise<void> {
  await until(() => {
    expect(root().find('.invoice-list').exists()).toBe(true)
    if (answered) expect(kit.fakes.ui.loadingShown).toBe(false)
  })
}

async function openList(query = '', answered = true): Promise<void> {
  await open(`/${LIST}${query}`)
  await loaded(answered)
}

async function tapTab(label: string, answered = true): Promise<void> {
  await root().findAll('.invoice-list__tab').find((b) => b.text() === label)!.trigger('click')
  await settle()
  await loaded(answered)
}

/** Taps what `selector` finds and waits for the screen it opens. */
async function tapTo(selector: string, fullPath: string): Promise<void> {
  await root().find(selector).trigger('click')
  // fullPath has no leading slash, unlike the address given to open.
  await until(() => expect(top().fullPath).toBe(fullPath))
}

/**
 * By default a personal header with a normal invoice that is not yet issued; `invoice` overrides
 * these fields. Without `suk` the attrInfo object is absent altogether, so recordGoods has to cope
 * with the gap and show the bare name.
 */
const record = (id: number, orderId: string, invoice: Record<string, unknown>, suk?: string) => ({
  id,
  header_type: 1,
  type: 1,
  is_invoice: 0,
  add_time: '2027-01-01 10:00:00',
  ...invoice,
  order: {
    order_id: orderId,
    pay_price: '89.00',
    cartInfo: [{ productInfo: { image: '/statics/images/p.png', store_name: '智能指纹锁', ...(suk ? { attrInfo: { suk } } : {}) } }],
  },
})

describe('opening', () => {
  it('from the account page: the records tab, whose cards lead to the invoice details', async () => {
    server.use(
      http.get('*/api/v2/order/invoice_list', () =>
        HttpResponse.json({
          status: 200,
          msg: 'ok',
          data: [record(1, 'SO1', { header_type: 2, type: 2, is_invoice: 1 }, '银色'), record(2, 'SO2', {})],
        }),
      ),
    )
    await openList()
    expect(root().find('.invoice-list__tab.is-on').text()).toBe('发票记录')
    // The headers are not asked for: without from=invoice_form, onLoad leaves the records tab in
    // place.
    expect(pages()).toEqual([['v2/order/invoice_list', '1']])
    expect(kit.log.to('v2/order/invoice_list')[0]!.body).toEqual({ page: '1', limit: '30' })
    const cards = root().findAll('.record')
    expect(cards.map((c) => c.find('.record__name').text())).toEqual(['智能指纹锁银色', '智能指纹锁'])
    expect(cards.map((c) => c.find('.record__kind').text())).toEqual(['企业专用发票', '个人普通发票'])
    expect(cards.map((c) => c.find('.record__state').text())).toEqual(['已开票', '未开票'])
    expect(cards[0]!.find('.record__time').text()).toBe('申请时间 2027-01-01 10:00:00')
    expect(cards[0]!.find('.record__price').text()).toBe('￥89.00')
    await cards[1]!.find('.record__details').trigger('click')
    await until(() => expect(top().fullPath).toBe('pages/users/user_invoice_order/index?order_id=SO2'))
  })

  it('from the header form: both tabs load their first page, records first, and the header tab shows', async () => {
    await openList('?from=invoice_form')
    // createInvoiceList loads the records as soon as it is created, before onLoad sees the query
    // and turns to the headers. That is why a page the user doesn't see is requested first.
    expect(pages()).toEqual([
      ['v2/order/invoice_list', '1'],
      ['v2/invoice', '1'],
    ])
    expect(root().find('.invoice-list__tab.is-on').text()).toBe('抬头管理')
    expect(names()).toEqual(['王先生', '杭州锁匠科技有限公司', '杭州锁匠科技有限公司'])
    expect(root().findAll('.header-card__kind').map((k) => k.text())).toEqual(['个人普通发票', '企业普通发票', '企业专用发票'])
    expect(root().findAll('.header-card')[0]!.text()).toContain('默认')
    expect(root().findAll('.header-card')[0]!.text()).toContain('联系电话 13800000001')
    expect(root().findAll('.header-card')[1]!.text()).toContain('企业税号 91330100MA2B3C4D5E')
  })

  it('a failed page says why; the tab stays as it was', async () => {
    // The HTTP answer itself is a 200; the refusal is in the status of the body.
    server.use(http.get('*/api/v2/order/invoice_list', () => HttpResponse.json({ status: 400, msg: '系统繁忙', data: [] })))
    await openList()
    expect(kit.fakes.ui.lastToast()).toBe('系统繁忙')
    expect(kit.fakes.ui.loadingShown).toBe(false)
    // An empty list alone doesn't bring up the placeholder: isEmpty also wants the cursor past
    // page 1, and a failed load must not move it there.
    expect(placeholder().exists()).toBe(false)
  })

  it('an empty tab shows the placeholder once its first answer came', async () => {
    await openList()
    // the seed customer has asked for one invoice
    standin.invoiceHeaders = []
    await tapTab('抬头管理')
    expect(placeholder().text()).toBe('没有发票信息哟~')
    expect(placeholder().find('img').attributes('src')).toMatch(/\/statics\/images\/noInvoice\.png$/)
  })
})

describe('the header tab', () => {
  it('hides special headers from a user without the right', async () => {
    standin.users[0]!.info.special_invoice = false
    await openList('?from=invoice_form')
    // All three headers arrive from the server; the special one is filtered out on the screen once
    // the user record denies the right.
    expect(root().findAll('.header-card__kind').map((k) => k.text())).toEqual(['个人普通发票', '企业普通发票'])
    await tapTo('.invoice-list__add', 'pages/users/user_invoice_form/index?specialInvoice=false')
  })

  it('a user whose headers are all special and who has no right sees neither cards nor the placeholder', async () => {
    standin.users[0]!.info.special_invoice = false
    standin.invoiceHeaders = standin.invoiceHeaders.filter((h) => h.type === 2)
    await openList('?from=invoice_form')
    expect(root().findAll('.header-card')).toHaveLength(0)
    // isEmpty counts the list before the special filter. One header was loaded, so the tab isn't
    // empty although no card is shown.
    expect(placeholder().exists()).toBe(false)
  })

  it('"编辑" opens the form with the id alone, "添加新发票" with the right as text', async () => {
    await openList('?from=invoice_form')
    await tapTo('.header-card[data-id="3"] .header-card__edit', 'pages/users/user_invoice_form/index?id=3')
    // The form is on top after the first tap, so the list has to be opened afresh for the second.
    await relaunch(`/${LIST}?from=invoice_form`)
    await loaded()
    await tapTo('.invoice-list__add', 'pages/users/user_invoice_form/index?specialInvoice=true')
  })

  it('31 headers load as 30, then the last one at the bottom', async () => {
    const base = standin.invoiceHeaders[0]!
    // One more than the page limit of 30, so page 2 brings a single header and, being short, ends
    // the list.
    standin.invoiceHeaders = Array.from({ length: 31 }, (_, i) => ({ ...base, id: 100 + i, name: `抬头${i + 1}`, is_default: 0 }))
    await openList('?from=invoice_form')
    expect(names()).toHaveLength(30)
    fireTop('reachBottom')
    await until(() => expect(names()).toHaveLength(31))
    expect(names().at(-1)).toBe('抬头31')
    // Reaching the bottom again must send nothing, as load returns early at the end of the list.
    // The log below therefore stops at page 2.
    fireTop('reachBottom')
    await loaded()
    expect(kit.log.to('v2/invoice').map((r) => r.body.page)).toEqual(['1', '2'])
    expect(root().find('.load-more').text()).toBe('没有更多内容啦~')
  })
})

describe('switching tabs', () => {
  /** Records pages that wait until released, in the order asked. */
  function heldRecords() {
    const releases: Array<() => void> = []
    let n = 0
    server.use(
      http.get('*/api/v2/order/invoice_list', async () => {
        // Numbered on arrival, before the wait, so SO1 belongs to the first request even when it
        // is answered last.
        const mine = ++n
        await new Promise<void>((r) => releases.push(r))
        return HttpResponse.json({ status: 200, msg: 'ok', data: [record(mine, `SO${mine}`, {})] })
      }),
    )
    // The array fills up as requests arrive, so callers wait for its length before calling an
    // entry.
    return releases
  }

  it('a records page that comes after the switch moves nothing on the header tab', async () => {
    const base = standin.invoiceHeaders[0]!
    standin.invoiceHeaders = Array.from({ length: 31 }, (_, i) => ({ ...base, id: 100 + i, name: `抬头${i + 1}` }))
    const releases = heldRecords()
    await openList('', false)
    await tapTab('抬头管理', false)
    await until(() => expect(releases).toHaveLength(1))
    // The records answer arrives while the headers are shown. Each tab has its own cursor, so the
    // next header page must still be 2, with 31 names in the end.
    releases[0]!()
    await loaded()
    fireTop('reachBottom')
    await until(() => expect(names()).toHaveLength(31))
    expect(kit.log.to('v2/invoice').map((r) => r.body.page)).toEqual(['1', '2'])
  })

  it('a page of a tab that was reset on the way is dropped', async () => {
    const releases = heldRecords()
    await openList('', false)
    await tapTab('抬头管理', false)
    // Going back resets the records cursor and sends a second request while the first is still
    // held.
    await tapTab('发票记录', false)
    await until(() => expect(releases).toHaveLength(2))
    expect(kit.fakes.ui.loadingShown).toBe(true)
    releases[1]!()
    await until(() => expect(root().findAll('.record')).toHaveLength(1))
    // the first page is still on its way: the indicator stays
    expect(kit.fakes.ui.loadingShown).toBe(true)
    // The older answer comes last. Its cursor was reset in the meantime, so SO1 must neither
    // replace SO2 nor join it.
    releases[0]!()
    await loaded()
    expect(root().findAll('.record').map((r) => r.attributes('data-order'))).toEqual(['SO2'])
  })

  it('each switch reloads the chosen tab from its first page', async () => {
    await openList()
    await tapTab('抬头管理')
    await tapTab('发票记录')
    // This tab is already shown, so switchTab does nothing: four taps and the opening load make
    // four requests, not five.
    await tapTab('发票记录')
    await tapTab('抬头管理')
    expect(pages()).toEqual([
      ['v2/order/invoice_list', '1'],
      ['v2/invoice', '1'],
      ['v2/order/invoice_list', '1'],
      ['v2/invoice', '1'],
    ])
    // Three and not six, because the reset empties the list before the headers are loaded a second
    // time.
    expect(names()).toHaveLength(3)
  })
})

describe('deleting a header', () => {
  it('asks first, sends once however often it is tapped, and removes the card after the toast', async () => {
    // The card is removed when the toast ends, after 2000 ms. Faking setTimeout lets the test stop
    // at 1999 ms, see the card still there, and then step the last millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await openList('?from=invoice_form')
    // Looks the button up anew for each tap, as the screen may have rendered again in between.
    const del = () => root().find('.header-card[data-id="2"] .header-card__delete')
    await del().trigger('click')
    await until(() => expect(kit.fakes.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' }))
    expect(kit.fakes.ui.modals.at(-1)).toEqual({ content: '删除该发票？', confirmColor: '#E93323' })
    // the card stays while the toast runs, and a second tap sends nothing
    expect(root().find('.header-card[data-id="2"]').exists()).toBe(true)
    // The id stays in `deleting` until the toast ends, so this tap must not reach the server; the
    // log below holds one request.
    await del().trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1999)
    expect(root().find('.header-card[data-id="2"]').exists()).toBe(true)
    expect(kit.log.to('v2/invoice/del/2')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(root().find('.header-card[data-id="2"]').exists()).toBe(false)
    expect(names()).toEqual(['王先生', '杭州锁匠科技有限公司'])
  })

  it('a dismissed question sends nothing; a refused deletion says why and keeps the card', async () => {
    await openList('?from=invoice_form')
    // Answers only the next question with a refusal; the second tap further down is confirmed and
    // reaches the server.
    kit.fakes.ui.modalAnswers.push(false)
    await root().find('.header-card[data-id="1"] .header-card__delete').trigger('click')
    await until(() => expect(kit.fakes.ui.modals).toHaveLength(1))
    await settle()
    expect(kit.log.to('v2/invoice/del/1')).toHaveLength(0)
    server.use(http.post('*/api/v2/invoice/del/:id', () => HttpResponse.json({ status: 400, msg: '默认抬头不能删除', data: [] })))
    await root().find('.header-card[data-id="1"] .header-card__delete').trigger('click')
    await until(() => expect(kit.fakes.ui.lastToast()).toBe('默认抬头不能删除'))
    expect(root().find('.header-card[data-id="1"]').exists()).toBe(true)
    // A refused deletion has to release the id, or the button would stay blocked and the user
    // couldn't try again.
    expect(root().find('.header-card[data-id="1"] .header-card__delete').attributes('disabled')).toBeUndefined()
  })

  it('the last header gone, the placeholder shows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    standin.invoiceHeaders = standin.invoiceHeaders.slice(0, 1)
    await openList('?from=invoice_form')
    await root().find('.header-card__delete').trigger('click')
    await until(() => expect(kit.fakes.ui.lastToast()).toBe('删除成功'))
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(root().findAll('.header-card')).toHaveLength(0)
    // Deleting only filters the list and leaves the cursor past page 1, so isEmpty turns true
    // without another request.
    expect(placeholder().text()).toBe('没有发票信息哟~')
  })
})
