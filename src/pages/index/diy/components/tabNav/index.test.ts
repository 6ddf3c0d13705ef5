import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { logStandinRequests, settle, usePlatformFakes, useStandin } from '@/testing'
import { homeSeed, server } from '@/testing/standin'
import type { DiyBlock } from '@/types/diy'
import { device } from '@/platform/device'
import TabNav from './index.vue'

usePlatformFakes()
useStandin(1)
const log = logStandinRequests()

const block = homeSeed.design.value['6'] as unknown as DiyBlock
const labels = ['首页', '关注', '推荐', '同城', '商城', '商机广场', '培训', '展会']

/**
 * `chosen` may be a number or a string; left out, the row starts on the first tab.
 */
async function mountTabs(chosen?: number | string) {
  const w = mount(TabNav, { props: { dataConfig: block, isFixed: true, chosen } })
  await settle()
  return w
}
const tabs = (w: Awaited<ReturnType<typeof mountTabs>>) => w.findAll('.tab-nav__tab')

describe('feed tabs', () => {
  it('once the category call succeeds: the eight tabs, each a fifth of the window, "首页" chosen', async () => {
    const w = await mountTabs()
    expect(log.to('category')).toHaveLength(1)
    expect(tabs(w).map((t) => t.text())).toEqual(labels)
    expect(tabs(w)[0]?.attributes('style')).toContain(`width: ${device.systemInfo().windowWidth / 5}px`)
    expect(w.find('.tab-nav__tab--on').text()).toBe('首页')
  })

  it('a failed category call leaves the row empty', async () => {
    // The refusal sits in the body's `status`; the HTTP status is still 200.
    server.use(mswHttp.get('*/api/category', () => HttpResponse.json({ status: 400, msg: '无分类', data: [] })))
    const w = await mountTabs()
    expect(tabs(w)).toHaveLength(0)
    expect(w.find('.tab-nav__underline').exists()).toBe(false)
  })

  it('a tap chooses the tab, moves the underline under it and tells its code; "首页" says nothing until tapped', async () => {
    const w = await mountTabs()
    expect(w.emitted('bindSortId')).toBeUndefined()
    await tabs(w)[5]!.trigger('click')
    expect(w.emitted('bindSortId')).toEqual([[5]])
    expect(w.find('.tab-nav__tab--on').text()).toBe('商机广场')
    // Index 5 times a fifth of the window is one whole window width.
    expect(w.find('.tab-nav__underline').attributes('style')).toContain(`translateX(${device.systemInfo().windowWidth}px)`)
    await tabs(w)[0]!.trigger('click')
    // The first tab's code is -99, not its index 0.
    expect(w.emitted('bindSortId')).toEqual([[5], [-99]])
  })

  it('made anew by a design reload, the row keeps the chosen tab', async () => {
    const w = await mountTabs('6')
    expect(w.find('.tab-nav__tab--on').text()).toBe('培训')
    // Restoring a choice emits nothing; a tap is what sends the code.
    expect(w.emitted('bindSortId')).toBeUndefined()
  })

  it('takes its top margin (twice the design value) and text colour from the design', async () => {
    const w = mount(TabNav, { props: { dataConfig: { ...block, mbConfig: { val: 8 }, txtColor: { color: [{ item: 'rgb(1, 2, 3)' }] } } } })
    await settle()
    expect(w.find('.tab-nav').attributes('style')).toContain('margin-top: calc(16 * var(--rpx))')
    expect(w.find('.tab-nav').attributes('style')).toContain('color: rgb(1, 2, 3)')
  })
})
