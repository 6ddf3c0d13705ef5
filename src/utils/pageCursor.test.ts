/*
 * Drives the pager through full, short, empty, failed and outdated pages. Most tests use a fake
 * endpoint that holds every reply back, so the state can be checked while a request is in flight
 * and replies can be released in any order. `load` calls its fetch before its first await, so a
 * request is already in `pending` when `load` returns its promise.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive, watch } from 'vue'
import { PageCursor, type PageQuery } from './pageCursor'

/** A fake list endpoint over `total` rows whose replies the test releases one by one. */
function endpoint(total: number) {
  const pending: { q: PageQuery; release: () => void; fail: (e: unknown) => void }[] = []
  const calls: PageQuery[] = []
  const fetch = (q: PageQuery) =>
    new Promise<number[]>((resolve, reject) => {
      calls.push(q)
      const from = (q.page - 1) * q.limit
      // For 45 rows and limit 20, page 3 starts at 40 and gets min(20, 5) = 5 rows. Past the end
      // the difference is zero or negative, and the clamp to 0 gives an empty page.
      const rows = Array.from({ length: Math.max(0, Math.min(q.limit, total - from)) }, (_, i) => from + i)
      pending.push({ q, release: () => resolve(rows), fail: reject })
    })
  return { fetch, calls, pending }
}

/**
 * A timer callback runs after the promise callbacks already queued, so those have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('PageCursor', () => {
  it('pages 45 rows as 20, 20 and 5; the short page ends the list with the screen end text', async () => {
    const api = endpoint(45)
    const c = new PageCursor<number>({ limit: 20, endText: '我也是有底线的' })
    for (let i = 0; i < 3; i++) {
      const p = c.load(api.fetch)
      api.pending.shift()!.release()
      await p
      expect(c.loadTitle).toBe(i < 2 ? '加载更多' : '我也是有底线的')
    }
    expect(c.list).toHaveLength(45)
    // The slice spans the seam between pages 2 and 3, where a lost or repeated row would show.
    expect(c.list.slice(38, 42)).toEqual([38, 39, 40, 41])
    expect(c.loadend).toBe(true)
    expect(await c.load(api.fetch)).toEqual({ status: 'skipped' })
    expect(api.calls.map((q) => q.page)).toEqual([1, 2, 3])
  })

  it('a full last page leaves "加载更多"; the following empty page ends with the default end text', async () => {
    const api = endpoint(20)
    const c = new PageCursor({ limit: 20 })
    let p = c.load(api.fetch)
    api.pending.shift()!.release()
    await p
    // 20 rows are not fewer than the limit of 20, so the pager can't know yet that the list is
    // complete.
    expect([c.loadend, c.loadTitle]).toEqual([false, '加载更多'])
    p = c.load(api.fetch)
    api.pending.shift()!.release()
    expect((await p).status).toBe('loaded')
    // The empty page is a successful load too, so it moves the page number from 2 to 3.
    expect([c.loadend, c.loadTitle, c.page]).toEqual([true, '没有更多内容啦~', 3])
  })

  it('sends no second request while one is in flight and shows an empty footer meanwhile', async () => {
    const api = endpoint(100)
    const c = new PageCursor({ limit: 10 })
    const first = c.load(api.fetch)
    expect([c.loading, c.loadTitle]).toEqual([true, ''])
    expect(await c.load(api.fetch)).toEqual({ status: 'skipped' })
    expect(api.calls).toHaveLength(1)
    api.pending.shift()!.release()
    await first
    expect(c.loading).toBe(false)
  })

  it('a failed page keeps the page number so the next load asks for it again', async () => {
    const api = endpoint(100)
    const c = new PageCursor({ limit: 10 })
    const p = c.load(api.fetch)
    api.pending.shift()!.fail('请求失败')
    expect(await p).toEqual({ status: 'failed', error: '请求失败' })
    expect([c.loading, c.loadTitle, c.page, c.list.length]).toEqual([false, '加载更多', 1, 0])
    // This reply is never released. The request itself is enough, and it goes out with page 1
    // because the number rises only after a success.
    void c.load(api.fetch)
    expect(api.calls.map((q) => q.page)).toEqual([1, 1])
  })

  it('drops a page that arrives after the list was reset, and lets the new list load at once', async () => {
    const api = endpoint(100)
    const c = new PageCursor<number>({ limit: 10 })
    const old = c.load(api.fetch)
    c.reset()
    // Adding 1000 tells the new list's rows from the old ones. The request goes out although the
    // old one is pending, because `reset` clears `loading`.
    const fresh = c.load((q) => api.fetch(q).then((rows) => rows.map((n) => n + 1000)))
    expect(api.calls).toHaveLength(2)
    // Replies are released in reverse order, so the old page arrives when the new list is already
    // filled. Its generation number no longer matches, and `load` returns before touching the
    // list.
    api.pending[1]!.release()
    await fresh
    api.pending[0]!.release()
    expect(await old).toEqual({ status: 'stale' })
    expect(c.list[0]).toBe(1000)
    expect(c.list).toHaveLength(10)
    expect(c.page).toBe(2)
  })

  it('a failure of a page from before a reset leaves the new list alone', async () => {
    const api = endpoint(100)
    const c = new PageCursor({ limit: 10 })
    const old = c.load(api.fetch)
    c.reset()
    const fresh = c.load(api.fetch)
    api.pending[0]!.fail('x')
    expect(await old).toEqual({ status: 'stale' })
    // The old failure must not clear `loading`, which now belongs to the new request; a further
    // load could otherwise run beside it.
    expect(c.loading).toBe(true)
    api.pending[1]!.release()
    await fresh
    expect(c.list).toHaveLength(10)
  })

  it('takes the rows out of a reply and hands the fresh reply back', async () => {
    const c = new PageCursor<{ id: number }>({ limit: 15 })
    const out = await c.load(async () => ({ data: { count: 2, list: [{ id: 1 }, { id: 2 }] } }), (r) => r.data.list)
    expect(out.status === 'loaded' && out.reply.data.count).toBe(2)
    expect(c.list).toEqual([{ id: 1 }, { id: 2 }])
    expect(c.loadend).toBe(true)
  })

  it('a reply without rows counts as an empty page', async () => {
    const c = new PageCursor({ limit: 15 })
    await c.load(async () => null)
    expect([c.list, c.loadend]).toEqual([[], true])
  })

  it('drives a view when wrapped in reactive()', async () => {
    const c = reactive(new PageCursor<number>({ limit: 2 }))
    const seen: string[] = []
    // The sync flush records each change as it happens; the default would merge changes made
    // within one tick.
    watch(() => c.loadTitle, (v) => seen.push(v), { flush: 'sync' })
    await c.load(async () => [1, 2])
    await c.load(async () => [3])
    c.reset()
    await nextTick()
    await flush()
    // The watcher skips the starting title. Then come load, full page, load, short page (1 row
    // under a limit of 2) and reset.
    expect(seen).toEqual(['', '加载更多', '', '没有更多内容啦~', '加载更多'])
    expect(c.list).toEqual([])
  })
})
