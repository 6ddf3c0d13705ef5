import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { server } from '../../../../standin/node'
import { mintToken, resetState, state as standin } from '../../../../standin/state'
import { settle, useScreenStack } from '@/platform/screenTesting'
import { open, relaunch } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { VIEW_COLOR } from '@/config/cacheKeys'
import { commit } from '@/store'

const PATH = 'pages/users/user_goods_collection/index'
const blank = async () => ({ default: defineComponent({ render: () => null }) })
const stack = useScreenStack((p) => (p === PATH ? () => import('./index.vue') : blank))

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  resetState()
  storage.set(VIEW_COLOR, '--view-theme: rgba(29,176,252,1);')
  commit('UPDATE_LOGIN', mintToken(1))
  await relaunch('/pages/user/index')
})

async function show(): Promise<HTMLElement> {
  await open('/' + PATH)
  await settle(6)
  return stack.top().find('.collection').element as HTMLElement
}
const texts = (root: Element, sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

describe('the favourites screen', () => {
  it('lists the favourites with the off-shelf mark; edit mode ticks and offers "取关"', async () => {
    standin.catalogue.collects = [31, 3].map((product_id, i) => ({ uid: 1, product_id, add_time: 10 - i }))
    const root = await show()
    expect(root.getAttribute('style')).toContain('--view-theme: rgba(29,176,252,1)')
    expect(root.querySelector('.collection__head')?.textContent?.replace(/\s+/g, '')).toBe('当前共2件商品管理')
    expect(texts(root, '.fav__name')).toEqual(['旧款挂锁（已下架）', '家用保险柜'])
    expect(texts(root, '.fav__off')).toEqual(['已下架'])
    expect(root.querySelector('.fav-check')).toBeNull()
    root.querySelector<HTMLElement>('.collection__manage')!.click()
    await settle()
    const boxes = root.querySelectorAll<HTMLElement>('.fav .fav-check')
    expect([...boxes].map((b) => b.getAttribute('value'))).toEqual(['31', '3'])
    boxes[1]!.click()
    await settle()
    expect(root.querySelector('.collection__all')?.textContent?.trim()).toBe('全选(1)')
    root.querySelector<HTMLElement>('.collection__remove')!.click()
    await settle(6)
    expect(texts(root, '.fav__name')).toEqual(['旧款挂锁（已下架）'])
    expect(root.querySelector('.collection__manage')?.textContent).toBe('取消')
  })

  it('with no favourites shows the empty picture and the hot products', async () => {
    const root = await show()
    expect(root.querySelector('.collection__empty-pic')?.getAttribute('src')).toMatch(/\/statics\/images\/noCollection\.png$/)
    expect(root.querySelectorAll('.recommend__card')).toHaveLength(10)
  })
})
