/*
 * Runs the lock-body product page along its real path: form, list, product, and back to the form
 * with the chosen SKU in the query. The first press of the footer button shows the option window
 * and the next one confirms, so the tests mostly turn on whether the window is open. The catalogue
 * and the list of recorded cart requests are reset before each test. The last block checks the
 * button's wording and the handed-back choice as plain functions.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@/testing/standin'
import { mintToken, resetState, state } from '@/testing/standin'
import { useScreenStack, settle, until } from '@/testing'
import { currentPages, open, relaunch } from '@/platform/navigation'
import { fetchClient, setHttpClient } from '@/platform/http'
import { commit } from '@/store'
import type { SkuEntry } from '@/types/product'
import { newOptionState } from '@/libs/skuSelection'
import { chosenLockBody, lockDealButton } from './lockDeal'

const PAGE = 'pages/worker/order/gooddeal/gooddeal'
const SECOND = 'pages/worker/order/gooddeals/gooddeals'
const LIST = 'pages/worker/order/lockbody/lockbody'
const FORM = 'pages/worker/order/changelock/changelock'
const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) })
/**
 * Both product addresses load their real screens. The form and the list are blank, so what reaches
 * the form is read from its query.
 */
const stack = useScreenStack((p) =>
  p === PAGE ? () => import('./gooddeal.vue') : p === SECOND ? () => import('../gooddeals/gooddeals.vue') : async () => ({ default: Blank }),
)

const cartAdds: string[] = []
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  // Notes every request to add to the cart, so a test can show that choosing a lock body sends
  // none. The listener is added once and keeps hold of this array, so the array is emptied in
  // place between tests.
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/api/cart/add') cartAdds.push(request.url)
  })
})
afterAll(() => server.close())
beforeEach(() => {
  resetState()
  cartAdds.length = 0
  setHttpClient({ ...fetchClient, download: async () => new Blob(['png'], { type: 'image/png' }) })
})
afterEach(() => server.resetHandlers())

/**
 * Called by the tests themselves and not in `beforeEach`, because one test needs a visitor who is
 * signed out.
 */
const logIn = () => commit('UPDATE_LOGIN', mintToken(1))
/**
 * Builds the stack index, form, list, product, as the hand-back is checked against the pages
 * below. The footer buttons serve as the sign that the product has loaded.
 */
async function openProduct(id: number, path = PAGE): Promise<void> {
  await relaunch('/pages/index/index')
  await open(`/${FORM}`)
  await open(`/${LIST}?cid=461`)
  await open(`/${path}?id=${id}`)
  await until(() => expect(stack.top().find('.footer__buttons').exists()).toBe(true))
}
const screen = () => stack.top()
const text = (sel: string) => screen().find(sel).text().replace(/\s+/g, ' ').trim()
/**
 * Throws while the window is not in the tree yet, so its first opening has to be awaited inside
 * `until`.
 */
const windowOpen = () => screen().find('.product-window .sheet').classes().includes('is-open')
/**
 * With a label, picks the first match whose text contains it. A missing element throws here,
 * naming the selector, instead of letting the test go on without a tap.
 */
async function tap(sel: string, label?: string): Promise<void> {
  const all = screen().findAll(sel)
  const w = label === undefined ? all[0] : all.find((x) => x.text().includes(label))
  if (!w) throw new Error(`nothing to tap: ${sel} ${label ?? ''}`)
  await w.trigger('click')
  await settle(4)
}
const top = () => currentPages().at(-1)?.fullPath

describe('lock-body product page', () => {
  it('opens on the first SKU in stock, with only "首页", "收藏" and "加入清单" in the footer', async () => {
    logIn()
    await openProduct(32)
    // 6068,左开 has no stock: the next key is chosen
    expect(text('.option-row__text')).toBe('已选择：6068,右开')
    expect(screen().findAll('.footer__item').map((b) => b.text())).toEqual(['首页', '收藏'])
    expect(text('.footer__buttons')).toBe('加入清单')
    expect(stack.fakes.ui.loadingShown).toBe(false)
  })

  it('the first press shows the option window, the second replaces the page with the form carrying the choice', async () => {
    logIn()
    await openProduct(32)
    await tap('.footer__btn')
    // the window is built, its code fetched, with its first opening
    await until(() => expect(windowOpen()).toBe(true))
    expect(stack.routes().at(-1)).toBe(PAGE)
    await tap('.product-window .chip', '6072')
    await tap('.footer__btn')
    // The product page is replaced by a new form, while the list and the first form stay below it.
    expect(stack.routes()).toEqual(['pages/index/index', FORM, LIST, FORM])
    // Only 6072 was tapped; 右开 is kept from the SKU chosen on opening. The name is the product's
    // name with the SKU in brackets.
    expect(currentPages().at(-1)?.query).toEqual({ attr_id: '3204', name: '插芯锁体 6068(6072,右开)' })
    expect(cartAdds).toEqual([])
  })

  it('a product without options: window first (quantity only), then "(默认)" with the id of its only entry', async () => {
    logIn()
    await openProduct(33)
    expect(screen().find('.option-row').exists()).toBe(false)
    await tap('.footer__btn')
    // the window is built, its code fetched, with its first opening
    await until(() => expect(windowOpen()).toBe(true))
    await tap('.footer__btn')
    // With no options to name, the brackets hold 默认, and the id is that of the product's single
    // entry.
    expect(currentPages().at(-1)?.query).toEqual({ attr_id: '3300', name: '快装锁体 K1(默认)' })
  })

  it('showing the window from the option row makes the next press the confirming one; closing it starts over', async () => {
    logIn()
    await openProduct(34)
    await tap('.option-row')
    await until(() => expect(windowOpen()).toBe(true))
    await tap('.product-window .head__close')
    // Closing the window cancelled the first step, so this press shows it again and the page
    // stays.
    await tap('.footer__btn')
    expect([windowOpen(), stack.routes().at(-1)]).toEqual([true, PAGE])
    await tap('.product-window .head__close')
    await tap('.option-row')
    // The option row has already opened the window, so a single press confirms.
    await tap('.footer__btn')
    expect(currentPages().at(-1)?.query).toEqual({ attr_id: '3401', name: '自动弹锁体 Z9(大号)' })
  })

  it('a combination without SKU shows "重新选择" and "暂无产品"; an existing one brings "加入清单" back', async () => {
    // Removes one SKU from the server's catalogue before the page loads it, which leaves 6072 and
    // 左开 as choices that have no entry together.
    const p = state.catalogue.products.find((x) => x.id === 32)!
    p.skus = p.skus.filter((x) => x.suk !== '6072,左开')
    logIn()
    await openProduct(32)
    await tap('.option-row')
    await until(() => expect(windowOpen()).toBe(true))
    await tap('.product-window .chip', '6072')
    await tap('.product-window .chip', '左开')
    expect(stack.fakes.ui.lastToast()).toBe('重新选择')
    expect(text('.footer__buttons')).toBe('暂无产品')
    // Returns to 6072,右开, which still exists, so the button must recover without a reload.
    await tap('.product-window .chip', '右开')
    expect(text('.footer__buttons')).toBe('加入清单')
  })

  it('signed out: "加入清单" opens the login and nothing goes back to the form', async () => {
    await openProduct(32)
    await tap('.footer__btn')
    expect(top()).toMatch(/^pages\/users\/login\/index/)
    expect(stack.routes()).not.toContain(FORM + '?')
  })

  it('the second address is the same screen', async () => {
    logIn()
    await openProduct(32, SECOND)
    expect(text('.option-row__text')).toBe('已选择：6068,右开')
    // Two presses with nothing changed hand back the SKU chosen on opening, 6068,右开 with id 3202.
    await tap('.footer__btn')
    await tap('.footer__btn')
    expect(currentPages().at(-1)?.query).toEqual({ attr_id: '3202', name: '插芯锁体 6068(6068,右开)' })
  })
})

describe('the footer and the hand-back', () => {
  // Describes an ordinary product in stock. Its `presale_pay_status` of 1 has no effect, since
  // `storeInfo` lacks the `presale` flag; with the flag the same 1 reads 未开始.
  const base = { noGoods: false, presale_pay_status: 1, storeInfo: {}, attr: { cartAttr: false, productAttr: [], productSelect: { stock: 3, cart_num: 1 } } }
  it.each([
    ['missing combination', { noGoods: true }, { text: '暂无产品', active: false }],
    ['sold out', { attr: { ...base.attr, productSelect: { stock: 0 } } }, { text: '已售罄', active: false }],
    ['in stock', {}, { text: '加入清单', active: true }],
    ['presale not started', { storeInfo: { presale: 1 }, presale_pay_status: 1 }, { text: '未开始', active: false }],
    ['presale running', { storeInfo: { presale: 1 }, presale_pay_status: 2 }, { text: '立即购买', active: true }],
    ['presale ended', { storeInfo: { presale: 1 }, presale_pay_status: 3 }, { text: '已结束', active: false }],
  ])('%s', (_n, change, want) => {
    // The change is merged one level deep, which is why the sold-out case spreads `base.attr`
    // itself.
    expect(lockDealButton({ ...base, ...change } as Parameters<typeof lockDealButton>[0])).toEqual(want)
  })

  it('a chosen unique without its entry hands nothing back (a toast instead of a crash)', () => {
    const s = newOptionState()
    // The choice is looked up by `unique`, here 'u1'. The numeric id 9 is then handed back as the
    // text '9', and the SKU goes into the brackets of the name.
    const entry: SkuEntry = { suk: 'A', unique: 'u1', image: '', price: 1, stock: 1, id: 9, sku: 'A' }
    Object.assign(s, { productValue: { A: entry }, storeInfo: { store_name: '锁体' } })
    s.attr.productSelect.unique = 'u1'
    expect(chosenLockBody(s)).toEqual({ attr_id: '9', name: '锁体(A)' })
    // The selection now points to a `unique` that no entry has, so the result must be null and not
    // a partly filled choice.
    s.attr.productSelect.unique = 'gone'
    expect(chosenLockBody(s)).toBeNull()
    s.attr.productSelect.unique = ''
    expect(chosenLockBody(s)).toBeNull()
  })
})
