import { ref, watch } from 'vue'
import type { Query } from '@/platform/navigation'
import { listScreen } from '@/composables/listScreen'
import { getProductHot } from '@/api/store'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { t } from '@/i18n'
import { text } from '@/utils/serverData'
import { Tips } from '@/utils/util'
import type { ProductCard } from '@/types/product'

export interface TrackStep {
  status: string
  time: string
}

const HOT_LIMIT = 20

/** The steps of a tracking reply's `express`, in the courier's order; none without `result` or `list`. */
export function trackSteps(express: { result?: { list?: unknown } | null } | null | undefined): TrackStep[] {
  const list = express?.result?.list
  if (!Array.isArray(list)) return []
  return list.map((s: { status?: unknown; time?: unknown } | null) => ({ status: text(s?.status), time: text(s?.time) }))
}

export interface TrackingScreen {
  /** The query key that holds the order number. */
  idKey: string
  /** Keeps the order number and the screen's other query keys. */
  keep(orderId: string, query: Query): void
  /** The screen's own tracking call, keeping what it shows; a rejection is shown as a toast. */
  track(): Promise<void>
}

/**
 * A courier tracking screen: without an order number it says so; logged in (or once logged in) it
 * loads its tracking and the hot products beside each other.
 */
export function trackingScreen(screen: TrackingScreen) {
  const hostProduct = ref<ProductCard[]>([])
  let orderId = ''

  async function getExpress(): Promise<void> {
    try {
      await screen.track()
    } catch (e) {
      Tips({ title: e })
    }
  }

  async function getHot(): Promise<void> {
    try {
      const res = await getProductHot(1, HOT_LIMIT)
      hostProduct.value = Array.isArray(res.data) ? res.data : []
    } catch {
      // the recommendations are an extra: the grid stays empty
    }
  }

  function load(): void {
    void getExpress()
    void getHot()
  }

  listScreen({
    onLoad(query: Query) {
      const id = query[screen.idKey]
      if (!id) {
        Tips({ title: t('缺少订单号') })
        return
      }
      orderId = id
      screen.keep(id, query)
      if (getters.isLogin) load()
      else toLogin()
    },
  })

  watch(
    () => getters.isLogin,
    (on) => {
      if (on && orderId) load()
    },
  )

  return { hostProduct }
}
