import { reactive } from 'vue'
import { getUsermasterlist } from '@/api/service'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { $L } from '@/utils/location'
import { latestOnly } from '@/utils/latest'
import { text } from '@/utils/serverData'
import { Tips } from '@/utils/util'
import { t } from '@/i18n'
import type { Position } from '@/platform/device'
import type { MasterRow } from '@/types/service'

/** A point on the map. */
export interface MapPoint {
  longitude: number
  latitude: number
}

/** A master's pin: the server's row, with the marker's own values under it. */
export interface MasterMarker extends MasterRow {
  id: number | string
  title: string
  zIndex: string
  iconPath: string
  width: number
  height: number
  /** Where the picture stands on the position: its bottom centre. */
  anchor: { x: number; y: number }
  /** The photo above the pin, always shown. */
  customCallout: { display: 'ALWAYS'; anchorX: number; anchorY: number }
}

/** What the screen asks of the map it draws on. */
export interface MapView {
  /** Centres the view on a point, keeping the zoom. */
  moveTo(p: MapPoint): void
  /** The device's own position, drawn as a dot. */
  showOwnPosition(p: MapPoint): void
  /** Replaces every master pin. */
  setMarkers(markers: MasterMarker[]): void
  destroy(): void
}

export interface MapViewOptions {
  center: MapPoint
  scale: number
  /** Pins closer than this many pixels join one cluster. */
  gridSize: number
  /** A master's photo was tapped. */
  onCallout(id: MasterMarker['id']): void
}

export type MapViewFactory = (el: HTMLElement, options: MapViewOptions) => Promise<MapView>

/** The map's centre until the first position fix. */
export const DEFAULT_CENTER: Readonly<MapPoint> = { longitude: 116.397477, latitude: 39.908692 }
export const DEFAULT_SCALE = 14
export const CLUSTER_GRID = 60
/** The one page asked for: the masters within `range` km, at most `size` of them. */
export const MASTER_QUERY = { page: 1, size: 100, range: 10 } as const

/**
 * One pin per row with a shop photo, in the server's order, counted from 1 among the rows kept;
 * a row's own fields (an `id` of its own among them) win over the marker's.
 */
export function masterMarkers(rows: unknown, iconPath: string): MasterMarker[] {
  const list = Array.isArray(rows) ? (rows as unknown[]) : []
  return list
    .filter((r): r is MasterRow => !!r && typeof r === 'object' && text((r as MasterRow).store_photo).trim() !== '')
    .map((row, i) => ({
      id: i + 1,
      title: '',
      zIndex: '1',
      iconPath,
      width: 40,
      height: 40,
      anchor: { x: 0.5, y: 1 },
      customCallout: { display: 'ALWAYS', anchorX: 0, anchorY: 0 },
      ...row,
    }))
}

/** The card's lines under the name, shown as written. */
export function cardLines(m: Partial<MasterRow>): string[] {
  return ['<' + text(m.distance), '联系方式：' + text(m.phone), '评分：(' + text(m.master_score) + ')分']
}

export interface NearMapState {
  location: MapPoint
  scale: number
  markersids: MasterMarker[]
  itemdata: Partial<MasterMarker>
  /** The master's card is open. */
  cardShown: boolean
}

const point = (p: Position): MapPoint => ({ longitude: p.longitude, latitude: p.latitude })

export function createNearMap(iconPath: string) {
  const state = reactive<NearMapState>({
    location: { ...DEFAULT_CENTER },
    scale: DEFAULT_SCALE,
    markersids: [],
    itemdata: {},
    cardShown: false,
  })
  let view: MapView | null = null
  let closed = false
  const ticket = latestOnly()

  async function position(): Promise<MapPoint | null> {
    try {
      const fix = await $L.getLocation()
      return fix ? point(fix) : null
    } catch {
      return null
    }
  }

  /** Locating and loading: the map follows the position and its pins become the masters near it. */
  async function locateAndLoad(): Promise<void> {
    const current = ticket()
    const here = await position()
    // no position: the location service has said why; centre and pins stay
    if (!here || !current()) return
    state.location = here
    view?.moveTo(here)
    view?.showOwnPosition(here)
    let rows: unknown
    try {
      rows = (await getUsermasterlist({ ...MASTER_QUERY, longitude: here.longitude, latitude: here.latitude })).data?.list
    } catch (e) {
      // the pins stay; the refresh button asks again
      if (current()) Tips({ title: e })
      return
    }
    if (!current()) return
    state.markersids = masterMarkers(rows, iconPath)
    view?.setMarkers(state.markersids)
  }

  /**
   * Once the screen is laid out: a logged-out user goes to the login and nothing else happens;
   * otherwise the map is set up and the browser locates at once.
   */
  async function onReady(el: HTMLElement | null | undefined, makeView: () => Promise<MapViewFactory>): Promise<void> {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    if (!el) return
    try {
      const factory = await makeView()
      const made = await factory(el, { center: state.location, scale: state.scale, gridSize: CLUSTER_GRID, onCallout: callouttap })
      // closed while the map's files came
      if (closed) return made.destroy()
      view = made
    } catch {
      // the map's files did not come (the network went away)
      Tips({ title: t('地图加载失败') })
      return
    }
    await locateAndLoad()
  }

  /** The location button: the view moves to the position; nothing is loaded. */
  async function locate(): Promise<void> {
    const here = await position()
    if (!here) return
    view?.moveTo(here)
    view?.showOwnPosition(here)
  }

  /** A tap on a master's photo opens his card; an unknown pin keeps the master shown before. */
  function callouttap(id: MasterMarker['id']): void {
    const m = state.markersids.find((x) => String(x.id) === String(id))
    if (m) state.itemdata = m
    state.cardShown = true
  }

  function onUnload(): void {
    closed = true
    view?.destroy()
    view = null
  }

  return { state, onReady, locate, refresh: locateAndLoad, callouttap, onUnload }
}
