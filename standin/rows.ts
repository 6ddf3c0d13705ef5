// Test hook: a list long enough to scroll, made of copies of a row the seed already holds.
import { state, userByUid } from './state'

export interface MoreRowsRequest {
  /** bargain: the user's bargain records; points: points orders. */
  list?: unknown
  copies?: unknown
  /** The seed user who owns the copies (bargain records and points orders). */
  uid?: unknown
}

/** Adds `copies` copies of the list's first row, each with a fresh id; the problem as text, or ''. */
export function addRows(req: MoreRowsRequest): string {
  const copies = Number(req.copies)
  if (!Number.isInteger(copies) || copies < 1 || copies > 100) return 'copies must be 1 to 100'
  const uid = req.uid === undefined ? 1 : Number(req.uid)
  if (!userByUid(uid)) return `no stand-in user ${String(req.uid)}`
  const repeat = <T extends { id: number }>(rows: T[], first: T | undefined, fresh: (row: T, id: number) => T): string => {
    if (!first) return `no row to copy in ${String(req.list)}`
    const top = Math.max(...rows.map((r) => r.id))
    for (let i = 1; i <= copies; i++) rows.push(fresh(structuredClone(first), top + i))
    return ''
  }
  switch (req.list) {
    case 'bargain': {
      const b = state.bargain
      const problem = repeat(b.users, b.users.find((r) => r.uid === uid && r.status === 1), (r, id) => ({ ...r, id }))
      b.nextId = Math.max(b.nextId, ...b.users.map((r) => r.id + 1))
      return problem
    }
    case 'points': {
      const p = state.points
      const problem = repeat(p.orders, p.orders[0], (o, id) => ({ ...o, id, uid, order_id: `jf${900000 + id}` }))
      p.nextOrder = Math.max(p.nextOrder, ...p.orders.map((o) => o.id + 1))
      return problem
    }
    default:
      return `no list ${String(req.list)}`
  }
}
