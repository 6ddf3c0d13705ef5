/**
 * The master's own orders, by type and by state, with the buttons each state offers. Like the order
 * hall it waits for a location fix before the first page, and has no poll.
 */
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { reactive } from 'vue'
import { getOrderList, makerordertypenumber, userData } from '@/api/service'
import { getUserInfo } from '@/api/user'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { looseEq } from '@/utils/order'
import { isSet } from '@/utils/serviceOrder'
import { navOpen } from '@/utils/util'
import type { ApiReply } from '@/types/api'
import type { MasterOrderCounts, ServiceKindCounts, ServiceOrder } from '@/types/service'
import type { UserInfo } from '@/types/user'
import { TYPE_TABS, field, loadMakerPage, locateDevice, newMakerListState, takeFix, type ListCall, type Locate, type MakerListState } from '../masterOrders'

export interface StateTab {
  /** Sent as `service_status`. */
  value: number
  text: string
  count: keyof MasterOrderCounts
}

export const STATE_TABS: readonly StateTab[] = [
  { value: -2, text: '已接单', count: 'received' },
  { value: 1, text: '服务中', count: 'service' },
  { value: 2, text: '已完成', count: 'done' },
]

const STATE_WORDS: ReadonlyArray<readonly [number, string]> = [
  [-2, '已接单'],
  [1, '服务中'],
  [3, '待付款'],
  [4, '已付款'],
  [-1, '退款'],
]

/** The word at the card's right; none for completed (2), rated (5) or an unknown state. */
export function stateWord(o: Pick<ServiceOrder, 'service_status'>): string {
  return STATE_WORDS.find(([code]) => looseEq(o.service_status, code))?.[1] ?? ''
}

/** 0, or nothing at all: not signed in, not confirmed, no difference yet. */
const isUnset = (v: unknown) => !isSet(v)

/** Only a completed order says whether the customer has confirmed it (shown as written). */
export function sureWord(o: Pick<ServiceOrder, 'service_status' | 'user_sure_time'>): string {
  if (!looseEq(o.service_status, 2)) return ''
  return isUnset(o.user_sure_time) ? '未确认' : '已确认'
}

export type OrderButton = 'call' | 'signin' | 'diff' | 'done' | 'details'

export const BUTTON_TEXT: Readonly<Record<OrderButton, string>> = {
  call: '联系客户',
  signin: '签到',
  diff: '补差价',
  done: '确认完成',
  details: '查看详情',
}

/** The buttons of a card, in their order, each under its condition. */
export function orderButtons(o: Pick<ServiceOrder, 'service_status' | 'master_sign' | 'bcj_id'>): OrderButton[] {
  const out: OrderButton[] = ['call']
  if (looseEq(o.service_status, -2) && isUnset(o.master_sign)) out.push('signin')
  if (looseEq(o.service_status, 1) && isUnset(o.bcj_id)) out.push('diff')
  if (looseEq(o.service_status, 1)) out.push('done')
  out.push('details')
  return out
}

/** Where the sign-in, difference and completion buttons lead. */
export function formPath(button: 'signin' | 'diff' | 'done', o: Pick<ServiceOrder, 'order_id' | 'cartInfo'>, orderStatus: number): ScreenUrl {
  const orderId = String(o.order_id ?? '')
  if (button === 'signin') {
    const query = { order_id: orderId, orderStatus: String(orderStatus), service_status: '1', service_type: field(o, 'service_type') }
    return screenUrl('pages/worker/signin/signin', query)
  }
  return screenUrl(button === 'diff' ? 'pages/worker/differential/differential' : 'pages/worker/confirm/confirm', { order_id: orderId })
}

export interface OwnOrdersDeps {
  list: ListCall
  stateCounts: (q: { order_type: number }) => Promise<ApiReply<MasterOrderCounts>>
  typeCounts: (q: Record<string, never>) => Promise<ApiReply<ServiceKindCounts>>
  user: () => Promise<ApiReply<UserInfo>>
  locate: Locate
  isLogin: () => boolean
  toLogin: () => void
}

const realDeps: OwnOrdersDeps = {
  list: getOrderList,
  stateCounts: userData,
  typeCounts: makerordertypenumber,
  user: getUserInfo,
  locate: locateDevice,
  isLogin: () => getters.isLogin,
  toLogin: () => toLogin(),
}

export interface OwnOrdersState extends MakerListState {
  /** The state tab, sent as `service_status`. */
  service_status: number
  /** State counts of the chosen type. */
  orderData: Partial<MasterOrderCounts>
  makerordertypenumber: ServiceKindCounts
  userInfo: Partial<UserInfo>
}

/** A query value that names one of the tabs; anything else leaves the tab as it is. */
function tabValue(raw: unknown, allowed: readonly number[]): number | undefined {
  if (raw === undefined || raw === null || String(raw).trim() === '') return undefined
  const n = Number(raw)
  return allowed.includes(n) ? n : undefined
}

export function createOwnOrders(overrides: Partial<OwnOrdersDeps> = {}) {
  const deps: OwnOrdersDeps = { ...realDeps, ...overrides }
  const state = reactive<OwnOrdersState>({
    ...newMakerListState(),
    service_status: -2,
    orderData: {},
    makerordertypenumber: { open: 0, change: 0, maintenance: 0 },
    userInfo: {},
  }) as OwnOrdersState
  let gone = false
  let fixGen = 0

  const loadPage = () => loadMakerPage(state, state.service_status, deps.list)

  function load(query: Record<string, string>): void {
    const type = tabValue(query.orderStatus, TYPE_TABS.map((x) => x.value))
    const status = tabValue(query.service_status, STATE_TABS.map((x) => x.value))
    if (type !== undefined) state.orderStatus = type
    if (status !== undefined) state.service_status = status
  }

  function loadCounts(): void {
    const type = state.orderStatus
    deps
      .stateCounts({ order_type: type })
      // counts of a type the master has left meanwhile are not this tab's
      .then((r) => {
        if (!gone && type === state.orderStatus && r.data && typeof r.data === 'object') state.orderData = r.data
      })
      .catch(() => undefined)
    deps
      .user()
      .then((r) => {
        if (!gone && r.data && typeof r.data === 'object') state.userInfo = r.data
      })
      .catch(() => undefined)
    deps
      .typeCounts({})
      .then((r) => {
        if (!gone && r.data && typeof r.data === 'object') state.makerordertypenumber = { ...state.makerordertypenumber, ...r.data }
      })
      .catch(() => undefined)
  }

  async function show(): Promise<void> {
    if (gone) return
    if (!deps.isLogin()) {
      deps.toLogin()
      return
    }
    const gen = ++fixGen
    state.cursor.reset()
    loadCounts()
    const fix = await deps.locate()
    // a refused fix leaves the list empty; only the newest showing's fix counts
    if (!fix || gone || gen !== fixGen) return
    takeFix(state, fix)
    await loadPage()
  }

  function changeType(type: number): void {
    if (type === state.orderStatus) return
    state.orderStatus = type
    state.cursor.reset()
    void loadPage()
    loadCounts()
  }

  function changeState(status: number): void {
    if (status === state.service_status) return
    state.service_status = status
    state.cursor.reset()
    void loadPage()
  }

  function openForm(button: 'signin' | 'diff' | 'done', o: ServiceOrder): void {
    navOpen(formPath(button, o, state.orderStatus))
  }

  return {
    state,
    load,
    show,
    unload: () => void (gone = true),
    changeType,
    changeState,
    loadPage,
    openForm,
  }
}
