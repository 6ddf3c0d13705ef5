import { seedService, type ServiceAreaState } from './seed/service'
import { seedOrders, type StandinCartLine, type StandinOrder, type StandinRefund } from './seed/orders'
import { withStaffOrders } from './seed/admin'

// Mutable data of the stand-in API. Every area keeps its records here so that
// one resetState() brings the whole stand-in back to the seed between tests.
import { catalogueSeed, type CatalogueState } from './seed/catalogue'
import { startupSeed } from './seed/startup'
import { seedKefu, type KefuState } from './seed/kefu'
import { seedNotices, type NoticeState } from './seed/messages'
import { checkoutSeed, type CheckoutSeed } from './seed/checkout'
import { activitySeed, type ActivityState } from './seed/activity'
import { combinationSeed, type CombinationState } from './seed/combination'
import { bargainSeed, type BargainState } from './seed/bargain'
import { seedSquare, type SquareState } from './seed/square'
import { seedLottery, type LotteryState } from './seed/lottery'
import { seedSign, type StandinSignUser } from './seed/sign'
import { seedWallets, type StandinWallet } from './seed/wallet'
import { pointsSeed, type PointsState } from './seed/points'
import { seedBalance, type BalanceState } from './seed/balance'
import { seedMembership, type MembershipState } from './seed/membership'
import { seedAgents, type AgentState } from './seed/agent'

export type Role = 'customer' | 'master' | 'clerk'

export interface StandinUser {
  uid: number
  phone: string
  /** Kept only here: the client never holds a password beyond the login form. */
  password: string
  nickname: string
  avatar: string
  role: Role
  /** Further fields of the user-info reply (balances, counters, master flags). */
  info: Record<string, unknown>
}

export interface ReceivedRequest {
  method: string
  /** Path exactly as sent, with any double slash and the query string. */
  path: string
  time: number
}

export interface StandinState extends CheckoutSeed {
  users: StandinUser[]
  /** Bearer token -> uid; filled by logins, emptied by reset. */
  tokens: Map<string, number>
  requests: ReceivedRequest[]
  /** Shop products, coupons, reviews, and each user's cart, favourites, history and searches. */
  catalogue: CatalogueState
  /** Last SMS code sent to each phone, for tests to read. */
  smsCodes: Map<string, string>
  /** One-time keys handed out for SMS-code requests. */
  smsKeys: Set<string>
  /** Shop, service and price-difference orders of every user. */
  orders: StandinOrder[]
  cart: StandinCartLine[]
  refunds: StandinRefund[]
  /** Order confirmations by key: whose they are and which cart lines they price. */
  confirmations: Map<string, OrderConfirmationEntry>
  /** Payments handed to a provider and not yet answered, by trade number. */
  trades: Map<string, ProviderTrade>
  /** Next id for new orders, cart lines and refunds. */
  nextId: number
  /** The lock-service area: requests in the service cart, masters, reviews, merchant chat. */
  service: ServiceAreaState
  /** Block puzzles handed out, by token. */
  captchas: Map<string, StandinCaptcha>
  /** WeChat identities (the provider record's openId) bound to a user. */
  wechatBindings: Map<string, number>
  /** Outside authorisations still waiting for a phone binding, by authorisation key. */
  authorisations: Map<string, { openId: string }>
  /** Uploaded pictures by the path they are served at ("/statics/images/uploads/..."). */
  uploads: Map<string, StoredUpload>
  /** The category screen's layout (1, 2 or 3) and page-design flag, as the layout call answers. */
  categoryLayout: CategoryLayout
  /** Customer service: agents, conversations, online state and feedbacks. */
  kefu: KefuState
  /** Group-buy activities and the groups opened in them. */
  combination: CombinationState
  /** Flash-sale slots and products, presale products. */
  activity: ActivityState
  /** Platform notices of every user. */
  notices: NoticeState
  /** Bargain activities, the bargains users started on them and their cuts. */
  bargain: BargainState
  /** The square: posts with likes, follows and collects, merchant posts, training items, chosen cities. */
  square: SquareState
  /** Grid lotteries, chances per user and kind, and the wins. */
  lottery: LotteryState
  /** Daily sign-in: each user's signed days, records and reminder. */
  sign: Map<number, StandinSignUser>
  /** Promoters' commission figures, withdrawals and distribution flags. */
  wallet: Map<number, StandinWallet>
  /** The points mall: its goods with options, quota and stock, and the points orders. */
  points: PointsState
  /** Bills, points and recharges of each user, and whether offline payment is open. */
  balance: BalanceState
  /** Member levels and growth, the free trials taken and the member cards redeemed. */
  membership: MembershipState
  /** Agent applications and each agent's staff. */
  agents: AgentState
}

export interface CategoryLayout {
  status: number
  is_diy: number
}

export interface StandinCaptcha {
  token: string
  /** Left edge of the gap, server pixels. */
  x: number
  y: number
  secretKey: string
  /** Set once the answer was accepted; the verification text may then go with one SMS request. */
  passed: boolean
  /** The accepted answer as the client wrote it (plain JSON). */
  pointJson?: string
  time: number
}

export interface StoredUpload {
  uid: number
  type: string
  bytes: Uint8Array
}

export interface OrderConfirmationEntry {
  uid: number
  cartIds: number[]
  shipping_type: number
  addressId: number
}

export interface ProviderTrade {
  uid: number
  order_id: string
  paytype: string
  amount: string
  /** A balance recharge, whose `order_id` names it, rather than an order. */
  kind?: 'recharge'
  /** A trade that pays for something other than an order (a member card): what paying it does. */
  settle?: () => boolean
  /** A friend who pays the order of `uid`. */
  pay_uid?: number
}

const seedUsers: readonly StandinUser[] = [
  {
    uid: 1,
    phone: '13800000001',
    password: 'customer123',
    nickname: '顾客小王',
    avatar: '/statics/images/avatar.png',
    role: 'customer',
    info: { is_master: 0, master_state: -2, now_money: '500.00', integral: 120, service_num: 2, is_money_level: 0, couponCount: 2, collectCount: 0, special_invoice: true },
  },
  {
    uid: 2,
    phone: '13800000002',
    password: 'master123',
    nickname: '师傅老李',
    avatar: '/statics/images/avatar.png',
    role: 'master',
    info: { is_master: 1, master_state: 1, now_money: '80.00', integral: 0, service_num: 1, is_money_level: 0, couponCount: 0, collectCount: 0 },
  },
  {
    uid: 3,
    phone: '13800000003',
    password: 'clerk123',
    nickname: '店员小张',
    avatar: '/statics/images/avatar.png',
    role: 'clerk',
    info: { is_master: 0, master_state: -2, now_money: '0.00', integral: 0, service_num: 0, is_money_level: 0, adminid: 1 },
  },
]

function seed(): StandinState {
  return {
    users: structuredClone(seedUsers) as StandinUser[],
    tokens: new Map(),
    requests: [],
    catalogue: catalogueSeed(),
    smsCodes: new Map(),
    smsKeys: new Set(),
    captchas: new Map(),
    wechatBindings: new Map(),
    authorisations: new Map(),
    uploads: new Map(),
    categoryLayout: { ...startupSeed.categoryLayout },
    ...withStaffOrders(seedOrders()),
    ...checkoutSeed(),
    confirmations: new Map(),
    trades: new Map(),
    service: seedService(),
    combination: combinationSeed(),
    kefu: seedKefu(),
    activity: activitySeed(),
    notices: seedNotices(),
    bargain: bargainSeed(),
    square: seedSquare(),
    lottery: seedLottery(),
    sign: seedSign(),
    wallet: seedWallets(),
    points: pointsSeed(),
    balance: seedBalance(),
    membership: seedMembership(),
    agents: seedAgents(),
  }
}

export const state: StandinState = seed()

/** Brings every record back to the seed and forgets all logins and the request log. */
export function resetState(): void {
  Object.assign(state, seed())
}

export function userByUid(uid: number): StandinUser | undefined {
  return state.users.find((u) => u.uid === uid)
}

export function userByPhone(phone: string): StandinUser | undefined {
  return state.users.find((u) => u.phone === phone)
}

/** The user whose phone and password match, for the login handlers. */
export function checkLogin(phone: string, password: string): StandinUser | undefined {
  const user = userByPhone(phone)
  // a user signed up by phone has no password until one is set
  return user && user.password !== '' && user.password === password ? user : undefined
}

/** A fresh token for each login, so two logins of one user are told apart. */
export function mintToken(uid: number): string {
  if (!userByUid(uid)) throw new Error(`no stand-in user ${uid}`)
  const token = `standin-${uid}-${crypto.randomUUID()}`
  state.tokens.set(token, uid)
  return token
}

export function revokeToken(token: string): void {
  state.tokens.delete(token)
}

export function userByToken(token: string | null | undefined): StandinUser | undefined {
  if (!token) return undefined
  const uid = state.tokens.get(token)
  return uid === undefined ? undefined : userByUid(uid)
}

export function recordRequest(method: string, path: string): void {
  state.requests.push({ method, path, time: Date.now() })
}

/** An outside authorisation that the provider confirmed and that still needs a phone: its key. */
export function issueAuthorisation(openId = `wx-${crypto.randomUUID()}`): string {
  const key = crypto.randomUUID().replace(/-/g, '')
  state.authorisations.set(key, { openId })
  return key
}

/** A new customer signed up by a phone number, without nickname or avatar yet. */
export function registerUser(phone: string): StandinUser {
  const uid = Math.max(0, ...state.users.map((u) => u.uid)) + 1
  const user: StandinUser = {
    uid,
    phone,
    password: '',
    nickname: '',
    avatar: '',
    role: 'customer',
    info: { is_master: 0, master_state: -2, now_money: '0.00', integral: 0, service_num: 0, is_money_level: 0 },
  }
  state.users.push(user)
  return user
}
