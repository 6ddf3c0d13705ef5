import { reactive } from 'vue'
import { getLotteryList } from '@/api/lottery'
import { claimPrize } from '@/composables/lottery/lotteryDraw'
import { PageCursor } from '@/utils/pageCursor'
import { PRIZE_GOODS, type LotteryRecord, type PrizeAddressAnswer } from '@/types/lottery'
import type { Numeric } from '@/types/product'

export const RECORD_LIMIT = 20

const TYPE_LABELS: Record<string, string> = { 2: '积分', 3: '余额', 4: '红包', 5: '优惠券', 6: '商品' }

/** The label of a prize type code; none for an unknown one. */
export const prizeTypeLabel = (type: unknown) => TYPE_LABELS[String(type)] ?? ''

/** An unclaimed goods prize can still be claimed. */
export const claimable = (r: LotteryRecord) => Number(r.type) === PRIZE_GOODS && !r.receive_time

export function createPrizeRecords() {
  const state = reactive({
    cursor: new PageCursor<LotteryRecord>({ limit: RECORD_LIMIT }),
    /** The win record being claimed. */
    exchangeId: '' as Numeric,
    addressModel: false,
    claiming: false,
  })

  async function getList(): Promise<void> {
    // a failed page is asked again at the next bottom reach; the footer says so
    await state.cursor.load((q) => getLotteryList(q), (r) => r.data ?? [])
  }

  function exchange(r: LotteryRecord): void {
    state.exchangeId = r.id
    state.addressModel = true
  }

  async function getAddress(answer: PrizeAddressAnswer): Promise<void> {
    if (await claimPrize(state, answer, state.exchangeId)) {
      state.cursor.reset()
      await getList()
    }
  }

  return { state, getList, exchange, getAddress }
}
