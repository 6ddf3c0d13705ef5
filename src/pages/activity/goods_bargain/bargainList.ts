import { reactive, watch } from 'vue'
import { getBargainList } from '@/api/activity.bargain'
import { getUserInfo } from '@/api/user'
import { setTitle } from '@/platform/navigation'
import { getters } from '@/store'
import { t } from '@/i18n'
import { HTTP_REQUEST_URL } from '@/config'
import { bargainLink } from '../goods_bargain_details/bargainDetails'
import { PageCursor } from '@/utils/pageCursor'
import { navOpen } from '@/utils/util'
import { activityTheme, type ThemeNumber } from '@/composables/activityProduct/activityTheme'
import type { Numeric } from '@/types/product'
import type { BargainListItem } from '@/types/bargain'

export const BARGAIN_LIMIT = 10

export function listHeader(theme: ThemeNumber): string {
  return `${HTTP_REQUEST_URL}/statics/images/bargain-list-${theme}.png`
}

export function createBargainList() {
  const state = reactive({
    cursor: new PageCursor<BargainListItem>({ limit: BARGAIN_LIMIT }),
    userInfo: {} as { uid?: Numeric },
    header: listHeader(3),
    theme: 0 as ThemeNumber | 0,
  })
  const theme = activityTheme((n) => {
    state.theme = n
    state.header = listHeader(n)
  })

  // a failed page is tried again by the next scroll to the bottom
  const loadPage = () => void state.cursor.load((q) => getBargainList(q).then((r) => r.data))

  async function loadUser(): Promise<void> {
    try {
      state.userInfo = (await getUserInfo()).data ?? {}
    } catch {
      // the rows open the viewer's own bargain all the same
    }
  }

  watch(
    () => getters.isLogin,
    (now) => {
      if (!now) return
      void loadUser()
      loadPage()
    },
  )

  return {
    state,
    onLoad(): void {
      if (!state.theme) void theme.load()
      setTitle(t('砍价列表'))
      loadPage()
      if (getters.isLogin) void loadUser()
    },
    onReachBottom: loadPage,
    /** A signed-out visitor goes to the bargain page alone: it keeps its own way back and asks for the login. */
    openBargain: (row: BargainListItem) => navOpen(bargainLink(row.id, state.userInfo.uid)),
  }
}
