/*
 * Covers the picture cube and the banner on two levels: the pure helpers through tables of
 * numbers, and the mounted components through the styles and elements they draw. Picture sizes
 * come from the faked canvas, keyed by address, so a case registers a size before mounting and
 * then waits for the measured height to reach the style. Taps are judged by the page on top of the
 * stack or by the last toast.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Swipe } from 'vant'
import { blankScreen, settle, useScreenStack, untilSteady } from '@/testing'
import { currentPages, relaunch } from '@/platform/navigation'
import { until } from '@/testing'
import PictureCube from './pictureCube.vue'
import SwiperBg from './swiperBg.vue'
import { bannerHeight, indicatorKind, indicatorPlace } from './banner'
import { cubeColumn, cubeHeight, cubeTap, forceHttps } from './cube'

const stack = useScreenStack(() => blankScreen)

describe('picture cube', () => {
  it.each([
    [1, 375],
    ['1', 375],
    [2, 250],
    [4, 188],
    [0, null],
    [3, null],
    [5, null],
  ])('arrangement %j has column width %j', (tab, width) => {
    // Number and text codes read alike. Codes 0, 3 and 5 have no column width and give null rather
    // than a default.
    expect(cubeColumn(tab)).toBe(width)
  })

  it.each([
    ['http://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/statics/images/a.png', '/statics/images/a.png'],
  ])('%s is asked for as %s', (from, to) => {
    expect(forceHttps(from)).toBe(to)
  })

  it.each([
    ['750×375, arrangement 1, spacing 10: 177.5', { width: 750, height: 375 }, 375, 10, 177.5],
    ['size unknown: 710', null, 375, 10, 710],
    ['height 0: 500', { width: 750, height: 0 }, 250, 0, 500],
  ])('%s', (_n, size, column, pr, h) => {
    // Spacing 10 is taken off both sides of the 375 column, leaving 355: 375 * 355 / 750 = 177.5,
    // or 2 * 355 = 710 without a size. A height of 0 counts as unknown, hence 2 * 250 = 500.
    expect(cubeHeight(size, column, pr)).toBe(h)
  })

  it('draws its pictures at the height worked out from the first, asked for over https', async () => {
    // The size is registered under the https address while the block names the http one, so 177.5
    // can appear only if the address was rewritten before measuring.
    stack.fakes.canvas.images.set('https://cdn.example/a.png', { width: 750, height: 375 })
    const w = mount(PictureCube, {
      props: {
        dataConfig: {
          name: 'pictureCube',
          picStyle: { picList: [{ image: 'http://cdn.example/a.png', link: '/pages/goods_cate/goods_cate' }, { image: '/b.png', link: '' }] },
          tabConfig: { tabVal: 1 },
          prConfig: { val: 10 },
          mbConfig: { val: 5 },
        },
      },
    })
    // Measuring is asynchronous, so the style is polled until the worked-out height replaces
    // whatever was drawn first.
    await until(() => expect(w.find('img').attributes('style')).toContain('177.5'))
    expect(w.findAll('img')).toHaveLength(2)
    w.unmount()
  })

  it('a picture that cannot be measured falls back to twice the column less the spacing', async () => {
    const w = mount(PictureCube, { props: { dataConfig: { name: 'pictureCube', picStyle: { picList: [{ image: '/x.png', link: '' }] }, tabConfig: { tabVal: 2 }, prConfig: { val: 5 } } } })
    // Arrangement 2 has a 250 column; less 5 on either side that is 240, and doubled it is 480.
    await until(() => expect(w.find('img').attributes('style')).toContain('calc(480 * var(--rpx))'))
    w.unmount()
  })

  it('a web link opens the web view; a video-channel link the browser cannot open says so', async () => {
    await relaunch('/pages/index/index')
    cubeTap('https://shop.example/sale')
    // cubeTap returns nothing to wait on, so the top page is polled until the navigation has
    // landed.
    await untilSteady(() => expect(currentPages().at(-1)?.route).toBe('pages/annex/web_view/index'))
    cubeTap('wxsph:sph12345')
    expect(stack.fakes.ui.lastToast()).toBe('链接无效')
  })

  it('a platform with video channels opens the named profile', () => {
    const opened: string[] = []
    // Returning true tells cubeTap that the profile was opened, which keeps the invalid-link toast
    // away. The name recorded is the text after "wxsph:".
    stack.fakes.device.openChannelsProfile = (name) => (opened.push(name), true)
    cubeTap('wxsph:sph12345')
    expect(opened).toEqual(['sph12345'])
    expect(stack.fakes.ui.toasts).toEqual([])
  })
})

describe('banner', () => {
  // Only slide 1 links to the goods page and the others to the user page, so the page a tap opens
  // tells which slide's link was followed.
  const slides = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ img: `/statics/images/banner-${i}.png`, info: [{ value: `第${i}张` }, { value: i === 1 ? '/pages/goods_cate/goods_cate' : '/pages/user/index' }] }))
  // `over` replaces a setting whole and does not merge into it: an override of `swiperConfig` must
  // bring its own `list`.
  const block = (over: Record<string, unknown> = {}) => ({
    name: 'swiperBg',
    swiperConfig: { list: slides(4) },
    lrConfig: { val: 10 },
    mbConfig: { val: 0 },
    docConfig: { type: 2 },
    txtStyle: { type: 2 },
    isShow: { val: 1 },
    bgColor: { color: [{ item: '#111111' }, { item: '#222222' }] },
    imgConfig: { type: 0 },
    dotColor: { color: [{ item: '#ff0000' }] },
    ...over,
  })

  it.each([
    ['750×300, spacing 10: 284', { width: 750, height: 300 }, 10, 284],
    ['size unknown: 375', null, 10, 375],
    ['height 0: 375', { width: 750, height: 0 }, 0, 375],
  ])('%s', (_n, size, lr, h) => {
    // Spacing 10 insets the carousel by 20 on either side, leaving 710 of 750: 300 * 710 / 750 =
    // 284. A null size or a height of 0 gives the fallback 375.
    expect(bannerHeight(size, lr)).toBe(h)
  })

  it.each([
    [0, 'dots', 1, 'center'],
    [1, 'bars', 2, 'right'],
    [2, 'counter', 0, 'left'],
    ['9', 'dots', '3', 'left'],
  ])('indicator %j is %s; place %j is %s', (doc, kind, txt, place) => {
    expect(indicatorKind(doc)).toBe(kind)
    expect(indicatorPlace(txt)).toBe(place)
  })

  it('a 750×300 picture with spacing 10 is drawn 284 high, 280 until measured', async () => {
    stack.fakes.canvas.images.set('/statics/images/banner-0.png', { width: 750, height: 300 })
    const w = mount(SwiperBg, { props: { dataConfig: block() } })
    // Read right after mounting, before the measurement can answer, so it sees the starting
    // height.
    expect(w.find('.banner__pic').attributes('style')).toContain('calc(280 * var(--rpx))')
    await until(() => expect(w.find('.banner__pic').attributes('style')).toContain('calc(284 * var(--rpx))'))
    // The inset is twice the spacing, the same 20 that the height of 284 is worked out from; the
    // two must change together or the picture is distorted.
    expect((w.find('.banner__frame').element as HTMLElement).style.marginLeft).toBe('calc(20 * var(--rpx))')
    expect(w.find('.banner__band').exists()).toBe(true)
    w.unmount()
  })

  it('the counter reads 1/4, then 2/4 after one turn; a tap follows the slide link', async () => {
    await relaunch('/pages/index/index')
    const w = mount(SwiperBg, { props: { dataConfig: block() }, attachTo: document.body })
    expect(w.find('.banner__counter').text()).toBe('1/4')
    // the first slide stands, and leads, while the carousel's code comes
    expect(w.findAll('.banner__pic').map((p) => p.attributes('data-slide'))).toEqual(['0'])
    // The slides after the first arrive with the carousel, so their count is read only once it is
    // in the page.
    await until(() => expect(w.find('.van-swipe').exists()).toBe(true))
    expect(w.findAll('.banner__pic')).toHaveLength(4)
    // The turn is announced by emitting the carousel's own event with a zero-based index, so no
    // autoplay time has to pass; index 1 reads as 2/4.
    w.findComponent(Swipe).vm.$emit('change', 1)
    await nextTick()
    expect(w.find('.banner__counter').text()).toBe('2/4')
    await w.find('[data-slide="1"]').trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)?.route).toBe('pages/goods_cate/goods_cate'))
    w.unmount()
  })

  it('dots: one a slide, the shown one in the dot colour', () => {
    const w = mount(SwiperBg, { props: { dataConfig: block({ docConfig: { type: 0 } }) } })
    const dots = w.findAll('.banner__dot')
    expect(dots).toHaveLength(4)
    expect(dots[0]!.attributes('style')).toContain('background-color: #ff0000')
    // The attribute is undefined on a dot without any style, and the empty string keeps the check
    // valid for it.
    expect(dots[1]!.attributes('style') ?? '').not.toContain('background-color')
    w.unmount()
  })

  it('hidden but kept while a feed tab is chosen, shown again on the home tab; no slides draw nothing but the margin', async () => {
    const w = mount(SwiperBg, { props: { dataConfig: block(), isSortType: 0 } })
    await until(() => expect(w.find('.van-swipe').exists()).toBe(true))
    await w.setProps({ isSortType: 2 })
    expect(w.find('.banner').attributes('style')).toContain('display: none')
    // The carousel must still be in the page while hidden, so coming back to the home tab does not
    // have to build it again.
    expect(w.find('.van-swipe').exists()).toBe(true)
    await w.setProps({ isSortType: 0 })
    expect(w.find('.banner').attributes('style') ?? '').not.toContain('display: none')
    const none = mount(SwiperBg, { props: { dataConfig: block({ swiperConfig: { list: [] }, mbConfig: { val: 10 } }) } })
    // Gives a carousel the time to appear, so that finding none afterwards means something.
    await settle()
    expect(none.find('.van-swipe').exists()).toBe(false)
    expect(none.find('.banner').attributes('style')).toContain('calc(20 * var(--rpx))')
    w.unmount()
    none.unmount()
  })
})
