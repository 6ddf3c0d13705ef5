import { encodeQuery, screenUrl, type ScreenUrl } from '@/screenUrl'
import { nextTick, reactive } from 'vue'
import { checkShipping, getCouponsOrderPrice, orderConfirm, postOrderComputed, type OrderComputedResult } from '@/api/order'
import { getAddressDefault, getAddressDetail, invoiceList } from '@/api/user'
import { addressOf } from '@/composables/address/addressReply'
import { useDraft } from '@/composables/draft'
import { storeListApi } from '@/api/store'
import { ui } from '@/platform/ui'
import { events } from '@/platform/events'
import { storage } from '@/platform/storage'
import { device } from '@/platform/device'
import type { Query } from '@/platform/navigation'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { t } from '@/i18n'
import { $h, fixed2 } from '@/utils/money'
import { Tips, navOpen } from '@/utils/util'
import { isOn, looseEq, text } from '@/utils/serverData'
import { latestOnly } from '@/utils/latest'
import { openLocation } from '@/utils/location'
import { USER_LATITUDE, USER_LONGITUDE } from '@/config/cacheKeys'
import { invoiceTitleParts } from '@/components/invoicePicker/invoicePicker'
import type { Coupon } from '@/types/coupon'
import type { Address } from '@/types/user'
import type { CustomFormField, InvoiceHeader, Money, NumLike, OrderConfirmation, OrderLine, PickupStore } from '@/types/order'
import type { LoadQuery } from '@/screenQuery'

/** The remark takes at most this many characters. */
export const MARK_LIMIT = 150
const NO_COUPON = '请选择'
const NO_INVOICE = ['不开发票']

/** A usable coupon of the order: a coupon record with the row text the order shows for it. */
export type OrderCoupon = Coupon & { coupon_title?: string }

export type PriceGroup = NonNullable<OrderConfirmation['priceGroup']>
export type ConfirmUser = NonNullable<OrderConfirmation['userInfo']>

export interface ConfirmState {
  // the order context from the query
  cartId: string
  news: 0 | 1
  pinkId: number
  couponId: NumLike
  noCoupon: number
  addressId: NumLike
  /** Id (text) of the chosen invoice header; empty for none. */
  invChecked: string
  header_type: string
  couponTitle: string
  from: string
  // delivery: 0 to an address, 1 pick-up at a store; sent plus 1
  shippingType: 0 | 1
  /** Both modes are offered. */
  is_shipping: boolean
  store_self_mention: NumLike | boolean
  virtual_type: NumLike
  // address
  addressInfo: Partial<Address>
  haveAddressList: boolean
  /** The address pop-up's control record. */
  address: { address: boolean; addressId: NumLike }
  pagesUrl: ScreenUrl | ''
  // pick-up
  storeList: PickupStore[]
  system_store: PickupStore | Record<string, never>
  /** A store load has answered (the created order then names a store). */
  storesLoaded: boolean
  contacts: string
  contactsTel: string
  /** The buyer typed a pick-up contact: a reload keeps it. */
  contactsTyped: boolean
  // from the confirmation
  orderKey: string
  cartInfo: OrderLine[]
  priceGroup: PriceGroup
  userInfo: ConfirmUser
  valid_count: number
  discount_id: NumLike
  seckillId: number
  invoice_func: NumLike | boolean
  special_invoice: NumLike | boolean
  integral_open: NumLike | boolean
  usable_integral: number
  custom_form: CustomFormField[]
  // activity ids of the lines
  BargainId: number
  combinationId: number
  discountId: number
  advanceId: number
  // prices
  allPrice: Money
  totalPrice: Money
  coupon_price: Money
  integral_price: Money
  integral: number
  useIntegral: boolean
  // coupons
  coupon: { coupon: boolean; list: OrderCoupon[]; type: number }
  openType: number
  // invoice
  /** Source texts of the invoice row, joined when shown. */
  invTitle: string[]
  invShow: boolean
  invList: InvoiceHeader[]
  urlQuery: string
  // remark
  mark: string
  inputTrip: boolean
  textareaStatus: boolean
  payType: string
}

export function initialState(): ConfirmState {
  return {
    cartId: '',
    news: 0,
    pinkId: 0,
    couponId: 0,
    noCoupon: 0,
    addressId: 0,
    invChecked: '',
    header_type: '1',
    couponTitle: NO_COUPON,
    from: '',
    shippingType: 0,
    is_shipping: true,
    store_self_mention: 0,
    virtual_type: 0,
    addressInfo: {},
    haveAddressList: false,
    address: { address: false, addressId: 0 },
    pagesUrl: '',
    storeList: [],
    system_store: {},
    storesLoaded: false,
    contacts: '',
    contactsTel: '',
    contactsTyped: false,
    orderKey: '',
    cartInfo: [],
    priceGroup: {},
    userInfo: {},
    valid_count: 0,
    discount_id: 0,
    seckillId: 0,
    invoice_func: 0,
    special_invoice: 0,
    integral_open: 0,
    usable_integral: 0,
    custom_form: [],
    BargainId: 0,
    combinationId: 0,
    discountId: 0,
    advanceId: 0,
    allPrice: 0,
    totalPrice: 0,
    coupon_price: 0,
    integral_price: 0,
    integral: 0,
    useIntegral: false,
    coupon: { coupon: false, list: [], type: -1 },
    openType: 1,
    invTitle: [...NO_INVOICE],
    invShow: false,
    invList: [],
    urlQuery: '',
    mark: '',
    inputTrip: false,
    textareaStatus: true,
    payType: '',
  }
}

// ---- reading the query and the replies ----

const whole = (v: unknown) => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
/** An id that names something: not absent, empty or 0. */
export function hasId(v: unknown): boolean {
  return text(v).trim() !== '' && !looseEq(v, 0)
}

export function readQuery(q: LoadQuery<'pages/goods/order_confirm/index'>): Partial<ConfirmState> {
  const out: Partial<ConfirmState> = {
    cartId: q.cartId ?? '',
    news: q.new === undefined || q.new === '0' ? 0 : 1,
    pinkId: whole(q.pinkId),
    couponId: q.couponId ?? 0,
    couponTitle: q.couponTitle || NO_COUPON,
    noCoupon: num(q.noCoupon),
    addressId: q.addressId ?? 0,
    invChecked: q.invoice_id ?? '',
  }
  if (q.header_type !== undefined) out.header_type = q.header_type
  if (q.invoice_id) out.invTitle = invoiceTitleParts(q.header_type, q.invoice_type)
  return out
}

/** Values a buyer has put in a field: a non-empty text or picture list. */
const entered = (v: unknown) => (Array.isArray(v) ? v.length > 0 : text(v) !== '')

/**
 * The custom form of a new confirmation. Picture fields start empty, other fields with the server's
 * value; a field that matches one of the old form by kind and caption keeps what was entered in it.
 */
export function mergeCustomForm(old: readonly CustomFormField[], fresh: CustomFormField[] | null | undefined): CustomFormField[] {
  if (!Array.isArray(fresh)) return []
  return fresh.map((f) => {
    const field: CustomFormField = { ...f, value: f.label === 'img' ? [] : (f.value ?? '') }
    const before = old.find((o) => o.label === f.label && o.title === f.title)
    if (before && entered(before.value)) field.value = Array.isArray(before.value) ? [...before.value] : before.value
    return field
  })
}

/** The activity ids of the last line; an activity order is a buy-now of one line. */
export function activityIds(lines: readonly OrderLine[]): Pick<ConfirmState, 'BargainId' | 'combinationId' | 'discountId' | 'advanceId'> {
  const ids = { BargainId: 0, combinationId: 0, discountId: 0, advanceId: 0 }
  for (const l of lines) {
    ids.BargainId = whole(l.bargain_id)
    ids.combinationId = whole(l.combination_id)
    ids.discountId = whole(l.discount_id)
    ids.advanceId = whole(l.advance_id)
  }
  return ids
}

export function applyConfirmation(s: ConfirmState, d: OrderConfirmation): void {
  s.userInfo = d.userInfo ?? {}
  s.custom_form = mergeCustomForm(s.custom_form, d.custom_form)
  s.usable_integral = num(d.usable_integral)
  s.integral = s.usable_integral
  // a pick-up contact the buyer typed is theirs; the server's is only the default
  if (!s.contactsTyped) {
    s.contacts = text(s.userInfo.real_name)
    s.contactsTel = text(s.userInfo.record_phone) === '0' ? '' : text(s.userInfo.record_phone)
  }
  s.cartInfo = Array.isArray(d.cartInfo) ? d.cartInfo : []
  s.orderKey = text(d.orderKey)
  s.valid_count = num(d.valid_count)
  s.discount_id = d.discount_id ?? 0
  const pg: PriceGroup = { ...(d.priceGroup ?? {}) }
  s.priceGroup = pg
  s.totalPrice = $h.Add(pg.totalPrice || 0, pg.storePostage || 0)
  s.allPrice = fixed2($h.Add(pg.totalPrice || 0, pg.vipPrice || 0))
  s.seckillId = whole(d.seckill_id)
  s.invoice_func = d.invoice_func ?? 0
  s.special_invoice = d.special_invoice ?? 0
  s.store_self_mention = d.store_self_mention ?? 0
  s.virtual_type = d.virtual_type ?? 0
  s.integral_open = d.integral_open ?? 0
}

export function applyComputed(s: ConfirmState, r: OrderComputedResult): void {
  s.totalPrice = r.pay_price
  s.integral_price = r.deduction_price
  s.coupon_price = r.coupon_price
  s.integral = s.useIntegral ? num(r.SurplusIntegral) : s.usable_integral
  s.priceGroup.storePostage = s.shippingType === 1 ? 0 : r.pay_postage
  s.priceGroup.storePostageDiscount = r.storePostageDiscount
}

// ---- what is shown ----

const allZero = (...v: number[]) => v.every((x) => !x)

export interface RowFlags {
  coupon: boolean
  integral: boolean
  invoice: boolean
  contacts: boolean
  remark: boolean
}

export function rowFlags(s: ConfirmState): RowFlags {
  return {
    coupon: allZero(s.pinkId, s.BargainId, s.combinationId, s.seckillId, s.discountId, s.advanceId, s.noCoupon),
    integral: allZero(s.pinkId, s.BargainId, s.combinationId, s.seckillId, s.advanceId) && isOn(s.integral_open),
    invoice: isOn(s.invoice_func) || isOn(s.special_invoice),
    contacts: s.shippingType === 1,
    remark: s.textareaStatus,
  }
}

/** The address block: not for virtual goods; tabs while both modes are offered by a shop with stores. */
export function addressBlock(s: ConfirmState): 'none' | 'tabs' | 'title' {
  if (isOn(s.virtual_type)) return 'none'
  return isOn(s.store_self_mention) && s.is_shipping ? 'tabs' : 'title'
}

export interface AmountRow {
  label: string
  /** The amount as shown, currency sign and minus included. */
  amount: string
}

const above0 = (v: unknown) => num(v) > 0

export function amountRows(s: ConfirmState): AmountRow[] {
  const pg = s.priceGroup
  const member = !!s.userInfo.vip && allZero(s.pinkId, s.BargainId, s.combinationId, s.seckillId, s.discountId)
  const rows: AmountRow[] = [{ label: '商品总价', amount: '￥' + (text(s.allPrice) || '0') }]
  if (above0(pg.storePostage) || above0(pg.storePostageDiscount)) rows.push({ label: '配送运费', amount: '￥' + fixed2($h.Add(pg.storePostage || 0, pg.storePostageDiscount || 0)) })
  const minus = (label: string, v: unknown) => rows.push({ label, amount: '-￥' + fixed2(v) })
  if (above0(pg.levelPrice) && member) minus('用户等级优惠', pg.levelPrice)
  if (above0(pg.memberPrice) && member) minus('付费会员优惠', pg.memberPrice)
  if (above0(pg.storePostageDiscount)) minus('会员运费优惠', pg.storePostageDiscount)
  if (above0(s.coupon_price)) minus('优惠券抵扣', s.coupon_price)
  if (above0(s.integral_price)) minus('积分抵扣', s.integral_price)
  return rows
}

/** Lines can be ordered: some of them outside a discount package, all of them inside one. */
export function canSubmit(s: Pick<ConfirmState, 'valid_count' | 'discount_id' | 'cartInfo'>): boolean {
  const inPackage = hasId(s.discount_id)
  return (s.valid_count > 0 && !inPackage) || (s.valid_count === s.cartInfo.length && inPackage)
}

/** The points switch takes no tap while there are no points to use. */
export function integralLocked(s: Pick<ConfirmState, 'integral' | 'useIntegral'>): boolean {
  return s.integral <= 0 && !s.useIntegral
}

// ---- coupons ----

/** Marks the coupon with the chosen id, and only it. */
export function markChosen(list: OrderCoupon[], couponId: NumLike): void {
  for (const c of list) c.is_use = hasId(couponId) && String(c.id) === String(couponId) ? 1 : 0
}

/** A tap in the coupon pop-up: chooses the coupon, or unchooses it when it was the chosen one. */
export function toggleCoupon(s: ConfirmState, index: number): void {
  const list = s.coupon.list
  list.forEach((c, i) => {
    if (i !== index) c.is_use = 0
  })
  const c = list[index]
  if (!c) return
  if (isOn(c.is_use)) {
    c.is_use = 0
    s.couponTitle = NO_COUPON
    s.couponId = 0
  } else {
    c.is_use = 1
    s.couponTitle = text(c.coupon_title)
    s.couponId = c.id
  }
}

// ---- addresses of the screens it opens ----

/** The order context as query keys, in the order the opened screen reads them. */
function context(s: ConfirmState, keys: ReadonlyArray<[key: string, field: keyof ConfirmState]>): Query {
  return Object.fromEntries(keys.map(([k, f]) => [k, text(s[f])]))
}

export function addressListUrl(s: ConfirmState): ScreenUrl {
  return screenUrl('pages/users/user_address_list/index', context(s, [['news', 'news'], ['cartId', 'cartId'], ['pinkId', 'pinkId'], ['couponId', 'couponId']]))
}

export function addressEditUrl(s: ConfirmState): ScreenUrl {
  return screenUrl('pages/users/user_address/index', context(s, [['cartId', 'cartId'], ['pinkId', 'pinkId'], ['couponId', 'couponId'], ['new', 'news']]))
}

/** The context the invoice header form carries back to a new confirmation (an encoded query). */
export function invoiceUrlQuery(s: ConfirmState): string {
  const q = context(s, [['new', 'news'], ['cartId', 'cartId'], ['pinkId', 'pinkId'], ['couponId', 'couponId'], ['addressId', 'addressId']])
  q.specialInvoice = isOn(s.special_invoice) ? 'true' : 'false'
  q.couponTitle = s.couponTitle
  return encodeQuery(q)
}

export function storeAddressText(store: Partial<PickupStore>): string {
  return `${text(store.address)}, ${text(store.detailed_address)}`
}

// ---- the screen ----

export interface AddressWindowRef {
  getAddressList(): Promise<void>
}

export interface ConfirmOptions {
  /** The address pop-up placed on the screen, once it is drawn. */
  addressWindow?: () => AddressWindowRef | null | undefined
}

/** The remark's draft, one per order being confirmed (its `cartId`). */
export const REMARK_DRAFT = 'order-remark'

export function createOrderConfirm(opts: ConfirmOptions = {}) {
  const s = reactive<ConfirmState>(initialState())
  const markDraft = useDraft(
    REMARK_DRAFT,
    () => ({ mark: s.mark }),
    (saved) => typeof saved.mark === 'string' && setMark(saved.mark),
  )
  // replies that a newer request has superseded are dropped
  const confirmTicket = latestOnly()
  const computeTicket = latestOnly()
  const addressTicket = latestOnly()
  const couponTicket = latestOnly()
  const storeTicket = latestOnly()
  const invoiceTicket = latestOnly()

  const reloadAddressWindow = () => void opts.addressWindow?.()?.getAddressList()

  async function getAddressInfo(): Promise<void> {
    const current = addressTicket()
    let data: Partial<Address> | null
    try {
      data = addressOf((hasId(s.addressId) ? await getAddressDetail(s.addressId) : await getAddressDefault()).data)
    } catch {
      return
    }
    if (!current() || !data) return
    const before = s.addressId
    s.addressInfo = data
    s.addressId = data.id ?? 0
    s.address.addressId = s.addressId
    // the default address came after the confirmation: price the order for it
    if (!hasId(before) && hasId(s.addressId) && s.orderKey) void computedPrice()
  }

  async function computedPrice(): Promise<void> {
    if (!s.orderKey) return
    const current = computeTicket()
    let result: OrderComputedResult | undefined
    try {
      const res = await postOrderComputed(s.orderKey, {
        addressId: s.addressId,
        useIntegral: s.useIntegral ? 1 : 0,
        couponId: s.couponId,
        shipping_type: s.shippingType + 1,
        payType: s.payType,
      })
      result = res.data?.result
    } catch {
      return
    }
    if (!current() || !result) return
    applyComputed(s, result)
  }

  async function getCouponList(): Promise<void> {
    const current = couponTicket()
    let list: unknown
    try {
      list = (await getCouponsOrderPrice(s.totalPrice, { cartId: s.cartId, new: s.news, shippingType: s.shippingType + 1 })).data
    } catch {
      return
    }
    if (!current()) return
    s.coupon.list = Array.isArray(list) ? (list as OrderCoupon[]) : []
    s.openType = 1
  }

  async function getConfirm(): Promise<void> {
    const current = confirmTicket()
    ui.loading(t('正在加载中'))
    let data: OrderConfirmation
    try {
      data = (await orderConfirm(s.cartId, s.news, s.addressId, s.shippingType + 1)).data
    } catch (e) {
      // a newer load holds the indicator and speaks for itself
      if (!current()) return
      ui.hideLoading()
      Tips({ title: e })
      return
    }
    if (!current()) return
    applyConfirmation(s, data ?? ({} as OrderConfirmation))
    ui.hideLoading()
    Object.assign(s, activityIds(s.cartInfo))
    void getCouponList()
    if (hasId(s.addressId)) void computedPrice()
  }

  async function getStoreList(): Promise<void> {
    const current = storeTicket()
    let list: PickupStore[]
    try {
      const res = await storeListApi({
        latitude: storage.get<number | string>(USER_LATITUDE) ?? '',
        longitude: storage.get<number | string>(USER_LONGITUDE) ?? '',
        page: 1,
        limit: 10,
      })
      list = res.data?.list?.list ?? []
    } catch {
      return
    }
    if (!current()) return
    s.storeList = Array.isArray(list) ? list : []
    s.system_store = s.storeList[0] ?? {}
    s.storesLoaded = true
  }

  async function locateThenLoadStores(): Promise<void> {
    try {
      const fix = await device.getLocation()
      storage.set(USER_LATITUDE, fix.latitude)
      storage.set(USER_LONGITUDE, fix.longitude)
    } catch {
      // without a position the stores come in the server's own order
    }
    await getStoreList()
  }

  async function getShipping(): Promise<void> {
    let type: number
    try {
      type = num((await checkShipping(s.cartId, s.news)).data?.type)
    } catch (e) {
      Tips({ title: e })
      return
    }
    if (type === 2) {
      s.is_shipping = false
      s.shippingType = 1
      void getConfirm()
      void getStoreList()
      return
    }
    s.is_shipping = type === 0
    s.shippingType = 0
    void getAddressInfo()
    void getConfirm()
    await nextTick()
    reloadAddressWindow()
  }

  /** Opening: reads the query, then checks the delivery modes once logged in. */
  async function onLoad(q: LoadQuery<'pages/goods/order_confirm/index'>): Promise<void> {
    s.from = 'app'
    if (!q.cartId) {
      Tips({ title: t('请选择要购买的商品') }, { tab: 3, url: 1 })
      return
    }
    Object.assign(s, readQuery(q))
    s.address.addressId = s.addressId
    markDraft.start(String(s.cartId))
    if (!getters.isLogin) {
      toLogin()
      return
    }
    await getShipping()
  }

  // ---- the chosen store arrives from the store list while this screen is hidden ----

  function onHandClick(e?: unknown): void {
    events.off('handClick', onHandClick)
    const store = (e as { address?: PickupStore } | undefined)?.address
    if (store) s.system_store = store
  }

  function onShow(): void {
    events.off('handClick', onHandClick)
    events.on('handClick', onHandClick)
  }

  function onUnload(): void {
    events.off('handClick', onHandClick)
  }

  // ---- delivery mode, address and store ----

  async function addressType(mode: 0 | 1): Promise<void> {
    if (mode === s.shippingType) return
    s.shippingType = mode
    if (mode === 1) void locateThenLoadStores()
    await nextTick()
    void getConfirm()
    void computedPrice()
  }

  function onAddress(): void {
    if (s.addressInfo.real_name || s.haveAddressList) {
      reloadAddressWindow()
      s.textareaStatus = false
      s.address.address = true
      s.pagesUrl = addressListUrl(s)
    } else {
      navOpen(addressEditUrl(s))
    }
  }

  function OnChangeAddress(id: NumLike): void {
    s.textareaStatus = true
    s.addressId = id
    s.address.addressId = id
    s.address.address = false
    void getConfirm()
    void getAddressInfo()
    void computedPrice()
  }

  function changeClose(): void {
    s.address.address = false
  }

  function changeTextareaStatus(): void {
    s.textareaStatus = true
  }

  function onHaveAddressList(): void {
    s.haveAddressList = true
  }

  function showStoreList(): void {
    if (s.storeList.length) navOpen(screenUrl('pages/goods/goods_details_store/index'))
  }

  /** The title row: an address choice in delivery mode, the store list in pick-up mode. */
  function onTitleRow(): void {
    if (s.shippingType === 1) showStoreList()
    else onAddress()
  }

  function callStore(): void {
    const phone = text((s.system_store as Partial<PickupStore>).phone)
    if (phone) device.makePhoneCall(phone)
  }

  function showStoreMap(): void {
    const st = s.system_store as Partial<PickupStore>
    openLocation({
      latitude: Number(st.latitude),
      longitude: Number(st.longitude),
      name: text(st.name),
      address: `${text(st.address)}-${text(st.detailed_address)}`,
    })
  }

  function setContacts(v: string): void {
    s.contacts = v
    s.contactsTyped = true
  }

  function setContactsTel(v: string): void {
    s.contactsTel = v
    s.contactsTyped = true
  }

  // ---- coupon and points ----

  function couponTap(): void {
    markChosen(s.coupon.list, s.couponId)
    s.coupon.coupon = true
  }

  function ChangCoupons(index: number): void {
    toggleCoupon(s, index)
    s.coupon.coupon = false
    void computedPrice()
  }

  function ChangCouponsClone(): void {
    s.coupon.coupon = false
  }

  function ChangeIntegral(): void {
    if (integralLocked(s)) return
    s.useIntegral = !s.useIntegral
    void computedPrice()
  }

  // ---- invoice ----

  function titleOf(id: string): void {
    const h = s.invList.find((x) => String(x.id) === id)
    if (h) s.invTitle = invoiceTitleParts(h.header_type, h.type)
  }

  async function getInvoiceList(): Promise<void> {
    const current = invoiceTicket()
    ui.loading(t('正在加载中'))
    let list: InvoiceHeader[]
    try {
      const data = (await invoiceList()).data
      list = Array.isArray(data) ? data : []
    } catch (e) {
      if (!current()) return
      ui.hideLoading()
      Tips({ title: e })
      return
    }
    if (!current()) return
    ui.hideLoading()
    s.invList = list.map((h) => ({ ...h, id: String(h.id) }))
    if (s.invChecked) titleOf(s.invChecked)
  }

  function showInvoicePicker(): void {
    void getInvoiceList()
    s.invShow = true
    s.urlQuery = invoiceUrlQuery(s)
  }

  function invChange(id: string): void {
    s.invChecked = String(id)
    s.invShow = false
    titleOf(s.invChecked)
  }

  function invCancel(): void {
    s.invChecked = ''
    s.invTitle = [...NO_INVOICE]
    s.invShow = false
  }

  function invClose(): void {
    s.invShow = false
    void getInvoiceList()
  }

  // ---- remark ----

  function setMark(v: string): void {
    s.mark = String(v ?? '').slice(0, MARK_LIMIT)
  }

  return {
    state: s,
    onLoad,
    onShow,
    onUnload,
    addressType,
    onAddress,
    onTitleRow,
    OnChangeAddress,
    changeClose,
    changeTextareaStatus,
    onHaveAddressList,
    showStoreList,
    callStore,
    showStoreMap,
    setContacts,
    setContactsTel,
    couponTap,
    ChangCoupons,
    ChangCouponsClone,
    ChangeIntegral,
    showInvoicePicker,
    invChange,
    invCancel,
    invClose,
    setMark,
    computedPrice,
    getConfirm,
  }
}

export type OrderConfirmScreen = ReturnType<typeof createOrderConfirm>
