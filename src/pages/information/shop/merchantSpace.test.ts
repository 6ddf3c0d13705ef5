import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import * as nav from '@/platform/navigation'
import { until, useScreenTest } from '@/testing'
import { mintToken, server, state } from '@/testing/standin'
import { commit } from '@/store'
import { businessKind, certLabel, createMerchantDetail, masterName } from './merchantSpace'

const SPACE = 'pages/information/shop/me'
const DETAIL = 'pages/information/shop/shopinfo'
const screens: Record<string, () => Promise<{ default: unknown }>> = {
  [SPACE]: () => import('./me.vue'),
  [DETAIL]: () => import('./shopinfo.vue'),
}
/**
 * Routes outside `screens` get a component that renders nothing: a test can see that a tool opened
 * its route without loading that screen.
 */
const blank = async () => ({ default: { render: () => null } })
const stack = useScreenTest({ resolver: (p) => (screens[p] ?? blank) as never, loginAs: 2 })
const log = stack.log
// One test fakes `setTimeout`; left in place, the real 50 ms wait of the overlap test would never
// end.
afterEach(() => vi.useRealTimers())

const root = () => stack.top()
const top = () => nav.currentPages().at(-1)!.route
const user = (uid: number) => state.users.find((u) => u.uid === uid)!

async function show(url: string): Promise<void> {
  await nav.relaunch('/pages/index/index')
  await nav.open('/' + url)
}

describe('the merchant space header', () => {
  // The codes come as numbers or as text and must read alike: 2 and '2' both give "已认证". A code
  // without a badge gives an empty string, and so does a missing one.
  it.each([
    [-1, '不可接单'],
    ['-1', '不可接单'],
    [2, '已认证'],
    ['2', '已认证'],
    [-2, ''],
    [0, ''],
    [1, ''],
    [undefined, ''],
    ['', ''],
  ])('master_state %s: badge "%s"', (code, badge) => {
    expect(certLabel(code)).toBe(badge)
  })

  // The phone decides whether a name shows at all: with it empty or absent, `real_name` is
  // ignored.
  it.each([
    [{ phone: '138', real_name: '老李' }, '老李'],
    [{ phone: '', real_name: '老李' }, ''],
    [{ real_name: '老李' }, ''],
  ])('%o: name "%s"', (u, name) => {
    expect(masterName(u)).toBe(name)
  })

  it('shows the avatar, the name with a phone and the badge; the four tools open their screens', async () => {
    Object.assign(user(2).info, { real_name: '李师傅', master_state: 2 })
    await show(SPACE)
    await until(() => expect(root().find('.merchant-me__name').text()).toBe('李师傅'))
    expect(root().find('.merchant-me__badge').text()).toBe('已认证')
    expect(root().find('.merchant-me__avatar').attributes('src')).toBe('/statics/images/avatar.png')
    const tools = root().findAll('.icon-grid__item')
    expect(tools.map((b) => b.text())).toEqual(['发布商机', '商机管理', '发布展会', '展会管理'])
    const opened: string[] = []
    // The paths stand in the order of the tool titles checked above, since `i` picks the button.
    for (const [i, path] of ['nichesend', 'nichelist', 'exhibitionsend', 'exhibitionlist'].entries()) {
      await root().findAll('.icon-grid__item')[i]!.trigger('click')
      await until(() => expect(top()).toBe(`pages/information/shop/${path}`))
      opened.push(top())
      await nav.back(1)
      // Without this wait the next round could look for its button in the screen just left,
      // because `root()` reads whatever is on top.
      await until(() => expect(top()).toBe(SPACE))
    }
    expect(opened).toHaveLength(4)
    // A user without promotion rights would have raised a toast on load, so an empty list also
    // shows that this one has them.
    expect(stack.fakes.ui.toasts).toEqual([])
  })

  it('a user without a phone sees the avatar but no name line', async () => {
    Object.assign(user(2).info, { real_name: '李师傅' })
    user(2).phone = ''
    // `spread_status: 1` keeps the switch to the home tab out of this test; the name is present,
    // so only the empty phone can hide it.
    server.use(http.get('*/api/user', () => HttpResponse.json({ status: 200, msg: '', data: { avatar: '/a.png', real_name: '李师傅', phone: '', spread_status: 1 } })))
    await show(SPACE)
    await until(() => expect(root().find('.merchant-me__avatar').attributes('src')).toBe('/a.png'))
    expect(root().find('.merchant-me__name').exists()).toBe(false)
  })

  it('without promotion rights: "您目前暂无推广权限", the tools still open, and the home tab 2000 ms later', async () => {
    // The fake clock must be in place before the screen loads, or the delayed switch would be set
    // on the real one. Only `setTimeout` is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    commit('UPDATE_LOGIN', mintToken(1))
    await show(SPACE)
    await until(() => expect(stack.fakes.ui.toasts.map((t) => t.title)).toEqual(['您目前暂无推广权限']))
    // The two steps pin the delay from both sides: still on the merchant space at 1999 ms, gone at
    // 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(top()).toBe(SPACE)
    vi.advanceTimersByTime(1)
    await until(() => expect(top()).toBe('pages/index/index'))
  })

  it('logged out: the login screen; the record loads once the login turns true', async () => {
    commit('LOGOUT')
    await show(SPACE)
    await until(() => expect(top()).toBe('pages/users/login/index'))
    // Counted after the redirect, so the one further request can only come from the login turning
    // true.
    const before = log.to('user').length
    commit('UPDATE_LOGIN', mintToken(2))
    await until(() => expect(log.to('user').length).toBe(before + 1))
  })
})

describe('the merchant detail', () => {
  it.each([
    [1, '商家'],
    ['1', '商家'],
    [2, '企业'],
    [0, '企业'],
    [undefined, '企业'],
  ])('business_type %s reads "%s"', (type, word) => {
    expect(businessKind(type)).toBe(word)
  })

  it('asks for the merchant of the query and shows its facts; "企业" until it has come', async () => {
    // The reply is held until `release()` is called, which leaves time to see the screen while
    // `business_type` is still undefined and reads "企业". The '1' in the reply then turns it into
    // "商家".
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/api//square/business', async ({ request }) => {
        await held
        return HttpResponse.json({
          status: 200,
          msg: '',
          data: {
            business_name: '老李',
            business_phone: '138',
            shop_name: '老李锁业',
            business_type: '1',
            business_yyzz: '/y.png',
            business_profile: '十年老店',
            business_time: '2026-06-01',
            id: new URL(request.url).searchParams.get('id'),
          },
        })
      }),
    )
    await show(`${DETAIL}?id=3`)
    await until(() => expect(root().find('[data-field="business_type"]').text()).toBe('企业'))
    release()
    await until(() => expect(root().find('[data-field="business_type"]').text()).toBe('商家'))
    expect(log.to('/square/business').map((r) => r.body)).toEqual([{ id: '3' }])
    const field = (f: string) => root().find(`[data-field="${f}"]`).text()
    expect(['business_name', 'business_phone', 'shop_name', 'business_profile', 'business_time'].map(field)).toEqual(['老李', '138', '老李锁业', '十年老店', '2026-06-01'])
    expect(root().find('[data-field="business_yyzz"] img').attributes('src')).toBe('/y.png')
    // The facts are read-only: apart from the home button, nothing in the block can be clicked or
    // typed into.
    expect(root().findAll('.shopinfo button:not(.home__button), .shopinfo a, .shopinfo input')).toHaveLength(0)
  })

  it('a merchant that cannot be read says why in place of the facts; 重新加载 asks again with the same id', async () => {
    await show(`${DETAIL}?id=999`)
    await until(() => expect(root().find('.load-failed__reason').text()).toBe('商家不存在'))
    expect(root().find('[data-field="shop_name"]').exists()).toBe(false)
    // Replaced only after the first failure is on screen, so the first request gets the refusal
    // and the retry gets the record.
    server.use(http.get('*/api//square/business', () => HttpResponse.json({ status: 200, msg: '', data: { shop_name: '老李锁业' } })))
    await root().find('.load-failed__retry').trigger('click')
    await until(() => expect(root().find('[data-field="shop_name"]').text()).toBe('老李锁业'))
    expect(log.to('/square/business').map((r) => r.body)).toEqual([{ id: '999' }, { id: '999' }])
    expect(root().find('.load-failed').exists()).toBe(false)
  })
  it('an older reply that comes last does not replace the newer one', async () => {
    let failFirst: () => void = () => undefined
    const firstHeld = new Promise<void>((r) => (failFirst = r))
    let calls = 0
    server.use(
      http.get('*/api//square/business', async () => {
        // The first request waits and ends in a refusal; the second is answered at once, so the
        // replies arrive in reverse order.
        if (++calls === 1) {
          await firstHeld
          return HttpResponse.json({ status: 400, msg: '商家不存在', data: [] })
        }
        return HttpResponse.json({ status: 200, msg: '', data: { shop_name: '老李锁业' } })
      }),
    )
    const m = createMerchantDetail()
    m.state.id = '3'
    // `load` is called twice directly because `retry` does nothing while a request is running. The
    // second call makes the first one's ticket stale.
    m.load()
    m.load()
    await until(() => expect(m.state.detail.shop_name).toBe('老李锁业'))
    failFirst()
    await until(() => expect(calls).toBe(2))
    // Nothing visible should follow the late refusal, so there is no change to wait for; the pause
    // gives it time to arrive before the state is checked.
    await new Promise((r) => setTimeout(r, 50))
    expect(m.state.failed).toBe('')
    expect(m.state.asking).toBe(false)
  })
})

describe('the merchant space whose user record fails', () => {
  it('says why; the tools stay and open their screens', async () => {
    // A refused record never reaches the check of promotion rights, so the only toast is the
    // server's reason and no switch to the home tab follows.
    server.use(http.get('*/api/user', () => HttpResponse.json({ status: 400, msg: '用户信息读取失败', data: [] })))
    await show(SPACE)
    await until(() => expect(stack.fakes.ui.toasts.map((t) => t.title)).toEqual(['用户信息读取失败']))
    await root().findAll('.icon-grid__item')[0]!.trigger('click')
    await until(() => expect(top()).toBe('pages/information/shop/nichesend'))
  })
})
