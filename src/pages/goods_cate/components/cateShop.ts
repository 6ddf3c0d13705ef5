import { reactive, watch } from 'vue'
import { getAttr, getCategoryList, getProductslist, postCartNum } from '@/api/store'
import { cartDel, getCartCounts, vcartList } from '@/api/order'
import { storage } from '@/platform/storage'
import { device } from '@/platform/device'
import { ui } from '@/platform/ui'
import { commit, getters } from '@/store'
import { toLogin } from '@/libs/login'
import { toNum } from '@/utils/serverData'
import { ChangeAttr, attrVal, iptCartNum, loadOptions, newOptionState, skuAt, type OptionState } from '@/libs/skuSelection'
import { openProductCard, type ActivityRef } from '@/composables/navigation'
import { screenUrl } from '@/screenUrl'
import { CAT2_DATA, CAT3_DATA } from '@/config/cacheKeys'
import { cappedCount } from '@/components/pageFooter/footer'
import { t } from '@/i18n'
import { PageCursor } from '@/utils/pageCursor'
import { $h, Tips, navOpen } from '@/utils/util'
import type { CategoryNode, Numeric, ProductCard, ProductSelect, SkuEntry } from '@/types/product'
import type { CartLine } from '@/types/cart'

/**
 * Category layouts 2 and 3: side categories beside a paged goods list with quantity steppers, the
 * option window and the cart drawer. Layout 3 is layout 2 with the differences its variant names.
 */
export type ShopVariant = 'cate2' | 'cate3'

export const PAGE_LIMIT = 10

/** A goods card; layout 3 holds its tags as lists. */
export type ShopCard = Omit<ProductCard, 'head_tag' | 'middle_tag' | 'tail_tag'> & {
  head_tag?: string | string[]
  middle_tag?: string | string[]
  tail_tag?: string | string[]
}

/** Anything whose count a quantity change moves: a card, a drawer line, the window's choice. */
interface Counted {
  cart_num?: Numeric
  min_qty?: Numeric
}

export interface ShopState {
  categoryList: CategoryNode[]
  navActive: number
  categoryTitle: string
  categoryErList: CategoryNode[]
  tabClick: number
  tabLeft: number
  /** Width of one strip tab, px. */
  isWidth: number
  /** true: the strip; false: the unfolded panel. */
  iSlong: boolean
  cid: Numeric
  sid: Numeric
  cursor: PageCursor<ShopCard>
  /** The option window's product. */
  opt: OptionState
  storeName: string
  id: number
  is_vip: Numeric
  cartData: { cartList: CartLine[]; iScart: boolean }
  cartCount: number
  totalPrice: number | string
  /** Busy flag of the list's steppers. */
  addIng: boolean
  /** A tree load is on its way (it restarts the list itself). */
  treeLoading: boolean
  /** The window's confirm is being sent. */
  windowSending: boolean
  deleting: boolean
}

/** A server flag that is set: true or a non-zero number. */
export const flagOn = (v: unknown) => v === true || toNum(v) !== 0
/** An explicit 0 (a missing value is not one). */
export const isZero = (v: unknown) => v !== undefined && v !== null && v !== '' && toNum(v) === 0

/** A drawer line that can still be bought: on sale with its option still valid. */
export function lineAvailable(line: Pick<CartLine, 'status' | 'attrStatus'>): boolean {
  return flagOn(line.status) && flagOn(line.attrStatus)
}

/** The drawer's total: the available lines' quantity times price, decimal-safe. */
export function totalOf(lines: readonly CartLine[]): number {
  let sum = 0
  for (const l of lines) if (lineAvailable(l)) sum = $h.Add(sum, $h.Mul(l.cart_num, l.truePrice))
  return sum
}

/** Labels sent as one text joined by ","; empty entries are no labels. */
export function splitTags(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String).filter(Boolean)
  if (typeof v !== 'string') return []
  return v
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** The tree with each top category's first strip entry in front of its sub-categories. */
export function withFirstEntries(tree: readonly CategoryNode[], variant: ShopVariant): CategoryNode[] {
  return tree.map((c) => {
    const children = Array.isArray(c.children) ? c.children : []
    const name = variant === 'cate2' ? '全部' : children.length ? 'Demand' : 'Lock'
    return { ...c, children: [{ id: 0, cate_name: t(name) }, ...children] }
  })
}

/** Scroll offset of the strip that brings tab `index` near its start; 0 while 3 tabs or fewer. */
export function stripOffset(index: number, count: number, isWidth: number, current: number): number {
  return count > 3 ? (index - 1) * (isWidth + 6) : current
}

type Source = 'list' | 'window' | 'drawer'

interface Change {
  raise: boolean
  source: Source
  /** The record whose count moves. */
  record: Counted
  /** Stock bound. */
  bound: number
  /** The minimum below which a minus is refused. */
  min: number
  productId: number
  unique: string
  /** The card of a list change (its own minimum goes with the request). */
  card?: ShopCard
  /** The record handed to the request for its below-minimum test, when this change passes one. */
  passed?: Counted
  /** Position of a drawer line. */
  index?: number
}

export function createCateShop(variant: ShopVariant, props: { pid?: () => Numeric } = {}) {
  const state = reactive<ShopState>({
    categoryList: [],
    navActive: 0,
    categoryTitle: '',
    categoryErList: [],
    tabClick: 0,
    tabLeft: 0,
    isWidth: device.systemInfo().windowWidth / 5,
    iSlong: true,
    cid: 0,
    sid: 0,
    cursor: new PageCursor<ShopCard>({ limit: PAGE_LIMIT }),
    opt: newOptionState(),
    storeName: '',
    id: 0,
    is_vip: 0,
    cartData: { cartList: [], iScart: false },
    cartCount: 0,
    totalPrice: 0,
    addIng: false,
    treeLoading: false,
    windowSending: false,
    deleting: false,
  }) as ShopState

  let treeGeneration = 0
  let linesGeneration = 0
  let countGeneration = 0

  // ---- the tree and the list ----

  async function getAllCategory(): Promise<void> {
    const mine = ++treeGeneration
    state.treeLoading = true
    let tree: unknown
    try {
      tree = (await getCategoryList(variant === 'cate3' ? { pid: props.pid?.() ?? 0 } : undefined)).data
    } catch {
      if (mine === treeGeneration) state.treeLoading = false
      return
    }
    if (mine !== treeGeneration) return
    state.treeLoading = false
    storage.set(variant === 'cate3' ? CAT3_DATA : CAT2_DATA, tree)
    const list = withFirstEntries(Array.isArray(tree) ? (tree as CategoryNode[]) : [], variant)
    state.categoryList = list
    const first = list[0]
    state.navActive = 0
    state.tabClick = 0
    state.tabLeft = 0
    state.sid = 0
    state.categoryTitle = first?.cate_name ?? ''
    state.cid = first?.id ?? 0
    state.categoryErList = first?.children ?? []
    if (first) await restart()
    else state.cursor.reset()
  }

  /** Back to page 1 of the current selection; a page of an earlier selection still on its way is dropped. */
  function restart(): Promise<void> {
    state.cursor.reset()
    return productslist()
  }

  async function productslist(): Promise<void> {
    const { cid, sid } = state
    await state.cursor.load(
      (q) => getProductslist({ page: q.page, limit: q.limit, type: 1, cid, sid }),
      (r) => {
        const rows = r.data
        if (variant !== 'cate3' || !Array.isArray(rows)) return rows
        return rows.map((p) => ({ ...p, head_tag: splitTags(p.head_tag), middle_tag: splitTags(p.middle_tag), tail_tag: splitTags(p.tail_tag) }))
      },
    )
  }

  function tapNav(index: number): void {
    const c = state.categoryList[index]
    if (!c) return
    state.navActive = index
    state.categoryTitle = c.cate_name
    state.categoryErList = c.children ?? []
    state.tabClick = 0
    state.tabLeft = 0
    state.cid = c.id
    state.sid = 0
    void restart()
  }

  /** Layout 2: a tab of the strip or an item of the panel. */
  function longClick(index: number): void {
    const s = state.categoryErList[index]
    if (!s) return
    state.tabLeft = stripOffset(index, state.categoryErList.length, state.isWidth, state.tabLeft)
    state.tabClick = index
    state.iSlong = true
    state.sid = s.id
    void restart()
  }

  /** On each show of the screen with a login (layout 3): page 1 again, so the cards show the cart's counts. */
  function showRefresh(): void {
    // a tree load on its way restarts the list itself once the tree is in
    if (state.treeLoading) return
    if (!state.categoryList.length) return
    void restart()
  }

  // ---- opening products and options ----

  function goDetail(card: ShopCard): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    void openProductCard(card as unknown as { id: number; activity?: ActivityRef | null | [] }, getters.uid)
  }

  /** Whether the card may go into the cart; a logged-out shopper goes to login, a buy-only product to its page. */
  function cartAllowed(card: ShopCard): boolean {
    if (!getters.isLogin) {
      toLogin()
      return false
    }
    if (isZero(card.cart_button)) {
      goDetail(card)
      return false
    }
    return true
  }

  function goCartDuo(card: ShopCard): void {
    if (!cartAllowed(card)) return
    ui.loading(t('正在加载中'))
    state.storeName = card.store_name
    state.id = card.id
    // the window opens at once, without the options of the product shown before
    state.opt.attr.productAttr = []
    state.opt.attr.productSelect = {}
    state.opt.productValue = {}
    state.opt.attrValue = ''
    state.opt.attr.cartAttr = true
    void getAttrs(card.id)
  }

  async function getAttrs(id: number): Promise<void> {
    let data
    try {
      data = (await getAttr(id, 0)).data
    } catch (e) {
      // a reply for a product the shopper has left is no longer theirs
      if (id !== state.id) return
      ui.hideLoading()
      state.opt.attr.cartAttr = false
      Tips({ title: e })
      return
    }
    if (id !== state.id) return
    ui.hideLoading()
    loadOptions(state.opt, variant, data ?? {}, { storeName: state.storeName })
    state.is_vip = state.opt.storeInfo.is_vip ?? 0
  }

  // ---- the option window ----

  const opt = () => state.opt
  const sel = (): ProductSelect => state.opt.attr.productSelect

  /** The record that bounds the window's quantity: the chosen entry, or the choice of a product without options. */
  function windowEntry(): SkuEntry | ProductSelect | undefined {
    return skuAt(opt().productValue, opt().attrValue) ?? (opt().attr.productAttr.length === 0 ? sel() : undefined)
  }

  const windowHandlers = {
    myevent() {
      state.opt.attr.cartAttr = false
    },
    attrVal(pick: { indexw: number; indexn: number }) {
      attrVal(opt(), pick)
    },
    ChangeAttr(key: string) {
      ChangeAttr(opt(), variant, key)
    },
    iptCartNum(text: string) {
      iptCartNum(opt(), variant, text)
    },
    ChangeCartNum(raise: boolean) {
      const entry = windowEntry()
      if (!entry) return
      ChangeCartNum({ raise, source: 'window', record: sel(), bound: toNum(entry.stock), min: toNum(sel().min_qty), productId: state.id, unique: '' })
    },
    goCat() {
      void goCat({ source: 'window', type: 1, productId: state.id, unique: '' })
    },
  }

  // ---- quantity changes: one routine for the list, the window and the drawer ----

  function ChangeCartNum(c: Change): void {
    state.addIng = false
    const rec = c.record
    const count = toNum(rec.cart_num)
    if (c.raise) {
      if (count + 1 > c.bound) {
        rec.cart_num = c.source === 'window' ? c.bound || 1 : c.bound || 0
        Tips({ title: t('该产品没有更多库存了') })
        return
      }
      rec.cart_num = count + 1
      if (c.source !== 'window') send(c, 1)
      return
    }
    if (count <= c.min) {
      Tips({ title: t(`该商品${c.min}件起购`) })
      return
    }
    const next = count - 1
    if (next < 0) {
      rec.cart_num = c.source === 'window' ? toNum(opt().storeInfo.min_qty) : 0
      return
    }
    rec.cart_num = variant === 'cate3' && c.source === 'window' && next === 0 ? toNum(opt().storeInfo.min_qty) : next
    if (c.source === 'drawer' && next === 0 && c.index !== undefined) state.cartData.cartList.splice(c.index, 1)
    if (c.source !== 'window') send(c, 0)
  }

  function send(c: Change, type: 0 | 1): void {
    if (c.source === 'drawer') state.totalPrice = totalOf(state.cartData.cartList)
    void goCat({ source: c.source, type, productId: c.productId, unique: c.unique, record: c.passed, card: c.card })
  }

  interface Send {
    source: Source
    type: 0 | 1
    productId: number
    /** A drawer line's `product_attr_unique`; the window takes its chosen entry's. */
    unique: string
    record?: Counted
    card?: ShopCard
  }

  /** The `num` that goes with a change, or undefined for none. */
  function numOf(s: Send): Numeric | undefined {
    const below = (r?: Counted) => !!r && toNum(r.cart_num) < toNum(r.min_qty)
    const closed = !state.cartData.iScart
    const own = s.source === 'window' ? sel().cart_num : s.card?.min_qty
    let num: Numeric | undefined
    if (variant === 'cate2') {
      if (below(s.record)) num = s.record?.min_qty
      if (closed) num = own
    } else {
      if (closed) num = own
      if (below(s.record)) num = s.record?.min_qty
    }
    return num === undefined || num === null || num === '' ? undefined : num
  }

  async function goCat(s: Send): Promise<void> {
    const fromWindow = s.source === 'window'
    let entry: SkuEntry | ProductSelect | undefined
    if (fromWindow) {
      if (state.windowSending) return
      entry = windowEntry()
      if (opt().attr.productAttr.length && !skuAt(opt().productValue, opt().attrValue)) {
        Tips({ title: t('该产品没有更多库存了') })
        return
      }
      const qty = sel().cart_num
      if (variant === 'cate3' ? qty === '' || qty === undefined || toNum(qty) <= 0 : toNum(qty) <= 0) {
        Tips({ title: t(variant === 'cate3' ? '不能输入0喔' : '最少添加 1 件商品') })
        return
      }
    }
    const unique = fromWindow ? String(entry?.unique ?? '') : s.source === 'drawer' ? s.unique : ''
    const num = numOf(s)
    const chosen = toNum(sel().cart_num)
    if (fromWindow) state.windowSending = true
    try {
      await postCartNum({ product_id: s.productId, type: s.type, unique, ...(num === undefined ? {} : { num }) })
    } catch (e) {
      Tips({ title: e })
      if (variant === 'cate3') {
        const min = toNum(opt().storeInfo.min_qty)
        const limit = (sel() as { limit_num?: Numeric }).limit_num
        if (min > 0) sel().cart_num = min
        else if (limit !== undefined) sel().cart_num = limit
      }
      return
    } finally {
      if (fromWindow) state.windowSending = false
    }
    if (fromWindow) {
      state.opt.attr.cartAttr = false
      Tips({ title: t('添加成功') })
      const cap = toNum(entry?.stock)
      for (const card of state.cursor.list) {
        if (card.id === s.productId) card.cart_num = Math.min(toNum(card.cart_num) + chosen, cap)
      }
    }
    await Promise.all([getCartNum(), s.source === 'drawer' ? undefined : getCartList(1)])
  }

  // ---- the goods list ----

  /** A list stepper; taps while one is being taken up are ignored. */
  function listStep(raise: boolean, index: number): void {
    const card = state.cursor.list[index]
    if (!card || state.addIng) return
    state.addIng = true
    const passed = variant === 'cate3' && raise ? undefined : card
    ChangeCartNum({ raise, source: 'list', record: card, bound: toNum(card.stock), min: toNum(card.min_qty), productId: card.id, unique: '', card, passed })
  }

  /** The one-tap add of a product without options. */
  function goCartDan(card: ShopCard): void {
    if (!cartAllowed(card)) return
    // a card without a minimum still goes in as one piece
    const min = Math.max(1, toNum(card.min_qty))
    if (variant === 'cate2' || toNum(card.cart_num) <= min) card.cart_num = min
    void goCat({ source: 'list', type: 1, productId: card.id, unique: '', record: card, card: { ...card, min_qty: min } })
  }

  // ---- the cart drawer ----

  function ChangeCartList(raise: boolean, index: number): void {
    const line = state.cartData.cartList[index]
    if (!line) return
    const info = line.productInfo ?? ({} as CartLine['productInfo'])
    const count = toNum(line.cart_num)
    if (variant === 'cate3' && raise && toNum(info.limit_type) === 1) {
      const limit = toNum(info.limit_num)
      // a limit of 0 is no limit
      if (limit > 0 && count >= limit) {
        line.cart_num = limit
        Tips({ title: t(`最大限购数量${limit}`) })
        return
      }
    }
    const min = toNum(variant === 'cate3' ? info.min_qty : line.min_qty)
    if (!raise && count <= min) {
      Tips({ title: t(`该商品${min}件起购`) })
      return
    }
    const passed = variant === 'cate3' && raise ? undefined : line
    ChangeCartNum({ raise, source: 'drawer', record: line, bound: toNum(line.trueStock), min, productId: line.product_id, unique: line.product_attr_unique, index, passed })
    if (!state.cartData.cartList.length) {
      state.cartData.iScart = false
      void restart()
    }
  }

  async function getCartList(flag: 0 | 1): Promise<void> {
    const mine = ++linesGeneration
    let lines: unknown
    try {
      lines = (await vcartList()).data
    } catch {
      return
    }
    // only the newest answer counts: an older one may hold lines changed since
    if (mine !== linesGeneration) return
    state.cartData.cartList = Array.isArray(lines) ? (lines as unknown as CartLine[]) : []
    if (state.cartData.cartList.length) state.cartData.iScart = flag === 0 ? !state.cartData.iScart : false
    else state.cartData.iScart = false
    state.totalPrice = totalOf(state.cartData.cartList)
  }

  /** The drawer's mask: close it and reload the list, so the cards show the server's counts again. */
  function closeList(value: boolean): void {
    state.cartData.iScart = value
    void restart()
  }

  async function getCartNum(): Promise<void> {
    const mine = ++countGeneration
    let count: unknown
    try {
      count = (await getCartCounts()).data?.count
    } catch {
      return
    }
    if (mine !== countGeneration) return
    state.cartCount = toNum(count)
    state.addIng = false
    // the other screens' cart badges read the store
    const shown = cappedCount(count)
    if (shown !== undefined) commit('indexData/setCartNum', shown)
  }

  async function remove(ids: number[]): Promise<boolean> {
    if (state.deleting || !ids.length) return false
    state.deleting = true
    try {
      await cartDel(ids.join(','))
      return true
    } catch (e) {
      Tips({ title: e })
      return false
    } finally {
      state.deleting = false
    }
  }

  async function ChangeSubDel(): Promise<void> {
    if (!(await remove(state.cartData.cartList.map((l) => l.id)))) return
    state.cartData.cartList = []
    state.cartData.iScart = false
    state.totalPrice = 0
    void restart()
    await getCartNum()
  }

  async function ChangeOneDel(id: number, index: number): Promise<void> {
    if (!(await remove([id]))) return
    const list = state.cartData.cartList
    const at = list[index]?.id === id ? index : list.findIndex((l) => l.id === id)
    if (at >= 0) list.splice(at, 1)
    state.totalPrice = totalOf(list)
    if (!list.length) {
      state.cartData.iScart = false
      void restart()
    }
    await getCartNum()
  }

  /** "去付款": order confirmation with the lines that can still be bought. */
  function subOrder(): void {
    const ids = state.cartData.cartList.filter(lineAvailable).map((l) => l.id)
    if (!ids.length) {
      Tips({ title: t('请选择产品') })
      return
    }
    navOpen(screenUrl('pages/goods/order_confirm/index', { cartId: ids.join(',') }))
    state.cartData.iScart = false
  }

  /** Layout 3's "客服": the chat, about the product last opened in the option window when there is one. */
  function gokf(): void {
    const id = opt().storeInfo.id
    const none = id === undefined || id === null || String(id) === ''
    navOpen(screenUrl('pages/extension/customer_list/chat', none ? {} : { productId: String(id) }))
  }

  return {
    variant,
    state,
    getAllCategory,
    restart,
    productslist,
    tapNav,
    longClick,
    openTap: () => void (state.iSlong = false),
    closeTap: () => void (state.iSlong = true),
    showRefresh,
    goDetail,
    goCartDuo,
    windowHandlers,
    listStep,
    goCartDan,
    ChangeCartList,
    getCartList,
    closeList,
    getCartNum,
    ChangeSubDel,
    ChangeOneDel,
    subOrder,
    gokf,
  }
}

export type CateShop = ReturnType<typeof createCateShop>

/**
 * Wires a layout's logic into its component: the tree loads now and again on each change of
 * `isNew`; the result is what the component exposes to the category screen.
 */
export function useCateShop(shop: CateShop, isNew: () => boolean) {
  watch(isNew, () => void shop.getAllCategory())
  void shop.getAllCategory()
  return { state: shop.state, getCartNum: shop.getCartNum, getCartList: shop.getCartList, productslist: shop.productslist, showRefresh: shop.showRefresh }
}
