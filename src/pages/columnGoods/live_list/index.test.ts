/*
 * Tests the live list, which asks for rooms ten at a time, draws none of them and prepares a
 * URL-encoded parameter with the user's id for room links. Paging is judged by the request log
 * alone, because the body stays empty. For the same reason the link parameter is read from the
 * component's state.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { fail, mintToken, server } from '@/testing/standin'
import { fireTop, oneScreen, settle, until, useScreenTest } from '@/testing'
import { relaunch } from '@/platform/navigation'
import { commit, getters } from '@/store'
import { liveRoomParam } from '@/composables/live'
import LiveList from './index.vue'

const LIVE = 'pages/columnGoods/live_list/index'
const stack = useScreenTest({ resolver: oneScreen(LIVE, () => import('./index.vue')) })
/**
 * The values are read as sent in the query, which is why the expectations hold strings and not
 * numbers.
 */
const asked = () => stack.log.to('live/list').map((r) => [r.body.page, r.body.limit])

describe('the live list', () => {
  it('loads pages of 10 rooms until a short page, and draws an empty body', async () => {
    await relaunch('/' + LIVE)
    await until(() => expect(asked()).toEqual([['1', '10']]))
    fireTop('reachBottom')
    await until(() => expect(asked()).toEqual([['1', '10'], ['2', '10']]))
    await settle(6)
    // Page 1 was full, or page 2 would not have been asked for; page 2 is short, so this bottom
    // must send nothing.
    fireTop('reachBottom')
    await settle(6)
    expect(asked()).toHaveLength(2)
    expect(stack.wrapper.find(`section.screen[data-path="${LIVE}"] .live-list`).element.children).toHaveLength(0)
  })

  it('a failed page is silent and asked for again', async () => {
    server.use(http.get('*/api/live/list', () => fail('直播未开启'), { once: true }))
    await relaunch('/' + LIVE)
    await until(() => expect(asked()).toHaveLength(1))
    // A logged request may still be waiting for its answer; the failure has to land first, or the
    // bottom event could meet a page in flight and be ignored.
    await settle(6)
    fireTop('reachBottom')
    await until(() => expect(asked()).toEqual([['1', '10'], ['1', '10']]))
    expect(stack.fakes.ui.toasts).toEqual([])
  })

  // a reload keeps the saved login, not the user's record: his id is not in the store yet
  it.each([
    ['a logged-in user after a reload', true, { spid: 1 }],
    ['a visitor', false, { spid: 0 }],
  ])('prepares the room link of %s', async (_who, loggedIn, param) => {
    if (loggedIn) commit('UPDATE_LOGIN', mintToken(1))
    // The id is 0 in both cases, so a `spid` of 1 can only come from the user request counted at
    // the end; a visitor sends none and keeps 0.
    expect(getters.uid).toBe(0)
    await relaunch('/' + LIVE)
    const queryParam = () => (stack.wrapper.findComponent(LiveList).vm as unknown as { state: { queryParam: string } }).state.queryParam
    await until(() => expect(JSON.parse(decodeURIComponent(queryParam()))).toEqual(param))
    expect(stack.log.to('user')).toHaveLength(loggedIn ? 1 : 0)
  })

  it('a room link carries the user as spid, URL-encoded JSON', () => {
    // Decoded, the text is the object `{"spid":5}`: the braces, quotes and colon are
    // percent-encoded, and the digit stays as it is.
    expect(liveRoomParam(5)).toBe('%7B%22spid%22%3A5%7D')
    // An empty id stays an empty string and isn't turned into 0.
    expect(JSON.parse(decodeURIComponent(liveRoomParam('')))).toEqual({ spid: '' })
  })
})
