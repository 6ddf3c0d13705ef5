/** A product as a chat message or the offered card shows it. */
export interface ChatProductInfo {
  id?: number
  image: string
  store_name: string
  price: string | number
  ot_price?: string | number
}

/** One line of an order as the chat's order card reads it. */
export interface ChatOrderLine {
  productInfo?: { image?: string; store_name?: string; price?: string | number }
  costPrice?: string | number
}

/** The order a chat message of kind 6 refers to. */
export interface ChatOrderInfo {
  order_id: string
  cartInfo?: ChatOrderLine[]
}

/** Message kinds of the customer-service chat. */
export const MSN_TEXT = 1
export const MSN_TEXT_ALT = 2
export const MSN_PICTURE = 3
export const MSN_VOICE = 4
export const MSN_PRODUCT = 5
export const MSN_ORDER = 6

/** One message of the customer-service chat, as the history and the socket deliver it. */
export interface ChatMessage {
  id: number
  /** Sender's user id. */
  uid: number
  avatar: string
  /** Text, picture URL, product id or order number, by kind. */
  msn: string
  msn_type: number
  /** Unix seconds. */
  add_time: number
  _add_time: string
  productInfo?: ChatProductInfo
  orderInfo?: ChatOrderInfo
  /** Set by the client: the time text stands above the message. */
  show?: boolean
}

/** One frame handed to the chat socket. */
export type ChatFrame =
  | { type: 'login'; data: { token: string; form_type: number } }
  | { type: 'login'; data: string; form_type: number }
  | { type: 'to_chat'; data: { id: number } }
  | { type: 'chat'; data: { msn: string; type: number; to_uid: number }; form_type: number }

/** One page of a customer-service conversation. */
export interface ChatRecordReply {
  serviceList: ChatMessage[]
  nickname: string
  uid: number
}

/** What a conversation passed to another agent brings. */
export interface ChatTransfer {
  toUid: number
  avatar: string
}
