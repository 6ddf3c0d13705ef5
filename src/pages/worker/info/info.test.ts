import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import * as nav from '@/platform/navigation'
import { RELEASE_MS, SUCCESS_MS } from '@/utils/submitOnce'
import { settle, untilSteady } from '@/testing'
import { useFormScreen } from '@/testing/masterForm'
import { fail, server, state } from '@/testing/standin'

const PATH = 'pages/worker/info/info'
const HOME = 'pages/worker/me/me'
const f = useFormScreen(PATH, () => import('./info.vue'))
const edits = () => f.stack.log.to('user/master/edit').map((r) => r.body)
const userLoads = () => f.stack.log.to('user').length
/**
 * The live record of user 2: a change made before the form opens is what the form loads, and
 * reading it later shows whether a save got through.
 */
const profile = () => state.service.masters.find((m) => m.uid === 2)!
const top = () => f.stack.top()

/** The master home below, then the settings on top, as the master home's tool opens them. */
async function openFromHome(): Promise<void> {
  f.asMaster()
  // The home has to be below, since several tests check that the form goes back to it.
  await nav.open('/' + HOME)
  await f.open()
}

afterEach(() => vi.useRealTimers())

describe('the take-orders switch', () => {
  it.each<[string, unknown, boolean]>([
    ['0 is off', 0, false],
    ['1 is on', 1, true],
    ['2 is on', 2, true],
    ['absent is on', undefined, true],
  ])('%s', async (_name, value, on) => {
    // The cast lets the cases delete the field or store values the type may not allow.
    const p = profile() as unknown as Record<string, unknown>
    // The key is removed altogether, which is not the same reply as one that carries a value.
    if (value === undefined) delete p.self_receive
    else p.self_receive = value
    await openFromHome()
    // Only 0 turns the switch off; a missing value counts as on.
    expect(top().find('.van-switch').classes('van-switch--on')).toBe(on)
  })

  it.each<[string, number, boolean]>([
    ['switching off sends 0', 1, false],
    ['switching on sends 1', 0, true],
  ])('%s, then goes back after the toast', async (_name, from, to) => {
    profile().self_receive = from
    await openFromHome()
    // Faked after opening and before the click, so the delay behind the toast is under the test's
    // control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await top().find('.van-switch').trigger('click')
    await untilSteady(() => expect(f.stack.log.to('user/self_receive').map((r) => r.body)).toEqual([{ self_receive: to ? 1 : 0 }]))
    expect(f.stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '设置成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(SUCCESS_MS)
    expect(f.stack.routes()).toEqual([HOME])
  })

  it('a refusal is shown and the screen goes back all the same', async () => {
    await openFromHome()
    // Put in place after the form has opened, so only the switch request meets the refusal.
    server.use(http.post('*/api/user/self_receive', () => fail('操作过于频繁')))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await top().find('.van-switch').trigger('click')
    await untilSteady(() => expect(f.stack.fakes.ui.lastToast()).toBe('操作过于频繁'))
    await vi.advanceTimersByTimeAsync(SUCCESS_MS)
    expect(f.stack.routes()).toEqual([HOME])
  })
})

describe('saving the settings', () => {
  it('"保存" sends the loaded record whole; two taps send once; the master home opens on top', async () => {
    await openFromHome()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await top().find('input[name="detailed"]').setValue('江南大道 300 号')
    const save = top().find('.info__save')
    await save.trigger('click')
    // The second tap follows with no time advanced, while the first save still holds the lock.
    await save.trigger('click')
    await settle()
    // The full body is compared: only the address was edited, and the rest must come back as
    // loaded, with the coordinates still strings.
    expect(edits()).toEqual([
      {
        latitude: '30.21',
        longitude: '120.21',
        detailed: '江南大道 300 号',
        place: '浙江省杭州市滨江区',
        yyzz: '/statics/images/yyzz-2.png',
        yyzz_url: '/statics/images/yyzz-2.png',
        bazs: '',
        bazs_url: '',
        store_photo: '/statics/images/master-2.png',
        store_photo_url: '/statics/images/master-2.png',
      },
    ])
    expect(f.stack.fakes.ui.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(SUCCESS_MS)
    // The home is opened as a new entry rather than by going back, so the form stays mounted in
    // the middle and `save` can still be clicked.
    expect(f.stack.routes()).toEqual([HOME, PATH, HOME])
    // still locked while it stays below; shown again, it saves again
    await save.trigger('click')
    await settle()
    expect(edits()).toHaveLength(1)
    // Removes the upper home and shows the form again, which is what frees the button.
    await nav.back()
    await settle()
    await top().find('.info__save').trigger('click')
    await untilSteady(() => expect(edits()).toHaveLength(2))
  })

  it('a refused save is shown and frees the button 1000 ms later', async () => {
    await openFromHome()
    server.use(http.post('*/api/user/master/edit', () => fail('保存失败了')))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const save = top().find('.info__save')
    await save.trigger('click')
    await untilSteady(() => expect(f.stack.fakes.ui.lastToast()).toBe('保存失败了'))
    // One millisecond short of the release: the tap that follows must still be swallowed.
    await vi.advanceTimersByTimeAsync(RELEASE_MS - 1)
    await save.trigger('click')
    // Gives a wrongly sent request the time to appear in the log before it is counted.
    await settle()
    expect(edits()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await save.trigger('click')
    await untilSteady(() => expect(edits()).toHaveLength(2))
  })

  it.each([
    ['"保存"', '.info__save'],
    ['a location fix', '.profile-form__locate'],
  ])('after a failed record load, %s loads it again and shows why; nothing is saved', async (_name, button) => {
    // Without `once`, every load fails, so the second attempt ends the same way as the first.
    server.use(http.get('*/api/user', () => fail('网络开小差了')))
    await openFromHome()
    expect(userLoads()).toBe(1)
    await top().find(button).trigger('click')
    await settle()
    expect(userLoads()).toBe(2)
    expect(f.stack.fakes.ui.lastToast()).toBe('网络开小差了')
    expect(edits()).toEqual([])
    // The server's address is compared too, so an unloaded form cannot have overwritten the
    // record.
    expect(profile().detailed).toBe('江南大道 200 号')
  })

  it('once the record loads after a failure, the edits made meanwhile are kept and saved', async () => {
    server.use(http.get('*/api/user', () => fail('网络开小差了'), { once: true }))
    await openFromHome()
    await top().find('input[name="detailed"]').setValue('新地址 1 号')
    await top().find('.info__save').trigger('click')
    // The typed address wins over the loaded one, while untouched fields such as the place are
    // filled from the record.
    await untilSteady(() => expect(edits()).toEqual([expect.objectContaining({ detailed: '新地址 1 号', place: '浙江省杭州市滨江区', yyzz: '/statics/images/yyzz-2.png' })]))
  })

  it('a location fix saves every field as it stands, unsaved edits included', async () => {
    await openFromHome()
    f.stack.fakes.device.position = { latitude: 31.5, longitude: 121.5 }
    await top().find('input[name="detailed"]').setValue('未保存的地址')
    await top().find('.profile-form__locate').trigger('click')
    // The new coordinates go out as the numbers the device gave, without a tap on the save button.
    await untilSteady(() => expect(edits()).toEqual([expect.objectContaining({ latitude: 31.5, longitude: 121.5, detailed: '未保存的地址' })]))
    expect(top().find('.profile-form__locate').text()).toBe('获取成功')
    expect(f.stack.fakes.ui.lastToast()).toBe('获取成功')
  })

  it('no position: the label returns and nothing is saved', async () => {
    await openFromHome()
    // Set after the form has loaded, so what fails is the fix alone and not the record.
    f.stack.fakes.device.position = null
    await top().find('.profile-form__locate').trigger('click')
    await untilSteady(() => expect(top().find('.profile-form__locate').text()).toBe('重新获取定位'))
    expect(edits()).toEqual([])
  })
})

describe('the place', () => {
  // These tests open the form directly, without the home helper that would log the master in.
  beforeEach(() => f.asMaster())

  it('the stored place shows until a region is chosen, then the names with "，"', async () => {
    await f.open()
    const field = () => top().find('.region-picker .picker-field__value').text()
    expect(field()).toBe('浙江省杭州市滨江区')
    // Emits the picker's event directly, so the region is chosen without working through its
    // columns.
    f.stack.wrapper.findComponent({ name: 'RegionPicker' }).vm.$emit('confirm', { names: ['江苏省', '南京市', '玄武区'], place_ids: '' })
    await untilSteady(() => expect(field()).toBe('江苏省，南京市，玄武区'))
    await top().find('.info__save').trigger('click')
    // The same three names are joined without a separator for saving; the "，" belongs to the
    // display alone.
    await untilSteady(() => expect(edits()[0]).toMatchObject({ place: '江苏省南京市玄武区' }))
  })

  it('without a stored place the placeholder shows', async () => {
    // Must be emptied before opening, because the form takes the place from the record it loads.
    profile().place = ''
    await f.open()
    expect(top().find('.region-picker .picker-field__value').text()).toBe('请选择地点')
  })
})

describe('opening', () => {
  it('logged out: the login screen opens at once', async () => {
    // No login was made here, so the form is still the lower entry when the login screen opens.
    await f.open()
    expect(f.stack.routes()).toEqual([PATH, 'pages/users/login/index'])
  })
})
