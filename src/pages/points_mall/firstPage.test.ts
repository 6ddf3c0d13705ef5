/*
 * Checks how two paged points lists behave when a page request fails, by putting a failing handler
 * in front of the usual one for a list's endpoint. A failed first page must leave a reason and a
 * working retry on the screen, while a failed later page must leave the loaded rows alone.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { fail, server, state as standin } from '@/testing/standin'
import { fireTop, openTop, until, useScreenTest } from '@/testing'
import { relaunch } from '@/platform/navigation'

// A first page that fails leaves nothing to scroll: the screen says why and offers to ask again.
describe('a points list whose first page fails', () => {
  const screen = useScreenTest({ loginAs: 1 })
  /** `n` points orders of the logged-in user. */
  const seedOrders = (n: number) => {
    // Copies the first existing order, so one must be there already; id and order_id vary with i
    // to keep the added rows distinct.
    for (let i = 0; i < n; i++) standin.points.orders.push({ ...standin.points.orders[0]!, uid: 1, id: 100 + i, order_id: `jf-more-${i}` })
  }
  // Scopes queries to one screen by its path, since the index page is opened before the list.
  const at = (path: string) => document.querySelector<HTMLElement>(`section.screen[data-path="${path}"]`)!

  it.each<[string, string, string, string, boolean]>([
    ['the goods list', 'pages/points_mall/integral_goods_list', 'store_integral/list', '.goods', false],
    ['the exchange records', 'pages/points_mall/exchange_record', 'store_integral/order/list', '.record', true],
  ])('%s shows the message and a retry that brings page 1', async (_name, path, api, row, toasts) => {
    seedOrders(1)
    let refuse = true
    // A resolver that returns undefined lets msw fall through to the next matching handler, so
    // clearing refuse brings the normal reply back without removing this one.
    server.use(http.get(`*/api/${api}`, () => (refuse ? fail('积分商城维护中') : undefined)))
    await relaunch('/pages/index/index')
    await openTop(`/${path}`, 'div')
    await until(() => expect(at(path).querySelector('.load-failed__reason')?.textContent).toBe('积分商城维护中'))
    // nothing claims the list is empty
    expect(at(path).querySelector('.empty-page')).toBeNull()
    // Both screens print the reason inline, but only the exchange records raise a toast as well.
    expect(screen.fakes.ui.toasts.map((x) => x.title).includes('积分商城维护中')).toBe(toasts)
    refuse = false
    at(path).querySelector<HTMLElement>('.load-failed__retry')!.click()
    await until(() => expect(at(path).querySelectorAll(row).length).toBeGreaterThan(0))
    // The failure must not advance the cursor: the retry asks for page 1 again, with exactly two
    // requests in all.
    expect(screen.log.to(api).map((r) => r.body.page)).toEqual(['1', '1'])
    expect(at(path).querySelector('.load-failed')).toBeNull()
  })

  it('a failed later page keeps the rows and their footer, and no failure line', async () => {
    const path = 'pages/points_mall/exchange_record'
    let calls = 0
    server.use(http.get('*/api/store_integral/order/list', () => (++calls === 1 ? undefined : fail('第二页失败'))))
    // 21 added orders overfill a page of 20, so reaching the bottom has a second page to request,
    // and that call is the one refused.
    seedOrders(21)
    await relaunch('/pages/index/index')
    await openTop(`/${path}`, 'div')
    const el = at(path)
    await until(() => expect(el.querySelectorAll('.record')).toHaveLength(20))
    fireTop('reachBottom')
    await until(() => expect(screen.fakes.ui.toasts.at(-1)?.title).toBe('第二页失败'))
    expect(el.querySelector('.load-failed')).toBeNull()
    expect(el.querySelector('.load-more__text')?.textContent).toBe('加载更多')
  })
})
