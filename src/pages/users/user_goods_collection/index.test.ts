import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin, oneScreen, openTop, settle, textsOf, useScreenStack, untilSteady } from '@/testing'
import { mintToken, state as standin } from '@/testing/standin'
import { relaunch } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { VIEW_COLOR } from '@/config/cacheKeys'
import { commit } from '@/store'

const PATH = 'pages/users/user_goods_collection/index'
useScreenStack(oneScreen(PATH, () => import('./index.vue')))
useStandin()

beforeEach(async () => {
  storage.set(VIEW_COLOR, '--view-theme: rgba(29,176,252,1);')
  commit('UPDATE_LOGIN', mintToken(1))
  await relaunch('/pages/user/index')
})

const show = () => openTop('/' + PATH, '.collection')
const texts = textsOf

describe('the favourites screen', () => {
  it('lists the favourites with the off-shelf mark; edit mode ticks and offers "取关"', async () => {
    standin.catalogue.collects = [31, 3].map((product_id, i) => ({ uid: 1, product_id, add_time: 10 - i }))
    const root = await show()
    expect(root.getAttribute('style')).toContain('--view-theme: rgba(29,176,252,1)')
    // Whitespace is removed so that the layout of the markup does not affect the comparison.
    expect(root.querySelector('.count-head')?.textContent?.replace(/\s+/g, '')).toBe('当前共2件商品管理')
    expect(texts(root, '.fav__name')).toEqual(['旧款挂锁（已下架）', '家用保险柜'])
    expect(texts(root, '.fav__off')).toEqual(['已下架'])
    expect(root.querySelector('.check-mark')).toBeNull()
    root.querySelector<HTMLElement>('.count-head__manage')!.click()
    await settle()
    const boxes = root.querySelectorAll<HTMLElement>('.fav .check-mark')
    // Each tick box carries the product id of its row as its value.
    expect([...boxes].map((b) => b.getAttribute('value'))).toEqual(['31', '3'])
    boxes[1]!.click()
    // The number in the label counts ticked rows: one of the two.
    await untilSteady(() => expect(root.querySelector('.collection__all')?.textContent?.trim()).toBe('全选(1)'))
    root.querySelector<HTMLElement>('.collection__remove')!.click()
    await untilSteady(() => expect(texts(root, '.fav__name')).toEqual(['旧款挂锁（已下架）']))
    // The button still offers to leave edit mode, which shows that the removal did not end it.
    expect(root.querySelector('.count-head__manage')?.textContent).toBe('取消')
  })

  it('with no favourites shows the empty picture and the hot products', async () => {
    const root = await show()
    expect(root.querySelector('.empty-page__picture')?.getAttribute('src')).toMatch(/\/statics\/images\/noCollection\.png$/)
    // Ten cards are one page of hot products, the size set by HOT_LIMIT.
    expect(root.querySelectorAll('.recommend__card')).toHaveLength(10)
  })
})
