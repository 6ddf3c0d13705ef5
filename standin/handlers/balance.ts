// The balance: running promotions, points records, recharge tiers, recharges through a provider
// and commission moved into the balance.
import { http } from 'msw'
import * as API from '../../src/api/paths'
import { rawPath } from '../route'
import { asUser, fail, jsonBody, ok } from '../reply'
import { state } from '../state'
import { startupSeed } from '../seed/startup'
import { activityFlags, rechargeOptions } from '../seed/balance'
import { balanceOf, transferCommission } from '../balance'
import { nextId, pageOf, paging } from './order'
import { queryOf } from '../catalogue'

const at = (name: keyof typeof API) => rawPath('/api/' + API[name])
/**
 * Rounding matters because a price times 100 can miss the whole number: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999. Text that is no number gives NaN, so a typed amount has
 * to pass the pattern in the recharge handler first.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/** The provider of a recharge's `from`, when the shop has it switched on. */
function providerOf(from: unknown): 'wxpay' | 'alipay' | null {
  const cfg = startupSeed.basicConfig as Record<string, unknown>
  if (from === 'weixin' && Number(cfg.pay_weixin_open) === 1) return 'wxpay'
  if (from === 'alipay' && Number(cfg.ali_pay_status) === 1) return 'alipay'
  return null
}

export const balanceHandlers = [
  http.get(
    at('userActivity'),
    asUser(() => ok({ ...activityFlags })),
  ),
  http.get(
    at('getIntegralList'),
    asUser((u, { request }) => {
      const list = pageOf([...balanceOf(u.uid).points.records], paging(queryOf(request)))
      return ok(list.map((r) => ({ ...r })))
    }),
  ),
  http.get(
    at('getRechargeApi'),
    asUser(() => ok(structuredClone(rechargeOptions))),
  ),
  http.post(
    at('recharge'),
    asUser(async (u, { request }) => {
      const body = await jsonBody(request)
      // Type 1 moves commission and ends here: a returned text is the reason for refusal, and an
      // empty result means the move was made.
      if (Number(body.type) === 1) {
        const refused = transferCommission(u, body.price)
        return refused ? fail(refused) : ok([], '转入成功')
      }
      if (Number(body.type) !== 0) return fail('参数错误')
      const provider = providerOf(body.from)
      if (!provider) return fail('支付方式错误')
      // a tier is paid at its own price, whatever price came with it
      const tierId = Number(body.rechar_id) || 0
      let amount: number
      let bonus = 0
      if (tierId) {
        const tier = rechargeOptions.recharge_quota.find((t) => t.id === tierId)
        if (!tier) return fail('充值套餐不存在')
        amount = cents(tier.price)
        bonus = cents(tier.give_money)
      } else {
        const text = String(body.price ?? '').trim()
        // Plain digits with at most two decimals pass, so "0.01" is 1 cent. "1e3", "-5" and
        // "1.005" fail the pattern, and "0.00" passes it but is stopped by the check on cents.
        if (!/^\d+(\.\d{1,2})?$/.test(text) || cents(text) <= 0) return fail('请输入正确的充值金额')
        amount = cents(text)
      }
      const orderId = `CZ${nextId()}`
      // Nothing is added to the balance yet. The recharge waits as unpaid, in cents, and the trade
      // below refers to it by order id.
      state.balance.recharges.set(orderId, { uid: u.uid, cents: amount, bonus, paid: false })
      const trade = `T${crypto.randomUUID().replace(/-/g, '')}`
      state.trades.set(trade, { uid: u.uid, order_id: orderId, paytype: String(body.from), amount: yuan(amount), kind: 'recharge' })
      return ok(
        { status: provider === 'alipay' ? 'ALIPAY_PAY' : 'WECHAT_PAY', result: { orderId, jsConfig: { sandbox_trade: trade, provider, amount: yuan(amount) } } },
        '请完成支付',
      )
    }),
  ),
]
