/** Payload of the `LOGIN` mutation: the token and its remaining lifetime in seconds. */
export interface LoginState {
  token: string
  time: number
}

/** The signed-in user's record as the user-info call returns it; screens read the fields they need. */
export interface UserInfo {
  uid: number
  nickname?: string
  avatar?: string
  phone?: string
  real_name?: string
  /** 1 for a master; compared by value ("1" counts too). */
  is_master?: number | string
  /** -2: has not applied as a master. */
  master_state?: number | string
  service_num?: number | string
  is_money_level?: number | string
  [field: string]: unknown
}

/** Shop orders by state, as the user record counts them. */
export interface OrderStatusNum {
  unpaid_count?: number | string
  unshipped_count?: number | string
  received_count?: number | string
  evaluated_count?: number | string
  refunding_count?: number | string
}

/** Service orders by state: awaiting payment, waiting for a master, taken, in service, rated. */
export interface ServiceOrderStatusNum {
  reservation?: number | string
  paid?: number | string
  received?: number | string
  service?: number | string
  reviewed?: number | string
}

/** The fields of the user record that the user centre reads (the master fields are `MasterProfile`'s). */
export interface UserCentreFields {
  vip_icon?: string
  svip_open?: unknown
  /** 1 permanent, 2 never opened, 3 running until `overdue_time`, -1 expired. */
  vip_status?: number | string
  /** Unix seconds at which the membership ends. */
  overdue_time?: number | string
  balance_func_status?: unknown
  now_money?: number | string
  collectCount?: number | string
  couponCount?: number | string
  integral?: number | string
  orderStatusNum?: OrderStatusNum
  serviceOrderStatusNum?: ServiceOrderStatusNum
  /** Falsy: the user has no promotion right (the master home leaves for the home tab). */
  spread_status?: unknown
}

/** One server menu of the user centre: a screen path with query, or a web link. */
export interface UserMenu {
  name: string
  url: string
  pic?: string
}

export interface BannerSlide {
  pic: string
  url: string
}

/** The user centre's menus reply. */
export interface UserMenuReply {
  routine_my_menus?: UserMenu[]
  /** `value`: the membership-card layout 1, 2 or 3; `my_banner_status`: the banner switch. */
  diy_data?: { value?: number | string; my_banner_status?: unknown }
  routine_my_banner?: BannerSlide[]
}

/** A delivery address of the user. */
export interface Address {
  id: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  /** Id of the city (second level) in the region tree. */
  city_id?: number | string
  /** 1 or true for the default address. */
  is_default: number | string | boolean
  [field: string]: unknown
}

/** A platform notice addressed to the user. */
export interface SystemMessage {
  id: number
  title?: string
  /** Operators' HTML: render only through the sanitising widget. */
  content?: string
  add_time?: string
  /** 0 unread, 1 read. */
  look?: number | string
  /** 1 one kind of notice, anything else the other. */
  type?: number | string
  [field: string]: unknown
}

/** A customer-service conversation row. */
export interface ServiceConversation {
  to_uid: number
  avatar?: string
  nickname?: string
  _update_time?: string
  /** Kind of the last message: 1 and 2 text, 3 picture, 4 voice, 5 product, 6 order. */
  message_type?: number | string
  /** For the text kinds: the user's text with emoji codes. */
  message?: string
  /** Unread count (the field is spelled so). */
  mssage_num?: number | string
  [field: string]: unknown
}

/** What a notice change sends: one notice read or deleted, or all read (`id` 0, `all` 1). */
export interface MsgLookDelRequest {
  id: number
  key: 'look' | 'is_del'
  value: 1
  all?: 1
}

/** An address as saved: the region travels as one nested record. */
export interface AddressSave {
  /** 0 adds a new address. */
  id: number | string
  real_name: string
  phone: string
  detail: string
  is_default: 0 | 1
  address: { province: string; city: string; district: string; city_id: number | string }
}

/** One day of the sign-in calendar. */
export interface SignDay {
  day?: string
  point?: number | string
  /** 1 to 4: which day picture. */
  type?: number | string
  is_sign?: unknown
  /** A day the server marks, drawn in its own style. */
  sign_day?: unknown
}

/** The sign-in settings and the user's sign-in state. */
export interface SignConfig {
  /** 0 or empty: the feature is switched off. */
  signStatus?: unknown
  signList?: SignDay[][]
  /** 0 or -1: the days show their labels; else their points and place in the group. */
  signMode?: number | string
  continuousSignDays?: number | string
  cumulativeSignDays?: number | string
  nextContinuousDays?: number | string
  nextCumulativeDays?: number | string
  /** 1: the user may switch the reminder. */
  signRemindSwitch?: number | string
  signRemindStatus?: unknown
  /** Today is signed. */
  checkSign?: unknown
}

export interface SignRecord {
  title: string
  add_time: string
  number: number | string
}

export interface SignMonth {
  month: string
  list: SignRecord[]
}

/** A group key as a page lists it: the key itself, or a record with the count shown beside its heading. */
export type TimeKeyEntry = string | number | { time: string | number; count?: number | string }

/** One page of month-grouped records: the keys of the groups it touches, and its records. */
export interface TimeGroupedPage<R> {
  time?: TimeKeyEntry[]
  list?: R[]
  /** A grand total, sent by the order lists only. */
  count?: number | string
}

/** A commission, withdrawal or bill record. */
export interface CommissionRecord {
  /** The key of its month group. */
  time_key: string | number
  title?: string
  /** The remark of a withdrawal. */
  mark?: string
  add_time?: string
  /** Why a withdrawal was refused; empty otherwise. */
  fail_msg?: string
  /** 1 money came in; anything else went out. */
  pm?: number | string
  number?: string | number
}

/** The wallet and distribution fields of the user record; amounts come formatted by the server. */
export interface DistributionFields {
  /** Withdrawal methods allowed, as numbers or texts: 0 bank card, 1 WeChat, 2 Alipay. */
  extract_type?: unknown
  /** Commission that may be withdrawn now. */
  commissionCount?: number | string
  /** Commission still frozen, and the days each commission stays frozen. */
  broken_commission?: number | string
  broken_day?: number | string
  brokerage_price?: number | string
  yesterDay?: number | string
  extractTotalPrice?: number | string
  is_agent_level?: unknown
  agent_level_name?: string
  agent_level?: number | string
  division_open?: unknown
  agent_apply_open?: unknown
  is_division?: unknown
  is_agent?: unknown
  division_invite?: string
  division_status?: unknown
}

/** The withdrawal form's settings. */
export interface WithdrawalSettings {
  extractBank?: string[]
  minPrice?: number | string
  /** Fee in percent of the amount. */
  withdrawal_fee?: number | string
  /** Not 0: WeChat payouts need neither an account nor a payment code. */
  brokerageType?: number | string
}

/** A withdrawal as sent: the submitted form's fields as typed, and the method's own. */
export interface WithdrawalRequest {
  extract_type: 'bank' | 'weixin' | 'alipay'
  money: string
  name?: string
  cardnum?: string
  bankname?: string
  weixin?: string
  alipay_code?: string
  qrcode_url?: string
}

/** A user the promoter brought in (directly, or through one of them on the second level). */
export interface ReferredUser {
  avatar?: string
  nickname?: string
  /** When the user joined, shown as sent. */
  time?: string
  /** Users this user referred. */
  childCount?: number | string
  orderCount?: number | string
  /** Their amount in yuan. */
  numberCount?: number | string
}

/** What the referred-users list sends: the sort is "" or a column name and " DESC" / " ASC". */
export interface SpreadPeopleQuery {
  page: number
  limit: number
  keyword: string
  /** 0 the first level, 1 the second. */
  grade: number
  sort: string
}

export interface SpreadPeoplePage {
  list?: ReferredUser[]
  /** First-level users. */
  total?: number | string
  /** Second-level users. */
  totalLevel?: number | string
  /** All the promoter's referred users. */
  count?: number | string
  /** Levels of distribution the server runs; the level tabs show only for 2. */
  brokerage_level?: number | string
}

/** An order filed under a promotion or agent order row. */
export interface PromotionChildOrder {
  order_id?: string
  /** "brokerage" once its commission was paid out. */
  type?: string
  number?: number | string
}

/** A promotion or agent order row: the buyer, the commission and its state. */
export interface PromotionOrder extends PromotionChildOrder {
  avatar?: string
  nickname?: string
  /** When the order was placed, shown as sent. */
  time?: string
  /** The label of its month. */
  time_key?: string | number
  children?: PromotionChildOrder[]
}

/** A row of the promoter ranking. */
export interface PromoterRankRow {
  uid?: number
  avatar?: string
  nickname?: string
  /** People brought in during the period. */
  count?: number | string
}

/** A row of the commission ranking. */
export interface BrokerageRankRow {
  avatar?: string
  nickname?: string
  /** Commission earned during the period, shown as sent. */
  brokerage_price?: number | string
}

export interface BrokerageRankPage {
  rank?: BrokerageRankRow[]
  /** The viewer's place in the period; 0 for none. */
  position?: number | string
}

/** The ranking period. */
export type RankPeriod = 'week' | 'month'

/** A level of the distribution programme. */
export interface DistributionLevel {
  id?: number
  /** The rank of the level: a higher grade is a higher level. */
  grade?: number | string
  name?: string
  /** The card's background. */
  image?: string
  one_brokerage_percent?: number | string
  two_brokerage_percent?: number | string
}

export interface DistributionLevels {
  level_info?: { grade?: number | string }
  level_list?: DistributionLevel[]
  /** `agent_level`: the id of the user's level. */
  user?: { agent_level?: number | string; avatar?: string; nickname?: string }
}

/** A task that leads to a level. */
export interface LevelTask {
  id?: number
  name?: string
  /** The help text. */
  desc?: string
  finish?: unknown
  /** Progress so far and the target. */
  new_number?: number | string
  number?: number | string
  /** What the task asks, shown while it is not done. */
  task_type_title?: string
}
// ---- the balance, its bills, points and recharges ----

/** The balance figures of the user record that the account screen reads. */
export interface BalanceFields {
  now_money?: number | string
  /** Total recharged. */
  recharge?: number | string
  /** Total spent. */
  orderStatusSum?: number | string
  /** Recharging is switched on. */
  recharge_switch?: unknown
  /** Commission that may be moved to the balance. */
  commissionCount?: number | string
  broken_commission?: number | string
}

/** Which promotions are running; each counts when truthy. */
export interface ActivityFlags {
  is_pink?: unknown
  is_seckill?: unknown
  is_bargin?: unknown
}

/** The points figures of the points screen. */
export interface PointsSummary {
  integral?: number | string
  sum_integral?: number | string
  deduction_integral?: number | string
  frozen_integral?: number | string
  /** Points that expire at the next clearing. */
  clear_integral?: number | string
  /** The next clearing, Unix seconds. */
  clear_time?: number | string
}

/** One points record. */
export interface PointsRecord {
  title?: string
  /** Shown as sent. */
  add_time?: string
  /** Truthy: points came in. */
  pm?: unknown
  number?: number | string
}

/** One recharge tier: the amount paid and the bonus added. */
export interface RechargeTier {
  id: number | string
  price?: number | string
  give_money?: number | string
}

export interface RechargeOptions {
  recharge_quota?: RechargeTier[]
  recharge_attention?: string[]
}

/** A recharge through a provider (`type` 0) or a move of commission into the balance (`type` 1). */
export type RechargeRequest =
  | { price: number | string; from: string; rechar_id: number | string; type: 0 }
  | { price: number; type: 1 }
