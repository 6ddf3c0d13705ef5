import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mintToken, state as standin } from '@/testing/standin'
import { oneScreen, openTop, settle, textsOf, untilSteady, useScreenTest } from '@/testing'
import { relaunch } from '@/platform/navigation'
import { $Cache } from '@/utils/cache'
import { LOGIN_BACK_URL } from '@/config/cacheKeys'
import { commit } from '@/store'
import { groupShare, seatClip, seats, statusButtons, tipLine, type StatusState } from './combinationStatus'

const PAGE = 'pages/activity/goods_combination_status/index'
const resolver = oneScreen(PAGE, () => import('./index.vue'))

describe('the group status rules', () => {
  // The order of the fields is the order of the table's columns. `facts` takes the first six by
  // position and the assertion reads `want` as `c[6]`, so a new column means changing both.
  type Case = [userBool: number, isOk: number, pinkBool: number, count: number, leader: boolean, orderPid: number, want: string[]]
  // Leadership is not a flag but equality of `userInfo.uid` and `pinkT.uid`. The leader gets the
  // text '7' against the number 7, so the rule has to match ids across types; a non-leader gets 8.
  const facts = ([userBool, isOk, pinkBool, count, leader, orderPid]: Case) =>
    ({ userBool, isOk, pinkBool, count, orderPid, pinkT: { uid: 7, stop_time: 0 }, userInfo: { uid: leader ? '7' : 8 } }) as Pick<
      StatusState,
      'userBool' | 'isOk' | 'pinkBool' | 'count' | 'orderPid' | 'pinkT' | 'userInfo'
    >

  // Neighbouring rows differ in few facts, to show which one decides. For a running group's
  // leader, `isOk` 1 removes the invitation and leaves the cancel button; for a succeeded group,
  // `orderPid` 5 instead of 0 removes the order button.
  it.each<[string, ...Case]>([
    ['leader of a running group', 1, 0, 0, 2, true, 0, ['邀请好友参团', '取消开团']],
    ['other member of a running group', 1, 0, 0, 2, false, 0, ['邀请好友参团']],
    ['leader, is_ok 1', 1, 1, 0, 2, true, 0, ['取消开团']],
    ['visitor with free seats', 0, 0, 0, 2, false, 0, ['我要参团']],
    ['visitor, no seat left', 0, 0, 0, 0, false, 0, []],
    ['succeeded group, order_pid 0', 1, 1, 1, 0, true, 0, ['再次开团', '查看订单信息']],
    ['succeeded group, order_pid set', 1, 1, 1, 0, true, 5, ['再次开团']],
    ['failed group', 1, 0, -1, 2, true, 0, ['再次开团']],
    ['visitor of a failed group', 0, 0, -1, 2, false, 0, ['再次开团']],
  ])('%s', (_name, ...c) => {
    expect(statusButtons(facts(c as Case)).map((b) => b.text)).toEqual(c[6])
  })

  it('writes the tip line of each state', () => {
    expect(tipLine(1, 0)).toBe('恭喜您拼团成功')
    expect(tipLine(-1, 12)).toBe('还差12人，拼团失败')
    expect(tipLine(0, 1)).toBe('拼团中，还差1人拼团成功')
  })

  // One leader, one member and `count` 2 give 1 + 1 + 2 = 4 seats, in that order. A free seat
  // still has an entry, with an empty avatar, so the screen can draw it.
  it('seats the leader, the members and one free seat per missing member', () => {
    const list = seats({ pinkT: { avatar: 'a.png', stop_time: 0 }, pinkAll: [{ avatar: 'b.png' }], count: 2 })
    expect(list.map((s) => [s.avatar, s.leader, s.empty])).toEqual([
      ['a.png', true, false],
      ['b.png', false, false],
      ['', false, true],
      ['', false, true],
    ])
  })

  // The rows sit on both sides of the toggle's limit: 9 missing members give no toggle, 10 give
  // one. Clipping follows the state instead, so a running group (0) shows its seats in full even
  // with 12 missing.
  it.each<[number, number, boolean, boolean]>([
    [-1, 12, true, true],
    [-1, 9, true, false],
    [1, 10, true, true],
    [0, 12, false, false],
  ])('seats of pinkBool %i with %i missing: clipped %s, toggle %s', (pinkBool, count, clipped, toggle) => {
    expect(seatClip(pinkBool, count)).toEqual({ clipped, toggle })
  })

  it('shares with the inviter\'s name and the product\'s title and small picture', () => {
    expect(groupShare({ userInfo: { nickname: '顾客小王' }, storeCombination: { title: '家用保险柜 三人团', small_image: 's.png' } })).toEqual({
      title: '您的好友顾客小王邀请您参团家用保险柜 三人团',
      imageUrl: 's.png',
    })
  })
})

describe('the group status screen', () => {
  const screen = useScreenTest({ resolver, loginAs: 1 })
  const page = () => document.querySelector(`section.screen[data-path="${PAGE}"]`)!

  // Going back to the home page first gives each case the same stack under the group page, also
  // when an earlier case ended on another screen.
  async function openGroup(id: number): Promise<void> {
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}?id=${id}`, '.group-status')
    await settle(4)
  }

  it('shows a visitor a running group with its count-down and free seats, and joins it through the window', async () => {
    await openGroup(1)
    const text = page().textContent ?? ''
    expect(text).toContain('拼团中，还差2人拼团成功')
    expect(text).toContain('剩余')
    // Group 1 has one member and two missing, hence three seats of which two are empty.
    expect(page().querySelectorAll('.seat')).toHaveLength(3)
    expect(page().querySelectorAll('.seat.is-empty')).toHaveLength(2)
    expect(textsOf(page(), '.seat__leader')).toEqual(['团长'])
    expect(textsOf(page(), '.actions__btn')).toEqual(['我要参团'])
    await screen.top().find('.actions__btn').trigger('click')
    await settle()
    // A function rather than a stored element, so each use finds the button that is in the
    // document at that moment.
    const join = () => document.querySelector<HTMLButtonElement>('.product-window .buttons__btn')!
    expect(join().textContent?.trim()).toBe('我要参团')
    join().click()
    // The second click follows with no wait, while the first one's request cannot have been
    // answered yet. One logged cart line proves that the repeat was ignored.
    join().click()
    await settle(6)
    const lines = screen.log.to('cart/add')
    expect(lines).toHaveLength(1)
    expect(lines[0]?.body).toEqual({ productId: 3, cartNum: 1, uniqueId: 'p3-1', combinationId: 3, new: 1 })
    expect(screen.routes().at(-1)).toBe('pages/goods/order_confirm/index')
  })

  it('counts down to a stop time sent as text', async () => {
    // The 5 extra seconds cover the time spent opening the page. With exactly 3 hours, the first
    // lost second would turn the hour field from 03 to 02.
    const end = Math.floor(Date.now() / 1000) + 3 * 3600 + 5
    standin.combination.pinks[0]!.stop_time = end
    await openGroup(1)
    expect(page().querySelector('.count-down__hour')?.textContent).toBe('03')
  })

  it('shows the leader "邀请好友参团" and "取消开团", and a cancelled group as failed', async () => {
    // Puts the signed-in user 1 in the leader's place; without this the same group shows the
    // visitor's button.
    standin.combination.pinks[0]!.members[0]!.uid = 1
    await openGroup(1)
    expect(textsOf(page(), '.actions__btn')).toEqual(['邀请好友参团', '取消开团'])
    const cancel = () => screen.top().find('.actions__btn--cancel')
    // Neither click is awaited, so the second lands while the cancellation may still be on its
    // way. Only one removal may be logged.
    void cancel().trigger('click')
    void cancel().trigger('click')
    await untilSteady(() => expect(screen.log.to('combination/remove')).toHaveLength(1))
    expect(screen.log.to('combination/remove')[0]?.body).toEqual({ id: 1, cid: 3 })
    expect(page().textContent).toContain('还差2人，拼团失败')
    expect(textsOf(page(), '.actions__btn')).toEqual(['再次开团'])
  })

  it('opens the share sheet without a poster item', async () => {
    standin.combination.pinks[0]!.members[0]!.uid = 1
    await openGroup(1)
    await screen.top().find('.actions__btn').trigger('click')
    await settle()
    expect(document.querySelector('.share-sheet.is-open')).not.toBeNull()
    expect(textsOf(document.body, '.share-sheet__item')).toEqual(['微信好友', '微信朋友圈'])
    const share = vi.fn(async () => undefined)
    // `configurable` is what lets the `finally` block delete the stub again.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    try {
      document.querySelector<HTMLButtonElement>('.share-sheet__item')!.click()
      await settle(3)
      // Only the end of the address is pinned, since its base depends on where the tests run. The
      // group's id has to be in it, or the friend would open no particular group.
      expect(share).toHaveBeenCalledWith({ title: '您的好友顾客小王邀请您参团家用保险柜 三人团', text: undefined, url: expect.stringMatching(/\/pages\/activity\/goods_combination_status\/index\?id=1$/) })
      expect(screen.fakes.ui.toasts.at(-1)?.title).toBe('分享成功')
      expect(document.querySelector('.share-sheet.is-open')).toBeNull()
    } finally {
      // Runs even when an assertion above fails, so the stub can't leak into later cases.
      Reflect.deleteProperty(navigator, 'share')
    }
  })

  it('clips the seats of a failed group of 12 missing with "查看更多"', async () => {
    // 13 people with one member leave 12 missing, above the toggle's limit of 10, and a stop time
    // 60 seconds in the past makes the group a failed one.
    Object.assign(standin.combination.pinks[0]!, { people: 13, stop_time: Math.floor(Date.now() / 1000) - 60 })
    await openGroup(1)
    expect(page().textContent).toContain('还差12人，拼团失败')
    expect(page().querySelector('.seats.is-clipped')).not.toBeNull()
    await screen.top().find('.seats__toggle').trigger('click')
    expect(page().querySelector('.seats.is-clipped')).toBeNull()
    expect(screen.top().find('.seats__toggle').text()).toBe('收起')
  })
})

describe('the group status screen, turning away and signing out', () => {
  const screen = useScreenTest({ resolver, loginAs: 2 })
  // Only `setTimeout` is faked: the page's delayed moves wait until a case advances the clock,
  // while `Date` stays real for the count-down.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('tells a visitor of a finished group that he is not a member and opens the list', async () => {
    // Two more members fill the group's two free seats, and user 2 is not among those added.
    standin.combination.pinks[0]!.members.push({ uid: 104, order_id: 'GP7' }, { uid: 105, order_id: 'GP8' })
    standin.combination.pinks[0]!.status = 2
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}?id=1`, '.group-status')
    await settle(4)
    expect(screen.fakes.ui.toasts.at(-1)?.title).toBe('你不是该团的成员')
    // The message is checked before the clock moves, because the change to the list comes only
    // after a delay.
    await vi.advanceTimersByTimeAsync(2000)
    await settle(3)
    expect(screen.routes().at(-1)).toBe('pages/activity/goods_combination/index')
  })

  it('opens the login when the login ends while it is shown', async () => {
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}?id=1`, '.group-status')
    await settle(4)
    commit('LOGOUT')
    await settle()
    await vi.advanceTimersByTimeAsync(900)
    await settle(3)
    expect(screen.routes().at(-1)).toBe('pages/users/login/index')
  })
})

describe('the group status screen, signed out', () => {
  const screen = useScreenTest({ resolver })

  it('keeps its way back, opens the login and loads once signed in', async () => {
    await relaunch('/pages/index/index')
    await openTop(`/${PAGE}?id=2`, '.group-status')
    await settle(4)
    // The way back keeps the query, so that signing in can return to this very group.
    expect($Cache.get(LOGIN_BACK_URL)).toBe(`/${PAGE}?id=2`)
    expect(screen.routes().at(-1)).toBe('pages/users/login/index')
    expect(screen.log.to('combination/pink/2')).toHaveLength(0)
    // The group page is still alive below the login screen and reacts to the login itself. Exactly
    // one request is expected, and none before it.
    commit('UPDATE_LOGIN', mintToken(1))
    await untilSteady(() => expect(screen.log.to('combination/pink/2')).toHaveLength(1))
  })
})
