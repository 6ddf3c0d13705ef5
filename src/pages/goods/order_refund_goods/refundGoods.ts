/*
 * Holds the state and logic of the return shipment form. `onLoad` takes the order id, starts the
 * draft under it and loads the refund order, or sends a logged-out shopper to login, after which
 * the watcher does the loading. The order supplies the goods, the courier companies and the record
 * id; `submit` checks the typed fields, joins them with these and posts the result. `busy` and
 * `sent` together keep a second shipment from going out.
 */
import { reactive, watch } from 'vue'
import { refundExpress, refundOrderDetail } from '@/api/order'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { t } from '@/i18n'
import { screenUrl } from '@/screenUrl'
import { useDraft } from '@/composables/draft'
import { Tips } from '@/utils/util'
import { guarded } from '@/utils/guarded'
import { text } from '@/utils/serverData'
import { PHONE_RULE } from '@/utils/validate'
import type { LoadQuery } from '@/screenQuery'
import type { NumLike, RefundOrder } from '@/types/order'
import { savedPictures } from '../components/returnPictures/pictures'


/** The return shipment as `refundExpress` sends it, fields in this order. */
export interface RefundShipment {
  refund_express: string
  refund_phone: string
  refund_explain: string
  /**
   * The id from the loaded order, such as 5001, not the order number in `orderId`; it is '' until
   * a load succeeds.
   */
  id: NumLike
  refund_express_name: string
  refund_img: string
}

export interface RefundGoodsState {
  orderId: string
  orderInfo: Partial<RefundOrder>
  expressList: { name: string }[]
  /**
   * Position in `expressList` after nameless companies were dropped, not in the server's own list.
   */
  seIndex: number
  refund_reason_wap_img: string[]
  refundInfo: RefundShipment
  /** A shipment is on its way. */
  busy: boolean
  /** The shipment went through: the screen is about to leave. */
  sent: boolean
}

/** The first problem of the typed shipment, in screen order, as a source text; '' when there is none. */
export function shipmentProblem(info: Pick<RefundShipment, 'refund_express' | 'refund_phone'>): string {
  if (!info.refund_express.trim()) return '填写快递单号'
  const phone = info.refund_phone.trim()
  if (!phone) return '请输入手机号'
  if (!PHONE_RULE.test(phone)) return '请输入正确的手机号码'
  return ''
}

/** The record sent: the typed fields, the chosen company (none offered: empty) and the pictures joined. */
export function shipmentRecord(s: Pick<RefundGoodsState, 'refundInfo' | 'expressList' | 'seIndex' | 'refund_reason_wap_img'>): RefundShipment {
  return {
    refund_express: s.refundInfo.refund_express.trim(),
    refund_phone: s.refundInfo.refund_phone.trim(),
    refund_explain: s.refundInfo.refund_explain,
    id: s.refundInfo.id,
    refund_express_name: text(s.expressList[s.seIndex]?.name),
    refund_img: s.refund_reason_wap_img.join(','),
  }
}

/** The courier companies of a refund order: those with a name. */
export function companiesOf(order: Partial<RefundOrder> | null | undefined): { name: string }[] {
  const list = order?.express_list
  // Entries that are null or have no usable name are left out: [{ name: 'A' }, null, { name: '' }]
  // gives [{ name: 'A' }]. Anything but an array gives an empty list.
  return Array.isArray(list) ? list.filter((c) => c && typeof c.name === 'string' && c.name !== '').map((c) => ({ name: c.name })) : []
}

export function createRefundGoods() {
  const state = reactive<RefundGoodsState>({
    orderId: '',
    orderInfo: {},
    expressList: [],
    seIndex: 0,
    refund_reason_wap_img: [],
    refundInfo: { refund_express: '', refund_phone: '', refund_explain: '', id: '', refund_express_name: '', refund_img: '' },
    busy: false,
    sent: false,
  })

  const draft = useDraft(
    'refundGoods',
    () =>
      state.sent
        ? undefined
        : {
            express: state.refundInfo.refund_express,
            phone: state.refundInfo.refund_phone,
            explain: state.refundInfo.refund_explain,
            seIndex: state.seIndex,
            pics: [...state.refund_reason_wap_img],
          },
    (saved) => {
      // Saved values have no guaranteed shape, so each is checked by itself and one of the wrong
      // type leaves the current value alone.
      const info = state.refundInfo
      if (typeof saved.express === 'string') info.refund_express = saved.express
      if (typeof saved.phone === 'string') info.refund_phone = saved.phone
      if (typeof saved.explain === 'string') info.refund_explain = saved.explain
      // No upper limit is tested here because the companies may not be loaded yet; `getOrderInfo`
      // does that once it knows the list.
      if (Number.isInteger(saved.seIndex) && (saved.seIndex as number) >= 0) state.seIndex = saved.seIndex as number
      if (Array.isArray(saved.pics)) state.refund_reason_wap_img = savedPictures(saved.pics)
    },
  )

  async function getOrderInfo(): Promise<void> {
    try {
      const res = await refundOrderDetail(state.orderId)
      const order: Partial<RefundOrder> = res.data ?? {}
      state.orderInfo = order
      state.expressList = companiesOf(order)
      // A restored choice may lie beyond the current list: index 4 with three companies falls back
      // to 0, the first one.
      if (state.seIndex >= state.expressList.length) state.seIndex = 0
      const id: unknown = order.id
      state.refundInfo.id = typeof id === 'number' || typeof id === 'string' ? id : ''
    } catch {
      // no goods and no companies to show; the shipment can still be typed
    }
  }

  function onLoad(query: LoadQuery<'pages/goods/order_refund_goods/index'>): void {
    state.orderId = text(query.orderId)
    // The draft is started with the order id, so the id has to be set first.
    draft.start(state.orderId)
    if (getters.isLogin) void getOrderInfo()
    else toLogin()
  }

  watch(
    () => getters.isLogin,
    (now, before) => {
      // Loads only on the change from logged out to logged in. The order id is tested because the
      // watcher exists before `onLoad` has set one.
      if (now && !before && state.orderId) void getOrderInfo()
    },
  )

  function submit(): Promise<void> {
    // `busy` covers only the request itself; this check covers the time between the success and
    // the screen's leaving.
    if (state.sent) return Promise.resolve()
    return guarded(state, 'busy', async () => {
      const problem = shipmentProblem(state.refundInfo)
      if (problem) {
        Tips({ title: t(problem) })
        return
      }
      const record = shipmentRecord(state)
      state.refundInfo.refund_express_name = record.refund_express_name
      state.refundInfo.refund_img = record.refund_img
      // A refusal rejects here and skips the lines below, so `sent` stays false, the draft is kept
      // and the shopper can try again.
      const res = await refundExpress(record)
      // Set before the draft is dropped, so the draft's snapshot function already returns
      // undefined and cannot offer the typed text again.
      state.sent = true
      draft.drop()
      Tips({ title: res.msg, icon: 'success' }, { tab: 5, url: screenUrl('pages/users/user_return_list/index', { isT: 1 }) })
    })
  }

  return { state, onLoad, submit }
}
