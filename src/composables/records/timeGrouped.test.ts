/*
 * Checks how pages of records are filed under group keys, and how a paged list asks for those
 * pages in turn. The first suite merges literal pages into one growing array, so group order, key
 * equality and repeated keys are tested without a request. The second drives the list through a
 * stub fetch that logs the page numbers asked, which shows when a request goes out and when it is
 * held back.
 */
import { describe, expect, it } from 'vitest'
import { mergeTimeGroupedPage, useTimeGroupedList, type TimeGroup, type TimeGroupedPage } from './timeGrouped'
import type { ApiReply } from '@/types/api'

type Rec = { id: number; time_key: unknown }
const r = (id: number, time_key: unknown): Rec => ({ id, time_key })

/** Merges the pages in turn and shows each group as key and record ids. */
function shown(pages: TimeGroupedPage<Rec>[]): [unknown, number[]][] {
  // One array takes the pages in order, so a group opened by an earlier page can still receive
  // records from a later one.
  const groups: TimeGroup<Rec>[] = []
  for (const p of pages) mergeTimeGroupedPage(groups, p)
  return groups.map((g) => [g.time, g.child.map((x) => x.id)])
}

describe('filing pages of grouped records', () => {
  it.each<[string, TimeGroupedPage<Rec>[], [unknown, number[]][]]>([
    [
      'one month over two pages is one group, the second page after the first',
      [
        { time: ['2026-12'], list: [r(1, '2026-12'), r(2, '2026-12')] },
        { time: ['2026-12', '2026-11'], list: [r(3, '2026-12'), r(4, '2026-11')] },
      ],
      [
        ['2026-12', [1, 2, 3]],
        ['2026-11', [4]],
      ],
    ],
    [
      'a new key listed before a known one comes last',
      [
        { time: ['B'], list: [r(1, 'B')] },
        { time: ['A', 'B'], list: [r(2, 'A'), r(3, 'B')] },
      ],
      [
        ['B', [1, 3]],
        ['A', [2]],
      ],
    ],
    ['a record of an unknown key is dropped', [{ time: ['A'], list: [r(1, 'A'), r(2, 'Z')] }], [['A', [1]]]],
    ['keys compare exactly: 202612 is not "202612"', [{ time: ['202612'], list: [r(1, 202612), r(2, '202612')] }], [['202612', [2]]]],
    ['a record filed by a key listed only on an earlier page', [{ time: ['A'], list: [] }, { time: [], list: [r(1, 'A')] }], [['A', [1]]]],
    ['a repeated key opens one group', [{ time: ['A', 'A'], list: [r(1, 'A')] }], [['A', [1]]]],
    ['a page without keys or records', [{}, { time: undefined, list: undefined }], []],
  ])('%s', (_name, pages, groups) => {
    expect(shown(pages)).toEqual(groups)
  })

  // The second page says 9 for a key that already has a group, so its entry is skipped before the
  // count is read and 3 stays.
  it('keys given as records keep the count of their first entry', () => {
    const groups: TimeGroup<Rec>[] = []
    mergeTimeGroupedPage(groups, { time: [{ time: '12月', count: 3 }], list: [r(1, '12月')] })
    mergeTimeGroupedPage(groups, { time: [{ time: '12月', count: 9 }, { time: '11月', count: 1 }], list: [r(2, '11月')] })
    expect(groups).toEqual([
      { time: '12月', count: 3, child: [r(1, '12月')] },
      { time: '11月', count: 1, child: [r(2, '11月')] },
    ])
  })
})

describe('paging a grouped list', () => {
  const reply = (page: TimeGroupedPage<Rec>): ApiReply<TimeGroupedPage<Rec>> => ({ status: 200, msg: 'ok', data: page })
  // Fifteen rows match the `limit` of 15 below; with fewer, the page would count as short and end
  // the list at once.
  const full = (key: string, from: number) => Array.from({ length: 15 }, (_, i) => r(from + i, key))

  it('a full page keeps the list open; an empty next page ends it with the groups kept', async () => {
    const pages = [reply({ time: ['A'], list: full('A', 1) }), reply({ time: [], list: [] })]
    const asked: number[] = []
    // Pages count from 1 and the array from 0, hence `q.page - 1`.
    const list = useTimeGroupedList<Rec>(async (q) => (asked.push(q.page), pages[q.page - 1]!), { limit: 15, endText: '我也是有底线的' })
    await list.loadNext()
    expect([list.cursor.loadend, list.cursor.loadTitle]).toEqual([false, '加载更多'])
    await list.loadNext()
    expect([list.cursor.loadend, list.cursor.loadTitle]).toEqual([true, '我也是有底线的'])
    // The list has ended, so this call must send nothing: `asked` stays at two entries.
    await list.loadNext()
    expect(asked).toEqual([1, 2])
    expect(list.groups.map((g) => g.child.length)).toEqual([15])
  })

  it('a refused page is asked for again; one page at a time', async () => {
    let fail = true
    const asked: number[] = []
    const list = useTimeGroupedList<Rec>(
      async (q) => {
        asked.push(q.page)
        if (fail) throw '网络错误'
        return reply({ time: ['A'], list: [r(1, 'A')] })
      },
      { limit: 15 },
    )
    await list.loadNext()
    // A failure leaves the cursor on page 1, and `answered` needs a page above 1.
    expect([list.answered, list.cursor.loadTitle]).toEqual([false, '加载更多'])
    fail = false
    // Both calls start before a reply lands, so only one may fetch. In `asked`, the first 1 is the
    // refused try and the second its retry; a doubled request would add a third entry.
    await Promise.all([list.loadNext(), list.loadNext()])
    expect(asked).toEqual([1, 1])
    expect(list.answered).toBe(true)
  })
})
