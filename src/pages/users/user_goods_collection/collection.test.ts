/*
 * Runs the favourites logic without its page: each test creates the state object, calls the page
 * hooks by hand and reads the state, the toasts and the request log. Blank screens fill the page
 * stack, so navigation can be checked by route alone. The customer is logged in before each test,
 * and favourites have to be seeded before the first showing, which is what loads them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin, logStandinRequests, blankScreen, settle, useScreenStack, untilSteady } from '@/testing'
import { mintToken, state as standin } from '@/testing/standin'
import { currentPages, relaunch } from '@/platform/navigation'
import { commit } from '@/store'
import { createCollection } from './collection'

const stack = useScreenStack(() => blankScreen)
useStandin()
const log = logStandinRequests()
const seen = log.all
const calls = (path: string) => log.to(path)

beforeEach(async () => {
  commit('UPDATE_LOGIN', mintToken(1))
  await relaunch('/pages/users/user_goods_collection/index')
})

/** The customer's favourites, newest first. */
function favourites(ids: number[]): void {
  // `add_time` falls by one per position (1000, 999, 998), so the ids come back in the order they
  // were given.
  standin.catalogue.collects = ids.map((product_id, i) => ({ uid: 1, product_id, add_time: 1000 - i }))
}

/**
 * `onShow` starts the load without returning its promise, so settling is what makes the first page
 * available to the caller.
 */
async function shown() {
  const fav = createCollection()
  fav.onLoad()
  fav.onShow()
  await settle()
  return fav
}

describe('favourites', () => {
  it('15 favourites do not end the list; the empty second page ends it with "我也是有底线的"', async () => {
    favourites(Array.from({ length: 15 }, (_, i) => i + 1))
    const fav = await shown()
    const list = fav.state.collectProductList
    // Fifteen rows equal the page limit, so the cursor cannot yet tell that nothing follows and
    // `loadend` stays false.
    expect([list.list.length, list.loadend, fav.state.count]).toEqual([15, false, 15])
    fav.onReachBottom()
    await untilSteady(() => expect(calls('collect/user').map((c) => [c.body.page, c.body.limit])).toEqual([['1', '15'], ['2', '15']]))
    expect([list.loadend, list.loadTitle]).toEqual([true, '我也是有底线的'])
    // The empty page here is the second one and rows are already listed, so no hot products are
    // requested.
    expect(calls('product/hot')).toHaveLength(0)
  })

  it('no favourites: the first hot page, and one more with every showing that finds none', async () => {
    const fav = await shown()
    expect(fav.state.hot.hostProduct).toHaveLength(10)
    // The hot list is not reset with the favourites, so another empty showing continues with page
    // 2 instead of repeating page 1.
    fav.onShow()
    await untilSteady(() => expect(calls('product/hot').map((c) => [c.body.page, c.body.limit])).toEqual([['1', '10'], ['2', '10']]))
  })

  it('a tap opens a product on the shelf; an off-shelf one says so and opens nothing, in edit mode too', async () => {
    favourites([31, 2])
    const fav = await shown()
    const [off, on] = fav.state.collectProductList.list
    fav.goDetails(off!)
    fav.toggleEdit()
    fav.goDetails(off!)
    expect(stack.fakes.ui.toasts.map((t) => t.title)).toEqual(['该商品已下架', '该商品已下架'])
    fav.goDetails(on!)
    await untilSteady(() => expect(currentPages().at(-1)?.fullPath).toBe('pages/goods_details/index?id=2'))
  })

  it('ticks rows and all rows; "取关" removes the ticked ones, reloads and stays in edit mode', async () => {
    favourites([1, 2, 3])
    const fav = await shown()
    const s = fav.state
    fav.toggleEdit()
    // With nothing ticked the call stops at the toast and sends no request.
    await fav.delCollection()
    expect(stack.fakes.ui.lastToast()).toBe('请选择商品')
    fav.checkboxAllChange(true)
    expect([s.ids, s.isAllSelect]).toEqual([[1, 2, 3], true])
    fav.toggleRow(s.collectProductList.list[1]!)
    // Unticking the middle row rebuilds `ids` from the rows, which drops 2 and clears the
    // all-selected flag.
    expect([s.ids, s.isAllSelect]).toEqual([[1, 3], false])
    fav.toggleRow(s.collectProductList.list[1]!)
    expect(s.isAllSelect).toBe(true)
    fav.toggleRow(s.collectProductList.list[0]!)
    await fav.delCollection()
    await settle()
    // Row 1 was unticked just before, so one request carries the remaining two ids.
    expect(calls('collect/del').map((c) => c.body)).toEqual([{ id: [2, 3] }])
    expect(stack.fakes.ui.lastToast()).toBe('取消收藏成功')
    expect(s.collectProductList.list.map((r) => [r.pid, r.checked])).toEqual([[1, false]])
    // The reload clears the ticks but leaves `checkbox_show` alone, so edit mode survives a
    // removal.
    expect([s.ids, s.checkbox_show, s.count]).toEqual([[], true, 1])
  })

  it('sends a logged-out user to the login screen and asks for nothing', async () => {
    commit('LOGOUT')
    await shown()
    await settle()
    // `seen` is the whole log, so this rules out a request to any path.
    expect(seen).toHaveLength(0)
    expect(stack.routes().at(-1)).toBe('pages/users/login/index')
  })
})
