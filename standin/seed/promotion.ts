// A promoter's network for the demo master: referred users on two levels, promotion, division and
// agent orders over two months, the week and month rankings, and the distribution levels with their
// tasks. Read only: nothing in the stand-in changes them.

export interface SeedReferred {
  nickname: string
  time: string
  childCount: number
  orderCount: number
  /** Yuan, two decimals. */
  numberCount: string
}

const NAMES = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨磊', '赵敏', '黄勇', '周杰', '吴霞', '徐明', '孙丽', '马超', '朱琳', '胡军', '郭敏', '何平', '高峰', '林涛', '罗燕', '梁斌', '宋佳', '郑浩']

/**
 * 23 first-level users, so a list of 20 runs over a page; team size, orders and amount rise and
 * fall apart, so each column sorts them in its own order.
 */
const FIRST: SeedReferred[] = NAMES.map((name, i) => ({
  nickname: name,
  time: `2026-${String(12 - (i % 6)).padStart(2, '0')}-${String(1 + ((i * 7) % 27)).padStart(2, '0')} 10:${String((i * 13) % 60).padStart(2, '0')}`,
  childCount: (i * 7) % 11,
  orderCount: (i * 5) % 13,
  numberCount: (((i * 37) % 29) * 31.5).toFixed(2),
}))

const SECOND: SeedReferred[] = [
  { nickname: '钱多多', time: '2026-12-03 09:12', childCount: 0, orderCount: 4, numberCount: '360.00' },
  { nickname: '孔乐', time: '2026-11-21 15:40', childCount: 2, orderCount: 1, numberCount: '88.00' },
  { nickname: '严冬', time: '2026-11-08 20:05', childCount: 1, orderCount: 7, numberCount: '45.50' },
  { nickname: '韩梅', time: '2026-10-30 11:30', childCount: 3, orderCount: 0, numberCount: '0.00' },
]

/** Each promoter's referred users by level (0 first, 1 second); only the demo master has any. */
export const referredUsers: Readonly<Record<number, readonly [readonly SeedReferred[], readonly SeedReferred[]]>> = {
  2: [FIRST, SECOND],
}

/** Levels of distribution the server runs. */
export const BROKERAGE_LEVEL = 2

export interface SeedPromotionOrder {
  nickname: string
  /** "brokerage" once paid out. */
  type: string
  number: string
  order_id: string
  time: string
  time_key: string
  children: { order_id: string; type: string; number: string }[]
}

/** `count` orders of one month, newest first; every third carries two further orders. */
function monthOrders(prefix: string, month: string, label: string, count: number, from: number): SeedPromotionOrder[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i
    const paid = i % 4 !== 1
    const order_id = `${prefix}${month.replace('-', '')}${String(n).padStart(4, '0')}`
    return {
      nickname: NAMES[n % NAMES.length]!,
      type: paid ? 'brokerage' : 'unpaid',
      number: (12 + ((n * 17) % 40) + 0.5 * (n % 2)).toFixed(2),
      order_id,
      time: `${month}-${String(28 - i * 2).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:20`,
      time_key: label,
      children:
        i % 3 === 0
          ? [
              { order_id: `${order_id}-1`, type: 'brokerage', number: (3 + (n % 5)).toFixed(2) },
              { order_id: `${order_id}-2`, type: 'unpaid', number: (1 + (n % 3)).toFixed(2) },
            ]
          : [],
    }
  })
}

/** December runs over the first page of 8, November follows on the second. */
export const promotionOrders: Readonly<Record<'spread' | 'division' | 'agent', Readonly<Record<number, readonly SeedPromotionOrder[]>>>> = {
  spread: { 2: [...monthOrders('SO', '2026-12', '2026年12月', 10, 1), ...monthOrders('SO', '2026-11', '2026年11月', 5, 11)] },
  division: { 2: [...monthOrders('DV', '2026-12', '2026年12月', 6, 1), ...monthOrders('DV', '2026-11', '2026年11月', 4, 7)] },
  agent: { 2: [...monthOrders('AG', '2026-12', '2026年12月', 9, 1), ...monthOrders('AG', '2026-11', '2026年11月', 3, 10)] },
}

export interface SeedRanked {
  uid: number
  nickname: string
  /** People brought in during the period. */
  count: number
  /** Commission earned during the period, yuan. */
  brokerage_price: string
}

const ranked = (size: number, viewerAt: number, seed: number): SeedRanked[] =>
  Array.from({ length: size }, (_, i) => {
    const uid = i + 1 === viewerAt ? 2 : 100 + seed + i
    return {
      uid,
      nickname: uid === 2 ? '师傅老李' : NAMES[(i + seed) % NAMES.length]!,
      count: (size - i) * 3 + (seed % 3),
      brokerage_price: ((size - i) * 48.5 + seed).toFixed(2),
    }
  })

/** Best first; the demo master stands 5th in the week and 12th in the month. */
export const rankings: Readonly<Record<'week' | 'month', readonly SeedRanked[]>> = {
  week: ranked(13, 5, 1),
  month: ranked(26, 12, 7),
}

export interface SeedLevel {
  id: number
  grade: number
  name: string
  image: string
  one_brokerage_percent: number
  two_brokerage_percent: number
}

export const distributionLevels: readonly SeedLevel[] = [
  { id: 1, grade: 1, name: '初级推广员', image: '/statics/images/level-card-1.png', one_brokerage_percent: 5, two_brokerage_percent: 2 },
  { id: 2, grade: 2, name: '中级推广员', image: '/statics/images/level-card-2.png', one_brokerage_percent: 8, two_brokerage_percent: 3 },
  { id: 3, grade: 3, name: '高级推广员', image: '/statics/images/level-card-3.png', one_brokerage_percent: 10, two_brokerage_percent: 5 },
  { id: 4, grade: 4, name: '金牌推广员', image: '/statics/images/level-card-4.png', one_brokerage_percent: 15, two_brokerage_percent: 8 },
]

export interface SeedTask {
  id: number
  name: string
  desc: string
  /** Target. */
  number: number
  task_type_title: string
}

/** The tasks leading to each level, by level id; progress is the user's own (below). */
export const levelTasks: Readonly<Record<number, readonly SeedTask[]>> = {
  1: [
    { id: 11, name: '推广人数', desc: '累计推广10位用户即可完成', number: 10, task_type_title: '推广人数达到10人' },
    { id: 12, name: '消费金额', desc: '累计消费满100元即可完成', number: 100, task_type_title: '消费满100元' },
    { id: 13, name: '推广订单', desc: '推广用户下单5笔即可完成', number: 5, task_type_title: '推广订单5单' },
  ],
  2: [
    { id: 21, name: '推广人数', desc: '累计推广30位用户即可完成', number: 30, task_type_title: '推广人数达到30人' },
    { id: 22, name: '推广金额', desc: '推广订单金额满1000元即可完成', number: 1000, task_type_title: '推广金额满1000元' },
  ],
  3: [
    { id: 31, name: '推广人数', desc: '累计推广80位用户即可完成', number: 80, task_type_title: '推广人数达到80人' },
    { id: 32, name: '团队人数', desc: '团队人数达到200人即可完成', number: 200, task_type_title: '团队人数200人' },
  ],
  4: [{ id: 41, name: '推广人数', desc: '累计推广200位用户即可完成', number: 200, task_type_title: '推广人数达到200人' }],
}

/** Each user's progress by task id; the master has done part of the way. */
export const taskProgress: Readonly<Record<number, Readonly<Record<number, number>>>> = {
  2: { 11: 27, 12: 100, 13: 3, 21: 27, 22: 640, 31: 27, 32: 41, 41: 27 },
}
