import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/testing/standin'
import { resetState, state as standin } from '@/testing/standin'
import { settle, untilSteady, useScreenStack } from '@/testing'
import { currentPages } from '@/platform/navigation'
import { events } from '@/platform/events'
import { storage } from '@/platform/storage'
import { CAT1_DATA } from '@/config/cacheKeys'
import type { CategoryNode } from '@/types/product'
import { allGoodsLink, createCate1, needsSpacer, sectionIndex, subGoodsLink, visibleHeight } from './cate1'
import goodsCate1 from './goodsCate1.vue'

const blank = async () => ({ default: defineComponent({ render: () => null }) })
const stack = useScreenStack(() => blank)

// A request that no handler answers counts as an error, so an unexpected call does not go
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => resetState())
afterEach(() => server.resetHandlers())

const top = () => currentPages().at(-1)?.fullPath
/**
 * One top category per entry, with that many children. tree([2, 5]) gives ids 1 and 2, with
 * children 100 and 101 under the first and 200 to 204 under the second.
 */
const tree = (sizes: number[], pic = '/c.png'): CategoryNode[] =>
  sizes.map((n, i) => ({ id: i + 1, cate_name: `top${i}`, pic, children: Array.from({ length: n }, (_, k) => ({ id: 100 * (i + 1) + k, cate_name: `sub${i}-${k}`, pic: '/s.png' })) }))
/**
 * A handler added with `use` is tried before the initial ones and stays until `resetHandlers`.
 */
const serveTree = (t: unknown[]) => server.use(mswHttp.get('*/api/category', () => HttpResponse.json({ status: 200, msg: '', data: t })))

describe('layout 1: which side entry a scroll offset highlights', () => {
  it.each([
    [0, 0],
    [299, 0],
    [300, 1],
    [799, 1],
    [1200, 2],
  ])('sections at 100, 400 and 900 px: offset %i highlights %i', (y, index) => {
    // Offsets are compared with distances from the first top, here 0, 300 and 800, which is why
    // 799 still belongs to entry 1. The current entry is given as 2 to show that it has no
    // influence on a normal offset.
    expect(sectionIndex([100, 400, 900], y, 2)).toBe(index)
  })

  it('keeps the highlight for a negative offset or before anything is measured, and works with the tops measured so far', () => {
    expect(sectionIndex([100, 400, 900], -5, 2)).toBe(2)
    expect(sectionIndex([], 50, 1)).toBe(1)
    // Only two sections are measured, so even a far offset stops at the last known one.
    expect(sectionIndex([100, 400], 5000, 0)).toBe(1)
  })

  it('gives the last section a spacer below 15 sub-categories', () => {
    expect([needsSpacer(14), needsSpacer(15)]).toEqual([true, false])
    // 812 px at a width of 375 are 812 * 750 / 375 = 1624 layout units, and the 98 of the footer
    // leave 1526.
    expect(visibleHeight(375, 812)).toBeCloseTo(1526, 6)
  })

  it('puts the category into the product list query, so a "&" in a name stays part of it', () => {
    expect(allGoodsLink({ id: 3, cate_name: '保险柜' })).toBe('/pages/goods/goods_list/index?cid=3&title=%E4%BF%9D%E9%99%A9%E6%9F%9C')
    expect(subGoodsLink({ id: 31, cate_name: 'A&B' })).toBe('/pages/goods/goods_list/index?sid=31&title=A%26B')
  })
})

describe('layout 1: taps, scroll reports and search', () => {
  it('highlights a tapped entry at once, ignores the next report, then follows the scroll', () => {
    const heard = vi.fn()
    const cate = createCate1(heard)
    cate.state.hightArr = [100, 400, 900, 1500]
    cate.tap(3)
    expect([cate.state.navActive, cate.state.toView, cate.state.lock]).toEqual([3, 'b3', true])
    // An offset of 10 would highlight entry 0; the lock set by the tap keeps entry 3 and is used
    // up by this one report.
    cate.scroll(10)
    expect([cate.state.navActive, cate.state.lock]).toEqual([3, false])
    // The distances from the first top are 0, 300, 800 and 1400, so 350 falls into entry 1.
    cate.scroll(350)
    expect(cate.state.navActive).toBe(1)
    // the tap and the handled report are heard app-wide; the ignored one is not
    expect(heard).toHaveBeenCalledTimes(2)
  })

  it('measures the sections in order and counts the last category\'s sub-categories', () => {
    const cate = createCate1(() => undefined)
    cate.state.productList = tree([2, 5])
    const tops = [120, 480]
    cate.infoScroll((i) => tops[i], { width: 375, height: 812 })
    // The 5 is the child count of the last category only, the one that decides on the spacer.
    expect([cate.state.hightArr, cate.state.number, Math.round(cate.state.height)]).toEqual([[120, 480], 5, 1526])
  })

  it('measures nothing for an empty tree', () => {
    const cate = createCate1(() => undefined)
    const topOf = vi.fn(() => 0)
    cate.infoScroll(topOf, { width: 375, height: 812 })
    expect(topOf).not.toHaveBeenCalled()
    expect(cate.state.hightArr).toEqual([])
  })

  it('refuses a search of blanks and sends any other text as typed', async () => {
    const cate = createCate1(() => undefined)
    cate.searchSubmitValue('   ')
    await settle()
    expect(stack.fakes.ui.lastToast()).toBe('搜索商品名称')
    // The stack stays empty, which shows that the refused search opened no screen.
    expect(currentPages()).toHaveLength(0)
    cate.searchSubmitValue(' 锁 芯 ')
    // The outer blanks must survive the trip through the URL; trimming is used only to decide
    // whether there is any text.
    await untilSteady(() => expect(currentPages().at(-1)?.query).toEqual({ searchValue: ' 锁 芯 ' }))
  })

  it('keeps the tree it has when a load fails, and stores each tree it gets', async () => {
    const cate = createCate1(() => undefined)
    await cate.getAllCategory()
    expect(cate.state.productList.map((c) => c.cate_name)).toEqual(['门锁', '锁芯', '保险柜', '配件'])
    expect(storage.get<unknown[]>(CAT1_DATA)).toHaveLength(4)
    // A network error ends the load before the stored tree or the list is touched, so the four
    // categories remain.
    server.use(mswHttp.get('*/api/category', () => HttpResponse.error()))
    await cate.getAllCategory()
    expect(cate.state.productList).toHaveLength(4)
  })
})

describe('layout 1 drawn', () => {
  async function draw(t: CategoryNode[], props: Record<string, unknown> = {}) {
    serveTree(t)
    // The component is attached to the real document, so each test unmounts it at its end to leave
    // no copy for the next.
    const w = mount(goodsCate1, { props, attachTo: document.body })
    await settle()
    return w
  }

  it('draws a section per category: "全部商品" with the default picture when the category has none, then its tiles', async () => {
    const t = tree([2, 0])
    t[1]!.pic = ''
    // Removing the field, rather than leaving an empty array, covers a category that comes without
    // `children` at all.
    delete t[1]!.children
    const w = await draw(t)
    const sections = w.findAll('[data-section]')
    expect(sections.map((s) => s.attributes('data-section'))).toEqual(['b0', 'b1'])
    expect(sections[0]!.findAll('.cate1__tile-name').map((x) => x.text())).toEqual(['全部商品', 'sub0-0', 'sub0-1'])
    expect(sections[1]!.findAll('.cate1__tile-name').map((x) => x.text())).toEqual(['全部商品'])
    const pic = sections[1]!.findComponent({ name: 'EasyLoadimage' })
    expect(String(pic.props('imageSrc'))).toMatch(/^data:image\/svg|default-cate/)
    // Tile 0 is "全部商品", so tile 2 is the second child, with id 101.
    await sections[0]!.findAll('.cate1__tile')[2]!.trigger('click')
    await untilSteady(() => expect(top()).toBe('pages/goods/goods_list/index?sid=101&title=sub0-1'))
    w.unmount()
  })

  // The two rows sit on either side of the limit: 14 is still below it, 15 is not.
  it.each([
    [14, true],
    [15, false],
  ])('a last category of %i sub-categories gets a spacer: %s', async (n, spacer) => {
    const w = await draw(tree([3, n]))
    expect(w.find('.cate1__spacer').exists()).toBe(spacer)
    w.unmount()
  })

  it('closes the side column with an empty entry when the footer menu is on, and draws the footer the flag picks', async () => {
    const w = await draw(tree([1]))
    expect(w.find('.side-nav__end').exists()).toBe(false)
    expect(w.findComponent({ name: 'TabBar' }).exists()).toBe(true)
    const api = w.vm as unknown as { setDiy(v: unknown): void; getNav(): Promise<void> }
    api.setDiy(1)
    // The closing entry and the other footer are expected only after the flag is set and the
    // navigation data has been loaded.
    await api.getNav()
    await settle()
    expect(w.find('.side-nav__end').exists()).toBe(true)
    expect(w.findComponent({ name: 'PageFooter' }).exists()).toBe(true)
    w.unmount()
  })

  it('reloads its tree on each change of isNew and tells the app a tap scrolled it', async () => {
    const w = await draw(tree([1, 1]))
    const heard = vi.fn()
    events.on('scroll', heard)
    standin.catalogue.categories.push({ id: 9, pid: 0, cate_name: '新品', pic: '' })
    server.resetHandlers()
    await w.setProps({ isNew: true })
    await untilSteady(() => expect(w.findAll('.side-nav__item').map((x) => x.text())).toEqual(['门锁', '锁芯', '保险柜', '配件', '新品']))
    await w.findAll('.side-nav__item')[4]!.trigger('click')
    expect(w.findAll('.side-nav__item')[4]!.classes()).toContain('is-on')
    // The tap is heard on the app-wide event bus, not as an event of the component itself.
    expect(heard).toHaveBeenCalled()
    w.unmount()
  })
})
