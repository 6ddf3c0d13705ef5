/*
 * Checks the browsing-history logic without its screen, in two layers. The first tests feed
 * hand-made pages to addVisitPage and compare the groups it changes in place; the later ones run
 * createVisitList against the mock server and read its state, the request log, the toasts and the
 * page stack. The page stack shows blank screens, so the tests call the load and show hooks
 * themselves. A login must be committed first, because onLoad redirects a guest and onShow ignores
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin, logStandinRequests, blankScreen, settle, useScreenStack, untilSteady } from '@/testing'
import { mintToken, state as standin } from '@/testing/standin'
import { currentPages, relaunch } from '@/platform/navigation'
import { commit } from '@/store'
import type { VisitRow } from '@/api/store'
import { addVisitPage, createVisitList, type VisitGroup } from './visitList'

const stack = useScreenStack(() => blankScreen)
useStandin()
const log = logStandinRequests()
const calls = (path: string) => log.to(path)

beforeEach(async () => {
  commit('UPDATE_LOGIN', mintToken(1))
  await relaunch('/pages/users/visit_list/index')
})

/**
 * The id doubles as product_id, so an expected list can be read straight from the numbers passed
 * in. The defaults describe an entry in stock and on the shelf.
 */
const row = (id: number, time_key: string, extra: Partial<VisitRow> = {}): VisitRow => ({
  id,
  product_id: id,
  time_key,
  image: '',
  product_price: '1.00',
  stock: 1,
  is_show: 1,
  ...extra,
})
/**
 * Reduces each group to its day, its mark and its [id, checked] pairs, so one comparison covers
 * grouping, order and ticks.
 */
const shape = (groups: VisitGroup[]) => groups.map((g) => [g.time, g.checked, g.picList.map((e) => [e.id, e.checked])])

describe('day groups', () => {
  it('a day that spans two pages stays one group; a day listed again opens no second one', () => {
    const groups: VisitGroup[] = []
    const times: string[] = []
    addVisitPage(groups, times, { time: ['05-02', '05-01'], list: [row(1, '05-02'), row(2, '05-01')] }, false)
    // 05-01 is already in times, so row 3 joins the existing group. Row 5 belongs to 04-01, which
    // no page lists as a day, so it is dropped.
    addVisitPage(groups, times, { time: ['05-01', '04-30'], list: [row(3, '05-01'), row(4, '04-30'), row(5, '04-01')] }, false)
    expect(times).toEqual(['05-02', '05-01', '04-30'])
    expect(shape(groups)).toEqual([
      ['05-02', false, [[1, false]]],
      ['05-01', false, [[2, false], [3, false]]],
      ['04-30', false, [[4, false]]],
    ])
  })

  it('with select-all on the next page comes ticked; with it off every day loses its own mark', () => {
    const groups: VisitGroup[] = []
    const times: string[] = []
    addVisitPage(groups, times, { time: ['05-02'], list: [row(1, '05-02')] }, true)
    addVisitPage(groups, times, { time: ['05-02', '05-01'], list: [row(2, '05-02'), row(3, '05-01')] }, true)
    expect(shape(groups)).toEqual([
      ['05-02', true, [[1, true], [2, true]]],
      ['05-01', true, [[3, true]]],
    ])
    // Group marks are rewritten for each known day, even 05-02, which this page doesn't mention.
    // Entries keep the tick they arrived with, so rows 1 to 3 stay ticked and only the new row 4
    // comes unticked.
    addVisitPage(groups, times, { time: ['05-01'], list: [row(4, '05-01')] }, false)
    expect(shape(groups)).toEqual([
      ['05-02', false, [[1, true], [2, true]]],
      ['05-01', false, [[3, true], [4, false]]],
    ])
  })
})

describe('browsing history', () => {
  const DAY = 86400000
  /** 15 products seen today and 15 yesterday: 30 entries over two pages of 21. */
  function twoDays(): void {
    const today = new Date().setHours(12, 0, 0, 0)
    // Products 1 to 15 fall on today and 16 to 30 on yesterday, each a second older than the one
    // before. With 21 to a page, page 1 holds all 15 of today and 6 of yesterday, and page 2
    // brings the other 9.
    standin.catalogue.visits = Array.from({ length: 30 }, (_, i) => ({ uid: 1, product_id: i + 1, time: today - (i < 15 ? 0 : DAY) - i * 1000 }))
  }

  async function shown() {
    const v = createVisitList()
    v.onLoad()
    v.onShow()
    await settle()
    return v
  }

  it('groups the entries by day across pages', async () => {
    twoDays()
    const v = await shown()
    expect(v.state.visitList.map((g) => g.picList.length)).toEqual([15, 6])
    v.onReachBottom()
    await untilSteady(() => expect(calls('user/visit_list').map((c) => [c.body.page, c.body.limit])).toEqual([['1', '21'], ['2', '21']]))
    expect(v.state.visitList.map((g) => g.picList.length)).toEqual([15, 15])
    expect(v.state.visitList[1]!.picList.map((e) => e.product_id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 16))
    // Nine rows are fewer than the limit of 21, which ends the list; count is the server's total
    // of 30, not the size of a page.
    expect([v.state.pages.loadend, v.state.pages.loadTitle, v.state.count]).toEqual([true, '没有更多内容啦~', 30])
  })

  it('ticks by day and by entry, and select-all follows every day', async () => {
    twoDays()
    const v = await shown()
    const [today, earlier] = v.state.visitList as [VisitGroup, VisitGroup]
    v.toggleEdit()
    v.toggleDay(today)
    expect([today.picList.every((e) => e.checked), v.state.isAllSelect]).toEqual([true, false])
    // Ticking the six loaded entries one by one must mark the day through toggleEntry, and with
    // both days marked syncAll turns select-all on.
    for (const e of earlier.picList) v.toggleEntry(earlier, e)
    expect([earlier.checked, v.state.isAllSelect]).toEqual([true, true])
    v.toggleEntry(earlier, earlier.picList[0]!)
    expect([earlier.checked, v.state.isAllSelect]).toEqual([false, false])
    v.checkboxAllChange(true)
    expect(v.state.visitList.every((g) => g.checked && g.picList.every((e) => e.checked))).toBe(true)
    v.onReachBottom()
    await settle()
    // Skips the six entries of page 1. The nine from page 2 arrive ticked because getList hands
    // the current select-all flag to addVisitPage.
    expect(earlier.picList.slice(6).every((e) => e.checked)).toBe(true)
  })

  it('asks for a choice first; "收藏" collects the ticked products and leaves the list', async () => {
    twoDays()
    const v = await shown()
    // With nothing ticked, both actions return after their toast, before any request is sent.
    await v.collect()
    await v.remove()
    expect(stack.fakes.ui.toasts.map((t) => t.title)).toEqual(['请选择收藏商品', '请选择删除商品'])
    v.toggleEdit()
    v.toggleEntry(v.state.visitList[0]!, v.state.visitList[0]!.picList[1]!)
    v.toggleEntry(v.state.visitList[1]!, v.state.visitList[1]!.picList[0]!)
    await v.collect()
    // The second entry of today is product 2 and the first of yesterday is product 16; collect
    // joins the ids with commas into one string.
    expect(calls('collect/all').map((c) => c.body)).toEqual([{ id: '2,16' }])
    expect(stack.fakes.ui.lastToast()).toBe('收藏成功')
    expect(v.state.visitList.map((g) => g.picList.length)).toEqual([15, 6])
  })

  it('"删除" sends the ticked product ids and reloads; deleting everything leaves an empty first page', async () => {
    twoDays()
    standin.catalogue.visits = standin.catalogue.visits.slice(0, 3)
    const v = await shown()
    v.toggleEdit()
    v.checkboxAllChange(true)
    await v.remove()
    // remove starts the reload without awaiting it, so its own promise can resolve before the
    // fresh first page is in.
    await settle()
    expect(calls('user/visit_list/delete').map((c) => c.body)).toEqual([{ ids: [1, 2, 3] }])
    expect(stack.fakes.ui.lastToast()).toBe('删除成功')
    // The reload resets the cursor to page 1, and an empty but successful reply still moves it on
    // to 2.
    expect([v.state.visitList, v.state.times, v.state.pages.page]).toEqual([[], [], 2])
  })

  it('outside edit mode a tap opens a product on the shelf, sold out or not; in edit mode it opens nothing', async () => {
    const v = createVisitList()
    const entry = (product_id: number, stock: number, is_show: number) => ({ ...row(product_id, 'd', { stock, is_show }), checked: false })
    // Product 7 is in stock but off the shelf, and 8 is on the shelf but tapped in edit mode, so
    // neither may add a page. Product 9 has no stock and still opens, since tapEntry looks at
    // is_show and not at stock.
    v.tapEntry(entry(7, 1, 0))
    v.state.isShowChecked = true
    v.tapEntry(entry(8, 1, 1))
    await settle()
    expect(currentPages()).toHaveLength(1)
    v.state.isShowChecked = false
    v.tapEntry(entry(9, 0, 1))
    await untilSteady(() => expect(currentPages().at(-1)?.fullPath).toBe('pages/goods_details/index?id=9'))
  })
})
