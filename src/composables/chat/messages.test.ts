/*
 * Pins down the pure helpers behind the chat list: when a time is shown, how pages and live
 * messages merge without copies, which message stays in view, and how long a reconnect waits. No
 * socket or screen is needed, since each helper works on plain arrays, texts or numbers.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/types/chat'
import { appendLive, cutAtLastColon, markSeparators, mergeOlder, morePages, scrollAnchor, shortTime } from './messages'
import { reconnectDelay } from './reconnect'

const msg = (id: number, add_time = 1000): ChatMessage => ({ id, uid: 1, avatar: '', msn: 'm' + id, msn_type: 1, add_time, _add_time: '' })

describe('time separators', () => {
  // In the last case 1400 stays hidden although it is 400 s after the first message: it is only
  // 200 s after 1200. The step to 1800 is 400 s and shows.
  it.each([
    ['299 s apart share one separator', [1000, 1299], [true, false]],
    ['300 s apart each show their time', [1000, 1300], [true, true]],
    ['the first message always shows its time', [5000], [true]],
    ['the gap counts from the message right before', [1000, 1200, 1400, 1800], [true, false, false, true]],
  ])('%s', (_case, times, shown) => {
    const list = times.map((t, i) => msg(i + 1, t))
    markSeparators(list)
    expect(list.map((m) => m.show)).toEqual(shown)
  })
})

describe('time texts', () => {
  // 'ab' is shorter than the three characters cut off; the length is clamped at 0, so nothing is
  // left.
  it.each([
    ['2026-01-01 10:20:30', '2026-01-01 10:20'],
    ['ab', ''],
    [undefined, ''],
  ])('shortTime(%j) = %j', (text, out) => expect(shortTime(text)).toBe(out))

  it.each([
    ['10:20:30', '10:20'],
    ['10:20', '10'],
    ['1020', '1020'],
    ['', ''],
  ])('cutAtLastColon(%j) = %j', (text, out) => expect(cutAtLastColon(text)).toBe(out))
})

describe('one copy of each message', () => {
  it('an older page goes before the list; a page loaded again adds nothing', () => {
    const list = mergeOlder([msg(4), msg(5)], [msg(6)])
    expect(mergeOlder([msg(4), msg(5)], list).map((m) => m.id)).toEqual([4, 5, 6])
    expect(mergeOlder([msg(1), msg(2)], list).map((m) => m.id)).toEqual([1, 2, 4, 5, 6])
  })

  it('the newest page loaded again over a longer list keeps the order of the ids', () => {
    // Removing copies leaves 5, 6, 7, 4; the sort by id then puts 4 in front.
    expect(mergeOlder([msg(5), msg(6), msg(7)], [msg(4), msg(5), msg(6)]).map((m) => m.id)).toEqual([4, 5, 6, 7])
  })

  it('a live message already shown is not appended again', () => {
    const list = [msg(1), msg(2)]
    // `toBe` demands the very same array, not an equal copy.
    expect(appendLive(list, msg(2))).toBe(list)
    expect(appendLive(list, msg(3)).map((m) => m.id)).toEqual([1, 2, 3])
  })
})

describe('paging', () => {
  it('a page of fewer than 15 ends the paging', () => {
    expect(morePages(14)).toBe(false)
    expect(morePages(15)).toBe(true)
  })

  it.each([
    ['the newest page keeps its last message in view', [msg(8), msg(9)], 0, [], 9],
    ['an older page keeps the former first message in view', [msg(1), msg(2)], 8, [msg(8), msg(9)], 8],
    ['an older page on an empty list', [msg(1)], 8, [], 0],
    ['an empty page moves nothing', [], 8, [msg(8)], undefined],
  ])('%s', (_case, page, cursor, list, anchor) => {
    expect(scrollAnchor(page, cursor, list)).toBe(anchor)
  })
})

describe('reconnect back-off', () => {
  it('connects at once after a loss, then waits longer after each failed attempt, up to 60 s', () => {
    // Six failures give 1000 * 2^5 = 32000; seven would give 64000 and are capped at 60000.
    expect([0, 1, 2, 3, 6, 7, 20].map(reconnectDelay)).toEqual([0, 1000, 2000, 4000, 32000, 60000, 60000])
  })
})
