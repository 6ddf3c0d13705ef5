import type { ExpressReply } from '@/api/order'
import { trackSteps, type TrackStep } from '@/composables/logistics/tracking'
import type { OrderLine, ShopOrder } from '@/types/order'

// the return request shows its lines at the same price
export { unitWithPostage as unitPrice } from '@/utils/order'

/** What the screen keeps of a tracking reply. */
export function readTracking(data: Partial<ExpressReply> | null | undefined): { product: OrderLine[]; orderInfo: Partial<ShopOrder>; expressList: TrackStep[] } {
  const orderInfo: Partial<ShopOrder> = data?.order ?? {}
  const product = Array.isArray(orderInfo.cartInfo) ? orderInfo.cartInfo : []
  return { product, orderInfo, expressList: trackSteps(data?.express) }
}
