import { reactive, watch } from 'vue'
import { getBargainUserCancel, getBargainUserList } from '@/api/activity.bargain'
import { getUserInfo } from '@/api/user'
import { getters } from '@/store'
import { toLogin } from '@/libs/login'
import { toNum } from '@/utils/serverData'
import { PageCursor } from '@/utils/pageCursor'
import { Tips, navOpen } from '@/utils/util'
import { bargainLink } from '../goods_bargain_details/bargainDetails'
import type { Numeric } from '@/types/product'
import type { BargainRecordItem } from '@/types/bargain'

export const RECORDS_LIMIT = 20

export interface RecordLook {
  /** Under the title: the count-down or a text. */
  under: 'countDown' | '活动已结束' | '砍价成功'
  footLeft: '活动进行中' | '活动已结束' | '砍价成功' | ''
  /** "取消活动" and "继续砍价", or the success time, or nothing. */
  footRight: 'buttons' | 'successTime' | ''
}

/** How a record shows by its status: 1 running, 2 ended, 3 succeeded. */
export function recordLook(status: Numeric): RecordLook {
  switch (toNum(status)) {
    case 1:
      return { under: 'countDown', footLeft: '活动进行中', footRight: 'buttons' }
    case 2:
      return { under: '活动已结束', footLeft: '活动已结束', footRight: '' }
    case 3:
      return { under: '砍价成功', footLeft: '砍价成功', footRight: 'successTime' }
    default:
      return { under: '活动已结束', footLeft: '', footRight: '' }
  }
}

export function createBargainRecord() {
  const state = reactive({
    cursor: new PageCursor<BargainRecordItem>({ limit: RECORDS_LIMIT }),
    userInfo: {} as { uid?: Numeric },
    /** A cancel is on its way. */
    cancelling: false,
  })

  async function loadPage(): Promise<void> {
    const out = await state.cursor.load((q) => getBargainUserList(q).then((r) => r.data))
    if (out.status === 'failed') Tips({ title: out.error })
  }

  async function loadUser(): Promise<void> {
    try {
      state.userInfo = (await getUserInfo()).data ?? {}
    } catch {
      // "继续砍价" then opens the viewer's own bargain by itself
    }
  }

  /** From page 1: on opening, and after a login that came while the screen was open. */
  function load(): void {
    state.cursor.reset()
    void loadPage()
    void loadUser()
  }

  /** "取消活动", at once; on success the list starts again from page 1. */
  async function cancel(row: BargainRecordItem): Promise<void> {
    if (state.cancelling) return
    state.cancelling = true
    let msg: string
    try {
      msg = (await getBargainUserCancel({ bargainId: row.bargain_id })).msg
    } catch (e) {
      Tips({ title: e })
      return
    } finally {
      state.cancelling = false
    }
    state.cursor.reset()
    void loadPage()
    Tips({ title: msg })
  }

  watch(
    () => getters.isLogin,
    (now) => {
      if (now) load()
    },
  )

  return {
    state,
    onLoad(): void {
      if (getters.isLogin) load()
      else toLogin()
    },
    onReachBottom: () => void loadPage(),
    cancel,
    goDetail: (row: BargainRecordItem) => navOpen(bargainLink(row.bargain_id, state.userInfo.uid)),
  }
}
