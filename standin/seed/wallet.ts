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

/** The settings of the withdrawal form. */
export const withdrawalSettings = {
  extractBank: ['中国工商银行', '中国建设银行', '招商银行'],
  minPrice: 10,
  withdrawal_fee: 5,
  brokerageType: 0,
}

/** A promoter's figures, in cents; the user record shows them as yuan. */
export interface WalletFigures {
  /** Commission that may be withdrawn now. */
  commission: number
  /** Commission still frozen. */
  broken: number
  /** The commission balance. */
  brokerage: number
  yesterday: number
  /** Paid out so far. */
  extracted: number
}

/** One user's wallet: the figures and the records by kind, newest first. */
export interface StandinWallet {
  figures: WalletFigures
  records: Partial<Record<number, SeedRecord[]>>
  /** Fields of the user record beside the figures: rights, methods and the distribution flags. */
  info: Record<string, unknown>
}

/** Fresh wallets for a new stand-in: the master promotes, withdraws by every method and has a level. */
export function seedWallets(): Map<number, StandinWallet> {
  const wallets = new Map<number, StandinWallet>()
  for (const [uid, kinds] of Object.entries(walletRecords)) {
    const records: Partial<Record<number, SeedRecord[]>> = {}
    for (const [kind, list] of Object.entries(kinds)) records[Number(kind)] = structuredClone([...(list ?? [])])
    wallets.set(Number(uid), { figures: { commission: 9600, broken: 2000, brokerage: 9600, yesterday: 2400, extracted: 30000 }, records, info: {} })
  }
  const master = wallets.get(2)
  if (master) {
    master.info = {
      spread_status: 1,
      extract_type: [0, 1, 2],
      broken_day: 7,
      is_agent_level: 1,
      agent_level_name: '初级推广员',
      agent_level: 1,
      division_open: 1,
      agent_apply_open: 1,
      is_division: 0,
      is_agent: 0,
      division_invite: '',
      division_status: 0,
    }
  }
  return wallets
}

/** The wallet's part of the user record. */
export function walletInfo(w: StandinWallet | undefined): Record<string, unknown> {
  if (!w) return {}
  const f = w.figures
  return {
    ...w.info,
    commissionCount: yuan(f.commission),
    broken_commission: yuan(f.broken),
    brokerage_price: yuan(f.brokerage),
    yesterDay: yuan(f.yesterday),
    extractTotalPrice: yuan(f.extracted),
  }
}

/** The commission total and the amount withdrawn (refused withdrawals not counted). */
export function walletTotals(w: StandinWallet | undefined): { commissionCount: string; extractCount: string } {
  const sum = (list: readonly SeedRecord[] | undefined) => (list ?? []).reduce((n, r) => n + r.cents, 0)
  return {
    commissionCount: yuan(sum(w?.records[3])),
    extractCount: yuan(sum(w?.records[4]?.filter((r) => !r.fail_msg))),
  }
}

const METHOD_MARK: Readonly<Record<string, string>> = { bank: '提现至银行卡', weixin: '提现至微信', alipay: '提现至支付宝' }
const METHOD_ID: Readonly<Record<string, number>> = { bank: 0, weixin: 1, alipay: 2 }
const two = (n: number) => String(n).padStart(2, '0')

/**
 * Pays `body.money` out of the wallet: the reason it is refused, or empty once the figures moved
 * and a record stands under this month.
 */
export function withdraw(w: StandinWallet | undefined, body: Record<string, unknown>, now = new Date()): string {
  if (!w) return '您暂无可提现佣金'
  const type = String(body.extract_type ?? '')
  const allowed = Array.isArray(w.info.extract_type) ? w.info.extract_type.map(Number) : []
  if (!(type in METHOD_ID) || !allowed.includes(METHOD_ID[type]!)) return '提现方式错误'
  const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string).trim() : '')
  if (type === 'bank' && (!text('name') || !text('cardnum') || !text('bankname'))) return '请填写完整的银行卡信息'
  if (type === 'alipay' && !text('alipay_code')) return '请填写账号'
  const money = String(body.money ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(money)) return '请填写正确的提现金额'
  const cents = Math.round(Number(money) * 100)
  if (cents < withdrawalSettings.minPrice * 100) return `提现金额不能低于${withdrawalSettings.minPrice}`
  if (cents > w.figures.commission) return '可提现佣金不足'
  w.figures.commission -= cents
  w.figures.brokerage -= cents
  w.figures.extracted += cents
  const month = `${now.getFullYear()}-${two(now.getMonth() + 1)}`
  const at = `${month}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}`
  const list = (w.records[4] ??= [])
  list.unshift({ time_key: month, title: '', mark: METHOD_MARK[type]!, add_time: at, fail_msg: '', pm: 0, cents })
  return ''
}
