/*
 * Mounts the option window with plain props, then checks what it draws and which events it emits.
 * Most tests hand it a record from `selection` and play the caller by changing that record
 * directly; others wire the events to the skuSelection functions, so a tap travels from window to
 * handler, into the record and back into the drawing. Window and caller share one reactive record,
 * so a direct write needs an awaited tick before the DOM is read. Fakes are installed before each
 * test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { installFakes, removeFakes } from '@/platform/testing'
import { attrVal, ChangeAttr, ChangeCartNum, iptCartNum, loadOptions, newOptionState, type OptionState } from '@/libs/skuSelection'
import type { SkuSelection } from '@/types/product'
import ProductWindow from './index.vue'

beforeEach(() => {
  installFakes()
})
afterEach(removeFakes)

/**
 * The record is wrapped in `reactive` so that a later write, such as a new cart_num, redraws a
 * mounted window. Overrides are spread last and win over the defaults. Fields without a default,
 * such as quota or once_num, stay undefined, and `plusAtLimit` then leaves them out of its caps.
 */
function selection(over: Partial<SkuSelection['productSelect']> = {}, open = true): SkuSelection {
  return reactive({
    cartAttr: open,
    productAttr: [],
    productSelect: { store_name: '锁芯', image: '/p.png', price: '89.00', vip_price: '80.00', stock: 5, cart_num: 2, ...over },
  })
}

const text = (w: ReturnType<typeof mount>) => w.text().replace(/\s+/g, ' ')

describe('productWindow quantity', () => {
  it('the minus is inert at the minimum and reports taps above it', async () => {
    const attr = selection({ cart_num: 2 })
    const w = mount(ProductWindow, { props: { attr, isShow: 1, iSplus: 1, minQty: 2 } })
    const minus = w.get('.stepper__minus')
    // 2 <= 2 makes the minus inactive. A disabled attribute counts by its presence, whatever its
    // value, hence `toBeDefined`.
    expect(minus.attributes('disabled')).toBeDefined()
    await minus.trigger('click')
    expect(w.emitted('ChangeCartNum')).toBeUndefined()
    attr.productSelect.cart_num = 3
    // Without this tick the button would still be disabled from the old quantity, and `trigger`
    // sends nothing to a disabled element.
    await nextTick()
    await w.get('.stepper__minus').trigger('click')
    // The outer list holds the calls, the inner one the arguments: one tap, with false for down.
    expect(w.emitted('ChangeCartNum')).toEqual([[false]])
  })

  it('the plus looks spent at the stock but still reports the tap; the caller clamps', async () => {
    const s: OptionState = reactive(newOptionState())
    // With no dimensions and no SKU entries, storeInfo is the only source of the stock of 3.
    loadOptions(s, 'goods', { productAttr: [], productValue: {}, storeInfo: { store_name: '锁芯', image: '', price: 1, stock: 3, min_qty: 1, unique: 'u' } })
    s.attr.cartAttr = true
    s.attr.productSelect.cart_num = 3
    const w = mount(ProductWindow, {
      props: { attr: s.attr, isShow: 1, iSplus: 1, onChangeCartNum: (up: boolean) => ChangeCartNum(s, 'goods', up) },
    })
    const plus = w.get('.stepper__plus')
    expect(plus.classes()).toContain('is-off')
    await plus.trigger('click')
    // 3 >= 3 sets only the class, so the tap still goes out with true for up. `ChangeCartNum` then
    // has to hold the quantity at 3.
    expect(w.emitted('ChangeCartNum')).toEqual([[true]])
    expect(s.attr.productSelect.cart_num).toBe(3)
  })

  // Columns: case name, props, overrides of productSelect, expected look. With iSplus the stock
  // and limitNum decide, so 2 against 5 and 3 is still free. Without it quota, product_stock and
  // num decide, and the default stock of 5 is not consulted. once_num joins those caps for
  // "seckill" alone: 1 >= 1 is spent there, while "combination" compares 1 with three nines.
  it.each([
    ['plain, at stock', { iSplus: 1 }, { cart_num: 5, stock: 5 }, true],
    ['plain, at the purchase limit', { iSplus: 1, limitNum: 2 }, { cart_num: 2, stock: 5 }, true],
    ['plain, below both', { iSplus: 1, limitNum: 3 }, { cart_num: 2, stock: 5 }, false],
    ['activity, at the quota', {}, { cart_num: 2, quota: 2, product_stock: 9, num: 9 }, true],
    ['activity, at the product stock', {}, { cart_num: 3, quota: 9, product_stock: 3, num: 9 }, true],
    ['flash sale, at the once-limit', { type: 'seckill' }, { cart_num: 1, quota: 9, product_stock: 9, num: 9, once_num: 1 }, true],
    ['group buy ignores the once-limit', { type: 'combination' }, { cart_num: 1, quota: 9, product_stock: 9, num: 9, once_num: 1 }, false],
  ])('plus limit look: %s', (_what, props, sel, off) => {
    const w = mount(ProductWindow, { props: { attr: selection(sel), ...props } })
    expect(w.get('.stepper__plus').classes().includes('is-off')).toBe(off)
  })

  it('typing writes the caller\'s quantity before its iptCartNum handler runs', async () => {
    const attr = selection({ cart_num: 2 })
    const seenByHandler: unknown[] = []
    // The handler notes what the record holds at the moment of the call, not the event's argument,
    // so a write made after the emit would show up here as 2.
    const w = mount(ProductWindow, { props: { attr, isShow: 1, iSplus: 1, onIptCartNum: () => seenByHandler.push(attr.productSelect.cart_num) } })
    await w.get('input').setValue('7')
    // The quantity stays the typed string; `typeQuantity` converts nothing.
    expect(seenByHandler).toEqual(['7'])
    expect(w.emitted('iptCartNum')).toEqual([['7']])
  })

  it('a caller that normalises the typed text shows the normalised quantity', async () => {
    const s: OptionState = reactive(newOptionState())
    loadOptions(s, 'goods', { productAttr: [], productValue: {}, storeInfo: { store_name: 'x', image: '', price: 1, stock: 9, min_qty: 2, unique: 'u' } })
    const w = mount(ProductWindow, { props: { attr: s.attr, iSplus: 1, minQty: 2, onIptCartNum: (v: string) => iptCartNum(s, 'goods', v) } })
    // The record first takes '1', then `iptCartNum` lifts it to the min_qty of 2 loaded above.
    await w.get('input').setValue('1')
    await nextTick()
    // The element's value property is read because typing changes the property, not the attribute.
    expect((w.get('input').element as HTMLInputElement).value).toBe('2')
  })

  it('a virtual product has no quantity row and shows its minimum in the head', () => {
    const w = mount(ProductWindow, { props: { attr: selection(), isShow: 1, iSplus: 1, minQty: 3, unitName: '张', is_virtual: 1 } })
    expect(w.find('.stepper').exists()).toBe(false)
    // With is_virtual on, a minimum above 1 moves into the head, after the stock note.
    expect(w.findAll('.head__note').map((n) => n.text())).toEqual(['库存 5张', '起购 3张'])
  })
})

describe('productWindow notes and buttons', () => {
  it('the product page: stock with its unit in the head, limit and minimum in the quantity row', () => {
    const w = mount(ProductWindow, { props: { attr: selection(), isShow: 1, iSplus: 1, limitNum: 5, minQty: 2, unitName: '件', is_vip: 1 } })
    expect(w.findAll('.head__note').map((n) => n.text())).toEqual(['库存 5件'])
    // Without a type, limitNum belongs to the quantity row. Whitespace is stripped so that only
    // the texts and the "|" between them count.
    expect(w.get('.qty__notes').text().replace(/\s+/g, '')).toBe('限购5件|起购2件')
    expect(w.get('.head__price').text()).toContain('￥80.00')
    expect(w.find('.buttons').exists()).toBe(false)
  })

  it('the cart tab passes no limits: a stock note without unit, no notes, no member price', () => {
    const w = mount(ProductWindow, { props: { attr: selection(), isShow: 1, iSplus: 1, iScart: 1 } })
    expect(w.findAll('.head__note').map((n) => n.text())).toEqual(['库存 5'])
    expect(w.get('.qty__notes').text()).toBe('')
    // The record does carry a vip_price of 80.00; the missing is_vip alone hides it.
    expect(w.find('.vip-price').exists()).toBe(false)
    // Without minQty the minimum falls back to 1, and 2 is above it.
    expect(w.get('.stepper__minus').attributes('disabled')).toBeUndefined()
  })

  it('an activity caller with limitNum 1 shows the quota as the stock and no "限购"', () => {
    const w = mount(ProductWindow, { props: { attr: selection({ quota: 4, stock: 50 }), limitNum: 1, type: 'seckill', unitName: '件' } })
    // Once a type is set, limitNum only switches the note on; the figure is the quota of 4, not
    // the stock of 50.
    expect(w.findAll('.head__note').map((n) => n.text())).toEqual(['库存 4件'])
    expect(text(w)).not.toContain('限购')
  })

  // The string '0' must count as sold out like the number, since the figures pass through `toNum`.
  it.each([
    [{ stock: 0 }, '已售罄', false],
    [{ stock: '0' }, '已售罄', false],
    [{ stock: 3 }, '确定', true],
  ])('confirm button with %j: %s', async (sel, label, active) => {
    const w = mount(ProductWindow, { props: { attr: selection(sel), isShow: 1, iSplus: 1, iScart: 1 } })
    const b = w.get('.buttons__btn')
    expect(b.text()).toBe(label)
    await b.trigger('click')
    // `emitted` gives undefined for an event that never fired, hence the fallback to 0.
    expect(w.emitted('goCat')?.length ?? 0).toBe(active ? 1 : 0)
  })

  // Joining needs both figures above 0, so a product_stock of 3 with a quota of 0 is sold out.
  it.each([
    [{ product_stock: 3, quota: 2 }, '我要参团', true],
    [{ product_stock: 3, quota: 0 }, '已售罄', false],
  ])('join-group button with %j: %s', async (sel, label, active) => {
    const w = mount(ProductWindow, { props: { attr: selection(sel), limitNum: 1, iSbnt: 1 } })
    const b = w.get('.buttons__btn')
    expect(b.text()).toBe(label)
    await b.trigger('click')
    expect(w.emitted('goCat')?.length ?? 0).toBe(active ? 1 : 0)
  })
})

describe('productWindow options', () => {
  // Mounts the window in a host whose handlers run the real selection functions. Two of the four
  // combinations have a SKU entry: '银,标准' and '黑,旗舰' are absent. The returned wrapper belongs to
  // the host, so reported keys are collected in `keys`.
  function lockWindow() {
    const s: OptionState = reactive(newOptionState())
    loadOptions(s, 'goods', {
      storeInfo: { store_name: '指纹锁', image: '/p.png', price: '99', vip_price: '90', stock: 9, min_qty: 1 },
      productAttr: [
        { attr_name: '颜色', attr_values: ['黑', '银'], attr_value: [{ attr: '黑' }, { attr: '银' }] },
        { attr_name: '版本', attr_values: ['标准', '旗舰'], attr_value: [{ attr: '标准' }, { attr: '旗舰' }] },
      ],
      productValue: {
        '黑,标准': { suk: '黑,标准', unique: 'a', image: '/a.png', price: '99', stock: 2 },
        '银,旗舰': { suk: '银,旗舰', unique: 'd', image: '/d.png', price: '129', stock: 0 },
      },
    })
    s.attr.cartAttr = true
    const keys: string[] = []
    const Host = defineComponent({
      setup: () => () =>
        h(ProductWindow, {
          attr: s.attr,
          isShow: 1,
          iSplus: 1,
          iScart: 1,
          onAttrVal: (p: { indexw: number; indexn: number }) => attrVal(s, p),
          onChangeAttr: (k: string) => {
            keys.push(k)
            ChangeAttr(s, 'goods', k)
          },
        }),
    })
    return { s, keys, w: mount(Host) }
  }

  it('highlights the chosen values and reports a tap with the key built after the caller set the index', async () => {
    const { s, keys, w } = lockWindow()
    expect(w.findAll('.chip.is-on').map((c) => c.text())).toEqual(['黑', '标准'])
    await w.findAll('.dim')[0]!.findAll('.chip')[1]!.trigger('click')
    // `attrVal` has to move the index before the window builds the key; a key built earlier would
    // still read '黑,标准'.
    expect(keys).toEqual(['银,标准'])
    expect(w.findAll('.chip.is-on').map((c) => c.text())).toEqual(['银', '标准'])
    // '银,标准' has no entry in productValue.
    expect(s.noGoods).toBe(true)
    expect(w.get('.buttons__btn').text()).toBe('已售罄')
  })

  it('a SKU without stock shows "已售罄" and the product picture', async () => {
    const { w } = lockWindow()
    await w.findAll('.dim')[0]!.findAll('.chip')[1]!.trigger('click')
    // The second tap reaches '银,旗舰', whose entry exists with a stock of 0 and brings its own
    // picture, /d.png.
    await w.findAll('.dim')[1]!.findAll('.chip')[1]!.trigger('click')
    expect(w.get('.head__pic').attributes('src')).toBe('/d.png')
    expect(w.get('.buttons__btn').text()).toBe('已售罄')
  })

  it('a product without dimensions shows no chips and keeps the quantity row and the button', () => {
    const w = mount(ProductWindow, { props: { attr: selection(), isShow: 1, iSplus: 1, iScart: 1 } })
    expect(w.findAll('.chip')).toHaveLength(0)
    expect(w.find('.stepper').exists()).toBe(true)
    expect(w.get('.buttons__btn').text()).toBe('确定')
  })
})

describe('productWindow open and close', () => {
  it('opens only for cartAttr exactly true; the mask stays unless it is exactly false', async () => {
    const attr = selection({}, false)
    const w = mount(ProductWindow, { props: { attr } })
    expect(w.get('.sheet').classes()).not.toContain('is-open')
    expect(w.find('.sheet-mask').exists()).toBe(false)
    attr.cartAttr = true
    await nextTick()
    expect(w.get('.sheet').classes()).toContain('is-open')
    await w.get('.sheet-mask').trigger('click')
    await w.get('.head__close').trigger('click')
    // No handler answers `myevent`, so cartAttr stays true; mask and close button each report
    // once.
    expect(w.emitted('myevent')).toHaveLength(2)
  })

  it('the picture in the head asks for the option gallery; a window with its own button lies on top', async () => {
    const w = mount(ProductWindow, { props: { attr: selection(), iScart: 1 } })
    await w.get('.head__pic').trigger('click')
    expect(w.emitted('getImg')).toHaveLength(1)
    expect(w.get('.sheet').classes()).toContain('is-top')
  })
})
