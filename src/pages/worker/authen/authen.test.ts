/*
 * Checks the master application at two levels: the plain functions on a form built by `filled`,
 * and the mounted screen driven by clicks and typing. What was posted is read from the request log
 * and what the user was told from the fake toasts, so a test can show that a failed check stopped
 * before any request. The submission tests first sign in as uid 1 and fake the timers, because the
 * release after a refusal and the move after a success both wait on a timeout. The screen tests
 * run on real timers and poll until the page settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import * as nav from '@/platform/navigation'
import { RELEASE_MS, SUCCESS_MS } from '@/utils/submitOnce'
import { settle, untilSteady } from '@/testing'
import { useFormScreen } from '@/testing/masterForm'
import { commit } from '@/store'
import { mintToken, userByUid } from '@/testing/standin'
import { chooseRegion, firstFailure, newApplyForm, submitApply, toggleSkill, type ApplyForm, type ApplyRecord } from './authen'

const PATH = 'pages/worker/authen/authen'
const f = useFormScreen(PATH, () => import('./authen.vue'))
const asCustomer = () => commit('LOGIN', { token: mintToken(1), time: 3600 })
const sent = () => f.stack.log.to('user/master/apply').map((r) => r.body)
const toasts = () => f.stack.fakes.ui.toasts.map((t) => t.title)
/**
 * One path serves both ID-card sides; the "?2" added for the second side keeps the two
 * distinguishable in the posted body.
 */
const PIC = '/statics/images/uploads/1-id.png'

/** Every field filled but the business licence. */
function filled(over: Partial<ApplyRecord> = {}): ApplyForm {
  const form = reactive(newApplyForm()) as ApplyForm
  Object.assign(form.record, {
    name: '张师傅',
    phone: '13800000001',
    skill: '2,4',
    address: '江南大道 100 号',
    longitude: 120.2,
    latitude: 30.2,
    id_card: PIC,
    id_card_url: PIC,
    id_card2: PIC + '?2',
    id_card2_url: PIC + '?2',
    ...over,
  })
  // Runs after the overrides are assigned, so a `place` given in `over` is replaced by the joined
  // region. An empty place has to be set on the finished record instead.
  chooseRegion(form, ['浙江省', '杭州市', '滨江区'])
  form.isread = true
  return form
}

afterEach(() => vi.useRealTimers())

describe('the checks of the application', () => {
  // each row empties one more field, so the earlier checks keep passing
  it.each<[string, Partial<ApplyRecord>, string]>([
    ['name first', { name: '', phone: '', skill: '', place: '', address: '', longitude: '', latitude: '', id_card: '', id_card2: '' }, '姓名不能为空'],
    ['phone', { phone: '' }, '联系号码不能为空'],
    ['skill before region', { skill: '', place: '' }, '技能不能为空'],
    ['region before address and photos', { place: '', address: '', id_card: '' }, '所在地区不能为空'],
    ['address', { address: '', longitude: '', latitude: '' }, '具体地点不能为空'],
    ['no coordinate at all', { longitude: '', latitude: '', id_card: '' }, '请获取当前地点'],
    ['ID card portrait side', { id_card: '', id_card2: '' }, '身份证正面不能为空'],
    ['ID card emblem side', { id_card2: '' }, '身份证反面不能为空'],
    ['one coordinate suffices; the licence is optional', { latitude: '' }, ''],
  ])('%s', (_name, over, message) => {
    // The overrides are spread over the finished record, so here an empty `place` does hold. In
    // the last row longitude 120.2 remains, the check for both coordinates passes, and the result
    // is the empty string that means no failure.
    expect(firstFailure({ ...filled().record, ...over })).toBe(message)
  })
})

describe('submitting the application', () => {
  beforeEach(() => {
    asCustomer()
    // Only these two functions are faked, so the delays move by hand while the other clocks and
    // timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('the agreement answers first, even while a submission is under way', async () => {
    const form = reactive(newApplyForm()) as ApplyForm
    await submitApply(form)
    form.isread = true
    await submitApply(form)
    expect(toasts()).toEqual(['请勾选服务须知', '姓名不能为空'])
    const full = filled()
    // Set by hand to stand for a running submission. With the box still ticked this call would
    // return silently; unticked, it must toast, because the agreement is tested before the lock.
    full.prevent = true
    full.isread = false
    await submitApply(full)
    expect(toasts().at(-1)).toBe('请勾选服务须知')
    expect(sent()).toHaveLength(0)
  })

  it('sends the whole record once, the six empty picture fields included; then the home tab', async () => {
    const form = filled()
    // The second call starts before the first has its reply, so a single logged body proves that
    // the lock is taken before the request finishes.
    await Promise.all([submitApply(form), submitApply(form)])
    expect(sent()).toEqual([
      {
        name: '张师傅',
        phone: '13800000001',
        place: '浙江省杭州市滨江区',
        address: '江南大道 100 号',
        skill: '2,4',
        longitude: 120.2,
        latitude: 30.2,
        id_card: PIC,
        id_card_url: PIC,
        id_card2: PIC + '?2',
        id_card2_url: PIC + '?2',
        yyzz: '',
        yyzz_url: '',
        bazs: '',
        bazs_url: '',
        store_photo: '',
        store_photo_url: '',
      },
    ])
    expect(f.stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(userByUid(1)!.info.master_state).toBe(0)
    // One millisecond short of the delay no screen has opened yet; the next millisecond brings the
    // home tab. The route list starts empty because this test never opens the form screen.
    await vi.advanceTimersByTimeAsync(SUCCESS_MS - 1)
    expect(f.stack.routes()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(f.stack.routes()).toEqual(['pages/index/index'])
    // the lock stays after a success
    await submitApply(form)
    expect(sent()).toHaveLength(1)
  })

  it('a refusal is shown and frees the form 1000 ms later, not before', async () => {
    userByUid(1)!.info.master_state = 0
    const form = filled()
    await submitApply(form)
    expect(toasts()).toEqual(['申请审核中，请耐心等待'])
    await vi.advanceTimersByTimeAsync(RELEASE_MS - 1)
    // Still locked, so this call neither sends nor toasts; the count stays at 1 until the last
    // millisecond has passed.
    await submitApply(form)
    expect(sent()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await submitApply(form)
    expect(sent()).toHaveLength(2)
    expect(f.stack.routes()).toEqual([])
  })
})

describe('the application screen', () => {
  it('logged out: the login screen opens at once', async () => {
    // No login is committed here, unlike in the tests below, so the form stays in the stack with
    // the login screen on top of it.
    await f.open()
    expect(f.stack.routes()).toEqual([PATH, 'pages/users/login/index'])
  })

  it('skills tick in box order; a chosen region reads with "，" and is sent joined', async () => {
    asCustomer()
    await f.open()
    const top = f.stack.top()
    const skills = top.findAll('.profile-form__skill')
    expect(skills.map((b) => b.text())).toEqual(['开锁', '装锁', '维修'])
    // The value runs "4", "2,4", "2,3,4", "2,4": each toggle rebuilds the string in box order, so
    // the order of the clicks leaves no trace.
    await skills[2]!.trigger('click')
    await skills[0]!.trigger('click')
    await skills[1]!.trigger('click')
    await skills[1]!.trigger('click')
    expect(skills.map((b) => b.attributes('aria-pressed'))).toEqual(['true', 'false', 'true'])

    const field = () => top.find('.region-picker .picker-field__value').text()
    expect(field()).toBe('请选择地点')
    // Emits the picker's own event instead of operating its columns; the form only depends on the
    // three names it carries.
    f.stack.wrapper.findComponent({ name: 'RegionPicker' }).vm.$emit('confirm', { names: ['浙江省', '杭州市', '滨江区'], place_ids: '' })
    await untilSteady(() => expect(field()).toBe('浙江省，杭州市，滨江区'))

    await top.find('input[name="name"]').setValue('张师傅')
    await top.find('input[name="phone"]').setValue('13800000001')
    await top.find('input[name="address"]').setValue('江南大道 100 号')
    await top.find('.van-checkbox').trigger('click')
    // Being stopped at the location message shows that name, phone, skill, region and address were
    // all accepted, since their checks come earlier.
    await top.find('.profile-form__submit').trigger('click')
    await settle()
    expect(f.stack.fakes.ui.lastToast()).toBe('请获取当前地点')

    // The label changes once the coordinates are in; only then can the next submission get as far
    // as the ID-card check.
    await top.find('.profile-form__locate').trigger('click')
    await untilSteady(() => expect(top.find('.profile-form__locate').text()).toBe('获取成功'))
    await top.find('.profile-form__submit').trigger('click')
    await settle()
    expect(f.stack.fakes.ui.lastToast()).toBe('身份证正面不能为空')
    expect(sent()).toHaveLength(0)
  })

  it('a picture box uploads one picture into both fields; the close mark empties it', async () => {
    asCustomer()
    await f.open()
    f.stack.fakes.device.images = [new File([new Uint8Array([137, 80, 78, 71])], 'id.png', { type: 'image/png' })]
    const box = () => f.stack.top().find('[data-box="id_card"]')
    expect(box().text()).toBe('拍摄人像面')
    await box().find('button').trigger('click')
    await untilSteady(() => expect(box().find('img').attributes('src')).toMatch(/^\/statics\/images\/uploads\/1-.+\.png$/))
    await box().find('.picture-box__close').trigger('click')
    expect(box().find('img').exists()).toBe(false)
    expect(f.stack.top().find('[data-box="id_card2"]').text()).toBe('拍摄国徽面')
  })

  it('the agreement link opens the service notice', async () => {
    asCustomer()
    await f.open()
    await f.stack.top().find('.profile-form__notice').trigger('click')
    await untilSteady(() => expect(nav.currentPages().at(-1)?.fullPath).toBe('pages/users/privacy/index?type=2'))
  })
})

describe('skills', () => {
  // Columns are the current value, the box, its new state and the result. Ticking "2" on "3" gives
  // "2,3", not "3,2", and unticking the last box gives an empty string, which the skill check
  // rejects.
  it.each([
    ['', '3', true, '3'],
    ['3', '2', true, '2,3'],
    ['2,3,4', '3', false, '2,4'],
    ['2', '2', false, ''],
  ])('%s with %s ticked %s gives %s', (skill, value, on, out) => {
    expect(toggleSkill(skill, value, on)).toBe(out)
  })
})
