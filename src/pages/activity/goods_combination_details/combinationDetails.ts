import { reactive, watch } from 'vue'
import { getCombinationDetail, scombinationCode } from '@/api/activity'
import { stackDepth } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { currentUid } from '@/libs/currentUser'
import { $Cache } from '@/utils/cache'
import { COM_GOODS_ID, LOGIN_BACK_URL } from '@/config/cacheKeys'
import { t } from '@/i18n'
import { HTTP_REQUEST_URL } from '@/config'
import { screenUrl } from '@/screenUrl'
import { Tips, navOpen } from '@/utils/util'
import { toNum } from '@/utils/serverData'
import { activityPageFields, createActivityPage, type ActivityPageState } from '@/composables/activityProduct/activityPage'
import type { ActivityFooterButton } from '@/components/activityProduct/activityContent.vue'
import type { Numeric } from '@/types/product'
import type { OpenGroup } from '@/types/activity'
import type { LoadQuery } from '@/screenQuery'

const PAGE = 'pages/activity/goods_combination_details/index'

/** Open groups shown while the list is collapsed. */
export const COLLAPSED = 2

export interface CombinationState extends ActivityPageState {
  /** The groups of this activity still open. */
  pink: OpenGroup[]
  pink_ok_list: string[]
  pink_ok_sum: Numeric
  /** Open groups shown. */
  AllIndex: number
}

/** The screen title: the product title's first 16 characters, no ellipsis. */
export function combinationTitle(title: string | undefined): string {
  return Array.from(title ?? '').slice(0, 16).join('')
}

/** The text the poster's QR code carries: this group buy, with the signed-in user as referrer. */
export function combinationCodeText(base: string, id: Numeric, uid: unknown): string {
  return base + screenUrl(PAGE, { id, spid: String(uid ?? 0) })
}

/** A figure the selection holds; absent values pass neither "above 0" nor "0 or below". */
const figure = (v: unknown): number | undefined => (v === undefined || v === null || v === '' ? undefined : toNum(v))

/** "单独购买" and beside it each button whose condition holds. */
export function combinationFooter(s: Pick<CombinationState, 'dataShow' | 'attribute'>): ActivityFooterButton[] {
  const quota = figure(s.attribute.productSelect.quota)
  const stock = figure(s.attribute.productSelect.product_stock)
  const out: ActivityFooterButton[] = [{ text: '单独购买', kind: 'alone' }]
  if (quota !== undefined && stock !== undefined && quota > 0 && stock > 0) out.push({ text: '立即开团', kind: 'buy' })
  if (!s.dataShow) out.push({ text: '立即开团', kind: 'off' })
  if ((quota !== undefined && quota <= 0) || (stock !== undefined && stock <= 0)) out.push({ text: '已售罄', kind: 'off' })
  return out
}

/** Which of "查看更多" and "收起" the open groups list offers. */
export function groupLinks(total: number, shown: number): { more: boolean; less: boolean } {
  return { more: total > shown, less: total > COLLAPSED && shown >= total }
}

export function createCombinationDetails() {
  const state = reactive<CombinationState>({ ...activityPageFields(), pink: [], pink_ok_list: [], pink_ok_sum: 0, AllIndex: COLLAPSED }) as CombinationState
  const frame = createActivityPage(state, 'combination', { title: combinationTitle, askCode })

  /** The address of the server's code picture for the poster; the poster downloads it. */
  async function askCode(): Promise<string> {
    return (await scombinationCode(state.id)).data?.code ?? ''
  }

  function onLoad(query: LoadQuery<typeof PAGE>): void {
    state.returnShow = stackDepth() > 1
    if (query.id) {
      state.id = Number(query.id) || 0
      if (getters.isLogin) {
        void getCombinationDetailData()
        return
      }
      storage.set(COM_GOODS_ID, state.id)
      // built from the encoded id, never by joining raw query text
      $Cache.set(LOGIN_BACK_URL, screenUrl(PAGE, { id: state.id }))
      toLogin()
      return
    }
    let kept: unknown
    try {
      kept = storage.get(COM_GOODS_ID)
    } catch {
      Tips({ title: t('参数错误'), endtime: 1000 })
      return
    }
    const id = Number(kept) || 0
    if (!id) return
    state.id = id
    void getCombinationDetailData()
  }

  async function getCombinationDetailData(): Promise<void> {
    let data
    try {
      data = (await getCombinationDetail(state.id)).data
    } catch (e) {
      Tips({ title: e }, { tab: 3, url: 1 })
      return
    }
    const info = data?.storeInfo ?? {}
    state.storeInfo = info
    state.pink = Array.isArray(data?.pink) ? data.pink : []
    state.AllIndex = COLLAPSED
    state.pink_ok_list = Array.isArray(data?.pink_ok_list) ? data.pink_ok_list : []
    state.pink_ok_sum = data?.pink_ok_sum ?? 0
    frame.applyDetail(data)
    // a group buy has no limit per order
    delete state.attribute.productSelect.once_num
    if (info.wechat_code) state.PromotionCode = info.wechat_code
    else void posterCodeText()
    state.storeImage = info.image ?? ''
    void frame.poster.downloadFilestoreImage()
  }

  /** The QR code's text names the signed-in user, whose id may still be on its way after a reload. */
  async function posterCodeText(): Promise<void> {
    const id = state.id
    let uid: number | string = 0
    try {
      uid = getters.isLogin ? await currentUid() : 0
    } catch {
      // the code then names no referrer
    }
    if (id === state.id) state.codeVal = combinationCodeText(HTTP_REQUEST_URL, id, uid)
  }

  watch(
    () => getters.isLogin,
    (now) => {
      if (now && state.id) void getCombinationDetailData()
    },
  )

  return {
    ...frame,
    state,
    onLoad,
    getCombinationDetailData,
    /** "立即开团": a buy-now line that opens a new group. */
    goCat: () => frame.buyNow({ secKillId: 0, bargainId: 0, combinationId: state.id, is_new: 1 }),
    showAll: () => (state.AllIndex = state.pink.length),
    hideAll: () => (state.AllIndex = COLLAPSED),
    /** "去拼单": the group's status screen. */
    goPink: (id: Numeric) => navOpen(screenUrl('pages/activity/goods_combination_status/index', { id })),
    appShare: (scene: 'WXSceneSession' | 'WXSenceTimeline') => frame.appShare(scene, screenUrl(PAGE, { id: state.id })),
  }
}

export type CombinationDetails = ReturnType<typeof createCombinationDetails>
