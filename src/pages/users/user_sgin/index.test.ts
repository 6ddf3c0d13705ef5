/*
 * Opens the sign-in screen for a logged-in user against a mock server and checks its texts, the
 * requests it sends and the route it ends on. Opening fires the requests for theme, user,
 * configuration and records together, so answers meant for those must be installed before
 * `openSign`; an answer to a later tap may be swapped in afterwards. The digit, label and picture
 * rules are checked first, without a screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { currentPages, open, relaunch } from '@/platform/navigation'
import { settle, textsOf, until, untilSteady, useScreenTest } from '@/testing'
import { fail, ok, server, state as standin, userByUid } from '@/testing/standin'
import { dayPicture, fourDigits, labelMode } from './sign'

const SIGN = 'pages/users/user_sgin/index'
const test = useScreenTest({
  resolver: (p) => (p === SIGN ? () => import('./index.vue') : async () => ({ default: { render: () => null } })),
  loginAs: 1,
})
afterEach(() => vi.useRealTimers())

const screen = () => test.wrapper.find(`section.screen[data-path="${SIGN}"]`)
const toasts = () => test.fakes.ui.toasts.map((x) => x.title)
const button = () => screen().find('.sign__button')
/**
 * `signStatus` stays on by default because a configuration with it off closes the screen. Fields
 * left out, such as the day counts, are read as 0 by the screen; `over` wins over the defaults,
 * and a later call over an earlier one.
 */
const config = (over: Record<string, unknown>) => server.use(http.get('*/api/sign/config', () => ok({ signStatus: 1, signList: [], signMode: 1, signRemindSwitch: 1, ...over })))

async function openSign(): Promise<void> {
  // Starts each opening from a stack of one screen, so a test may open twice and a step back lands
  // on the user page.
  await relaunch('/pages/user/index')
  await open(`/${SIGN}`)
  await settle(6)
}

describe('rules', () => {
  // 12345 overflows four digits and keeps its last four, 2345; the empty string counts as 0.
  it.each([
    [7, ['0', '0', '0', '7']],
    [12345, ['2', '3', '4', '5']],
    [0, ['0', '0', '0', '0']],
    ['', ['0', '0', '0', '0']],
  ])('a cumulative count of %s shows %j', (n, digits) => {
    expect(fourDigits(n)).toEqual(digits)
  })

  it.each([
    [0, true],
    [-1, true],
    ['-1', true],
    [1, false],
    [2, false],
  ])('signMode %s draws labels: %s', (mode, labels) => {
    expect(labelMode(mode)).toBe(labels)
  })

  it('day pictures by type; 4 shares the third, others have none', () => {
    // The pattern strips everything up to the last slash, leaving the file name; type 5 has no
    // picture and stays ''.
    expect([1, 2, 3, 4, 5].map((n) => dayPicture(n).replace(/.*\//, ''))).toEqual(['sgin_icon_1.png', 'sgin_icon_2.png', 'sgin_icon_3.png', 'sgin_icon_3.png', ''])
  })
})

describe('the sign-in screen', () => {
  it('shows the counts, the calendar in the points mode, the theme bar and the latest records', async () => {
    await openSign()
    expect(screen().find('.sign__continuous').text().replace(/\s+/g, '')).toBe('已连续签到2天')
    expect(textsOf(screen().element, '.sign__digit')).toEqual(['0', '0', '1', '2'])
    expect(textsOf(screen().element, '.day__points')).toEqual(['+5', '+5', '+10', '+10', '+10', '+15', '+30'])
    expect(textsOf(screen().element, '.day__label')).toEqual(['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天'])
    expect(screen().findAll('.day.is-signed')).toHaveLength(2)
    expect(screen().find('.sign__bonus').text()).toBe('再连续签到5天，可额外获得惊喜礼包')
    expect(button().text()).toBe('立即签到')
    expect(screen().find('.sign__header').attributes('style')).toContain('sgin_bg_1.png')
    // The DOM may give the colour back as rgb: #1db0fc is 29, 176, 252.
    expect(screen().find('.screen-bar').attributes('style')).toMatch(/background: (rgb\(29, 176, 252\)|#1db0fc)/)
    expect(screen().findAll('.record')).toHaveLength(8)
    expect(screen().find('.sign__more').text()).toBe('点击加载更多')
  })

  it('seven latest records offer no more', async () => {
    // Removes 5 of the user's records so that 7 remain, one short of the `LATEST_LIMIT` at which
    // the full list is offered.
    standin.sign.get(1)!.records.splice(0, 5)
    await openSign()
    expect(screen().findAll('.record')).toHaveLength(7)
    expect(screen().find('.sign__more').exists()).toBe(false)
  })

  it('signMode -1 draws each day\'s label', async () => {
    // The labels take the place of the points; the check mark follows `is_sign`, set on the second
    // day alone.
    config({ signMode: -1, signList: [[{ day: '周一', point: 5, type: 1 }, { day: '周二', point: 5, type: 2, is_sign: 1 }]] })
    await openSign()
    expect(textsOf(screen().element, '.day__label')).toEqual(['周一', '周二'])
    expect(screen().find('.day__points').exists()).toBe(false)
    expect(screen().findAll('.day__check')).toHaveLength(1)
  })

  it('signs in once for a double tap: the pop-up shows the points and the button turns', async () => {
    await openSign()
    await button().trigger('click')
    // `goSign` sets `signing` before it awaits anything, so the second tap returns without a
    // request.
    await button().trigger('click')
    await untilSteady(() => expect(test.log.to('sign/integral')).toHaveLength(1))
    const pop = document.querySelector('.sign-done')
    expect(pop?.textContent?.replace(/\s+/g, '')).toContain('签到成功获得10积分')
    expect(button().text()).toBe('今日已签到，明日再来吧')
    expect(userByUid(1)!.info.integral).toBe(130)
    expect(textsOf(screen().element, '.sign__digit')).toEqual(['0', '0', '1', '3'])
    ;(document.querySelector('.sign-done__ok') as HTMLElement).click()
    await untilSteady(() => expect(test.wrapper.findComponent({ name: 'VanPopup' }).props('show')).toBe(false))
  })

  it('a tap while the configuration after a sign-in is on its way sends nothing', async () => {
    // the configuration after the sign-in is held until the second tap; the stand-in still answers it
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/api/sign/config', async () => {
        // The configuration fetched on opening passes, as no sign-in was sent yet; the one after
        // the sign-in waits. Returning undefined hands the request on to the next matching
        // handler.
        if (test.log.to('sign/integral').length) await held
        return undefined
      }),
    )
    await openSign()
    await button().trigger('click')
    await settle(4)
    // The screen still offers signing in, because `checkSign` comes with the held answer. Until
    // then `signing` alone stops the second tap.
    expect(button().text()).toBe('立即签到')
    await button().trigger('click')
    release()
    await until(() => expect(button().text()).toBe('今日已签到，明日再来吧'))
    expect(test.log.to('sign/integral')).toHaveLength(1)
    expect(button().text()).toBe('今日已签到，明日再来吧')
  })

  it('a refused sign-in says why and may be tried again', async () => {
    server.use(http.post('*/api/sign/integral', () => fail('签到失败')))
    await openSign()
    await button().trigger('click')
    await settle(4)
    // The refusal has to clear `signing`; otherwise this second tap would do nothing and its
    // message would be absent.
    await button().trigger('click')
    await until(() => expect(toasts()).toEqual(['签到失败', '签到失败']))
  })

  it('with checkSign the button does nothing; with is_day_sgin it says "您今日已签到!"', async () => {
    config({ checkSign: 1 })
    await openSign()
    expect(button().text()).toBe('今日已签到，明日再来吧')
    await button().trigger('click')
    await settle(3)
    // `checkSign` is tested first and returns silently; the message belongs to the case where only
    // `is_day_sgin` is on.
    expect(toasts()).toEqual([])
    expect(test.log.to('sign/integral')).toHaveLength(0)

    server.use(http.post('*/api/sign/user', () => ok({ uid: 1, is_day_sgin: 1 })))
    config({ checkSign: 0 })
    await openSign()
    await button().trigger('click')
    await settle(3)
    expect(toasts()).toEqual(['您今日已签到!'])
    expect(test.log.to('sign/integral')).toHaveLength(0)
  })

  it('the reminder switch sends 1 and 0; a refusal puts it back', async () => {
    await openSign()
    const sw = () => screen().find('.van-switch')
    await sw().trigger('click')
    await until(() => expect(test.log.all.filter((r) => r.path.startsWith('sign/remind/')).map((r) => r.path)).toEqual(['sign/remind/1']))
    expect(sw().classes()).toContain('van-switch--on')
    server.use(http.post('*/api/sign/remind/:status', () => fail('稍后再试')))
    await sw().trigger('click')
    await until(() => expect(sw().classes()).toContain('van-switch--on'))
    // A refused switch is undone silently, unlike a refused sign-in, which shows its message.
    expect(toasts()).toEqual([])
  })

  it('a switched-off sign-in says so and goes back 2000 ms later', async () => {
    // Faked ahead of opening, because the timeout that closes the screen is set as soon as the
    // configuration answers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    config({ signStatus: 0 })
    await openSign()
    await vi.advanceTimersByTimeAsync(0)
    await settle(3)
    expect(toasts()).toContain('签到功能已关闭')
    expect(currentPages().at(-1)?.route).toBe(SIGN)
    await vi.advanceTimersByTimeAsync(2000)
    await settle(3)
    expect(currentPages().map((p) => p.route)).toEqual(['pages/user/index'])
  })

  it('"明细" opens the records', async () => {
    await openSign()
    await screen().find('.sign__details').trigger('click')
    await until(() => expect(currentPages().at(-1)?.route).toBe('pages/users/user_sgin_list/index'))
  })
})
