import { screenUrl } from '@/screenUrl'
import { $Cache } from '@/utils/cache'
import { Debounce, type Debounced } from '@/utils/debounce'
import { commit } from '@/store'
import { closeIfAskedAgain, currentPages, open } from '@/platform/navigation'
import { EXPIRES_TIME, LOGIN_BACK_URL, LOGIN_STATUS, STATE_R_KEY, USER_INFO } from '@/config/cacheKeys'
import type { UserInfo } from '@/types/user'

/** What a sign-in reply carries for the login state. */
export interface TokenReply {
  token: string
  /** Unix seconds at which the token ends. */
  expires_time: number | string
}

/** Commits the login of a sign-in reply: its token, living until `expires_time`. */
export function commitLoginReply(reply: TokenReply): void {
  commit('LOGIN', { token: reply.token, time: Number(reply.expires_time) - $Cache.time() })
}

/** Puts a live cached login back into the store; clears every trace of an expired one. */
export function checkLogin(): boolean {
  const token = $Cache.get<string>(LOGIN_STATUS)
  if (token && typeof token === 'string') {
    commit('UPDATE_LOGIN', token)
    const user = $Cache.get<UserInfo>(USER_INFO, true)
    if (user && typeof user === 'object') commit('UPDATE_USERINFO', user)
    return true
  }
  $Cache.clear(LOGIN_STATUS)
  $Cache.clear(EXPIRES_TIME)
  $Cache.clear(USER_INFO)
  $Cache.clear(STATE_R_KEY)
  return false
}

function endLoginAndOpenLoginScreen(): void {
  commit('LOGOUT')
  const pages = currentPages()
  const top = pages[pages.length - 1]
  if (top) $Cache.set(LOGIN_BACK_URL, '/' + top.fullPath)
  // the login screen itself may already be on top, or the stack busy: nothing to show the user
  open(screenUrl('pages/users/login/index'), { askedBelow: screenUrl('pages/index/index') }).catch(() => undefined)
}

const debouncedLogin = Debounce(endLoginAndOpenLoginScreen, 800)

/**
 * Ends the login and opens the login screen; several calls within 800 ms of each other act once.
 * A screen that asks again right after back closed its login is left instead (for where the user
 * came from, or home), so the way back never loops into the login.
 */
export const toLogin: Debounced<[]> = Object.assign(
  () => {
    if (!closeIfAskedAgain()) debouncedLogin()
  },
  { reset: () => debouncedLogin.reset() },
)
