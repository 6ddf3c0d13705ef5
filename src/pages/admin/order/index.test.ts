import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { oneScreen, until, useScreenTest, fireTop } from '@/testing'
import { back, currentPages, open, relaunch } from '@/platform/navigation'
import { server } from '@/testing/standin'
import StaffHome from './index.vue'

const PAGE = 'pages/admin/order/index'
const kit = useScreenTest({ loginAs: 3, resolver: oneScreen(PAGE, async () => ({ default: StaffHome })) })

const root = () => kit.top()
const census = () => kit.log.all.filter((r) => r.path === 'admin/order/statistics')
/**
 * Page and limit are logged as text, so the expectations say '1' and '15' rather than numbers.
 */
const days = () => kit.log.all.filter((r) => r.path === 'admin/order/data').map((r) => r.body)
const rows = () => root().findAll('.daily-rows__row:not(.daily-rows__row--head)')
const toasts = () => kit.fakes.ui.toasts.map((t) => t.title)
/**
 * `from` shifts the label but not the count: `dayRows(2, 5)` gives d5 and d6 with counts 0 and 1.
 */
const dayRows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ time: `d${from + i}`, count: i, price: `${i}.00` }))

beforeEach(async () => {
  await relaunch('/pages/user/index')
})

async function openHome(): Promise<void> {
  await open(`/${PAGE}`)
  // This waits for the request to be logged, not for its figures to be drawn, so a test that reads
  // a figure has to wait for it separately.
  await until(() => expect(census()).toHaveLength(1))
}

describe('the staff home', () => {
  it('shows the census and the daily rows of the paid orders, 15 to a page', async () => {
    await openHome()
    await until(() => expect(root().find('[data-figure=todayPrice] .staff-home__value').text()).not.toBe('0'))
    expect(days()).toEqual([{ page: '1', limit: '15' }])
    expect(Number(root().find('[data-figure=todayPrice] .staff-home__value').text())).toBeGreaterThan(30)
    expect(rows().length).toBeGreaterThan(0)
  })

  it.each([
    ['todayPrice', { type: 'price', time: 'today' }],
    ['proCount', { type: 'order', time: 'yesterday' }],
    ['monthPrice', { type: 'price', time: 'month' }],
  ])('%s opens the statistics with %j', async (field, query) => {
    await openHome()
    await root().find(`[data-figure=${field}]`).trigger('click')
    await until(() => expect(currentPages().at(-1)!.route).toBe('pages/admin/statistics/index'))
    expect(currentPages().at(-1)!.query).toEqual(query)
  })

  it('a status opens the staff order list on that tab', async () => {
    await openHome()
    await root().findAll('.staff-home__state').find((b) => b.text() === '待发货')!.trigger('click')
    await until(() => expect(currentPages().at(-1)!.route).toBe('pages/admin/orderList/index'))
    expect(currentPages().at(-1)!.query).toEqual({ types: '1' })
  })

  it('reloads everything when shown again, from the first page', async () => {
    // Exactly 15 rows fill a page, so the list may have more and the scroll below asks for page 2.
    // The handler ignores the page number and returns the same 15 again, making 30.
    server.use(http.get('*/api/admin/order/data', () => HttpResponse.json({ status: 200, msg: '', data: dayRows(15) })))
    await openHome()
    await until(() => expect(rows()).toHaveLength(15))
    fireTop('reachBottom')
    await until(() => expect(days()).toHaveLength(2))
    await until(() => expect(rows()).toHaveLength(30))
    await root().find('[data-figure=todayPrice]').trigger('click')
    // The three pages are the user page, the home and the statistics; going back one shows the
    // home again.
    await until(() => expect(currentPages()).toHaveLength(3))
    await back(1)
    await until(() => expect(census()).toHaveLength(2))
    // Dropping from 30 rows to 15 proves the list was emptied before loading; appending to the old
    // rows would give 45.
    await until(() => expect(rows()).toHaveLength(15))
    expect(days().at(-1)).toEqual({ page: '1', limit: '15' })
  })

  it('a short first page ends the rows; failures show their message and keep what is shown', async () => {
    server.use(http.get('*/api/admin/order/data', () => HttpResponse.json({ status: 200, msg: '', data: dayRows(3) })))
    await openHome()
    await until(() => expect(rows()).toHaveLength(3))
    fireTop('reachBottom')
    // A request that must not happen cannot be waited for, so a short pause gives it time to show
    // up in the log.
    await new Promise((r) => setTimeout(r, 50))
    expect(days()).toHaveLength(1)
    // Handlers added later are tried first, so these failures replace the good replies from here
    // on.
    server.use(
      http.get('*/api/admin/order/statistics', () => HttpResponse.json({ status: 400, msg: '统计失败', data: null })),
      http.get('*/api/admin/order/data', () => HttpResponse.json({ status: 400, msg: '加载失败', data: null })),
    )
    const before = root().find('[data-figure=todayPrice] .staff-home__value').text()
    fireTop('show')
    // The two requests run side by side, so their messages may come in either order.
    await until(() => expect(toasts()).toEqual(expect.arrayContaining(['统计失败', '加载失败'])))
    expect(root().find('[data-figure=todayPrice] .staff-home__value').text()).toBe(before)
  })
})
