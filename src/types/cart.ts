import type { Numeric } from './product'

/** The SKU snapshot of a cart line. */
export interface CartAttrInfo {
  suk: string
  image: string
  price: Numeric
  ot_price?: Numeric
  stock: Numeric
  [field: string]: unknown
}

/**
 * One line of the cart (the same record as an item of an order's `cartInfo`). The last three
 * fields are the cart tab's own; the order fields come only with an order's lines.
 */
export interface CartLine {
  id: number
  product_id: number
  cart_num: Numeric
  /** The line's minimum purchase quantity (the category layouts' cart drawer). */
  min_qty?: Numeric
  truePrice: Numeric
  trueStock: Numeric
  attrStatus: boolean | Numeric
  status: boolean | Numeric
  unique: string
  product_attr_unique: string
  /** The product snapshot; a service order's line carries its `ServiceRequest` (types/service) here instead, which the cart screens do not read. */
  productInfo: {
    id: number
    store_name: string
    image: string
    price: Numeric
    ot_price?: Numeric
    stock: Numeric
    min_qty?: Numeric
    limit_type?: Numeric
    limit_num?: Numeric
    virtual_type?: Numeric
    store_mention?: Numeric
    attrInfo?: CartAttrInfo
    [field: string]: unknown
  }
  /** In an order: the line can be delivered by the order's shipping method. */
  is_valid?: boolean | Numeric
  /** In an order: 0 while the line has not been reviewed. */
  is_reply?: Numeric
  refund_num?: Numeric
  surplus_refund_num?: Numeric
  costPrice?: Numeric
  postage_price?: Numeric
  /** Cart tab: the line is selected. */
  checked?: boolean
  /** Cart tab: the minus is at its floor. */
  numSub?: boolean
  /** Cart tab: the plus is at the stock. */
  numAdd?: boolean
  [field: string]: unknown
}

/** The `data` of `getCartCounts`. */
export interface CartCounts {
  count: number
  ids: number[]
}
