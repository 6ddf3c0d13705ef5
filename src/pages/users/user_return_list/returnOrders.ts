import { reactive, watch } from 'vue'
import { getNewOrderList } from '@/api/order'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { t } from '@/i18n'
import { screenUrl } from '@/screenUrl'
import { END_BOTTOM, PageCursor } from '@/utils/pageCursor'
import { Tips, navOpen } from '@/utils/util'
import { lineSuk } from '@/utils/order'
import { text } from '@/utils/serverData'
import type { OrderLine, RefundOrder } from '@/types/order'

export const REFUND_PAGE_SIZE = 20

/** The tabs, left to right; `value` is the `refund_status` asked for. */
export const REFUND_TABS = [
  { text: '全部', value: 0 },
  { text: '申请中', value: 1 },
  { text: '已退款', value: 2 },
] as const

export interface RefundStamp {
  /** The stamp's icon class. */
  icon: string
  /** Source text written in the stamp. */
  text: string
}

const STAMPS: Record<number, RefundStamp> = {
  1: { icon: 'icon-shenqingzhong', text: '申请中' },
  2: { icon: 'icon-shenqingzhong', text: '申请中' },
  3: { icon: 'icon-yijujue', text: '已拒绝' },
  4: { icon: 'icon-daituihuo1', text: '待退货' },
  5: { icon: 'icon-tuikuanzhong', text: '退款中' },
  6: { icon: 'icon-yituikuan', text: '已退款' },
}

/** The stamp of a row by its `refund_type`; none for other values. */
export function refundStamp(order: Pick<RefundOrder, 'refund_type'>): RefundStamp | null {
  const t = order.refund_type
  const code = typeof t === 'number' ? t : typeof t === 'string' && /^\d+$/.test(t.trim()) ? Number(t) : NaN
  return STAMPS[code] ?? null
}

/** A line's option text; the product's name for a line without an option record. */
export function lineOption(line: Pick<OrderLine, 'productInfo'>): string {
  return line.productInfo?.attrInfo ? lineSuk(line) : text(line.productInfo?.store_name)
}

export function createReturnOrders() {
  const cursor = reactive(new PageCursor<RefundOrder>({ limit: REFUND_PAGE_SIZE, endText: END_BOTTOM }))
  const state = reactive({ type: 0 as number })

  async function getOrderList(): Promise<void> {
    // a failed page leaves "加载更多": the next scroll to the bottom asks for it again
    const refund_status = state.type
    await cursor.load((q) => getNewOrderList({ page: q.page, limit: q.limit, refund_status }).then((r) => r.data?.list ?? []))
  }

  function onLoad(): void {
    if (getters.isLogin) void getOrderList()
    else toLogin()
  }

  watch(
    () => getters.isLogin,
    (now, before) => {
      if (now && !before) {
        cursor.reset()
        void getOrderList()
      }
    },
  )

  /** A tab shows only its own rows: a page of the former tab still on its way is dropped. */
  function changeTab(value: number): void {
    state.type = value
    cursor.reset()
    void getOrderList()
  }

  function goOrderDetails(order: RefundOrder): void {
    if (!order.order_id) {
      Tips({ title: t('缺少订单号无法查看订单详情') })
      return
    }
    navOpen(screenUrl('pages/goods/order_details/index', { order_id: String(order.order_id), isReturen: 1 }))
  }

  return { cursor, state, onLoad, onReachBottom: () => void getOrderList(), changeTab, goOrderDetails }
}
