import { isStrictOn } from '@/utils/serverData'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { DIY_DATA } from '@/config/cacheKeys'
import { t } from '@/i18n'
import { Tips } from '@/utils/util'
import { stoppableTimers } from '@/utils/timers'
import { refreshCartCount } from '@/app'
import type { ApiReply } from '@/types/api'
import type { DiyBlock, DiyPage } from '@/types/diy'
import { createFeedState, type FeedState } from './feedState'

/** The block kinds the home tab draws; the special page draws the others. */
export const HOME_KINDS = ['headerSerch', 'menus', 'pictureCube', 'swiperBg', 'tabNav'] as const
export type HomeKind = (typeof HOME_KINDS)[number]

export function isHomeKind(kind: unknown): kind is HomeKind {
  return (HOME_KINDS as readonly unknown[]).includes(kind)
}

function place(block: DiyBlock): number {
  const n = Number(block.timestamp)
  return Number.isFinite(n) ? n : 0
}

/**
 * The blocks of a design in drawing order: the map's own key order (whole-number keys rising,
 * then the rest as received), then by `timestamp`, smaller first; the sort is stable, so blocks
 * with equal timestamps keep the key order.
 */
export function orderBlocks(value: DiyPage['value']): DiyBlock[] {
  if (!value || typeof value !== 'object') return []
  return Object.values(value)
    .filter((b): b is DiyBlock => !!b && typeof b === 'object' && typeof (b as DiyBlock).name === 'string')
    .sort((a, b) => place(a) - place(b))
}

// the page background is drawn by the special page as well
export { backgroundStyle, cssUrl } from '@/components/diy/background'

/** A rejection the error page answers: a failed transfer or an ended login, both carry a `status`. */
export function hasStatus(e: unknown): boolean {
  return !!e && typeof e === 'object' && 'status' in e
}

/** What the renderer draws; the feed under the blocks keeps its state here too. */
export interface DiyState extends FeedState {
  styleConfig: DiyBlock[]
  bgPic: string
  bgTabVal: number | string
  pageShow: boolean
  errorNetwork: boolean
  showSkeleton: boolean
  isNodes: number
  windowHeight: number
  /** Counts the loads applied: block widgets are made anew for each, with the settings just loaded. */
  loads: number
}

export function createDiyState(): DiyState {
  const design = {
    styleConfig: [],
    bgPic: '',
    bgTabVal: '',
    pageShow: true,
    errorNetwork: false,
    showSkeleton: true,
    isNodes: 0,
    windowHeight: 0,
    loads: 0,
  }
  // the feed's getters stay getters
  return Object.defineProperties(design, Object.getOwnPropertyDescriptors(createFeedState())) as unknown as DiyState
}

/** The properties a block widget takes beside its `dataConfig`. */
export function blockProps(kind: HomeKind, state: DiyState): Record<string, unknown> {
  if (kind === 'tabNav') return { isFixed: true, chosen: state.isid }
  if (kind === 'headerSerch') return { isSortType: state.isSortType, isChangeCity: state.isChangeCity }
  return { isSortType: state.isSortType }
}

export const NODES_DELAY = 0
export const SKELETON_DELAY = 300

export interface DesignLoaderDeps {
  getDiy: () => Promise<ApiReply<unknown>>
  setTitle: (title: string) => void
}

/** Loads the design into `state`: at creation and on every `reconnect`. */
export function createDesignLoader(state: DiyState, deps: DesignLoaderDeps) {
  const timers = stoppableTimers()
  let latest = 0
  let spinning = false

  function stopSpinner(): void {
    if (!spinning) return
    spinning = false
    ui.hideLoading()
  }

  function apply(data: unknown): void {
    storage.set(DIY_DATA, data)
    const page = (data && typeof data === 'object' && !Array.isArray(data) ? data : {}) as DiyPage
    timers.later(NODES_DELAY, () => (state.isNodes += 1))
    state.errorNetwork = false
    // a flag that is off keeps what an earlier design set
    if (isStrictOn(page.is_bg_color)) state.bgColor = String(page.color_picker ?? '')
    if (isStrictOn(page.is_bg_pic)) {
      state.bgPic = String(page.bg_pic ?? '')
      state.bgTabVal = page.bg_tab_val ?? ''
    }
    state.pageShow = isStrictOn(page.is_show)
    deps.setTitle(t(String(page.title ?? '')))
    state.styleConfig = orderBlocks(page.value)
    state.loads += 1
    timers.later(SKELETON_DELAY, () => (state.showSkeleton = false))
  }

  function failed(e: unknown): void {
    if (!hasStatus(e)) {
      // a refusal with a message: the design on screen stays, the user learns why
      Tips({ title: e })
      return
    }
    if (state.errorNetwork) Tips({ title: t('连接失败') })
    state.errorNetwork = true
    state.showSkeleton = false
  }

  /** Loads the home design; a reply to a load that a newer one has replaced is dropped. */
  async function diyData(): Promise<void> {
    const mine = ++latest
    let data: unknown
    try {
      data = (await deps.getDiy()).data
    } catch (e) {
      if (timers.stopped || mine !== latest) return
      stopSpinner()
      failed(e)
      return
    }
    if (timers.stopped || mine !== latest) return
    stopSpinner()
    apply(data)
  }

  return {
    diyData,
    /** Shows "加载中" and loads the design again. */
    reconnect(): Promise<void> {
      spinning = true
      ui.loading(t('加载中'))
      return diyData()
    },
    /** Stops the timers and takes down the loading indicator; later replies are ignored. */
    dispose(): void {
      timers.stop()
      stopSpinner()
    },
  }
}

/** Publishes the user's cart count; a failed call leaves the store and the badge as they were. */
export async function countCart(): Promise<void> {
  await refreshCartCount()
}
