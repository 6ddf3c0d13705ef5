import type { Numeric } from './product'

/** The activity of a bargain detail reply. */
export interface BargainActivity {
  id?: number
  title: string
  image: string
  /** Current activity price. */
  price: Numeric
  /** Lowest price a bargain can reach. */
  min_price: Numeric
  /** HTML of the product and of the bargain rules. */
  description?: string
  rule?: string
  product_id: number
  /** Units one person may buy. */
  num: Numeric
  unit_name?: string
  /** End of the activity, Unix seconds. */
  stop_time: Numeric
  attr?: { product_stock?: Numeric; quota?: Numeric }
}

/** The owner's bargain as the viewer sees it. */
export interface UserBargainInfo {
  /** 1 start, 2 invite, 3 help, 4 the friend succeeded, 5 already helped, 6 pay. */
  bargainType: Numeric
  /** Amount still to cut. */
  price: Numeric
  /** Amount cut so far. */
  alreadyPrice: Numeric
  /** Part already cut, 0 to 100. */
  pricePercent: Numeric
  /** Friends who have cut. */
  count: Numeric
  /** Orders the viewer has made from this activity. */
  bargainOrderCount: Numeric
}

/** The `data` of `getBargainDetail`. */
export interface BargainDetail {
  bargain: BargainActivity
  userBargainInfo: UserBargainInfo
  /** The viewer; only `uid` is read. */
  userInfo: { uid: Numeric }
}

/** The people counts of the header. */
export interface BargainPeopleCount {
  lookCount?: Numeric
  shareCount?: Numeric
  userCount?: Numeric
}

/** One friend's cut. */
export interface BargainCut {
  avatar: string
  nickname: string
  add_time: string
  price: Numeric
}

/** A row of the bargain list. */
export interface BargainListItem {
  id: number
  image: string
  title: string
  people?: Numeric
  /** The activity's price, shown by the page blocks. */
  price?: Numeric
  min_price: Numeric
}

/** A row of the viewer's bargain records. */
export interface BargainRecordItem {
  bargain_id: number
  image: string
  title: string
  /** 1 running, 2 ended, 3 succeeded. */
  status: Numeric
  /** End of a running bargain, Unix seconds. */
  datatime: Numeric
  /** The price it has been cut down to. */
  residue_price: Numeric
  success_time?: string
}

/** What a bargain or group poster draws. */
export interface PosterData {
  image: string
  /** The server's code picture; empty when it has none. */
  url: string
  title: string
  label: string
  msg: string
  price: Numeric
}
