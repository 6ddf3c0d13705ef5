/*
 * Mounts the cart screen on a one-screen stack and checks what it draws against the cart rows held
 * in the standin catalogue. Each test first arranges the catalogue or the storage, then calls
 * open(), because the screen asks for its data as it is shown. Later steps click or type in the
 * DOM and wait for the redraw before asserting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin, oneScreen, settle, textsOf, useScreenStack, untilSteady } from '@/testing'
import { mintToken, state as standin } from '@/testing/standin'
import { relaunch } from '@/platform/navigation'
import { events } from '@/platform/events'
import { storage } from '@/platform/storage'
import { IS_DIY, VIEW_COLOR } from '@/config/cacheKeys'
import { commit } from '@/store'

const PATH = 'pages/order_addcart/order_addcart'
const stack = useScreenStack(oneScreen(PATH, () => import('./order_addcart.vue')))
useStandin()

// onShow hands a visitor without a login to toLogin and loads nothing, so the token has to be in
// the store before open(). User 1 also owns the row that the invalid-line test pushes.
beforeEach(() => {
  storage.set(VIEW_COLOR, '--view-theme: rgba(29,176,252,1);')
  commit('UPDATE_LOGIN', mintToken(1))
})

/**
 * onShow starts its loads without awaiting them, and the valid lines need the count reply before
 * their first page. Settling after the relaunch lets that chain finish before the root is
 * returned.
 */
async function open(): Promise<HTMLElement> {
  await relaunch('/' + PATH)
  await settle(8)
  const el = stack.top().find('.cart')
  return el.element as HTMLElement
}

const texts = textsOf

describe('the cart tab', () => {
  it('draws the lines of the demo cart, all selected, with the total and the settle bar', async () => {
    const root = await open()
    expect(root.getAttribute('style')).toContain('--view-theme: rgba(29,176,252,1)')
    expect(texts(root, '.cart__label')).toEqual(['100%正品保证', 'Brannik甄选', '售后无忧'])
    // Counts lines, not pieces: the three lines hold 1 + 1 + 2 = 4 pieces.
    expect(root.querySelector('.count-head__count')?.textContent).toBe('3')
    expect(texts(root, '.cart__valid .cart-line__name')).toEqual(['智能指纹锁 X1', '机械门锁 M1', '超B级防盗锁芯'])
    expect(texts(root, '.cart__valid .cart-line__attr')).toEqual(['属性：曜石黑,标准版'])
    expect(root.querySelectorAll('.cart__valid [aria-checked="true"]')).toHaveLength(3)
    expect(root.querySelector('.cart__all')?.textContent?.trim()).toBe('全选(3)')
    // 1299 + 30 + 2 × 89
    expect(root.querySelector('.cart__total')?.textContent).toBe('￥1507')
    expect(root.querySelector('.count-head__manage')?.textContent).toBe('管理')
  })

  it('takes a typed quantity when the field is left, and puts a wrong one back', async () => {
    const root = await open()
    const field = root.querySelectorAll<HTMLInputElement>('.stepper__num')[2]!
    // "0" passes the digits test in parseQuantity but not the minimum of 1, so nothing is sent and
    // the field returns to 2.
    field.value = '0'
    field.dispatchEvent(new Event('change'))
    await settle()
    expect(field.value).toBe('2')
    field.value = '3'
    field.dispatchEvent(new Event('change'))
    await settle()
    expect(field.value).toBe('3')
    // The catalogue row shows that the quantity reached the server; the total follows as 1299 + 30
    // + 3 × 89 = 1596.
    expect(standin.catalogue.cart.find((l) => l.id === 101)?.cart_num).toBe(3)
    expect(root.querySelector('.cart__total')?.textContent).toBe('￥1596')
  })

  it('an empty cart shows "暂无商品" with the hot products, and no bar', async () => {
    // With no ids in the count reply, loadValid asks for zero pages and still ends with canShow
    // set, which is how an empty cart gets drawn.
    standin.catalogue.cart = []
    const root = await open()
    expect(root.querySelector('.empty-page__title')?.textContent).toBe('暂无商品')
    expect(root.querySelector('.empty-page__picture')?.getAttribute('src')).toMatch(/\/statics\/images\/no-thing\.png$/)
    expect(root.querySelectorAll('.recommend__card')).toHaveLength(10)
    expect(root.querySelector('.edit-bar')).toBeNull()
    expect(root.querySelector('.count-head__manage')).toBeNull()
  })

  it('folds the invalid lines, and in manage mode offers "收藏" and "删除"', async () => {
    standin.catalogue.cart.push({ id: 150, uid: 1, product_id: 31, product_attr_unique: 'p31-0', cart_num: 1, is_new: 0, add_time: 0 })
    const root = await open()
    const list = root.querySelector<HTMLElement>('.cart__invalid-list')!
    expect(list.style.display).toBe('none')
    root.querySelector<HTMLElement>('.cart__fold')!.click()
    await untilSteady(() => expect(list.style.display).toBe(''))
    expect(texts(list, '.cart-line__dead')).toEqual(['该商品已失效'])
    root.querySelector<HTMLElement>('.count-head__manage')!.click()
    await untilSteady(() => expect(texts(root, '.cart__actions .cart__button')).toEqual(['收藏', '删除']))
    expect(root.querySelector('.count-head__manage')?.textContent).toBe('取消')
  })

  it('draws the page footer when the page design is on, the tab bar otherwise, and asks the footers to mark the tab', async () => {
    let marks = 0
    events.on('uploadFooter', () => marks++)
    // createCart reads this flag once into is_diy, so it must be stored before open(), and
    // changing it takes another open().
    storage.set(IS_DIY, 1)
    let root = await open()
    expect(root.querySelector('.page-footer')).not.toBeNull()
    expect(marks).toBeGreaterThan(0)
    storage.set(IS_DIY, 0)
    root = await open()
    expect(root.querySelector('.page-footer')).toBeNull()
    expect(root.querySelector('.tab-bar')).not.toBeNull()
  })
})
