import { reactive } from 'vue'
import { getPresellList } from '@/api/activity'
import { HTTP_REQUEST_URL } from '@/config'
import { toNum } from '@/utils/serverData'
import { activityTheme, themeNumber } from '@/composables/activityProduct/activityTheme'
import { pad } from '@/utils/date'
import { PageCursor } from '@/utils/pageCursor'
import type { Numeric } from '@/types/product'
import type { PresellListItem } from '@/types/activity'

export const PRESELL_LIMIT = 10

/** The tabs in order; the key is sent as `time_type`. */
export const PRESELL_TABS = [
  { key: 1, label: '未开始' },
  { key: 2, label: '进行中' },
  { key: 3, label: '已结束' },
] as const

/** The header picture of a theme number; any number but 1 to 5 takes the third. */
export function headerPicture(theme: unknown): string {
  return `${HTTP_REQUEST_URL}/statics/images/presell-header-${themeNumber(theme)}.png`
}

/** The opening of a sale in the device's local time: "M/D" and "HH:mm". */
export function startTime(seconds: Numeric): { day: string; time: string } {
  const d = new Date(toNum(seconds) * 1000)
  return { day: `${d.getMonth() + 1}/${d.getDate()}`, time: `${pad(d.getHours())}:${pad(d.getMinutes())}` }
}

/** The reservation line: what was reserved, or "未开始" for a row not started and on the first tab. */
export function reservation(row: Pick<PresellListItem, 'presell_type' | 'sales' | 'unit_name'>, tab: number): { reserved: boolean; sales: Numeric } {
  return toNum(row.presell_type) !== 0 && tab !== 1 ? { reserved: true, sales: row.sales ?? 0 } : { reserved: false, sales: 0 }
}

export function createPresell() {
  const state = reactive({
    active: 1 as number,
    cursor: new PageCursor<PresellListItem>({ limit: PRESELL_LIMIT }),
    header: headerPicture(3),
  })
  const theme = activityTheme((n) => {
    state.header = headerPicture(n)
  })

  async function loadPage(): Promise<void> {
    const time_type = state.active
    await state.cursor.load((q) => getPresellList({ ...q, time_type }).then((r) => r.data), (d) => d?.list)
  }

  /** A new tab: its rows from page 1; a page of the former tab still on its way is dropped. */
  function selectTab(key: number): void {
    state.active = key
    state.cursor.reset()
    void loadPage()
  }

  return {
    state,
    onLoad: () => {
      void loadPage()
      void theme.load()
    },
    onReachBottom: () => void loadPage(),
    selectTab,
  }
}
