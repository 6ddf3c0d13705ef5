/** The account screen: the balance figures, the running promotions and the hot products under them. */
import { reactive, watch } from 'vue'
import { getUserInfo, userActivity } from '@/api/user'
import { toLogin } from '@/libs/login'
import { getters } from '@/store'
import { HotProducts } from '@/components/recommend/hot'
import { truthy } from '@/utils/serverData'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import type { ActivityFlags, BalanceFields, UserInfo } from '@/types/user'

export const HOT_LIMIT = 10

/**
 * One promotion on the screen; `flag` names the field of the activity answer that belongs to it.
 */
export interface PromotionRow {
  title: string
  line: string
  flag: keyof ActivityFlags
  url: ScreenUrl
}

/**
 * The `flag` spellings, `is_bargin` included, have to match the keys of the activity answer,
 * because they are used to look it up.
 */
export const PROMOTIONS: readonly PromotionRow[] = [
  { title: '最新拼团活动', line: '最新的优惠商品上架拼团', flag: 'is_pink', url: screenUrl('pages/activity/goods_combination/index') },
  { title: '当前限时秒杀', line: '最新商品秒杀进行中', flag: 'is_seckill', url: screenUrl('pages/activity/goods_seckill/index') },
  { title: '砍价活动', line: '呼朋唤友来砍价', flag: 'is_bargin', url: screenUrl('pages/activity/goods_bargain/index') },
]

export interface AccountLink {
  name: string
  icon: string
  url: ScreenUrl
}

/** The row of links; "充值记录" only while recharging is switched on. */
export function accountLinks(rechargeSwitch: unknown): AccountLink[] {
  const links: AccountLink[] = [
    { name: '账单记录', icon: 'bill-o', url: screenUrl('pages/users/user_bill/index') },
    { name: '消费记录', icon: 'shopping-cart-o', url: screenUrl('pages/users/user_bill/index', { type: 1 }) },
  ]
  // Pushed between the fixed links, so "充值记录" stands before "积分中心". A switch of 0 leaves it out.
  if (truthy(rechargeSwitch)) links.push({ name: '充值记录', icon: 'balance-list-o', url: screenUrl('pages/users/user_bill/index', { type: 2 }) })
  links.push({ name: '积分中心', icon: 'points', url: screenUrl('pages/users/user_integral/index') })
  return links
}

/**
 * Call it synchronously during a component's setup: only then does Vue stop the login watcher
 * together with the component.
 */
export function createAccount() {
  const state = reactive({
    userInfo: {} as Partial<UserInfo & BalanceFields>,
    activity: {} as ActivityFlags,
    hot: new HotProducts(HOT_LIMIT),
  })

  async function getUserInfoData(): Promise<void> {
    try {
      // Assigned only after the answer is in, so a failed request leaves the old record untouched;
      // an answer without data empties it.
      state.userInfo = (await getUserInfo()).data ?? {}
    } catch {
      // the figures keep what they showed
    }
  }

  async function getActivity(): Promise<void> {
    try {
      state.activity = (await userActivity()).data ?? {}
    } catch {
      // every row stays as it was
    }
  }

  // The three requests run side by side, and none waits for another.
  function loadAll(): void {
    void getUserInfoData()
    void state.hot.more()
    void getActivity()
  }

  function onLoad(): void {
    // Signed out, nothing is requested here; the watcher below loads everything once the login
    // succeeds.
    if (!getters.isLogin) return toLogin()
    loadAll()
  }

  // Not immediate, so it does not double the load made by `onLoad`. It reacts to changes of the
  // login state and does nothing on logout.
  watch(
    () => getters.isLogin,
    (v) => v && loadAll(),
  )

  return { state, onLoad, onReachBottom: () => void state.hot.more() }
}
