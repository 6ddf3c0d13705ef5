import type { Numeric } from './product'

/** The specification snapshot of a cart line. */
export interface CartAttrInfo {
  suk: string
  image: string
  price: Numeric
  ot_price?: Numeric
  stock: Numeric
}

/** One line of the cart (the same record as an item of an order's `cartInfo`). */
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
  costPrice?: Numeric
  postage_price?: Numeric
  [field: string]: unknown
}

/** The `data` of `getCartCounts`. */
export interface CartCounts {
  count: number
  ids: number[]
}
