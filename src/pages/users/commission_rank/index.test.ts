import { describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import * as nav from '@/platform/navigation'
import { fireTop, textsOf, until } from '@/testing'
import { useFormScreen } from '@/testing/masterForm'
import { ok, server } from '@/testing/standin'
import { positionText } from './commissionRank'

const PATH = 'pages/users/commission_rank/index'
const f = useFormScreen(PATH, () => import('./index.vue'))
const el = () => f.stack.top().element as HTMLElement
/**
 * The values are compared as text, so the expected triples hold '1' and '20', not numbers.
 */
const asked = () => f.stack.log.to('brokerage_rank').map((r) => [r.body.page, r.body.limit, r.body.type])
const own = () => el().querySelector('.commission-rank__own')?.textContent?.trim()
const names = () => textsOf(el(), '.rank-row__name')
/**
 * The label must match exactly after trimming; a name that no tab carries makes this throw at the
 * click.
 */
const tab = (name: string) => [...el().querySelectorAll<HTMLButtonElement>('[role=tab]')].find((b) => b.textContent?.trim() === name)!.click()
/**
 * Names count from 1 and amounts fall from 100.00: `rows(2, 'month')` gives month1 at 100.00 and
 * month2 at 99.00.
 */
const rows = (n: number, name = 'r') => Array.from({ length: n }, (_, i) => ({ nickname: `${name}${i + 1}`, brokerage_price: `${100 - i}.00`, avatar: '' }))

describe('places', () => {
  it.each<[unknown, string]>([
    [5, '您目前的排名5'],
    ['12', '您目前的排名12'],
    [0, '您目前暂无排名'],
    ['0', '您目前暂无排名'],
    [undefined, '您目前暂无排名'],
    ['', '您目前暂无排名'],
  ])('position %j reads %s', (position, text) => {
    // A missing `place` adds nothing to the text. The string '0' also counts as no place, because
    // `positionText` compares `Number(position)` with 0.
    const p = positionText(position)
    expect(p.text + (p.place ?? '')).toBe(text)
  })

  it('the demo master: medals on the first three, 4 on the fourth, the own place; the month follows its reply', async () => {
    f.asMaster()
    await f.open()
    await until(() => expect(names()).toHaveLength(13))
    const row = (i: number) => el().querySelectorAll('.rank-row')[i]!
    expect([0, 1, 2].map((i) => row(i).querySelector('img.rank-row__medal')?.getAttribute('src'))).toEqual([
      expect.stringContaining('medal01'),
      expect.stringContaining('medal02'),
      expect.stringContaining('medal03'),
    ])
    // The first number in the whole list is already 4, so the three medal rows render no number of
    // their own.
    expect(el().querySelectorAll('.rank-row .rank-row__num')[0]?.textContent).toBe('4')
    expect(row(3).querySelector('.rank-row__medal')).toBeNull()
    expect(textsOf(row(4), '.rank-row__name, .rank-row__figure')).toEqual(['师傅老李', '￥437.50'])
    expect(own()).toBe('您目前的排名5')
    tab('月排行')
    await until(() => expect(own()).toBe('您目前的排名12'))
    // Twenty rows fill a page of the limit, so reaching the bottom asks for page 2, whose 6 rows
    // make 26.
    expect(names()).toHaveLength(20)
    fireTop('reachBottom')
    await until(() => expect(names()).toHaveLength(26))
    expect(textsOf(el(), '.rank-row__num').at(-1)).toBe('26')
    expect(asked()).toEqual([['1', '20', 'week'], ['1', '20', 'month'], ['2', '20', 'month']])
  })
})

describe('tabs', () => {
  it('the current tab reloads from page 1; the place stays until the reply', async () => {
    f.asMaster()
    let release: (() => void) | null = null
    server.use(http.get('*/api/brokerage_rank', async ({ request }) => {
      const page = new URL(request.url).searchParams.get('page')
      // The log already includes the request being answered: the opening one sees a length of 1
      // and passes, the reload sees 2 and waits here. A set `release` therefore also tells the
      // test that the reload has arrived.
      if (release === null && asked().length > 1) await new Promise<void>((r) => (release = r))
      return ok({ rank: rows(20, `p${page}-`), position: asked().length > 1 ? 0 : 7 })
    }))
    await f.open()
    await until(() => expect(own()).toBe('您目前的排名7'))
    tab('周排行')
    await until(() => expect(release).not.toBeNull())
    expect(own()).toBe('您目前的排名7')
    expect(el().querySelector('.commission-rank__loading')).not.toBeNull()
    release!()
    await until(() => expect(own()).toBe('您目前暂无排名'))
    expect(asked()).toEqual([['1', '20', 'week'], ['1', '20', 'week']])
  })

  it('a late reply of the former period is dropped', async () => {
    f.asMaster()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.get('*/api/brokerage_rank', async ({ request }) => {
      if (new URL(request.url).searchParams.get('type') === 'week') {
        await held
        return ok({ rank: rows(20, 'week'), position: 3 })
      }
      return ok({ rank: rows(2, 'month'), position: 9 })
    }))
    await nav.open('/' + PATH)
    // The week's request must be under way before the tab changes, or there would be no late reply
    // to drop.
    await until(() => expect(asked()).toHaveLength(1))
    tab('月排行')
    await until(() => expect(names()).toEqual(['month1', 'month2']))
    release()
    // A dropped reply changes nothing that could be waited for, so a short fixed pause lets it
    // arrive before the rows and place are checked again.
    await new Promise((r) => setTimeout(r, 30))
    expect(names()).toEqual(['month1', 'month2'])
    expect(own()).toBe('您目前的排名9')
  })

  it('an empty ranking: the loading icon while asked, "暂无排名~" after', async () => {
    f.asMaster()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.get('*/api/brokerage_rank', async () => {
      await held
      return ok({ rank: [], position: 0 })
    }))
    await nav.open('/' + PATH)
    await until(() => expect(el().querySelector('.commission-rank__loading')).not.toBeNull())
    expect(el().querySelector('.empty-page')).toBeNull()
    release()
    await until(() => expect(el().querySelector('.empty-page')?.textContent).toContain('暂无排名~'))
    expect(own()).toBe('您目前暂无排名')
  })
})

describe('a refused page', () => {
  const toasts = () => f.stack.fakes.ui.toasts.map((x) => x.title)
  // The HTTP status is 200; the refusal is the 400 in the body.
  const refuse = () => HttpResponse.json({ status: 400, msg: '服务繁忙', data: [] })

  it('the first: why in place of the list, not "暂无排名~" nor a toast; 重新加载 brings the ranking', async () => {
    f.asMaster()
    // The handler reads this at each request, so flipping it lets the retry succeed without a new
    // handler.
    let refused = true
    server.use(http.get('*/api/brokerage_rank', () => (refused ? refuse() : ok({ rank: rows(3), position: 2 }))))
    await nav.open('/' + PATH)
    await until(() => expect(el().querySelector('.load-failed__reason')?.textContent).toBe('服务繁忙'))
    expect(el().querySelector('.empty-page')).toBeNull()
    expect(toasts()).toEqual([])
    refused = false
    el().querySelector<HTMLElement>('.load-failed__retry')!.click()
    await until(() => expect(names()).toEqual(['r1', 'r2', 'r3']))
    expect(el().querySelector('.load-failed')).toBeNull()
    expect(own()).toBe('您目前的排名2')
    expect(asked()).toEqual([['1', '20', 'week'], ['1', '20', 'week']])
  })

  it('a later one: the rows stay and its message is a toast', async () => {
    f.asMaster()
    // Page 1 is full at 20 rows, which leaves a page 2 to ask for and refuse.
    server.use(http.get('*/api/brokerage_rank', ({ request }) => (new URL(request.url).searchParams.get('page') === '1' ? ok({ rank: rows(20), position: 1 }) : refuse())))
    await nav.open('/' + PATH)
    await until(() => expect(names()).toHaveLength(20))
    fireTop('reachBottom')
    await until(() => expect(toasts()).toEqual(['服务繁忙']))
    expect(names()).toHaveLength(20)
    expect(el().querySelector('.load-failed')).toBeNull()
  })
})
