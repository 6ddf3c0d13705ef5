import { reactive } from 'vue'
import { collectAll, deleteVisitList, getVisitList, type VisitRow } from '@/api/store'
import { HotProducts } from '@/components/recommend/hot'
import { screenUrl } from '@/screenUrl'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { t } from '@/i18n'
import { isOn } from '@/utils/order'
import { PageCursor } from '@/utils/pageCursor'
import { Tips, navOpen } from '@/utils/util'
import { guarded } from '@/utils/guarded'

export const VISIT_LIMIT = 21
export const HOT_LIMIT = 10

export interface VisitEntry extends VisitRow {
  checked: boolean
}

/** One day of the history. */
export interface VisitGroup {
  time: string
  picList: VisitEntry[]
  checked: boolean
}

/**
 * Adds a page of history to the day groups: a day not met before opens a group at the end; every
 * group takes the select-all mark, and each row joins the group of its day with that mark too
 * (a row of no listed day is not shown).
 */
export function addVisitPage(groups: VisitGroup[], times: string[], data: { time?: unknown; list?: unknown }, isAllSelect: boolean): void {
  const days = Array.isArray(data.time) ? data.time.map(String) : []
  for (const day of days) {
    if (times.includes(day)) continue
    times.push(day)
    groups.push({ time: day, picList: [], checked: false })
  }
  const rows = Array.isArray(data.list) ? (data.list as VisitRow[]) : []
  for (const group of groups) {
    group.checked = isAllSelect
    for (const row of rows) if (String(row.time_key) === group.time) group.picList.push({ ...row, checked: isAllSelect })
  }
}

/** The product ids of every ticked entry, day by day. */
export function tickedProducts(groups: VisitGroup[]): number[] {
  return groups.flatMap((g) => g.picList.filter((e) => e.checked).map((e) => e.product_id))
}

export function createVisitList() {
  const state = reactive({
    visitList: [] as VisitGroup[],
    times: [] as string[],
    count: 0,
    /** Edit mode. */
    isShowChecked: false,
    isAllSelect: false,
    pages: new PageCursor<VisitRow>({ limit: VISIT_LIMIT }),
    hot: new HotProducts(HOT_LIMIT),
    busy: false,
  })

  function onLoad(): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    void state.hot.more()
  }

  async function getList(): Promise<void> {
    const out = await state.pages.load(
      (q) => getVisitList({ page: q.page, limit: q.limit }),
      (r) => r.data?.list ?? [],
    )
    if (out.status === 'failed') {
      Tips({ title: out.error })
      return
    }
    if (out.status !== 'loaded') return
    const data = out.reply.data ?? { count: 0, time: [], list: [] }
    state.count = Number(data.count) || 0
    addVisitPage(state.visitList, state.times, data, state.isAllSelect)
  }

  /** From page 1 with no day known yet. */
  function reload(): Promise<void> {
    state.times = []
    state.visitList = []
    state.pages.reset()
    return getList()
  }

  function onShow(): void {
    if (!getters.isLogin) return
    void reload()
  }

  function onReachBottom(): void {
    if (state.visitList.length) void getList()
    else void state.hot.more()
  }

  function toggleEdit(): void {
    state.isShowChecked = !state.isShowChecked
  }

  function syncAll(): void {
    state.isAllSelect = state.visitList.length > 0 && state.visitList.every((g) => g.checked)
  }

  /** A day's box: the day and its entries take the new mark. */
  function toggleDay(group: VisitGroup): void {
    group.checked = !group.checked
    for (const e of group.picList) e.checked = group.checked
    syncAll()
  }

  /** An entry's box: its day is ticked exactly when all the day's entries are. */
  function toggleEntry(group: VisitGroup, entry: VisitEntry): void {
    entry.checked = !entry.checked
    group.checked = group.picList.length > 0 && group.picList.every((e) => e.checked)
    syncAll()
  }

  function checkboxAllChange(checked: boolean): void {
    for (const g of state.visitList) {
      g.checked = checked
      for (const e of g.picList) e.checked = checked
    }
    state.isAllSelect = checked
  }

  /** A tap on an entry outside edit mode opens a product on the shelf. */
  function tapEntry(entry: VisitEntry): void {
    if (state.isShowChecked || !isOn(entry.is_show)) return
    navOpen(screenUrl('pages/goods_details/index', { id: entry.product_id }))
  }

  /** One call at a time; a failure shows its message and leaves the history as it was. */
  const exclusive = (job: () => Promise<void>) => guarded(state, 'busy', job)

  /** "收藏": the ticked products go to the favourites; the history stays as it is. */
  function collect(): Promise<void> {
    const ids = tickedProducts(state.visitList)
    if (!ids.length) {
      Tips({ title: t('请选择收藏商品') })
      return Promise.resolve()
    }
    return exclusive(async () => {
      const res = await collectAll(ids.join(','))
      Tips({ title: res.msg })
    })
  }

  /** "删除": the ticked products leave the history, which reloads from page 1. */
  function remove(): Promise<void> {
    const ids = tickedProducts(state.visitList)
    if (!ids.length) {
      Tips({ title: t('请选择删除商品') })
      return Promise.resolve()
    }
    return exclusive(async () => {
      const res = await deleteVisitList({ ids })
      void reload()
      Tips({ title: res.msg })
    })
  }

  return { state, onLoad, onShow, onReachBottom, toggleEdit, toggleDay, toggleEntry, checkboxAllChange, tapEntry, collect, remove, getList }
}
