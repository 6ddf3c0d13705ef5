/*
 * Drives the launch guide through ScreenHost and the navigation, with fakes for the platform and
 * an msw server answering the advert call. The variable advert holds the server's next answer and
 * advertCalls counts how often it was asked; both are set anew before a test. A test prepares the
 * answer or the stored keys first, then calls start() and mostly reads the route stack, where the
 * guide's choice shows.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installFakes, removeFakes } from '@/platform/testing'
import * as nav from '@/platform/navigation'
import { ScreenHost } from '@/platform/ScreenHost'
import { storage } from '@/platform/storage'
import { commit } from '@/store'
import { toLogin } from '@/libs/login'
import { today } from './guide'

let advert: Record<string, unknown> = {}
let advertCalls = 0
const server = setupServer(
  mswHttp.get('*/api/get_open_adv', () => {
    advertCalls++
    // The handler reads the variable when the request arrives, so a test may replace the whole
    // object up to its start().
    return HttpResponse.json({ status: 200, msg: '', data: advert })
  }),
)
const Blank = defineComponent({ render: () => h('div') })
/**
 * Only the guide is loaded for real; the home and the order hall are blank, enough for their
 * routes to appear on the stack.
 */
const resolver = (path: string) =>
  path === 'pages/guide/index' ? () => import('./index.vue') : async () => ({ default: Blank })

let wrapper: VueWrapper
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  // The fakes and their resolver go in before ScreenHost mounts; afterEach takes them down in the
  // reverse order.
  installFakes({ resolver })
  setActivePinia(createPinia())
  toLogin.reset()
  advertCalls = 0
  advert = { status: 1, type: 'pic', value: [{ img: '/statics/images/ad.png', link: '' }], video_link: '', time: 3 }
  wrapper = mount(ScreenHost, { attachTo: document.body })
})
afterEach(() => {
  wrapper.unmount()
  removeFakes()
})

const routes = () => nav.currentPages().map((p) => p.route)
async function start() {
  await nav.relaunch('/pages/guide/index')
  await flushPromises()
  await flushPromises()
}

describe('launch guide', () => {
  it('shows the advert once a day: a second start the same day asks nothing and goes on', async () => {
    await start()
    expect(advertCalls).toBe(1)
    // the advert's code comes with the advert: a loaded machine takes a while to hand it over
    await vi.waitFor(() => expect(wrapper.find('.guide__skip').exists()).toBe(true), { timeout: 5000 })
    expect(storage.get('guideDate')).toBe(today())
    await wrapper.find('.guide__skip').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])

    await start()
    // Still 1: the date stored at the first start equals today, so the second goes on to the home
    // without asking.
    expect(advertCalls).toBe(1)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['switched off with pictures', { status: 0, type: 'pic', value: [{ img: 'x', link: '' }] }],
    ['on, no pictures and no video', { status: 1, type: 'pic', value: [], video_link: '' }],
  ])('%s: goes on and leaves the date, so the next start asks again', async (_n, data) => {
    advert = data
    await start()
    expect(routes()).toEqual(['pages/index/index'])
    // With no date stored advertDue compares '' with today's text, finds them different, and the
    // advert is due again.
    expect(storage.get('guideDate')).toBeUndefined()
  })

  it('a video advert without pictures plays the video', async () => {
    advert = { status: 1, type: 'video', value: [], video_link: '/statics/images/ad.mp4', time: 3 }
    await start()
    await vi.waitFor(() => expect(wrapper.find('video').attributes('src')).toBe('/statics/images/ad.mp4'), { timeout: 5000 })
  })

  it('a failed advert call goes on without a word', async () => {
    server.use(mswHttp.get('*/api/get_open_adv', () => HttpResponse.error()))
    await start()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['a logged-in master: the order hall, replacing the guide', true, true, ['pages/worker/index/index']],
    ['a logged-in user who is no master', true, false, ['pages/index/index']],
    ['a logged-out user with a stale master flag', false, true, ['pages/index/index']],
  ])('%s', async (_n, loggedIn, master, stack) => {
    // With today's date stored no advert is due, so the route depends on login and the master flag
    // alone: logged out with the flag set leads to the home tab.
    storage.set('guideDate', today())
    storage.set('is_master', master)
    if (loggedIn) commit('LOGIN', { token: 't', time: 3600 })
    await start()
    expect(routes()).toEqual(stack)
  })
})
