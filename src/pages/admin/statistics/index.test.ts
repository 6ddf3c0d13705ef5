/*
 * Runs the statistics screen as a whole: each test opens it with a query string, answers its HTTP
 * calls through msw where the reply matters, and then looks at three things, namely the requests
 * logged, the text and classes on the page, and the options handed to the chart. The chart module
 * is replaced by a recorder, so a drawing counts as one entry in an array. Expected range bounds
 * come from presetRange, the same function the screen uses, so these tests check the wiring and
 * not the date arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { oneScreen, until, useScreenTest, fireTop } from '@/testing'
import { open, relaunch } from '@/platform/navigation'
import { server } from '@/testing/standin'
import Statistics from './index.vue'
import { presetRange } from './ranges'

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const drawn = vi.hoisted(() => [] as Array<Record<string, unknown>>)
vi.mock('./echartsLine', () => ({
  createChart: () => ({ draw: (o: Record<string, unknown>) => drawn.push(o), dispose: () => undefined }),
}))

const PAGE = 'pages/admin/statistics/index'
const kit = useScreenTest({ loginAs: 3, resolver: oneScreen(PAGE, async () => ({ default: Statistics })) })

const root = () => kit.top()
/**
 * Requests for the chart series, in the order sent; the one below does the same for the daily
 * rows. Query values arrive as strings, which is why numbers are compared through String().
 */
const series = () => kit.log.all.filter((r) => r.path === 'admin/order/time').map((r) => r.body)
const days = () => kit.log.all.filter((r) => r.path === 'admin/order/data').map((r) => r.body)
const marked = () => root().findAll('.stats__tab.is-on').map((e) => e.text())
const toasts = () => kit.fakes.ui.toasts.map((t) => t.title)
const lastChart = () => drawn.at(-1) as { series: [{ data: number[] }]; xAxis: { data: string[] }; yAxis: { max: number } }

/**
 * A good series reply with two points; `over` replaces single fields, so a test names only what it
 * is about.
 */
const seriesReply = (over: Record<string, unknown> = {}) =>
  HttpResponse.json({
    status: 200,
    msg: '',
    data: { chart: [{ time: '12-01', num: 3 }, { time: '12-02', num: 28 }], growth_rate: 12, increase_time: 5, increase_time_status: 1, time: 31, ...over },
  })

beforeEach(async () => {
  // Emptied in place, because the mocked draw keeps pushing to this same array; a new array would
  // not be seen by it.
  drawn.length = 0
  await relaunch('/pages/user/index')
})
afterEach(() => vi.useRealTimers())

async function openWith(query: string): Promise<void> {
  await open(`/${PAGE}${query}`)
  await until(() => expect(root().find('.stats__tabs').exists()).toBe(true))
}

describe('opening', () => {
  it.each([
    ['price', '营业额（元）', '单位（元.）', '1'],
    ['order', '订单量（份）', '单位（份）', '2'],
  ])('type %s shows %s and %s and asks the range of `time`', async (type, headline, unit, wireType) => {
    // Only the series gets its own reply here; the test checks the rows by their request alone.
    server.use(http.get('*/api/admin/order/time', () => seriesReply()))
    await openWith(`?type=${type}&time=today`)
    const today = presetRange('today')!
    await until(() => expect(drawn).toHaveLength(1))
    expect(series()).toEqual([{ type: wireType, start: String(today.start), stop: String(today.stop) }])
    expect(days()).toEqual([{ page: '1', limit: '10', start: String(today.start), stop: String(today.stop) }])
    expect(marked()).toEqual(['今天'])
    expect(root().find('.stats__headline').text()).toBe(`今天${headline}`)
    expect(root().find('.stats__unit').text()).toBe(unit)
    expect(root().find('.stats__total').text()).toBe('31')
    expect(lastChart().xAxis.data).toEqual(['12-01', '12-02'])
    expect(lastChart().series[0].data).toEqual([3, 28])
    // The largest value, 28, fits the resting axis of 0 to 30.
    expect(lastChart().yAxis.max).toBe(30)
  })

  it('a `time` outside the four marks no tab, draws nothing and asks rows with empty bounds', async () => {
    await openWith('?type=price&time=week')
    await until(() => expect(days()).toHaveLength(1))
    // Without a range the bounds are still sent, as empty strings.
    expect(days()[0]).toEqual({ page: '1', limit: '10', start: '', stop: '' })
    // The rows request is awaited first, so this is checked once onLoad has taken its branch
    // without a range, which asks for rows only.
    expect(series()).toEqual([])
    expect(marked()).toEqual([])
    expect(drawn).toEqual([])
  })
})

describe('growth', () => {
  it('a rising figure is red with an upward arrow', async () => {
    server.use(http.get('*/api/admin/order/time', () => seriesReply()))
    await openWith('?type=price&time=seven')
    await until(() => expect(root().find('.stats__total').text()).toBe('31'))
    const lines = root().findAll('.stats__line')
    expect(lines.map((l) => l.text())).toEqual(['最近7天增长率：12%', '最近7天增长：5'])
    expect(lines.every((l) => l.classes('is-up') && l.find('.van-icon-arrow-up').exists())).toBe(true)
  })

  it('a falling figure shows "-" before both values, green, with downward arrows', async () => {
    // The reply still carries 12 and 5 as positive numbers; status 2 alone brings the minus sign,
    // the colour and the arrow.
    server.use(http.get('*/api/admin/order/time', () => seriesReply({ increase_time_status: 2 })))
    await openWith('?type=order&time=yesterday')
    await until(() => expect(root().find('.stats__total').text()).toBe('31'))
    const lines = root().findAll('.stats__line')
    expect(lines.map((l) => l.text())).toEqual(['昨天增长率：-12%', '昨天增长：-5'])
    expect(lines.every((l) => l.classes('is-down') && l.find('.van-icon-arrow-down').exists())).toBe(true)
  })
})

describe('the chart axis', () => {
  it('a figure of 1299 raises the top above it', async () => {
    server.use(http.get('*/api/admin/order/time', () => seriesReply({ chart: [{ time: '12-01', num: 1299 }] })))
    await openWith('?type=price&time=month')
    await until(() => expect(drawn).toHaveLength(1))
    expect(lastChart().series[0].data).toEqual([1299])
    expect(lastChart().yAxis.max).toBeGreaterThan(1299)
  })
})

describe('changing the range', () => {
  it('a tab asks the new range at once and drops what the former range still sends', async () => {
    // Replies for today wait on this promise until release() is called, which makes the older
    // range answer after the newer one.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/api/admin/order/time', async ({ request }) => {
        const start = new URL(request.url).searchParams.get('start')
        if (start === String(presetRange('today')!.start)) await held
        return seriesReply({ time: start === String(presetRange('today')!.start) ? 1 : 2 })
      }),
      http.get('*/api/admin/order/data', async ({ request }) => {
        const start = new URL(request.url).searchParams.get('start')
        if (start === String(presetRange('today')!.start)) await held
        return HttpResponse.json({ status: 200, msg: '', data: [{ time: start === String(presetRange('today')!.start) ? 'old' : 'new', count: 1, price: '1.00' }] })
      }),
    )
    await openWith('?type=price&time=today')
    // Today's request must be on its way before the tab changes, otherwise there would be no late
    // reply to drop.
    await until(() => expect(series()).toHaveLength(1))
    await root().findAll('.stats__tab').find((b) => b.text() === '昨天')!.trigger('click')
    await until(() => expect(root().find('.stats__total').text()).toBe('2'))
    release()
    // Nothing visible marks a dropped reply, so a fixed pause gives the late ones time to arrive
    // before the page is checked again.
    await new Promise((r) => setTimeout(r, 100))
    expect(root().find('.stats__total').text()).toBe('2')
    // The cells' texts run together: time 'new', count 1 and price '1.00'.
    expect(root().findAll('.daily-rows__row:not(.daily-rows__row--head)').map((r) => r.text())).toEqual(['new11.00'])
    // One drawing only: the late series returned before it could bump the counter that triggers a
    // redraw.
    expect(drawn).toHaveLength(1)
  })

  it('a tap on the current tab loads it again', async () => {
    await openWith('?type=price&time=today')
    await until(() => expect(series()).toHaveLength(1))
    // setTime does not compare with the current range, so the same tab goes through choose again
    // and asks for both series and rows.
    await root().findAll('.stats__tab').find((b) => b.text() === '今天')!.trigger('click')
    await until(() => expect(series()).toHaveLength(2))
    expect(days()).toHaveLength(2)
  })

  it('"自定义" marks the custom tab at once and keeps the figures until a range is confirmed', async () => {
    server.use(http.get('*/api/admin/order/time', () => seriesReply()))
    await openWith('?type=price&time=today')
    await until(() => expect(root().find('.stats__total').text()).toBe('31'))
    await root().findAll('.stats__tab').find((b) => b.text() === '自定义')!.trigger('click')
    // Choosing the custom tab changes only the range's `time` and opens the calendar; title,
    // bounds and figures stay, and no second series is asked.
    expect(marked()).toEqual(['自定义'])
    expect(root().find('.stats__total').text()).toBe('31')
    expect(series()).toHaveLength(1)
    // the calendar scrolls to today once it has opened; let it, before the screen goes
    await until(() => expect(document.querySelector('.van-calendar__body')).not.toBeNull())
    await new Promise((r) => setTimeout(r, 100))
  })

  it('a confirmed custom range asks 00:00:00 to 23:59:59 and shows no title', async () => {
    server.use(http.get('*/api/admin/order/time', () => seriesReply()))
    await openWith('?type=price&time=today')
    await until(() => expect(series()).toHaveLength(1))
    const vm = root().findComponent({ name: 'van-calendar' })
    // The event is emitted straight from the calendar component, without tapping days. Months
    // count from 0, so these are 3 and 5 May, and the 15:00 on the first day must not reach the
    // request.
    vm.vm.$emit('confirm', [new Date(2026, 4, 3, 15), new Date(2026, 4, 5)])
    await until(() => expect(series()).toHaveLength(2))
    const start = Math.floor(new Date(2026, 4, 3).getTime() / 1000)
    const stop = Math.floor(new Date(2026, 4, 5, 23, 59, 59).getTime() / 1000)
    expect(series()[1]).toEqual({ type: '1', start: String(start), stop: String(stop) })
    await until(() => expect(root().find('.stats__headline').text()).toBe('营业额（元）'))
    // A custom range has an empty title, so headline and growth lines lose their prefix.
    expect(root().findAll('.stats__line').map((l) => l.text())[0]).toBe('增长率：12%')
  })
})

describe('daily rows', () => {
  it('page by page at the bottom; a short page ends them; a failed page shows its message and stops', async () => {
    const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ time: `d${from + i}`, count: 1, price: '1.00' }))
    let page = 0
    server.use(
      http.get('*/api/admin/order/data', () => {
        // Counts requests, not the page number asked: the third reply goes to the first page of
        // the new range.
        page++
        if (page === 1) return HttpResponse.json({ status: 200, msg: '', data: rows(10, 0) })
        if (page === 2) return HttpResponse.json({ status: 400, msg: '加载失败', data: null })
        return HttpResponse.json({ status: 200, msg: '', data: rows(3, 10) })
      }),
    )
    await openWith('?type=price&time=seven')
    // Ten rows fill the limit of 10, so another page may follow.
    await until(() => expect(root().findAll('.daily-rows__row:not(.daily-rows__row--head)')).toHaveLength(10))
    fireTop('reachBottom')
    await until(() => expect(toasts()).toContain('加载失败'))
    fireTop('reachBottom')
    await new Promise((r) => setTimeout(r, 50))
    // Still two requests: after the failed page, reaching the bottom again asks for nothing.
    expect(days()).toHaveLength(2)
    // a range change starts the rows over
    await root().findAll('.stats__tab').find((b) => b.text() === '今天')!.trigger('click')
    // Three rows are fewer than the limit, so this page is the last and the next reachBottom adds
    // no request.
    await until(() => expect(root().findAll('.daily-rows__row:not(.daily-rows__row--head)')).toHaveLength(3))
    fireTop('reachBottom')
    await new Promise((r) => setTimeout(r, 50))
    expect(days()).toHaveLength(3)
  })
})
