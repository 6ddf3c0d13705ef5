/*
 * Checks the request that each function of the square module sends, using a table of calls with
 * their expected method, path and body. Every test begins with a login, since the calls are
 * otherwise refused before sending. Further tests compare the table with the module's exports, try
 * a path segment containing slashes, and log out to meet the login gate. The recorded list must be
 * empty when a test starts, because it is compared as a whole.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { commit } from '@/store'
import * as nav from '@/platform/navigation'
import { recordApiRequests } from '@/testing'
import * as sq from './square'

// paths as sent after "/api/": a leading "/" is the second slash on the wire
const seen = recordApiRequests()
// The logout test overrides this with its own commit; the others need it for their calls to go
// out.
beforeEach(() => commit('UPDATE_LOGIN', 'test-token'))

/**
 * Names are checked against the module's exports at compile time. Calls are wrapped so that
 * building the table sends nothing before the login is set.
 */
type Row = [name: keyof typeof sq, call: () => Promise<unknown>, method: string, path: string, body: unknown]

const page = { page: 1, size: 10 }
/**
 * Used as both argument and expected body, so the publish call must pass arrays and texts through
 * unchanged.
 */
const form = { text: 't', pics: ['/a.png'], pics_url: ['/a.png'], type: '2' }

// GET payloads arrive as query texts
const rows: Row[] = [
  ['getReleaseview', () => sq.getReleaseview({ id: 7 }), 'GET', '/release/view', { id: '7' }],
  ['getReleasezan', () => sq.getReleasezan({ id: 7 }), 'GET', '/release/zan', { id: '7' }],
  ['getReleasefollow', () => sq.getReleasefollow({ id: 3 }), 'GET', '/release/follow', { id: '3' }],
  ['getReleasecollect', () => sq.getReleasecollect({ id: 7 }), 'GET', '/release/collect', { id: '7' }],
  ['getReleasecommlist', () => sq.getReleasecommlist({ page: 1, size: 1000, release_id: 7, comm_id: 2 }), 'POST', '/release/commlist', { page: 1, size: 1000, release_id: 7, comm_id: 2 }],
  ['postReleasecomment', () => sq.postReleasecomment({ id: 7, content: 'c', img: '', comm_id: '', touid: '' }), 'POST', '/release/comment', { id: 7, content: 'c', img: '', comm_id: '', touid: '' }],
  ['postReleasepublish', () => sq.postReleasepublish(form), 'POST', '/release/publish', form],
  ['getReleaseself', () => sq.getReleaseself({ page: 1, size: 2000 }), 'POST', '/release/self', { page: 1, size: 2000 }],
  ['getReleasefollowopus', () => sq.getReleasefollowopus(page), 'POST', '/release/followopus', page],
  ['getReleasecollectopus', () => sq.getReleasecollectopus({ page: 2, size: 2000 }), 'POST', '/release/collectopus', { page: 2, size: 2000 }],
  ['getReleasezanopus', () => sq.getReleasezanopus({ page: 1, size: 2000 }), 'POST', '/release/zanopus', { page: 1, size: 2000 }],
  ['getReleaserecommend', () => sq.getReleaserecommend(page), 'POST', '/release/recommend', page],
  ['getReleasesamecity', () => sq.getReleasesamecity({ ...page, address: '杭州市' }), 'POST', '/release/samecity', { ...page, address: '杭州市' }],
  ['getSquarelists', () => sq.getSquarelists({ sorce: '', page: 1, size: 20, self: 1, type: 2 }), 'POST', '/square/lists', { sorce: '', page: 1, size: 20, self: 1, type: 2 }],
  ['gettaglist', () => sq.gettaglist(1), 'GET', '/square/publishtag/1', {}],
  ['postContent', () => sq.postContent({ type: 1, title: 't', content: '<p>c</p>', tag_id: 3 }), 'POST', 'square/publish', { type: 1, title: 't', content: '<p>c</p>', tag_id: 3 }],
  ['getSquaredrilllists', () => sq.getSquaredrilllists(page), 'POST', '/square/drilllists', page],
  ['postSettle', () => sq.postSettle({ type: 1, name: 'n' }), 'POST', 'settle/settle', { type: 1, name: 'n' }],
  ['postSettleshop', () => sq.postSettleshop({ type: '2' }), 'POST', 'square/settle', { type: '2' }],
  ['getSquarebusiness', () => sq.getSquarebusiness({ id: 5 }), 'GET', '/square/business', { id: '5' }],
  ['squarecahtuserList', () => sq.squarecahtuserList(1, { page: 1, limit: 20 }), 'GET', '/square/cahtuser/1', { page: '1', limit: '20' }],
]

describe('square requests', () => {
  it.each(rows)('%s: %s %s', async (_name, call, method, path, body) => {
    await call()
    // The path is compared literally: '/release/view' keeps its leading slash while
    // 'square/publish' has none, so tidying either form in the path table fails here.
    expect(seen).toEqual([{ method, path, body }])
  })

  it('covers every function of the group, 21 in all', () => {
    // The expected names come from the module itself, so an exported function without a row fails.
    // The filter leaves out exports that are not functions.
    expect(rows.map((r) => r[0]).sort()).toEqual(Object.keys(sq).filter((k) => typeof sq[k as keyof typeof sq] === 'function').sort())
    // Guards against a function being removed together with its row, which the comparison above
    // would accept.
    expect(rows).toHaveLength(21)
  })

  it('the exhibition tags: the kind 2 as the last segment, encoded so it cannot change the path', async () => {
    await sq.gettaglist(2)
    await sq.gettaglist('1/../../user')
    // The number 2 is simply written into the path. In the second value each "/" becomes %2F,
    // giving '1%2F..%2F..%2Fuser', one segment still under publishtag.
    expect(seen.map((r) => r.path)).toEqual(['/square/publishtag/2', '/square/publishtag/1%2F..%2F..%2Fuser'])
  })

  it('without a login a call sends nothing, opens the login screen and rejects with 未登录', async () => {
    commit('LOGOUT')
    // A POST and a GET with a filled path stand for the group here; both must be refused in the
    // same way.
    await expect(sq.getReleaserecommend(page)).rejects.toMatchObject({ msg: '未登录' })
    await expect(sq.gettaglist(1)).rejects.toMatchObject({ msg: '未登录' })
    expect(seen).toEqual([])
    // Lets the pending navigation finish before the page stack is read.
    await flushPromises()
    expect(nav.currentPages().map((p) => p.route)).toContain('pages/users/login/index')
  })
})
