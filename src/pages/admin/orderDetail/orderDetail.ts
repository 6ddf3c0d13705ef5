/*
 * Keeps the state of the staff order details, decides which footer controls an order offers and
 * carries out their actions. `onLoad` stores the page query, which the loads read afterwards, so
 * it must run before the first `onShow`. The query's `types` chooses between the refund order and
 * the ordinary one, both for loading and for saving in the dialog. Approving a return or
 * confirming a payment loads the order again, so the controls follow the server's new state.
 */
import { reactive } from 'vue'
import { agreeExpress, getAdminOrderDetail, getAdminRefundOrderDetail, setOfflinePay } from '@/api/admin'
import { createStaffOrder } from '@/composables/adminOrder/staffOrder'
import type { LoadQuery } from '@/screenQuery'
import { screenUrl } from '@/screenUrl'
import { guarded } from '@/utils/guarded'
import { looseEq, text } from '@/utils/serverData'
import { Tips, navOpen } from '@/utils/util'
import type { StaffOrderDetail } from '@/types/admin'
import { createSavePrice, type PriceChangeMode } from '../components/PriceChange/savePrice'
import { REFUND_TAB, awaitsOfflinePay, shipsFromHere } from '../orderList/rules'

/** `goname` of the look-only mode: no remark bar, no footer. */
export const LOOK_ONLY = 'looks'

/**
 * The flags are independent: an unpaid offline order has `price`, `remark` and `confirmPay` on
 * together.
 */
export interface DetailActions {
  price: boolean
  refund: boolean
  agreeReturn: boolean
  awaitingGoods: boolean
  remark: boolean
  confirmPay: boolean
  logistics: boolean
  ship: boolean
}

/** What the footer offers for the order, in the order the controls stand. */
export function detailActions(order: StaffOrderDetail, code: unknown): DetailActions {
  // State -1 opens the three refund controls, and `refund_type` then picks at most one: 1 pays
  // out, 2 approves the return, 4 shows the waiting label. Another value, such as 5, leaves all
  // three off.
  const refunding = looseEq(code, -1)
  return {
    price: looseEq(code, 0),
    refund: refunding && looseEq(order.refund_type, 1),
    agreeReturn: refunding && looseEq(order.refund_type, 2),
    awaitingGoods: refunding && looseEq(order.refund_type, 4),
    remark: true,
    confirmPay: awaitsOfflinePay(order),
    logistics: order.delivery_type === 'express' && looseEq(order.status, 1),
    ship: looseEq(code, 1) && shipsFromHere(order),
  }
}

export function createStaffOrderDetail() {
  const query = reactive({ id: '', types: '', goname: '' })
  const { state, load } = createStaffOrder()
  // An empty `status` means no dialog has been opened yet.
  const dialog = reactive({ change: false, status: '' as PriceChangeMode | '' })
  /** One approval and one payment confirmation at a time: their buttons wait for the reply. */
  const busy = reactive({ agree: false, offline: false })
  // A function rather than a constant, because the query is still empty when this setup runs.
  const isRefundOrder = () => looseEq(query.types, REFUND_TAB)

  /** Loads the order again; a failure leaves the screen as it was. */
  function getIndex(): Promise<void> {
    const call = isRefundOrder() ? getAdminRefundOrderDetail : getAdminOrderDetail
    // The rejection is swallowed without a message, which also lets callers drop the promise with
    // `void`.
    return load(() => call(query.id)).catch(() => {})
  }

  function onLoad(q: LoadQuery<'pages/admin/orderDetail/index'>): void {
    query.id = text(q.id)
    query.types = text(q.types)
    query.goname = text(q.goname)
  }

  function openDialog(mode: PriceChangeMode): void {
    // The mode is set before the dialog opens, so it never opens with the previous one.
    dialog.status = mode
    dialog.change = true
  }

  const save = createSavePrice({
    // Passed as a function so that saving uses the order loaded by then, not the empty one present
    // during setup.
    orderId: () => text(state.order.order_id),
    // Falls back to '0' while no mode has been chosen.
    mode: () => (dialog.status || '0') as PriceChangeMode,
    showsRefunds: isRefundOrder,
    hide: () => {
      dialog.change = false
    },
    // a changed price may come back under a new order number: its details open on top
    afterPrice: (orderId) => ({ afterToast: () => navOpen(screenUrl('pages/admin/orderDetail/index', { id: orderId, types: 0 })) }),
    reload: () => void getIndex(),
  })

  const agreeReturn = () =>
    guarded(busy, 'agree', async () => {
      // Approval goes by the record's `id`, unlike the payment below, which sends `order_id`. If
      // the request fails, neither the toast nor the reload is reached.
      Tips({ title: (await agreeExpress({ id: state.order.id })).msg })
      // Not awaited, so the guarded step ends with the approval's reply and does not wait for the
      // reload.
      void getIndex()
    })

  const offlinePay = () =>
    guarded(busy, 'offline', async () => {
      Tips({ title: (await setOfflinePay({ order_id: text(state.order.order_id) })).msg, icon: 'success' })
      void getIndex()
    })

  function goProduct(productId: string): void {
    // A line without a product id does nothing when tapped.
    if (productId) navOpen(screenUrl('pages/goods_details/index', { id: productId }))
  }

  function goLogistics(): void {
    // `is_admin: 1` marks the tracking page as opened by staff.
    navOpen(screenUrl('pages/goods/goods_logistics/index', { is_admin: 1, orderId: text(state.order.order_id) }))
  }

  function goDelivery(): void {
    navOpen(screenUrl('pages/admin/delivery/index', { id: text(state.order.order_id) }))
  }

  return {
    query,
    state,
    dialog,
    busy,
    saving: save.state,
    savePrice: save.savePrice,
    // The match is exact, so any other `goname`, including an empty one, keeps the remark bar and
    // footer.
    lookOnly: () => query.goname === LOOK_ONLY,
    onLoad,
    // Runs on each show, so returning from the delivery screen also brings the order up to date.
    onShow: () => void getIndex(),
    openDialog,
    agreeReturn,
    offlinePay,
    goProduct,
    goLogistics,
    goDelivery,
  }
}
