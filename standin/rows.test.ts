import { beforeEach, describe, expect, it } from 'vitest'
import { addRows } from './rows'
import { resetState, state } from './state'

describe('the test hook that lengthens a list', () => {
  // addRows pushes into the shared lists, so without a reset the copies of one test would be
  // counted in the next.
  beforeEach(() => resetState())

  it("copies the customer's running bargain with fresh ids, for the customer only", () => {
    const before = state.bargain.users.length
    expect(addRows({ list: 'bargain', copies: 3 })).toBe('')
    const added = state.bargain.users.slice(before)
    // No uid was passed, so user 1 is the default, and only a record with status 1 is picked for
    // copying.
    expect(added.map((r) => [r.uid, r.status])).toEqual([[1, 1], [1, 1], [1, 1]])
    const ids = state.bargain.users.map((r) => r.id)
    expect(new Set(ids).size).toBe(ids.length)
    // With a highest id of 7, three copies take 8, 9 and 10, and nextId must be at least 11 or the
    // next new record would repeat an id.
    expect(state.bargain.nextId).toBeGreaterThan(Math.max(...ids))
  })

  it('copies a points order into the given user, each with its own order number', () => {
    expect(addRows({ list: 'points', copies: 2, uid: 1 })).toBe('')
    const mine = state.points.orders.filter((o) => o.uid === 1)
    // Holds only while the seed gives user 1 no points order of their own.
    expect(mine).toHaveLength(2)
    expect(new Set(state.points.orders.map((o) => o.order_id)).size).toBe(state.points.orders.length)
    expect(state.points.nextOrder).toBeGreaterThan(Math.max(...state.points.orders.map((o) => o.id)))
  })

  // User 99 does not exist, while user 3 does but has no running bargain, so the two rows stop at
  // different checks.
  it.each([
    [{ list: 'bargain', copies: 0 }, 'copies must be 1 to 100'],
    [{ list: 'bargain', copies: 'many' }, 'copies must be 1 to 100'],
    [{ list: 'bargain', copies: 2, uid: 99 }, 'no stand-in user 99'],
    [{ list: 'bargain', copies: 2, uid: 3 }, 'no row to copy in bargain'],
    [{ list: 'users', copies: 2 }, 'no list users'],
  ])('refuses %o', (req, problem) => {
    // A deep copy is needed, as the lists are changed in place and a plain reference would equal
    // itself whatever happened.
    const before = structuredClone([state.bargain.users, state.points.orders])
    expect(addRows(req)).toBe(problem)
    expect([state.bargain.users, state.points.orders]).toEqual(before)
  })
})
