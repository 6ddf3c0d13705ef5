/*
 * Checks the list's pure decisions without mounting a screen: which buttons a card offers, where
 * they lead, what its rows say, which tab a status selects and what a failed urge tells the
 * customer. Orders come from a shared fixture with a few fields overridden, so a table row names
 * only the fields that matter to its case. Status codes appear both as numbers and as texts,
 * because the code has to treat the two alike.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetI18n } from '@/i18n'
import type { ServiceOrder } from '@/types/service'
import { serviceOrderFixture } from '@/testing/fixtures/serviceOrder'
import { actionPath, cardButtons, cardRows, tabIndexOf, urgeFailureText, type CardAction } from './serviceList'

const REQUEST = { place: '浙江省杭州市', address: '江南大道 1 号', date: '2027-01-02 10:00' }
/**
 * `fields` overrides the fixture's defaults. The same `REQUEST` goes into every order, so the
 * place and date expected in the row tests are known here.
 */
const order = (fields: Record<string, unknown>, serviceType = 1): ServiceOrder => serviceOrderFixture(fields, serviceType, REQUEST)

/**
 * Keeps the order of the buttons, so the tables below check left-to-right position as well as
 * presence.
 */
const actions = (o: ServiceOrder) => cardButtons(o).map((b) => b.action)

beforeEach(() => resetI18n())

describe('the buttons of a card over the life of a service order', () => {
  const UNLOCK = 1
  const INSTALL = 2
  const REPAIR = 3
  // A row holds the case name, the overridden fields, the service type and the expected actions.
  // The type matters after the sign-in: with the same fields, an installation offers `preConfirm`
  // while unlocking and repair do not. For a completed order the unpaid difference comes first,
  // then the confirmation, then the rating, and at most one of them shows.
  it.each<[string, Record<string, unknown>, number, CardAction[]]>([
    ['created, unpaid', { service_status: -3 }, UNLOCK, ['pay', 'details']],
    ['paid, waiting for a master', { service_status: 4 }, INSTALL, ['details']],
    ['taken, before the sign-in', { service_status: -2, master_sign: 0 }, UNLOCK, ['call', 'urge', 'details']],
    ['taken installation, before the sign-in', { service_status: '-2', master_sign: '0' }, INSTALL, ['call', 'urge', 'details']],
    ['installation after the sign-in', { service_status: -2, master_sign: 1 }, INSTALL, ['call', 'preConfirm', 'details']],
    ['unlocking after the sign-in', { service_status: -2, master_sign: 1 }, UNLOCK, ['call', 'details']],
    ['repair after the sign-in', { service_status: -2, master_sign: 1 }, REPAIR, ['call', 'details']],
    ['installation confirmed before the work', { service_status: -2, master_sign: 1, user_sure_time: 1700000000 }, INSTALL, ['call', 'details']],
    ['in service', { service_status: 1, master_sign: 1 }, UNLOCK, ['call', 'details']],
    ['completed with an unpaid difference', { service_status: 2, bcj_order_id: 'BCJ1', bcj_pay: 0 }, UNLOCK, ['payDifference', 'details']],
    ['completed, difference paid, not confirmed', { service_status: 2, bcj_order_id: 'BCJ1', bcj_pay: 1 }, UNLOCK, ['completeConfirm', 'details']],
    ['completed without difference, not confirmed', { service_status: 2 }, REPAIR, ['completeConfirm', 'details']],
    ['completed, confirmed before installing', { service_status: 2, user_sure_time: 1700000000 }, INSTALL, ['rate', 'details']],
    ['completed, difference paid, confirmed', { service_status: 2, bcj_order_id: 'BCJ1', bcj_pay: 1, user_sure_time: 17 }, UNLOCK, ['rate', 'details']],
    ['completed and rated (not yet moved on)', { service_status: 2, user_sure_time: 17, is_reply: 1 }, UNLOCK, ['details']],
    ['rated', { service_status: 5, user_sure_time: 17, is_reply: 1 }, UNLOCK, ['details']],
    ['refunded', { service_status: -1 }, UNLOCK, ['details']],
    ['an unknown state', { service_status: 3 }, UNLOCK, ['details']],
  ])('%s', (_name, fields, kind, expected) => {
    expect(actions(order(fields, kind))).toEqual(expected)
  })

  // an absent (or empty) field is neither 0 nor 1: it offers neither side of a test
  const without = (fields: Record<string, unknown>, kind: number, ...absent: string[]) => {
    // The key is deleted after the order is built, since leaving it out of `fields` would let a
    // fixture default stand in its place. The casts are there because the order type does not
    // allow deleting its fields freely.
    const o = order(fields, kind) as unknown as Record<string, unknown>
    for (const k of absent) delete o[k]
    return o as unknown as ServiceOrder
  }
  // A missing `master_sign` offers neither urging, which needs 0, nor the confirmation before
  // installing, which needs 1. A missing `bcj_pay` is different: the difference does not count as
  // unpaid, so the choice falls through to `completeConfirm`. The last row shows that the text "0"
  // does count as 0.
  it.each<[string, ServiceOrder, CardAction[]]>([
    ['taken, master_sign absent', without({ service_status: -2 }, UNLOCK, 'master_sign'), ['call', 'details']],
    ['taken, master_sign null', order({ service_status: -2, master_sign: null }, UNLOCK), ['call', 'details']],
    ['taken installation, master_sign absent', without({ service_status: -2 }, INSTALL, 'master_sign'), ['call', 'details']],
    ['installation signed in, user_sure_time absent', without({ service_status: -2, master_sign: 1 }, INSTALL, 'user_sure_time'), ['call', 'details']],
    ['installation signed in, user_sure_time empty', order({ service_status: -2, master_sign: 1, user_sure_time: '' }, INSTALL), ['call', 'details']],
    ['completed, is_reply absent', without({ service_status: 2 }, UNLOCK, 'is_reply'), ['details']],
    ['completed and confirmed, is_reply absent', without({ service_status: 2, user_sure_time: 17 }, UNLOCK, 'is_reply'), ['details']],
    ['completed, user_sure_time absent', without({ service_status: 2 }, UNLOCK, 'user_sure_time'), ['details']],
    ['completed, difference with bcj_pay absent', without({ service_status: 2, bcj_order_id: 'BCJ1' }, UNLOCK, 'bcj_pay'), ['completeConfirm', 'details']],
    ['completed, "0" as text everywhere', order({ service_status: '2', is_reply: '0', user_sure_time: '0' }, UNLOCK), ['completeConfirm', 'details']],
  ])('absent is neither 0 nor 1: %s', (_name, o, expected) => {
    expect(actions(o)).toEqual(expected)
  })

  it('labels the buttons, some as written', () => {
    const labels = (o: ServiceOrder) => cardButtons(o).map((b) => [b.label, b.translate])
    expect(labels(order({ service_status: -2, master_sign: 0 }))).toEqual([
      ['联系师傅', true],
      ['催单', false],
      ['查看详情', true],
    ])
    // Index 1, because `call` comes first on a signed-in installation. This label and the next one
    // read the same, but the one before installing is translated and the one after completion is
    // shown as written.
    expect(labels(order({ service_status: -2, master_sign: 1 }, INSTALL))[1]).toEqual(['确认服务', true])
    expect(labels(order({ service_status: 2 }))[0]).toEqual(['确认服务', false])
    expect(labels(order({ service_status: 2, user_sure_time: 1 }))[0]).toEqual(['去评价', false])
  })
})

describe('where a card leads', () => {
  // The space and the ampersand make missing encoding visible: "FW 9&x" must arrive as
  // "FW%209%26x", or the ampersand would split the query. The second number shows that only
  // `payDifference` uses the difference's own order.
  const o = order({ order_id: 'FW 9&x', bcj_order_id: 'BCJ7' })
  // `call` yields the empty text because it dials instead of opening a screen; `act` handles it
  // before asking for a path.
  it.each<[CardAction, string]>([
    ['pay', '/pages/goods/cashier/index?order_id=FW%209%26x&from_type=order&type=lock'],
    ['payDifference', '/pages/goods/cashier/index?order_id=BCJ7&from_type=order'],
    ['preConfirm', '/pages/worker/usersure/usersure?order_id=FW%209%26x'],
    ['completeConfirm', '/pages/worker/usersure/usersurecom?order_id=FW%209%26x'],
    ['rate', '/pages/worker/comment/comment?unique=u&uni=FW%209%26x'],
    ['details', '/pages/worker/order/details/details?order_id=FW%209%26x'],
    ['call', ''],
  ])('%s', (action, path) => {
    expect(actionPath(action, o)).toBe(path)
  })
})

describe('the rows of a card', () => {
  it('shows the state word, the kind as written, the place and the date', () => {
    // The place is the region and the street address joined without a separator. The status is
    // given as text to show that the state word is found for "-2" as well as -2.
    expect(cardRows(order({ service_status: '-2' }, 2))).toEqual({
      word: '已接单',
      orderId: 'FW1',
      kind: '装锁',
      place: '浙江省杭州市江南大道 1 号',
      date: '2027-01-02 10:00',
    })
    // A status and a service type that are both unknown give empty texts rather than an error or a
    // raw code.
    expect(cardRows(order({ service_status: 0 }, 7))).toMatchObject({ word: '', kind: '' })
  })
})

describe('the tab of a status', () => {
  // The number 4 and the texts around it find their tabs alike. The status "3" has no tab and
  // gives 0, the same index as the empty filter.
  it.each<[unknown, number]>([
    ['', 0],
    ['-3', 1],
    [4, 2],
    ['-2', 3],
    ['1', 4],
    ['2', 5],
    ['5', 6],
    ['-1', 7],
    ['3', 0],
  ])('%j is tab %i', (status, index) => {
    expect(tabIndexOf(status)).toBe(index)
  })
})

describe('what a failed urge says', () => {
  // A plain text normally means the server refused, whatever the text says, so the first row's
  // wording is replaced. The text 系统错误 is the exception and is kept. A notice already shown gives
  // the empty text so that it isn't repeated, and a rejection without any message falls back to
  // 请求失败.
  it.each<[string, unknown, string]>([
    ['a refusal of the server', '今天已经催过了', '已催过单'],
    ['no connection', { msg: '请求失败', status: 1 }, '请求失败'],
    ['no login', { msg: '未登录' }, '未登录'],
    ['an ended login', { status: 110002, msg: '登录已过期', data: [] }, '登录已过期'],
    ['an unreadable reply', '系统错误', '系统错误'],
    ['a notice already shown in a modal', { msg: '维护中', shown: true }, ''],
    ['something without a text', { status: 1 }, '请求失败'],
  ])('%s', (_name, rejection, shown) => {
    expect(urgeFailureText(rejection)).toBe(shown)
  })
})
