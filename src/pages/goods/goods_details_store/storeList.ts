import { reactive } from 'vue'
import { storeListApi } from '@/api/store'
import { USER_LATITUDE, USER_LONGITUDE } from '@/config/cacheKeys'
import { device } from '@/platform/device'
import { events } from '@/platform/events'
import { storage } from '@/platform/storage'
import { openLocation } from '@/utils/location'
import { PageCursor } from '@/utils/pageCursor'
import { Tips, navBack } from '@/utils/util'
import type { PickupStore } from '@/types/order'

export const STORE_PAGE_SIZE = 20

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const coordinate = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function stored(key: string): number {
  try {
    return coordinate(storage.get<unknown>(key))
  } catch {
    return 0
  }
}

/** The distance area's text: the server's distance when it sent one. */
export function rangeText(store: PickupStore, t: (s: string) => string): string {
  return text(store.range) !== '' ? `${text(store.range)}${t('千米距离')}` : t('查看地图')
}

export function storeAddress(store: PickupStore): string {
  return `${text(store.address)}, ${text(store.detailed_address)}`
}

/** The pick-up stores nearest the phone first, page by page; a tap reports the choice to the screen beneath. */
export function createStoreList() {
  const cursor = reactive(new PageCursor<PickupStore>({ limit: STORE_PAGE_SIZE }))
  const s = reactive({ user_latitude: stored(USER_LATITUDE), user_longitude: stored(USER_LONGITUDE) })

  async function getList(): Promise<void> {
    const out = await cursor.load((q) =>
      storeListApi({ latitude: s.user_latitude || '', longitude: s.user_longitude || '', page: q.page, limit: q.limit }).then((r) => r.data?.list?.list ?? []),
    )
    // the cursor lets go of the failed page, so the next scroll asks for it again
    if (out.status === 'failed') Tips({ title: out.error })
  }

  async function onReady(): Promise<void> {
    if (s.user_latitude && s.user_longitude) {
      await getList()
      return
    }
    try {
      const fix = await device.getLocation()
      s.user_latitude = fix.latitude
      s.user_longitude = fix.longitude
      try {
        storage.set(USER_LATITUDE, fix.latitude)
        storage.set(USER_LONGITUDE, fix.longitude)
      } catch {
        // the position is held for this list even when it cannot be kept
      }
      void getList()
    } catch {
      // without a position the stores come in the server's own order
    }
    await getList()
  }

  function checked(store: PickupStore): void {
    events.emit('handClick', { address: store })
    navBack(1)
  }

  function call(store: PickupStore): void {
    const phone = text(store.phone)
    if (phone) device.makePhoneCall(phone)
  }

  function showMapLocation(store: PickupStore): void {
    openLocation({
      latitude: Number(store.latitude),
      longitude: Number(store.longitude),
      name: text(store.name),
      address: `${text(store.address)}-${text(store.detailed_address)}`,
    })
  }

  return { cursor, state: s, getList, onReady, checked, call, showMapLocation }
}
