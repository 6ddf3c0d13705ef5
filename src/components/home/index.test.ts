/*
 * Tests the floating home button in two ways: its position arithmetic directly, and the component
 * on a screen stack where every path loads a screen holding just the button. Links and drags
 * therefore act on a mounted screen, and the resulting routes and styles can be read back.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { settle, untilSteady, useScreenStack } from '@/testing'
import * as nav from '@/platform/navigation'
import { getters } from '@/store'
import Home from './index.vue'
import { HOME_ROOM, dragTop, startBottom } from './home'

const screen = defineComponent({ render: () => h(Home) })
const stack = useScreenStack(() => async () => ({ default: screen }))

describe('home button', () => {
  it.each([
    [300, 800, 278],
    [-50, 800, 0],
    [900, 800, 756],
  ])('dragged to y %i in a %i px window stands at %i', (y, hgt, top) => {
    // The 44 px button is centred on the finger: 300 - 22 = 278. At -50 the result -72 is raised
    // to 0, and at 900 the result 878 is lowered to 800 - 44 = 756.
    expect(dragTop(y, hgt)).toBe(top)
  })

  it('starts in the bottom corner, above a bar when the screen has one, and keeps room for itself at the end', async () => {
    await nav.relaunch('/pages/goods/goods_list/index')
    await settle()
    const el = stack.top().find('.home').element as HTMLElement
    expect(el.style.bottom).toContain('12px')
    expect(el.style.bottom).not.toContain('110')
    // This screen uses the offset without a bar, so the other one is checked on the function
    // itself.
    expect(startBottom(true)).toContain('110 * var(--rpx)')
    expect((stack.top().find('.home-room').element as HTMLElement).style.height).toBe(`${HOME_ROOM}px`)
  })

  it('a tap unfolds three links and shows the close picture; a link switches to its tab', async () => {
    await nav.relaunch('/pages/goods/goods_list/index')
    await settle()
    const home = () => stack.top().find('.home')
    expect(home().find('img').attributes('src')).toMatch(/\/statics\/images\/open\.gif$/)
    await home().find('.home__button').trigger('click')
    // The unfolded state is kept in the store, not only in the component.
    expect(getters.homeActive).toBe(true)
    expect(home().find('img').attributes('src')).toMatch(/\/statics\/images\/close\.gif$/)
    const links = home().findAll('.home__link')
    expect(links.map((l) => l.attributes('aria-label'))).toEqual(['首页', '购物车', '我的'])
    await links[1]!.trigger('click')
    // A single route is left: switching tab replaces the goods list instead of covering it.
    await untilSteady(() => expect(stack.routes()).toEqual(['pages/order_addcart/order_addcart']))
  })

  it('follows a dragging finger and keeps the move from the page', async () => {
    await nav.relaunch('/pages/goods/goods_list/index')
    await settle()
    const el = stack.top().find('.home')
    // A plain Event has no touches, so they are defined by hand. It must be cancelable for
    // `defaultPrevented` to become true, and must bubble for the body to be able to hear it.
    const ev = new Event('touchmove', { bubbles: true, cancelable: true }) as Event & { touches: unknown }
    Object.defineProperty(ev, 'touches', { value: [{ clientY: 222 }] })
    let reachedPage = false
    document.body.addEventListener('touchmove', () => (reachedPage = true), { once: true })
    el.element.dispatchEvent(ev)
    await nextTick()
    // 222 - 22 = 200, which holds for a window at least 244 px high.
    expect((el.element as HTMLElement).style.top).toBe('200px')
    expect([ev.defaultPrevented, reachedPage]).toEqual([true, false])
  })
})
