/*
 * Checks the list of open bargains on a mocked server: its rows, its themed header and where a tap
 * on a row leads, signed in and signed out. The resolver mounts the real list and the real bargain
 * page, since the signed-out path depends on what the bargain page does when it opens without a
 * login. Other routes get a blank screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mintToken, server } from '@/testing/standin'
import { blankScreen, openTop, settle, textsOf, untilSteady, useScreenTest } from '@/testing'
import { currentPages, relaunch } from '@/platform/navigation'
import { $Cache } from '@/utils/cache'
import { commit } from '@/store'
import { listHeader } from './bargainList'

const PAGE = 'pages/activity/goods_bargain/index'
const DETAILS = 'pages/activity/goods_bargain_details/index'
const resolver = (p: string) => (p === PAGE ? () => import('./index.vue') : p === DETAILS ? () => import('../goods_bargain_details/index.vue') : blankScreen)

async function openList(): Promise<HTMLElement> {
  await relaunch('/pages/index/index')
  return openTop(`/${PAGE}`, '.bargain-list')
}

describe('the bargain list', () => {
  const screen = useScreenTest({ resolver, loginAs: 1 })

  it('lists the open bargains and opens the viewer\'s own bargain of a row', async () => {
    // Theme 5 differs from the picture set 3 that the list starts with, so the header checked
    // below proves that the reply was applied.
    server.use(http.get('*/api/v2/diy/color_change/color_change', () => HttpResponse.json({ status: 200, msg: 'ok', data: { status: 5 } })))
    const list = await openList()
    // The tap below needs the user reply as well as the rows: the link takes its uid from
    // state.userInfo, which is empty until then.
    await settle(4)
    expect(list.querySelectorAll('.row')).toHaveLength(5)
    expect(textsOf(list, '.row')[0]).toBe('超B级防盗锁芯 好友砍价人正在参与最低 : ￥29.00参与砍价')
    expect(list.querySelector<HTMLImageElement>('.header')?.src).toBe(listHeader(5))
    expect(screen.log.to('bargain/list')[0]?.body).toEqual({ page: '1', limit: '10' })
    // Index 1 is the second row, hence id=2 in the link; bargain=1 is the signed-in viewer's uid.
    await screen.top().findAll('.row').at(1)!.trigger('click')
    await vi.waitFor(() => expect(currentPages().at(-1)?.fullPath).toBe(`${DETAILS}?id=2&bargain=1`))
  })

  it('shows the number of people in front of "人正在参与"', async () => {
    server.use(http.get('*/api/bargain/list', () => HttpResponse.json({ status: 200, msg: 'ok', data: [{ id: 1, image: '', title: 'A', people: 3, min_price: '1.00' }] })))
    const list = await openList()
    expect(list.querySelector('.row__people')?.textContent).toBe('3人正在参与')
  })
})

describe('the bargain list, signed out', () => {
  const screen = useScreenTest({ resolver })

  it('leads a row through one login visit whose way back is the bargain page', async () => {
    const list = await openList()
    expect(list.querySelectorAll('.row')).toHaveLength(5)
    await screen.top().findAll('.row').at(0)!.trigger('click')
    // Four entries, because the bargain page opens first and then sends the visitor on to the
    // login itself.
    await vi.waitFor(() => expect(screen.routes()).toHaveLength(4))
    expect(screen.routes()).toEqual(['pages/index/index', PAGE, DETAILS, 'pages/users/login/index'])
    // Without a uid the link carries an empty bargain, which the bargain page writes as 0 into its
    // way back.
    expect($Cache.get('login_back_url')).toBe(`/${DETAILS}?id=1&bargain=0`)
    expect(screen.log.all.filter((r) => r.path.startsWith('bargain/detail'))).toHaveLength(0)
    commit('UPDATE_LOGIN', mintToken(1))
    // Once signed in, the bargain page that stayed in the stack loads by itself; its empty key
    // resolves to the viewer, uid 1.
    await untilSteady(() => expect(screen.log.to('bargain/detail/1')[0]?.body).toEqual({ bargainUid: '1' }))
  })
})
