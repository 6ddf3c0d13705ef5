import { beforeEach, describe, expect, it, vi } from 'vitest'
import { makeQrCode } from '@/utils/qrcode'
import { mintToken, state as standin } from '@/testing/standin'
import { oneScreen, openTop, settle, textsOf, until, untilSteady, useScreenTest } from '@/testing'
import { relaunch } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { fetchClient, setHttpClient } from '@/platform/http'
import { $Cache } from '@/utils/cache'
import { COM_GOODS_ID, LOGIN_BACK_URL } from '@/config/cacheKeys'
import { commit } from '@/store'
import { combinationCodeText, combinationFooter, combinationTitle, groupLinks, type CombinationState } from './combinationDetails'

// Vitest hoists this mock above the imports, so the page gets the fake too. It returns a fixed
// picture, and its recorded calls reveal the text the QR code would carry.
vi.mock('@/utils/qrcode', () => ({ makeQrCode: vi.fn(async () => 'data:image/png;base64,AA') }))

const PAGE = 'pages/activity/goods_combination_details/index'
const resolver = oneScreen(PAGE, () => import('./index.vue'))

// Only download is replaced, so that poster pictures resolve to a small blob; the other client
// functions still come from fetchClient.
beforeEach(() => setHttpClient({ ...fetchClient, download: async () => new Blob(['png'], { type: 'image/png' }) }))

describe('the group-buy page\'s rules', () => {
  // Flattens each button to "text:kind", because two buttons share the text "立即开团" and differ only
  // in kind. dataShow defaults to 1, the state after a reply.
  const footer = (quota: unknown, stock: unknown, dataShow: 0 | 1 = 1) =>
    combinationFooter({ dataShow, attribute: { cartAttr: false, productAttr: [], productSelect: { quota, product_stock: stock } } as CombinationState['attribute'] }).map((b) => `${b.text}:${b.kind}`)

  // The last row is the subtle one: undefined figures count neither as above 0 nor as sold out, so
  // dataShow 0 alone adds the grey button. The text '0' is converted and does count as sold out.
  it.each<[string, unknown, unknown, 0 | 1, string[]]>([
    ['quota and stock', 3, 5, 1, ['单独购买:alone', '立即开团:buy']],
    ['no quota', 0, 5, 1, ['单独购买:alone', '已售罄:off']],
    ['no stock, as text', 2, '0', 1, ['单独购买:alone', '已售罄:off']],
    ['before the reply', undefined, undefined, 0, ['单独购买:alone', '立即开团:off']],
  ])('footer: %s', (_n, quota, stock, shown, want) => {
    expect(footer(quota, stock, shown)).toEqual(want)
  })

  // Two groups with two shown offer no link at all, since collapsing needs a total above 2. With
  // five groups, showing 2 offers "more" and showing 5 offers "less".
  it.each<[number, number, boolean, boolean]>([
    [1, 2, false, false],
    [2, 2, false, false],
    [5, 2, true, false],
    [5, 5, false, true],
  ])('%i open groups with %i shown: more %s, less %s', (total, shown, more, less) => {
    expect(groupLinks(total, shown)).toEqual({ more, less })
  })

  it('titles the screen with 16 characters and no ellipsis', () => {
    expect(combinationTitle('家用保险柜 三人团')).toBe('家用保险柜 三人团')
    // The input has 18 characters, so the last two are cut.
    expect(combinationTitle('一二三四五六七八九十一二三四五六七八')).toBe('一二三四五六七八九十一二三四五六')
  })

  it('puts the viewer into the poster\'s code as referrer', () => {
    expect(combinationCodeText('https://shop.example', 3, 7)).toBe('https://shop.example/pages/activity/goods_combination_details/index?id=3&spid=7')
  })
})

describe('the group-buy product page, signed in', () => {
  const screen = useScreenTest({ resolver, loginAs: 1 })
  const page = () => document.querySelector(`section.screen[data-path="${PAGE}"]`)!
  const cartLines = () => screen.log.to('cart/add')

  // The default opens activity 3. A test that wants no id must pass an empty string, because
  // leaving the argument out applies the default.
  async function openGroupBuy(query = '?id=3'): Promise<void> {
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}${query}`, '.combination-details')
    await settle(4)
  }

  it('shows the group price, the group size, the quota left, and two of five open groups with "查看更多" then "收起"', async () => {
    // Group end times are Unix seconds, so the millisecond clock is divided by 1000 before 30
    // hours are added.
    const later = Math.floor(Date.now() / 1000) + 30 * 3600
    // These two groups bring the open ones to five, above the two shown while collapsed. They are
    // added before the page opens because the detail reply carries the groups.
    standin.combination.pinks.push({ id: 4, cid: 3, members: [{ uid: 101, order_id: 'GP4' }], people: 3, stop_time: later, status: 1 }, { id: 5, cid: 3, members: [{ uid: 102, order_id: 'GP5' }], people: 3, stop_time: later + 60, status: 1 })
    await openGroupBuy()
    const text = page().textContent ?? ''
    expect(text).toContain('￥499.00起')
    expect(text).toContain('类型：3人团')
    expect(text).toContain('限量剩余: 12台')
    expect(text).toContain('拼团玩法')
    expect(page().querySelectorAll('.group')).toHaveLength(2)
    expect(textsOf(page(), '.groups__toggle')).toEqual(['查看更多'])
    await screen.top().find('.groups__toggle').trigger('click')
    expect(page().querySelectorAll('.group')).toHaveLength(5)
    // Showing all sets the shown number to 5, the full length, so the same toggle now offers to
    // collapse.
    expect(textsOf(page(), '.groups__toggle')).toEqual(['收起'])
    await screen.top().find('.groups__toggle').trigger('click')
    expect(page().querySelectorAll('.group')).toHaveLength(2)
    expect(textsOf(page(), '.footer__btn')).toEqual(['单独购买', '立即开团'])
    expect(screen.top().find('.nav__title').text()).toBe('家用保险柜 三人团')
  })

  // One and two groups both fit into the collapsed list, so neither link has a reason to appear.
  it.each([1, 2])('shows %i open groups without "查看更多" or "收起"', async (n) => {
    standin.combination.pinks = standin.combination.pinks.slice(0, n)
    await openGroupBuy()
    expect(page().querySelectorAll('.group')).toHaveLength(n)
    expect(page().querySelector('.groups__toggle')).toBeNull()
  })

  it('draws the poster\'s QR code with the signed-in user as referrer once the share sheet opens', async () => {
    await openGroupBuy()
    await screen.top().find('.title__share').trigger('click')
    await until(() => expect(makeQrCode).toHaveBeenCalled())
    // The pattern is anchored at the end only, which leaves the host open but fixes the id and the
    // referrer; spid=1 is the user the screen signs in as.
    expect(vi.mocked(makeQrCode).mock.calls.at(-1)?.[0]).toMatch(/\/pages\/activity\/goods_combination_details\/index\?id=3&spid=1$/)
  })

  it('opens a group\'s status from "去拼单"', async () => {
    await openGroupBuy()
    await screen.top().find('.group__go').trigger('click')
    await untilSteady(() => expect(screen.routes().at(-1)).toBe('pages/activity/goods_combination_status/index'))
  })

  it('opens the window with the first press and sends one line that opens a group, also on a double tap', async () => {
    await openGroupBuy()
    // The button is looked up again for each press, as the footer may have been rendered anew.
    // Index 1 is the button next to "单独购买".
    const buy = () => screen.top().findAll('.footer__btn').at(1)!
    await buy().trigger('click')
    await settle()
    expect(cartLines()).toHaveLength(0)
    // Neither press is awaited, so the second arrives while the first may still be sending. One
    // logged line shows that the repeat was dropped.
    void buy().trigger('click')
    void buy().trigger('click')
    await untilSteady(() => expect(cartLines()).toHaveLength(1))
    // is_new 1 comes from goCat and marks a line that opens a group; combinationId is the activity
    // id from the query.
    expect(cartLines()[0]?.body).toEqual({ productId: 3, secKillId: 0, bargainId: 0, combinationId: 3, cartNum: 1, uniqueId: 'p3-1', is_new: 1 })
    expect(screen.routes().at(-1)).toBe('pages/goods/order_confirm/index')
  })

  it('turns the footer to "已售罄" for a choice without an entry, and sends nothing', async () => {
    // the larger size is not sold in this group buy
    standin.combination.combinations[0]!.skus = standin.combination.combinations[0]!.skus.filter((k) => k.unique === 'p3-1')
    await openGroupBuy()
    const buy = () => screen.top().findAll('.footer__btn').at(1)!
    await buy().trigger('click')
    await settle()
    document.querySelectorAll<HTMLButtonElement>('.product-window .chip')[0]!.click()
    await untilSteady(() => expect(textsOf(page(), '.footer__btn')).toEqual(['单独购买', '已售罄']))
    expect(cartLines()).toHaveLength(0)
  })

  // The footer reads only the selection's quota and stock, so this product must end up with a
  // figure of zero or below there even though nothing can be chosen.
  it('shows a product without options and without an entry as sold out', async () => {
    await openGroupBuy('?id=5')
    expect(textsOf(page(), '.footer__btn')).toEqual(['单独购买', '已售罄'])
    expect(page().querySelector('.footer__btn--off')?.textContent?.trim()).toBe('已售罄')
  })

  it('shows a failed load and keeps the grey buy button', async () => {
    await openGroupBuy('?id=999')
    expect(screen.fakes.ui.toasts.at(-1)?.title).toBe('拼团商品不存在或已下架')
    // A failed request returns before any detail is applied, so the footer keeps its state from
    // before the reply: no figures, hence grey rather than sold out.
    expect(textsOf(page(), '.footer__btn')).toEqual(['单独购买', '立即开团'])
  })

  // With no id in the query, onLoad falls back to the stored one, so it must be stored before the
  // page opens.
  it('reads the activity from comGoodsId when opened without an id', async () => {
    storage.set(COM_GOODS_ID, 4)
    await openGroupBuy('')
    expect(screen.log.to('combination/detail/4')).toHaveLength(1)
    expect(page().textContent).toContain('开锁服务年卡 两人拼团特惠')
  })

  it('loads nothing without an id and with comGoodsId empty', async () => {
    await openGroupBuy('')
    // The whole log is searched by path part, because no id is known that a request could have
    // carried.
    expect(screen.log.all.filter((r) => r.path.includes('combination/detail'))).toHaveLength(0)
    expect(textsOf(page(), '.footer__btn')).toEqual(['单独购买', '立即开团'])
  })
})

describe('the group-buy product page, signed out', () => {
  const screen = useScreenTest({ resolver })

  it('keeps the activity and the way back, opens the login, and loads once signed in', async () => {
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}?id=3`, '.combination-details')
    await settle(4)
    expect(storage.get(COM_GOODS_ID)).toBe(3)
    expect($Cache.get(LOGIN_BACK_URL)).toBe(`/${PAGE}?id=3`)
    expect(screen.routes().at(-1)).toBe('pages/users/login/index')
    expect(screen.log.to('combination/detail/3')).toHaveLength(0)
    // Signing in fires the page's login watcher, which loads because onLoad had already kept id 3
    // in the state. Exactly one request proves that nothing was sent before the login.
    commit('UPDATE_LOGIN', mintToken(1))
    await untilSteady(() => expect(screen.log.to('combination/detail/3')).toHaveLength(1))
  })
})
