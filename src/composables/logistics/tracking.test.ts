/*
 * Runs the shared tracking logic in a minimal mounted screen and checks it through routes, toasts
 * and logged requests. Opening the route hands the query to the screen, which either loads or goes
 * to login, and a login commit can then start the load. The spans expose the results as text, so
 * the tests read what was rendered and not internal state. The step parser is also tested alone
 * with malformed input.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { open, relaunch } from '@/platform/navigation'
import { express } from '@/api/order'
import { commit } from '@/store'
import { mintToken, server } from '@/testing/standin'
import { oneScreen, until, useScreenTest } from '@/testing'
import { trackSteps, trackingScreen } from './tracking'

const TRACK = 'pages/goods/goods_logistics/index'

// a tracking screen reduced to what the shared part does: the order's number, its steps and the hot grid
const Probe = defineComponent({
  setup() {
    const shown = reactive({ orderId: '', steps: 0 })
    const { hostProduct } = trackingScreen({
      idKey: 'orderId',
      // Runs before any load, so the order number is in place when track() reads it.
      keep(orderId) {
        shown.orderId = orderId
      },
      async track() {
        const res = await express(shown.orderId)
        shown.steps = trackSteps(res.data.express).length
      },
    })
    return () =>
      h('div', { class: 'probe' }, [
        h('span', { class: 'probe__steps' }, String(shown.steps)),
        h('span', { class: 'probe__hot' }, String(hostProduct.value.length)),
      ])
  },
})

const t = useScreenTest({ resolver: oneScreen(TRACK, async () => ({ default: Probe })) })
const probe = (part: string) => document.querySelector(`section.screen[data-path="${TRACK}"] .probe__${part}`)

describe('a tracking screen', () => {
  it('asks a logged-out user to log in and loads nothing; once logged in it loads the tracking and the hot products', async () => {
    await relaunch('/pages/index/index')
    await open(`/${TRACK}?orderId=SO100003`)
    await until(() => expect(t.routes().at(-1)).toBe('pages/users/login/index'))
    // Logged out, onLoad keeps the order number but calls toLogin instead of load, so no request
    // goes out.
    expect(t.log.all).toEqual([])

    commit('UPDATE_LOGIN', mintToken(1))
    await until(() => expect(probe('steps')?.textContent).toBe('2'))
    await until(() => expect(Number(probe('hot')?.textContent)).toBeGreaterThan(0))
    // Exactly one request: onLoad skipped the load, and the login watcher ran it once with the
    // order number already kept.
    expect(t.log.to('order/express/SO100003')).toHaveLength(1)
    expect(t.log.to('product/hot')).toHaveLength(1)
  })

  it("shows the server's message for a refused tracking and nothing for refused hot products", async () => {
    // Logging in before the screen opens makes onLoad start the load itself.
    commit('UPDATE_LOGIN', mintToken(1))
    server.use(mswHttp.get('*/api/product/hot', () => HttpResponse.json({ status: 400, msg: '推荐暂不可用', data: null })))
    await relaunch('/pages/index/index')
    await open(`/${TRACK}?orderId=SO404`)
    await until(() => expect(t.fakes.ui.lastToast()).toBe('订单不存在'))
    // The hot request fails silently, so its log entry is the sign that it was sent before the
    // toasts are counted.
    await until(() => expect(t.log.to('product/hot')).toHaveLength(1))
    expect(t.fakes.ui.toasts.map((o) => o.title)).toEqual(['订单不存在'])
    expect(probe('hot')?.textContent).toBe('0')
  })
})

describe('trackSteps', () => {
  it.each([
    ['no express', undefined, []],
    ['no result', {}, []],
    ['a null result', { result: null }, []],
    ['no list', { result: {} }, []],
    ['missing texts read as empty', { result: { list: [{ status: '已签收' }, { time: 9 }] } }, [{ status: '已签收', time: '' }, { status: '', time: '9' }]],
  ])('%s', (_, express, want) => {
    // The cast lets malformed replies past the parameter type; a numeric time of 9 comes back as
    // '9'.
    expect(trackSteps(express as never)).toEqual(want)
  })
})
