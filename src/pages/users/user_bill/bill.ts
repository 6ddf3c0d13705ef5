/** The bills of the balance, one kind at a time, month by month. */
import { reactive, ref } from 'vue'
import { onLoad, onReachBottom, onShow } from '@/platform/navigation'
import { getCommissionInfo } from '@/api/user'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { useTimeGroupedList } from '@/composables/records/timeGrouped'
import { Tips } from '@/utils/util'
import type { CommissionRecord } from '@/types/user'

export type BillKind = 0 | 1 | 2

export const BILL_LIMIT = 15

/** The kind tabs, in their order. */
export const BILL_TABS: readonly { type: BillKind; name: string }[] = [
  { type: 0, name: '全部' },
  { type: 1, name: '消费' },
  { type: 2, name: '充值' },
]

/** The kind a query's `type` names: 1 or 2, anything else all bills. */
export function billKind(type: string | undefined): BillKind {
  const n = Number(type)
  return n === 1 || n === 2 ? n : 0
}

/**
 * The bill screen's state on its life: the kind from the query on opening, the next page on every
 * showing (a signed-out user goes to login), the next page at the bottom. A kind change starts
 * the list again at page 1 and asks for it at once; a page of the former kind still on its way is
 * dropped when it lands.
 */
export function useBills() {
  const type = ref<BillKind>(0)
  const records = useTimeGroupedList<CommissionRecord>((q) => getCommissionInfo(q, type.value), { limit: BILL_LIMIT, endText: '我也是有底线的' })

  async function getUserBillList(): Promise<void> {
    const out = await records.loadNext()
    // the list stays as it was and the next scroll asks again; the message says why nothing came
    if (out.status === 'failed') Tips({ title: out.error })
  }

  function changeType(next: BillKind): Promise<void> {
    type.value = next
    records.reset()
    return getUserBillList()
  }

  onLoad((q) => {
    type.value = billKind(q.type)
  })
  onShow(() => {
    if (!getters.isLogin) return toLogin()
    void getUserBillList()
  })
  onReachBottom(() => {
    if (getters.isLogin) void getUserBillList()
  })

  return reactive({
    type,
    groups: records.groups,
    cursor: records.cursor,
    answered: () => records.answered,
    changeType,
  })
}
