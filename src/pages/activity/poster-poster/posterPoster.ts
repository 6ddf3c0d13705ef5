import { nextTick, onUnmounted, reactive } from 'vue'
import { getBargainPosterData, getCombinationPosterData } from '@/api/activity.bargain'
import { getUserInfo, imgToBase } from '@/api/user'
import { device } from '@/platform/device'
import { setTitle } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { currentUid } from '@/libs/currentUser'
import { t } from '@/i18n'
import { HTTP_REQUEST_URL } from '@/config'
import { screenUrl } from '@/screenUrl'
import { bargainPosterCanvas } from '@/utils/poster'
import { drawQrPicture } from '@/utils/qrcode'
import { Tips } from '@/utils/util'
import type { LoadQuery } from '@/screenQuery'
import type { Numeric } from '@/types/product'
import type { PosterData } from '@/types/bargain'

type PAGE = 'pages/activity/poster-poster/index'
/** The build waits this long after the screen is laid out. */
export const BUILD_DELAY_MS = 200
/** The QR code's side in layout units (750 to the screen's width). */
const QR_SIZE = 200

/** What the code carries: the bargain page with the viewer as owner and referrer, or the group. */
export function posterCodeText(base: string, type: string, id: Numeric, uid: Numeric): string {
  if (type === '1') return base + screenUrl('pages/activity/goods_bargain_details/index', { id, bargain: uid, spread: uid })
  return base + screenUrl('pages/activity/goods_combination_status/index', { id, spread: uid })
}

export interface PosterState {
  type: string
  id: string
  /** The code's content. */
  val: string
  /** The code picture the QR widget drew. */
  codeSrc: string
  /** Laid-out size of the poster area. */
  wd: number
  hg: number
  posterBag: string
  /** The finished poster. */
  posterImage: string
  /** The poster is being built. */
  building: boolean
}

/** `measure` reads the laid-out size of the poster area. */
export function createPosterPoster(measure: () => { width: number; height: number }) {
  const state = reactive<PosterState>({
    type: '',
    id: '',
    val: '',
    codeSrc: '',
    wd: 0,
    hg: 0,
    posterBag: HTTP_REQUEST_URL + '/statics/images/activity-poster.png',
    posterImage: '',
    building: false,
  })
  let timer: ReturnType<typeof setTimeout> | undefined
  let code: Promise<string> | null = null
  onUnmounted(() => clearTimeout(timer))

  function onLoad(query: LoadQuery<PAGE>): void {
    if (!query.type || !query.id) {
      Tips({ title: t('参数错误') }, { tab: 3, url: 1 })
      return
    }
    state.type = query.type
    state.id = query.id
    setTitle(t(state.type === '1' ? '砍价海报' : '拼团海报'))
  }

  /** The QR widget's picture of the code's content, made once. */
  function qrPicture(): Promise<string> {
    const size = (QR_SIZE * device.systemInfo().windowWidth) / 750
    code ??= drawQrPicture(state.val, { size, level: 3, foreground: '#000', background: '#FFF' }).then(
      (src) => (state.codeSrc = src),
      () => '',
    )
    return code
  }

  async function onReady(): Promise<void> {
    if (!state.type || !state.id) return
    let uid: Numeric
    try {
      uid = await currentUid()
    } catch {
      // the request layer has sent a lost login to the login screen
      return
    }
    state.val = posterCodeText(HTTP_REQUEST_URL, state.type, state.id, uid)
    void qrPicture()
    timer = setTimeout(() => void getPosterInfo(), BUILD_DELAY_MS)
    await nextTick()
    const size = measure()
    state.wd = size.width
    state.hg = size.height
  }

  function failed(title: string): void {
    ui.hideLoading()
    Tips({ title: t(title) })
  }

  async function getPosterInfo(): Promise<void> {
    if (state.building) return
    try {
      await getUserInfo()
    } catch {
      return
    }
    state.building = true
    ui.loading(t('海报生成中'))
    try {
      let data: PosterData | undefined
      let inline: { image: string; code: string } | undefined
      try {
        data = (await (state.type === '1' ? getBargainPosterData(state.id) : getCombinationPosterData(state.id))).data
        inline = (await imgToBase({ image: data?.image ?? '', code: data?.url ?? '' })).data
      } catch {
        // a failed conversion must not leave "海报生成中" up either
        failed('海报图片获取失败')
        return
      }
      const pictures = [state.posterBag, inline?.image ?? '', inline?.code || (await qrPicture())]
      await nextTick()
      // the routine hides the loading indicator itself, and says why when it cannot draw
      await bargainPosterCanvas(pictures, data?.title ?? '', data?.label ?? '', data?.msg ?? '', data?.price ?? '', state.wd, state.hg, (path) => {
        state.posterImage = path
      })
    } catch {
      failed('海报生成失败')
    } finally {
      state.building = false
    }
  }

  async function savePosterPath(): Promise<void> {
    if (!state.posterImage) return
    try {
      await device.saveImage(state.posterImage, 'poster.png')
    } catch {
      Tips({ title: t('保存失败') })
      return
    }
    Tips({ title: t('保存成功'), icon: 'success' })
  }

  return { state, onLoad, onReady, getPosterInfo, savePosterPath }
}
