/*
 * Mounts the icon menu widget with a hand-built design object and counts the grids, entries and
 * pointer dots it draws. `number.type` sets the page size (0 gives 6 entries, 1 gives 8, both with
 * `rowsNum.type` 0), and `tabConfig.tabVal` chooses between a carousel and pages stacked under one
 * another. An empty list is mounted as well, to pin down the placeholder class.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle, until, usePlatformFakes } from '@/testing'
import Menus from './index.vue'

usePlatformFakes()

/**
 * The first `info` value is the label and the second the link, so `entries(2)` is labelled 入口0 and
 * 入口1.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ img: `/m${i}.png`, info: [{ value: `入口${i}` }, { value: '/pages/goods_cate/goods_cate' }] }))

describe('icon menus', () => {
  it('7 entries in two rows of three draw a carousel of 6 and 1 when the design asks for it', async () => {
    const list = entries(7)
    const w = mount(Menus, { props: { dataConfig: { name: 'menus', menuConfig: { list }, rowsNum: { type: 0 }, number: { type: 0 }, tabConfig: { tabVal: 1 } } } })
    // the first page stands with the pointer while the carousel's code comes
    expect(w.findAll('.menus__grid').map((g) => g.findAll('.menus__entry').length)).toEqual([6])
    // The dots count pages, not drawn grids: 7 entries at 6 a page make 2 dots while one grid
    // stands.
    expect(w.findAll('.menus__pointer i')).toHaveLength(2)
    await until(() => expect(w.find('.van-swipe').exists()).toBe(true))
    expect(w.findAll('.menus__grid').map((g) => g.findAll('.menus__entry').length)).toEqual([6, 1])
    expect(w.findAll('.menus__pointer i')).toHaveLength(2)
    w.unmount()
  })

  it('without the carousel every page is drawn, one under another; no entries leave an empty place', async () => {
    const w = mount(Menus, { props: { dataConfig: { name: 'menus', menuConfig: { list: entries(9) }, rowsNum: { type: 0 }, number: { type: 1 }, tabConfig: { tabVal: 0 } } } })
    await settle()
    expect(w.findAll('.menus__grid').map((g) => g.findAll('.menus__entry').length)).toEqual([8, 1])
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(w.find('.menus__entry span').text()).toBe('入口0')
    const none = mount(Menus, { props: { dataConfig: { name: 'menus', menuConfig: { list: [] } } } })
    expect(none.find('.menus').classes()).toContain('menus--empty')
    expect(none.findAll('.menus__entry')).toHaveLength(0)
    w.unmount()
    none.unmount()
  })
})
