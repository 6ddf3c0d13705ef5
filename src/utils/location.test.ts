import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakes, removeFakes, type Fakes } from '@/platform/testing'
import { setPermissionModule, type PermissionResult } from '@/platform/permission'
import { storage } from '@/platform/storage'
import { resetI18n } from '@/i18n'
import { $L, $Ls } from './location'
import { $util } from './util'

let fakes: Fakes
beforeEach(() => {
  fakes = installFakes()
  resetI18n()
})
afterEach(() => {
  // Takes out the module that `phone` installed, so its answer does not carry over into the next
  // test.
  setPermissionModule(null)
  removeFakes()
})

/** The phone's permission module answering `result`; records what was asked and whether settings opened. */
function phone(result: PermissionResult, ios = false) {
  const asked: string[] = []
  const settings = vi.fn()
  setPermissionModule({
    isIOS: () => ios,
    // The comma expression records the requested permission name, then resolves to the prepared
    // result.
    requestIOS: async (n) => (asked.push(n), result),
    requestAndroid: async (n) => (asked.push(n), result),
    gotoAppSetting: settings,
  })
  return { asked, settings }
}

describe('$L.getLocation', () => {
  it('granted: reads the position, keeps it and calls back with the fix', async () => {
    fakes.device.position = { latitude: 39.9, longitude: 116.4 }
    const onPosition = vi.fn()
    await expect($L.getLocation(onPosition)).resolves.toEqual({ latitude: 39.9, longitude: 116.4 })
    expect(onPosition).toHaveBeenCalledWith({ latitude: 39.9, longitude: 116.4 })
    expect([storage.get('CACHE_LATITUDE'), storage.get('CACHE_LONGITUDE')]).toEqual([39.9, 116.4])
    expect(fakes.ui.modals).toEqual([])
  })

  it('refused in the browser: "需要定位权限", no position read, no callback', async () => {
    fakes.device.permission = 'denied'
    const read = vi.spyOn(fakes.device, 'getLocation')
    const onPosition = vi.fn()
    await expect($L.getLocation(onPosition)).resolves.toBeNull()
    expect(fakes.ui.modals).toEqual([{ content: '需要定位权限', confirmText: '确定', cancelText: '取消' }])
    // A refusal must stop before the device is asked for a position, not merely discard the fix
    // afterwards.
    expect(read).not.toHaveBeenCalled()
    expect(onPosition).not.toHaveBeenCalled()
  })

  it.each([
    // permission result, modal, settings opened (the modal's confirm)
    ['refused on Android', -1, { content: '需要定位权限', confirmText: '确定', cancelText: '取消' }, true],
    ['system location off', 2, { content: '系统定位已关闭', showCancel: false, confirmText: '确定' }, false],
    ['an error record', { code: 3, message: '定位服务异常' }, { content: '定位服务异常', showCancel: false, confirmText: '确定' }, false],
  ] as const)('%s: the modal, and the callback does not run', async (_n, result, modal, opened) => {
    const { asked, settings } = phone(result)
    const onPosition = vi.fn()
    await $L.getLocation(onPosition)
    expect(asked).toEqual(['android.permission.ACCESS_FINE_LOCATION'])
    expect(fakes.ui.modals).toEqual([modal])
    // Only a plain refusal such as -1 reaches the two-button modal whose confirm opens the
    // settings; 2 and an error record return earlier, after a modal with a single button.
    expect(settings).toHaveBeenCalledTimes(opened ? 1 : 0)
    expect(onPosition).not.toHaveBeenCalled()
  })

  it('cancelling the refusal modal does not open the settings', async () => {
    const { settings } = phone(0)
    // Answers the modal with cancel; in the Android refusal row above, where no answer is set, it
    // counts as confirmed.
    fakes.ui.modalAnswers = [false]
    await $L.getLocation()
    expect(settings).not.toHaveBeenCalled()
  })

  it.each([
    [1, 1],
    [undefined, 1],
    [2, 2],
  ] as const)('checkPermission answers %s with %s; iOS asks for "location"', async (result, want) => {
    const { asked } = phone(result, true)
    // A missing result counts as granted, so undefined becomes 1, while 2 is passed on after its
    // modal.
    await expect($util.$L.checkPermission()).resolves.toBe(want)
    expect(asked).toEqual(['location'])
  })
})

describe('$L.doGetLocation', () => {
  it.each([
    ['a refusal', new Error('getLocation:fail auth deny'), '访问位置被拒绝'],
    ['the browser\'s refusal', new Error('User denied Geolocation'), '访问位置被拒绝'],
    ['any other failure', new Error('Timeout expired'), 'Timeout expired'],
    ['a failure without a text', {}, '获取位置失败'],
  ])('%s: a toast, no callback, the old position stays', async (_n, err, toast) => {
    storage.set('CACHE_LATITUDE', 1)
    fakes.device.getLocation = async () => Promise.reject(err)
    const onPosition = vi.fn()
    await expect($L.doGetLocation(onPosition)).resolves.toBeNull()
    // Both refusal wordings match the "auth deny" or "denied" pattern and share one message. Other
    // errors show their own text, and an empty object has none, so the general message appears.
    expect(fakes.ui.lastToast()).toBe(toast)
    expect(onPosition).not.toHaveBeenCalled()
    // Coordinates are stored only after a successful read, so the value 1 put there beforehand
    // survives.
    expect(storage.get('CACHE_LATITUDE')).toBe(1)
  })
})

describe('$Ls', () => {
  it('has no map picker in the browser: the failure callback runs', async () => {
    const onPlace = vi.fn()
    const onFail = vi.fn()
    await $Ls.getLocation(onPlace, onFail)
    // The failure callback runs only once permission is granted, because the picker that reports
    // the failure comes after that check.
    expect(onFail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('chooseLocation:fail') })
    expect(onPlace).not.toHaveBeenCalled()
  })

  it('asks for the permission first: refused, nothing more happens', async () => {
    phone(-1)
    fakes.ui.modalAnswers = [false]
    const onFail = vi.fn()
    await $Ls.getLocation(vi.fn(), onFail)
    // The refusal was already explained by the modal, and `getLocation` returns null before
    // reaching the picker, so callers get no failure callback for it.
    expect(onFail).not.toHaveBeenCalled()
  })
})
