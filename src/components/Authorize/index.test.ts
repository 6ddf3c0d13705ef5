import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/testing/standin'
import { mintToken } from '@/testing/standin'
import { jsonBody, ok } from '@/testing/standin'
import { logStandinRequests, useStandin, usePlatformFakes } from '@/testing'
import { setAuth } from '@/platform/auth'
import { currentPages, relaunch } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { $Cache } from '@/utils/cache'
import { commit, getters } from '@/store'
import { LOGO_URL, STATE_R_KEY } from '@/config/cacheKeys'
import Authorize from './index.vue'

/**
 * Every route loads the same empty page, so the navigation tests can look only at the route and
 * not at what a screen draws.
 */
const platform = usePlatformFakes(() => async () => ({ default: defineComponent({ render: () => h('div') }) }))
const log = logStandinRequests()
const logos = () => log.to('wechat/get_logo').map((r) => r.body)
useStandin()
// Starting on a goods page makes a later move to the home tab visible as a change of route.
beforeEach(async () => {
  await relaunch('/pages/goods_details/index?id=1')
})
// Runs even when a test fails halfway, so a held clock cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Mounting starts asynchronous work such as the logo request; the flush lets it settle before a
 * test looks at events or the cache.
 */
async function place(props: Record<string, unknown> = { isShowAuth: true }) {
  const w = mount(Authorize, { props })
  await flushPromises()
  return w
}

describe('the authorisation reminder', () => {
  it('takes the logo from getLogo() once and keeps it; the texts are as written', async () => {
    const w = await place()
    expect(logos()).toEqual([{}])
    expect($Cache.get(LOGO_URL)).toBe('/statics/images/logo.png')
    expect(w.find('img.logo').attributes('src')).toBe('/statics/images/logo.png')
    expect(w.find('.title').text()).toBe('授权提醒')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['随便逛逛', '去授权'])
    const again = await place()
    // Still a single request after the second mount, so the second reminder got its picture from
    // the cache.
    expect(logos()).toEqual([{}])
    expect(again.find('img.logo').attributes('src')).toBe('/statics/images/logo.png')
  })

  it('logged out in the browser: no host code, nothing cached, no event', async () => {
    const w = await place()
    expect(storage.has(STATE_R_KEY)).toBe(false)
    expect(w.emitted()).not.toHaveProperty('authColse')
    expect(w.emitted()).not.toHaveProperty('onLoadFun')
  })

  it('logged out on a host: the login code is cached for 10800 s', async () => {
    // A held clock: a second ticking between the write and the read would shorten the lifetime.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-01T00:00:00Z'))
    setAuth({ loginCode: async () => 'code-1' })
    await place()
    expect($Cache.get(STATE_R_KEY)).toBe('code-1')
    // The expiry is stored beside the value under the key plus "__expires", in the same seconds as
    // $Cache.time(), so the difference is the lifetime: 10800 s, or three hours.
    expect(Number(storage.get(STATE_R_KEY + '__expires')) - $Cache.time()).toBe(10800)
  })

  // The expected value is the list of calls, each a list of arguments: [[true]] is one event
  // carrying true, and undefined means the event was not emitted at all.
  it.each([
    [true, [[true]]],
    [false, undefined],
  ])('logged in, a check the browser cannot make reports authColse only with isAuto (%s)', async (isAuto, events) => {
    commit('LOGIN', { token: mintToken(1), time: 3600 })
    const w = await place({ isAuto })
    expect(w.emitted('authColse')).toEqual(events)
  })

  it('logged in on a host: the check hands over the user record', async () => {
    setAuth({ loginCode: async () => 'code-1' })
    commit('LOGIN', { token: mintToken(1), time: 3600 })
    commit('UPDATE_USERINFO', { uid: 1 })
    const w = await place()
    expect(w.emitted('onLoadFun')).toEqual([[{ uid: 1 }]])
  })

  it('"去授权" in the browser closes the loading and shows nothing', async () => {
    const w = await place()
    await w.findAll('button')[1]!.trigger('click')
    await flushPromises()
    // The title shows that the loading did appear, while loadingShown shows that it was closed
    // again.
    expect(platform.fakes.ui.loadingTitle).toBe('正在登录中')
    expect(platform.fakes.ui.loadingShown).toBe(false)
    expect(platform.fakes.ui.toasts).toEqual([])
    expect(getters.isLogin).toBe(false)
  })

  it('"去授权" on a host signs in with the code and the referrer and hands over the reply user', async () => {
    setAuth({ loginCode: async () => 'code-2' })
    let sent: Record<string, unknown> = {}
    server.use(
      http.post('*/api/v2/routine/auth_binding_phone', async ({ request }) => {
        sent = await jsonBody(request)
        return ok({ token: mintToken(1), expires_time: $Cache.time() + 3600, userInfo: { uid: 1 } })
      }),
    )
    const w = await place({ isShowAuth: true, isAuto: false })
    await w.findAll('button')[1]!.trigger('click')
    await flushPromises()
    // No referrer is held in this test, so spid and spread both go out as 0.
    expect(sent).toEqual({ encryptedData: '', iv: '', code: 'code-2', spid: 0, spread: 0 })
    expect(getters.isLogin).toBe(true)
    expect(w.emitted('authColse')).toEqual([[false]])
    // once from the sign-in, once from the login state turning true
    expect(w.emitted('onLoadFun')?.[0]).toEqual([{ uid: 1 }])
    expect(platform.fakes.ui.loadingShown).toBe(false)
  })

  it('"随便逛逛" and the mask go to the home tab, or report authColse(false) without isGoIndex', async () => {
    const w = await place()
    await w.find('.mask').trigger('click')
    await flushPromises()
    // One entry only: the goods page opened before the test is gone, not left beneath the home
    // tab.
    expect(currentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    const stay = await place({ isShowAuth: true, isGoIndex: false })
    await stay.findAll('button')[0]!.trigger('click')
    expect(stay.emitted('authColse')).toEqual([[false]])
  })

  it('a login elsewhere hands over the user record', async () => {
    const w = await place()
    // The record is committed before the login, so it is already in the store when the login state
    // turns true and the event is sent.
    commit('UPDATE_USERINFO', { uid: 7 })
    commit('LOGIN', { token: 't', time: 60 })
    await flushPromises()
    expect(w.emitted('onLoadFun')).toEqual([[{ uid: 7 }]])
  })

  it('the profile sign-in passes the host profile on; a refusal is toasted', async () => {
    setAuth({ getUserInfo: async () => ({ nickName: '小王' }) })
    let sent: Record<string, unknown> = {}
    server.use(
      http.get('*/api/v2/wechat/auth_login', ({ request }) => {
        // Query values arrive as text, which is why the zeros are expected as '0' here but as
        // numbers in the JSON body of the phone sign-in.
        sent = Object.fromEntries(new URL(request.url).searchParams)
        return ok({ token: mintToken(1), expires_time: $Cache.time() + 3600 })
      }),
    )
    const w = await place()
    // The method is called on the instance itself; because of the cast, renaming it in the
    // component fails here only at run time.
    const vm = w.vm as unknown as { getUserInfo(code: string): Promise<void> }
    await vm.getUserInfo('code-3')
    expect(sent).toEqual({ nickName: '小王', code: 'code-3', spread_spid: '0', spread_code: '0' })
    expect(getters.isLogin).toBe(true)
    expect(w.emitted('authColse')).toEqual([[false]])

    // A handler added later is tried first, so this reply replaces the successful one above. It
    // carries bindPhone and no token, which leads to the toast.
    server.use(http.get('*/api/v2/wechat/auth_login', () => ok({ bindPhone: true, key: 'k' })))
    await vm.getUserInfo('code-4')
    expect(platform.fakes.ui.lastToast()).toBe('请绑定手机号后，继续操作')
  })
})
