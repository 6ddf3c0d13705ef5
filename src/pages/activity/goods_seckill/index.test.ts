import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server, state as standin } from '@/testing/standin'
import { fireTop, oneScreen, openTop, settle, textsOf, untilSteady, useScreenTest } from '@/testing'
import { relaunch } from '@/platform/navigation'
import { firstSlot, slotBadge, slotOffset } from './seckillList'

const PAGE = 'pages/activity/goods_seckill/index'

describe('slot rules', () => {
  // Both -1 and 9 fall outside the positions 0 to 4 of five slots and select 0, while the text '4'
  // counts as a number.
  it.each([
    [2, 5, 2],
    [3, 5, 3],
    [-1, 5, 0],
    ['4', 5, 4],
    [9, 5, 0],
  ])('current position %s of %i slots selects %i', (index, count, want) => {
    expect(firstSlot(index, count)).toBe(want)
  })

  it('scrolls the bar by 100 × (position − 1.37)', () => {
    // 100 × (3 − 1.37) = 163. The first slot gives a negative offset, which the function returns
    // unclamped.
    expect(slotOffset(3)).toBeCloseTo(163)
    expect(slotOffset(0)).toBeCloseTo(-137)
  })

  it.each([
    [1, '抢购中', false],
    [2, '未开始', false],
    [0, '已结束', true],
    ['5', '已结束', true],
  ])('badge of status %s', (status, text, ended) => {
    expect(slotBadge(status)).toEqual({ text, ended })
  })
})

describe('the flash-sale list', () => {
  const screen = useScreenTest({ resolver: oneScreen(PAGE, () => import('./index.vue')) })
  const page = () => document.querySelector(`section.screen[data-path="${PAGE}"]`)!
  const titles = () => textsOf(page(), '.row__title')
  // Page numbers are logged from the query string, so they are compared as text.
  const pages = () => screen.log.to('seckill/list/10').map((r) => r.body.page)

  async function openList(): Promise<void> {
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}`, '.seckill-list')
    await settle(4)
  }

  it('selects the current slot and keeps paging after 8 rows, and ends after a shorter page', async () => {
    await openList()
    expect(textsOf(page(), '.slot.is-on .slot__time')).toEqual(['10:00'])
    expect(titles()).toHaveLength(8)
    expect(new Set(textsOf(page(), '.row__badge'))).toEqual(new Set(['抢购中']))
    fireTop('reachBottom')
    await untilSteady(() => expect(titles()).toHaveLength(9))
    // The 9 rows came as 8 + 1; the short second page ended the list, so this event must not ask
    // for page 3.
    fireTop('reachBottom')
    await settle(4)
    expect(pages()).toEqual(['1', '2'])
  })

  it('ends the list after a page of 7', async () => {
    // Removes rows of slot 10 only, leaving 7, one short of a full page.
    standin.activity.seckills = standin.activity.seckills.filter((s) => s.time_id !== 10 || s.id < 8)
    await openList()
    expect(titles()).toHaveLength(7)
    fireTop('reachBottom')
    await settle(4)
    expect(pages()).toEqual(['1'])
  })

  it('shows only the new slot when the former slot answers late', async () => {
    let release: () => void = () => undefined
    // The handler below waits on this promise, which keeps page 2 of the 10:00 slot on its way
    // while another slot is chosen. The executor runs at once, so `release` is set before it is
    // called.
    const held = new Promise<void>((r) => (release = r))
    await openList()
    server.use(
      http.get('*/api/seckill/list/10', async () => {
        await held
        return HttpResponse.json({ status: 200, msg: 'ok', data: [{ id: 99, image: '', title: '迟到的一行', price: '1', ot_price: '2', quota_show: 1, percent: 0 }] })
      }),
    )
    fireTop('reachBottom')
    await settle(2)
    await screen.top().findAll('.slot').at(3)!.trigger('click')
    await settle(4)
    release()
    await settle(4)
    // Row 99 arrived after `select` had reset the cursor, so it may not appear among the new
    // slot's rows.
    expect(titles()).toEqual(['超B级锁芯 下午场'])
    expect(textsOf(page(), '.row__badge')).toEqual(['未开始'])
  })

  it('selects the first slot when none is current, and shows the empty notice for a slot without products', async () => {
    standin.activity.seckillTimeIndex = -1
    await openList()
    expect(textsOf(page(), '.slot.is-on .slot__time')).toEqual(['06:00'])
    expect(page().textContent).toContain('暂无商品，去看点别的吧')
    await screen.top().findAll('.slot').at(1)!.trigger('click')
    await untilSteady(() => expect(textsOf(page(), '.row__badge')).toEqual(['已结束']))
    expect(page().querySelector('.row__badge.is-ended')).not.toBeNull()
  })

  it('opens a row\'s flash-sale product page', async () => {
    await openList()
    await screen.top().find('.row').trigger('click')
    await untilSteady(() => expect(screen.routes().at(-1)).toBe('pages/activity/goods_seckill_details/index'))
  })
})
