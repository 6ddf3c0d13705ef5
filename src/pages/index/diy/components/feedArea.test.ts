/*
 * Checks the feed under the home's blocks, mostly by mounting FeedArea alone on a hand-made state:
 * feedOf() builds the state, mountFeed() draws it and tapTo() returns the address a click led to.
 * The tab code goes with the kind of entry: in these cases 1 and 2 take posts, 4 products, 5 and 7
 * merchants, 6 training rows. The last test mounts the whole renderer instead, where the feed
 * fills by clicking tabs and reaching the page's bottom.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { blankScreen, settle, until, usePlatformFakes, useStandin } from '@/testing'
import { currentPages, relaunch } from '@/platform/navigation'
import { commit } from '@/store'
import { PageCursor } from '@/utils/pageCursor'
import { withPostImages } from '@/components/diy/postCard'
import { createFeedState, type FeedEntry, type FeedState } from '../feedState'
import FeedArea from './feedArea.vue'
import Diy from '../index.vue'

usePlatformFakes(() => blankScreen)
useStandin(1)

/** A feed on tab `code` holding `entries`, ended or not. */
function feedOf(code: number, entries: unknown[], loaded = false): FeedState {
  const state = reactive(createFeedState()) as FeedState
  state.isid = code
  state.isSortType = code
  // The cursor is filled by hand instead of loading a page; loadend true means a list with nothing
  // more to come.
  state.feed = Object.assign(new PageCursor<FeedEntry>({ limit: 10 }), { list: entries, loadend: loaded })
  return state
}

async function mountFeed(state: FeedState) {
  await relaunch('/pages/index/index')
  // The bargain address ends in this user id, hence bargain=1 in the cases below.
  commit('SETUID', 1)
  const w = mount(FeedArea, { props: { state } })
  await settle()
  return w
}

async function tapTo(w: Awaited<ReturnType<typeof mountFeed>>, selector: string): Promise<string> {
  await w.find(selector).trigger('click')
  await settle()
  // The stack keeps fullPath without its leading slash; it is put back to match the addresses in
  // the table.
  return '/' + currentPages().at(-1)?.fullPath
}

/**
 * An empty array means no activity. The overrides are spread last, so a case replaces whole
 * fields.
 */
const product = (over: Record<string, unknown> = {}) => ({ id: 8, image: '/p.png', store_name: '指纹锁', price: '99.00', activity: [], ...over })
/**
 * The addresses carry uid, so they read id=3; the record's own id 1 appears in none of them.
 */
const merchant = { id: 1, uid: 3, avatar: '/a.png', business_name: '张记五金', tag: '合作', title: '寻供应商', view: 12 }

describe('where each card, row and tile leads', () => {
  // An activity card leads by the activity's id, not the product's: type '1' with id 5 gives id=5,
  // though the product is 8. A card without an activity gives id=8.
  it.each([
    ['a product card', 4, [product()], '.feed-goods__card', '/pages/goods_details/index?id=8'],
    ['a flash-sale card', 4, [product({ activity: { type: '1', id: 5, time: 1700000000 } })], '.feed-goods__card', '/pages/activity/goods_seckill_details/index?id=5&time=1700000000&status=1'],
    ['a bargain card: the user as "bargain"', 4, [product({ activity: { type: '2', id: 6 } })], '.feed-goods__card', '/pages/activity/goods_bargain_details/index?id=6&bargain=1'],
    ['a group-buy card', 4, [product({ activity: { type: '3', id: 7 } })], '.feed-goods__card', '/pages/activity/goods_combination_details/index?id=7'],
    ['a video post\'s picture', 2, withPostImages([{ id: 5, type: 1, cover: '/c.png' }]), '.post-card__picture', '/pages/information/shop/play?id=5'],
    ['a picture post\'s picture', 1, withPostImages([{ id: 6, type: 2, resource: '["/x.png"]' }]), '.post-card__picture', '/pages/information/shop/imagetext?id=6'],
    ['a merchant\'s avatar and name', 5, [merchant], '.merchant-row__shop', '/pages/information/shop/shopinfo?id=3'],
    ['a merchant post\'s tag and title', 7, [merchant], '.merchant-row__title', '/pages/information/shop/shopinfo?id=3'],
    ['"接单"', 5, [merchant], '.merchant-row__take', '/pages/worker/chats/chats?id=3&toshop=true'],
    ['the tile "商户入驻"', 5, [merchant], '.feed-merchants__tile:first-child', '/pages/information/settle/shop'],
    ['the tile "商户管理"', 7, [merchant], '.feed-merchants__tile:last-child', '/pages/information/shop/me'],
    ['a training row', 6, [{ id: 2, title: '礼仪', create_time: '2027-01-01' }], '.training-row', '/pages/worker/pxDetail/pxDetail?id=2'],
  ])('%s', async (_name, code, entries, selector, address) => {
    const w = await mountFeed(feedOf(code, entries))
    expect(await tapTo(w, selector)).toBe(address)
  })

  it('"联系" and the view count are labels only', async () => {
    const w = await mountFeed(feedOf(5, [merchant]))
    const meta = w.findAll('.merchant-row__meta')
    expect(meta.map((m) => m.text())).toEqual(['联系', '12'])
    // closest() also looks at the ancestors, so a label inside a button would fail too.
    expect(meta.every((m) => m.element.tagName !== 'BUTTON' && !m.element.closest('button'))).toBe(true)
  })

  it('the heart asks the renderer for a like', async () => {
    const [post] = withPostImages([{ id: 6, type: 2, resource: '["/x.png"]', zaned: 1, zans: 4 }])
    const w = await mountFeed(feedOf(2, [post]))
    expect(w.find('.post-card__like').classes()).toContain('post-card__like--on')
    expect(w.find('.post-card__zans').text()).toBe('4')
    await w.find('.post-card__like').trigger('click')
    expect(w.emitted('like')?.[0]?.[0]).toMatchObject({ id: 6 })
  })
})

describe('cards', () => {
  // The activity badge comes before the coupon's: type '2' with a coupon gives 砍价, then 券. An
  // empty array as activity gives no badge of its own.
  it.each([
    [{ type: '1', id: 1 }, false, ['秒杀']],
    [{ type: '2', id: 1 }, true, ['砍价', '券']],
    [{ type: '3', id: 1 }, false, ['拼团']],
    [[], true, ['券']],
    [[], false, []],
  ])('activity %j with coupon %s: badges %j', async (activity, checkCoupon, badges) => {
    const w = await mountFeed(feedOf(4, [product({ activity, checkCoupon })]))
    expect(w.findAll('.feed-goods__badge').map((b) => b.text())).toEqual(badges)
    expect(w.find('.feed-goods__price').text()).toBe('￥99.00')
  })

  it('a video post shows its cover and the play mark; a post without pictures no picture', async () => {
    // Type 1 takes its picture from cover, type 2 from the JSON text in resource; text that
    // doesn't parse leaves the post without a picture instead of breaking the list.
    const posts = withPostImages([
      { id: 1, type: 1, cover: '/c.png', text: '视频' },
      { id: 2, type: 2, resource: 'not json', text: '旧帖' },
    ])
    const w = await mountFeed(feedOf(2, posts))
    const video = w.find('.post-card[data-id="1"]')
    expect(video.find('img').attributes()).toMatchObject({ src: '/c.png', loading: 'lazy' })
    expect(video.find('.post-card__play').exists()).toBe(true)
    const broken = w.find('.post-card[data-id="2"]')
    expect(broken.find('.post-card__no-picture').exists()).toBe(true)
    expect(broken.find('.post-card__play').exists()).toBe(false)
  })

  it('posts fill two columns, and an appended page leaves the cards drawn before in their places', async () => {
    const state = feedOf(2, withPostImages([1, 2, 3, 4].map((id) => ({ id, type: 2, resource: '[]' }))))
    const w = await mountFeed(state)
    const columns = () => w.findAll('.post-waterfall__column').map((c) => c.findAll('.post-card').map((p) => p.attributes('data-id')))
    const first = columns()
    // Sorted, because the test does not fix which card lands in which column, only that none is
    // missing or doubled.
    expect(first.flat().sort()).toEqual(['1', '2', '3', '4'])
    expect(first[0]!.length).toBeGreaterThan(0)
    expect(first[1]!.length).toBeGreaterThan(0)
    const drawn = w.find('.post-card[data-id="1"]').element
    // Pushed through the reactive state, which is what makes the mounted feed redraw; a push to
    // the plain array would go unnoticed.
    state.feed!.list.push(...withPostImages([5, 6].map((id) => ({ id, type: 2, resource: '[]' }))))
    await settle()
    const after = columns()
    // New cards may only be added below: the old start of the column must be the same, whatever
    // follows it.
    expect(after[0]!.slice(0, first[0]!.length)).toEqual(first[0])
    expect(after[1]!.slice(0, first[1]!.length)).toEqual(first[1])
    expect(after.flat()).toHaveLength(6)
    // the same element, not drawn again
    expect(w.find('.post-card[data-id="1"]').element).toBe(drawn)
  })
})

describe('empty and ended lists', () => {
  it('nothing came at all: the picture, "暂无数据" and the hot products, without the merchant tiles', async () => {
    // Empty and ended together bring the empty view. Tab 5 shows the tiles when it has entries, so
    // their absence here comes from the empty list.
    const w = await mountFeed(feedOf(5, [], true))
    expect(w.find('.empty-page__picture').attributes('src')).toMatch(/\/statics\/images\/no-thing\.png$/)
    expect(w.find('.empty-page__title').text()).toBe('暂无数据')
    expect(w.find('.recommend').exists()).toBe(true)
    expect(w.find('.feed-merchants__tile').exists()).toBe(false)
  })

  it('an ended list with entries shows them and its end, not the empty view', async () => {
    const w = await mountFeed(feedOf(6, [{ id: 1, title: 't', create_time: 'c' }], true))
    expect(w.find('.empty-page').exists()).toBe(false)
    expect(w.findAll('.training-row')).toHaveLength(1)
  })

  it('an open list with nothing yet shows its footer only', async () => {
    // The same empty list, but not ended: more may still come, so the empty view would be
    // premature.
    const w = await mountFeed(feedOf(2, [], false))
    expect(w.find('.empty-page').exists()).toBe(false)
    expect(w.find('.load-more').exists()).toBe(true)
  })
})

describe('the renderer', () => {
  it('a feed tab draws the feed under the blocks; "首页" removes it and turns the page white', async () => {
    const w = mount(Diy, { attachTo: document.body })
    // The ! hides a possible undefined from the type checker, which is why the wait below checks
    // that the tab exists before it is clicked.
    const tab = (name: string) => w.findAll('.tab-nav__tab').find((t) => t.text() === name)!
    await until(() => expect(tab('推荐')).toBeDefined())
    await tab('推荐').trigger('click')
    await until(() => expect(w.find('.feed-area').exists()).toBe(true))
    await until(() => expect(w.findAll('.post-card')).toHaveLength(10))
    expect(w.find('.diy-page').attributes('style')).toContain('background-color: rgb(249, 249, 249)')
    // the page's bottom brings the next page
    await (w.vm as unknown as { onsollBotton: () => Promise<void> }).onsollBotton()
    // Ten from the first page and five more: the second page is appended, not put in place of the
    // first.
    await until(() => expect(w.findAll('.post-card')).toHaveLength(15))
    await tab('首页').trigger('click')
    await settle()
    expect(w.find('.feed-area').exists()).toBe(false)
    // Accepts both notations, as the DOM may keep the hex colour or turn it into rgb().
    expect(w.find('.diy-page').attributes('style')).toMatch(/background-color: (#fff|rgb\(255, 255, 255\));/)
    w.unmount()
  })
})
