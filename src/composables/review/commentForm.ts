/**
 * The review of one order line: two rows of five stars, a text and up to eight pictures, sent once.
 * The shop's review form and the service rating differ only in wording, in which row goes into
 * which score, and in where a granted lottery leads.
 */
import { reactive, watch } from 'vue'
import { onLoad, type Query } from '@/platform/navigation'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { ui } from '@/platform/ui'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { orderComment, orderProduct } from '@/api/order'
import { t } from '@/i18n'
import { Tips, navBack, navOpen } from '@/utils/util'
import { uploadImageChange } from '@/utils/upload'
import { useDraft } from '@/composables/draft'
import type { LineProductInfo, NumLike } from '@/types/order'

export const MAX_PICTURES = 8
export const STARS = 5
/** How long after a failed submission the button takes the next one. */
export const RELEASE_MS = 1000
export const BACK_AFTER_MS = 1500
export const LOTTERY_AFTER_MS = 2000

export type ScoreField = 'product_score' | 'service_score'

export interface CommentConfig {
  /** The two rows, top to bottom: the name (source text) and the score it goes into. */
  rows: readonly [{ name: string; field: ScoreField }, { name: string; field: ScoreField }]
  /** The text area's placeholder (source text). */
  placeholder: string
  /** Where a granted lottery leads after the thanks. */
  lotteryPath: (orderId: string, now: number) => ScreenUrl
}

/** The shop's review form. */
export const PRODUCT_REVIEW: CommentConfig = {
  rows: [
    { name: '商品质量', field: 'product_score' },
    { name: '服务态度', field: 'service_score' },
  ],
  placeholder: '商品满足你的期待么？说说你的想法，分享给想买的他们吧',
  lotteryPath: (orderId, now) => screenUrl('pages/goods/goods_comment_con/lottery_comment', { type: '4', order_id: orderId, date: String(now) }),
}

export interface ScoreRow {
  name: string
  field: ScoreField
  /** The chosen star, 0 to 4; -1 while none is chosen. */
  index: number
}

export interface CommentState {
  unique: string
  orderId: string
  productInfo: LineProductInfo
  cart_num: number | ''
  scoreList: ScoreRow[]
  comment: string
  /** Addresses of the uploaded pictures, in upload order. */
  pics: string[]
  /** A review is on its way, or was sent (the screen is about to leave). */
  busy: boolean
}

export interface OrderCommentRequest {
  comment: string
  product_score: NumLike
  service_score: NumLike
  pics: string[]
  unique: string
}

/** The stars of a row, 1 to 5, or empty text while none is chosen. */
export function starsOf(row: Pick<ScoreRow, 'index'>): number | '' {
  return row.index >= 0 ? row.index + 1 : ''
}

/** Taps on the k-th star (1 to 5) set the row to k; a rating cannot be cleared. */
export function chooseStar(row: ScoreRow, k: number): void {
  if (Number.isInteger(k) && k >= 1 && k <= STARS) row.index = k - 1
}

export function reviewRecord(state: Pick<CommentState, 'comment' | 'scoreList' | 'pics' | 'unique'>): OrderCommentRequest {
  const record: OrderCommentRequest = { comment: state.comment, product_score: '', service_score: '', pics: [...state.pics], unique: state.unique }
  for (const row of state.scoreList) record[row.field] = starsOf(row)
  return record
}

/** The review form's state and handlers for one of the two wordings. */
export function createCommentForm(config: CommentConfig) {
  const state = reactive<CommentState>({
    unique: '',
    orderId: '',
    productInfo: {},
    cart_num: '',
    scoreList: config.rows.map((r) => ({ ...r, index: -1 })),
    comment: '',
    pics: [],
    busy: false,
  })

  // stars and pictures survive a reload with the text
  const draft = useDraft(
    'review',
    () => ({ comment: state.comment, stars: state.scoreList.map((r) => r.index), pics: [...state.pics] }),
    (saved) => {
      if (typeof saved.comment === 'string') state.comment = saved.comment
      const stars = Array.isArray(saved.stars) ? saved.stars : []
      state.scoreList.forEach((row, i) => chooseStar(row, Number(stars[i]) + 1))
      if (Array.isArray(saved.pics)) state.pics = saved.pics.filter((p): p is string => typeof p === 'string' && p !== '').slice(0, MAX_PICTURES)
    },
  )

  /** A failed load leaves the card empty; the review can still be sent. */
  async function getOrderProduct(): Promise<void> {
    try {
      const res = await orderProduct(state.unique)
      state.productInfo = res.data?.productInfo ?? {}
      state.cart_num = res.data?.cart_num ?? ''
    } catch {
      // nothing to show: the customer came to write, not to read
    }
  }

  function load(query: Query): void {
    const unique = (query.unique ?? '').trim()
    const uni = (query.uni ?? '').trim()
    if (!unique || !uni) {
      Tips({ title: t('缺少参数') }, { tab: 3, url: 1 })
      return
    }
    state.unique = unique
    state.orderId = uni
    draft.start(unique)
    if (getters.isLogin) void getOrderProduct()
    else toLogin()
  }

  watch(
    () => getters.isLogin,
    (now, before) => {
      if (now && !before && state.unique) void getOrderProduct()
    },
  )

  function addPicture(): void {
    if (state.pics.length >= MAX_PICTURES) return
    void uploadImageChange('upload/image', (res) => {
      const url = res.data?.url
      if (typeof url === 'string' && url && state.pics.length < MAX_PICTURES) state.pics.push(url)
    })
  }

  function removePicture(index: number): void {
    state.pics.splice(index, 1)
  }

  async function submit(): Promise<void> {
    if (!state.comment.trim()) {
      Tips({ title: t('请填写你对宝贝的心得') })
      return
    }
    if (state.busy) return
    state.busy = true
    ui.loading(t('正在发布评论'))
    try {
      const res = await orderComment(reviewRecord(state))
      ui.hideLoading()
      draft.drop()
      const thanks = { title: t('感谢您的评价'), icon: 'success' as const }
      if (res.data?.to_lottery) {
        const path = config.lotteryPath(state.orderId, Date.now())
        Tips({ ...thanks, endtime: LOTTERY_AFTER_MS }, () => navOpen(path))
      } else {
        Tips(thanks)
        setTimeout(() => navBack(), BACK_AFTER_MS)
      }
    } catch (e) {
      // text, stars and pictures stay for another try
      ui.hideLoading()
      Tips({ title: e })
      setTimeout(() => {
        state.busy = false
      }, RELEASE_MS)
    }
  }

  onLoad(load)

  const setComment = (text: string) => {
    state.comment = text
  }

  return { state, config, addPicture, removePicture, setComment, submit, choose: chooseStar }
}
