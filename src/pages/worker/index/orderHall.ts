/**
 * The order hall: the paid orders that wait for a master, one type at a time, and the poll that
 * notices a new first waiting order while the hall is shown.
 *
 * The poll runs every 1000 ms from a showing to the next hiding or closing. It never stacks: a tick
 * is skipped while a poll, a reload (counts, fix, first page), a page load or a take is under way,
 * and a reply from before a tab change or a reload is dropped. Without a position in this showing
 * (refused or failed fix) the ticks ask for one again without a word, so the refusal is told once,
 * and the list comes as soon as the position is allowed.
 */
import { reactive } from 'vue'
import { getOrderList, orderMakersure, waitordertypenumber } from '@/api/service'
import { ui } from '@/platform/ui'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { Tips } from '@/utils/util'
import { locationIfGranted } from '@/utils/location'
import { t } from '@/i18n'
import type { ApiReply } from '@/types/api'
import type { ServiceKindCounts, ServiceOrder } from '@/types/service'
import { loadMakerPage, locateDevice, newMakerListState, takeFix, type ListCall, type Locate, type MakerListState } from '../masterOrders'

export const POLL_MS = 1000
/** `service_status` of a paid order that waits for a master. */
export const WAITING = 4

export interface HallDeps {
  list: ListCall
  counts: () => Promise<ApiReply<ServiceKindCounts>>
  take: (q: { order_id: string; type: '1' }) => Promise<ApiReply<unknown>>
  locate: Locate
  /** A fix that tells the user nothing, for the ticks after a refused or failed one. */
  relocate: Locate
  isLogin: () => boolean
  toLogin: () => void
}

const realDeps: HallDeps = {
  list: getOrderList,
  counts: waitordertypenumber,
  take: orderMakersure,
  locate: locateDevice,
  relocate: locationIfGranted,
  isLogin: () => getters.isLogin,
  toLogin: () => toLogin(),
}

export interface HallState extends MakerListState {
  /** The three tab counts. */
  orderData: Partial<ServiceKindCounts>
  /** A take is under way. */
  taking: boolean
  /** No position came in this showing: the list waits for one. */
  needsFix: boolean
}

export interface OrderHall {
  state: HallState
  show(): void
  hide(): void
  unload(): void
  changeTab(type: number): void
  loadPage(): Promise<unknown>
  take(order: Pick<ServiceOrder, 'order_id'>): Promise<void>
  /** The poll timer is running (for tests and the screen). */
  polling(): boolean
}

export function createOrderHall(overrides: Partial<HallDeps> = {}): OrderHall {
  const deps: HallDeps = { ...realDeps, ...overrides }
  const state = reactive<HallState>({ ...newMakerListState(), orderData: {}, taking: false, needsFix: false }) as HallState
  let timer: ReturnType<typeof setInterval> | undefined
  let shown = false
  let gone = false
  let pollInFlight = false
  let reloading = false
  /** Bumped by each reload and each tab change; a poll reply of an older one is dropped. */
  let reloadGen = 0
  let tabGen = 0

  const loadPage = () => loadMakerPage(state, WAITING, deps.list)

  function loadCounts(): void {
    deps
      .counts()
      .then((res) => {
        if (!gone && res.data && typeof res.data === 'object') state.orderData = res.data
      })
      .catch(() => undefined)
  }

  /** Empty list, fresh counts and a fresh fix; only the fix leads to the first page. */
  async function reload(): Promise<void> {
    const gen = ++reloadGen
    reloading = true
    state.cursor.reset()
    loadCounts()
    try {
      const fix = await deps.locate()
      if (gone || gen !== reloadGen) return
      if (!fix) {
        state.needsFix = true
        return
      }
      state.needsFix = false
      takeFix(state, fix)
      await loadPage()
    } finally {
      if (gen === reloadGen) reloading = false
    }
  }

  /** A later tick without a position: ask again quietly; a fix loads the first page. */
  async function retryFix(): Promise<void> {
    const gen = reloadGen
    const fix = await deps.relocate()
    if (!fix || !shown || gen !== reloadGen) return
    state.needsFix = false
    takeFix(state, fix)
    await loadPage()
  }

  async function tick(): Promise<void> {
    if (!shown || pollInFlight || reloading || state.taking || state.cursor.loading) return
    pollInFlight = true
    if (state.needsFix) {
      await retryFix().finally(() => (pollInFlight = false))
      return
    }
    const gens = [reloadGen, tabGen]
    const { orderStatus, longitude, latitude } = state
    try {
      const res = await deps.list({ service_status: WAITING, order_type: orderStatus, page: 1, limit: 1, longitude, latitude })
      if (!shown || gens[0] !== reloadGen || gens[1] !== tabGen) return
      const first = Array.isArray(res.data) ? res.data[0] : undefined
      const head = state.cursor.list[0]
      // nothing waits any more (another master took the last order): the list must not keep it
      if (!first && !head) return
      if (first && head && String(head.id) === String(first.id)) return
      void reload()
    } catch {
      // a failed poll changes nothing; the next tick asks again
    } finally {
      pollInFlight = false
    }
  }

  function stopPoll(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function show(): void {
    if (gone) return
    stopPoll()
    if (!deps.isLogin()) {
      shown = false
      deps.toLogin()
      return
    }
    shown = true
    state.needsFix = false
    void reload()
    timer = setInterval(() => void tick(), POLL_MS)
  }

  function hide(): void {
    shown = false
    stopPoll()
  }

  function unload(): void {
    gone = true
    hide()
  }

  function changeTab(type: number): void {
    if (type === state.orderStatus) return
    state.orderStatus = type
    tabGen++
    state.cursor.reset()
    void loadPage()
  }

  async function take(order: Pick<ServiceOrder, 'order_id'>): Promise<void> {
    if (state.taking) return
    state.taking = true
    ui.loading(t('正在提交中'))
    try {
      await deps.take({ order_id: String(order.order_id ?? ''), type: '1' })
      ui.hideLoading()
      state.cursor.reset()
      void loadPage()
      // the taken order no longer waits: its tab's badge must say so
      loadCounts()
      Tips({ title: t('接单成功'), icon: 'success' })
    } catch (e) {
      ui.hideLoading()
      // the order may have gone to another master: say so rather than leave the tap unanswered
      Tips({ title: e })
    } finally {
      state.taking = false
    }
  }

  return { state, show, hide, unload, changeTab, loadPage, take, polling: () => timer !== undefined }
}
