/*
 * Checks the distribution centre in two layers. The pure functions that turn a promoter's record
 * into tiles, invitation and level tag are run over tables of flags; then the mounted screen is
 * opened as the master, as a customer without rights, with a refused record and signed out. Both
 * layers share the expected labels, so a change in the tile order has to be made in the constants
 * too. Timers are faked only where a delayed redirect is measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import * as nav from '@/platform/navigation'
import { settle, textsOf, untilSteady } from '@/testing'
import { useFormScreen } from '@/testing/masterForm'
import { commit } from '@/store'
import { fail, mintToken, ok, server } from '@/testing/standin'
import { invitation, levelTag, spreadTiles, type SpreadRecord } from './spreadUser'

const PATH = 'pages/users/user_spread_user/index'
const f = useFormScreen(PATH, () => import('./index.vue'))
const el = () => f.stack.top().element as HTMLElement
/**
 * A label may come in parts, so '事业部' and '推广订单' are joined and compared as one text.
 */
const labels = (r: SpreadRecord) => spreadTiles(r).map((x) => x.label.join(''))

afterEach(() => vi.useRealTimers())

const ALWAYS = ['推广名片', '推广人统计', '佣金明细']
const RANKS = ['推广人排行', '佣金排行']

describe('tiles and invitation by the flags', () => {
  // Each row holds a name, a record, the labels in exact order and the invitation. Take level "7"
  // in a division: the loose comparison accepts the text, so the agent orders appear, and the open
  // scheme swaps the plain promoter orders for the division's.
  it.each<[string, SpreadRecord, string[], ReturnType<typeof invitation>]>([
    ['an empty record', {}, [...ALWAYS, '推广人订单', ...RANKS], null],
    ['scheme off: whatever the other flags say', { division_open: 0, is_agent: 1, is_division: 1, agent_apply_open: 1, division_invite: 'X1', division_status: 1 }, [...ALWAYS, '推广人订单', ...RANKS], null],
    ['a plain promoter, applications open', { division_open: 1, agent_apply_open: 1 }, [...ALWAYS, '推广人订单', ...RANKS], 'apply'],
    ['a plain promoter, applications closed', { division_open: 1, agent_apply_open: 0 }, [...ALWAYS, '推广人订单', ...RANKS], null],
    ['a division with its code and status', { division_open: 1, agent_apply_open: 1, is_division: 1, division_invite: 'D88', division_status: 1 }, [...ALWAYS, '事业部推广订单', ...RANKS], { code: 'D88' }],
    ['a division without a code', { division_open: 1, agent_apply_open: 1, is_division: 1, division_invite: '', division_status: 1 }, [...ALWAYS, '事业部推广订单', ...RANKS], null],
    ['a division whose status is not set', { division_open: 1, agent_apply_open: 1, is_division: 1, division_invite: 'D88', division_status: 0 }, [...ALWAYS, '事业部推广订单', ...RANKS], null],
    ['an agent', { division_open: 1, agent_apply_open: 1, is_agent: 1 }, [...ALWAYS, '代理商推广订单', ...RANKS, '员工列表'], null],
    ['a truthy text counts as set', { division_open: 'on', agent_apply_open: 'yes', is_agent: 'true' }, [...ALWAYS, '代理商推广订单', ...RANKS, '员工列表'], null],
    ['level 7 beside the promoter orders', { agent_level: 7 }, [...ALWAYS, '推广人订单', '代理订单', ...RANKS], null],
    ['level "7" beside the division orders', { agent_level: '7', division_open: 1, is_division: true }, [...ALWAYS, '代理订单', '事业部推广订单', ...RANKS], null],
    ['level 6', { agent_level: 6 }, [...ALWAYS, '推广人订单', ...RANKS], null],
  ])('%s', (_name, record, tiles, invite) => {
    expect(labels(record)).toEqual(tiles)
    expect(invitation(record)).toEqual(invite)
  })

  it('the division orders open the promotion orders with type 1, the commission tile the commission records', () => {
    const tiles = spreadTiles({ division_open: 1, is_division: 1 })
    expect(tiles.find((x) => x.key === 'division-orders')?.url).toBe('/pages/users/promoter-order/index?type=1')
    expect(tiles.find((x) => x.key === 'commission')?.url).toBe('/pages/users/user_spread_money/index?type=2')
  })

  // The flag decides before the name: an empty name with the flag set falls back to '分销等级', while
  // a name without the flag gives no tag.
  it.each<[SpreadRecord, string | null]>([
    [{}, null],
    [{ is_agent_level: 1, agent_level_name: '' }, '分销等级'],
    [{ is_agent_level: 1, agent_level_name: '金牌推广员' }, '金牌推广员'],
    [{ is_agent_level: 0, agent_level_name: '金牌推广员' }, null],
  ])('level tag of %o: %s', (record, tag) => {
    expect(levelTag(record)).toBe(tag)
  })
})

describe('the centre of the demo master', () => {
  it('header, figures, invitation link and tiles; each tap opens its screen', async () => {
    // The login has to come first, because loading checks it and would otherwise go to the login
    // screen.
    f.asMaster()
    await f.open()
    expect(textsOf(el(), '.spread__name, .spread__level, .spread__brokerage')).toEqual(['师傅老李', '初级推广员', '96.00'])
    expect(textsOf(el(), '.spread__figure-value')).toEqual(['24.00', '300.00'])
    expect(textsOf(el(), '.spread__invite')).toEqual(['代理商申请'])
    expect(textsOf(el(), '.spread__tool-name')).toEqual([...ALWAYS, '推广人订单', ...RANKS])
    const opened: string[] = []
    // The button is looked up afresh on every round, since `el` reads whichever screen is on top
    // and the step back has just changed that. Two of the five lead to the same route; their query
    // is not compared here.
    for (const selector of ['.spread__level', '.spread__figure:nth-child(2)', '.spread__apply', '.spread__cash', '[data-tile="commission"]']) {
      el().querySelector<HTMLButtonElement>(selector)!.click()
      await settle()
      opened.push(f.stack.routes().at(-1)!)
      await nav.back()
      await settle()
    }
    expect(opened).toEqual([
      'pages/users/user_distribution_level/index',
      'pages/users/user_spread_money/index',
      'pages/annex/settled/index',
      'pages/users/user_cash/index',
      'pages/users/user_spread_money/index',
    ])
  })

  it('without promotion rights: the filled centre for 2000 ms, then the home tab', async () => {
    // This customer's record lacks the promotion right. It is still stored before the right is
    // checked, which is why the name appears along with the toast.
    commit('LOGIN', { token: mintToken(1), time: 3600 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await f.open()
    // Runs what is already due without moving the clock, so the full 2000 ms are still ahead.
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(f.stack.fakes.ui.lastToast()).toBe('您目前暂无推广权限')
    expect(textsOf(el(), '.spread__name')).toEqual(['顾客小王'])
    // Stopping at 1999 and adding 1 pins the delay exactly. The centre is gone from the stack
    // afterwards, leaving just the home tab.
    await vi.advanceTimersByTimeAsync(1999)
    expect(f.stack.routes()).toEqual([PATH])
    await vi.advanceTimersByTimeAsync(1)
    expect(f.stack.routes()).toEqual(['pages/index/index'])
  })

  it('a refused record shows nothing and keeps the tiles of the empty record', async () => {
    f.asMaster()
    // The failure returns before the record is replaced and before the right is checked, so
    // neither the '您目前暂无推广权限' toast nor the redirect follows.
    server.use(http.get('*/api/user', () => fail('繁忙')))
    await f.open()
    expect(f.stack.fakes.ui.toasts).toEqual([])
    expect(textsOf(el(), '.spread__tool-name')).toEqual([...ALWAYS, '推广人订单', ...RANKS])
    expect(el().querySelector('.spread__level')).toBeNull()
  })

  it('signed out: the login screen and no request; the record comes once the login does', async () => {
    await f.open()
    expect(f.stack.routes()).toEqual([PATH, 'pages/users/login/index'])
    expect(f.stack.log.to('user')).toEqual([])
    // Set before the login, because the login itself triggers the request through the screen's
    // watcher. The set `spread_status` keeps the missing-rights toast away.
    server.use(http.get('*/api/user', () => ok({ uid: 2, spread_status: 1, nickname: '新登录' })))
    f.asMaster()
    // Loading asked for nothing while signed out, so this single request comes from the change of
    // login state.
    await untilSteady(() => expect(f.stack.log.to('user')).toHaveLength(1))
  })
})
