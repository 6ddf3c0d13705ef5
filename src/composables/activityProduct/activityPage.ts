import { collectAdd, collectDel, postCartAdd } from '@/api/store'
import { device } from '@/platform/device'
import { shareLink } from '@/platform/share'
import { currentPages, setTitle } from '@/platform/navigation'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { t } from '@/i18n'
import { HTTP_REQUEST_URL } from '@/config'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { Tips, navOpen, navTab } from '@/utils/util'
import { toNum } from '@/utils/serverData'
import { ACTIVITY_FAMILY, activityOptions, newActivityOptionState, type ActivityOptionState, type ActivityVariant } from '@/libs/skuSelection'
import { sharePoster, sharePosterFields, type SharePoster, type SharePosterHost } from '@/composables/sharePoster'
import { POSTER_BACKGROUND, screenTitle } from '@/composables/product/goodsDetails'
import type { ActivityProduct } from '@/types/activity'
import type { CartAddRequest, Numeric, ProductAttr, ReviewRecord, SkuEntry } from '@/types/product'

/**
 * The frame the activity product pages share: option state and window, galleries, reviews,
 * description, favourite, share sheet and poster. Each member adds its record, footer and
 * purchase step.
 */
export interface ActivityPageState extends ActivityOptionState, SharePosterHost {
  storeInfo: Partial<ActivityProduct>
  /** Activity id from the query. */
  id: number
  /** 1 once a detail reply has arrived. */
  dataShow: 0 | 1
  reply: ReviewRecord[]
  replyCount: Numeric
  replyChance: Numeric
  routineContact: number
  /** The quick-navigation drop-down is shown. */
  currentPage: boolean
  /** Other screens lie below this one. */
  returnShow: boolean
  navH: number
  sysHeight: number
  height: number
  /** A favourite change or a cart line is on its way: further taps send nothing. */
  collecting: boolean
  buying: boolean
}

export function activityPageFields(): ActivityPageState {
  const sys = device.systemInfo()
  return {
    ...newActivityOptionState(),
    ...sharePosterFields(),
    storeInfo: {},
    id: 0,
    dataShow: 0,
    reply: [],
    replyCount: 0,
    replyChance: 0,
    routineContact: 0,
    currentPage: false,
    returnShow: true,
    navH: 30,
    sysHeight: sys.statusBarHeight,
    height: sys.windowHeight,
    collecting: false,
    buying: false,
    posters: false,
    PromotionCode: '',
    storeImage: '',
    posterImage: '',
    posterImageStatus: false,
    canvasStatus: false,
    posterbackgd: POSTER_BACKGROUND,
  }
}

/** The common part of an activity detail reply. */
export interface ActivityDetailReply {
  storeInfo?: Partial<ActivityProduct>
  productAttr?: ProductAttr[]
  productValue?: Record<string, SkuEntry>
  reply?: ReviewRecord | [] | null
  replyCount?: Numeric
  replyChance?: Numeric
  routine_contact_type?: Numeric
}

/**
 * Sends one buy-now cart line and opens order confirmation with it (and the group joined, when
 * `pinkId` is given). One line at a time: a second tap while one is on its way sends nothing.
 */
export async function sendBuyNowLine(holder: { buying: boolean; isOpen: boolean }, body: CartAddRequest, pinkId?: Numeric): Promise<void> {
  if (holder.buying) return
  holder.buying = true
  try {
    const res = await postCartAdd(body)
    holder.isOpen = false
    navOpen(screenUrl('pages/goods/order_confirm/index', { new: 1, cartId: String(res.data?.cartId ?? ''), pinkId }))
  } catch (e) {
    Tips({ title: e })
  } finally {
    holder.buying = false
  }
}

/** What a share of the current screen carries. */
export interface ScreenShare {
  title?: string
  summary?: string
  imageUrl?: string
}

/** Shares the current screen's own address; in a browser through its share sheet, or by copying the link. */
export async function shareCurrentScreen(what: ScreenShare, fallback: ScreenUrl): Promise<void> {
  const top = currentPages().at(-1)
  return shareScreen(top?.fullPath ?? fallback, what)
}

/** Shares the address of the screen at `path` (with its query) on the server's web address. */
export async function shareScreen(path: string, what: ScreenShare): Promise<void> {
  const href = HTTP_REQUEST_URL + (path.startsWith('/') ? path : '/' + path)
  try {
    const how = await shareLink({ href, ...what })
    Tips({ title: t(how === 'copied' ? '复制成功' : '分享成功'), icon: 'success' })
  } catch {
    Tips({ title: t('分享失败'), endtime: 2000 })
  }
}

export interface ActivityPageOptions {
  /** The screen title made of the product title; 7 characters and "..." by default. */
  title?: (title: string | undefined) => string
  /** A code picture for the poster when neither the server's nor the QR code is at hand. */
  askCode?: () => Promise<string>
}

export function createActivityPage(state: ActivityPageState, variant: ActivityVariant, opts: ActivityPageOptions = {}) {
  const poster: SharePoster = sharePoster(state, { askCode: opts.askCode })
  const titleOf = opts.title ?? screenTitle

  /** Takes what every member reads of its detail reply, then the default choice. */
  function applyDetail(data: ActivityDetailReply): void {
    const info = data?.storeInfo ?? {}
    state.dataShow = 1
    state.reply = data?.reply && !Array.isArray(data.reply) ? [data.reply] : []
    state.replyCount = data?.replyCount ?? 0
    state.replyChance = data?.replyChance ?? 0
    state.routineContact = toNum(data?.routine_contact_type)
    setTitle(titleOf(info.title))
    activityOptions.load(state, variant, { productAttr: data?.productAttr, productValue: data?.productValue, storeInfo: info })
  }

  /** The code picture of the poster: the server's, downloaded, or a QR code of `link`. */
  async function posterCode(link: string): Promise<void> {
    const code = state.storeInfo.wechat_code
    if (!code) {
      state.codeVal = link
      return
    }
    state.PromotionCode = code
    await poster.downloadFilePromotionCode()
    if (!state.PromotionCode) Tips({ title: t('二维码获取失败') })
  }

  function onMyEvent(): void {
    state.attribute.cartAttr = false
    state.isOpen = false
  }

  /** The option row opens the window by itself; the buy button then confirms with one press. */
  function selecAttr(): void {
    state.attribute.cartAttr = true
  }

  async function setCollect(): Promise<void> {
    if (state.collecting || !state.storeInfo.product_id) return
    state.collecting = true
    const collected = !!state.storeInfo.userCollect
    const id = state.storeInfo.product_id
    try {
      if (collected) await collectDel([id])
      else await collectAdd(id)
      state.storeInfo.userCollect = !collected
    } catch {
      // nothing changes and nothing is said
    } finally {
      state.collecting = false
    }
  }

  function listenerActionSheet(): void {
    state.currentPage = false
    if (!getters.isLogin) {
      toLogin()
      return
    }
    // the poster's code is made as the sheet opens, not with the page
    void poster.prepare()
    state.posters = true
  }

  /** Shares the page's own address; in a browser through its share sheet, or by copying the link. */
  async function appShare(_scene: 'WXSceneSession' | 'WXSenceTimeline', fallback: ScreenUrl): Promise<void> {
    await shareCurrentScreen({ title: state.storeInfo.title, summary: state.storeInfo.info, imageUrl: state.storeInfo.small_image }, fallback)
    state.posters = false
  }

  /**
   * The buy button under the window: the first press opens it, the next one sends the member's
   * buy-now line (`ids`: its activity ids and `new` or `is_new`).
   */
  async function buyNow(ids: Omit<CartAddRequest, 'productId' | 'cartNum' | 'uniqueId'>): Promise<void> {
    state.currentPage = false
    if (state.buying) return
    const step = activityOptions.buyStep(state)
    if (step === 'opened') return
    if (step === 'missingOption') {
      Tips({ title: t(ACTIVITY_FAMILY[variant].missingOption) })
      return
    }
    const line = activityOptions.cartLine(state)
    await sendBuyNowLine(state, { productId: Number(state.storeInfo.product_id) || 0, cartNum: line.cartNum, uniqueId: line.uniqueId, ...ids })
  }

  function onPageScroll(): void {
    state.currentPage = false
  }

  return {
    poster,
    applyDetail,
    posterCode,
    onMyEvent,
    selecAttr,
    ChangeAttr: (key: string) => activityOptions.ChangeAttr(state, key, variant),
    attrVal: (pick: { indexw: number; indexn: number }) => activityOptions.attrVal(state, pick),
    ChangeCartNum: (raise: boolean) => activityOptions.ChangeCartNum(state, variant, raise),
    iptCartNum: (text: string) => activityOptions.iptCartNum(state, text),
    changeSwitch: (index: number) => activityOptions.changeSwitch(state, index),
    setCollect,
    listenerActionSheet,
    appShare,
    buyNow,
    closePosters: poster.closePosters,
    savePosterPath: poster.savePosterPath,
    onPageScroll,
    goHome: () => navTab(screenUrl('pages/index/index')),
    goComments: () => navOpen(screenUrl('pages/goods/goods_comment_list/index', { product_id: String(state.storeInfo.product_id ?? '') })),
    /** "单独购买": the shop's own product page of the product. */
    openAlone: () => navOpen(screenUrl('pages/goods_details/index', { id: String(state.storeInfo.product_id ?? '') })),
  }
}

export type ActivityPage = ReturnType<typeof createActivityPage>
