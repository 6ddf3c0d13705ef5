/*
 * Checks the own-order logic without a screen: first the pure functions behind a card, then the
 * list object built by `createOwnOrders` over fake dependencies. The fakes record the requests in
 * the order they are made, and they hold back the state counts of type 2 so that a test can let
 * them answer late. Tab changes return before their requests finish, so the tests flush pending
 * promises before looking at the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakes, removeFakes } from '@/platform/testing'
import type { MakerListQuery } from '@/api/service'
import type { Position } from '@/platform/device'
import type { ServiceOrder } from '@/types/service'
import { createOwnOrders, formPath, orderButtons, stateWord, sureWord, type OwnOrdersDeps } from './ownOrders'

/**
 * A partial order cast to the full type. Its product carries service type 2, which is where the
 * `service_type=2` of the sign-in path comes from.
 */
const o = (f: Partial<ServiceOrder>) => ({ order_id: 'FW1', cartInfo: [{ productInfo: { service_type: 2 } }], ...f }) as ServiceOrder

describe('the card of an own order', () => {
  // Codes appear both as numbers and as strings because the comparison is loose, and '', 0 and
  // null all count as no difference yet. The last row is unsigned but in state 4, which shows that
  // a missing signature alone does not bring the sign-in button.
  it.each([
    // service_status, master_sign, bcj_id, buttons
    [-2, 0, '', ['call', 'signin', 'details']],
    ['-2', '0', 0, ['call', 'signin', 'details']],
    [-2, 1, '', ['call', 'details']],
    [1, 1, '', ['call', 'diff', 'done', 'details']],
    [1, 1, 0, ['call', 'diff', 'done', 'details']],
    [1, 1, null, ['call', 'diff', 'done', 'details']],
    ['1', 1, 3001, ['call', 'done', 'details']],
    [1, 1, '3001', ['call', 'done', 'details']],
    [2, 1, 3001, ['call', 'details']],
    [5, 1, '', ['call', 'details']],
    [4, 0, '', ['call', 'details']],
  ] as const)('state %j, signed %j, difference %j: %j', (service_status, master_sign, bcj_id, buttons) => {
    expect(orderButtons({ service_status, master_sign, bcj_id })).toEqual(buttons)
  })

  it.each([
    [-2, '已接单'],
    ['1', '服务中'],
    [3, '待付款'],
    [4, '已付款'],
    [-1, '退款'],
    [2, ''],
    [5, ''],
    [-3, ''],
  ] as const)('state %j has the word %j', (service_status, word) => {
    expect(stateWord({ service_status })).toBe(word)
  })

  // The state is tested before the time, so a confirmation time on an order in state 1 or 5 still
  // gives no word.
  it('only a completed order tells whether the customer confirmed it', () => {
    expect(sureWord({ service_status: 2, user_sure_time: 0 })).toBe('未确认')
    expect(sureWord({ service_status: '2', user_sure_time: 1767225600 })).toBe('已确认')
    expect(sureWord({ service_status: 1, user_sure_time: 1767225600 })).toBe('')
    expect(sureWord({ service_status: 5, user_sure_time: 1767225600 })).toBe('')
  })

  it('the sign-in takes the order, the type tab, state 1 and the service type; the others the order only', () => {
    // The space and the ampersand make encoding visible: left raw, the `&` would end the value and
    // the form would receive a shortened order number.
    const order = o({ order_id: 'FW 7&x' })
    expect(formPath('signin', order, 3)).toBe('/pages/worker/signin/signin?order_id=FW%207%26x&orderStatus=3&service_status=1&service_type=2')
    expect(formPath('diff', order, 3)).toBe('/pages/worker/differential/differential?order_id=FW%207%26x')
    expect(formPath('done', order, 3)).toBe('/pages/worker/confirm/confirm?order_id=FW%207%26x')
  })
})

function fakeDeps() {
  const calls: string[] = []
  const lists: MakerListQuery[] = []
  let fix: Position | null = { latitude: 30, longitude: 120 }
  const slowCounts: Array<() => void> = []
  const deps: OwnOrdersDeps = {
    list: async (q) => {
      lists.push(q)
      // The id is the number of list calls so far and the state repeats the query, so each answer
      // can be traced to its request.
      return { status: 200, msg: '', data: [o({ id: lists.length, service_status: q.service_status })] }
    },
    // Answers for type 2, the tab a list opens on by default, are parked in `slowCounts` until a
    // test releases them. The other types answer at once, and `received` repeats the type to tell
    // whose counts arrived.
    stateCounts: (q) =>
      new Promise((resolve) => {
        calls.push(`userData ${q.order_type}`)
        const answer = () => resolve({ status: 200, msg: '', data: { received: q.order_type, service: 0, done: 0 } })
        if (q.order_type === 2) slowCounts.push(answer)
        else answer()
      }),
    typeCounts: async () => {
      calls.push('types')
      return { status: 200, msg: '', data: { open: 0, change: 5, maintenance: 0 } }
    },
    user: async () => {
      calls.push('user')
      return { status: 200, msg: '', data: { uid: 2, real_name: '李师傅' } }
    },
    // Reads `fix` at call time, so `refuse()` also works after the dependencies have been built,
    // as long as it runs before `show()`.
    locate: async () => fix,
    isLogin: () => true,
    toLogin: vi.fn(),
  }
  return { deps, calls, lists, slowCounts, refuse: () => (fix = null) }
}

// `void` discards the return value, as vitest would run a function returned from this hook as a
// cleanup.
beforeEach(() => void installFakes())
afterEach(() => removeFakes())

/**
 * A zero timeout fires after the promise callbacks already queued, which lets requests that nobody
 * awaits run to their end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the own-order list', () => {
  it('opens on the tabs of the query when given and valid, else on "开锁" and "已接单"', () => {
    const cases: Array<[Record<string, string>, number, number]> = [
      [{ orderStatus: '3', service_status: '1' }, 3, 1],
      [{ orderStatus: '', service_status: '' }, 2, -2],
      [{}, 2, -2],
      [{ orderStatus: '9', service_status: 'x' }, 2, -2],
    ]
    for (const [query, type, status] of cases) {
      const l = createOwnOrders(fakeDeps().deps)
      l.load(query)
      expect([l.state.orderStatus, l.state.service_status]).toEqual([type, status])
    }
  })

  it('each showing: counts, the user, the fix, then the first page of the tabs with the position', async () => {
    const f = fakeDeps()
    const l = createOwnOrders(f.deps)
    l.load({ orderStatus: '3', service_status: '1' })
    await l.show()
    // The three count requests start in this fixed order before the position is awaited, and
    // `show()` does not wait for their answers.
    expect(f.calls).toEqual(['userData 3', 'user', 'types'])
    expect(f.lists).toEqual([{ service_status: 1, order_type: 3, page: 1, limit: 2000, longitude: 120, latitude: 30 }])
    expect(l.state.userInfo.real_name).toBe('李师傅')
    expect(l.state.makerordertypenumber).toEqual({ open: 0, change: 5, maintenance: 0 })
  })

  it('a refused fix leaves the list empty and unasked; the counts still come', async () => {
    const f = fakeDeps()
    f.refuse()
    const l = createOwnOrders(f.deps)
    await l.show()
    await flush()
    expect(f.lists).toEqual([])
    expect(l.state.cursor.list).toEqual([])
    expect(f.calls).toContain('types')
  })

  it('logged out: the login screen and nothing else', async () => {
    const f = fakeDeps()
    // Has to be replaced before `createOwnOrders`, which copies the dependencies into an object of
    // its own.
    f.deps.isLogin = () => false
    const l = createOwnOrders(f.deps)
    await l.show()
    expect(f.deps.toLogin).toHaveBeenCalledTimes(1)
    expect([f.calls, f.lists]).toEqual([[], []])
  })

  it('a type change reloads the page and the counts; a state change the page only; the chosen tab nothing', async () => {
    const f = fakeDeps()
    const l = createOwnOrders(f.deps)
    await l.show()
    // Emptied in place because the fakes keep pushing to this same array. `f.lists` is not
    // emptied, so its count further down includes the opening.
    f.calls.length = 0
    l.changeType(4)
    await flush()
    // Longitude 120 is the fix taken by `show()`; a tab change reuses it and does not locate
    // again.
    expect(f.lists.at(-1)).toMatchObject({ order_type: 4, service_status: -2, page: 1, longitude: 120 })
    expect(f.calls).toEqual(['userData 4', 'user', 'types'])
    f.calls.length = 0
    l.changeState(2)
    l.changeState(2)
    l.changeType(4)
    await flush()
    expect(f.lists.at(-1)).toMatchObject({ order_type: 4, service_status: 2 })
    // One request each for the opening, type 4 and state 2. The repeated state and the repeated
    // type return early and add none.
    expect(f.lists).toHaveLength(3)
    expect(f.calls).toEqual([])
  })

  it('state counts of a type left meanwhile are dropped', async () => {
    const f = fakeDeps()
    const l = createOwnOrders(f.deps)
    await l.show()
    l.changeType(3)
    await flush()
    // the unlocking counts answer late
    f.slowCounts.forEach((answer) => answer())
    // The released answer is handled in a promise callback; without this wait the check would run
    // before the late counts could do any harm.
    await flush()
    // Type 3 answered at once with 3. Had the late answer for type 2 been accepted, `received`
    // would be 2.
    expect(l.state.orderData).toEqual({ received: 3, service: 0, done: 0 })
  })
})
