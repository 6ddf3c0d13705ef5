import { state, userByUid } from './state'
import type { SeedLottery, SeedPrize, SeedWin } from './seed/lottery'

const pad = (n: number) => String(n).padStart(2, '0')
export const stamp = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`

export const lotteryOfKind = (kind: number) => state.lottery.lotteries.find((l) => l.kind === kind && l.on)
export const lotteryById = (id: number) => state.lottery.lotteries.find((l) => l.id === id)

export function prizeOf(win: SeedWin): SeedPrize | undefined {
  return lotteryById(win.lottery_id)?.prize.find((p) => p.id === win.prize_id)
}

export const chancesOf = (uid: number, kind: number) => state.lottery.chances.get(`${uid}:${kind}`) ?? 0

/** A win as the lottery's lists show it: the winner's nickname sits with the prize. */
export function winRow(win: SeedWin) {
  const p = prizeOf(win)
  return { id: win.id, prize: { nickname: userByUid(win.uid)?.nickname ?? '', name: p?.name ?? '', image: p?.image ?? '' }, add_time: win.add_time }
}

/** A win as the prize records screen reads it. */
export function recordRow(win: SeedWin) {
  const p = prizeOf(win)
  return {
    id: win.id,
    type: p?.type ?? 0,
    prize: { name: p?.name ?? '', image: p?.image ?? '', type: p?.type ?? 0 },
    receive_time: win.receive_time,
    deliver_info: { ...win.deliver_info },
  }
}

/** One draw of user `uid`: spends a chance and records the win; a message when it cannot take place. */
export function draw(uid: number, lottery: SeedLottery): SeedWin | string {
  const left = chancesOf(uid, lottery.kind)
  if (left <= 0) return '抽奖次数不足'
  const s = state.lottery
  const fixed = s.nextPrize === null ? undefined : lottery.prize.find((p) => p.id === s.nextPrize)
  const prize = fixed ?? lottery.prize[s.turn++ % lottery.prize.length]!
  s.nextPrize = null
  s.chances.set(`${uid}:${lottery.kind}`, left - 1)
  const win: SeedWin = { id: s.nextWinId++, uid, lottery_id: lottery.id, prize_id: prize.id, add_time: stamp(), receive_time: '', deliver_info: { deliver_name: '', deliver_number: '' } }
  s.wins.unshift(win)
  return win
}

export interface LotteryControl {
  /** The kind of lottery to change. */
  kind?: unknown
  on?: unknown
  /** Chances of the customer (or of `uid`) in that kind. */
  chances?: unknown
  uid?: unknown
  /** The prize id the next draw wins. */
  next_prize?: unknown
}

/** What a test fixes before it draws; a message when the request names nothing that exists. */
export function controlLottery(c: LotteryControl): string | null {
  if (c.next_prize !== undefined) {
    const id = Number(c.next_prize)
    if (!state.lottery.lotteries.some((l) => l.prize.some((p) => p.id === id))) return 'no prize with that id'
    state.lottery.nextPrize = id
  }
  if (c.kind !== undefined) {
    const l = state.lottery.lotteries.find((x) => x.kind === Number(c.kind))
    if (!l) return 'no lottery of that kind'
    if (c.on !== undefined) l.on = Boolean(Number(c.on))
    if (c.chances !== undefined) {
      const n = Number(c.chances)
      if (!Number.isInteger(n) || n < 0) return 'chances must be a whole number'
      state.lottery.chances.set(`${Number(c.uid ?? 1)}:${l.kind}`, n)
    }
  }
  return null
}
