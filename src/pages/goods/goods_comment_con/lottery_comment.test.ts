import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle, untilSteady, useScreenTest } from '@/testing'
import { blankScreen } from '@/testing'
import { controlLottery } from '@/testing/standin'
import { currentPages, open, relaunch } from '@/platform/navigation'

const AFTER_REVIEW = 'pages/goods/goods_comment_con/lottery_comment'
const ORDER = 'pages/goods/order_details/index'
const test = useScreenTest({ resolver: (p) => (p === AFTER_REVIEW ? () => import('./lottery_comment.vue') : blankScreen), loginAs: 1 })
afterEach(() => vi.useRealTimers())

async function show() {
  await relaunch(`/${ORDER}?order_id=SO100002`)
  await open(`/${AFTER_REVIEW}?type=4&order_id=SO100002&date=1700000000000`)
  await settle()
}

describe('the lottery after a review', () => {
  it('shows "评价完成" with the time of drawing, the chances in 机会, and draws with the id alone', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    // Month 0 is January, and the expected line has no zero padding: 2027/1/2 9:5:7. The date in
    // the query falls in 2023, so the line must come from the clock.
    vi.setSystemTime(new Date(2027, 0, 2, 9, 5, 7))
    controlLottery({ next_prize: 401 })
    await show()
    const root = test.top()
    expect(test.log.to('v2/lottery/info').map((r) => r.body)).toEqual([{ type: '4' }])
    expect(root.find('.lottery-head__title').text()).toBe('评价完成')
    expect(root.find('.lottery-head__line').text()).toBe('2027/1/2 9:5:7')
    expect(root.find('.lottery-board__chances').text().replace(/\s+/g, ' ')).toBe('恭喜您，获得 1 机会')
    await root.find('.grids-lottery__cell[data-index="8"]').trigger('click')
    await untilSteady(() => expect(test.log.to('v2/lottery').map((r) => r.body)).toEqual([{ id: 4 }]))
    await vi.advanceTimersByTimeAsync(6000)
    await settle()
    expect(root.find('.grids-lottery__cell.is-on').attributes('data-index')).toBe('0')
    expect(root.find('.lottery-aleart__msg').text()).toBe('恭喜您获得10积分')
  })

  it('without a lottery it gives its place to the order details, without a word', async () => {
    controlLottery({ kind: 4, on: 0 })
    await show()
    // Two entries, not three: the lottery page is replaced rather than covered, so order details
    // now stands above the copy opened first.
    expect(currentPages().map((p) => p.fullPath)).toEqual([`${ORDER}?order_id=SO100002`, `${ORDER}?order_id=SO100002`])
    expect(test.fakes.ui.lastToast()).toBeUndefined()
  })

  it('a reload after the close that fails replaces it the same way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await show()
    await test.top().find('.grids-lottery__cell[data-index="8"]').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(6000)
    await settle()
    // Switched off only after the draw has ended, so the first load finds a lottery and the reload
    // behind the button finds none.
    controlLottery({ kind: 4, on: 0 })
    await test.top().find('.lottery-aleart__button').trigger('click')
    await untilSteady(() => expect(test.routes()).toEqual([ORDER, ORDER]))
  })
})
