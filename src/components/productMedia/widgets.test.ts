import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { Swipe } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, removeFakes } from '@/platform/testing'
import * as nav from '@/platform/navigation'
import { ScreenHost } from '@/platform/ScreenHost'
import { changeSwitch, loadOptions, newOptionState } from '@/libs/skuSelection'
import { server } from '@/testing/standin'
import { resetState } from '@/testing/standin'
import { until } from '@/testing'
import ProductConSwiper from './productConSwiper.vue'
import SwiperPrevie from './swiperPrevie.vue'
import CusPreviewImg from './cusPreviewImg.vue'
import ShareRedPackets from './shareRedPackets.vue'
import UserEvaluation from './userEvaluation.vue'
import KefuIcon from './kefuIcon.vue'
import MenuIcon from './menuIcon.vue'

// A request without a handler is an error, so a widget that starts calling the server unexpectedly
// is noticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
afterEach(() => {
  server.resetHandlers()
  removeFakes()
})

describe('media swiper and picture gallery', () => {
  beforeEach(() => {
    installFakes()
  })

  // Joins the swiper and the gallery as a product page does: both get the same `imgUrls`, so the
  // index the swiper emits can be handed to `open` unchanged.
  function page(imgUrls: string[], videoline = '') {
    const Page = defineComponent({
      setup() {
        // The ref is filled once the gallery is mounted, which is why the tap handler reads it
        // with `?.`.
        const gallery = ref<InstanceType<typeof SwiperPrevie> | null>(null)
        const swiper = ref<InstanceType<typeof ProductConSwiper> | null>(null)
        return () => [
          h(ProductConSwiper, { ref: swiper, imgUrls, videoline, onShowSwiperImg: (i: number) => gallery.value?.open(i) }),
          h(SwiperPrevie, { ref: gallery, list: imgUrls }),
        ]
      },
    })
    return mount(Page, { attachTo: document.body })
  }

  it('a video and three pictures give three slides; the third opens the gallery at 3 / 3', async () => {
    const w = page(['/a.png', '/b.png', '/c.png'], '/v.mp4')
    // The carousel is not part of the first draw, so its slides can be counted only after this
    // wait.
    await until(() => expect(w.find('.van-swipe').exists()).toBe(true))
    const slides = w.findAll('.product-swiper .van-swipe-item')
    expect(slides).toHaveLength(3)
    // Three pictures and a video still make three slides, because '/a.png' becomes the video's
    // poster instead of a slide of its own.
    expect(slides.map((s) => s.find('img').attributes('src'))).toEqual(['/a.png', '/b.png', '/c.png'])
    // Position 1 among the picture slides is '/c.png', since the poster is not one of them. Its
    // index in the page's list is 2, which the counter shows as 3 / 3.
    await w.findAll('.product-swiper__slide')[1]!.trigger('click')
    expect(w.get('.gallery__counter').text()).toBe('3 / 3')
    await w.get('.gallery').trigger('click')
    expect(w.find('.gallery').exists()).toBe(false)
    w.unmount()
  })

  it('one picture without a video gives one slide and a gallery at 1 / 1', async () => {
    const w = page(['/a.png'])
    await until(() => expect(w.find('.van-swipe').exists()).toBe(true))
    expect(w.findAll('.product-swiper .van-swipe-item')).toHaveLength(1)
    expect(w.find('.product-swiper__play').exists()).toBe(false)
    await w.get('.product-swiper__slide').trigger('click')
    expect(w.get('.gallery__counter').text()).toBe('1 / 1')
    w.unmount()
  })

  it('the poster takes no tap; its play button swaps in the player until the video pauses', async () => {
    const w = page(['/a.png', '/b.png'], '/v.mp4')
    await until(() => expect(w.find('.van-swipe').exists()).toBe(true))
    // The poster belongs to the video, so a tap beside the play button must not open the gallery.
    await w.get('.product-swiper__poster').trigger('click')
    expect(w.find('.gallery').exists()).toBe(false)
    await w.get('.product-swiper__play').trigger('click')
    await nextTick()
    const video = w.get('video')
    expect(video.attributes('src')).toBe('/v.mp4')
    expect(video.attributes('poster')).toBe('/a.png')
    // Player and carousel replace each other; they are not drawn together.
    expect(w.find('.van-swipe').exists()).toBe(false)
    // The element's own pause event is enough to end the player, without a call from the page.
    await video.trigger('pause')
    expect(w.find('video').exists()).toBe(false)
    expect(w.find('.van-swipe').exists()).toBe(true)
    w.unmount()
  })

  it('draws the first picture at once, a slide to tap, and the carousel after it', async () => {
    const w = mount(ProductConSwiper, { props: { imgUrls: ['/a.png', '/b.png'] }, attachTo: document.body })
    const first = w.get('.product-swiper__slide img')
    // Checked before any waiting, because the state of interest is the one ahead of the carousel.
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(first.attributes('src')).toBe('/a.png')
    // until then a tap on it opens the gallery as a slide does
    await w.get('.product-swiper__slide').trigger('click')
    // One emission with the argument 0: the plain first picture reports the same index as its
    // slide will later.
    expect(w.emitted('showSwiperImg')).toEqual([[0]])
    await until(() => expect(w.findAll('.van-swipe-item')).toHaveLength(2))
    w.unmount()
  })

  it('videoIsPause brings the swiper back and does nothing while no video plays', async () => {
    const w = mount(ProductConSwiper, { props: { imgUrls: ['/a.png', '/b.png'], videoline: '/v.mp4' } })
    // Here the component is mounted without a page around it, because `videoIsPause` is called on
    // its instance directly.
    await until(() => expect(w.find('.van-swipe').exists()).toBe(true))
    ;(w.vm as unknown as { videoIsPause(): void }).videoIsPause()
    // Nothing was playing, so the call must leave the carousel standing.
    expect(w.find('.van-swipe').exists()).toBe(true)
    await w.get('.product-swiper__play').trigger('click')
    await nextTick()
    // Confirms that the player is up, otherwise its absence after the second call would prove
    // nothing.
    expect(w.find('video').exists()).toBe(true)
    ;(w.vm as unknown as { videoIsPause(): void }).videoIsPause()
    await nextTick()
    expect(w.find('video').exists()).toBe(false)
  })
})

describe('SKU gallery', () => {
  beforeEach(() => {
    installFakes()
  })

  it("opens at the given suk and a swipe makes the swiped-to entry the page's choice", async () => {
    // The state is reactive so that a choice written by `changeSwitch` can be seen by the gallery
    // and by the checks below, as on the page.
    const s = reactive(newOptionState())
    // One attribute with three values gives three SKU entries, each with its own picture, price
    // and `unique`, so a wrong entry shows up in whichever field is checked.
    loadOptions(s, 'goods', {
      storeInfo: { store_name: 'x', image: '/p.png', price: 1, stock: 9, min_qty: 1 },
      productAttr: [{ attr_name: '颜色', attr_values: ['黑', '银', '金'], attr_value: [{ attr: '黑' }, { attr: '银' }, { attr: '金' }] }],
      productValue: {
        黑: { suk: '黑', unique: 'a', image: '/a.png', price: '10', stock: 1 },
        银: { suk: '银', unique: 'b', image: '/b.png', price: '20', stock: 1 },
        金: { suk: '金', unique: 'c', image: '/c.png', price: '30', stock: 1 },
      },
    })
    // The gallery owns no choice: it emits the position in `skuArr`, and the page's handler
    // applies it to the state.
    const w = mount(CusPreviewImg, { props: { list: s.skuArr, onChangeSwitch: (i: number) => changeSwitch(s, i) } })
    ;(w.vm as unknown as { open(suk: string): void }).open('银')
    await nextTick()
    // '银' is the second entry, so the carousel has to start at 1 and the counter reads 2 / 3.
    expect(w.getComponent(Swipe).props('initialSwipe')).toBe(1)
    expect(w.get('.gallery__counter').text()).toBe('2 / 3')
    const second = w.findAll('.van-swipe-item')[1]!
    expect(second.text()).toContain('银')
    expect(second.text()).toContain('￥20')
    // Stands for a finger's swipe: Vant's Swipe emits `change` with the new index, here 2 for the
    // third entry.
    w.getComponent(Swipe).vm.$emit('change', 2)
    await nextTick()
    expect(w.emitted('changeSwitch')).toEqual([[2]])
    // Index 2 has travelled through the event and `changeSwitch` into the state, where '金' and its
    // `unique` 'c' are now selected.
    expect(s.attrValue).toBe('金')
    expect(s.attr.productSelect.unique).toBe('c')
    expect(w.get('.gallery__counter').text()).toBe('3 / 3')
    await w.get('.share').trigger('click')
    expect(w.emitted('shareFriend')).toHaveLength(1)
    // Sharing only notifies the page; the gallery stays open behind it.
    expect(w.find('.gallery').exists()).toBe(true)
  })
})

describe('share-reward badge', () => {
  beforeEach(() => {
    installFakes()
  })

  it('shows a reward in full, tucks on the page scroll and comes back through boxStatus', async () => {
    // `page` plays the parent's data, but the spread below copies its values at mounting. Later
    // changes to it do not reach the badge, which is why the test uses `setProps`.
    const page = reactive({ sharePacket: { isState: true, priceName: '5.00' }, showAnimate: true })
    const w = mount(ShareRedPackets, {
      props: { ...page, onBoxStatus: (v: boolean) => (page.showAnimate = v) },
    })
    expect(w.get('.reward').classes()).not.toContain('is-tucked')
    expect(w.get('.reward__price').text()).toBe('￥5.00')
    // This is what a page scroll does: the flag goes down and the badge tucks itself away.
    await w.setProps({ showAnimate: false })
    expect(w.get('.reward').classes()).toContain('is-tucked')
    // A tap on the tucked badge only asks for it to come out again; the share sheet must not open
    // on the same tap.
    await w.get('.reward__card').trigger('click')
    expect(w.emitted('boxStatus')).toEqual([[true]])
    expect(w.emitted('listenerActionSheet')).toBeUndefined()
    // The `showAnimate` prop is still false here, yet this tap counts as one on an open badge, so
    // the first tap has to be remembered inside the widget.
    await w.get('.reward__card').trigger('click')
    expect(w.emitted('listenerActionSheet')).toHaveLength(1)
  })

  it('closing hides it and tells the page; no reward shows no badge', async () => {
    const w = mount(ShareRedPackets, { props: { sharePacket: { isState: true, priceName: '5.00' }, showAnimate: true } })
    await w.get('.reward__close').trigger('click')
    expect(w.emitted('closeChange')).toHaveLength(1)
    // A fresh packet object with the same reward, as a reload of the page data would bring, must
    // not undo the user's closing.
    await w.setProps({ sharePacket: { isState: true, priceName: '5.00' } })
    expect(w.find('.reward').exists()).toBe(false)
    const none = mount(ShareRedPackets, { props: { sharePacket: { isState: false, priceName: '0' }, showAnimate: true } })
    expect(none.find('.reward').exists()).toBe(false)
  })
})

describe('review list', () => {
  beforeEach(() => {
    installFakes()
  })

  it('draws each review as text, with pictures, member badge and the merchant answer', () => {
    // The first review fills every optional part and carries markup in its name and comment; the
    // second leaves the optional parts empty.
    const w = mount(UserEvaluation, {
      props: {
        reply: [
          { nickname: '<b>王</b>', avatar: '/a.png', add_time: '2024-04-01', comment: '<img src=x onerror=alert(1)>好', pics: ['/p1.png', '/p2.png'], is_money_level: 1, merchant_reply_content: '谢谢' },
          { nickname: '李', avatar: '/b.png', add_time: '2024-04-02', comment: '一般', pics: [], is_money_level: 0, merchant_reply_content: '' },
        ],
      },
    })
    const reviews = w.findAll('.review')
    expect(reviews).toHaveLength(2)
    // `text()` returns the tags literally, which happens only if they were written as text and not
    // parsed as HTML.
    expect(reviews[0]!.get('.review__name').text()).toBe('<b>王</b>')
    expect(reviews[0]!.get('.review__text').text()).toBe('<img src=x onerror=alert(1)>好')
    // The comment names an img tag, so finding no such element confirms that it was not built.
    expect(reviews[0]!.find('.review__text img').exists()).toBe(false)
    expect(reviews[0]!.findAll('.review__pics img')).toHaveLength(2)
    expect(reviews[0]!.find('.review__member').exists()).toBe(true)
    expect(reviews[0]!.get('.review__answer').text()).toContain('谢谢')
    // Level 0, an empty answer and an empty picture list each drop their element instead of
    // leaving an empty one.
    expect(reviews[1]!.find('.review__member').exists()).toBe(false)
    expect(reviews[1]!.find('.review__answer').exists()).toBe(false)
    expect(reviews[1]!.find('.review__pics').exists()).toBe(false)
  })
})

describe('floating buttons inside the screen stack', () => {
  // A minimal product page: it owns the menu's visibility and opacity, and the widgets only report
  // to it.
  const Product = defineComponent({
    setup() {
      const show = ref(false)
      const opacity = ref(0)
      return () =>
        h('div', [
          h(KefuIcon, { ids: 5, goodsCon: 1 }),
          h(MenuIcon, { showMenuIcon: show.value, opacity: opacity.value, onOpen: () => (show.value = true) }),
          h('button', { class: 'scroll', onClick: () => ((show.value = false), (opacity.value = 1)) }),
        ])
    },
  })
  // Stands in for every screen except the product page, so navigation can be followed without
  // loading real ones.
  const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) })
  let host: VueWrapper

  beforeEach(() => {
    // The resolver decides by path alone, so two product pages with different ids use the same
    // component.
    installFakes({ resolver: (path) => async () => ({ default: path === 'pages/goods_details/index' ? Product : Blank }) })
    setActivePinia(createPinia())
    resetState()
    host = mount(ScreenHost, { attachTo: document.body })
  })
  afterEach(() => host.unmount())

  // Routes leave out the query, which suits checks on the shape of the stack; the chat test reads
  // `fullPath` because the product id matters there.
  const routes = () => nav.currentPages().map((p) => p.route)
  // The last `.screen` is the top of the stack. It is a function because each navigation changes
  // which element that is.
  const top = () => host.findAll('.screen').at(-1)!

  it('drags the service button inside the band only, and a tap opens the chat for the product', async () => {
    await nav.relaunch('/pages/goods_details/index?id=5')
    await flushPromises()
    const kefu = top().get('.kefu')
    // The button begins at `KEFU_START_TOP`, before any finger has moved it.
    expect(kefu.attributes('style')).toContain('top: 250px')
    await kefu.trigger('touchmove', { touches: [{ clientY: 200 }] })
    expect(kefu.attributes('style')).toContain('top: 200px')
    // 30 and 600 lie below and above the band of 66 to 480, so both moves are ignored and the
    // button keeps the 200 of the last accepted one.
    await kefu.trigger('touchmove', { touches: [{ clientY: 30 }] })
    await kefu.trigger('touchmove', { touches: [{ clientY: 600 }] })
    expect(kefu.attributes('style')).toContain('top: 200px')
    await kefu.trigger('click')
    // The tap starts a navigation that loads its screen through promises, so the queue is flushed
    // twice before the stack is read.
    await flushPromises()
    await flushPromises()
    expect(nav.currentPages().at(-1)?.fullPath).toBe('pages/extension/customer_list/chat?productId=5')
  })

  it('shows the back arrow only on a screen opened from another', async () => {
    await nav.relaunch('/pages/goods_details/index?id=5')
    await flushPromises()
    // After a relaunch this is the sole screen, so there is nothing to go back to.
    expect(top().find('.menu__back').exists()).toBe(false)
    await nav.open('/pages/goods_details/index?id=6')
    await flushPromises()
    expect(top().find('.menu__back').exists()).toBe(true)
    await top().get('.menu__back').trigger('click')
    await flushPromises()
    // One product page is left, so the arrow took off the top screen and did not relaunch.
    expect(routes()).toEqual(['pages/goods_details/index'])
  })

  it('toggles the menu, follows the page, and goes to each entry the right way', async () => {
    await nav.relaunch('/pages/goods_details/index?id=5')
    await flushPromises()
    // The page starts with opacity 0; the solid look appears once the scroll button has set it to
    // 1.
    expect(top().get('.menu').classes()).not.toContain('is-opaque')
    await top().get('.menu__toggle').trigger('click')
    expect(top().findAll('.menu__entry').map((e) => e.text())).toEqual(['首页', '购物车', '搜索', '我的收藏', '个人中心'])
    // One click lowers `show` and raises `opacity`, so the menu has to follow the page's values
    // for both instead of keeping its own.
    await top().get('.scroll').trigger('click')
    expect(top().find('.menu__list').exists()).toBe(false)
    expect(top().get('.menu').classes()).toContain('is-opaque')

    await top().get('.menu__toggle').trigger('click')
    // Entry 2 is the search, which is no tab, so it opens on top and the product page stays
    // beneath it.
    await top().findAll('.menu__entry')[2]!.trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/goods_details/index', 'pages/goods/goods_search/index'])
    await nav.back(1)
    await flushPromises()
    // The menu was open when the entry was tapped; on return it must be closed, although the
    // product page itself was kept.
    expect(top().find('.menu__list').exists()).toBe(false)
    await top().get('.menu__toggle').trigger('click')
    // Entry 1 is the cart, a tab, so the switch replaces the whole stack and the product page is
    // gone.
    await top().findAll('.menu__entry')[1]!.trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/order_addcart/order_addcart'])
  })
})
