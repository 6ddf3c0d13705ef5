import { describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { useStandin, logStandinRequests, blankScreen, settle, useScreenStack, untilSteady } from '@/testing'
import { server } from '@/testing/standin'
import { mintToken, state as standin } from '@/testing/standin'
import { storage } from '@/platform/storage'
import { HOT_LIST } from '@/config/cacheKeys'
import { commit } from '@/store'
import { createSearch } from './search'

const stack = useScreenStack(() => blankScreen)
useStandin()
const log = logStandinRequests()
/**
 * Bodies come in the order they were sent, so comparing the whole array also proves that no extra
 * request went out.
 */
const calls = (path: string) => log.to(path).map((s) => s.body)

describe('starting a search', () => {
  it('the button with blanks asks for words and sends nothing; around a word the blanks stay home', async () => {
    const s = createSearch()
    await s.searchBut('   ')
    expect(stack.fakes.ui.lastToast()).toBe('请输入要搜索的商品')
    expect(calls('products')).toEqual([])
    await s.searchBut(' 锁芯 ')
    // The box keeps the blanks around the word; getProductList trims when it builds the request,
    // so ' 锁芯 ' goes out as '锁芯'.
    expect(calls('products')).toEqual([{ keyword: '锁芯', page: '1', limit: '8' }])
    expect(s.state.results.list.map((c) => c.store_name).every((n) => n.includes('锁芯'))).toBe(true)
  })

  it('the keyboard confirm with blanks searches with an empty keyword', async () => {
    const s = createSearch()
    // Two blanks are a non-empty string, so inputConfirm lets them through, and the trim then
    // turns them into the empty keyword.
    await s.inputConfirm('  ')
    expect(calls('products')).toEqual([{ keyword: '', page: '1', limit: '8' }])
    expect(s.state.results.list).toHaveLength(8)
  })

  it('shows "正在搜索中" until the first page answers, also when it fails', async () => {
    server.use(mswHttp.get('*/api/products', () => HttpResponse.json({ status: 400, msg: '搜索繁忙', data: [] })))
    const s = createSearch()
    // Not awaited on purpose: searchBut runs up to its first await at once, so the loading sign
    // can be checked before the answer arrives.
    const pending = s.searchBut('锁')
    expect([stack.fakes.ui.loadingShown, stack.fakes.ui.loadingTitle]).toEqual([true, '正在搜索中'])
    await pending
    expect(stack.fakes.ui.loadingShown).toBe(false)
    expect(stack.fakes.ui.lastToast()).toBe('搜索繁忙')
    expect([s.state.results.loading, s.state.results.loadTitle]).toEqual([false, '加载更多'])
  })

  it('a word tap starts over from page 1 with the word in the box; the bottom brings the next page', async () => {
    const s = createSearch()
    await s.setHotSearchValue('锁')
    // onReachBottom returns no promise, hence the polling below. With rows present it asks for
    // more results, not for hot products.
    s.onReachBottom()
    await untilSteady(() => expect(calls('products').map((q) => [q.keyword, q.page])).toEqual([['锁', '1'], ['锁', '2']]))
    await s.setHotSearchValue('锁芯')
    expect(s.state.searchValue).toBe('锁芯')
    expect(calls('products').at(-1)).toMatchObject({ keyword: '锁芯', page: '1' })
    expect(s.state.results.list.every((c) => c.store_name.includes('锁芯'))).toBe(true)
  })

  it('nothing found: no rows, and the bottom pages the hot products by 8 until a short page', async () => {
    const s = createSearch()
    s.onShow()
    await s.searchBut('没有这种锁')
    await settle()
    expect(s.state.results.list).toEqual([])
    // An empty answer still counts as a loaded page, so the cursor moves from 1 to 2.
    expect(s.state.results.page).toBe(2)
    expect(s.state.hot.hostProduct).toHaveLength(8)
    s.onReachBottom()
    await settle()
    // This second bottom must send nothing: page 2 brought 10 - 8 = 2 products, fewer than the
    // limit of 8, which ended the hot list.
    s.onReachBottom()
    await settle()
    expect(calls('product/hot').map((q) => [q.page, q.limit])).toEqual([['1', '8'], ['2', '8']])
    expect(s.state.hot.hostProduct).toHaveLength(10)
    expect(s.state.hot.hotScroll).toBe(true)
  })
})

describe('history and hot words', () => {
  it('reads the history and the stored hot words on every showing; a list that is not there leaves the words', async () => {
    commit('UPDATE_LOGIN', mintToken(1))
    standin.catalogue.searches = [{ uid: 1, keyword: '指纹锁' }]
    storage.set(HOT_LIST, [{ val: '锁芯' }, { val: '' }])
    const s = createSearch()
    s.onShow()
    await untilSteady(() => expect(calls('v2/user/search_list')).toEqual([{ page: '1', limit: '10' }]))
    expect(s.state.history).toEqual([{ keyword: '指纹锁' }])
    expect(s.state.hotSearchList).toEqual([{ val: '锁芯' }, { val: '' }])
    // A string is no array, so storedHotWords returns undefined and onShow leaves the earlier
    // words alone.
    storage.set(HOT_LIST, 'broken')
    s.onShow()
    await settle()
    expect(s.state.hotSearchList).toEqual([{ val: '锁芯' }, { val: '' }])
    // Each onShow asks for one more hot page, so two showings give pages 1 and 2.
    expect(calls('product/hot').map((q) => q.page)).toEqual(['1', '2'])
  })

  it('clearing shows the server\'s message and empties the history', async () => {
    commit('UPDATE_LOGIN', mintToken(1))
    standin.catalogue.searches = [{ uid: 1, keyword: '指纹锁' }]
    const s = createSearch()
    s.onShow()
    await settle()
    await s.clear()
    expect(stack.fakes.ui.lastToast()).toBe('删除成功')
    expect(s.state.history).toEqual([])
    expect(standin.catalogue.searches).toEqual([])
  })
})
