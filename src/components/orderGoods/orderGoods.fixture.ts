import type { OrderLine } from '@/types/order'

/** A valid, unreviewed line of two units, none refunded; tests change what they look at. */
export const goodsLine = (over: Partial<OrderLine> = {}): OrderLine => ({
  id: 7,
  product_id: 3,
  cart_num: 2,
  unique: 'u7',
  is_valid: 1,
  is_reply: 0,
  refund_num: 0,
  surplus_refund_num: 2,
  productInfo: { image: 'p.png', store_name: '锁芯', price: '89.00', store_mention: 1 },
  ...over,
})
