// The stand-in's group buys: activities that sell catalogue products at a group price to groups of
// a fixed size, the groups opened so far, the banners over the list and its avatars line.

export interface SeedCombinationSku {
  /** `unique` of the catalogue SKU (or of the product without options). */
  unique: string
  price: string
  quota: number
  quota_show: number
}

export interface SeedCombination {
  id: number
  product_id: number
  title: string
  info: string
  price: string
  /** Group size. */
  people: number
  /** Purchase limit of one order. */
  num: number
  /** Units sold so far. */
  total: number
  /** Hours a group stays open. */
  effective_time: number
  /** By catalogue `unique`; one entry for a product without options. */
  skus: SeedCombinationSku[]
  /** A product without options is sent without any; otherwise it gets one "默认" option. */
  plain?: boolean
}

export interface SeedPinkMember {
  uid: number
  /** The member's paid order. */
  order_id: string
}

export interface StandinPink {
  id: number
  /** The group-buy activity. */
  cid: number
  /** The leader first, then those who joined, in order. */
  members: SeedPinkMember[]
  people: number
  /** Unix seconds. */
  stop_time: number
  /** 1 running, 2 succeeded, 3 failed or cancelled. */
  status: 1 | 2 | 3
}

export interface CombinationState {
  combinations: SeedCombination[]
  pinks: StandinPink[]
  nextPinkId: number
  banners: { img: string; link: string }[]
  /** People who joined groups before the stand-in started; the avatars line counts on from here. */
  pastParticipants: number
  avatars: string[]
  /** Finished group purchases the product page's ticker shows. */
  okTexts: string[]
}

const IMG = '/statics/images/'
const HOUR = 3600

export function combinationSeed(nowMs = Date.now()): CombinationState {
  const now = Math.floor(nowMs / 1000)
  const combinations: SeedCombination[] = [
    // the safe of the catalogue, two sizes; its product card points here
    {
      id: 3,
      product_id: 3,
      title: '家用保险柜 三人团',
      info: '三人成团，立省两百',
      price: '499.00',
      people: 3,
      num: 2,
      total: 36,
      effective_time: 24,
      skus: [
        { unique: 'p3-1', price: '499.00', quota: 8, quota_show: 10 },
        { unique: 'p3-2', price: '699.00', quota: 4, quota_show: 5 },
      ],
    },
    // a card without options, cheap enough for the demo master's balance
    {
      id: 4,
      product_id: 5,
      title: '开锁服务年卡 两人拼团特惠',
      info: '两人成团，全年上门开锁',
      price: '59.00',
      people: 2,
      num: 1,
      total: 120,
      effective_time: 24,
      skus: [{ unique: 'p5-0', price: '59.00', quota: 50, quota_show: 50 }],
    },
    // sent without options and without an entry: sold out
    {
      id: 5,
      product_id: 2,
      title: '超B级防盗锁芯 五人团',
      info: '五人成团',
      price: '39.00',
      people: 5,
      num: 5,
      total: 500,
      effective_time: 24,
      plain: true,
      skus: [{ unique: 'p2-0', price: '39.00', quota: 0, quota_show: 100 }],
    },
  ]
  // plain products, so that the list has a second page
  for (let n = 0; n < 9; n++) {
    const productId = 7 + n
    const price = (15 + n * 4).toFixed(2)
    combinations.push({ id: 10 + n, product_id: productId, title: `拼团好物 ${n + 1}`, info: '两人成团', price, people: 2, num: 3, total: n * 5, effective_time: 24, skus: [{ unique: `p${productId}-0`, price, quota: 20, quota_show: 20 }] })
  }

  // open groups of the safe, led by a shopper outside the demo users, so the page lists them
  const outsider = (uid: number, id: number, hoursLeft: number): StandinPink => ({
    id,
    cid: 3,
    members: [{ uid, order_id: `GP${id}` }],
    people: 3,
    stop_time: now + hoursLeft * HOUR,
    status: 1,
  })

  return {
    combinations,
    pinks: [outsider(101, 1, 5), outsider(102, 2, 9), outsider(103, 3, 20)],
    nextPinkId: 100,
    banners: [
      { img: `${IMG}combination-banner-1.png`, link: '/pages/activity/goods_combination_details/index?id=3' },
      { img: `${IMG}combination-banner-2.png`, link: '/pages/activity/goods_combination_details/index?id=4' },
    ],
    pastParticipants: 268,
    avatars: [1, 2, 3, 4, 5, 6].map((n) => `${IMG}pink-avatar-${n}.png`),
    okTexts: ['顾客小陈 拼团成功', '顾客阿梅 拼团成功', '顾客老周 拼团成功'],
  }
}

/** Shoppers outside the demo users who lead the seeded groups. */
export const outsideShoppers: Record<number, { nickname: string; avatar: string }> = {
  101: { nickname: '顾客小陈', avatar: `${IMG}pink-avatar-1.png` },
  102: { nickname: '顾客阿梅', avatar: `${IMG}pink-avatar-2.png` },
  103: { nickname: '顾客老周', avatar: `${IMG}pink-avatar-3.png` },
}
