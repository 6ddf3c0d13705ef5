import { nextTick, reactive, watch } from 'vue'
import { imgToBase, spreadMsg } from '@/api/user'
import { device } from '@/platform/device'
import { onHide, onReady, onUnload } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { currentUid } from '@/libs/currentUser'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { HTTP_REQUEST_URL } from '@/config'
import { t } from '@/i18n'
import { failureText } from '@/composables/loadFailure'
import { userPosterCanvas } from '@/utils/poster'
import { drawQrPicture } from '@/utils/qrcode'
import { Tips } from '@/utils/util'
import type { SpreadMsg, SpreadPoster } from '@/types/promotion'
import type { Numeric } from '@/types/product'

/** The code's side in layout units (750 to the screen's width). */
const QR_SIZE = 200

/** What the promotion code carries: the server's address with the promoter as referrer. */
export function spreadCodeText(base: string, uid: Numeric): string {
  return base + '?spid=' + uid
}

export interface SlotSize {
  width: number
  height: number
}

export interface SpreadCodeState {
  /** One empty entry before the reply, so that one slot is laid out and measured. */
  spreadList: SpreadPoster[]
  swiperIndex: number
  /** Finished posters by index. */
  posterImage: string[]
  /** Measured once, from the first slot. */
  style: SlotSize
  /** The QR widget's value and the picture it reported. */
  codeVal: string
  PromotionCode: string
  nickName: string
  siteName: string
  /** Why the posters' data did not come, in the blank slot with a retry; '' otherwise. */
  failed: string
  /** The posters' data is being asked for. */
  asking: boolean
}

/** `measure` reads the laid-out size of the first poster slot. */
export function createSpreadCode(measure: () => SlotSize) {
  const state = reactive<SpreadCodeState>({
    spreadList: [{ pic: '' }],
    swiperIndex: 0,
    posterImage: [],
    style: { width: 0, height: 0 },
    codeVal: '',
    PromotionCode: '',
    nickName: '',
    siteName: '',
    failed: '',
    asking: false,
  })
  let measured!: () => void
  const sized = new Promise<void>((r) => (measured = r))
  // a later code starts a new generation: the earlier one stops drawing
  let generation = 0

  // the hidden QR widget: a code whenever the value changes, reported through `result`
  watch(
    () => state.codeVal,
    async (text) => {
      if (!text) return
      const size = (QR_SIZE * device.systemInfo().windowWidth) / 750
      let path: string
      try {
        path = await drawQrPicture(text, { size, level: 3, foreground: '#000', background: '#FFF', canvasId: 'qrcode' })
      } catch {
        return
      }
      if (text === state.codeVal) void userSpreadBannerList(path)
    },
  )

  /** The posters of one reported code, converted strictly one after another. */
  async function userSpreadBannerList(qrPath: string): Promise<void> {
    const run = ++generation
    state.PromotionCode = qrPath
    let data: SpreadMsg | undefined
    state.asking = true
    try {
      data = (await spreadMsg()).data
    } catch (e) {
      // the blank slot stays, telling why and asking again on a tap
      if (run === generation) state.failed = failureText(e)
      return
    } finally {
      if (run === generation) state.asking = false
    }
    if (run !== generation) return
    state.failed = ''
    const list = Array.isArray(data?.spread) ? data.spread : []
    state.spreadList = list
    state.posterImage = []
    state.nickName = String(data?.nickname ?? '')
    state.siteName = String(data?.site_name ?? '')
    ui.loading(t('海报生成中'))
    try {
      await sized
      for (const [index, poster] of list.entries()) {
        let code = ''
        try {
          code = (await imgToBase({ image: poster.pic, code: String(data?.qrcode ?? '') })).data?.code ?? ''
        } catch {
          // the posters handed over so far still appear; the rest stay blank
          break
        }
        if (run !== generation) return
        const { width, height } = state.style
        void userPosterCanvas([code || state.PromotionCode, poster.pic], state.nickName, state.siteName, index, width, height, (path) => {
          if (run === generation) state.posterImage[index] = path
        })
      }
    } finally {
      // after the last conversion; drawings may still finish later
      if (run === generation) ui.hideLoading()
    }
  }

  async function ready(): Promise<void> {
    if (getters.isLogin) {
      try {
        state.codeVal = spreadCodeText(HTTP_REQUEST_URL, await currentUid())
      } catch {
        // the request layer has dealt with a lost login
      }
    } else toLogin()
  }

  onReady(() => {
    void ready()
    void nextTick(() => {
      state.style = measure()
      measured()
    })
  })
  onHide(() => ui.hideLoading())
  // a closed screen converts and draws no further posters
  onUnload(() => {
    generation++
    ui.hideLoading()
  })

  /** "重新加载" after the posters' data failed: the generation again, with the code already made. */
  function retry(): void {
    if (state.PromotionCode && !state.asking) void userSpreadBannerList(state.PromotionCode)
  }

  function bindChange(index: number): void {
    state.swiperIndex = index
  }

  async function savePosterPath(): Promise<void> {
    const path = state.posterImage[state.swiperIndex]
    try {
      if (!path) throw new Error('no poster yet')
      await device.saveImage(path, 'poster.png')
    } catch {
      Tips({ title: t('保存失败') })
      return
    }
    Tips({ title: t('保存成功'), icon: 'success' })
  }

  return { state, bindChange, savePosterPath, userSpreadBannerList, retry }
}
