import { reactive } from 'vue'
import { getUserInfo, getlevelInfo, userLevelDetection } from '@/api/user'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { HotProducts } from '@/components/recommend/hot'
import { screenUrl } from '@/screenUrl'
import { navOpen } from '@/utils/util'
import { isStrictOn } from '@/utils/serverData'
import { barPercent } from '@/utils/progress'
import type { LevelInfo, GrowthTasks, MemberLevel } from '@/types/membership'

export const HOT_LIMIT = 10

/** Where a card stands against the user's own level. */
export type CardStanding = 'current' | 'locked' | 'passed'

const num = (v: unknown) => Number(v) || 0

/** A level the user holds, one not reached (or no level at all), or one below the user's. */
export function cardStanding(cardGrade: unknown, userGrade: unknown): CardStanding {
  const mine = num(userGrade)
  const card = num(cardGrade)
  if (!mine || card > mine) return 'locked'
  return card === mine ? 'current' : 'passed'
}

/** A figure of the cards and the ways: 0 or absent shows as nothing. */
export function figure(v: unknown): string {
  return num(v) === 0 ? '' : String(v)
}

/** What one card shows besides the level's name. */
export interface CardView {
  standing: CardStanding
  /** "当前等级", "未达成" or "已解锁更高等级". */
  label: string
  /** Bar fill in percent; none on a passed level. */
  bar: number | null
}

export function cardView(level: MemberLevel, info: LevelInfo): CardView {
  const standing = cardStanding(level.grade, info.grade)
  if (standing === 'current') return { standing, label: '当前等级', bar: barPercent(info.exp, level.next_exp_num) }
  if (standing === 'locked') return { standing, label: '未达成', bar: barPercent(info.exp, level.exp_num) }
  return { standing, label: '已解锁更高等级', bar: null }
}

/** The card the swiper starts at: the user's level, or the first card when none matches. */
export function startCard(levels: MemberLevel[], grade: unknown): number {
  const i = levels.findIndex((l) => num(l.grade) === num(grade) && num(grade) !== 0)
  return i < 0 ? 0 : i
}

export function createLevels() {
  const state = reactive({
    level_info: {} as LevelInfo,
    level_list: [] as MemberLevel[],
    task: {} as GrowthTasks,
    user: {} as { avatar?: string; nickname?: string },
    /** The card in view. */
    current: 0,
    is_open_member: false,
    hot: new HotProducts(HOT_LIMIT),
  })

  async function getLevelInfo(): Promise<void> {
    try {
      const data = (await getlevelInfo()).data ?? {}
      const info = data.level_info ?? {}
      state.level_info = { ...info, exp: num(info.exp) }
      state.level_list = data.level_list ?? []
      state.user = data.user ?? {}
      state.task = data.task ?? {}
      state.current = startCard(state.level_list, info.grade)
    } catch {
      // the screen keeps what it had
    }
  }

  async function getUser(): Promise<void> {
    try {
      state.is_open_member = isStrictOn((await getUserInfo()).data?.is_open_member)
    } catch {
      // without the user record the upgrade link stays hidden
    }
  }

  function detect(): void {
    userLevelDetection().catch(() => undefined)
  }

  /** Side by side: the level check, the first products, the cards and the user. */
  function onLoad(): void {
    if (!getters.isLogin) {
      toLogin()
      return
    }
    detect()
    void state.hot.more()
    void getLevelInfo()
    void getUser()
  }

  function onLogin(): void {
    detect()
    void state.hot.more()
  }

  return {
    state,
    onLoad,
    onLogin,
    onReachBottom: () => void state.hot.more(),
    goRecords: () => navOpen(screenUrl('pages/users/user_vip_areer/index')),
    goPaid: () => navOpen(screenUrl('pages/annex/vip_paid/index')),
    goSign: () => navOpen(screenUrl('pages/users/user_sgin/index')),
    goBuy: () => navOpen(screenUrl('pages/goods_cate/goods_cate')),
    goInvite: () => navOpen(screenUrl('pages/users/user_spread_code/index')),
  }
}
