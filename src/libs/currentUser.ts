import { commit, getters } from '@/store'
import { getUserInfo } from '@/api/user'

let pending: Promise<number | string> | null = null

/**
 * The logged-in user's id for a call that sends it. After a reload or a reopen the store may hold the
 * token but not yet the user's record: then the record is asked for (once for every caller waiting),
 * so no call goes out with the id 0. Rejects with the request's rejection when the record does not come.
 */
export function currentUid(): Promise<number | string> {
  const uid = getters.uid
  if (uid && String(uid) !== '0') return Promise.resolve(uid)
  pending ??= getUserInfo()
    .then((res) => {
      const user = res.data
      commit('SETUID', user?.uid ?? 0)
      if (user && typeof user === 'object') commit('UPDATE_USERINFO', user)
      return user?.uid ?? 0
    })
    .finally(() => {
      pending = null
    })
  return pending
}

/**
 * The user's id for a link that names its sharer: asked for as above when logged in; a visitor, or
 * a user whose record did not come, gives what the store holds.
 */
export function uidForLink(): Promise<number | string> {
  return getters.isLogin ? currentUid().catch(() => getters.uid) : Promise.resolve(getters.uid)
}
