import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { server } from '../../../../standin/node'
import { mintToken, resetState, state as standin } from '../../../../standin/state'
import { settle, useScreenStack } from '@/platform/screenTesting'
import { open, relaunch } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { VIEW_COLOR } from '@/config/cacheKeys'
import { commit } from '@/store'

const PATH = 'pages/users/visit_list/index'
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
  return stack.top().find('.visits').element as HTMLElement
}
const texts = (root: Element, sel: string) => [...root.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

describe('the browsing history screen', () => {
  it('shows the days of the demo history with the sold-out and off-shelf marks', async () => {
    const today = new Date().setHours(12, 0, 0, 0)
    standin.catalogue.visits.push({ uid: 1, product_id: 4, time: today - 1000 }, { uid: 1, product_id: 31, time: today - 2000 })
    const root = await show()
    expect(root.getAttribute('style')).toContain('--view-theme: rgba(29,176,252,1)')
    expect(root.querySelector('.visits__head')?.textContent?.replace(/\s+/g, '')).toBe('共5件商品管理')
    expect(root.querySelectorAll('.day')).toHaveLength(2)
    expect(texts(root, '.entry__mark')).toEqual(['已售罄', '已下架'])
    expect(texts(root, '.day')[1]).toContain('¥699.00')
  })

  it('deleting every entry leaves "暂无数据" with the hot products', async () => {
    const root = await show()
    root.querySelector<HTMLElement>('.visits__manage')!.click()
    await settle()
    root.querySelector<HTMLElement>('.visits__all')!.click()
    await settle()
    root.querySelector<HTMLElement>('.visits__button--strong')!.click()
    await settle(6)
    expect(root.querySelector('.visits__empty-text')?.textContent).toBe('暂无数据')
    expect(root.querySelectorAll('.recommend__card')).toHaveLength(10)
  })
})
