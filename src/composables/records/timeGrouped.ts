/**
 * Month-grouped record lists: the server sends each page with the keys of the groups it touches,
 * and the screen keeps one group per key in the order the keys first came, filing every record
 * under the group whose key equals its `time_key`. Commission, withdrawal and bill records and the
 * promotion order lists all page this way.
 */
import { reactive } from 'vue'
import { PageCursor, type PageOutcome, type PageQuery } from '@/utils/pageCursor'
import type { ApiReply } from '@/types/api'
import type { TimeGroupedPage, TimeKeyEntry } from '@/types/user'

export type { TimeGroupedPage, TimeKeyEntry }

/** A shown group: its key, the count of the key's first entry when keys come as records, its records. */
export interface TimeGroup<R> {
  time: string | number
  count?: number | string
  child: R[]
}

const keyOf = (e: TimeKeyEntry) => (typeof e === 'object' && e !== null ? e.time : e)

/**
 * Files one page into `groups`: unknown keys open a group at the end (a key already shown keeps
 * its place and count), then each group takes the page's records whose `time_key` is exactly its
 * key (same type, same value), in list order. A record matching no group is not shown.
 */
export function mergeTimeGroupedPage<R extends { time_key?: unknown }>(groups: TimeGroup<R>[], page: TimeGroupedPage<R> | null | undefined): void {
  const entries = Array.isArray(page?.time) ? page.time : []
  const records = Array.isArray(page?.list) ? page.list : []
  for (const entry of entries) {
    if (entry === null || entry === undefined) continue
    const key = keyOf(entry)
    if (groups.some((g) => g.time === key)) continue
    const group: TimeGroup<R> = { time: key, child: [] }
    if (typeof entry === 'object' && entry.count !== undefined) group.count = entry.count
    groups.push(group)
  }
  for (const group of groups) for (const r of records) if (r?.time_key === group.time) group.child.push(r)
}

/**
 * A grouped list paged by `PageCursor`: one page in flight, a short page ends it, a refused page is
 * asked for again next time. Only `reset` empties the groups: a screen that shows again goes on paging.
 */
export function useTimeGroupedList<R extends { time_key?: unknown }>(
  fetch: (q: PageQuery) => Promise<ApiReply<TimeGroupedPage<R>>>,
  { limit, endText }: { limit: number; endText?: string },
) {
  // the rows themselves are kept in the groups; the cursor keeps only the paging
  const cursor = reactive(new PageCursor<unknown>({ limit, endText }))
  const groups = reactive<TimeGroup<R>[]>([]) as TimeGroup<R>[]

  /** Asks the next page and files it; the outcome tells the caller what came back. */
  async function loadNext(): Promise<PageOutcome<ApiReply<TimeGroupedPage<R>>>> {
    const out = await cursor.load(fetch, (res) => res.data?.list ?? [])
    if (out.status === 'loaded') mergeTimeGroupedPage(groups, out.reply.data)
    return out
  }

  /** Back to page 1 with no groups; a page still on its way is dropped when it lands. */
  function reset(): void {
    cursor.reset()
    groups.splice(0)
  }

  return {
    cursor,
    groups,
    loadNext,
    reset,
    /** At least one page has come back. */
    get answered() {
      return cursor.page > 1
    },
  }
}
