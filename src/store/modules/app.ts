/*
 * Holds the session and a few values shared between screens, starting from what the cache still
 * has. The token is restored first, because the user record, and uid with it, depends on it.
 */
import { defineStore } from 'pinia'
import { $Cache } from '@/utils/cache'
import { LOGIN_STATUS, USER_INFO } from '@/config/cacheKeys'
import type { UserInfo } from '@/types/user'

/** A login whose cached lifetime still runs is there from the first screen on. */
function restoredToken(): string {
  const t = $Cache.get<string>(LOGIN_STATUS)
  return typeof t === 'string' ? t : ''
}

function restoredUser(token: string): UserInfo | null {
  // Without a token a leftover record is ignored, so uid starts at 0.
  if (!token) return null
  const u = $Cache.get<UserInfo>(USER_INFO, true)
  return u && typeof u === 'object' ? u : null
}

export const useAppStore = defineStore('app', {
  state: () => {
    const token = restoredToken()
    const userInfo = restoredUser(token)
    return {
      token,
      userInfo,
      uid: (userInfo?.uid ?? 0) as number | string,
      homeActive: false,
      activityTab: '',
      pageFooter: {} as Record<string, unknown>,
      backgroundColor: '',
      home: '',
    }
  },
})
