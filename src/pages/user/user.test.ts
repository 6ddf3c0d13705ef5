/*
 * Checks the rules behind the user centre's shortcuts, server menus, membership card and web
 * addresses by calling plain functions, with no screen mounted and no request sent. Counters and
 * menu replies work by mutation: a test builds fresh objects, passes them in and reads the same
 * objects back. Badges, the card and addresses are tables of input and expected output.
 */
import { describe, expect, it } from 'vitest'
import {
  FWORDER_MENU,
  ORDER_MENU,
  applyCounters,
  applyMenus,
  freshMenu,
  isDrawnMenu,
  memberCard,
  messageBadge,
  serverWebAddress,
  shortcutBadge,
  splitMenus,
  type MenuState,
} from './user'

describe('order shortcuts', () => {
  it('take their counters by untranslated title; "待付款" is unpaid_count in the shop list and reservation in the service list', () => {
    // freshMenu spreads each entry into a new object, so writing num here leaves the shared
    // ORDER_MENU constant alone and tests stay independent.
    const shop = freshMenu(ORDER_MENU)
    const service = freshMenu(FWORDER_MENU)
    applyCounters(shop, service, {
      orderStatusNum: { unpaid_count: 1, unshipped_count: 2, received_count: 3, evaluated_count: 0, refunding_count: '5' },
      serviceOrderStatusNum: { reservation: 6, paid: 7, received: 8, service: 9, reviewed: 10 },
    })
    expect(shop.map((m) => [m.title, m.num])).toEqual([
      ['待付款', 1],
      ['待发货', 2],
      ['待收货', 3],
      ['待评价', 0],
      ['售后/退款', '5'],
    ])
    expect(service.map((m) => [m.title, m.num])).toEqual([
      ['待付款', 6],
      ['待接单', 7],
      ['已接单', 8],
      ['服务中', 9],
      ['已评价', 10],
    ])
  })

  it('a record without counters puts every shortcut back to 0', () => {
    const shop = freshMenu(ORDER_MENU)
    const service = freshMenu(FWORDER_MENU)
    // This first call has to leave non-zero counters behind; otherwise the zeros below could come
    // from freshMenu and prove nothing about the reset.
    applyCounters(shop, service, { orderStatusNum: { unpaid_count: 4 }, serviceOrderStatusNum: { paid: 2 } })
    applyCounters(shop, service, {})
    expect([...shop, ...service].map((m) => m.num)).toEqual(Array(10).fill(0))
  })

  it.each([
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [3, '3'],
    [120, '120'],
  ])('shortcut badge of %s is "%s"', (n, badge) => {
    expect(shortcutBadge(n)).toBe(badge)
  })

  it.each([
    [0, ''],
    [undefined, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['250', '99+'],
  ])('messages badge of %s is "%s"', (n, badge) => {
    expect(messageBadge(n)).toBe(badge)
  })
})

describe('server menus', () => {
  const m = (name: string, url: string) => ({ name, url, pic: '' })

  it('staff menus by their admin path or the name "客服接待", the rest under "我的服务", both in server order', () => {
    const list = [
      m('地址', '/pages/users/user_address_list/index'),
      m('客服接待', '/whatever/path'),
      m('随便叫', '/pages/admin/order/index'),
      m('核销', '/pages/admin/order_cancellation/index'),
      m('收藏', '/pages/users/user_goods_collection/index'),
    ]
    const { MyMenus, storeMenu } = splitMenus(list)
    expect(MyMenus.map((x) => x.name)).toEqual(['地址', '收藏'])
    expect(storeMenu.map((x) => x.name)).toEqual(['客服接待', '随便叫', '核销'])
  })

  it('placeholders "#" and "/pages/service/index" are kept but not drawn', () => {
    // The match is on the whole url, so the service path with ?x=1 no longer equals the
    // placeholder and is drawn.
    expect([m('a', '#'), m('b', '/pages/service/index'), m('c', '/pages/service/index?x=1')].map(isDrawnMenu)).toEqual([false, false, true])
  })

  it('a reply replaces both lists whole and sets layout, banner switch and slides; a bad reply empties them', () => {
    const s: MenuState = { MyMenus: [m('old', '/x')], storeMenu: [m('客服接待', '/y')], imgUrls: [], member_style: 1, my_banner_status: 1 }
    applyMenus(s, { routine_my_menus: [m('新', '/pages/a')], diy_data: { value: '3', my_banner_status: 0 }, routine_my_banner: [{ pic: 'p', url: '/u' }] })
    expect(s).toEqual({ MyMenus: [m('新', '/pages/a')], storeMenu: [], imgUrls: [{ pic: 'p', url: '/u' }], member_style: 3, my_banner_status: 0 })
    // With no reply member_style becomes Number(undefined), which is NaN, so only the three lists
    // are compared; memberCard reads NaN as layout 1.
    applyMenus(s, null)
    expect([s.MyMenus, s.storeMenu, s.imgUrls]).toEqual([[], [], []])
  })
})

describe('membership card', () => {
  // Months count from 0, so 4 is May, and the division turns milliseconds into the seconds
  // overdue_time is given in. Local noon keeps the expected day away from a midnight boundary.
  const end = new Date(2031, 4, 6, 12).getTime() / 1000

  // For a status other than 1 the button follows overdue_time alone: statuses 3 and -1 carry a
  // date and offer renewal, while 2 without one and 7 with 0 offer activation.
  it.each([
    ['not offered', { svip_open: 0, vip_status: 1 }, 1, null],
    ['offered as "0" text', { svip_open: '0', vip_status: 1 }, 1, null],
    ['permanent, strip', { svip_open: 1, vip_status: 1 }, 1, { style: 1, status: '永久', button: '查看会员权益' }],
    ['permanent, card', { svip_open: 1, vip_status: 1 }, 2, { style: 2, status: '永久', button: '查看会员权益' }],
    ['permanent, picture strip', { svip_open: 1, vip_status: 1 }, 3, { style: 3, status: '永久', button: '会员可享多项权益' }],
    ['running until a date', { svip_open: 1, vip_status: 3, overdue_time: end }, 1, { style: 1, status: '会员到期 2031-05-06', button: '立即续费' }],
    ['expired with a date', { svip_open: 1, vip_status: -1, overdue_time: end }, 2, { style: 2, status: '已过期', button: '立即续费' }],
    ['never opened, no date', { svip_open: 1, vip_status: 2 }, 1, { style: 1, status: '未开通会员', button: '立即激活' }],
    ['an unknown status, unknown layout', { svip_open: 1, vip_status: 7, overdue_time: 0 }, NaN, { style: 1, status: '', button: '立即激活' }],
  ])('%s', (_n, user, style, card) => {
    expect(memberCard(user, style)).toEqual(card)
  })
})

describe('server web address', () => {
  // Only the origin of the base counts, so /some/where does not show up in a result. A path needs
  // exactly one leading slash: a second slash or a backslash would make the URL parser read what
  // follows as a host.
  it.each([
    ['/kefu/mobile_list', 'https://api.example.com/kefu/mobile_list'],
    ['/kefu/mobile_list?token=a#b', 'https://api.example.com/kefu/mobile_list?token=a#b'],
    ['//evil.example.com/x', ''],
    ['/\\evil.example.com/x', ''],
    ['kefu/mobile_list', ''],
    ['@evil.example.com/x', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('%s -> "%s"', (path, address) => {
    expect(serverWebAddress(path, 'https://api.example.com/some/where')).toBe(address)
  })
})
