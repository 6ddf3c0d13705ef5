// The balance of the stand-in: recharge tiers, each user's bills of the kinds 0 (all), 1 (spending)
// and 2 (recharges), the points figures and records, and the recharges waiting for a provider.
// Amounts are kept in cents so the balance adds up.

export interface SeedBill {
  time_key: string
  title: string
  add_time: string
  pm: 0 | 1
  cents: number
}

export interface StandinPointsRecord {
  title: string
  add_time: string
  pm: 0 | 1
  number: number
}

export interface StandinPoints {
  sum: number
  spent: number
  frozen: number
  /** Points that expire at the next clearing. */
  clearing: number
  /** The next clearing, Unix seconds. */
  clearTime: number
  /** Newest first. */
  records: StandinPointsRecord[]
}

/** One user's balance beside `now_money` of the user record. */
export interface StandinBalance {
  /** Recharged in all, and spent in all, in cents. */
  recharged: number
  spent: number
  /** Bills by kind (0 all, 1 spending, 2 recharges), newest first. */
  bills: Record<0 | 1 | 2, SeedBill[]>
  points: StandinPoints
}

export interface StandinRecharge {
  uid: number
  cents: number
  bonus: number
  paid: boolean
}

export interface BalanceState {
  users: Map<number, StandinBalance>
  /** Recharges handed to a provider, by their order number. */
  recharges: Map<string, StandinRecharge>
  /** The offline payment screen is open to customers (the cashier's offline row keeps its own switch). */
  offlineOpen: boolean
}

export const rechargeOptions = {
  recharge_quota: [
    { id: 1, price: '100.00', give_money: '10.00' },
    { id: 2, price: '200.00', give_money: '30.00' },
    { id: 3, price: '500.00', give_money: '100.00' },
  ],
  recharge_attention: ['充值后帐户的金额不能提现', '账户充值出现问题可联系商城客服'],
}

/** Running promotions, as the account screen's rows show them. */
export const activityFlags = { is_pink: 1, is_seckill: 1, is_bargin: 0 }

/** A member pays this share (in percent) of an offline amount. */
export const OFFLINE_MEMBER_RATE = 95

const bill = (time_key: string, day: number, hour: number, title: string, pm: 0 | 1, cents: number): SeedBill => ({
  time_key,
  title,
  add_time: `${time_key}-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:15`,
  pm,
  cents,
})

/** 12 payments and 6 recharges over two months, so that all bills run over one page of 15. */
function customerBills(): StandinBalance['bills'] {
  const spending = [
    bill('2026-12', 28, 20, '购买商品', 0, 12800),
    bill('2026-12', 25, 18, '购买商品', 0, 5900),
    bill('2026-12', 21, 11, '开锁服务', 0, 8000),
    bill('2026-12', 17, 15, '购买商品', 0, 3990),
    bill('2026-12', 12, 9, '换锁服务', 0, 26000),
    bill('2026-12', 8, 16, '购买商品', 0, 1990),
    bill('2026-12', 3, 10, '购买商品', 0, 4500),
    bill('2026-11', 27, 19, '购买商品', 0, 9900),
    bill('2026-11', 22, 14, '修锁服务', 0, 6000),
    bill('2026-11', 16, 12, '购买商品', 0, 2990),
    bill('2026-11', 9, 17, '购买商品', 0, 15800),
    bill('2026-11', 2, 8, '购买商品', 0, 3300),
  ]
  const recharges = [
    bill('2026-12', 26, 9, '余额充值', 1, 11000),
    bill('2026-12', 14, 21, '余额充值', 1, 23000),
    bill('2026-12', 1, 8, '余额充值', 1, 5000),
    bill('2026-11', 25, 10, '余额充值', 1, 11000),
    bill('2026-11', 12, 13, '余额充值', 1, 20000),
    bill('2026-11', 1, 9, '余额充值', 1, 11000),
  ]
  const all = [...spending, ...recharges].sort((a, b) => b.add_time.localeCompare(a.add_time))
  return { 0: all, 1: spending, 2: recharges }
}

function customerPoints(now: number): StandinPoints {
  const records: StandinPointsRecord[] = Array.from({ length: 14 }, (_, i) => {
    const day = 30 - i * 2
    const spent = i % 4 === 3
    return {
      title: spent ? '积分抵扣' : i % 4 === 1 ? '购买商品赠送积分' : '签到奖励',
      add_time: `2026-12-${String(day).padStart(2, '0')} 10:${String(i * 3).padStart(2, '0')}`,
      pm: spent ? 0 : 1,
      number: spent ? 20 : 10,
    }
  })
  // the next clearing ten days ahead: the expiry notice shows
  return { sum: 300, spent: 180, frozen: 0, clearing: 50, clearTime: now + 10 * 86400, records }
}

export function emptyBalance(): StandinBalance {
  return { recharged: 0, spent: 0, bills: { 0: [], 1: [], 2: [] }, points: { sum: 0, spent: 0, frozen: 0, clearing: 0, clearTime: 0, records: [] } }
}

export function seedBalance(now = Math.floor(Date.now() / 1000)): BalanceState {
  const customer: StandinBalance = { recharged: 60000, spent: 105000, bills: customerBills(), points: customerPoints(now) }
  return { users: new Map([[1, customer]]), recharges: new Map(), offlineOpen: false }
}
