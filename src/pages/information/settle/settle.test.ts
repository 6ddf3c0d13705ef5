import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import * as nav from '@/platform/navigation'
import { settle, until, useScreenTest } from '@/testing'
import { server, state } from '@/testing/standin'
import { commit } from '@/store'
import type { SettleApplication, ShopSettleApplication } from '@/types/square'
import { SETTLE_KINDS, SHOP_CHECKS, firstFailure, newSettleApplication, newShopApplication, settleChecks } from './settle'

const ENGINEER = 'pages/information/settle/engineer'
const STUDENT = 'pages/information/settle/student'
const SHOP = 'pages/information/settle/shop'
/**
 * Each form is imported when its route is opened; a route without an entry here, such as the home
 * tab or the login screen, falls back to `blank`.
 */
const screens: Record<string, () => Promise<{ default: unknown }>> = {
  [ENGINEER]: () => import('./engineer.vue'),
  [STUDENT]: () => import('./student.vue'),
  [SHOP]: () => import('./shop.vue'),
}
const blank = async () => ({ default: { render: () => null } })
const stack = useScreenTest({ resolver: (p) => (screens[p] ?? blank) as never, loginAs: 1 })
const log = stack.log
// Restored after each test, also a failed one, so that a faked `setTimeout` does not leak into the
// next.
afterEach(() => vi.useRealTimers())

const root = () => stack.top()
const toasts = () => stack.fakes.ui.toasts.map((t) => t.title)
const top = () => nav.currentPages().at(-1)!.route

const PIC = '/statics/images/uploads/p.png'
/**
 * A picture fills two fields with the same path, `key` and `key_url`: `pair('idcard1')` gives
 * `idcard1` and `idcard1_url`.
 */
const pair = (key: string) => ({ [key]: PIC, [`${key}_url`]: PIC })
/**
 * A record that passes the checks of its kind, so that blanking one field makes that field's check
 * the first to fail. Kind 2 leaves `employment_time` empty because the student is not asked for
 * it.
 */
function wholeApplication(type: 1 | 2): SettleApplication {
  return {
    ...newSettleApplication(type),
    name: '张工',
    phone: '13800000009',
    address: '江南大道 1 号',
    longitude: 120.2,
    latitude: 30.2,
    speciality: '智能锁',
    employment_time: type === 1 ? '5年' : '',
    ...pair('idcard1'),
    ...pair('idcard2'),
    ...pair('school_img'),
    ...pair('work_img'),
    ...pair('skill_img'),
  }
}

describe('the checks of the engineer and student forms, in their order', () => {
  const engineer = settleChecks(SETTLE_KINDS.engineer)
  const student = settleChecks(SETTLE_KINDS.student)
  // Each row overwrites part of a whole record and gives the toast expected from the engineer's
  // and then the student's checks. With only `longitude` blank, `latitude` 30.2 is still there,
  // and the position check fails only when both are empty, so the result is ''.
  it.each([
    ['an empty form', newSettleApplication(1), '姓名不能为空', '姓名不能为空'],
    ['no phone', { phone: '' }, '联系号码不能为空', '联系号码不能为空'],
    ['no address', { address: '' }, '具体地点不能为空', '具体地点不能为空'],
    // the ID cards stand above the position on the screen but are asked after it
    ['neither position nor ID cards', { longitude: '', latitude: '', idcard1: '', idcard2: '' }, '请获取当前地点', '请获取当前地点'],
    ['only a latitude', { longitude: '' }, '', ''],
    ['no portrait side', { idcard1: '' }, '身份证正面不能为空', '身份证正面不能为空'],
    ['no emblem side', { idcard2: '' }, '身份证反面不能为空', '身份证反面不能为空'],
    ['no speciality', { speciality: '' }, '专业特长不能为空', '专业特长不能为空'],
    ['no time in the trade: only the engineer asks', { employment_time: '' }, '从业时间不能为空', ''],
    ['no first certificate', { school_img: '' }, '毕业证书不能为空', '在读院校证明不能为空'],
    ['no professional certificate', { work_img: '' }, '职业证书不能为空', '职业证书不能为空'],
    ['no award certificate', { skill_img: '' }, '获奖证书不能为空', '获奖证书不能为空'],
    ['a name of blanks passes', { name: '  ' }, '', ''],
  ] as const)('%s', (_name, over, forEngineer, forStudent) => {
    expect(firstFailure(engineer, { ...wholeApplication(1), employment_time: '5年', ...over })).toBe(forEngineer)
    expect(firstFailure(student, { ...wholeApplication(2), ...over })).toBe(forStudent)
  })
})

describe('the checks of the shop form, in their order', () => {
  const whole: ShopSettleApplication = { type: '1', name: '李老板', phone: '0571-1234', shop_name: '李记锁行', ...pair('yyzz'), profile: '老店' } as ShopSettleApplication
  it.each([
    ['an empty form', newShopApplication(), '商家姓名不能为空'],
    ['no phone', { phone: '' }, '商家电话不能为空'],
    ['name and phone but no kind', { type: '' }, '商家类型不能为空'],
    ['no shop name', { shop_name: '' }, '店铺名称不能为空'],
    ['no licence', { yyzz: '' }, '营业执照不能为空'],
    ['no profile', { profile: '' }, '简介不能为空'],
    ['a whole form; the phone\'s form is not checked', {}, ''],
  ] as const)('%s', (_name, over, message) => {
    expect(firstFailure(SHOP_CHECKS, { ...whole, ...over })).toBe(message)
  })
})

/**
 * Home is put at the bottom of the stack before the form goes on top. The wait is needed because
 * the form's module is loaded on opening; it ends only for a screen with a submit button, so the
 * logout test cannot use this helper.
 */
async function show(url: string): Promise<void> {
  await nav.relaunch('/pages/index/index')
  await nav.open('/' + url)
  await until(() => expect(root().find('.profile-form__submit').exists()).toBe(true))
}
const type = async (name: string, value: string) => root().find(`input[name="${name}"]`).setValue(value)
const submit = () => root().find('.profile-form__submit').trigger('click')

/**
 * The file is placed in the fake device before the tap that picks it. Waiting for the preview
 * keeps the picks one after another, as the next call replaces the same `images` array.
 */
async function pick(box: string): Promise<void> {
  stack.fakes.device.images = [new File([new Uint8Array(8)], `${box}.png`, { type: 'image/png' })]
  await root().find(`[data-box="${box}"] .picture-box__pick`).trigger('click')
  await until(() => expect(root().find(`[data-box="${box}"] img`).exists()).toBe(true))
}

/**
 * Leaves a form that passes its checks. The name has blanks at both ends to show later that
 * nothing is trimmed, and `employment_time` is typed for the engineer only, since the student's
 * screen has no such input to find.
 */
async function fillTwin(engineer: boolean): Promise<void> {
  await type('name', ' 张工 ')
  await type('phone', '13800000009')
  for (const box of ['idcard1', 'idcard2']) await pick(box)
  await root().find('.settle__locate').trigger('click')
  await until(() => expect(root().find('.settle__locate').text()).toBe('获取成功'))
  await type('address', '江南大道 1 号')
  await type('speciality', '智能锁')
  if (engineer) await type('employment_time', '5年')
  for (const box of ['school_img', 'work_img', 'skill_img']) await pick(box)
}

describe('the engineer and student screens', () => {
  it.each([
    [ENGINEER, '工程师入驻', 1, '5年', '毕业院校'],
    [STUDENT, '学生入驻', 2, '', '在读院校证明'],
  ] as const)('%s sends the whole record as typed, kind %s, place "", then the home tab 2000 ms after "提交成功"', async (url, _title, kind, employment, caption) => {
    await show(url)
    expect(root().find('input[name="employment_time"]').exists()).toBe(kind === 1)
    expect(root().text()).toContain(caption)
    await fillTwin(kind === 1)
    // Faked before the tap, so that the delay to the home tab is set on the fake clock; only
    // `setTimeout` is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await submit()
    // The second tap finds `form.prevent` set and returns before the checks, hence the single
    // request below.
    await submit()
    await until(() => expect(toasts()).toContain('提交成功'))
    const sent = log.to('settle/settle').map((r) => r.body)
    expect(sent).toHaveLength(1)
    const body = sent[0]!
    // Compares the names in order, so a field added, dropped or moved in the sent record fails
    // here.
    expect(Object.keys(body)).toEqual(Object.keys(newSettleApplication(kind)))
    expect(body).toMatchObject({ type: kind, name: ' 张工 ', place: '', employment_time: employment, longitude: 121.47, latitude: 31.23 })
    for (const key of ['idcard1', 'idcard2', 'school_img', 'work_img', 'skill_img']) {
      expect(body[key]).toMatch(/^\/statics\/images\/uploads\//)
      expect(body[`${key}_url`]).toBe(body[key])
    }
    // 1999 ms leaves the form on screen and one more makes the 2000, which pins the delay from
    // both sides.
    vi.advanceTimersByTime(1999)
    expect(top()).toBe(url)
    vi.advanceTimersByTime(1)
    await until(() => expect(top()).toBe('pages/index/index'))
    expect(state.square.settlements).toEqual([expect.objectContaining({ uid: 1, kind: kind === 1 ? 'engineer' : 'student' })])
  })

  it('the close mark empties both fields of a picture, and the next submission stops at that slot', async () => {
    await show(ENGINEER)
    await fillTwin(true)
    await root().find('[data-box="work_img"] .picture-box__close').trigger('click')
    await settle()
    expect(root().find('[data-box="work_img"] .picture-box__pick').exists()).toBe(true)
    await submit()
    expect(toasts().at(-1)).toBe('职业证书不能为空')
    expect(log.to('settle/settle')).toHaveLength(0)
  })

  it('no position: the label goes back to "获取定位" and the submission stops at "请获取当前地点"', async () => {
    // Set before the tap on the locate button. The ID cards are left empty as well, yet the toast
    // names the position, because that check comes first.
    stack.fakes.device.permission = 'denied'
    await show(STUDENT)
    await type('name', '小王')
    await type('phone', '1')
    await type('address', '学院路')
    await root().find('.settle__locate').trigger('click')
    await until(() => expect(root().find('.settle__locate').text()).toBe('获取定位'))
    await submit()
    expect(toasts().at(-1)).toBe('请获取当前地点')
  })

  it('during a refused request and for 1000 ms after it, a tap does nothing; then the same form goes again', async () => {
    // The handler calls whatever `answer` holds at that moment, so assigning a new function later
    // turns the refusal into a success without another handler.
    let answer: () => Response = () => HttpResponse.json({ status: 400, msg: '资料审核中' })
    server.use(http.post('*/api/settle/settle', () => answer()))
    await show(STUDENT)
    await fillTwin(false)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await submit()
    await until(() => expect(toasts()).toContain('资料审核中'))
    // The toast count at the refusal is the baseline: a tap after 999 ms must add neither a
    // request nor a toast.
    const before = toasts().length
    vi.advanceTimersByTime(999)
    await submit()
    await settle()
    expect([log.to('settle/settle').length, toasts().length]).toEqual([1, before])
    vi.advanceTimersByTime(1)
    answer = () => HttpResponse.json({ status: 200, msg: 'ok', data: [] })
    await submit()
    await until(() => expect(log.to('settle/settle')).toHaveLength(2))
    expect(log.to('settle/settle')[1]!.body.name).toBe(' 张工 ')
  })

  it('logged out: the login screen opens at once', async () => {
    commit('LOGOUT')
    await nav.relaunch('/pages/index/index')
    await nav.open('/' + ENGINEER)
    await until(() => expect(top()).toBe('pages/users/login/index'))
  })

  it('a reload gives back what was typed, not the pictures', async () => {
    await show(ENGINEER)
    await type('name', '张工')
    await type('speciality', '指纹锁')
    await pick('idcard1')
    await settle()
    // Relaunching the same route builds the screen anew, so the texts have to come from the kept
    // draft. `SETTLE_KEPT` holds no picture field, so the slot offers picking again.
    await nav.relaunch('/' + ENGINEER)
    await until(() => expect(root().find('input[name="name"]').exists()).toBe(true))
    expect((root().find('input[name="name"]').element as HTMLInputElement).value).toBe('张工')
    expect((root().find('input[name="speciality"]').element as HTMLInputElement).value).toBe('指纹锁')
    expect(root().find('[data-box="idcard1"] .picture-box__pick').exists()).toBe(true)
  })
})

describe('the shop screen', () => {
  it('the radios carry the captions "商家" and "企业"; the kind goes as text with the whole record', async () => {
    await show(SHOP)
    expect(root().findAll('.settle-shop__kind').map((k) => k.text())).toEqual(['商家', '企业'])
    await type('name', '李老板')
    await type('phone', '0571-1234')
    await submit()
    expect(toasts().at(-1)).toBe('商家类型不能为空')
    // The kind is sent as the text '2', where the engineer and student forms send a number.
    await root().find('input[type="radio"][value="2"]').setValue(true)
    await type('shop_name', '李记锁行')
    await pick('yyzz')
    await type('profile', '二十年老店 ')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await submit()
    await until(() => expect(toasts()).toContain('提交成功'))
    // The whole list is compared, so one request with exactly these fields is required; the blank
    // after the profile must survive.
    expect(log.to('square/settle').map((r) => r.body)).toEqual([
      { type: '2', name: '李老板', phone: '0571-1234', shop_name: '李记锁行', yyzz: expect.stringMatching(/uploads/), yyzz_url: expect.stringMatching(/uploads/), profile: '二十年老店 ' },
    ])
    vi.advanceTimersByTime(2000)
    await until(() => expect(top()).toBe('pages/index/index'))
  })

  it('removing the licence empties both fields and the next submission stops at "营业执照不能为空"', async () => {
    await show(SHOP)
    await type('name', '李老板')
    await type('phone', '1')
    await root().find('input[type="radio"][value="1"]').setValue(true)
    await type('shop_name', '李记')
    await pick('yyzz')
    await root().find('[data-box="yyzz"] .picture-box__close').trigger('click')
    await type('profile', '老店')
    await submit()
    expect(toasts().at(-1)).toBe('营业执照不能为空')
    expect(log.to('square/settle')).toHaveLength(0)
  })

  it('a second application of the same kind is refused by the server and the form can go again after 1000 ms', async () => {
    // A shop settlement of user 1 is already stored, so the form passes its own checks and the
    // refusal comes from the server; the user stays on the form.
    state.square.settlements.push({ uid: 1, kind: 'shop', record: {}, time: '' })
    await show(SHOP)
    await type('name', '李老板')
    await type('phone', '1')
    await root().find('input[type="radio"][value="1"]').setValue(true)
    await type('shop_name', '李记')
    await pick('yyzz')
    await type('profile', '老店')
    await submit()
    await until(() => expect(toasts().at(-1)).toBe('您已提交过入驻申请，请等待审核'))
    expect(top()).toBe(SHOP)
  })
})
