/*
 * Tests the hall's logic without a screen: `createOrderHall` gets a fake server as its
 * dependencies, and the whole clock is fake. A test calls `show`, changes the fields of `s` to
 * play what happens on the server, advances the time and then compares the list with the recorded
 * calls. Replies travel over timers too, so even an immediate one needs the clock to be advanced,
 * by 0 ms at least. Dependencies must be replaced before the hall is created, because it copies
 * them at that moment. Ending with `unload` stops the poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakes, removeFakes, type Fakes } from '@/platform/testing'
import { resetI18n } from '@/i18n'
import type { MakerListQuery } from '@/api/service'
import type { Position } from '@/platform/device'
import type { ServiceOrder } from '@/types/service'
import { createOrderHall, POLL_MS, type HallDeps } from './orderHall'

/**
 * Holds just the fields that the fake server and these tests read, hence the cast through
 * `unknown`.
 */
const order = (id: number, serviceType = 1): ServiceOrder =>
  ({ id, order_id: `FW${id}`, service_status: 4, cartInfo: [{ productInfo: { service_type: serviceType, phone: '13800000001' } }] }) as unknown as ServiceOrder

/** A server with waiting orders, answering after `delay` ms (fake time), recording every list call. */
function fakeServer() {
  // The functions below read this object at call time, so a test can change `waiting`, `fix` or
  // `delay` halfway through and the next call follows.
  const s = {
    waiting: [order(3), order(2), order(1)],
    delay: 0,
    calls: [] as MakerListQuery[],
    counts: 0,
    fixes: 0,
    /** Quiet fixes asked by later ticks. */
    refixes: 0,
    fix: { latitude: 30.2, longitude: 120.2 } as Position | null,
    takeAnswer: null as string | null,
    polls: () => s.calls.filter((q) => q.limit === 1),
    // Everything that is not a one-row poll counts as a page load.
    pages: () => s.calls.filter((q) => q.limit !== 1),
  }
  // `v` runs when the timer fires, not when the call is made: a reply shows the orders as they are
  // at answering time.
  const later = <T>(v: () => T): Promise<T> =>
    new Promise((resolve, reject) =>
      setTimeout(() => {
        // An error thrown inside a timer callback would not reach the promise by itself, so it is
        // caught and turned into a rejection.
        try {
          resolve(v())
        } catch (e) {
          reject(e)
        }
      }, s.delay),
    )
  const deps: HallDeps = {
    list: (q) => {
      // A copy, so that the record keeps the query as it was at the time of the call.
      s.calls.push({ ...q })
      return later(() => {
        // Service type 1 answers to `order_type` 2, type 2 to 3.
        const rows = s.waiting.filter((o) => Number(o.cartInfo[0]!.productInfo.service_type) + 1 === q.order_type)
        // Page 1 with limit 1 gives `slice(0, 1)`, the first waiting order; with limit 2000 it
        // gives them all here.
        return { status: 200, msg: '', data: rows.slice((q.page - 1) * q.limit, q.page * q.limit) }
      })
    },
    counts: () => {
      s.counts++
      // Answers without `delay`, and `open` counts the waiting orders of every type, so it does
      // not follow the tabs.
      return Promise.resolve({ status: 200, msg: '', data: { open: s.waiting.length, change: 0, maintenance: 0 } })
    },
    take: (q) =>
      later(() => {
        // A plain string is thrown, and `take` hands it to the toast as it is.
        if (s.takeAnswer) throw s.takeAnswer
        s.waiting = s.waiting.filter((o) => o.order_id !== q.order_id)
        return { status: 200, msg: '', data: [] }
      }),
    locate: async () => {
      s.fixes++
      return s.fix
    },
    // Counted apart from `locate`, which is how a test tells the quiet retries from the fix that
    // may speak to the user.
    relocate: async () => {
      s.refixes++
      return s.fix
    },
    isLogin: () => true,
    toLogin: vi.fn(),
  }
  return { s, deps }
}

let fakes: Fakes
beforeEach(() => {
  // `setTimeout` is faked along with the interval, so the reply delays and the poll share one
  // clock.
  vi.useFakeTimers()
  fakes = installFakes()
  resetI18n()
})
afterEach(() => {
  vi.useRealTimers()
  removeFakes()
})

const ids = (list: ServiceOrder[]) => list.map((o) => o.id)

describe('the order hall poll', () => {
  it('polls the first waiting order about once a second while shown, and never after hide or close', async () => {
    const { s, deps } = fakeServer()
    const hall = createOrderHall(deps)
    hall.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(hall.state.cursor.list)).toEqual([3, 2, 1])
    expect(s.pages()).toEqual([{ service_status: 4, order_type: 2, page: 1, limit: 2000, longitude: 120.2, latitude: 30.2 }])

    await vi.advanceTimersByTimeAsync(5 * POLL_MS)
    expect(s.polls()).toHaveLength(5)
    expect(s.polls()[0]).toEqual({ service_status: 4, order_type: 2, page: 1, limit: 1, longitude: 120.2, latitude: 30.2 })
    // the first row is unchanged: no reload
    expect(s.pages()).toHaveLength(1)

    hall.hide()
    await vi.advanceTimersByTimeAsync(10 * POLL_MS)
    expect(s.polls()).toHaveLength(5)

    // shown again: a fresh load and the poll again
    hall.show()
    await vi.advanceTimersByTimeAsync(2 * POLL_MS)
    // Pages 1 + 1, polls 5 + 2, fixes 1 + 1 and counts 1 + 1: each showing does one full load, and
    // the ten hidden seconds add nothing.
    expect([s.pages().length, s.polls().length, s.fixes, s.counts]).toEqual([2, 7, 2, 2])

    hall.unload()
    await vi.advanceTimersByTimeAsync(10 * POLL_MS)
    expect(s.polls()).toHaveLength(7)
    expect(hall.polling()).toBe(false)
  })

  it('never stacks polls when every reply takes 3 s', async () => {
    const { s, deps } = fakeServer()
    s.delay = 3000
    let inFlight = 0
    let most = 0
    const list = deps.list
    // Wrapped before `createOrderHall` runs, since the hall would not notice a later replacement.
    // The counter goes down on failure as well, so `most` is the true peak of open requests.
    deps.list = (q) => {
      inFlight++
      most = Math.max(most, inFlight)
      return list(q).finally(() => inFlight--)
    }
    const hall = createOrderHall(deps)
    hall.show()
    // the first page itself takes 3 s; no tick polls meanwhile
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.polls()).toHaveLength(0)
    // Brings the clock to 20 s. With the first page in at 3 s, polls start at about 4, 8, 12 and
    // 16 s; one at 20 s falls right on the edge, hence the range of 4 to 5 below.
    await vi.advanceTimersByTimeAsync(17_000)
    expect(most).toBe(1)
    // one poll every ~4 s (a 3 s reply, then the next whole tick), not seventeen
    expect(s.polls().length).toBeGreaterThanOrEqual(4)
    expect(s.polls().length).toBeLessThanOrEqual(5)
    hall.unload()
  })

  it('shows a new waiting order sorted first within about a second, and ignores one sorted after', async () => {
    const { s, deps } = fakeServer()
    const hall = createOrderHall(deps)
    hall.show()
    // Stops halfway between two ticks, so each change to `waiting` below falls clearly before the
    // next poll.
    await vi.advanceTimersByTimeAsync(1500)
    s.waiting = [...s.waiting, order(0)]
    // The poll sees only the first row, which is still 3; an order added at the end stays
    // unnoticed until something else causes a reload.
    await vi.advanceTimersByTimeAsync(3 * POLL_MS)
    expect(ids(hall.state.cursor.list)).toEqual([3, 2, 1])
    expect(s.pages()).toHaveLength(1)

    s.waiting = [order(9), ...s.waiting]
    await vi.advanceTimersByTimeAsync(POLL_MS)
    // Order 0 turns up now as well, because the reload fetches the full page.
    expect(ids(hall.state.cursor.list)).toEqual([9, 3, 2, 1, 0])
    // the reload brought fresh counts and a fresh fix
    expect([s.fixes, s.counts]).toEqual([2, 2])
    hall.unload()
  })

  it('empties the list and asks the counts again when the last waiting order was taken elsewhere', async () => {
    const { s, deps } = fakeServer()
    s.waiting = [order(5)]
    const hall = createOrderHall(deps)
    hall.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(hall.state.orderData.open).toBe(1)
    s.waiting = []
    // The tick comes at 1000 ms; its reply and the reload that follows need timers of their own,
    // for which the extra 10 ms leave room.
    await vi.advanceTimersByTimeAsync(POLL_MS + 10)
    expect(ids(hall.state.cursor.list)).toEqual([])
    expect(hall.state.orderData.open).toBe(0)
    // an empty hall that stays empty is not reloaded again every second
    const pages = s.pages().length
    // Neither the reply nor the list has a first row now, and the tick treats that as no change.
    await vi.advanceTimersByTimeAsync(3 * POLL_MS)
    expect(s.pages()).toHaveLength(pages)
    hall.unload()
  })

  it('with a refused fix: the refusal is told once, later ticks ask again quietly, and the list comes once one is allowed', async () => {
    const { s, deps } = fakeServer()
    s.fix = null
    const hall = createOrderHall(deps)
    hall.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(hall.state.needsFix).toBe(true)
    await vi.advanceTimersByTimeAsync(5 * POLL_MS)
    expect(s.calls).toEqual([])
    // One fix that may speak, from the showing, then one quiet request for each of the five ticks.
    expect([s.fixes, s.refixes]).toEqual([1, 5])
    // the counts still show
    expect(hall.state.orderData).toEqual({ open: 3, change: 0, maintenance: 0 })

    s.fix = { latitude: 1, longitude: 2 }
    await vi.advanceTimersByTimeAsync(POLL_MS + 10)
    expect(hall.state.needsFix).toBe(false)
    expect(ids(hall.state.cursor.list)).toEqual([3, 2, 1])
    expect(s.pages()).toEqual([{ service_status: 4, order_type: 2, page: 1, limit: 2000, longitude: 2, latitude: 1 }])
    // and the poll is back
    await vi.advanceTimersByTimeAsync(2 * POLL_MS)
    // The sixth quiet request was the one that got the position; from then on the ticks poll
    // again.
    expect([s.polls().length, s.refixes]).toEqual([2, 6])
    hall.unload()
  })

  it('a quiet fix that answers after the hall was hidden loads nothing', async () => {
    const { s, deps } = fakeServer()
    s.fix = null
    let answer: (p: Position) => void = () => undefined
    // The promise stays open until the test calls `answer`, which allows `hide` to come between
    // question and reply.
    deps.relocate = () => new Promise((r) => (answer = r))
    const hall = createOrderHall(deps)
    hall.show()
    await vi.advanceTimersByTimeAsync(POLL_MS)
    hall.hide()
    answer({ latitude: 1, longitude: 2 })
    await vi.advanceTimersByTimeAsync(0)
    expect(s.calls).toEqual([])
    hall.unload()
  })

  it('does not reload every tick while the first fix is still coming', async () => {
    const { s, deps } = fakeServer()
    let answer: (p: Position) => void = () => undefined
    deps.locate = () => {
      // This replacement has to count for itself, as the counting `locate` of the fake server is
      // no longer called.
      s.fixes++
      return new Promise((r) => (answer = r))
    }
    const hall = createOrderHall(deps)
    hall.show()
    // The reload is still waiting for its fix, and each tick is skipped for as long as it runs.
    await vi.advanceTimersByTimeAsync(5 * POLL_MS)
    expect([s.fixes, s.counts, s.calls.length]).toEqual([1, 1, 0])
    answer({ latitude: 3, longitude: 4 })
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(hall.state.cursor.list)).toEqual([3, 2, 1])
    hall.unload()
  })

  it('a login is needed: no load and no poll without one', async () => {
    const { s, deps } = fakeServer()
    deps.isLogin = () => false
    const hall = createOrderHall(deps)
    hall.show()
    await vi.advanceTimersByTimeAsync(5 * POLL_MS)
    expect(deps.toLogin).toHaveBeenCalledTimes(1)
    // `show` returns before it sets the timer, so the login is asked for once and not on each
    // second.
    expect([s.calls.length, s.counts, s.fixes, hall.polling()]).toEqual([0, 0, 0, false])
  })
})

describe('tabs and taking', () => {
  it('a tab change loads that type with the stored position, and drops what the old tab still had coming', async () => {
    const { s, deps } = fakeServer()
    s.waiting = [order(3), order(7, 2)]
    const hall = createOrderHall(deps)
    hall.show()
    await vi.advanceTimersByTimeAsync(0)
    // Set after the first load, so that load is immediate and only the following replies take 500
    // ms.
    s.delay = 500
    // a poll of the unlocking tab is on its way when the tab changes; the server has a new first unlocking
    s.waiting = [order(8), ...s.waiting]
    await vi.advanceTimersByTimeAsync(POLL_MS)
    hall.changeTab(3)
    // The poll reply and the new tab's page both arrive 500 ms after the change, and the next tick
    // is still 400 ms away. The poll's first row is 8; compared with the new list, it would look
    // like a change and cause a reload.
    await vi.advanceTimersByTimeAsync(600)
    expect(ids(hall.state.cursor.list)).toEqual([7])
    expect(s.pages().at(-1)).toMatchObject({ order_type: 3, page: 1, longitude: 120.2, latitude: 30.2 })
    // the tab change asks no new fix and no counts; the stale poll reply caused no reload
    expect([s.fixes, s.counts]).toEqual([1, 1])
    hall.changeTab(3)
    // Read straight after the second call: a load would have been recorded synchronously.
    expect(s.pages()).toHaveLength(2)
    hall.unload()
  })

  it('a page of the old tab that answers after the change is dropped', async () => {
    const { s, deps } = fakeServer()
    s.waiting = [order(3), order(7, 2)]
    s.delay = 500
    const hall = createOrderHall(deps)
    hall.show()
    await vi.advanceTimersByTimeAsync(100)
    // The old tab's page is due at 500 ms and the new one at 600 ms, so the stale reply comes in
    // first.
    hall.changeTab(3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(ids(hall.state.cursor.list)).toEqual([7])
    hall.unload()
  })

  it('takes an order: "正在提交中", then the list reloads without a new fix and "接单成功"', async () => {
    const { s, deps } = fakeServer()
    const hall = createOrderHall(deps)
    hall.show()
    await vi.advanceTimersByTimeAsync(0)
    // Not awaited yet: `take` runs up to its request at once, and the loading box can only be seen
    // before the reply.
    const taking = hall.take({ order_id: 'FW3' })
    expect([fakes.ui.loadingShown, fakes.ui.loadingTitle]).toEqual([true, '正在提交中'])
    // a second tap while the first is on its way sends nothing
    await hall.take({ order_id: 'FW3' })
    await vi.advanceTimersByTimeAsync(0)
    await taking
    // `take` does not wait for the list it reloads, so that page needs a little more time.
    await vi.advanceTimersByTimeAsync(10)
    expect(s.calls.filter((q) => q.page === 1 && q.limit === 2000)).toHaveLength(2)
    expect(fakes.ui.loadingShown).toBe(false)
    expect(fakes.ui.toasts.at(-1)).toMatchObject({ title: '接单成功', icon: 'success' })
    expect(ids(hall.state.cursor.list)).toEqual([2, 1])
    // no new fix, but fresh counts: the taken order left its tab
    expect([s.fixes, s.counts]).toEqual([1, 2])
    // Three were waiting and one was taken.
    expect(hall.state.orderData.open).toBe(2)
    hall.unload()
  })

  it("a refused take keeps the card and shows the server's message", async () => {
    const { s, deps } = fakeServer()
    const hall = createOrderHall(deps)
    hall.show()
    await vi.advanceTimersByTimeAsync(0)
    s.takeAnswer = '订单已被接单'
    const taking = hall.take({ order_id: 'FW3' })
    await vi.advanceTimersByTimeAsync(0)
    await taking
    expect(fakes.ui.loadingShown).toBe(false)
    expect(fakes.ui.lastToast()).toBe('订单已被接单')
    // A refusal leaves the cursor alone, and no tick has passed that could have reloaded it.
    expect(ids(hall.state.cursor.list)).toEqual([3, 2, 1])
    // Were this to stay true, the hall would ignore further takes and skip its ticks.
    expect(hall.state.taking).toBe(false)
    hall.unload()
  })
})
