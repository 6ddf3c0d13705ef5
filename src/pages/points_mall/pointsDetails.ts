import { reactive, watch } from 'vue'
import { getIntegralProductDetail } from '@/api/activity.points'
import { stackDepth } from '@/platform/navigation'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { t } from '@/i18n'
import { screenUrl } from '@/screenUrl'
import { Tips, navOpen } from '@/utils/util'
import { toNum } from '@/utils/serverData'
import { ACTIVITY_FAMILY, activityOptions, typedQuantity } from '@/libs/skuSelection'
import { activityPageFields, createActivityPage, type ActivityPageState } from '@/composables/activityProduct/activityPage'
import type { LoadQuery } from '@/screenQuery'
import type { PointsProduct } from '@/types/points'

type PAGE = 'pages/points_mall/integral_goods_details'

export type PointsDetailsState = ActivityPageState & { storeInfo: Partial<PointsProduct> }

/** "立即兑换" while the chosen option has quota and its product stock left, else the grey "无法兑换". */
export function canExchange(s: Pick<ActivityPageState, 'attribute'>): boolean {
  const sel = s.attribute.productSelect
  return toNum(sel.quota) > 0 && toNum(sel.product_stock) > 0
}

/** The confirmation of the chosen option; one is exchanged at a time. */
export function exchangeUrl(s: ActivityPageState) {
  const line = activityOptions.cartLine(s)
  return screenUrl('pages/points_mall/integral_order', { unique: line.uniqueId, num: typedQuantity(s.attribute.productSelect.cart_num) })
}

export function createPointsDetails() {
  const state = reactive<PointsDetailsState>(activityPageFields()) as PointsDetailsState
  const frame = createActivityPage(state, 'points')

  function onLoad(query: LoadQuery<PAGE>): void {
    state.id = Number(query.id) || 0
    state.returnShow = stackDepth() > 1
    if (getters.isLogin) void load()
    else toLogin()
  }

  async function load(): Promise<void> {
    let data
    try {
      data = (await getIntegralProductDetail(state.id)).data
    } catch (e) {
      Tips({ title: e }, { tab: 3, url: 1 })
      return
    }
    state.storeInfo = data?.storeInfo ?? {}
    frame.applyDetail(data ?? {})
  }

  /**
   * The footer's "立即兑换": the first press opens the window, the next one goes on to the
   * confirmation. Nothing is sent from here; the confirmation creates the order.
   */
  function goExchange(): void {
    state.currentPage = false
    if (!canExchange(state)) return
    const step = activityOptions.buyStep(state)
    if (step === 'opened') return
    if (step === 'missingOption') {
      Tips({ title: t(ACTIVITY_FAMILY.points.missingOption) })
      return
    }
    state.isOpen = false
    navOpen(exchangeUrl(state))
  }

  watch(
    () => getters.isLogin,
    (now) => {
      if (now && state.id) void load()
    },
  )

  return { ...frame, state, onLoad, load, goExchange, appShare: async () => undefined }
}

export type PointsDetails = ReturnType<typeof createPointsDetails>
