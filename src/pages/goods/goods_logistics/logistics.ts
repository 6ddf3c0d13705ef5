import { $h } from '@/utils/money'
import type { ExpressReply } from '@/api/order'
import type { OrderLine, ShopOrder } from '@/types/order'

export interface TrackStep {
  status: string
  time: string
}

const num = (v: unknown) => {
  const n = Number.parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** A line's unit price with its share of the postage, two decimals; no share without units. */
export function unitPrice(line: Pick<OrderLine, 'truePrice' | 'postage_price' | 'cart_num'>): string {
  const units = num(line.cart_num)
  const share = units > 0 ? $h.Div(num(line.postage_price), units) : 0
  return $h.Add(num(line.truePrice), share).toFixed(2)
}

/** What the screen keeps of a tracking reply. */
export function readTracking(data: Partial<ExpressReply> | null | undefined): { product: OrderLine[]; orderInfo: Partial<ShopOrder>; expressList: TrackStep[] } {
  const orderInfo: Partial<ShopOrder> = data?.order ?? {}
  const product = Array.isArray(orderInfo.cartInfo) ? orderInfo.cartInfo : []
  const list = data?.express?.result?.list
  const expressList = Array.isArray(list) ? list.map((s) => ({ status: String(s.status ?? ''), time: String(s.time ?? '') })) : []
  return { product, orderInfo, expressList }
}
