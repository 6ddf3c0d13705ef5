/*
 * Gives screens one entry to three Pinia stores: getters reads, commit writes by mutation name,
 * and state hands out the stores themselves. A commit looks its name up in the mutations table,
 * whose handler sets store fields and, for LOGIN, LOGOUT and UPDATE_USERINFO, changes cached
 * copies too. The app store is restored from the cached token and user record when it is next
 * created. Stores are fetched at the moment of use, so a Pinia instance must be active by then.
 */
import { $Cache } from '@/utils/cache'
import { storage } from '@/platform/storage'
import { dropAllDrafts } from '@/composables/draftKeys'
import { EXPIRES_TIME, FORM_DATA, IS_MASTER, LOGIN_STATUS, USER_INFO } from '@/config/cacheKeys'
import type { LoginState, UserInfo } from '@/types/user'
import type { HotWord } from '@/types/diy'
import { useAppStore } from './modules/app'
import { useIndexDataStore } from './modules/indexData'
import { useHotWordsStore } from './modules/hotWords'

export { useAppStore, useIndexDataStore, useHotWordsStore }

/** Named getters, read as properties; reactive, so `watch(() => getters.isLogin, ...)` works. */
export const getters = {
  // Looked up on each read and not kept in a variable, so once another Pinia is made active, reads
  // reach its store.
  get token(): string {
    return useAppStore().token
  },
  get isLogin(): boolean {
    return !!useAppStore().token
  },
  // The empty object lets a screen read a field while logged out and get undefined instead of a
  // type error on null.
  get userInfo(): UserInfo | Record<string, never> {
    return useAppStore().userInfo ?? {}
  },
  get uid(): number | string {
    return useAppStore().uid
  },
  get homeActive(): boolean {
    return useAppStore().homeActive
  },
  get activityTab(): string {
    return useAppStore().activityTab
  },
  get cartNum(): number | string {
    return useIndexDataStore().cartNum
  },
  get servicenum(): number | string {
    return useIndexDataStore().servicenum
  },
  get backgroundColor(): string {
    return useAppStore().backgroundColor
  },
  get home(): string {
    return useAppStore().home
  },
}

export interface MutationPayloads {
  LOGIN: LoginState
  LOGOUT: undefined
  UPDATE_LOGIN: string
  UPDATE_USERINFO: UserInfo
  SETUID: number | string
  OPEN_HOME: undefined
  CLOSE_HOME: undefined
  FOOT_UPLOAD: Record<string, unknown>
  ACTIVITYTAB: string
  'indexData/setCartNum': number | string
  'indexData/setServicenum': number | string
  'indexData/setIndexData': Record<string, unknown>
  'hotWords/setHotWord': HotWord[]
}
export type MutationName = keyof MutationPayloads

/**
 * The mapped type demands a handler for every key of MutationPayloads, so a name added there
 * without one fails the type check.
 */
const mutations: { [K in MutationName]: (payload: MutationPayloads[K]) => void } = {
  LOGIN({ token, time }) {
    const app = useAppStore()
    app.token = token
    // A missing, non-numeric or negative time becomes 0 and fractions are cut: "3600.9" gives
    // 3600, -5 gives 0.
    const seconds = Math.max(0, Math.floor(Number(time) || 0))
    $Cache.set(LOGIN_STATUS, token, seconds)
    // Keeps the moment of expiry, not the duration: with $Cache.time() at 1000 and 3600 seconds,
    // the value is 4600.
    $Cache.set(EXPIRES_TIME, $Cache.time() + seconds, seconds)
  },
  LOGOUT() {
    const app = useAppStore()
    app.token = ''
    // the next user must not inherit this one's record, id or master flag
    app.userInfo = null
    // uid is its own field, filled from the user record only when the store is created, so
    // clearing userInfo does not reset it.
    app.uid = 0
    $Cache.clear(LOGIN_STATUS)
    $Cache.clear(EXPIRES_TIME)
    $Cache.clear(USER_INFO)
    storage.remove(IS_MASTER)
    // a request form kept during the lock-body choice holds the contact's name, phone and address
    $Cache.clear(FORM_DATA)
    dropAllDrafts()
  },
  // Changes the token in memory only; LOGIN also caches it for the next start.
  UPDATE_LOGIN(token) {
    useAppStore().token = token
  },
  UPDATE_USERINFO(userInfo) {
    useAppStore().userInfo = userInfo
    $Cache.set(USER_INFO, userInfo)
  },
  SETUID(uid) {
    useAppStore().uid = uid
  },
  OPEN_HOME() {
    useAppStore().homeActive = true
  },
  CLOSE_HOME() {
    useAppStore().homeActive = false
  },
  FOOT_UPLOAD(footer) {
    useAppStore().pageFooter = footer
  },
  ACTIVITYTAB(link) {
    useAppStore().activityTab = link
  },
  'indexData/setCartNum'(count) {
    useIndexDataStore().cartNum = count
  },
  'indexData/setServicenum'(count) {
    useIndexDataStore().servicenum = count
  },
  'indexData/setIndexData'(record) {
    useIndexDataStore().indexDatas = record
  },
  'hotWords/setHotWord'(list) {
    useHotWordsStore().hotWord = list
  },
}

/** Commits a mutation by the name the screens use ("LOGIN", "indexData/setCartNum", ...). */
export function commit<K extends MutationName>(
  name: K,
  ...payload: MutationPayloads[K] extends undefined ? [] : [MutationPayloads[K]]
): void {
  ;(mutations[name] as (p: unknown) => void)(payload[0])
}

/** State by module, for screens that read fields directly. */
export const state = {
  // This is the live store, so a field written through it skips the cache writes that the
  // mutations make.
  get app() {
    return useAppStore()
  },
  get indexData() {
    return useIndexDataStore()
  },
  get hotWords() {
    return useHotWordsStore()
  },
}

export const store = { getters, commit, state }
export type Store = typeof store
