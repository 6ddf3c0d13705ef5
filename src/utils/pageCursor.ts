import { SplitArray } from './util'

export const LOAD_MORE = '加载更多'
export const END_NO_MORE = '没有更多内容啦~'
export const END_BOTTOM = '我也是有底线的'

export interface PageQuery {
  page: number
  limit: number
}

export type PageOutcome<R> =
  /** The page was appended. */
  | { status: 'loaded'; reply: R; rows: unknown[] }
  /** A page was in flight or the list had ended: nothing was sent. */
  | { status: 'skipped' }
  /** The list was reset while the page was on its way: it was dropped. */
  | { status: 'stale' }
  | { status: 'failed'; error: unknown }

export interface PageCursorOptions {
  limit: number
  /** The screen's end text: "没有更多内容啦~" (default) or "我也是有底线的". */
  endText?: string
}

/**
 * Paging of one list: `page` (next page, from 1), `limit`, `loading` (one request at a time),
 * `loadend` (a short page came back), `loadTitle` (the footer's source text, empty while loading).
 * A page that arrives after `reset()` belongs to a list that no longer exists and is dropped.
 * Works as a plain object or wrapped in `reactive()`.
 */
export class PageCursor<T = unknown> {
  page = 1
  limit: number
  loading = false
  loadend = false
  loadTitle = LOAD_MORE
  list: T[] = []
  readonly endText: string
  private generation = 0

  constructor({ limit, endText = END_NO_MORE }: PageCursorOptions) {
    this.limit = limit
    this.endText = endText
  }

  /** Back to page 1 with an empty list; a page still on its way will be dropped. */
  reset(): void {
    this.generation++
    this.page = 1
    this.loadend = false
    this.loading = false
    this.loadTitle = LOAD_MORE
    this.list = []
  }

  /**
   * Asks for the next page. `fetch` gets {page, limit} and resolves with the reply; `rowsOf` takes
   * the rows out of it (default: the reply itself, a list or a record of rows).
   */
  async load<R>(fetch: (q: PageQuery) => Promise<R>, rowsOf: (reply: R) => unknown = (r) => r): Promise<PageOutcome<R>> {
    if (this.loading || this.loadend) return { status: 'skipped' }
    const generation = this.generation
    this.loading = true
    this.loadTitle = ''
    let reply: R
    try {
      reply = await fetch({ page: this.page, limit: this.limit })
    } catch (error) {
      if (generation !== this.generation) return { status: 'stale' }
      this.loading = false
      this.loadTitle = LOAD_MORE
      return { status: 'failed', error }
    }
    if (generation !== this.generation) return { status: 'stale' }
    const rows = SplitArray<T>(rowsOf(reply))
    this.list = SplitArray<T>(rows, this.list)
    this.loadend = rows.length < this.limit
    this.loadTitle = this.loadend ? this.endText : LOAD_MORE
    this.page++
    this.loading = false
    return { status: 'loaded', reply, rows }
  }
}
