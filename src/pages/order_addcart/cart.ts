import { reactive } from 'vue'
import { cartDel, changeCartNum, getCartCounts, getCartList, getResetCart } from '@/api/order'
import { collectAll, getProductDetail } from '@/api/store'
import { HotProducts } from '@/components/recommend/hot'
import { publishCartCount, refreshCartCount } from '@/app'
import { IS_DIY } from '@/config/cacheKeys'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { toLogin } from '@/libs/login'
import { toNum } from '@/utils/serverData'
import { ChangeAttr, ChangeCartNum, attrVal, iptCartNum, loadOptions, newOptionState, skuAt } from '@/libs/skuSelection'
import * as nav from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { getters } from '@/store'
import { t } from '@/i18n'
import { $h } from '@/utils/money'
import { isOn } from '@/utils/order'
import { END_BOTTOM, PageCursor } from '@/utils/pageCursor'
import { Tips, navOpen } from '@/utils/util'
import { guarded } from '@/utils/guarded'
import type { CartLine } from '@/types/cart'

export const CART_LIMIT = 20
export const HOT_LIMIT = 10

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

// ---- rules of the lines, without a screen ----

/** The minus and plus marks of a line as its quantity stands. */
export function stepFlags(line: CartLine): void {
  const n = toNum(line.cart_num)
  const attr = line.productInfo?.attrInfo
  line.numSub = n === 1
  line.numAdd = (!!attr && n === toNum(attr.stock)) || n === toNum(line.productInfo?.stock)
}

/** After a page of lines: step marks, and every line whose SKU stands is selected. */
export function markLines(lines: CartLine[]): void {
  for (const line of lines) {
    stepFlags(line)
    line.checked = isOn(line.attrStatus)
  }
}

/** Sum of quantity × unit price over the selected lines, in decimal arithmetic, unrounded. */
export function cartTotal(lines: CartLine[], selectValue: readonly (number | string)[]): number {
  if (!selectValue.length) return 0
  let sum = 0
  for (const line of lines) {
    if (selectValue.some((id) => sameId(id, line.id))) sum = $h.Add(sum, $h.Mul(line.cart_num, line.truePrice))
  }
  return sum
}

/** A typed quantity the server can take: a whole number of at least 1; anything else is null. */
export function parseQuantity(text: unknown): number | null {
  const s = String(text ?? '').trim()
  if (!/^\d+$/.test(s)) return null
  const n = Number(s)
  return n >= 1 && Number.isSafeInteger(n) ? n : null
}

/** The order confirmation of the chosen lines, their ids joined by "," in selection order. */
export function confirmUrl(ids: readonly (number | string)[]): ScreenUrl {
  return screenUrl('pages/goods/order_confirm/index', { cartId: ids.join(',') })
}

// ---- the cart tab ----

export function createCart() {
  const state = reactive({
    /** The lines that can be bought, paged by 20. */
    valid: new PageCursor<CartLine>({ limit: CART_LIMIT }),
    /** The lines that can no longer be bought. */
    invalid: new PageCursor<CartLine>({ limit: CART_LIMIT, endText: END_BOTTOM }),
    selectValue: [] as number[],
    isAllSelect: false,
    selectCountPrice: 0 as number,
    cartCount: 0,
    /** true: settle mode; false: manage mode. */
    footerswitch: true,
    goodsHidden: true,
    canShow: false,
    /** Every page of valid lines has arrived. */
    loadend: false,
    hot: new HotProducts(HOT_LIMIT),
    option: newOptionState(),
    cartId: 0,
    product_id: 0,
    is_diy: isOn(storage.get<unknown>(IS_DIY)),
    /** A delete, clearing, favourites call or re-pick confirmation is under way. */
    busy: false,
  })

  /** Bumped by every showing: replies of an earlier one are left out. */
  let showing = 0
  /** Bumped by every load of the valid lines. */
  let validRun = 0
  /** The quantity the server last accepted for each line, and the latest request sent for it. */
  const accepted = new Map<number, number>()
  const sent = new Map<number, number>()
  let opening = false

  const validLines = () => state.valid.list

  function recount(): void {
    state.selectCountPrice = cartTotal(validLines(), state.selectValue)
  }

  function selectFromLines(): void {
    const lines = validLines()
    state.selectValue = lines.filter((l) => l.checked).map((l) => l.id)
    const buyable = lines.filter((l) => isOn(l.attrStatus))
    state.isAllSelect = buyable.length > 0 && buyable.every((l) => l.checked)
    recount()
  }

  /** Step 2: the count, then every page of valid lines one after another. */
  async function loadValid(fromShowing: boolean): Promise<void> {
    const run = ++validRun
    const current = () => run === validRun
    ui.loading(t('加载中'))
    try {
      const res = await getCartCounts()
      if (!current()) return
      const count = toNum(res.data?.count)
      state.cartCount = count
      if (fromShowing) void publishCartCount(count)
      const ids = Array.isArray(res.data?.ids) ? res.data.ids : []
      const pages = Math.ceil(ids.length / CART_LIMIT)
      for (let i = 0; i < pages; i++) {
        const out = await state.valid.load(
          (q) => getCartList({ page: q.page, limit: q.limit, status: 1 }),
          (r) => r.data?.valid ?? [],
        )
        if (out.status === 'stale' || !current()) return
        if (out.status === 'failed') {
          Tips({ title: out.error })
          return
        }
        // an earlier short page: the server has no more lines than these
        if (out.status === 'skipped') break
        markLines(validLines())
        selectFromLines()
      }
      state.loadend = true
    } catch (e) {
      if (current()) Tips({ title: e })
    } finally {
      if (current()) {
        state.canShow = true
        ui.hideLoading()
      }
    }
  }

  function loadInvalid(): void {
    void state.invalid.load(
      (q) => getCartList({ page: q.page, limit: q.limit, status: 0 }),
      (r) => r.data?.invalid ?? [],
    )
  }

  function resetSelection(): void {
    state.selectValue = []
    state.isAllSelect = false
    state.selectCountPrice = 0
  }

  /** Valid lines again from page 1, after a deletion or a re-pick. */
  function reloadValid(): Promise<void> {
    state.valid.reset()
    state.loadend = false
    accepted.clear()
    sent.clear()
    resetSelection()
    return loadValid(false)
  }

  async function publishCount(): Promise<void> {
    const mine = showing
    const count = await refreshCartCount()
    if (count !== undefined && mine === showing) state.cartCount = count
  }

  /** Every showing starts the tab afresh. */
  function onShow(): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    showing++
    state.valid.reset()
    state.invalid.reset()
    state.hot.reset()
    accepted.clear()
    sent.clear()
    resetSelection()
    state.cartCount = 0
    state.footerswitch = true
    state.goodsHidden = true
    state.canShow = false
    state.loadend = false
    state.option.attr.cartAttr = false
    opening = false
    void state.hot.more()
    void loadValid(true)
    loadInvalid()
  }

  function onReachBottom(): void {
    if (state.loadend && !state.invalid.loadend) loadInvalid()
    if (!state.valid.list.length && !state.invalid.list.length) void state.hot.more()
  }

  // ---- selection ----

  /** The ticked boxes changed to `ids`. */
  function checkboxChange(ids: readonly (number | string)[]): void {
    const settle = state.footerswitch
    const lines = validLines()
    for (const l of lines) l.checked = ids.some((id) => sameId(id, l.id)) && !(settle && !isOn(l.attrStatus))
    state.selectValue = ids.filter((id) => lines.some((l) => l.checked && sameId(id, l.id))).map(Number)
    const blocked = settle ? lines.filter((l) => !l.checked && !isOn(l.attrStatus)).length : 0
    state.isAllSelect = lines.length === state.selectValue.length + blocked
    recount()
  }

  function toggleLine(line: CartLine): void {
    if (state.footerswitch && !isOn(line.attrStatus)) return
    const on = state.selectValue.some((id) => sameId(id, line.id))
    checkboxChange(on ? state.selectValue.filter((id) => !sameId(id, line.id)) : [...state.selectValue, line.id])
  }

  function checkboxAllChange(checked: boolean): void {
    const lines = validLines()
    if (!lines.length) return
    for (const l of lines) l.checked = checked && (!state.footerswitch || isOn(l.attrStatus))
    state.isAllSelect = checked
    state.selectValue = lines.filter((l) => l.checked).map((l) => l.id)
    recount()
  }

  /** "管理" / "取消". */
  function manage(): void {
    state.footerswitch = !state.footerswitch
    const lines = validLines()
    if (state.footerswitch) {
      for (const l of lines) if (!isOn(l.attrStatus)) l.checked = false
      state.isAllSelect = lines.every((l) => l.checked || !isOn(l.attrStatus))
    } else {
      state.isAllSelect = lines.length > 0 && lines.every((l) => l.checked)
    }
    state.selectValue = lines.filter((l) => l.checked).map((l) => l.id)
    recount()
  }

  // ---- quantities ----

  /**
   * Sends a new quantity. On success it is the accepted one; on a failure of the latest request
   * for the line the quantity goes back to the last accepted one, so the total follows the server.
   */
  async function sendQuantity(line: CartLine, value: number, before: number): Promise<void> {
    if (!accepted.has(line.id)) accepted.set(line.id, before)
    const seq = (sent.get(line.id) ?? 0) + 1
    sent.set(line.id, seq)
    const mine = showing
    const run = validRun
    const live = () => mine === showing && run === validRun
    try {
      await changeCartNum(line.id, value)
    } catch (e) {
      if (!live()) return
      if (sent.get(line.id) === seq) {
        line.cart_num = accepted.get(line.id) ?? before
        stepFlags(line)
        recount()
      }
      Tips({ title: e })
      return
    }
    if (!live()) return
    accepted.set(line.id, value)
    void publishCount()
    recount()
  }

  function subCart(line: CartLine): void {
    const before = toNum(line.cart_num)
    if (before <= 1) {
      line.cart_num = 1
      line.numSub = true
      return
    }
    const next = before - 1
    line.cart_num = next
    line.numSub = next === 1
    line.numAdd = false
    recount()
    void sendQuantity(line, next, before)
  }

  function addCart(line: CartLine): void {
    const before = toNum(line.cart_num)
    let next = before + 1
    const attr = line.productInfo?.attrInfo
    if (attr && next >= toNum(attr.stock)) {
      next = toNum(attr.stock)
      line.numAdd = true
    } else {
      line.numAdd = false
    }
    line.numSub = false
    line.cart_num = next
    recount()
    void sendQuantity(line, next, before)
  }

  /**
   * A quantity typed into a line's field, taken when the field is left or confirmed: a whole
   * number of at least 1 is sent once; an empty or wrong text puts the quantity back.
   * Returns the quantity the field shows afterwards.
   */
  function typedQuantity(line: CartLine, text: string): number {
    const before = toNum(line.cart_num)
    const n = parseQuantity(text)
    if (n === null) {
      if (String(text).trim() !== '') Tips({ title: t('请输入正确的购买数量') })
      return before
    }
    if (n === before) return before
    line.cart_num = n
    stepFlags(line)
    recount()
    void sendQuantity(line, n, before)
    return n
  }

  // ---- re-picking a line's option ----

  async function reElection(line: CartLine): Promise<void> {
    if (state.busy) return
    state.busy = true
    ui.loading(t('加载中'))
    state.cartId = line.id
    state.product_id = line.product_id
    try {
      const res = await getProductDetail(line.product_id)
      ui.hideLoading()
      loadOptions(state.option, 'cart', res.data ?? {})
      state.option.attr.cartAttr = true
    } catch (e) {
      ui.hideLoading()
      Tips({ title: e })
    } finally {
      state.busy = false
    }
  }

  const window = {
    attrVal: (pick: { indexw: number; indexn: number }) => attrVal(state.option, pick),
    ChangeAttr: (key: string) => ChangeAttr(state.option, 'cart', key),
    ChangeCartNum: (raise: boolean) => ChangeCartNum(state.option, 'cart', raise),
    iptCartNum: (text: string) => iptCartNum(state.option, 'cart', text),
    myevent: () => {
      state.option.attr.cartAttr = false
    },
  }

  /** The option window's "确定". */
  async function goCat(): Promise<void> {
    const s = state.option
    if (s.attr.productAttr.length && !skuAt(s.productValue, s.attrValue)) {
      Tips({ title: t('产品库存不足，请选择其它') })
      return
    }
    if (state.busy) return
    state.busy = true
    const sel = s.attr.productSelect
    try {
      await getResetCart({ id: state.cartId, product_id: state.product_id, num: sel.cart_num ?? 0, unique: sel.unique ?? '' })
    } catch (e) {
      Tips({ title: e })
      return
    } finally {
      state.busy = false
    }
    s.attr.cartAttr = false
    Tips({
      title: t('添加购物车成功'),
      success: () => {
        void reloadValid()
        void publishCount()
      },
    })
  }

  // ---- footer actions ----

  /** "立即下单". */
  function subOrder(): void {
    if (!state.selectValue.length) {
      Tips({ title: t('请选择产品') })
      return
    }
    if (opening) return
    opening = true
    nav
      .open(confirmUrl(state.selectValue))
      .catch(() => undefined)
      .finally(() => {
        opening = false
      })
  }

  /** One footer call at a time; a failure shows its message and leaves the lists as they were. */
  const exclusive = (job: () => Promise<void>) => guarded(state, 'busy', job)

  /** "收藏": the products of the selected lines go to the favourites. */
  function collectSelected(): Promise<void> {
    if (!state.selectValue.length) {
      Tips({ title: t('请选择产品') })
      return Promise.resolve()
    }
    const ids = validLines()
      .filter((l) => state.selectValue.some((id) => sameId(id, l.id)))
      .map((l) => l.product_id)
    return exclusive(async () => {
      const res = await collectAll(ids.join(','))
      Tips({ title: res.msg, icon: 'success' })
    })
  }

  /** "删除": the selected lines. */
  function delgoods(): Promise<void> {
    if (!state.selectValue.length) {
      Tips({ title: t('请选择产品') })
      return Promise.resolve()
    }
    const ids = [...state.selectValue]
    return exclusive(async () => {
      await cartDel(ids)
      void reloadValid()
      void publishCount()
    })
  }

  /** "清空": every invalid line on the screen. */
  function unsetCart(): Promise<void> {
    const ids = state.invalid.list.map((l) => l.id)
    if (!ids.length) return Promise.resolve()
    return exclusive(async () => {
      await cartDel(ids)
      Tips({ title: t('清除成功') })
      state.invalid.reset()
      void publishCount()
    })
  }

  function openLine(line: CartLine): void {
    navOpen(screenUrl('pages/goods_details/index', { id: line.product_id }))
  }

  return {
    state,
    onShow,
    onReachBottom,
    checkboxChange,
    toggleLine,
    checkboxAllChange,
    manage,
    subCart,
    addCart,
    typedQuantity,
    reElection,
    window,
    goCat,
    subOrder,
    collectSelected,
    delgoods,
    unsetCart,
    openLine,
  }
}

export type CartController = ReturnType<typeof createCart>
