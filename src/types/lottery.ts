import type { Numeric } from './product'

/** Prize type codes: 2 points, 3 balance, 4 red packet, 5 coupon, 6 goods (claimed with an address). */
export const PRIZE_GOODS = 6

/** One prize cell of the grid. */
export interface LotteryPrize {
  id: Numeric
  name: string
  image: string
  type: Numeric
}

/** A win shown on the winners line and in the record boxes. */
export interface LotteryWin {
  id?: Numeric
  prize?: { nickname?: string; name?: string; image?: string }
  add_time?: string
}

export interface LotteryInfo {
  id: Numeric
  image: string
  prize: LotteryPrize[]
  content: string
  is_content: unknown
  is_all_record: unknown
  is_personal_record: unknown
}

/** The lottery of a kind with the user's remaining chances and the win lists. */
export interface LotteryData {
  lottery: LotteryInfo
  lottery_num: Numeric
  all_record: LotteryWin[]
  user_record: LotteryWin[]
}

/** The answer to one draw. */
export interface LotteryDraw {
  id?: Numeric
  type?: Numeric
  image?: string
  prompt?: string
  lottery_record_id?: Numeric
  /** "subscribe": no draw took place, the user must subscribe first (`url`). */
  code?: string
  url?: string
}

/** One win of the user on the prize records screen. */
export interface LotteryRecord {
  id: Numeric
  type: Numeric
  prize: { name: string; image: string; type: Numeric }
  receive_time: string
  deliver_info?: { deliver_name?: string; deliver_number?: string }
}

/** What the prize address form hands over. */
export interface PrizeAddressAnswer {
  name: string
  phone: string
  detail: string
  address: { province: string; city: string; district: string; city_id: number }
}

/** What a claim sends: the region and the street joined into one text, no city id. */
export interface PrizeClaim {
  id: Numeric
  name: string
  phone: string
  detail: string
  address: string
}
