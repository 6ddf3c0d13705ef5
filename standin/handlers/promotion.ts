/*
 * Answers the promotion calls: referred users, three kinds of grouped orders, two rankings, and
 * the distribution levels with their tasks. Each handler resolves the caller first and hands back
 * requireUser's Response when it gets one, then checks its parameters, if it has any to refuse,
 * and reads the seed. Neither the seed nor the state is changed here, which is why lists are
 * copied before sorting. Filtering and sorting come before paging, while totals and ranking
 * positions are taken from the whole list.
 */
import { http } from 'msw'
import * as API from '../../src/api/paths'
import { rawPath } from '../route'
import { fail, ok, requireUser } from '../reply'
import { state, type StandinUser } from '../state'
import { pageOf, paging } from './order'
import {
  BROKERAGE_LEVEL,
  distributionLevels,
  levelTasks,
  promotionOrders,
  rankings,
  referredUsers,
  taskProgress,
  type SeedPromotionOrder,
  type SeedReferred,
} from '../seed/promotion'

const at = (name: keyof typeof API) => rawPath('/api/' + API[name])
const AVATAR = '/statics/images/avatar.png'
const SORTABLE = ['childCount', 'numberCount', 'orderCount'] as const

/** "column DESC" / "column ASC" of a sortable column; anything else leaves the order as it is. */
function sorted(list: SeedReferred[], sort: string): SeedReferred[] {
  // The pattern is anchored and wants one space and capitals. 'nickname; DROP' fails here, and
  // 'nickname ASC' passes here but fails the column list below.
  const m = /^(\w+) (DESC|ASC)$/.exec(sort)
  const column = m && SORTABLE.find((c) => c === m[1])
  if (!m || !column) return list
  const dir = m[2] === 'DESC' ? -1 : 1
  // Counts are converted because text would put '10' before '9'. The copy keeps the caller's list
  // in its order.
  return [...list].sort((a, b) => dir * (Number(a[column]) - Number(b[column])))
}

/** One page of grouped orders: the months it touches with their whole counts, and the grand total. */
function orderPage(all: readonly SeedPromotionOrder[], q: URLSearchParams) {
  const list = pageOf([...all], paging(q)).map((o) => ({ ...structuredClone(o), avatar: AVATAR }))
  // A Set keeps the order of first appearance, so the months follow the rows of the page.
  const months = [...new Set(list.map((o) => o.time_key))]
  // Counted over all orders, so a month split between two pages shows the same count on both.
  const time = months.map((m) => ({ time: m, count: all.filter((o) => o.time_key === m).length }))
  return { time, list, count: all.length }
}

/**
 * Builds the resolver for one kind of order. A user with no entry under that kind gets an empty
 * page and a count of 0, not a failure.
 */
function ordersOf(kind: keyof typeof promotionOrders) {
  return ({ request }: { request: Request }) => {
    const u = requireUser(request)
    // requireUser gives either the user or a ready refusal; the refusal has to be returned before
    // uid is read.
    if (u instanceof Response) return u
    return ok(orderPage(promotionOrders[kind][u.uid] ?? [], new URL(request.url).searchParams))
  }
}

/**
 * Gives null for a missing or unknown type, which the ranking handlers turn into a failure instead
 * of choosing a default period.
 */
const period = (q: URLSearchParams) => (q.get('type') === 'month' ? 'month' : q.get('type') === 'week' ? 'week' : null)

/** The user's level id and grade, from the distribution flags of the user record. */
function standing(u: StandinUser): { agent_level: number; grade: number } {
  // A user without a wallet record or level flag gets id 0, and an id that matches no level gets
  // grade 0.
  const id = Number(state.wallet.get(u.uid)?.info.agent_level ?? 0)
  return { agent_level: id, grade: distributionLevels.find((l) => l.id === id)?.grade ?? 0 }
}

export const promotionHandlers = [
  // the referred users of one level, searched by nickname and sorted by one column
  http.get(at('spreadPeople'), ({ request }) => {
    const u = requireUser(request)
    if (u instanceof Response) return u
    const q = new URL(request.url).searchParams
    const [first, second] = referredUsers[u.uid] ?? [[], []]
    const grade = Number(q.get('grade') ?? 0)
    // An absent or blank grade becomes 0, the first level. Text that is no number becomes NaN,
    // which differs from both values and is refused here.
    if (grade !== 0 && grade !== 1) return fail('参数错误')
    const keyword = (q.get('keyword') ?? '').trim()
    const level = (grade === 1 ? second : first).filter((r) => !keyword || r.nickname.includes(keyword))
    const list = pageOf(sorted([...level], q.get('sort') ?? ''), paging(q)).map((r) => ({ ...r, avatar: AVATAR }))
    // The totals use the unfiltered levels, so a keyword shortens the list but not the counts.
    return ok({ list, total: first.length, totalLevel: second.length, count: first.length + second.length, brokerage_level: BROKERAGE_LEVEL })
  }),
  http.get(at('spreadOrder'), ordersOf('spread')),
  http.get(at('divisionOrder'), ordersOf('division')),
  http.get(at('agentOrder'), ordersOf('agent')),
  http.get(at('getRankList'), ({ request }) => {
    const u = requireUser(request)
    if (u instanceof Response) return u
    const q = new URL(request.url).searchParams
    const p = period(q)
    if (!p) return fail('参数错误')
    // Picks the fields to send, so this ranking by count leaves out the brokerage_price that the
    // seed rows also carry.
    return ok(pageOf([...rankings[p]], paging(q)).map(({ uid, nickname, count }) => ({ uid, nickname, count, avatar: AVATAR })))
  }),
  http.get(at('getBrokerageRank'), ({ request }) => {
    const u = requireUser(request)
    if (u instanceof Response) return u
    const q = new URL(request.url).searchParams
    const p = period(q)
    if (!p) return fail('参数错误')
    const all = rankings[p]
    const rank = pageOf([...all], paging(q)).map(({ nickname, brokerage_price }) => ({ nickname, brokerage_price, avatar: AVATAR }))
    // The position is looked up in the whole ranking, not in the page sent. findIndex gives -1 for
    // an absent user, so adding 1 makes 0, and index 4 becomes place 5.
    return ok({ rank, position: all.findIndex((r) => r.uid === u.uid) + 1 })
  }),
  http.get(at('agentLevelList'), ({ request }) => {
    const u = requireUser(request)
    if (u instanceof Response) return u
    const { agent_level, grade } = standing(u)
    return ok({
      level_info: { grade },
      level_list: structuredClone([...distributionLevels]),
      user: { agent_level, avatar: u.avatar, nickname: u.nickname },
    })
  }),
  http.get(at('agentLevelTaskList'), ({ request }) => {
    const u = requireUser(request)
    if (u instanceof Response) return u
    const id = Number(new URL(request.url).searchParams.get('id'))
    const tasks = levelTasks[id]
    // An id without tasks in the seed ends here, before any progress is read.
    if (!tasks) return fail('等级不存在')
    const done = taskProgress[u.uid] ?? {}
    // A task without recorded progress counts as 0. With a target of 5, progress 3 gives finish 0
    // and progress 5 gives finish 1.
    return ok(tasks.map((t) => ({ ...t, new_number: done[t.id] ?? 0, finish: (done[t.id] ?? 0) >= t.number ? 1 : 0 })))
  }),
]
