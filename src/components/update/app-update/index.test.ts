// @vitest-environment jsdom
// (the release text goes through the sanitiser, which needs a real DOM implementation)
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/testing/standin'
import { useStandin, usePlatformFakes } from '@/testing'
import { fail, ok } from '@/testing/standin'
import type { Fakes } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { APP_UPDATE_TIME } from '@/config/cacheKeys'
import AppUpdate from './index.vue'
import { localDay } from './update'

const platform = usePlatformFakes()
let fakes: Fakes
/**
 * Collects the type in the path of each request answered by `serve`. An empty list therefore shows
 * that the component made no such request.
 */
const asked: string[] = []
useStandin()
beforeEach(() => {
  // Taken from the handle before each test, so that the device overrides below land on the fakes
  // that the test uses.
  fakes = platform.fakes
  asked.length = 0
  // The installed version that the releases are compared with: 2.30 is newer because 30 is above
  // 28, while 2.3 is older because 3 is below 28.
  fakes.device.appVersion = () => ({ name: '2.28', code: 15 })
  fakes.device.systemInfo = () => ({ windowWidth: 375, windowHeight: 812, statusBarHeight: 0, platform: 'android', pixelRatio: 2 })
})

/**
 * An ordinary Android release that is newer than the installed one; a test passes only the fields
 * in which its case differs.
 */
const release = (over: Record<string, unknown> = {}) => ({
  version: '2.30',
  url: 'https://dl.example.com/brannik-2.30.apk',
  is_force: 0,
  platform: 'android',
  info: '<p>修复了已知问题</p>',
  ...over,
})

/**
 * Handlers added later are matched first, so a second `serve` within a test replaces the reply of
 * the first.
 */
function serve(data: unknown) {
  server.use(
    http.get('*/api/get_new_app/:type', ({ params }) => {
      asked.push(String(params.type))
      return ok(data)
    }),
  )
}

/**
 * Returns once the pending promises have run, so the automatic check has had its reply. The
 * component is attached to the document, hence the `unmount` at the end of each use.
 */
async function place(props: Record<string, unknown> = {}) {
  const w = mount(AppUpdate, { props, attachTo: document.body })
  await flushPromises()
  return w
}

describe('the automatic check', () => {
  it('shows a newer release with its version, sanitised text and the button', async () => {
    serve(release({ info: '<p>修复了已知问题</p><img src=x onerror="steal()">' }))
    const w = await place()
    expect(asked).toEqual(['1'])
    expect(w.find('.title').text()).toBe('发现新版本2.30')
    // the notes' sanitiser comes with the prompt
    await vi.waitFor(() => expect(w.find('.info p').text()).toBe('修复了已知问题'))
    expect(w.find('.info').html()).not.toContain('onerror')
    expect(w.find('button.upgrade').text()).toBe('立即升级')
    // The day is written by the daily rule during the automatic check, not by closing the prompt.
    expect(storage.get(APP_UPDATE_TIME)).toBe(localDay())
    w.unmount()
  })

  it('asks with 2 on iOS', async () => {
    fakes.device.systemInfo = () => ({ windowWidth: 375, windowHeight: 812, statusBarHeight: 0, platform: 'ios', pixelRatio: 2 })
    // An empty list is enough here, since only the requested type matters.
    serve([])
    const w = await place()
    expect(asked).toEqual(['2'])
    w.unmount()
  })

  it('at most once a day for an ordinary release, every time for a forced one', async () => {
    serve(release())
    const first = await place()
    expect(first.find('.app-update').exists()).toBe(true)
    first.unmount()
    // The first mount stored today's date, so the daily rule ends this check with null. The
    // release is still newer than the installed one, which is why "isNew" must not be emitted
    // either.
    const second = await place()
    expect(second.find('.app-update').exists()).toBe(false)
    expect(second.emitted('isNew')).toBeUndefined()
    second.unmount()

    // The stored day still equals today, and in that case the rule returns the forced flag itself.
    serve(release({ is_force: 1 }))
    const forced = await place()
    expect(forced.find('.app-update').exists()).toBe(true)
    forced.unmount()
  })

  // The empty list is answered before the daily rule is reached. The two version cases must first
  // pass that rule, so they rely on no day being stored yet; then 2.28 has equal parts and 2.3
  // loses with 3 against 28.
  it.each([
    ['an empty list', [] as unknown],
    ['an equal version', release({ version: '2.28' })],
    ['an older version', release({ version: '2.3' })],
  ])('%s answers "isNew" and shows nothing', async (_name, data) => {
    serve(data)
    const w = await place()
    expect(w.emitted('isNew')).toHaveLength(1)
    expect(w.find('.app-update').exists()).toBe(false)
    w.unmount()
  })

  it('a release without platform, or a failed check, shows nothing and says nothing', async () => {
    // The missing platform is noticed before the versions are compared, so the result is null
    // although 2.30 would be newer.
    serve(release({ platform: '' }))
    const a = await place()
    expect(a.find('.app-update').exists()).toBe(false)
    expect(a.emitted('isNew')).toBeUndefined()
    a.unmount()

    server.use(http.get('*/api/get_new_app/:type', () => fail('服务器繁忙')))
    // `getVer` keeps the mount from checking, which leaves the explicit `update()` as the only
    // call that meets the failing handler.
    const b = await place({ getVer: true })
    await (b.vm as unknown as { update(): Promise<void> }).update()
    await flushPromises()
    expect(b.find('.app-update').exists()).toBe(false)
    expect(b.emitted('isNew')).toBeUndefined()
    // The server's error message must not reach the user as a toast.
    expect(fakes.ui.toasts).toEqual([])
    b.unmount()
  })
})

describe('a release the host found', () => {
  it('is shown when placed, without a check of its own or a stored day', async () => {
    // A reply is prepared only so that an unwanted request would show up in `asked`.
    serve([])
    const w = await place({ release: release({ is_force: 1 }) })
    expect(asked).toEqual([])
    expect(w.find('.title').text()).toBe('发现新版本2.30')
    // The release handed in is forced, so the prompt comes without its close button.
    expect(w.find('button.close').exists()).toBe(false)
    expect(storage.get(APP_UPDATE_TIME)).toBeUndefined()
    w.unmount()
  })
})

describe('the manual check', () => {
  it('does not check when placed; update() answers whether or not an automatic check ran today', async () => {
    serve(release())
    const w = await place({ getVer: true })
    expect(asked).toEqual([])
    expect(storage.get(APP_UPDATE_TIME)).toBeUndefined()
    const vm = w.vm as unknown as { update(): Promise<void> }
    // Goes past the daily rule as a manual check, and the prompt appears on the component that is
    // already mounted.
    await vm.update()
    await flushPromises()
    expect(w.find('.app-update').exists()).toBe(true)
    // a manual check stores no day
    expect(storage.get(APP_UPDATE_TIME)).toBeUndefined()

    // The same component now gets an empty list, so a single "isNew" in total also proves that the
    // earlier call, which found a release, emitted none.
    serve([])
    await vm.update()
    expect(w.emitted('isNew')).toHaveLength(1)
    w.unmount()
  })
})

describe('the prompt', () => {
  it('"立即升级" opens the https address once; further taps do nothing', async () => {
    serve(release())
    const w = await place()
    await w.find('button.upgrade').trigger('click')
    await w.find('button.upgrade').trigger('click')
    // One entry after two taps: the first successful hand-over blocks the second.
    expect(fakes.device.opened).toEqual(['https://dl.example.com/brannik-2.30.apk'])
    w.unmount()
  })

  it('a refused hand-over shows "打开错误" and the button works again', async () => {
    // This text parses as a URL, but its protocol is not https, so `releaseAddress` returns null
    // and nothing is opened.
    serve(release({ url: 'javascript:alert(1)' }))
    const w = await place()
    await w.find('button.upgrade').trigger('click')
    expect(fakes.device.opened).toEqual([])
    expect(fakes.ui.lastToast()).toBe('打开错误')
    // Emptied so that the next toast can only come from the second tap, which proves that a
    // refusal does not lock the button.
    fakes.ui.toasts.length = 0
    await w.find('button.upgrade').trigger('click')
    expect(fakes.ui.lastToast()).toBe('打开错误')
    w.unmount()
  })

  it('an ordinary prompt closes; a forced one cannot be closed', async () => {
    serve(release())
    const w = await place()
    await w.find('button.close').trigger('click')
    expect(w.find('.app-update').exists()).toBe(false)
    w.unmount()

    // The flag arrives as text here; `isForced` converts it to a number, so "1" forces just as 1
    // does.
    serve(release({ is_force: '1' }))
    const f = await place()
    expect(f.find('button.close').exists()).toBe(false)
    // Without a close button the backdrop is the other way out, and a tap on it must leave the
    // prompt standing.
    await f.find('.mask').trigger('click')
    expect(f.find('.app-update').exists()).toBe(true)
    f.unmount()
  })

  it('with tabbar the backdrop leaves the bottom 50 px to a dark band', async () => {
    serve(release())
    const w = await place({ tabbar: true })
    expect((w.find('.mask').element as HTMLElement).style.bottom).toBe('50px')
    expect(w.find('.band').exists()).toBe(true)
    w.unmount()
    const plain = await place()
    expect(plain.find('.band').exists()).toBe(false)
    plain.unmount()
  })
})
