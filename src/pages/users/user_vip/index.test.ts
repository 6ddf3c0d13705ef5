import { describe, expect, it } from 'vitest'
import { HttpResponse, http as mswHttp } from 'msw'
import { fireTop, logStandinRequests, oneScreen, openShown, settle, textsOf, until as untilWithin, useScreenStack, useStandin } from '@/testing'
import { mintToken, server } from '@/testing/standin'
import { currentPages } from '@/platform/navigation'
import { commit } from '@/store'
import type { MemberLevel } from '@/types/membership'
import { barPercent } from '@/utils/progress'
import { cardView, figure, startCard } from './vip'

// the machine may be loaded: a screen's replies get more time than the kit's default
const until = (check: () => void) => untilWithin(check, 8000)

const PATH = 'pages/users/user_vip/index'
useScreenStack(oneScreen(PATH, () => import('./index.vue')))
useStandin()
const log = logStandinRequests()
const login = (uid = 1) => commit('UPDATE_LOGIN', mintToken(uid))

/**
 * The grade serves as id and name too; `exp_num` is what the level itself needs and `next_exp_num`
 * what the one after it needs.
 */
const level = (grade: number, exp_num: number, next_exp_num: number): MemberLevel => ({ id: grade, grade, name: `L${grade}`, exp_num, next_exp_num })

describe('a level card', () => {
  // The goal depends on the card. The current level measures against the next goal, 820 / 1500 =
  // 54.67, shown as 54, and a higher level against its own `exp_num`. A lower level has no bar at
  // all, which null tells apart from an empty one. A next goal of 0 cannot be divided by, so any
  // growth counts as full and none as empty.
  it.each([
    ['no level yet: every card is to reach, toward its own goal', level(1, 500, 1500), { grade: 0, exp: 200 }, '未达成', 40],
    ['the current level: toward the next level', level(2, 500, 1500), { grade: 2, exp: 820 }, '当前等级', 54],
    ['the current level with more than the next goal: full, not over', level(2, 500, 1500), { grade: 2, exp: 2000 }, '当前等级', 100],
    ['a higher level: toward that level', level(3, 1500, 3000), { grade: 2, exp: 820 }, '未达成', 54],
    ['a lower level', level(1, 0, 500), { grade: 2, exp: 820 }, '已解锁更高等级', null],
    ['the top level (next goal 0) with growth: full', level(4, 3000, 0), { grade: 4, exp: 3200 }, '当前等级', 100],
    ['the top level (next goal 0) without growth: empty', level(4, 3000, 0), { grade: 4, exp: 0 }, '当前等级', 0],
    ['a goal that is missing: no NaN', { id: 9, grade: 9, name: 'x' }, { grade: 2, exp: 0 }, '未达成', 0],
  ])('%s', (_n, lv, info, label, bar) => {
    expect(cardView(lv, info)).toMatchObject({ label, bar })
  })

  it('bars are whole percent, rounded down', () => {
    // Numeric text works like a number, and a missing value counts as 0 instead of giving NaN.
    expect([barPercent(1, 3), barPercent(2, 3), barPercent('820.00', '1500'), barPercent(undefined, 10)]).toEqual([33, 66, 54, 0])
  })

  it('zero figures show as nothing, others as sent', () => {
    // The check is on the value, so '0' vanishes while '0.50' keeps its exact text.
    expect([figure(0), figure('0'), figure(undefined), figure(''), figure(10), figure('0.50')]).toEqual(['', '', '', '', '10', '0.50'])
  })

  it('starts at the card of the user grade, else at the first', () => {
    const list = [level(1, 0, 1), level(2, 1, 2), level(3, 2, 3)]
    // The result is an index, not a grade: grade 3 gives 2, and the text '2' matches grade 2 and
    // gives 1. Grades 0 and 7 are not in the list, so both start at 0.
    expect([startCard(list, 3), startCard(list, '2'), startCard(list, 0), startCard(list, 7)]).toEqual([2, 1, 0, 0])
  })
})

describe('the level screen', () => {
  it('a visitor goes to the login and nothing is asked', async () => {
    // A visitor is sent away, so waiting for the levels may fail; that failure is swallowed and
    // the two checks below decide.
    await openShown('/' + PATH, '.levels').catch(() => undefined)
    expect(currentPages().some((p) => p.route === 'pages/users/login/index')).toBe(true)
    expect(log.to('user/level/grade')).toHaveLength(0)
  })

  it('asks the four calls side by side and shows the cards, the figures and the ways', async () => {
    login()
    const root = await openShown('/' + PATH, '.levels')
    await until(() => expect(root.querySelectorAll('.level')).toHaveLength(4))
    // Sorted because calls sent side by side have no fixed order in the log.
    expect(log.all.slice(0, 4).map((r) => r.path).sort()).toEqual(['product/hot', 'user', 'user/level/detection', 'user/level/grade'])
    expect(textsOf(root, '.level__label')).toEqual(['已解锁更高等级', '当前等级', '未达成', '未达成'])
    expect(textsOf(root, '.level--current .level__figures')).toEqual(['820/1500'])
    expect(root.querySelector<HTMLElement>('.level--current .level__fill')!.style.width).toBe('54%')
    // Locked cards name their own goals, 1500 and 3000, next to the user's present 820.
    expect(textsOf(root, '.level--locked .level__figures')).toEqual(['当前820点，需达到1500点解锁', '当前820点，需达到3000点解锁'])
    expect(textsOf(root, '.way__gain')).toEqual(['可获得10点经验', '+1点经验/元', '+50点经验/人'])
    expect(textsOf(root, '.block__more')).toEqual(['立即升级'])
  })

  it('zero figures and no paid membership: empty figures and no upgrade link', async () => {
    // Growth, next goal and gains are zero here, one of them as the text '0.00', and membership is
    // switched off in the user's record.
    server.use(
      mswHttp.get('*/api/user/level/grade', () =>
        HttpResponse.json({ status: 200, msg: '', data: { level_info: { grade: 1, exp: '0.00', today_exp: 0 }, level_list: [level(1, 0, 0)], task: { sign: 0, sign_count: 0, order: 0, invite: 0 }, user: {} } }),
      ),
      mswHttp.get('*/api/user', () => HttpResponse.json({ status: 200, msg: '', data: { uid: 1, is_open_member: 0 } })),
    )
    login()
    const root = await openShown('/' + PATH, '.levels')
    await until(() => expect(root.querySelector('.level__figures')).not.toBeNull())
    expect(textsOf(root, '.level__today')).toEqual(['今日成长值点'])
    // Both figures are blank, so only the slash between them is left.
    expect(textsOf(root, '.level__figures')).toEqual(['/'])
    expect(textsOf(root, '.way__gain')).toEqual(['可获得点经验', '+点经验/元', '+点经验/人'])
    expect(root.querySelector('.block__more')).toBeNull()
  })

  it('the ways and the links open their screens', async () => {
    login()
    const root = await openShown('/' + PATH, '.levels')
    await until(() => expect(root.querySelector('.block__more')).not.toBeNull())
    const opened: string[] = []
    // The elements are collected once, before the first click, and no step goes back, so each
    // later click is made while other screens have already been opened.
    for (const el of [root.querySelector<HTMLElement>('.level--current .level__link'), root.querySelector<HTMLElement>('.block__more'), ...root.querySelectorAll<HTMLElement>('.way__go')]) {
      el!.click()
      await settle()
      opened.push(currentPages().at(-1)!.route)
    }
    expect(opened).toEqual(['pages/users/user_vip_areer/index', 'pages/annex/vip_paid/index', 'pages/users/user_sgin/index', 'pages/goods_cate/goods_cate', 'pages/users/user_spread_code/index'])
  })

  it('pages the recommended products at the bottom until a short page', async () => {
    const card = (id: number) => ({ id, store_name: `P${id}`, image: '/p.png', price: '1.00' })
    server.use(
      mswHttp.get('*/api/product/hot', ({ request }) => {
        // Page 1 is full with ten cards; any later page has two, which marks the end.
        const page = Number(new URL(request.url).searchParams.get('page'))
        return HttpResponse.json({ status: 200, msg: '', data: page === 1 ? Array.from({ length: 10 }, (_, i) => card(i + 1)) : [card(11), card(12)] })
      }),
    )
    login()
    const root = await openShown('/' + PATH, '.levels')
    await until(() => expect(root.querySelectorAll('.recommend__card')).toHaveLength(10))
    // The first pull fetches page 2 and brings 10 + 2 = 12 cards. The other two are there to show
    // that a short page stops further requests.
    for (let i = 0; i < 3; i++) {
      fireTop('reachBottom')
      await settle()
    }
    await until(() => expect(root.querySelectorAll('.recommend__card')).toHaveLength(12))
    expect(log.to('product/hot').map((r) => r.body.page)).toEqual(['1', '2'])
  })
})
