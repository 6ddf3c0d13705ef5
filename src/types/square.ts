/** A post of the square: 1 video, 2 pictures with text. */
export interface SquarePost {
  id: number
  uid?: number
  type: number | string
  /** The video post's cover picture. */
  cover?: string
  /** The picture post's pictures: a JSON list of addresses, as the server stores it. */
  resource?: string
  text?: string
  avatar?: string
  nickname?: string
  /** Not 0 when the signed-in user likes the post. */
  zaned?: number | string
  zans?: number | string
  /** Set by the client when the page arrives: the card's picture. */
  image?: string
  address?: string
  create_time?: string
  comms?: number | string
  colls?: number | string
  /** Not 0 when the signed-in user follows the author. */
  followed?: number | string
  /** Not 0 when the signed-in user has collected the post. */
  collected?: number | string
  /** A video post's clip, as it was published. */
  video?: string
  video_url?: string
  [field: string]: unknown
}

/** A comment on a post, or a reply under a comment: both come from one list call. */
export interface PostComment {
  id: number
  /** The writer: the one answered when someone replies to this reply. */
  uid?: number
  avatar?: string
  nickname?: string
  content?: string
  create_time?: string
  /** A comment: how many replies stand under it. */
  child_num?: number | string
  /** A reply: the user answered; 0 when it answers the comment itself. */
  touid?: number | string
  to_nickname?: string
  /** Set by the client: the replies loaded for this comment. */
  child?: PostComment[]
  [field: string]: unknown
}

/** A merchant's business opportunity or exhibition. */
export interface MerchantPost {
  id?: number
  /** The merchant's user id. */
  uid: number
  avatar?: string
  business_name?: string
  tag?: string
  title?: string
  view?: number | string
  [field: string]: unknown
}

/** A training item of the square. */
export interface TrainingItem {
  id: number
  title: string
  create_time: string
  [field: string]: unknown
}

/** A tag of the merchant posts. */
export interface SquareTag {
  id: number
  title: string
}

/** A list reply of the square: the entries in `list`, and for some lists their `count`. */
export interface SquareList<T> {
  list?: T[]
  count?: number
}

/** A node of the name-only region tree (`getCitys`): provinces, their cities, their districts. */
export interface CityNode {
  n: string
  c?: CityNode[]
}

/** A post as the publishing form sends it, whole. */
export interface PostForm {
  text: string
  /** The pictures of a picture post in upload order; `pics_url` holds the same, in step. */
  pics: string[]
  pics_url: string[]
  longitude: number | string
  latitude: number | string
  /** Province, city and district names joined without separator. */
  address: string
  /** "1" video, "2" pictures, "" until chosen. */
  type: '' | '1' | '2'
  video: string
  video_url: string
  cover: string
  cover_url: string
}

/** A merchant post as the publishing form sends it, whole. */
export interface MerchantPostForm {
  /** 1 business opportunity, 2 exhibition. */
  type: 1 | 2
  title: string
  /** The body as HTML, as the editor reports it. */
  content: string
  /** The chosen tag's `id`; '' until one is chosen. */
  tag_id: number | ''
}

/** An engineer's (1) or student's (2) application to settle in, in the order it is sent. */
export interface SettleApplication {
  type: 1 | 2
  name: string
  phone: string
  /** Always empty: no field on these forms. */
  place: string
  idcard1: string
  idcard1_url: string
  idcard2: string
  idcard2_url: string
  longitude: number | string
  latitude: number | string
  speciality: string
  address: string
  /** Always empty for a student. */
  employment_time: string
  school_img: string
  school_img_url: string
  work_img: string
  work_img_url: string
  skill_img: string
  skill_img_url: string
}

/** A shop's application to settle in; `type` is the kind of merchant as text, '' until chosen. */
export interface ShopSettleApplication {
  type: '' | '1' | '2'
  name: string
  phone: string
  shop_name: string
  yyzz: string
  yyzz_url: string
  profile: string
}

/** One merchant's registered facts. */
export interface MerchantDetail {
  business_name?: string
  business_phone?: string
  shop_name?: string
  /** 1 (number or text) a merchant; any other value an enterprise. */
  business_type?: number | string
  /** The business licence picture. */
  business_yyzz?: string
  business_profile?: string
  business_time?: string
  [field: string]: unknown
}
