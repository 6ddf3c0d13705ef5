/**
 * The distribution centre: which tools, invitation and level tag a promoter's record opens. A flag
 * is set when it is truthy: 1, true or any non-empty text.
 */
import { reactive, watch } from 'vue'
import { getUserInfo } from '@/api/user'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { t } from '@/i18n'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { looseEq } from '@/utils/serverData'
import { Tips } from '@/utils/util'
import type { DistributionFields, UserInfo } from '@/types/user'

export type SpreadRecord = Partial<UserInfo & DistributionFields>

const set = (v: unknown) => Boolean(v)

export interface SpreadTile {
  key: string
  /** Source texts, each translated, shown one after another. */
  label: string[]
  icon: string
  url: ScreenUrl
}

/** The tools of the grid, always in this order, those the record allows. */
export function spreadTiles(r: SpreadRecord): SpreadTile[] {
  const open = set(r.division_open)
  const agentOrDivision = set(r.is_agent) || set(r.is_division)
  const tiles: Array<SpreadTile | false> = [
    { key: 'code', label: ['推广名片'], icon: 'qr', url: screenUrl('pages/users/user_spread_code/index') },
    { key: 'people', label: ['推广人统计'], icon: 'friends-o', url: screenUrl('pages/users/promoter-list/index') },
    { key: 'commission', label: ['佣金明细'], icon: 'balance-list-o', url: screenUrl('pages/users/user_spread_money/index', { type: 2 }) },
    (!open || !agentOrDivision) && { key: 'orders', label: ['推广人订单'], icon: 'orders-o', url: screenUrl('pages/users/promoter-order/index') },
    looseEq(r.agent_level, 7) && { key: 'agent-orders', label: ['代理订单'], icon: 'cluster-o', url: screenUrl('pages/users/agent-order/agent-order') },
    open &&
      agentOrDivision && {
        key: 'division-orders',
        label: [set(r.is_division) ? '事业部' : '代理商', '推广订单'],
        icon: 'records-o',
        url: screenUrl('pages/users/promoter-order/index', { type: 1 }),
      },
    { key: 'promoter-rank', label: ['推广人排行'], icon: 'bar-chart-o', url: screenUrl('pages/users/promoter_rank/index') },
    { key: 'commission-rank', label: ['佣金排行'], icon: 'gold-coin-o', url: screenUrl('pages/users/commission_rank/index') },
    open && set(r.is_agent) && { key: 'staff', label: ['员工列表'], icon: 'manager-o', url: screenUrl('pages/users/staff_list/index') },
  ]
  return tiles.filter((x): x is SpreadTile => x !== false)
}

/** The invitation block: a division's code, the agent application link, or nothing. */
export function invitation(r: SpreadRecord): { code: string } | 'apply' | null {
  if (!set(r.division_open) || !set(r.agent_apply_open)) return null
  if (set(r.is_division) && set(r.division_invite) && set(r.division_status)) return { code: String(r.division_invite) }
  if (!set(r.is_division) && !set(r.is_agent)) return 'apply'
  return null
}

/** The level tag's source text, or null while the record has no distribution level. */
export function levelTag(r: SpreadRecord): string | null {
  if (!set(r.is_agent_level)) return null
  return r.agent_level_name ? String(r.agent_level_name) : '分销等级'
}

export const NO_RIGHTS = '您目前暂无推广权限'

export function createSpreadUser() {
  const state = reactive({ userInfo: {} as SpreadRecord })

  async function getUserInfoData(): Promise<void> {
    let info: SpreadRecord | undefined
    try {
      info = (await getUserInfo()).data
    } catch {
      // blank figures and the tiles of an empty record stay
      return
    }
    state.userInfo = info ?? {}
    if (!set(state.userInfo.spread_status)) Tips({ title: t(NO_RIGHTS) }, { tab: 1, url: screenUrl('pages/index/index') })
  }

  function onLoad(): void {
    if (!getters.isLogin) return toLogin()
    void getUserInfoData()
  }

  watch(
    () => getters.isLogin,
    (v) => v && void getUserInfoData(),
  )

  return { state, onLoad }
}
