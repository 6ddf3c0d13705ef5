/*
 * Checks the rules of the product screen that need no mounted page: how server data becomes
 * display text and links, which footer buttons show, and what a purchase press leads to. Most
 * cases call a pure function with literal input and compare the result. The footer and purchase
 * cases first build a real state with goodsDetailsState() and then set the fields that the rule
 * reads. purchaseStep also changes that state, so its tests depend on the order of the presses and
 * check the window flags as well as the returned step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakes } from '@/platform/testing'
import { loadOptions } from '@/libs/skuSelection'
import type { ProductCard } from '@/types/product'
import {
  cardPath,
  cartNumText,
  couponTypeOf,
  descriptionHtml,
  footerButtons,
  goodsDetailsState,
  posterCodeText,
  purchaseStep,
  recommendPages,
  rewardState,
  screenTitle,
  shareHref,
  type GoodsDetailsState,
} from './goodsDetails'

beforeEach(() => {
  // goodsDetailsState() reads device.systemInfo(), so the fakes must be in place before a test
  // builds a state.
  installFakes()
})

/**
 * The default empty array counts as no activity in cardPath, which then links to the plain product
 * page.
 */
const card = (id: number, activity: ProductCard['activity'] = []): ProductCard => ({ id, store_name: `p${id}`, image: '', price: '1.00', activity })

describe('what the page shows', () => {
  it('cuts 13 recommendations into pages of 6, 6 and 1; none gives no page', () => {
    const pages = recommendPages(Array.from({ length: 13 }, (_, i) => card(i + 1)))
    expect(pages.map((p) => p.list.length)).toEqual([6, 6, 1])
    // Slices start at 0, 6 and 12, so the last page holds only the thirteenth card.
    expect(pages[2]?.list[0]?.id).toBe(13)
    expect(recommendPages([])).toEqual([])
    expect(recommendPages(undefined)).toEqual([])
  })

  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    ['5.00', true],
    [undefined, true],
  ])('priceName %o: the reward badge state is %s', (priceName, shown) => {
    // A missing figure returns true before any conversion; the other values are compared with 0 as
    // numbers.
    expect(rewardState(priceName)).toBe(shown)
  })

  it('titles the screen with seven characters and "...", a shorter name too', () => {
    // The space counts as a character: five characters, the space and "X" make seven.
    expect(screenTitle('智能指纹锁 X1 旗舰')).toBe('智能指纹锁 X...')
    expect(screenTitle('五个字名字')).toBe('五个字名字...')
  })

  it('styles pictures and videos of the introduction, whatever their case', () => {
    expect(descriptionHtml('<p>a</p><IMG src="x.png"><video src="v.mp4"></video>')).toBe(
      '<p>a</p><img style="max-width:100%;height:auto;float:left;display:block" src="x.png"><video style="width:100%;height:300px;display:block" src="v.mp4"></video>',
    )
    expect(descriptionHtml(undefined)).toBe('')
  })

  it.each([
    [[0, 3, 2], 2],
    [[4, 1, 0], 1],
    [[5, 0, 0], 0],
    [[0, 0, 0], -1],
    [['0', '2', '0'], 1],
  ])('coupon counts %o open tab %i', (count, type) => {
    // Tabs are tried in the order 2, 1, 0, so [4, 1, 0] opens tab 1 although tab 0 has more
    // coupons.
    expect(couponTypeOf(count)).toBe(type)
  })

  it.each([
    [100, '...'],
    [99, '99'],
    [0, '0'],
  ])('a cart count of %i is kept as %s', (n, text) => {
    expect(cartNumText(n)).toBe(text)
  })
})

describe('links', () => {
  it('the poster code and the share link carry the sharer', () => {
    // The poster names the sharer in `spid`, the share link in `spread`. A path that already has a
    // query is extended with "&", and a sharer id of 0 is still written.
    expect(posterCodeText('https://shop.example', 5, 7)).toBe('https://shop.example/pages/goods_details/index?id=5&spid=7')
    expect(shareHref('https://shop.example', 'pages/goods_details/index?id=5', 0)).toBe('https://shop.example/pages/goods_details/index?id=5&spread=0')
  })

  it.each([
    ['no activity', card(8), 9, '/pages/goods_details/index?id=8'],
    ['a bargain', card(8, { type: '2', id: 4 }), 9, '/pages/activity/goods_bargain_details/index?id=4&bargain=9'],
    ['a bargain before the user is known', card(8, { type: 2, id: 4 }), 0, '/pages/activity/goods_bargain_details/index?id=4&bargain=0'],
    ['a group buy', card(8, { type: 3, id: 5 }), 9, '/pages/activity/goods_combination_details/index?id=5'],
    ['a flash sale', card(8, { type: '1', id: 6, time: 10 }), 9, '/pages/activity/goods_seckill_details/index?id=6&time=10&status=1'],
    ['an unknown activity', card(8, { type: '7', id: 6 }), 9, ''],
  ])('a recommended card with %s', (_n, c, uid, path) => {
    // An empty path makes goRecommend stay on the screen.
    expect(cardPath(c, uid)).toBe(path)
  })
})

function pageState(over: { presale?: number; status?: number; cart_button?: number; stock?: number; quota?: number; cart_num?: number; noGoods?: boolean }) {
  const s = goodsDetailsState()
  s.storeInfo = { presale: over.presale ?? 0, cart_button: over.cart_button ?? 1 }
  s.presale_pay_status = over.status ?? 2
  s.noGoods = over.noGoods ?? false
  // `quota` is left out unless a case gives it, because footerButtons applies the quota rule only
  // when the field is a number.
  s.attr.productSelect = { stock: over.stock ?? 5, cart_num: over.cart_num ?? 1, ...(over.quota === undefined ? {} : { quota: over.quota }) }
  return s
}

describe('footer buttons', () => {
  const texts = (s: GoodsDetailsState) => footerButtons(s).map((b) => `${b.text}${b.action ? '' : '(off)'}`)

  // The order of checks matters: a missing SKU wins over everything, stock counts only outside a
  // pre-sale, and a pre-sale looks at its status before its quota. With quota 2 and quantity 3 the
  // button is sold out.
  it.each([
    ['no SKU for the choice', { noGoods: true }, ['暂无产品(off)']],
    ['in stock', {}, ['加入购物车', '立即购买']],
    ['in stock, buy only', { cart_button: 0 }, ['立即购买']],
    ['sold out', { stock: 0 }, ['加入购物车', '已售罄(off)']],
    ['pre-sale not started, whatever the stock', { presale: 1, status: 1, stock: 0 }, ['未开始(off)']],
    ['pre-sale ended', { presale: 1, status: 3 }, ['已结束(off)']],
    ['pre-sale on sale', { presale: 1, status: 2 }, ['立即购买']],
    ['pre-sale with a zero quota', { presale: 1, status: 2, quota: 0 }, ['已售罄(off)']],
    ['pre-sale with a quota below the quantity', { presale: 1, status: 2, quota: 2, cart_num: 3 }, ['已售罄(off)']],
    ['pre-sale of another status', { presale: 1, status: 4 }, []],
  ])('%s', (_n, over, shown) => {
    expect(texts(pageState(over))).toEqual(shown)
  })
})

describe('purchase presses', () => {
  function product(dims: boolean) {
    const s = goodsDetailsState()
    // Only 黑 has stock, so it becomes the chosen SKU. The variant without options has an empty
    // productAttr, which makes purchaseStep skip its SKU check.
    loadOptions(s, 'goods', dims
      ? {
          productAttr: [{ attr_name: '颜色', attr_values: ['黑', '白'], attr_value: [{ attr: '黑' }, { attr: '白' }] }],
          productValue: { 黑: { suk: '黑', unique: 'u1', image: '', price: '1', stock: 3 }, 白: { suk: '白', unique: 'u2', image: '', price: '1', stock: 0 } },
          storeInfo: { id: 1, store_name: 'p', image: '', price: '1', stock: 3, min_qty: 1 },
        }
      : { productAttr: [], productValue: {}, storeInfo: { id: 1, store_name: 'p', image: '', price: '1', stock: 3, min_qty: 1, unique: 'u0' } })
    return s
  }

  it('with a SKU chosen: the first press opens the window, the second closes it and sends', () => {
    const s = product(true)
    s.currentPage = true
    expect(purchaseStep(s)).toBe('opened')
    expect([s.attr.cartAttr, s.isOpen, s.currentPage]).toEqual([true, true, false])
    // With a choice made, cartAttr becomes the opposite of isOpen: true on the first press, false
    // on the second. isOpen itself stays true here; goCat resets it after the cart call.
    expect(purchaseStep(s)).toBe('send')
    expect(s.attr.cartAttr).toBe(false)
  })

  it('after the option row opened the window the next press sends at once', () => {
    const s = product(true)
    // These are the two flags that openAttr sets.
    s.attr.cartAttr = true
    s.isOpen = true
    expect(purchaseStep(s)).toBe('send')
  })

  it('with options but nothing chosen: the second press keeps the window open and reports the stock', () => {
    const s = product(true)
    // An empty attrValue finds no SKU. As isOpen is already true on the second press, cartAttr is
    // set to true instead of being toggled, which keeps the window up.
    s.attrValue = ''
    expect(purchaseStep(s)).toBe('opened')
    expect(purchaseStep(s)).toBe('noSku')
    expect(s.attr.cartAttr).toBe(true)
  })

  it('without options: the second press sends', () => {
    const s = product(false)
    expect([purchaseStep(s), purchaseStep(s)]).toEqual(['opened', 'send'])
  })

  it('a quantity of 0 becomes 1 and the window state resets', () => {
    const s = product(false)
    purchaseStep(s)
    s.attr.productSelect.cart_num = 0
    // The quantity is checked after the SKU, and goCat sends nothing on this result; a later press
    // starts from quantity 1.
    expect(purchaseStep(s)).toBe('noQty')
    expect([s.attr.productSelect.cart_num, s.isOpen]).toEqual([1, false])
  })
})
