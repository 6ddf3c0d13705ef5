// The balance's rules: what the user record shows of it, bills, paid recharges, commission moved
// into the balance and the offline member price.
import { state, userByUid, type StandinUser } from './state'
import { emptyBalance, OFFLINE_MEMBER_RATE, type SeedBill, type StandinBalance } from './seed/balance'

const cents = (v: unknown) => Math.round(Number(v) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)
const two = (n: number) => String(n).padStart(2, '0')

export function balanceOf(uid: number): StandinBalance {
  let b = state.balance.users.get(uid)
  if (!b) {
    b = emptyBalance()
    state.balance.users.set(uid, b)
  }
  return b
}

/** The balance's part of the user record. */
export function balanceInfo(uid: number): Record<string, unknown> {
  const b = state.balance.users.get(uid)
  return { recharge: yuan(b?.recharged ?? 0), orderStatusSum: yuan(b?.spent ?? 0), recharge_switch: 1 }
}

/** A bill as the client receives it. */
export function billReply(r: SeedBill): Record<string, unknown> {
  const { cents: c, ...rest } = r
  return { ...rest, fail_msg: '', mark: '', number: yuan(c) }
}

/** Files a bill under this month, at the head of all bills and of its own kind. */
function addBill(b: StandinBalance, kind: 1 | 2 | null, title: string, amount: number, now = new Date()): void {
  const month = `${now.getFullYear()}-${two(now.getMonth() + 1)}`
  const r: SeedBill = { time_key: month, title, add_time: `${month}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}`, pm: 1, cents: amount }
  b.bills[0].unshift(r)
  if (kind !== null) b.bills[kind].unshift({ ...r })
}

function credit(u: StandinUser, amount: number): void {
  u.info.now_money = yuan(cents(u.info.now_money ?? 0) + amount)
}

/** A recharge the provider confirmed: the balance rises by the price and the bonus. True once paid. */
export function settleRecharge(orderId: string): boolean {
  const r = state.balance.recharges.get(orderId)
  const u = r ? userByUid(r.uid) : undefined
  if (!r || !u || r.paid) return false
  r.paid = true
  credit(u, r.cents + r.bonus)
  const b = balanceOf(u.uid)
  b.recharged += r.cents
  addBill(b, 2, r.bonus ? `余额充值(赠送${yuan(r.bonus)}元)` : '余额充值', r.cents + r.bonus)
  return true
}

/** Moves commission that may be withdrawn into the balance: the reason it is refused, or empty. */
export function transferCommission(u: StandinUser, price: unknown): string {
  const text = String(price ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return '请输入正确的金额'
  const amount = cents(text)
  if (amount <= 0) return '转入金额必须大于0'
  const w = state.wallet.get(u.uid)
  if (!w || amount > w.figures.commission) return '转入金额不能大于可转入佣金'
  w.figures.commission -= amount
  w.figures.brokerage -= amount
  credit(u, amount)
  addBill(balanceOf(u.uid), null, '佣金转入余额', amount)
  return ''
}

/** The price an offline amount costs the user, in cents: members pay the member share. */
export function offlinePrice(u: StandinUser, amount: number): { cents: number; member: boolean } {
  const member = Number(u.info.is_money_level) > 0
  return { cents: member ? Math.round((amount * OFFLINE_MEMBER_RATE) / 100) : amount, member }
}
