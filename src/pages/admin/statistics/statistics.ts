import { reactive } from 'vue'
import { getStatisticsTime } from '@/api/admin'
import type { LoadQuery } from '@/screenQuery'
import { Tips } from '@/utils/util'
import type { StatisticsSeries } from '@/types/admin'
import { createDailyRows } from '../components/DailyRows/dailyRows'
import { NO_RANGE, customRange, presetRange, type StatRange } from './ranges'

export const ROWS_LIMIT = 10

/** "price" is turnover (1), "order" the order count (2); anything else leaves the type empty. */
export const figureType = (type: unknown): 1 | 2 | '' => (type === 'price' ? 1 : type === 'order' ? 2 : '')

export function createStatistics() {
  const state = reactive({
    type: '' as 1 | 2 | '',
    range: { ...NO_RANGE } as StatRange,
    total: 0 as StatisticsSeries['time'],
    growth_rate: 0 as StatisticsSeries['growth_rate'],
    increase_time: 0 as StatisticsSeries['increase_time'],
    increase_time_status: 0 as StatisticsSeries['increase_time_status'],
    labels: [] as string[],
    values: [] as number[],
    /** Bumped on every new series: the chart draws anew. */
    drawn: 0,
    calendar: false,
  })
  // a failed page stops the paging until the range changes
  const rows = createDailyRows(ROWS_LIMIT)
  /** The range asked last: a series for an earlier one is not drawn. */
  let generation = 0

  async function getData(): Promise<void> {
    const asked = ++generation
    const { start, stop } = state.range
    try {
      const { data } = await getStatisticsTime({ type: state.type as 1 | 2, start, stop })
      if (asked !== generation) return
      state.total = data.time
      state.growth_rate = data.growth_rate
      state.increase_time = data.increase_time
      state.increase_time_status = data.increase_time_status
      const points = data.chart ?? []
      state.labels = points.map((p) => String(p.time))
      state.values = points.map((p) => Number(p.num) || 0)
      state.drawn++
    } catch (e) {
      if (asked === generation) Tips({ title: e })
    }
  }

  const getList = () => rows.more({ start: state.range.start, stop: state.range.stop })

  /** A new range: its rows from the first page, its series; what the former range still sends is dropped. */
  function choose(range: StatRange): void {
    state.range = range
    rows.reset()
    void getData()
    void getList()
  }

  function onLoad(query: LoadQuery<'pages/admin/statistics/index'>): void {
    state.type = figureType(query.type)
    const range = presetRange(query.time)
    if (range) {
      choose(range)
      return
    }
    state.range = { ...NO_RANGE }
    void getList()
  }

  function setTime(time: string): void {
    if (time === 'date') {
      state.range = { ...state.range, time: 'date' }
      state.calendar = true
      return
    }
    const range = presetRange(time)
    if (range) choose(range)
  }

  function confirmDates(days: Date[] | null | undefined): void {
    state.calendar = false
    const [first, last] = days ?? []
    if (!first || !last) return
    choose(customRange(first, last))
  }

  return { state, cursor: rows.cursor, onLoad, setTime, confirmDates, onReachBottom: () => void getList() }
}
