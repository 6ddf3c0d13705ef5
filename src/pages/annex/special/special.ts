import { LIMIT } from '@/config'
import { PAGE_FOOT, SUBSCRIBE_MESSAGE } from '@/config/cacheKeys'
import { storage } from '@/platform/storage'
import { commit } from '@/store'
import { t } from '@/i18n'
import { Tips } from '@/utils/util'
import { isStrictOn } from '@/utils/serverData'
import { END_NO_MORE, LOAD_MORE, PageCursor } from '@/utils/pageCursor'
import { checkedScreenUrl } from '@/pages'
import { badgeText, colorOf, followBarLink, type BarEntry } from '@/components/pageFooter/footer'
import type { ApiReply } from '@/types/api'
import type { DiyBlock, DiyPage } from '@/types/diy'
import type { FooterConfig } from '@/types/footer'
import type { ProductCard } from '@/types/product'

/** The special page's own address: "/" + its path + "?id=" + the design id. */
export const specialRoute = (pageId: string) => `/pages/annex/special/index?id=${pageId}`

/** The block kinds a special page draws; a block of any other kind draws nothing. */
export const SPECIAL_KINDS = [
  ...['activeParty', 'articleList', 'bargain', 'blankPage', 'combination', 'coupon', 'customerService'],
  ...['goodList', 'guide', 'headerSerch', 'liveBroadcast', 'menus', 'news', 'pictureCube'],
  ...['promotionList', 'richText', 'seckill', 'swiperBg', 'swipers', 'tabNav', 'titles'],
] as const
export type SpecialKind = (typeof SPECIAL_KINDS)[number]

export const isSpecialKind = (kind: unknown): kind is SpecialKind => (SPECIAL_KINDS as readonly unknown[]).includes(kind)

/** The column of blocks starts this many px above the page's top edge. */
export const SORT_MP_TOP = -50

/** The first recommendation type the promotion list asks for, whatever the block's first tab. */
export const FIRST_GOOD_TYPE = 3

/**
 * The blocks of a design in drawing order: the keys of `value` sorted as numbers ("2" before
 * "10"); the blocks' `timestamp` plays no part here.
 */
export function blocksByKey(value: DiyPage['value']): DiyBlock[] {
  if (!value || typeof value !== 'object') return []
  const map = value as Record<string, unknown>
  return Object.keys(map)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => map[k])
    .filter((b): b is DiyBlock => !!b && typeof b === 'object' && typeof (b as DiyBlock).name === 'string')
}

export interface SpecialState {
  pageId: string
  styleConfig: DiyBlock[]
  /** The footer block once found. */
  newData: FooterConfig & Record<string, unknown>
  bgColor: string
  bgPic: string
  bgTabVal: number | string
  pageShow: boolean
  windowHeight: number
  sortMpTop: number
  activeRouter: string
  shareInfo: Record<string, unknown>
  /** The promotion list: products, paging and the type asked for. */
  goodType: number | string
  numConfig: number
  cursor: PageCursor<ProductCard>
  /** True while a tab change loads: the block keeps its height. */
  iSshowH: boolean
}

export function createSpecialState(): SpecialState {
  return {
    pageId: '',
    styleConfig: [],
    newData: {},
    bgColor: '',
    bgPic: '',
    bgTabVal: '',
    pageShow: true,
    windowHeight: 0,
    sortMpTop: 0,
    activeRouter: '',
    shareInfo: {},
    goodType: FIRST_GOOD_TYPE,
    numConfig: 0,
    cursor: new PageCursor<ProductCard>({ limit: LIMIT }),
    iSshowH: false,
  }
}

export interface SpecialDeps {
  getDiy: (id: string) => Promise<ApiReply<unknown>>
  getGroomList: (type: number | string, q: { page: number; limit: number }) => Promise<ApiReply<{ list?: ProductCard[] }>>
  getTempIds: () => Promise<ApiReply<unknown>>
  getShare: () => Promise<ApiReply<unknown>>
  setTitle: (title: string) => void
  /** Goes back one screen, unless the page has closed meanwhile. */
  back: () => void
}

/** The page's loading: the design, the template ids, the share texts and the promotion list. */
export function createSpecialPage(state: SpecialState, deps: SpecialDeps) {
  let closed = false

  /** One promotion page; with `tabChange` the block keeps its height while it loads. */
  async function getGroomList(tabChange = false): Promise<void> {
    const c = state.cursor
    if (c.loadend || c.loading) return
    if (tabChange) state.iSshowH = true
    const page = c.page
    const type = state.goodType
    const out = await c.load((q) => deps.getGroomList(type, q).then((r) => r.data?.list ?? []))
    // a reply for a tab the user has left belongs to a list that no longer exists
    if (out.status === 'stale' || out.status === 'skipped' || closed) return
    state.iSshowH = false
    if (out.status === 'failed') {
      Tips({ title: out.error })
      return
    }
    const pages = Math.ceil(state.numConfig / c.limit)
    if (c.list.length > state.numConfig) c.list = c.list.slice(0, Math.max(0, state.numConfig))
    if (page >= pages) c.loadend = true
    c.loadTitle = c.loadend ? END_NO_MORE : LOAD_MORE
  }

  /** A tap on a promotion tab: that type's list from its first page. */
  function changeTab(type: number | string): Promise<void> {
    state.goodType = type
    state.cursor.reset()
    return getGroomList(true)
  }

  function apply(data: unknown): void {
    const page = (data && typeof data === 'object' ? data : {}) as DiyPage
    if (isStrictOn(page.is_bg_color)) state.bgColor = String(page.color_picker ?? '')
    if (isStrictOn(page.is_bg_pic)) {
      state.bgPic = String(page.bg_pic ?? '')
      state.bgTabVal = page.bg_tab_val ?? ''
    }
    state.pageShow = isStrictOn(page.is_show)
    // the design's own title, as written
    deps.setTitle(String(page.title ?? ''))
    const blocks: DiyBlock[] = []
    let promotion = false
    for (const block of blocksByKey(page.value)) {
      if (block.name === 'pageFoot') {
        storage.set(PAGE_FOOT, block)
        commit('FOOT_UPLOAD', block)
        state.newData = block as SpecialState['newData']
        continue
      }
      if (block.name === 'promotionList' && !promotion) {
        promotion = true
        const n = Number((block.numConfig as { val?: unknown } | undefined)?.val)
        state.numConfig = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
      }
      blocks.push(block)
    }
    state.styleConfig = blocks
    if (promotion) void getGroomList()
  }

  /** Loads the design; a failed load leaves the page empty. */
  async function diyData(): Promise<void> {
    let data: unknown
    try {
      data = (await deps.getDiy(state.pageId)).data
    } catch {
      return
    }
    if (closed) return
    if (Array.isArray(data) && data.length === 0) {
      Tips({ title: t('暂无数据') }, () => {
        if (!closed) deps.back()
      })
      return
    }
    apply(data)
  }

  async function keepTempIds(): Promise<void> {
    if (storage.get<unknown>(SUBSCRIBE_MESSAGE)) return
    try {
      const res = await deps.getTempIds()
      if (res.data) storage.set(SUBSCRIBE_MESSAGE, JSON.stringify(res.data))
    } catch {
      // the page works without them
    }
  }

  async function keepShare(): Promise<void> {
    try {
      const res = await deps.getShare()
      if (!closed) state.shareInfo = (res.data ?? {}) as Record<string, unknown>
    } catch {
      // nothing asks for the share texts on this page
    }
  }

  /** The opening sequence after the position: the design, template ids and share texts side by side. */
  function open(id: string): Promise<unknown> {
    state.pageId = id
    deps.setTitle(t('专题栏'))
    state.sortMpTop = SORT_MP_TOP
    const jobs = Promise.all([diyData(), keepTempIds(), keepShare()])
    state.activeRouter = specialRoute(id)
    return jobs
  }

  return {
    open,
    diyData,
    getGroomList,
    changeTab,
    /** The page's bottom: the next promotion page. */
    onReachBottom: () => getGroomList(),
    close(): void {
      closed = true
    },
  }
}

/** Whether the loading row under the blocks shows: products listed and a promotion list last. */
export function showsLoadingRow(state: SpecialState): boolean {
  return state.cursor.list.length > 0 && state.styleConfig.at(-1)?.name === 'promotionList'
}

const CART = '/pages/order_addcart/order_addcart'

/** The footer bar's items, or none when the design has no footer to show. */
export function footerEntries(footer: SpecialState['newData'], activeRouter: string, cartNum: unknown): BarEntry[] {
  if (!Array.isArray(footer.menuList) || !isStrictOn(footer.status?.status)) return []
  const txt = colorOf(footer.txtColor)
  const activeTxt = colorOf(footer.activeTxtColor)
  return footer.menuList.map((item) => {
    const active = item.link === activeRouter
    return {
      name: t(String(item.name ?? '')),
      icon: (active ? item.imgList?.[0] : item.imgList?.[1]) ?? '',
      active,
      badge: item.link === CART ? badgeText(cartNum) : '',
      color: active ? activeTxt : txt,
    }
  })
}

/**
 * A tap on a footer item: nothing on the page's own address; a registered screen as a tab, or in
 * place of this page; any other link is refused.
 */
export async function tapFooterLink(link: unknown, currentFullPath: string): Promise<void> {
  const text = String(link ?? '')
  if (text === currentFullPath) return
  const url = checkedScreenUrl(text)
  if (!url) {
    Tips({ title: t('链接无效') })
    return
  }
  await followBarLink(url, 'replace')
}
