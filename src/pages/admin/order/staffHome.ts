/*
 * Holds the state behind the staff home: a set of census figures and a paged list of daily rows.
 * Showing the page starts both loads, and reaching the bottom asks the list for its next page. The
 * two loads are independent, so one can fail while the other still fills its part.
 */
import { ref } from 'vue'
import { getStatisticsInfo } from '@/api/admin'
import { screenUrl } from '@/screenUrl'
import { Tips, navOpen } from '@/utils/util'
import type { StaffCensus } from '@/types/admin'
import { createDailyRows } from '../components/DailyRows/dailyRows'
import type { PresetTime } from '../statistics/ranges'

/**
 * A page with fewer rows than this ends the list: after 3 rows, scrolling sends no further
 * request.
 */
export const HOME_ROWS_LIMIT = 15

/** The figures the home shows, each leading to its statistics. */
export const CENSUS_FIGURES: ReadonlyArray<{ field: string; text: string; type: 'price' | 'order'; time: PresetTime }> = [
  { field: 'todayPrice', text: '今日成交额', type: 'price', time: 'today' },
  { field: 'todayCount', text: '今日订单数', type: 'order', time: 'today' },
  { field: 'proPrice', text: '昨日成交额', type: 'price', time: 'yesterday' },
  { field: 'proCount', text: '昨日订单数', type: 'order', time: 'yesterday' },
  { field: 'monthPrice', text: '本月成交额', type: 'price', time: 'month' },
  { field: 'monthCount', text: '本月订单数', type: 'order', time: 'month' },
]

export function createStaffHome() {
  const census = ref<StaffCensus>({})
  const rows = createDailyRows(HOME_ROWS_LIMIT)

  async function getIndex(): Promise<void> {
    try {
      // A null `data` becomes an empty object, since `figure` indexes into it. When the request
      // fails nothing is assigned, so the earlier figures stay.
      census.value = (await getStatisticsInfo()).data ?? {}
    } catch (e) {
      Tips({ title: e })
    }
  }

  /** Everything anew each time the home shows: staff come back to it after writing orders off. */
  function onShow(): void {
    // The reset has to come before `more()`, which would otherwise continue after the pages
    // already loaded.
    rows.reset()
    void getIndex()
    void rows.more()
  }

  const figure = (field: string) => {
    // A missing or null figure reads '0', also before the first reply; text such as '12.50' passes
    // unchanged.
    const v = census.value[field]
    return typeof v === 'number' || typeof v === 'string' ? String(v) : '0'
  }

  const openStatistics = (type: 'price' | 'order', time: PresetTime) => navOpen(screenUrl('pages/admin/statistics/index', { type, time }))
  const openOrders = (types: number) => navOpen(screenUrl('pages/admin/orderList/index', { types }))

  return { census, cursor: rows.cursor, figure, onShow, onReachBottom: () => void rows.more(), openStatistics, openOrders }
}
