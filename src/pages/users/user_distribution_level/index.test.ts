/*
 * Covers the progress bars and the choice of the first card as plain functions, then the
 * distribution level screen as mounted. Opening it signed in asks for the level list, whose reply
 * picks a card, and that card's id is then used to ask for its tasks; swiping repeats the last
 * step. Replies are replaced before the screen opens, and the checks wait with until because the
 * task request starts after the list has arrived. Hot products load beside all this and do not
 * depend on the login.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { Swipe } from 'vant'
import * as nav from '@/platform/navigation'
import { fireTop, textsOf, until } from '@/testing'
import { useFormScreen } from '@/testing/masterForm'
import { fail, ok, server } from '@/testing/standin'
import { barPercent } from '@/utils/progress'
import { startCard } from './distributionLevel'

const PATH = 'pages/users/user_distribution_level/index'
const f = useFormScreen(PATH, () => import('./index.vue'))
const el = () => f.stack.top().element as HTMLElement
/**
 * The ids are logged as text, so the expectations compare with '3' although the level ids are
 * numbers.
 */
const taskAsks = () => f.stack.log.to('agent/level_task_list').map((r) => r.body.id)
const current = () => el().querySelector('.level-card--on')?.getAttribute('data-level')
const locked = () => [...el().querySelectorAll('.level-card')].map((c) => c.classList.contains('level-card--locked'))
const count = () => el().querySelector('.levels__tasks-count')?.textContent
/**
 * Emits the change event of the Swipe component directly, so the screen's handler runs without any
 * touch movement or layout.
 */
const swipeTo = (i: number) => f.stack.wrapper.findComponent(Swipe).vm.$emit('change', i)
/**
 * The grade equals the id unless given, so level_info.grade 3 locks level 4 and leaves 1 to 3
 * open.
 */
const level = (id: number, grade = id) => ({ id, grade, name: `L${id}`, image: '', one_brokerage_percent: id, two_brokerage_percent: 1 })
const task = (id: number, new_number: unknown, number: unknown, finish: unknown = 0) => ({ id, name: `T${id}`, desc: `D${id}`, new_number, number, finish, task_type_title: `type${id}` })

function levelsReply(data: unknown): void {
  server.use(http.get('*/api/agent/level_list', () => ok(data)))
}

describe('bars and the first card', () => {
  // The width is capped at 100, so 15 of 10 fills the bar. A target of 0 avoids the division: 5 of
  // 0 is full and 0 of 0 is empty. 1 of 3 drops its fraction and gives 33.
  it.each<[unknown, unknown, number]>([
    [7, 10, 70],
    [15, 10, 100],
    [5, 0, 100],
    [0, 0, 0],
    [0, 5, 0],
    [5, 5, 100],
    ['1', '3', 33],
    [undefined, 10, 0],
  ])('%j of %j fills %i%%', (done, target, width) => {
    expect(barPercent(done, target)).toBe(width)
  })

  // Ids are compared as text, so 3 and '3' both find index 2. An unknown id and an absent or empty
  // level fall back to the first card.
  it.each<[unknown, number]>([
    [3, 2],
    ['3', 2],
    [9, 0],
    [undefined, 0],
    ['', 0],
  ])('agent_level %j starts at card %i', (agentLevel, index) => {
    expect(startCard([level(1), level(2), level(3), level(4)], agentLevel)).toBe(index)
  })
})

describe('cards and tasks', () => {
  it('the third level is the user’s: its card first, its tasks, the higher card locked', async () => {
    f.asMaster()
    levelsReply({ level_info: { grade: 3 }, level_list: [level(1), level(2), level(3), level(4)], user: { agent_level: 3, nickname: 'me', avatar: '' } })
    await f.open()
    await until(() => expect(taskAsks()).toEqual(['3']))
    expect(current()).toBe('3')
    expect(locked()).toEqual([false, false, false, true])
    expect(textsOf(el(), '.level-card--on .level-card__name, .level-card--on .level-card__value')).toEqual(['L3', '3%', '1%'])
  })

  it('no matching level: the first card and the first level’s tasks', async () => {
    f.asMaster()
    levelsReply({ level_info: {}, level_list: [level(5), level(6)], user: { agent_level: 1 } })
    await f.open()
    await until(() => expect(taskAsks()).toEqual(['5']))
    expect(current()).toBe('5')
    // Without a grade the user counts as grade 0, so levels 5 and 6 are both locked, even the one
    // on view.
    expect(locked()).toEqual([true, true])
  })

  it('bars at 7/10, 15/10, 5/0, 0/0; marks and type texts; the finished count', async () => {
    f.asMaster()
    // The finish field alone decides the mark: 1 and '1' are done, 0 and '0' are not, which makes
    // 2 of 5. The type text is blank for the two finished tasks.
    server.use(http.get('*/api/agent/level_task_list', () => ok([task(1, 7, 10), task(2, 15, 10, 1), task(3, 5, 0, '1'), task(4, 0, 0), task(5, 0, 5, '0')])))
    await f.open()
    await until(() => expect(el().querySelectorAll('.task')).toHaveLength(5))
    expect([...el().querySelectorAll<HTMLElement>('.task__fill')].map((b) => b.style.width)).toEqual(['70%', '100%', '100%', '0%', '0%'])
    expect(textsOf(el(), '.task__mark')).toEqual(['未完成', '已完成', '已完成', '未完成', '未完成'])
    expect(textsOf(el(), '.task__type')).toEqual(['type1', '', '', 'type4', 'type5'])
    expect(textsOf(el(), '.task__progress')).toEqual(['7/10', '15/10', '5/0', '0/0', '0/5'])
    expect(count()).toBe('2/5')
  })

  it('a late task reply for another card is dropped; the count follows the card in view', async () => {
    f.asMaster()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Only the reply for level 1 is held, so the tasks of level 2 can overtake it.
    server.use(
      http.get('*/api/agent/level_task_list', async ({ request }) => {
        const id = new URL(request.url).searchParams.get('id')
        if (id === '1') {
          await held
          return ok([task(11, 1, 1, 1), task(12, 1, 1, 1), task(13, 1, 1, 1)])
        }
        return ok([task(21, 0, 2)])
      }),
    )
    await nav.open('/' + PATH)
    await until(() => expect(taskAsks()).toEqual(['1']))
    swipeTo(1)
    await until(() => expect(textsOf(el(), '.task__name')).toEqual(['T21']))
    release()
    // A dropped reply changes nothing that could be waited for, so a short real delay gives it
    // time to arrive. Were it accepted, the count would read 3/3 instead of 0/1.
    await new Promise((r) => setTimeout(r, 30))
    expect(textsOf(el(), '.task__name')).toEqual(['T21'])
    expect(count()).toBe('0/1')
    expect(current()).toBe('2')
  })

  it('the demo master: the first level, two of three tasks done; swiping on asks the next level', async () => {
    f.asMaster()
    await f.open()
    await until(() => expect(textsOf(el(), '.task__name')).toEqual(['推广人数', '消费金额', '推广订单']))
    expect(count()).toBe('2/3')
    expect(locked()).toEqual([false, true, true, true])
    swipeTo(1)
    await until(() => expect(textsOf(el(), '.task__name')).toEqual(['推广人数', '推广金额']))
    // Level 2 is locked for this user, yet its tasks are asked for all the same.
    expect(taskAsks()).toEqual(['1', '2'])
    expect(count()).toBe('0/2')
  })

  it('a refused task request tells why and counts nothing', async () => {
    f.asMaster()
    server.use(http.get('*/api/agent/level_task_list', () => fail('等级不存在')))
    await f.open()
    // Comparing the whole list of toasts also proves that the refusal is told once. The task list
    // was emptied before the request, hence 0/0.
    await until(() => expect(f.stack.fakes.ui.toasts.map((x) => x.title)).toEqual(['等级不存在']))
    expect(count()).toBe('0/0')
  })

  it('an empty level list: no card and no task asked', async () => {
    f.asMaster()
    levelsReply({ level_info: {}, level_list: [], user: {} })
    await f.open()
    await until(() => expect(f.stack.log.to('agent/level_list')).toHaveLength(1))
    expect(el().querySelector('.level-card, .levels__tasks')).toBeNull()
    // Loading stops at the empty list; going on would ask for the tasks of level id 0.
    expect(taskAsks()).toEqual([])
  })

  it('the help icon opens the task’s text; the close button closes it', async () => {
    f.asMaster()
    await f.open()
    await until(() => expect(el().querySelectorAll('.task__help')).toHaveLength(3))
    el().querySelectorAll<HTMLButtonElement>('.task__help')[1]!.click()
    // Searched from document rather than el(), so the popup is found wherever it is attached in
    // the page.
    await until(() => expect(document.querySelector('.levels__tip-text')?.textContent).toBe('累计消费满100元即可完成'))
    document.querySelector<HTMLElement>('.levels__tip-close')!.click()
    // Closing hides the popup through its display style and leaves it in the DOM, so its absence
    // cannot be the test.
    await until(() => expect(document.querySelector<HTMLElement>('.levels__tip')?.style.display).toBe('none'))
    el().querySelectorAll<HTMLButtonElement>('.task__help')[2]!.click()
    await until(() => expect(document.querySelector('.levels__tip-text')?.textContent).toBe('推广用户下单5笔即可完成'))
    await until(() => expect(document.querySelector<HTMLElement>('.levels__tip')?.style.display).not.toBe('none'))
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await until(() => expect(document.querySelector<HTMLElement>('.levels__tip')?.style.display).toBe('none'))
  })
})

describe('hot products', () => {
  it('signed out: the login screen and the first hot page, no levels', async () => {
    await f.open()
    await until(() => expect(f.stack.routes()).toEqual([PATH, 'pages/users/login/index']))
    // The first hot page is loaded whether or not the user is signed in, while the level list is
    // asked for signed-in users only.
    await until(() => expect(f.stack.log.to('product/hot')).toHaveLength(1))
    expect(f.stack.log.to('agent/level_list')).toEqual([])
  })

  it('a first page of fewer than 10 ends the paging; a full one goes on at the bottom', async () => {
    f.asMaster()
    const card = (id: number) => ({ id, store_name: `g${id}`, image: '', price: '1.00' })
    // Read by the handler at each request, so lowering it later makes the second page short.
    let size = 10
    server.use(http.get('*/api/product/hot', () => ok(Array.from({ length: size }, (_, i) => card(i + 1)))))
    await f.open()
    await until(() => expect(el().querySelectorAll('.recommend__card')).toHaveLength(10))
    size = 4
    fireTop('reachBottom')
    // The second page repeats ids 1 to 4 and still adds four cards: 10 and 4 make 14, with no
    // merging by id.
    await until(() => expect(el().querySelectorAll('.recommend__card')).toHaveLength(14))
    fireTop('reachBottom')
    // Page 2 held 4 of 10, which ends the paging, so the last scroll must not add a third request.
    await until(() => expect(f.stack.log.to('product/hot').map((r) => [r.body.page, r.body.limit])).toEqual([['1', '10'], ['2', '10']]))
  })
})
