// The master's income records: commissions of finished jobs and withdrawals, month by month, newest
// first, as the records lists page through them. Amounts are kept in cents so the totals add up.

export interface SeedRecord {
  time_key: string
  title: string
  mark: string
  add_time: string
  fail_msg: string
  pm: 0 | 1
  cents: number
}

const yuan = (cents: number) => (cents / 100).toFixed(2)

function commissions(month: string, days: number[], base: number): SeedRecord[] {
  return days.map((day, i) => ({
    time_key: month,
    title: i % 3 === 2 ? '维修佣金' : i % 3 === 1 ? '装锁佣金' : '开锁佣金',
    mark: '',
    add_time: `${month}-${String(day).padStart(2, '0')} ${String(9 + (i % 9)).padStart(2, '0')}:30`,
    fail_msg: '',
    pm: 1,
    cents: base + i * 150,
  }))
}

/** Kind 3: 10 records in December, 12 in November, 5 in October, so that a month runs over a page. */
const COMMISSION: SeedRecord[] = [
  ...commissions('2026-12', [30, 28, 26, 24, 21, 18, 15, 11, 7, 2], 2400),
  ...commissions('2026-11', [29, 27, 25, 22, 20, 18, 16, 13, 10, 8, 5, 1], 1800),
  ...commissions('2026-10', [28, 21, 14, 9, 3], 3000),
]

/** Kind 4: withdrawals; one refused, whose amount came back. */
const WITHDRAWALS: SeedRecord[] = [
  { time_key: '2026-12', title: '', mark: '提现至支付宝', add_time: '2026-12-20 10:12', fail_msg: '', pm: 0, cents: 10000 },
  { time_key: '2026-12', title: '', mark: '提现至银行卡', add_time: '2026-12-05 16:40', fail_msg: '银行卡信息有误', pm: 0, cents: 5000 },
  { time_key: '2026-11', title: '', mark: '提现至微信', add_time: '2026-11-15 09:03', fail_msg: '', pm: 0, cents: 20000 },
]

/** Each user's records by kind; only the seed master has any. */
export const walletRecords: Readonly<Record<number, Partial<Record<number, readonly SeedRecord[]>>>> = {
  2: { 3: COMMISSION, 4: WITHDRAWALS },
}

/** A record as the client receives it. */
export function recordReply(r: SeedRecord): Record<string, unknown> {
  const { cents, ...rest } = r
  return { ...rest, number: yuan(cents) }
}

/** The commission total and the amount withdrawn (refused withdrawals not counted). */
export function walletTotals(uid: number): { commissionCount: string; extractCount: string } {
  const own = walletRecords[uid] ?? {}
  const sum = (list: readonly SeedRecord[] | undefined) => (list ?? []).reduce((n, r) => n + r.cents, 0)
  return {
    commissionCount: yuan(sum(own[3])),
    extractCount: yuan(sum(own[4]?.filter((r) => !r.fail_msg))),
  }
}
