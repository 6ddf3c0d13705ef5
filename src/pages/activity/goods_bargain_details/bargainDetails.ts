import { reactive, watch } from 'vue'
import { getBargainDetail, postBargainHelp, postBargainHelpList, postBargainShare, postBargainStart, postBargainStartUser } from '@/api/activity.bargain'
import { postCartAdd } from '@/api/store'
import { setTitle } from '@/platform/navigation'
import { getters } from '@/store'
import { currentUid } from '@/libs/currentUser'
import { toLogin } from '@/libs/login'
import { toNum } from '@/utils/serverData'
import { t } from '@/i18n'
import { HTTP_REQUEST_URL } from '@/config'
import { LOGIN_BACK_URL } from '@/config/cacheKeys'
import { screenUrl } from '@/screenUrl'
import { $Cache } from '@/utils/cache'
import { latestOnly } from '@/utils/latest'
import { PageCursor } from '@/utils/pageCursor'
import { Tips, navOpen } from '@/utils/util'
import { activityTheme, type ThemeNumber } from '@/composables/activityProduct/activityTheme'
import type { LoadQuery } from '@/screenQuery'
import type { Numeric } from '@/types/product'
import type { BargainActivity, BargainCut, BargainPeopleCount, UserBargainInfo } from '@/types/bargain'

const PAGE = 'pages/activity/goods_bargain_details/index'
export const CUTS_LIMIT = 20
/** Rows of the cuts shown while the list is collapsed. */
export const CUTS_COLLAPSED = 3

/** A positive whole number in the query key `bargain`, or undefined: the bargain is then the viewer's own. */
export function ownerKey(bargain: unknown): number | undefined {
  const s = typeof bargain === 'string' ? bargain.trim() : typeof bargain === 'number' ? String(bargain) : ''
  return /^[1-9]\d*$/.test(s) ? Number(s) : undefined
}

/** A link to the viewer's own bargain of an activity; with no id yet the page takes the bargain as his own. */
export function bargainLink(id: Numeric, uid: Numeric | undefined) {
  return screenUrl(PAGE, { id, bargain: uid === undefined ? '' : String(uid) })
}

/** The screen's title: the first 13 characters of the activity's title and "...", also when shorter. */
export function bargainTitle(title: unknown): string {
  return Array.from(String(title ?? '')).slice(0, 13).join('') + '...'
}

/** The pictures of a theme: pop-up, the owner's and a friend's header, the lock and the lace ornaments. */
export function bargainPictures(theme: ThemeNumber) {
  const pic = (kind: string) => `${HTTP_REQUEST_URL}/statics/images/bargain-${kind}-${theme}.png`
  return { pop: pic('pop'), owner: pic('owner'), friend: pic('friend'), lock: pic('lock'), lace: pic('lace') }
}

export type BargainAction =
  | { kind: 'start' }
  | { kind: 'soldOut' }
  | { kind: 'invite'; count: Numeric }
  | { kind: 'help' }
  | { kind: 'friendDone' }
  | { kind: 'helped' }
  | { kind: 'pay' }

/** The action block of the bargain's state; null for any other state. */
export function bargainAction(info: Partial<UserBargainInfo>, stock: Numeric, quota: Numeric): BargainAction | null {
  switch (toNum(info.bargainType)) {
    case 1:
      return toNum(stock) > 0 && toNum(quota) > 0 ? { kind: 'start' } : { kind: 'soldOut' }
    case 2:
      return { kind: 'invite', count: info.count ?? 0 }
    case 3:
      return { kind: 'help' }
    case 4:
      return { kind: 'friendDone' }
    case 5:
      return { kind: 'helped' }
    case 6:
      return { kind: 'pay' }
    default:
      return null
  }
}

/** The start is refused once the viewer has bought as many as one person may. */
export function limitReached(info: Partial<UserBargainInfo>, bargain: Partial<BargainActivity>): boolean {
  return toNum(info.bargainOrderCount) >= toNum(bargain.num)
}

export interface BargainDetailsState {
  id: string
  /** The query's `bargain` as it came, for the way back after a login. */
  bargainKey: string
  /** Whose bargain is shown. */
  bargainUid: Numeric
  bargainInfo: Partial<BargainActivity>
  userBargainInfo: Partial<UserBargainInfo>
  userInfo: { uid?: Numeric }
  bargainUserInfo: { avatar?: string; nickname?: string }
  peopleCount: BargainPeopleCount
  cuts: PageCursor<BargainCut>
  /** The cuts show all their rows. */
  expanded: boolean
  /** The pop-up after a start or a help. */
  active: boolean
  userBargainPrice: Numeric
  theme: ThemeNumber | 0
  pictures: ReturnType<typeof bargainPictures>
  productStock: Numeric
  quota: Numeric
  datatime: number
  loaded: boolean
  /** A start, help or cart line is on its way: further taps send nothing. */
  sending: boolean
}

export function createBargainDetails() {
  const state = reactive<BargainDetailsState>({
    id: '',
    bargainKey: '',
    bargainUid: 0,
    bargainInfo: {},
    userBargainInfo: {},
    userInfo: {},
    bargainUserInfo: {},
    peopleCount: {},
    cuts: new PageCursor<BargainCut>({ limit: CUTS_LIMIT }),
    expanded: false,
    active: false,
    userBargainPrice: 0,
    theme: 0,
    pictures: bargainPictures(3),
    productStock: 0,
    quota: 0,
    datatime: 0,
    loaded: false,
    sending: false,
  }) as BargainDetailsState
  const theme = activityTheme((n) => {
    state.theme = n
    state.pictures = bargainPictures(n)
  })
  const detailTicket = latestOnly()

  /** The viewer is the owner: the viewer of the last detail reply is the one whose bargain is shown. */
  const isOwner = () => state.userInfo.uid !== undefined && String(state.userInfo.uid) === String(state.bargainUid)

  function onLoad(query: LoadQuery<typeof PAGE>): void {
    if (!state.theme) void theme.load()
    state.id = query.id ?? ''
    state.bargainKey = query.bargain ?? ''
    if (getters.isLogin) void openBargain()
    else {
      toLogin()
      // after the login the client comes back to this bargain
      $Cache.set(LOGIN_BACK_URL, '/' + PAGE + '?id=' + encodeURIComponent(state.id) + '&bargain=' + encodeURIComponent(state.bargainKey || '0'))
    }
    setTitle(t('砍价详情'))
  }

  /** The owner rule, then the bargain and the people counts. */
  async function openBargain(): Promise<void> {
    const key = ownerKey(state.bargainKey)
    if (key !== undefined) state.bargainUid = key
    else {
      try {
        state.bargainUid = await currentUid()
      } catch (e) {
        Tips({ title: e })
        return
      }
    }
    void getBargainDetails()
    void getBargainHelpCount()
  }

  async function getBargainHelpCount(): Promise<void> {
    try {
      state.peopleCount = (await postBargainShare(state.id)).data ?? {}
    } catch {
      // the counts show 0
    }
  }

  async function getBargainDetails(): Promise<void> {
    const current = detailTicket()
    let data
    try {
      data = (await getBargainDetail(state.id, state.bargainUid)).data
    } catch (e) {
      if (!current()) return
      Tips({ title: e }, { tab: 2, url: screenUrl('pages/activity/goods_bargain/index') })
      return
    }
    if (!current()) return
    const bargain = data?.bargain ?? ({} as Partial<BargainActivity>)
    state.bargainInfo = bargain
    state.userBargainInfo = data?.userBargainInfo ?? {}
    state.userInfo = data?.userInfo ?? {}
    state.productStock = bargain.attr?.product_stock ?? 0
    state.quota = bargain.attr?.quota ?? 0
    state.datatime = Number(bargain.stop_time) || 0
    state.loaded = true
    setTitle(bargainTitle(bargain.title))
    // a cuts page of the former load still on its way is dropped
    state.cuts.reset()
    void getBargainHelpList()
    if (!isOwner()) void getBargainStartUser()
  }

  async function getBargainStartUser(): Promise<void> {
    try {
      state.bargainUserInfo = (await postBargainStartUser({ bargainId: state.id, bargainUserUid: state.bargainUid })).data ?? {}
    } catch {
      // the face stays empty
    }
  }

  async function getBargainHelpList(): Promise<void> {
    const owner = state.bargainUid
    await state.cuts.load((q) => postBargainHelpList({ bargainId: state.id, bargainUserUid: owner, offset: (q.page - 1) * q.limit, limit: q.limit }).then((r) => r.data))
  }

  /** One start, help or cart line at a time. */
  async function sendOnce(job: () => Promise<void>): Promise<void> {
    if (state.sending) return
    state.sending = true
    try {
      await job()
    } finally {
      state.sending = false
    }
  }

  /** Starts the viewer's own bargain; `own` runs once the start is accepted, before the reload. */
  async function start(own?: () => void): Promise<void> {
    try {
      const res = await postBargainStart(state.id)
      own?.()
      state.userBargainPrice = res.data?.price ?? 0
      state.active = true
    } catch (e) {
      Tips({ title: e })
      return
    }
    await getBargainDetails()
  }

  /** "立即参与砍价": the viewer's own bargain, within the purchase limit. */
  function userBargain(): Promise<void> {
    if (!isOwner()) return Promise.resolve()
    if (limitReached(state.userBargainInfo, state.bargainInfo)) {
      Tips({ title: t('该商品每人限购') + String(state.bargainInfo.num ?? '') + t(state.bargainInfo.unit_name ?? '') })
      return Promise.resolve()
    }
    return sendOnce(() => start())
  }

  /** "我也要参与": the viewer's own bargain of this activity in place of the friend's. */
  function goBargain(): Promise<void> {
    state.active = false
    return sendOnce(() =>
      start(() => {
        state.bargainUid = state.userInfo.uid ?? 0
        state.bargainUserInfo = {}
        state.expanded = false
      }),
    )
  }

  /** "帮好友砍一刀"; the bargain is loaded again whatever the answer. */
  function setBargainHelp(): Promise<void> {
    return sendOnce(async () => {
      try {
        const res = await postBargainHelp({ bargainId: state.id, bargainUserUid: state.bargainUid })
        state.userBargainPrice = res.data?.price ?? 0
        state.active = true
      } catch (e) {
        Tips({ title: e })
      }
      await getBargainDetails()
    })
  }

  /** "立即支付": one unit of the product at the bargain's price. */
  function goPay(): Promise<void> {
    return sendOnce(async () => {
      try {
        const res = await postCartAdd({
          productId: Number(state.bargainInfo.product_id) || 0,
          bargainId: Number(state.id) || 0,
          cartNum: 1,
          uniqueId: '',
          combinationId: 0,
          secKillId: 0,
          new: 1,
        })
        navOpen(screenUrl('pages/goods/order_confirm/index', { new: 1, cartId: String(res.data?.cartId ?? '') }))
      } catch (e) {
        Tips({ title: e })
      }
    })
  }

  watch(
    () => getters.isLogin,
    (now) => {
      if (now && state.id) void openBargain()
    },
  )

  return {
    state,
    isOwner,
    onLoad,
    getBargainDetails,
    getBargainHelpList: () => void getBargainHelpList(),
    userBargain,
    goBargain,
    setBargainHelp,
    goPay,
    /** The cuts shown: three while collapsed. */
    shownCuts: () => (state.expanded ? state.cuts.list : state.cuts.list.slice(0, CUTS_COLLAPSED)),
    toggleCuts: () => {
      state.expanded = !state.expanded
    },
    closePop: () => {
      state.active = false
    },
    goProduct: () => navOpen(screenUrl('pages/goods_details/index', { id: String(state.bargainInfo.product_id ?? '') })),
    goPoster: () => navOpen(screenUrl('pages/activity/poster-poster/index', { type: 1, id: state.id, bargain: String(state.bargainUid) })),
    goList: () => navOpen(screenUrl('pages/activity/goods_bargain/index')),
  }
}

export type BargainDetails = ReturnType<typeof createBargainDetails>
