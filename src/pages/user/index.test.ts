/*
 * Mounts the real user centre in a screen stack where the other paths show an empty placeholder,
 * and checks what it draws, what it asks the server and where its entries lead. A test sets up the
 * server side first, through the seeded user records or an overriding handler, then logs in and
 * opens the centre, because the data is fetched on showing. Results are read from the DOM, the
 * toasts, the route stack and the log of requests. The last group calls goMenuPage directly,
 * without going through the centre's entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import * as nav from '@/platform/navigation'
import { settle, useScreenStack, logStandinRequests, useStandin, untilSteady } from '@/testing'
import { storage } from '@/platform/storage'
import { commit, getters } from '@/store'
import { HTTP_REQUEST_URL } from '@/config'
import { IS_DIY, VIEW_COLOR } from '@/config/cacheKeys'
import { server } from '@/testing/standin'
import { mintToken, userByUid } from '@/testing/standin'
import { goMenuPage } from './user'

const USER = 'pages/user/index'
/**
 * Stands in for the target screens, so a route can be checked without their content or their
 * requests taking part.
 */
const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) })
const stack = useScreenStack((path) => (path === USER ? () => import('./index.vue') : async () => ({ default: Blank })))

useStandin()
const asked = logStandinRequests()

const CUSTOMER = 1
const MASTER = 2
const CLERK = 3
/**
 * Writes a token for the uid straight into the store, without the login screen. It has to come
 * before the centre is opened, or the centre redirects to login.
 */
const login = (uid: number) => commit('LOGIN', { token: mintToken(uid), time: 3600 })
const screen = () => stack.wrapper.find(`[data-path="${USER}"]`)
const toasts = () => stack.fakes.ui.toasts.map((t) => t.title)
const texts = (selector: string) => screen().findAll(selector).map((e) => e.text())
/**
 * Gives one string per item, empty where there is no badge, so that the positions in the result
 * match the positions of the icons.
 */
const badges = (selector: string) =>
  screen()
    .findAll(selector)
    .map((e) => e.find('.van-badge').exists() ? e.find('.van-badge').text() : '')

/**
 * Starts a new stack with the centre as its only page, then settles so that the loads, or the
 * redirect to login, are through before anything is read.
 */
async function openCentre(): Promise<void> {
  await nav.relaunch('/' + USER)
  await settle(5)
}

async function tapEntry(key: string): Promise<void> {
  await screen().find(`[data-entry="${key}"]`).trigger('click')
  await settle(5)
}

describe('user centre, logged out', () => {
  afterEach(() => vi.useRealTimers())

  it('sends to the login screen and shows the empty card with nothing loaded', async () => {
    await openCentre()
    expect(stack.routes()).toEqual([USER, 'pages/users/login/index'])
    // Leaving the login screen uncovers the centre, still logged out, which is the state the
    // checks below read.
    await nav.back()
    await settle()
    const s = screen()
    expect(s.find('.user__avatar').attributes('src')).toBe(`${HTTP_REQUEST_URL}/statics/images/f.png`)
    expect(s.find('.user__auth').text()).toBe('请点击授权')
    expect(texts('.user__figure-num')).toEqual(['0', '0', '0'])
    expect(s.findAll('.icon-grid .van-badge')).toHaveLength(0)
    expect(s.find('.user__settings').exists()).toBe(false)
    expect(s.find('.user__messages').exists()).toBe(false)
    expect(s.find('.user__bind').exists()).toBe(false)
    expect(s.find('.user__banner').exists()).toBe(false)
    expect(s.find('.member').exists()).toBe(false)
    // These are the entries drawn without any menu from the server; logged in, the same five
    // follow the server's own.
    expect(texts('.user__my .icon-grid__name')).toEqual(['隐私协议', '师傅入驻', '工程师入驻', '学生入驻', '附近师傅'])
    expect(asked.to('user')).toHaveLength(0)
    expect(asked.to('menu/user')).toHaveLength(0)
    expect(asked.to('user/set_visit')).toHaveLength(0)
  })

  it('"隐私协议" and "附近师傅" do nothing; the order shortcuts open their lists all the same', async () => {
    await openCentre()
    await nav.back()
    await settle()
    await tapEntry('privacy')
    await tapEntry('map')
    expect(stack.routes()).toEqual([USER])
    // Unlike the two taps before it, this one must leave the centre even without a login.
    await screen().findAll('.user__orders .icon-grid__item')[0]!.trigger('click')
    await untilSteady(() => expect(nav.currentPages().at(-1)?.fullPath).toBe('pages/goods/order_list/index?status=0'))
  })

  it('"师傅入驻" opens the login screen through the refused user call, and nothing else happens', async () => {
    // Date is faked along with the timeouts, so the 800 ms window passes whether it is measured by
    // the clock or by a timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await openCentre()
    await nav.back()
    await settle()
    // past the 800 ms in which a second login redirect is dropped
    await vi.advanceTimersByTimeAsync(850)
    // Empties the array in place, so that only toasts from the tap below can show up in the last
    // check.
    stack.fakes.ui.toasts.length = 0
    await tapEntry('master')
    expect(stack.routes()).toEqual([USER, 'pages/users/login/index'])
    expect(toasts()).toEqual([])
  })
})

describe('user centre, logged in', () => {
  it("shows the customer's card, figures, counters as badges and the drawn menus; records the visit and the uid", async () => {
    // Stored before the centre opens, since the colour is expected in the style it is drawn with.
    storage.set(VIEW_COLOR, '--view-theme: #e93323;')
    login(CUSTOMER)
    await openCentre()
    const s = screen()
    expect(s.find('.user').attributes('style')).toContain('--view-theme: #e93323')
    expect(s.find('.user__nickname').text()).toBe('顾客小王')
    expect(s.find('.user__phone').text()).toBe('13800000001')
    expect(s.find('.user__auth').exists()).toBe(false)
    expect(texts('.user__figure-name')).toEqual(['余额', '优惠券', '积分'])
    expect(texts('.user__figure-num')).toEqual(['500.00', '2', '120'])
    // the seed: one shop order of each of the first three states, one refund under way, one service order to pay
    expect(badges('.user__orders .icon-grid__item')).toEqual(['1', '1', '1', '1', '1'])
    expect(badges('.user__services .icon-grid__item')).toEqual(['1', '', '', '', ''])
    // two unread platform notices
    expect(s.find('.user__messages .van-badge').text()).toBe('2')
    expect(texts('.user__my .icon-grid__name')).toEqual(['地址管理', '快速开锁', '我的收藏', '联系客服', '帮助中心', '隐私协议', '师傅入驻', '工程师入驻', '学生入驻', '附近师傅'])
    expect(s.find('.user__staff').exists()).toBe(false)
    expect(s.findAll('.user__banner .van-swipe-item')).toHaveLength(2)
    expect(texts('.member__status')).toEqual(['未开通会员'])
    expect(texts('.member__button')).toEqual(['立即激活'])
    // Comparing the whole list also proves that one showing records the visit only once.
    expect(asked.to('user/set_visit').map((a) => a.body)).toEqual([{ url: '/pages/user/index' }])
    expect(getters.uid).toBe(1)
  })

  it('loads again on every showing', async () => {
    login(CUSTOMER)
    await openCentre()
    userByUid(CUSTOMER)!.info.couponCount = 9
    await nav.switchTab('/pages/index/index')
    await nav.switchTab('/' + USER)
    await settle(5)
    expect(asked.to('user')).toHaveLength(2)
    expect(asked.to('menu/user')).toHaveLength(2)
    expect(texts('.user__figure-num')[1]).toBe('9')
  })

  it('staff see the block "商家管理"; its placeholders are not drawn but the heading stays', async () => {
    login(CLERK)
    await openCentre()
    expect(texts('.user__staff .icon-grid__name')).toEqual(['订单管理', '订单核销', '客服接待'])
    // the clerk's shop has no balance: the favourites stand in its place
    expect(texts('.user__figure-name')[0]).toBe('收藏')

    // The second showing gets a menu with one placeholder, whose url is '#', and one real entry
    // without a picture. Only 'x' is drawn, so a missing `pic` doesn't hide an entry.
    server.use(
      http.get('*/api/menu/user', () =>
        HttpResponse.json({ status: 200, msg: '', data: { routine_my_menus: [{ name: '客服接待', url: '#', pic: '' }, { name: 'x', url: '/pages/admin/order/index' }], diy_data: { value: 1 } } }),
      ),
    )
    // With adminid now 0 the staff block must still appear, heading included.
    userByUid(CLERK)!.info.adminid = 0
    await nav.switchTab('/pages/index/index')
    await nav.switchTab('/' + USER)
    await settle(5)
    expect(screen().find('.user__staff .centre-box__title').text()).toBe('商家管理')
    expect(texts('.user__staff .icon-grid__name')).toEqual(['x'])
  })

  // 99 is the last count shown as a number, and 100 turns into "99+". At 0 no badge is expected,
  // which the check reads as an empty string.
  it.each([
    [99, '99'],
    [100, '99+'],
    [0, ''],
  ])('unread messages %s: badge "%s"', async (n, badge) => {
    userByUid(CUSTOMER)!.info.service_num = n
    login(CUSTOMER)
    await openCentre()
    const b = screen().find('.user__messages .van-badge')
    expect(b.exists() ? b.text() : '').toBe(badge)
  })

  it('a paid member with the picture layout: headwear, badge, "会员可享多项权益" and the plain head', async () => {
    Object.assign(userByUid(CUSTOMER)!.info, { is_money_level: 1, vip_status: 1 })
    // The value 3 selects the layout found below as `.member--3`. The banner is switched on, but
    // its list is empty, so no banner is drawn.
    server.use(http.get('*/api/menu/user', () => HttpResponse.json({ status: 200, msg: '', data: { routine_my_menus: [], diy_data: { value: 3, my_banner_status: 1 }, routine_my_banner: [] } })))
    login(CUSTOMER)
    await openCentre()
    const s = screen()
    expect(s.find('.user__headwear').exists()).toBe(true)
    expect(s.find('.user__svip').exists()).toBe(true)
    expect(s.find('.member--3 .member__button').text()).toBe('会员可享多项权益')
    expect(s.find('.user__head').classes()).toContain('user__head--plain')
    expect(s.find('.user__banner').exists()).toBe(false)
    await s.find('.member__button').trigger('click')
    await untilSteady(() => expect(stack.routes().at(-1)).toBe('pages/annex/vip_paid/index'))
  })

  it('failed user and menu calls change nothing and show nothing', async () => {
    login(CUSTOMER)
    await openCentre()
    // Set only after a good first load, so there is something to keep. The two calls fail in
    // different ways: one answers with status 400 in its body, the other is a network error.
    server.use(
      http.get('*/api/user', () => HttpResponse.json({ status: 400, msg: '系统繁忙', data: [] })),
      http.get('*/api/menu/user', () => HttpResponse.error()),
    )
    await nav.switchTab('/pages/index/index')
    await nav.switchTab('/' + USER)
    await settle(5)
    expect(screen().find('.user__nickname').text()).toBe('顾客小王')
    // Ten is the full menu of the first load: five entries from the server and the five fixed
    // ones.
    expect(texts('.user__my .icon-grid__name')).toHaveLength(10)
    expect(toasts()).toEqual([])
  })

  it('the bottom bar: the page footer when the design flag is on, else the tab bar', async () => {
    login(CUSTOMER)
    // The flag has to be in storage before the centre opens, as it decides which of the two bars
    // is drawn.
    storage.set(IS_DIY, 1)
    await openCentre()
    expect(screen().find('.page-footer').exists()).toBe(true)
    expect(screen().find('.tab-bar').exists()).toBe(false)
  })

  it('the avatar and the settings icon open the profile; "绑定手机号" shows without a phone', async () => {
    // Emptied before the centre loads, because the bind link depends on the phone in the user
    // record.
    userByUid(CUSTOMER)!.phone = ''
    login(CUSTOMER)
    await openCentre()
    await screen().find('.user__bind').trigger('click')
    await untilSteady(() => expect(stack.routes().at(-1)).toBe('pages/users/user_phone/index'))
    await nav.back()
    await screen().find('.user__avatar-box').trigger('click')
    await untilSteady(() => expect(stack.routes().at(-1)).toBe('pages/users/user_info/index'))
  })
})

describe('user centre, master entry', () => {
  it('an active master goes to the order hall', async () => {
    login(MASTER)
    await openCentre()
    await tapEntry('master')
    expect(stack.routes()).toEqual([USER, 'pages/worker/index/index'])
    // the rule asked with a fresh record
    expect(asked.to('user')).toHaveLength(2)
  })

  it('a user who never applied goes to the application form', async () => {
    login(CUSTOMER)
    await openCentre()
    await tapEntry('master')
    expect(stack.routes()).toEqual([USER, 'pages/worker/authen/authen'])
  })

  it.each([
    ['is_master 0, master_state 1', { is_master: 0, master_state: 1 }],
    ['is_master 1, master_state -2', { is_master: 1, master_state: -2 }],
  ])('%s: "正在审核中", and the user stays', async (_n, flags) => {
    login(CUSTOMER)
    await openCentre()
    // The flags change after the centre has loaded, so the record on the screen is out of date.
    // The toast proves that the tap decides by a newly fetched one.
    Object.assign(userByUid(CUSTOMER)!.info, flags)
    await tapEntry('master')
    expect(stack.routes()).toEqual([USER])
    expect(toasts()).toEqual(['正在审核中'])
  })

  it('a double tap asks once and opens one screen; a failed call shows its message', async () => {
    login(MASTER)
    await openCentre()
    // The element is looked up once and clicked twice without settling, so the second tap arrives
    // while the first one's call is still under way.
    const entry = screen().find('[data-entry="master"]')
    await entry.trigger('click')
    await entry.trigger('click')
    await settle(5)
    // The showing made one call and the two taps together one more; without a guard there would be
    // three.
    expect(asked.to('user')).toHaveLength(2)
    expect(stack.routes()).toEqual([USER, 'pages/worker/index/index'])

    await nav.back()
    // A failed call behind a tap shows its message, whereas the same failure on a mere showing
    // stays silent.
    server.use(http.get('*/api/user', () => HttpResponse.error()))
    await tapEntry('master')
    expect(stack.routes()).toEqual([USER])
    expect(toasts()).toEqual(['请求失败'])
  })

  it('the settle-in entries open their forms after a fresh user call', async () => {
    login(CUSTOMER)
    await openCentre()
    await tapEntry('engineer')
    expect(stack.routes()).toEqual([USER, 'pages/information/settle/engineer'])
    // Going back shows the centre again, which costs a user call of its own and counts in the
    // total below.
    await nav.back()
    await tapEntry('student')
    expect(stack.routes()).toEqual([USER, 'pages/information/settle/student'])
    // the showing, the engineer tap, the showing after back, the student tap
    expect(asked.to('user')).toHaveLength(4)
  })
})

describe('link opener', () => {
  // goMenuPage does nothing while logged out, so each case needs a login first.
  beforeEach(() => login(CUSTOMER))
  const top = () => nav.currentPages().at(-1)

  // In the web view rows the whole address has to come back as the single `url` value. Without
  // encoding, the '#top' of the first row would be cut off as a fragment of the outer path.
  it.each([
    ['a web link: the web view, the address encoded whole', 'https://help.example.com/faq?from=app#top', '', 'pages/annex/web_view/index', { url: 'https://help.example.com/faq?from=app#top' }],
    ['a screen with its query', '/pages/users/privacy/index?type=3', '', 'pages/users/privacy/index', { type: '3' }],
    ['"订单核销" opens its screen', '/pages/admin/order_cancellation/index', '订单核销', 'pages/admin/order_cancellation/index', {}],
    ['"客服接待": the path on the server\'s web side in the web view', '/kefu/mobile_list?a=1', '客服接待', 'pages/annex/web_view/index', { url: `${HTTP_REQUEST_URL}/kefu/mobile_list?a=1` }],
  ])('%s', async (_n, link, name, route, query) => {
    await nav.relaunch('/pages/index/index')
    // Nothing is returned to wait on here, so the test waits for the route on top instead.
    goMenuPage(link, name)
    await untilSteady(() => expect(top()?.route).toBe(route))
    expect(top()?.query).toEqual(query)
  })

  it('a tab link switches to the tab', async () => {
    await nav.relaunch('/pages/index/index')
    // A second screen is put on top first, to show that switching to a tab leaves only the tab in
    // the stack.
    await nav.open('/pages/users/privacy/index?type=3')
    goMenuPage('/pages/order_addcart/order_addcart', '购物车')
    await untilSteady(() => expect(stack.routes()).toEqual(['pages/order_addcart/order_addcart']))
  })

  // Containing "http" doesn't make a web link: the first two rows have it inside a path and inside
  // a script. The third starts with a slash like a path, but a leading '//' names a host.
  it.each([
    ['"http" inside a path that is no screen', '/pages/nowhere?next=http://a.example.com', ''],
    ['another scheme that names http', 'javascript:alert("http")', ''],
    ['"客服接待" pointing at another host', '//evil.example.com/kefu', '客服接待'],
    ['an unregistered path', '/pages/nowhere/index', ''],
  ])('%s: refused with "链接无效"', async (_n, link, name) => {
    await nav.relaunch('/pages/index/index')
    goMenuPage(link, name)
    // Settling gives a wrong navigation time to happen before the stack is checked for having
    // stayed the same.
    await settle()
    expect(stack.routes()).toEqual(['pages/index/index'])
    expect(toasts()).toEqual(['链接无效'])
  })

  it('"联系客服" goes by the server\'s customer-service setting: its chat link here', async () => {
    await nav.relaunch('/pages/index/index')
    goMenuPage('/pages/extension/customer_list/chat?from=user', '联系客服')
    await untilSteady(() => expect(top()?.fullPath).toBe('pages/extension/customer_list/chat?from=user'))
    // The link alone doesn't decide: the setting is asked for once before the chat opens.
    expect(asked.to('get_customer_type')).toHaveLength(1)
  })

  it('does nothing while logged out', async () => {
    // Undoes the login from beforeEach. Both a screen link and a web link are then ignored
    // silently, without the toast that an invalid link gets.
    commit('LOGOUT')
    await nav.relaunch('/pages/index/index')
    goMenuPage('/pages/users/privacy/index?type=3')
    goMenuPage('https://help.example.com/')
    await settle()
    expect(stack.routes()).toEqual(['pages/index/index'])
    expect(toasts()).toEqual([])
  })
})
