// Member levels with each user's growth, and the paid membership: card types, rights, member
// coupons and the member cards that can be redeemed once.

export interface SeedLevel {
  id: number
  grade: number
  name: string
  image: string
  discount: string
  exp_num: number
  /**
   * Zero on the top level, where no further threshold exists, so it can't be compared as a
   * reachable target there.
   */
  next_exp_num: number
}

/**
 * Ordered from the lowest grade up, each `next_exp_num` equal to the `exp_num` of the level after
 * it. Keep the two in step when moving a threshold: growth of 820 lies between 500 and 1500, hence
 * grade 2.
 */
export const LEVELS: readonly SeedLevel[] = [
  { id: 1, grade: 1, name: '青铜会员', image: '/statics/images/level-card-1.png', discount: '99', exp_num: 0, next_exp_num: 500 },
  { id: 2, grade: 2, name: '白银会员', image: '/statics/images/level-card-2.png', discount: '98', exp_num: 500, next_exp_num: 1500 },
  { id: 3, grade: 3, name: '黄金会员', image: '/statics/images/level-card-3.png', discount: '95', exp_num: 1500, next_exp_num: 3000 },
  { id: 4, grade: 4, name: '钻石会员', image: '/statics/images/level-card-4.png', discount: '90', exp_num: 3000, next_exp_num: 0 },
]

/**
 * The sign and invite amounts match the texts written out in `records()`, which doesn't read them
 * from here, so a change must be made in both places.
 */
export const GROWTH_TASK = { sign: 10, order: 1, invite: 50 }

export interface SeedGrowthRecord {
  id: number
  title: string
  number: string
  pm: 0 | 1
  add_time: string
}

export interface SeedGrowth {
  /**
   * Zero means no level yet; `LEVELS` starts at grade 1, so a lookup by this grade can find
   * nothing.
   */
  grade: number
  /**
   * Text with two decimals, while the thresholds in `LEVELS` are numbers; convert it before
   * comparing.
   */
  exp: string
  today_exp: number
  records: SeedGrowthRecord[]
}

/**
 * Builds the list newest first, with ids falling from `n` to 1. For 25 records the first is id 25
 * at 2026-12-28 10:00 and the last id 1 at 2026-12-04 10:24.
 */
function records(n: number): SeedGrowthRecord[] {
  return Array.from({ length: n }, (_, i) => {
    // Stays within 1 to 28; a 29th record would start at day 28 again, so dates descend only up to
    // 28 records.
    const day = 28 - (i % 28)
    const kind = i % 3
    return {
      id: n - i,
      title: kind === 0 ? '签到奖励' : kind === 1 ? '购买商品' : '邀请好友',
      number: kind === 0 ? '10.00' : kind === 1 ? '36.00' : '50.00',
      pm: 1,
      add_time: `2026-12-${String(day).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
    }
  })
}

/** The customer is on the second level with 25 records; the master has no level yet. */
export function seedGrowth(): Map<number, SeedGrowth> {
  // Keyed by uid. `exp` is set by hand, not summed from the records.
  return new Map([
    [1, { grade: 2, exp: '820.00', today_exp: 20, records: records(25) }],
    [2, { grade: 0, exp: '0.00', today_exp: 0, records: [] }],
  ])
}

export interface SeedCardType {
  type: string
  title: string
  pre_price: string
  price: string
  vip_day: number
  mc_id: number
}

export const CARD_TYPES: readonly SeedCardType[] = [
  { type: 'free', title: '免费试用', pre_price: '0.00', price: '0.00', vip_day: 7, mc_id: 1 },
  { type: 'month', title: '月卡', pre_price: '19.90', price: '30.00', vip_day: 30, mc_id: 2 },
  { type: 'year', title: '年卡', pre_price: '99.00', price: '360.00', vip_day: 365, mc_id: 3 },
]

export const MEMBER_RIGHTS = [
  { id: 1, pic: '/statics/images/right-discount.png', title: '会员折扣', explain: '商品享会员价' },
  { id: 2, pic: '/statics/images/right-coupon.png', title: '专属优惠券', explain: '每月领会员券' },
  { id: 3, pic: '/statics/images/right-service.png', title: '优先上门', explain: '师傅优先派单' },
  { id: 4, pic: '/statics/images/right-points.png', title: '积分加倍', explain: '消费积分翻倍' },
]

/**
 * `status` and `is_fail` are stored rather than worked out from `end_time`, so edit all three
 * together.
 */
export const MEMBER_COUPONS = [
  { id: 11, coupon_title: '会员无门槛券', coupon_price: '10.00', use_min_price: '0.00', applicable_type: 0, add_time: '2026/12/01', end_time: '2027/12/31', status: '可使用', is_fail: false },
  { id: 12, coupon_title: '会员门锁券', coupon_price: '50.00', use_min_price: '500.00', applicable_type: 1, add_time: '2026/12/01', end_time: '2027/12/31', status: '可使用', is_fail: false },
  { id: 13, coupon_title: '会员锁芯券', coupon_price: '5.00', use_min_price: '0', applicable_type: 2, add_time: '2026/12/01', end_time: '2027/12/31', status: '可使用', is_fail: false },
  { id: 14, coupon_title: '会员开业券', coupon_price: '20.00', use_min_price: '5.00', applicable_type: 0, add_time: '2026/11/01', end_time: '2026/11/30', status: '已过期', is_fail: true },
]

export const MEMBER_AGREEMENT =
  '<h3>会员用户协议</h3><p>开通 SVIP 会员即表示您同意本协议。会员有效期自开通之日起计算，到期后可续费。</p><p>会员价与会员券仅限本人使用。</p>'

/** The member cards of the shop: a number and a password, each redeemable once. */
export const MEMBER_CARDS: readonly { code: string; pwd: string; vip_day: number }[] = [{ code: 'SVIP20270001', pwd: '739215', vip_day: 30 }]

export interface MembershipState {
  growth: Map<number, SeedGrowth>
  /** Users who have had the free trial. */
  trialUsed: Set<number>
  /** Member card numbers already redeemed. */
  redeemed: Set<string>
  /** How often each user asked for a level check. */
  detections: Map<number, number>
}

/**
 * Each call builds a new map and new sets, so redemptions or trials recorded in one state don't
 * carry over to another.
 */
export function seedMembership(): MembershipState {
  return { growth: seedGrowth(), trialUsed: new Set(), redeemed: new Set(), detections: new Map() }
}
