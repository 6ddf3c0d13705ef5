/*
 * Checks the login state across restarts, the restoring of a cached login, and how `toLogin` leads
 * to the login screen and back. A restart is a new Pinia store over the same fake storage. Only
 * `Date` is faked, so lifetimes and the 800 ms window follow the time a case sets, while promises
 * settle as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, removeFakes } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { ScreenHost } from '@/platform/ScreenHost'
import { back, currentPages, onShow, open, relaunch, resetNavigation } from '@/platform/navigation'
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
  // The debounce belongs to the login module and outlives a case; a call from the case before
  // could otherwise swallow the first one here.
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
    // LOGIN takes the seconds left, not the end time, so the subtraction repeats what
    // `commitLoginReply` does with a reply.
    commit('LOGIN', { token: 'tok', time: expires_time - $Cache.time() })
    commit('UPDATE_USERINFO', { uid: 9, nickname: 'a' })
    // 3599 of the 3600 seconds pass, so the token has one left at the first restart. The 2 seconds
    // added later bring it to 3601, past its end.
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
    // Committing the record caches it as well. Clearing the cached copy leaves only the one in the
    // store, which `checkLogin` must not overwrite when it finds nothing to restore.
    $Cache.clear(USER_INFO)
    $Cache.set(LOGIN_STATUS, 'tok', 60)
    expect(checkLogin()).toBe(true)
    expect(getters.token).toBe('tok')
    expect(getters.userInfo).toEqual({ uid: 3 })
  })

  it('clears the keys of an expired login', () => {
    $Cache.set(LOGIN_STATUS, 'tok', 1)
    $Cache.set(USER_INFO, { uid: 1 })
    // This code would live 10800 seconds and only 2 pass, so it is gone afterwards because
    // `checkLogin` clears it, not because it expired.
    $Cache.set(STATE_R_KEY, 'code', 10800)
    vi.advanceTimersByTime(2000)
    expect(checkLogin()).toBe(false)
    for (const k of [LOGIN_STATUS, EXPIRES_TIME, USER_INFO, STATE_R_KEY]) expect(storage.has(k)).toBe(false)
  })
})

describe('toLogin', () => {
  it('acts once for three calls within 800 ms, storing the full path with its query', async () => {
    commit('LOGIN', { token: 'tok', time: 3600 })
    // Acts at once and logs out. The calls at 300 and 600 ms each fall within 800 ms of the one
    // before and do nothing, so the token committed in between survives.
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
    // Logging in again makes the next logout visible: `isLogin` is false straight after the call
    // only if that call acted.
    commit('LOGIN', { token: 'tok', time: 3600 })
    toLogin()
    expect(getters.isLogin).toBe(false)
  })
})

describe('the way back from a login that a screen asked for', () => {
  const ORDERS = 'pages/goods/order_list/index'
  /** A list that needs a login: it asks on every showing while there is none. */
  const Orders = defineComponent({
    setup() {
      // The hook runs again when the login screen above is closed, so going back makes the list
      // ask at once. `closeIfAskedAgain` has to break that loop by leaving the list.
      onShow(() => {
        if (!getters.isLogin) toLogin()
      })
      return () => h('button', { class: 'buy', onClick: () => toLogin() }, 'buy')
    },
  })
  const routes = () => currentPages().map((p) => p.route)
  let host: ReturnType<typeof mount> | undefined
  beforeEach(() => {
    // Replaces the resolver set for the outer cases, so that the list's path gives a component
    // that really asks for a login. `ScreenHost` is mounted to render it; the other screens stay
    // blank.
    resetNavigation({ resolver: (path) => async () => ({ default: path === ORDERS ? Orders : Blank }) })
    host = mount(ScreenHost, { attachTo: document.body })
  })
  afterEach(() => host?.unmount())

  // In the first row the product page lies below the list and is returned to. In the second the
  // list is the only page, so leaving it needs the home tab as a target.
  it.each([
    ['opened from a product page: back returns to the product page', true, ['pages/goods_details/index']],
    ['opened by a cold link: back opens the home tab', false, ['pages/index/index']],
  ])('%s, without a second login screen', async (_name, fromProduct, after) => {
    await relaunch(fromProduct ? '/pages/goods_details/index?id=5' : `/${ORDERS}`)
    if (fromProduct) await open(`/${ORDERS}`)
    await flushPromises()
    expect(routes().slice(-2)).toEqual([ORDERS, 'pages/users/login/index'])
    await back()
    await flushPromises()
    await vi.waitFor(() => expect(routes()).toEqual(after))
    expect(loginScreens()).toBe(0)
  })

  it('a tap on the list after a slower way back asks for the login as ever', async () => {
    await relaunch(`/${ORDERS}`)
    await flushPromises()
    // Longer than the 800 ms of the debounce, so the tap at the end isn't taken for a repeat of
    // the request the list made when it was first shown.
    vi.advanceTimersByTime(1000)
    // With a login in the store the list doesn't ask when it shows again, so `back` leaves it in
    // place.
    commit('LOGIN', { token: 'tok', time: 3600 })
    await back()
    await flushPromises()
    expect(routes()).toEqual([ORDERS])
    // The logout happens while the list is already showing, so its `onShow` doesn't run and the
    // tap is what asks.
    commit('LOGOUT')
    await host!.find('.buy').trigger('click')
    await vi.waitFor(() => expect(loginScreens()).toBe(1))
  })
})
