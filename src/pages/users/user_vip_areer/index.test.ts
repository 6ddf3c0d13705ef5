/*
 * Runs the growth-record screen in a page stack against a mock server and checks it from two
 * sides: the rows and footer it renders, and the page numbers it requests. Both tests share one
 * request log and begin by waiting for the first 20 rows, because reachBottom is only meaningful
 * once page 1 has landed.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, http as mswHttp } from 'msw'
import { fireTop, logStandinRequests, oneScreen, openShown, textsOf, until as untilWithin, useScreenStack, useStandin } from '@/testing'
import { server } from '@/testing/standin'

// the machine may be loaded: a screen's replies get more time than the kit's default
const until = (check: () => void) => untilWithin(check, 8000)

const PATH = 'pages/users/user_vip_areer/index'
useScreenStack(oneScreen(PATH, () => import('./index.vue')))
useStandin(1)
const log = logStandinRequests()

describe('the growth records', () => {
  it('loads 20 at a time; the short page ends the list with "我也是有底线的"', async () => {
    const root = await openShown('/' + PATH, '.growth')
    await until(() => expect(root.querySelectorAll('.growth__row')).toHaveLength(20))
    expect(textsOf(root, '.load-more__text')).toEqual(['加载更多'])
    expect(textsOf(root, '.growth__number')[0]).toBe('+10.00')
    fireTop('reachBottom')
    await until(() => expect(root.querySelectorAll('.growth__row')).toHaveLength(25))
    expect(textsOf(root, '.load-more__text')).toEqual(['我也是有底线的'])
    // The list has ended by now, so this reach of the bottom must add no page 3 to the log.
    fireTop('reachBottom')
    await until(() => expect(log.to('user/level/expList').map((r) => r.body.page)).toEqual(['1', '2']))
  })

  it('a failed page sets the footer back and the next reach of the bottom asks for it again', async () => {
    let refuse = true
    server.use(
      mswHttp.get('*/api/user/level/expList', ({ request }) => {
        if (new URL(request.url).searchParams.get('page') === '2' && refuse) {
          refuse = false
          return HttpResponse.json({ status: 400, msg: '系统繁忙', data: [] })
        }
        // Returning undefined makes msw fall through to the standard handler, so page 1 and the
        // second try at page 2 get real records.
        return undefined
      }),
    )
    const root = await openShown('/' + PATH, '.growth')
    await until(() => expect(root.querySelectorAll('.growth__row')).toHaveLength(20))
    fireTop('reachBottom')
    await until(() => expect(log.to('user/level/expList')).toHaveLength(2))
    expect(textsOf(root, '.load-more__text')).toEqual(['加载更多'])
    fireTop('reachBottom')
    await until(() => expect(root.querySelectorAll('.growth__row')).toHaveLength(25))
    // A failed load must not advance the cursor: moving on to page 3 would lose the last five
    // records.
    expect(log.to('user/level/expList').map((r) => r.body.page)).toEqual(['1', '2', '2'])
  })
})
