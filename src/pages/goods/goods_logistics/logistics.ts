import type { ExpressReply } from '@/api/order'
import type { OrderLine, ShopOrder } from '@/types/order'

export interface TrackStep {
  status: string
  time: string
}

// the return request shows its lines at the same price
export { unitWithPostage as unitPrice } from '@/utils/order'

/** What the screen keeps of a tracking reply. */
export function readTracking(data: Partial<ExpressReply> | null | undefined): { product: OrderLine[]; orderInfo: Partial<ShopOrder>; expressList: TrackStep[] } {
  const orderInfo: Partial<ShopOrder> = data?.order ?? {}
  const product = Array.isArray(orderInfo.cartInfo) ? orderInfo.cartInfo : []
  const list = data?.express?.result?.list
  const expressList = Array.isArray(list) ? list.map((s) => ({ status: String(s.status ?? ''), time: String(s.time ?? '') })) : []
  return { product, orderInfo, expressList }
}
