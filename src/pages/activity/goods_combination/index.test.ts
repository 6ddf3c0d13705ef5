import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/testing/standin'
import { oneScreen, openTop, settle, textsOf, untilSteady, useScreenTest } from '@/testing'
import { fireTop } from '@/testing/screen'
import { relaunch } from '@/platform/navigation'
import { avatarsLine, rowOpen } from './combinationList'

const PAGE = 'pages/activity/goods_combination/index'
const resolver = oneScreen(PAGE, () => import('./index.vue'))

describe('the group-buy list rules', () => {
  it('shows six avatars and the sixth again with the "more" mark; five without it', () => {
    const six = ['1', '2', '3', '4', '5', '6']
    expect(avatarsLine(six)).toEqual({ shown: six, more: '6' })
    expect(avatarsLine(six.slice(0, 5))).toEqual({ shown: six.slice(0, 5), more: null })
    // With seven avatars the extra mark repeats the last one, '7', which is not among the six
    // shown.
    expect(avatarsLine([...six, '7'])).toEqual({ shown: six, more: '7' })
  })

  // Either figure at zero closes a row, and '0' sent as text counts as zero because rowOpen
  // converts both.
  it.each<[unknown, unknown, boolean]>([
    [5, 3, true],
    [5, 0, false],
    ['0', 3, false],
  ])('stock %s and quota %s: open %s', (stock, quota, open) => {
    expect(rowOpen({ stock: stock as number, quota: quota as number })).toBe(open)
  })
})

describe('the group-buy list', () => {
  const screen = useScreenTest({ resolver })
  const page = () => document.querySelector(`section.screen[data-path="${PAGE}"]`)!

  async function openList(): Promise<void> {
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}`, '.combination-list')
    await settle(4)
  }

  it('loads banners, participants and the first page at once, marks a sold-out row, and pages by 10', async () => {
    await openList()
    expect(page().querySelectorAll('.banner__img')).toHaveLength(2)
    expect(page().querySelector('.people__count')?.textContent).toBe('268人参与')
    expect(page().querySelectorAll('.people__more')).toHaveLength(1)
    expect(page().querySelectorAll('.row')).toHaveLength(10)
    const sold = [...page().querySelectorAll('.row')].find((r) => r.textContent?.includes('超B级防盗锁芯 五人团'))
    expect(sold?.querySelector('.row__go.is-out')?.textContent).toBe('已售罄')
    // Ten rows are loaded and one is sold out, which leaves nine join buttons.
    expect(textsOf(page(), '.row__join').length).toBe(9)
    // The second page holds 2 rows, so the list grows from 10 to 12.
    fireTop('reachBottom')
    await untilSteady(() => expect(page().querySelectorAll('.row')).toHaveLength(12))
    fireTop('reachBottom')
    await settle(4)
    // a page of 2 ended the list
    expect(screen.log.to('combination/list')).toHaveLength(2)
  })

  it('opens the product page from a row, sold out or not', async () => {
    await openList()
    const rows = screen.top().findAll('.row')
    await rows.at(2)!.trigger('click')
    await untilSteady(() => expect(screen.routes().at(-1)).toBe('pages/activity/goods_combination_details/index'))
  })

  it('shows no carousel without banners and no list without rows', async () => {
    // The empty replies must be in place before openList, because the page sends its requests as
    // soon as it loads.
    server.use(
      http.get('*/api/combination/banner_list', () => HttpResponse.json({ status: 200, msg: 'ok', data: [] })),
      http.get('*/api/combination/list', () => HttpResponse.json({ status: 200, msg: 'ok', data: [] })),
    )
    await openList()
    expect(page().querySelector('.banner')).toBeNull()
    expect(page().querySelector('.rows')).toBeNull()
  })
})
