import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import * as nav from '@/platform/navigation'
import { fireTop, oneScreen, settle, useScreenStack, logStandinRequests, useStandin, untilSteady } from '@/testing'
import { commit } from '@/store'
import { server } from '@/testing/standin'
import { mintToken, state } from '@/testing/standin'
import { gradeWord, pictureList, reviewTime } from './reviews'

const REVIEWS = 'pages/worker/translate/translate'
const stack = useScreenStack(oneScreen(REVIEWS, () => import('./translate.vue')))
useStandin()
const log = logStandinRequests()

async function show(query = '') {
  // The token alone is not enough: the list is asked for by user id, so the id is set as well.
  // Tests that need it unknown set it to 0 instead of calling this.
  commit('LOGIN', { token: mintToken(2), time: 3600 })
  commit('SETUID', 2)
  await nav.open(`/${REVIEWS}${query}`)
  await settle(6)
  return stack.top()
}
const cards = () => stack.top().findAll('.reviews__card')
const buttons = (i: number) => cards()[i]!.findAll('.reviews__buttons button').map((b) => b.text())
/**
 * A good, unappealed review without pictures. `fields` is spread last, so a test can replace a
 * value, even with undefined.
 */
const review = (id: number, fields: Record<string, unknown>) => ({ id, order_id: `FW${id}`, add_time: 1767225600, product_score: 5, service_score: 5, comment: '好', pics: '[]', appeal_content: '', appeal_pics: '', master_appeal: 0, ...fields })
/**
 * Gives the same list for whatever page or grade is asked for, so it suits lists shorter than a
 * page of 20.
 */
const answer = (list: unknown[]) => server.use(http.get('*/api/order/mastercommentlist', () => HttpResponse.json({ status: 200, msg: 'ok', data: { list } })))

describe('grades and times', () => {
  // The text "1" is graded as the number 1, and 0 falls into the lowest grade like everything
  // below 3.
  it.each([[5, '好评'], [4, '好评'], [3, '中评'], [2, '差评'], [0, '差评'], ['1', '差评']])('service score %s is %s', (score, word) => {
    expect(gradeWord(score)).toBe(word)
  })

  it('writes the local time with two-digit parts', () => {
    // Built from local parts (month 0 is January), so the expected text holds in whatever time
    // zone the test runs.
    const d = new Date(2027, 0, 2, 3, 4, 5)
    expect(reviewTime(d.getTime() / 1000)).toBe('2027-01-02 03:04:05')
  })

  // In order: an empty address is dropped, an empty text is not parsed, broken JSON is caught,
  // valid JSON that is no array counts as no pictures, and so does a missing value.
  it.each([['["/a.png",""]', ['/a.png']], ['', []], ['{bad', []], ['{"a":1}', []], [undefined, []]])('reads the picture text %j', (text, list) => {
    expect(pictureList(text)).toEqual(list)
  })
})

describe('the master reviews', () => {
  it('asks for his own reviews, all grades, and offers "申诉" below 4 only', async () => {
    await show()
    // The logged values are texts, and the empty `sorce` stands for all grades.
    expect(log.to('order/mastercommentlist').map((r) => r.body)).toEqual([{ id: '2', sorce: '', page: '1', limit: '20' }])
    expect(cards().map((c) => c.find('.reviews__grade').text())).toEqual(['好评', '中评', '差评'])
    expect(buttons(0)).toEqual(['查看详情'])
    // This review is graded medium, so its score is 3: below 4 and not yet appealed.
    expect(buttons(1)).toEqual(['申诉', '查看详情'])
    expect(cards()[1]!.text()).toContain('订单号：FW102')
    await cards()[2]!.find('.reviews__button--appeal').trigger('click')
    await untilSteady(() => expect(nav.currentPages().at(-1)).toMatchObject({ route: 'pages/worker/comments/comments', query: { id: '3' } }))
  })

  it('after a reload (token back, user record not yet): waits for the record and asks with the master\'s own id', async () => {
    commit('LOGIN', { token: mintToken(2), time: 3600 })
    // Id 0 with a valid token is the state in which the id still has to be fetched.
    commit('SETUID', 0)
    await nav.open(`/${REVIEWS}`)
    // The whole list of ids is compared, so a request sent too early with id 0 would fail here.
    await untilSteady(() => expect(log.to('order/mastercommentlist').map((r) => r.body.id)).toEqual(['2']))
    expect(cards()).toHaveLength(3)
    expect(stack.fakes.ui.toasts).toEqual([])
    // the record is asked for once, then kept: the next page needs no second ask
    fireTop('reachBottom')
    await settle(4)
    expect(log.to('user')).toHaveLength(1)
  })

  it('when the user record does not come, nothing is asked with the id 0 and the message shows', async () => {
    // Refuses the user record, the only source of the id in this state.
    server.use(http.get('*/api/user', () => HttpResponse.json({ status: 400, msg: '用户信息获取失败', data: [] })))
    commit('LOGIN', { token: mintToken(2), time: 3600 })
    commit('SETUID', 0)
    await nav.open(`/${REVIEWS}`)
    await settle(8)
    expect(log.to('order/mastercommentlist')).toEqual([])
    expect(stack.fakes.ui.lastToast()).toBe('用户信息获取失败')
  })

  it('an appealed review shows its appeal and no "申诉"; no appeal pictures line when there are none', async () => {
    // Row 1 is appealed without pictures, row 2 sits on the limit with score 4, and row 3 is
    // appealed with one picture.
    answer([
      review(1, { service_score: 1, master_appeal: 1, appeal_content: '当天堵车', appeal_pics: undefined }),
      review(2, { service_score: 4 }),
      review(3, { service_score: 2, master_appeal: 1, appeal_content: '有照片', appeal_pics: '["/statics/images/x.png"]' }),
    ])
    await show()
    expect(buttons(0)).toEqual(['查看详情'])
    // This row was never appealed, so the score alone hides the button: 4 is not below 4.
    expect(buttons(1)).toEqual(['查看详情'])
    expect(cards()[0]!.find('.reviews__appeal').text()).toBe('申诉内容：当天堵车')
    expect(cards()[0]!.find('.reviews__appeal-pics').exists()).toBe(false)
    await cards()[2]!.find('.reviews__appeal-pics img').trigger('click')
    expect(stack.fakes.ui.previews).toEqual([{ urls: ['/statics/images/x.png'], current: 0 }])
  })

  it('a row with an unreadable picture text does not break the page', async () => {
    // Row 2 has two texts that fail to parse; each must become an empty list while rows 1 and 3
    // still show.
    answer([review(1, { pics: '["/statics/images/p.png"]' }), review(2, { pics: 'not json', appeal_pics: '[oops' }), review(3, {})])
    await show()
    expect(cards()).toHaveLength(3)
    expect(cards()[0]!.findAll('.reviews__pics img')).toHaveLength(1)
    expect(cards()[1]!.find('.reviews__pics').exists()).toBe(false)
    // Three rows are fewer than 20, so the first page already ends the list.
    expect(stack.top().find('.load-more, .list-footer').text()).toContain('没有更多内容啦~')
  })

  it('a filter tab asks again from page 1 with its band', async () => {
    await show()
    await stack.top().find('.reviews__tab[data-value="1"]').trigger('click')
    await settle(4)
    // Only the last request counts here; the first one, for all grades, was sent on opening.
    expect(log.to('order/mastercommentlist').at(-1)?.body).toMatchObject({ sorce: '1', page: '1' })
    expect(cards().map((c) => c.find('.reviews__grade').text())).toEqual(['差评'])
    expect(stack.top().find('.reviews__tab--on').text()).toBe('差评')
  })

  it('a full page of 20 is followed by the next; an empty one ends the list', async () => {
    state.service.reviews = Array.from({ length: 20 }, (_, i) => ({ master_uid: 2, record: review(i + 1, {}) }))
    await show('?status=3')
    expect(cards()).toHaveLength(20)
    fireTop('reachBottom')
    await untilSteady(() => expect(log.to('order/mastercommentlist').map((r) => r.body.page)).toEqual(['1', '2']))
    expect(stack.top().text()).toContain('没有更多内容啦~')
  })

  it('a failed page shows its message; a review without an order number cannot open details', async () => {
    // Fails one request only, so the handler installed further down answers the retry.
    server.use(http.get('*/api/order/mastercommentlist', () => HttpResponse.json({ status: 400, msg: '服务繁忙', data: [] }), { once: true }))
    await show()
    expect(stack.fakes.ui.lastToast()).toBe('服务繁忙')
    answer([review(1, { order_id: '' })])
    // A failed page leaves the list open, so reaching the bottom asks again.
    fireTop('reachBottom')
    await settle(4)
    await cards()[0]!.find('.reviews__button--details').trigger('click')
    expect(stack.fakes.ui.lastToast()).toBe('缺少订单号无法查看订单详情')
    // With an empty order number `detailsUrl` gives null, so there is no address to open and the
    // stack stays as it was.
    expect(stack.routes()).toEqual([REVIEWS])
  })
})

describe("the master's id for calls that send it", () => {
  it('is asked for once for every caller waiting at the same time, then kept', async () => {
    commit('LOGIN', { token: mintToken(2), time: 3600 })
    commit('SETUID', 0)
    const { currentUid } = await import('@/libs/currentUser')
    // Three calls start before a reply can arrive and must share one request; the later call is
    // answered from the kept id.
    await expect(Promise.all([currentUid(), currentUid(), currentUid()])).resolves.toEqual([2, 2, 2])
    await expect(currentUid()).resolves.toBe(2)
    expect(log.to('user')).toHaveLength(1)
  })
})
