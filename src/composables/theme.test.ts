/*
 * Covers two separate helpers on top of the platform fakes. A small widget shows what themeMixin
 * yields, first from storage and then from "ok" events, while goShopDetail either opens an
 * activity's screen or resolves with the card it was given. Fakes are installed before and removed
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakes, removeFakes } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { events } from '@/platform/events'
import * as nav from '@/platform/navigation'
import { themeMixin } from './theme'
import { goShopDetail, activityBadge } from './navigation'

/**
 * Exposes both refs as attributes, which hold text, so status 3 is compared as '3'.
 */
const Widget = defineComponent({
  setup() {
    const { colorStyle, colorStatus } = themeMixin()
    return () => h('div', { style: colorStyle.value, 'data-status': String(colorStatus.value) })
  },
})

beforeEach(() => {
  // Every path resolves to the same empty screen, so the navigation tests depend on route and
  // query alone.
  installFakes({ resolver: () => async () => ({ default: defineComponent({ render: () => h('div') }) }) })
})
afterEach(removeFakes)

describe('themeMixin', () => {
  it('a widget created before the colour scheme takes the theme when "ok" arrives', async () => {
    const w = mount(Widget)
    expect(w.attributes('style') ?? '').toBe('')
    events.emit('ok', '--view-theme:#e93323;', 3)
    await nextTick()
    // The space after the colon comes from the DOM, which rewrites the style text it is given.
    expect(w.attributes('style')).toContain('--view-theme: #e93323')
    expect(w.attributes('data-status')).toBe('3')
  })

  it('starts from the stored theme and stops listening once unmounted', async () => {
    // Must precede the mount, because the stored theme is read once, during setup.
    storage.set('viewColor', '--view-theme:#1db0fc;')
    const w = mount(Widget)
    expect(w.attributes('style')).toContain('#1db0fc')
    w.unmount()
    expect(() => events.emit('ok', '--view-theme:#000;', 1)).not.toThrow()
  })
})

describe('goShopDetail', () => {
  // Awaiting a promise that stays pending would hang the test. The zero timeout lets queued
  // microtasks run first, so false means p had not resolved by then.
  const settled = async (p: Promise<unknown>) => {
    let done = false
    void p.then(() => (done = true))
    await new Promise((r) => setTimeout(r, 0))
    return done
  }

  it.each([
    [{ type: '1', id: 9, time: 12 }, 'pages/activity/goods_seckill_details/index', { id: '9', time: '12', status: '1' }],
    [{ type: '2', id: 4 }, 'pages/activity/goods_bargain_details/index', { id: '4', bargain: '12' }],
    [{ type: '3', id: 5 }, 'pages/activity/goods_combination_details/index', { id: '5' }],
  ])('activity %o opens its screen and leaves the promise unsettled', async (activity, path, query) => {
    await nav.relaunch('/pages/goods/goods_list/index')
    const p = goShopDetail({ id: 1, activity }, 12)
    expect(await settled(p)).toBe(false)
    const top = nav.currentPages().at(-1)!
    // Numbers arrive as text in the query. The second argument, 12, shows up only as `bargain` for
    // type '2'; the `time` of type '1' is the activity's own.
    expect([top.route, top.query]).toEqual([path, query])
  })

  it.each([[{ type: 1, id: 9 }], [null], [{ type: '4', id: 1 }]])('card with activity %o resolves with the card', async (activity) => {
    const card = { id: 1, activity }
    // Numeric 1 does not open the screen that the string '1' does. toBe also demands the same card
    // object, not a copy.
    await expect(goShopDetail(card, 12)).resolves.toBe(card)
  })

  it('badges by type', () => {
    // Here numeric 1 does count as type '1', unlike in goShopDetail; an unknown type gives an
    // empty badge.
    expect([1, '2', '3', '9'].map((type) => activityBadge({ type, id: 1 }))).toEqual(['秒杀', '砍价', '拼团', ''])
  })
})
