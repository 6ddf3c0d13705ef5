import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, removeFakes, type Fakes } from '@/platform/testing'
import * as nav from '@/platform/navigation'
import { commit } from '@/store'
import { toLogin } from '@/libs/login'
import { resetI18n } from '@/i18n'
import { RELEASE_MS, SUCCESS_MS } from '@/utils/submitOnce'
import { mintToken, state } from '@/testing/standin'
import { logStandinRequests, useStandin } from '@/testing'
import { newServiceOrder } from '@/testing/standin'
import { clearPhoto, fillPhoto } from '@/utils/picturePair'
import {
  diffRecord,
  doneRecord,
  missingPhoto,
  newForm,
  signinRecord,
  submitDiff,
  submitDone,
  submitSignin,
  type DoneRecord,
  type MasterForm,
} from './masterForms'

/**
 * Each route resolves to this empty component, so a test can see which screen was opened without
 * loading the real one.
 */
const Blank = defineComponent({ render: () => h('div') })
let fakes: Fakes
useStandin()
const log = logStandinRequests()
/** What the master's calls sent, as the stand-in received it. */
const sentTo = (path: string) => log.to(path).map((r) => r.body)

beforeEach(() => {
  fakes = installFakes({ resolver: () => async () => ({ default: Blank }) })
  setActivePinia(createPinia())
  toLogin.reset()
  resetI18n()
  commit('LOGIN', { token: mintToken(2), time: 3600 })
  // Only these two timer functions are faked. Promises and the rest of the clock stay real, so a
  // request can be awaited without advancing time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  removeFakes()
})

/** An unlocking of the customer that the master (uid 2) has taken. */
function taken(id: number, fields: Record<string, unknown> = {}): string {
  // `taken(11)` gives order 'FW11', paid and not yet signed in. `master_uid` 2 matches the uid of
  // the login token, and `fields` goes on last so a test can start from a later state.
  const o = newServiceOrder({ uid: 1, id, order_id: `FW${id}`, serviceType: 1, pay_price: '100.00' })
  Object.assign(o.order, { paid: 1, service_status: -2, master_sign: 0, ...fields })
  o.master_uid = 2
  state.orders.push(o)
  return `FW${id}`
}
const orderOf = (id: string) => state.orders.find((o) => o.order.order_id === id)!.order
const toasts = () => fakes.ui.toasts.map((t) => t.title)
const top = () => nav.currentPages().at(-1)
const PIC = '/statics/images/uploads/p.jpg'
/**
 * Both keys of a slot get the same address with the slot's name behind it, which makes the order
 * of `images` checkable.
 */
const filled = (over: Partial<DoneRecord> = {}): DoneRecord => ({
  ...doneRecord({ order_id: 'FW1' }),
  ...Object.fromEntries(['zm', 'cm', 'bm', 'mkkb'].flatMap((k) => [[k, `${PIC}?${k}`], [`${k}_url`, `${PIC}?${k}`]])),
  ...over,
})

describe('the form records', () => {
  it('carry their keys in the order sent, the order number last and only when the query has one', () => {
    const photos = ['zm', 'zm_url', 'cm', 'cm_url', 'bm', 'bm_url', 'mkkb', 'mkkb_url']
    const answers = ['can_install', 'no_situation', 'lock_intact', 'lock_use_intact', 'key_can', 'chai_tiandigou']
    expect(Object.keys(signinRecord({ order_id: 'FW1', orderStatus: '2' }))).toEqual(['photos', ...photos, ...answers, 'order_id'])
    expect(Object.keys(diffRecord({ order_id: 'FW1' }))).toEqual(['photos', 'price', ...photos, 'order_id'])
    // The key is tested with `in`, not by its value: an empty query leaves `order_id` out, while
    // an empty number in the query keeps it as ''.
    expect(Object.keys(doneRecord({}))).toEqual(['photos', 'price', ...photos])
    expect(Object.values(signinRecord({ order_id: '' }))).toEqual([[], ...photos.map(() => ''), ...answers.map(() => ''), ''])
  })
})

describe('sign-in', () => {
  it('a double tap sends once; after "提交成功" the list opens on the given tabs; the lock stays', async () => {
    const id = taken(11)
    const query = { order_id: id, orderStatus: '2', service_status: '1', service_type: '1' }
    const form = reactive(newForm(signinRecord(query)))
    // The second call starts before the first has its answer, so only a lock taken at once can
    // hold it back.
    await Promise.all([submitSignin(form, query), submitSignin(form, query)])
    expect(sentTo('order/makersign')).toHaveLength(1)
    expect(orderOf(id)).toMatchObject({ master_sign: 1, service_status: 1 })
    expect(fakes.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success', duration: 2000 })
    // One millisecond short of the delay nothing has opened yet; the next one opens the list.
    await vi.advanceTimersByTimeAsync(SUCCESS_MS - 1)
    expect(top()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(top()).toMatchObject({ route: 'pages/worker/list/list', query: { orderStatus: '2', service_status: '1' } })
    await vi.advanceTimersByTimeAsync(5000)
    // A success never frees the lock, unlike a refusal, so a further tap while the list opens
    // cannot sign in twice.
    expect(form.prevent).toBe(true)
    await submitSignin(form, query)
    expect(sentTo('order/makersign')).toHaveLength(1)
  })

  it('without the tab keys the list opens with them empty', async () => {
    const id = taken(11)
    const form = newForm(signinRecord({ order_id: id }))
    await submitSignin(form, { order_id: id })
    await vi.advanceTimersByTimeAsync(SUCCESS_MS)
    // Missing tab keys are sent as empty strings instead of being left out of the address.
    expect(top()!.fullPath).toBe('pages/worker/list/list?orderStatus=&service_status=')
  })

  it("a refusal shows the server's message and frees the button 1000 ms later", async () => {
    taken(11, { master_sign: 1 })
    const form = newForm(signinRecord({ order_id: 'FW11' }))
    await submitSignin(form, {})
    expect(toasts()).toEqual(['当前订单无法签到'])
    await vi.advanceTimersByTimeAsync(RELEASE_MS - 1)
    // At 999 ms this call sends nothing and the count stays at one; a millisecond later the same
    // call goes through.
    await submitSignin(form, {})
    expect(sentTo('order/makersign')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await submitSignin(form, {})
    expect(sentTo('order/makersign')).toHaveLength(2)
    expect(top()).toBeUndefined()
  })

  it("another master's order cannot be signed in", async () => {
    const id = taken(11)
    state.orders.find((o) => o.order.order_id === id)!.master_uid = 7
    await submitSignin(newForm(signinRecord({ order_id: id })), {})
    expect(toasts()).toEqual(['订单不存在'])
    expect(orderOf(id).master_sign).toBe(0)
  })
})

describe('price difference', () => {
  it('an empty amount is refused here, before the lock, and nothing is sent', async () => {
    const form = newForm(diffRecord({ order_id: 'FW11' }))
    // The lock is set by hand. The toast still appears, which shows that the amount is checked
    // before the lock is looked at.
    form.prevent = true
    await submitDiff(form)
    expect(toasts()).toEqual(['订单金额不能为空'])
    expect(log.all).toEqual([])
  })

  it('letters go to the server unchanged and its refusal is shown', async () => {
    const id = taken(11, { service_status: 1, master_sign: 1 })
    const form = newForm(diffRecord({ order_id: id }))
    form.record.price = 'abc'
    await submitDiff(form)
    // The form refuses only the exact empty string, so 'abc' passes and the server has to judge
    // it.
    expect(sentTo('order/makediffprice')).toEqual([expect.objectContaining({ price: 'abc', order_id: id })])
    expect(toasts()).toEqual(['请输入正确的金额'])
  })

  it('a success raises the difference order and opens the list without keys', async () => {
    const id = taken(11, { service_status: 1, master_sign: 1 })
    const form = newForm(diffRecord({ order_id: id }))
    form.record.price = '30'
    await submitDiff(form)
    expect(orderOf(id).bcj_order_id).toMatch(/^BCJ\d+$/)
    await vi.advanceTimersByTimeAsync(SUCCESS_MS)
    // Unlike after a sign-in, the address carries no query at all.
    expect(top()!.fullPath).toBe('pages/worker/list/list')
  })
})

describe('completion', () => {
  // Some rows empty only the main key and leave its `_url` filled. That already counts as missing,
  // because `missingPhoto` reads the main key alone. With `bm` and `mkkb` both empty, `bm` is
  // reported, being earlier in the slots.
  it.each<[string, Partial<DoneRecord>, string]>([
    ['no photo at all', { zm: '', cm: '', bm: '', mkkb: '' }, '正面图片不能为空'],
    ['front, side and back only', { mkkb: '', mkkb_url: '' }, '门框扣板图片不能为空'],
    ['the side removed after all four', { cm: '', cm_url: '' }, '侧面图片不能为空'],
    ['no back and no strike plate', { bm: '', mkkb: '' }, '背面图片不能为空'],
  ])('%s: stops at the first missing photo in slot order and sends nothing', async (_n, over, toast) => {
    const form = newForm(filled(over))
    await submitDone(form)
    // `prevent` is still false because the check returns before the lock is taken, so the button
    // works again at once.
    expect([toasts(), log.all, form.prevent]).toEqual([[toast], [], false])
    expect(missingPhoto(form.record)).toBe(toast)
  })

  it('sends the four photos and `images` in slot order, then opens the list', async () => {
    const id = taken(11, { service_status: 1, master_sign: 1 })
    // The real number replaces 'FW1' in place, so `order_id` keeps its position among the keys.
    const form: MasterForm<DoneRecord> = newForm({ ...filled(), order_id: id })
    await Promise.all([submitDone(form), submitDone(form)])
    const [body, again] = sentTo('order/makerdone')
    expect(again).toBeUndefined()
    // `images` comes after `order_id` because it is added to the record only at submission.
    expect(Object.keys(body!)).toEqual(['photos', 'price', 'zm', 'zm_url', 'cm', 'cm_url', 'bm', 'bm_url', 'mkkb', 'mkkb_url', 'order_id', 'images'])
    expect(body!.images).toEqual(['zm', 'cm', 'bm', 'mkkb'].map((k) => `${PIC}?${k}`))
    expect(orderOf(id).service_status).toBe(2)
    await vi.advanceTimersByTimeAsync(SUCCESS_MS)
    expect(top()!.fullPath).toBe('pages/worker/list/list')
  })

  it('a slot is filled from one uploaded picture under both keys, and its close mark empties both', async () => {
    // Nothing in this test advances the clock, so any timer on the way through the upload has to
    // run by itself.
    vi.useRealTimers()
    fakes.device.images = [new File([new Uint8Array([137, 80, 78, 71])], 'door.png', { type: 'image/png' })]
    const r = doneRecord({})
    await fillPhoto(r, 'cm')
    expect(r.cm).toMatch(/^\/statics\/images\/uploads\/2-.+\.png$/)
    expect(r.cm_url).toBe(r.cm)
    // Filling one slot leaves the others as they were.
    expect(r.zm).toBe('')
    clearPhoto(r, 'cm')
    expect([r.cm, r.cm_url]).toEqual(['', ''])
  })
})
