/**
 * The referred users: the promoter's people on one or two levels, searched by name and sorted by
 * one column at a time. Every restart (sort, search, level) asks page 1 at once; a page still on
 * its way for the former query is dropped, so the list only ever holds rows of the query shown.
 */
import { reactive } from 'vue'
import { spreadPeople } from '@/api/user'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { looseEq } from '@/utils/serverData'
import { PageCursor } from '@/utils/pageCursor'
import { Tips } from '@/utils/util'
import type { ReferredUser } from '@/types/user'

export const LIMIT = 20

/** The three sortable columns, in the order of the sort bar. */
export const SORT_COLUMNS = [
  { column: 'childCount', label: '团队排序' },
  { column: 'numberCount', label: '金额排序' },
  { column: 'orderCount', label: '订单排序' },
] as const

export type SortColumn = (typeof SORT_COLUMNS)[number]['column']
export type SortState = 'desc' | 'asc' | 'none'

/** How `sort` stands for `column`: another column's sort counts as not sorted. */
export function sortState(sort: string, column: SortColumn): SortState {
  if (sort === `${column} DESC`) return 'desc'
  if (sort === `${column} ASC`) return 'asc'
  return 'none'
}

/** A tap on `column`: not sorted → descending → ascending → not sorted. */
export function nextSort(sort: string, column: SortColumn): string {
  const now = sortState(sort, column)
  return now === 'desc' ? `${column} ASC` : now === 'asc' ? '' : `${column} DESC`
}


export function createPromoterList() {
  const state = reactive({
    keyword: '',
    /** What the search box holds; sent as `keyword` on a search. */
    typed: '',
    sort: '',
    grade: 0,
    people: new PageCursor<ReferredUser>({ limit: LIMIT }),
    total: 0 as number | string,
    totalLevel: 0 as number | string,
    count: 0 as number | string,
    brokerage_level: 0 as number | string,
  })

  async function userSpreadNewList(): Promise<void> {
    const { keyword, grade, sort } = state
    const out = await state.people.load(
      (q) => spreadPeople({ page: q.page, limit: q.limit, keyword, grade, sort }),
      (res) => res.data?.list ?? [],
    )
    if (out.status === 'failed') return Tips({ title: out.error })
    if (out.status !== 'loaded') return
    const d = out.reply.data ?? {}
    state.total = d.total ?? 0
    state.totalLevel = d.totalLevel ?? 0
    state.count = d.count ?? 0
    state.brokerage_level = d.brokerage_level ?? 0
  }

  function restart(): void {
    state.people.reset()
    void userSpreadNewList()
  }

  function setSort(column: SortColumn): void {
    state.sort = nextSort(state.sort, column)
    restart()
  }

  /** The keyboard's search key or the search button: the text as typed. */
  function submitForm(): void {
    state.keyword = state.typed
    restart()
  }

  function setType(grade: number): void {
    if (state.grade === grade) return
    state.grade = grade
    state.keyword = ''
    state.typed = ''
    state.sort = ''
    restart()
  }

  function onLoad(): void {
    if (!getters.isLogin) return toLogin()
    void userSpreadNewList()
  }

  /** More only while the promoter has more people than the rows held. */
  function onReachBottom(): void {
    if (Number(state.count) > state.people.list.length) void userSpreadNewList()
  }

  return {
    state,
    onLoad,
    onReachBottom,
    setSort,
    submitForm,
    setType,
    /** The level tabs show only when the server runs two levels. */
    twoLevels: () => looseEq(state.brokerage_level, 2),
  }
}
