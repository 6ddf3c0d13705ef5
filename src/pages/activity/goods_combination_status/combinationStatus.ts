/*
 * Drives the status screen of one group: it loads the group by id, copies the reply into one
 * reactive state, and derives buttons, seats and the tip line from that state through pure
 * functions. Every load takes a ticket, so a slow older reply can't overwrite a newer one. A load
 * also resets the join window, whose choice goPay later sends as a cart line tied to the group.
 * Login changes start a reload or lead to the login screen, and a cancellation reloads the group
 * as well.
 */
import { reactive, watch } from 'vue'
import { getCombinationPink, postCombinationRemove } from '@/api/activity'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { $Cache } from '@/utils/cache'
import { LOGIN_BACK_URL } from '@/config/cacheKeys'
import { t } from '@/i18n'
import { screenUrl } from '@/screenUrl'
import { Tips, navOpen } from '@/utils/util'
import { latestOnly } from '@/utils/latest'
import { toNum } from '@/utils/serverData'
import { activityOptions, newActivityOptionState, type ActivityOptionState } from '@/libs/skuSelection'
import { sendBuyNowLine, shareCurrentScreen } from '@/composables/activityProduct/activityPage'
import type { Numeric } from '@/types/product'
import type { GroupHostItem, GroupMember, GroupProduct, GroupState } from '@/types/activity'
import type { LoadQuery } from '@/screenQuery'

const PAGE = 'pages/activity/goods_combination_status/index'

export interface StatusState extends ActivityOptionState {
  /** Group id from the query. */
  pinkId: number
  /**
   * Null until the first reply, so readers fall back to 0 or an empty text.
   */
  storeCombination: Partial<GroupProduct> | null
  storeCombinationHost: GroupHostItem[]
  /**
   * stop_time is required here, unlike the other fields, so a countdown has a number even before
   * the reply.
   */
  pinkT: Partial<GroupState['pinkT']> & { stop_time: number }
  pinkAll: GroupMember[]
  /**
   * Members still missing. It sets the number of free seats and appears in the tip line.
   */
  count: number
  /**
   * 1 when the viewer belongs to the group, 0 when not.
   */
  userBool: number
  /**
   * 0 while the group is running, 1 once it succeeded, -1 once it failed.
   */
  pinkBool: number
  isOk: number
  /**
   * Order number that the "order" action opens.
   */
  currentPinkOrder: Numeric
  userInfo: { uid?: Numeric; nickname?: string }
  orderPid: number
  /** The share sheet is shown. */
  posters: boolean
  /** The seats of a finished group are all shown. */
  iShidden: boolean
  /** A cart line or a cancellation is on its way: further taps send nothing. */
  buying: boolean
  removing: boolean
}

export type StatusAction = 'share' | 'pay' | 'again' | 'cancel' | 'order'

export interface StatusButton {
  text: '邀请好友参团' | '我要参团' | '再次开团' | '取消开团' | '查看订单信息'
  action: StatusAction
}

type Facts = Pick<StatusState, 'userBool' | 'isOk' | 'pinkBool' | 'count' | 'orderPid' | 'pinkT' | 'userInfo'>

/** The action buttons: the first two rows exclude each other, the others add. */
export function statusButtons(s: Facts): StatusButton[] {
  // Example: a leader viewing a running group with userBool 1 and isOk 0 gets share and cancel. An
  // outsider gets pay if count is above 0, and no button if it is 0.
  const out: StatusButton[] = []
  const running = s.pinkBool === 0
  const ended = s.pinkBool === 1 || s.pinkBool === -1
  if (s.userBool === 1 && s.isOk === 0 && running) out.push({ text: '邀请好友参团', action: 'share' })
  else if (s.userBool === 0 && running && s.count > 0) out.push({ text: '我要参团', action: 'pay' })
  if (ended) out.push({ text: '再次开团', action: 'again' })
  // Ids may come as number or text, so 7 and '7' must match. The undefined checks are needed
  // because two absent ids would also compare equal as strings and make any viewer the leader.
  const leads = s.pinkT.uid !== undefined && s.userInfo.uid !== undefined && String(s.pinkT.uid) === String(s.userInfo.uid)
  if (running && s.userBool === 1 && leads) out.push({ text: '取消开团', action: 'cancel' })
  if (s.pinkBool === 1 && s.orderPid === 0) out.push({ text: '查看订单信息', action: 'order' })
  return out
}

/** The line under the header. */
export function tipLine(pinkBool: number, count: number): string {
  if (pinkBool === 1) return t('恭喜您拼团成功')
  if (pinkBool === -1) return t('还差') + count + t('人，拼团失败')
  return t('拼团中，还差') + count + t('人拼团成功')
}

export interface Seat {
  avatar: string
  leader: boolean
  /** A free seat. */
  empty: boolean
}

/** The leader, the members, then one free seat for each member still missing. */
export function seats(s: Pick<StatusState, 'pinkT' | 'pinkAll' | 'count'>): Seat[] {
  const out: Seat[] = [{ avatar: s.pinkT.avatar ?? '', leader: true, empty: false }]
  for (const m of s.pinkAll) out.push({ avatar: m.avatar, leader: false, empty: false })
  // With one member and a count of 2 the result is four seats: leader, member, two free. A count
  // of zero or below adds none.
  for (let i = 0; i < Math.max(0, s.count); i++) out.push({ avatar: '', leader: false, empty: true })
  return out
}

/** A finished group's seats are clipped; only one with more than 9 missing offers to show them all. */
export function seatClip(pinkBool: number, count: number): { clipped: boolean; toggle: boolean } {
  const finished = pinkBool === 1 || pinkBool === -1
  // A finished group with 9 missing gets no toggle, one with 10 does. A running group is neither
  // clipped nor toggled.
  return { clipped: finished, toggle: finished && count > 9 }
}

/** The share of a group: the viewer invites friends to it. */
export function groupShare(s: Pick<StatusState, 'userInfo' | 'storeCombination'>): { title: string; imageUrl?: string } {
  // Usable before the first reply too: a missing nickname or title becomes an empty text and the
  // picture stays undefined.
  return { title: t('您的好友') + (s.userInfo.nickname ?? '') + t('邀请您参团') + (s.storeCombination?.title ?? ''), imageUrl: s.storeCombination?.small_image }
}

/** A Unix time sent as a number or as text, as a whole number. */
const seconds = (v: unknown) => Math.trunc(toNum(v))

export function createCombinationStatus() {
  const state = reactive<StatusState>({
    ...newActivityOptionState(),
    pinkId: 0,
    storeCombination: null,
    storeCombinationHost: [],
    pinkT: { stop_time: 0 },
    pinkAll: [],
    count: 0,
    userBool: 0,
    pinkBool: 0,
    isOk: 0,
    currentPinkOrder: 0,
    userInfo: {},
    orderPid: 0,
    posters: false,
    iShidden: false,
    buying: false,
    removing: false,
  }) as StatusState
  // Gives the selection its full set of keys before any reply, so the window can be bound at once;
  // cart_num starts at 1.
  Object.assign(state.attribute.productSelect, { image: '', store_name: '', price: '', unique: '', quota: 0, quota_show: 0, product_stock: 0, num: 0, cart_num: 1 })
  const ticket = latestOnly()

  function onLoad(query: LoadQuery<typeof PAGE>): void {
    // A missing or non-numeric id becomes 0 instead of NaN.
    state.pinkId = Number(query.id) || 0
    if (getters.isLogin) {
      void getCombinationPinkData()
      return
    }
    // Stored before the login opens, so the way back leads to this group. The load itself is left
    // to the login watcher below.
    $Cache.set(LOGIN_BACK_URL, screenUrl(PAGE, { id: state.pinkId }))
    toLogin()
  }

  async function getCombinationPinkData(): Promise<void> {
    // Taken before the request starts; once a later load takes its own ticket, current() turns
    // false for this one.
    const current = ticket()
    let data: GroupState | undefined
    try {
      data = (await getCombinationPink(state.pinkId)).data
    } catch (e) {
      // A failure of an outdated load stays silent, as the newer one reports its own result.
      if (current()) Tips({ title: e }, { tab: 3, url: 1 })
      return
    }
    // a later load (a login, a cancellation) has its own reply
    if (!current() || !data) return
    const sc = data.store_combination ?? {}
    state.storeCombinationHost = Array.isArray(data.store_combination_host) ? data.store_combination_host : []
    // stop_time comes after the spread so that the converted number replaces the raw value. A
    // missing pinkT spreads to nothing and gives a time of 0.
    state.pinkT = { ...data.pinkT, stop_time: seconds(data.pinkT?.stop_time) }
    state.storeCombination = sc
    state.pinkAll = Array.isArray(data.pinkAll) ? data.pinkAll : []
    // These figures are converted because the functions above compare them strictly: the text '1'
    // would never equal 1.
    state.count = toNum(data.count)
    state.userBool = toNum(data.userBool)
    state.pinkBool = toNum(data.pinkBool)
    state.isOk = toNum(data.is_ok)
    state.currentPinkOrder = data.current_pink_order ?? 0
    state.userInfo = data.userInfo ?? {}
    state.orderPid = toNum(data.order_pid)

    // the join window: reset to the group's product, then its first option with quota left
    state.storeInfo = sc
    state.attribute.productAttr = Array.isArray(sc.productAttr) ? sc.productAttr : []
    // Only a keyed object is accepted. Null and arrays also have the type 'object', so both are
    // excluded separately.
    state.productValue = sc.productValue && typeof sc.productValue === 'object' && !Array.isArray(sc.productValue) ? sc.productValue : {}
    // Quota and stock go to 0 first, so a product without options doesn't keep figures from an
    // earlier load.
    Object.assign(state.attribute.productSelect, { image: sc.image, store_name: sc.title, price: sc.price, quota: 0, quota_show: 0, product_stock: 0, num: sc.num })
    state.attribute.cartAttr = false
    state.isOpen = false
    // Has to run after productAttr, productValue and the product fields are set, since it picks
    // from this state. Without options there is nothing to pick.
    if (state.attribute.productAttr.length) activityOptions.DefaultSelect(state, 'pink')

    if (state.isOk === 1 && state.userBool === 0) Tips({ title: t('你不是该团的成员') }, { tab: 2, url: screenUrl('pages/activity/goods_combination/index') })
  }

  /** "我要参团": the window with its own button. */
  function pay(): void {
    state.attribute.cartAttr = true
    state.isOpen = true
  }

  /** The window's "我要参团": a buy-now line that joins this group. */
  function goPay(): Promise<void> {
    const sc = state.storeCombination ?? {}
    // The quantity comes from the shared cart line, while the product and activity ids come from
    // the group's own product, not from the page's query.
    const line = activityOptions.cartLine(state)
    return sendBuyNowLine(
      state,
      { productId: Number(sc.product_id) || 0, cartNum: line.cartNum, uniqueId: String(state.attribute.productSelect.unique ?? ''), combinationId: Number(sc.id) || 0, new: 1 },
      state.pinkId,
    )
  }

  /** "取消开团": the leader ends the group; the screen then shows it again. */
  async function getCombinationRemove(): Promise<void> {
    // The flag is set before the first await, so a second tap in the same moment already finds it
    // and returns.
    if (state.removing) return
    state.removing = true
    try {
      const res = await postCombinationRemove({ id: state.pinkId, cid: state.storeCombination?.id ?? 0 })
      Tips({ title: res.msg })
      // Awaited so that removing stays true until the group is shown again. A failed reload is
      // reported inside that function and doesn't reach this catch.
      await getCombinationPinkData()
    } catch (e) {
      Tips({ title: e })
    } finally {
      // Runs after success and failure alike; otherwise one failed cancellation would block later
      // ones.
      state.removing = false
    }
  }

  function listenerActionSheet(): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    state.posters = true
  }

  async function appShare(_scene: 'WXSceneSession' | 'WXSenceTimeline'): Promise<void> {
    // The sheet closes only after the share call has resolved.
    await shareCurrentScreen(groupShare(state), screenUrl(PAGE, { id: state.pinkId }))
    state.posters = false
  }

  function act(action: StatusAction): void {
    if (action === 'share') listenerActionSheet()
    else if (action === 'pay') pay()
    else if (action === 'cancel') void getCombinationRemove()
    else if (action === 'again') navOpen(screenUrl('pages/activity/goods_combination_details/index', { id: state.storeCombination?.id ?? 0 }))
    else navOpen(screenUrl('pages/goods/order_details/index', { order_id: String(state.currentPinkOrder) }))
  }

  // Reacts to changes only; the login state at opening is handled by onLoad. Signing in reloads,
  // since membership and buttons depend on the viewer.
  watch(
    () => getters.isLogin,
    (now) => {
      if (now) void getCombinationPinkData()
      else toLogin()
    },
  )
  watch(
    () => getters.userInfo,
    (user) => {
      // Keeps the viewer current when the store's user changes, which also decides whether the
      // cancel button shows. An empty user object has no uid and leaves the last known one in
      // place.
      if (user && 'uid' in user) state.userInfo = { uid: user.uid, nickname: user.nickname }
    },
  )

  return {
    state,
    onLoad,
    getCombinationPinkData,
    act,
    goPay,
    appShare,
    // Undoes both flags that pay sets, which closes the join window.
    onMyEvent: () => {
      state.attribute.cartAttr = false
      state.isOpen = false
    },
    ChangeAttr: (key: string) => activityOptions.ChangeAttr(state, key, 'pink'),
    ChangeCartNum: (raise: boolean) => activityOptions.ChangeCartNum(state, 'pink', raise),
    iptCartNum: (text: string) => activityOptions.iptCartNum(state, text),
    attrVal: (pick: { indexw: number; indexn: number }) => activityOptions.attrVal(state, pick),
    lookAll: () => (state.iShidden = !state.iShidden),
    goList: () => navOpen(screenUrl('pages/activity/goods_combination/index')),
    goDetail: (id: Numeric) => navOpen(screenUrl('pages/activity/goods_combination_details/index', { id })),
  }
}

export type CombinationStatus = ReturnType<typeof createCombinationStatus>
