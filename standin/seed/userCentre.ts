// The user centre of the stand-in: the server menus, the banner and the membership-card layout.

export interface StandinMenu {
  name: string
  url: string
  pic: string
  /** Shown only to store staff (a user with `adminid`). */
  staff?: boolean
}

const pic = (name: string) => `/statics/images/menu-${name}.png`

export const userMenus: readonly StandinMenu[] = [
  { name: '地址管理', url: '/pages/users/user_address_list/index', pic: pic('address') },
  { name: '快速开锁', url: '/pages/worker/order/unblanking/unblanking', pic: pic('unlock') },
  { name: '我的收藏', url: '/pages/users/user_goods_collection/index', pic: pic('collect') },
  { name: '联系客服', url: '/pages/extension/customer_list/chat', pic: pic('service') },
  { name: '帮助中心', url: 'https://help.example.com/faq?from=app', pic: pic('help') },
  // placeholders the client does not draw
  { name: '敬请期待', url: '#', pic: pic('soon') },
  { name: '服务', url: '/pages/service/index', pic: pic('soon') },
  { name: '订单管理', url: '/pages/admin/order/index', pic: pic('admin'), staff: true },
  { name: '订单核销', url: '/pages/admin/order_cancellation/index', pic: pic('verify'), staff: true },
  { name: '客服接待', url: '/kefu/mobile_list', pic: pic('reception'), staff: true },
]

export const userCentreSeed = {
  diy_data: { value: 1, my_banner_status: 1 },
  routine_my_banner: [
    { pic: '/statics/images/user-banner-1.png', url: '/pages/worker/order/unblanking/unblanking' },
    { pic: '/statics/images/user-banner-2.png', url: '/pages/goods_cate/goods_cate' },
  ],
}

/**
 * Fields of the user-info reply beside the seed users' own (`info` of state.ts, which wins): the
 * membership and balance switches of the user centre, and a master's figures.
 */
export const userCentreInfo: Readonly<Record<number, Readonly<Record<string, unknown>>>> = {
  1: { svip_open: 1, vip_status: 2, overdue_time: 0, vip_icon: '', balance_func_status: 1, spread_status: 0 },
  2: { svip_open: 1, vip_status: 2, overdue_time: 0, vip_icon: '', balance_func_status: 1, spread_status: 1, brokerage_price: '96.00', master_level: 'V2' },
  3: { svip_open: 0, vip_status: 2, overdue_time: 0, vip_icon: '', balance_func_status: 0, spread_status: 0 },
}
