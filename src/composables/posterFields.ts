import type { Product } from '@/types/product'

// What a product screen holds for its share poster from the start; the poster's own code
// (sharePoster.ts) comes only when the share sheet is used.

/** The fields the share poster adds to a product screen: the hidden QR widget's settings and the poster's product picture. */
export interface SharePosterFields {
  codeShow: boolean
  /** Canvas id of the QR widget. */
  cid: string
  /** The text the QR widget encodes; the screen sets it. */
  codeVal: string
  /** Code size in `unit`. */
  size: number
  unit: string
  background: string
  foreground: string
  pdground: string
  codeIcon: string
  iconsize: number
  /** The widget makes its code when it is created and whenever `codeVal` changes. */
  onval: boolean
  loadMake: boolean
  /** The product picture for the poster: inline data from the server, or a downloaded file. */
  storeImageBase64: string
}

/** What the screen holds and the share poster reads or writes. */
export interface SharePosterHost extends SharePosterFields {
  storeInfo: Partial<Pick<Product, 'image' | 'wechat_code' | 'store_name' | 'price' | 'ot_price'>>
  storeImage: string
  /** The code picture: an address, inline data or a file; empty when none. */
  PromotionCode: string
  posterbackgd: string
  posterImage: string
  /** The poster pop-up is shown. */
  posterImageStatus: boolean
  /** The poster is being drawn. */
  canvasStatus: boolean
  /** The share sheet is shown. */
  posters: boolean
}

export function sharePosterFields(): SharePosterFields {
  return {
    codeShow: false,
    cid: '1',
    codeVal: '',
    size: 200,
    unit: 'upx',
    background: '#FFF',
    foreground: '#000',
    pdground: '#000',
    codeIcon: '',
    iconsize: 40,
    onval: true,
    loadMake: true,
    storeImageBase64: '',
  }
}

/** Hides the share sheet and the poster pop-up. */
export function closePosters(state: Pick<SharePosterHost, 'posters' | 'posterImageStatus'>): void {
  state.posters = false
  state.posterImageStatus = false
}
