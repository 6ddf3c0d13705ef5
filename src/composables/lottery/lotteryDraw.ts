import { reactive } from 'vue'
import { t } from '@/i18n'
import { ui } from '@/platform/ui'
import { Tips } from '@/utils/util'
import { getLotteryData, receiveLottery, startLottery } from '@/api/lottery'
import { CENTRE, DRAW_PARAM, type DrawParam, type StartDraw } from '@/components/lottery/gridAnimator'
import { claimBody } from '@/components/lottery/userAddress'
import { PRIZE_GOODS, type LotteryDraw, type LotteryPrize, type LotteryWin, type PrizeAddressAnswer } from '@/types/lottery'
import type { Numeric } from '@/types/product'

/**
 * Where a lottery is drawn: `full` the lottery screen (its kind goes with each draw, "subscribe" is
 * heeded, a loading indicator, a failed load is told); `embedded` after a payment or a review.
 */
export type LotteryVariant = 'full' | 'embedded'

export interface LotteryDrawState {
  type: Numeric | undefined
  id: Numeric
  lottery_num: Numeric
  /** Eight prizes and the empty centre. */
  prize: Array<Partial<LotteryPrize>>
  image: string
  content: string
  is_content: unknown
  is_all_record: unknown
  is_personal_record: unknown
  all_record: LotteryWin[]
  user_record: LotteryWin[]
  lottery_draw_param: DrawParam
  alData: LotteryDraw | null
  /** 0 while a draw is pending, 2 once its result may be shown. */
  aleartType: number
  aleartStatus: boolean
  addressModel: boolean
  /** The first load has answered. */
  loading: boolean
  lotteryShow: boolean
  /** Kept from a "subscribe" answer; nothing shows it. */
  subscribeUrl: string
  /** A claim is on its way. */
  claiming: boolean
}

export interface ClaimHolder {
  claiming: boolean
  addressModel: boolean
}

/** Claims a goods prize once: a second submission waits for the first; the form closes only on success. */
export async function claimPrize(holder: ClaimHolder, answer: PrizeAddressAnswer, id: Numeric | undefined): Promise<boolean> {
  if (holder.claiming) return false
  holder.claiming = true
  try {
    await receiveLottery(claimBody(answer, id ?? ''))
    Tips({ title: t('领取成功'), icon: 'success' })
    holder.addressModel = false
    return true
  } catch (e) {
    Tips({ title: e })
    return false
  } finally {
    holder.claiming = false
  }
}

/** The cell of the won prize among the eight around the centre, or -1. */
export function winningCell(prize: Array<Partial<LotteryPrize>>, id: unknown): number {
  if (id === undefined || id === null || id === '') return -1
  return prize.findIndex((p, i) => i < CENTRE && p.id !== undefined && String(p.id) === String(id))
}

/** The state and handlers of a grid lottery, shared by the lottery screen and its two embedded forms. */
export function createLotteryDraw(variant: LotteryVariant, hooks: { loaded?: (ok: boolean) => void } = {}) {
  const full = variant === 'full'
  const state = reactive<LotteryDrawState>({
    type: undefined,
    id: 0,
    lottery_num: 0,
    prize: [],
    image: '',
    content: '',
    is_content: 0,
    is_all_record: 0,
    is_personal_record: 0,
    all_record: [],
    user_record: [],
    lottery_draw_param: { ...DRAW_PARAM },
    alData: null,
    aleartType: 0,
    aleartStatus: false,
    addressModel: false,
    loading: false,
    // the screen shows its lottery until a load fails; an embedded one waits for its first
    lotteryShow: full,
    subscribeUrl: '',
    claiming: false,
  })
  // a later load wins over an earlier one still on its way
  let generation = 0

  async function getLotteryInfo(): Promise<void> {
    const gen = ++generation
    if (full) ui.loading(t('获取抽奖信息'))
    try {
      const res = await getLotteryData(state.type)
      if (gen !== generation) return
      const data = res.data
      const lottery = data?.lottery
      if (!lottery || typeof lottery !== 'object') throw { msg: t('商家暂未上架活动哦') }
      state.id = lottery.id
      state.image = lottery.image ?? ''
      state.prize = [...(Array.isArray(lottery.prize) ? lottery.prize : []).slice(0, CENTRE), {}]
      state.lottery_num = data.lottery_num ?? 0
      state.content = lottery.content ?? ''
      state.is_content = lottery.is_content
      state.is_all_record = lottery.is_all_record
      state.is_personal_record = lottery.is_personal_record
      state.all_record = Array.isArray(data.all_record) ? data.all_record : []
      state.user_record = Array.isArray(data.user_record) ? data.user_record : []
      if (!full) state.lotteryShow = true
      hooks.loaded?.(true)
    } catch (e) {
      if (gen !== generation) return
      state.lotteryShow = false
      if (full) Tips({ title: e })
      hooks.loaded?.(false)
    } finally {
      if (gen === generation) {
        if (full) ui.hideLoading()
        state.loading = true
      }
    }
  }

  /** The grid's centre was tapped and its lock taken: ask the server, then run the light or free the lock. */
  async function getWiningIndex(start: StartDraw): Promise<void> {
    state.aleartType = 0
    let draw: LotteryDraw
    try {
      const res = await startLottery(full ? { id: state.id, type: state.type } : { id: state.id })
      draw = res.data && typeof res.data === 'object' ? res.data : {}
    } catch (e) {
      Tips({ title: e })
      start.release()
      return
    }
    if (full && draw.code === 'subscribe') {
      state.subscribeUrl = typeof draw.url === 'string' ? draw.url : ''
      start.release()
      return
    }
    const index = winningCell(state.prize, draw.id)
    if (index < 0) {
      // no cell to stop on, yet a chance may be spent: show what the server says and follow its count
      start.release()
      if (draw.prompt) showResult(draw)
      void getLotteryInfo()
      return
    }
    state.alData = draw
    state.lottery_draw_param.winingIndex = index
    start({ ...state.lottery_draw_param })
  }

  function showResult(draw: LotteryDraw): void {
    state.alData = draw
    state.aleartType = 2
    state.aleartStatus = true
  }

  function luckDrawFinish(): void {
    if (state.alData) showResult(state.alData)
  }

  /** The result closed: the chances and lists are asked again, and a goods prize asks for its address. */
  function lotteryAleartClose(): void {
    state.aleartStatus = false
    void getLotteryInfo()
    if (Number(state.alData?.type) === PRIZE_GOODS) state.addressModel = true
  }

  function getAddress(answer: PrizeAddressAnswer): Promise<boolean> {
    return claimPrize(state, answer, state.alData?.lottery_record_id)
  }

  function closeAddress(): void {
    state.addressModel = false
  }

  return { state, getLotteryInfo, getWiningIndex, luckDrawFinish, lotteryAleartClose, getAddress, closeAddress }
}

export type LotteryDrawer = ReturnType<typeof createLotteryDraw>
