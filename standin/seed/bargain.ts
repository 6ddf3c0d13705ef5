// The stand-in's bargains: activities that sell a catalogue product at a price its owner's friends
// cut down, and the bargains users have started on them with their cuts.

export interface SeedBargain {
  id: number
  /** A catalogue product without options: a bargain is bought as one unit of it. */
  product_id: number
  title: string
  /** Price a bargain starts at, and the lowest it can reach. */
  price: string
  min_price: string
  /** Cuts, the owner's first included, that take a bargain down to the lowest price. */
  people_num: number
  /** Units one user may buy from the activity. */
  num: number
  /** Activity stock left. */
  quota: number
  /** Unix seconds. */
  stop_time: number
  rule: string
  lookCount: number
  shareCount: number
}

export interface SeedBargainCut {
  uid: number
  /** Cents. */
  price: number
  /** Unix seconds. */
  add_time: number
}

export interface SeedBargainUser {
  id: number
  bargain_id: number
  uid: number
  /** 1 running, 2 ended (cancelled), 3 succeeded (the lowest price was reached). */
  status: number
  /** The price it has been cut down to, in cents. */
  price: number
  cuts: SeedBargainCut[]
  add_time: number
  success_time: number
  /** The succeeded bargain was bought. */
  paid: boolean
}

/** A group of a group buy that the group poster can be drawn for. */
export interface SeedPosterGroup {
  id: number
  product_id: number
  price: string
  people: number
}

export interface BargainState {
  bargains: SeedBargain[]
  users: SeedBargainUser[]
  groups: SeedPosterGroup[]
  nextId: number
}

const DAY = 86400
const RULE =
  '<p>1. 发起砍价后，邀请好友帮砍，每位好友只能帮砍一次。</p><p>2. 砍到最低价后即可按砍后价格购买。</p><p>3. 活动结束前未支付的砍价将失效。</p>'

export function bargainSeed(nowMs = Date.now()): BargainState {
  const now = Math.floor(nowMs / 1000)
  const b = (s: Omit<SeedBargain, 'stop_time' | 'rule' | 'lookCount' | 'shareCount'> & Partial<SeedBargain>): SeedBargain => ({
    stop_time: now + 3 * DAY,
    rule: RULE,
    lookCount: 12,
    shareCount: 3,
    ...s,
  })
  return {
    bargains: [
      // the owner's cut and one friend's reach the lowest price
      b({ id: 1, product_id: 2, title: '超B级防盗锁芯 好友砍价', price: '89.00', min_price: '29.00', people_num: 2, num: 1, quota: 10 }),
      b({ id: 2, product_id: 7, title: '机械门锁 M1 砍价特惠', price: '30.00', min_price: '9.90', people_num: 5, num: 2, quota: 5 }),
      b({ id: 3, product_id: 8, title: 'C级锁芯 M2 砍价', price: '37.00', min_price: '12.00', people_num: 4, num: 1, quota: 0 }),
      b({ id: 4, product_id: 10, title: '门把手 M4 砍价', price: '51.00', min_price: '19.90', people_num: 3, num: 1, quota: 8 }),
      b({ id: 5, product_id: 11, title: '机械门锁 M5 一起砍', price: '58.00', min_price: '25.00', people_num: 6, num: 1, quota: 6 }),
    ],
    users: [
      // the customer's running bargain with his own first cut
      { id: 1, bargain_id: 2, uid: 1, status: 1, price: 2580, cuts: [{ uid: 1, price: 420, add_time: now - 3600 }], add_time: now - 3600, success_time: 0, paid: false },
      // and an older one that he cancelled, and one that succeeded and was bought
      { id: 2, bargain_id: 5, uid: 1, status: 2, price: 5200, cuts: [{ uid: 1, price: 600, add_time: now - 2 * DAY }], add_time: now - 2 * DAY, success_time: 0, paid: false },
      {
        id: 3,
        bargain_id: 4,
        uid: 1,
        status: 3,
        price: 1990,
        cuts: [
          { uid: 1, price: 1100, add_time: now - 5 * DAY },
          { uid: 2, price: 1000, add_time: now - 5 * DAY + 600 },
          { uid: 3, price: 1010, add_time: now - 5 * DAY + 900 },
        ],
        add_time: now - 5 * DAY,
        success_time: now - 5 * DAY + 900,
        paid: true,
      },
    ],
    groups: [{ id: 1, product_id: 3, price: '499.00', people: 3 }],
    nextId: 10,
  }
}
