import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { settle, useScreenTest, oneScreen, untilSteady } from '@/testing'
import { commit } from '@/store'
import { controlLottery, mintToken, server, state as standin } from '@/testing/standin'
import { open } from '@/platform/navigation'

const LOTTERY = 'pages/goods/lottery/grids/index'
/**
 * Signed in as user 1, the uid whose wins the tests filter and seed; the signed-out test undoes
 * this with LOGOUT before opening the page.
 */
const test = useScreenTest({ resolver: oneScreen(LOTTERY, () => import('./index.vue')), loginAs: 1 })
// A fake clock left in place would carry over into the next test, where timeouts would no longer
// fire by themselves.
afterEach(() => vi.useRealTimers())

const root = () => test.top()
/**
 * Runs of blanks and line breaks from the markup shrink to one space, so the text can be compared
 * as a single line.
 */
const chances = () => root().find('.lottery-board__chances').text().replace(/\s+/g, ' ')
/**
 * The nine cells are numbered from 0, so index 8 is the last in the grid; a tap on it starts a
 * draw.
 */
const centre = () => root().find('.grids-lottery__cell[data-index="8"]')
/**
 * The log matches the full path: requests to v2/lottery/info do not show up among the draws,
 * although they share the beginning.
 */
const draws = () => test.log.to('v2/lottery')
const loads = () => test.log.to('v2/lottery/info')

async function show(type = '1') {
  await open(`/${LOTTERY}?type=${type}`)
  // Lets the first load finish, so that a test starts from a drawn grid or from the state that
  // replaces it.
  await settle()
}

/** Taps the centre and lets the light run out. */
async function drawAndRun() {
  // Must come before the tap, or the light would set its timeouts on the real clock and the
  // advance below would not move it. Other clock functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await centre().trigger('click')
  // The light needs the won prize to know where to stop, so the draw's answer has to arrive before
  // time is moved on.
  await settle()
  // RUN_MS is declared further down, which works because this body runs after the module has been
  // evaluated.
  await vi.advanceTimersByTimeAsync(RUN_MS)
  await settle()
}

// longer than the longest run of the light (three laps, slowing at the end)
const RUN_MS = 6000

/**
 * Replaces the answer of the draw alone, wrapped as a success with status 200; loading and
 * claiming keep their usual answers.
 */
const reply = (data: unknown) => mswHttp.post('*/api/v2/lottery', () => HttpResponse.json({ status: 200, msg: 'ok', data }))

describe('the lottery screen', () => {
  it('loads its kind with "获取抽奖信息" and shows the chances, the winners line and the boxes the flags allow', async () => {
    await show()
    expect(loads().map((r) => r.body)).toEqual([{ type: '1' }])
    expect(test.fakes.ui.loadingShown).toBe(false)
    expect(chances()).toBe('恭喜您，获得 3 次')
    expect(root().findAll('.grids-lottery__cell')).toHaveLength(9)
    expect(root().find('.lottery-grids__header').exists()).toBe(true)
    expect(root().find('.notice-bar__item').text()).toMatch(/^恭喜您 顾客小王 获得/)
    expect(root().findAll('.show-box').map((b) => b.attributes('data-type'))).toEqual(['user', 'html', 'me'])
    // the rules go through the sanitised rich text
    expect(root().find('.show-box[data-type="html"] .rich-text').text()).toContain('每次抽奖消耗一次机会')
  })

  it('hides the rules without is_content and a record box whose list is empty; "**" for a nameless winner', async () => {
    const l = standin.lottery.lotteries[0]!
    // Switches off the "html" box. The "me" box goes because user 1 has no wins left after the
    // filter below.
    l.is_content = 0
    standin.users[0]!.nickname = ''
    standin.lottery.wins = standin.lottery.wins.filter((w) => w.uid !== 1)
    // A win of user 2 keeps the winners line filled while user 1's own list stays empty.
    standin.lottery.wins.push({ id: 9, uid: 2, lottery_id: 1, prize_id: 101, add_time: '2026-12-30 10:00', receive_time: '', deliver_info: { deliver_name: '', deliver_number: '' } })
    standin.users[1]!.nickname = ''
    await show()
    expect(root().findAll('.show-box').map((b) => b.attributes('data-type'))).toEqual(['user'])
    expect(root().find('.notice-bar__item').text()).toBe('恭喜您 ** 获得 10积分')
  })

  it('a failed load shows its message and the no-lottery state', async () => {
    await show('3')
    expect(test.fakes.ui.lastToast()).toBe('暂无抽奖活动')
    expect(root().find('.lottery-grids__none').text()).toBe('商家暂未上架活动哦～')
    expect(root().find('.grids-lottery').exists()).toBe(false)
  })

  it('sends a signed-out user to the login and loads once the login comes', async () => {
    commit('LOGOUT')
    await show()
    expect(test.routes().at(-1)).toBe('pages/users/login/index')
    expect(loads()).toHaveLength(0)
    // The login alone has to start the load: the test does not open the page a second time.
    commit('UPDATE_LOGIN', mintToken(1))
    await untilSteady(() => expect(loads()).toHaveLength(1))
  })

  it('a double tap draws once with id and type; the light stops on the won cell, then the pop-up; its close reloads the chances', async () => {
    // Fixes the outcome of the next draw, so the cell and the message can be named in advance.
    controlLottery({ next_prize: 103 })
    await show()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await centre().trigger('click')
    // The second tap falls into the draw already under way and must not cost another chance.
    await centre().trigger('click')
    await untilSteady(() => expect(draws().map((r) => r.body)).toEqual([{ id: 1, type: '1' }]))
    // the light is running: no pop-up yet
    expect(root().find('.lottery-aleart').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(RUN_MS)
    await settle()
    // Prize 103 sits on the third cell, index 2, and the light has to rest there whatever number
    // of laps it ran.
    expect(root().find('.grids-lottery__cell.is-on').attributes('data-index')).toBe('2')
    const pop = root().find('.lottery-aleart')
    expect(pop.find('.lottery-aleart__title').text()).toBe('抽奖结果')
    expect(pop.find('.lottery-aleart__msg').text()).toBe('恭喜您获得2元红包')
    expect(pop.find('.lottery-aleart__button').text()).toBe('好的')
    expect(root().find('.lottery-mask').exists()).toBe(true)
    await pop.find('.lottery-aleart__button').trigger('click')
    await settle()
    // One load from opening and one from closing the pop-up; the second brings the chances from 3
    // down to 2.
    expect(loads()).toHaveLength(2)
    expect(chances()).toBe('恭喜您，获得 2 次')
    // not a goods prize: no address form
    expect(root().find('.user-address').exists()).toBe(false)
    expect(root().find('.lottery-mask').exists()).toBe(false)
  })

  it('a goods prize opens the address form after the pop-up; the claim sends the joined address and the record id, once', async () => {
    controlLottery({ next_prize: 105 })
    await show()
    await drawAndRun()
    // Read after the draw, because the draw creates the record. The claim must carry this id and
    // not the prize id 105.
    const recordId = standin.lottery.wins[0]!.id
    await root().find('.lottery-aleart__close').trigger('click')
    await settle()
    const form = root().find('.user-address')
    expect(form.exists()).toBe(true)
    await form.find('input[name="name"]').setValue('王先生')
    await form.find('input[name="phone"]').setValue('13912345678')
    await form.find('.picker-field__value').trigger('click')
    await settle()
    // The picker's button is looked up in the whole document, not inside the form. Confirming
    // without scrolling takes the area preselected by the picker, 浙江省杭州市上城区.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    await form.find('input[name="detail"]').setValue('文三路1号')
    await form.find('form').trigger('submit')
    // The second submit comes before the first claim is seen to finish and must not send another
    // one.
    await form.find('form').trigger('submit')
    await untilSteady(() => {
      // The address is the picked area with the detail joined on: 浙江省杭州市上城区 + 文三路1号. The detail is
      // also sent by itself.
      expect(test.log.to('v2/lottery/receive').map((r) => r.body)).toEqual([
        { name: '王先生', phone: '13912345678', detail: '文三路1号', address: '浙江省杭州市上城区文三路1号', id: recordId },
      ])
    })
    expect(test.fakes.ui.lastToast()).toBe('领取成功')
    expect(root().find('.user-address').exists()).toBe(false)
    expect(standin.lottery.wins[0]!.receive_time).not.toBe('')
  })

  it('a refused claim says why and keeps the form with its answers', async () => {
    controlLottery({ next_prize: 105 })
    await show()
    await drawAndRun()
    await root().find('.lottery-aleart__button').trigger('click')
    await settle()
    // Installed after the draw, so that the win is real and just its claim is refused.
    server.use(mswHttp.post('*/api/v2/lottery/receive', () => HttpResponse.json({ status: 400, msg: '奖品已领取', data: [] })))
    const form = root().find('.user-address')
    await form.find('input[name="name"]').setValue('王先生')
    await form.find('input[name="phone"]').setValue('13912345678')
    await form.find('.picker-field__value').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    await form.find('input[name="detail"]').setValue('文三路1号')
    await form.find('form').trigger('submit')
    await untilSteady(() => expect(test.fakes.ui.lastToast()).toBe('奖品已领取'))
    // The typed name must survive the refusal, so the user can try again without filling in the
    // form anew.
    expect((root().find('.user-address input[name="name"]').element as HTMLInputElement).value).toBe('王先生')
  })

  it.each([
    ['a refused draw', () => mswHttp.post('*/api/v2/lottery', () => HttpResponse.json({ status: 400, msg: '抽奖次数不足', data: [] })), '抽奖次数不足'],
    ['a "subscribe" answer', () => reply({ code: 'subscribe', url: 'https://example.com/sub' }), undefined],
  ])('%s frees the centre, shows no pop-up and keeps the chances', async (_, handler, toast) => {
    await show()
    // Each row holds a function, so its handler is built for the test that uses it, after the page
    // has loaded normally.
    server.use(handler())
    await drawAndRun()
    expect(test.fakes.ui.lastToast()).toBe(toast)
    expect(root().find('.lottery-aleart').exists()).toBe(false)
    expect(chances()).toBe('恭喜您，获得 3 次')
    // Still the single load from opening: no chance was spent, so there is nothing to reload.
    expect(loads()).toHaveLength(1)
    await centre().trigger('click')
    // A second request is the proof that the centre is free again; a centre still locked would
    // swallow the tap.
    await untilSteady(() => expect(draws()).toHaveLength(2))
  })

  it('a won prize on no cell frees the centre and reloads the chances; without a prompt nothing shows', async () => {
    await show()
    // the server spends the chance but names a prize the grid does not hold
    server.use(
      mswHttp.post('*/api/v2/lottery', () => {
        // This handler stands in for the normal draw, so it has to spend the chance itself;
        // without this the reload would still show 3.
        standin.lottery.chances.set('1:1', 2)
        return HttpResponse.json({ status: 200, msg: 'ok', data: { id: 999, type: 2 } })
      }),
    )
    await drawAndRun()
    expect(root().find('.lottery-aleart').exists()).toBe(false)
    expect(loads()).toHaveLength(2)
    expect(chances()).toBe('恭喜您，获得 2 次')
    await centre().trigger('click')
    await untilSteady(() => expect(draws()).toHaveLength(2))
  })

  it('a won prize on no cell with a prompt shows it without a light; its close reloads and a goods type asks for the address', async () => {
    await show()
    server.use(reply({ id: 999, type: 6, prompt: '恭喜您获得神秘奖品', lottery_record_id: 5 }))
    await drawAndRun()
    // No cell holds prize 999, so no light can stop on it and the prompt has to appear without
    // one.
    expect(root().find('.grids-lottery__cell.is-on').exists()).toBe(false)
    expect(root().find('.lottery-aleart__msg').text()).toBe('恭喜您获得神秘奖品')
    await root().find('.lottery-aleart__button').trigger('click')
    await settle()
    // One load from opening, one for the prize outside the grid as in the test before, and one
    // from closing the pop-up.
    expect(loads()).toHaveLength(3)
    expect(root().find('.user-address').exists()).toBe(true)
  })

  it('a draw reply without an id starts nothing and leaves the centre free', async () => {
    await show()
    // A success by its status, but with no id there is no prize to run to, so the page must treat
    // it as no draw.
    server.use(reply({}))
    await drawAndRun()
    expect(root().find('.lottery-aleart').exists()).toBe(false)
    expect(root().find('.grids-lottery__cell.is-on').exists()).toBe(false)
    await centre().trigger('click')
    await untilSteady(() => expect(draws()).toHaveLength(2))
  })
})
