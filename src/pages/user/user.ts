import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { HTTP_REQUEST_URL, IMAGE_HOST } from '@/config'
import { getters } from '@/store'
import { getCustomer } from '@/composables/common'
import { JumpPath, Tips } from '@/utils/util'
import { staticPicture } from '@/config'
import { truthy } from '@/utils/serverData'
import { t } from '@/i18n'
import { UNDER_REVIEW, masterEntry } from '@/libs/master'
import { dayOf } from '@/utils/date'
import type { OrderStatusNum, ServiceOrderStatusNum, UserCentreFields, UserInfo, UserMenu, UserMenuReply } from '@/types/user'

export type CentreUser = Partial<UserInfo> & UserCentreFields

/** A shortcut into an order list: `title` is kept untranslated, so counters find it by name. */
export interface OrderShortcut {
  title: string
  url: ScreenUrl
  img: string
  num: number | string
}

const icon = (name: string) => `${IMAGE_HOST}/img/${name}`

export const ORDER_MENU: readonly Omit<OrderShortcut, 'num'>[] = [
  { title: '待付款', url: screenUrl('pages/goods/order_list/index', { status: '0' }), img: icon('ddfk.png') },
  { title: '待发货', url: screenUrl('pages/goods/order_list/index', { status: '1' }), img: icon('ddfh.png') },
  { title: '待收货', url: screenUrl('pages/goods/order_list/index', { status: '2' }), img: icon('ddsh.png') },
  { title: '待评价', url: screenUrl('pages/goods/order_list/index', { status: '3' }), img: icon('ddpj.png') },
  { title: '售后/退款', url: screenUrl('pages/users/user_return_list/index'), img: icon('dtk.png') },
]

export const FWORDER_MENU: readonly Omit<OrderShortcut, 'num'>[] = [
  { title: '待付款', url: screenUrl('pages/worker/order/list/list', { status: '-3' }), img: icon('dfk.png') },
  { title: '待接单', url: screenUrl('pages/worker/order/list/list', { status: '4' }), img: icon('djd.png') },
  { title: '已接单', url: screenUrl('pages/worker/order/list/list', { status: '-2' }), img: icon('yjd.png') },
  { title: '服务中', url: screenUrl('pages/worker/order/list/list', { status: '1' }), img: icon('fwz.png') },
  { title: '已评价', url: screenUrl('pages/worker/order/list/list', { status: '5' }), img: icon('ypj.png') },
]

/** Which counter of the user record each shortcut shows, by its untranslated title. */
const ORDER_COUNTERS: Record<string, keyof OrderStatusNum> = {
  待付款: 'unpaid_count',
  待发货: 'unshipped_count',
  待收货: 'received_count',
  待评价: 'evaluated_count',
  '售后/退款': 'refunding_count',
}
const SERVICE_COUNTERS: Record<string, keyof ServiceOrderStatusNum> = {
  待付款: 'reservation',
  待接单: 'paid',
  已接单: 'received',
  服务中: 'service',
  已评价: 'reviewed',
}

export const freshMenu = (menu: readonly Omit<OrderShortcut, 'num'>[]): OrderShortcut[] => menu.map((m) => ({ ...m, num: 0 }))

/** A counter as shown: 0 when the field is missing. */
export function counter(v: unknown): number | string {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 0
}

/** Sets each shortcut's `num` from the counters of a user-info reply. */
export function applyCounters(orderMenu: OrderShortcut[], fworderMenu: OrderShortcut[], user: CentreUser): void {
  for (const m of orderMenu) {
    const key = ORDER_COUNTERS[m.title]
    m.num = counter(key ? user.orderStatusNum?.[key] : undefined)
  }
  for (const m of fworderMenu) {
    const key = SERVICE_COUNTERS[m.title]
    m.num = counter(key ? user.serviceOrderStatusNum?.[key] : undefined)
  }
}

/** A shortcut's badge: the plain number, only above 0. */
export function shortcutBadge(num: unknown): string {
  const n = Number(num)
  return Number.isFinite(n) && n > 0 ? String(num) : ''
}

/** The messages icon's badge: none at 0, "99+" from 100 up. */
export function messageBadge(num: unknown): string {
  const n = Number(num)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n >= 100 ? '99+' : String(num)
}

const STAFF_URLS = new Set<string>([screenUrl('pages/admin/order/index'), screenUrl('pages/admin/order_cancellation/index')])

/** Splits the server menus, in their order, into the staff block and "我的服务". */
export function splitMenus(list: unknown): { MyMenus: UserMenu[]; storeMenu: UserMenu[] } {
  const MyMenus: UserMenu[] = []
  const storeMenu: UserMenu[] = []
  for (const m of Array.isArray(list) ? (list as UserMenu[]) : []) {
    if (!m || typeof m !== 'object') continue
    if (STAFF_URLS.has(m.url) || m.name === '客服接待') storeMenu.push(m)
    else MyMenus.push(m)
  }
  return { MyMenus, storeMenu }
}

/** Entries that are placeholders on the server's side are kept in the lists but not drawn. */
export function isDrawnMenu(m: UserMenu): boolean {
  return m.url !== '#' && m.url !== '/pages/service/index'
}

export interface MenuState {
  MyMenus: UserMenu[]
  storeMenu: UserMenu[]
  imgUrls: { pic: string; url: string }[]
  member_style: number
  my_banner_status: unknown
}

/** Takes a menus reply: both lists replaced whole, the card layout, the banner switch and slides. */
export function applyMenus(s: MenuState, data: UserMenuReply | null | undefined): void {
  const split = splitMenus(data?.routine_my_menus)
  s.MyMenus = split.MyMenus
  s.storeMenu = split.storeMenu
  s.member_style = Number(data?.diy_data?.value)
  s.my_banner_status = data?.diy_data?.my_banner_status
  s.imgUrls = Array.isArray(data?.routine_my_banner) ? data.routine_my_banner : []
}

// ---- membership card ----

export interface MemberCard {
  style: 1 | 2 | 3
  status: string
  button: string
}

/** The card's layout, status text and button, or null when the shop offers no paid membership. */
export function memberCard(user: CentreUser, memberStyle: unknown): MemberCard | null {
  if (!truthy(user.svip_open)) return null
  const n = Number(memberStyle)
  const style: 1 | 2 | 3 = n === 2 || n === 3 ? n : 1
  const vip = Number(user.vip_status)
  let status = ''
  if (vip === 1) status = t('永久')
  else if (vip === 3) status = `${t('会员到期')} ${dayOf(user.overdue_time)}`
  else if (vip === -1) status = t('已过期')
  else if (vip === 2) status = t('未开通会员')
  let button: string
  if (vip === 1) button = style === 3 ? '会员可享多项权益' : '查看会员权益'
  else button = truthy(user.overdue_time) ? '立即续费' : '立即激活'
  return { style, status, button: t(button) }
}

// ---- the link opener ----

const CS_RECEPTION = '客服接待'

/**
 * The address of a path on the server's web side, or '' for anything that is not a plain path
 * there ("//host", "https:..." or "@host" could otherwise put another site in front).
 */
export function serverWebAddress(path: string, base = HTTP_REQUEST_URL): string {
  if (!/^\/(?![/\\])/.test(path)) return ''
  try {
    const origin = new URL(base).origin
    const u = new URL(path, origin)
    return u.origin === origin ? u.href : ''
  } catch {
    return ''
  }
}

/**
 * Follows a link of the user centre. Nothing happens while logged out. Every link goes through
 * the checked `JumpPath`: outside pages only when they are http(s) addresses, screens only when
 * they are registered.
 */
export function goMenuPage(link: unknown, name = ''): void {
  if (!getters.isLogin) return
  const url = String(link ?? '').trim()
  if (url.includes('http')) {
    JumpPath(url)
    return
  }
  if (name === CS_RECEPTION) {
    const address = serverWebAddress(url)
    if (address) JumpPath(address)
    else Tips({ title: t('链接无效') })
    return
  }
  if (name === '联系客服') {
    void getCustomer(url)
    return
  }
  JumpPath(url)
}


// ---- the fixed entries of "我的服务" ----

export type FixedKey = 'privacy' | 'master' | 'engineer' | 'student' | 'map'

export const FIXED_ENTRIES: readonly { key: FixedKey; name: string; pic: string }[] = [
  { key: 'privacy', name: '隐私协议', pic: staticPicture('user-privacy.png') },
  { key: 'master', name: '师傅入驻', pic: staticPicture('user-master.png') },
  { key: 'engineer', name: '工程师入驻', pic: staticPicture('user-engineer.png') },
  { key: 'student', name: '学生入驻', pic: staticPicture('user-student.png') },
  { key: 'map', name: '附近师傅', pic: staticPicture('user-map.png') },
]

export const SETTLE_LINKS = {
  engineer: { url: screenUrl('pages/information/settle/engineer'), name: '工程师入驻' },
  student: { url: screenUrl('pages/information/settle/student'), name: '学生入驻' },
} as const

/**
 * The entries that ask for a fresh user record first. One request at a time: a second tap while
 * the first is under way does nothing, so one tap opens one screen.
 */
export function createFreshEntries(fetchUser: () => Promise<{ data: CentreUser }>) {
  let busy = false
  async function fresh(): Promise<CentreUser | null> {
    if (busy) return null
    busy = true
    try {
      return (await fetchUser()).data ?? {}
    } catch (e) {
      // logged out: the request layer has opened the login screen, and nothing more happens
      if (getters.isLogin) Tips({ title: e })
      return null
    } finally {
      busy = false
    }
  }
  return {
    /** "师傅入驻": the hall, the application form, or the note that the application is in review. */
    async openworkers(): Promise<void> {
      const u = await fresh()
      if (!u) return
      const entry = masterEntry(u)
      if (entry === 'hall') goMenuPage(screenUrl('pages/worker/index/index'), '师傅首页')
      else if (entry === 'apply') goMenuPage(screenUrl('pages/worker/authen/authen'), '师傅首页')
      // shown as written
      else Tips({ title: UNDER_REVIEW })
    },
    /** "工程师入驻" and "学生入驻": the reply only confirms the login. */
    async opensettle(kind: keyof typeof SETTLE_LINKS): Promise<void> {
      if (!(await fresh())) return
      goMenuPage(SETTLE_LINKS[kind].url, SETTLE_LINKS[kind].name)
    },
  }
}
