import type { OrderLine } from '@/types/order'

/** A returnable line as the return list holds it. */
export interface SplitLine extends OrderLine {
  /** The cart id the return request names the line by. */
  cart_id: number
  /** Units that can still be returned. */
  surplus_num: number
  checked: boolean
  /** Units shown: those still returnable. */
  numShow: number
}
