/** The points screen: the figures, the expiry notice, the records page by page. */
import { reactive, watch } from 'vue'
import { getIntegralList, postSignUser } from '@/api/user'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { t } from '@/i18n'
import { dateParts } from '@/utils/date'
import { PageCursor, END_BOTTOM } from '@/utils/pageCursor'
import { truthy } from '@/utils/serverData'
import { Tips } from '@/utils/util'
import type { PointsRecord, PointsSummary } from '@/types/user'

export const POINTS_LIMIT = 10
/** The notice shows from 14 days before the clearing. */
export const NOTICE_AHEAD = 1209600

/** The clearing time in seconds, or null when there is none to speak of. */
function clearingTime(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  // a clearing at or before 1970 is no clearing: the server sends 0 when none is set
  return Number.isFinite(n) && n > 0 ? n : null
}

/** The notice line under the tabs, decided by the clearing time and the current second. */
export function noticeText(summary: PointsSummary, now = Math.floor(Date.now() / 1000)): string {
  const at = clearingTime(summary.clear_time)
  if (at === null || !(at - NOTICE_AHEAD < now)) return t('提示：积分数值的高低会直接影响您的会员等级')
  const date = dateParts(new Date(at * 1000)).join('-')
  return `${t('提示：你有')}${summary.clear_integral ?? ''}${t('积分在')}${date}${t('过期，请尽快使用')}`
}

/** "+10" for points that came in, "-10" for points spent. */
export function pointsText(r: PointsRecord): string {
  return `${truthy(r.pm) ? '+' : '-'}${r.number ?? ''}`
}

export function createIntegral() {
  const state = reactive({
    /** 0 the records, 1 the ways to earn. */
    current: 0,
    summary: {} as PointsSummary,
    notice: noticeText({}),
    records: new PageCursor<PointsRecord>({ limit: POINTS_LIMIT, endText: END_BOTTOM }),
  })

  async function getUserInfo(): Promise<void> {
    try {
      state.summary = (await postSignUser({ sign: 1, integral: 1, all: 1 })).data ?? {}
      state.notice = noticeText(state.summary)
    } catch {
      // the figures stay blank and the notice off
    }
  }

  /** The next page of records; a refused page is asked for again at the next scroll to the bottom. */
  async function getIntegralListData(): Promise<void> {
    const out = await state.records.load(getIntegralList, (res) => res.data)
    if (out.status === 'failed') Tips({ title: out.error })
  }

  function loadAll(): void {
    void getUserInfo()
    void getIntegralListData()
  }

  function onLoad(): void {
    if (!getters.isLogin) return toLogin()
    loadAll()
  }

  watch(
    () => getters.isLogin,
    (v) => v && loadAll(),
  )

  return { state, onLoad, onReachBottom: getIntegralListData }
}
