/*
 * Checks the search header and its city picker against a fake server. mountHeader() draws the
 * header from the seeded home design, by default on tab 3, where the picker is shown; openPicker()
 * needs that header, opens the picker and turns its selected indexes into names. The results are
 * read in several places: the stored hot words, the logged requests, the toasts and the bindCity
 * event.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { blankScreen, logStandinRequests, settle, until, untilSteady, usePlatformFakes, useStandin } from '@/testing'
import { homeSeed, server, state as standin } from '@/testing/standin'
import { storage } from '@/platform/storage'
import { currentPages, relaunch } from '@/platform/navigation'
import { state as store } from '@/store'
import { HOT_LIST } from '@/config/cacheKeys'
import type { DiyBlock } from '@/types/diy'
import HeaderSerch from './index.vue'

const platform = usePlatformFakes(() => blankScreen)
useStandin(1)
const log = logStandinRequests()

const block = homeSeed.design.value['0'] as unknown as DiyBlock

// the city picker's code comes on its own: have it loaded before the header first mounts
beforeAll(() => import('@/components/regionPicker/index.vue'))

async function mountHeader(isSortType: number | string = 3, over: Partial<DiyBlock> = {}) {
  // The overrides replace whole keys of the design, not single values inside them; isChangeCity is
  // the text the closed picker shows.
  const w = mount(HeaderSerch, { props: { dataConfig: { ...block, ...over }, isSortType, isChangeCity: '选择' }, attachTo: document.body })
  await settle()
  return w
}

/** Opens the city picker; the selected index of each column as the picker shows it. */
async function openPicker(w: Awaited<ReturnType<typeof mountHeader>>) {
  // the city picker's code comes on its own
  await until(() => expect(w.find('.header-serch__city .picker-field__value').exists()).toBe(true))
  await w.find('.header-serch__city .picker-field__value').trigger('click')
  await settle()
  const picker = w.findComponent({ name: 'van-picker' })
  const columns = picker.props('columns') as { text: string }[][]
  const at = picker.props('modelValue') as number[]
  // The selected index counts within its own column: [0, 0, 0] reads the first entry of all three.
  // An empty column gives undefined.
  return { picker, names: columns.map((c, i) => c[at[i] ?? 0]?.text) }
}

describe('search header', () => {
  it('hands the design\'s hot words to the search screen, and its box opens that screen', async () => {
    await relaunch('/pages/index/index')
    const w = await mountHeader(0)
    // The words go to two places, storage and the store, and both must hold the same list.
    expect(storage.get(HOT_LIST)).toEqual([{ val: '智能锁' }, { val: '开锁' }, { val: '换锁芯' }])
    expect(store.hotWords.hotWord).toEqual([{ val: '智能锁' }, { val: '开锁' }, { val: '换锁芯' }])
    await w.find('.header-serch__box').trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)?.route).toBe('pages/goods/goods_search/index'))
  })

  it('an empty hot-word list leaves the search screen without words', async () => {
    await mountHeader(0, { hotWords: { list: [] } })
    expect(storage.get(HOT_LIST)).toEqual([])
  })

  // The tab may come as a number or as text: 3 and '3' both show the picker. Of these tabs, 0
  // alone has no band.
  it.each([
    [0, false, false],
    [2, false, true],
    [3, true, true],
    ['3', true, true],
    [4, false, true],
  ])('tab %j: city picker %s, status band %s', async (tab, picker, band) => {
    const w = await mountHeader(tab)
    await untilSteady(() => expect(w.find('.header-serch__city').exists()).toBe(picker))
    expect(w.find('.header-serch__band').exists()).toBe(band)
  })

  it('box shape, text place and logo follow the design', async () => {
    const round = await mountHeader(0)
    expect(round.find('.header-serch__box').classes()).toEqual(expect.arrayContaining(['header-serch__box--round']))
    expect(round.find('.header-serch__logo').attributes('src')).toBe('/statics/images/logo.png')
    // Type 1 in both styles gives a box that is centred and not round, and an empty logo address
    // leaves out the image.
    const square = await mountHeader(0, { boxStyle: { type: 1 }, txtStyle: { type: 1 }, logoConfig: { url: '' } })
    expect(square.find('.header-serch__box').classes()).not.toContain('header-serch__box--round')
    expect(square.find('.header-serch__box').classes()).toContain('header-serch__box--centre')
    expect(square.find('.header-serch__logo').exists()).toBe(false)
  })
})

describe('city picker', () => {
  it('first opens on the first province, its first city and that city\'s districts', async () => {
    const w = await mountHeader()
    const { picker, names } = await openPicker(w)
    expect(names).toEqual(['浙江省', '杭州市', '上城区'])
    expect((picker.props('columns') as { text: string }[][])[2]?.map((o) => o.text)).toEqual(['上城区', '西湖区', '滨江区'])
  })

  it('a choice saves the city, tells the renderer, and the picker reopens on the chosen names', async () => {
    const w = await mountHeader()
    const { picker } = await openPicker(w)
    // 江苏省, then its second city and that city's first district
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0, 0] })
    // The city column depends on the province, so it gets time to change before index 1 is taken
    // from it: in 江苏省 that is 苏州市.
    await settle()
    picker.vm.$emit('change', { columnIndex: 1, selectedIndexes: [1, 1, 0] })
    await settle()
    picker.vm.$emit('confirm')
    // Only the city's name is sent, not the province or the district, and the whole choice makes
    // one request.
    await untilSteady(() => expect(log.to('release/choosecity').map((r) => r.body)).toEqual([{ city: '苏州市' }]))
    expect(standin.square.cities.get(1)).toBe('苏州市')
    expect(w.emitted('bindCity')).toEqual([['苏州市']])
    const again = await openPicker(w)
    expect(again.names).toEqual(['江苏省', '苏州市', '姑苏区'])
  })

  it('a refused save shows its message and tells the renderer nothing', async () => {
    // The refusal is in the body's status; the HTTP answer itself is a plain 200.
    server.use(mswHttp.post('*/api/release/choosecity', () => HttpResponse.json({ status: 400, msg: '城市暂未开通', data: [] })))
    const w = await mountHeader()
    const { picker } = await openPicker(w)
    picker.vm.$emit('confirm')
    await untilSteady(() => expect(platform.fakes.ui.toasts.map((t) => t.title)).toEqual(['城市暂未开通']))
    // undefined means the event was never emitted; the label below stays at the text passed in.
    expect(w.emitted('bindCity')).toBeUndefined()
    expect(w.find('.header-serch__city .picker-field__value').text()).toBe('选择')
  })

  it('no region tree: the picker opens without columns and chooses nothing', async () => {
    server.use(mswHttp.get('*/api/city_names', () => HttpResponse.error()))
    const w = await mountHeader()
    const { picker } = await openPicker(w)
    // Passes for no columns at all as well as for empty ones, as every() is true on an empty
    // array.
    expect((picker.props('columns') as unknown[][]).every((c) => c.length === 0)).toBe(true)
    picker.vm.$emit('confirm')
    await settle()
    // Checked after settling, since a request still on its way might not be in the log yet.
    expect(log.to('release/choosecity')).toEqual([])
  })
})
