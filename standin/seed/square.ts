import type { CityNode } from '../../src/types/square'
import { regionTree } from './regions'

// The square of the stand-in: posts of users with each user's likes, follows and collects, the
// merchants with their business posts and tags, the training items, and each user's chosen city.

export interface StandinPost {
  id: number
  /** The author's user id. */
  uid: number
  /** 1 video, 2 pictures. */
  type: 1 | 2
  text: string
  cover: string
  /** JSON text of the picture list, as the server stores it. */
  resource: string
  /** Province, city and district names joined without separator. */
  address: string
  /** The city the same-city feed finds it under. */
  city: string
  create_time: string
  comms: number
  colls: number
  /** A video post's clip, as the publishing form sends it; '' for a picture post. */
  video?: string
  video_url?: string
}

/** A comment on a post, or a reply under one (`comm_id` the comment, `touid` the user answered). */
export interface StandinComment {
  id: number
  release_id: number
  uid: number
  content: string
  create_time: string
  /** 0 for a comment on the post itself. */
  comm_id: number
  /** 0 unless a reply answers another reply's writer. */
  touid: number
}

/** A merchant's conversation with one contact, as the contact list shows it. */
export interface StandinContact {
  /** The merchant whose list it is. */
  uid: number
  to_uid: number
  /** 1, 2 text; 3 picture; 4 voice; 5 product; 6 order. */
  message_type: number
  message: string
  mssage_num: number
  update_time: string
}

export interface StandinMerchant {
  uid: number
  business_name: string
  avatar: string
  business_phone: string
  shop_name: string
  /** 1 a merchant, 2 an enterprise. */
  business_type: number
  business_yyzz: string
  business_profile: string
  business_time: string
}

/** A settle-in application as it was sent, kept per user and kind. */
export interface StandinSettlement {
  uid: number
  kind: 'engineer' | 'student' | 'shop'
  record: Record<string, unknown>
  time: string
}

export interface StandinMerchantPost {
  id: number
  uid: number
  /** 1 business opportunity, 2 exhibition. */
  type: 1 | 2
  tag_id: number
  title: string
  content: string
  view: number
  /** 1 shown on the square, 0 waiting for review, -1 refused. */
  status: number
}

export interface SquareState {
  posts: StandinPost[]
  /** "uid:postId" of every like. */
  likes: Set<string>
  /** "uid:authorUid" of every follow. */
  follows: Set<string>
  /** "uid:postId" of every collected post. */
  collects: Set<string>
  merchants: StandinMerchant[]
  tags: { id: number; title: string; type: 1 | 2 }[]
  merchantPosts: StandinMerchantPost[]
  drills: { id: number; title: string; content: string; create_time: string }[]
  /** The city each user chose for the same-city feed. */
  cities: Map<number, string>
  nextId: number
  comments: StandinComment[]
  contacts: StandinContact[]
  settlements: StandinSettlement[]
}

/** The region tree by names only. */
export const cityTree: readonly CityNode[] = strip(regionTree)

function strip(nodes: readonly { n: string; c?: readonly unknown[] }[]): CityNode[] {
  return nodes.map((r) => (r.c ? { n: r.n, c: strip(r.c as { n: string }[]) } : { n: r.n }))
}

const CITIES = [
  ['浙江省', '杭州市', '滨江区'],
  ['浙江省', '宁波市', '海曙区'],
  ['江苏省', '南京市', '玄武区'],
] as const

const TEXTS = [
  '今天给客户换了一把C级锁芯，防盗效果提升明显',
  '指纹锁装好了，老人小孩都会用',
  '半夜开锁，十分钟到场',
  '旧门改装智能锁的几个注意事项',
  '天地钩安装前后对比',
  '锁体尺寸怎么量？一图看懂',
]

function seedPosts(): StandinPost[] {
  const posts: StandinPost[] = []
  for (let i = 1; i <= 14; i++) {
    const [province, city, district] = CITIES[i % 3]!
    const video = i % 4 === 1
    posts.push({
      id: i,
      uid: i % 2 ? 2 : 3,
      type: video ? 1 : 2,
      text: `${TEXTS[i % TEXTS.length]} #${i}`,
      cover: video ? `/statics/images/post-${i}.png` : '',
      resource: video ? '' : JSON.stringify([`/statics/images/post-${i}.png`, `/statics/images/post-${i}-b.png`]),
      address: province + city + district,
      city,
      create_time: `2026-12-${String(10 + (i % 18)).padStart(2, '0')} 10:00`,
      comms: 0,
      colls: 0,
      ...(video ? { video: `/statics/videos/post-${i}.webm`, video_url: `/statics/videos/post-${i}.webm` } : {}),
    })
  }
  // one post stored before the pictures were kept as a list: a broken resource text
  posts.push({ ...posts[1]!, id: 15, type: 2, resource: '/statics/images/post-15.png', text: '老帖子', cover: '' })
  return posts
}

export function seedSquare(): SquareState {
  return {
    posts: seedPosts(),
    // the customer likes post 2 and follows the master
    likes: new Set(['1:2', '2:2', '3:2']),
    follows: new Set(['1:2']),
    collects: new Set(),
    merchants: [
      {
        uid: 2,
        business_name: '老李锁业',
        avatar: '/statics/images/avatar.png',
        business_phone: '13800000002',
        shop_name: '老李锁业滨江店',
        business_type: 1,
        business_yyzz: '/statics/images/licence-2.png',
        business_profile: '十年开锁换锁，滨江区上门快',
        business_time: '2026-06-01 09:00',
      },
      {
        uid: 3,
        business_name: '张记五金',
        avatar: '/statics/images/avatar.png',
        business_phone: '13800000003',
        shop_name: '张记五金建材',
        business_type: 2,
        business_yyzz: '/statics/images/licence-3.png',
        business_profile: '五金锁具批发零售',
        business_time: '2026-08-15 14:30',
      },
    ],
    tags: [
      { id: 1, title: '招聘', type: 1 },
      { id: 2, title: '合作', type: 1 },
      { id: 3, title: '展会', type: 2 },
    ],
    merchantPosts: [
      { id: 1, uid: 2, type: 1, tag_id: 1, title: '诚招开锁师傅两名', content: '<p>滨江区，待遇面议</p>', view: 32, status: 1 },
      { id: 2, uid: 3, type: 1, tag_id: 2, title: '五金门店寻锁具供应商', content: '<p>长期合作</p>', view: 12, status: 1 },
      { id: 3, uid: 2, type: 1, tag_id: 2, title: '待审核的合作信息', content: '<p>-</p>', view: 0, status: 0 },
      { id: 4, uid: 3, type: 2, tag_id: 3, title: '2027 杭州智能锁博览会', content: '<p>3 月开幕</p>', view: 88, status: 1 },
    ],
    drills: [
      { id: 1, title: '防盗门锁芯更换要点', content: '<p>先确认锁芯型号，再量取<strong>锁芯长度</strong>。</p><p><img src="/statics/images/post-3.png" alt=""></p>', create_time: '2027-01-01 09:00:00' },
      { id: 2, title: '上门服务礼仪', content: '<p>进门穿鞋套，完工清理现场。</p>', create_time: '2027-01-01 10:00:00' },
    ],
    cities: new Map(),
    nextId: 100,
    comments: [
      { id: 1, release_id: 12, uid: 1, content: '请问这把锁多少钱？', create_time: '2026-12-23 09:00', comm_id: 0, touid: 0 },
      { id: 2, release_id: 12, uid: 2, content: '私信我报价', create_time: '2026-12-23 09:10', comm_id: 1, touid: 0 },
      { id: 3, release_id: 12, uid: 1, content: '好的，谢谢师傅', create_time: '2026-12-23 09:20', comm_id: 1, touid: 2 },
      { id: 4, release_id: 12, uid: 3, content: '装得很整齐', create_time: '2026-12-24 14:00', comm_id: 0, touid: 0 },
    ],
    // the master (a merchant too) hears from a customer and from customer service
    contacts: [
      { uid: 2, to_uid: 1, message_type: 1, message: '师傅您好[微笑]明天上午能来吗', mssage_num: 2, update_time: '2027-01-01 09:30' },
      { uid: 2, to_uid: 101, message_type: 5, message: '3', mssage_num: 0, update_time: '2026-12-31 16:00' },
    ],
    settlements: [],
  }
}
