import { reactive } from 'vue'
import { getUserInfo } from '@/api/user'
import { getSquarebusiness } from '@/api/square'
import { failureText } from '@/composables/loadFailure'
import { staticPicture } from '@/config'
import { toLogin } from '@/libs/login'
import { certLabel, masterName } from '@/libs/master'
import { screenUrl, type ScreenUrl } from '@/screenUrl'
import { getters } from '@/store'
import { latestOnly } from '@/utils/latest'
import { looseEq, truthy } from '@/utils/serverData'
import { Tips } from '@/utils/util'
import { t } from '@/i18n'
import type { MerchantDetail } from '@/types/square'
import type { UserCentreFields, UserInfo } from '@/types/user'

/** What the merchant space reads of the user record. */
export type SpaceUser = Partial<UserInfo> & Pick<UserCentreFields, 'spread_status'>

export { certLabel, masterName }

/** The merchant space's tools: publishing and managing each kind of merchant post. */
export const MERCHANT_TOOLS: readonly { name: string; url: ScreenUrl; pic: string }[] = [
  { name: '发布商机', url: screenUrl('pages/information/shop/nichesend'), pic: staticPicture('merchant-send.png') },
  { name: '商机管理', url: screenUrl('pages/information/shop/nichelist'), pic: staticPicture('merchant-manage.png') },
  { name: '发布展会', url: screenUrl('pages/information/shop/exhibitionsend'), pic: staticPicture('merchant-send.png') },
  { name: '展会管理', url: screenUrl('pages/information/shop/exhibitionlist'), pic: staticPicture('merchant-manage.png') },
]

export const NO_SPREAD_RIGHT = '您目前暂无推广权限'

/** The signed-in user's merchant space: the user record, and the home tab for one without promotion rights. */
export function createMerchantSpace() {
  const state = reactive({ user: {} as SpaceUser })

  function loadUser(): void {
    getUserInfo().then(
      (res) => {
        const u = (res.data ?? {}) as SpaceUser
        state.user = u
        // the tools stay usable until the switch
        if (!truthy(u.spread_status)) Tips({ title: t(NO_SPREAD_RIGHT) }, { tab: 1, url: screenUrl('pages/index/index') })
      },
      // the empty header and the tools stay, and the user learns why
      (e) => Tips({ title: e }),
    )
  }

  function onLoad(): void {
    if (!getters.isLogin) toLogin()
    else loadUser()
  }

  return { state, loadUser, onLoad }
}

/** "商家" for `business_type` 1 (number or text); any other value, or none yet, "企业". */
export const businessKind = (type: unknown) => (looseEq(type, 1) ? '商家' : '企业')

/** One merchant's registered facts, read-only. */
export function createMerchantDetail() {
  /** `failed`: why the record did not come, shown with a retry in place of the facts. */
  const state = reactive({ id: '', detail: {} as MerchantDetail, failed: '', asking: false })
  // the login watch and "重新加载" may overlap: only the newest reply is shown
  const ticket = latestOnly()

  function load(): void {
    const current = ticket()
    state.asking = true
    getSquarebusiness({ id: state.id })
      .then(
        (res) => {
          if (!current()) return
          state.detail = res.data ?? {}
          state.failed = ''
        },
        (e) => void (current() && (state.failed = failureText(e))),
      )
      .finally(() => void (current() && (state.asking = false)))
  }

  function onLoad(query: { id?: string }): void {
    state.id = query.id ?? ''
    if (!getters.isLogin) toLogin()
    else load()
  }

  /** "重新加载" after the record failed. */
  const retry = () => void (state.asking || load())

  return { state, load, onLoad, retry }
}
