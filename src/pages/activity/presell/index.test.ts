import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server, state as standin } from '@/testing/standin'
import { fireTop, oneScreen, openTop, settle, textsOf, untilSteady, useScreenTest } from '@/testing'
import { relaunch } from '@/platform/navigation'
import { events } from '@/platform/events'
import { headerPicture, reservation, startTime } from './presell'

const PAGE = 'pages/activity/presell/index'

describe('presale rules', () => {
  it('shows a start on 5 March at 09:05 local time as 3/5 and 09:05', () => {
    // Building the seconds from a local `Date` keeps the expectation true in any time zone. Months
    // count from 0, so 2 is March.
    expect(startTime(new Date(2027, 2, 5, 9, 5).getTime() / 1000)).toEqual({ day: '3/5', time: '09:05' })
    // The seconds may also come as a string; `startTime` makes a number of them before multiplying
    // by 1000.
    expect(startTime(String(new Date(2027, 11, 25, 23, 59).getTime() / 1000))).toEqual({ day: '12/25', time: '23:59' })
  })

  // A row counts as reserved only with a `presell_type` other than 0 and a tab other than 1. The
  // third row therefore gives 0 in spite of its 12 sales, and the last shows a missing `sales`
  // read as 0.
  it.each([
    [{ presell_type: 1, sales: 12 }, 2, { reserved: true, sales: 12 }],
    [{ presell_type: 0, sales: 12 }, 2, { reserved: false, sales: 0 }],
    [{ presell_type: 1, sales: 12 }, 1, { reserved: false, sales: 0 }],
    [{ presell_type: 1 }, 3, { reserved: true, sales: 0 }],
  ])('reservation of %o on tab %i', (row, tab, want) => {
    expect(reservation(row, tab)).toEqual(want)
  })

  it.each([
    [1, 1],
    [5, 5],
    ['2', 2],
    [0, 3],
    [7, 3],
    ['x', 3],
  ])('theme %s takes header picture %i', (theme, k) => {
    expect(headerPicture(theme)).toMatch(new RegExp(`presell-header-${k}\\.png$`))
  })
})

describe('the presale list', () => {
  const screen = useScreenTest({ resolver: oneScreen(PAGE, () => import('./index.vue')) })
  // Looked up on each call, because the section exists only once the screen has been opened.
  const page = () => document.querySelector(`section.screen[data-path="${PAGE}"]`)!
  const names = () => textsOf(page(), '.row__name')

  async function openList(): Promise<void> {
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}`, '.presell')
    await settle(4)
  }

  it('opens on the first tab with the start times, pages by 10 and ends after a shorter page', async () => {
    await openList()
    expect(textsOf(page(), '.tab.is-on')).toEqual(['未开始'])
    expect(names()).toHaveLength(10)
    expect(textsOf(page(), '.row__reserved')[0]).toBe('未开始')
    expect(page().querySelector('.row__day')?.textContent).toMatch(/^\d{1,2}\/\d{1,2}$/)
    fireTop('reachBottom')
    await untilSteady(() => expect(names()).toHaveLength(12))
    // Page 2 brought 2 rows (10 + 2 = 12), fewer than the limit of 10, so the list has ended and
    // this scroll must not add a third request to the log.
    fireTop('reachBottom')
    await settle(4)
    expect(screen.log.to('advance/list').map((r) => [r.body.page, r.body.limit, r.body.time_type])).toEqual([
      ['1', '10', '1'],
      ['2', '10', '1'],
    ])
  })

  it('shows only the new tab when the former tab answers late', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    await openList()
    server.use(
      http.get('*/api/advance/list', async ({ request }) => {
        // Returning nothing passes the request on to the next handler, so only the first tab is
        // held back.
        if (new URL(request.url).searchParams.get('time_type') !== '1') return undefined
        await held
        return HttpResponse.json({ status: 200, msg: 'ok', data: { list: [{ id: 99, image: '', store_name: '迟到的一行', price: '1', presale_start_time: 0 }] } })
      }),
    )
    // Page 2 of the first tab is now waiting. The tab change resets the cursor, so row 99 must not
    // appear when `release` lets the reply through.
    fireTop('reachBottom')
    await settle(2)
    await screen.top().findAll('.tab').at(1)!.trigger('click')
    await settle(4)
    release()
    await settle(4)
    expect(names()).toEqual(['智能门锁 Pro 预售'])
    expect(textsOf(page(), '.row__reserved')).toEqual(['已预定12套'])
    expect(textsOf(page(), '.row__go')).toEqual(['立即预定'])
    expect(page().querySelector('.row__coupon')).not.toBeNull()
  })

  it('takes the header picture from the theme, and again from a later "ok" event', async () => {
    // Has to be in place before the screen opens, since `onLoad` asks for the theme.
    server.use(http.get('*/api/v2/diy/color_change/color_change', () => HttpResponse.json({ status: 200, msg: 'ok', data: { status: 2, is_diy: 0 } })))
    await openList()
    const header = () => page().querySelector<HTMLImageElement>('.header')!.getAttribute('src')
    expect(header()).toMatch(/presell-header-2\.png$/)
    events.emit('ok', '--view-theme: pink;', 4)
    await untilSteady(() => expect(header()).toMatch(/presell-header-4\.png$/))
  })

  it('shows the empty notice for an ended tab without products, and opens a row\'s product page', async () => {
    standin.activity.presells = standin.activity.presells.filter((r) => r.time_type !== 3)
    await openList()
    await screen.top().findAll('.tab').at(2)!.trigger('click')
    await untilSteady(() => expect(page().textContent).toContain('暂无商品，去看点别的吧'))
    await screen.top().findAll('.tab').at(1)!.trigger('click')
    await settle(4)
    await screen.top().find('.row').trigger('click')
    await untilSteady(() => expect(screen.routes().at(-1)).toBe('pages/goods_details/index'))
  })
})
