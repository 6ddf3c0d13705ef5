/*
 * Mounts two product blocks on one screen with the same three cards, then checks the prices, sales
 * and badges they draw and where a tap leads. The stack's loader answers with that screen, so each
 * test relaunches the goods list route, waits for it to settle and reads the top page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { settle, untilSteady, useScreenStack } from '@/testing'
import * as nav from '@/platform/navigation'
import { commit } from '@/store'
import type { ProductCard } from '@/types/product'
import GoodList from '@/components/goodList/index.vue'
import Recommend from './index.vue'

/**
 * Only card 1 meets both conditions of the member price: card 2 has the price "0" and card 3 has
 * `is_vip` 0. `activity` comes as an empty array, as an object and not at all; only the object
 * yields a badge.
 */
const cards: ProductCard[] = [
  { id: 1, store_name: '指纹锁', image: '/a.png', price: '1299.00', vip_price: '1234.00', is_vip: 1, sales: 3, unit_name: '套', activity: [] },
  { id: 2, store_name: '锁芯', image: '/b.png', price: '89.00', vip_price: '0', is_vip: 1, sales: 7, unit_name: '', activity: { type: '2', id: 5 } },
  { id: 3, store_name: '挂锁', image: '/c.png', price: '19.00', vip_price: '15.00', is_vip: 0, sales: 1, unit_name: '把' },
]
const screen = defineComponent({ render: () => h('div', [h(Recommend, { hostProduct: cards }), h(GoodList, { bastList: cards })]) })
const stack = useScreenStack(() => async () => ({ default: screen }))
const texts = (sel: string) => stack.top().findAll(sel).map((w) => w.text().replace(/\s+/g, ' ').trim())

describe('product blocks', () => {
  it('draw the member price only for a member product whose member price is above 0', async () => {
    await nav.relaunch('/pages/goods/goods_list/index')
    await settle()
    expect(texts('.recommend__vip')).toEqual(['￥1234.00'])
    expect(texts('.good-list__vip-price')).toEqual(['￥1234.00'])
    expect(texts('.good-list__sales')).toEqual(['已售3套', '已售7', '已售1把'])
    expect(texts('.good-list__badge')).toEqual(['砍价'])
  })

  it('a tap opens the product page, or the activity of a card that has one', async () => {
    // This uid returns as `bargain=42` in the activity address, so it is set before the second
    // card is tapped.
    commit('SETUID', 42)
    await nav.relaunch('/pages/goods/goods_list/index')
    await settle()
    await stack.top().findAll('.recommend__card')[0]!.trigger('click')
    await untilSteady(() => expect(nav.currentPages().at(-1)?.fullPath).toBe('pages/goods_details/index?id=1'))
    // The rows belong to the list screen, which must be on top again before `stack.top()` can find
    // them.
    await nav.back()
    await stack.top().findAll('.good-list__row')[1]!.trigger('click')
    await untilSteady(() => expect(nav.currentPages().at(-1)?.fullPath).toBe('pages/activity/goods_bargain_details/index?id=5&bargain=42'))
  })
})
