import { encodeQuery, screenUrl, type ScreenUrl } from '@/screenUrl'
import { getCurrentScope, reactive, watch } from 'vue'
import { getProductDetail, postCartAdd, collectAdd, collectDel } from '@/api/store'
import { getCoupons } from '@/api/public.catalogue'
import { getCartCounts } from '@/api/order'
import { getUserInfo } from '@/api/user'
import { ui } from '@/platform/ui'
import { device } from '@/platform/device'
import { shareLink } from '@/platform/share'
import { currentPages, setTitle, stackDepth } from '@/platform/navigation'
import { commit, getters } from '@/store'
import { toLogin } from '@/libs/login'
import { t } from '@/i18n'
import { HTTP_REQUEST_URL } from '@/config'
import { Tips, navOpen, navReplace, navTab } from '@/utils/util'
import { $h } from '@/utils/money'
import { toNum } from '@/utils/serverData'
import { loadOptions, newOptionState, skuAt, type OptionState } from '@/libs/skuDefault'
import { closePosters, sharePosterFields, type SharePosterHost } from '@/composables/posterFields'
import { lazyPart } from '@/composables/lazyPart'
import { activityPath, goShopDetail, type ActivityRef } from '@/composables/navigation'
import type { Coupon, CouponWindowState } from '@/types/coupon'
import type { Numeric, Product, ProductCard, ProductDetail, ReviewRecord } from '@/types/product'
import type { LoadQuery } from '@/screenQuery'

/** The poster's background, packaged with the app; it only sets the poster's size. */
export const POSTER_BACKGROUND = '/static/images/posterbackgd.png'

// ---- rules of the screen, without a DOM ----

/** Recommended products in pages of `size`, in order; no empty pages. */
export function recommendPages(list: unknown, size = 6): { list: ProductCard[] }[] {
  const cards = Array.isArray(list) ? (list as ProductCard[]) : []
  const pages: { list: ProductCard[] }[] = []
  for (let i = 0; i < cards.length; i += size) pages.push({ list: cards.slice(i, i + size) })
  return pages
}

/** The introduction with every picture at most full width and every video full width and 300 px high. */
export function descriptionHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return html
    .replace(/<img/gi, '<img style="max-width:100%;height:auto;float:left;display:block"')
    .replace(/<video/gi, '<video style="width:100%;height:300px;display:block"')
}

/** The share-reward badge has a reward to show: a missing figure counts, 0 in any spelling does not. */
export function rewardState(priceName: unknown): boolean {
  if (priceName === undefined || priceName === null) return true
  return toNum(priceName) !== 0
}

/** The first seven characters of the name and "...", also for a shorter name. */
export function screenTitle(name: unknown): string {
  return [...String(name ?? '')].slice(0, 7).join('') + '...'
}

/** What the poster's own code leads to: this product, with the sharer as referrer. */
export function posterCodeText(base: string, id: Numeric, uid: unknown): string {
  return base + screenUrl('pages/goods_details/index', { id, spid: String(uid ?? 0) })
}

/** The share link: the server's web address, the screen's full path and the sharer's id. */
export function shareHref(base: string, fullPath: string, uid: unknown): string {
  const path = fullPath.startsWith('/') ? fullPath : '/' + fullPath
  return `${base}${path}${path.includes('?') ? '&' : '?'}${encodeQuery({ spread: String(uid ?? 0) })}`
}

/** The coupon tab to open: the highest of 2, 1, 0 with coupons, or -1 when there are none. */
export function couponTypeOf(count: CouponWindowState['count']): number {
  if (!count) return -1
  const at = (k: number) => toNum((count as Record<number, unknown>)[k])
  return [2, 1, 0].find((k) => at(k) !== 0) ?? -1
}

/** The cart count as the store keeps it for the product page. */
export function cartNumText(count: unknown): string {
  const n = toNum(count)
  return n > 99 ? '...' : String(n)
}

/** The screen a recommended card replaces this one with; '' when its activity is of no known kind. */
export function cardPath(card: ProductCard, uid: unknown): ScreenUrl | '' {
  const a = card.activity
  if (!a || Array.isArray(a)) return screenUrl('pages/goods_details/index', { id: card.id })
  return activityPath(toNum(a.type), a, uid as Numeric)
}

export interface FooterButton {
  text: '暂无产品' | '加入购物车' | '已售罄' | '立即购买' | '未开始' | '已结束'
  /** What a tap does; none for an inactive button. */
  action?: 'cart' | 'buy'
}

/** The purchase buttons of the footer for the current choice. */
export function footerButtons(s: Pick<GoodsDetailsState, 'noGoods' | 'storeInfo' | 'attr' | 'presale_pay_status'>): FooterButton[] {
  if (s.noGoods) return [{ text: '暂无产品' }]
  const p = s.storeInfo
  const sel = s.attr.productSelect
  const cart: FooterButton[] = toNum(p.cart_button) ? [{ text: '加入购物车', action: 'cart' }] : []
  if (!toNum(p.presale)) {
    return toNum(sel.stock) <= 0 ? [...cart, { text: '已售罄' }] : [...cart, { text: '立即购买', action: 'buy' }]
  }
  const status = toNum(s.presale_pay_status)
  if (status === 1) return [{ text: '未开始' }]
  if (status === 3) return [{ text: '已结束' }]
  if (typeof sel.quota === 'number' && (sel.quota <= 0 || sel.quota < toNum(sel.cart_num))) return [{ text: '已售罄' }]
  return status === 2 ? [{ text: '立即购买', action: 'buy' }] : []
}

/**
 * One press of "加入购物车" or "立即购买" before anything is sent: the first press opens the window,
 * the next one sends. Says what to do next.
 */
export function purchaseStep(s: GoodsDetailsState): 'opened' | 'noSku' | 'noQty' | 'send' {
  s.currentPage = false
  const a = s.attr
  if (s.attrValue) a.cartAttr = !s.isOpen
  else if (s.isOpen) a.cartAttr = true
  else a.cartAttr = !a.cartAttr
  if (a.cartAttr && !s.isOpen) {
    s.isOpen = true
    return 'opened'
  }
  if (a.productAttr.length && !skuAt(s.productValue, s.attrValue) && s.isOpen) return 'noSku'
  if (toNum(a.productSelect.cart_num) <= 0) {
    a.productSelect.cart_num = 1
    s.isOpen = false
    return 'noQty'
  }
  return 'send'
}

// ---- the screen's state ----

export interface GoodsDetailsState extends OptionState, SharePosterHost {
  storeInfo: Partial<Product>
  loaded: boolean
  id: number
  description: string
  presale_pay_status: Numeric
  is_vip: Numeric
  svip_price_open: Numeric
  attrTxt: string
  isOpen: boolean
  noGoods: boolean
  reply: ReviewRecord[]
  replyCount: Numeric
  replyChance: Numeric
  good_list: { list: ProductCard[] }[]
  clientHeight: number | ''
  activity: ActivityRef[]
  couponList: Coupon[]
  coupon: CouponWindowState & { count: Numeric[] | Record<string, Numeric> }
  uid: number | string
  is_money_level: Numeric
  diff: string | number
  sharePacket: { isState: boolean; priceName: unknown }
  showAnimate: boolean
  currentPage: boolean
  returnShow: boolean
  navH: number
  sysHeight: number
  height: number
  routineContact: number
  CartCount: number
  /** Header opacity: scroll position / 200, at most 1. */
  opacity: number
  /** A cart call or a favourite change is on its way: further taps send nothing. */
  buying: boolean
  collecting: boolean
}

export function goodsDetailsState(): GoodsDetailsState {
  const sys = device.systemInfo()
  return {
    ...newOptionState(),
    ...sharePosterFields(),
    loaded: false,
    id: 0,
    storeInfo: {},
    description: '',
    presale_pay_status: 1,
    is_vip: 0,
    svip_price_open: 1,
    attrTxt: '请选择',
    isOpen: false,
    noGoods: false,
    reply: [],
    replyCount: 0,
    replyChance: 0,
    good_list: [],
    clientHeight: '',
    activity: [],
    couponList: [],
    coupon: { coupon: false, type: -1, list: [], count: [] },
    uid: 0,
    is_money_level: 1,
    diff: '',
    sharePacket: { isState: true, priceName: '' },
    showAnimate: false,
    posters: false,
    PromotionCode: '',
    storeImage: '',
    posterImage: '',
    posterImageStatus: false,
    canvasStatus: false,
    posterbackgd: POSTER_BACKGROUND,
    currentPage: false,
    returnShow: true,
    navH: 30,
    sysHeight: sys.statusBarHeight,
    height: 0,
    routineContact: 0,
    CartCount: 0,
    opacity: 0,
    buying: false,
    collecting: false,
  }
}

export interface GoodsDetailsHooks {
  /** Pauses the product video of the media swiper. */
  pauseVideo?: () => void
  /** Height in px of the first page of recommendations. */
  measureRecommend?: () => number
}

export function createGoodsDetails(hooks: GoodsDetailsHooks = {}) {
  const state = reactive(goodsDetailsState()) as GoodsDetailsState
  const pauseVideo = () => hooks.pauseVideo?.()
  // the code of option changes, of the poster and of sharing comes with their first use (or, for
  // the options, when the phone is idle after the first screen: see the option window)
  const options = lazyPart(() => import('@/libs/skuSelection'))
  const scope = getCurrentScope()
  const poster = lazyPart(() => import('@/composables/sharePoster').then((m) => (scope?.run(() => m.sharePoster(state)) ?? m.sharePoster(state))))
  let measureTimer: ReturnType<typeof setTimeout> | undefined
  let couponRun = 0

  // ---- loading ----

  function onLoad(query: LoadQuery<'pages/goods_details/index'>): void {
    state.returnShow = stackDepth() > 1
    state.navH = 30
    state.id = Number(query.id) || 0
    state.height = device.systemInfo().windowHeight
    void getGoodsDetails()
  }

  async function getGoodsDetails(): Promise<void> {
    ui.loading(t('加载中'))
    let data: ProductDetail
    try {
      data = (await getProductDetail(state.id)).data
    } catch (e) {
      ui.hideLoading()
      Tips({ title: e }, { tab: 3, url: 1 })
      return
    }
    ui.hideLoading()
    const info = (data?.storeInfo ?? {}) as Partial<Product>
    state.good_list = recommendPages(data?.good_list)
    state.storeInfo = info
    state.description = descriptionHtml(info.description)
    state.presale_pay_status = info.presale_pay_status ?? 1
    state.reply = data?.reply && !Array.isArray(data.reply) ? [data.reply] : []
    state.replyCount = data?.replyCount ?? 0
    state.replyChance = data?.replyChance ?? 0
    state.is_vip = info.is_vip ?? 0
    state.sharePacket = { ...state.sharePacket, priceName: data?.priceName, isState: rewardState(data?.priceName) }
    if (info.wechat_code) state.PromotionCode = info.wechat_code
    else state.codeVal = posterCodeText(HTTP_REQUEST_URL, state.id, getters.uid)
    state.activity = Array.isArray(data?.activity) ? data.activity : []
    state.couponList = Array.isArray(data?.coupons) ? data.coupons : []
    state.routineContact = toNum(data?.routine_contact_type)
    setTitle(screenTitle(info.store_name))
    // the option data, the list of every SKU and the first one in stock
    loadOptions(state, 'goods', { productAttr: data?.productAttr, productValue: data?.productValue, storeInfo: info })
    state.diff = $h.Sub(info.price ?? 0, info.vip_price ?? 0)
    state.storeImage = info.image ?? ''
    state.svip_price_open = data?.svip_price_open ?? 1
    state.loaded = true
    if (getters.isLogin) void loadUser()
    if (state.good_list.length) measureRecommendSoon()
    void getCartCount()
    state.showAnimate = true
  }

  /**
   * The recommendations take the height of their first page a second after they are built (their
   * pictures have come by then); not before they are built, which may be only when scrolled near.
   */
  function measureRecommendSoon(): void {
    clearTimeout(measureTimer)
    measureTimer = setTimeout(() => {
      const h = hooks.measureRecommend?.() ?? 0
      if (h) state.clientHeight = h + 20
    }, 1000)
  }

  async function loadUser(): Promise<void> {
    try {
      const user = (await getUserInfo()).data
      state.uid = user?.uid ?? 0
      state.is_money_level = (user?.is_money_level as Numeric | undefined) ?? 0
    } catch {
      // the share link then carries 0
    }
  }

  async function getCartCount(): Promise<void> {
    if (!getters.isLogin) return
    try {
      const count = toNum((await getCartCounts()).data?.count)
      state.CartCount = count
      commit('indexData/setCartNum', cartNumText(count))
    } catch {
      // the badge keeps its count
    }
  }

  // ---- options ----

  function openAttr(): void {
    pauseVideo()
    state.attr.cartAttr = true
    state.isOpen = true
  }

  function onMyEvent(): void {
    state.attr.cartAttr = false
    state.isOpen = false
  }

  // ---- buying ----

  async function goCat(buyNow: boolean): Promise<void> {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    if (state.buying) return
    pauseVideo()
    const step = purchaseStep(state)
    if (step === 'opened') return
    if (step === 'noSku') {
      Tips({ title: t('产品库存不足，请选择其它属性') })
      return
    }
    if (step === 'noQty') {
      Tips({ title: t('请选择数量') })
      return
    }
    state.buying = true
    try {
      const res = await postCartAdd({
        productId: state.id,
        cartNum: state.attr.productSelect.cart_num ?? 0,
        new: buyNow ? 1 : 0,
        uniqueId: state.attr.productSelect.unique ?? '',
        virtual_type: state.storeInfo.virtual_type ?? 0,
      })
      state.isOpen = false
      state.attr.cartAttr = false
      if (buyNow) navOpen(screenUrl('pages/goods/order_confirm/index', { new: 1, cartId: String(res.data?.cartId ?? '') }))
      else Tips({ title: t('添加成功'), success: () => void getCartCount() })
    } catch (e) {
      state.isOpen = false
      Tips({ title: e })
    } finally {
      state.buying = false
    }
  }

  // ---- coupons ----

  async function getCouponList(type?: number): Promise<void> {
    const run = ++couponRun
    let data: { count: Numeric[]; list: Coupon[] }
    try {
      data = (await getCoupons({ page: 1, limit: 20, product_id: state.id, type })).data
    } catch {
      return
    }
    // a tab left since this was asked for no longer decides the list
    if (run !== couponRun) return
    state.coupon.count = data?.count ?? []
    if (type === undefined) {
      const chosen = couponTypeOf(state.coupon.count)
      state.coupon.type = chosen
      await getCouponList(chosen)
    } else {
      state.coupon.list = Array.isArray(data?.list) ? data.list : []
    }
  }

  function couponTap(): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    pauseVideo()
    void getCouponList()
    state.coupon.coupon = true
  }

  function tabCouponType(type: number): void {
    state.coupon.type = type
    void getCouponList(type)
  }

  function ChangCouponsUseState(index: number): void {
    const c = state.coupon.list[index]
    if (c) c.is_use = toNum(c.is_use) + 1
    state.coupon.coupon = false
  }

  function ChangCouponsClone(): void {
    state.coupon.coupon = false
  }

  // ---- favourite ----

  async function setCollect(): Promise<void> {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    if (state.collecting) return
    state.collecting = true
    const collected = !!state.storeInfo.userCollect
    try {
      const res = collected ? await collectDel([state.id]) : await collectAdd(state.id)
      state.storeInfo.userCollect = !collected
      Tips({ title: res.msg })
    } catch {
      // nothing changes and nothing is said
    } finally {
      state.collecting = false
    }
  }

  // ---- activities and recommendations ----

  function goActivity(a: ActivityRef): void {
    const type = String(a.type)
    void goShopDetail({ activity: { ...a, type: type === '1' || type === '2' ? type : '3' } }, state.uid)
  }

  function goRecommend(card: ProductCard): void {
    const path = cardPath(card, state.uid)
    if (path) navReplace(path)
  }

  // ---- sharing ----

  function listenerActionSheet(): void {
    state.currentPage = false
    poster.run((p) => void p.downloadFilePromotionCode())
    if (!getters.isLogin) {
      toLogin()
      return
    }
    poster.run((p) => void p.prepare())
    state.posters = true
  }

  function shareUrl(): string {
    const top = currentPages().at(-1)
    return shareHref(HTTP_REQUEST_URL, top?.fullPath ?? screenUrl('pages/goods_details/index', { id: state.id }), state.uid)
  }

  /** Shares the product page; in a browser through its share sheet, or by copying the link. */
  async function appShare(_scene: 'WXSceneSession' | 'WXSenceTimeline'): Promise<void> {
    try {
      const how = await shareLink({ href: shareUrl(), title: state.storeInfo.store_name, summary: state.storeInfo.store_info, imageUrl: state.storeInfo.small_image })
      if (how === 'copied') Tips({ title: t('复制成功'), icon: 'success' })
    } catch {
      Tips({ title: t('分享失败') })
    }
    state.posters = false
  }

  // ---- badge, header, scrolling ----

  function onPageScroll(scrollTop: number): void {
    state.opacity = Math.min(1, Math.max(0, scrollTop / 200))
    state.showAnimate = false
    state.currentPage = false
    pauseVideo()
  }

  function goHome(): void {
    navTab(screenUrl('pages/index/index'))
  }

  function goCustomer(): void {
    navOpen(screenUrl('pages/extension/customer_list/chat', { productId: String(state.storeInfo.id ?? state.id) }))
  }

  function goComments(): void {
    navOpen(screenUrl('pages/goods/goods_comment_list/index', { product_id: String(state.id) }))
  }

  function goVip(): void {
    navOpen(screenUrl('pages/annex/vip_paid/index'))
  }

  watch(
    () => getters.isLogin,
    (now) => {
      if (!now) return
      void getCouponList()
      void getCartCount()
      poster.run((p) => void p.downloadFilePromotionCode())
    },
  )

  function onUnload(): void {
    clearTimeout(measureTimer)
  }

  return {
    state,
    poster,
    onLoad,
    onUnload,
    getGoodsDetails,
    getCartCount,
    openAttr,
    onMyEvent,
    /** The code of option changes; the option window is built once it has come. */
    loadOptionCode: () => options.load(),
    ChangeAttr: (key: string) => options.run((m) => m.ChangeAttr(state, 'goods', key)),
    attrVal: (pick: { indexw: number; indexn: number }) => options.run((m) => m.attrVal(state, pick)),
    ChangeCartNum: (raise: boolean) => options.run((m) => m.ChangeCartNum(state, 'goods', raise)),
    iptCartNum: (text: string) => options.run((m) => m.iptCartNum(state, 'goods', text)),
    changeSwitch: (index: number) => options.run((m) => m.changeSwitch(state, index)),
    goCat,
    couponTap,
    getCouponList,
    tabCouponType,
    ChangCouponsUseState,
    ChangCouponsClone,
    setCollect,
    goActivity,
    goRecommend,
    listenerActionSheet,
    measureRecommendSoon,
    appShare,
    goPoster: () => void poster.load().then((p) => p.goPoster(), () => Tips({ title: t('海报生成失败') })),
    closePosters: () => closePosters(state),
    savePosterPath: () => poster.run((p) => void p.savePosterPath()),
    onPageScroll,
    goHome,
    goCustomer,
    goComments,
    goVip,
  }
}

export type GoodsDetails = ReturnType<typeof createGoodsDetails>
