import { computed, reactive, watch } from 'vue'
import { ordeRefundReason, postRefundGoods, returnGoodsSubmit, type ReturnGoodsRequest } from '@/api/order'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { ui } from '@/platform/ui'
import { t } from '@/i18n'
import { screenUrl } from '@/screenUrl'
import { useDraft } from '@/composables/draft'
import { $h } from '@/utils/money'
import { Tips } from '@/utils/util'
import { isOn, looseEq, text } from '@/utils/serverData'
import { parseSelection, type ReturnSelection } from '@/utils/returnSelection'
import type { LoadQuery } from '@/screenQuery'
import type { OrderLine, OrderStatus } from '@/types/order'
import { savedPictures } from '../components/returnPictures/pictures'

/** The refund kinds, in picker order: 0 refund only, 1 goods sent back and refunded. */
export const RETURN_KINDS = ['仅退款', '退货并退款'] as const

export interface ReturnFormState {
  id: string
  orderId: string
  /** The selection the query handed over. */
  cartIds: ReturnSelection[]
  /** "goods", or "fw" for a service order. */
  type: string
  status: Partial<OrderStatus>
  refundCartInfo: OrderLine[]
  refund_total_num: number
  refundNumData: number[]
  refund_num_index: number
  RefundArray: string[]
  index: number
  returnGoods: number
  refund_reason_wap_explain: string
  refund_reason_wap_img: string[]
  /** An application is on its way. */
  isRes: boolean
  /** The application went through: the screen is about to leave. */
  sent: boolean
}

/** A service order's form shows only the explanation and the pictures. */
export const isService = (s: Pick<ReturnFormState, 'type'>) => s.type === 'fw'

/** The units of the lines to return, added up decimal-safe. */
export function totalUnits(lines: readonly Pick<OrderLine, 'cart_num'>[]): number {
  return lines.reduce((sum, l) => $h.Add(sum, Number(l.cart_num) || 0), 0)
}

/** 1 to `total`: the counts the picker offers. */
export const countsUpTo = (total: number) => Array.from({ length: Math.max(0, Math.floor(total)) }, (_, i) => i + 1)

/** The count row is a picker for one line of several units; otherwise it shows the total. */
export const countIsPicker = (s: Pick<ReturnFormState, 'refundCartInfo' | 'refund_total_num'>) => s.refundCartInfo.length === 1 && s.refund_total_num > 1

/** The kind row: none for a paid order awaiting shipment or a service order; a picker when goods may go back. */
export function kindRow(s: Pick<ReturnFormState, 'status' | 'type'>): 'none' | 'picker' | 'text' {
  if (looseEq(s.status._type, 1) || isService(s)) return 'none'
  return isOn(s.status._is_back) ? 'picker' : 'text'
}

/** One line: that line with the chosen count; several: the selection as it came. */
export function selectionToSend(s: Pick<ReturnFormState, 'refundCartInfo' | 'refundNumData' | 'refund_num_index' | 'cartIds'>): ReturnSelection[] {
  const [only, ...more] = s.refundCartInfo
  if (!only || more.length) return s.cartIds
  return [{ cart_id: only.id, cart_num: s.refundNumData[s.refund_num_index] ?? 0 }]
}

/** The application as it is sent; goods go back only when the customer could choose so. */
export function application(s: ReturnFormState): ReturnGoodsRequest {
  return {
    text: s.RefundArray[s.index] ?? '',
    refund_reason_wap_explain: s.refund_reason_wap_explain,
    refund_reason_wap_img: s.refund_reason_wap_img.join(','),
    refund_type: kindRow(s) === 'picker' && s.returnGoods === 1 ? 2 : 1,
    uni: s.orderId,
    cart_ids: selectionToSend(s),
  }
}

const within = (i: unknown, length: number) => (Number.isInteger(i) && (i as number) >= 0 && (i as number) < length ? (i as number) : 0)

export function createReturnForm() {
  const state = reactive<ReturnFormState>({
    id: '',
    orderId: '',
    cartIds: [],
    type: 'goods',
    status: {},
    refundCartInfo: [],
    refund_total_num: 0,
    refundNumData: [],
    refund_num_index: 0,
    RefundArray: [],
    index: 0,
    returnGoods: 0,
    refund_reason_wap_explain: '',
    refund_reason_wap_img: [],
    isRes: false,
    sent: false,
  })

  // what was typed and chosen survives a reload; the choices are checked again once the lists come
  const draft = useDraft(
    'goodsReturn',
    () => (state.sent ? undefined : { explain: state.refund_reason_wap_explain, pics: [...state.refund_reason_wap_img], index: state.index, returnGoods: state.returnGoods }),
    (saved) => {
      if (typeof saved.explain === 'string') state.refund_reason_wap_explain = saved.explain
      if (Array.isArray(saved.pics)) state.refund_reason_wap_img = savedPictures(saved.pics)
      state.index = within(saved.index, Number.MAX_SAFE_INTEGER)
      state.returnGoods = within(saved.returnGoods, RETURN_KINDS.length)
    },
  )

  async function getRefundGoods(): Promise<void> {
    try {
      const res = await postRefundGoods({ id: state.id, cart_ids: state.cartIds })
      const lines = Array.isArray(res.data?.cartInfo) ? res.data.cartInfo : []
      state.status = res.data?._status ?? {}
      state.refundCartInfo = lines
      state.refund_total_num = totalUnits(lines)
      state.refundNumData = countsUpTo(state.refund_total_num)
      // a single line gives back all its units unless the customer picks fewer
      if (lines.length === 1) state.refund_num_index = Math.max(0, state.refundNumData.length - 1)
    } catch (e) {
      Tips({ title: e })
    }
  }

  async function getRefundReason(): Promise<void> {
    try {
      const res = await ordeRefundReason()
      state.RefundArray = Array.isArray(res.data) ? res.data.map((r) => text(r)) : []
      state.index = within(state.index, state.RefundArray.length)
    } catch {
      // no reasons to offer: the application carries an empty one
    }
  }

  function loadAll(): void {
    void getRefundGoods()
    void getRefundReason()
  }

  function onLoad(query: LoadQuery<'pages/goods/goods_return/index'>): void {
    state.orderId = text(query.orderId)
    state.id = text(query.id)
    state.cartIds = parseSelection(query.cartIds)
    if (query.type) state.type = query.type
    draft.start(`${state.id}:${state.type}:${JSON.stringify(state.cartIds)}`)
    if (getters.isLogin) loadAll()
    else toLogin()
  }

  watch(
    () => getters.isLogin,
    (now, before) => {
      if (now && !before && state.id) loadAll()
    },
  )

  async function subRefund(): Promise<void> {
    if (state.isRes || state.sent) return
    ui.loading(t('申请中'))
    if (!state.refund_reason_wap_explain.trim()) {
      ui.hideLoading()
      Tips({ title: t('请输入备注') })
      return
    }
    state.isRes = true
    try {
      await returnGoodsSubmit(state.id, application(state))
    } catch (e) {
      // everything entered stays for another try
      ui.hideLoading()
      state.isRes = false
      Tips({ title: e })
      return
    }
    ui.hideLoading()
    state.isRes = false
    state.sent = true
    draft.drop()
    Tips({ title: t('申请成功'), icon: 'success' }, { tab: 5, url: screenUrl('pages/users/user_return_list/index', { isT: 1 }) })
  }

  const kind = computed(() => kindRow(state))
  const countPicker = computed(() => countIsPicker(state))

  return { state, kind, countPicker, onLoad, subRefund }
}
