import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin, oneScreen, openTop, settle, textsOf, useScreenStack, untilSteady } from '@/testing'
import { mintToken, state as standin } from '@/testing/standin'
import { currentPages, relaunch } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { HOT_LIST, VIEW_COLOR } from '@/config/cacheKeys'
import { commit } from '@/store'

const PATH = 'pages/goods/goods_search/index'
// Registers the search screen as the only real one; the home page and the product page matter here
// just as entries on the page stack.
useScreenStack(oneScreen(PATH, () => import('./index.vue')))
useStandin()

beforeEach(async () => {
  storage.set(VIEW_COLOR, '--view-theme: rgba(29,176,252,1);')
  storage.set(HOT_LIST, [{ val: '指纹锁' }, { val: '' }, { val: '保险柜' }])
  await relaunch('/pages/index/index')
})

const show = () => openTop('/' + PATH, '.search')
const texts = textsOf

describe('the search screen', () => {
  it('opens with the box focused, the hot words and the no-search picture, without hot products', async () => {
    const root = await show()
    expect(root.getAttribute('style')).toContain('--view-theme: rgba(29,176,252,1)')
    expect(document.activeElement?.classList).toContain('search-box__input')
    expect(root.querySelector('.search-box__input')?.getAttribute('placeholder')).toBe('搜索商品名称')
    expect(texts(root, '.search__word--hot')).toEqual(['指纹锁', '保险柜'])
    expect(root.querySelector('.search__word--history')).toBeNull()
    expect(root.querySelector('.empty-page__picture')?.getAttribute('src')).toMatch(/\/statics\/images\/noSearch\.png$/)
    // The hot products belong to a search without results, so they must be missing before anything
    // has been searched.
    expect(root.querySelector('.recommend')).toBeNull()
  })

  it('a hot word lists its products as rows; a row opens the product page', async () => {
    const root = await show()
    // Counts among the words drawn on the screen, where 保险柜 is the second one.
    root.querySelectorAll<HTMLElement>('.search__word--hot')[1]!.click()
    // The word also has to land in the search box, as if it had been typed. The rows are read only
    // after this has held.
    await untilSteady(() => expect((root.querySelector('.search-box__input') as HTMLInputElement).value).toBe('保险柜'))
    expect(texts(root, '.good-list__name')).toEqual(['家用保险柜'])
    expect(texts(root, '.good-list__sales')).toEqual(['已售85台'])
    expect(root.querySelector('.load-more')?.textContent?.trim()).toBe('没有更多内容啦~')
    root.querySelector<HTMLElement>('.good-list__row')!.click()
    await untilSteady(() => expect(currentPages().at(-1)?.fullPath).toBe('pages/goods_details/index?id=3'))
  })

  it('typed words that find nothing show the no-search picture with the hot products', async () => {
    const root = await show()
    const field = root.querySelector<HTMLInputElement>('.search-box__input')!
    field.value = '没有这种锁'
    // Setting `value` from code fires no event, so the screen would not notice the text without
    // this one.
    field.dispatchEvent(new Event('input'))
    root.querySelector<HTMLElement>('.search__button')!.click()
    await settle()
    expect(root.querySelector('.good-list')).toBeNull()
    expect(root.querySelector('.empty-page__picture')).not.toBeNull()
    // The same picture appears as on the first look, but now with products below it, which is what
    // tells a failed search from no search.
    expect(root.querySelectorAll('.recommend__card')).toHaveLength(8)
  })

  it('shows the history with its delete icon; the icon empties it', async () => {
    // The history is kept per user, and the entries below carry uid 1, so that user must be logged
    // in before the screen opens.
    commit('UPDATE_LOGIN', mintToken(1))
    standin.catalogue.searches = [{ uid: 1, keyword: '锁芯' }, { uid: 1, keyword: '' }]
    const root = await show()
    expect(texts(root, '.search__word--history')).toEqual(['锁芯'])
    root.querySelector<HTMLElement>('.search__clear')!.click()
    // Waits, because the words disappear some time after the tap and not within the click itself.
    await untilSteady(() => expect(root.querySelector('.search__word--history')).toBeNull())
  })
})
