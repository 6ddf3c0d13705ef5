// The stand-in's pictures: drawn on request as SVG at the size a real shop would upload, with the
// item's name and a simple shape, so the demo reads as a shop and a service rather than grey dots.
import { state } from './state'

export type Shape = 'lock' | 'key' | 'house' | 'grid' | 'cart' | 'person' | 'bubble' | 'shop' | 'photo' | 'star' | 'cross'

export interface DemoPicture {
  width: number
  height: number
  /** Drawn under the shape; empty for icons, whose label the screen writes beside them. */
  label: string
  shape: Shape
  color: string
  /** A backdrop: the shape small in the lower right corner, so texts laid over the picture stay clear. */
  corner?: boolean
  /** A small badge: the label alone on a rounded plate of the colour, readable at a few pixels high. */
  badge?: boolean
}

const RED = '#e93323'
/** The colours of the five themes, by number. */
const SIGN_THEMES: Record<number, string> = { 1: '#1db0fc', 2: '#42CA4D', 3: '#e93323', 4: '#ff448f', 5: '#FE5C2D' }
const GREY = '#9a9a9a'

const BANNERS: Record<string, [string, Shape]> = { unlock: ['上门开锁 30分钟到达', 'key'], smart: ['智能锁安装 专业师傅', 'lock'] }
const MENU: Record<string, Shape> = {
  ...{ unlock: 'key', change: 'lock', repair: 'star', master: 'person', cate: 'shop', address: 'house', collect: 'star' },
  ...{ service: 'bubble', help: 'bubble', admin: 'grid', verify: 'grid', reception: 'person' },
}
/** The user centre's order shortcuts on the operator's picture host. */
const SHORTCUTS: Record<string, Shape> = { ddfk: 'cart', ddfh: 'shop', ddsh: 'house', ddpj: 'star', dtk: 'bubble', dfk: 'cart', djd: 'bubble', yjd: 'person', fwz: 'key', ypj: 'star' }
const TABS: Record<string, Shape> = { home: 'house', cate: 'grid', cart: 'cart', me: 'person', msg: 'bubble' }
const NAMED: Record<string, Omit<DemoPicture, 'color'> & { color?: string }> = {
  logo: { width: 360, height: 120, label: 'Brannik 锁匠', shape: 'key' },
  'open-adv': { width: 750, height: 1334, label: '锁匠到家 安心之选', shape: 'lock' },
  'cube-left': { width: 345, height: 345, label: '锁具商城', shape: 'shop' },
  'cube-right': { width: 345, height: 345, label: '上门维修', shape: 'star' },
  service: { width: 400, height: 400, label: '上门服务', shape: 'key' },
  tiandigou: { width: 600, height: 400, label: '天地钩示例', shape: 'lock' },
  copyright: { width: 300, height: 60, label: 'Brannik', shape: 'key', color: GREY },
  waybill: { width: 400, height: 600, label: '电子面单', shape: 'grid', color: GREY },
  'agreement-wide': { width: 1200, height: 300, label: '用户协议', shape: 'photo', color: GREY },
  // the home's coupon window and the coupon screens' empty state
  'co-bag': { width: 560, height: 180, label: '优惠券礼包', shape: 'star', color: '#ffd36b' },
  noCoupon: { width: 414, height: 336, label: '暂无优惠券', shape: 'photo', color: GREY },
  // the floating home button's two states, drawn on its coloured disc
  open: { width: 64, height: 64, label: '', shape: 'house', color: '#fff' },
  close: { width: 64, height: 64, label: '', shape: 'cross', color: '#fff' },
  // the paid members' badge beside member prices and names, drawn in boxes of about 65 x 28 units
  svip: { width: 130, height: 56, label: 'SVIP', shape: 'star', color: '#333333', badge: true },
}

/** The five themes' main colours: blue, green, red, pink, orange. */
const THEME_COLOURS = ['#1a7cf5', '#42ca4d', RED, '#ff448f', '#fe5c2d']

/** The bargain screens' theme pictures: headers, the pop-up, and the small ornaments. */
function bargainPicture(kind: string, color: string): DemoPicture {
  if (kind === 'pop') return { width: 560, height: 300, label: '砍价成功', shape: 'star', color }
  if (kind === 'lock' || kind === 'lace' || kind === 'arrow') return { width: 48, height: 48, label: '', shape: kind === 'lock' ? 'lock' : 'star', color }
  return { width: 750, height: 300, label: '', shape: 'star', color: '#ffffff', corner: true }
}

const productName = (id: number) => state.catalogue.products.find((p) => p.id === id)?.store_name ?? `商品 ${id}`
const pointsTitle = (id: number) => state.points.goods.find((g) => g.id === id)?.title ?? `积分商品 ${id}`
const categoryName = (id: number) => state.catalogue.categories.find((c) => c.id === id)?.cate_name ?? `分类 ${id}`

/** What the picture at `/statics/images/<name>` shows, from its name alone. */
export function demoPicture(name: string): DemoPicture {
  const base = name.replace(/\.[a-z0-9]+$/i, '')
  let m: RegExpExecArray | null
  const named = NAMED[base]
  if (named) return { color: RED, ...named }
  // the banners over the recommendation columns
  if (/^banner-groom-\d$/.test(base)) return { width: 750, height: 300, label: '精选好物 限时特惠', shape: 'shop', color: RED }
  if ((m = /^banner-(\w+)$/.exec(base))) {
    const [label, shape] = BANNERS[m[1]!] ?? ['限时优惠', 'lock']
    return { width: 750, height: 375, label, shape, color: RED }
  }
  if ((m = /^bargain-([a-z]+)(?:-([1-5]))?$/.exec(base))) return bargainPicture(m[1]!, THEME_COLOURS[Number(m[2] ?? 3) - 1]!)
  if (base === 'activity-poster') return { width: 600, height: 1000, label: '', shape: 'star', color: '#f6d6d0' }
  // the invitation posters: the lower part stays light, for the code and the names drawn over it
  if ((m = /^spread-poster-(\d)$/.exec(base))) return { width: 600, height: 960, label: '锁匠到家 邀您同行', shape: 'key', color: THEME_COLOURS[(Number(m[1]) - 1) % 5]! }
  if (base === 'agent-invite') return { width: 500, height: 500, label: '扫码加入代理商团队', shape: 'grid', color: '#333' }
  if (base === 'agent-bg') return { width: 750, height: 400, label: '', shape: 'shop', color: '#ffffff', corner: true }
  if (base === 'agent-success' || base === 'agent-refused') return { width: 300, height: 300, label: '', shape: base === 'agent-success' ? 'star' : 'cross', color: base === 'agent-success' ? '#42ca4d' : RED }
  if (/^user-banner-/.test(base)) return { width: 690, height: 200, label: '会员专享 领券购锁', shape: 'star', color: '#f39c12' }
  if ((m = /^menu-(\w+)$/.exec(base))) return { width: 96, height: 96, label: '', shape: MENU[m[1]!] ?? 'star', color: RED }
  if ((m = /^img\/(\w+)$/.exec(base))) return { width: 64, height: 64, label: '', shape: SHORTCUTS[m[1]!] ?? 'grid', color: RED }
  if ((m = /^(?:nav|tab)-(\w+?)(-on)?$/.exec(base))) return { width: 48, height: 48, label: '', shape: TABS[m[1]!] ?? 'star', color: m[2] ? RED : GREY }
  if ((m = /^product-(\d+)(-detail|-small)?/.exec(base))) {
    const label = productName(Number(m[1]))
    if (m[2] === '-detail') return { width: 750, height: 1000, label, shape: 'lock', color: '#3a6ea5' }
    if (m[2] === '-small') return { width: 300, height: 300, label, shape: 'lock', color: '#3a6ea5' }
    return { width: 800, height: 800, label, shape: 'lock', color: '#3a6ea5' }
  }
  // the points mall's goods: the main picture and the carousel's second one
  if ((m = /^points-(\d+)(?:-2)?$/.exec(base))) return { width: 800, height: 800, label: pointsTitle(Number(m[1])), shape: 'star', color: '#b8860b' }
  if ((m = /^cate-(\d+)$/.exec(base))) return { width: 180, height: 180, label: categoryName(Number(m[1])), shape: 'grid', color: '#3a6ea5' }
  // square posts: pictures of several heights, so the two feed columns fill unevenly
  if ((m = /^post-(\d+)(-b)?$/.exec(base))) return { width: 600, height: [600, 800, 450][Number(m[1]) % 3]!, label: '锁匠日常', shape: 'photo', color: '#3a6ea5' }
  // the daily sign-in: header and heading in the theme's colour, the day pictures
  if ((m = /^sgin_(bg|tip)_(\d)$/.exec(base))) {
    // the header lies on the theme's colour: a faint star over it, the heading in the colour itself
    if (m[1] === 'bg') return { width: 750, height: 300, label: '', shape: 'star', color: 'rgba(255,255,255,0.25)' }
    return { width: 400, height: 80, label: '每日签到 领积分', shape: 'star', color: SIGN_THEMES[Number(m[2])] ?? RED }
  }
  if ((m = /^sgin_icon_(\d)$/.exec(base))) return { width: 64, height: 64, label: '', shape: (['star', 'key', 'lock', 'star'] as const)[Number(m[1]) - 1] ?? 'star', color: '#f39c12' }
  // the distribution and member levels' cards, one colour a level, the shape in a corner under the card's texts
  if ((m = /^level-card-(\d)$/.exec(base))) return { width: 600, height: 300, label: '', shape: 'star', color: ['#8d6e63', '#546e7a', '#3949ab', '#b8860b'][Number(m[1]) - 1] ?? GREY, corner: true }
  // the articles' pictures
  if (/^article-/.test(base)) return { width: 440, height: 312, label: '锁具资讯', shape: 'key', color: '#3a6ea5' }
  if (base === 'shop-banner') return { width: 690, height: 180, label: '', shape: 'shop', color: RED }
  if (/^(avatar|def_avatar|master-\d+)$/.test(base)) return { width: 200, height: 200, label: '', shape: 'person', color: '#5b8c5a' }
  if (/^combination-banner-/.test(base)) return { width: 750, height: 300, label: '拼团特惠 好友同享', shape: 'cart', color: RED }
  if (/^pink-avatar-\d+$/.test(base)) return { width: 200, height: 200, label: '', shape: 'person', color: '#f39c12' }
  if (/^combination-code-/.test(base)) return { width: 300, height: 300, label: '', shape: 'grid', color: '#333' }
  if (/^store-/.test(base)) return { width: 400, height: 300, label: '线下门店', shape: 'shop', color: '#5b8c5a' }
  if (/^review-/.test(base)) return { width: 400, height: 400, label: '买家晒图', shape: 'photo', color: '#f39c12' }
  if (base.startsWith('uploads/')) return { width: 600, height: 600, label: '上传的照片', shape: 'photo', color: GREY }
  // the paid membership: privileges, rights, the activation head (the member levels share the cards above)
  if ((m = /^(?:vip|right)-(\w+)$/.exec(base))) return { width: 80, height: 80, label: '', shape: ({ discount: 'cart', badge: 'star', growth: 'star', service: 'bubble', coupon: 'grid', points: 'star' } as Record<string, Shape>)[m[1]!] ?? 'star', color: '#b8860b' }
  if (base === 'member-wang') return { width: 160, height: 120, label: '', shape: 'star', color: '#f6dfb5' }
  if (base === 'member-font') return { width: 300, height: 60, label: 'SVIP 会员', shape: 'star', color: '#f6dfb5' }
  // empty states and everything else: a neutral picture
  return { width: 400, height: 300, label: '', shape: 'photo', color: GREY }
}

/** The shapes in a 100 x 100 box. */
const SHAPES: Record<Shape, string> = {
  lock: '<rect x="22" y="44" width="56" height="44" rx="6"/><path d="M34 44V32a16 16 0 0 1 32 0v12" fill="none" stroke-width="9"/>',
  key: '<circle cx="32" cy="50" r="18"/><rect x="46" y="45" width="44" height="10"/><rect x="74" y="55" width="8" height="14"/>',
  house: '<path d="M50 12 8 50h12v38h24V64h12v24h24V50h12z"/>',
  grid: '<rect x="12" y="12" width="32" height="32" rx="4"/><rect x="56" y="12" width="32" height="32" rx="4"/><rect x="12" y="56" width="32" height="32" rx="4"/><rect x="56" y="56" width="32" height="32" rx="4"/>',
  cart: '<path d="M8 18h14l10 44h48l10-32H28" fill="none" stroke-width="8"/><circle cx="38" cy="80" r="7"/><circle cx="72" cy="80" r="7"/>',
  person: '<circle cx="50" cy="34" r="20"/><path d="M14 92a36 30 0 0 1 72 0z"/>',
  bubble: '<path d="M12 18h76v50H44L24 86V68H12z"/>',
  shop: '<path d="M10 40 20 14h60l10 26z"/><rect x="16" y="44" width="68" height="44"/>',
  photo: '<rect x="10" y="18" width="80" height="64" rx="6" fill="none" stroke-width="7"/><circle cx="34" cy="40" r="8"/><path d="M16 76l22-20 14 12 16-18 18 26z"/>',
  cross: '<path d="M22 22l56 56M78 22 22 78" fill="none" stroke-width="12" stroke-linecap="round"/>',
  star: '<path d="M50 8l12 28 30 2-23 19 8 30-27-17-27 17 8-30L8 38l30-2z"/>',
}

/** The width of a text in ems: a CJK character takes a full one, Latin about half. */
const ems = (text: string) => [...text].reduce((n, c) => n + (c.charCodeAt(0) > 0x2e80 ? 1 : 0.6), 0)

const shapeAt = (p: DemoPicture, x: number, y: number, side: number) =>
  `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${(side / 100).toFixed(3)})" fill="${p.color}" stroke="${p.color}">${SHAPES[p.shape]}</g>`

/** A wide picture (a logo, a strip): the shape on the left, the name beside it. */
function bannerSvg(p: DemoPicture): string {
  const { width: w, height: h } = p
  const side = h * 0.6
  const fontSize = Math.min(h * 0.36, (w - h * 1.2) / ems(p.label))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    shapeAt(p, h * 0.2, h * 0.2, side) +
    `<text x="${h}" y="${(h + fontSize * 0.7) / 2}" font-size="${fontSize.toFixed(1)}" fill="#333" font-family="sans-serif" font-weight="bold">${escapeXml(p.label)}</text></svg>`
  )
}

const escapeXml = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

/** A badge: the label in gold on a rounded plate. */
function badgeSvg(p: DemoPicture): string {
  const { width: w, height: h } = p
  const fontSize = Math.min(h * 0.6, (w * 0.8) / ems(p.label))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${p.color}"/>` +
    `<text x="${w / 2}" y="${((h + fontSize * 0.7) / 2).toFixed(1)}" font-size="${fontSize.toFixed(1)}" text-anchor="middle" fill="#f6dfb5" font-family="sans-serif" font-weight="bold">${escapeXml(p.label)}</text></svg>`
  )
}

export function pictureSvg(p: DemoPicture): string {
  const { width: w, height: h } = p
  if (p.badge) return badgeSvg(p)
  if (p.corner) {
    const side = h * 0.6
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><g opacity="0.3">${shapeAt(p, w - side - h * 0.1, h - side - h * 0.1, side)}</g></svg>`
  }
  if (p.label && w >= 2.5 * h) return bannerSvg(p)
  const icon = !p.label
  // the shape fills an icon; beside a label it takes the upper part of the picture
  const side = icon ? Math.min(w, h) : Math.min(w, h) * 0.5
  const x = (w - side) / 2
  const y = icon ? (h - side) / 2 : Math.max(h * 0.1, (h - side) / 2 - h * 0.12)
  const fontSize = Math.max(12, Math.min(h * 0.12, (w * 0.85) / Math.max(4, ems(p.label))))
  const back = icon ? '' : `<rect width="${w}" height="${h}" fill="${p.color}" opacity="0.12"/>`
  const label = icon
    ? ''
    : `<text x="${w / 2}" y="${Math.min(h - fontSize * 0.6, y + side + fontSize * 1.4)}" font-size="${fontSize.toFixed(1)}" text-anchor="middle" fill="#333" font-family="sans-serif">${escapeXml(p.label)}</text>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${back}` +
    shapeAt(p, x, y, side) +
    `${label}</svg>`
  )
}

// a 4x4 light-grey PNG for an address that is not one of the stand-in's pictures
const GREY_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP48ePHfzhmQOYAAMbuGONn5KlJAAAAAElFTkSuQmCC'

/** A picture address of the stand-in ("/statics/images/...", with or without a host) as inline picture data. */
export function inlinePicture(address: string): string {
  const m = /\/statics\/images\/([^?#]+)/.exec(address)
  if (!m) return GREY_PNG
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(pictureSvg(demoPicture(m[1]!)))
}

/** The path of a map tile the stand-in draws: "/statics/tiles/{z}/{x}/{y}.png". */
export const TILE_PATH = /^\/statics\/tiles\/\d{1,2}\/\d{1,7}\/\d{1,7}\.png$/

/** A plain map tile, so the map draws without the internet: a light ground with a street grid. */
export function tileSvg(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    '<rect width="256" height="256" fill="#eef0ec"/>' +
    '<path d="M0 64H256M0 192H256M64 0V256M192 0V256" stroke="#ffffff" stroke-width="6"/>' +
    '<path d="M0 0.5H256M0.5 0V256" stroke="#dfe3dc" stroke-width="1"/></svg>'
  )
}
