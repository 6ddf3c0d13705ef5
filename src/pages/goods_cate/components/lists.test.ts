/*
 * Checks the goods lists and the cart drawer as drawn components, plus the rule that picks a
 * card's control. The rule is tested as a plain function for both layouts. The components are
 * mounted with hand-made cards and cart lines, then tapped, and the tests read the drawn text and
 * the emitted events. No test depends on a server reply: the props are the whole input, and what a
 * tap reports upwards is the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { resetI18n } from '@/i18n'
import { installFakes, removeFakes } from '@/platform/testing'
import type { CartLine } from '@/types/cart'
import type { ShopCard } from './cateShop'
import { cardControl } from './goodsCard'
import catGoodList from './catGoodList.vue'
import cartList from './cartList.vue'

// The fakes, the store and the language start anew for each test, so a login or a text table left
// by one test can't change what the next one draws.
beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
  resetI18n()
})
afterEach(() => removeFakes())

/**
 * The base card is in stock, has no options, isn't in the cart and allows the cart button, so both
 * layouts offer 'add'. Each override then moves a single condition, which keeps a failing row easy
 * to read.
 */
const card = (over: Partial<ShopCard> = {}): ShopCard => ({ id: 1, store_name: 'p', image: '/i.png', price: '10.00', sales: 3, stock: 5, spec_type: 0, cart_button: 1, cart_num: 0, min_qty: 1, ...over })

describe('what a goods card offers', () => {
  // The rows follow the order of checks in cardControl. The virtual product and the card without
  // cart button differ between layouts because that check runs for 'cate2' only; in 'cate3' they
  // fall through to the count, which is 0, and give 'add'. An empty activity list counts as no
  // activity.
  it.each([
    ['sold out', card({ stock: 0 }), 'soldOut', 'soldOut'],
    ['a flash sale', card({ activity: { type: '1', id: 2 } }), 'inert', 'inert'],
    ['a virtual product', card({ is_virtual: 1 }), 'inert', 'add'],
    ['no cart button', card({ cart_button: 0 }), 'inert', 'add'],
    ['options', card({ spec_type: 1 }), 'options', 'options'],
    ['none in the cart', card(), 'add', 'add'],
    ['some in the cart', card({ cart_num: 2 }), 'stepper', 'stepper'],
    ['no activity (an empty list)', card({ activity: [] }), 'add', 'add'],
  ] as const)('%s: layout 2 %s, layout 3 %s', (_, c, two, three) => {
    expect([cardControl(c, 'cate2'), cardControl(c, 'cate3')]).toEqual([two, three])
  })
})

describe('the goods lists', () => {
  it('layout 2 shows the activity badge and "立即购买", the recommended picture and the sales', () => {
    const w = mount(catGoodList, { props: { tempArr: [card({ activity: { type: '1', id: 2 }, recommend_image: '/r.png' })] } })
    expect(w.find('.goods__badge').text()).toBe('秒杀')
    expect(w.find('.goods__label').text()).toBe('立即购买')
    expect(w.find('img').attributes('src')).toBe('/r.png')
    expect(w.find('.goods__sales').text()).toBe('已售 3')
  })

  it('reports a stepper tap with direction, index and card, but not while busy, and never as a card tap', async () => {
    // Only the second card has a count above 0, so it alone draws a stepper. The plus found below
    // therefore belongs to index 1.
    const items = [card(), card({ id: 2, cart_num: 2 })]
    const w = mount(catGoodList, { props: { tempArr: items, addIng: false } })
    await w.find('.card-stepper__plus').trigger('click')
    expect(w.emitted('ChangeCartNumDan')).toEqual([[true, 1, items[1]]])
    expect(w.emitted('detail')).toBeUndefined()
    // The busy flag holds back the stepper, so its event count stays at 1. The add button of the
    // first card still reports while the flag is set.
    await w.setProps({ addIng: true })
    await w.find('.card-stepper__minus').trigger('click')
    expect(w.emitted('ChangeCartNumDan')).toHaveLength(1)
    await w.find('.goods__btn--add').trigger('click')
    expect(w.emitted('gocartdan')).toEqual([[items[0], 0]])
  })

  it('shows the count bubble on the option button only to a logged-in shopper with some in the cart', async () => {
    const w = mount(catGoodList, { props: { tempArr: [card({ spec_type: 1, cart_num: 3 })], isLogin: false } })
    expect(w.find('.van-badge').exists()).toBe(false)
    await w.setProps({ isLogin: true })
    expect(w.find('.van-badge').text()).toBe('3')
  })

  it('layout 3 shows each tag, the discount price, "选规格", and no sales line', () => {
    const w = mount(catGoodList, {
      props: { variant: 'cate3', tempArr: [card({ spec_type: 1, head_tag: ['热卖', '包安装'], tail_tag: ['包邮'], discount_price: '8.00' }), card({ id: 2, discount_price: '0.00' })] },
    })
    const [first, second] = w.findAll('.goods__card')
    expect(first!.findAll('.goods__tag--head').map((x) => x.text())).toEqual(['热卖', '包安装'])
    expect(first!.findAll('.goods__tag--tail').map((x) => x.text())).toEqual(['包邮'])
    expect(first!.find('.goods__discount').text()).toBe('8.00')
    expect(first!.find('.goods__btn').text()).toBe('选规格')
    expect(second!.find('.goods__discount').exists()).toBe(false)
    expect(w.text()).not.toContain('已售')
  })
})

describe('the cart drawer', () => {
  // The base line is available: attrStatus and status are both true. The option picture in
  // attrInfo differs from the product picture on purpose, so the test can tell which one the
  // drawer draws.
  const line = (id: number, over: Partial<CartLine> = {}): CartLine =>
    ({ id, product_id: 1, cart_num: 1, truePrice: '5.00', trueStock: 3, attrStatus: true, status: true, unique: '', product_attr_unique: 'u', productInfo: { id: 1, store_name: `n${id}`, image: '/p.png', price: '5', stock: 3, attrInfo: { suk: '红', image: '/a.png', price: '5', stock: 3 } }, ...over }) as CartLine

  it('draws a stepper for an available line and "删除" with the reason for the others', async () => {
    const lines = [line(1), line(2, { attrStatus: false }), line(3, { status: false })]
    const w = mount(cartList, { props: { cartData: { cartList: lines, iScart: true } } })
    const rows = w.findAll('.cart-list__line')
    expect(rows[0]!.find('img').attributes('src')).toBe('/a.png')
    expect(rows[0]!.find('.cart-list__suk').text()).toBe('红')
    expect(rows.slice(1).map((r) => r.find('.cart-list__gone').text())).toEqual(['已售罄', '已下架'])
    await rows[0]!.find('.card-stepper__plus').trigger('click')
    await rows[2]!.find('.cart-list__del').trigger('click')
    await w.find('.cart-list__clear').trigger('click')
    await w.find('.cart-list__mask').trigger('click')
    expect(w.emitted('ChangeCartNumDan')).toEqual([[true, 0]])
    // The delete event carries the line's id first and its index second: the third line has id 3
    // at index 2. The stepper event carries the direction and the index alone.
    expect(w.emitted('ChangeOneDel')).toEqual([[3, 2]])
    expect(w.emitted('ChangeSubDel')).toHaveLength(1)
    expect(w.emitted('closeList')).toEqual([[false]])
  })

  it('has no mask while closed', () => {
    const w = mount(cartList, { props: { cartData: { cartList: [line(1)], iScart: false } } })
    expect(w.find('.cart-list__mask').exists()).toBe(false)
    expect(w.find('.cart-list__panel').classes()).not.toContain('is-open')
  })
})
