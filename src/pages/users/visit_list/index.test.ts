/*
 * Opens the browsing-history screen as a signed-in user and checks what it renders: theme style,
 * entry count, day blocks, marks and the empty state. The setup stores the theme and commits the
 * login before any screen opens, since the screen's load and show hooks fetch nothing for a guest.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin, oneScreen, openTop, settle, textsOf, useScreenStack, untilSteady } from '@/testing'
import { mintToken, state as standin } from '@/testing/standin'
import { relaunch } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { VIEW_COLOR } from '@/config/cacheKeys'
import { commit } from '@/store'

const PATH = 'pages/users/visit_list/index'
useScreenStack(oneScreen(PATH, () => import('./index.vue')))
useStandin()

beforeEach(async () => {
  storage.set(VIEW_COLOR, '--view-theme: rgba(29,176,252,1);')
  commit('UPDATE_LOGIN', mintToken(1))
  await relaunch('/pages/user/index')
})

const show = () => openTop('/' + PATH, '.visits')
const texts = textsOf

describe('the browsing history screen', () => {
  it('shows the days of the demo history with the sold-out and off-shelf marks', async () => {
    // Counting back from noon keeps both added visits on today's date, whatever hour the test
    // runs.
    const today = new Date().setHours(12, 0, 0, 0)
    standin.catalogue.visits.push({ uid: 1, product_id: 4, time: today - 1000 }, { uid: 1, product_id: 31, time: today - 2000 })
    const root = await show()
    expect(root.getAttribute('style')).toContain('--view-theme: rgba(29,176,252,1)')
    expect(root.querySelector('.count-head')?.textContent?.replace(/\s+/g, '')).toBe('共5件商品管理')
    expect(root.querySelectorAll('.day')).toHaveLength(2)
    expect(texts(root, '.entry__mark')).toEqual(['已售罄', '已下架'])
    expect(texts(root, '.day')[1]).toContain('¥699.00')
  })

  it('deleting every entry leaves "暂无数据" with the hot products', async () => {
    const root = await show()
    // Each click is settled before the next control is queried, so the screen has rendered its
    // effect by then: edit mode, then select-all, then delete.
    root.querySelector<HTMLElement>('.count-head__manage')!.click()
    await settle()
    root.querySelector<HTMLElement>('.visits__all')!.click()
    await settle()
    root.querySelector<HTMLElement>('.visits__delete')!.click()
    await untilSteady(() => expect(root.querySelector('.empty-page__title')?.textContent).toBe('暂无数据'))
    // Ten is HOT_LIMIT, one page of hot products requested when the screen loaded.
    expect(root.querySelectorAll('.recommend__card')).toHaveLength(10)
  })
})
