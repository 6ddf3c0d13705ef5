/*
 * Checks the page of a single bargain: first its plain rules, then the mounted screen as its
 * owner, as a friend and as a signed-out visitor see it. The screen cases run against a mocked
 * server whose data they change through standin or replace through server.use, in both instances
 * before the page asks for it. They then compare what the page shows with the requests in the log.
 * Many of them tap twice without waiting, since a start, a help and a payment may each be sent
 * once at a time.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { mintToken, server, state as standin } from '@/testing/standin'
import { oneScreen, openTop, settle, textsOf, until, untilSteady, useScreenTest } from '@/testing'
import { aliveScreens, back, currentPages, relaunch } from '@/platform/navigation'
import { $Cache } from '@/utils/cache'
import { events } from '@/platform/events'
import { commit } from '@/store'
import { bargainAction, bargainTitle, limitReached, ownerKey } from './bargainDetails'

const PAGE = 'pages/activity/goods_bargain_details/index'
const resolver = oneScreen(PAGE, () => import('./index.vue'))
// seed: the customer (1) runs a bargain on activity 2 with his own cut; activity 1 is not started by anyone

const cutRow = (n: number) => ({ avatar: '', nickname: `好友${n}`, add_time: '2026-01-01 10:00:00', price: '1.00' })
/**
 * The names count on from the offset: cutsReply(5, 20) holds 好友20 to 好友24, so rows of different
 * pages can be told apart.
 */
const cutsReply = (rows: number, from = 0) => HttpResponse.json({ status: 200, msg: 'ok', data: Array.from({ length: rows }, (_, i) => cutRow(from + i)) })

describe('the rules of the bargain page', () => {
  // A key names an owner if, once trimmed, it is a whole number without a sign or leading zero. So
  // ' 12 ' gives 12, while '0' and the word 'undefined' fall back to the viewer.
  it.each<[unknown, number | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['0', undefined],
    ['undefined', undefined],
    ['abc', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['7', 7],
    [' 12 ', 12],
  ])('takes bargain=%j as owner %j (undefined: the viewer)', (key, owner) => {
    expect(ownerKey(key)).toBe(owner)
  })

  // Stock and quota matter in state 1 alone, where both must be above zero. States 3 and 6 keep
  // their action even at 0 and 0, and a state outside 1 to 6 has none.
  it.each<[number | string, number, number, string | null]>([
    [1, 5, 3, 'start'],
    [1, 5, 0, 'soldOut'],
    [1, 0, 3, 'soldOut'],
    ['2', 5, 3, 'invite'],
    [3, 0, 0, 'help'],
    [4, 5, 3, 'friendDone'],
    [5, 5, 3, 'helped'],
    [6, 0, 0, 'pay'],
    [7, 5, 3, null],
    ['', 5, 3, null],
  ])('state %j with stock %j and quota %j shows %j', (type, stock, quota, kind) => {
    // A null action gives undefined through the optional chaining, so it is turned back into null
    // to match the table.
    expect(bargainAction({ bargainType: type, count: 2 }, stock, quota)?.kind ?? null).toBe(kind)
  })

  it('refuses the start at the purchase limit and lets one less through', () => {
    // The limit counts as reached at equality: 2 of 2 is refused, 1 of 2 passes, and numeric
    // strings compare as numbers.
    expect(limitReached({ bargainOrderCount: 2 }, { num: 2 })).toBe(true)
    expect(limitReached({ bargainOrderCount: '1' }, { num: '2' })).toBe(false)
  })

  it('titles with 13 characters and "...", also a shorter title', () => {
    expect(bargainTitle('五个字标题')).toBe('五个字标题...')
    // The space and the letter B count as characters too: seven, the space, then five more make
    // 13, and the last three are cut.
    expect(bargainTitle('超B级防盗锁芯 好友砍价活动专场')).toBe('超B级防盗锁芯 好友砍价活...')
  })
})

describe('the bargain page, signed in as the customer', () => {
  const screen = useScreenTest({ resolver, loginAs: 1 })
  const page = () => document.querySelector(`section.screen[data-path="${PAGE}"]`)!
  const text = () => page().textContent ?? ''

  // Not used where a case must act while the page is still loading or must hold its timers; those
  // cases open the page themselves.
  async function openBargain(query: string): Promise<void> {
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}?${query}`, '.bargain')
    await settle(4)
  }

  // The first query names uid 1 outright. In the other four ownerKey finds no owner, so the page
  // looks up the signed-in viewer, who is uid 1 as well.
  it.each(['id=2&bargain=1', 'id=2', 'id=2&bargain=', 'id=2&bargain=0', 'id=2&bargain=undefined'])('opened with %s shows the owner\'s running bargain', async (query) => {
    await openBargain(query)
    expect(screen.log.to('bargain/detail/2')[0]?.body).toEqual({ bargainUid: '1' })
    expect(page().querySelector('.head.is-owner')).not.toBeNull()
    expect(page().querySelector('.count-down')).not.toBeNull()
    // The owner's name and face are fetched for friends alone, so the owner's view must not send
    // this request.
    expect(screen.log.to('bargain/start/user')).toHaveLength(0)
    expect(textsOf(page(), '.act__btn')).toEqual(['邀请好友帮砍价'])
    expect(text()).toContain('已有0位好友成功砍价')
    expect(text()).toContain('已砍4.20')
  })

  it('picks the theme\'s picture set from the colour scheme, the third for an unknown theme, and again on "ok"', async () => {
    server.use(http.get('*/api/v2/diy/color_change/color_change', () => HttpResponse.json({ status: 200, msg: 'ok', data: { status: 9 } })))
    await openBargain('id=2')
    const header = () => page().querySelector<HTMLElement>('.head')!.style.backgroundImage
    expect(header()).toContain('bargain-owner-3.png')
    // The event changes the theme of the page already open; its last argument, 2, is the number of
    // the new picture set.
    events.emit('ok', '--view-theme:#42ca4d;', 2)
    await untilSteady(() => expect(header()).toContain('bargain-owner-2.png'))
    expect(page().querySelector<HTMLImageElement>('.lock')!.src).toContain('bargain-lock-2.png')
  })

  it('counts the opening and shows the people line; asks the activity id encoded', async () => {
    await openBargain('id=2')
    expect(screen.log.to('bargain/share')[0]?.body).toEqual({ bargainId: '2' })
    expect(text()).toContain('13人查看 丨 3人分享 丨 1人参与')
    // The slashes inside this id must reach the request path as %2F. Sent bare, they would split
    // the id into several path segments.
    await openBargain('id=2%2F..%2Fx')
    expect(screen.log.all.some((r) => r.path === 'bargain/detail/2%2F..%2Fx')).toBe(true)
  })

  it('starts a bargain: the owner\'s pop-up, then the reloaded state with its progress', async () => {
    await openBargain('id=1')
    expect(page().querySelector('.bar')).toBeNull()
    const start = () => screen.top().find('.act__btn')
    expect(start().text()).toBe('立即参与砍价')
    // The second tap arrives while the first start is under way, and sendOnce drops it.
    void start().trigger('click')
    void start().trigger('click')
    await untilSteady(() => expect(screen.log.to('bargain/start')).toHaveLength(1))
    // The 30.00 comes from the reply to the start, which sets the amount and opens the pop-up
    // before the bargain is loaded again.
    expect(page().querySelector('.pop')?.textContent).toContain('您已砍掉30.00元，听说分享次数越多砍价成功的机会越大哦')
    // Narrowed to .act because a pop-up can hold an .act__btn of its own.
    expect(textsOf(page(), '.act .act__btn')).toEqual(['邀请好友帮砍价'])
    expect(text()).toContain('还剩30.00')
    expect(textsOf(page(), '.cut__name')).toEqual(['顾客小王'])
    await screen.top().find('.pop').trigger('click')
    expect(page().querySelector('.pop')).toBeNull()
  })

  it('refuses the start at the limit with a toast and sends nothing; one less is sent', async () => {
    // A paid bargain of this viewer counts as one purchase. With a limit of 1 the check is 1 >= 1,
    // so the start is refused on the page without a request.
    standin.bargain.users.push({ id: 99, bargain_id: 1, uid: 1, status: 3, price: 2900, cuts: [], add_time: 0, success_time: 0, paid: true })
    await openBargain('id=1')
    await screen.top().find('.act__btn').trigger('click')
    await settle()
    expect(screen.fakes.ui.toasts.at(-1)?.title).toBe('该商品每人限购1件')
    expect(screen.log.to('bargain/start')).toHaveLength(0)

    // With the limit at 2 the check becomes 1 >= 2 and the start goes out. The page has to be
    // opened again, because the limit arrives with the detail reply.
    standin.bargain.bargains[0]!.num = 2
    await openBargain('id=1')
    await screen.top().find('.act__btn').trigger('click')
    await untilSteady(() => expect(screen.log.to('bargain/start')).toHaveLength(1))
  })

  it('shows the grey "商品暂无库存" without an action when the quota is spent', async () => {
    await openBargain('id=3')
    const btn = page().querySelector<HTMLButtonElement>('.act__btn')!
    expect(btn.textContent).toBe('商品暂无库存')
    expect(btn.disabled).toBe(true)
  })

  it('titles itself after the activity and leads to the product page and to the poster of this bargain', async () => {
    await openBargain('id=2')
    // The activity's title has 12 characters, one below the cut, and still gets the three dots.
    expect(aliveScreens().at(-1)?.title.value).toBe('机械门锁 M1 砍价特惠...')
    await screen.top().find('.product').trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)?.fullPath).toBe('pages/goods_details/index?id=7'))
    // screen.top() means the topmost screen, so the product page has to go before the bargain page
    // can be tapped again.
    await back(1)
    await screen.top().find('.act__btn').trigger('click')
    await untilSteady(() => expect(currentPages().at(-1)?.fullPath).toBe('pages/activity/poster-poster/index?type=1&id=2&bargain=1'))
  })

  it('shows three cuts with "更多" when there are four, and no toggle at three', async () => {
    // Three rows is exactly the collapsed length, so there is nothing to expand, and being below
    // 20 it also promises no further page.
    server.use(http.post('*/api/bargain/help/list', () => cutsReply(3)))
    await openBargain('id=2')
    expect(textsOf(page(), '.cut__name')).toHaveLength(3)
    expect(page().querySelector('.cuts__toggle')).toBeNull()
    expect(page().querySelector('.cuts__more')).toBeNull()

    // A handler added later is matched first, so this reply replaces the one with three rows for
    // the second opening.
    server.use(http.post('*/api/bargain/help/list', () => cutsReply(4)))
    await openBargain('id=2')
    expect(textsOf(page(), '.cut__name')).toHaveLength(3)
    const toggle = () => screen.top().find('.cuts__toggle')
    expect(toggle().text()).toBe('更多')
    await toggle().trigger('click')
    expect(textsOf(page(), '.cut__name')).toHaveLength(4)
    expect(toggle().text()).toBe('关闭')
  })

  it('keeps "点击加载更多" after a full page, asks offset 20 once for two taps, and drops it after a short page', async () => {
    server.use(
      http.post('*/api/bargain/help/list', async ({ request }) => {
        // A request body can be read once; reading a clone leaves the original unread.
        const body = (await request.clone().json()) as { offset: number }
        await delay(20)
        return cutsReply(body.offset === 0 ? 20 : 5, body.offset)
      }),
    )
    await openBargain('id=2')
    // The delayed first page may arrive after openBargain returns; the toggle shows that its rows
    // are there.
    await vi.waitFor(() => expect(page().querySelector('.cuts__toggle')).not.toBeNull())
    const more = () => screen.top().find('.cuts__more')
    void more().trigger('click')
    void more().trigger('click')
    await vi.waitFor(() => expect(page().querySelector('.cuts__more')).toBeNull())
    const pages = screen.log.to('bargain/help/list').map((r) => r.body.offset)
    // The offset is (page - 1) * limit, so page 2 asks from 20, and the second tap adds no entry.
    expect(pages).toEqual([0, 20])
    // Collapsed, the list shows three rows however many are loaded; it must be expanded to count
    // 20 + 5 = 25.
    await screen.top().find('.cuts__toggle').trigger('click')
    expect(textsOf(page(), '.cut__name')).toHaveLength(25)
  })

  it('drops a cuts page that comes back after the bargain was loaded again', async () => {
    let slow = true
    server.use(
      http.post('*/api/bargain/help/list', async () => {
        if (slow) {
          // Cleared before the delay, so that the request of the reload is answered at once while
          // the first is still held.
          slow = false
          await delay(80)
          return HttpResponse.json({ status: 200, msg: 'ok', data: [cutRow(100)] })
        }
        return cutsReply(2)
      }),
    )
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}?id=1`, '.bargain')
    // the start reloads the bargain while the first cuts page is still out
    await until(() => expect(screen.top().find('.act__btn').exists()).toBe(true))
    await screen.top().find('.act__btn').trigger('click')
    // The second request shows that the reload has reset the cuts and asked for them anew, with
    // the first reply still to come.
    await vi.waitFor(() => expect(screen.log.to('bargain/help/list').length).toBeGreaterThanOrEqual(2))
    // 120 ms outlasts the 80 ms delay, so the late reply has come in before the check; checking
    // sooner would prove nothing about dropping it.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(textsOf(page(), '.cut__name')).toEqual(['好友0', '好友1'])
  })

  it('pays a succeeded bargain with one cart line of one unit, also on a double tap', async () => {
    // The same kind of record as in the purchase limit case, but with paid: false, which makes the
    // page offer the payment instead of a new start.
    standin.bargain.users.push({ id: 98, bargain_id: 1, uid: 1, status: 3, price: 2900, cuts: [{ uid: 1, price: 6000, add_time: 0 }], add_time: 0, success_time: 0, paid: false })
    await openBargain('id=1')
    expect(text()).toContain('恭喜您砍价成功，快去支付')
    expect(page().querySelector('.bar')).toBeNull()
    const pay = () => screen.top().findAll('.act__btn').at(0)!
    void pay().trigger('click')
    void pay().trigger('click')
    // Comparing the whole log makes a second cart line from the double tap fail the case. The ids
    // are numbers here, although the page keeps its own id as a string.
    await untilSteady(() => expect(screen.log.to('cart/add').map((r) => r.body)).toEqual([{ productId: 2, bargainId: 1, cartNum: 1, uniqueId: '', combinationId: 0, secKillId: 0, new: 1 }]))
    expect(screen.routes().at(-1)).toBe('pages/goods/order_confirm/index')
  })

  it('shows a failed load and opens the bargain list 2000 ms later', async () => {
    // Only the two timeout functions are faked; promises and the date go on as usual, so the
    // failed request can still come back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await relaunch('/pages/index/index')
      await openTop(`/${PAGE}?id=77`, '.bargain')
      // on the real clock: vi.waitFor would run the held 2000 ms on
      await until(() => expect(screen.fakes.ui.toasts.at(-1)?.title).toBe('砍价活动不存在或已结束'))
      // The toast is up but the clock has not moved, so the page must still be on top.
      expect(screen.routes().at(-1)).toBe(PAGE)
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
      // The list opens on top of the failed page instead of replacing it.
      expect(screen.routes()).toEqual(['pages/index/index', PAGE, 'pages/activity/goods_bargain/index'])
    } finally {
      // Restored even when an assertion throws, or the cases after this one would run on held
      // timers.
      vi.useRealTimers()
    }
  })
})

describe('the bargain page, seen by a friend', () => {
  const screen = useScreenTest({ resolver, loginAs: 2 })
  const page = () => document.querySelector(`section.screen[data-path="${PAGE}"]`)!

  async function openFriend(): Promise<void> {
    await relaunch('/pages/index/index')
    // The viewer is uid 2 and the key names uid 1, so the page shows somebody else's bargain.
    await openTop(`/${PAGE}?id=2&bargain=1`, '.bargain')
    await settle(4)
  }

  it('shows the owner\'s face, helps once, and reloads to "已成功帮助好友砍价"', async () => {
    await openFriend()
    expect(page().querySelector('.head.is-friend')).not.toBeNull()
    expect(page().querySelector('.count-down')).toBeNull()
    expect(page().querySelector('.head__owner')?.textContent).toContain('顾客小王邀请您帮忙砍价')
    const help = () => screen.top().find('.act__btn')
    expect(help().text()).toBe('帮好友砍一刀')
    void help().trigger('click')
    void help().trigger('click')
    // The activity id goes out as the query's string, while the owner is a number because ownerKey
    // converted it.
    await untilSteady(() => expect(screen.log.to('bargain/help').map((r) => r.body)).toEqual([{ bargainId: '2', bargainUserUid: 1 }]))
    expect(page().querySelector('.pop')?.textContent).toContain('成功帮砍￥3.97')
    expect(page().querySelector('.act__title')?.textContent).toBe('已成功帮助好友砍价')
    // The rows come from the reload after the help: the helper's new cut stands above the owner's
    // own.
    expect(textsOf(page(), '.cut__name')).toEqual(['师傅老李', '顾客小王'])
  })

  it('reloads after a refused help and shows why', async () => {
    server.use(http.post('*/api/bargain/help', () => HttpResponse.json({ status: 400, msg: '好友已砍价成功', data: [] })))
    await openFriend()
    await screen.top().find('.act__btn').trigger('click')
    await untilSteady(() => expect(screen.fakes.ui.toasts.at(-1)?.title).toBe('好友已砍价成功'))
    // One request from the opening and one after the refusal: a help reloads the bargain whatever
    // the answer, since its state may have changed meanwhile.
    expect(screen.log.to('bargain/detail/2')).toHaveLength(2)
  })

  it('turns into the viewer\'s own bargain with "我也要参与" and the owner\'s pop-up', async () => {
    await openFriend()
    await screen.top().find('.act__btn').trigger('click')
    await settle(8)
    // This button sits in the pop-up that the help has just opened, so the help must be answered
    // first.
    await screen.top().find('.pop .act__btn').trigger('click')
    await untilSteady(() => expect(screen.log.to('bargain/start').map((r) => r.body)).toEqual([{ bargainId: '2' }]))
    // The owner is switched to the viewer once the start is accepted and before the reload, so the
    // last detail request already asks for uid 2.
    expect(screen.log.to('bargain/detail/2').at(-1)?.body).toEqual({ bargainUid: '2' })
    expect(page().querySelector('.head.is-owner')).not.toBeNull()
    expect(page().querySelector('.pop')?.textContent).toContain('您已砍掉')
    expect(textsOf(page(), '.act .act__btn')).toEqual(['邀请好友帮砍价'])
  })
})

describe('the bargain page, signed out', () => {
  const screen = useScreenTest({ resolver })

  it('keeps its own way back, opens the login once and loads after it', async () => {
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}?id=2`, '.bargain')
    await until(() => expect(screen.routes().at(-1)).toBe('pages/users/login/index'), 10_000)
    // A link without an owner is stored with bargain=0, which ownerKey later reads as the viewer's
    // own bargain.
    expect($Cache.get('login_back_url')).toBe(`/${PAGE}?id=2&bargain=0`)
    // Covers the share count as well as the detail: neither may be requested before the login.
    expect(screen.log.all.filter((r) => r.path.startsWith('bargain/'))).toHaveLength(0)
    // The page kept its id when it opened, and its watcher on the login state needs that id to
    // start loading.
    commit('UPDATE_LOGIN', mintToken(1))
    await until(() => expect(screen.log.to('bargain/detail/2')).toHaveLength(1))
  })
})
