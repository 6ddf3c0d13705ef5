import { reactive, watch } from 'vue'
import { getSeckillDetail } from '@/api/activity'
import { stackDepth } from '@/platform/navigation'
import { getters } from '@/store'
import { globalData } from '@/app'
import { toLogin } from '@/libs/login'
import { HTTP_REQUEST_URL } from '@/config'
import { screenUrl } from '@/screenUrl'
import { Tips } from '@/utils/util'
import { toNum } from '@/utils/serverData'
import { activityPageFields, createActivityPage, type ActivityPageState } from '@/composables/activityProduct/activityPage'
import type { Numeric } from '@/types/product'
import type { LoadQuery } from '@/screenQuery'

const PAGE = 'pages/activity/goods_seckill_details/index'

export interface SeckillState extends ActivityPageState {
  /** The record's flash-sale state: 1 running, 2 not started, 0 ended, 3 see the footer. */
  status: Numeric
  /** Countdown end, Unix seconds. */
  datatime: number
}

export interface SeckillButton {
  text: '立即购买' | '已售罄' | '未开始' | '已结束'
  /** The buy button; the others are grey and do nothing. */
  active: boolean
}

/** A figure the selection holds; absent values pass neither "above 0" nor "0 or below". */
const figure = (v: unknown): number | undefined => (v === undefined || v === null || v === '' ? undefined : toNum(v))

/** The right-hand button beside "单独购买", or none. */
export function seckillFooter(s: Pick<SeckillState, 'status' | 'dataShow' | 'attribute'>): SeckillButton | null {
  const status = toNum(s.status)
  const quota = figure(s.attribute.productSelect.quota)
  const stock = figure(s.attribute.productSelect.product_stock)
  const left = quota !== undefined && stock !== undefined && quota > 0 && stock > 0
  const out = (quota !== undefined && quota <= 0) || (stock !== undefined && stock <= 0)
  if (status === 1 && left) return { text: '立即购买', active: true }
  if ((status === 1 || status === 3) && out) return { text: '已售罄', active: false }
  if (!s.dataShow && status === 1) return { text: '立即购买', active: false }
  if (status === 2) return { text: '未开始', active: false }
  if (status === 0) return { text: '已结束', active: false }
  return null
}

/** The poster's own code: this flash sale, with the record's user as referrer. */
export function seckillCodeText(base: string, id: Numeric, uid: unknown): string {
  return base + screenUrl(PAGE, { id, spid: String(uid ?? 0) })
}

export function createSeckillDetails() {
  const state = reactive<SeckillState>({ ...activityPageFields(), status: 1, datatime: 0 }) as SeckillState
  const frame = createActivityPage(state, 'seckill')

  function onLoad(query: LoadQuery<typeof PAGE>): void {
    state.id = Number(query.id) || 0
    if (query.pid && query.id) globalData.spid = query.pid
    state.returnShow = stackDepth() > 1
    if (getters.isLogin) void getSeckillDetailData()
    else toLogin()
  }

  async function getSeckillDetailData(): Promise<void> {
    let data
    try {
      data = (await getSeckillDetail(state.id, {})).data
    } catch (e) {
      Tips({ title: e })
      return
    }
    const info = data?.storeInfo ?? {}
    state.storeInfo = info
    state.status = info.status ?? 1
    state.datatime = Number(info.last_time) || 0
    frame.applyDetail(data)
    state.storeImage = info.image ?? ''
    void frame.poster.getImageBase64()
    void frame.posterCode(seckillCodeText(HTTP_REQUEST_URL, state.id, info.uid))
    void frame.poster.downloadFilestoreImage()
  }

  /** One flash-sale line at a time: a second tap while one is on its way does nothing. */
  function goCat(): Promise<void> {
    return frame.buyNow({ secKillId: state.id, bargainId: 0, combinationId: 0, new: 1 })
  }

  watch(
    () => getters.isLogin,
    (now) => {
      if (now && state.id) void getSeckillDetailData()
    },
  )

  return {
    ...frame,
    state,
    onLoad,
    getSeckillDetailData,
    goCat,
    appShare: (scene: 'WXSceneSession' | 'WXSenceTimeline') => frame.appShare(scene, screenUrl(PAGE, { id: state.id })),
  }
}

export type SeckillDetails = ReturnType<typeof createSeckillDetails>
