// Refund applications as the customer's calls show them, and the units of an order's lines that
// applications hold. Each rule reads only the records it is given.
import type { Rec } from '../seed/orders'

/** A refund application's own progress: 1 under way, 2 paid out, 3 refused. */
export function refundProgress(refundType: unknown): 1 | 2 | 3 {
  const t = Number(refundType)
  return t === 6 ? 2 : t === 3 ? 3 : 1
}

const STATE_MSG: Record<number, string> = {
  1: '退款申请中,请耐心等待',
  2: '退货申请中,请等待商家审核',
  3: '商家拒绝退款',
  4: '商家已同意退货,请寄回商品',
  5: '商品已寄回,等待商家退款',
  6: '已为您退款,感谢您的支持',
}

/** The application as its owner reads it: its progress, and a state of its own (-1 under way, -2 refunded). */
export function customerRefund(record: Rec): Rec {
  const refundType = Number(record.refund_type)
  const progress = refundProgress(refundType)
  return {
    ...record,
    refund_status: progress,
    _status: { ...((record._status as Rec | undefined) ?? {}), _type: progress === 2 ? -2 : -1, _msg: STATE_MSG[refundType] ?? '' },
  }
}

/**
 * The order lines a selection asks to give back, each with the units asked as its `cart_num`; a
 * text saying what is wrong when a line is not the order's, is asked twice, or asks for more units
 * than it still has.
 */
export function chosenLines(orderLines: Rec[], chosen: unknown): Rec[] | string {
  if (!Array.isArray(chosen) || chosen.length === 0) return '请选择退款商品'
  const out: Rec[] = []
  for (const c of chosen as Rec[]) {
    const line = orderLines.find((l) => String(l.id) === String(c?.cart_id))
    const n = Number(c?.cart_num)
    if (!line || out.some((l) => l.id === line.id) || !Number.isInteger(n) || n < 1 || n > Number(line.surplus_refund_num)) return '退款数量不正确'
    out.push({ ...structuredClone(line), cart_num: n })
  }
  return out
}

/** Moves the units of an application's lines into (`sign` 1) or back out of (-1) "under refund". */
export function holdUnits(orderLines: Rec[], refundLines: Rec[], sign: 1 | -1): void {
  for (const r of refundLines) {
    const line = orderLines.find((l) => String(l.id) === String(r.id))
    if (!line) continue
    const n = Number(r.cart_num) * sign
    line.refund_num = Math.max(0, Number(line.refund_num ?? 0) + n)
    line.surplus_refund_num = Math.max(0, Number(line.surplus_refund_num ?? line.cart_num) - n)
  }
}

const cents = (v: unknown) => Math.round(Number(v) * 100)

/** What an application pays back: its lines at their paid prices, at most what the order cost. */
export function refundPrice(lines: Rec[], payPrice: unknown): string {
  const asked = lines.reduce((s, l) => s + cents(l.truePrice) * Number(l.cart_num), 0)
  return (Math.min(asked, cents(payPrice)) / 100).toFixed(2)
}
