import { reactive } from 'vue'
import { agreeExpress, getAdminOrderList, orderRefund_order, setOfflinePay } from '@/api/admin'
import { t } from '@/i18n'
import { ui } from '@/platform/ui'
import type { LoadQuery } from '@/screenQuery'
import { screenUrl } from '@/screenUrl'
import { PageCursor } from '@/utils/pageCursor'
import { guarded } from '@/utils/guarded'
import { Tips, navOpen } from '@/utils/util'
import type { StaffOrderFilter, StaffOrderRow } from '@/types/admin'
import { createSavePrice, type PriceChangeMode } from '../components/PriceChange/savePrice'
import { REFUND_TAB, pageRequest, sameTab } from './rules'

export const PAGE_SIZE = 10

const calls = { getAdminOrderList, orderRefund_order }

export function createStaffOrderList() {
  const cursor = reactive(new PageCursor<StaffOrderRow>({ limit: PAGE_SIZE }))
  const where = reactive<StaffOrderFilter>({ keywords: '', page: 1, limit: PAGE_SIZE, status: undefined, service: 0, service_status: -3 })
  const dialog = reactive({ change: false, orderInfo: null as StaffOrderRow | null, status: '' as PriceChangeMode | '', isRefund: 0 })
  /** One approval and one payment confirmation at a time: their buttons wait for the reply. */
  const busy = reactive({ agree: false, offline: false })
  /** A failed page stops the paging until the list is reset. */
  let stalled = false
  /** The "正在搜索中" indicator is up until a page of the list answers. */
  let searching = false

  async function getIndex(): Promise<void> {
    if (stalled) return
    const { call, data } = pageRequest({ ...where, page: cursor.page, limit: cursor.limit })
    const outcome = await cursor.load((q) => calls[call]({ ...data, page: q.page, limit: q.limit } as never).then((r) => r.data ?? []))
    if (outcome.status === 'stale' || outcome.status === 'skipped') return
    if (searching) {
      searching = false
      ui.hideLoading()
    }
    if (outcome.status === 'loaded') where.page = cursor.page
    if (outcome.status === 'failed') {
      stalled = true
      Tips({ title: outcome.error })
    }
  }

  /** Back to the first page of the current filter; a page still on its way is dropped. */
  function reset(): void {
    cursor.reset()
    stalled = false
    where.page = 1
    void getIndex()
  }

  function onLoad(query: LoadQuery<'pages/admin/orderList/index'>): void {
    // kept as received: "1" marks tab 1, and no `types` marks none
    if (query.types !== undefined && query.types !== '') where.status = query.types
  }

  function changeKind(service: 0 | 1): void {
    if (where.service === service) return
    where.service = service
    reset()
  }

  /** A tab of the kind shown: `status` for shop orders, `service_status` for service orders. */
  function changeTab(value: number): void {
    const key = where.service === 1 ? 'service_status' : 'status'
    if (sameTab(where[key], value)) return
    where[key] = value
    reset()
  }

  function search(): void {
    searching = true
    ui.loading(t('正在搜索中'))
    reset()
  }

  /** The keyboard's confirm: a search when something was typed. */
  function confirmSearch(blur: () => void): void {
    if (!where.keywords) return
    blur()
    search()
  }

  function goDetail(row: StaffOrderRow): void {
    navOpen(screenUrl('pages/admin/orderDetail/index', { id: row.order_id, types: where.status }))
  }

  function goDelivery(row: StaffOrderRow): void {
    navOpen(screenUrl('pages/admin/delivery/index', { id: row.order_id, virtualType: row.virtual_type ?? '' }))
  }

  function openDialog(row: StaffOrderRow, mode: PriceChangeMode): void {
    dialog.orderInfo = row
    dialog.status = mode
    if (mode === '2') dialog.isRefund = 1
    dialog.change = true
  }

  const save = createSavePrice({
    orderId: () => String(dialog.orderInfo?.order_id ?? ''),
    mode: () => (dialog.status || '0') as PriceChangeMode,
    showsRefunds: () => sameTab(where.status, REFUND_TAB),
    hide: () => {
      dialog.change = false
    },
    afterPrice: () => reset(),
    reload: () => reset(),
  })

  // each reloads the list once the server took it; a refusal shows its message and changes nothing
  const agreeReturn = (row: StaffOrderRow) =>
    guarded(busy, 'agree', async () => {
      Tips({ title: (await agreeExpress({ id: row.id })).msg })
      reset()
    })

  const offlinePay = (row: StaffOrderRow) =>
    guarded(busy, 'offline', async () => {
      Tips({ title: (await setOfflinePay({ order_id: row.order_id })).msg, icon: 'success' })
      reset()
    })

  return {
    cursor,
    where,
    dialog,
    busy,
    saving: save.state,
    savePrice: save.savePrice,
    onLoad,
    onShow: reset,
    onReachBottom: () => void getIndex(),
    changeKind,
    changeTab,
    search,
    confirmSearch,
    goDetail,
    goDelivery,
    openDialog,
    agreeReturn,
    offlinePay,
  }
}
