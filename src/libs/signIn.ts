import { commit } from '@/store'
import { ui } from '@/platform/ui'
import { Tips, type TipsNext } from '@/utils/util'
import { getUserInfo } from '@/api/user'
import { t } from '@/i18n'

/**
 * Takes the signed-in user's record into the store after a sign-in. The loading indicator is closed
 * either way; a failure is toasted and gives false (the login itself stays).
 */
export async function loadSignedInUser(): Promise<boolean> {
  let user
  try {
    user = (await getUserInfo()).data
  } catch (e) {
    ui.hideLoading()
    Tips({ title: e })
    return false
  }
  ui.hideLoading()
  commit('SETUID', user?.uid ?? 0)
  commit('UPDATE_USERINFO', user)
  return true
}

/** "登录成功" with the success icon; `next` follows 2000 ms later. */
export function signedIn(next: TipsNext): void {
  Tips({ title: t('登录成功'), icon: 'success' }, next)
}
