// The lock-service area of the stand-in: requests waiting in the service cart, the masters' profiles
// and positions, reviews of masters, merchant chat, training items and the request forms' lookups.
// The service orders themselves live with every other order in `state.orders` (seed/orders.ts).

export type Rec = Record<string, unknown>

/** A request posted to the cart, waiting to be confirmed and created. */
export interface ServiceCartLine {
  uid: number
  line: Rec
}

export interface MasterProfile {
  /** 0 for a master who is only shown on the map (no login of the stand-in). */
  uid: number
  real_name: string
  phone: string
  store_photo: string
  master_score: string
  latitude: number
  longitude: number
  /** Kinds of job: "2" unlocking, "3" installation, "4" repair, joined by ",". */
  skill: string
  skill_str: string
  place: string
  detailed: string
  yyzz: string
  bazs: string
  self_receive: number
  master_comm: number
}

export interface MasterApplication {
  uid: number
  fields: Rec
}

export interface MasterReview {
  /** The master the review is about. */
  master_uid: number
  record: Rec
}

export interface ChatMessage {
  id: number
  uid: number
  touid: number
  content: string
  type: number
  /** Unix seconds. */
  create_time: number
  read: boolean
}

export interface ServiceAreaState {
  cart: ServiceCartLine[]
  /** Next id of a service cart line; far from the shop cart's ids. */
  nextLineId: number
  /** When each order was last urged (ms), by order number. */
  urged: Map<string, number>
  masters: MasterProfile[]
  applications: MasterApplication[]
  reviews: MasterReview[]
  messages: ChatMessage[]
  nextMessageId: number
  /** The last message id each reader has fetched from each peer: "reader:peer" -> id. */
  chatCursors: Map<string, number>
}

/** Unit prices of one job by the request's door type (unlocking) or by kind, as the price guide suggests. */
export const UNLOCK_PRICES: Readonly<Record<string, string>> = {
  防盗门: '100.00',
  木门: '80.00',
  金属门: '100.00',
  玻璃门: '100.00',
  汽车开锁: '120.00',
  保险开锁: '200.00',
  夜晚开锁: '150.00',
}
export const DEFAULT_UNLOCK_PRICE = '100.00'
export const INSTALL_PRICE = '150.00'
export const REPAIR_PRICE = '120.00'

/** A master's share of the price. */
export const COMMISSION_RATE = 0.8

export const SERVICE_NAMES = ['开锁服务', '换锁服务', '修锁服务'] as const

export const tiandigouExample = { image: '/statics/images/tiandigou.png' }

const masters: readonly MasterProfile[] = [
  {
    uid: 2,
    real_name: '李师傅',
    phone: '13800000002',
    store_photo: '/statics/images/master-2.png',
    master_score: '4.9',
    latitude: 30.21,
    longitude: 120.21,
    skill: '2,3,4',
    skill_str: '开锁,换锁,修锁',
    place: '浙江省杭州市滨江区',
    detailed: '江南大道 200 号',
    yyzz: '/statics/images/yyzz-2.png',
    bazs: '',
    self_receive: 1,
    master_comm: 12,
  },
  {
    uid: 0,
    real_name: '王师傅',
    phone: '13800000012',
    store_photo: '/statics/images/master-12.png',
    master_score: '4.7',
    latitude: 30.25,
    longitude: 120.17,
    skill: '2,4',
    skill_str: '开锁,修锁',
    place: '浙江省杭州市西湖区',
    detailed: '文三路 50 号',
    yyzz: '',
    bazs: '',
    self_receive: 1,
    master_comm: 5,
  },
  {
    uid: 0,
    real_name: '赵师傅',
    phone: '13800000013',
    store_photo: '/statics/images/master-13.png',
    master_score: '4.5',
    latitude: 32.06,
    longitude: 118.79,
    skill: '2,3',
    skill_str: '开锁,换锁',
    place: '江苏省南京市玄武区',
    detailed: '中山路 8 号',
    yyzz: '',
    bazs: '',
    self_receive: 1,
    master_comm: 3,
  },
  // two more on the map near the demo position, one of them without a shop photo (never shown)
  {
    uid: 0,
    real_name: '周师傅',
    phone: '13800000014',
    store_photo: '/statics/images/master-14.png',
    master_score: '4.8',
    latitude: 30.2165,
    longitude: 120.2201,
    skill: '2,3,4',
    skill_str: '开锁,换锁,修锁',
    place: '浙江省杭州市滨江区',
    detailed: '长河路 18 号',
    yyzz: '',
    bazs: '',
    self_receive: 1,
    master_comm: 7,
  },
  {
    uid: 0,
    real_name: '陈师傅',
    phone: '13800000015',
    store_photo: '',
    master_score: '4.6',
    latitude: 30.2021,
    longitude: 120.2035,
    skill: '2',
    skill_str: '开锁',
    place: '浙江省杭州市滨江区',
    detailed: '西兴路 6 号',
    yyzz: '',
    bazs: '',
    self_receive: 1,
    master_comm: 2,
  },
]

function review(id: number, score: number, comment: string, add_time: number): MasterReview {
  return {
    master_uid: 2,
    record: {
      id,
      order_id: `FW10${id}`,
      add_time,
      product_score: score,
      service_score: score,
      comment,
      pics: JSON.stringify([]),
      appeal_content: '',
      appeal_pics: '',
      master_appeal: 0,
      nickname: '顾客小王',
      avatar: '/statics/images/avatar.png',
    },
  }
}

export function seedService(): ServiceAreaState {
  return {
    cart: [],
    nextLineId: 700001,
    urged: new Map(),
    masters: structuredClone(masters) as MasterProfile[],
    applications: [],
    reviews: [
      review(1, 5, '师傅很准时，开锁很快', 1767225600),
      review(2, 3, '价格略高', 1767312000),
      review(3, 1, '迟到了一个小时', 1767398400),
    ],
    messages: [
      { id: 1, uid: 1, touid: 2, content: '师傅您好，明天上午可以上门吗？', type: 1, create_time: 1798765200, read: true },
      { id: 2, uid: 2, touid: 1, content: '可以，十点左右到。', type: 1, create_time: 1798765500, read: false },
    ],
    nextMessageId: 3,
    chatCursors: new Map(),
  }
}
