/*
 * Tests the drop-down of shortcuts, first mounted alone for its position and visibility, then on a
 * screen stack for its two ways of navigating. On the stack every path shows the same open
 * drop-down, so an entry can be clicked on whichever screen is on top.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { settle, untilSteady, useScreenStack } from '@/testing'
import * as nav from '@/platform/navigation'
import HomeList from './index.vue'

// every screen of this test places the drop-down open, as the product page does
const screen = defineComponent({ render: () => h(HomeList, { navH: 30, currentPage: true }) })
const stack = useScreenStack(() => async () => ({ default: screen }))
const routes = () => stack.routes()
/**
 * Searches only the screen with this path. Covered screens stay mounted with the same entries, so
 * a search of the whole stack could click one underneath.
 */
const entry = (section: string, name: string) =>
  stack.wrapper.find(`section.screen[data-path="${section}"]`).findAll('.home-list__entry').find((e) => e.text() === name)!

describe('homeList', () => {
  it.each([
    [{ navH: 30 }, 'calc(95 * var(--rpx))'],
    [{}, 'calc(65 * var(--rpx))'],
  ])('with %o stands at %s', (props, top) => {
    const w = mount(HomeList, { props: { ...props, currentPage: true } })
    // 30 + 65 = 95; without `navH` it counts as 0, which leaves 65.
    expect((w.element as HTMLElement).style.top).toBe(top)
  })

  it('shows only while currentPage is set, five entries, anchored left for goodList', () => {
    expect(mount(HomeList).find('.home-list').exists()).toBe(false)
    const w = mount(HomeList, { props: { currentPage: true, goodList: true, sysHeight: '24px' } })
    expect(w.findAll('.home-list__name').map((n) => n.text())).toEqual(['首页', '搜索', '购物车', '我的收藏', '个人中心'])
    expect(w.classes()).toContain('home-list--left')
    // A text is used as written; a number would get "px" added.
    expect((w.element as HTMLElement).style.marginTop).toBe('24px')
  })

  it('"搜索" opens over the current screen and leaves the drop-down open behind; "购物车" switches tab', async () => {
    await nav.relaunch('/pages/goods_details/index?id=1')
    await settle()
    await entry('pages/goods_details/index', '搜索').trigger('click')
    // Search is not a tab screen, so it is put on top and the product page stays below it.
    await untilSteady(() => expect(routes()).toEqual(['pages/goods_details/index', 'pages/goods/goods_search/index']))
    expect(stack.wrapper.find('section.screen[data-path="pages/goods_details/index"] .home-list').exists()).toBe(true)
    await entry('pages/goods/goods_search/index', '购物车').trigger('click')
    // The cart is a tab screen: switching to it clears both screens opened before.
    await untilSteady(() => expect(routes()).toEqual(['pages/order_addcart/order_addcart']))
  })
})
