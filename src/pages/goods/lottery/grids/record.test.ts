import { describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { fireTop, settle, useScreenTest, oneScreen, untilSteady } from '@/testing'
import { server, state as standin } from '@/testing/standin'
import { open } from '@/platform/navigation'
import type { SeedWin } from '@/testing/standin'

const RECORDS = 'pages/goods/lottery/grids/record'
const test = useScreenTest({ resolver: oneScreen(RECORDS, () => import('./record.vue')), loginAs: 1 })

const root = () => test.top()
const rows = () => root().findAll('.record')
const pages = () => test.log.to('v2/lottery/record').map((r) => r.body)

async function show() {
  await open(`/${RECORDS}`)
  await settle()
}

/**
 * An unclaimed win of user 1 by default, since receive_time is empty. Overrides are spread last
 * and therefore beat the defaults.
 */
const win = (id: number, prize_id: number, o: Partial<SeedWin> = {}): SeedWin => ({
  id,
  uid: 1,
  lottery_id: 1,
  prize_id,
  add_time: '2026-12-30 10:00',
  receive_time: '',
  deliver_info: { deliver_name: '', deliver_number: '' },
  ...o,
})

describe('the prize records', () => {
  it('shows the type label, the claim time or "--", and the delivery with its copy button', async () => {
    // Put at the front so that it becomes the first row; the naming of the rows below relies on
    // this order.
    standin.lottery.wins.unshift(win(8, 105))
    await show()
    expect(pages()).toEqual([{ page: '1', limit: '20' }])
    const [unclaimed, shipped, points] = rows()
    expect(unclaimed!.text()).toContain('奖品类型：商品')
    expect(unclaimed!.text()).not.toContain('兑换时间')
    // Prize 105 is a goods prize without a claim time, which is what claimable asks for, so the
    // button takes the place of the time.
    expect(unclaimed!.find('.record__exchange').text()).toBe('立即兑换')
    expect(shipped!.text()).toContain('兑换时间：2026-12-20 10:15')
    expect(shipped!.text()).toContain('快递公司：顺丰速运')
    expect(shipped!.find('.record__exchange').exists()).toBe(false)
    expect(points!.text()).toContain('奖品类型：积分')
    // A points prize has no claim time here either, but being no goods it shows "--" and no
    // button.
    expect(points!.text()).toContain('兑换时间：--')
    expect(points!.text()).not.toContain('快递')
    await shipped!.find('.record__copy').trigger('click')
    await settle()
    expect(test.fakes.device.clipboard).toBe('SF1234567890')
    // Three rows are fewer than the limit of 20, so the first page already ends the list.
    expect(root().find('.load-more__text').text()).toBe('没有更多内容啦~')
  })

  it('a full page of 20 asks for the next; the shorter next one ends the list', async () => {
    // 25 wins make one full page of 20 and a short one of 5, and the short one tells the cursor to
    // stop.
    standin.lottery.wins = Array.from({ length: 25 }, (_, i) => win(100 + i, 101))
    await show()
    expect(rows()).toHaveLength(20)
    expect(root().find('.load-more__text').text()).toBe('加载更多')
    fireTop('reachBottom')
    await untilSteady(() => expect(rows()).toHaveLength(25))
    expect(root().find('.load-more__text').text()).toBe('没有更多内容啦~')
    // Must not send page 3; the log below still ends at page 2.
    fireTop('reachBottom')
    await settle()
    expect(pages()).toEqual([
      { page: '1', limit: '20' },
      { page: '2', limit: '20' },
    ])
  })

  it('a failed page says nothing and is asked again at the next bottom', async () => {
    // Fails a single request; with once set, the repeat reaches the normal handler and gets the
    // seeded rows.
    server.use(mswHttp.get('*/api/v2/lottery/record', () => HttpResponse.json({ status: 400, msg: '服务器繁忙', data: [] }), { once: true }))
    await show()
    expect(test.fakes.ui.lastToast()).toBeUndefined()
    expect(rows()).toHaveLength(0)
    expect(root().find('.empty-page').text()).toBe('暂无中奖记录')
    fireTop('reachBottom')
    // A failed load leaves the cursor on page 1, so the same page is asked again and no rows are
    // skipped.
    await untilSteady(() => expect(pages().map((p) => p.page)).toEqual(['1', '1']))
    expect(rows()).toHaveLength(2)
  })

  it('a claim from a row sends that record and reloads from page 1, where the row shows its claim time', async () => {
    standin.lottery.wins.unshift(win(8, 105))
    await show()
    await rows()[0]!.find('.record__exchange').trigger('click')
    await settle()
    const form = root().find('.user-address')
    expect(root().find('.prize-records__mask').exists()).toBe(true)
    await form.find('input[name="name"]').setValue('王先生')
    await form.find('input[name="phone"]').setValue('13912345678')
    await form.find('.picker-field__value').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    await form.find('input[name="detail"]').setValue('文三路1号')
    await form.find('form').trigger('submit')
    // The id is that of the record, 8, as exchange stored it from the tapped row, not the prize id
    // 105.
    await untilSteady(() => expect(test.log.to('v2/lottery/receive').map((r) => r.body.id)).toEqual([8]))
    expect(test.fakes.ui.lastToast()).toBe('领取成功')
    expect(pages().map((p) => p.page)).toEqual(['1', '1'])
    // Still three rows and not six: the reset drops the old rows before page 1 comes in again.
    expect(rows()).toHaveLength(3)
    // The claim time is set during the run, so its shape is checked and not its value.
    expect(rows()[0]!.text()).toMatch(/兑换时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    expect(root().find('.user-address').exists()).toBe(false)
  })
})
