import { getReleasefollowopus, getReleaserecommend, getReleasesamecity, getReleasezan, getSquaredrilllists, getSquarelists } from '@/api/square'
import { getProductslist } from '@/api/store'
import { getUserInfo } from '@/api/user'
import { ui } from '@/platform/ui'
import { t } from '@/i18n'
import { Tips } from '@/utils/util'
import { latestOnly } from '@/utils/latest'
import { PageCursor } from '@/utils/pageCursor'
import { text } from '@/utils/serverData'
import { withPostImages } from '@/components/diy/postCard'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import type { MerchantPost, SquarePost, TrainingItem } from '@/types/square'
import { CITY_TAB, FEED_BACKGROUND, FEED_LIMIT, HOME_BACKGROUND, isHomeTab, type FeedEntry, type FeedState } from './feedState'

/** How the entries of a tab are drawn. */
export type FeedKind = 'post' | 'product' | 'merchant' | 'training' | 'none'

export function feedKind(code: unknown): FeedKind {
  const n = Number(code)
  if (n === 1 || n === 2 || n === 3) return 'post'
  if (n === 4) return 'product'
  if (n === 5 || n === 7) return 'merchant'
  if (n === 6) return 'training'
  return 'none'
}

// ---- where the rows and tiles lead ----

/** A merchant row's avatar, name, tag or title: the merchant's detail. */
export const merchantUrl = (m: Pick<MerchantPost, 'uid'>): ScreenUrl => screenUrl('pages/information/shop/shopinfo', { id: m.uid })
/** A merchant row's "接单": the chat with the merchant. */
export const merchantChatUrl = (m: Pick<MerchantPost, 'uid'>): ScreenUrl => screenUrl('pages/worker/chats/chats', { id: m.uid, toshop: 'true' })
export const trainingUrl = (item: Pick<TrainingItem, 'id'>): ScreenUrl => screenUrl('pages/worker/pxDetail/pxDetail', { id: item.id })
/** The two tiles above the merchant rows: settling in as a shop, and the merchant's own space. */
export const MERCHANT_TILES = [
  { text: '商户入驻', url: screenUrl('pages/information/settle/shop') },
  { text: '商户管理', url: screenUrl('pages/information/shop/me') },
] as const

/** One page of the tab `code`: the call of that tab, and the entries where its reply holds them. */
export async function fetchFeedPage(code: number, page: number, city: string): Promise<FeedEntry[]> {
  const size = FEED_LIMIT
  switch (code) {
    case 1:
      return withPostImages((await getReleasefollowopus({ page, size })).data?.list)
    case 2:
      return withPostImages((await getReleaserecommend({ page, size })).data?.list)
    case 3:
      return withPostImages((await getReleasesamecity({ page, size, address: city })).data?.list)
    case 4: {
      const res = await getProductslist({ sid: 0, keyword: '', priceOrder: '', salesOrder: '', news: 0, page, limit: size, cid: '' })
      return Array.isArray(res.data) ? res.data : []
    }
    case 5:
    case 7: {
      const list = (await getSquarelists({ page, size, type: code === 5 ? 1 : 2 })).data?.list
      return Array.isArray(list) ? list : []
    }
    case 6: {
      const list = (await getSquaredrilllists({ page, size })).data?.list
      return Array.isArray(list) ? list : []
    }
    default:
      return []
  }
}

export interface FeedDeps {
  /** One page of a tab; the list calls by default. */
  fetchPage?: typeof fetchFeedPage
}

/** The feed's handlers over `state` (reactive): tab choice, paging, likes and the city. */
export function createFeed(state: FeedState, deps: FeedDeps = {}) {
  const fetchPage = deps.fetchPage ?? fetchFeedPage
  const cityTicket = latestOnly()
  let liking = false
  state.feed ??= new PageCursor<FeedEntry>({ limit: FEED_LIMIT })
  const cursor = state.feed

  /** Loads the next page of the chosen tab; one request at a time, none after the end. */
  async function getGoodsList(): Promise<void> {
    if (cursor.loading || cursor.loadend) return
    if (isHomeTab(state.isid)) {
      cursor.loadend = true
      return
    }
    const code = Number(state.isid)
    if (code === CITY_TAB && !state.change_city) return
    const city = state.change_city
    const out = await cursor.load((q) => fetchPage(code, q.page, city))
    // the request mark is cleared: the next bottom or tab asks again
    if (out.status === 'failed') Tips({ title: out.error })
  }

  /** The chosen tab from page 1: a page still on its way is dropped when it lands. */
  function getProductList(): Promise<void> {
    cursor.reset()
    return getGoodsList()
  }

  async function bindSortId(code: number | string): Promise<void> {
    state.bgColor = isHomeTab(code) ? HOME_BACKGROUND : FEED_BACKGROUND
    state.isSortType = isHomeTab(code) ? 0 : code
    state.isid = code
    state.needCity = false
    const current = cityTicket()
    if (Number(code) !== CITY_TAB || state.change_city) return getProductList()
    // no city on the client: the one saved on the server, if any
    cursor.reset()
    const saved = await getUserInfo().then(
      (res) => text(res.data?.change_city),
      () => '',
    )
    if (!current() || Number(state.isid) !== CITY_TAB) return
    if (!saved) {
      state.needCity = true
      Tips({ title: t('请选择城市') })
      return
    }
    state.change_city = saved
    state.isChangeCity = saved
    return getProductList()
  }

  /** The header's city choice: the same-city feed from page 1 in that city. */
  function bindCity(name: string): Promise<void> {
    cityTicket()
    state.change_city = name
    state.isChangeCity = name
    state.needCity = false
    return getProductList()
  }

  /** A like or unlike; the heart and count come fresh from the server with page 1. */
  async function setzans(post: SquarePost): Promise<void> {
    if (liking) return
    liking = true
    ui.loading(t('操作中'))
    try {
      await getReleasezan({ id: post.id })
    } catch (e) {
      ui.hideLoading()
      Tips({ title: e })
      return
    } finally {
      liking = false
    }
    ui.hideLoading()
    await getProductList()
  }

  /** The page's bottom: the next page while a feed tab is chosen. */
  function onsollBotton(): Promise<void> {
    if (isHomeTab(state.isid)) return Promise.resolve()
    return getGoodsList()
  }

  return { bindSortId, bindCity, setzans, onsollBotton, getGoodsList, getProductList }
}
