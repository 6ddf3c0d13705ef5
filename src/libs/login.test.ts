import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, removeFakes } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { currentPages, relaunch } from '@/platform/navigation'
import { $Cache } from '@/utils/cache'
import { commit, getters } from '@/store'
import { EXPIRES_TIME, IS_MASTER, LOGIN_BACK_URL, LOGIN_STATUS, STATE_R_KEY, USER_INFO } from '@/config/cacheKeys'
import { checkLogin, toLogin } from './login'

const Blank = defineComponent({ render: () => null })
const loginScreens = () => currentPages().filter((p) => p.route === 'pages/users/login/index').length
/** A new process: a fresh store over the same device storage. */
const restart = () => setActivePinia(createPinia())

beforeEach(async () => {
  installFakes({ resolver: () => async () => ({ default: Blank }) })
  restart()
  toLogin.reset()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-03-01T00:00:00Z'))
  await relaunch('/pages/goods_details/index?id=5')
})
afterEach(() => {
  vi.useRealTimers()
  removeFakes()
})

describe('login across restarts', () => {
  it('a login with one hour left survives a restart and is gone after it expires', () => {
    const expires_time = $Cache.time() + 3600
    commit('LOGIN', { token: 'tok', time: expires_time - $Cache.time() })
    commit('UPDATE_USERINFO', { uid: 9, nickname: 'a' })
    vi.advanceTimersByTime(3599_000)
    restart()
    expect(getters.isLogin).toBe(true)
    expect(getters.uid).toBe(9)
    vi.advanceTimersByTime(2000)
    restart()
    expect(getters.isLogin).toBe(false)
    expect(checkLogin()).toBe(false)
    expect(storage.has(USER_INFO)).toBe(false)
  })

  it('LOGOUT ends the login and forgets the user, the id and the master flag', () => {
    commit('LOGIN', { token: 'tok', time: 3600 })
    commit('UPDATE_USERINFO', { uid: 9 })
    commit('SETUID', 9)
    storage.set(IS_MASTER, true)
    commit('LOGOUT')
    expect(getters.isLogin).toBe(false)
    expect(getters.userInfo).toEqual({})
    expect(getters.uid).toBe(0)
    expect(storage.has(IS_MASTER)).toBe(false)
    for (const k of [LOGIN_STATUS, EXPIRES_TIME, USER_INFO]) expect($Cache.has(k)).toBe(false)
    restart()
    expect(getters.isLogin).toBe(false)
  })
})

describe('checkLogin', () => {
  it('restores a live token and leaves the user record when none is cached', () => {
    commit('UPDATE_USERINFO', { uid: 3 })
    $Cache.clear(USER_INFO)
    $Cache.set(LOGIN_STATUS, 'tok', 60)
    expect(checkLogin()).toBe(true)
    expect(getters.token).toBe('tok')
    expect(getters.userInfo).toEqual({ uid: 3 })
  })

  it('clears the keys of an expired login', () => {
    $Cache.set(LOGIN_STATUS, 'tok', 1)
    $Cache.set(USER_INFO, { uid: 1 })
    $Cache.set(STATE_R_KEY, 'code', 10800)
    vi.advanceTimersByTime(2000)
    expect(checkLogin()).toBe(false)
    for (const k of [LOGIN_STATUS, EXPIRES_TIME, USER_INFO, STATE_R_KEY]) expect(storage.has(k)).toBe(false)
  })
})

describe('toLogin', () => {
  it('acts once for three calls within 800 ms, storing the full path with its query', async () => {
    commit('LOGIN', { token: 'tok', time: 3600 })
    toLogin()
    vi.advanceTimersByTime(300)
    toLogin()
    vi.advanceTimersByTime(300)
    commit('LOGIN', { token: 'tok2', time: 3600 }) // a logout in between would show a second LOGOUT
    toLogin()
    await vi.waitFor(() => expect(loginScreens()).toBe(1))
    expect(getters.token).toBe('tok2')
    expect($Cache.get(LOGIN_BACK_URL)).toBe('/pages/goods_details/index?id=5')
  })

  it('acts again after a quiet 800 ms', async () => {
    toLogin()
    await vi.waitFor(() => expect(loginScreens()).toBe(1))
    vi.advanceTimersByTime(800)
    commit('LOGIN', { token: 'tok', time: 3600 })
    toLogin()
    expect(getters.isLogin).toBe(false)
  })
})
