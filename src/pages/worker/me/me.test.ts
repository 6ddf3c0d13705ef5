import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import * as nav from '@/platform/navigation'
import { settle, useScreenStack, logStandinRequests, useStandin, untilSteady } from '@/testing'
import { storage } from '@/platform/storage'
import { commit } from '@/store'
import { VIEW_COLOR } from '@/config/cacheKeys'
import { server } from '@/testing/standin'
import { mintToken, state, userByUid } from '@/testing/standin'
import { certLabel, createTakeSwitch, figure, masterName, switchValueOf } from './me'

const ME = 'pages/worker/me/me'
const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) })
/**
 * The screen under test is the real one; any other path gets `Blank`. Navigation can thus be
 * checked by route alone, without the login, withdrawal or statistics screens loading anything of
 * their own.
 */
const stack = useScreenStack((path) => (path === ME ? () => import('./me.vue') : async () => ({ default: Blank })))

useStandin()
const asked = logStandinRequests()
// Runs even when a test fails before its own `useRealTimers`, so a faked `setTimeout` cannot stall
// the tests after it.
afterEach(() => vi.useRealTimers())

const MASTER = 2
const login = (uid = MASTER) => commit('LOGIN', { token: mintToken(uid), time: 3600 })
const screen = () => stack.wrapper.find(`[data-path="${ME}"]`)
const toasts = () => stack.fakes.ui.toasts.map((t) => [t.title, t.icon])
const chosen = () => screen().find('.master-me__switch-item--on').text()
const master = () => state.service.masters.find((m) => m.uid === MASTER)!

async function openHome(): Promise<void> {
  // The home tab goes underneath first, so a test can step back from the master home or see the
  // stack fall back to that tab.
  await nav.relaunch('/pages/index/index')
  await nav.open('/' + ME)
  await settle(5)
}

describe('master home: the figures', () => {
  it.each([
    [-1, '不可接单'],
    ['-1', '不可接单'],
    [2, '已认证'],
    ['2', '已认证'],
    [-2, ''],
    [1, ''],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('master_state %s: label "%s"', (s, label) => {
    // The state counts the same as a number or as a numeric string; other states, a missing one
    // included, give an empty label.
    expect(certLabel(s)).toBe(label)
  })

  it.each([
    [undefined, ''],
    ['', ''],
    [0, ''],
    ['0', '0'],
    ['0.00', '0.00'],
    ['96.00', '96.00'],
    [4.9, '4.9'],
  ])('figure %s shows "%s"', (v, shown) => {
    // Only the number 0 is dropped, by a strict comparison. The strings "0" and "0.00" pass
    // through as received, so a balance of "0.00" is still drawn.
    expect(figure(v)).toBe(shown)
  })

  it('the name shows only with a phone', () => {
    expect(masterName({ real_name: '李师傅', phone: '13800000002' })).toBe('李师傅')
    expect(masterName({ real_name: '李师傅', phone: '' })).toBe('')
    expect(masterName({ real_name: '李师傅' })).toBe('')
  })

  it.each([
    [0, 1, 0],
    ['0', 1, 0],
    [1, 0, 1],
    ['1', 0, 1],
    [undefined, 0, 0],
    [7, 1, 1],
  ])('self_receive %s over %s selects %s', (v, current, value) => {
    // The first four rows start from the opposite value, so returning `current` unchanged would
    // fail them. `undefined` returns before the conversion; 7 converts but is neither 0 nor 1, so
    // the current 1 stays.
    expect(switchValueOf(v, current as 0 | 1)).toBe(value)
  })
})

describe('master home: the take/rest switch', () => {
  it('a refusal puts the switch back to what the server holds and shows the message, or "保存失败"', async () => {
    stack.fakes.ui.toasts.length = 0
    // Two shapes of refusal: a bare string is itself the message, while an object with an empty
    // `msg` yields no text and falls back to "保存失败".
    const send = vi.fn().mockRejectedValueOnce('操作太频繁').mockRejectedValueOnce({ msg: '' })
    const sw = createTakeSwitch(send)
    // Sets both the shown and the held value to 0. A new switch starts at 1, so without this
    // `choose(1)` would count as the same item and send nothing to refuse.
    sw.fromRecord(0)
    await sw.choose(1)
    expect(sw.state.value).toBe(0)
    await sw.choose(1)
    expect(sw.state.value).toBe(0)
    expect(toasts()).toEqual([
      ['操作太频繁', 'none'],
      ['保存失败', 'none'],
    ])
  })

  it('shows the choice at once, one request at a time; the same item sends nothing', async () => {
    let answer: (v: { status: number; msg: string; data: unknown }) => void = () => undefined
    // The promise's resolver is kept in `answer`, so the request stays open until the test replies
    // and the busy state can be observed.
    const send = vi.fn(() => new Promise<{ status: number; msg: string; data: unknown }>((r) => (answer = r)))
    const sw = createTakeSwitch(send)
    sw.fromRecord(1)
    // The switch already stands at 1, so this returns before `send`.
    void sw.choose(1)
    const first = sw.choose(0)
    // Holds before any reply, because `choose` sets the value ahead of its first await.
    expect(sw.state.value).toBe(0)
    // This differs from the shown 0 and would be sent, but the open request keeps `busy` true and
    // the choice is dropped, not queued.
    void sw.choose(1)
    expect(send).toHaveBeenCalledTimes(1)
    answer({ status: 200, msg: '设置成功', data: [] })
    // Waits for `choose` to run to its end: `held` moves to 0 only after the reply, and `busy` is
    // cleared last.
    await first
    expect([sw.state.value, sw.state.held, sw.state.busy]).toEqual([0, 0, false])
    expect(toasts()).toEqual([['设置成功', 'success']])
  })
})

describe('master home screen', () => {
  it('logged out: the login screen, nothing loaded', async () => {
    await openHome()
    expect(stack.routes()).toEqual(['pages/index/index', ME, 'pages/users/login/index'])
    expect(asked.to('user')).toHaveLength(0)
    expect(asked.to('order/makerorderstausumber')).toHaveLength(0)
  })

  it("shows the master's switch, name, label, figures and the calendar's marks", async () => {
    storage.set(VIEW_COLOR, '--view-theme: #1db0fc;')
    Object.assign(userByUid(MASTER)!.info, { master_state: 2 })
    master().self_receive = 0
    const day = new Date()
    // Built from local date parts, since an ISO string gives the UTC day and could name a
    // neighbouring date around midnight. Months count from 0, so March is 2 + 1, padded to "03".
    const today = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    // The 1999 date is outside the month on view, so exactly one day may carry a mark.
    server.use(http.get('*/api/order/makerorderstausumber', () => HttpResponse.json({ status: 200, msg: '', data: [today, '1999-01-01'] })))
    login()
    await openHome()
    const s = screen()
    expect(s.find('.master-me').attributes('style')).toContain('--view-theme: #1db0fc')
    expect(chosen()).toBe('接单')
    expect(s.find('.master-me__name').text()).toBe('李师傅')
    expect(s.find('.master-me__label').text()).toBe('已认证')
    expect(s.find('.master-me__brokerage').text()).toBe('96.00')
    expect(s.find('.master-me__level').text()).toBe('V2')
    expect(s.find('.master-me__score').text()).toBe('4.9')
    expect(s.findAll('.mark-calendar__day--marked').map((d) => d.attributes('data-date'))).toEqual([today])
    expect(s.findAll('.master-me__tools .icon-grid__name').map((n) => n.text())).toEqual(['收入统计', '评价打赏', '师傅课堂', '人工客服', '设置', '商城'])
    expect(s.find('.master-bar__item--on').text()).toBe('我的')
  })

  it('a refused switch goes back to the held item; an accepted one stays and is stored', async () => {
    login()
    await openHome()
    expect(chosen()).toBe('休息')
    server.use(http.post('*/api/user/self_receive', () => HttpResponse.json({ status: 400, msg: '今日已接满', data: [] }), { once: true }))
    await screen().find('[data-value="0"]').trigger('click')
    await untilSteady(() => expect(chosen()).toBe('休息'))
    expect(master().self_receive).toBe(1)
    expect(stack.fakes.ui.lastToast()).toBe('今日已接满')

    await screen().find('[data-value="0"]').trigger('click')
    await settle()
    expect(chosen()).toBe('接单')
    expect(master().self_receive).toBe(0)
    // Both clicks send 0. The second would have sent nothing had the refusal left the switch on
    // "接单", because choosing the shown item is ignored.
    expect(asked.to('user/self_receive').map((a) => a.body)).toEqual([{ self_receive: 0 }, { self_receive: 0 }])
  })

  it('no promotion right: the toast, then the home tab after 2000 ms', async () => {
    userByUid(MASTER)!.info.spread_status = 0
    login()
    // Must come before the screen opens: a timer already started on the real clock would not move
    // with `advanceTimersByTimeAsync`.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await openHome()
    expect(stack.fakes.ui.lastToast()).toBe('您目前暂无推广权限')
    expect(stack.routes().at(-1)).toBe(ME)
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await settle()
    expect(stack.routes()).toEqual(['pages/index/index'])
  })

  it('no phone: no name; a rejected record leaves the header empty and the switch on "休息"', async () => {
    userByUid(MASTER)!.phone = ''
    login()
    await openHome()
    expect(screen().find('.master-me__name').exists()).toBe(false)

    server.use(http.get('*/api/user', () => HttpResponse.json({ status: 400, msg: '系统繁忙', data: [] })))
    // The record now says 0, which would show "接单" if it were read. Seeing "休息" below proves the
    // switch kept its starting value of 1.
    master().self_receive = 0
    await nav.back()
    await nav.open('/' + ME)
    await settle(5)
    expect(chosen()).toBe('休息')
    expect(screen().find('.master-me__label').exists()).toBe(false)
    expect(screen().find('.master-me__brokerage').text()).toBe('')
    expect(stack.fakes.ui.toasts.map((t) => t.title)).not.toContain('系统繁忙')
  })

  it('the record loads again when the login comes back, the marks do not', async () => {
    await openHome()
    // The screen was opened logged out, so its first load was skipped; this login alone causes the
    // single user request.
    login()
    await untilSteady(() => expect(asked.to('user')).toHaveLength(1))
    expect(asked.to('order/makerorderstausumber')).toHaveLength(0)
  })

  it('tools open their screens; "商城" switches to the home tab; "立即提现" opens the withdrawal', async () => {
    login()
    await openHome()
    await screen().find('.master-me__cash').trigger('click')
    await untilSteady(() => expect(stack.routes().at(-1)).toBe('pages/users/user_cash/index'))
    await nav.back()
    // The positions follow `TOOLS`: 0 is the income statistics with `type=2`, 5 the shop entry
    // marked `tab`. The list is read once and reused after going back, as the screen stays mounted
    // under the one it opened.
    const tools = screen().findAll('.master-me__tools .icon-grid__item')
    await tools[0]!.trigger('click')
    await untilSteady(() => expect(nav.currentPages().at(-1)?.fullPath).toBe('pages/worker/statistics/statistics?type=2'))
    await nav.back()
    await tools[5]!.trigger('click')
    await settle()
    expect(stack.routes()).toEqual(['pages/index/index'])
  })
})
