import type { Component } from 'vue'
import type { ScreenUrl } from './screenUrl'
import screenModules from './screenModules'
import { tableLoader } from './platform/preload'

/** How a screen's window looks: a native bar with title and back arrow, its own header, a transparent bar, or none. */
export type BarKind = 'native' | 'own' | 'transparent' | 'none'

export interface WindowStyle {
  bar: BarKind
  /** Text colour of the native bar, or of the status bar for screens with their own header. */
  textColor: 'black' | 'white'
  pullDown: boolean
  hideScrollbar: boolean
  /** Background of a native bar that has a colour of its own. */
  barColor?: string
}

export interface ScreenEntry {
  /** Without a leading "/": `pages/goods/cashier/index`. */
  path: string
  /**
   * Shown as written; null when the entry has none (the bar shows the default until the screen sets
   * one). A build leaves it null here and gives it to the screen's own chunk (scripts/screenTitles.ts).
   */
  title: string | null
  isQuit: boolean
  isTabBar: boolean
  window: WindowStyle
  /** Package root directory; '' for the main package. */
  pkg: string
  pkgName: string | null
}

export const DEFAULT_TITLE = '加载中'
export const ENTRY_PATH: ScreenPath = 'pages/guide/index'

const BAR_COLOURS: Record<string, string> = {
  blue: '#1a7cf5',
  dark: '#333333',
  'dark grey': '#4a4a4a',
  // the chat bar's blue, as --chat-blue in app.css: white reads on it at 4.5:1
  'chat blue': '#306ce0',
  charcoal: '#3a3a3a',
  white: '#ffffff',
}

/** Reads a window column such as "tab, quit, own header, light" or "blue bar, white text". */
export function parseWindow(spec: string): { window: WindowStyle; isQuit: boolean; isTabBar: boolean } {
  const words = spec.split(',').map((w) => w.trim()).filter(Boolean)
  const window: WindowStyle = { bar: 'native', textColor: 'black', pullDown: false, hideScrollbar: false }
  let isQuit = false
  let isTabBar = false
  for (const w of words) {
    if (w === 'tab') isTabBar = true
    else if (w === 'quit') isQuit = true
    else if (w === 'pull-down') window.pullDown = true
    else if (w === 'no bar') window.bar = 'none'
    else if (w === 'transparent') window.bar = 'transparent'
    else if (w === 'own header') {
      window.bar = 'own'
      window.hideScrollbar = true
    } else if (w === 'light') window.textColor = 'white'
    else if (w.endsWith(' bar')) window.barColor = BAR_COLOURS[w.slice(0, -4)]
    else if (w === 'white text') window.textColor = 'white'
    else if (w === 'black text') window.textColor = 'black'
    else throw new Error(`unknown window style: ${w}`)
  }
  return { window, isQuit, isTabBar }
}

type Row<P extends string> = readonly [path: P, title: string | null, window: string]
type Joined<R extends string, P extends string> = R extends '' ? P : `${R}/${P}`

// generic over the literal paths, so that the registry itself defines ScreenPath
function pkg<const R extends string, const P extends string>(
  root: R,
  name: string | null,
  rows: readonly Row<P>[],
): Array<ScreenEntry & { path: Joined<R, P> }> {
  return rows.map(([rel, title, spec]) => ({
    path: (root ? `${root}/${rel}` : rel) as Joined<R, P>,
    title,
    ...parseWindow(spec),
    pkg: root,
    pkgName: name,
  }))
}

const registry = [
  pkg('', null, [
    ['pages/guide/index', null, 'quit, no bar'],
    ['pages/index/index', '', 'tab, quit, own header, light'],
    ['pages/order_addcart/order_addcart', '购物车', 'tab, quit'],
    ['pages/user/index', '个人中心', 'tab, quit, own header, light'],
    ['pages/message_centers/message_centers', '消息中心', 'tab, quit, pull-down'],
  ]),
  pkg('pages/goods_cate', 'goods_cate', [
    ['goods_cate', '分类', ''],
  ]),
  pkg('pages/extension', 'extension', [
    ['customer_list/chat', '对话详情', 'chat blue bar, white text'],
    ['news_list/index', '资讯', ''],
    ['news_details/index', '资讯详情', ''],
  ]),
  pkg('pages/goods', 'goods', [
    ['goods_list/index', '商品列表', ''],
    ['goods_search/index', '搜索商品', ''],
    ['order_pay_status/index', '支付成功', ''],
    ['admin_order_detail/index', '订单详情', ''],
    ['goods_comment_con/index', '商品评价', ''],
    ['goods_comment_con/lottery_comment', '订单评价', ''],
    ['goods_comment_list/index', '商品评分', ''],
    ['goods_details_store/index', '门店列表', ''],
    ['goods_logistics/index', '物流信息', ''],
    ['goods_return/index', '申请退货', ''],
    ['goods_return_list/index', '退货列表', ''],
    ['lottery/grids/index', '抽奖活动', ''],
    ['lottery/grids/record', '中奖记录', ''],
    ['order_confirm/index', '提交订单', ''],
    ['order_details/index', '订单详情', ''],
    ['order_list/index', '我的订单', ''],
    ['order_refund_goods/index', '退回商品', ''],
    ['cashier/index', '收银台', ''],
  ]),
  pkg('pages/users', 'users', [
    ['user_vip_areer/index', '经验记录', ''],
    ['privacy/index', '隐私协议', ''],
    ['user_cancellation/index', '注销协议', ''],
    ['message_center/index', '消息中心', 'pull-down'],
    ['message_center/messageDetail', '消息详情', ''],
    ['user_invoice_order/index', '发票详情', ''],
    ['scan_login/index', '授权登录', 'no bar'],
    ['user_invoice_list/index', '发票管理', ''],
    ['user_invoice_form/index', '添加新发票', ''],
    ['wechat_login/index', '', 'own header'],
    ['binding_phone/index', '', 'own header'],
    ['retrievePassword/index', '忘记密码', ''],
    ['user_info/index', '设置', ''],
    ['user_get_coupon/index', '领取优惠券', ''],
    ['visit_list/index', '浏览记录', ''],
    ['user_goods_collection/index', '收藏商品', ''],
    ['user_sgin/index', '签到', ''],
    ['user_sgin_list/index', '签到记录', ''],
    ['user_money/index', '我的账户', ''],
    ['user_bill/index', '账单明细', ''],
    ['user_integral/index', '积分详情', ''],
    ['user_coupon/index', '我的优惠券', ''],
    ['user_spread_user/index', '我的推广', ''],
    ['user_spread_code/index', '分销海报', ''],
    ['user_spread_money/index', '佣金记录', ''],
    ['user_cash/index', '提现', 'white bar, black text'],
    ['user_vip/index', '我的等级', 'dark bar, white text'],
    ['user_distribution_level/index', '分销等级', 'dark bar, white text'],
    ['user_address_list/index', '地址管理', ''],
    ['user_address/index', '添加地址', ''],
    ['user_phone/index', '绑定手机', ''],
    ['user_payment/index', '余额充值', ''],
    ['user_pwd_edit/index', '修改密码', ''],
    ['promoter-list/index', '推广人列表', ''],
    ['promoter-order/index', '推广人订单', ''],
    ['agent-order/agent-order', '代理订单', ''],
    ['promoter_rank/index', '推广人排行', ''],
    ['commission_rank/index', '佣金排行', 'white bar, black text'],
    ['user_return_list/index', '退货列表', ''],
    ['login/index', '登录', ''],
    ['payment_on_behalf/index', '好友代付', ''],
    ['payment_on_behalf/pay_status', '代付成功', ''],
    ['staff_list/index', '员工列表', 'no bar'],
  ]),
  pkg('pages/information', 'informations', [
    ['settle/engineer', '工程师入驻', ''],
    ['settle/student', '学生入驻', ''],
    ['settle/shop', '商家入驻', ''],
    ['shop/me', '商家信息', ''],
    ['shop/nichesend', '发布商机', ''],
    ['shop/nichelist', '商机管理', ''],
    ['shop/exhibitionsend', '发布展会', ''],
    ['shop/exhibitionlist', '展会管理', ''],
    ['shop/msglist', '联系管理', ''],
    ['creation/creation', '创作中心', ''],
    ['creation/sendstate', '发布状态', ''],
    ['shop/play', '详情', ''],
    ['shop/shopinfo', '商家详情', ''],
    ['shop/imagetext', '详情', ''],
    ['shop/chat', '详情', ''],
  ]),
  pkg('pages/worker', 'workers', [
    ['index/index', '', 'own header, light'],
    ['map/map', '附近师傅', ''],
    ['authen/authen', '入驻认证', ''],
    ['pxDetail/pxDetail', '培训详情', ''],
    ['chats/chats', '聊天', ''],
    ['me/me', '', 'own header, light'],
    ['msg/msg', '', 'own header, light'],
    ['list/list', '', 'own header, light'],
    ['classroom/classroom', '师傅课堂', ''],
    ['violation/violation', '师傅课堂', ''],
    ['signin/signin', '签到', ''],
    ['usersure/usersure', '服务确认', ''],
    ['usersure/usersurecom', '服务确认', ''],
    ['signature/signature', '签名', ''],
    ['comment/comment', '评价', ''],
    ['info/info', '设置', ''],
    ['statistics/statistics', '收入统计', ''],
    ['translate/translate', '评价打赏', ''],
    ['comments/comments', '申诉', ''],
    ['confirm/confirm', '确认', ''],
    ['differential/differential', '补差价', ''],
    ['order/list/list', '服务订单', ''],
    ['order/unblanking/unblanking', '快速下单', ''],
    ['order/changelock/changelock', '快速下单', ''],
    ['order/dtmap/dtmap', '地图选择', ''],
    ['order/details/details', '订单详情', ''],
    ['order/lockbody/lockbody', '列表', ''],
    ['order/gooddeal/gooddeal', '商品详情', ''],
    ['order/gooddeals/gooddeals', '商品详情', ''],
    ['order/detailss/detailss', '详情', ''],
    ['order/service/service', '快速下单', ''],
  ]),
  pkg('pages/goods_details', 'goods_details', [
    ['index', null, 'transparent'],
  ]),
  pkg('pages/activity', 'activity', [
    ['goods_bargain/index', null, ''],
    ['goods_bargain_details/index', null, ''],
    ['goods_combination/index', null, ''],
    ['goods_combination_details/index', null, 'transparent'],
    ['goods_combination_status/index', '拼团', ''],
    ['goods_seckill/index', '限时秒杀', ''],
    ['goods_seckill_details/index', null, 'transparent'],
    ['poster-poster/index', '砍价海报', ''],
    ['bargain/index', '砍价记录', ''],
    ['presell/index', '预售列表', ''],
  ]),
  pkg('pages/admin', 'adminOrder', [
    ['custom_date/index', '选择日期', 'no bar'],
    ['order/index', '订单统计', ''],
    ['orderList/index', '订单列表', ''],
    ['orderDetail/index', '订单详情', ''],
    ['delivery/index', '订单发货', ''],
    ['statistics/index', '订单数据统计', ''],
    ['order_cancellation/index', '订单核销', ''],
  ]),
  pkg('pages/columnGoods', 'columnGoods', [
    ['HotNewGoods/index', '精品推荐', ''],
    ['HotNewGoods/feedback', '我的客服', 'charcoal bar, white text'],
    ['live_list/index', '精彩内容', 'no bar'],
  ]),
  pkg('pages/annex', null, [
    ['web_view/index', '', ''],
    ['vip_paid/index', 'SVIP会员', ''],
    ['vip_coupon/index', '会员优惠券', ''],
    ['vip_clause/index', '会员协议', ''],
    ['vip_active/index', '激活会员', ''],
    ['offline_pay/index', '支付', ''],
    ['offline_result/index', '支付结果', ''],
    ['special/index', '专题页', ''],
    ['settled/index', '代理商申请', ''],
  ]),
  pkg('pages/points_mall', null, [
    ['index', '积分商城', 'dark bar, white text'],
    ['integral_goods_list', '商品列表', ''],
    ['integral_goods_details', null, 'transparent'],
    ['exchange_record', '兑换记录', ''],
    ['integral_order', '积分订单', ''],
    ['user_address', '选择地址', ''],
    ['integral_order_status', '兑换成功', ''],
    ['integral_order_details', '兑换订单详情', ''],
    ['logistics_details', '兑换物流详情', ''],
  ]),
].flat()

/** Every registered screen path, without the leading "/": a misspelt path fails the type check. */
export type ScreenPath = (typeof registry)[number]['path']

/** The 155 screens, grouped by package, in registry order. */
export const screens: readonly ScreenEntry[] = registry

const byPath = new Map(screens.map((s) => [s.path, s]))

/** The screen entry of a path (with or without a leading "/", query ignored). */
export function findScreen(path: string): ScreenEntry | undefined {
  const clean = path.replace(/^\//, '').split('?')[0] ?? ''
  return byPath.get(clean)
}

/** A link from server data or another outside source, as a screen address when it names a registered screen. */
export function checkedScreenUrl(link: string): ScreenUrl | null {
  const url = link.trim()
  if (!/^\/?pages\//.test(url) || !findScreen(url)) return null
  return (url.startsWith('/') ? url : `/${url}`) as ScreenUrl
}

export interface TabEntry {
  path: ScreenPath
  text: string
  iconPath: string
  selectedIconPath: string
}

/** The native tab bar (hidden on screen; it defines the tab screens and carries the cart badge). */
export const TAB_BAR: readonly TabEntry[] = [
  { path: 'pages/index/index', text: '首页', iconPath: 'static/images/1-001.png', selectedIconPath: 'static/images/1-002.png' },
  { path: 'pages/message_centers/message_centers', text: '消息', iconPath: 'static/images/2-001.png', selectedIconPath: 'static/images/2-002.png' },
  { path: 'pages/order_addcart/order_addcart', text: '购物车', iconPath: 'static/images/3-001.png', selectedIconPath: 'static/images/3-002.png' },
  { path: 'pages/user/index', text: '我的', iconPath: 'static/images/4-001.png', selectedIconPath: 'static/images/4-002.png' },
]

type Loader = () => Promise<{ default: Component }>

// in a build, each screen that the page's table of files names
const modules: Record<string, Loader> = screenModules ?? Object.fromEntries(
  screens.flatMap((s) => {
    const load = tableLoader<{ default: Component }>(s.path)
    return load ? [[`./${s.path}.vue`, load]] : []
  }),
)

/** The screen files the app can load, as paths below src ("pages/.../x.vue"). */
export function screenFiles(): string[] {
  return Object.keys(modules).map((k) => k.slice(2))
}

export function screenLoader(path: string): Loader | undefined {
  return modules[`./pages/${path.replace(/^pages\//, '')}.vue`]
}
